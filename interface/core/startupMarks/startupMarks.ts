// Named moments of the page's start, on the page's own performance timeline, so a start-up
// measurement can read where the time went without instrumenting the page from outside.

export type StartupMark = 'intro-start' | 'intro-floor-end' | 'home-query' | 'home-row-painted';

const PREFIX = 'sorvantix:';
const marked = new Set<StartupMark>();

/** Records the first occurrence of a moment; later ones are the same moment again. */
export function markStartup(name: StartupMark): void {
  if (marked.has(name)) return;
  marked.add(name);
  try {
    performance.mark(PREFIX + name);
  } catch {
    // A page without a performance timeline simply has no marks.
  }
}

/** Marks a moment once the frame that shows the current changes has been painted. */
export function markStartupAfterPaint(name: StartupMark): void {
  if (marked.has(name) || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => setTimeout(() => markStartup(name), 0));
}
