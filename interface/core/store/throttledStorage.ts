import { reportDiagnostic } from '../diagnostics';

/** The storage shape redux-persist expects. */
export interface AsyncStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface ThrottledStorage extends AsyncStorage {
  /** Writes every pending value now. */
  flush(): void;
  /** Drops pending writes and ignores later ones (before the stored state is wiped). */
  pause(): void;
}

export const PERSIST_WRITE_INTERVAL_MS = 600;

/**
 * Local storage behind a trailing throttle: a burst of store changes (download progress ticks
 * every second per transfer) becomes one write per key per interval. The first failure of the
 * storage (full, disabled) is reported to the diagnostic log; later ones would only repeat it.
 */
export function createThrottledStorage(
  backing: () => Storage,
  intervalMs = PERSIST_WRITE_INTERVAL_MS,
): ThrottledStorage {
  const pending = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let paused = false;
  let reported = false;

  const reportOnce = (operation: string, key: string, error: unknown) => {
    if (reported) return;
    reported = true;
    reportDiagnostic('error', 'Persisted state storage failed', {
      operation,
      key,
      message: error instanceof Error ? error.message : String(error),
    });
  };

  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    for (const [key, value] of pending) {
      pending.delete(key);
      try {
        backing().setItem(key, value);
      } catch (error) {
        reportOnce('write', key, error);
      }
    }
  };

  return {
    async getItem(key) {
      try {
        return backing().getItem(key);
      } catch (error) {
        reportOnce('read', key, error);
        throw error;
      }
    },
    async setItem(key, value) {
      if (paused) return;
      pending.set(key, value);
      if (timer === null) timer = setTimeout(flush, intervalMs);
    },
    async removeItem(key) {
      pending.delete(key);
      try {
        backing().removeItem(key);
      } catch (error) {
        reportOnce('remove', key, error);
      }
    },
    flush,
    pause() {
      paused = true;
      pending.clear();
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
