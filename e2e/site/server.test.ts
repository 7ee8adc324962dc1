/*
 * Checks the fake site's general REST behaviour from outside: CORS headers, preflights, the API
 * key check, WordPress-style errors and the request log. One server runs for the whole file on a
 * free port, and reset() before each test empties the log and restores overrides, fixtures and
 * files.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../../scripts/build-settings.mjs';
import { startFakeSite, type FakeSite } from './server';

let site: FakeSite;
const key = { 'X-API-KEY': EMBEDDED_API_KEY };

beforeAll(async () => {
  site = await startFakeSite();
});
afterAll(() => site.close());
beforeEach(() => site.reset());

describe('REST roots', () => {
  it('answers config with CORS headers and logs the request', async () => {
    const answer = await fetch(`${site.url}/wp-json/mobile/v2/config?lang=fa`, {
      headers: { ...key, Origin: 'http://127.0.0.1:5173', 'X-APP-VERSION': '1.2.0' },
    });
    expect(answer.status).toBe(200);
    // The caller's own origin must come back, not a wildcard.
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const body = (await answer.json()) as { app_name: string; app_logo: string };
    expect(body.app_name).toBe('سورونتیکس');
    expect(body.app_logo.startsWith(`${site.url}/media/`)).toBe(true);

    // The log was emptied before this test, so its first entry is the request just sent.
    const [entry] = site.requests;
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/wp-json/mobile/v2/config',
      root: 'mobileV2',
      action: 'config',
      query: { lang: 'fa' },
      status: 200,
    });
    // Node lowercases incoming header names, so the log holds 'x-app-version' although the request
    // spelled it in capitals.
    expect(entry?.headers['x-app-version']).toBe('1.2.0');
  });

  // Browsers send a preflight without the custom headers it asks about, so demanding the key here
  // would block the real request. Origin 'null' is what pages with an opaque origin send.
  it('answers a preflight from any origin without asking for the key', async () => {
    const answer = await fetch(`${site.url}/wp-json/mobile/v2/home_screen`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'null',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-api-key,x-user-token',
      },
    });
    // A 204 has no body; the headers checked below carry the whole answer, including the requested
    // header names repeated back.
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('null');
    expect(answer.headers.get('access-control-allow-headers')).toBe('x-api-key,x-user-token');
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // The 'missing' row leaves the header out altogether. The 'wrong' row goes to mobile/v1, so both
  // mobile roots are covered.
  it.each([
    ['missing', undefined, 'mobile/v2/config', 403],
    ['wrong', 'ffffffffffffffffffffffffffffffff', 'mobile/v1/config', 403],
    ['right', EMBEDDED_API_KEY, 'mobile/v2/config', 200],
  ])('checks a %s API key on the mobile roots', async (_, apiKey, path, status) => {
    const headers: Record<string, string> = apiKey ? { 'X-API-KEY': apiKey } : {};
    const answer = await fetch(`${site.url}/wp-json/${path}`, { headers });
    expect(answer.status).toBe(status);
    if (status === 403) expect(await answer.json()).toMatchObject({ code: 'rest_forbidden' });
  });

  // The 404 is the proof: the key check runs before the route lookup, so a root that wanted the
  // key would answer 403 here.
  it('does not ask the sign-in and WordPress roots for the key', async () => {
    const answer = await fetch(`${site.url}/wp-json/jwt-auth/v1/unknown`);
    expect(answer.status).toBe(404);
  });

  // The key is sent so that the request passes that check and fails at the lookup.
  it('answers an unknown action like WordPress', async () => {
    const answer = await fetch(`${site.url}/wp-json/mobile/v2/no_such_action`, { headers: key });
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ code: 'rest_no_route', data: { status: 404 } });
  });
});
