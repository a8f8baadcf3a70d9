/*
 * The collapsible list of the bridge requests of the page on top (method, table, time,
 * outcome), for authors debugging their apps. Record values are shown as text only.
 */
import type { PageInstance } from './instances';

export class RequestPanel {
  constructor(
    private readonly list: HTMLElement,
    private readonly count: HTMLElement,
  ) {}

  show(instance: PageInstance | undefined): void {
    this.list.replaceChildren();
    const entries = instance?.entries ?? [];
    this.count.textContent = String(entries.length);
    for (const entry of entries) this.list.appendChild(this.row(entry));
  }

  append(instance: PageInstance, top: PageInstance | undefined): void {
    if (instance !== top) return;
    const entry = instance.entries[instance.entries.length - 1];
    if (!entry) return;
    this.count.textContent = String(instance.entries.length);
    this.list.appendChild(this.row(entry));
  }

  private row(entry: PageInstance['entries'][number]): HTMLElement {
    const li = document.createElement('li');
    li.className = `bridge-entry ${entry.outcome}`;
    if (entry.text) li.title = entry.text;
    const cells = [entry.at, entry.method, entry.tableID ?? '', `${entry.ms.toFixed(1)} ms`, entry.detail ?? ''];
    for (const value of cells) {
      const span = document.createElement('span');
      span.textContent = value;
      li.appendChild(span);
    }
    return li;
  }
}
