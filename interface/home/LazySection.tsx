import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface LazySectionProps {
  children: ReactNode;
  minHeight?: number;
  rootMargin?: string;
}

const canObserve = () => typeof IntersectionObserver !== 'undefined';

/**
 * Holds an empty placeholder until it comes within `rootMargin` of the visible part of the
 * layout's scroll container, then draws its children for good.
 */
export function LazySection({
  children,
  minHeight = 480,
  rootMargin = '800px 0px',
}: LazySectionProps) {
  const [shown, setShown] = useState(() => !canObserve());
  const placeholder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = placeholder.current;
    if (shown || !target) return;
    // Content scrolls inside the layout's container, not the window; observe within it.
    const root =
      target.closest('[data-main-layout-scroll]') ??
      document.querySelector('[data-main-layout-scroll]');
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setShown(true);
        }
      },
      { root, rootMargin },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [shown, rootMargin]);

  if (shown) return <>{children}</>;
  return (
    <div
      ref={placeholder}
      aria-hidden="true"
      data-lazy-section=""
      style={{ minHeight, visibility: 'hidden' }}
    />
  );
}
