/*
 * Drives forms in a real browser and checks what the chain panel on the outer page reports about
 * the event chains run inside a form's frame. The usual path is to open a form, tap an object so
 * that its chain runs, then expand the panel and a run to read its steps, requests and end. Two
 * windows are involved: the frame holds the tap and running flags, while its parent holds the
 * recorded chains. A tap has to be clear of the previous one, because a quick second tap is
 * recorded as a drop and not run.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { answerDialogs, obj, type PageWin } from './support/records-page';

let host: HostHandle;
// A fresh host per test keeps changes to its database from leaking: the failing-run test deletes a
// catalogue row that other tests' chains may need.
test.beforeEach(async () => {
  host = await startHost();
});
test.afterEach(async () => {
  await host.stop();
});

const panel = (page: Page) => page.locator('#chain-panel');
const runs = (page: Page) => panel(page).locator('.chain-run');

/**
 * Opens form 3021 with recID 0 and types a name, 3 and 40. The last two reappear in the resolved
 * equation, so changing them here breaks the assertions on '3'* '40'.
 */
async function inspection(page: Page): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'sample', formID: 3021, recID: '0' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await frame.locator(`${obj(3112)} #textField`).fill('Grace Hopper');
  await frame.locator(`${obj(3115)} #textField`).fill('3');
  await frame.locator(`${obj(3116)} #textField`).fill('40');
  return frame;
}

/** A tap after the tap window, then the chain's end. */
async function tap(frame: Frame, id: number): Promise<void> {
  // If lastTap were undefined, Number would give NaN, the comparison would stay false and this
  // wait would time out. It relies on the page having set lastTap before the first tap.
  await frame.waitForFunction(() => Date.now() - Number((window as PageWin).lastTap) > 900);
  // Counted before the click, since a chain recorded before the count was read would leave the
  // next wait looking for one more that never comes.
  const before = await frame.evaluate(() => (window.parent as PageWin).pageHost.chains().length);
  await frame.locator(obj(id)).click();
  await frame.waitForFunction((n) => (window.parent as PageWin).pageHost.chains().length > n, before);
  // The record appears in the parent as soon as the count grows, which may be before the chain
  // ends, so the frame's own flag is awaited as well.
  await frame.waitForFunction(() => (window as PageWin).eventRunning === false);
}

test('the Chains view shows a run that completes: its trigger, steps, parameters as stored and resolved, and requests', async ({ page }) => {
  answerDialogs(page);
  const frame = await inspection(page);
  await panel(page).locator('summary').first().click();
  await tap(frame, 3118);
  await expect(runs(page)).toHaveCount(1);
  const run = runs(page).first();
  await expect(run).toHaveClass(/done/);
  await expect(run.locator('summary')).toContainText('Compute total (3118)');
  await expect(run.locator('summary')).toContainText('onclick');
  await run.locator('summary').click();
  const step = run.locator('.chain-step');
  await expect(step.locator('.step-action')).toHaveText('Equation');
  await expect(step.locator('.step-name')).toHaveText('“total”');
  // Picks the parameter row by its heading cell, so the stored and resolved cells compared below
  // belong to the same parameter.
  const equation = step.locator('tr', { has: page.locator('th', { hasText: 'Equation' }) });
  // the equation as the author wrote it, and with the typed hours and rate in place of its references
  await expect(equation.locator('.param-stored')).toContainText('#OBJECTVALUE@3115 * #OBJECTVALUE@3116');
  await expect(equation.locator('.param-resolved')).toContainText("'3'* '40'");
  await expect(equation.locator('.param-resolved')).not.toContainText('#OBJECTVALUE');
  await expect(step.locator('.chain-request')).toContainText('→ setvariable');
  await expect(run.locator('.chain-end')).toHaveText('Done');
  await expect(panel(page).locator('.chain-count')).toHaveText('1');
});

