import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void) {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const readOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/** True while the page reports no connection; follows the window's online and offline events. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, readOffline, () => false);
}
