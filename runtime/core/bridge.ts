/*
 * The host bridge: the one request channel to the host (a synchronous prompt carrying the
 * marker and the JSON of a request record) and the database request built on it, with the
 * reply decoding rule. Adds the globals sendToServer, sendSql, isJsonStr, stringToJSON,
 * getParameterByName (see api.ts).
 * Layer core: the lowest; imports no other runtime folder.
 */
import { debugLog } from './log';
import { evaluateOnce } from './script';
import { state } from './state';
import { traceRequest } from './trace';

/** A request record; keys are serialised in insertion order and unset keys are dropped. */
export type BridgeRequest = { method: string } & Record<string, unknown>;

export function sendToServer(message: BridgeRequest | string): string {
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  traceRequest();
  const reply = window.prompt(state.sessionKey, text);
  return reply ?? '';
}

export function isJsonStr(value: unknown): boolean {
  if (value !== null && typeof value === 'object') return true;
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object';
  } catch {
    return false;
  }
}

export function stringToJSON(text: unknown): unknown {
  if (text !== null && typeof text === 'object') return text;
  try {
    return JSON.parse(text as string);
  } catch {
    debugLog(`error String to JSON${String(text)}`);
    return text;
  }
}

/**
 * Decodes a synchronous reply: JSON of a record or list is parsed, the empty reply is the
 * empty text (the host's "nothing to say"), anything else is evaluated as an expression and
 * may throw, which ends the caller's operation.
 */
export function decodeReply(reply: unknown): unknown {
  if (isJsonStr(reply)) return stringToJSON(reply);
  if (typeof reply !== 'string') return reply;
  if (reply.trim() === '') return '';
  return evaluateOnce(reply, 'host-reply');
}

export function sendSql(
  method: string,
  tableID: string,
  whereStatement: unknown,
  subSelect: string,
  order: string,
  resultCatcher: string,
  postExecute: string,
  isData?: string,
): unknown {
  const getFromData = isData === 'true';
  const addFields = state.dtTables[tableID] === undefined;
  state.dtTables[tableID] = 'ok';
  const request: BridgeRequest = {
    method,
    tableID,
    whereStatement,
    subSelect,
    order,
    resultCatcher,
    postExecute,
    addFields,
    getFromData,
  };
  const reply = sendToServer(request);
  if (resultCatcher) return state.postResult;
  state.postResult = decodeReply(reply);
  return state.postResult;
}

function decodeQueryValue(raw: string): string {
  const spaced = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

export function getParameterByName(name: string, url: string = window.location.href): string {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const query = url.split('#')[0];
  const match = new RegExp(`[?&]${escaped}=([^&#]*)`).exec(query);
  return match ? decodeQueryValue(match[1]) : '';
}
