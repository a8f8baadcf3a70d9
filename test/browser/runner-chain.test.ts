/*
 * Runs event chains inside a real page frame and checks which steps ran, in what order, and
 * whether the runner is idle afterwards. The chains push tags onto window.trace, so most
 * expectations compare that array with an ordered list. The tests share one host, but each opens
 * its own page and so starts with fresh runner state. Chains are started directly through
 * runEvents and runTimerEvents or by real clicks and typing. A held chain is moved on with
 * spliceEvent, a suspended one with pendingCallBack.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openForm, startHost, type HostHandle } from './support/host';
import { BACKGROUND_FORM, RUNNER_FORM, runnerBuilder, runnerPackage } from './support/runner-app';

let host: HostHandle;
test.beforeAll(async () => {
  host = await startHost({ builder: runnerBuilder, packages: [runnerPackage] });
});
test.afterAll(async () => {
  await host.stop();
});

/**
 * The page's globals have no declarations here, so a misspelt name compiles and simply reads as
 * undefined in the browser.
 */
type PageWin = Window & Record<string, any>;

/**
 * Returns a live array that keeps growing while the page logs. Call it before the page is opened,
 * because binding already writes debug lines during the load; only messages of console type log
 * are kept.
 */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/**
 * Objects must be created and bound before a test looks them up, hence the wait for LoadComplete
 * after the form is opened.
 */
