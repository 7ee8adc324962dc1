/*
 * Runs DownloadSync against a real store filled from local storage and a fake downloads bridge.
 * The bridge keeps the component's listeners, so a test can play the main process by reporting or
 * removing a record and then read the resulting list from the store. The storage has to be filled
 * before the store is created, and the bridge installed before the component mounts, because the
 * component looks for it in its mount effects.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DownloadRecord } from '../../bridge/types';
import { setMaxParallelDownloads } from '../core/store/actions';
import { createAppStore, type AppStore } from '../core/store/appStore';
import { DownloadSync } from './DownloadSync';
import {
  type FakeDesktop,
  installFakeDesktop,
  removeFakeDesktop,
} from '../core/desktop/testing/fakeDesktop';

function record(
  id: string,
  createdAt: number,
  fields: Partial<DownloadRecord> = {},
): DownloadRecord {
  return {
    id,
    url: `http://127.0.0.1:1/files/${id}.mkv`,
    title: 'شهرزاد',
    rowTitle: 'فصل ۱',
    episodeTitle: `قسمت ${id}`,
    quality: '1080p',
    fileName: `${id}.mkv`,
    savePath: `/tmp/${id}.mkv`,
    status: 'completed',
    downloadedBytes: 0,
    totalBytes: 100,
    speed: 0,
    createdAt,
    updatedAt: createdAt,
    acceptRanges: true,
    error: null,
    maxParallelDownloads: 1,
    ...fields,
  };
}

/** The store as the next start finds it: the last run's list read back from local storage. */
async function storeWith(items: DownloadRecord[], maxParallelDownloads = 2) {
  // Each slice is a JSON string inside the outer JSON object, the shape redux-persist reads back,
  // hence the two stringify calls.
  localStorage.setItem(
    'persist:root',
    JSON.stringify({ downloads: JSON.stringify({ items, maxParallelDownloads }) }),
  );
  const { store, persistor } = createAppStore();
  // Reading back is asynchronous. The component takes the items from the store once at mount, so
  // rendering earlier would hand over the initial state instead of the stored list.
  await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  return store;
}

function fakeDownloadsBridge() {
  // Listeners are kept in sets so that an unsubscribe shows up as a smaller size.
  const update = new Set<(record: DownloadRecord) => void>();
  const removed = new Set<(value: { id: string }) => void>();
  const downloads = {
    rehydrate: vi.fn(async (_records: DownloadRecord[]) => true),
    setMaxParallel: vi.fn(async (limit: number) => limit),
    onUpdate: vi.fn((listener: (record: DownloadRecord) => void) => {
      update.add(listener);
      return () => update.delete(listener);
    }),
    onRemoved: vi.fn((listener: (value: { id: string }) => void) => {
      removed.add(listener);
      return () => removed.delete(listener);
    }),
  };
  installFakeDesktop({ downloads } as unknown as FakeDesktop);
  return {
    downloads,
    // Wrapped in act so the store updates and the renders they cause are finished before the test
    // reads on.
    report: (value: DownloadRecord) => act(() => update.forEach((listener) => listener(value))),
    remove: (id: string) => act(() => removed.forEach((listener) => listener({ id }))),
    listeners: () => update.size + removed.size,
  };
}

/**
 * Joins id and status so one comparison covers both the order and the state of the list.
 */
const ids = (store: AppStore) =>
  store.getState().downloads.items.map((item: DownloadRecord) => `${item.id}:${item.status}`);

afterEach(() => {
  cleanup();
  // The store persists to the same storage, so a leftover list would otherwise be there when the
  // next test starts.
  localStorage.clear();
  removeFakeDesktop();
});

describe('DownloadSync', () => {
  // Stored out of order on purpose: creation times 100, 300, 200 must come out as b, c, a.
  const stored = [record('a', 100), record('b', 300, { status: 'downloading' }), record('c', 200)];

  it('shows the stored list newest first without a bridge', async () => {
    const store = await storeWith(stored);
    expect(() =>
      render(
        <Provider store={store}>
          <DownloadSync />
        </Provider>,
      ),
    ).not.toThrow();
    expect(ids(store)).toEqual(['b:downloading', 'c:completed', 'a:completed']);
  });

  it('hands the list back with the stored limit and follows the reports', async () => {
    const bridge = fakeDownloadsBridge();
    const store = await storeWith(stored, 3);
    const view = render(
      <Provider store={store}>
        <DownloadSync />
      </Provider>,
    );
    // The component picks up the items before it dispatches the sorted list, so the bridge gets
    // them in stored order. Each record's own limit of 1 is overwritten by the stored 3.
    const handedBack = bridge.downloads.rehydrate.mock.calls[0]?.[0] ?? [];
    expect(handedBack.map((item) => [item.id, item.maxParallelDownloads])).toEqual([
      ['a', 3],
      ['b', 3],
      ['c', 3],
    ]);
    expect(bridge.downloads.setMaxParallel.mock.calls).toEqual([[3]]);
    // A record left downloading keeps that status until the main process says otherwise.
    expect(ids(store)[0]).toBe('b:downloading');

    // The report for b replaces the record in its place. The new ones are sorted in by creation
    // time: d at 250 falls between b at 300 and c at 200, and e at 50 goes last.
    bridge.report(record('b', 300, { status: 'paused', downloadedBytes: 40 }));
    // A report without a status is still listed, with the status left undefined.
    bridge.report({ ...record('d', 250), status: undefined } as unknown as DownloadRecord);
    bridge.report(record('e', 50, { status: 'queued' }));
    expect(ids(store)).toEqual([
      'b:paused',
      'd:undefined',
      'c:completed',
      'a:completed',
      'e:queued',
    ]);
    bridge.remove('c');
    expect(ids(store)).not.toContain('c:completed');

    view.unmount();
    // Both subscriptions must end with the component; one left behind would keep dispatching into
    // the store.
    expect(bridge.listeners()).toBe(0);
  });

  it('sends a changed limit once', async () => {
    const bridge = fakeDownloadsBridge();
    const store = await storeWith([], 1);
    render(
      <Provider store={store}>
        <DownloadSync />
      </Provider>,
    );
    act(() => {
      store.dispatch(setMaxParallelDownloads(3));
    });
    // The second dispatch leaves the selected limit at 3, so the effect that depends on it does
    // not run again.
    act(() => {
      store.dispatch(setMaxParallelDownloads(3));
    });
    expect(bridge.downloads.setMaxParallel.mock.calls).toEqual([[1], [3]]);
  });

  it('survives a bridge whose calls fail', async () => {
    const bridge = fakeDownloadsBridge();
    // The two calls fail in different ways, one by a rejected promise and one by throwing at once,
    // because the component has to absorb both.
    bridge.downloads.rehydrate.mockRejectedValue(new Error('gone'));
    bridge.downloads.setMaxParallel.mockImplementation(() => {
      throw new Error('gone');
    });
    const store = await storeWith(stored);
    expect(() =>
      render(
        <Provider store={store}>
          <DownloadSync />
        </Provider>,
      ),
    ).not.toThrow();
    // Gives the rejected promise time to settle while the test still runs, so an unhandled
    // rejection would surface here.
    await act(async () => undefined);
  });
});
