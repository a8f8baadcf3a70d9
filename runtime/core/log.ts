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

/** "Log and go on" for a failure the caller chooses to survive. */
export function logFailure(prefix: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  debugLog(`${prefix}${text}`);
}
