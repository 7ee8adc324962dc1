/*
 * Draws a placeholder grid of pulsing cards, hidden from screen readers, and owns the column
 * classes that real result grids reuse, so cards keep their columns when results replace it.
 */
import './resultsGrid.css';

/** The result grids of search and the archive share these columns. */
export const resultsGridClasses =
  'grid grid-cols-2 gap-x-4 gap-y-2 sm:grid-cols-3 md:grid-cols-4 lg:grid-cols-5 2xl:grid-cols-6';

export interface ResultsGridSkeletonProps {
  count?: number;
}

export function ResultsGridSkeleton({ count = 12 }: ResultsGridSkeletonProps) {
  // Rounds down and stops at 0: 7.9 gives 7 cards, -2 gives none.
  const cards = Math.max(0, Math.floor(count));
  return (
    <div className={resultsGridClasses} data-results-grid-skeleton aria-hidden="true">
      {Array.from({ length: cards }, (_, index) => (
        <div key={index} data-skeleton-card className="flex flex-col items-center gap-2 pb-3">
          <div className="sx-list-shimmer aspect-[2/3] w-full rounded-xl bg-[var(--surface1)]" />
          <div className="h-3 w-3/4 rounded bg-[var(--surface1)]" />
          <div className="h-2.5 w-1/3 rounded bg-[var(--surface1)]" />
        </div>
      ))}
    </div>
  );
}
