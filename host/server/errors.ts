/*
 * The bridge's error texts, in one place. Errors reach the page as the JSON text of a string
 * (so a reply decoded as an expression gives the text itself) and the host log gets the
 * same text with the statement that failed.
 */

export const bridgeErrors = {
  refused: 'refused',
  badRequest: 'Error: the request is not the JSON text of a record with a method',
  unsupported: (method: string) => `Error: unsupported method ${JSON.stringify(method)}`,
  failed: (message: string) => `Error: ${message}`,
  timedOut: (ms: number) => `the request ran longer than ${ms / 1000} s and was stopped; its changes were not kept`,
  storeStopped: (app: string) => `the database process of ${app} stopped before it answered`,
  closing: 'the host is shutting down',
} as const;

/** The reply text that carries an error message to the page. */
export function errorReply(message: string): string {
  return JSON.stringify(message);
}
