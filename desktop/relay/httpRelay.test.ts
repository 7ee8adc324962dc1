/*
 * Runs relayHttpRequest against two real HTTP servers on the loopback address, so redirects,
 * content codings, dropped connections and timeouts pass through the actual network stack. Each
 * server records what it received, which lets a test check both the relay's result and the request
 * that arrived. The log writer is mocked, so tests can count and read its entries. The servers are
 * shared by all tests, which therefore look at the latest recorded request and not at totals.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, deflateRawSync, gzipSync } from 'node:zlib';
import { Agent } from 'undici';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeLog } from '../log/writeLog';
import { relayHttpRequest } from './httpRelay';

// Vitest lifts this call above the imports, so the relay itself also gets the mocked writer.
vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));
const logged = vi.mocked(writeLog);

/**
 * A request as the server saw it. The /echo route sends this back as JSON, so a test can read it
 * from the relay's result.
 */
interface Seen {
  path: string;
  method: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Route = (response: ServerResponse, seen: Seen) => void;

async function startServer(routes: Record<string, Route>) {
  const seen: Seen[] = [];
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const entry = {
        path: request.url ?? '',
        method: request.method ?? '',
        headers: request.headers,
        body,
      };
      // Recorded before the route answers, so requests that are never answered are kept too. After
      // a redirect within one server the last entry is the final hop.
      seen.push(entry);
      // Routes are found by the path without its query, while the recorded path keeps the query
      // for the parameter test.
      const route = routes[entry.path.split('?')[0]!];
      if (route) route(response, entry);
      else response.writeHead(404, { 'Content-Type': 'application/json' }).end('{"code":"none"}');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    seen,
    close: () => {
      // The routes that never finish leave connections open, and close alone would wait for them.
      server.closeAllConnections();
      server.close();
    },
  };
}

/**
 * The headers that must not follow a redirect to another origin. The names are also used as the
 * list to check, so a header added here is covered by that test at once.
 */
const credentials = {
  'X-API-KEY': 'key-1',
  'X-USER-TOKEN': 'token-1',
  Authorization: 'Bearer b',
  Cookie: 'c=1',
  'Proxy-Authorization': 'Basic p',
};

/**
 * The two servers differ only in their port, which is enough to make them different origins.
 */
let site: Awaited<ReturnType<typeof startServer>>;
let other: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  other = await startServer({
    '/landing': (response) => response.end('{"landed":"other"}'),
  });
  site = await startServer({
    '/wp-json/mobile/v2/config': (response) =>
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":1}'),
    '/text': (response) => response.end('{"looks":"like json"}'),
    '/gzip-error': (response) =>
      response
        .writeHead(500, { 'Content-Encoding': 'gzip' })
        .end(gzipSync(JSON.stringify({ message: 'خطا' }))),
    '/broken-gzip': (response) =>
      response
        .writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Type': 'application/json' })
        .end('{"not":"gzip at all"}'),
    '/br': (response) =>
      response.writeHead(200, { 'Content-Encoding': 'br' }).end(brotliCompressSync('{"c":"br"}')),
    '/raw-deflate': (response) =>
      response.writeHead(200, { 'Content-Encoding': 'deflate' }).end(deflateRawSync('{"c":"d"}')),
    '/echo': (response, seen) => response.end(JSON.stringify(seen)),
    '/to-other': (response) => response.writeHead(302, { Location: `${other.url}/landing` }).end(),
    '/to-same': (response) => response.writeHead(307, { Location: '/echo' }).end(),
    '/see-other': (response) => response.writeHead(303, { Location: '/echo' }).end(),
    '/to-file': (response) => response.writeHead(302, { Location: 'file:///etc/passwd' }).end(),
    '/loop': (response) => response.writeHead(302, { Location: '/loop' }).end(),
    '/silent': () => {},
    '/stalls': (response) => {
      // Sends the status, the headers and a first piece of the body but never ends the answer, so
      // only a timeout can finish the request.
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"partial":');
    },
    '/drop': (response) => response.socket?.destroy(),
  });
});

afterAll(() => {
  site.close();
  other.close();
});

beforeEach(() => {
  // Forgets earlier calls, so each expected count of log entries covers one test.
  logged.mockClear();
});

