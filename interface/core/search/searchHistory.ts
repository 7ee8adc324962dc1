// Recent searches, shared by the header box and the search screen. Every call reads
// local storage again so both places always see the same list.
import { storageKey } from '../appConfig';

export const searchHistoryLimit = 8;
export const searchHistoryStorageKey = storageKey('search_history.v1');
const MIN_TERM_LENGTH = 2;

export function readSearchHistory(): string[] {
  let parsed: unknown;
  try {
    const raw = window.localStorage.getItem(searchHistoryStorageKey);
    if (raw === null) return [];
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((entry): entry is string => typeof entry === 'string')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function storeSearchHistory(list: string[]): string[] {
  try {
    window.localStorage.setItem(searchHistoryStorageKey, JSON.stringify(list));
  } catch {
    // A full or blocked storage only loses the history; the caller still gets the list.
  }
  return list;
}

/**
 * Puts the term first. Entries the term begins with go (an equal entry too, in any
 * case), so typing "ab" then "abc" keeps only the longer search.
 */
export function addSearchHistory(term: unknown): string[] {
  const value = String(term ?? '').trim();
  const current = readSearchHistory();
  if (value.length < MIN_TERM_LENGTH) return current;
  const lowered = value.toLowerCase();
  const kept = current.filter((entry) => !lowered.startsWith(entry.toLowerCase()));
  return storeSearchHistory([value, ...kept].slice(0, searchHistoryLimit));
}

export function removeSearchHistory(term: unknown): string[] {
  return storeSearchHistory(readSearchHistory().filter((entry) => entry !== term));
}

export function clearSearchHistory(): string[] {
  return storeSearchHistory([]);
}
