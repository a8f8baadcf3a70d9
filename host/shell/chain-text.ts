/*
 * The chain trace in words: who ran a chain, how a run ended, a step's time, why a trigger
 * was dropped, and a whole run as indented lines (the app tests print it under a failure).
 * Pure functions over the trace's records; no DOM.
 */
import { paramOf, type ChainRun, type DroppedTrigger, type TracedStep, type TraceEntry } from './chain-trace';

const DROP_REASONS: Record<string, string> = {
  'tap window': 'a tap within 900 ms of the one before',
  'chain running': 'a chain was running',
  'suppress 1': 'a chain started within 500 ms of the tap (suppress 1)',
  'suppress 2': 'a chain started within 600 ms of the tap (suppress 2)',
};

export const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export function shown(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function who(entry: ChainRun | DroppedTrigger): string {
  if (!entry.object) return 'the page';
  return entry.name ? `${entry.name} (${entry.object})` : `object ${entry.object}`;
}

export function dropText(drop: DroppedTrigger): string {
  return DROP_REASONS[drop.reason] ?? drop.reason;
}

/** How the run ended, in a sentence. */
export function endText(run: ChainRun): string {
  const at = run.atStep === undefined ? '' : ` at step ${run.atStep}`;
  switch (run.status) {
    case 'running':
      return run.steps.length ? `Running: step ${run.steps[run.steps.length - 1].n} has not handed on yet` : 'Running';
    case 'done': {
      // a validation or a confirm that failed ran its sub-chain instead of the rest
      const instead = run.steps.find((s) => s.via === 'sub-chain' && s.replaced);
      if (!instead) return 'Done';
      return `Done: step ${instead.n - 1} ran its sub-chain in place of the ${plural(instead.replaced ?? 0, 'step')} after it`;
    }
    case 'failed':
      return `Failed${at}: ${run.error ?? ''}`;
    case 'stopped':
      return `Stopped after step ${run.atStep ?? 0}: the ${plural(run.dropped ?? 0, 'step')} after it did not run`;
    case 'suspended':
      return `Suspended${at} for the host: ${plural(run.pending ?? 0, 'step')} wait for its answer`;
    case 'replaced':
      return `Replaced${at} by another chain${run.by ? ` (run ${run.by} of this page)` : ''}`;
    case 'dropped':
      return `Suspended, then ${run.error ?? 'dropped'}`;
  }
}

/** A step's time; a stretch's time bounds each step in it. */
export function stepTime(step: TracedStep): string {
  if (step.ms < 1) return '< 1 ms';
  return `${step.exact ? '' : '≤ '}${Math.round(step.ms)} ms`;
}

/** What list a step opens, when it opens one. */
export function viaText(step: TracedStep): string {
  if (step.via === 'sub-chain') return `sub-chain${step.replaced ? ` in place of the ${plural(step.replaced, 'step')} left` : ''}`;
  if (step.via === 'block') return 'block, then the rest';
  if (step.via === 'rest') return 'the rest after the block';
  if (step.via === 'replaced') return 'a list a script put in place of the rest';
  if (step.via === 'resumed') return "resumed with the host's answer";
  return '';
}

export function stepHead(step: TracedStep): string {
  const name = step.name ? ` “${step.name}”` : '';
  const time = step.skipped ? 'skipped (switched off)' : stepTime(step);
  return `${step.n}. ${step.action || `no action ${step.method}`}${name} (action ${step.method}) ${time}`;
}

/** One run, or one dropped trigger, as indented lines. */
export function entryLines(entry: TraceEntry, indent = ''): string[] {
  if (entry.kind === 'drop') return [`${indent}dropped ${entry.trigger} of ${who(entry)}: ${dropText(entry)}`];
  const lines = [`${indent}${who(entry)} ${entry.trigger} on form ${entry.form}: ${endText(entry)}`];
  const inner = `${indent}    `;
  for (const step of entry.steps) {
    const via = viaText(step);
    if (via) lines.push(`${indent}  (${via})`);
    lines.push(`${indent}  ${stepHead(step)}`);
    const params = step.params;
    if (params && typeof params === 'object' && !Array.isArray(params)) {
      for (const [key, value] of Object.entries(params)) {
        const resolved = step.resolved.find((r) => paramOf({ [key]: value }, r.text) === key);
        lines.push(`${inner}${key}: ${shown(value)}${resolved ? ` → ${resolved.result}` : ''}`);
      }
    }
    for (const r of step.resolved) if (!paramOf(params, r.text)) lines.push(`${inner}resolved ${r.text} → ${r.result}`);
    for (const request of step.requests) {
      const message = request.method === 'callalert' ? ` “${shown(request.request.msg)}”` : '';
      lines.push(`${inner}→ ${request.method}${request.tableID ? ` ${request.tableID}` : ''}${message} · ${request.outcome}${request.detail ? ` · ${request.detail}` : ''}`);
    }
    for (const log of step.logs) lines.push(`${inner}log: ${log}`);
  }
  for (const log of entry.logs) lines.push(`${indent}  log: ${log}`);
  return lines;
}
