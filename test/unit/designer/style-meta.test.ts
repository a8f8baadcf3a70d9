/*
 * Follows the ids in builderModel from one table to the next and checks that they arrive. A type's
 * styleParts id leads to a list of part names, which must occur as ids in the type's template. A
 * key of its presets, such as R5, leads to the quick style with id 5, whose mapping must name
 * known parts and offered properties, and whose widget must be a key of qsType. The last test pins
 * how many widget families the text field reaches.
 */
import { describe, expect, it } from 'vitest';
import { builderModel } from '../../../meta/builder';
import { qsType } from '../../../runtime/core/qs-types';
import { jsonStylePattern } from '../../../runtime/core/style-tables';

const offered = new Set(jsonStylePattern.map((e) => e.ColumnName));

describe('the builder\'s styleable parts and quick styles', () => {
  it('names, for every type with parts, only the object itself and ids its template holds', () => {
    const typed = builderModel.types.filter((t) => t.styleParts !== undefined);
    // Without this floor a filter that matched no type would let the loop pass without checking
    // anything.
    expect(typed.length).toBeGreaterThan(10);
    for (const type of typed) {
      const parts = builderModel.styleParts.find((p) => p.id === type.styleParts)!;
      expect(parts, type.name).toBeDefined();
      for (const part of parts.parts) {
        if (part.name !== 'thisobject') expect(type.template, `${type.name} ${part.name}`).toContain(`id="${part.name}"`);
      }
    }
  });

  it('maps every quick style onto a part of its type, a property the editor offers, and a widget the page has', () => {
    const quick = builderModel.quickStyles ?? [];
    for (const type of builderModel.types.filter((t) => t.presets !== undefined)) {
      const partNames = builderModel.styleParts.find((p) => p.id === type.styleParts)!.parts.map((p) => p.name);
      for (const key of Object.keys(type.presets as object)) {
        const style = quick.find((q) => `R${q.id}` === key)!;
        expect(style, `${type.name} ${key}`).toBeDefined();
        expect(qsType[style.widget], style.widget).toBeDefined();
        for (const entry of Object.values(style.mapping)) {
          for (const [part, properties] of Object.entries(entry)) {
            expect(partNames, `${type.name} ${style.caption}`).toContain(part);
            for (const property of Object.keys(properties)) expect(offered.has(property), property).toBe(true);
          }
        }
      }
    }
  });

  it('gives the text field a quick style of every widget family', () => {
    const field = builderModel.types.find((t) => t.id === 2)!;
    const widgets = Object.keys(field.presets as object).map((key) => builderModel.quickStyles!.find((q) => `R${q.id}` === key)!.widget);
    // the caption's colour chooser differs from the text's only by its class
    const family = (w: string) => (qsType[w].html === qsType.holderPadding.html ? `stepper:${qsType[w].onload}` : qsType[w].html.replace(' colorpick', ''));
    // Widgets that share holderPadding's markup are told apart by their onload, so two steppers
    // with different onload values count as two families.
    const families = new Set(widgets.map(family));
    expect(families.size).toBe(10);
    expect(Object.keys(qsType)).toHaveLength(25);
  });
});
