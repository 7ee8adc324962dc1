/*
 * Shows the signed-in viewer's watchlist with search, sorting and removal, or a sign-in message
 * when there is no login or token. The body component fetches the entries, derives the visible
 * ones from the search text and sort value, and chooses one of five views: error, loading, empty
 * list, no match or grid. Its removal hook is shared by the cards, so a running removal disables
 * every card's button. Searching and sorting work on the fetched entries in the browser and do not
 * change the query.
 */
import { faTrash } from '@fortawesome/free-solid-svg-icons/faTrash';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Button, Loader, Tooltip } from '@mantine/core';
import { notifications } from '@mantine/notifications';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { FilterSelectMenu } from '../browse/index';
import { useAppSelector } from '../core/store/hooks';
import { selectIsLoggedIn, selectUserData } from '../core/store/selectors';
import { userTokenOf } from '../core/store/userRecord';
import { FilmCard } from '../ui/filmCard/FilmCard';
import { PageMessage } from '../ui/pageMessage/PageMessage';
import { FilmCardSkeleton } from '../ui/skeletons/skeletons';
import { filterAndSort, type WatchlistEntry, type WatchlistSort } from './watchlistOrder';
import { removeFromWatchlist, watchlistQuery } from './watchlistQuery';
import { watchlistTexts as texts } from './watchlistTexts';

/**
 * Writes the counts in Persian digits, so 12 is shown as ۱۲.
 */
const digits = new Intl.NumberFormat('fa-IR');
/**
 * Neither option carries the empty string that the sort state starts with; the label for newest
 * first is given to the menu separately, as `allLabel`.
 */
const sortOptions = [
  { value: 'imdb', label: texts.sortImdb },
  { value: 'name', label: texts.sortName },
];
/**
 * Shared by the placeholders and the real cards, so the columns stay the same when one replaces
 * the other.
 */
const grid = 'grid grid-cols-2 gap-4 sm:grid-cols-3 md:grid-cols-4 lg:grid-cols-5 2xl:grid-cols-6';

/**
 * Gives the cards one `remove` function and the id it is working on. Outcomes that come back as
 * values and errors that are thrown both end in a notification, so the returned promise does not
 * reject for a failed removal.
 */
function useRemoval(token: string) {
  const queryClient = useQueryClient();
  const [removing, setRemoving] = useState<string | null>(null);
  const remove = async (entry: WatchlistEntry) => {
    // Compared with null and not by truthiness, because an entry without an id is recorded as an
    // empty string and must still count as busy.
    if (removing !== null) return;
    const postId = String(entry.id ?? '');
    setRemoving(postId);
    try {
      const outcome = await removeFromWatchlist(queryClient, token, postId);
      if (outcome.kind === 'removed') {
        notifications.show({ color: 'green', message: outcome.message });
      } else if (outcome.kind === 'stillListed') {
        // The title is still on the list after the request, so this is shown as a warning, apart
        // from both success and error.
        notifications.show({
          color: 'orange',
          title: texts.stillListedTitle,
          message: outcome.message,
        });
      } else {
        notifications.show({ color: 'red', title: texts.errorTitle, message: outcome.message });
      }
    } catch (failure) {
      // Only an Error with visible text supplies the message; anything else falls back to the text
      // for an unreachable site.
      const message = failure instanceof Error && failure.message.trim() ? failure.message : '';
      notifications.show({
        color: 'red',
        title: texts.errorTitle,
        message: message || texts.removeUnreachable,
      });
    } finally {
      // Frees the buttons whatever the outcome was.
      setRemoving(null);
    }
  };
  return { removing, remove };
}

function WatchlistCard(props: {
  entry: WatchlistEntry;
  removing: string | null;
  onRemove: (entry: WatchlistEntry) => void;
}) {
  const { entry, removing } = props;
  // Uses the same conversion as the removal hook, so the numeric id 7 matches the stored "7". When
  // idle, `removing` is null and matches no entry, not even one without an id.
  const isRemoving = removing === String(entry.id ?? '');
  const name = String(entry.name ?? '');
  return (
    <div
      data-watchlist-card={String(entry.id ?? '')}
      className={`group relative ${isRemoving ? 'pointer-events-none opacity-50' : ''}`}
    >
      <FilmCard {...entry} />
      <Tooltip label={texts.removeTooltip}>
        <button
          type="button"
          aria-label={`${texts.removeNamePrefix}${name}${texts.removeNameSuffix}`}
          disabled={removing !== null}
          onClick={(event) => {
            // The click ends at this button: no default action follows and no handler on a
            // surrounding element sees it.
            event.preventDefault();
            event.stopPropagation();
            props.onRemove(entry);
          }}
          className={`pointer-events-auto absolute top-2 left-2 z-10 flex h-8 w-8 cursor-pointer items-center justify-center rounded-lg border-0 bg-black/70 text-white disabled:cursor-not-allowed ${isRemoving ? 'opacity-100' : 'opacity-0 group-hover:opacity-100 focus:opacity-100'}`}
        >
          {isRemoving ? <Loader size="xs" color="white" /> : <FontAwesomeIcon icon={faTrash} />}
        </button>
      </Tooltip>
    </div>
  );
}

