/*
 * Checks the site clients against a fake relay that records the requests handed to it: which
 * headers and base address a call carries, where its parameters go, and when a revoked login signs
 * the user out. A test installs its relay first, sends calls through the returned api and then
 * reads the recorded calls by index, so the order of calls within a test matters. The last group
 * runs on a fake clock and registers a handler object whose fields the tests change between calls.
 * The shared clean-up restores the real clock and removes the fake desktop, so neither reaches the
 * next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../appConfig';
import { answer, installFakeRelay } from './testing/fakeRelay';
import { clientPlatformName } from './clients';
import { removeFakeDesktop } from '../desktop/testing/fakeDesktop';

afterEach(() => {
  vi.useRealTimers();
  removeFakeDesktop();
});

/**
 * A missing header record counts as an empty list, so a check that a name is absent also holds
 * when no headers were recorded.
 */
function headerNames(headers: Record<string, string> | undefined) {
  return Object.keys(headers ?? {}).sort();
}

describe('the four site clients', () => {
  it('send the default headers, the API key only from the mobile clients', async () => {
    const { api, calls } = await installFakeRelay();
    await api.mobileV1Client.get('a');
    await api.mobileV2Client.get('b');
    await api.jwtAuthClient.post('token', { username: 'u' });
    await api.wpClient.get('posts');

    const platform = clientPlatformName();
    for (const call of calls) {
      expect(call.headers).toMatchObject({
        Accept: 'multipart/form-data',
        'X-APP-VERSION': '1.2.0',
        'X-TRIVANE-CLIENT': `Desktop App (${platform})`,
      });
    }
    // The list follows the order of the four calls above. A header that was not sent reads as
    // undefined, which is what the token and wp clients must show.
    expect(calls.map((call) => call.headers?.['X-API-KEY'])).toEqual([
      appConfig.api.key,
      appConfig.api.key,
      undefined,
      undefined,
    ]);
    // The configured address is used here as it stands, so these values match only while it has no
    // closing slash or blanks that trimming would take off.
    expect(calls.map((call) => call.baseURL)).toEqual([
      `${appConfig.api.baseUrl}/wp-json/mobile/v1/`,
      `${appConfig.api.baseUrl}/wp-json/mobile/v2/`,
      `${appConfig.api.baseUrl}/wp-json/jwt-auth/v1/`,
      `${appConfig.api.baseUrl}/wp-json/wp/v2/`,
    ]);
  });

  it('puts parameters in the query for get, delete and head and in the body otherwise', async () => {
    const { api, calls } = await installFakeRelay();
    // The parameters reach the relay as an object, so the text is not yet percent-encoded and 2 is
    // still a number.
    await api.mobileV2Client.get('search', { q: 'سریال', page: 2 });
    await api.mobileV2Client.delete('watchlist', { id: 7 });
    await api.mobileV2Client.post('login', { user: 'a' });
    expect(calls[0]).toMatchObject({
      method: 'GET',
      url: 'search',
      params: { q: 'سریال', page: 2 },
    });
    expect(calls[1]).toMatchObject({ method: 'DELETE', params: { id: 7 } });
    // The body is already JSON text when it reaches the relay, so it is compared as a string.
    expect(calls[2]).toMatchObject({ method: 'POST', data: '{"user":"a"}' });
    expect(calls[2]!.params).toBeUndefined();
  });

  it('sends a form of text fields URL-encoded', async () => {
    const { api, calls } = await installFakeRelay();
    const form = new FormData();
    form.append('username', 'sara');
    form.append('code', '123 456');
    await api.mobileV2Client.post('verify', form);
    // Form encoding writes a blank as a plus sign, so '123 456' becomes '123+456', and the fields
    // keep the order in which they were appended.
    expect(calls[0]!.data).toBe('username=sara&code=123+456');
    expect(calls[0]!.headers?.['Content-Type']).toBe(
      'application/x-www-form-urlencoded;charset=utf-8',
    );
  });

  it('sets and removes X-USER-TOKEN on all four clients', async () => {
    const { api, calls } = await installFakeRelay();
    // The blanks around the token are trimmed before it is stored, so the header carries just
    // 'tok-1'.
    api.setUserToken('  tok-1  ');
    await api.wpClient.get('x');
    expect(calls[0]!.headers?.['X-USER-TOKEN']).toBe('tok-1');
    // Null is turned into an empty token, and an empty value removes the header. The check is
    // therefore on the header's name: a header sent with an empty value would fail it.
    api.setUserToken(null);
    await api.mobileV1Client.get('x');
    expect(headerNames(calls[1]!.headers)).not.toContain('X-USER-TOKEN');
  });

  it('removes a header named in another letter case by an empty value', async () => {
    const { api, calls } = await installFakeRelay();
    api.setUserToken('tok');
    api.mobileV2Client.setHeader('x-user-token', '');
    await api.mobileV2Client.get('x');
    // The names are lower-cased before the check, so a copy of the header left under either
    // spelling would be found.
    expect(headerNames(calls[0]!.headers).map((name) => name.toLowerCase())).not.toContain(
      'x-user-token',
    );
    // The new value has to appear under the spelling the header was first given, not only under
    // the one used here.
    api.mobileV2Client.setHeader('x-app-version', '9.9.9');
    expect(api.mobileV2Client.headers['X-APP-VERSION']).toBe('9.9.9');
  });

  it('moves every client to a new site address and sends the token again', async () => {
    const { api, calls } = await installFakeRelay();
    api.setUserToken('tok');
    // A blank address trims to nothing and is ignored. The next one loses its blanks and both
    // closing slashes before the REST roots are built on it.
    api.applyBaseUrl('   ');
    api.applyBaseUrl('  https://mirror.example//  ');
    await api.mobileV2Client.get('config');
    await api.jwtAuthClient.get('validate');
    expect(calls[0]).toMatchObject({
      baseURL: 'https://mirror.example/wp-json/mobile/v2/',
      headers: expect.objectContaining({ 'X-USER-TOKEN': 'tok', 'X-API-KEY': appConfig.api.key }),
    });
    expect(calls[1]!.baseURL).toBe('https://mirror.example/wp-json/jwt-auth/v1/');
    // Moving to a new address sets the default headers again, and the choice of who gets the API
    // key is kept per client: the token client still sends none.
    expect(calls[1]!.headers?.['X-API-KEY']).toBeUndefined();
    expect(api.getSiteAddress()).toBe('https://mirror.example');
  });

  it('moves instances without their own base address with the global base', async () => {
    const { api, calls } = await installFakeRelay();
    // With no baseURL the instance behind this client follows the global base, so the later change
    // reaches it although it was created earlier.
    const follower = api.createApiClient({ headers: {} });
    api.setGlobalBaseUrl('https://other.example');
    await follower.get('/address-list.txt');
    expect(calls[0]!.baseURL).toBe('https://other.example');
  });
});

