/*
 * Stops and restarts the host under an open inspection form, then checks what the shell shows,
 * what the page keeps and what reaches the database. Every host of a test gets the same data
 * folder, so the second one sees the first one's rows, and passing first.port keeps the open
 * page's address valid. The bridge-marker file decides the outcome: while it stays, the old page
 * can save again; once it is removed, requests are refused until the page is reloaded.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost, type HostHandle } from './support/host';
import { answerDialogs, chainEnded, obj, openInspection, tap, type PageWin } from './support/records-page';

type Shell = Window & { pageHost: { entries(): Array<Record<string, unknown>>; requests(): Array<Record<string, unknown>> } };

let dataDir: string;
let hosts: HostHandle[];
test.beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'shell-notice-'));
  hosts = [];
});
test.afterEach(async () => {
  // A test may have stopped a host already, so a rejection here is ignored; it must not keep the
  // other hosts running or the folder from being removed.
  for (const host of hosts) await host.stop().catch(() => undefined);
  rmSync(dataDir, { recursive: true, force: true });
});

async function start(port?: number): Promise<HostHandle> {
  const host = await startHost({ dataDir, port });
  hosts.push(host);
  return host;
}

const notice = (page: Page) => page.locator('#screen #host-notice');
const inspectors = (host: HostHandle) => host.db('sample').prepare('SELECT rec_id, F_1200 FROM DT_2020 ORDER BY rec_id').all();
/**
 * The newest entry for the method. Without one the result is undefined, which fails the
 * toMatchObject of the callers.
 */
const lastEntry = (page: Page, method: string) =>
  page.evaluate((m) => (window as unknown as Shell).pageHost.entries().filter((e) => e.method === m).at(-1), method);

async function typeInspector(frame: Frame, name: string): Promise<void> {
  await frame.locator(`${obj(3112)} #textField`).fill(name);
}

test('with the host stopped under an open page, Save shows a bar in the frame, keeps the typed text, and saves once the host is back', async ({
  page,
}) => {
  const dialogs = answerDialogs(page);
  const first = await start();
  const frame = await openInspection(page, first, 3021, '0');
  await expect(notice(page)).toBeHidden();
  await typeInspector(frame, 'Grace');
  await first.stop();

  await tap(frame, 'Save');
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText('The host is not answering: nothing was saved');
  await expect(notice(page).getByRole('button', { name: 'Reload page' })).toBeHidden();
  // The entry, the record id and the dialogs below are read once without retrying, so the chain
  // has to be over first.
  await chainEnded(frame);
  expect(await lastEntry(page, 'insert')).toMatchObject({ outcome: 'error', detail: 'Error: the host is not answering' });
  await expect(frame.locator(`${obj(3112)} #textField`)).toHaveValue('Grace');
  // Still 0, so the page goes on treating the record as new and the next Save inserts.
  expect(await frame.evaluate(() => (window as PageWin).recID)).toBe('0');
  expect(dialogs).toEqual([]);

  // the same data folder on the same address: the page's marker is still good
  const second = await start(first.port);
  // Only the two rows from before: the failed Save left nothing behind.
  expect(inspectors(second)).toEqual([{ rec_id: 1, F_1200: 'Ada Byron' }, { rec_id: 2, F_1200: 'Alan Turing' }]);
  await tap(frame, 'Save');
  await expect.poll(() => dialogs).toEqual(['Success!\n\nRecord Saved']);
  await expect(notice(page)).toBeHidden();
  // The id directly after 2 shows that a single insert arrived, and that the failed one was not
  // sent again as well.
  expect(inspectors(second).at(-1)).toEqual({ rec_id: 3, F_1200: 'Grace' });
});

test('after the host restarted with a new marker, Save is refused as not saved and the bar offers to reload the page', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const first = await start();
  const frame = await openInspection(page, first, 3021, '1');
  await typeInspector(frame, 'Changed');
  await first.stop();
  // Removed while no host is running, so that the next start cannot take up the old marker.
  rmSync(join(dataDir, 'bridge-marker'));
  const second = await start(first.port);

  await tap(frame, 'Save');
  await expect(notice(page)).toContainText('reload the page');
  await chainEnded(frame);
  expect(await lastEntry(page, 'update')).toMatchObject({ outcome: 'refused' });
  // the page took the refusal as a failure: its not-saved message was asked for (and refused in turn)
  const alerts = (await page.evaluate(() => (window as unknown as Shell).pageHost.requests())).filter((r) => r.method === 'callalert');
  // Comparing the whole list means that the message was asked for exactly once.
  expect(alerts.map((r) => String(r.msg))).toEqual([expect.stringMatching(/^Record Not Saved: Error: the host refused/)]);
  expect(dialogs).toEqual([]);
  // Read from the database, because the page still shows the typed name.
  expect(inspectors(second)[0]).toEqual({ rec_id: 1, F_1200: 'Ada Byron' });

  await notice(page).getByRole('button', { name: 'Reload page' }).click();
  await expect(notice(page)).toBeHidden();
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  // The reload fills the field from the database and drops the typed text, which is why it is
  // typed again below.
  await expect(frame.locator(`${obj(3112)} #textField`)).toHaveValue('Ada Byron');
  await typeInspector(frame, 'Changed');
  await tap(frame, 'Save');
  await expect.poll(() => dialogs).toEqual(['Success!\n\nRecord Saved']);
  // Same row and same id: the save updated the record and did not add one.
  expect(inspectors(second)[0]).toEqual({ rec_id: 1, F_1200: 'Changed' });
});
