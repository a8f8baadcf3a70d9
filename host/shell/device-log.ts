/*
 * The device panel's record of what the page's app sent through the phone: the outbox (mail
 * and SMS), the sound type and the web exports with their confirmation. Read from the host
 * for the app of the page on top, again after each request that changes it. Shown as text.
 */
import type { PageInstance } from './instances';

interface OutboxRow {
  kind: string;
  recipient: string | null;
  cc: string | null;
  subject: string | null;
  body: string | null;
  attachment: string | null;
  created_at: string;
}

interface ExportRow {
  url: string;
  source_table: string | null;
  row_count: number;
  outcome: string;
  created_at: string;
  confirmed_at: string | null;
}

interface DeviceRecords {
  outbox: OutboxRow[];
  exports: ExportRow[];
  sound: string | null;
}

type Fetch = (instance: PageInstance) => Promise<{ kind: string; body: string }>;

/** Methods after which the panel reads the records again. */
const CHANGING = new Set(['sendsms', 'sendmail', 'exporttocsv', 'eventSetSound', 'httpexport', 'httpexportupdate']);

const time = (iso: string): string => iso.slice(11, 19);

function item(list: HTMLElement, className: string, cells: string[], title?: string): void {
  const li = document.createElement('li');
  li.className = className;
  if (title) li.title = title;
  for (const cell of cells) {
    const span = document.createElement('span');
    span.textContent = cell;
    li.append(span);
  }
  list.append(li);
}

export class DeviceLog {
  private shown: PageInstance | undefined;
  /** the page whose records are on show: a page read before it reached the host is read again */
  private loaded: PageInstance | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly parts: { outbox: HTMLElement; sound: HTMLElement; exports: HTMLElement },
    private readonly read: Fetch,
  ) {}

  /** Shows the records of the app of `instance` (the page on top), or nothing. */
  show(instance: PageInstance | undefined): void {
    this.shown = instance;
    this.refresh();
  }

  /** Reads the records again soon when `method` may have changed them. */
  noteRequest(instance: PageInstance, method: string): void {
    if (!CHANGING.has(method) && !(instance === this.shown && this.loaded !== instance)) return;
    this.shown ??= instance;
    this.refresh();
  }

  refresh(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.load(), 50);
  }

  private async load(): Promise<void> {
    const instance = this.shown;
    if (!instance || instance.closed) {
      this.render({ outbox: [], exports: [], sound: null });
      this.loaded = undefined;
      return;
    }
    const answer = await this.read(instance);
    if (answer.kind !== 'reply' || instance !== this.shown) return;
    try {
      this.render(JSON.parse(answer.body) as DeviceRecords);
      this.loaded = instance;
    } catch {
      // a page that has not reached the host yet has nothing to show
    }
  }

  private render(records: DeviceRecords): void {
    const { outbox, sound, exports } = this.parts;
    outbox.replaceChildren();
    for (const m of records.outbox) {
      const what = m.kind === 'sms' ? m.body ?? '' : `${m.subject ?? ''}${m.attachment ? ' (attachment)' : ''}`;
      item(outbox, `outbox-entry ${m.kind}`, [time(m.created_at), m.kind, m.recipient ?? '', what], m.body ?? '');
    }
    if (records.outbox.length === 0) item(outbox, 'empty', ['nothing sent']);
    sound.textContent = records.sound ?? 'default';
    exports.replaceChildren();
    for (const e of records.exports) {
      const state = e.confirmed_at ? 'confirmed' : e.outcome;
      item(exports, `export-entry ${e.confirmed_at ? 'confirmed' : ''}`, [time(e.created_at), e.url, `${e.row_count} rows`, state]);
    }
    if (records.exports.length === 0) item(exports, 'empty', ['no exports']);
  }
}