test('a run that fails on a missing action says at which step and why, and a quick second tap shows as dropped', async ({ page }) => {
  // the author removed the save action from the catalogue
  host.db('sample').prepare('DELETE FROM DT_1019 WHERE rec_id = 40').run();
  // Collects the dialogs the page raises; the list must still be empty after the failure, so the
  // failed step is reported in the panel and not in a dialog.
  const dialogs = answerDialogs(page);
  const frame = await inspection(page);
  await tap(frame, 3121);
  // A plain click, because tap() would first wait out the 900 ms and the second tap would then run
  // instead of being dropped.
  await frame.locator(obj(3121)).click();
  // Maps an entry to its reason if it has one, else to its kind. The run has no reason and gives
  // 'chain', the drop gives 'tap window', so the expected pair also fixes their order.
  await expect.poll(() => page.evaluate(() => (window as PageWin).pageHost.chains().map((e: { kind: string; reason?: string }) => e.reason ?? e.kind))).toEqual(['chain', 'tap window']);
  expect(dialogs).toEqual([]);

  await panel(page).locator('summary').first().click();
  const run = runs(page).first();
  await expect(run).toHaveClass(/failed/);
  await run.locator('summary').click();
  // The deleted row 40 still takes its place as a step, named by its id, after the two steps that
  // ran.
  await expect(run.locator('.chain-step .step-action')).toHaveText(['Validate', 'Place Data', 'no action 40']);
  // nth counts from 0, so nth(2) is the step that the end line calls step 3.
  await expect(run.locator('.chain-step').nth(2).locator('.chain-log')).toHaveText('Event Not Found:40:save');
  await expect(run.locator('.chain-end')).toHaveText('Failed at step 3: Event Not Found:40:save');
  await expect(panel(page).locator('.chain-drop')).toContainText('a tap within 900 ms of the one before');
  await expect(panel(page).locator('.chain-drop')).toContainText('Save (3121)');
});

test('a run that waits for the host shows as suspended, then resumed with the rest of its steps', async ({ page }) => {
  answerDialogs(page);
  const frame = await openForm(page, host, { parName: 'sample', formID: 3021, recID: '1' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  // The return of tap() is not taken as proof that the host has answered; the retrying check on
  // object 3157 below does that waiting.
  await tap(frame, 3155);
  // the checklist arrives from the host's demo service after the tap's turn
  await expect(frame.locator(obj(3157))).toContainText('Checklist fetched');
  await panel(page).locator('summary').first().click();
  const run = runs(page).first();
  await expect(run).toHaveClass(/done/);
  await run.locator('summary').click();
  await expect(run.locator('.chain-step .step-action')).toHaveText(['HTTP Import', 'Summation', 'Place Data']);
  await expect(run.locator('.chain-step').first().locator('.chain-request')).toContainText('→ httpreq');
  // The second step is the first to run after the wait, so it carries the note about resuming,
  // while the request itself is listed under the first step.
  await expect(run.locator('.chain-step').nth(1).locator('.chain-via')).toHaveText("resumed with the host's answer");
  await expect(run.locator('.chain-history')).toContainText(/suspended .* → resumed .* → done/);
});

test('the view filters by object, copies as JSON and follows the page on top', async ({ page, context }) => {
  // The copy button writes to the clipboard and the test reads it back, so both permissions are
  // granted before the form opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  answerDialogs(page);
  const frame = await inspection(page);
  await tap(frame, 3118);
  await tap(frame, 3121);
  await panel(page).locator('summary').first().click();
  await expect(runs(page)).toHaveCount(2);
  // the newest run is on top
  await expect(runs(page).locator('.chain-who')).toHaveText(['Save (3121)', 'Compute total (3118)']);

  await panel(page).locator('.chain-filter').selectOption({ label: 'Compute total (3118)' });
  await expect(runs(page)).toHaveCount(1);
  await panel(page).locator('.chain-copy').click();
  const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()));
  // toMatchObject ignores extra properties but compares array lengths, so a single copied run
  // proves that the filter applies to the copy too, and a single step that nothing else ran.
  expect(copied).toMatchObject([
    {
      kind: 'chain',
      object: '3118',
      name: 'Compute total',
      trigger: 'onclick',
      status: 'done',
      steps: [{ n: 1, action: 'Equation', params: { ObjectID: '3117' }, resolved: [{ param: 'Equation', result: expect.stringContaining("'3'* '40'") }], requests: [{ method: 'setvariable' }] }],
    },
  ]);

  await panel(page).locator('.chain-filter').selectOption('');
  await expect(runs(page)).toHaveCount(2);
  // Opening a second form puts another page on top. The panel then shows that page's runs, of
  // which there are none, so both the list and the count drop to zero.
  const duty = await openForm(page, host, { parName: 'sample', formID: 3022 });
  await duty.waitForFunction(() => (window as PageWin).LoadComplete === true);
  await expect(runs(page)).toHaveCount(0);
  await expect(panel(page).locator('.chain-count')).toHaveText('0');
});
