/*
 * A small deterministic host of the test's own for pages served by static-page.ts: answers
 * synchronous requests from a table of canned replies per tableID or method, records every
 * request, and delivers startup tables by assigning the catchers and assembling the page.
 */
import type { Page } from '@playwright/test';

export type HostRequest = Record<string, unknown>;

/** A value control that shows the value in the part "txt" and reads it back from data-fieldvalue. */
export const textValueControl = JSON.stringify({
  placeValue: "forceFind(thisObject, 'txt').textContent = value",
  getValue: "return thisObject.getAttribute('data-fieldvalue')",
});
/** Replies by tableID (for selects) or by method: texts as they are, rows as JSON; else the empty text. */
export type CannedReplies = Record<string, unknown>;

interface HostWindow {
  __requests: HostRequest[];
  __dims: boolean[];
  __logs: string[];
}

export async function openWithTestHost(page: Page, siteUrl: string, query: string, replies: CannedReplies = {}): Promise<void> {
  await page.addInitScript((canned: CannedReplies) => {
    const w = window as unknown as HostWindow;
    w.__requests = [];
    w.__dims = [];
    w.__logs = [];
    const log = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      w.__logs.push(String(args[0]));
      log(...args);
    };
    window.prompt = (_message?: string, value?: string) => {
      const request = JSON.parse(String(value)) as HostRequest;
      w.__requests.push(request);
      // the page's dim at the moment of each request tells when an assembly step happened
      w.__dims.push(document.getElementById('dsLimiter')?.classList.contains('blackMe') === true);
      if (request.resultCatcher) return '';
      const key = String(request.tableID ?? request.method);
      if (!(key in canned)) return '';
      const reply = canned[key];
      return typeof reply === 'string' ? reply : JSON.stringify(reply);
    };
  }, replies);
  await page.goto(`${siteUrl}/index.html?${query}`);
  await page.waitForFunction(() => (window as unknown as HostWindow).__requests.some((r) => r.tableID === 'DT_1005'));
}

/** Assigns each catcher variable its rows, then runs the assembly the way the host does. */
export async function deliverTables(page: Page, tables: Record<string, unknown[]>): Promise<void> {
  await page.evaluate((t) => {
    const w = window as unknown as Record<string, unknown> & HostWindow;
    for (const [name, rows] of Object.entries(t)) w[name] = rows;
    // delivered at once, as a host does: a slow start must not count as slow building
    w.loadStartTime = Date.now();
    w.__requests.length = 0;
    w.__dims.length = 0;
    w.__logs.length = 0;
    (w.processSections as (resize: boolean) => void)(true);
  }, tables);
}

export async function hostRequests(page: Page): Promise<HostRequest[]> {
  return page.evaluate(() => (window as unknown as HostWindow).__requests);
}

export async function debugLines(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as HostWindow).__logs);
}

/** Each request's method (or tableID for selects) with whether the page was dimmed when it was sent. */
export async function dimAtRequests(page: Page): Promise<Array<[string, boolean]>> {
  return page.evaluate(() => {
    const w = window as unknown as HostWindow;
    return w.__requests.map((r, i) => [String(r.method === 'select' ? r.tableID : r.method), w.__dims[i]] as [string, boolean]);
  });
}
