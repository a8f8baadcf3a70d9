/*
 * The chain trace of every page instance: sets each page's `chainObserver`, turns the page's
 * trace records into chain runs (trigger, steps with their parameters as stored and as
 * resolved, the bridge requests and debug lines of each step, its time, how the run ended) and
 * dropped triggers. Keeps the runs of closed pages too, within bounds. No DOM work here: the
 * view is chain-view.ts. The records' shape is the page's side of the contract (its core/trace.ts).
 */

export type ChainStatus = 'running' | 'done' | 'failed' | 'stopped' | 'suspended' | 'replaced' | 'dropped';

/** A record as the page sends it to its observer. */
export interface ChainEvent {
  type: 'start' | 'step' | 'resolve' | 'log' | 'end' | 'resume' | 'drop';
  chain?: number;
  object?: string;
  name?: unknown;
  trigger?: string;
  method?: unknown;
  action?: unknown;
  params?: unknown;
  skipped?: boolean;
  via?: 'sub-chain' | 'block' | 'rest';
  replaced?: number;
  text?: string;
  result?: string;
  sql?: boolean;
  outcome?: Exclude<ChainStatus, 'running' | 'dropped'>;
  error?: string;
  dropped?: number;
  pending?: number;
  by?: number;
  reason?: string;
}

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
  via?: 'sub-chain' | 'block' | 'rest';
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
const KEPT_PAGES = 30;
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

interface StepDetail {
  resolved: Resolution[];
  requests: TracedRequest[];
  logs: string[];
}

/**
 * One run as it is being traced: the page's step records kept as they came, details only for
 * steps that have some. Reading the clock costs as much as a short step, so it is read at the
 * run's start and end, at a step's first bridge request and at the step after one: steps in
 * between share one measured stretch, whose time bounds each of them. The wall clock (ms) is
 * the cheaper one, and steps that matter wait for the host, which takes milliseconds.
 */
class RunRecord {
  readonly id = ++nextId;
  readonly steps: ChainEvent[] = [];
  readonly details: Array<StepDetail | undefined> = [];
  /** [first step, last step, ms] of each measured stretch */
  readonly stretches: Array<[number, number, number]> = [];
  readonly logs: string[] = [];
  /** [status, wall clock ms, step] of each change after the start */
  readonly history: Array<[ChainRun['history'][number]['status'], number, number | undefined]> = [];
  more = 0;
  status: ChainStatus = 'running';
  end: ChainEvent | undefined;
  error: string | undefined;
  /** the clock at the start of the open stretch, and its first step */
  readAt: number;
  readStep = 0;
  requestsSinceRead = 0;
  readonly at: number;

  constructor(
    readonly chain: number,
    readonly start: ChainEvent,
    now: number,
  ) {
    this.readAt = now;
    this.at = now;
  }

  detail(): StepDetail | undefined {
    const at = this.steps.length - 1;
    if (at < 0) return undefined;
    return (this.details[at] ??= { resolved: [], requests: [], logs: [] });
  }

  /** Closes the open stretch at `now`; the next one starts with step `next`. */
  read(now: number, next: number): void {
    const last = next - 1;
    if (last >= this.readStep) this.stretches.push([this.readStep, last, now - this.readAt]);
    this.readAt = now;
    this.readStep = next;
    this.requestsSinceRead = 0;
  }
}

/** The trace of one page instance. */
export class PageTrace {
  private readonly kept: Array<RunRecord | DroppedTrigger> = [];
  private readonly runs = new Map<number, RunRecord>();
  private open: RunRecord | undefined;
  /** called after each run-level change (not for every step); the view coalesces */
  changed: () => void = () => undefined;

  constructor(readonly page: TracedPage) {}

