/*
 * The host's side of the web service actions (host methods: they wait on the network, so they
 * run in the server and reach the database through the store process). "httpexport" posts the
 * rows that web-store.ts selects as JSON and answers the service's body; "httpget" calls the
 * service with `payload` as query and answers its body; "httpreq" (the import, which the shell
 * sends on later) has the rows of the answer stored and answers {stat}; "runurl" tells whether
 * an address answers. Unreachable or late: "nonetwork"; a status other than 2xx or an answer
 * over the cap: "" (logged).
 */
import { text, type MethodContext, type MethodGroup, type MethodResult } from './types';
import { addQuery, callService, httpMethod, requestHeaders, serviceAddress, timeoutMs, webMessages, type ServiceAnswer } from './web-client';
import { memberOf, paramsOf } from './web-store';

/** The reply text for a service's answer; every failure is logged with the address. */
function replyFor(answer: ServiceAnswer, ctx: MethodContext, url: URL): string {
  const where = `${ctx.request.method} ${url.origin}${url.pathname}`;
  switch (answer.kind) {
    case 'answer':
      return answer.body;
    case 'nonetwork':
      ctx.log.info(`${ctx.request.method}: ` + `no network: ${where}: ${answer.reason}`);
      return 'nonetwork';
    case 'status':
      ctx.log.info(`${ctx.request.method}: ` + `the service answered HTTP ${answer.status}: ${where}`);
      return '';
    case 'toolarge':
      ctx.log.info(`${ctx.request.method}: ` + `${webMessages.tooLarge} ${where}`);
      return '';
  }
}

function outcomeOf(answer: ServiceAnswer): string {
  if (answer.kind === 'status') return `status ${answer.status}`;
  return answer.kind === 'toolarge' ? 'too large' : answer.kind === 'answer' ? 'answered' : 'nonetwork';
}

/** The rows of an answer: its member `source` when one is named, else the whole answer. */
function answerRows(body: string, source: unknown): unknown {
  const data: unknown = JSON.parse(body);
  const name = text(source).trim();
  if (name === '') return data;
  const member = memberOf(data, name);
  if (member === undefined) throw new Error(`the answer has no member ${JSON.stringify(name)}`);
  return member;
}

function importFailed(ctx: MethodContext, reason: string): { reply: string } {
  ctx.log.info(`httpreq: ${reason}`);
  return { reply: JSON.stringify({ stat: false, reason }) };
}

const replyText = (result: MethodResult): string => ('reply' in result ? result.reply : '');

export const webMethods: MethodGroup = {
  httpexport: async (ctx) => {
    const p = paramsOf(ctx.request);
    const url = serviceAddress(p.URL, ctx.hostUrl);
    const headers = { 'content-type': 'application/json', ...requestHeaders(p.Headers) };
    const method = httpMethod(p.HttpMethod, 'POST');
    const { rows, ids } = JSON.parse(replyText(await ctx.store({ method: 'webexportrows', params: p }))) as { rows: unknown[]; ids: string[] };
    const answer = await callService({ url, method, headers, body: JSON.stringify(rows), timeoutMs: timeoutMs(p.Timeout) });
    const reply = replyFor(answer, ctx, url);
    const kept = answer.kind === 'answer' || answer.kind === 'status' ? answer.body : '';
    await ctx.store({ method: 'webexportlog', params: p, ids, outcome: outcomeOf(answer), answer: kept });
    return { reply };
  },
  httpget: async (ctx) => {
    const p = paramsOf(ctx.request);
    const url = addQuery(serviceAddress(p.URL, ctx.hostUrl), p.payload);
    const answer = await callService({ url, method: httpMethod(p.HttpMethod, 'GET'), headers: requestHeaders(p.Headers), timeoutMs: timeoutMs(p.Timeout) });
    return { reply: replyFor(answer, ctx, url) };
  },
  httpreq: async (ctx) => {
    const p = paramsOf(ctx.request);
    const url = addQuery(serviceAddress(p.URL, ctx.hostUrl), p.payload);
    const method = httpMethod(p.HttpMethod, 'GET');
    const answer = await callService({ url, method, headers: requestHeaders(p.Headers), timeoutMs: timeoutMs(p.Timeout) });
    const body = replyFor(answer, ctx, url);
    if (answer.kind !== 'answer') return { reply: JSON.stringify({ stat: false, reason: body === 'nonetwork' ? 'nonetwork' : outcomeOf(answer) }) };
    let rows: unknown;
    try {
      rows = answerRows(body, p.ReturnSource);
    } catch (error) {
      return importFailed(ctx, `the answer of ${url.origin}${url.pathname} is not usable: ${(error as Error).message}`);
    }
    try {
      const count = Number(replyText(await ctx.store({ method: 'webimportrows', params: p, rows })));
      return { reply: JSON.stringify({ stat: true, count }) };
    } catch (error) {
      return importFailed(ctx, `the rows were not stored: ${(error as Error).message}`);
    }
  },
  runurl: async (ctx) => {
    const url = serviceAddress(ctx.request.url, ctx.hostUrl);
    const answer = await callService({ url, method: 'GET', timeoutMs: 3000, maxBytes: 64 * 1024 });
    // any HTTP answer means the address can be opened; a page too large to check is there too
    return { reply: answer.kind === 'nonetwork' ? 'nonetwork' : 'reachable' };
  },
};
