import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { DownloadRecord } from '../../bridge/types';
import { desktopMethod, subscribeDesktop } from '../core/desktop';
import { downloadUpdateAction, hydrateDownloads, removeDownload } from '../core/store/actions';
import type { RootState } from '../core/store/appStore';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';

const ignore = () => undefined;

/** Runs a bridge call whose answer nobody waits for, without an unhandled rejection. */
function fireAndForget(call: () => unknown): void {
  try {
    void Promise.resolve(call()).catch(ignore);
  } catch {
    // A bridge that throws outright is as good as no answer.
  }
}

/**
 * Keeps the stored download list and the main process in step: hands the list back at start,
 * turns every transfer report into a store action and sends the parallel limit.
 */
export function DownloadSync() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const limit = useAppSelector((state) => state.downloads.maxParallelDownloads);

  useEffect(() => {
    const { items, maxParallelDownloads } = store.getState().downloads;
    const storedLimit = maxParallelDownloads || 1;
    dispatch(hydrateDownloads(items));
    const rehydrate = desktopMethod('downloads', 'rehydrate');
    if (rehydrate && Array.isArray(items)) {
      const records = items.map((record) => ({ ...record, maxParallelDownloads: storedLimit }));
      fireAndForget(() => rehydrate(records));
    }
    const stopUpdates = subscribeDesktop('downloads', 'onUpdate', (report: DownloadRecord) =>
      dispatch(downloadUpdateAction(report)),
    );
    const stopRemovals = subscribeDesktop('downloads', 'onRemoved', (removed) => {
      if (removed && typeof removed.id === 'string') dispatch(removeDownload(removed.id));
    });
    return () => {
      stopUpdates();
      stopRemovals();
    };
  }, [dispatch, store]);

  useEffect(() => {
    const setMaxParallel = desktopMethod('downloads', 'setMaxParallel');
    if (typeof setMaxParallel === 'function') fireAndForget(() => setMaxParallel(limit));
  }, [limit]);

  return null;
}
