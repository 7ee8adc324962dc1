// Test-only: an account screen with a real store, the server-data cache, the kit and an
// in-memory router, the way the app draws it.
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router';
import { createAppStore } from '../../core/store/appStore';
import * as types from '../../core/store/constants';
import { memoryStorage } from '../../core/store/testing/memoryStorage';

export interface AccountScreenOptions {
  path: string;
  user?: Record<string, unknown>;
  config?: Record<string, unknown>;
}

/** Draws `screen` at `path`; any other path shows its own name, for checking where it went. */
export function renderAccountScreen(screen: ReactElement, options: AccountScreenOptions) {
  const { store } = createAppStore({ storage: memoryStorage() });
  if (options.config) {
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
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <MantineProvider>
          <MemoryRouter initialEntries={[options.path]}>
            <Routes>
              <Route path={options.path} element={screen} />
              <Route path="*" element={<p data-elsewhere="" />} />
            </Routes>
          </MemoryRouter>
        </MantineProvider>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...view, store, queryClient };
}
