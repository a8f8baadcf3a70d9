/*
 * Checks how a device form's export, import, single value and address steps deal with a web
 * service, using a local service whose answers each test sets by path. A request goes from the
 * page over the bridge to the host, which calls the service, so results are looked for in several
 * places: the trace, the dialogs, the host's database and log, and the requests the service has
 * seen. Export and single value steps settle within the chain's own run, whereas an import
 * suspends the chain until the host calls back. Service and host are shared, and just the list of
 * seen requests is emptied between tests.
 */
import { expect, test, type Frame } from '@playwright/test';
import { bridgeLog, openForm, startHost, type HostHandle } from './support/host';
import { BACKGROUND_EXPORT_FORM, deviceBuilder, devicePackage, exportStep, ids, ITEMS } from './support/device-app';
import { debugLines, dialogs, fieldValue, openDevice, runChain, traced, type PageWin } from './support/device-page';
import { trace } from './support/runner-app';
import { startWebService, type WebService } from './support/web-service';

let service: WebService;
let host: HostHandle;
test.beforeAll(async () => {
  // The service has to be up first, because its address is built into the package that the host is
  // started with.
  service = await startWebService();
  host = await startHost({ builder: deviceBuilder, packages: [devicePackage(service.url)] });
});
test.afterAll(async () => {
  await host.stop();
  await service.stop();
});
test.beforeEach(() => {
  // Emptied in place, so the service and the tests keep using the same array. The refusal tests
  // rely on this when they expect the list to be completely empty.
  service.seen.length = 0;
});

const rest = trace('rest');
/**
 * This log is not cleared between tests, so a test looks at its last row and not at the number of
 * rows.
 */
const exportLog = () => host.db('device').prepare('SELECT url, row_count, outcome, confirmed_at FROM export_log ORDER BY id').all() as Array<Record<string, unknown>>;
const methods = async (page: import('@playwright/test').Page) => (await bridgeLog(page)).map((r) => r.method);

