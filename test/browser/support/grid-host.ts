/*
 * A host of the grid split tests' own, for pages served by static-page.ts: answers the source
 * form, the row template and the row selects of one data table from memory (a row id list for
 * the statement, or a given text for one row), records every request, each tick of the page's
 * interval timers, and the moment each grid's row area is first shown.
 */
import type { Page } from '@playwright/test';

export interface GridHostSetup {
  /** the source form's primary table */
  table: string;
  /** object rows answered for the row template request */
  template: Array<Record<string, string>>;
  /** the data rows, each with rec_id */
  rows: Array<Record<string, string>>;
  /** rec_ids answered only to a statement that excludes shown rows (an append) */
  appendOnly?: string[];
  /** raw reply texts for single-row selects, by rec_id (an empty list for a row that has gone) */
  rowReplies?: Record<string, string>;
  /** appendGridNow(id) is called as soon as that grid's row area is first shown */
  appendOnShow?: string;
}

export interface Tick {
  start: number;
  end: number;
  rowsBefore: number;
  rowsAfter: number;
}

export interface FirstShow {
  t: number;
  rows: number;
  pending: boolean;
}

export async function openWithGridHost(page: Page, siteUrl: string, query: string, setup: GridHostSetup): Promise<void> {
  await page.addInitScript((s: GridHostSetup) => {
    const w = window as unknown as Record<string, any>;
    w.__requests = [];
    w.__dims = [];
    w.__logs = [];
    w.__ticks = [] as Tick[];
    w.__firstShow = {} as Record<string, FirstShow>;
    const log = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      w.__logs.push(String(args[0]));
      log(...args);
    };
    const rowCount = () => document.querySelectorAll('#gridObjects > div').length;
    const setInterval0 = window.setInterval.bind(window);
    (window as any).setInterval = (fn: () => void, ms: number) =>
      setInterval0(() => {
        const tick = { start: Date.now(), end: 0, rowsBefore: rowCount(), rowsAfter: 0 };
        fn();
        tick.end = Date.now();
        tick.rowsAfter = rowCount();
        w.__ticks.push(tick);
      }, ms);
    new MutationObserver((records) => {
      for (const r of records) {
        const area = r.target as Element;
        if (area.id !== 'gridObjects' || area.classList.contains('hideMe')) continue;
        const grid = area.parentElement!;
        const id = grid.getAttribute('data-obj-id')!;
        if (w.__firstShow[id]) continue;
        w.__firstShow[id] = { t: Date.now(), rows: area.children.length, pending: grid.classList.contains('grid-pending-load') };
        if (s.appendOnShow === id) w.appendGridNow(id);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
    window.prompt = (_message?: string, value?: string) => {
      const request = JSON.parse(String(value));
      w.__requests.push(request);
      w.__dims.push(false);
      if (request.method !== 'select' || request.resultCatcher) return '';
      const where = String(request.whereStatement);
      if (request.tableID === 'DT_1003') return JSON.stringify([{ rec_id: '3071', F_8: s.table }]);
      if (request.tableID === 'DT_1005') return JSON.stringify(s.template);
      if (request.tableID !== `DT_${s.table}`) return '[]';
      const one = /^rec_id=(\S+)$/.exec(where);
      if (one) {
        if (s.rowReplies && one[1] in s.rowReplies) return s.rowReplies[one[1]];
        return JSON.stringify(s.rows.filter((r) => r.rec_id === one[1]));
      }
      const ids = /not in/.test(where) ? (s.appendOnly ?? []) : s.rows.map((r) => r.rec_id).filter((id) => !(s.appendOnly ?? []).includes(id));
      return JSON.stringify(ids.map((rec_id) => ({ rec_id })));
    };
  }, setup);
  await page.goto(`${siteUrl}/index.html?${query}`);
  await page.waitForFunction(() => (window as unknown as { __requests: Array<Record<string, unknown>> }).__requests.some((r) => r.tableID === 'DT_1005'));
}
