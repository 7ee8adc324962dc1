/*
 * Holds the results of a paged search and the function that loads one page of them. A run cancels
 * its predecessor, takes the next sequence number, marks the state as loading, and writes the
 * answer only if its number is still the newest. The counter and the abort controller live in
 * refs, so changing them causes no render and runSearch keeps one identity.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TitleCardItem } from '../../ui/filmCard/titleCardItem';
import { countActiveFilters, type SearchFilters } from './searchFilters';
import { fetchSearchPage } from './searchQuery';
import { searchTexts } from './searchTexts';

export interface SearchRunState {
  results: TitleCardItem[];
  lastPage: number;
  hasMore: boolean;
  loading: boolean;
  loadingPage: number;
  error: string | null;
}

const idle: SearchRunState = {
  results: [],
  lastPage: 0,
  hasMore: false,
  loading: false,
  loadingPage: 0,
  error: null,
};

/** One search request at a time: each run cancels the last, and a stale answer is dropped. */
export function useSearchRun() {
  const [state, setState] = useState<SearchRunState>(idle);
  const sequence = useRef(0);
  const inFlight = useRef<AbortController | null>(null);

  const runSearch = useCallback(async (page: number, query: string, filters: SearchFilters) => {
    inFlight.current?.abort();
    inFlight.current = null;
    // The number rises even when no request follows, so emptying the search also outdates an
    // answer still on its way.
    const run = ++sequence.current;
    if (!query && countActiveFilters(filters) === 0) {
      setState((current) => ({
        ...current,
        results: [],
        hasMore: false,
        loading: false,
        error: null,
      }));
      return;
    }
    const controller = new AbortController();
    inFlight.current = controller;
    setState((current) => ({ ...current, loading: true, loadingPage: page, error: null }));
    const answer = await fetchSearchPage(page, filters, query, controller.signal);
    // If run 1 is waiting when run 2 raises the counter to 2, run 1 stops here and leaves both the
    // state and run 2's controller alone.
    if (run !== sequence.current) return;
    inFlight.current = null;
    if (!answer.ok) {
      setState((current) => ({ ...current, loading: false, error: searchTexts.loadFailed }));
      return;
    }
    // Page 1 replaces the list and later pages append to it; an empty page ends the paging through
    // hasMore.
    setState((current) => ({
      results: page === 1 ? answer.items : [...current.results, ...answer.items],
      hasMore: answer.items.length > 0,
      lastPage: page,
      loading: false,
      loadingPage: page,
      error: null,
    }));
  }, []);

  // Leaving the screen cancels the request in flight and drops its answer.
  useEffect(
    () => () => {
      sequence.current += 1;
      inFlight.current?.abort();
    },
    [],
  );

  return { state, runSearch };
}
