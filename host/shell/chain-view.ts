/*
 * The panel's "Chains" view of the page on top: each chain run with its trigger, its steps
 * (catalogue name, parameters as stored and as resolved, bridge requests, debug lines, time)
 * and how it ended, and the triggers that were dropped; a filter by object and a copy as JSON.
 * Renders only while open, at most once per burst of trace records. Texts are shown as text.
 */
import { dropText, endText, plural, shown, stepTime, viaText, who } from './chain-text';
import { entriesJson, type ChainTraces } from './chain-store';
import { copyText } from './panel';
import { paramOf, type ChainRun, type DroppedTrigger, type PageTrace, type TracedPage, type TracedStep, type TraceEntry } from './chain-trace';

/**
 * Text goes in through textContent, so markup inside a stored parameter or a log line appears
 * literally instead of becoming elements. An empty cls leaves the node without a class attribute.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (cls) node.className = cls;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Pairs each stored parameter with at most one resolution, then lists the unclaimed resolutions in
 * rows of their own. The used set holds the indexes in step.resolved that are already taken. Gives
 * undefined when there is no row at all, so stepItem adds no empty table.
 */
function paramRows(step: TracedStep): HTMLElement | undefined {
  const params = step.params;
  const table = el('table', 'chain-params');
  const used = new Set<number>();
  if (params && typeof params === 'object' && !Array.isArray(params)) {
    for (const [key, value] of Object.entries(params)) {
      const row = el('tr', '');
      row.append(el('th', '', key), el('td', 'param-stored', shown(value)));
      // paramOf gets an object with this one key, so the answer can only concern this parameter.
      // Skipping used indexes matters when two parameters store the same text: if both match
      // resolutions 0 and 1, the first key takes 0 and the second takes 1, instead of both showing
      // result 0.
      const at = step.resolved.findIndex((r, i) => !used.has(i) && paramOf({ [key]: value }, r.text) === key);
      const cell = el('td', 'param-resolved');
      if (at >= 0) {
        used.add(at);
        cell.textContent = step.resolved[at].result;
      }
      row.append(cell);
      table.append(row);
    }
  }
  // When params is an array, a plain value or missing, the loop above claimed nothing and every
  // resolution ends up here.
  step.resolved.forEach((r, i) => {
    if (used.has(i)) return;
    const row = el('tr', 'other-resolution');
    row.append(el('th', '', 'resolved'), el('td', 'param-stored', r.text), el('td', 'param-resolved', r.result));
    table.append(row);
  });
  if (!table.rows.length) return undefined;
  // a step that resolved nothing shows its parameters as stored only
  if (step.resolved.length === 0) {
    for (const cell of Array.from(table.querySelectorAll('.param-resolved'))) cell.remove();
    return table;
  }
  // The heading goes in last, because the test for an empty table counts rows and a heading added
  // earlier would be counted too.
  const head = el('tr', 'chain-params-head');
  head.append(el('th', '', ''), el('th', '', 'as stored'), el('th', '', 'as resolved'));
  table.prepend(head);
  return table;
}

function stepItem(step: TracedStep): HTMLElement {
  const li = el('li', `chain-step${step.skipped ? ' skipped' : ''}`);
  const via = viaText(step);
  if (via) li.append(el('div', 'chain-via', via));
  const head = el('div', 'chain-step-head');
  head.append(
    el('span', 'step-n', `${step.n}.`),
    el('span', 'step-action', step.action || `no action ${step.method}`),
    el('span', 'step-name', step.name ? `“${step.name}”` : ''),
    el('span', 'step-method', `action ${step.method}`),
    el('span', 'step-ms', step.skipped ? 'skipped (switched off)' : stepTime(step)),
  );
  li.append(head);
  const params = paramRows(step);
  if (params) li.append(params);
  for (const request of step.requests) {
    const line = el('div', `chain-request ${request.outcome}`);
    const table = request.tableID ? ` ${request.tableID}` : '';
    const message = request.method === 'callalert' ? ` “${shown(request.request.msg)}”` : '';
    line.textContent = `→ ${request.method}${table}${message} · ${request.outcome} · ${request.ms.toFixed(1)} ms${request.detail ? ` · ${request.detail}` : ''}`;
    // The line itself is a summary, with message text for callalert alone; the tooltip carries the
    // request as shown() renders it.
    line.title = shown(request.request);
    li.append(line);
  }
  for (const log of step.logs) li.append(el('div', 'chain-log', log));
  return li;
}

/**
 * Builds the run from scratch on every render. The open set belongs to the view and is written to
 * here, which is how an expanded run stays expanded when its element is replaced.
 */
function runItem(run: ChainRun, open: Set<number>): HTMLElement {
  const li = el('li', `chain-run ${run.status}`);
  li.dataset.run = String(run.id);
  const details = el('details', '');
  details.open = open.has(run.id);
  details.addEventListener('toggle', () => (details.open ? open.add(run.id) : open.delete(run.id)));
  const summary = el('summary', '');
  // The step count adds the steps that were not kept: 20 in run.steps with run.more at 5 counts as
  // 25, and the list below then ends with a line for the missing 5.
  summary.append(
    el('span', 'chain-status', run.status),
    el('span', 'chain-at', run.at),
    el('span', 'chain-who', who(run)),
    el('span', 'chain-trigger', run.trigger),
    el('span', 'chain-steps', plural(run.steps.length + run.more, 'step')),
  );
  details.append(summary);
  const steps = el('ol', 'chain-step-list');
  for (const step of run.steps) steps.append(stepItem(step));
  details.append(steps);
  if (run.more) details.append(el('div', 'chain-more', `${plural(run.more, 'more step')} not kept`));
  for (const log of run.logs) details.append(el('div', 'chain-log', log));
  details.append(el('div', 'chain-end', endText(run)));
  if (run.history.length > 1) details.append(el('div', 'chain-history', run.history.map((h) => `${h.status} ${h.at}`).join(' → ')));
  li.append(details);
  return li;
}

