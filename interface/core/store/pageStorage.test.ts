/*
 * Starts the page's real store on the test environment's local storage and checks what is written
 * around clearing and leaving the page. Fake timers control both redux-persist's own ticks and the
 * write throttle, so each test can stop at a chosen moment between a dispatch and its write.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setThemePalette } from './actions';
import { clearPageStorage, flushPersistenceOnUnload, startPageStore } from './appStore';
import { PERSIST_WRITE_INTERVAL_MS } from './throttledStorage';

// The page's own store, started afresh under a fake clock so its timers are fake too.
async function loadPageStore() {
  vi.useFakeTimers();
  const { store, persistor } = startPageStore();
  // Rehydration is asynchronous, so time moves in small steps until redux-persist reports it done.
  while (!persistor.getState().bootstrapped) await vi.advanceTimersByTimeAsync(1);
  // Lets the writes caused by startup finish, so storage holds the starting palette before a test
  // changes it.
  await vi.advanceTimersByTimeAsync(PERSIST_WRITE_INTERVAL_MS * 3);
  return { appStore: store, clearPageStorage, flushPersistenceOnUnload };
}

/**
 * Parsed twice because redux-persist stores each slice as JSON text inside the outer JSON object.
 */
const storedPalette = () =>
  JSON.parse(JSON.parse(window.localStorage.getItem('persist:root') ?? '{}').config ?? '{}')
    .themePalette;

beforeEach(() => {
  window.localStorage.clear();
  window.sessionStorage.clear();
});
afterEach(() => vi.useRealTimers());

it('clearing page storage stops persistence first, so nothing is written back', async () => {
  const { appStore, clearPageStorage } = await loadPageStore();
  window.sessionStorage.setItem('pending', '/panel');
  appStore.dispatch(setThemePalette('daylight'));
  clearPageStorage();
  // Dispatched after the wipe: this change must not reach storage either.
  appStore.dispatch(setThemePalette('midnight'));
  await vi.advanceTimersByTimeAsync(PERSIST_WRITE_INTERVAL_MS * 3);
  expect(window.localStorage.length).toBe(0);
  expect(window.sessionStorage.length).toBe(0);
});

it('writes pending changes at once when the page goes away', async () => {
  const { appStore, flushPersistenceOnUnload } = await loadPageStore();
  flushPersistenceOnUnload();
  appStore.dispatch(setThemePalette('daylight'));
  // redux-persist hands the change to storage on its next tick; then the page hides.
  await vi.advanceTimersByTimeAsync(1);
  // The change is still waiting in the throttle, so storage shows the old value.
  expect(storedPalette()).toBe('graphite');
  window.dispatchEvent(new Event('pagehide'));
  expect(storedPalette()).toBe('daylight');
});

it('keeps a change made just before the page goes away, before redux-persist hands it on', async () => {
  const { appStore, flushPersistenceOnUnload } = await loadPageStore();
  flushPersistenceOnUnload();
  appStore.dispatch(setThemePalette('daylight'));
  // No time passes after the dispatch, so the change has to be collected from redux-persist as
  // well as from the throttle.
  window.dispatchEvent(new Event('pagehide'));
  expect(storedPalette()).toBe('daylight');
});
