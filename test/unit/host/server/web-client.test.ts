// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addQuery, httpMethod, requestHeaders, resolvedText, serviceAddress, timeoutMs } from '../../../../host/server/methods/web-client';

describe('service addresses', () => {
  it.each([
    ['an http address', 'http://127.0.0.1:9/a?b=1', 'http://127.0.0.1:9/a?b=1'],
    ['an https address with blanks around', '  https://example.test/x ', 'https://example.test/x'],
    ['the demo service', '/demo/weather', 'http://127.0.0.1:8470/demo/weather'],
  ])('takes %s', (_name, given, href) => {
    expect(serviceAddress(given, 'http://127.0.0.1:8470').href).toBe(href);
  });

  it.each([
    ['nothing', '', /No address/],
    ['a file address', 'file:///etc/passwd', /not file:/],
    ['a data address', 'data:text/plain,hi', /not data:/],
    ['a relative path outside the demo service', '/bridge', /not a web address/],
    ['a line break', 'http://a.test/\nHost: b', /line break/],
    ['a tab', 'http://a.test/\tx', /line break/],
    ['credentials', 'http://me:secret@a.test/', /user name or password/],
  ])('refuses %s', (_name, given, message) => {
    expect(() => serviceAddress(given, 'http://127.0.0.1:8470')).toThrow(message);
  });

  it('refuses the demo service when the host has no address', () => {
    expect(() => serviceAddress('/demo/x')).toThrow(/not available/);
  });
});

describe('what goes with a request', () => {
  it('writes the payload as query values, the resolver quotes taken out', () => {
    const url = addQuery(new URL('http://a.test/p?x=1'), [{ Key: 'site', Value: "'O\\'Brien & Co'" }, { Key: '', Value: 'dropped' }, { Key: 'n', Value: '3' }]);
    expect([...url.searchParams]).toEqual([['x', '1'], ['site', "O'Brien & Co"], ['n', '3']]);
  });

  it.each([
    ["'plain'", 'plain'],
    ["'a\\\\b'", 'a\\b'],
    ["'one\\ntwo'", 'one\ntwo'],
    ['no quotes', 'no quotes'],
  ])('reads the resolved value %s as %s', (given, plain) => {
    expect(resolvedText(given)).toBe(plain);
  });

  it('takes headers from pair rows, a record or its JSON text, and refuses bad ones', () => {
    expect(requestHeaders([{ Key: 'X-Token', Value: ' abc ' }])).toEqual({ 'X-Token': 'abc' });
    expect(requestHeaders('{"Accept":"application/json"}')).toEqual({ Accept: 'application/json' });
    expect(requestHeaders('')).toEqual({});
    expect(() => requestHeaders({ 'X-A': 'v\r\nX-B: 1' })).toThrow(/line break/);
    expect(() => requestHeaders({ 'Bad Name': 'v' })).toThrow(/not a header name/);
  });

  it.each([
    ['', 'GET', 'GET'],
    ['post', 'GET', 'POST'],
    [' Put ', 'POST', 'PUT'],
  ])('sends the method %j as %s', (given, fallback, method) => {
    expect(httpMethod(given, fallback)).toBe(method);
  });

  it('refuses a method it does not send', () => {
    expect(() => httpMethod('CONNECT', 'GET')).toThrow(/not an HTTP method/);
  });

  it.each([
    ['', 10_000],
    ['2', 2_000],
    ['0.5', 500],
    ['-1', 10_000],
    ['soon', 10_000],
    ['600', 60_000],
  ])('waits for a Timeout of %j %i ms', (given, ms) => {
    expect(timeoutMs(given)).toBe(ms);
  });
});
