/*
 * Drives the page's pick list routine in a real browser against one host that the tests share. A
 * test opens the lookup form, adds its own markup to the frame, either a settings drawer outside
 * the popup or a popup with fields and a picker, and hands it to populatePicklist. Clicking the
 * picker opens a list in the popup; the tests then compare the offered rows, the condition sent to
 * the host and the place where the choice ends up. For the drawer that place is the object's
 * data-property attribute, for the popup it is the picker's own data element.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { LOOKUP_FORM, lookupPackage, PARTS_TABLE } from './support/lookup-app';
import { openAssembled, selectsOf, type PageWin } from './support/choice-page';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [lookupPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

const open = (page: Page) => openAssembled(page, host, 'lookups', LOOKUP_FORM, '1');

/**
 * `thisTable.Region` in the Filter gives way to a quoted value, so a working copy with Region
 * north sends F_1603 = 'north'. ColumnName is the key under which the choice is written, here
 * Part.
 */
const partsByRegion = {
  Label: 'Part',
  ColumnName: 'Part',
  ValueType: 'picklist',
  aux: { SourceTable: '2060', DisplayItem: '1600', Filter: 'F_1603 = thisTable.Region' },
};

/** A settings drawer as the property editor makes it: one pick list row for `selectedID`'s working copy. */
async function propertyRow(frame: Frame, selectedID: number, workingCopy: Record<string, string>): Promise<void> {
  // evaluate takes one serialisable argument, so the three values travel as a tuple; the callback
  // runs in the frame and cannot see this function's variables.
  await frame.evaluate(
    ([id, copy, item]) => {
      const selected = document.querySelector(`[data-obj-id="${id}"]`)!;
      // The working copy lives as JSON in this attribute: the filter takes its values from it, and
      // the tests read the choice back out of it.
      selected.setAttribute('data-property', JSON.stringify(copy));
      const drawer = document.createElement('div');
      drawer.id = 'testDrawer';
      drawer.style.cssText = 'position:fixed;top:0;left:0;right:0;background:#fff;z-index:50;padding:8px';
      // The preset value 12 is why the row already shows the name of part 12 before anything is
      // picked.
      drawer.innerHTML = '<div class="obj-prop-container" data-col-name="Part"><data data-wind-type="property-params" value="12"></data></div>';
      document.body.append(drawer);
      (window as PageWin).populatePicklist(selected, item, '12', drawer.firstElementChild);
    },
    [selectedID, workingCopy, partsByRegion] as const,
  );
}

/** A popup of fields as the parameter editor or the add-object dialog shows it, holding the pick list `item`. */
async function popupWithPicker(frame: Frame, context: string, item: Record<string, unknown>, fields: string[]): Promise<void> {
  await frame.evaluate(
    ([windType, descriptor, names]) => {
      const w = window as PageWin;
      // Text typed into these inputs is held in their value property, not in the markup, so a
      // popup put back from its HTML alone would return with empty fields. The aria-label is what
      // getByLabel finds them by.
      const rows = names.map((name) => `<div class="obj-prop-container" data-col-name="${name}"><input class="has-value" aria-label="${name}"></div>`);
      const picker = `<div class="obj-prop-container" id="picker" data-col-name="Picked"><data class="has-value" data-wind-type="${windType}"></data></div>`;
      w.placeInPopup('Set Event Parameter', `<div id="paramRows">${rows.join('')}${picker}</div>`, null);
      // the parameter popup and the add-object dialog keep themselves open against outside taps
      w.suppressHidePopup = true;
      // The picker can be looked up only after placeInPopup has put it into the document. No
      // object and no value are passed, so the filter has to be filled from the popup's inputs.
      w.populatePicklist(null, descriptor, '', document.getElementById('picker'));
    },
    [context, item, fields] as const,
  );
}

/**
 * The entry "none" carries a data-value too and counts as an option, so four matching rows give
 * five.
 */
const options = (frame: Frame) => frame.locator('#popContent #pickerDummy > [data-value]');

