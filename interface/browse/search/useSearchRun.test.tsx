/*
 * Drives the search hook against a stubbed site client whose answers the test releases by hand.
 * Each request is stored as a Call with its parameters, its abort signal and a function that
 * resolves it, so a test can start several runs and settle them in the order it needs. Starting
 * and settling both go through act, so React has applied the state updates before the expectations
 * read them.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installStubSiteClients } from '../../core/api/testing/stubSiteClients';
import { installSiteClients } from '../../core/api/siteClients';
import { createSiteClients } from '../../core/api/clients';
import { defaultSearchFilters } from './searchFilters';
import { useSearchRun } from './useSearchRun';

interface Call {
  params: Record<string, unknown>;
  signal: AbortSignal;
  answer: (ok: boolean, data?: unknown) => void;
}

function stubSearch() {
  const calls: Call[] = [];
  installStubSiteClients({
    mobileV1: {
      // The promise stays open until answer is called and ignores the signal, so an aborted
      // request can still deliver a late reply.
      get: (_path: string, params: Record<string, unknown>, options: { signal: AbortSignal }) =>
        new Promise((resolve) =>
          calls.push({
            params,
            signal: options.signal,
            answer: (ok, data = null) => resolve({ ok, data, problem: ok ? null : 'SERVER_ERROR' }),
          }),
        ),
    } as never,
  });
  return calls;
}

// Unmounting comes first, so the hook's own cleanup runs while the stub is still installed; newly
// created clients then take the stub's place.
afterEach(() => {
  cleanup();
  installSiteClients(createSiteClients('page'));
});

const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: from + index }));
const dramaFilters = { ...defaultSearchFilters, genre: 'drama' };

/** Starts a run inside one synchronous act, so no act scope stays open. */
function start(run: () => Promise<void>): Promise<void> {
  // A run goes synchronously as far as its request, so its entry in calls exists once this
  // returns. The promise comes back unfinished, for settle to await.
  let pending: Promise<void> = Promise.resolve();
  act(() => {
    pending = run();
  });
  return pending;
}

async function settle(
  call: Call | undefined,
  ok: boolean,
  data: unknown,
  ...runs: Promise<void>[]
) {
  await act(async () => {
    call!.answer(ok, data);
    await Promise.all(runs);
  });
}

describe('search runs', () => {
  it('appends pages, ends at an empty page and keeps results over a failed page', async () => {
    const calls = stubSearch();
    const { result } = renderHook(() => useSearchRun());
    const search = (pageNumber: number) =>
      start(() => result.current.runSearch(pageNumber, 'شب', defaultSearchFilters));
    const first = search(1);
    await settle(calls[0], true, page(1, 20), first);
    const second = search(2);
    // An object's values count as a list and the text entry is skipped, so one item joins the 20
    // before it: 21 results, with hasMore still true because the page was not empty.
    await settle(calls[1], true, { a: { id: 21 }, b: 'skip' }, second);
    expect(result.current.state).toMatchObject({ lastPage: 2, hasMore: true, error: null });
    expect(result.current.state.results).toHaveLength(21);

    const failed = search(3);
    await settle(calls[2], false, null, failed);
    expect(result.current.state.results).toHaveLength(21);
    expect(result.current.state.error).toBe('دریافت نتایج با مشکل روبهرو شد.');

    const last = search(3);
    await settle(calls[3], true, [], last);
    expect(result.current.state).toMatchObject({ hasMore: false, error: null, lastPage: 3 });
  });

  it('cancels the run in flight and drops its late answer', async () => {
    const calls = stubSearch();
    const { result } = renderHook(() => useSearchRun());
    const stale = start(() => result.current.runSearch(3, 'شب', defaultSearchFilters));
    const fresh = start(() => result.current.runSearch(1, 'شب', dramaFilters));
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(calls[1]!.params).toMatchObject({ page: 1, genre: 'drama' });
    await settle(calls[1], true, page(100, 2), fresh);
    // The page 3 run is answered last, yet its 20 items must not join or replace ids 100 and 101.
    await settle(calls[0], true, page(1, 20), stale);
    expect(result.current.state.results.map((item) => item.id)).toEqual([100, 101]);
  });

  it('sends nothing without a query or a filter', async () => {
    const calls = stubSearch();
    const { result } = renderHook(() => useSearchRun());
    await act(async () => {
      await result.current.runSearch(1, '', defaultSearchFilters);
    });
    expect(calls).toHaveLength(0);
    expect(result.current.state).toMatchObject({ results: [], loading: false, hasMore: false });
  });
});
