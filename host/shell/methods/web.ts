/*
 * The web requests whose answer comes later: "httpreq" (an import), "httpexport" from a
 * background page, and "runurl". The page gets "" at once; the server method does the work
 * (sent on with sendLater) and the shell resumes the page's suspended chain with the answer.
 * Each page's suspending requests are numbered, and an answer is dropped once that page has
 * made a newer one: its pendingCallBack now belongs to the newer step.
 */
import type { PageInstance } from '../instances';
import type { ShellApi, ShellMethodGroup } from './types';

const latest = new WeakMap<PageInstance, number>();

function numbered(sender: PageInstance): number {
  const n = (latest.get(sender) ?? 0) + 1;
  latest.set(sender, n);
  return n;
}

const stillNewest = (sender: PageInstance, n: number): boolean => !sender.closed && latest.get(sender) === n;

function errorText(body: string): string {
  try {
    return String(JSON.parse(body));
  } catch {
    return body;
  }
}

/** The import's answer as the page expects it: a record whose stat says whether it worked. */
function importAnswer(answer: { kind: string; body: string }, shell: ShellApi, sender: PageInstance): unknown {
  if (answer.kind === 'reply') {
    try {
      const record: unknown = JSON.parse(answer.body);
      if (record !== null && typeof record === 'object') return record;
    } catch {
      // reported below like any other unusable answer
    }
  }
  const reason = answer.kind === 'error' ? errorText(answer.body) : `the host answered ${answer.kind}`;
  shell.report(sender, `httpreq: ${reason}`);
  return { stat: false, reason };
}

/** Runs a sub-chain in the page once its runner is idle, with the trigger element the page holds then. */
function runWhenIdle(shell: ShellApi, sender: PageInstance, events: unknown): void {
  let list = events;
  for (let i = 0; i < 2 && typeof list === 'string'; i++) {
    try {
      list = JSON.parse(list) as unknown;
    } catch {
      return;
    }
  }
  if (!Array.isArray(list) || list.length === 0) return;
  const script = `(function start(list) {
    if (eventRunning) { setTimeout(function () { start(list); }, 100); return; }
    eventRunning = true; runningEvts = list; runTheseEvents();
  })(${JSON.stringify(list)});`;
  shell.runScript(sender, script, 'runurl events');
}

function openAddress(shell: ShellApi, sender: PageInstance, url: string, events: unknown): void {
  shell
    .sendLater(sender, { method: 'runurl', url })
    .then((answer) => {
      if (sender.closed) return;
      if (answer.kind === 'reply' && answer.body === 'reachable') {
        if (!window.open(url, '_blank', 'noopener,noreferrer')) shell.report(sender, 'runurl: the browser kept the new tab from opening; allow pop-ups for the host');
        return;
      }
      if (answer.kind === 'error') shell.report(sender, `runurl: ${errorText(answer.body)}`);
      runWhenIdle(shell, sender, events);
    })
    .catch((error: unknown) => shell.report(sender, `runurl failed: ${String(error)}`));
}

/**
 * When a method's request goes to the host only through sendLater, the host checks the marker
 * there, before any work: the shell then spares the page its own check's round trip.
 */
export const webSendsOnItself: Record<string, (sender: PageInstance) => boolean> = {
  httpreq: () => true,
  httpexport: (sender) => sender.open.isBGProcess === 'true',
  runurl: () => true,
};

export const webMethods: ShellMethodGroup = {
  httpreq: ({ request, sender, shell }) => {
    const n = numbered(sender);
    shell
      .sendLater(sender, request)
      .then((answer) => {
        if (stillNewest(sender, n)) shell.callBack(sender, importAnswer(answer, shell, sender));
      })
      .catch((error: unknown) => {
        if (stillNewest(sender, n)) shell.callBack(sender, { stat: false, reason: String(error) });
      });
    return '';
  },
  httpexport: ({ request, sender, shell }) => {
    const n = numbered(sender);
    // a page in front handles the answer within its own step
    if (sender.open.isBGProcess !== 'true') return shell.send(sender, request).body;
    shell
      .sendLater(sender, request)
      .then((answer) => {
        if (answer.kind === 'error') shell.report(sender, `httpexport: ${errorText(answer.body)}`);
        if (stillNewest(sender, n)) shell.callBack(sender, answer.body);
      })
      .catch((error: unknown) => {
        shell.report(sender, `httpexport failed: ${String(error)}`);
        if (stillNewest(sender, n)) shell.callBack(sender, 'nonetwork');
      });
    return '';
  },
  runurl: ({ request, sender, shell }) => {
    const url = typeof request.url === 'string' ? request.url : '';
    shell.later(sender, 'runurl', () => openAddress(shell, sender, url, request.events));
    return '';
  },
};
