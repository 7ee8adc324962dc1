/*
 * Checks what an HTTP instance does between its creation and the arrival of the HTTP library's
 * module. The helper resets the loaded modules, so each test starts with the library absent, and
 * records what reaches a fake bridge. One test gives settings during the wait and reads them off
 * the first requests; the other makes the first load fail and expects the next call to load again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRelayRequest } from '../../../bridge/types';
import { installFakeDesktop, removeFakeDesktop } from '../desktop/testing/fakeDesktop';
import { answer } from './testing/fakeRelay';

afterEach(() => {
  // Without this, the failing mock would still apply to a later fresh import.
  vi.doUnmock('./httpLibrary');
  removeFakeDesktop();
});

/** The API modules loaded afresh, so the HTTP library has not arrived yet. */
async function freshApi() {
  // Drops module-level state such as the shared load promise and the set of instances, so it has
  // to run before the imports below.
  vi.resetModules();
  const calls: HttpRelayRequest[] = [];
  installFakeDesktop({
    http: {
      request: async (request: HttpRelayRequest) => {
        calls.push(request);
        return answer(200, { fine: true });
      },
    },
  });
  return { ...(await import('./httpInstance')), ...(await import('./apiClient')), calls };
}

describe('an HTTP instance before the library has arrived', () => {
  it('keeps every setting given meanwhile, the last one winning', async () => {
    const api = await freshApi();
    const client = api.createApiClient({
      baseURL: 'https://site.example/wp-json/mobile/v2/',
      headers: { Accept: 'multipart/form-data', 'X-APP-VERSION': '1.2.0' },
      transport: 'bridge',
    });
    const follower = api.createApiClient({ headers: {}, transport: 'bridge' });
    // Nothing has been awaited since the client was created, so the dynamic import cannot have
    // settled yet.
    expect(client.instance.current).toBeNull();
    expect(api.allHttpInstances()).toEqual(new Set([client.instance, follower.instance]));

    client.setHeader('X-USER-TOKEN', 'tok-1');
    client.setHeader('X-USER-TOKEN', 'tok-2');
    client.setHeader('x-app-version', '');
    client.setBaseURL('https://mirror.example/wp-json/mobile/v2/');
    api.setGlobalBaseUrl('https://first.example');
    api.setGlobalBaseUrl('https://second.example');

    expect(await client.get('config')).toMatchObject({ ok: true, data: { fine: true } });
    await follower.get('address-list.txt');
    expect(client.instance.current).not.toBeNull();
    expect(api.calls[0]).toMatchObject({
      baseURL: 'https://mirror.example/wp-json/mobile/v2/',
      url: 'config',
      headers: { Accept: 'multipart/form-data', 'X-USER-TOKEN': 'tok-2' },
    });
    // The empty value given during the wait also removes a header that was among the creation
    // settings.
    expect(Object.keys(api.calls[0]!.headers ?? {})).not.toContain('X-APP-VERSION');
    expect(api.calls[1]!.baseURL).toBe('https://second.example');

    // Once the library is here, a new instance is made at once.
    expect(api.createHttpInstance({ baseURL: '', transport: 'bridge' }).current).not.toBeNull();
  });

  it('answers a call whose load failed with a network failure, and loads again for the next', async () => {
    let loads = 0;
    vi.doMock('./httpLibrary', async (importOriginal) => {
      loads += 1;
      // Only the first load fails. It is the one started when the client is created, and the first
      // call shares it; the failed promise is then dropped, so the second call imports the real
      // module.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const api = await freshApi();
    const client = api.createApiClient({ baseURL: 'https://site.example/', transport: 'bridge' });

    const failed = await client.post('watch_progress/save', { id: 7 });
    expect(failed).toMatchObject({ ok: false, problem: 'NETWORK_ERROR', status: 0 });
    expect(api.calls).toHaveLength(0);

    expect(await client.post('watch_progress/save', { id: 7 })).toMatchObject({ ok: true });
    expect(loads).toBe(2);
    // Still one request in total: the call that failed to load is not sent afterwards.
    expect(api.calls).toHaveLength(1);
  });
});
