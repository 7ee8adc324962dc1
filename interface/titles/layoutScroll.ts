// The layout's scroll container: every screen in the layout scrolls there, not the window.

export function layoutScrollContainer(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-main-layout-scroll]');
}

/** Back to the top at once, in the container and the window. */
export function scrollPageToTop(): void {
  layoutScrollContainer()?.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
}
