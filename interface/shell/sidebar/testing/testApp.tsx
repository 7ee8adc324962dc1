// Test-only: draws a shell component with a real store, the server-data cache, the kit and
// an in-memory router, the way the app does.
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import type { DownloadRecord } from '../../../../bridge/types';
import { createAppStore } from '../../../core/store/appStore';
import * as types from '../../../core/store/constants';
import { memoryStorage } from '../../../core/store/testing/memoryStorage';

export interface TestAppOptions {
  path?: string;
  config?: Record<string, unknown> | null;
  user?: Record<string, unknown> | null;
  downloads?: Partial<DownloadRecord>[];
  queryClient?: QueryClient;
}

/**
 * One module-level object that Probe overwrites, so tests can read the location without a hook. It
 * outlives the rendered tree and keeps its last values until something resets it; navigate does
 * nothing until Probe has mounted.
 */
export const routerProbe = {
  path: '',
  search: '',
  state: null as unknown,
  navigate: (_to: string) => undefined as void,
};

function Probe() {
  const location = useLocation();
  const navigate = useNavigate();
  // Without a dependency list this runs after every render of Probe. useLocation renders it again
  // on each navigation, so the values follow the router.
  useEffect(() => {
    routerProbe.path = location.pathname;
    routerProbe.search = location.search;
    routerProbe.state = location.state;
    routerProbe.navigate = (to) => void navigate(to);
  });
  return null;
}

export function renderInApp(ui: ReactElement, options: TestAppOptions = {}) {
  const { store } = createAppStore({ storage: memoryStorage() });
  // Tests against undefined rather than falsiness: an explicit null is dispatched as the config,
  // while leaving the option out keeps the store's initial state.
  if (options.config !== undefined) {
    store.dispatch({ type: types.FETCH_APP_CONFIG, data: options.config, isLoading: false });
  }
  if (options.user) {
    store.dispatch({
      type: types.LOGGING_IN,
      data: options.user,
      isLoggedIn: true,
      isLoading: false,
    });
  }
  if (options.downloads) {
    store.dispatch({ type: types.HYDRATE_EXISTING_DOWNLOADS, items: options.downloads });
  }
  // Retries are off so that a failing query settles at its first error instead of holding the test
  // through back-off delays. A client passed in keeps its own settings, and its cache can be
  // filled beforehand.
  const queryClient =
    options.queryClient ?? new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <MantineProvider>
          <MemoryRouter initialEntries={[options.path ?? '/']}>
            {ui}
            <Probe />
          </MemoryRouter>
        </MantineProvider>
      </QueryClientProvider>
    </Provider>,
  );
  // The store and the client are returned with the render helpers so a test can dispatch or
  // inspect the cache after drawing.
  return { ...view, store, queryClient };
}
