// Animates rows to their new places when the order of the list changes (first, last, invert,
// play): only on a real change of order, never on a plain update of a row's contents.
import { useCallback, useLayoutEffect, useRef } from 'react';

export const FLIP_DURATION_MS = 320;
export const FLIP_EASING = 'cubic-bezier(0.22, 1, 0.36, 1)';

interface Position {
  left: number;
  top: number;
}

/** Where a row sits in the scrolled content, so scrolling between two orders moves nothing. */
function positionOf(element: HTMLElement): Position {
  const box = element.getBoundingClientRect();
  const scroller = element.closest<HTMLElement>('[data-main-layout-scroll]');
  return {
    left: box.left + (scroller?.scrollLeft ?? 0),
    top: box.top + (scroller?.scrollTop ?? 0),
  };
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * `orderKey` is the shown ids joined with "|". Answers, for a record id, the reference
 * callback of its row's element (the same callback on every draw).
 */
export function useFlipReorder(
  orderKey: string,
): (id: string) => (element: HTMLElement | null) => void {
  const elements = useRef(new Map<string, HTMLElement>());
  const positions = useRef(new Map<string, Position>());
  const callbacks = useRef(new Map<string, (element: HTMLElement | null) => void>());
  const previousKey = useRef('');

  useLayoutEffect(() => {
    if (orderKey === previousKey.current) return;
    const animate = previousKey.current !== '' && !prefersReducedMotion();
    const measured = new Map<string, Position>();
    for (const [id, element] of elements.current) {
      for (const running of element.getAnimations?.() ?? []) running.cancel();
      measured.set(id, positionOf(element));
    }
    if (animate) {
      for (const [id, now] of measured) {
        const before = positions.current.get(id);
        if (!before) continue;
        const dx = before.left - now.left;
        const dy = before.top - now.top;
        if (Math.abs(dx) < 1 && Math.abs(dy) < 1) continue;
        elements.current
          .get(id)
          ?.animate?.(
            [{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'translate(0, 0)' }],
            { duration: FLIP_DURATION_MS, easing: FLIP_EASING },
          );
      }
    }
    positions.current = measured;
    previousKey.current = orderKey;
  }, [orderKey]);

  return useCallback((id: string) => {
    let callback = callbacks.current.get(id);
    if (!callback) {
      callback = (element) => {
        if (element) {
          elements.current.set(id, element);
          return;
        }
        // The row left the list: forget it.
        elements.current.delete(id);
        positions.current.delete(id);
        callbacks.current.delete(id);
      };
      callbacks.current.set(id, callback);
    }
    return callback;
  }, []);
}
