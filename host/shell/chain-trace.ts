/*
 * The chain trace of one page instance: the page's `chainObserver`. Keeps what it is told of
 * each run (its lists and the page's catalogue by reference, its steps as counts of positions
 * in those lists) and builds the plain records of runs and dropped triggers, each step found
 * by its position, only when they are looked at; attributes the page's bridge requests to the
 * step that sent them. The page side of this contract is the runtime's core/trace.ts. No DOM.
 */

export type ChainStatus = 'running' | 'done' | 'failed' | 'stopped' | 'suspended' | 'replaced' | 'dropped';

/** What the page's runner says of a run's end (its EndDetail). */
export interface EndDetail {
  error?: string;
  dropped?: number;
  pending?: number;
  by?: number;
}

/** The kinds of list a run takes steps from after its first. */
export type ListKind = 'sub-chain' | 'block' | 'rest' | 'replaced' | 'resumed';

export interface Resolution {
  text: string;
  result: string;
  sql: boolean;
}

export interface TracedRequest {
  method: string;
  tableID?: string;
  outcome: string;
  ms: number;
  detail?: string;
  request: Record<string, unknown>;
}

export interface TracedStep {
  n: number;
  method: string;
  action: string;
  name: string;
  params: unknown;
  resolved: Resolution[];
  requests: TracedRequest[];
  logs: string[];
  /** the time of the step, or of the stretch of steps it ran in when `exact` is false */
  ms: number;
  exact: boolean;
  skipped?: boolean;
  /** the list this step opens, when it is not the run's first */
  via?: ListKind;
  replaced?: number;
}

export interface ChainRun {
  kind: 'chain';
  /** unique in this shell */
  id: number;
  /** the page's own number of the run */
  chain: number;
  page: string;
  form: string;
  at: string;
  object: string;
  name: string;
  trigger: string;
  steps: TracedStep[];
  /** steps not kept once a run is longer than the bound */
  more: number;
  /** debug lines of the run outside any step */
  logs: string[];
  status: ChainStatus;
  /** the step the run ended at (failed, stopped, suspended) */
  atStep?: number;
  error?: string;
  dropped?: number;
  pending?: number;
  by?: number;
  history: Array<{ status: ChainStatus | 'resumed'; at: string; step?: number }>;
}

export interface DroppedTrigger {
  kind: 'drop';
  id: number;
  page: string;
  form: string;
  at: string;
  reason: string;
  object: string;
  name: string;
  trigger: string;
}

export type TraceEntry = ChainRun | DroppedTrigger;

/** What the trace needs of a page instance (the shell's PageInstance has it). */
export interface TracedPage {
  name: string;
  open: { formID: number | string; parName: string };
}

/** What a bridge request entry of the shell gives the trace. */
export interface RequestOutcome {
  method: string;
  tableID?: string;
  outcome: string;
  ms: number;
  detail?: string;
}

const KEPT_ENTRIES = 200;
const KEPT_STEPS = 500;
const KEPT_DETAILS = 50;

let nextId = 0;

