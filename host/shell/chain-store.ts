/*
 * The chain traces of the shell's page instances, closed ones too (the newest pages only):
 * sets each page's `chainObserver` to its trace, routes the page's bridge requests to it,
 * and gives plain copies of the records for "copy as JSON" and the app tests.
 */
import { paramOf, PageTrace, type RequestOutcome, type TracedPage, type TraceEntry } from './chain-trace';

const KEPT_PAGES = 30;
const CUT_CHARS = 2000;

type ObservedWindow = Window & { chainObserver?: unknown };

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
   * Sets the page's observer once its scripts have run: its settings.js calls the shell before
   * the runtime installs the page variables, which would replace an earlier value.
   */
  attach(page: TracedPage, win: Window): void {
    const trace = this.of(page);
    win.addEventListener(
      'DOMContentLoaded',
      () => {
        (win as ObservedWindow).chainObserver = trace;
      },
      { once: true },
    );
  }

  request(page: TracedPage, record: Record<string, unknown>, entry: RequestOutcome): void {
    this.pages.get(page)?.request(record, entry);
  }

  /** Every kept entry of every kept page, oldest first. */
  all(): TraceEntry[] {
    return [...this.pages.values()].flatMap((trace) => trace.entries).sort((a, b) => a.id - b.id);
  }
}

function cut(value: unknown): unknown {
  if (typeof value === 'string') return value.length > CUT_CHARS ? `${value.slice(0, CUT_CHARS)}… (${value.length - CUT_CHARS} more characters)` : value;
  if (Array.isArray(value)) return value.map(cut);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cut(v)]));
  return value;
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
