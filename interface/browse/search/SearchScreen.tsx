/*
 * Runs the search screen: typed text and filters go in, and result cards, past searches, an error
 * bar or an empty notice come out. The text lives in a store shared with other parts of the app,
 * and a trimmed copy follows it after a short pause. That copy and the filters drive two effects,
 * one that starts the search at page 1 and one that writes the address. Further pages are asked
 * for by the sentinel below the grid, which checks `canLoad` first.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { twMerge } from 'tailwind-merge';
import {
  addSearchHistory,
  clearSearchHistory,
  readSearchHistory,
  removeSearchHistory,
} from '../../core/search/searchHistory';
import { getSearchQuery, setSearchQuery, useSearchQuery } from '../../core/search/searchQuery';
import { FilmCard } from '../../ui/filmCard/FilmCard';
import type { FilterTermSet } from '../filters';
import { ResultsGridSkeleton, resultsGridClasses } from '../resultsGrid';
import { ErrorBar } from '../shared/ErrorBar';
import { persianNumber } from '../shared/replyReaders';
import { SearchField } from '../shared/SearchField';
import '../shared/browse.css';
import { RecentSearches } from './RecentSearches';
import { resultsHeading, searchChoices } from './searchChoices';
import { SearchEmpty } from './SearchEmpty';
import {
  countActiveFilters,
  defaultSearchFilters,
  effectiveQuery,
  readSearchFilters,
  searchAddressQuery,
  type SearchFilters,
} from './searchFilters';
import { SearchFilterRow } from './SearchFilterRow';
import { fetchSearchTerms } from './searchQuery';
import { SearchSentinel } from './SearchSentinel';
import { searchTexts } from './searchTexts';
import { useSearchRun } from './useSearchRun';

/**
 * Typing three letters within this time of one another causes one update, not three.
 */
const DEBOUNCE_MS = 300;
/** Asked on the window by the search shortcut; the open screen takes it over. */
const OPEN_SEARCH_EVENT = 'trivane:open-search';

/**
 * Router state that the navigating code may attach; both flags are optional and count only when
 * exactly true.
 */
interface SearchRouteState {
  fromHeader?: boolean;
  focusSearch?: boolean;
}

/**
 * Picks only the shortcut label shown in the field; the `typeof` test keeps it from throwing where
 * there is no `navigator`.
 */
const isMac = () =>
  typeof navigator !== 'undefined' && /mac/i.test(navigator.platform || navigator.userAgent);

/**
 * Puts the caret after the last character, so that typing continues the text already there.
 */
