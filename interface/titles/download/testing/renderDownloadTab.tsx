// Test-only: the download tab alone with a real store (site options and download settings as
// given), the kit and an in-memory router.
import { MantineProvider } from '@mantine/core';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { vi } from 'vitest';
import type { TitleRecord } from '../../../core/records/titleRecord';
import {
  setDefaultDownloadPath,
  setInAppDownloader,
  setMaxParallelDownloads,
} from '../../../core/store/actions';
import { createAppStore } from '../../../core/store/appStore';
import * as types from '../../../core/store/constants';
import { memoryStorage } from '../../../core/store/testing/memoryStorage';
import { DownloadTab, type DownloadTabProps } from '../DownloadTab';

/**
 * Builds a store, fills it through real actions, then draws the tab inside the providers it needs.
 * The result is everything render returns plus the store and the onDownloadAction spy, so a test
 * can change settings later or count permission checks.
 */
export function renderDownloadTab({
  record,
  config = {},
  inApp = true,
  folder = '',
  limit = 1,
  allow = true,
  onPlayOnlineAction,
}: {
  record: TitleRecord;
  config?: Record<string, unknown>;
  inApp?: boolean;
  /**
   * The empty default means no folder has been chosen; pass a path to have one ready before the
   * first draw.
   */
  folder?: string;
  limit?: number;
  /**
   * A boolean is answered through a resolved promise. A function is used as it stands, so a test
   * can hold the answer back and look at the pending state.
   */
  allow?: boolean | (() => Promise<boolean>);
  onPlayOnlineAction?: DownloadTabProps['onPlayOnlineAction'];
}) {
  const { store } = createAppStore({ storage: memoryStorage() });
  // The dispatches come before render, so the first draw already sees the options and settings.
  store.dispatch({ type: types.FETCH_APP_CONFIG, data: config, isLoading: false });
  store.dispatch(setInAppDownloader(inApp));
  store.dispatch(setDefaultDownloadPath(folder));
  store.dispatch(setMaxParallelDownloads(limit));
  const onDownloadAction = vi.fn(typeof allow === 'function' ? allow : async () => allow);
  const view = render(
    <Provider store={store}>
      <MantineProvider>
        <MemoryRouter>
          <DownloadTab
            data={record}
            onDownloadAction={onDownloadAction}
            onPlayOnlineAction={onPlayOnlineAction}
          />
        </MemoryRouter>
      </MantineProvider>
    </Provider>,
  );
  return { ...view, store, onDownloadAction };
}
