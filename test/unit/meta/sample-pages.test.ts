// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builderModel } from '../../../meta/builder';
import { taskFields, tasksTable } from '../../../meta/forms/tasks-table';
import type { EventRecord, FormDef } from '../../../meta/model';
import sample from '../../../meta/sample/index';

/**
 * Form ids are numbers here, while steps usually hold theirs as text, so lookups convert first.
 */
const forms = new Map(sample.forms.map((f) => [f.id, f]));
const actions = new Map(builderModel.actions.map((a) => [a.id, a]));

/** Every step of a form's chains, sub-chains of menus and blocks included, with where it is. */
function stepsOf(form: FormDef): Array<{ where: string; step: EventRecord }> {
  const out: Array<{ where: string; step: EventRecord }> = [];
  // Goes depth first: a step is recorded before the steps nested in it, and "where" gains a suffix
  // at each level, so a failure message gives the path to the step.
  const walk = (steps: EventRecord[], where: string) => {
    for (const step of steps) {
      out.push({ where, step });
      const p = step.Parameters ?? {};
      // A menu list may be JSON text or an array already parsed. Either way the Value of each item
      // is itself the JSON text of a step list and needs its own parse.
      const menu = typeof p.menuList === 'string' ? JSON.parse(p.menuList) : p.menuList;
      if (Array.isArray(menu)) for (const item of menu) walk(JSON.parse(item.Value), `${where} menu ${item.Key}`);
      if (typeof p.BlockEvents === 'string') walk(JSON.parse(p.BlockEvents), `${where} block`);
    }
  };
  for (const section of form.sections) {
    for (const object of section.objects) {
      for (const [trigger, steps] of Object.entries(object.events ?? {})) walk(steps, `form ${form.id} object ${object.id} ${trigger}`);
    }
  }
  return out;
}

/**
 * Collected while the file loads, so malformed JSON in a chain stops the whole file and not just
 * one test.
 */
const allSteps = sample.forms.flatMap(stepsOf);
/**
 * The object of type 43 carries the page-load chain. A form without one gives undefined, hence the
 * optional chaining and the empty default where this is used.
 */
const onloadOf = (form: FormDef) => form.sections.flatMap((s) => s.objects).find((o) => o.type === 43);

