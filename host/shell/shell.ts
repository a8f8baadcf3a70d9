/*
 * The shell: the host's face in a desktop browser. Holds the page stack, takes each page's
 * prompt (attached from the page's settings.js before any page script runs), sends every
 * request to the host synchronously, answers the shell's own methods and delivers catchers
 * and post-execute text after the page's turn. Adds window.pageHost (tests drive it too).
 */
import { AfterTurnQueue } from './after-turn';
import { ChainTraces, entriesJson } from './chain-store';
import { ChainView } from './chain-view';
import { DeviceLog } from './device-log';
import { PageInstance, PageStack, type RequestEntry } from './instances';
import { fillLauncher, type AppListing } from './launcher';
import { catchMailLinks } from './mail-links';
import { wireNewApp } from './new-app';
import { HostNotice } from './notice';
import { sendsOnItself, shellMethods } from './methods/index';
import { MY_PAGES_FORM } from './methods/navigation';
import type { ShellApi } from './methods/types';
import { assignCatcher, runInPage } from './page-script';
import { RequestPanel } from './panel';
import type { OpenRequest } from './query';
import { postBridge, postBridgeLater, type Answer } from './transport';
import { StagingPanel } from './staging';

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

interface ShellConfig {
  imei: string;
  position: { lat: number; lng: number };
  stagingToken: string;
}

const config: ShellConfig = { imei: '000000000000000', position: { lat: 0, lng: 0 }, stagingToken: '' };
const staging = new StagingPanel(() => config.stagingToken);
const markers = new WeakMap<PageInstance, string>();
const panel = new RequestPanel(byId('bridge-list'), byId('bridge-count'));
const deviceLog = new DeviceLog({ outbox: byId('outbox-list'), sound: byId('sound-type'), exports: byId('export-list') }, (instance) =>
  api.sendLater(instance, { method: 'devicelog' }),
);
const notice = new HostNotice(byId('host-notice'));
/** form titles by package and form id, from the launcher's listing */
const titles = new Map<string, string>();
const chains = new ChainTraces();
const chainView = new ChainView(byId('chain-panel') as HTMLDetailsElement, chains);
const queue = new AfterTurnQueue((task, error) => {
  const message = `${task.label} failed: ${String((error as Error)?.message ?? error)}`;
  console.error(message);
  const owner = task.owner as PageInstance;
  if (owner instanceof PageInstance) api.report(owner, message);
});
const stack = new PageStack(byId('page-stack'), byId('background-pages'), () => {
  const top = stack.top();
  byId('launcher').classList.toggle('hidden', stack.visible().length > 0);
  byId('home-button').classList.toggle('hidden', stack.visible().length === 0);
  byId('back-button').classList.toggle('hidden', stack.visible().length === 0);
  byId('page-settings-button').classList.toggle('hidden', stack.visible().length === 0);
  panel.show(top);
  deviceLog.show(top);
  showTitle(top);
  chainView.show(top);
});

function rememberTitles(apps: AppListing[]): void {
  titles.clear();
  for (const app of apps) for (const form of app.forms) titles.set(`${app.name}/${form.id}`, form.title);
}

/** The bar above the frame names the page on top, as a phone app's title bar would. */
function showTitle(top: PageInstance | undefined): void {
  const title = top ? titles.get(`${top.app}/${top.open.formID}`) || `Form ${top.open.formID}` : 'Apps';
  byId('device-title').textContent = title;
  document.title = `${title} · Development host`;
}

/** Long texts (a screenshot's image) are kept in the panel's entry up to this length. */
const KEPT_CHARS = 200_000;

function kept(value: string): string {
  return value.length <= KEPT_CHARS ? value : `${value.slice(0, KEPT_CHARS)}… (${value.length - KEPT_CHARS} more characters)`;
}

/** The request as sent, indented for reading; keys stay in the page's order. */
function requestText(request: Record<string, unknown>, body: string): string {
  return kept(Object.keys(request).length ? JSON.stringify(request, null, 2) : body);
}

function errorText(body: string): string {
  try {
    return String(JSON.parse(body));
  } catch {
    return body;
  }
}

/** A page whose marker the host no longer knows gets it again by loading afresh. */
function reloadPage(instance: PageInstance): void {
  if (!instance.closed) instance.win?.location.reload();
}

/** Tells the tester, in the frame, what the page itself cannot show. */
function noticeFor(instance: PageInstance, answer: Answer): void {
  if (answer.kind === 'unreachable') notice.show('unreachable');
  else if (answer.kind === 'refused') notice.show('refused', () => reloadPage(instance));
  else notice.hide('unreachable');
}