function clockText(ms: number): string {
  const at = new Date(ms);
  return `${at.toTimeString().slice(0, 8)}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const pushBounded = <T>(list: T[], item: T): void => {
  if (list.length < KEPT_DETAILS) list.push(item);
};

/** The parameter whose stored text a resolution started from, if any. */
export function paramOf(params: unknown, resolved: string): string | undefined {
  if (!params || typeof params !== 'object' || Array.isArray(params)) return undefined;
  for (const [key, value] of Object.entries(params)) if (typeof value === 'string' && value.trim() === resolved.trim()) return key;
  return undefined;
}

/** A list as the runner holds it: a chain's JSON text is decoded twice, like the runner does. */
function decodeList(value: unknown): unknown[] {
  let list = value;
  for (let i = 0; i < 2 && typeof list === 'string'; i++) {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list : [];
}

/** The catalogue name of an action id, found as the runner finds it (the id as text, trimmed); '' for none. */
function catalogueNames(catalogue: unknown): (method: unknown) => string {
  const names = new Map<string, string>();
  for (const raw of Array.isArray(catalogue) ? catalogue : []) {
    const row = decodeStep(raw) as Record<string, unknown>;
    const id = text(row.rec_id).trim();
    if (!names.has(id)) names.set(id, text(row.F_84));
  }
  return (method) => names.get(text(method).trim()) ?? '';
}

function decodeStep(value: unknown): { Method?: unknown; MethodName?: unknown; Parameters?: unknown; DisableEvent?: unknown } {
  if (typeof value === 'string') {
    try {
      return decodeStep(JSON.parse(value));
    } catch {
      return {};
    }
  }
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

interface StepDetail {
  resolved: Resolution[];
  requests: TracedRequest[];
  logs: string[];
}

/**
 * One run as it is being traced. Reading the clock costs as much as a short step, so it is
 * read at the run's start and end, at a step's first bridge request and at the step after
 * one: steps in between share one measured stretch, whose time bounds each of them. The wall
 * clock (ms) is the cheaper one; the steps that take time wait for the host.
 */
class RunRecord {
  readonly id = ++nextId;
  /** lists after the first, with their kind and the steps a sub-chain replaced; made when needed */
  more_lists: Array<{ steps: unknown; kind: ListKind; replaced: number }> | undefined;
  /** the steps, as runs of positions: list, first position and count of each, flat */
  readonly ranges: number[] = [];
  details: Array<StepDetail | undefined> | undefined;
  /** first step, last step and ms of each measured stretch, flat */
  stretches: number[] | undefined;
  logs: string[] | undefined;
  /** status, wall clock ms and step of each change after the start, flat */
  history: Array<ChainRun['history'][number]['status'] | number> | undefined;
  count = 0;
  more = 0;
  list = 0;
  position = 0;
  status: ChainStatus = 'running';
  end: EndDetail | undefined;
  error: string | undefined;
  /** the clock at the start of the open stretch, and its first step */
  readAt: number;
  readStep = 0;
  requestsSinceRead = 0;

  constructor(
    readonly chain: number,
    readonly object: string,
    readonly name: string,
    readonly trigger: string,
    /** the chain as the page stores it: a list or its JSON text */
    readonly stored: unknown,
    /** the page's action catalogue rows */
    readonly catalogue: unknown,
    readonly at: number,
  ) {
    this.readAt = at;
  }

  detail(): StepDetail | undefined {
    const at = this.count - 1;
    if (at < 0) return undefined;
    this.details ??= [];
    return (this.details[at] ??= { resolved: [], requests: [], logs: [] });
  }

  /** Closes the open stretch at `now`; the next one starts with step `next`. */
  read(now: number, next: number): void {
    const last = next - 1;
    if (last >= this.readStep) (this.stretches ??= []).push(this.readStep, last, now - this.readAt);
    this.readAt = now;
    this.readStep = next;
    this.requestsSinceRead = 0;
  }

  addList(kind: ListKind, steps: unknown, replaced: number): void {
    (this.more_lists ??= []).push({ steps, kind, replaced });
    this.list = this.more_lists.length;
    this.position = 0;
  }

  note(status: ChainRun['history'][number]['status'], at: number, step = -1): void {
    (this.history ??= []).push(status, at, step);
  }
}

/** The trace of one page instance; the page calls its observer methods. */
export class PageTrace {
  private readonly kept: Array<RunRecord | DroppedTrigger> = [];
  private open: RunRecord | undefined;
  /** called after each run-level change (not for every step); the view coalesces */
  changed: () => void = () => undefined;

  constructor(readonly page: TracedPage) {}

  private run(chain: number): RunRecord | undefined {
    if (this.open?.chain === chain) return this.open;
    // runs are kept in the order they started: a recent one is found near the end
    for (let at = this.kept.length - 1; at >= 0; at--) {
      const entry = this.kept[at];
      if (entry instanceof RunRecord && entry.chain === chain) return entry;
    }
    return undefined;
  }

  start(chain: number, object: string, name: string, trigger: string, stored: unknown, catalogue: unknown): void {
    const run = new RunRecord(chain, text(object), text(name), text(trigger), stored, catalogue, Date.now());
    this.keep(run);
    this.open = run;
    this.changed();
  }

  list(chain: number, kind: ListKind, steps: unknown, replaced: number): void {
    this.run(chain)?.addList(kind, steps, Number(replaced) || 0);
  }

  steps(chain: number, count: number): void {
    const run = this.run(chain);
    if (!run) return;
    // the first steps after a request: the step that sent it ended now
    if (run.requestsSinceRead > 0) run.read(Date.now(), run.count);
    const kept = Math.max(0, Math.min(count, KEPT_STEPS - run.count));
    run.more += count - kept;
    if (kept > 0) {
      const r = run.ranges;
      const last = r.length - 3;
      if (last >= 0 && r[last] === run.list && r[last + 1] + r[last + 2] === run.position) r[last + 2] += kept;
      else r.push(run.list, run.position, kept);
      run.count += kept;
    }
    run.position += count;
  }

  resolve(chain: number, resolvedFrom: string, result: string, sql: boolean): void {
    const detail = this.run(chain)?.detail();
    if (detail) pushBounded(detail.resolved, { text: text(resolvedFrom), result: text(result), sql: sql === true });
  }

  log(chain: number, line: string): void {
    const run = this.run(chain);
    if (!run) return;
    pushBounded(run.detail()?.logs ?? (run.logs ??= []), text(line));
  }

  end(chain: number, outcome: ChainStatus, detail: EndDetail): void {
    const run = this.run(chain);
    if (!run) return;
    const now = Date.now();
    run.read(now, run.count);
    run.status = outcome;
    run.end = detail;
    run.error = detail?.error;
    run.note(outcome, now, run.count ? run.count + run.more : -1);
    if (this.open === run) this.open = undefined;
    this.changed();
  }

  resume(chain: number, steps: unknown): void {
    const run = this.run(chain);
    if (!run) return;
    const now = Date.now();
    // resumed within its own step (the answer came at once), the run's time goes on
    if (run.status === 'running') run.read(now, run.count);
    run.status = 'running';
    run.addList('resumed', steps, 0);
    // the wait for the host is no step's time
    run.readAt = now;
    run.readStep = run.count;
    run.requestsSinceRead = 0;
    run.note('resumed', run.readAt);
    this.open = run;
    this.changed();
  }

  drop(reason: string, object: string, name: string, trigger: string, chain: number): void {
    if (chain) {
      const run = this.run(chain);
      if (!run) return;
      run.status = 'dropped';
      run.error = `its rest was dropped: ${text(reason)}`;
      run.note('dropped', Date.now());
    } else {
      this.keep({
        kind: 'drop',
        id: ++nextId,
        page: this.page.name,
        form: String(this.page.open.formID),
        at: clockText(Date.now()),
        reason: text(reason),
        object: text(object),
        name: text(name),
        trigger: text(trigger),
      });
    }
    this.changed();
  }

  /** A bridge request the page sent: it belongs to the current step of the open run. */
  request(record: Record<string, unknown>, entry: RequestOutcome): void {
    const run = this.open;
    const detail = run?.detail();
    if (!run || !detail) return;
    const current = run.count - 1;
    // the request's start stands for the step's start: the step's own script before it is brief
    if (run.requestsSinceRead === 0 && run.readStep !== current) run.read(Date.now() - entry.ms, current);
    run.requestsSinceRead += 1;
    pushBounded(detail.requests, { method: entry.method, tableID: entry.tableID, outcome: entry.outcome, ms: entry.ms, detail: entry.detail, request: record });
    this.changed();
  }

  private keep(entry: RunRecord | DroppedTrigger): void {
    this.kept.push(entry);
    if (this.kept.length > KEPT_ENTRIES) this.kept.shift();
  }

  /** How many runs are kept, without building their records. */
  get runCount(): number {
    return this.kept.reduce((n, entry) => (entry instanceof RunRecord ? n + 1 : n), 0);
  }

  /** The kept runs and dropped triggers as plain records, oldest first. */
  get entries(): TraceEntry[] {
    return this.kept.map((entry) => (entry instanceof RunRecord ? this.snapshot(entry) : entry));
  }

  private snapshot(run: RunRecord): ChainRun {
    const lists = [run.stored, ...(run.more_lists ?? []).map((l) => l.steps)].map(decodeList);
    const kinds = [undefined, ...(run.more_lists ?? []).map((l) => l.kind)];
    const replaced = [0, ...(run.more_lists ?? []).map((l) => l.replaced)];
    const opened = new Set<number>();
    const steps: TracedStep[] = [];
    const places: Array<[number, number]> = [];
    for (let r = 0; r < run.ranges.length; r += 3) {
      for (let k = 0; k < run.ranges[r + 2]; k++) places.push([run.ranges[r], run.ranges[r + 1] + k]);
    }
    const actionName = catalogueNames(run.catalogue);
    for (const [index, [list, position]] of places.entries()) {
      const record = decodeStep(lists[list]?.[position]);
      const detail = run.details?.[index];
      const skipped = 'DisableEvent' in record;
      const step: TracedStep = {
        n: index + 1,
        method: text(record.Method),
        action: skipped ? '' : actionName(record.Method),
        name: text(record.MethodName),
        params: record.Parameters,
        resolved: detail ? [...detail.resolved] : [],
        requests: detail ? [...detail.requests] : [],
        logs: detail ? [...detail.logs] : [],
        ms: 0,
        exact: false,
      };
      if (skipped) step.skipped = true;
      const kind = kinds[list];
      if (kind && !opened.has(list)) {
        opened.add(list);
        step.via = kind;
        if (replaced[list]) step.replaced = replaced[list];
      }
      steps.push(step);
    }
    const stretches = run.stretches ?? [];
    for (let s = 0; s < stretches.length; s += 3) {
      const [first, last, ms] = [stretches[s], stretches[s + 1], stretches[s + 2]];
      for (let at = first; at <= last && at < steps.length; at++) {
        steps[at].ms = ms;
        steps[at].exact = first === last;
      }
    }
    const history: ChainRun['history'] = [];
    const notes = run.history ?? [];
    for (let h = 0; h < notes.length; h += 3) {
      const status = notes[h] as ChainRun['history'][number]['status'];
      const at = clockText(notes[h + 1] as number);
      const step = notes[h + 2] as number;
      history.push(step < 0 ? { status, at } : { status, at, step });
    }
    const n = steps.length + run.more;
    return {
      kind: 'chain',
      id: run.id,
      chain: run.chain,
      page: this.page.name,
      form: String(this.page.open.formID),
      at: clockText(run.at),
      object: run.object,
      name: run.name,
      trigger: run.trigger,
      steps,
      more: run.more,
      logs: [...(run.logs ?? [])],
      status: run.status,
      atStep: run.status === 'running' || n === 0 ? undefined : n,
      error: run.error,
      dropped: run.end?.dropped,
      pending: run.end?.pending,
      by: run.end?.by,
      history,
    };
  }
}
