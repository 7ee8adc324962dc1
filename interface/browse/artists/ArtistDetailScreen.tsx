/*
 * Shows one artist with a paged, filterable list of works. The address gives the filters and the
 * page, while the navigation state or the query gives a first picture of the artist, which stands
 * in until the reply brings its own. The reply also supplies the filter choices. Changing a filter
 * or page only navigates; the new address then drives the next load.
 */
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useMemo } from 'react';
import { Link, useLocation, useNavigate, useParams } from 'react-router';
import { FilterSelectMenu } from '../filters';
import { usePagedList } from '../pagedList';
import { PagedFilmResults } from '../shared/PagedFilmResults';
import { persianNumber, positivePage } from '../shared/replyReaders';
import { scrollMainToTop } from '../shared/scrollToTop';
import { TypeChoice } from '../shared/TypeChoice';
import '../shared/browse.css';
import { ArtistHero } from './ArtistHero';
import {
  activeArtistFilters,
  artistChoices,
  artistFilterState,
  artistIdOf,
  artistResetChanges,
  fallbackArtist,
  isChosenType,
  shownArtist,
  shownArtistName,
  withArtistFilters,
} from './artistPages';
import { artistWorksOptions } from './artistQuery';
import { artistTexts } from './artistTexts';

export function ArtistDetailScreen() {
  const params = useParams();
  const location = useLocation();
  const navigate = useNavigate();
  // Kept stable between renders, since the memo of the fallback artist below depends on this
  // object's identity and would otherwise be rebuilt each time.
  const query = useMemo(() => new URLSearchParams(location.search), [location.search]);
  const fallback = useMemo(() => fallbackArtist(location.state, query), [location.state, query]);
  // An id carried in the navigation state wins over the one in the route, which serves when the
  // page is opened directly.
  const artistId = artistIdOf(fallback, params.id);
  const filters = artistFilterState(query);
  const page = positivePage(query.get('page'));
  const list = usePagedList(artistWorksOptions(artistId, filters, page, fallback));

  const loaded = list.pageData;
  // The fallback fills the gaps of the loaded artist field by field: a reply with an empty name
  // but a new bio shows the old name with the new bio.
  const artist = shownArtist(loaded?.actor, fallback);
  const name = shownArtistName(artist.name, query);
  const choices = artistChoices(loaded?.filters);
  const activeCount = activeArtistFilters(filters);
  // A lone choice offers nothing to choose, so the control appears from two choices on. Before the
  // reply arrives there are no choices and both controls are hidden.
  const showTypes = choices.types.length > 1;
  const showSorts = choices.sorts.length > 1;

  // The navigation state must be passed on each time. Without it the next render would lose the
  // artist's details from the link, and the id could change to the route's, which loads a
  // different list.
  const go = (next: URLSearchParams, replace: boolean) =>
    void navigate(
      { pathname: location.pathname, search: `?${next.toString()}` },
      { replace, state: location.state },
    );
  // Filter changes replace the history entry, so Back leaves the artist instead of undoing filters
  // one at a time.
  const setFilters = (changes: Record<string, string | undefined>) =>
    go(withArtistFilters(query, changes), true);
  // A page change adds a history entry, so Back goes to the page before. The copy keeps the
  // memoised query unchanged.
  const changePage = (next: number) => {
    const updated = new URLSearchParams(query);
    updated.set('page', String(next));
    go(updated, false);
    scrollMainToTop();
  };
  // The address may spell the type differently from the choice's value, so the matching choice is
  // looked up and its value marks the control. Without a match the address's own word is passed.
  const chosenType = choices.types.find((choice) => isChosenType(choice, filters.type));
  const error = list.error instanceof Error ? list.error.message : artistTexts.worksFailed;
  // Tests isFetching, so the empty message is also held back while a list already shown is being
  // fetched again. The markup further asks for a non-empty artist id, as no works can be said to
  // be absent for an unknown artist.
  const showEmpty = !list.isFetching && !list.isError && list.items.length === 0;

  return (
    <div data-artist-screen className="flex flex-col gap-4 px-6 pt-5 pb-10">
      <ArtistHero
        name={name}
        bio={artist.bio}
        image={artist.image}
        total={loaded?.total ?? null}
        loading={list.isLoading}
      />
      <div className="sticky top-0 z-10 flex flex-wrap items-center gap-3 bg-[var(--appBg)] py-3">
        <h2 className="m-0 text-lg font-bold text-[var(--textColor)]">{artistTexts.works}</h2>
        {showTypes && (
          <TypeChoice
            options={choices.types}
            value={chosenType?.value ?? filters.type}
            onChange={(value) => setFilters({ type_of_post: value })}
          />
        )}
        {showSorts && (
          <FilterSelectMenu
            label={artistTexts.sort}
            options={choices.sorts.filter((choice) => choice.value !== 'default')}
            value={filters.sort === 'default' ? '' : filters.sort}
            onChange={(value) => setFilters({ sort: value })}
            allLabel={choices.defaultSortLabel}
          />
        )}
        {(showTypes || showSorts) && activeCount > 0 && (
          <button
            type="button"
            data-remove-filters
            onClick={() => setFilters(artistResetChanges)}
            className="rounded-full px-3 py-1.5 text-sm text-red-300 hover:bg-red-500/15"
          >
            {`${artistTexts.removeFiltersPrefix}${persianNumber(activeCount)})`}
          </button>
        )}
      </div>
      <PagedFilmResults
        list={list}
        onPageChange={changePage}
        errorMessage={error}
        retryLabel={artistTexts.retry}
      />
      {showEmpty && artistId !== '' && (
        <div data-artist-empty className="flex flex-col items-center gap-3 py-16 text-center">
          <h3 className="m-0 text-lg font-bold text-[var(--textColor)]">
            {activeCount > 0 ? artistTexts.noWorksFiltered : artistTexts.noWorks}
          </h3>
          <div className="flex gap-2">
            {activeCount > 0 && (
              <button
                type="button"
                onClick={() => setFilters(artistResetChanges)}
                className="rounded-lg bg-[var(--surface1)] px-4 py-2 text-sm text-[var(--textColor)] hover:bg-[var(--surface2)]"
              >
                {artistTexts.removeAllFilters}
              </button>
            )}
            <Link
              to="/actors"
              className="flex items-center gap-2 rounded-lg bg-[var(--primaryColor)] px-4 py-2 text-sm text-white no-underline"
            >
              {artistTexts.allArtists}
              <FontAwesomeIcon icon={faArrowLeft} />
            </Link>
          </div>
        </div>
      )}
    </div>
  );
}
