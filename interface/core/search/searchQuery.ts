// The search text shared by the header box and the search screen. It lives outside the
// application store on purpose: it changes on every key press and is never persisted.
import { useSyncExternalStore } from 'react';

type Listener = () => void;

let currentQuery = '';
const listeners = new Set<Listener>();

export function getSearchQuery(): string {
  return currentQuery;
}

export function setSearchQuery(value: unknown): void {
  const next = value === undefined || value === null ? '' : String(value);
  if (next === currentQuery) return;
  currentQuery = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeSearchQuery(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSearchQuery(): string {
  return useSyncExternalStore(subscribeSearchQuery, getSearchQuery, getSearchQuery);
}
