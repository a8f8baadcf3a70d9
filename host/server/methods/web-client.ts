/*
 * The host's calls to web services: Node's own fetch with a time limit, http and https
 * addresses only, answers read up to a cap. Addresses and headers holding a line break are
 * refused before anything is sent, with a message that says why. An address beginning with
 * "/demo/" reaches the host's own demo service. Knows nothing of the methods that use it.
 */
import { MethodError } from './types';

export const webLimits = {
  /** seconds a request may take when the step gives no Timeout */
  defaultSeconds: 10,
  maxSeconds: 60,
  /** the most of an answer the host reads; a longer answer is refused */
  maxAnswerBytes: 2 * 1024 * 1024,
} as const;

export const webMessages = {
  noAddress: 'No address is given for the web service.',
  lineBreak: (what: string) => `The ${what} holds a line break, so it was not sent.`,
  notAddress: (text: string) => `${JSON.stringify(text)} is not a web address: give an http:// or https:// address.`,
  scheme: (scheme: string) => `Only http:// and https:// addresses are called, not ${scheme}//.`,
  credentials: 'An address with a user name or password is not sent: give them in Headers.',
  noDemo: 'The demo service is not available here.',
  headerName: (name: string) => `${JSON.stringify(name)} is not a header name.`,
  httpMethod: (method: string) => `${JSON.stringify(method)} is not an HTTP method the host sends (GET, POST, PUT, PATCH, DELETE).`,
  tooLarge: `The service's answer is larger than ${webLimits.maxAnswerBytes / (1024 * 1024)} MB, the most the host reads.`,
} as const;

const BREAKS = /[\r\n\t\0]/;
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
const DEMO_PREFIX = '/demo/';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The service address of a step: http(s) only, no line breaks, "/demo/..." on the host itself. */
export function serviceAddress(raw: unknown, hostUrl?: string): URL {
  const given = text(raw);
  if (BREAKS.test(given)) throw new MethodError(webMessages.lineBreak('address'));
  const address = given.trim();
  if (address === '') throw new MethodError(webMessages.noAddress);
  if (address.startsWith(DEMO_PREFIX)) {
    if (!hostUrl) throw new MethodError(webMessages.noDemo);
    return new URL(address, hostUrl);
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new MethodError(webMessages.notAddress(address));
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new MethodError(webMessages.scheme(url.protocol));
  if (url.username !== '' || url.password !== '') throw new MethodError(webMessages.credentials);
  return url;
}

const UNESCAPED: Record<string, string> = { "'": "'", '\\': '\\', n: '\n', r: '\r', u2028: '\u2028', u2029: '\u2029' };

/** A value the page resolved, as plain text: the quotes around inserted values out, their escapes undone. */
export function resolvedText(value: unknown): string {
  return text(value).replace(/\\(['\\nr]|u2028|u2029)|'/g, (_quote, escaped?: string) => (escaped === undefined ? '' : UNESCAPED[escaped]));
}

/** Key/value records of a step ({Key, Value} rows of the pair editor, or one record of pairs). */
export function pairsOf(value: unknown): Array<[string, unknown]> {
  let list = value;
  if (typeof list === 'string') {
    if (list.trim() === '') return [];
    try {
      list = JSON.parse(list) as unknown;
    } catch {
      return [];
    }
  }
  if (Array.isArray(list)) {
    return list
      .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
      .map((row) => [text(row.Key ?? row.key ?? row.Name ?? row.name).trim(), row.Value ?? row.value] as [string, unknown])
      .filter(([key]) => key !== '');
  }
  if (list !== null && typeof list === 'object') return Object.entries(list as Record<string, unknown>);
  return [];
}

/** The payload as query parameters of `url`, each value as plain text. */
export function addQuery(url: URL, payload: unknown): URL {
  for (const [key, value] of pairsOf(payload)) url.searchParams.append(key, resolvedText(value));
  return url;
}

export function requestHeaders(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of pairsOf(raw)) {
    const headerValue = text(value);
    if (BREAKS.test(name) || /[\r\n\0]/.test(headerValue)) throw new MethodError(webMessages.lineBreak(`header ${JSON.stringify(name.trim())}`));
    if (!HEADER_NAME.test(name)) throw new MethodError(webMessages.headerName(name));
    out[name] = headerValue.trim();
  }
  return out;
}

export function httpMethod(raw: unknown, fallback: string): string {
  const method = text(raw).trim().toUpperCase();
  if (method === '') return fallback;
  if (!METHODS.has(method)) throw new MethodError(webMessages.httpMethod(method));
  return method;
}

/** The step's Timeout in seconds, within limits, as milliseconds. */
export function timeoutMs(raw: unknown): number {
  const seconds = Number(text(raw).trim() || NaN);
  if (!Number.isFinite(seconds) || seconds <= 0) return webLimits.defaultSeconds * 1000;
  return Math.min(seconds, webLimits.maxSeconds) * 1000;
}

export type ServiceAnswer =
  | { kind: 'answer'; status: number; body: string }
  | { kind: 'status'; status: number; body: string }
  | { kind: 'nonetwork'; reason: string }
  | { kind: 'toolarge' };

export interface ServiceCall {
  url: URL;
  method: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs: number;
  maxBytes?: number;
}

class AnswerTooLarge extends Error {}

async function readCapped(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw new AnswerTooLarge();
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new AnswerTooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function reasonOf(error: unknown): string {
  const err = error as { name?: string; message?: string; cause?: { code?: string; message?: string } };
  if (err?.name === 'TimeoutError') return 'no answer in time';
  return err?.cause?.code ?? err?.cause?.message ?? err?.message ?? String(error);
}

/** Calls a service once. Unreachable or late is "nonetwork"; an answer over the cap is refused whole. */
export async function callService(call: ServiceCall): Promise<ServiceAnswer> {
  try {
    const response = await fetch(call.url, {
      method: call.method,
      headers: call.headers,
      body: call.method === 'GET' || call.method === 'HEAD' ? undefined : call.body,
      signal: AbortSignal.timeout(call.timeoutMs),
      redirect: 'follow',
    });
    const body = await readCapped(response, call.maxBytes ?? webLimits.maxAnswerBytes);
    return response.ok ? { kind: 'answer', status: response.status, body } : { kind: 'status', status: response.status, body };
  } catch (error) {
    if (error instanceof AnswerTooLarge) return { kind: 'toolarge' };
    return { kind: 'nonetwork', reason: reasonOf(error) };
  }
}
