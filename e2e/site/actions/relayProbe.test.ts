// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the page's build constant
/// <reference path="../../../interface/core/buildSettings.d.ts" />
// The page's request pipeline over the relay against the fake site, in one process: the
// bridge is the relay function itself, so every layer but the message crossing runs.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMBEDDED_API_KEY } from '../../../scripts/build-settings.mjs';
import { startFakeSite } from '../server';
import type { FakeSite } from '../types';
import type {} from '../../../bridge/global';
import type * as PageApi from '../../../interface/core/api';
import type { SiteClients } from '../../../interface/core/api';

// Vitest hoists this call above the imports, so the relay loaded later in beforeAll gets the stub
// in place of the desktop log writer.
vi.mock('../../../desktop/log/writeLog', () => ({ writeLog: vi.fn() }));

let site: FakeSite;
let api: SiteClients;
let describeApiError: typeof PageApi.describeApiError;

beforeAll(async () => {
  site = await startFakeSite({ port: 0 });
  const { relayHttpRequest } = await import('../../../desktop/relay/httpRelay');
  globalThis.window = { DesktopBridge: { http: { request: relayHttpRequest } } } as never;
  const page = await import('../../../interface/core/api');
  api = page.createSiteClients('bridge');
  describeApiError = page.describeApiError;
  api.applyBaseUrl(site.url);
});

afterAll(async () => {
  await site.close();
  delete (globalThis as { window?: unknown }).window;
});

// The first test reads site.requests from index 0 and others count entries, so requests left from
// an earlier test would break them. Clearing the token keeps the one set in the first test out of
// the later ones.
beforeEach(() => {
  site.reset();
  api.setUserToken(null);
});

/**
 * Counts the tries that reached the site, which is how the tests below tell a repeated request
 * from a single one.
 */
function probes(root: string) {
  return site.requests.filter((entry) => entry.path.includes(root));
}

describe('site calls over the relay', () => {
  it('arrive with the client headers, the API key only on the mobile roots', async () => {
    api.setUserToken('user-token-1');
    const mobile = await api.mobileV1.get('relay-probe/echo', { page: 1 });
    const auth = await api.auth.post('relay-probe/echo', { username: 'sara' });
    expect(mobile.ok && auth.ok).toBe(true);
    // The two calls were awaited one after the other, so the log holds the mobile request first
    // and the auth request second.
    const [sentMobile, sentAuth] = site.requests;
    expect(sentMobile!.headers).toMatchObject({
      accept: 'multipart/form-data',
      'x-app-version': '1.2.0',
      'x-trivane-client': 'Desktop App (Unknown)',
      'x-api-key': EMBEDDED_API_KEY,
      'x-user-token': 'user-token-1',
    });
    // The number 1 went out in the query string and therefore arrives as text.
    expect(sentMobile!.query).toEqual({ page: '1' });
    expect(sentAuth!.headers['x-api-key']).toBeUndefined();
    expect(sentAuth!.headers['x-user-token']).toBe('user-token-1');
    expect(sentAuth!.body).toEqual({ username: 'sara' });
  });

  it('answer a 503 at once with SERVER_ERROR', async () => {
    const result = await api.mobileV2.get('relay-probe/status/503');
    expect(result).toMatchObject({ ok: false, problem: 'SERVER_ERROR', status: 503 });
    // One logged request shows that the answered 503 was not tried again.
    expect(probes('status/503')).toHaveLength(1);
  });

  it('send a POST whose connection drops once and answer ECONNRESET', async () => {
    site.override({ path: 'relay-probe/echo', drop: true });
    const result = await api.mobileV2.post('relay-probe/echo', { a: 1 });
    expect(result).toMatchObject({ ok: false, problem: 'ECONNRESET', status: 0 });
    // A lost connection doesn't tell whether the POST took effect, so repeating it could do the
    // work twice; one entry proves there was no second try.
    expect(probes('relay-probe/echo')).toHaveLength(1);
  });

  it('repeat a GET whose connection drops until it gets through', async () => {
    // The override covers the first two tries and the third gets through, which makes the 3
    // requests expected below.
    site.override({ path: 'relay-probe/echo', drop: true, times: 2 });
    const result = await api.mobileV2.get('relay-probe/echo');
    expect(result).toMatchObject({ ok: true, status: 200 });
    expect(probes('relay-probe/echo')).toHaveLength(3);
  });

  it('give up on a slow answer at the time limit with ECONNABORTED', async () => {
    // The site would wait 2000 ms, well past the 100 ms limit. With retries at 0 the first timeout
    // is the final result.
    const result = await api.mobileV2.get(
      'relay-probe/slow',
      { ms: 2000 },
      { timeout: 100, retries: 0 },
    );
    expect(result).toMatchObject({ ok: false, problem: 'ECONNABORTED', status: 0 });
    expect(describeApiError(result)).toBe('timeout of 100ms exceeded');
  });

  // The last column is added to the fake clock: the second case runs 10 s after the first, outside
  // the 4 s throttle.
  it.each([
    ['a 403', 'relay-probe/forbidden', 0],
    ['the revoked-login code', 'relay-probe/revoked', 10_000],
  ])('sign a signed-in user out on %s', async (_name, path, clockShift) => {
    const handler = {
      isSignedIn: () => true,
      currentPath: () => '/',
      signOut: vi.fn(),
      goHome: vi.fn(),
    };
    const stop = api.sessionRevoked.onRevoked(handler);
    // Each case at its own moment, well apart from the last one: the handler's 4 s throttle.
    vi.useFakeTimers({ toFake: ['Date'], now: 2_000_000_000_000 + clockShift });
    // Just Date is faked, so the timers the request depends on keep running. The finally block
    // restores the clock and removes the handler even if the call throws, or both would leak into
    // the next case.
    try {
      await api.mobileV2.get(path);
    } finally {
      vi.useRealTimers();
      stop();
    }
    expect(handler.signOut).toHaveBeenCalledTimes(1);
  });
});
