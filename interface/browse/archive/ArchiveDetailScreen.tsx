/*
 * Shows a paged archive of titles whose filters, heading and page number all live in the URL.
 * Route parameters and query string together form the request; its reply and the filter terms then
 * decide what the menus show as selected. Picking a filter or page does not set local state: it
 * navigates to a new query, and the render that follows fetches the matching list. Artist filters
 * are sent to another route instead.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import { siteClients } from '../../core/api/siteClients';
import { FilterSelectMenu, filterTermsQueryOptions } from '../filters';
import { usePagedList } from '../pagedList';
import { PagedFilmResults } from '../shared/PagedFilmResults';
import { persianNumber, positivePage } from '../shared/replyReaders';
import { scrollMainToTop } from '../shared/scrollToTop';
import { TypeChoice } from '../shared/TypeChoice';
import {
  archiveChoices,
  archiveQuery,
  archiveResetChanges,
  archiveSelection,
  artistRedirect,
  defaultSortLabel,
  readArchivePage,
  withArchiveFilters,
} from './archiveQuery';
import { archiveListOptions } from './archiveQueryOptions';
import { archiveTexts } from './archiveTexts';

export function ArchiveDetailScreen() {
  const params = useParams();
  const location = useLocation();
  const navigate = useNavigate();
  const topRef = useRef<HTMLDivElement>(null);
  // A missing parameter becomes an empty string, so the helpers below can rely on strings.
  const route = { filterType: params.filterType ?? '', filterValue: params.filterValue ?? '' };
  // The parsed query is kept until the search string changes, so treat it as read-only and copy it
  // before editing.
  const query = useMemo(() => new URLSearchParams(location.search), [location.search]);
  const redirect = artistRedirect(route, location.search);
  // The page number is left out of this string and passed separately:
  // `/archive/genre/drama?title=x&page=3` gives `genre=drama&title=x` and page 3.
  const requestString = archiveQuery(route, query);

  const list = usePagedList({
    ...archiveListOptions(requestString, redirect === undefined),
    page: positivePage(query.get('page')),
  });
  // The page loads the terms once and shares them with the header's menus.
  const terms = useQuery({
    ...filterTermsQueryOptions(siteClients().mobileV1),
    gcTime: 30 * 60_000,
    refetchOnWindowFocus: false,
    retry: 1,
  });
  // The terms are undefined until they load, and the choices are worked out again when they
  // arrive.
  const choices = useMemo(() => archiveChoices(terms.data), [terms.data]);
  // Only the reply's filters are read here, so the 1, a fallback page number, has no effect on the
  // result. Before the first reply the list is empty.
  const replyFilters = useMemo(
    () => (list.pageData === undefined ? [] : readArchivePage(list.pageData, 1).filters),
    [list.pageData],
  );
  // The reply's filters can name a selection that the URL does not: `/archive/category/700` with a
  // reply filter of `movie` selects that type and counts one active filter.
  const selection = archiveSelection(route, query, choices, replyFilters);

  // An artist filter belongs to the artist page; the archive gives its place in the history up.
  useEffect(() => {
    if (redirect) void navigate(redirect, { replace: true });
  }, [navigate, redirect]);
  // This return has to stay below all the hooks, because React needs the same hooks on every
  // render. The navigation itself waits for the effect, as it must not run during rendering.
  if (redirect) return null;

  // The path stays the same and only the query changes, so a filter named in the path is cleared
  // by overriding it in the query. Each call adds a history entry, so going back restores the
  // previous filters.
  const pushQuery = (next: URLSearchParams) => {
    void navigate({ pathname: location.pathname, search: `?${next.toString()}` });
    scrollMainToTop(topRef.current);
    window.scrollTo({ top: 0, behavior: 'smooth' });
  };
  // Every filter change also returns to page 1, since the old page may not exist in the new
  // result: clearing the genre on `/archive/genre/drama?page=4` gives `page=1&genre=`.
  const setFilters = (changes: Record<string, string | undefined>) =>
    pushQuery(withArchiveFilters(route, query, changes));
  const changePage = (page: number) => {
    // Copies the query, then replaces only `page`, so the filters and title carry over.
    const next = new URLSearchParams(query);
    next.set('page', String(page));
    pushQuery(next);
  };

  // `||` also replaces an empty `title=` with the default heading.
  const heading = query.get('title') || archiveTexts.heading;
  // An empty list counts as a result only once fetching has ended without an error; otherwise the
  // message would flash during loading or appear beside the failure.
  const showEmpty = !list.isFetching && !list.isError && list.items.length === 0;
  // The genre, score and sort menus receive their options without the `all` or `default` entry,
  // and that state is passed to them as an empty value. Both reset buttons apply the same changes
  // and appear only while a filter is active.
  return (
    <div ref={topRef} data-archive-screen className="flex flex-col gap-4 px-6 pb-10">
      <div className="sticky top-0 z-10 flex flex-col gap-3 bg-[var(--appBg)] pt-5 pb-3">
        <h1 className="m-0 text-2xl font-bold text-[var(--textColor)]" dir="auto">
          {heading}
        </h1>
        <div data-archive-filters className="flex flex-wrap items-center gap-2">
          <TypeChoice
            options={choices.types}
            value={selection.type}
            onChange={(value) => setFilters({ type_of_post: value })}
          />
          <FilterSelectMenu
            label={archiveTexts.genre}
            options={choices.genres.filter((option) => option.value !== 'all')}
            value={selection.genre === 'all' ? '' : selection.genre}
            onChange={(value) => setFilters({ genre: value })}
            searchable
          />
          <FilterSelectMenu
            label={archiveTexts.score}
            options={choices.scores.filter((option) => option.value !== 'all')}
            value={selection.score === 'all' ? '' : selection.score}
            onChange={(value) => setFilters({ score: value })}
          />
          <FilterSelectMenu
            label={archiveTexts.sort}
            options={choices.sorts.filter((option) => option.value !== 'default')}
            value={selection.sort === 'default' ? '' : selection.sort}
            onChange={(value) => setFilters({ sort: value })}
            allLabel={defaultSortLabel(choices.sorts)}
          />
          {selection.activeCount > 0 && (
            <button
              type="button"
              data-remove-filters
              onClick={() => setFilters(archiveResetChanges)}
              className="rounded-full px-3 py-1.5 text-sm text-red-300 hover:bg-red-500/15"
            >
              {`${archiveTexts.removeFiltersPrefix}${persianNumber(selection.activeCount)})`}
            </button>
          )}
        </div>
      </div>

      <PagedFilmResults
        list={list}
        onPageChange={changePage}
        errorMessage={archiveTexts.loadFailed}
        retryLabel={archiveTexts.retry}
      />
      {showEmpty && (
        <div data-archive-empty className="flex flex-col items-center gap-3 py-16 text-center">
          <h2 className="m-0 text-lg font-bold text-[var(--textColor)]">
            {archiveTexts.emptyFilters}
          </h2>
          {selection.activeCount > 0 && (
            <>
              <p className="m-0 text-sm text-[var(--mutedTextColor)]">{archiveTexts.tipFilters}</p>
              <button
                type="button"
                onClick={() => setFilters(archiveResetChanges)}
                className="rounded-lg bg-[var(--surface1)] px-4 py-2 text-sm text-[var(--textColor)] hover:bg-[var(--surface2)]"
              >
                {archiveTexts.removeAllFilters}
              </button>
            </>
          )}
        </div>
      )}
    </div>
  );
}