  observe(event: ChainEvent): void {
    if (event.type === 'step') {
      const run = this.open?.chain === event.chain ? this.open : this.runs.get(Number(event.chain));
      if (!run) return;
      if (run.steps.length >= KEPT_STEPS) {
        run.more += 1;
        return;
      }
      if (run.requestsSinceRead > 0) run.read(Date.now(), run.steps.length);
      run.steps.push(event);
      return;
    }
    if (event.type === 'resolve' || event.type === 'log') {
      const run = this.runs.get(Number(event.chain));
      if (!run) return;
      const detail = run.detail();
      if (event.type === 'resolve') {
        if (detail) pushBounded(detail.resolved, { text: text(event.text), result: text(event.result), sql: event.sql === true });
      } else pushBounded(detail ? detail.logs : run.logs, text(event.text));
      return;
    }
    if (event.type === 'start') this.start(event);
    else if (event.type === 'end') this.finish(event);
    else if (event.type === 'resume') this.resume(event);
    else if (event.type === 'drop') this.drop(event);
    this.changed();
  }

  /** A bridge request the page sent: it belongs to the current step of the open run. */
  request(record: Record<string, unknown>, entry: RequestOutcome): void {
    const run = this.open;
    const detail = run?.detail();
    if (!run || !detail) return;
    const current = run.steps.length - 1;
    // the request's start stands for the step's start: the step's own script before it is brief
    if (run.requestsSinceRead === 0 && run.readStep !== current) run.read(Date.now() - entry.ms, current);
    run.requestsSinceRead += 1;
    pushBounded(detail.requests, { method: entry.method, tableID: entry.tableID, outcome: entry.outcome, ms: entry.ms, detail: entry.detail, request: record });
    this.changed();
  }

  private keep(entry: RunRecord | DroppedTrigger): void {
    this.kept.push(entry);
    if (this.kept.length > KEPT_ENTRIES) {
      const gone = this.kept.shift();
      if (gone instanceof RunRecord) this.runs.delete(gone.chain);
    }
  }

  private start(event: ChainEvent): void {
    const run = new RunRecord(Number(event.chain), event, Date.now());
    this.runs.set(run.chain, run);
    this.keep(run);
    this.open = run;
  }

  private finish(event: ChainEvent): void {
    const run = this.runs.get(Number(event.chain));
    if (!run) return;
    const now = Date.now();
    run.read(now, run.steps.length);
    run.status = event.outcome ?? 'done';
    run.end = event;
    run.error = event.error;
    run.history.push([run.status, now, run.steps.length ? run.steps.length + run.more : undefined]);
    if (this.open === run) this.open = undefined;
  }

  private resume(event: ChainEvent): void {
    const run = this.runs.get(Number(event.chain));
    if (!run) return;
    run.status = 'running';
    // the wait for the host is no step's time
    run.readAt = Date.now();
    run.history.push(['resumed', run.readAt, undefined]);
    run.readStep = run.steps.length;
    run.requestsSinceRead = 0;
    this.open = run;
  }

  private drop(event: ChainEvent): void {
    if (event.chain !== undefined) {
      const run = this.runs.get(Number(event.chain));
      if (!run) return;
      run.status = 'dropped';
      run.error = `its rest was dropped: ${text(event.reason)}`;
      run.history.push(['dropped', Date.now(), undefined]);
      return;
    }
    this.keep({
      kind: 'drop',
      id: ++nextId,
      page: this.page.name,
      form: String(this.page.open.formID),
      at: clockText(Date.now()),
      reason: text(event.reason),
      object: text(event.object),
      name: text(event.name),
      trigger: text(event.trigger),
    });
  }

  /** The kept runs and dropped triggers as plain records, oldest first. */
  get entries(): TraceEntry[] {
    return this.kept.map((entry) => (entry instanceof RunRecord ? this.snapshot(entry) : entry));
  }

