/*
 * Shows the searchable, paged list of artists. The address holds the applied search and page, and
 * the list is loaded from those two; the input keeps only a draft. Typing starts a short timer,
 * then the draft is written to the address, and the changed address in turn loads the new list. A
 * search that changes in the address from outside flows back into the input.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { twMerge } from 'tailwind-merge';
import { usePagedList } from '../pagedList';
import { PagedListFooter } from '../pagedListFooter';
import { ErrorBar } from '../shared/ErrorBar';
import { persianNumber, positivePage } from '../shared/replyReaders';
import { scrollMainToTop } from '../shared/scrollToTop';
import { SearchField } from '../shared/SearchField';
import '../shared/browse.css';
import '../resultsGrid/resultsGrid.css';
import { ArtistCard } from './ArtistCard';
import { actorsTotal } from './artistPages';
import { actorsListOptions } from './artistQuery';
import { artistTexts } from './artistTexts';

/**
 * Milliseconds without a change to the input before the draft is applied.
 */
const DEBOUNCE_MS = 300;

export function ActorsScreen() {
  const location = useLocation();
  const navigate = useNavigate();
  const inputRef = useRef<HTMLInputElement>(null);
  const query = new URLSearchParams(location.search);
  const search = query.get('search') ?? '';
  const page = positivePage(query.get('page'));
  const [input, setInput] = useState(search);
  // A search set from elsewhere (the address) shows in the input.
  const [shownSearch, setShownSearch] = useState(search);
  // Setting state during render makes React render again before showing anything, so the old text
  // doesn't flash. Storing the new search first makes this condition false next time, which stops
  // the loop.
  if (shownSearch !== search) {
    setShownSearch(search);
    // Compares the trimmed draft so that the screen's own update leaves typing alone: after "ali "
    // is applied as "ali", the trailing space stays in the input for the next word.
    if (input.trim() !== search) setInput(search);
  }

  const list = usePagedList(actorsListOptions(search, page));

  const applySearch = (text: string) => {
    const trimmed = text.trim();
    // The timer also fires after the first render; without this return it would send an address
    // such as page=3 back to page 1 though the search is the same.
    if (trimmed === search) return;
    const next = new URLSearchParams(location.search);
    // A new search has its own pages, so the old page number is not carried over. The other query
    // keys stay.
    next.set('page', '1');
    if (trimmed) next.set('search', trimmed);
    else next.delete('search');
    // Replaces the history entry, so Back doesn't step through each pause in typing.
    void navigate(
      { pathname: location.pathname, search: `?${next.toString()}` },
      { replace: true },
    );
  };
  // Holds the applySearch of the latest render. The timer calls it through the ref and so compares
  // with the current search and address, not those at the time the key was pressed.
  const applyRef = useRef(applySearch);
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useLayoutEffect(() => {
    applyRef.current = applySearch;
  });

  useEffect(() => {
    const timer = setTimeout(() => applyRef.current(input), DEBOUNCE_MS);
    // Each change of the input cancels the timer before it, so a run of fast keystrokes is applied
    // once. Leaving the screen cancels it too.
    return () => clearTimeout(timer);
  }, [input]);

  // Applies the empty search at once instead of waiting for the timer; when the timer later fires,
  // the search is already empty and applySearch returns early. Focus goes back to the input for
  // the next search.
  const clear = () => {
    setInput('');
    applySearch('');
    inputRef.current?.focus();
  };
  // Unlike a search, a page change adds a history entry, so Back returns to the page before. The
  // search in the address is kept.
  const changePage = (next: number) => {
    const params = new URLSearchParams(location.search);
    params.set('page', String(next));
    void navigate({ pathname: location.pathname, search: `?${params.toString()}` });
    scrollMainToTop();
  };

  const total = actorsTotal(list.pageData);
  const error = list.error instanceof Error ? list.error.message : artistTexts.listFailed;
  // The empty message waits until loading and refreshing are over and no error stands, so it
  // doesn't appear beside the skeleton or the error bar.
  const showEmpty =
    !list.isLoading && !list.isRefreshing && !list.isError && list.items.length === 0;
  return (
    <div data-actors-screen className="flex flex-col gap-4 px-6 pb-10">
      <div className="sticky top-0 z-10 bg-[var(--appBg)] pt-5 pb-3">
        <SearchField
          ref={inputRef}
          value={input}
          onChange={setInput}
          placeholder={artistTexts.placeholder}
          clearLabel={artistTexts.clear}
          onClear={clear}
          onEnter={() => applySearch(input)}
          busy={list.isRefreshing || input.trim() !== search}
        />
      </div>
      <div className="flex items-baseline gap-3">
        <h1 className="m-0 text-xl font-bold text-[var(--textColor)]" dir="auto">
          {search ? `«${search}»` : artistTexts.heading}
        </h1>
        {total > 0 && (
          <span data-artist-total className="text-sm text-[var(--mutedTextColor)]">
            {`${persianNumber(total)}${artistTexts.artistsSuffix}`}
          </span>
        )}
      </div>
      {list.isError && (
        <ErrorBar
          message={error}
          retryLabel={artistTexts.retry}
          onRetry={() => void list.refetch()}
        />
      )}
      {list.isLoading && list.items.length === 0 && (
        <div
          className="grid grid-cols-3 gap-4 sm:grid-cols-4 md:grid-cols-5 lg:grid-cols-6 2xl:grid-cols-8"
          aria-hidden="true"
        >
          {Array.from({ length: 16 }, (_, index) => (
            <div key={index} data-skeleton-card className="flex flex-col items-center gap-2">
              <div className="sx-list-shimmer aspect-[3/4] w-full rounded-xl bg-[var(--surface1)]" />
              <div className="h-3 w-2/3 rounded bg-[var(--surface1)]" />
              <div className="h-2.5 w-1/3 rounded bg-[var(--surface1)]" />
            </div>
          ))}
        </div>
      )}
      {list.items.length > 0 && (
        <>
          <div
            data-artists-grid
            className={twMerge(
              'grid grid-cols-3 gap-4 transition-opacity sm:grid-cols-4 md:grid-cols-5 lg:grid-cols-6 2xl:grid-cols-8',
              list.isRefreshing && 'opacity-50',
            )}
          >
            {list.items.map((artist, index) => (
              <ArtistCard key={`${String(artist.id ?? artist.slug)}-${index}`} artist={artist} />
            ))}
          </div>
          <PagedListFooter list={list} onPageChange={changePage} />
        </>
      )}
      {showEmpty &&
        (search ? (
          <div className="flex flex-col items-center gap-3 py-16 text-center">
            <h2 className="m-0 text-lg font-bold text-[var(--textColor)]" dir="auto">
              {`${artistTexts.noMatchPrefix}${search}${artistTexts.noMatchSuffix}`}
            </h2>
            <p className="m-0 text-sm text-[var(--mutedTextColor)]">{artistTexts.tipSpelling}</p>
            <button
              type="button"
              onClick={clear}
              className="rounded-lg bg-[var(--surface1)] px-4 py-2 text-sm text-[var(--textColor)] hover:bg-[var(--surface2)]"
            >
              {artistTexts.showAll}
            </button>
          </div>
        ) : (
          <p className="py-16 text-center text-[var(--mutedTextColor)]">{artistTexts.noArtists}</p>
        ))}
    </div>
  );
}