/**
 * Reads everything in one evaluate so that the values belong to the same moment. While the list is
 * up the picker is out of #popContent, which makes `shown` and `value` null; `stacked` is then 1
 * for the dialog set aside.
 */
async function pickerState(frame: Frame) {
  return frame.evaluate(() => {
    const w = window as PageWin;
    const shown = document.querySelector('#popContent #picker > data') as HTMLDataElement | null;
    return {
      stacked: w.dumpPop.length,
      popup: getComputedStyle(document.getElementById('popMain')!).display,
      title: document.getElementById('popText')!.textContent,
      shown: shown?.textContent ?? null,
      value: shown?.value ?? null,
      marked: document.querySelectorAll('.pick-pop').length,
    };
  });
}

test('a property pick list offers the rows its working copy filters, as text, and a choice goes into the working copy', async ({ page }) => {
  const frame = await open(page);
  await propertyRow(frame, 7002, { Caption: 'Part name', Region: 'north' });
  // Angle brackets in the visible text mean that the name was placed as text; parsed as markup it
  // would read "Valve 12".
  await expect(frame.locator('#testDrawer data')).toHaveText('Valve <i>12</i>');
  await frame.locator('#testDrawer .picklist2').click();
  await expect(frame.locator('#popText')).toHaveText('Part');
  await expect(options(frame)).toHaveText(['Valve <i>12</i>', 'Gauge 123', 'none']);
  expect(await frame.locator('#popContent i').count()).toBe(0);
  // The form's own references read this table as well, so the condition is looked for among the
  // selects instead of being compared with the whole list.
  expect((await selectsOf(page, PARTS_TABLE)).map(([where]) => where)).toContain("F_1603 = 'north'");

  await options(frame).filter({ hasText: 'Gauge 123' }).click();
  await expect(frame.locator('#popMain')).toBeHidden();
  await expect(frame.locator('#testDrawer data')).toHaveText('Gauge 123');
  const after = await frame.evaluate(() => ({
    copy: JSON.parse(document.querySelector('[data-obj-id="7002"]')!.getAttribute('data-property')!),
    value: (document.querySelector('#testDrawer data') as HTMLDataElement).value,
    changed: (window as PageWin).changeMade,
  }));
  // The choice is stored as the string 123 beside the untouched Caption and Region.
  expect(after).toEqual({ copy: { Caption: 'Part name', Region: 'north', Part: '123' }, value: '123', changed: true });
});

test('a working copy value with a quote goes into the filter as one SQL literal, and "none" stores 0', async ({ page }) => {
  const frame = await open(page);
  await propertyRow(frame, 7002, { Region: "O'Neill" });
  await frame.locator('#testDrawer .picklist2').click();
  await expect(options(frame)).toHaveText(['Second B-2', 'none']);
  // Doubling the apostrophe keeps the literal from ending after the O.
  expect((await selectsOf(page, PARTS_TABLE)).map(([where]) => where)).toContain("F_1603 = 'O''Neill'");
  await options(frame).filter({ hasText: 'none' }).click();
  expect(await frame.evaluate(() => JSON.parse(document.querySelector('[data-obj-id="7002"]')!.getAttribute('data-property')!).Part)).toBe('0');
});

