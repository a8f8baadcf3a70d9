/*
 * Checks the runner and the expression resolver on a static page whose host is replaced by a test
 * host. The tables below are delivered straight to the page, requests are answered from the
 * replies passed to openPage, and what was sent is read back from __requests. Each test opens a
 * fresh page, then either resolves expressions through checkFromValue or starts a chain with tap.
 */
import { expect, test, type Page } from '@playwright/test';
import { useStaticPage } from './support/static-page';
import { debugLines, deliverTables, openWithTestHost, textValueControl } from './support/test-host';

const site = useStaticPage();

type PageWin = Window & Record<string, any>;

/**
 * Types 2 and 45 have the same markup and control code, so any difference in binding between their
 * objects comes from the type id alone.
 */
const types = [
  { rec_id: '1', F_27: '<div class="objectcontainer"><div id="childObjects"></div></div>', F_28: '', F_81: '' },
  { rec_id: '2', F_27: '<span id="txt"></span>', F_28: '', F_81: textValueControl },
  { rec_id: '45', F_27: '<span id="txt"></span>', F_28: '', F_81: textValueControl },
];

const TRACE = '(window.trace = window.trace || []).push(params.tag);';
/**
 * A step's Method is looked up among these rec_id values, and F_85 is the code that runs with the
 * step's Parameters as params. Action 6 needs window.makeThrown to be set before the tap.
 */
const actions = [
  { rec_id: '4', F_84: 'Trace', F_85: TRACE },
  { rec_id: '5', F_84: 'Run script', F_85: 'window.trace.push(eventRunJS(params.Script));' },
  { rec_id: '6', F_84: 'Throw', F_85: 'throw window.makeThrown();' },
];

/**
 * The tag doubles as MethodName, so the trace and the debug lines name a step by the same word.
 * Method is left open to allow an id as padded text.
 */
const step = (Method: unknown, tag: string) => ({ Method, MethodName: tag, Parameters: { tag } });

function obj(id: number, type: number, parent: string, position: string, events: unknown = {}) {
  return { rec_id: String(id), F_19: '201', F_29: String(type), F_25: parent, F_41: position, F_73: '{}', F_76: JSON.stringify(events) };
}

const objects = [
  obj(2000, 1, '', '1'),
  obj(2001, 2, '2000', '1'),
  obj(2002, 2, '2000', '2', { onclick: [step(' 4 ', 'trimmed'), step(99, 'gone'), step(4, 'after gone')] }),
  obj(2003, 45, '2000', '3', { onclick: [step(4, 'never')] }),
  obj(2004, 2, '2000', '4', { onclick: [{ Method: 5, MethodName: 'script', Parameters: { Script: 'return #OBJECTVALUE@2001 + _BrovaQ_/_BrovaQ_ + #RECID;' } }] }),
  obj(2005, 2, '2000', '5', { onclick: [{ Method: 6, MethodName: 'throw', Parameters: {} }, step(4, 'after throw')] }),
];

/**
 * Replies are keyed by request method, or by table for a select, as with DT_1005. The recID,
 * formID and IMEI in the address are the values the resolver tests expect back. The host must be
 * in place before the tables arrive.
 */
async function openPage(page: Page, replies: Record<string, unknown> = {}): Promise<void> {
  await openWithTestHost(page, site.url, 'formID=3010&recID=77&parName=runner&IMEI=dev-9', replies);
  await deliverTables(page, {
    dbObjectTypes: types,
    dbEvents: actions,
    dbForms: [{ rec_id: '3010', F_8: '' }],
    dbSections: [{ rec_id: '201', F_72: '7' }],
    dbObjects: objects,
  });
  await page.waitForFunction(() => (window as PageWin).LoadComplete === true);
}

/** Starts the tap chain of object `id` as the tap dispatch does; returns the trace and whether the runner is idle. */
const tap = (page: Page, id: number) =>
  page.evaluate((objID) => {
    const w = window as PageWin;
    w.trace = [];
    const el = document.querySelector(`[data-obj-id="${objID}"]`)!;
    w.runEvents(el, el.id, 'onclick');
    return { trace: w.trace as string[], running: w.eventRunning as boolean };
  }, id);

