import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { AppErrorBoundary } from '../ui/errors/AppErrorBoundary';
import { createSiteClients } from '../core/api/clients';
import { chooseSiteTransport } from '../core/api/httpInstance';
import { installSiteClients } from '../core/api/siteClients';
import { installGlobalErrorReporting } from '../core/diagnostics';
import { flushPersistenceOnUnload, startPageStore } from '../core/store/appStore';
import { AppProviders } from './AppProviders';
import { PersistedGate } from './PersistedGate';

/** The page's entry: error reporting, the server-data cache, then the providers into `#root`. */
export function startPage(container: HTMLElement | null = document.getElementById('root')) {
  installGlobalErrorReporting();
  // The transport is chosen once, here: the host's relay when it offers one.
  installSiteClients(createSiteClients(chooseSiteTransport()));
  const { store, persistor } = startPageStore();
  flushPersistenceOnUnload();
  // Each list picks its own caching; the cache itself sets none.
  const queryClient = new QueryClient();
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <AppErrorBoundary scope="root">
        <Provider store={store}>
          <PersistedGate persistor={persistor}>
            <QueryClientProvider client={queryClient}>
              <AppProviders />
            </QueryClientProvider>
          </PersistedGate>
        </Provider>
      </AppErrorBoundary>
    </StrictMode>,
  );
}
