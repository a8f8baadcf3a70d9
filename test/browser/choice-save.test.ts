/*
 * Makes choices as a user would, saves them with savedata, and checks both the database row and
 * the form after reopening. `choose` and `save` act on the page, `visitRow` reads the table behind
 * the page, and `shownChoices` reads what a freshly opened form displays. The host and its
 * database are shared by both tests: the first rewrites record 1, the second adds a record of its
 * own.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { startHost, type HostHandle } from './support/host';
import { CHOICE_FORM, choicePackage } from './support/choice-app';
import { obj, openAssembled, type PageWin } from './support/choice-page';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ packages: [choicePackage] });
});
test.afterAll(async () => {
  await host.stop();
});

const open = (page: Page, recID: string) => openAssembled(page, host, 'choices', CHOICE_FORM, recID);

/** Chooses through the page as the end user does: popups, radios and boxes. */
async function choose(frame: Frame): Promise<void> {
  await frame.locator(`${obj(5201)} #pickList`).click();
  await frame.locator('#popContent [data-value="4"]').click();
  await frame.locator(`${obj(5202)} #pickList`).click();
  await frame.locator('#popContent [data-value="closed"]').click();
  await frame.getByText('Sunny').click();
  await frame.locator(`${obj(5204)} #chkBox`).setChecked(false);
  // This click toggles the line, so it relies on Wiring being unticked at the start. The
  // setChecked calls set a state whatever was there before.
  await frame.getByText('Wiring').click();
  const roof = frame.locator(`${obj(5205)} .multi-select[data-value="3"] input`);
  await roof.setChecked(false);
}

async function save(page: Page, frame: Frame): Promise<string> {
  let message = '';
  // The listener has to be in place before savedata runs; otherwise Playwright dismisses the
  // dialog by itself and the message stays empty. An open dialog holds up the page script, so a
  // message raised during savedata is known by the time evaluate returns.
  page.once('dialog', (dialog) => {
    message = dialog.message();
    void dialog.dismiss();
  });
  await frame.evaluate(() => (window as PageWin).savedata(document.querySelector('[data-obj-id="5201"]')));
  return message;
}

function visitRow(id: number | string) {
  return host.db('choices').prepare('select F_1420, F_1421, F_1422, F_1423, F_1424, F_1426 from DT_2042 where rec_id = ?').get(id);
}

async function shownChoices(frame: Frame) {
  return frame.evaluate(() => {
    const el = (id: number) => document.querySelector(`[data-obj-id="${id}"]`)!;
    return {
      site: el(5201).querySelector('#pickList > *')!.textContent,
      status: el(5202).querySelector('#pickList > *')!.textContent,
      weather: (el(5203).querySelector('#radioContainer input:checked') as HTMLInputElement | null)?.value,
      done: (el(5204).querySelector('#chkBox') as HTMLInputElement).checked,
      tags: Array.from(el(5205).querySelectorAll('.multi-select')).filter((l) => l.querySelector('input')!.checked).map((l) => l.textContent),
    };
  });
}

test('each choice is saved into the record and shown again after reopening', async ({ page }) => {
  let frame = await open(page, '1');
  await choose(frame);
  expect(await save(page, frame)).toContain('Record Saved');
  // Values are stored as text, the check box included. Only ticked tags are kept as keys: R7 is
  // the newly clicked Wiring, and R9 is Plumbing, which was already ticked and is left alone.
  // F_1426 keeps its old "abc" because no step touches it.
  expect(visitRow(1)).toEqual({ F_1420: '4', F_1421: 'closed', F_1422: 'sun', F_1423: 'false', F_1424: '{"R7":"1","R9":"1"}', F_1426: 'abc' });

  frame = await open(page, '1');
  expect(await shownChoices(frame)).toEqual({ site: 'East Dock', status: 'Closed', weather: 'sun', done: false, tags: [' Wiring', ' Plumbing'] });
});

test('a new record stores the choices made and nothing for the ones left alone', async ({ page }) => {
  let frame = await open(page, '0');
  await expect(frame.locator(obj(5201))).toHaveAttribute('data-fieldvalue', 'null');
  await choose(frame);
  // `choose` has just unticked the box; ticking it here makes the new record store "true" where
  // the first test stored "false".
  await frame.locator(`${obj(5204)} #chkBox`).setChecked(true);
  expect(await save(page, frame)).toContain('Record Saved');
  const recID = await frame.evaluate(() => String((window as PageWin).recID));
  // The id must lie above those of records 1 and 2, which shows that a record was added and none
  // overwritten.
  expect(Number(recID)).toBeGreaterThan(2);
  // the untouched pick list stores no choice, not the text null
  expect(visitRow(recID)).toEqual({ F_1420: '4', F_1421: 'closed', F_1422: 'sun', F_1423: 'true', F_1424: '{"R7":"1"}', F_1426: '' });

  frame = await open(page, recID);
  expect(await shownChoices(frame)).toEqual({ site: 'East Dock', status: 'Closed', weather: 'sun', done: true, tags: [' Wiring'] });
});
