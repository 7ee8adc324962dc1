/*
 * Checks the pure header rewrite with hand-made requests and answers, without a host or a network.
 * The cases follow its decisions: whether the Origin is accepted, which fields replace the
 * server's, and when the status line changes. varyWithOrigin is also tested alone, since its
 * merging rules have edge cases of their own.
 */
import { describe, expect, it } from 'vitest';
import type { InterceptedRequest, InterceptedResponse } from '../host/port';
import { rewriteCrossOrigin, varyWithOrigin } from './crossOrigin';

function request(headers: Record<string, string>, method = 'GET'): InterceptedRequest {
  return { requestId: '1', url: 'https://site.example/wp-json/mobile/v2/config', method, headers };
}

function response(headers: [string, string][] = [], statusCode = 200): InterceptedResponse {
  return { statusCode, statusText: statusCode === 200 ? 'OK' : 'Not Found', headers };
}

/**
 * Compares names without regard to case, so a leftover copy in other letters would show up as a
 * second entry. A missing rewrite gives an empty list.
 */
function fields(rewrite: ReturnType<typeof rewriteCrossOrigin>, name: string) {
  return (rewrite?.headers ?? []).filter(([key]) => key.toLowerCase() === name.toLowerCase());
}

describe('rewriteCrossOrigin', () => {
  // Origins are matched by prefix. The row with localhost followed by further name parts shows
  // that an allowed prefix must not end right after the host name, or that origin would match too.
  it.each([
    ['file://', true],
    ['http://localhost:47821', true],
    ['http://127.0.0.1:5173', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
    ['null', false],
  ])('an Origin of %s is rewritten: %s', (origin, rewritten) => {
    const rewrite = rewriteCrossOrigin(request({ origin }), response());
    expect(rewrite !== undefined).toBe(rewritten);
  });

  it('passes an answer without Origin unchanged', () => {
    // An undefined result tells the host to leave the answer as it is.
    expect(rewriteCrossOrigin(request({ Accept: '*/*' }), response())).toBeUndefined();
  });

  it('sets each access-control header once, replacing what the server sent in any case', () => {
    const rewrite = rewriteCrossOrigin(
      request({ Origin: 'http://localhost:47821', 'access-control-request-headers': 'x-api-key' }),
      response([
        ['access-control-allow-origin', '*'],
        ['Access-Control-Allow-Origin', 'https://site.example'],
        ['Content-Type', 'application/json'],
      ]),
    );
    // The order counts here: the server's surviving fields come first, then the new ones in the
    // order they are set. Both earlier allow-origin fields are gone, whatever their case.
    expect(rewrite?.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Access-Control-Allow-Origin', 'http://localhost:47821'],
      ['Access-Control-Allow-Credentials', 'true'],
      ['Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS'],
      ['Access-Control-Allow-Headers', 'x-api-key'],
      ['Vary', 'Origin'],
    ]);
    // Only an OPTIONS request gets a new status.
    expect(rewrite?.statusCode).toBeUndefined();
  });

  it('offers the default request headers when the page asked for none', () => {
    const rewrite = rewriteCrossOrigin(request({ Origin: 'file://' }), response());
    expect(fields(rewrite, 'Access-Control-Allow-Headers')).toEqual([
      ['Access-Control-Allow-Headers', 'Content-Type, Authorization, X-API-KEY, X-Requested-With'],
    ]);
  });

  // Even a successful 204 becomes 200, because the status is not looked at.
  it.each([404, 405, 204])('answers a preflight the server answered %i with 200 OK', (status) => {
    const rewrite = rewriteCrossOrigin(
      request({ Origin: 'file://' }, 'OPTIONS'),
      response([], status),
    );
    expect(rewrite).toMatchObject({ statusCode: 200, statusText: 'OK' });
    expect(fields(rewrite, 'Access-Control-Allow-Origin')).toEqual([
      ['Access-Control-Allow-Origin', 'file://'],
    ]);
  });

  it('keeps a single Vary field with the existing values followed by Origin', () => {
    const rewrite = rewriteCrossOrigin(
      request({ Origin: 'file://' }),
      response([
        ['vary', 'Accept-Encoding'],
        ['Vary', 'Cookie'],
      ]),
    );
    // The two server fields are joined into one before Origin is added.
    expect(fields(rewrite, 'Vary')).toEqual([['Vary', 'Accept-Encoding, Cookie, Origin']]);
  });
});

describe('varyWithOrigin', () => {
  // The name is looked for in lower case, so "origin, Accept" stays as written. A value of blanks
  // alone is filtered out and counts as no value.
  it.each([
    [[], 'Origin'],
    [['Accept-Encoding'], 'Accept-Encoding, Origin'],
    [['Origin'], 'Origin'],
    [['origin, Accept'], 'origin, Accept'],
    [['  '], 'Origin'],
  ])('%j becomes %s', (existing, expected) => {
    expect(varyWithOrigin(existing)).toBe(expected);
  });
});