  private snapshot(run: RunRecord): ChainRun {
    const steps: TracedStep[] = run.steps.map((event, at) => {
      const detail = run.details[at];
      const step: TracedStep = {
        n: at + 1,
        method: text(event.method),
        action: text(event.action),
        name: text(event.name),
        params: event.params,
        resolved: detail ? [...detail.resolved] : [],
        requests: detail ? [...detail.requests] : [],
        logs: detail ? [...detail.logs] : [],
        ms: 0,
        exact: false,
      };
      if (event.skipped) step.skipped = true;
      if (event.via) step.via = event.via;
      if (event.replaced !== undefined) step.replaced = event.replaced;
      return step;
    });
    for (const [first, last, ms] of run.stretches) {
      for (let at = first; at <= last && at < steps.length; at++) {
        steps[at].ms = ms;
        steps[at].exact = first === last;
      }
    }
    const end = run.end;
    const n = steps.length + run.more;
    return {
      kind: 'chain',
      id: run.id,
      chain: run.chain,
      page: this.page.name,
      form: String(this.page.open.formID),
      at: clockText(run.at),
      object: text(run.start.object),
      name: text(run.start.name),
      trigger: text(run.start.trigger),
      steps,
      more: run.more,
      logs: [...run.logs],
      status: run.status,
      atStep: run.status === 'running' || n === 0 ? undefined : n,
      error: run.error,
      dropped: end?.dropped,
      pending: end?.pending,
      by: end?.by,
      history: run.history.map(([status, at, step]) => (step === undefined ? { status, at: clockText(at) } : { status, at: clockText(at), step })),
    };
  }
}

type ObservedWindow = Window & { chainObserver?: unknown };

/** The traces of the shell's page instances, newest page last. */
export class ChainTraces {
  private readonly pages = new Map<TracedPage, PageTrace>();
  /** called with the page whose trace changed */
  onChange: (page: TracedPage) => void = () => undefined;

  of(page: TracedPage): PageTrace {
    let trace = this.pages.get(page);
    if (!trace) {
      trace = new PageTrace(page);
      trace.changed = () => this.onChange(page);
      this.pages.set(page, trace);
      if (this.pages.size > KEPT_PAGES) this.pages.delete(this.pages.keys().next().value as TracedPage);
    }
    return trace;
  }

  /**
   * Sets the page's observer once its scripts have run (its settings.js calls the shell before
   * the runtime installs the page variables, which would replace an earlier value).
   */
  attach(page: TracedPage, win: Window): void {
    const observer = this.observerFor(page);
    win.addEventListener(
      'DOMContentLoaded',
      () => {
        (win as ObservedWindow).chainObserver = observer;
      },
      { once: true },
    );
  }

  /** The function a page's `chainObserver` is set to. */
  observerFor(page: TracedPage): (event: ChainEvent) => void {
    const trace = this.of(page);
    return (event: ChainEvent) => trace.observe(event);
  }

  request(page: TracedPage, record: Record<string, unknown>, entry: RequestOutcome): void {
    this.pages.get(page)?.request(record, entry);
  }

  /** Every kept entry of every kept page, oldest first. */
  all(): TraceEntry[] {
    return [...this.pages.values()].flatMap((trace) => trace.entries).sort((a, b) => a.id - b.id);
  }
}

const CUT_CHARS = 2000;

function cut(value: unknown): unknown {
  if (typeof value === 'string') return value.length > CUT_CHARS ? `${value.slice(0, CUT_CHARS)}… (${value.length - CUT_CHARS} more characters)` : value;
  if (Array.isArray(value)) return value.map(cut);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cut(v)]));
  return value;
}

/** The parameter whose stored text a resolution started from, if any. */
export function paramOf(params: unknown, text: string): string | undefined {
  if (!params || typeof params !== 'object' || Array.isArray(params)) return undefined;
  for (const [key, value] of Object.entries(params)) if (typeof value === 'string' && value === text) return key;
  return undefined;
}

/** A plain copy of entries for "copy as JSON" and the app tests: long texts cut, nothing shared. */
export function entriesJson(entries: TraceEntry[]): unknown[] {
  return entries.map((entry) => {
    if (entry.kind === 'drop') return { ...entry };
    const { steps, ...run } = entry;
    return {
      ...run,
      logs: [...run.logs],
      history: run.history.map((h) => ({ ...h })),
      steps: steps.map((step) => ({
        ...step,
        ms: Math.round(step.ms * 100) / 100,
        params: cut(step.params),
        resolved: step.resolved.map((r) => ({ param: paramOf(step.params, r.text), ...r })),
        requests: step.requests.map((r) => ({ ...r, request: cut(r.request) })),
        logs: [...step.logs],
      })),
    };
  });
}