test('resolver requests carry exactly their keys, in order', async ({ page }) => {
  await openPage(page, { setvariable: { total: '5' }, geolocation: { lat: 1, lng: 2 }, DT_1005: [{ rcount: '42' }] });
  const resolve = (expr: string, target?: string) =>
    page.evaluate(([e, t]) => {
      const w = window as PageWin;
      // Emptied in place, so that requests sent during the load do not count and the array itself
      // stays the same one.
      w.__requests.length = 0;
      const el = document.querySelector('[data-obj-id="2001"]');
      return { text: w.checkFromValue(e, el, undefined, t) as string, sent: w.__requests as Record<string, unknown>[] };
    }, [expr, target] as const);
  // toEqual ignores the order of object keys, so the order is checked separately on these lists of
  // names.
  const keys = (sent: Record<string, unknown>[]) => sent.map((r) => Object.keys(r));

  const vars = await resolve('#total * 2');
  // The variable's value goes in as quoted text, whereas the location below is inserted as bare
  // JSON.
  expect(vars.text).toBe("'5' * 2");
  expect(vars.sent).toEqual([{ method: 'setvariable', getVar: 'true' }]);
  expect(keys(vars.sent)).toEqual([['method', 'getVar']]);

  const geo = await resolve('at #GEOLOCATION');
  expect(geo.text).toBe('at {"lat":1,"lng":2}');
  expect(geo.sent).toEqual([{ method: 'geolocation' }]);

  // The number after @ selects the table, here DT_1005, and rcount from the first reply row
  // becomes the text 42.
  const count = await resolve('#RECORDCOUNT@1005 ');
  expect(count.text).toBe('42');
  expect(keys(count.sent)).toEqual([['method', 'tableID', 'whereStatement', 'subSelect', 'order', 'resultCatcher', 'postExecute', 'addFields', 'getFromData']]);
  expect(count.sent[0]).toMatchObject({
    method: 'select', tableID: 'DT_1005', whereStatement: 'select max(rec_id) as rcount from DT_1005 ', order: '', resultCatcher: '', getFromData: true,
  });

  // A rejected expression yields empty text and one alert that shows it unchanged; checkFromValue
  // does not throw.
  const bad = await resolve('(#OBJECTVALUE@2001)');
  expect(bad.text).toBe('');
  expect(keys(bad.sent)).toEqual([['method', 'title', 'msg']]);
  expect(bad.sent[0]).toEqual({ method: 'callalert', title: 'Invalid Expression:', msg: '(#OBJECTVALUE@2001)' });

  // These values come from the page's own address, so no request is sent. The form and record ids
  // stay bare, while the IMEI is quoted as text.
  const plain = await resolve('F_3 = #FORMID and #IMEI = #FORMRECID', 'sql');
  expect(plain).toEqual({ text: "F_3 = 3010 and 'dev-9' = 77", sent: [] });
  expect(await resolve('F_1 = 2')).toEqual({ text: 'F_1 = 2', sent: [] });
});

test('a step names its action by a trimmed id; an unknown one ends the chain with a debug line and later taps run', async ({ page }) => {
  await openPage(page);
  // The padded id ' 4 ' finds action 4. The unknown 99 then ends the chain, so the step behind it
  // leaves no tag.
  expect(await tap(page, 2002)).toEqual({ trace: ['trimmed'], running: false });
  expect(await debugLines(page)).toContain('Event Not Found:99:gone');
  expect(await page.evaluate(() => (window as PageWin).runningEvts)).toEqual([]);
  expect(await tap(page, 2002)).toEqual({ trace: ['trimmed'], running: false });
  // type 45 is never bound, whatever its map holds
  expect(await page.evaluate(() => document.querySelector('[data-obj-id="2003"]')!.getAttributeNames().filter((n) => n.startsWith('data-event')))).toEqual([]);
});

test('script from a parameter resolves against the running object: its section and record', async ({ page }) => {
  await openPage(page);
  // The apostrophe shows that a value survives being placed in script text, where a raw quote
  // would end the string early.
  await page.evaluate(() => document.querySelector('[data-obj-id="2001"]')!.setAttribute('data-fieldvalue', "O'Brien"));
  expect(await tap(page, 2004)).toEqual({ trace: ["O'Brien/77"], running: false });
});

test.describe('a step that throws any value ends its chain and leaves the runner idle for the next tap', () => {
  // Each entry holds a label, source code for the thrown value and the text expected in the debug
  // line. Source is used because values such as a symbol or a revoked proxy must be created inside
  // the page.
  const thrown: Array<[string, string, string]> = [
    ['an object without a prototype', 'Object.create(null)', '[object Object]'],
    ['an object whose toString throws', "({ toString() { throw new Error('no text'); } })", '[object Object]'],
    ['an error whose name throws', "Object.defineProperty(new Error('x'), 'name', { get() { throw new Error('no name'); } })", '[object Error]'],
    ['a revoked proxy', '(() => { const p = Proxy.revocable({}, {}); p.revoke(); return p.proxy; })()', 'an unprintable value'],
    ['a symbol', "Symbol('odd')", 'Symbol(odd)'],
    ['undefined', 'undefined', 'undefined'],
    ['a plain error', "new TypeError('broken')", 'TypeError: broken'],
  ];
  for (const [label, source, text] of thrown) {
    test(label, async ({ page }) => {
      await openPage(page);
      // This has to follow openPage, since loading a page discards earlier window properties. The
      // source becomes a function that builds the value when action 6 calls it.
      await page.evaluate((code) => {
        (window as PageWin).makeThrown = new Function(`return ${code};`);
      }, source);
      // The chain's second step would have traced "after throw", so an empty trace proves that the
      // throw ended the chain.
      expect(await tap(page, 2005)).toEqual({ trace: [], running: false });
      expect(await debugLines(page)).toContain(`Event Error:6:throw:${text}`);
      expect(await tap(page, 2002)).toEqual({ trace: ['trimmed'], running: false });
    });
  }
});