function focusAtEnd(input: HTMLInputElement | null) {
  if (!input) return;
  input.focus();
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/**
 * Three forms of the text are in play: `text` is what the field shows, `debounced` is its trimmed
 * and delayed copy, and `query` is what is searched. Typing " a " gives `debounced` "a" but
 * `query` "", because one character is too short to search.
 */
export function SearchScreen() {
  const location = useLocation();
  const navigate = useNavigate();
  const inputRef = useRef<HTMLInputElement>(null);

  // The address is read once, when the screen opens; afterwards the screen's state drives it.
  const [opening] = useState(() => {
    // The router gives null here when the navigation carried no state.
    const state = (location.state ?? {}) as SearchRouteState;
    const query = new URLSearchParams(location.search);
    const fromHeader = state.fromHeader === true;
    // Coming from the header, the shared store already holds the typed text, so it wins over `q`
    // in the address.
    const text = fromHeader ? getSearchQuery() : (query.get('q') ?? '');
    // An address that brings text focuses the field by itself; arriving from the header does so
    // only if `focusSearch` asks for it.
    return {
      fromHeader,
      text,
      focus: state.focusSearch === true || (text !== '' && !fromHeader),
      filters: readSearchFilters(query),
    };
  });

  const text = useSearchQuery();
  // Starts from the opening text, so the first search uses it at once instead of waiting for the
  // timer.
  const [debounced, setDebounced] = useState(() => opening.text.trim());
  const [filters, setFilters] = useState<SearchFilters>(opening.filters);
  const [terms, setTerms] = useState<FilterTermSet | null>(null);
  const [history, setHistory] = useState<string[]>(() => readSearchHistory());
  const { state, runSearch } = useSearchRun();

  useLayoutEffect(() => {
    // The store may still hold text from elsewhere, so opening by address overwrites it, even with
    // an empty string.
    if (!opening.fromHeader) setSearchQuery(opening.text);
    if (opening.focus) focusAtEnd(inputRef.current);
  }, [opening]);

  useEffect(() => {
    let alive = true;
    fetchSearchTerms()
      .then((loaded) => {
        // Skips the update if the screen closed while the terms were loading. If loading fails,
        // `terms` stays null and the filters still work, with only the "all" type to choose.
        if (alive) setTerms(loaded);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    // Each change of `text` cancels the timer before it, so only the last text of a burst gets
    // through.
    const timer = setTimeout(() => setDebounced(text.trim()), DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const query = effectiveQuery(debounced);
  useEffect(() => {
    // Runs on opening and whenever the effective query or the filters change, and starts over from
    // page 1. `runSearch` is a dependency, so it must keep its identity between renders or this
    // would search again each time.
    void runSearch(1, query, filters);
  }, [runSearch, query, filters]);

  useEffect(() => {
    const wanted = searchAddressQuery(debounced, filters);
    // The navigation below changes `location.search`, which runs this effect again; the comparison
    // ends that loop. `location.search` starts with "?", while the built query does not.
    if (wanted === location.search.replace(/^\?/, '')) return;
    // Replaces the current history entry, so Back leaves the screen instead of stepping through
    // earlier searches. The route state is passed along because navigating would otherwise drop
    // it.
    void navigate(
      { pathname: location.pathname, search: wanted ? `?${wanted}` : '' },
      { replace: true, state: location.state },
    );
  }, [debounced, filters, location.pathname, location.search, location.state, navigate]);

  useEffect(() => {
    const onOpenSearch = (event: Event) => {
      // Cancelling a cancelable event makes `dispatchEvent` return false, which can tell the
      // sender that the event was taken.
      event.preventDefault();
      inputRef.current?.focus();
      inputRef.current?.select();
    };
    window.addEventListener(OPEN_SEARCH_EVENT, onOpenSearch);
    return () => window.removeEventListener(OPEN_SEARCH_EVENT, onOpenSearch);
  }, []);

  const submitSearch = (value: string) => {
    const trimmed = value.trim();
    setSearchQuery(trimmed);
    // Skips the pause. A timer that fires later sets the same text again, which changes nothing.
    setDebounced(trimmed);
    // Same two-character minimum as a real search, so single letters do not fill the history.
    if (trimmed.length >= 2) setHistory(addSearchHistory(trimmed));
  };
  const clearText = () => {
    setSearchQuery('');
    // Set directly as well, so the old results do not linger until the timer fires.
    setDebounced('');
    focusAtEnd(inputRef.current);
  };
  // Merges into the latest state through the updater form, so two changes in quick succession do
  // not overwrite each other.
  const changeFilters = (changes: Partial<SearchFilters>) =>
    setFilters((current) => ({ ...current, ...changes }));

  const choices = useMemo(() => searchChoices(terms), [terms]);
  const activeCount = countActiveFilters(filters);
  // Judged by the effective query, so a single letter with no filters still shows the past
  // searches.
  const isIdle = !query && activeCount === 0;
  // Compares trimmed text, so a trailing space does not count as pending input.
  const typingPending = text.trim() !== debounced;
  const { results, loading, loadingPage, error, hasMore, lastPage } = state;
  // Only a load with nothing on screen shows the skeleton; a new search over old results dims them
  // instead.
  const firstLoad = loading && results.length === 0;
  const isEmpty = !loading && !error && !isIdle && results.length === 0;

  // Refreshed after each render, so `canLoad` can keep one identity and still read current values.
  // An error blocks further automatic loading, which would otherwise repeat a failing request.
  const latest = useRef({ hasMore, loading, error });
  useLayoutEffect(() => {
    latest.current = { hasMore, loading, error };
  });
  const canLoad = useCallback(
    () => latest.current.hasMore && !latest.current.loading && !latest.current.error,
    [],
  );

  return (
    <div data-search-screen className="flex flex-col gap-5 px-6 pb-10">
      <div className="sticky top-0 z-10 flex flex-col gap-3 bg-[var(--appBg)] pt-5 pb-3">
        <SearchField
          ref={inputRef}
          value={text}
          onChange={setSearchQuery}
          placeholder={searchTexts.placeholder}
          clearLabel={searchTexts.clear}
          onClear={clearText}
          onEnter={() => submitSearch(text)}
          busy={(loading || typingPending) && !isIdle}
          idleHint={
            <kbd className="rounded-md border border-[var(--borderColor)] px-2 py-0.5 text-xs text-[var(--mutedTextColor)]">
              {isMac() ? '⌘K' : 'Ctrl K'}
            </kbd>
          }
        />
        <SearchFilterRow
          filters={filters}
          choices={choices}
          activeCount={activeCount}
          onChange={changeFilters}
        />
      </div>

      {isIdle ? (
        <RecentSearches
          entries={history}
          onChoose={(entry) => {
            // Submitting also records the entry in the history again.
            submitSearch(entry);
            focusAtEnd(inputRef.current);
          }}
          onRemove={(entry) => setHistory(removeSearchHistory(entry))}
          onClear={() => setHistory(clearSearchHistory())}
        />
      ) : (
        <>
          {error && (
            <ErrorBar
              message={error}
              retryLabel={searchTexts.retry}
              onRetry={() => void runSearch(1, query, filters)}
            />
          )}
          {(results.length > 0 || firstLoad) && (
            <div className="flex items-baseline gap-3">
              <h1 className="m-0 text-xl font-bold text-[var(--textColor)]" dir="auto">
                {resultsHeading(query, filters, choices)}
              </h1>
              {results.length > 0 && (
                <span data-result-count className="text-sm text-[var(--mutedTextColor)]">
                  {`${persianNumber(results.length)}${hasMore ? '+' : ''}${searchTexts.titlesSuffix}`}
                </span>
              )}
            </div>
          )}
          {firstLoad && <ResultsGridSkeleton count={12} />}
          {results.length > 0 && (
            <>
              <div
                data-results-grid
                className={twMerge(
                  resultsGridClasses,
                  'transition-opacity',
                  loading && loadingPage === 1 && 'opacity-50',
                )}
                onClickCapture={() => {
                  // The capture phase runs before the handlers inside the cards, so the query is
                  // recorded even if the click leaves the screen. Searches by filters alone have
                  // no text to record.
                  if (query) setHistory(addSearchHistory(query));
                }}
              >
                {results.map((item, index) => (
                  <FilmCard key={`${String(item.id)}-${index}`} {...item} />
                ))}
              </div>
              <SearchSentinel
                canLoad={canLoad}
                onLoadMore={() => void runSearch(lastPage + 1, query, filters)}
                watchKey={`${lastPage}:${String(loading)}`}
                loadingMore={loading && loadingPage > 1}
              />
            </>
          )}
          {isEmpty && (
            <SearchEmpty
              query={query}
              filtersActive={activeCount > 0}
              onResetFilters={() => setFilters(defaultSearchFilters)}
            />
          )}
        </>
      )}
    </div>
  );
}
