import { useEffect, useLayoutEffect, useRef } from 'react';
import { MAIN_SCROLL_SELECTOR } from '../shared/scrollToTop';
import { searchTexts } from './searchTexts';

export interface SearchSentinelProps {
  canLoad: () => boolean;
  onLoadMore: () => void;
  /** Values whose change begins the watch again (a fresh watch reports at once). */
  watchKey: string;
  loadingMore: boolean;
}

// Widened above and below, so the next page starts well before the end comes into view.
const LOOK_AHEAD_MARGIN = '600px 0px 600px 0px';

export function SearchSentinel({
  canLoad,
  onLoadMore,
  watchKey,
  loadingMore,
}: SearchSentinelProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ canLoad, onLoadMore });
  useLayoutEffect(() => {
    latest.current = { canLoad, onLoadMore };
  });

  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof IntersectionObserver === 'undefined') return;
    // The screen scrolls inside the layout's container, so that is the area to watch.
    const container = document.querySelector(MAIN_SCROLL_SELECTOR);
    const root = container && container.contains(box) ? container : null;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        if (latest.current.canLoad()) latest.current.onLoadMore();
      },
      { root, rootMargin: LOOK_AHEAD_MARGIN },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [watchKey]);

  return (
    <div
      ref={boxRef}
      data-search-sentinel
      className="flex h-16 items-center justify-center text-sm text-[var(--mutedTextColor)]"
    >
      {loadingMore ? searchTexts.loadingMore : null}
    </div>
  );
}
