import { expect, test, type Frame } from '@playwright/test';
import { builderModel } from '../../meta/builder';
import { startHost, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import { oddName } from './support/design-app';
import { dataTable, objectRows, openPalette, PAL, palettePackage } from './support/palette-app';

type PageWin = Window & Record<string, any>;

let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost({ packages: [palettePackage] });
});
test.afterEach(async () => {
  await host.stop();
});

async function openLibrary(frame: Frame): Promise<void> {
  await frame.locator('#img-add-object').click();
  await expect(frame.locator('#addObjectDrawer')).toBeVisible();
}

const paletteRow = (frame: Frame, name: string) => frame.locator('#addObjectCollections .drawer-o-e-row', { has: frame.locator('.objName', { hasText: new RegExp(`^${name}$`) }) });

/** Opens the dialog of type `name` from the library. */
async function startObject(frame: Frame, name: string): Promise<void> {
  await openLibrary(frame);
  await paletteRow(frame, name).locator('.addObjectNow').click();
  await expect(frame.locator('#popText')).toHaveText('Set Object Name');
}

const dialogRows = (frame: Frame) => frame.locator('#popContent .dLabel').allTextContents();
const lastRow = (host: HostHandle) => objectRows(host).at(-1)!;

test.describe('the Elements Library', () => {
  test('lists every type but the page-load holder once, however often it opens, with its picture, and closes with its back icon', async ({ page }) => {
    const frame = await openPalette(page, host);
    await openLibrary(frame);
    const names = await frame.locator('#addObjectCollections .drawer-o-e-row:not(#addObjectRow) .objName').allTextContents();
    const expected = builderModel.types.filter((t) => t.id !== 43).map((t) => t.name).sort((a, b) => a.localeCompare(b));
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(expected);
    const first = frame.locator('#addObjectCollections .drawer-o-e-row:not(#addObjectRow)').first();
    expect(await first.locator('.objectIcon').getAttribute('src')).toMatch(/^data:image;base64,iVBOR/);
    await frame.locator('.drawer-o-e-back').click();
    await expect(frame.locator('#addObjectDrawer')).toBeHidden();
    await openLibrary(frame);
    expect(await frame.locator('#addObjectCollections .drawer-o-e-row:not(#addObjectRow)').count()).toBe(names.length);
    await expect(frame.locator('#add-object-search')).toHaveAttribute('placeholder', 'ex. textbox');
  });

  test('searches names and descriptions whatever their case, and the clear icon shows every row again', async ({ page }) => {
    const frame = await openPalette(page, host);
    await openLibrary(frame);
    await expect(frame.locator('#add-object-search')).toBeHidden();
    await frame.locator('#iconSearch').click();
    await expect(frame.locator('#add-object-title')).toBeHidden();
    await expect(frame.locator('#add-object-search')).toBeFocused();
    await page.keyboard.type('TEXT F');
    await expect(frame.locator('#addObjectCollections .drawer-o-e-row:visible .objName')).toHaveText(['Text Field']);
    await frame.locator('#add-object-search').fill('');
    await page.keyboard.type('sINGLE LINE');
    await expect(frame.locator('#addObjectCollections .drawer-o-e-row:visible .objName')).toHaveText(['Text Field']);
    await frame.locator('#iconSearchClear').click();
    await expect(frame.locator('#add-object-search')).toHaveValue('');
    await expect(frame.locator('#iconSearch')).toBeVisible();
    await expect(frame.locator('#iconSearchClear')).toBeHidden();
    expect(await frame.locator('#addObjectCollections .drawer-o-e-row:visible').count()).toBe(builderModel.types.length - 1);
  });

  test('a palette of three types lists each once, and the page-load holder never', async ({ page }) => {
    await host.stop();
    const three = builderModel.types.filter((t) => [1, 2, 4, 43].includes(t.id));
    host = await startHost({ packages: [palettePackage], builder: { ...builderModel, types: three } });
    const frame = await openPalette(page, host);
    for (let n = 0; n < 3; n++) {
      await openLibrary(frame);
      await expect(frame.locator('#addObjectCollections .drawer-o-e-row:not(#addObjectRow) .objName')).toHaveText(['Container', 'Label', 'Text Field']);
      await frame.locator('.drawer-o-e-back').click();
    }
  });
});

