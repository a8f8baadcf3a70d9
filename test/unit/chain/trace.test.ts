/*
 * Runs event chains on a small page and checks what PageTrace, acting as the chain observer,
 * records about them. mount builds a new trace, page and catalogue; run stores steps on an element
 * and starts them; the tests then read the recorded runs and the texts that the scripts pushed to
 * window.noted. Covered are runs that complete, fail, stop, suspend, get dropped or get replaced.
 * The trace must also stay passive: a page with no observer, or with a broken one, has to behave
 * the same.
 */
import { describe, expect, it } from 'vitest';
import { runEvents, suspendChain } from '../../../runtime/chain/runner';
import { state } from '../../../runtime/core/state';
import type { ChainObserver } from '../../../runtime/core/trace';
import { PageTrace, type ChainRun } from '../../../host/shell/chain-trace';
import { captureLog, mountPage } from '../support/page';

type Step = { Method: number | string; MethodName?: string; Parameters?: unknown; DisableEvent?: string };
type Win = Window & Record<string, any>;

let trace: PageTrace;

/** A small catalogue: 1 notes a resolved text, 2 parks the rest, 3 throws, 4 drops the rest. */
const catalogue = [
  { rec_id: '1', F_84: 'Note', F_85: 'window.noted.push(checkFromValue(params.Text, thisObject));' },
  { rec_id: '2', F_84: 'Wait', F_85: 'window.park();' },
  { rec_id: '3', F_84: 'Boom', F_85: "throw new Error('boom');" },
  { rec_id: '4', F_84: 'Stop', F_85: 'runningEvts = [];' },
  { rec_id: '5', F_84: 'Validate', F_85: 'eventValidate(thisObject, params);' },
  { rec_id: '6', F_84: 'Ask', F_85: "sendToServer({ method: 'ping', n: params.n });" },
];

/**
 * Each call starts over with a new trace, an empty noted list and the standard catalogue, so a
 * test that swaps window.park or state.dbEvents must do so after calling it.
 */