function SearchBox({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  // The input's own outline is switched off, so the focus is shown by the border of the box around
  // it.
  const [focused, setFocused] = useState(false);
  return (
    <div
      className={`flex items-center gap-2 rounded-lg border px-3 py-1 ${focused ? 'border-[var(--mantine-primary-color-filled)]' : 'border-white/10'}`}
    >
      <input
        type="search"
        value={value}
        placeholder={texts.searchPlaceholder}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          // Escape empties the search, as the clear button does.
          if (event.key === 'Escape') onChange('');
        }}
        className="w-56 border-0 bg-transparent text-inherit outline-none"
      />
      {value && (
        <button
          type="button"
          aria-label={texts.clearSearch}
          onClick={() => onChange('')}
          className="cursor-pointer border-0 bg-transparent text-inherit"
        >
          <FontAwesomeIcon icon={faXmark} />
        </button>
      )}
    </div>
  );
}

function WatchlistBody({ token }: { token: string }) {
  const navigate = useNavigate();
  const query = useQuery(watchlistQuery(token));
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<WatchlistSort>('');
  const { removing, remove } = useRemoval(token);
  // Memoised because a fresh empty array on each render would count as a changed dependency and
  // run the filter below again.
  const entries = useMemo(() => query.data ?? [], [query.data]);
  const shown = useMemo(() => filterAndSort(entries, search, sort), [entries, search, sort]);
  // Spaces alone do not count as a search, so the header then shows the plain total.
  const searching = search.trim() !== '';

  // The order of the branches matters. While loading, `entries` is also empty, so pending must be
  // checked before the empty list; an empty list also has nothing to show, so it must come before
  // the no-match case.
  let body;
  if (query.isError) {
    body = (
      <div data-watchlist-error="" className="flex items-center gap-4">
        <span>{texts.loadFailed}</span>
        <Button variant="light" onClick={() => void query.refetch()}>
          {texts.retry}
        </Button>
      </div>
    );
  } else if (query.isPending) {
    // Twelve placeholders fill whole rows at two, three, four and six columns.
    body = (
      <div className={grid}>
        {Array.from({ length: 12 }, (_, index) => (
          <FilmCardSkeleton key={index} />
        ))}
      </div>
    );
  } else if (entries.length === 0) {
    body = (
      <PageMessage title={texts.emptyTitle} description={texts.emptyText}>
        <div className="mt-6 flex gap-3">
          <Button onClick={() => void navigate('/search')}>{texts.findTitle}</Button>
          <Button variant="light" onClick={() => void navigate('/')}>
            {texts.goHome}
          </Button>
        </div>
      </PageMessage>
    );
  } else if (shown.length === 0) {
    // Quotes the trimmed search text. The button clears only the search and leaves the chosen
    // order as it is.
    body = (
      <PageMessage
        title={`«${search.trim()}»${texts.noMatchSuffix}`}
        description={texts.noMatchText}
      >
        <Button className="mt-6" onClick={() => setSearch('')}>
          {texts.showAll}
        </Button>
      </PageMessage>
    );
  } else {
    // The grid stays in place but dimmed while the list is being fetched again.
    body = (
      <div className={`${grid} ${query.isFetching ? 'opacity-50' : ''}`} data-watchlist-grid="">
        {shown.map((entry, index) => (
          <WatchlistCard
            key={String(entry.id ?? `index-${index}`)}
            entry={entry}
            removing={removing}
            onRemove={(picked) => void remove(picked)}
          />
        ))}
      </div>
    );
  }

  // With 3 matches among 40 entries this gives ۳, the joining text and ۴۰; without a search it
  // gives ۴۰ alone.
  const count = searching
    ? `${digits.format(shown.length)}${texts.countOf}${digits.format(entries.length)}`
    : digits.format(entries.length);
  // The header is drawn outside the chosen body, so the search box stays mounted and keeps its
  // focus when typing switches between the grid and the no-match message.
  return (
    <>
      <header className="sticky top-0 z-20 flex flex-wrap items-center gap-4 bg-[var(--appBg,#0f1117)] py-4">
        <h1 className="m-0 text-xl font-bold">{texts.heading}</h1>
        {entries.length > 0 && (
          <>
            <span data-watchlist-count="" className="text-sm opacity-70">
              {count}
              {texts.countSuffix}
            </span>
            <div className="ms-auto flex items-center gap-3">
              <SearchBox value={search} onChange={setSearch} />
              <FilterSelectMenu
                label={texts.sortLabel}
                allLabel={texts.sortNewest}
                options={sortOptions}
                value={sort}
                onChange={(value) => setSort(value as WatchlistSort)}
              />
            </div>
          </>
        )}
      </header>
      {body}
    </>
  );
}

/** The route `/watchlist`: the titles the viewer marked, to find, order, open and remove. */
export function WatchlistScreen() {
  const navigate = useNavigate();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const token = userTokenOf(useAppSelector(selectUserData));
  // Both are needed, since the list and its removals are requested with the token. The query hooks
  // live in the child component, so nothing is fetched until this check has passed.
  if (!isLoggedIn || !token) {
    return (
      <div data-watchlist-screen="" className="flex flex-col gap-4 px-8 py-6">
        <h1 className="m-0 text-xl font-bold">{texts.heading}</h1>
        <PageMessage title={texts.signInTitle} description={texts.signInText}>
          <Button className="mt-6" onClick={() => void navigate('/auth')}>
            {texts.signInButton}
          </Button>
        </PageMessage>
      </div>
    );
  }
  return (
    <div data-watchlist-screen="" className="flex flex-col gap-4 px-8 pb-6">
      <WatchlistBody token={token} />
    </div>
  );
}
