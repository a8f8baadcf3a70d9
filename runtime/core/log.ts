/*
 * The page's debug log. Every line is one console.log call whose first argument is the whole
 * message text, so the host and tests can match lines by their text.
 * A line written while a traced chain runs goes to the chain trace too.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { traceLog } from './trace';

export function debugLog(message: string): void {
  console.log(message);
  traceLog(message);
}

/**
 * A thrown value as text. Stored script can throw anything (an object without a prototype, one
 * whose toString or name throws, a revoked proxy), so this never throws itself.
 */
export function errorText(error: unknown): string {
  try {
    return error instanceof Error ? `${String(error.name)}: ${String(error.message)}` : String(error);
  } catch {
    try {
      return Object.prototype.toString.call(error);
    } catch {
      return 'an unprintable value';
    }
  }
}

/** "Log and go on" for a failure the caller chooses to survive. */
export function logFailure(prefix: string, error: unknown): void {
  debugLog(`${prefix}${errorText(error)}`);
}
