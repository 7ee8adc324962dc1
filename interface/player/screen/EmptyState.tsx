/*
 * Renders the screen that stands in for the player when there is nothing to stream, with wording
 * and buttons that depend on whether the title is a series.
 */
import { playerTexts } from '../playerTexts';

export interface EmptyStateProps {
  series: boolean;
  /**
   * Reached only from the series button; other titles offer just the way back.
   */
  onOpenSelector: () => void;
  onBack: () => void;
}

/** Shown when the current item has no stream address (or, for a series, none is chosen). */
export function EmptyState({ series, onOpenSelector, onBack }: EmptyStateProps) {
  // The fixed strip at the top is marked as a window drag region, so a desktop window without its
  // own title bar can still be moved from here.
  return (
    <div
      dir="rtl"
      className="qx-empty flex h-full w-full flex-col items-center justify-center gap-4 bg-[#07080b] px-6 text-center text-white"
      data-player-empty={series ? 'series' : 'other'}
    >
      <div
        className="fixed inset-x-0 top-0 h-8"
        style={{ WebkitAppRegion: 'drag' } as React.CSSProperties}
      />
      <h1 className="text-xl font-bold">
        {series ? playerTexts.pickSeasonEpisodeHeading : playerTexts.noStreamHeading}
      </h1>
      <p className="max-w-xl text-sm text-white/70">
        {series ? playerTexts.pickSeasonEpisodeText : playerTexts.noStreamText}
      </p>
      <div className="flex gap-3">
        {series && (
          <button
            type="button"
            className="bg-[var(--qx-accent)] px-5 py-2 text-sm font-bold"
            onClick={onOpenSelector}
          >
            {playerTexts.chooseSeasonEpisode}
          </button>
        )}
        <button type="button" className="bg-white/10 px-5 py-2 text-sm" onClick={onBack}>
          {playerTexts.back}
        </button>
      </div>
    </div>
  );
}
