// Test-only: the store's persisted storage kept in memory, empty at the start of each test.
import type { ThrottledStorage } from '../throttledStorage';

export function memoryStorage(): ThrottledStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
    flush: () => undefined,
    pause: () => undefined,
  };
}