function dropItem(drop: DroppedTrigger): HTMLElement {
  const li = el('li', 'chain-drop');
  li.append(
    el('span', 'chain-status', 'dropped'),
    el('span', 'chain-at', drop.at),
    el('span', 'chain-who', who(drop)),
    el('span', 'chain-trigger', drop.trigger),
    el('span', 'chain-reason', dropText(drop)),
  );
  return li;
}

/**
 * Keeps no copy of the entries: the page, the chosen filter value and the open set are the state,
 * and render() rebuilds the whole list from the trace each time.
 */
export class ChainView {
  private page: TracedPage | undefined;
  private readonly list: HTMLElement;
  private readonly count: HTMLElement;
  private readonly filter: HTMLSelectElement;
  private readonly copy: HTMLButtonElement;
  /**
   * Ids of the expanded runs, kept across renders and page changes.
   */
  private readonly open = new Set<number>();
  private pending = false;

  constructor(
    private readonly panel: HTMLDetailsElement,
    private readonly traces: ChainTraces,
  ) {
    this.list = panel.querySelector('.chain-list') as HTMLElement;
    this.count = panel.querySelector('.chain-count') as HTMLElement;
    this.filter = panel.querySelector('.chain-filter') as HTMLSelectElement;
    this.copy = panel.querySelector('.chain-copy') as HTMLButtonElement;
    // render() skips the list while the panel is closed, so opening it has to render once to catch
    // up.
    panel.addEventListener('toggle', () => this.render());
    this.filter.addEventListener('change', () => this.render());
    this.copy.addEventListener('click', () => {
      // Taken from the trace at the moment of the click, not from the list on screen: the filter
      // applies, but the entries stay in trace order, while the list shows them reversed.
      const text = JSON.stringify(entriesJson(this.shownEntries(this.trace()?.entries ?? [])), null, 2);
      void copyText(text).then(() => {
        this.copy.textContent = 'Copied';
        setTimeout(() => (this.copy.textContent = 'Copy as JSON'), 1500);
      });
    });
    // onChange holds a single callback, so a second view on the same traces would take the
    // notifications away from this one. Changes to other pages are ignored; show() renders those
    // when they come up.
    traces.onChange = (page) => {
      if (page === this.page) this.later();
    };
  }

  show(page: TracedPage | undefined): void {
    // Must run before this.page is replaced. An object id chosen on one page means nothing on
    // another, while showing the same page again keeps the choice.
    if (page !== this.page) this.filter.value = '';
    this.page = page;
    this.render();
  }

  private trace(): PageTrace | undefined {
    return this.page ? this.traces.of(this.page) : undefined;
  }

  /**
   * Without a filter this hands back the trace's own array, so callers must not sort or reverse it
   * in place.
   */
  private shownEntries(entries: TraceEntry[]): TraceEntry[] {
    const object = this.filter.value;
    return object ? entries.filter((e) => e.object === object) : entries;
  }

  /**
   * The first change starts the timer and later ones join it without pushing it back, so a steady
   * stream still renders. Changes at 0, 10 and 40 ms give one render at about 50 ms; one at 60 ms
   * starts the next wait.
   */
  private later(): void {
    if (this.pending) return;
    this.pending = true;
    setTimeout(() => {
      // Cleared before rendering, so an error in render() cannot block later updates.
      this.pending = false;
      this.render();
    }, 50);
  }

  private fillFilter(entries: TraceEntry[]): void {
    // Read before the options are replaced, since replacing them loses the selection.
    const chosen = this.filter.value;
    const objects = new Map<string, string>();
    for (const entry of entries) {
      if (entry.object && !objects.has(entry.object)) objects.set(entry.object, who(entry));
    }
    // Keeps the chosen object selectable when no entry mentions it; otherwise the select could not
    // hold the value and the filter would drop out unasked.
    if (chosen && !objects.has(chosen)) objects.set(chosen, `object ${chosen}`);
    const options = [el('option', '', 'All objects')];
    // Without an explicit value the option would report its label, and shownEntries would look for
    // an object called "All objects".
    options[0].value = '';
    for (const [id, label] of [...objects].sort((a, b) => a[1].localeCompare(b[1]))) {
      const option = el('option', '', label);
      option.value = id;
      options.push(option);
    }
    this.filter.replaceChildren(...options);
    // Setting the value from script fires no change event, so this does not start another render.
    this.filter.value = chosen;
  }

  /**
   * The count is updated even while the panel is closed; only the costlier list is skipped. The
   * filter is filled before shownEntries reads its value.
   */
  render(): void {
    const trace = this.trace();
    this.count.textContent = String(trace?.runCount ?? 0);
    if (!this.panel.open) return;
    const all = trace?.entries ?? [];
    this.fillFilter(all);
    const items = this.shownEntries(all).map((entry) => (entry.kind === 'chain' ? runItem(entry, this.open) : dropItem(entry)));
    // newest first: the run the author just started is at the top
    this.list.replaceChildren(...items.reverse());
  }
}
