// The season and episode (or version) chooser drawn over the player.
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { PlayItem, PlayerPlaylist } from '../playlist/playlistTypes';
import { playerTexts } from '../playerTexts';
import { VersionBadge } from '../../titles';

/**
 * The dialog is fully controlled: seasons and items are addressed by their position in `playlist`,
 * and a click only calls back. The season being browsed is separate from the one being played, so
 * looking through other seasons changes nothing until an entry is chosen.
 */
export interface SelectorDialogProps {
  playlist: PlayerPlaylist;
  /**
   * The season `itemPosition` belongs to; needed to mark the right entry.
   */
  playingSeason: number;
  shownSeason: number;
  /**
   * Zero-based position in the playing list. With null no entry is marked, and a series shows the
   * note asking for a choice.
   */
  itemPosition: number | null;
  onShowSeason: (season: number) => void;
  /**
   * Gets list positions, not source indexes; `season` is 0 when the playlist is not a series.
   */
  onChoose: (season: number, item: number) => void;
  onClose: () => void;
  /** The skin's layer it is drawn in, when inside the player. */
  slot?: string;
}

export function SelectorDialog({
  playlist,
  playingSeason,
  shownSeason,
  itemPosition,
  onShowSeason,
  onChoose,
  onClose,
  slot,
}: SelectorDialogProps) {
  const series = playlist.type === 'series';
  // Undefined for a non-series, and also when `shownSeason` lies outside the list; the entries are
  // then empty instead of the render failing.
  const shown = series ? playlist.seasons[shownSeason] : undefined;
  const entries: PlayItem[] = series ? (shown?.episodes ?? []) : playlist.items;
  // `||` lets an empty title fall through as well: first the shown season, then the playing one,
  // then the general text. Only the series count line uses the result.
  const seasonTitle =
    shown?.title || playlist.seasons[playingSeason]?.title || playerTexts.activeSeason;
  // The count covers the listed entries alone, so a series whose shown season holds 5 episodes
  // starts with "5", whatever the other seasons hold.
  const countLine = series
    ? `${entries.length} ${playerTexts.episodesIn} ${seasonTitle}`
    : `${entries.length} ${playerTexts.versionsAvailable}`;
  // The backdrop and the panel are siblings, so a click inside the panel does not bubble to the
  // backdrop's `onClose`. Nesting the panel in the backdrop would close the dialog on every
  // choice.
  return (
    <div
      slot={slot}
      className="qx-selector absolute inset-0 z-20 flex items-center justify-center"
      data-player-interactive=""
      role="dialog"
      aria-modal="true"
      aria-label={series ? playerTexts.chooseSeasonEpisode : playerTexts.chooseVersion}
      data-player-selector=""
    >
      <div className="absolute inset-0 bg-black/70" onClick={onClose} data-player-interactive="" />
      <div
        dir="rtl"
        className="relative flex max-h-[80%] w-[min(640px,92%)] flex-col gap-3 bg-[#14161c] p-5 text-white"
      >
        <div className="flex items-start justify-between gap-3">
          <div>
            <h2 className="text-lg font-bold">
              {series ? playerTexts.chooseSeasonEpisode : playerTexts.chooseVersion}
            </h2>
            <p className="text-xs text-white/60" data-selector-count="">
              {countLine}
            </p>
          </div>
          <button
            type="button"
            aria-label={playerTexts.close}
            className="h-9 w-9 hover:bg-white/10"
            onClick={onClose}
          >
            <FontAwesomeIcon icon={faXmark} />
          </button>
        </div>
        {series && (
          <div className="flex flex-wrap gap-2" data-selector-seasons="">
            {playlist.seasons.map((season, index) => (
              <button
                key={season.id}
                type="button"
                aria-pressed={index === shownSeason}
                className={`px-3 py-1 text-sm ${index === shownSeason ? 'bg-[var(--qx-accent)]' : 'bg-white/10'}`}
                onClick={() => onShowSeason(index)}
              >
                {season.title}
              </button>
            ))}
          </div>
        )}
        {series && itemPosition === null && (
          <p className="text-sm text-white/70">{playerTexts.pickSeasonEpisodeNote}</p>
        )}
        <ul className="flex flex-col gap-1 overflow-y-auto" data-selector-entries="">
          {entries.map((entry, index) => {
            // The same position exists in several seasons, so a series must also match the season.
            // With `playingSeason` 1 and `itemPosition` 3, the fourth entry is marked while season
            // 1 is shown, but not while season 0 is.
            const current = itemPosition === index && (!series || shownSeason === playingSeason);
            return (
              <li key={entry.id}>
                <button
                  type="button"
                  className="flex w-full items-center gap-3 bg-white/5 px-3 py-2 text-start hover:bg-white/10"
                  aria-current={current ? 'true' : undefined}
                  data-selector-entry={entry.id}
                  onClick={() => onChoose(series ? shownSeason : 0, index)}
                >
                  <span className="flex min-w-0 flex-1 flex-col">
                    <span className="flex items-center gap-2">
                      <span className="truncate text-sm font-bold">{entry.title}</span>
                      {entry.version && <VersionBadge text={entry.version} />}
                    </span>
                    {entry.subtitle && (
                      <span className="truncate text-xs text-white/60">{entry.subtitle}</span>
                    )}
                  </span>
                  {current && <FontAwesomeIcon icon={faCheck} />}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}
