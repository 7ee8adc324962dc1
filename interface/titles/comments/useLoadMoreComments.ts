import { useEffect, useState } from 'react';
import { layoutScrollContainer } from '../layoutScroll';

export const LOAD_MORE_MARGIN = '0px 0px 500px 0px';

/**
 * Loads the next page when the sentinel comes within 500 px of the bottom of what is on view.
 * The screens scroll inside the layout's container, which clips the sentinel, so the margin is
 * measured there (the window itself never scrolls). Returns the ref callback for the sentinel;
 * watching stops while nothing more can be loaded.
 */
export function useLoadMoreComments({
  active,
  hasMore,
  isLoading,
  loadMore,
}: {
  active: boolean;
  hasMore: boolean;
  isLoading: boolean;
  loadMore: () => void;
}) {
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!active || !hasMore || !sentinel || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!isLoading && entries.some((entry) => entry.isIntersecting)) loadMore();
      },
      { root: layoutScrollContainer(), rootMargin: LOAD_MORE_MARGIN },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [active, hasMore, isLoading, loadMore, sentinel]);
  return setSentinel;
}
