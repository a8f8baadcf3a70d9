/*
 * Runs one scenario against the real host in a browser: a host of its own on a backup copy
 * of the package's database, the real shell, and the steps done as a user would (taps wait
 * out the tap window, every step waits for the runner to be idle). A failing step gives what
 * was expected, what was seen and the chain trace since the step's action.
 */
import Database from 'better-sqlite3';
import type { Browser, Frame, Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import type { BuilderModel } from '../../meta/model';
import { startHostServer, type RunningHost } from '../server/app';
import { defaultSettings, mergeSettings } from '../server/settings';
import { entryLines } from '../shell/chain-text';
import type { TraceEntry } from '../shell/chain-trace';
import { scenarioDataFolder, type PackageSource } from './package-source';
import { stepKind, type Expectation, type ObjectRef, type RowMatch, type Scenario, type Step, type StepKind } from './scenario';

/**
 * Built in runScenario from the two texts of a Failed, or for answers that were never used.
 */
export interface StepFailure {
  /** 1-based */
  step: number;
  /**
   * Normally the kind of the step that threw. For unused answers it is 'answer' and step is the
   * number of the last step, whatever kind that one had.
   */
  kind: StepKind;
  note?: string;
  expected: string;
  seen: string;
  /**
   * Empty when the page can no longer be asked for its trace, and for unused answers.
   */
  trace: string[];
}

export interface ScenarioResult {
  file: string;
  title: string;
  /**
   * 'failed' comes with failure set: a step or a queued answer did not work out. 'error' comes
   * with message set: something outside the steps threw, such as the host's start or the shell's
   * loading.
   */
  status: 'passed' | 'failed' | 'error';
  ms: number;
  failure?: StepFailure;
  /** why a scenario could not run at all */
  message?: string;
}

export interface DriverOptions {
  /**
   * Shared between scenarios: runScenario opens and closes a context of its own in it and leaves
   * the browser running.
   */
  browser: Browser;
  builder: BuilderModel;
  /** the folder holding page/ and shell/ */
  distDir: string;
  /** longest wait for one step, ms */
  stepTimeout?: number;
}

/** A step that did not do what the scenario says. */
class Failed extends Error {
  constructor(
    readonly expected: string,
    readonly seen: string,
  ) {
    // The error's message holds only the expectation, so a handler has to read seen as well to
    // report the whole failure.
    super(expected);
  }
}

/**
 * Lists that only grow while the session lives. Session.since cuts them by position, so removing
 * an entry would shift what counts as new.
 */
interface Seen {
  dialogs: Array<{ type: string; message: string }>;
  logs: string[];
  requests: Array<{ app: string; text: string; record: Record<string, unknown> }>;
}

/**
 * afterTapWindow lets a tap through only when more than this has passed since the page's lastTap:
 * 300 ms after a tap it waits a little over 600 ms more.
 */
const TAP_WINDOW_MS = 900;
const POLL_MS = 50;

const quote = (value: unknown) => JSON.stringify(value);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type PageWin = Window & Record<string, any>;

/**
 * One scenario's view of its page. The listeners collect everything from construction on, and
 * beginAction moves the mark that since, traceSince and newEntries count from. It is created once
 * the shell is ready, so dialogs and logs of the shell's own loading are not in seen.
 */
class Session {
  readonly seen: Seen = { dialogs: [], logs: [], requests: [] };
  /** where "since the last action" starts in each list */
  private mark = { dialogs: 0, logs: 0, requests: 0, trace: 0 };
  /**
   * First in, first out, and only the head is looked at: with 'ok' in front of 'yes', a confirm
   * finds no answer until some other dialog has used up the 'ok'.
   */
  private readonly answers: Array<'yes' | 'no' | 'ok'> = [];
  /**
   * The first confirm that found no fitting answer. An error thrown in the dialog listener would
   * not reach the running step, so the text is kept here until checkQuestions throws it.
   */
  private unanswered: string | undefined;
  lastAction = '';

  constructor(
    readonly page: Page,
    readonly pkg: string,
    readonly database: string,
    readonly timeout: number,
  ) {
    // Once a dialog listener is set, Playwright leaves dialogs to it and the page stands still
    // until one is accepted or dismissed, so each path through here has to do one of the two.
    page.on('dialog', (dialog) => {
      const message = dialog.message();
      this.seen.dialogs.push({ type: dialog.type(), message });
      // Only peeked at: an answer is taken off the queue when it fits the dialog's type, and
      // otherwise stays for a later one.
      const head = this.answers[0];
      if (dialog.type() === 'confirm') {
        if (head === 'yes' || head === 'no') {
          this.answers.shift();
          void (head === 'yes' ? dialog.accept() : dialog.dismiss());
        } else {
          // A later question does not replace the first, which is the one that led the scenario
          // off its path.
          this.unanswered ??= message;
          void dialog.dismiss();
        }
        return;
      }
      // Alerts are accepted with or without a queued 'ok'. Queuing one claims that a dialog will
      // come, and runScenario fails the scenario if it is still queued at the end.
      if (head === 'ok') this.answers.shift();
      void dialog.accept();
    });
    page.on('console', (msg) => {
      // Warnings and errors on the console do not count as debug lines.
      if (msg.type() === 'log') this.seen.logs.push(msg.text());
    });
    page.on('request', (request) => {
      if (request.method() !== 'POST' || !request.url().endsWith('/bridge')) return;
      const text = request.postData() ?? '';
      let record: Record<string, unknown> = {};
      try {
        record = JSON.parse(text) as Record<string, unknown>;
      } catch {
        // a request the host cannot read is still a request
      }
      // A body that is not JSON leaves record empty, so it can match no expected method, but its
      // text and app are still kept. The header's value is percent-encoded.
      this.seen.requests.push({ app: decodeURIComponent(request.headers()['x-bridge-app'] ?? ''), text, record });
    });
  }

  /** An action begins: what follows is looked for from here. */
  async beginAction(label: string): Promise<void> {
    // Has to run before the page is touched, or the action's first dialogs and requests would fall
    // before the mark. Answer, wait and expect steps do not call it, so several expectations in a
    // row all look at the same action.
    this.lastAction = label;
    this.mark = {
      dialogs: this.seen.dialogs.length,
      logs: this.seen.logs.length,
      requests: this.seen.requests.length,
      trace: await this.lastTraceId(),
    };
  }

  /**
   * With 3 dialogs at the mark and 5 now, this gives the last 2.
   */
  since<K extends keyof Seen>(list: K): Seen[K] {
    return this.seen[list].slice(this.mark[list]) as Seen[K];
  }

  queueAnswer(answer: 'yes' | 'no' | 'ok'): void {
    this.answers.push(answer);
  }

  /**
   * A copy, so the caller cannot change the queue.
   */
  leftAnswers(): string[] {
    return [...this.answers];
  }

  /**
   * Called on every turn of the waiting loops and after each step. The question is cleared before
   * the throw, so it is reported once.
   */
  checkQuestions(): void {
    const question = this.unanswered;
    if (question === undefined) return;
    this.unanswered = undefined;
    throw new Failed('an answer step before the step that asks', `the question ${quote(question)} came with no answer queued (it was answered no)`);
  }

  async trace(): Promise<TraceEntry[]> {
    return (await this.page.evaluate(() => (window as PageWin).pageHost.chains())) as TraceEntry[];
  }

  /**
   * The mark for the trace is an id and not a position, so it holds even if the list of chains
   * gets shorter. With no chains yet it is 0.
   */
  private async lastTraceId(): Promise<number> {
    const entries = await this.trace();
    return entries.length ? entries[entries.length - 1].id : 0;
  }

  /** The chain trace since the last action, as lines. */
  async traceSince(): Promise<string[]> {
    const entries = (await this.trace()).filter((e) => e.id > this.mark.trace);
    return entries.flatMap((e) => entryLines(e, '  '));
  }

  async newEntries(): Promise<TraceEntry[]> {
    return (await this.trace()).filter((e) => e.id > this.mark.trace);
  }

  /**
   * Looked up afresh by each step that needs it, since the step before may have opened or closed a
   * page.
   */
  async topFrame(): Promise<Frame> {
    const name = await this.page.evaluate(() => (window as PageWin).pageHost.topName() as string | undefined);
    if (!name) throw new Failed('a page on the screen', 'no page is open (open a form first, or the last one closed)');
    const frame = this.page.frame({ name });
    if (!frame) throw new Failed('a page on the screen', `page ${name} has no frame`);
    return frame;
  }

  /** What keeps the app from being idle, or '' when it is. */
  private async busy(): Promise<string> {
    return this.page.evaluate(() => {
      const shell = window as PageWin;
      // Pages in the background count too: a chain still running there keeps the app busy although
      // the user sees another page.
      const frames = Array.from(document.querySelectorAll<HTMLIFrameElement>('#page-stack iframe, #background-pages iframe'));
      for (const frame of frames) {
        const win = frame.contentWindow as PageWin | null;
        const label = `${frame.name} (form ${frame.dataset.formId})`;
        // A new iframe holds about:blank before its own document arrives, and that blank page can
        // already be 'complete', so the address is checked as well as the state.
        if (!win || win.location.href === 'about:blank' || win.document.readyState !== 'complete') return `${label} is loading`;
        // LoadComplete is asked for only where the page defines loadMe; other documents are ready
        // once loaded.
        if (typeof win.loadMe === 'function' && win.LoadComplete !== true) return `${label} is still being built`;
        if (win.eventRunning === true) return `${label} has a chain running`;
      }
      if (shell.pageHost.pending() > 0) return 'the shell has results to deliver';
      return '';
    });
  }

  /**
   * Asks for two idle readings in a row, because work can be between two places at the moment of
   * one reading. Idle, busy, idle, idle returns at the fourth reading. On a timeout the last
   * reason found becomes what was seen.
   */
  async waitIdle(): Promise<void> {
    const until = Date.now() + this.timeout;
    let calm = 0;
    let why = '';
    while (Date.now() < until) {
      this.checkQuestions();
      why = await this.busy();
      calm = why ? 0 : calm + 1;
      if (calm >= 2) return;
      await pause(POLL_MS);
    }
    throw new Failed(`the app idle within ${this.timeout / 1000} s`, why);
  }
}

/** The object id and element id of a reference on the page on top. */
async function findObject(frame: Frame, ref: ObjectRef): Promise<{ id: string; element: string; label: string }> {
  // This function runs inside the page and can use only what is passed to it. It therefore returns
  // a description of the problem, and the Failed is thrown out here.
  const found = await frame.evaluate((wanted) => {
    const w = window as PageWin;
    // A row may be an object or its JSON text; both are brought to objects.
    const rows: Array<Record<string, unknown>> = (Array.isArray(w.dbObjects) ? w.dbObjects : []).map((r: unknown) =>
      typeof r === 'string' ? JSON.parse(r) : r,
    );
    const shown = (id: string) => document.querySelector(`[data-obj-id="${CSS.escape(id)}"]`);
    // A string of digits is taken as an id too: "9501" and 9501 mean the same object, and an
    // object whose name is all digits can only be given by its id.
    const byId = typeof wanted === 'number' || /^\d+$/.test(String(wanted));
    const matches = rows.filter((r) => (byId ? String(r.rec_id) === String(wanted) : String(r.F_20 ?? '') === wanted));
    // Only objects with an element on the page count, so a name used twice is still clear when
    // just one of the two is shown.
    const onPage = matches.filter((r) => shown(String(r.rec_id)));
    const names = rows.filter((r) => shown(String(r.rec_id))).map((r) => `${String(r.F_20)} (${String(r.rec_id)})`);
    if (onPage.length !== 1) return { error: onPage.length ? 'many' : 'none', ids: onPage.map((r) => String(r.rec_id)), names, form: w.formID };
    const row = onPage[0];
    const el = shown(String(row.rec_id)) as HTMLElement;
    return { id: String(row.rec_id), element: el.id, label: `${String(row.F_20)} (${String(row.rec_id)})` };
  }, ref);
  if ('error' in found) {
    const what = typeof ref === 'number' ? `object ${ref}` : `an object named ${quote(ref)}`;
    if (found.error === 'many') {
      throw new Failed(`one object named ${quote(ref)} on form ${found.form}`, `${found.ids.length} of them: ${found.ids.join(', ')}; name it by its id`);
    }
    throw new Failed(`${what} on form ${found.form}`, `none; its objects are ${(found.names ?? []).join(', ')}`);
  }
  return found as { id: string; element: string; label: string };
}

async function afterTapWindow(frame: Frame): Promise<void> {
  await frame.waitForFunction((gap) => Date.now() - Number((window as PageWin).lastTap) > gap, TAP_WINDOW_MS, { polling: POLL_MS });
}

/** Waits until the trace shows what a tap or hold of `object` started (or dropped). */
async function chainOf(session: Session, object: string, ms: number): Promise<TraceEntry | undefined> {
  // The deadline covers only the start of the chain; press waits for its end with waitIdle.
  const until = Date.now() + ms;
  while (Date.now() < until) {
    session.checkQuestions();
    const entry = (await session.newEntries()).find((e) => e.object === object);
    if (entry) return entry;
    await pause(POLL_MS);
  }
  return undefined;
}

function runsText(entry: TraceEntry): string {
  return entryLines(entry).join('\n');
}

/**
 * Finds the element carrying the chain, marks the start, does the gesture, then demands a chain of
 * that object before waiting for idle. Without that demand a tap that did nothing would look like
 * one that had finished.
 */
async function press(session: Session, ref: ObjectRef, hold: boolean): Promise<void> {
  const frame = await session.topFrame();
  const object = await findObject(frame, ref);
  // These attributes hold the element id, unlike data-obj-id, which holds the object id.
  const attribute = hold ? 'data-hold-objid' : 'data-click-objid';
  const target = frame.locator(`[${attribute}="${object.element}"]`).first();
  if ((await target.count()) === 0) throw new Failed(`${object.label} to have a ${hold ? 'hold' : 'tap'} chain`, 'it has none');
  await session.beginAction(`${hold ? 'hold' : 'tap'} ${object.label}`);
  let entry: TraceEntry | undefined;
  if (hold) {
    // Raw mouse events do not scroll by themselves as click does, so the element must be in view
    // first. The box is measured against the main page's viewport even for an element in a frame,
    // which is what page.mouse expects.
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Failed(`${object.label} on the screen`, 'it is hidden');
    await session.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await session.page.mouse.down();
    try {
      // The button stays down until the chain shows up, and the finally releases it even when a
      // question throws, so the next step does not begin with it pressed.
      entry = await chainOf(session, object.id, 3000);
    } finally {
      await session.page.mouse.up();
    }
  } else {
    await afterTapWindow(frame);
    await target.click();
    entry = await chainOf(session, object.id, 3000);
  }
  if (!entry) throw new Failed(`the ${hold ? 'hold' : 'tap'} to start a chain of ${object.label}`, 'no chain started');
  // A 'drop' entry means the gesture was noticed but started no chain; its trace text tells the
  // reader why.
  if (entry.kind === 'drop') throw new Failed(`the ${hold ? 'hold' : 'tap'} to start a chain of ${object.label}`, runsText(entry));
  await session.waitIdle();
}

/**
 * Asks for no chain, unlike press, as a field need not have one on its change. fill replaces what
 * the field held.
 */
async function typeInto(session: Session, ref: ObjectRef, text: string): Promise<void> {
  const frame = await session.topFrame();
  const object = await findObject(frame, ref);
  const input = frame.locator(`[data-obj-id="${object.id}"]`).first().locator('input:not([type=hidden]):not([type=checkbox]):not([type=radio]), textarea').first();
  if ((await input.count()) === 0) throw new Failed(`${object.label} to take typing`, 'it has no text input');
  await session.beginAction(`type into ${object.label}`);
  await input.fill(text);
  // leaving the field is what raises its change
  await input.blur();
  await session.waitIdle();
}

async function choose(session: Session, ref: ObjectRef, option: string): Promise<void> {
  const frame = await session.topFrame();
  const object = await findObject(frame, ref);
  const holder = frame.locator(`[data-obj-id="${object.id}"]`).first();
  await session.beginAction(`choose ${quote(option)} in ${object.label}`);
  // Options are either inside the object itself or, when it has a #pickList, in a popup elsewhere
  // in the same frame that has to be opened first.
  const list = holder.locator('#pickList');
  let scope = holder;
  if ((await list.count()) > 0) {
    await list.first().click();
    scope = frame.locator('#popContent');
    await scope.waitFor({ state: 'visible', timeout: session.timeout });
  }
  // Quotes and backslashes are escaped to keep the selector whole: a"b becomes a\"b. A match by
  // value wins over one by visible text.
  const byValue = scope.locator(`[data-value="${option.replace(/["\\]/g, '\\$&')}"]`);
  const byText = scope.getByText(option, { exact: true });
  const target = (await byValue.count()) > 0 ? byValue.first() : byText.first();
  if ((await target.count()) === 0) {
    const offered = (await scope.innerText()).split('\n').map((s) => s.trim()).filter(Boolean);
    throw new Failed(`an option ${quote(option)} in ${object.label}`, `its options: ${offered.join(', ') || 'none'}`);
  }
  await target.click();
  await session.waitIdle();
}

async function objectValue(session: Session, ref: ObjectRef): Promise<{ label: string; value: string }> {
  const frame = await session.topFrame();
  const object = await findObject(frame, ref);
  // Reads through the page's own getObjectValue, which wants the formDivID kept in the element's
  // data-obj JSON. Null or undefined becomes an empty string.
  const value = await frame.evaluate((id) => {
    const w = window as PageWin;
    const el = document.querySelector(`[data-obj-id="${id}"]`);
    const formDivID = JSON.parse(el?.getAttribute('data-obj') ?? '{}').formDivID;
    return String(w.getObjectValue(id, formDivID) ?? '');
  }, object.id);
  return { label: object.label, value };
}

/**
 * 2095 becomes DT_2095; a string is used as it stands.
 */
const tableOf = (table: number | string) => (typeof table === 'number' ? `DT_${table}` : table);

function rowsMatching(database: string, match: RowMatch): { table: string; found: number; total: number; sample: unknown[] } {
  const table = tableOf(match.table);
  // A second, read-only connection to the file the running host writes to, opened for one check
  // and closed in the finally.
  const db = new Database(database, { readonly: true, fileMustExist: true });
  try {
    // A table name cannot be bound in the queries below, so only a name found in sqlite_master
    // gets into their text.
    const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table);
    if (!exists) throw new Failed(`a table ${table}`, 'the package has no such table');
    // For example { F_1: 'a', F_2: null } gives "F_1 = ? AND F_2 IS NULL" with the one value 'a'.
    // A null has no placeholder, so it must be left out of the values too.
    const fields = Object.entries(match.fields);
    // names are checked by the scenario's schema (rec_id or F_<n>); values are bound
    const where = fields.map(([name, value]) => (value === null ? `${name} IS NULL` : `${name} = ?`)).join(' AND ');
    const values = fields.filter(([, v]) => v !== null).map(([, v]) => String(v));
    const found = (db.prepare(`SELECT count(*) AS n FROM ${table} WHERE ${where}`).get(...values) as { n: number }).n;
    const total = (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    const columns = ['rec_id', ...fields.map(([name]) => name).filter((n) => n !== 'rec_id')].join(', ');
    // The highest rec_ids stand for the newest rows, shown when an expected row is missing.
    const sample = db.prepare(`SELECT ${columns} FROM ${table} ORDER BY rec_id DESC LIMIT 3`).all();
    return { table, found, total, sample };
  } catch (error) {
    if (error instanceof Failed) throw error;
    throw new Failed(`rows of ${table} with ${quote(match.fields)}`, `the query failed: ${(error as Error).message}`);
  } finally {
    db.close();
  }
}

/**
 * Checks at once and then until the time is up, and returns undefined on success or the last
 * problem seen.
 */
async function poll(check: () => Promise<string | undefined>, ms: number): Promise<string | undefined> {
  const until = Date.now() + ms;
  let problem = await check();
  while (problem !== undefined && Date.now() < until) {
    await pause(POLL_MS);
    problem = await check();
  }
  return problem;
}

async function expectThat(session: Session, expectation: Expectation): Promise<void> {
  // Rows, dialogs, logs and requests are checked once, so the app has to be idle first. Only a
  // value gets another second to settle.
  await session.waitIdle();
  if ('value' in expectation) {
    const { object, equals } = expectation.value;
    let seen = { label: String(object), value: '' };
    const problem = await poll(async () => {
      seen = await objectValue(session, object);
      return seen.value === equals ? undefined : seen.value;
    }, 1000);
    if (problem !== undefined) throw new Failed(`${seen.label} to hold ${quote(equals)}`, `it holds ${quote(problem)}`);
  } else if ('row' in expectation || 'noRow' in expectation) {
    const want = 'row' in expectation;
    const match = 'row' in expectation ? expectation.row : expectation.noRow;
    const result = rowsMatching(session.database, match);
    const ok = want ? result.found > 0 : result.found === 0;
    if (!ok) {
      const what = `${want ? 'a row' : 'no row'} of ${result.table} with ${quote(match.fields)}`;
      const seen = want
        ? `none of its ${result.total} rows; the newest: ${result.sample.map((r) => quote(r)).join(', ') || 'none'}`
        : `${result.found} such row${result.found === 1 ? '' : 's'}`;
      throw new Failed(what, seen);
    }
  } else if ('dialog' in expectation) {
    const dialogs = session.since('dialogs');
    if (!dialogs.some((d) => d.message.includes(expectation.dialog))) {
      throw new Failed(`a dialog showing ${quote(expectation.dialog)} since ${session.lastAction}`, dialogs.length ? dialogs.map((d) => quote(d.message)).join(', ') : 'no dialog');
    }
  } else if ('debug' in expectation) {
    const logs = session.since('logs');
    if (!logs.some((line) => line.includes(expectation.debug))) {
      throw new Failed(`a debug line with ${quote(expectation.debug)} since ${session.lastAction}`, logs.length ? logs.map((l) => quote(l)).join(', ') : 'no debug line');
    }
  } else {
    // The method and tableID must be equal, while includes is searched in the raw JSON text, where
    // a quote inside a value appears escaped.
    const { method, tableID, includes } = expectation.request;
    const requests = session.since('requests');
    const hit = requests.some(
      (r) => r.record.method === method && (tableID === undefined || r.record.tableID === tableID) && (includes === undefined || r.text.includes(includes)),
    );
    if (!hit) {
      const wanted = `a ${method} request${tableID ? ` on ${tableID}` : ''}${includes ? ` holding ${quote(includes)}` : ''} since ${session.lastAction}`;
      const seen = requests.map((r) => `${String(r.record.method)}${r.record.tableID ? ` ${String(r.record.tableID)}` : ''}`);
      throw new Failed(wanted, seen.length ? seen.join(', ') : 'no request');
    }
  }
}

async function openForm(session: Session, form: number, record: number | string | undefined): Promise<void> {
  await session.beginAction(`open form ${form}`);
  await session.page.evaluate(
    (open) => (window as PageWin).pageHost.openForm(open),
    { parName: session.pkg, formID: String(form), recID: String(record ?? '0') },
  );
  await session.waitIdle();
}

/**
 * The key present in the step picks the action. An answer only joins the queue and does nothing on
 * the page, so it has to stand before the step that asks.
 */
async function runStep(session: Session, step: Step): Promise<void> {
  if ('open' in step) await openForm(session, step.open.form, step.open.record);
  else if ('type' in step) await typeInto(session, step.type.object, step.type.text);
  else if ('tap' in step) await press(session, step.tap, false);
  else if ('hold' in step) await press(session, step.hold, true);
  else if ('choose' in step) await choose(session, step.choose.object, step.choose.option);
  else if ('answer' in step) session.queueAnswer(step.answer);
  else if ('wait' in step) await session.waitIdle();
  else await expectThat(session, step.expect);
}

async function startScenarioHost(dir: string, options: DriverOptions): Promise<RunningHost> {
  return startHostServer({
    settings: mergeSettings(defaultSettings, { port: 0, data: dir }),
    builder: options.builder,
    packages: [],
    distDir: options.distDir,
  });
}

/** Runs a checked scenario on its own copy of the package's database. */
export async function runScenario(source: PackageSource, file: string, scenario: Scenario, options: DriverOptions): Promise<ScenarioResult> {
  // Taken before the database copy is made, so ms covers preparation and cleanup as well as the
  // steps.
  const started = Date.now();
  const timeout = options.stepTimeout ?? 15_000;
  const folder = await scenarioDataFolder(source);
  let host: RunningHost | undefined;
  // A context of its own keeps cookies and storage from passing between scenarios.
  const context = await options.browser.newContext({ viewport: { width: 1000, height: 760 } });
  const result: ScenarioResult = { file, title: scenario.title, status: 'passed', ms: 0 };
  try {
    host = await startScenarioHost(folder.dir, options);
    const page = await context.newPage();
    page.setDefaultTimeout(timeout);
    await page.goto(`${host.url}/`);
    await page.waitForFunction(() => (window as PageWin).pageHost?.ready === true);
    const session = new Session(page, source.name, folder.database, timeout);
    for (const [at, step] of scenario.steps.entries()) {
      try {
        await runStep(session, step);
        // Catches a question that came after the step's last look, so it is blamed on this step
        // and not the next.
        session.checkQuestions();
      } catch (error) {
        // Other errors, such as a Playwright timeout, also count as a failed step and not as
        // status 'error'; only the first line of their message is kept.
        const failed = error instanceof Failed ? error : new Failed('the step to run', (error as Error).message.split('\n')[0]);
        result.status = 'failed';
        result.failure = {
          step: at + 1,
          kind: stepKind(step),
          note: step.note,
          expected: failed.expected,
          seen: failed.seen,
          trace: await session.traceSince().catch(() => []),
        };
        // Later steps build on this one, so the first failure ends the run.
        break;
      }
    }
    const left = session.leftAnswers();
    // After a failure, answers may be left over merely because their steps never ran, so they are
    // checked only when all steps passed.
    if (result.status === 'passed' && left.length) {
      result.status = 'failed';
      result.failure = {
        step: scenario.steps.length,
        kind: 'answer',
        expected: `a dialog for each answer step`,
        seen: `${left.length} answer${left.length === 1 ? '' : 's'} (${left.join(', ')}) never used: no dialog came for ${left.length === 1 ? 'it' : 'them'}`,
        trace: [],
      };
    }
  } catch (error) {
    result.status = 'error';
    result.message = (error as Error).message.split('\n')[0];
  } finally {
    // The order matters: the page goes first, then the host that has the database open, and only
    // then its folder. A failing context close is ignored so that the other two still happen.
    await context.close().catch(() => undefined);
    await host?.close();
    rmSync(folder.dir, { recursive: true, force: true });
    result.ms = Date.now() - started;
  }
  return result;
}