test('an event parameter pick list sets its popup aside, fills its filter from the popup fields and brings the popup back with the choice', async ({ page }) => {
  const frame = await open(page);
  await popupWithPicker(
    frame,
    'event-params',
    { Label: 'Part', ColumnName: 'Picked', aux: { SourceTable: '2060', DisplayItem: '1600', Filter: 'F_1603 = thisTable.Region and F_1602 = thisTable.Code ' } },
    ['Region', 'Code', 'Extra'],
  );
  await frame.getByLabel('Region').fill('south');
  await frame.getByLabel('Code').fill('B-2');
  // The Filter does not name Extra. Its quotes and braces would suffer if field values were pasted
  // into markup or JSON unescaped, so it has to come back character for character.
  await frame.getByLabel('Extra').fill('{"kept":"as typed"}');
  await frame.locator('#picker').click();
  expect(await pickerState(frame)).toEqual({ stacked: 1, popup: 'table', title: 'Part', shown: null, value: null, marked: 0 });
  // Region and Code are both replaced by what was typed, and the space that ends the Filter is
  // still there in the condition.
  expect((await selectsOf(page, PARTS_TABLE)).map(([where]) => where)).toContain("F_1603 = 'south' and F_1602 = 'B-2' ");
  await expect(options(frame)).toHaveText(['Pump 13', 'none']);

  await options(frame).filter({ hasText: 'Pump 13' }).click();
  expect(await pickerState(frame)).toEqual({ stacked: 0, popup: 'table', title: 'Set Event Parameter', shown: 'Pump 13', value: '13', marked: 0 });
  await expect(frame.getByLabel('Region')).toHaveValue('south');
  await expect(frame.getByLabel('Code')).toHaveValue('B-2');
  await expect(frame.getByLabel('Extra')).toHaveValue('{"kept":"as typed"}');
  expect(await frame.evaluate(() => (window as PageWin).changeMade)).toBe(true);
});

test('an add-object field picker brings its dialog back with the chosen field, and unchanged when closed without a choice by Back or its close image', async ({ page }) => {
  const frame = await open(page);
  // This Filter names no popup field, so it is sent as it stands. The rows are the fields of table
  // 2060 and the stored value is a field's number: picking code gives 1602.
  const fieldPicker = { Label: 'Select Field', ColumnName: 'selectField', ValueType: 'picklist', aux: { SourceTable: '1002', DisplayItem: '4', Filter: 'F_3 = 2060 ' } };
  await popupWithPicker(frame, 'select-field', fieldPicker, ['Name']);
  await frame.getByLabel('Name').fill('Part code');
  await frame.locator('#picker').click();
  await expect(options(frame)).toHaveText(['name', 'picture', 'code', 'region', 'none']);
  await options(frame).filter({ hasText: 'code' }).click();
  expect(await pickerState(frame)).toEqual({ stacked: 0, popup: 'table', title: 'Set Event Parameter', shown: 'code', value: '1602', marked: 0 });

  // closed by the shell's Back key: the dialog returns as it was and leaves nothing on the stack
  await frame.locator('#picker').click();
  // Waiting for all five entries makes sure that the list is up before Back is pressed; an earlier
  // press would meet whatever is showing then.
  await expect(options(frame)).toHaveCount(5);
  await page.locator('#back-button').click();
  // The Back button belongs to the shell page, not to the frame, so its effect can arrive after
  // the click has returned; polling allows for that.
  await expect.poll(() => pickerState(frame)).toEqual({ stacked: 0, popup: 'table', title: 'Set Event Parameter', shown: 'code', value: '1602', marked: 0 });
  await expect(frame.getByLabel('Name')).toHaveValue('Part code');

  // closed by its own close image: the same
  await frame.locator('#picker').click();
  await expect(options(frame)).toHaveCount(5);
  await frame.locator('#popClose').click();
  await expect.poll(() => pickerState(frame)).toEqual({ stacked: 0, popup: 'table', title: 'Set Event Parameter', shown: 'code', value: '1602', marked: 0 });

  // a choice after a cancel still finds its dialog
  await frame.locator('#picker').click();
  await options(frame).filter({ hasText: 'region' }).click();
  expect(await pickerState(frame)).toEqual({ stacked: 0, popup: 'table', title: 'Set Event Parameter', shown: 'region', value: '1603', marked: 0 });
});

// The drawer lies outside the popup, so opening its list finds no dialog to set aside and closing
// it has none to bring back.
test('a pick list opened while no popup shows stacks nothing', async ({ page }) => {
  const frame = await open(page);
  await propertyRow(frame, 7002, { Region: 'south' });
  await frame.locator('#testDrawer .picklist2').click();
  await page.locator('#back-button').click();
  await expect(frame.locator('#popMain')).toBeHidden();
  expect(await frame.evaluate(() => (window as PageWin).dumpPop.length)).toBe(0);
});