test.describe('exporting rows to a web service', () => {
  // A case sets the service's answer, extra step parameters and the expected dialogs and trace.
  // The url entry is a function because the service does not exist yet when this table is built.
  // An answer is examined for a status only in the cases with SyncStat; without it "thanks" is
  // good enough. A status that differs lets the chain go on and merely leaves the export
  // unconfirmed.
  const cases: Array<{ name: string; route: { status?: number; body?: string; delayMs?: number }; params?: Record<string, unknown>; url?: (s: WebService) => string; shown: string[]; trace: string[]; confirmed?: boolean }> = [
    { name: 'without SyncStat any answer goes on', route: { body: 'thanks' }, shown: [], trace: ['rest'] },
    { name: 'a matching status is confirmed', route: { body: '{"status":"ok"}' }, params: { SyncStat: 'true', StatusField: 'status', SuccessValue: 'ok' }, shown: [], trace: ['rest'], confirmed: true },
    { name: 'another status goes on unconfirmed', route: { body: '{"status":"late"}' }, params: { SyncStat: 'true', StatusField: 'status', SuccessValue: 'ok' }, shown: [], trace: ['rest'] },
    { name: 'an empty answer stops', route: { body: '' }, shown: ['Export\n\nEmpty Server Response'], trace: [] },
    { name: 'a failing status answers nothing', route: { status: 500, body: '{"status":"ok"}' }, shown: ['Export\n\nEmpty Server Response'], trace: [] },
    { name: 'a closed port is no network', route: {}, url: (s) => `${s.closedUrl}/x`, shown: ['Export\n\nNo Network Connection'], trace: [] },
    { name: 'a late answer is no network', route: { body: '{}', delayMs: 1500 }, params: { Timeout: '0.3' }, shown: ['Export\n\nNo Network Connection'], trace: [] },
    { name: 'an answer that is no JSON is invalid', route: { body: 'alert(1)' }, params: { SyncStat: 'true', StatusField: 'status', SuccessValue: 'ok' }, shown: ['Export\n\nInvalid Server Response'], trace: [] },
    { name: 'an answer without members is invalid', route: { body: '{}' }, params: { SyncStat: 'true', StatusField: 'status', SuccessValue: 'ok' }, shown: ['Export\n\nInvalid Server Response'], trace: [] },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const shown = dialogs(page);
      // The index gives each case its own path, so an answer set for an earlier case cannot be
      // served to a later one.
      const path = `/export-${cases.indexOf(c)}`;
      service.route(path, c.route);
      const frame = await openDevice(page, host);
      const url = c.url ? c.url(service) : `${service.url}${path}`;
      // the rest of the chain is decided within the step's own turn
      expect(await runChain(frame, [exportStep({ URL: url, ...c.params }), rest])).toEqual(c.trace);
      expect(shown).toEqual(c.shown);
      // Confirming is a second bridge call after the export, expected once for the matching status
      // and not at all otherwise.
      expect((await methods(page)).filter((m) => m === 'httpexportupdate')).toHaveLength(c.confirmed ? 1 : 0);
      const last = exportLog().at(-1);
      // Checking the address first also guards the next line: without a row, confirmed_at would be
      // undefined, which is not null and would pass for confirmed.
      expect(last?.url).toBe(url);
      expect(last?.confirmed_at !== null).toBe(c.confirmed === true);
    });
  }

  test('posts the rows the condition finds as JSON, by field name, and never evaluates the answer', async ({ page }) => {
    service.route('/rows', { body: '{"status":"ok"}' });
    const frame = await openDevice(page, host);
    await frame.locator(`[data-obj-id="${ids.inspector}"] #textField`).fill("O'Brien");
    // The filter takes its value from the field filled above. The apostrophe must reach the host
    // doubled, as 'O''Brien', or it would end the SQL text early.
    expect(await runChain(frame, [exportStep({ URL: `${service.url}/rows`, Filter: 'F_2601 = #OBJECTVALUE@6001 ' }), rest])).toEqual(['rest']);
    const sent = service.seen.find((r) => r.path === '/rows')!;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    // Just the matching row is sent, keyed by readable field names and not by column names such as
    // F_2601.
    expect(JSON.parse(sent.body)).toEqual([{ rec_id: '2', inspector: "O'Brien", site: 'Harbour' }]);
    expect((await bridgeLog(page)).find((r) => r.method === 'httpexport')?.params).toMatchObject({ Filter: "F_2601 = 'O''Brien'" });
  });

  test('a background page stays open until the host calls back, then runs the rest and closes', async ({ page }) => {
    service.route('/slow-export', { body: 'stored', delayMs: 700 });
    // The host's request list also holds entries from earlier tests, so the count is compared with
    // its value at the start and not with a fixed number.
    const closes = () => host.requests().filter((entry) => entry.app === 'device' && entry.method === 'closeform').length;
    const before = closes();
    const frame = await openForm(page, host, { parName: 'device', formID: BACKGROUND_EXPORT_FORM, isBGProcess: 'true' });
    // A stored callback shows that the chain is suspended. The 700 ms delay of the answer leaves
    // time to observe that state before the page closes itself.
    await frame.waitForFunction(() => (window as PageWin).LoadComplete === true && typeof (window as PageWin).pendingCallBack === 'function');
    expect(await traced(frame)).toEqual([]);
    expect(closes()).toBe(before);
    await expect.poll(closes).toBeGreaterThan(before);
    expect(service.seen.filter((r) => r.path === '/slow-export')).toHaveLength(1);
    // The close request alone is not enough; the frame must also be gone from the outer page.
    await expect(page.locator(`iframe[name="${frame.name()}"]`)).toHaveCount(0);
  });
});