function record(instance: PageInstance, entry: RequestEntry): void {
  instance.entries.push(entry);
  panel.append(instance, stack.top());
  deviceLog.noteRequest(instance, entry.method);
}

function clock(): string {
  return new Date().toTimeString().slice(0, 8);
}

const api: ShellApi = {
  later(owner, label, fn) {
    queue.add({ owner, label, run: fn });
  },
  open(open: OpenRequest, caller?: PageInstance, background = false) {
    const instance = new PageInstance(open, caller, background, config.imei);
    stack.push(instance);
    return instance;
  },
  close(instance) {
    stack.close(instance);
  },
  closeAll() {
    stack.closeAll();
  },
  reload(instance) {
    reloadPage(instance);
  },
  instances() {
    return stack.all();
  },
  runScript(instance, script, label) {
    queue.add({
      owner: instance,
      label,
      run: () => {
        const win = instance.win;
        if (win) runInPage(win, script);
      },
    });
  },
  callBack(instance, answer) {
    api.runScript(instance, `if (typeof pendingCallBack === 'function') pendingCallBack(${JSON.stringify(answer)});`, 'pendingCallBack');
  },
  sendLater(sender, request) {
    return postBridgeLater(markers.get(sender) ?? '', sender.app, JSON.stringify(request));
  },
  send(sender, request) {
    return postBridge(markers.get(sender) ?? '', sender.app, JSON.stringify(request), false);
  },
  progress(show) {
    byId('progress').classList.toggle('hidden', !show);
  },
  position() {
    return { ...config.position };
  },
  imei() {
    return config.imei;
  },
  refreshLauncher() {
    void fillLauncher(byId('launcher-list'), (open) => openRoot(open)).then(rememberTitles);
  },
  report(instance, message) {
    record(instance, { method: 'host', at: clock(), ms: 0, outcome: 'error', detail: message });
  },
};

/** Queues what the host answered for after the page's turn: the catcher, then the post-execute text. */
function deliverLater(instance: PageInstance, request: Record<string, unknown>, kind: string, body: string): void {
  const catcher = text(request.resultCatcher);
  const post = text(request.postExecute);
  if (catcher) {
    const json = kind === 'rows' ? body : JSON.stringify(body);
    queue.add({
      owner: instance,
      label: `catcher ${catcher}`,
      run: () => {
        const win = instance.win;
        if (win) assignCatcher(win, catcher, json);
      },
    });
  }
  if (post) api.runScript(instance, post, 'post-execute');
}

function handle(instance: PageInstance, marker: string, body: string): string {
  const started = performance.now();
  let request: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object') request = parsed as Record<string, unknown>;
  } catch {
    // the host answers a request it cannot read with an error
  }
  instance.requests.push(request);
  const method = text(request.method);
  const own = shellMethods.get(method);
  // a method that sends its request on itself has the marker checked there, before any work
  const later = sendsOnItself.get(method)?.(instance) === true;
  const answer: Answer = later ? { kind: 'shell', body: '' } : postBridge(marker, instance.app, body, own !== undefined);
  if (!later && answer.kind !== 'refused') markers.set(instance, marker);
  const entry: RequestEntry = {
    method: method || '?',
    tableID: typeof request.tableID === 'string' ? request.tableID : undefined,
    at: clock(),
    ms: 0,
    outcome: 'ok',
    request: requestText(request, body),
  };
  noticeFor(instance, answer);
  let reply = '';
  if (answer.kind === 'refused' || answer.kind === 'unreachable' || answer.kind === 'error') {
    entry.outcome = answer.kind === 'refused' ? 'refused' : 'error';
    entry.detail = errorText(answer.body);
    reply = answer.body;
  } else if (answer.kind === 'shell' && own) {
    try {
      reply = own({ request, sender: instance, shell: api });
    } catch (error) {
      entry.outcome = 'error';
      entry.detail = String((error as Error)?.message ?? error);
      console.error(`${method} failed: ${entry.detail}`);
      reply = JSON.stringify(`Error: ${entry.detail}`);
    }
  } else {
    reply = answer.kind === 'rows' ? '' : answer.body;
    if (answer.kind === 'rows' && text(request.resultCatcher)) entry.delivered = kept(answer.body);
    deliverLater(instance, request, answer.kind, answer.body);
    if (method === 'uploadfile' && text(request.requestCode) === '105' && answer.kind === 'reply') offerDownload(instance, answer.body);
  }
  entry.reply = kept(reply);
  entry.ms = performance.now() - started;
  chains.request(instance, request, entry);
  record(instance, entry);
  return reply;
}

