/*
 * Shows the top 250 list of movies or series, one row per entry. The page number lives in the URL
 * instead of in state: it is read from the query string, passed to the list options and on to
 * usePagedList. A page change only navigates, and the new location then renders the screen again
 * with the new page. This lets the browser's back button and shared links restore a page.
 */
import { faClapperboard } from '@fortawesome/free-solid-svg-icons/faClapperboard';
import type { ReactNode } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';
import { twMerge } from 'tailwind-merge';
import { imdbLogo } from '../../ui/filmCard/imdb';
import { usePagedList } from '../pagedList';
import { PagedListBody } from '../shared/PagedListBody';
import { firstText, positivePage } from '../shared/replyReaders';
import { scrollMainToTop } from '../shared/scrollToTop';
import '../shared/browse.css';
import { top250Display, type Top250Entry } from './listPages';
import { top250ListOptions, type Top250Mode } from './listsQuery';
import { listsTexts } from './listsTexts';

/**
 * Builds the row's content once and then wraps it in a link or a plain block, so that both kinds
 * of row look the same.
 */
function Top250Row({ entry }: { entry: Top250Entry }) {
  const shown = top250Display(entry);
  const vote = firstText(entry.user_vote);
  const story = firstText(entry.story);
  // An absent poster gives undefined, which makes React leave out src; an empty src could make the
  // browser request the current page. Vote and story are drawn only when they have text.
  const content: ReactNode = (
    <>
      <div className="relative shrink-0">
        <img
          src={firstText(entry.poster_fullsize, entry.poster) || undefined}
          alt={shown.title}
          loading="lazy"
          className="h-[168px] w-[112px] rounded-xl bg-[var(--surface2)] object-cover"
        />
        <span className="absolute -top-3 left-1/2 flex h-8 min-w-8 -translate-x-1/2 items-center justify-center rounded-full bg-[var(--primaryColor)] px-1 text-sm font-bold text-white">
          {shown.rank}
        </span>
      </div>
      <div className="flex min-w-0 flex-1 flex-col gap-3">
        <div className="flex flex-wrap items-start justify-between gap-3">
          <h2 className="m-0 line-clamp-2 text-lg font-bold text-[var(--textColor)]" dir="auto">
            {shown.title}
          </h2>
          <div className="flex items-center gap-2">
            {vote && (
              <span className="rounded-full bg-[var(--surface2)] px-2 py-0.5 text-xs text-[var(--textColor)]">
                {`${listsTexts.votePrefix}${vote}`}
              </span>
            )}
            <span className="text-xs text-[var(--mutedTextColor)]">10/</span>
            <span data-top250-rating className="text-xl font-bold text-[var(--textColor)]">
              {shown.rating}
            </span>
            <img src={imdbLogo} alt="IMDb" className="h-5" />
          </div>
        </div>
        {story && (
          <p className="m-0 line-clamp-2 text-sm text-[var(--mutedTextColor)]" dir="auto">
            {story}
          </p>
        )}
      </div>
    </>
  );
  const className = 'flex gap-4 rounded-2xl bg-[var(--surface1)] p-4 pt-5 no-underline';
  // top250Display gives no route for entries without an id or with one that starts with 'tt'.
  // Those rows stay readable but are not clickable and get no hover colour.
  return shown.route ? (
    <Link
      to={shown.route}
      data-top250-row
      className={twMerge(className, 'hover:bg-[var(--surface2)]')}
    >
      {content}
    </Link>
  ) : (
    <div data-top250-row className={className}>
      {content}
    </div>
  );
}

/**
 * The mode picks the heading, goes into the query key and names the list to request, so these
 * three cannot drift apart.
 */
export function Top250Screen({ mode = 'movies' }: { mode?: Top250Mode }) {
  const location = useLocation();
  const navigate = useNavigate();
  // get returns null when the address has no page parameter, so positivePage has to cope with that
  // as well as with arbitrary text.
  const page = positivePage(new URLSearchParams(location.search).get('page'));
  const list = usePagedList(top250ListOptions(mode, page));

  const changePage = (next: number) => {
    // Starts from a copy of the current query so that other parameters survive: '?a=1&page=2'
    // becomes '?a=1&page=3' for page 3.
    const query = new URLSearchParams(location.search);
    query.set('page', String(next));
    // Keeping the current pathname lets one handler serve whichever route shows the screen. void
    // marks the result as deliberately not awaited.
    void navigate({ pathname: location.pathname, search: `?${query.toString()}` });
    scrollMainToTop();
  };

  // As the row keys, id and index together stay distinct when an id is missing or occurs twice.
  return (
    <div data-top250-screen={mode} className="flex flex-col gap-5 px-6 pt-5 pb-10">
      <div className="flex flex-col items-center gap-2">
        <h1 className="m-0 text-2xl font-bold text-[var(--textColor)]">
          {`${mode === 'series' ? listsTexts.topSeries : listsTexts.topMovies} IMDB `}
        </h1>
        <span className="h-1 w-12 rounded-full bg-[var(--primaryColor)]" />
      </div>
      <PagedListBody
        list={list}
        onPageChange={changePage}
        icon={faClapperboard}
        failedText={listsTexts.topFailed}
        emptyText={listsTexts.topEmpty}
        layout="flex flex-col gap-4"
        placeholders={{ count: 4, className: 'h-[220px]' }}
        renderItem={(entry, index) => (
          <Top250Row key={`${firstText(entry.id)}-${index}`} entry={entry} />
        )}
      />
    </div>
  );
}

export function TopMoviesScreen() {
  return <Top250Screen mode="movies" />;
}

export function TopSeriesScreen() {
  return <Top250Screen mode="series" />;
}
