// After a page change the list goes back to its top inside the layout's scroll container.
export const MAIN_SCROLL_SELECTOR = '[data-main-layout-scroll]';

export function mainScrollContainer(): HTMLElement | null {
  return typeof document === 'undefined'
    ? null
    : document.querySelector<HTMLElement>(MAIN_SCROLL_SELECTOR);
}

/** Scrolls the container smoothly to the top, or brings `fallback` into view without one. */
export function scrollMainToTop(fallback?: Element | null): void {
  const container = mainScrollContainer();
  if (container) container.scrollTo({ top: 0, behavior: 'smooth' });
  else fallback?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}
