import { expect, test, type Frame } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { answerDialogs } from './support/records-page';
import {
  addStep, eventRow, eventsPackage, menuEntry, oddText, openEvents, openEventsDesign, paramField, pickTable, popupButton, restoreEventRows,
  rowNames, storedEvents,
} from './support/events-app';
import { pointIn, tapAt } from './support/design-app';

const pkg = eventsPackage(3);
let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [pkg] });
});
test.afterAll(async () => {
  await host.stop();
});
test.beforeEach(() => restoreEventRows(host, pkg));

type PageWin = Window & Record<string, any>;

/** Saves the drawer and leaves design mode with "Save Changes" answered yes. */
async function saveAndLeave(frame: Frame): Promise<void> {
  await frame.locator('#iconSave').click();
  await frame.locator('#img-exit-design').click();
}

async function setExpression(frame: Frame, pieces: () => Promise<void>): Promise<void> {
  await expect(frame.locator('#divExpression')).toBeVisible();
  await pieces();
  await frame.locator('#expr-save').click();
  await expect(frame.locator('#divExpression')).toBeHidden();
}

test('an author wires a button: a save, an update built in the expression editor, a confirm with a chain for "no"; reorders, disables, saves and runs it', async ({ page }) => {
  const answers: boolean[] = [];
  const dialogs = answerDialogs(page, answers);
  const frame = await openEventsDesign(page, host);
  await openEvents(page, frame, 1003);
  await expect(frame.locator('#eventDrawer .element-design-tab')).toHaveText(['On Tap', 'On Hold']);
  expect(await rowNames(frame)).toEqual(['Save it']);

  // an update step whose value comes from the expression editor
  await addStep(frame, 'Update Record', oddText);
  expect(await rowNames(frame)).toEqual(['Save it', oddText]);
  await eventRow(frame, oddText).locator('#eventParams img').click();
  await expect(frame.locator('#popText')).toHaveText('Set Event Parameter');
  await pickTable(frame, 'orders');
  const links = paramField(frame, 'Fields').locator('.fake-link');
  await expect(links).toHaveText(['Set Value', 'Set Value', 'Set Value']);
  await links.nth(2).click();
  await setExpression(frame, async () => {
    await frame.locator('#expr-tab-objects').click();
    await frame.locator('#objectListRows .object-list-name', { hasText: 'Qty (1002)' }).click();
  });
  await expect(links.nth(2)).toHaveText('#OBJECTVALUE@1002');
  await paramField(frame, 'RecID').locator('button').click();
  await setExpression(frame, async () => {
    await frame.locator('#expr-tab-keywords').click();
    await frame.locator('#popContent .big-text', { hasText: 'Form Record ID' }).click();
  });
  await popupButton(frame, 'SET PARAMETER');
  await expect(frame.locator('#popMain')).toBeHidden();
  const params = JSON.parse((await eventRow(frame, oddText).locator('#eventParams').getAttribute('data-parameters'))!);
  expect(params).toEqual({ TargetTable: '2001', Fields: [{ Field: '1003', Value: '#OBJECTVALUE@1002 ' }], RecID: ' #FORMRECID ', Msg: '' });
  expect(dialogs.filter((d) => d.includes('Sucess')).length).toBe(2);

  // a confirm whose "no" runs a chain of its own: an update of the item
  await addStep(frame, 'Confirm', 'Ask');
  await eventRow(frame, 'Ask').locator('#eventParams img').click();
  await paramField(frame, 'valMessage').locator('input').fill('Sure?');
  await paramField(frame, 'FalseEvents').locator('button').click();
  await expect(frame.locator('#popText')).toHaveText('Sub Events');
  await addStep(frame, 'Update Record', 'Decline', true);
  await expect(frame.locator('#popText')).toHaveText('Sub Events');
  await eventRow(frame, 'Decline').locator('#eventParams img').click();
  await pickTable(frame, 'orders');
  await paramField(frame, 'Fields').locator('.fake-link').nth(0).click();
  await setExpression(frame, async () => {
    await frame.locator('#exprText').fill("'declined'");
  });
  await paramField(frame, 'RecID').locator('button').click();
  await setExpression(frame, async () => {
    await frame.locator('#exprText').fill('1');
  });
  await popupButton(frame, 'SET PARAMETER');
  await expect(frame.locator('#popText')).toHaveText('Sub Events');
  // the outer step changes only on its own SET PARAMETER
  expect(await eventRow(frame, 'Ask').locator('#eventParams').getAttribute('data-parameters')).toBe('[]');
  await popupButton(frame, 'SAVE');
  await expect(frame.locator('#popText')).toHaveText('Set Event Parameter');
  await expect(paramField(frame, 'FalseEvents').locator('button')).toHaveText('Show Events');
  await popupButton(frame, 'SET PARAMETER');
  const ask = JSON.parse((await eventRow(frame, 'Ask').locator('#eventParams').getAttribute('data-parameters'))!);
  expect(ask.valMessage).toBe('Sure?');
  expect(JSON.parse(ask.FalseEvents)).toEqual([
    { Method: '41', MethodName: 'Decline', Parameters: { TargetTable: '2001', Fields: [{ Field: '1001', Value: "'declined'" }], RecID: '1', Msg: '' } },
  ]);

  // a step that would close the page, disabled
  await addStep(frame, 'Close Form', 'Leave');
  await menuEntry(frame, 'Leave', 'Disable Event');
  await expect(eventRow(frame, 'Leave')).toHaveClass(/disabled-event/);
  await menuEntry(frame, 'Leave', 'Copy Event');

  // dragging "Save it" onto the row below keeps its place; onto the one two below moves it by one
  const handle = (name: string) => eventRow(frame, name).locator('#mover');
  const drag = async (from: string, to: string) => {
    const a = (await handle(from).boundingBox())!;
    const b = (await handle(to).boundingBox())!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
    await page.mouse.up();
  };
  await drag('Save it', oddText);
  expect(await rowNames(frame)).toEqual(['Save it', oddText, 'Ask', 'Leave']);
  await drag('Save it', 'Ask');
  expect(await rowNames(frame)).toEqual([oddText, 'Save it', 'Ask', 'Leave']);

  await saveAndLeave(frame);
  await expect.poll(() => storedEvents(host, 1003).onclick?.length).toBe(4);
  const stored = storedEvents(host, 1003);
  expect(Object.keys(stored)).toEqual(['onclick', 'hold']);
  expect(stored.hold).toEqual([]);
  expect(stored.onclick.map((e: any) => [e.Method, e.MethodName, e.DisableEvent ?? ''])).toEqual([
    ['41', oddText, ''], ['40', 'Save it', ''], ['55', 'Ask', ''], ['2', 'Leave', 'disabled'],
  ]);
  // an action without parameters keeps the empty text
  expect([stored.onclick[1].Parameters, stored.onclick[3].Parameters]).toEqual(['', '']);

  // the disabled step copied here is pasted on another form with its name, parameters and mark
  const other = await openEventsDesign(page, host, 3002, '102');
  await openEvents(page, other, 1101);
  await other.locator('#iconPasteEvent').click();
  expect(await rowNames(other)).toEqual(['Leave']);
  await expect(eventRow(other, 'Leave')).toHaveClass(/disabled-event/);
  await saveAndLeave(other);
  await expect.poll(() => storedEvents(host, 1101).onclick).toEqual([{ Method: '2', MethodName: 'Leave', Parameters: '', DisableEvent: 'disabled' }]);

  // the form runs what was wired: the update, the save, and on "no" the declining update; the disabled close never runs
  const run = await openForm(page, host, { parName: 'evt', formID: 3001, recID: '1' });
  await run.waitForFunction(() => (window as PageWin).LoadComplete === true);
  answers.push(false);
  await run.locator('[data-obj-id="1002"] input').fill('7');
  await run.evaluate(() => ((window as PageWin).lastTap = 0));
  await run.locator('.obj-button-text', { hasText: 'Go' }).click();
  await expect
    .poll(() => host.db('evt').prepare('SELECT F_1001, F_1002, F_1003 FROM DT_2001 WHERE rec_id = 1').get())
    .toEqual({ F_1001: 'declined', F_1002: '7', F_1003: '7' });
});
