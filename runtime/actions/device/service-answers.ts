/*
 * Reading what the host passes on from a web service: its answers are data, parsed as JSON
 * only and never evaluated; a member path is walked name by name on the data's own members.
 * Also the payload records whose values the page resolves before sending. Sends nothing.
 * Adds no globals.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { resolveFor } from '../navigation/targets';

/** The text of a bridge error reply (the JSON text of a string beginning "Error"), or none. */
export function hostFailure(reply: unknown): string | undefined {
  if (typeof reply !== 'string' || !reply.startsWith('"')) return undefined;
  try {
    const text: unknown = JSON.parse(reply);
    return typeof text === 'string' && /^Error\b/.test(text) ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The answer parsed as JSON, or none when it is not JSON. */
export function parseAnswer(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

const hasOwn = (value: unknown, name: string): boolean =>
  value !== null && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, name);

/** The member `name` of `value`, or the member path "a.b" walked on own members; none when absent. */
export function memberOf(value: unknown, path: string): unknown {
  if (hasOwn(value, path)) return (value as Record<string, unknown>)[path];
  let current: unknown = value;
  for (const name of path.split('.')) {
    if (!hasOwn(current, name)) return undefined;
    current = (current as Record<string, unknown>)[name];
  }
  return current;
}

/** How a taken value is stored: a record or list as its JSON text, nothing as the empty text. */
export function storedText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The value that "httpget" answers: the member `source` of the answer (the whole answer when no
 * member is named), then, when `field` is given, that member or member path of the data's
 * first row. None when the answer is not JSON or has no such `source` member.
 */
export function takeValue(answer: string, source: unknown, field: unknown): { value: string } | undefined {
  const parsed = parseAnswer(answer);
  if (!parsed) return undefined;
  const sourceName = source === null || source === undefined ? '' : String(source).trim();
  let data = parsed.value;
  if (sourceName !== '') {
    if (!hasOwn(data, sourceName)) return undefined;
    data = (data as Record<string, unknown>)[sourceName];
  }
  const fieldName = field === null || field === undefined ? '' : String(field).trim();
  if (fieldName === '') return { value: storedText(data) };
  if (!Array.isArray(data) || data.length === 0) return { value: '' };
  return { value: storedText(memberOf(data[0], fieldName)) };
}

export type PayloadEntry = Record<string, unknown> & { Value?: unknown };

/** The payload as a list (a JSON text of one is decoded); each record's Value resolved in place. */
export function resolvePayload(payload: unknown, element: Element | null): unknown {
  let list = payload;
  if (typeof list === 'string') {
    const parsed = parseAnswer(list);
    list = parsed && Array.isArray(parsed.value) ? parsed.value : undefined;
  }
  if (!Array.isArray(list)) return payload;
  for (const entry of list as unknown[]) {
    if (entry !== null && typeof entry === 'object' && 'Value' in entry) {
      const record = entry as PayloadEntry;
      record.Value = resolveFor(record.Value, element);
    }
  }
  return list;
}