function offerDownload(instance: PageInstance, body: string): void {
  try {
    const saved = JSON.parse(body) as { download?: unknown };
    if (typeof saved.download === 'string') staging.offer(instance.app, saved.download);
  } catch {
    // a reply without a saved file offers nothing
  }
}

function openRoot(open: OpenRequest): PageInstance {
  stack.closeAll();
  return api.open(open);
}

const pageHost = {
  /** called by the page's settings.js, before the page's own scripts */
  attach(win: Window) {
    const instance = stack.byWindow(win);
    if (!instance) return;
    chains.attach(instance, win);
    (win as unknown as { prompt: (m?: string, v?: string) => string }).prompt = (message?: string, value?: string) =>
      handle(instance, text(message), text(value));
    catchMailLinks(win, (href) => {
      void api.sendLater(instance, { method: 'sendmail', href }).then((answer) => {
        if (answer.kind === 'reply') deviceLog.noteRequest(instance, 'sendmail');
        else api.report(instance, `mail not written to the outbox: ${answer.body}`);
      });
    });
  },
  /** opens a form as the first page of the stack; resolves with the frame name once it has loaded */
  async openForm(open: OpenRequest): Promise<string> {
    const instance = openRoot(open);
    await instance.loaded;
    return instance.name;
  },
  /** opens a form on top of the stack */
  async pushForm(open: OpenRequest): Promise<string> {
    const instance = api.open(open, stack.top());
    await instance.loaded;
    return instance.name;
  },
  topName(): string | undefined {
    return stack.top()?.name;
  },
  stackNames(): string[] {
    return stack.visible().map((i) => i.name);
  },
  backgroundNames(): string[] {
    return stack.all().filter((i) => i.background).map((i) => i.name);
  },
  requests(name?: string): Array<Record<string, unknown>> {
    const instance = name ? stack.all().find((i) => i.name === name) : stack.top();
    return instance ? instance.requests.map((r) => ({ ...r })) : [];
  },
  entries(name?: string): RequestEntry[] {
    const instance = name ? stack.all().find((i) => i.name === name) : stack.top();
    return instance ? instance.entries.map((e) => ({ ...e })) : [];
  },
  /** the chain trace of every page so far, closed ones too, as plain records */
  chains(): unknown[] {
    return entriesJson(chains.all());
  },
  pending(): number {
    return queue.pending;
  },
  flush() {
    queue.flush();
  },
  setPosition(lat: number, lng: number) {
    config.position = { lat, lng };
    (byId('geo-lat') as HTMLInputElement).value = String(lat);
    (byId('geo-lng') as HTMLInputElement).value = String(lng);
  },
  ready: false,
};

(window as unknown as { pageHost: typeof pageHost }).pageHost = pageHost;

function wireControls(): void {
  byId('home-button').addEventListener('click', () => stack.closeAll());
  // the phone's back key: the top page takes its own back step (closing a popup first), or closes
  byId('back-button').addEventListener('click', () => {
    const top = stack.top();
    if (!top) return;
    const win = top.win as (Window & { closeWhat?: unknown }) | null | undefined;
    if (win && typeof win.closeWhat === 'function') api.runScript(top, 'closeWhat();', 'back key');
    else stack.close(top);
  });
  // the page menu's "Page settings": the top page opens the builder's settings form on itself
  byId('page-settings-button').addEventListener('click', () => {
    const top = stack.top();
    if (top) api.runScript(top, 'pageSettings();', 'page settings');
  });
  for (const id of ['geo-lat', 'geo-lng']) {
    byId(id).addEventListener('change', () => {
      const lat = Number((byId('geo-lat') as HTMLInputElement).value);
      const lng = Number((byId('geo-lng') as HTMLInputElement).value);
      if (Number.isFinite(lat) && Number.isFinite(lng)) config.position = { lat, lng };
    });
  }
}

async function start(): Promise<void> {
  wireControls();
  const response = await fetch('/shell-config.json', { cache: 'no-store' });
  Object.assign(config, (await response.json()) as ShellConfig);
  pageHost.setPosition(config.position.lat, config.position.lng);
  staging.wire();
  await staging.refresh();
  rememberTitles(await fillLauncher(byId('launcher-list'), (open) => openRoot(open)));
  wireNewApp(
    { form: byId('new-app') as HTMLFormElement, name: byId('new-app-name') as HTMLInputElement, message: byId('new-app-message') },
    () => config.stagingToken,
    async (name) => {
      rememberTitles(await fillLauncher(byId('launcher-list'), (open) => openRoot(open)));
      openRoot({ parName: name, formID: MY_PAGES_FORM, recID: '1' });
    },
  );
  showTitle(stack.top());
  pageHost.ready = true;
}

void start();