async function openRunner(page: Page): Promise<Frame> {
  const frame = await openForm(page, host, { parName: 'runner', formID: RUNNER_FORM });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/** Starts the tap chain of object `id` as the tap dispatch does, and returns the trace since the last call. */
async function run(frame: Frame, id: number, colName = 'onclick'): Promise<string[]> {
  // Everything in the callback is one synchronous browser call, so the result holds only the steps
  // that ran before runEvents returned. Steps resumed later go to the same array and are read with
  // traced().
  return frame.evaluate(
    ([objID, col]) => {
      const w = window as PageWin;
      w.trace = [];
      const el = document.querySelector(`[data-obj-id="${objID}"]`)!;
      // A chain can sit on the object's element or on a part inside it, such as the buttonText of
      // 2102. HTML attribute names ignore case, so the two spellings of the attribute match.
      const bound = el.matches('[data-click-objid]') ? el : el.querySelector('[data-click-objid]')!;
      w.runEvents(bound, bound.getAttribute('data-click-objID'), col);
      return w.trace as string[];
    },
    [id, colName] as const,
  );
}

/**
 * Reads the trace without clearing it, unlike run(), so tags from before and after a resume appear
 * together.
 */
const traced = (frame: Frame) => frame.evaluate(() => ((window as PageWin).trace ?? []) as string[]);
const running = (frame: Frame) => frame.evaluate(() => (window as PageWin).eventRunning as boolean);

test('binding sets the chain attributes and classes by trigger, part and type', async ({ page }) => {
  const log = debugLines(page);
  const frame = await openRunner(page);
  // Elements cannot be returned from evaluate, so the callback reduces them to plain attribute
  // maps and class lists.
  const shape = await frame.evaluate(() => {
    const el = (id: number) => document.querySelector(`[data-obj-id="${id}"]`) as HTMLElement;
    const part = (id: number, partId: string) => el(id).querySelector(`#${partId}`) as HTMLElement;
    const attrs = (e: HTMLElement) =>
      Object.fromEntries(e.getAttributeNames().filter((n) => n.startsWith('data-event') || n.startsWith('data-click') || n.startsWith('data-hold')).map((n) => [n, e.getAttribute(n)]));
    // The result follows this fixed list and not the order in the class attribute, which keeps the
    // exact comparisons below stable.
    const classes = (e: HTMLElement) => ['icon', 'with-click', 'with-hold'].filter((c) => e.classList.contains(c));
    return {
      steps: { id: el(2101).id, attrs: attrs(el(2101)), classes: classes(el(2101)) },
      part: { object: classes(el(2102)), attrs: attrs(part(2102, 'buttonText')), classes: classes(part(2102, 'buttonText')) },
      never: { attrs: attrs(el(2103)), classes: classes(el(2103)) },
      odd: { object: attrs(el(2112)), part: attrs(part(2112, 'buttonText')) },
      typed: { attrs: attrs(part(2110, 'textField')), classes: classes(part(2110, 'textField')) },
      missing: { attrs: attrs(el(2113)), classes: classes(el(2113)) },
      emptyMissing: { attrs: attrs(el(2117)), classes: classes(el(2117)) },
    };
  });
  // All four steps are stored, although a run of 2101 traces only a1 and a4: disabled steps are
  // skipped when the chain runs, not when it is bound.
  expect(JSON.parse(shape.steps.attrs['data-event-onclick']!)).toHaveLength(4);
  expect(shape.steps).toMatchObject({
    attrs: { 'data-click-objid': shape.steps.id, 'data-click-colname': 'onclick' },
    classes: ['icon', 'with-click'],
  });
  // With the chain on a part, the classes go to that part and the object's own element gets none
  // of them.
  expect(shape.part.object).toEqual([]);
  expect(shape.part.classes).toEqual(['icon', 'with-click']);
  expect(shape.part.attrs['data-click-colname']).toBe('onclick');
  expect(shape.never).toEqual({ attrs: {}, classes: [] });
  // a key starting with "_" is a trigger name; two "_" split at the first
  expect(Object.keys(shape.odd.object)).toEqual(expect.arrayContaining(['data-event-_odd']));
  expect(shape.odd.object['data-click-colname']).toBe('_odd');
  // Only the first separator counts, so the part's trigger keeps its own underscore and is x_y.
  expect(shape.odd.part['data-click-colname']).toBe('x_y');
  // A change trigger fills data-click-colname too, but it does not earn the with-click class.
  expect(shape.typed.classes).toEqual(['icon']);
  expect(shape.typed.attrs['data-click-colname']).toBe('onchange');
  // the missing part stops the binding; the key before it stays bound
  expect(shape.missing.classes).toEqual(['icon', 'with-click']);
  expect(shape.missing.attrs['data-event-hold']).toBeUndefined();
  expect(log).toContain('Configure Events Error:2.1');
  // an empty chain under a missing part binds nothing and stops nothing
  expect(shape.emptyMissing.classes).toEqual(['icon', 'with-hold']);
  expect(shape.emptyMissing.attrs['data-hold-colname']).toBe('hold');
  // The log covers the whole page load, so a single line proves that 2113 reported its missing
  // part and 2117 did not.
  expect(log.filter((line) => line.startsWith('Configure Events Error:'))).toHaveLength(1);

  await frame.evaluate(() => {
    (window as PageWin).trace = [];
  });
  await frame.locator('[data-obj-id="2110"] #textField').fill('typed');
  // Filling a text field raises input events only; the browser fires change when the edited field
  // loses focus.
  await frame.locator('[data-obj-id="2110"] #textField').blur();
  await expect.poll(() => traced(frame)).toEqual(['changed']);
});

test('a chain runs its steps in order, skips disabled steps and leaves the runner idle', async ({ page }) => {
  const frame = await openRunner(page);
  expect(await run(frame, 2101)).toEqual(['a1', 'a4']);
  expect(await frame.evaluate(() => [(window as PageWin).eventRunning, (window as PageWin).runningEvts])).toEqual([false, []]);

  const empty = await frame.evaluate(() => {
    const w = window as PageWin;
    // A detached element is enough, since the chain is read from its data-event attribute.
    const el = document.createElement('div');
    el.setAttribute('data-event-onclick', '[]');
    w.runEvents(el, '', 'onclick');
    const afterEmpty = w.eventRunning;
    // The bare word undefined is not valid JSON; the runner must still come back idle instead of
    // staying marked as running.
    el.setAttribute('data-event-onclick', 'undefined');
    w.runEvents(el, '', 'onclick');
    return { afterEmpty, evtObjectIsIt: w.evtObject === el, afterUndefined: w.eventRunning };
  });
  expect(empty).toEqual({ afterEmpty: false, evtObjectIsIt: true, afterUndefined: false });

  expect(await run(frame, 2104)).toEqual(['b1', 'b2', 'b1-after']);
  // an abort inside a block ends only the block: the saved rest still runs
  expect(await run(frame, 2118)).toEqual(['k1', 'k-rest']);
  // The saved rest has been used up and nothing waits, while eventNewSet is left true after the
  // block.
  expect(await frame.evaluate(() => [(window as PageWin).eventNewSet, (window as PageWin).waitForResult, (window as PageWin).runningEvtsTemp])).toEqual([true, false, []]);
  // another object's tap chain replaces the rest; without one the chain goes on
  expect(await run(frame, 2116)).toEqual(['before', 'a1', 'a4']);
  expect(await run(frame, 2115)).toEqual(['went on']);
  expect(await running(frame)).toBe(false);
  expect(await frame.evaluate(() => {
    const w = window as PageWin;
    w.trace = [];
    w.runTimerEvents(document.body, 2114);
    return [w.trace, w.eventRunning];
  })).toEqual([['timer'], false]);
});

test('a tap while a chain holds is dropped; the same tap runs once the chain has ended', async ({ page }) => {
  const frame = await openRunner(page);
  // This chain stops after h1 with eventRunning still true, which is what blocks other taps. A
  // suspended chain differs: it leaves the flag false.
  expect(await run(frame, 2109)).toEqual(['h1']);
  expect(await running(frame)).toBe(true);
  // Resetting lastTap leaves the held chain as the reason for the dropped click, not an earlier
  // tap.
  await frame.evaluate(() => {
    (window as PageWin).lastTap = 0;
  });
  await frame.getByText('Steps', { exact: true }).click();
  // A dropped tap leaves nothing to wait for, and polling would pass at once because the trace
  // already equals h1. The fixed pause gives a wrongly accepted tap time to show.
  await page.waitForTimeout(800);
  expect(await traced(frame)).toEqual(['h1']);
  // A direct call to runEvents is refused as well. run() has just installed an empty trace, so the
  // release below shows h2 alone, without the earlier h1.
  expect(await run(frame, 2101)).toEqual([]);

  await frame.evaluate(() => (window as PageWin).spliceEvent());
  expect(await traced(frame)).toEqual(['h2']);
  expect(await running(frame)).toBe(false);
  await frame.evaluate(() => {
    (window as PageWin).lastTap = 0;
  });
  await frame.getByText('Steps', { exact: true }).click();
  await expect.poll(() => traced(frame)).toEqual(['h2', 'a1', 'a4']);

  // the countdown's chain does not wait: it replaces a held chain
  expect(await run(frame, 2109)).toEqual(['h1']);
  // The timer's chain takes over the held one: h2 is never traced and runningEvts ends empty, so
  // nothing is left to release.
  expect(await frame.evaluate(() => {
    const w = window as PageWin;
    w.trace = [];
    w.runTimerEvents(document.body, 2114);
    return [w.trace, w.eventRunning, w.runningEvts];
  })).toEqual([['timer'], false, []]);
});

test('a suspended chain resumes from pendingCallBack; a second suspension replaces the first', async ({ page }) => {
  const frame = await openRunner(page);
  expect(await run(frame, 2105)).toEqual(['s1', 'A:wait']);
  expect(await running(frame)).toBe(false);
  // new triggers run while a chain waits
  expect(await run(frame, 2106)).toEqual(['B:wait']);
  // There is one pending slot. Chain B took it over from chain A, so the answer reaches B, and the
  // steps after A's wait never run.
  await frame.evaluate(() => (window as PageWin).pendingCallBack('first answer'));
  expect(await traced(frame)).toEqual(['B:wait', 'B:first answer', 'after-B']);
  expect(await frame.evaluate(() => [(window as PageWin).pendingEvt, (window as PageWin).eventRunning])).toEqual([null, false]);

  // inside a block the saved rest runs at once, before the suspended steps
  expect(await run(frame, 2111)).toEqual(['inner:wait', 'rest']);
  await frame.evaluate(() => (window as PageWin).pendingCallBack('late'));
  expect(await traced(frame)).toEqual(['inner:wait', 'rest', 'inner:late']);
});

test('a failing step or an unknown action ends the chain with a debug line, and later chains run', async ({ page }) => {
  const log = debugLines(page);
  const frame = await openRunner(page);
  expect(await run(frame, 2107)).toEqual(['f1']);
  expect(await running(frame)).toBe(false);
  // The line is built from the step's Method, its MethodName and the text of the thrown value: 7,
  // broken, Error: broken step.
  expect(log).toContain('Event Error:7:broken:Error: broken step');
  expect(await run(frame, 2108)).toEqual(['u1']);
  expect(log).toContain('Event Not Found:99:gone');
  expect(await frame.evaluate(() => [(window as PageWin).eventRunning, (window as PageWin).runningEvts])).toEqual([false, []]);
  expect(await run(frame, 2101)).toEqual(['a1', 'a4']);
});

test('grid rows run the row chain with their own record; the grid element keeps it off itself', async ({ page }) => {
  const frame = await openRunner(page);
  const shape = await frame.evaluate(() => {
    const w = window as PageWin;
    // The script is resolved when the step runs, so one chain text can serve many rows, each
    // filling #RECID with its own data-rec-id.
    const rowChain = JSON.stringify([{ Method: 1, MethodName: 'record', Parameters: { Script: 'window.trace.push(#RECID)' } }]);
    const grid = document.createElement('div');
    grid.className = 'objectgridview';
    grid.setAttribute('data-obj', '{"formDivID":"pageBody"}');
    w.configureEvents(grid, { rec_id: '2190', F_29: '6', F_76: JSON.stringify({ onclick: JSON.parse(rowChain) }) });
    // The chain is kept as text on the grid, to be handed to createObject for the objects placed
    // in a row.
    const rowEvents = grid.getAttribute('data-row-events');
    const row = document.createElement('div');
    row.id = 'GRIDROW';
    row.setAttribute('data-rec-id', '77');
    document.getElementById('pageBody')!.append(row);
    const make = (id: string, events: unknown) =>
      w.createObject(row, { rec_id: id, F_29: '5', F_41: '1', F_73: JSON.stringify({ Caption: `Row ${id}` }), F_76: JSON.stringify(events) }, undefined, rowEvents);
    // Three cases decide who takes the row chain: no events at all leaves the object unbound, an
    // empty onclick list takes the chain, and an object with only a hold chain keeps that and gets
    // no tap chain.
    const untouched = make('2191', {}) as HTMLElement;
    const emptyTap = make('2192', { onclick: [], hold: [] }) as HTMLElement;
    const ownHold = make('2193', { hold: [{ Method: 4, Parameters: { tag: 'own hold' } }] }) as HTMLElement;
    return {
      gridRow: rowEvents === rowChain,
      gridTap: grid.getAttribute('data-event-onclick') === rowChain,
      gridClasses: grid.className,
      untouched: untouched.hasAttribute('data-event-onclick'),
      emptyTap: emptyTap.classList.contains('with-click'),
      ownHold: [ownHold.getAttribute('data-event-hold'), ownHold.hasAttribute('data-event-onclick')],
    };
  });
  // The grid carries the chain text in data-event-onclick, but its class list is unchanged, so it
  // is not marked as clickable itself.
  expect(shape).toEqual({
    gridRow: true,
    gridTap: true,
    gridClasses: 'objectgridview',
    untouched: false,
    emptyTap: true,
    ownHold: ['[{"Method":4,"Parameters":{"tag":"own hold"}}]', false],
  });
  await frame.evaluate(() => {
    (window as PageWin).trace = [];
    (window as PageWin).lastTap = 0;
  });
  await frame.getByText('Row 2192').click();
  await expect.poll(() => traced(frame)).toEqual(['77']);

  // The _BrovaQ_ marks become quotes and #FORMID becomes 3011, so the script joins the text "form
  // " and 3011.
  expect(await frame.evaluate(() => (window as PageWin).eventRunJS('return _BrovaQ_form _BrovaQ_ + #FORMID;'))).toBe('form 3011');
});

test('a background page stays open while its load chain waits and closes after the resumed rest', async ({ page }) => {
  // The count covers the whole life of the shared host. The check for zero below therefore needs
  // every earlier test here to leave runner forms unclosed.
  const closes = () => host.requests().filter((r) => r.app === 'runner' && r.method === 'closeform').length;
  const frame = await openForm(page, host, { parName: 'runner', formID: BACKGROUND_FORM, isBGProcess: 'true' });
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  // the load chain is suspended and the shell has delivered all it was given
  await frame.waitForFunction(() => typeof (window as PageWin).pendingCallBack === 'function');
  // pageHost lives in the outer page, not in the form's frame. Without this wait, a count of zero
  // could just mean that a close request was still on its way.
  await page.waitForFunction(() => (window as PageWin).pageHost.pending() === 0);
  expect(await traced(frame)).toEqual(['bg:wait']);
  expect(closes()).toBe(0);
  await frame.evaluate(() => (window as PageWin).pendingCallBack('done'));
  await expect.poll(closes).toBeGreaterThan(0);
  await expect(page.locator(`iframe[name="${frame.name()}"]`)).toHaveCount(0);
});
