import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setThemePalette } from './actions';
import { createAppStore } from './appStore';
import * as types from './constants';
import { createThrottledStorage, PERSIST_WRITE_INTERVAL_MS } from './throttledStorage';
import { installFakeDesktop, removeFakeDesktop } from '../desktop/testing/fakeDesktop';

const sara = { id: 101, token: 'token-sara' };

/**
 * Each value is serialised by itself and then the whole object again, so `{ isLoggedIn: true }` is
 * stored as `{"isLoggedIn":"true"}`.
 */
function jsonInJson(record: Record<string, unknown>) {
  return JSON.stringify(
    Object.fromEntries(Object.entries(record).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}

async function startStore(backing: () => Storage = () => window.localStorage) {
  // The clock is fake from the start, so the persistence layer's own timers are fake too.
  vi.useFakeTimers();
  const app = createAppStore({ storage: createThrottledStorage(backing) });
  // Restoring finishes asynchronously, so the fake clock is moved on in one-millisecond steps
  // until the persistor says it is done.
  while (!app.persistor.getState().bootstrapped) await vi.advanceTimersByTimeAsync(1);
  // Let the writes that follow restoring itself go out first.
  await vi.advanceTimersByTimeAsync(PERSIST_WRITE_INTERVAL_MS * 3);
  return app;
}

/**
 * Undoes both JSON layers. A missing record makes `Object.entries` throw on null, so the test
 * fails there instead of comparing against an empty record.
 */
function readRecord(key: string): Record<string, unknown> {
  const outer = JSON.parse(window.localStorage.getItem(key) ?? 'null') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

beforeEach(() => window.localStorage.clear());
// Timers, mocks and the fake desktop are shared by the whole test file and would otherwise leak
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  removeFakeDesktop();
});

describe('restoring', () => {
  it('takes every slice from the root record and who is signed in from the user record', async () => {
    // The two records disagree on purpose: the root one has a stale user who is signed out, and
    // the user record must win for both fields. `isRegistered` exists only in the root record and
    // must survive the merge.
    window.localStorage.setItem(
      'persist:root',
      jsonInJson({
        config: { themePalette: 'daylight', listLoadMode: 'pagination' },
        downloads: { items: [{ id: 'd1', createdAt: 1 }], maxParallelDownloads: 3 },
        user: { data: { id: 1, token: 'stale' }, isLoggedIn: false, isRegistered: true },
      }),
    );
    window.localStorage.setItem('persist:user', jsonInJson({ data: sara, isLoggedIn: true }));
    const { store } = await startStore();
    const state = store.getState();
    expect(state.config).toMatchObject({
      themePalette: 'daylight',
      listLoadMode: 'pagination',
      data: null,
    });
    // The stored slice has no `useInAppDownloader`, so its true value shows that missing fields
    // keep their initial value.
    expect(state.downloads).toMatchObject({ maxParallelDownloads: 3, useInAppDownloader: true });
    expect(state.user).toMatchObject({ data: sara, isLoggedIn: true, isRegistered: true });
  });

  it('uses the root record alone when the user record is missing', async () => {
    window.localStorage.setItem(
      'persist:root',
      jsonInJson({ user: { data: sara, isLoggedIn: true } }),
    );
    const { store } = await startStore();
    expect(store.getState().user).toMatchObject({ data: sara, isLoggedIn: true });
  });

  it('starts from the initial state when a record cannot be read', async () => {
    // Not valid JSON, so parsing fails and the palette must be the initial one.
    window.localStorage.setItem('persist:root', '{broken');
    const { store } = await startStore();
    expect(store.getState().config.themePalette).toBe('graphite');
  });
});

describe('writing', () => {
  it('writes both records in the JSON-in-JSON form, throttled', async () => {
    const written: string[] = [];
    // Passes everything on to the real storage and notes the key of each write.
    const counting = {
      getItem: (key: string) => window.localStorage.getItem(key),
      setItem: (key: string, value: string) => {
        written.push(key);
        window.localStorage.setItem(key, value);
      },
      removeItem: (key: string) => window.localStorage.removeItem(key),
    } as Storage;
    const { store } = await startStore(() => counting);
    // Forgets the writes made while starting, so only those caused by the dispatches below are
    // counted.
    written.length = 0;
    store.dispatch({ type: types.LOGGING_IN, data: sara, isLoggedIn: true, error: {} });
    // Alternating palettes make each dispatch a real change; the last tick, 19, leaves `midnight`.
    for (let tick = 0; tick < 20; tick++)
      store.dispatch(setThemePalette(tick % 2 ? 'midnight' : 'daylight'));
    await vi.advanceTimersByTimeAsync(PERSIST_WRITE_INTERVAL_MS * 3);
    // Twenty-one changes, one write per record.
    expect(written.sort()).toEqual(['persist:root', 'persist:user']);

    const root = readRecord('persist:root');
    const state = store.getState();
    expect(Object.keys(root).sort()).toEqual(['_persist', 'config', 'downloads', 'user']);
    // The state goes through JSON as well, because fields holding undefined do not survive being
    // stored.
    expect(root.config).toEqual(JSON.parse(JSON.stringify(state.config)));
    expect(root.downloads).toEqual(state.downloads);
    expect(root.user).toEqual({
      data: sara,
      isLoggedIn: true,
      isRegistered: false,
      isLoading: false,
      error: {},
    });
    const user = readRecord('persist:user');
    // Only the identity and the sign-in flag belong in the user record; flags such as `isLoading`
    // stay in the root one.
    expect(Object.keys(user).sort()).toEqual(['_persist', 'data', 'isLoggedIn']);
    expect(user).toMatchObject({ data: sara, isLoggedIn: true });
  });

  it('reports a failing storage once to the diagnostic log and keeps running', async () => {
    const log = vi.fn();
    // Installed before the store starts, since the writes that follow restoring can already fail.
    installFakeDesktop({ diagnostics: { log } as never });
    const full = {
      getItem: () => null,
      // Throws the way a browser does when its storage quota is used up; reading finds no records.
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    const { store } = await startStore(() => full);
    // Each change gets its own stretch of time to be written, so the single log entry below shows
    // that repeated failures are not reported again.
    for (const id of ['daylight', 'midnight', 'graphite']) {
      store.dispatch(setThemePalette(id));
      await vi.advanceTimersByTimeAsync(PERSIST_WRITE_INTERVAL_MS * 3);
    }
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatchObject({
      level: 'error',
      message: 'Persisted state storage failed',
    });
    // The last palette dispatched is in the state although no write succeeded.
    expect(store.getState().config.themePalette).toBe('graphite');
  });

  it('writes nothing more once paused', async () => {
    const { store, persistor, storage } = await startStore();
    store.dispatch(setThemePalette('daylight'));
    // The change just dispatched may still be waiting to be written, so both the persistor and the
    // throttled storage beneath it are paused.
    persistor.pause();
    storage.pause();
    // Starting from empty storage, a single late write would make the length below differ from 0.
    window.localStorage.clear();
    store.dispatch(setThemePalette('midnight'));
    await vi.advanceTimersByTimeAsync(PERSIST_WRITE_INTERVAL_MS * 3);
    expect(window.localStorage.length).toBe(0);
  });
});