describe('the sample app as an author built it', () => {
  it('every page is an author page with one top container per section', () => {
    for (const form of sample.forms) {
      expect(form.id, form.title).toBeGreaterThanOrEqual(3000);
      for (const section of form.sections) {
        // a grid's row form names its top container after the row; every other section's is "Main Holder"
        const holders = section.objects.filter((o) => o.parent === undefined && o.type === 1);
        expect(holders, `form ${form.id} section ${section.id}`).toHaveLength(1);
        if (form.id !== 3023) expect(holders[0].name).toBe('Main Holder');
      }
    }
  });

  it('every step names an action of the catalogue, and every page it opens is a page of the app', () => {
    for (const { where, step } of allSteps) {
      expect(actions.has(Number(step.Method)), where).toBe(true);
      const target = step.Parameters?.FormID;
      // Only methods 3, 10 and 23 are held to a known form. "#RECID" is let through because it is
      // not a number and could match no id in the map.
      if (![3, 10, 23].includes(Number(step.Method)) || target === '#RECID') continue;
      const form = forms.get(Number(target));
      expect(form, `${where} opens ${String(target)}`).toBeDefined();
      // a background form is only run, never opened as a page
      expect(form?.kind === 'bgform', `${where} opens ${String(target)}`).toBe(Number(step.Method) === 23);
    }
  });

  it('the page links are the steps the designer writes, and the tour and the log link to each other', () => {
    const links = allSteps.filter(({ step }) => Number(step.Method) === 3);
    for (const { where, step } of links) {
      // The whole step is compared, so a further parameter with a value, or a FormID stored as a
      // number, fails as well.
      expect(step, where).toEqual({ Method: '3', MethodName: 'Link To Page', Parameters: { FormID: expect.stringMatching(/^\d+$/), RecID: '1', LaunchType: '' } });
    }
    // "where" begins like "form 3100 object 5", so its second word is the id of the source page
    // and the pair reads "3100->3101". Nested steps keep that beginning.
    const pairs = links.map(({ where, step }) => `${where.split(' ')[1]}->${String(step.Parameters?.FormID)}`);
    // Other links may exist; these five must be among them.
    expect(pairs).toEqual(expect.arrayContaining(['3100->3101', '3101->3100', '3100->3001', '3100->3020', '3100->3040']));
  });

  it('the tour has a header, two body slides, a footer and a page-load chain that places into its own objects', () => {
    const tour = forms.get(3100)!;
    // Order counts here: header 8, two bodies 7, footer 9. The template page test further down
    // sorts the kinds and so accepts them in any order.
    expect(tour.sections.map((s) => s.kind)).toEqual([8, 7, 7, 9]);
    const chain = onloadOf(tour)?.events?.pageload ?? [];
    // With an empty chain the loop below would pass without checking a step.
    expect(chain.length).toBeGreaterThan(0);
    // Ids are compared as text on both sides. A step without an ObjectID becomes "undefined",
    // which is not in the set, and fails.
    const own = new Set(tour.sections.flatMap((s) => s.objects.map((o) => String(o.id))));
    for (const step of chain) expect(own.has(String(step.Parameters?.ObjectID)), JSON.stringify(step)).toBe(true);
  });

  it('the background task is a bgform without a table whose page-load chain writes a row, kept in the tasks table', () => {
    const tasks = sample.forms.filter((f) => f.kind === 'bgform');
    expect(tasks).toHaveLength(1);
    const [task] = tasks;
    expect(task.dataTable).toBeUndefined();
    const chain = onloadOf(task)?.events?.pageload ?? [];
    // The chain must be exactly this one step, which is what lets the next check take the first
    // entry.
    expect(chain.map((s) => Number(s.Method))).toEqual([42]);
    expect(sample.tables.map((t) => String(t.id))).toContain(chain[0].Parameters?.TargetTable);
    // The task must also be started from somewhere: at least one step in the app runs it by method
    // 23.
    expect(allSteps.some(({ step }) => Number(step.Method) === 23 && step.Parameters?.FormID === String(task.id))).toBe(true);
    // System rows are keyed by table id, and a column is "F_" followed by its field id, so the
    // names are built from taskFields. Exactly one row is allowed, though it may hold further
    // columns.
    expect(sample.systemRows?.[tasksTable.id]).toEqual([expect.objectContaining({ [`F_${taskFields.kind}`]: 'existing', [`F_${taskFields.form}`]: String(task.id) })]);
  });

  it('the template page has a header, a body and a footer with objects, and is not linked as a page', () => {
    const templates = sample.forms.filter((f) => f.kind === 'pagetemplate');
    expect(templates).toHaveLength(1);
    const [template] = templates;
    expect(template.sections.map((s) => s.kind).sort()).toEqual([7, 8, 9]);
    // An earlier test asks for one top container in each section, so more than one object means
    // the container is not alone.
    for (const section of template.sections) expect(section.objects.length, `section ${section.id}`).toBeGreaterThan(1);
    // This looks at steps of any method, nested ones included, so the template's id may not turn
    // up as a FormID anywhere in the chains.
    expect(allSteps.filter(({ step }) => step.Parameters?.FormID === String(template.id))).toEqual([]);
  });

  it('the first page has guides on objects of its own', () => {
    // The first page is the first in list order, not the one with the lowest id.
    const first = sample.forms[0];
    const own = new Set(first.sections.flatMap((s) => s.objects.map((o) => String(o.id))));
    const guides = (sample.guides ?? []).filter((g) => g.formId === first.id);
    expect(guides.length).toBeGreaterThan(0);
    for (const g of guides) expect(own.has(g.target), `guide ${g.id}`).toBe(true);
  });
});