describe('clientPlatformName', () => {
  // The userAgentData name is asked first, and an empty one falls back to platform, as in the
  // Win32 row. The match is a lower-case substring: 'MacIntel' contains 'mac', while 'FreeBSD'
  // contains none of the three names.
  it.each([
    [{ userAgentData: { platform: 'Windows' } }, 'Windows'],
    [{ platform: 'MacIntel' }, 'Mac'],
    [{ platform: 'Linux x86_64' }, 'Linux'],
    [{ userAgentData: { platform: '' }, platform: 'Win32' }, 'Windows'],
    [{ platform: 'FreeBSD' }, 'Unknown'],
    [{}, 'Unknown'],
  ])('%j is %s', (probe, name) => {
    // The probe is passed even when it is empty, because leaving it out would make the default
    // parameter read the real navigator.
    expect(clientPlatformName(probe)).toBe(name);
  });
});

describe('the revoked-login handler', () => {
  beforeEach(() => {
    // Time now moves only when a test advances it, which makes the 4 s window exact.
    vi.useFakeTimers({ now: 1_000_000 });
  });

  async function setUp(status = 403, body: unknown = {}) {
    const relay = await installFakeRelay(() => answer(status, body));
    const handler = {
      signedIn: true,
      path: '/single/5',
      // Both functions read the handler object at the moment they are called, so a test can change
      // signedIn or path after registration and the next answer sees the new value.
      isSignedIn: () => handler.signedIn,
      currentPath: () => handler.path,
      signOut: vi.fn(),
      goHome: vi.fn(),
    };
    relay.api.onSessionRevoked(handler);
    return { ...relay, handler };
  }

  it('is called for a 403 of a mobile client at most once every 4 s', async () => {
    const { api, handler } = await setUp();
    await api.mobileV2Client.get('film/1');
    vi.advanceTimersByTime(1000);
    await api.mobileV2Client.get('film/2');
    expect(handler.signOut).toHaveBeenCalledTimes(1);
    // Counted from the first sign-out, the second 403 comes at 1 s and is passed over, and the
    // third comes at 5 s, past the 4 s window.
    vi.advanceTimersByTime(4000);
    await api.mobileV1Client.get('film/3');
    expect(handler.signOut).toHaveBeenCalledTimes(2);
    expect(handler.goHome).toHaveBeenCalledTimes(2);
  });

  it('is not called for a 403 of the token client', async () => {
    const { api, handler } = await setUp();
    // The token client is created without the shared gate, so its 403 stays an ordinary failed
    // result.
    await api.jwtAuthClient.post('token', {});
    expect(handler.signOut).not.toHaveBeenCalled();
  });

  it('is called for the revoked code in capitals with status 200', async () => {
    // The status reports success here, so the code in the body is the only sign of a revoked
    // login.
    const { api, handler } = await setUp(200, { code: 'SORVANTIX_SESSION_REVOKED' });
    await api.mobileV2Client.get('userInfo');
    expect(handler.signOut).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a guest, and a guest result does not use up the 4 s', async () => {
    const { api, handler } = await setUp();
    handler.signedIn = false;
    await api.mobileV2Client.get('film/1');
    expect(handler.signOut).not.toHaveBeenCalled();
    handler.signedIn = true;
    // The clock has not moved since the guest's 403, so this sign-out can happen only if that
    // result did not start the 4 s window.
    await api.mobileV2Client.get('film/1');
    expect(handler.signOut).toHaveBeenCalledTimes(1);
  });

  it('signs out on the intro but stays there', async () => {
    const { api, handler } = await setUp();
    handler.path = '/intro';
    await api.mobileV2Client.get('userInfo');
    expect(handler.signOut).toHaveBeenCalledTimes(1);
    // On '/single/5' a sign-out is followed by goHome, as the first test of this group counts; on
    // the intro only the first step may run.
    expect(handler.goHome).not.toHaveBeenCalled();
  });

  it('stops once the registration is undone', async () => {
    const { api, handler } = await setUp();
    api.setSessionRevokedHandler(null);
    await api.mobileV2Client.get('film/1');
    expect(handler.signOut).not.toHaveBeenCalled();
  });
});
