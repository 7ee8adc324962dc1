/*
 * Shows the blog list with a search box, category chips and page controls. The address holds the
 * page, category and search; every change is pushed there, and the new address then drives
 * `usePagedList`. Typing goes first into a local draft, which reaches the address after a pause,
 * and a search changed in the address flows back into the box. Returned posts are filtered once
 * more against the search before they are shown.
 */
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faNewspaper } from '@fortawesome/free-solid-svg-icons/faNewspaper';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { twMerge } from 'tailwind-merge';
import { usePagedList } from '../pagedList';
import { PagedListFooter } from '../pagedListFooter';
import { ErrorBar } from '../shared/ErrorBar';
import { firstText, positivePage } from '../shared/replyReaders';
import { scrollMainToTop } from '../shared/scrollToTop';
import { blogTexts } from './blogTexts';
import { BlogPostCard } from './BlogPostCard';
import { filterShownPosts, withBlogFilters } from './blogModel';
import { blogListOptions, useBlogCategories } from './blogQuery';
import { RefreshOverlay } from './RefreshOverlay';

/**
 * Counted from the last change of the text, since each change restarts the timer.
 */
const SEARCH_DELAY_MS = 500;

/**
 * `twMerge` drops the base classes that the active ones contradict, so the order of the two
 * arguments matters.
 */
function Chip({ active, label, onClick }: { active: boolean; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={twMerge(
        'rounded-full bg-[var(--surface1)] px-4 py-1.5 text-sm text-[var(--mutedTextColor)] hover:text-[var(--textColor)]',
        active && 'bg-[var(--primaryColor)] text-white hover:text-white',
      )}
    >
      {label}
    </button>
  );
}

