/*
 * The host's log, written through the server's own logger (pino, as fastify sets it up): one
 * JSON line per request with its method, table, statement kind and status, refusals included,
 * and a line for each file the host writes. Every text is made printable first (control
 * characters become \u escapes) and cut to a bounded length, so no name a page sends can
 * forge or flood a line. Never given the marker.
 */
import type { FastifyBaseLogger } from 'fastify';
import { RotatingFile } from './log-file';

export interface RequestFacts {
  url: string;
  status: number;
  ms: number;
  app?: string;
  /** the bridge method the request named */
  method?: string;
  table?: string;
  /** the kind of statement a database request carried ("SELECT", "DROP TABLE", "PRAGMA") */
  kind?: string;
  /** what the bridge answered: reply, rows, error, shell or refused */
  outcome?: string;
  error?: string;
  statement?: string;
}

export interface HostLog {
  request(facts: RequestFacts): void;
  info(line: string): void;
}

const LONGEST = 2000;
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

export function printable(value: string): string {
  const cut = value.length > LONGEST ? `${value.slice(0, LONGEST)}… (${value.length - LONGEST} more characters)` : value;
  return cut.replace(UNPRINTABLE, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function clean(facts: RequestFacts): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(facts)) {
    if (typeof value === 'string') out[key] = printable(value);
    else if (typeof value === 'number') out[key] = key === 'ms' ? Math.round(value * 10) / 10 : value;
  }
  return out;
}

export function hostLog(logger: FastifyBaseLogger): HostLog {
  return {
    request(facts) {
      const fields = clean(facts);
      if (facts.status >= 400 || facts.outcome === 'error' || facts.outcome === 'refused') logger.warn(fields, 'request');
      else logger.info(fields, 'request');
    },
    info(line) {
      logger.info(printable(line));
    },
  };
}

export interface LogDestination {
  write(line: string): void;
  close(): void;
}

/** Where the logger's lines go: the rotated file of the data folder, and `echo` (the console, a test) when given. */
export function logDestination(file: string, maxBytes: number, echo?: (line: string) => void): LogDestination {
  const out = new RotatingFile(file, maxBytes);
  return {
    write(line) {
      out.write(line);
      echo?.(line.endsWith('\n') ? line.slice(0, -1) : line);
    },
    close() {
      out.close();
    },
  };
}
