/*
 * Page instances: one iframe each, in the visible stack (the top one is the page the user
 * sees) or hidden in the background holder. Knows nothing about the bridge; the shell
 * attaches each page's prompt when the page's settings.js calls in.
 */
import { pageQuery, type OpenRequest } from './query';

export interface RequestEntry {
  method: string;
  tableID?: string;
  at: string;
  ms: number;
  outcome: 'ok' | 'error' | 'refused';
  /** why the request failed */
  detail?: string;
  /** the request as sent: its JSON, keys in the page's order, indented */
  request?: string;
  /** what the page's prompt returned */
  reply?: string;
  /** the rows delivered to the request's result catcher, as JSON text */
  delivered?: string;
}

let counter = 0;

export class PageInstance {
  readonly id = ++counter;
  readonly name = `page-${this.id}`;
  readonly iframe: HTMLIFrameElement;
  readonly loaded: Promise<void>;
  /** the request records this page sent, in order */
  readonly requests: Array<Record<string, unknown>> = [];
  readonly entries: RequestEntry[] = [];
  closed = false;

  constructor(
    readonly open: OpenRequest,
    readonly caller: PageInstance | undefined,
    readonly background: boolean,
    imei: string,
  ) {
    this.iframe = document.createElement('iframe');
    this.iframe.name = this.name;
    this.iframe.className = background ? 'page-instance background' : 'page-instance';
    this.iframe.title = `form ${open.formID} of ${open.parName}`;
    this.iframe.dataset.formId = String(open.formID);
    this.iframe.dataset.parName = open.parName;
    this.loaded = new Promise((resolve) => this.iframe.addEventListener('load', () => resolve(), { once: true }));
    const guid = crypto.randomUUID ? crypto.randomUUID() : `${Date.now()}-${this.id}`;
    this.iframe.src = `/page/index.html?${pageQuery(open, imei, guid)}`;
  }

  get app(): string {
    return this.open.parName;
  }

  get win(): Window | null {
    return this.iframe.contentWindow;
  }
}

export class PageStack {
  private readonly stack: PageInstance[] = [];
  private readonly hidden = new Set<PageInstance>();

  constructor(
    private readonly holder: HTMLElement,
    private readonly backgroundHolder: HTMLElement,
    private readonly changed: () => void,
  ) {}

  push(instance: PageInstance): void {
    if (instance.background) {
      this.hidden.add(instance);
      this.backgroundHolder.appendChild(instance.iframe);
    } else {
      this.stack.push(instance);
      instance.iframe.style.zIndex = String(this.stack.length);
      this.holder.appendChild(instance.iframe);
    }
    this.changed();
  }

  close(instance: PageInstance): void {
    if (instance.closed) return;
    instance.closed = true;
    const at = this.stack.indexOf(instance);
    if (at >= 0) this.stack.splice(at, 1);
    this.hidden.delete(instance);
    instance.iframe.remove();
    this.changed();
  }

  closeAll(): void {
    for (const instance of [...this.stack, ...this.hidden]) this.close(instance);
  }

  top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  bottom(): PageInstance | undefined {
    return this.stack[0];
  }

  visible(): readonly PageInstance[] {
    return this.stack;
  }

  all(): PageInstance[] {
    return [...this.stack, ...this.hidden];
  }

  byWindow(win: Window): PageInstance | undefined {
    return this.all().find((i) => i.win === win);
  }
}
