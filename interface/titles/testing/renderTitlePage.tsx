// Test-only: the title page at /single/:id with a real store, cache, kit and in-memory router,
// its site calls answered by hand, and a probe of where it navigated with which state.
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider, skipToken, useQuery } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { vi } from 'vitest';
import { queryKeys } from '../../core/api/queryKeys';
import { installStubSiteClients } from '../../core/api/testing/stubSiteClients';
import type { TitleRecord } from '../../core/records/titleRecord';
import { createAppStore } from '../../core/store/appStore';
import * as types from '../../core/store/constants';
import type { ThrottledStorage } from '../../core/store/throttledStorage';
import { TitlePage } from '../TitlePage';

/**
 * Each call starts with an empty map, so stored state cannot pass from one test to the next. The
 * void operator discards what the Map methods return, and flush and pause do nothing because
 * writes happen at once.
 */
function memoryStorage(): ThrottledStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
    flush: () => undefined,
    pause: () => undefined,
  };
}

/**
 * One object shared by every render in a test file. It is changed in place and not cleared here,
 * so it shows the previous location until Probe's effect runs.
 */
export const locationProbe = { path: '', state: null as unknown };

function Probe() {
  const location = useLocation();
  // Without a dependency list this runs after every render of Probe, which the location hook
  // triggers on navigation. Probe sits outside the routes, so it still reports after the title
  // page is left.
  useEffect(() => {
    locationProbe.path = location.pathname;
    locationProbe.state = location.state;
  });
  return null;
}

/** Reads the title's entry without a fetcher, the way the sidebar does. */
function EntryReader({ id, token }: { id: string; token: string | null }) {
  // Subscribes to the cache entry without ever loading it. The token is part of the key, so it
  // must match the page's user or this reads a different entry.
  useQuery({ queryKey: queryKeys.user(token).film(id), queryFn: skipToken, enabled: false });
  return null;
}

/**
 * Wraps data as a successful reply; failures have no helper here.
 */
const ok = (data: unknown) => ({ ok: true, problem: null, status: 200, data, headers: {} });

export function renderTitlePage({
  record,
  id = '5',
  tab,
  user = null,
  config = {},
  postReply = { success: true },
}: {
  record: TitleRecord;
  id?: string;
  tab?: string;
  user?: Record<string, unknown> | null;
  config?: Record<string, unknown>;
  postReply?: unknown;
}) {
  // A path such as 'film/5' gets the record, and every other path gets an empty comments page.
  const get = vi.fn(async (path: string) =>
    ok(path.startsWith('film/') ? record : { comments: [], current_page: 2, total_pages: 1 }),
  );
  // The unused parameters are declared so that the mock's recorded calls are typed with both
  // arguments.
  const post = vi.fn(async (_path: string, _params?: unknown) => ok(postReply));
  // The stubs, the config and the user are all in place before the render below, so the page's
  // first render and first requests already see them.
  installStubSiteClients({ mobileV2: { get, post } });
  const { store } = createAppStore({ storage: memoryStorage() });
  store.dispatch({ type: types.FETCH_APP_CONFIG, data: config, isLoading: false });
  if (user) {
    store.dispatch({ type: types.LOGGING_IN, data: user, isLoggedIn: true, isLoading: false });
  }
  // With retries off, a failing query reports its error at once instead of after several delayed
  // attempts. A new client for each render keeps cached titles from leaking between tests.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Id '5' with the tab 'comments' opens /single/5?tab=comments; without a tab there is no query.
  const path = `/single/${id}${tab ? `?tab=${tab}` : ''}`;
  // Any other address renders the data-left-title marker, so a test can see that the page was
  // left.
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <MantineProvider>
          <MemoryRouter initialEntries={[path]}>
            <Routes>
              <Route
                path="/single/:id"
                element={
                  <>
                    <TitlePage />
                    <EntryReader
                      id={id}
                      token={typeof user?.token === 'string' ? user.token : null}
                    />
                  </>
                }
              />
              <Route path="*" element={<div data-left-title />} />
            </Routes>
            <Probe />
          </MemoryRouter>
        </MantineProvider>
      </QueryClientProvider>
    </Provider>,
  );
  // The two mocks let a test check which calls were made, and the client lets it read or change
  // the cache.
  return { ...view, get, post, queryClient };
}
