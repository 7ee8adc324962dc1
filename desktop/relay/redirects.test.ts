/*
 * Checks how `nextHop` builds the request after a redirect. One table varies the target's origin
 * and looks at which headers survive; the other varies status and method and looks at the method,
 * the body and its Content-Type. Both start from `hop`, which gives each case a fresh copy of the
 * headers.
 */
import { describe, expect, it } from 'vitest';
import { nextHop, type Hop } from './redirects';

/**
 * The names mix upper and lower case on purpose of coverage: the filter compares them in lower
 * case.
 */
const sent = {
  Accept: 'multipart/form-data',
  'X-API-KEY': 'k',
  'x-user-token': 't',
  Authorization: 'Bearer a',
  Cookie: 'c=1',
  'Proxy-Authorization': 'Basic p',
  'Content-Type': 'application/json',
};
const credentialNames = [
  'X-API-KEY',
  'x-user-token',
  'Authorization',
  'Cookie',
  'Proxy-Authorization',
];

function hop(url: string, method = 'GET'): Hop {
  return {
    url: new URL(url),
    method,
    headers: { ...sent },
    body: method === 'GET' || method === 'HEAD' ? undefined : '{}',
  };
}

describe('nextHop', () => {
  // A change of scheme, host or port alone makes another origin, so even the step up from http to
  // https drops the credentials.
  it.each([
    ['another host', 'https://site.example/a', 'https://cdn.example/b', true],
    ['another port', 'http://127.0.0.1:80/a', 'http://127.0.0.1:81/b', true],
    ['https to http on the same host', 'https://site.example/a', 'http://site.example/b', true],
    ['the same origin', 'https://site.example/a', '/b', false],
    ['http to https on the same host', 'http://site.example/a', 'https://site.example/b', true],
  ])('to %s drops the credentials: %s', (_name, from, location, drops) => {
    const next = nextHop(hop(from), 302, location);
    for (const name of credentialNames) expect(name in next.headers).toBe(!drops);
    expect(next.headers.Accept).toBe('multipart/form-data');
  });

  it.each([
    [303, 'POST', 'GET', false],
    [303, 'HEAD', 'HEAD', true],
    [302, 'POST', 'GET', false],
    [301, 'PUT', 'PUT', true],
    [307, 'POST', 'POST', true],
    [308, 'PATCH', 'PATCH', true],
  ])('a %i after %s continues as %s (body kept: %s)', (status, method, nextMethod, keepsBody) => {
    const next = nextHop(hop('https://site.example/a', method), status, '/b');
    expect(next.method).toBe(nextMethod);
    // `hop` gives a HEAD request no body to begin with, so here only its Content-Type can show
    // that nothing was stripped.
    expect(next.body !== undefined).toBe(keepsBody && method !== 'HEAD');
    expect('Content-Type' in next.headers).toBe(keepsBody);
  });
});
