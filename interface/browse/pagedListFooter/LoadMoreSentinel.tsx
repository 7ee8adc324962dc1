/*
 * Draws a box at the end of a growing list and asks for the next page when the box nears the
 * visible area. The box shows a spinner while a page loads and a retry button after a failure;
 * without a next page nothing is drawn. Loading by scrolling stops on an error, so a failing
 * request isn't repeated until the user asks for it.
 */
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faRotateRight } from '@fortawesome/free-solid-svg-icons/faRotateRight';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import { useEffect, useLayoutEffect, useRef } from 'react';

export interface LoadMoreSentinelProps {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isError: boolean;
  onLoadMore: () => void;
}

const MAIN_SCROLL_SELECTOR = '[data-main-layout-scroll]';
// Start loading well before the end comes into view.
const LOOK_AHEAD_MARGIN = '0px 0px 600px 0px';

export function LoadMoreSentinel({
  hasNextPage,
  isFetchingNextPage,
  isError,
  onLoadMore,
}: LoadMoreSentinelProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ hasNextPage, isFetchingNextPage, isError, onLoadMore });
  // Refreshed after every render so that the observer's callback calls the newest handler,
  // although onLoadMore isn't among the dependencies of the effect that builds the observer.
  useLayoutEffect(() => {
    latest.current = { hasNextPage, isFetchingNextPage, isError, onLoadMore };
  });

  useEffect(() => {
    const box = boxRef.current;
    if (!box || !hasNextPage || isError || typeof IntersectionObserver === 'undefined') return;
    const container = document.querySelector(MAIN_SCROLL_SELECTOR);
    // The look-ahead margin widens only the root's own edges, so the scrolling container has to be
    // the root when it holds the box; null means the viewport.
    const root = container && container.contains(box) ? container : null;
    // A fresh observer reports at once, so a list shorter than the view keeps loading.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        const flags = latest.current;
        if (flags.hasNextPage && !flags.isFetchingNextPage && !flags.isError) flags.onLoadMore();
      },
      { root, rootMargin: LOOK_AHEAD_MARGIN },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [hasNextPage, isFetchingNextPage, isError]);

  if (!hasNextPage) return null;
  return (
    <div ref={boxRef} data-load-more-sentinel className="flex h-16 items-center justify-center">
      {isFetchingNextPage ? (
        <FontAwesomeIcon icon={faSpinner} spin className="text-xl text-[var(--primaryColor)]" />
      ) : isError ? (
        <button
          type="button"
          onClick={onLoadMore}
          className="flex items-center gap-2 rounded-lg bg-[var(--surface1)] px-4 py-2 text-sm text-[var(--textColor)] hover:bg-[var(--surface2)]"
        >
          <FontAwesomeIcon icon={faRotateRight} />
          تلاش دوباره
        </button>
      ) : null}
    </div>
  );
}
