/*
 * Lays a dimmed spinner over the main scroll container. The container's place is measured on mount
 * and again whenever it or the window changes size, and the overlay is drawn into the document
 * body at those viewport coordinates.
 */
import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { mainScrollContainer } from '../shared/scrollToTop';
import { LoadingSpinner } from './LoadingSpinner';

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** Covers exactly the layout's scroll container while a shown list refreshes. */
export function RefreshOverlay() {
  const [box, setBox] = useState<Box | null>(null);
  useLayoutEffect(() => {
    const container = mainScrollContainer();
    // With no container there is nothing to cover, and the overlay stays unrendered.
    if (!container) return;
    const measure = () => {
      const { top, left, width, height } = container.getBoundingClientRect();
      setBox({ top, left, width, height });
    };
    // Measuring inside the layout effect sets the box before the first paint.
    measure();
    // Where ResizeObserver does not exist, the window's resize event alone keeps the box up to
    // date.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(container);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  if (!box) return null;
  return createPortal(
    <div
      data-refresh-overlay
      className="fixed z-30 flex items-center justify-center bg-black/45 backdrop-blur-[2px]"
      style={box}
    >
      <div className="rounded-2xl bg-black/70 p-5">
        <LoadingSpinner />
      </div>
    </div>,
    document.body,
  );
}