export function BlogListScreen() {
  const location = useLocation();
  const navigate = useNavigate();
  const topRef = useRef<HTMLDivElement>(null);
  const query = new URLSearchParams(location.search);
  // Page, category and search are read afresh from the address on every render; only the draft
  // text is kept in state.
  const page = positivePage(query.get('page'));
  const catId = query.get('cat_id') ?? '';
  const search = query.get('search') ?? '';
  const [input, setInput] = useState(search);
  // The box takes the address's search over whenever it changes.
  const [shownSearch, setShownSearch] = useState(search);
  // Setting state during render makes React render again before anything is painted, so the old
  // text does not flash. The comparison is what ends the loop. It also tidies the box: typing
  // "news " pushes "news", and the box then becomes "news" too.
  if (shownSearch !== search) {
    setShownSearch(search);
    setInput(search);
  }
  const list = usePagedList(blogListOptions(catId, search, page));
  const categories = useBlogCategories();

  // Adds a history entry, so the back button returns to the previous filters or page.
  const push = (next: URLSearchParams) =>
    void navigate({ pathname: location.pathname, search: `?${next.toString()}` });
  const setBlogFilters = (changes: Record<string, string | undefined>) =>
    push(withBlogFilters(new URLSearchParams(location.search), changes));
  // The timer below may fire after the address has changed for another reason, such as a category
  // chosen within the half second. Going through the ref, it builds on the current query; a
  // captured function would restore the old category.
  const latest = useRef(setBlogFilters);
  // There is no dependency list on purpose: the ref must be renewed after every render.
  useLayoutEffect(() => {
    latest.current = setBlogFilters;
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      const trimmed = input.trim();
      // Skips the push when the address already has this text, as on first render or when only
      // spaces were added. Without this check every visit would push a needless entry.
      if (trimmed !== search) latest.current({ search: trimmed });
    }, SEARCH_DELAY_MS);
    // Clearing on each change is what turns the timeout into a delay after the last keystroke; it
    // also stops a late push after the screen is gone.
    return () => clearTimeout(timer);
  }, [input, search]);

  // Changes only `page` and keeps the rest of the query, then scrolls up so the new page is seen
  // from its start.
  const changePage = (next: number) => {
    const params = new URLSearchParams(location.search);
    params.set('page', String(next));
    push(params);
    scrollMainToTop(topRef.current);
  };

  const posts = filterShownPosts(list.items, search);
  // Decides whether the clear button shows. The page number does not count as a filter, nor does
  // text still waiting in the box.
  const filtered = catId !== '' || search.trim() !== '';
  return (
    <div ref={topRef} data-blog-list className="flex flex-col gap-5 px-6 pt-5 pb-10">
      <h1 className="m-0 flex items-center gap-3 text-2xl font-bold text-[var(--textColor)]">
        <FontAwesomeIcon icon={faNewspaper} className="text-[var(--primaryColor)]" />
        {blogTexts.heading}
      </h1>
      <div className="flex flex-wrap items-center gap-3">
        <label className="flex min-w-[280px] flex-1 items-center gap-2 rounded-xl bg-[var(--surface1)] px-4">
          <FontAwesomeIcon icon={faMagnifyingGlass} className="text-[var(--mutedTextColor)]" />
          <input
            value={input}
            onChange={(event) => setInput(event.target.value)}
            placeholder={blogTexts.searchPlaceholder}
            className="h-11 min-w-0 flex-1 bg-transparent text-[var(--textColor)] outline-none placeholder:text-[var(--mutedTextColor)]"
          />
        </label>
        {filtered && (
          <button
            type="button"
            onClick={() => {
              // The draft is emptied by hand because the address may not change its search. With a
              // category set, "ab" just typed and no search in the address yet, the copy during
              // render would not run, and the timer would push "ab" after the clearing.
              setInput('');
              setBlogFilters({ search: undefined, cat_id: undefined });
            }}
            className="sx-browse-enter rounded-xl bg-[var(--surface1)] px-4 py-2.5 text-sm text-[var(--textColor)] hover:bg-[var(--surface2)]"
          >
            {blogTexts.clearFilters}
          </button>
        )}
      </div>
      <div className="flex flex-wrap gap-2">
        <Chip
          active={catId === ''}
          label={blogTexts.allCategories}
          onClick={() => setBlogFilters({ cat_id: undefined })}
        />
        {(categories.data ?? []).map((category) => (
          <Chip
            key={firstText(category.id)}
            active={firstText(category.id) === catId}
            label={category.name}
            onClick={() => setBlogFilters({ cat_id: firstText(category.id) })}
          />
        ))}
      </div>
      {list.isError && (
        <ErrorBar
          message={blogTexts.listFailed}
          retryLabel={blogTexts.retry}
          onRetry={() => void list.refetch()}
        />
      )}
      {list.isLoading && list.items.length === 0 ? (
        <div className="grid grid-cols-1 gap-5 md:grid-cols-2 xl:grid-cols-3" aria-hidden="true">
          {Array.from({ length: 6 }, (_, index) => (
            <div
              key={index}
              data-skeleton-card
              className="flex animate-pulse flex-col gap-3 rounded-2xl bg-[var(--surface1)] p-4"
            >
              <div className="h-[176px] rounded-xl bg-[var(--surface2)]" />
              <div className="h-4 w-3/4 rounded bg-[var(--surface2)]" />
              <div className="h-3 w-full rounded bg-[var(--surface2)]" />
              <div className="h-3 w-2/3 rounded bg-[var(--surface2)]" />
            </div>
          ))}
        </div>
      ) : posts.length > 0 ? (
        <div className="grid grid-cols-1 gap-5 md:grid-cols-2 xl:grid-cols-3">
          {posts.map((post, index) => (
            <BlogPostCard key={`${firstText(post.id)}-${index}`} post={post} />
          ))}
        </div>
      ) : (
        !list.isError && (
          <p className="py-16 text-center text-[var(--mutedTextColor)]">{blogTexts.noPosts}</p>
        )
      )}
      <PagedListFooter list={list} onPageChange={changePage} />
      {list.isRefreshing && !list.isLoading && list.items.length > 0 && <RefreshOverlay />}
    </div>
  );
}
