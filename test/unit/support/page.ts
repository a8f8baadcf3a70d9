/* Installs the page's globals on the jsdom window once and gives each test fresh state and a prompt host. */
import { vi } from 'vitest';
import { installPage } from '../../../runtime/api';
import { resetState, state } from '../../../runtime/core/state';

let installed = false;

// jsdom has no CSS.escape; the page's element lookups use it inside quoted attribute selectors
if (typeof globalThis.CSS === 'undefined' || typeof globalThis.CSS.escape !== 'function') {
  (globalThis as { CSS?: unknown }).CSS = { escape: (value: string) => String(value).replace(/[^\w-]/g, (c) => `\\${c}`) };
}

export type HostReply = string | ((request: Record<string, unknown>) => string);

/** Resets page state and answers every prompt with `reply`; returns the decoded request records. */
export function mountPage(reply: HostReply = ''): { requests: Array<Record<string, unknown>>; markers: string[] } {
  if (!installed) {
    installPage(window);
    installed = true;
  }
  resetState();
  state.sessionKey = 'test-marker-14';
  const requests: Array<Record<string, unknown>> = [];
  const markers: string[] = [];
  vi.spyOn(window, 'prompt').mockImplementation((message?: string, value?: string) => {
    markers.push(String(message));
    const request = JSON.parse(String(value)) as Record<string, unknown>;
    requests.push(request);
    return typeof reply === 'function' ? reply(request) : reply;
  });
  return { requests, markers };
}

/** Captures debug-log lines (first console.log argument of each call). */
export function captureLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((first?: unknown) => {
    lines.push(String(first));
  });
  return lines;
}