test.describe('the Set Object Name dialog', () => {
  test('"New Field" adds the field row, its column and the object bound to it, last in the main holder', async ({ page }) => {
    const dialogs = answerDialogs(page, []);
    const frame = await openPalette(page, host);
    await startObject(frame, 'Text Field');
    expect(await dialogRows(frame)).toEqual(['Text Field', 'Field Options', 'Select Field']);
    await expect(frame.locator('#addObjectFieldSelect')).toBeHidden();
    await expect(frame.locator('input[name="fieldOptions"][value="new"]')).toBeChecked();
    await frame.locator('#enteredObjName').fill(oddName);
    await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
    await expect(frame.locator('#popMain')).toBeHidden();

    const field = host.db(PAL).prepare("SELECT * FROM DT_1002 WHERE F_3 = '2001' ORDER BY rec_id DESC").get() as Record<string, string>;
    expect(field).toMatchObject({ F_3: '2001', F_4: oddName, F_5: oddName, F_6: 'String' });
    expect(dataTable(host).columns).toContain(`F_${field.rec_id}`);
    const row = lastRow(host);
    expect(row).toMatchObject({ F_19: '101', F_20: oddName, F_21: '', F_25: '1000', F_29: '2', F_41: 999, F_76: '{}', F_80: '{}' });
    expect(JSON.parse(row.F_73!)).toEqual({ Caption: oddName, FieldID: String(field.rec_id) });

    const shown = await frame.evaluate(() => {
      const holder = (window as PageWin).mainContainer as HTMLElement;
      const children = Array.from(holder.querySelectorAll(':scope [data-obj-id]')).filter((el) => el.parentElement!.closest('[data-obj-id]') === holder);
      const last = children.at(-1)!;
      return { id: last.getAttribute('data-obj-id'), caption: last.querySelector('#caption')!.textContent, markup: last.querySelectorAll('b').length };
    });
    expect(shown).toEqual({ id: String(row.rec_id), caption: oddName, markup: 0 });
    expect(await frame.evaluate(() => (window as PageWin).changeMade)).toBe(true);
    expect(dialogs).toEqual([]);
  });

  const bare = [
    { name: 'a type offering no field', form: 3001, section: '101', type: 'Button' },
    { name: 'a page without a data table', form: 3002, section: '201', type: 'Text Field' },
  ];
  for (const c of bare) {
    test(`${c.name} asks for the name only and creates an object without a field`, async ({ page }) => {
      const frame = await openPalette(page, host, c.form, c.section);
      const fields = () => host.db(PAL).prepare('SELECT COUNT(*) AS n FROM DT_1002').get();
      const before = fields();
      await startObject(frame, c.type);
      expect(await dialogRows(frame)).toEqual([c.type]);
      await frame.locator('#enteredObjName').fill('Plain one');
      await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
      await expect(frame.locator('#popMain')).toBeHidden();
      expect(JSON.parse(lastRow(host).F_73!)).toEqual({ Caption: 'Plain one', FieldID: '0' });
      expect(fields()).toEqual(before);
    });
  }

  test('"Select Existing" keeps the typed name through the field picker and binds the chosen field; "No Field" binds none', async ({ page }) => {
    const frame = await openPalette(page, host);
    await startObject(frame, 'Text Field');
    await frame.locator('#enteredObjName').fill('Picked one');
    await frame.locator('.radio-holder', { hasText: 'Select Existing' }).click();
    await expect(frame.locator('#addObjectFieldSelect')).toBeVisible();
    await frame.locator('#selectedField').click();
    await expect(frame.locator('#popContent .pick2-option')).toHaveText(['a', 'b', 'c', 'none']);
    await frame.locator('#popContent .pick2-option', { hasText: 'b' }).click();
    await expect(frame.locator('#popText')).toHaveText('Set Object Name');
    await expect(frame.locator('#enteredObjName')).toHaveValue('Picked one');
    await expect(frame.locator('#selectedField data')).toHaveText('b');
    await expect(frame.locator('input[name="fieldOptions"][value="existing"]')).toBeChecked();
    await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
    await expect(frame.locator('#popMain')).toBeHidden();
    expect(JSON.parse(lastRow(host).F_73!)).toEqual({ Caption: 'Picked one', FieldID: '1002' });

    await startObject(frame, 'Text Field');
    await frame.locator('#enteredObjName').fill('Unbound');
    await frame.locator('.radio-holder', { hasText: 'No Field' }).click();
    await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
    await expect(frame.locator('#popMain')).toBeHidden();
    expect(JSON.parse(lastRow(host).F_73!)).toEqual({ Caption: 'Unbound', FieldID: '0' });
    expect(dataTable(host).columns).toEqual(['rec_id', 'F_1001', 'F_1002', 'F_1003']);
  });

  test('an empty name is refused with a warning and the dialog stays; CANCEL writes nothing and brings the bar back', async ({ page }) => {
    const dialogs = answerDialogs(page, []);
    const frame = await openPalette(page, host);
    const before = objectRows(host).length;
    await startObject(frame, 'Text Field');
    await frame.locator('#enteredObjName').fill('   ');
    await frame.locator('#popContent .pop-button', { hasText: 'CREATE OBJECT' }).click();
    await expect.poll(() => dialogs).toEqual(['Warning:\n\nPlease Enter Object Name']);
    await expect(frame.locator('#popText')).toHaveText('Set Object Name');
    await frame.locator('#popContent .pop-button', { hasText: 'CANCEL' }).click();
    await expect(frame.locator('#popMain')).toBeHidden();
    await expect(frame.locator('#objDesignHolder')).toBeVisible();
    expect(objectRows(host)).toHaveLength(before);
  });
});