describe('relayHttpRequest', () => {
  it('answers a 404 with its body and no error code', async () => {
    // An HTTP error status is still an answer: the body is parsed, no error code is set and
    // nothing is logged.
    const result = await relayHttpRequest({ url: `${site.url}/missing` });
    expect(result).toEqual({
      data: { code: 'none' },
      status: 404,
      statusText: 'Not Found',
      headers: expect.objectContaining({ 'content-type': 'application/json' }),
    });
    expect(logged).not.toHaveBeenCalled();
  });

  it('joins the REST root and path and appends the parameters that have a value', async () => {
    // The root ends with a slash and the path starts with one, yet a single slash remains. Null
    // and undefined parameters are dropped, the space in q becomes "+", and the array is sent as
    // two ids[] fields with encoded brackets.
    const result = await relayHttpRequest({
      baseURL: `${site.url}/wp-json/mobile/v2/`,
      url: '/config',
      params: { q: 'فیلم نو', page: 2, empty: null, gone: undefined, ids: [1, 2] },
    });
    expect(result).toMatchObject({ status: 200, data: { ok: 1 } });
    expect(site.seen.at(-1)!.path).toBe(
      '/wp-json/mobile/v2/config?q=%D9%81%DB%8C%D9%84%D9%85+%D9%86%D9%88&page=2&ids%5B%5D=1&ids%5B%5D=2',
    );
  });

  it.each([
    ['text', '{"looks":"like json"}'],
    [undefined, { looks: 'like json' }],
  ])('keeps responseType %s as %j', async (responseType, data) => {
    // The route sets no content type, so the difference comes from responseType alone: "text"
    // keeps the string, and leaving it out gives the parsed object.
    const result = await relayHttpRequest({ url: `${site.url}/text`, responseType });
    expect(result.data).toEqual(data);
  });

  // The HEAD row names gzip in its headers but has no body. Unpacking zero bytes would fail, so
  // the empty body has to pass through as an empty string.
  it.each([
    ['a gzip error answer', 'GET', '/gzip-error', 500, { message: 'خطا' }],
    ['a brotli answer', 'GET', '/br', 200, { c: 'br' }],
    ['a raw deflate answer', 'GET', '/raw-deflate', 200, { c: 'd' }],
    ['the empty answer to a HEAD', 'HEAD', '/gzip-error', 500, ''],
  ])('unpacks %s', async (_name, method, path, status, data) => {
    const result = await relayHttpRequest({ url: `${site.url}${path}`, method });
    expect(result).toMatchObject({ status, data });
    expect(result.errorCode).toBeUndefined();
    // Left out for HEAD, where the body is not decoded and the headers stay as the server sent
    // them.
    if (method === 'GET') expect(result.headers['content-encoding']).toBeUndefined();
  });

  it('reports a broken content coding with its error text, never as OK', async () => {
    const result = await relayHttpRequest({ url: `${site.url}/broken-gzip` });
    // The server's 200 is kept although the body could not be unpacked, so callers must look at
    // errorCode and not at the status alone.
    expect(result).toMatchObject({
      status: 200,
      data: null,
      errorCode: 'ERR_CONTENT_DECODING_FAILED',
      statusText: expect.stringMatching(/^Content decoding failed: .*header/) as string,
    });
    expect(result.statusText).not.toBe('OK');
    expect(result.errorMessage).toBe(result.statusText);
  });

  it('sends the headers and the body as given, with a JSON body for a record', async () => {
    const result = await relayHttpRequest({
      url: `${site.url}/echo`,
      method: 'post',
      headers: { 'X-APP-VERSION': '1.2.0', Connection: 'close' },
      data: { name: 'علی' },
    });
    const echoed = result.data as Seen;
    // The lower-case method arrives as POST, and the record is turned into JSON with a matching
    // content type that the caller did not give.
    expect(echoed).toMatchObject({ method: 'POST', body: '{"name":"علی"}' });
    expect(echoed.headers).toMatchObject({
      'x-app-version': '1.2.0',
      'content-type': 'application/json',
      'accept-encoding': 'gzip, deflate, br',
    });
  });

  it('drops the credential headers on a redirect to another origin', async () => {
    const result = await relayHttpRequest({
      url: `${site.url}/to-other`,
      headers: { ...credentials, Accept: 'multipart/form-data' },
    });
    expect(result).toMatchObject({ status: 200, data: { landed: 'other' } });
    const arrived = other.seen.at(-1)!.headers;
    // An ordinary header survives the hop, which shows that the credentials are picked out and not
    // all headers dropped.
    expect(arrived.accept).toBe('multipart/form-data');
    for (const name of Object.keys(credentials))
      expect(arrived[name.toLowerCase()]).toBeUndefined();
  });

  it('keeps them, the method and the body on a same-origin 307', async () => {
    // Status 307 asks for the same method and body again, and the relative Location stays on the
    // same origin, so the credentials may go along.
    const result = await relayHttpRequest({
      url: `${site.url}/to-same`,
      method: 'PUT',
      headers: credentials,
      data: 'x=1',
    });
    const echoed = result.data as Seen;
    expect(echoed).toMatchObject({ method: 'PUT', body: 'x=1' });
    expect(echoed.headers).toMatchObject({ 'x-api-key': 'key-1', 'x-user-token': 'token-1' });
  });

  it('continues a 303 as a GET without the body', async () => {
    const result = await relayHttpRequest({
      url: `${site.url}/see-other`,
      method: 'POST',
      data: 'a',
    });
    expect(result.data).toMatchObject({ method: 'GET', body: '' });
  });

  // The requests are wrapped in functions because the table is built before beforeAll has started
  // the servers; site.url can be read only once the test runs.
  it.each([
    ['a non-web address', () => ({ url: 'file:///etc/passwd' }), 'ERR_UNSUPPORTED_PROTOCOL'],
    [
      'a redirect to a non-web address',
      () => ({ url: `${site.url}/to-file` }),
      'ERR_UNSUPPORTED_PROTOCOL',
    ],
    ['an address that does not parse', () => ({ url: 'http://' }), 'ERR_INVALID_URL'],
    ['no request at all', () => undefined, 'ERR_INVALID_URL'],
    ['a redirect loop', () => ({ url: `${site.url}/loop` }), 'ERR_TOO_MANY_REDIRECTS'],
    ['a dropped connection', () => ({ url: `${site.url}/drop` }), 'ECONNRESET'],
  ])('answers %s as a transport failure', async (_name, request, errorCode) => {
    const result = await relayHttpRequest(request());
    // Status 0 means there is no usable HTTP answer. The redirect rows give it too, although the
    // server did reply to the earlier hops.
    expect(result).toMatchObject({ status: 0, data: null, headers: {}, errorCode });
    expect(result.errorMessage).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('answers a name that does not resolve with ENOTFOUND and logs the path only', async () => {
    const agent = new Agent({
      connect: {
        // Fails every lookup itself, so the result does not depend on the machine's name server or
        // network.
        lookup: (hostname, _options, callback) =>
          callback(
            Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' }),
            '',
            4,
          ),
      },
    });
    const result = await relayHttpRequest(
      {
        baseURL: 'https://site.invalid/wp-json/mobile/v2/',
        url: 'film/12',
        params: { user_token: 'secret' },
        headers: credentials,
      },
      { agent },
    );
    // The test made this agent and has to close it; doing so before the checks means a failed one
    // does not leave it open.
    await agent.close();
    expect(result).toMatchObject({ status: 0, errorCode: 'ENOTFOUND', data: null });
    expect(logged).toHaveBeenCalledTimes(1);
    const [level, message, details] = logged.mock.calls[0]!;
    expect([level, message]).toEqual(['warn', 'HTTP request failed']);
    // The comparison is exact, so an additional field in the log entry would fail it. The endpoint
    // has lost its host and query, and the host name within the error text is replaced by [host].
    expect(details).toEqual({
      method: 'GET',
      endpoint: '/wp-json/mobile/v2/film/12',
      code: 'ENOTFOUND',
      message: 'getaddrinfo ENOTFOUND [host]',
      status: 0,
      statusText: 'getaddrinfo ENOTFOUND [host]',
    });
    // Searches the whole entry as text, which also covers values nested inside a field.
    expect(JSON.stringify(details)).not.toMatch(/site\.invalid|secret|key-1|token-1/);
  });

  it.each([
    ['before any answer', '/silent', 0, null],
    ['while the body is still arriving', '/stalls', 200, '{"partial":'],
  ])('times out the whole request %s', async (_name, path, status, data) => {
    // The limit spans the headers and the body together. /stalls sends its headers at once, so a
    // limit on the wait for them alone would never fire; here the request ends after 150 ms with
    // status 200 and the unfinished text as data.
    const result = await relayHttpRequest({ url: `${site.url}${path}`, timeout: 150 });
    expect(result).toMatchObject({
      status,
      data,
      errorCode: 'ECONNABORTED',
      errorMessage: 'timeout of 150ms exceeded',
    });
  });
});
