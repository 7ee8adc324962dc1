// The store's download records for the screen, redrawn at most once an animation frame: a
// burst of transfer reports (one per running transfer each second) becomes one draw.
import { useCallback, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { DownloadRecord } from '../../bridge/types';
import type { RootState } from '../core/store/appStore';

const noRecords: DownloadRecord[] = [];

export function useDownloadItems(): DownloadRecord[] {
  const store = useStore<RootState>();
  const subscribe = useCallback(
    (notify: () => void) => {
      let frame: number | null = null;
      const stop = store.subscribe(() => {
        if (frame !== null) return;
        frame = requestAnimationFrame(() => {
          frame = null;
          notify();
        });
      });
      return () => {
        if (frame !== null) cancelAnimationFrame(frame);
        stop();
      };
    },
    [store],
  );
  const read = useCallback(() => {
    const items = store.getState().downloads.items;
    return Array.isArray(items) ? items : noRecords;
  }, [store]);
  return useSyncExternalStore(subscribe, read);
}