function mount() {
  trace = new PageTrace({ name: 'page-1', open: { formID: 3105, parName: 'sample' } });
  // the shell hands each request of the page to the trace, as its prompt handler does
  mountPage((request) => {
    // Requests reach the trace through this handler and not through the observer, and the trace
    // has to match them to the running step itself.
    trace.request(request, { method: String(request.method), outcome: 'ok', ms: 0 });
    return '';
  });
  const lines = captureLog();
  state.formID = '3105';
  state.dbEvents = catalogue;
  // The rec_id values match data-obj-id in the markup below, and F_20 is the name that a recorded
  // run shows, such as Save for object 7.
  state.dbObjects = [{ rec_id: '7', F_20: 'Save', F_29: '5' }, { rec_id: '8', F_20: 'Other', F_29: '5' }];
  document.body.innerHTML = `<div id="S1" data-rec-id="55">
    <div id="S1E7" data-obj='{"formDivID":"S1","objID":"7"}' data-obj-id="7"><span id="inner"></span></div>
    <div id="S1E8" data-obj='{"formDivID":"S1","objID":"8"}' data-obj-id="8"></div></div>`;
  const win = window as Win;
  win.noted = [];
  // Parking hands over a callback that notes the host's answer, so the order of noted shows when
  // the answer is handled relative to the remaining steps.
  win.park = () => suspendChain((answer) => win.noted.push(`answer ${String(answer)}`));
  const events: string[] = [];
  // the shell's trace is the observer; this one also notes which of its methods the page called
  state.chainObserver = new Proxy(trace, {
    get(target, key) {
      const value = Reflect.get(target, key) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        events.push(String(key));
        // Applying to target keeps "this" on the trace itself, so calls the trace makes to its own
        // methods bypass the proxy and events lists just the calls made by the page.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  }) satisfies ChainObserver;
  const run = (id: string, steps: Step[]) => {
    const el = document.getElementById(`S1E${id}`)!;
    // The steps have to be on the element before runEvents is called, because the chain is read
    // from this attribute.
    el.setAttribute('data-event-onclick', JSON.stringify(steps));
    runEvents(el, '', 'onclick');
  };
  // The trace also holds entries of other kinds, such as drops, so runs are filtered out by kind,
  // in recorded order.
  const runs = () => trace.entries.filter((e): e is ChainRun => e.kind === 'chain');
  return { win, lines, events, trace, run, runs };
}

describe('the chain trace', () => {
  it('follows a run that completes: trigger, steps with stored and resolved parameters, skipped steps', () => {
    const { win, run, runs, events } = mount();
    run('7', [
      { Method: 1, MethodName: 'first', Parameters: { Text: 'form #FORMID' } },
      { Method: 1, MethodName: 'off', Parameters: { Text: 'never' }, DisableEvent: 'disabled' },
      { Method: '1', MethodName: 'plain', Parameters: { Text: 'no tokens' } },
    ]);
    expect(win.noted).toEqual(['form 3105', 'no tokens']);
    // steps are told in batches: the first before its resolution, the other two before the end
    expect(events).toEqual(['start', 'steps', 'resolve', 'steps', 'end']);
    const [only] = runs();
    expect(only).toMatchObject({ object: '7', name: 'Save', trigger: 'onclick', status: 'done' });
    expect(only.steps.map((s) => [s.n, s.action, s.name, s.skipped ?? false])).toEqual([
      [1, 'Note', 'first', false],
      [2, '', 'off', true],
      [3, 'Note', 'plain', false],
    ]);
    // The stored parameters keep the token as written; the resolved text is recorded beside them,
    // with #FORMID turned into 3105 from state.formID.
    expect(only.steps[0].params).toEqual({ Text: 'form #FORMID' });
    expect(only.steps[0].resolved).toEqual([{ text: 'form #FORMID', result: 'form 3105', sql: false }]);
    expect(only.steps[0].ms).toBeGreaterThanOrEqual(0);
    expect(state.eventRunning).toBe(false);
  });

  it.each([
    { why: 'a missing action', steps: [{ Method: 1, Parameters: { Text: 'a' } }, { Method: 99, MethodName: 'gone' }], error: 'Event Not Found:99:gone' },
    { why: 'a throwing script', steps: [{ Method: 3, MethodName: 'bang' }, { Method: 1 }], error: 'Event Error:3:bang:Error: boom' },
  ])('ends a run that fails on $why at that step, with its debug line', ({ steps, error }) => {
    const { run, runs, lines } = mount();
    run('7', steps);
    const [failed] = runs();
    expect(failed).toMatchObject({ status: 'failed', error });
    // The failing step is the last one recorded: step 2 for the missing action, step 1 for the
    // throwing script, whose second step is never reached.
    const at = failed.steps.length;
    expect(failed.atStep).toBe(at);
    expect(failed.steps[at - 1].logs).toEqual([error]);
    expect(lines).toContain(error);
    // The flag must be cleared after a failure as well, otherwise later triggers would be dropped
    // as if a chain were still running.
    expect(state.eventRunning).toBe(false);
  });

  it('tells a step that drops the rest, and a failed validation whose sub-chain runs in its place', () => {
    const { run, runs, win } = mount();
    // Step 1 empties runningEvts while two steps wait, which gives atStep 1 and dropped 2.
    run('7', [{ Method: 4, MethodName: 'stop' }, { Method: 1 }, { Method: 1 }]);
    expect(runs()[0]).toMatchObject({ status: 'stopped', atStep: 1, dropped: 2 });

    const instead = JSON.stringify([{ Method: 1, MethodName: 'note', Parameters: { Text: 'instead' } }]);
    // Since 1 > 2 is false, the chain in FalseEvents takes the place of what is left, so "instead"
    // is noted and "saved" is not.
    run('7', [{ Method: 5, MethodName: 'check', Parameters: { Expression: '1 > 2', errMessage: '', FalseEvents: instead } }, { Method: 1, Parameters: { Text: 'saved' } }]);
    const validated = runs()[1];
    expect(validated.steps.map((s) => [s.action, s.via, s.replaced])).toEqual([['Validate', undefined, undefined], ['Note', 'sub-chain', 1]]);
    expect(validated.status).toBe('done');
    expect(win.noted).toEqual(['instead']);
  });

  it('follows a run that suspends for the host and resumes with the answer, and one whose rest is dropped', () => {
    const { run, runs, win } = mount();
    run('7', [{ Method: 1, Parameters: { Text: 'before' } }, { Method: 2, MethodName: 'ask host' }, { Method: 1, Parameters: { Text: 'after' } }]);
    // Step 1 has run, step 2 parked the chain and one step is left, hence atStep 2 and pending 1.
    // A parked chain does not count as running, so the page can start others meanwhile.
    expect(runs()[0]).toMatchObject({ status: 'suspended', atStep: 2, pending: 1 });
    expect(state.eventRunning).toBe(false);

    // The host's answer goes to the parked callback first and the remaining step follows, within
    // the same recorded run and with the numbering carried on.
    win.pendingCallBack('42');
    expect(win.noted).toEqual(['before', 'answer 42', 'after']);
    const resumed = runs()[0];
    expect(resumed.status).toBe('done');
    expect(resumed.steps.map((s) => s.n)).toEqual([1, 2, 3]);
    expect(resumed.history.map((h) => h.status)).toEqual(['suspended', 'resumed', 'done']);

    // There is room for one parked chain: when object 8 suspends, the rest of object 7's chain is
    // dropped and its run is closed with that reason.
    run('7', [{ Method: 2 }, { Method: 1 }]);
    run('8', [{ Method: 2 }, { Method: 1 }]);
    expect(runs().slice(1).map((r) => r.status)).toEqual(['dropped', 'suspended']);
    expect(runs()[1].error).toContain('another chain suspended');
  });

  it('records a trigger dropped while a chain runs, and a run replaced by another object\'s chain', () => {
    const { win, run, trace, runs } = mount();
    // The script of step 1 now starts a second chain while the first is still running. That
    // trigger is refused and leaves a drop entry instead of a run.
    win.park = () => runEvents(document.getElementById('S1E8'), '', 'onclick');
    document.getElementById('S1E8')!.setAttribute('data-event-onclick', '[{"Method":1,"Parameters":{"Text":"other"}}]');
    run('7', [{ Method: 2, MethodName: 'start other' }]);
    expect(trace.entries.filter((e) => e.kind === 'drop')).toMatchObject([{ reason: 'chain running', object: '8', trigger: 'onclick' }]);

    state.dbEvents = [...catalogue, { rec_id: '9', F_84: 'Fire Event', F_85: 'eventFireEvent(thisObject, params);' }];
    document.getElementById('S1E8')!.setAttribute('data-click-colName', 'onclick');
    // Firing an event from a step differs from the refused trigger above: object 8's chain takes
    // over and the step noting "never" is lost. "other" is therefore noted once in the whole test.
    run('7', [{ Method: 9, Parameters: { ObjectID: '8' } }, { Method: 1, Parameters: { Text: 'never' } }]);
    const [, fired, other] = runs();
    expect(fired).toMatchObject({ status: 'replaced', by: other.chain });
    expect(other).toMatchObject({ object: '8', name: 'Other', status: 'done' });
    expect(win.noted).toEqual(['other']);
  });

  it('changes nothing without an observer or with one that throws', () => {
    // Whatever property is read gives a function that throws, so the observer fails whichever
    // method the page calls.
    const broken = new Proxy({}, { get: () => () => { throw new Error('observer broke'); } });
    // The null case is the baseline. The string "observe" is no observer but a label that keeps
    // the one installed by mount.
    const outcomes = [null, broken, 'observe'].map((observer) => {
      const { win, run, lines } = mount();
      if (observer !== 'observe') state.chainObserver = observer;
      // The chain passes through a resolved token, a suspension and a missing action, so all three
      // paths are compared. The last step has no MethodName, which is why its log line ends in a
      // colon.
      run('7', [{ Method: 1, Parameters: { Text: '#FORMID' } }, { Method: 2 }, { Method: 99 }]);
      win.pendingCallBack('x');
      return { noted: [...win.noted], lines: [...lines], running: state.eventRunning, pending: state.pendingEvt };
    });
    expect(outcomes[1]).toEqual(outcomes[0]);
    expect(outcomes[2]).toEqual(outcomes[0]);
    expect(outcomes[0]).toMatchObject({ noted: ['3105', 'answer x'], lines: ['Event Not Found:99:'], running: false });
  });

  it('gives a bridge request to the step that sent it, and that step its own time', () => {
    const { run, runs } = mount();
    run('7', [{ Method: 1, Parameters: { Text: 'a' } }, { Method: 6, Parameters: { n: '1' } }, { Method: 6, Parameters: { n: '2' } }, { Method: 1, Parameters: { Text: 'b' } }]);
    const [traced] = runs();
    // Two requests with the same method are told apart by n: steps 2 and 3 hold one each, and the
    // note steps hold none.
    expect(traced.steps.map((s) => s.requests.map((r) => r.request.n))).toEqual([[], ['1'], ['2'], []]);
    expect(traced.steps.map((s) => s.exact)).toEqual([true, true, true, true]);
  });
});
