/*
 * Turns the scroll position into a capped downward offset and keeps it in state through a scroll
 * listener that lives as long as the component.
 */
import { useEffect, useState } from 'react';
import { layoutScrollContainer } from '../layoutScroll';

export const HERO_OFFSET_FACTOR = 0.14;
export const HERO_OFFSET_MAX = 42;

export function heroOffsetFor(scrollTop: number): number {
  // A negative scrollTop counts as 0; 100 gives 14, and from 300 on the cap holds it at 42.
  return Math.min(Math.max(0, scrollTop) * HERO_OFFSET_FACTOR, HERO_OFFSET_MAX);
}

/** How far the hero's backdrop drifts down as the page scrolls. */
export function useHeroOffset(): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const container = layoutScrollContainer();
    const target: HTMLElement | Window = container ?? window;
    const read = () => (container ? container.scrollTop : window.scrollY);
    const follow = () => setOffset(heroOffsetFor(read()));
    // Reads once at mount, since a page that is already scrolled sends no event until it moves.
    follow();
    target.addEventListener('scroll', follow, { passive: true });
    return () => target.removeEventListener('scroll', follow);
  }, []);
  return offset;
}