test.describe('importing rows from a web service', () => {
  const items = () => host.db('device').prepare(`SELECT F_2611, F_2612 FROM DT_${ITEMS} ORDER BY rec_id`).all();
  // Built on each call because the service address is known only once the hooks have run. Entries
  // in extra come last and replace the defaults, as when a test switches ClearTable off.
  const importStep = (path: string, extra: Record<string, unknown> = {}) => ({
    Method: 61,
    MethodName: 'import',
    Parameters: {
      URL: `${service.url}${path}`,
      payload: [{ Key: 'site', Value: '#OBJECTVALUE@6001 ' }, { Key: 'kind', Value: 'all & more' }],
      ReturnSource: 'items',
      TargetTable: String(ITEMS),
      Fields: [{ Field: '2611', Value: 'name' }, { Field: '2612', Value: 'where.area' }],
      ClearTable: 'true',
      ...extra,
    },
  });

  test('stores the answered rows and runs the rest after the host calls back', async ({ page }) => {
    const shown = dialogs(page);
    // The second item has no area, so its column is expected to be null, and its markup must be
    // stored as plain text. The delay keeps the answer from arriving before the first trace check.
    service.route('/items', { body: JSON.stringify({ items: [{ name: 'Roof', where: { area: 'top' } }, { name: '<img src=x onerror=alert(1)>', where: {} }] }), delayMs: 200 });
    const frame = await openDevice(page, host);
    await frame.locator(`[data-obj-id="${ids.inspector}"] #textField`).fill("O'Brien & Co");
    // An empty trace at this point shows that the import suspended the chain; the trace step runs
    // later, when the host calls back.
    expect(await runChain(frame, [importStep('/items'), rest])).toEqual([]);
    await expect.poll(() => traced(frame)).toEqual(['rest']);
    expect(items()).toEqual([
      { F_2611: 'Roof', F_2612: 'top' },
      { F_2611: '<img src=x onerror=alert(1)>', F_2612: null },
    ]);
    // The payload travels as query parameters, and the ampersands inside the values must not split
    // them.
    expect(service.seen.find((r) => r.path === '/items')?.query).toEqual({ site: "O'Brien & Co", kind: 'all & more' });
    expect(shown).toEqual([]);
  });

  for (const [name, route] of [
    ['a closed port', undefined],
    ['an answer that is no JSON', { body: 'not json' }],
    ['a failing status', { status: 503, body: '[]' }],
  ] as const) {
    test(`warns and drops the rest on ${name}`, async ({ page }) => {
      const shown = dialogs(page);
      const frame = await openDevice(page, host);
      // The length of the name sets the two routed cases apart, as /bad-25 and /bad-16. The closed
      // port case has no route and gets its address below.
      const path = route ? `/bad-${name.length}` : '';
      if (route) service.route(path, route);
      const step = route ? importStep(path) : { ...importStep(''), Parameters: { ...importStep('').Parameters, URL: `${service.closedUrl}/items` } };
      expect(await runChain(frame, [step, rest])).toEqual([]);
      // The warning comes with the host's callback, after runChain has returned, so it has to be
      // waited for. Once it is there, the empty trace shows that the rest was dropped and is not
      // just late.
      await expect.poll(() => shown).toEqual(['Warning:\n\nNetwork Unavailable']);
      expect(await traced(frame)).toEqual([]);
    });
  }

  test('a late answer after a newer suspension resumes nothing', async ({ page }) => {
    service.route('/first', { body: '{"items":[{"name":"first"}]}', delayMs: 200 });
    service.route('/second', { body: '{"items":[{"name":"second"}]}', delayMs: 1500 });
    const frame = await openDevice(page, host);
    // The table is not cleared by either import, so the rows of the first stay visible whatever
    // the second does. The second chain is started while the first is still waiting and takes over
    // the suspension.
    await runChain(frame, [importStep('/first', { ClearTable: '' }), trace('after-first')]);
    await runChain(frame, [importStep('/second', { ClearTable: '' }), trace('after-second')]);
    // the first answer is in (its rows stored) while the second chain still waits: it resumes nothing
    await expect.poll(() => items().map((r) => (r as { F_2611: string }).F_2611)).toContain('first');
    await page.waitForFunction(() => (window as PageWin).pageHost.pending() === 0);
    expect(await traced(frame)).toEqual([]);
    // The exact list also proves that "after-first" was not run at any time before the second
    // chain resumed.
    await expect.poll(() => traced(frame)).toEqual(['after-second']);
  });
});

