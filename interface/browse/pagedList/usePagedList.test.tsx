/*
 * Mounts the hook under a real Redux store and a real query client, with a fake fetcher serving
 * pages of fixed sizes, and watches its result as pages load, the page or key changes, or the load
 * mode is switched. The store supplies the mode, and each setup builds its own client, so no
 * cached page passes from one test to the next. The replies carry no page count, so the end of a
 * list has to be worked out from page lengths.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePagedList, type UsePagedListOptions } from './usePagedList';

afterEach(cleanup);

interface Reply {
  rows: number[];
}

function setup(mode: string) {
  const config = createSlice({
    name: 'config',
    initialState: { listLoadMode: mode },
    reducers: {
      setMode: (state, action: PayloadAction<string>) => {
        state.listLoadMode = action.payload;
      },
    },
  });
  const store = configureStore({ reducer: { config: config.reducer } });
  // Retries are off so that a failing fetch shows at once instead of being repeated and raising
  // the call counts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  return { store, wrapper, setMode: config.actions.setMode };
}

/** A site that never tells its page count: pages of 20, 20 and 7 rows. */
const sizes = [20, 20, 7];
/**
 * Numbers rows by page, so page 2 gives 200 to 219 and no two pages share a row; a page past the
 * third is empty.
 */
const rowsOf = (page: number) =>
  Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => page * 100 + i);

function listOptions(
  overrides: Partial<UsePagedListOptions<Reply, number>> = {},
): UsePagedListOptions<Reply, number> {
  return {
    queryKey: ['artists'],
    fetchPage: vi.fn(async (page: number) => ({ rows: rowsOf(page) })),
    parsePage: (reply: Reply) => ({ items: reply.rows }),
    ...overrides,
  };
}

describe('usePagedList in infinite mode', () => {
  it('loads the next page only while the last one says more follows', async () => {
    const { wrapper } = setup('infinite');
    // Built once outside the render callback, so every render uses the same mock and its calls add
    // up.
    const options = listOptions();
    const { result } = renderHook(() => usePagedList(options), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    expect(result.current.isInfinite).toBe(true);
    expect(result.current.hasNextPage).toBe(true);

    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.items).toHaveLength(40));
    expect(result.current.hasNextPage).toBe(true);

    await act(() => result.current.fetchNextPage());
    // 20 + 20 + 7 rows: the third page is shorter than the longest one, which ends the list.
    await waitFor(() => expect(result.current.items).toHaveLength(47));
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.currentPage).toBe(3);
    // The raw data stays that of the first page however many pages have loaded.
    expect(result.current.pageData).toEqual({ rows: rowsOf(1) });
    expect(options.fetchPage).toHaveBeenCalledTimes(3);
    expect(vi.mocked(options.fetchPage).mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
  });
});

describe('usePagedList in pagination mode', () => {
  it('fetches the asked page, keeps the longest page in mind and never loads a next page', async () => {
    const { wrapper } = setup('pagination');
    const options = listOptions();
    const { result, rerender } = renderHook((page: number) => usePagedList({ ...options, page }), {
      wrapper,
      initialProps: 1,
    });
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    expect(result.current.hasNextPage).toBe(true);
    // In this mode the function resolves without doing anything, so the fetch count must stay at
    // one.
    await result.current.fetchNextPage();
    expect(options.fetchPage).toHaveBeenCalledTimes(1);

    rerender(3);
    // The 20 rows of page 1 stay as a placeholder until page 3 arrives, so the wait is for the new
    // length.
    await waitFor(() => expect(result.current.items).toHaveLength(7));
    expect(result.current.currentPage).toBe(3);
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.isFetchingNextPage).toBe(false);
  });

  it('starts a new memory when the list key changes', async () => {
    const { wrapper } = setup('pagination');
    // Page 1 has 20 rows and every other page 7, whatever the key.
    const fetchPage = vi.fn(async (page: number, _ctx: { signal: AbortSignal }) => ({
      rows: page === 1 ? rowsOf(1) : rowsOf(3),
    }));
    const { result, rerender } = renderHook(
      ({ key, page }: { key: string; page: number }) =>
        usePagedList(listOptions({ queryKey: [key], page, fetchPage })),
      { wrapper, initialProps: { key: 'a', page: 1 } },
    );
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    // A short page after a full one of the same list ends it; the same page of a new
    // list is its longest so far.
    rerender({ key: 'a', page: 2 });
    await waitFor(() => expect(result.current.items).toHaveLength(7));
    expect(result.current.hasNextPage).toBe(false);
    rerender({ key: 'b', page: 2 });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    expect(result.current.items).toHaveLength(7);
  });
});

describe('switching the mode', () => {
  it('switches an open list to the other query at once', async () => {
    const { wrapper, store, setMode } = setup('infinite');
    const options = listOptions();
    const { result } = renderHook(() => usePagedList(options), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    act(() => {
      store.dispatch(setMode('pagination'));
    });
    // Asserted right after the dispatch, with no waiting, because the mode comes from the store
    // and not from a fetch.
    expect(result.current.mode).toBe('pagination');
    // The second call is the paged query's own fetch of page 1: the two modes use different keys
    // and share no cached reply.
    await waitFor(() => expect(options.fetchPage).toHaveBeenCalledTimes(2));
  });
});
