/*
 * Drives the path between a form and its host: a form calls sendSql or sendToServer, the request
 * travels as a window.prompt call with a marker and a JSON body, and the host runs it on the
 * database of the named app package. Replies are checked in the frame, while effects are checked
 * by reading the host's database, request list and logs directly. One host serves all tests here,
 * so a test that writes to alpha has to leave its two DT_2900 rows as they were, since later tests
 * count them.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { bridgeLog, openForm, startHost, topFrame, type HostHandle } from './support/host';
import { fixtureBuilder, fixturePackages } from './support/host-fixtures';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ builder: fixtureBuilder, packages: fixturePackages });
});
test.afterAll(async () => {
  await host.stop();
});

type PageWin = Window & Record<string, any>;

async function open(page: Page, parName = 'alpha'): Promise<Frame> {
  const frame = await openForm(page, host, { parName, formID: 1001 });
  // Having the frame is not enough: its tables arrive through catchers afterwards, and dbObjects
  // is the last of the eight startup requests checked below.
  await frame.waitForFunction(() => (window as PageWin).dbObjects.length > 0);
  return frame;
}

test('a form opened in the shell sends its startup requests through the bridge and receives its tables', async ({ page }) => {
  const frame = await open(page);
  // The final check compares with the frame's own Array. Every frame has its own constructors, so
  // an array created in the shell would fail instanceof inside the form.
  const tables = await frame.evaluate(() => {
    const w = window as PageWin;
    return {
      types: w.dbObjectTypes.length,
      events: w.dbEvents.map((r: any) => r.F_84),
      forms: w.dbForms,
      sections: w.dbSections.map((r: any) => r.rec_id),
      objects: w.dbObjects.map((r: any) => [r.rec_id, r.F_25, r.F_41]),
      icons: w.dbIcons.map((r: any) => r.rec_id),
      realm: w.dbObjects instanceof w.Array,
    };
  });
  expect(tables.types).toBe(12);
  expect(tables.events).toEqual(['Close', 'Hidden', 'Open']);
  expect(tables.forms).toEqual([{ rec_id: '1001', F_7: 'Alpha home', F_8: '2900', F_102: null, F_166: null }]);
  expect(tables.sections).toEqual(['1']);
  // positions sort as numbers: 9 before 10
  expect(tables.objects).toEqual([['1', '', '1'], ['3', '1', '9'], ['2', '1', '10']]);
  // The icon ids come in text order, 3001 before 5, unlike the object positions above.
  expect(tables.icons).toEqual(['1', '3001', '5']);
  expect(tables.realm).toBe(true);
  const log = await bridgeLog(page);
  // The order is part of the check: the object types are requested first and the page's objects
  // last.
  expect(log.slice(0, 8).map((r) => r.tableID)).toEqual(['DT_1007', 'DT_1019', 'DT_1023', 'DT_1008', 'DT_1028', 'DT_1003', 'DT_1004', 'DT_1005']);
  expect(log[0]).toMatchObject({ method: 'select', resultCatcher: 'dbObjectTypes' });
  expect((await topFrame(page)).name()).toBe(frame.name());
});

test('catcher rows arrive after the page turn, and each post-execute text sees every earlier catcher', async ({ page }) => {
  const frame = await open(page);
  const during = await frame.evaluate(() => {
    const w = window as PageWin;
    w.__order = [];
    w.sendSql('select', 'DT_2900', '', '', 'rec_id', 'notesA', "__order.push('post A ' + notesA.length)");
    w.sendSql('select', 'DT_2900', 'rec_id=2', '', '', 'notesB', "__order.push('post B ' + notesA.length + ' ' + notesB[0].F_1 + ' ' + notesB[0].F_2)");
    // This runs in the same turn as both requests, so it must be the first entry. The type of
    // notesA, read just after, shows that the catcher variable does not exist yet.
    w.__order.push('turn ends');
    return typeof w.notesA;
  });
  expect(during).toBe('undefined');
  await frame.waitForFunction(() => (window as PageWin).__order.length === 3);
  // Text B reads notesA as well as its own notesB, which works only if the catchers are filled in
  // the order of the requests. The closing "null" is an SQL null joined into the string.
  expect(await frame.evaluate(() => (window as PageWin).__order)).toEqual(['turn ends', 'post A 2', 'post B 2 second note null']);
});

test('select takes a condition or a complete statement in either letter case; values come back as text', async ({ page }) => {
  const frame = await open(page);
  // Without a catcher name sendSql hands the rows back at once. The third call also passes F_1 as
  // its order, which would put 'first note' ahead, but the order inside the complete statement
  // wins and record 2 comes first.
  const results = await frame.evaluate(() => {
    const w = window as PageWin;
    return [
      w.sendSql('select', 'DT_2900', 'rec_id > 1', '', '', '', ''),
      w.sendSql('select', 'DT_2900', 'SELECT count(*) AS n FROM DT_2900', '', '', '', ''),
      w.sendSql('select', 'DT_2900', 'select rec_id, F_2 from DT_2900 order by rec_id desc', '', 'F_1', '', ''),
    ];
  });
  // Numbers turn into text, so the count is '2', while an SQL null stays null.
  expect(results).toEqual([
    [{ rec_id: '2', F_1: 'second note', F_2: null }],
    [{ n: '2' }],
    [{ rec_id: '2', F_2: null }, { rec_id: '1', F_2: 'one' }],
  ]);
});

test('insert stores nested records as JSON text and answers the new rec_id', async ({ page }) => {
  const frame = await open(page);
  const id = await frame.evaluate(() =>
    (window as PageWin).sendSql('insert', 'DT_2900', { F_1: 'new', F_2: { Caption: 'x', n: 1 } }, '0', '', '', '', 'true'),
  );
  // The row is read from the database itself, so the check does not depend on how select would
  // convert the values.
  const row = host.db('alpha').prepare('SELECT * FROM DT_2900 WHERE rec_id = ?').get(id) as Record<string, unknown>;
  expect(row).toEqual({ rec_id: id, F_1: 'new', F_2: '{"Caption":"x","n":1}' });
  // The added row is taken out again because later tests expect exactly two rows in this table.
  host.db('alpha').prepare('DELETE FROM DT_2900 WHERE rec_id = ?').run(id);
});

test('an insert naming a column that is not a field name is refused and changes nothing', async ({ page }) => {
  const frame = await open(page);
  const before = (host.db('alpha').prepare('SELECT count(*) AS n FROM DT_2900').get() as { n: number }).n;
  // The key is shaped to close the column list and begin a statement of its own if it were pasted
  // into the insert. If the table had been dropped, the second count would throw.
  const reply = await frame.evaluate(() =>
    (window as PageWin).sendSql('insert', 'DT_2900', { 'F_1) VALUES (1); DROP TABLE DT_2900; --': 'x' }, '', '', '', ''),
  );
  expect(reply).toMatch(/^Error: bad column name/);
  expect((host.db('alpha').prepare('SELECT count(*) AS n FROM DT_2900').get() as { n: number }).n).toBe(before);
});

test('an update batch with one bad statement changes nothing and the failure is logged with its statement', async ({ page }) => {
  const frame = await open(page);
  const reply = await frame.evaluate(() =>
    (window as PageWin).sendSql(
      'update',
      'DT_2900',
      JSON.stringify(["update DT_2900 set F_1='changed' where rec_id=1", 'update DT_2900 set F_99=1 where rec_id=2']),
      '',
      '',
      '',
      '',
    ),
  );
  expect(reply).toBe('Error: no such column: F_99');
  expect(host.db('alpha').prepare('SELECT F_1 FROM DT_2900 WHERE rec_id=1').get()).toEqual({ F_1: 'first note' });
  // The log entry names the one statement that failed, not the whole batch.
  await expect.poll(() => host.requests().find((r) => r.method === 'update' && r.error)).toMatchObject({
    method: 'update',
    kind: 'UPDATE',
    error: 'Error: no such column: F_99',
    statement: 'update DT_2900 set F_99=1 where rec_id=2',
  });
  // The entries are read from the shell page, which keeps its own list of requests beside the one
  // kept by the host.
  const entries = await page.evaluate(() => (window as any).pageHost.entries());
  expect(entries.at(-1)).toMatchObject({ method: 'update', outcome: 'error' });
});

test('an update batch applies every statement; delete runs exactly one statement', async ({ page }) => {
  // Beta is used because the added column stays for the rest of the run, and alpha's rows are
  // compared with their exact set of columns.
  const frame = await open(page, 'beta');
  await frame.evaluate(() => {
    const w = window as PageWin;
    // The delete method takes any single statement, here one that adds a column. It must run
    // before the batch, which already writes to F_3.
    w.sendSql('delete', 'DT_2900', 'Alter Table DT_2900 ADD COLUMN F_3 text', '', '', '', '');
    w.sendSql('update', 'DT_2900', JSON.stringify(["update DT_2900 set F_3='a'", "update DT_2900 set F_2='z' where rec_id=1"]), '', '', '', '');
  });
  expect(host.db('beta').prepare('SELECT F_2, F_3 FROM DT_2900').all()).toEqual([{ F_2: 'z', F_3: 'a' }]);
  const reply = await frame.evaluate(() =>
    (window as PageWin).sendSql('delete', 'DT_2900', 'delete from DT_2900; DROP TABLE DT_1003', '', '', '', ''),
  );
  expect(reply).toMatch(/more than one statement/);
  // The table named in the second statement still has its two rows, so the text was refused before
  // that part could run.
  expect(host.db('beta').prepare('SELECT count(*) AS n FROM DT_1003').get()).toEqual({ n: 2 });
});

test('two app packages keep separate databases', async ({ page }) => {
  const alpha = await open(page, 'alpha');
  const a = await alpha.evaluate(() => (window as PageWin).sendSql('select', 'DT_2900', 'rec_id=1', '', '', '', ''));
  const beta = await open(page, 'beta');
  const b = await beta.evaluate(() => (window as PageWin).sendSql('select', 'DT_2900', 'rec_id=1', '', '', '', ''));
  // Both packages have a record 1 in DT_2900, so only the content can show which database
  // answered.
  expect(a[0].F_1).toBe('first note');
  expect(b[0].F_1).toBe('beta note');
  expect(await beta.evaluate(() => (window as PageWin).dbForms[0].F_7)).toBe('Beta home');
});

test('a request with the wrong marker, or none, executes nothing', async ({ page, request }) => {
  const frame = await open(page);
  const statement = JSON.stringify({ method: 'delete', tableID: 'DT_2900', whereStatement: 'delete from DT_2900' });
  // The wrong marker has 14 characters like a real one, so its length alone cannot be the reason
  // for the refusal.
  const reply = await frame.evaluate((body) => window.prompt('wrong-marker!!', body), statement);
  // the page hears of the refusal as an error, never as an empty success
  expect(JSON.parse(String(reply))).toMatch(/^Error: the host refused the request/);
  // The app header is correct in both posts, which leaves the missing or default marker as the
  // only cause of the 403.
  for (const headers of [{}, { 'x-bridge-marker': 'pagebridge-dev' }] as Array<Record<string, string>>) {
    const response = await request.post(`${host.url}/bridge`, { headers: { ...headers, 'x-bridge-app': 'alpha' }, data: statement });
    expect(response.status()).toBe(403);
  }
  expect(host.db('alpha').prepare('SELECT count(*) AS n FROM DT_2900').get()).toEqual({ n: 2 });
  const entries = await page.evaluate(() => (window as any).pageHost.entries());
  expect(entries.at(-1)).toMatchObject({ method: 'delete', outcome: 'refused' });
});

test('the marker is never the shipped default and is not in the host log', async ({ page }) => {
  const frame = await open(page);
  const marker = await frame.evaluate(() => (window as PageWin).sessionKey as string);
  // The shipped default is also 14 characters long, so the length check cannot tell them apart and
  // the next line is needed.
  expect(marker).toHaveLength(14);
  expect(marker).not.toBe('pagebridge-dev');
  expect(host.logs.join('\n')).not.toContain(marker);
});

test('settings.js, which carries the marker, is refused to other sites', async ({ request }) => {
  const other = await request.get(`${host.url}/page/settings.js`, { headers: { 'sec-fetch-site': 'cross-site' } });
  expect(other.status()).toBe(403);
  // A request under a foreign host name gets 421, a different answer from the 403 for a cross-site
  // request, so the two checks can be told apart.
  const rebound = await request.get(`${host.url}/page/settings.js`, { headers: { host: 'evil.example:80' } });
  expect(rebound.status()).toBe(421);
});

test('an unknown method answers a logged unsupported-method error', async ({ page }) => {
  const frame = await open(page);
  const reply = await frame.evaluate(() => (window as PageWin).sendToServer({ method: 'nosuchmethod', x: 1 }));
  // sendToServer returns the raw JSON text, so the expected error is put in quotes by stringify,
  // whereas sendSql returns the parsed value.
  expect(reply).toBe(JSON.stringify('Error: unsupported method "nosuchmethod"'));
  await expect.poll(() => host.requests().find((r) => r.method === 'nosuchmethod')).toMatchObject({ method: 'nosuchmethod', outcome: 'error', error: 'Error: unsupported method "nosuchmethod"' });
});

test('catchers are delivered under a controlled clock without advancing it', async ({ page }) => {
  // The clock has to be installed before the form opens, so that the page's timers are the
  // controlled ones from the start.
  await page.clock.install();
  const frame = await openForm(page, host, { parName: 'alpha', formID: 1001 });
  await page.clock.runFor(10);
  await frame.waitForFunction(() => (window as PageWin).dbObjects.length === 3);
  // No clock call follows, so the catcher must arrive without the test moving the time forward.
  await frame.evaluate(() => (window as PageWin).sendSql('select', 'DT_2900', '', '', '', 'clocked', 'window.__clocked = clocked.length'));
  await frame.waitForFunction(() => (window as PageWin).__clocked === 2);
});

test('a page whose marker or app name is not plain text gets a refusal, not a broken prompt', async ({ page }) => {
  const frame = await open(page);
  // The check mark lies outside the characters an HTTP header value can hold, so this marker
  // cannot be sent as one. The prompt must still return a JSON error that the form can parse.
  const reply = await frame.evaluate(() => window.prompt('märker ✓ 123456', JSON.stringify({ method: 'select', tableID: 'DT_2900', whereStatement: '' })));
  expect(JSON.parse(String(reply))).toMatch(/^Error: the host refused the request/);
  const entries = await page.evaluate(() => (window as any).pageHost.entries());
  expect(entries.at(-1)).toMatchObject({ method: 'select', outcome: 'refused' });
});