test.describe('reading one value from a web service', () => {
  const getStep = (path: string, extra: Record<string, unknown>) => ({
    Method: 62,
    MethodName: 'get',
    Parameters: { URL: `${service.url}${path}`, payload: [{ Key: 'q', Value: '#OBJECTVALUE@6001 ' }], ObjectID: String(ids.target), ...extra },
  });
  // The row holds both a nested conditions.sky and a member whose own name is "conditions.sky".
  // Their values differ, "overcast" and "named", so the stored text tells which of the two was
  // used.
  const weather = JSON.stringify({ data: [{ temp: '14', conditions: { sky: 'overcast' }, 'conditions.sky': 'named', html: '<b>bold</b><script>window.ran=1</script>' }], meta: { n: 1 } });

  // null: the value is left as it was, and the end user is told the answer is unusable
  const cases: Array<[string, Record<string, unknown>, string | null, string[]]> = [
    ['a member of the first row', { ReturnSource: 'data', ReturnField: 'temp' }, '14', ['rest']],
    ['a member path a.b', { ReturnSource: 'data', ReturnField: 'conditions.wind' }, '', ['rest']],
    ['a member named with a dot before the path', { ReturnSource: 'data', ReturnField: 'conditions.sky' }, 'named', ['rest']],
    ['a record, stored as its JSON text', { ReturnSource: 'meta', ReturnField: '' }, '{"n":1}', ['rest']],
    ['markup, kept as text', { ReturnSource: 'data', ReturnField: 'html' }, '<b>bold</b><script>window.ran=1</script>', ['rest']],
    ['a missing source member', { ReturnSource: 'nothing', ReturnField: 'temp' }, null, []],
    ['no such object', { ReturnSource: 'data', ReturnField: 'temp', ObjectID: '999' }, null, []],
  ];
  // A missing field inside a row that was found, such as conditions.wind, stores an empty text and
  // the chain goes on. A missing source member or target object stops the chain with a message.
  for (const [name, params, stored, after] of cases) {
    test(name, async ({ page }) => {
      const shown = dialogs(page);
      service.route('/weather', { body: weather });
      const frame = await openDevice(page, host);
      expect(await runChain(frame, [getStep('/weather', params), rest])).toEqual(after);
      // For the null cases an empty text is expected, since the target field is empty when the
      // form opens and must stay so.
      expect(await fieldValue(frame, ids.target)).toBe(stored ?? '');
      expect(shown).toEqual(stored === null ? ['Export\n\nInvalid Server Response'] : []);
      if (stored !== null) await expect(frame.locator(`[data-obj-id="${ids.target}"] #textField`)).toHaveValue(stored);
      // The script in the markup would set this variable if the text were ever inserted as live
      // markup.
      expect(await frame.evaluate(() => (window as PageWin).ran)).toBeUndefined();
    });
  }

  test('the record path nested twice is walked on own members only', async ({ page }) => {
    service.route('/nested', { body: JSON.stringify({ data: [{ a: { b: { c: 'deep' } } }] }) });
    const frame = await openDevice(page, host);
    await runChain(frame, [getStep('/nested', { ReturnSource: 'data', ReturnField: 'a.b.c' })]);
    expect(await fieldValue(frame, ids.target)).toBe('deep');
    // Every object inherits a constructor, so a plain property walk would store "Object". The
    // empty text shows that inherited members count as missing, and that it replaces the "deep"
    // from the first run.
    await runChain(frame, [getStep('/nested', { ReturnSource: 'data', ReturnField: 'a.constructor.name' })]);
    expect(await fieldValue(frame, ids.target)).toBe('');
  });
});

