/*
 * The list of the bridge requests of the page on top, for authors debugging their apps: each
 * entry names the method, table, time and outcome, and opens to the request as sent, the reply
 * and why it failed, with a button that copies them. Record values are shown as text only.
 */
import type { PageInstance, RequestEntry } from './instances';

/** Long texts (a screenshot, a large table) are cut in the panel; the page got them whole. */
const SHOWN_CHARS = 20_000;

function shown(value: string): string {
  if (value.length <= SHOWN_CHARS) return value;
  return `${value.slice(0, SHOWN_CHARS)}… (${value.length - SHOWN_CHARS} more characters)`;
}

/** A reply of rows or a record is indented for reading; any other text is shown as it came. */
function readable(value: string): string {
  try {
    const parsed: unknown = JSON.parse(value);
    if (parsed !== null && typeof parsed === 'object') return JSON.stringify(parsed, null, 2);
  } catch {
    // not JSON: shown as it is
  }
  return value;
}

/** The text the copy button gives: what was sent and what came back, in full. */
export function entryText(entry: RequestEntry): string {
  const parts = [`Request:\n${entry.request ?? ''}`, `Reply:\n${entry.reply ?? ''}`];
  if (entry.delivered !== undefined) parts.push(`Delivered to the result catcher:\n${entry.delivered}`);
  if (entry.detail) parts.push(`Failed: ${entry.detail}`);
  return parts.join('\n\n');
}

export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // no clipboard permission: fall back to a selection the browser copies
  }
  const area = document.createElement('textarea');
  area.value = text;
  document.body.appendChild(area);
  area.select();
  document.execCommand('copy');
  area.remove();
}

function block(label: string, cls: string, value: string): HTMLElement[] {
  const title = document.createElement('div');
  title.className = 'entry-label';
  title.textContent = label;
  const pre = document.createElement('pre');
  pre.className = cls;
  pre.textContent = shown(value);
  return [title, pre];
}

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

  private row(entry: RequestEntry): HTMLElement {
    const li = document.createElement('li');
    li.className = `bridge-entry ${entry.outcome}`;
    const details = document.createElement('details');
    const summary = document.createElement('summary');
    const cells = [entry.at, entry.method, entry.tableID ?? '', `${entry.ms.toFixed(1)} ms`, entry.outcome === 'ok' ? '' : entry.outcome];
    for (const value of cells) {
      const span = document.createElement('span');
      span.textContent = value;
      summary.appendChild(span);
    }
    details.appendChild(summary);
    // the body is built when the entry is first opened: most are never looked at
    details.addEventListener('toggle', () => {
      if (details.open && details.childElementCount === 1) details.appendChild(this.body(entry));
    });
    li.appendChild(details);
    return li;
  }

  private body(entry: RequestEntry): HTMLElement {
    const body = document.createElement('div');
    body.className = 'entry-body';
    if (entry.detail) {
      const why = document.createElement('p');
      why.className = 'entry-why';
      why.textContent = entry.detail;
      body.appendChild(why);
    }
    body.append(...block('Request', 'entry-request', entry.request ?? ''));
    body.append(...block('Reply', 'entry-reply', entry.reply === '' ? '(empty)' : readable(entry.reply ?? '')));
    if (entry.delivered !== undefined) body.append(...block('Delivered to the result catcher', 'entry-delivered', readable(entry.delivered)));
    const copy = document.createElement('button');
    copy.type = 'button';
    copy.className = 'entry-copy';
    copy.textContent = 'Copy';
    copy.addEventListener('click', () => {
      void copyText(entryText(entry)).then(() => {
        copy.textContent = 'Copied';
        setTimeout(() => (copy.textContent = 'Copy'), 1500);
      });
    });
    body.appendChild(copy);
    return body;
  }
}
