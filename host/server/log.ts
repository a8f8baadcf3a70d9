/*
 * The host's log: one line per bridge request and one per failure, with the statement that
 * failed. Never given the marker. Tests pass their own sink to keep their output quiet.
 */

export type LogSink = (line: string) => void;

export interface HostLog {
  request(app: string, method: string, table: string | undefined, ms: number): void;
  failure(app: string, method: string, message: string, statement?: string): void;
  info(line: string): void;
}

export function hostLog(sink: LogSink = (line) => console.log(line), verbose = true): HostLog {
  return {
    request(app, method, table, ms) {
      if (verbose) sink(`bridge ${app || '-'} ${method}${table ? ` ${table}` : ''} ${ms.toFixed(1)}ms`);
    },
    failure(app, method, message, statement) {
      sink(`bridge error ${app || '-'} ${method}: ${message}${statement ? ` | statement: ${statement}` : ''}`);
    },
    info(line) {
      sink(line);
    },
  };
}