test.describe('addresses and headers the host refuses', () => {
  // The extra parameters replace the valid address, except in the header case, which keeps it.
  // There the service could be reached, so an empty list of seen requests means that the host
  // refused before sending.
  const refusals: Array<[string, Record<string, unknown>, RegExp]> = [
    ['a file address', { URL: 'file:///etc/passwd' }, /Only http:\/\/ and https:\/\/ addresses are called, not file:/],
    ['a script address', { URL: 'javascript:alert(1)' }, /not javascript:/],
    ['an address with a line break', { URL: 'http://127.0.0.1:1/a\r\nX-Evil: 1' }, /The address holds a line break/],
    ['a header with a line break', { Headers: [{ Key: 'X-Token', Value: 'a\r\nX-Evil: 1' }] }, /header "X-Token" holds a line break/],
    ['not an address at all', { URL: 'no address' }, /is not a web address/],
  ];
  for (const [name, params, message] of refusals) {
    test(`${name} is refused with a clear message and nothing is sent`, async ({ page }) => {
      const shown = dialogs(page);
      // This answer would let the export go on, so a call that slipped through would show up in
      // the trace as well as in the list of requests.
      service.route('/never', { body: '{"status":"ok"}' });
      const frame = await openDevice(page, host);
      expect(await runChain(frame, [exportStep({ URL: `${service.url}/never`, ...params }), rest])).toEqual([]);
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatch(/^Export\n\nError: /);
      expect(shown[0]).toMatch(message);
      expect(service.seen).toEqual([]);
    });
  }

  test('an answer larger than the cap is not read', async ({ page }) => {
    const shown = dialogs(page);
    // Three megabytes of x exceed the 2 MB limit. The end user gets the same message as for an
    // empty answer, and the real cause is found only in the host's log.
    service.route('/big', { body: `"${'x'.repeat(3 * 1024 * 1024)}"` });
    const frame = await openDevice(page, host);
    await runChain(frame, [{ Method: 62, MethodName: 'get', Parameters: { URL: `${service.url}/big`, ObjectID: String(ids.target) } }, rest]);
    expect(shown).toEqual(['Export\n\nEmpty Server Response']);
    expect(host.logs.some((line) => line.includes('larger than 2 MB'))).toBe(true);
  });
});

test.describe('opening an address', () => {
  // The sub-chain is encoded twice: the parameter is a JSON string whose content is itself JSON
  // text. It holds one trace step, so its name in the trace shows that the address was judged
  // unreachable.
  const open = (url: string) => ({
    Method: 71,
    MethodName: 'open',
    Parameters: { Expression: `'${url}'`, FalseEvents: JSON.stringify(JSON.stringify([trace('unreachable')])) },
  });

  test('a reachable address opens in a new tab and runs nothing', async ({ page, context }) => {
    service.route('/site', { body: 'hello', contentType: 'text/plain' });
    const frame = await openDevice(page, host);
    // Waiting for the new tab begins before the chain runs; otherwise the event could fire with
    // nobody listening.
    const opened = context.waitForEvent('page');
    expect(await runChain(frame, [open(`${service.url}/site`), rest])).toEqual(['rest']);
    const tab = await opened;
    await expect.poll(() => tab.url()).toBe(`${service.url}/site`);
    // That something does not happen cannot be polled for, so a short fixed wait gives the
    // sub-chain a chance to appear before the trace is checked.
    await page.waitForTimeout(300);
    expect(await traced(frame)).toEqual(['rest']);
  });

  test('an address that cannot be reached runs the sub-chain once the runner is idle', async ({ page }) => {
    const frame = await openDevice(page, host);
    expect(await runChain(frame, [open(`${service.closedUrl}/x`), rest])).toEqual(['rest']);
    // The order matters: the current chain finishes first, and the sub-chain follows when the
    // failed attempt is known.
    await expect.poll(() => traced(frame)).toEqual(['rest', 'unreachable']);
    expect(await frame.evaluate(() => (window as PageWin).eventRunning)).toBe(false);
  });
});
