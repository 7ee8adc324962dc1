// Test-only: the downloads screen with a real store holding the given records, the kit with
// its dialog manager, and an in-memory router.
import { MantineProvider } from '@mantine/core';
import { ModalsProvider } from '@mantine/modals';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import type { DownloadRecord } from '../../../bridge/types';
import { hydrateDownloads, setMaxParallelDownloads } from '../../core/store/actions';
import { createAppStore } from '../../core/store/appStore';
import { memoryStorage } from '../../core/store/testing/memoryStorage';
import { DownloadsScreen } from '../DownloadsScreen';

/** A record as the main process reports it; fields not given take quiet defaults. */
export function downloadRecord(fields: Partial<DownloadRecord> & { id: string }): DownloadRecord {
  return {
    url: `https://dl.example/${fields.id}.mkv`,
    title: 'فیلم',
    rowTitle: '',
    episodeTitle: '',
    quality: '',
    fileName: `${fields.id}.mkv`,
    savePath: `/home/sara/Downloads/${fields.id}.mkv`,
    status: 'queued',
    downloadedBytes: 0,
    totalBytes: 0,
    speed: 0,
    createdAt: 1,
    updatedAt: 1,
    acceptRanges: true,
    error: null,
    maxParallelDownloads: 1,
    ...fields,
  };
}

export function renderDownloadsScreen(records: DownloadRecord[], { limit = 1 } = {}) {
  const { store } = createAppStore({ storage: memoryStorage() });
  store.dispatch(hydrateDownloads(records));
  store.dispatch(setMaxParallelDownloads(limit));
  const view = render(
    <Provider store={store}>
      <MantineProvider>
        <ModalsProvider>
          <MemoryRouter>
            <DownloadsScreen />
          </MemoryRouter>
        </ModalsProvider>
      </MantineProvider>
    </Provider>,
  );
  return { ...view, store };
}
