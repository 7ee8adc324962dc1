// Which item plays first, and where in it playback starts.
import type { PlayerOptions } from '../../core/records/playerRoute';
import type { PlayItem, PlayerPlaylist } from '../playlist/playlistTypes';

export interface PlayerSelection {
  /** Position in the playlist's seasons (0 for non-series). */
  season: number;
  /** Position in the playing list, or null while no episode is chosen. */
  item: number | null;
  selectorOpen: boolean;
}

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export function initialSelection(
  playlist: PlayerPlaylist,
  options: PlayerOptions,
): PlayerSelection {
  if (playlist.type !== 'series') {
    const wanted = isIndex(options.preferredMovieIndex)
      ? playlist.items.findIndex((item) => item.sourceMovieIndex === options.preferredMovieIndex)
      : -1;
    return { season: 0, item: wanted >= 0 ? wanted : 0, selectorOpen: false };
  }
  let season = 0;
  let item: number | null = null;
  if (isIndex(options.preferredSeasonIndex)) {
    const found = playlist.seasons.findIndex(
      (entry) => entry.sourceSeasonIndex === options.preferredSeasonIndex,
    );
    if (found >= 0) {
      season = found;
      if (isIndex(options.preferredEpisodeIndex)) {
        const episode = playlist.seasons[found]!.episodes.findIndex(
          (entry) => entry.sourceEpisodeIndex === options.preferredEpisodeIndex,
        );
        if (episode >= 0) item = episode;
      }
    }
  }
  return { season, item, selectorOpen: options.openSelector === true || item === null };
}

/** Whether the route's options name this very item. */
export function optionsAddressItem(
  playlist: PlayerPlaylist,
  options: PlayerOptions,
  seasonIndex: number | undefined,
  item: PlayItem,
): boolean {
  if (playlist.type === 'series') {
    const seasonMatches =
      options.preferredSeasonIndex === undefined || options.preferredSeasonIndex === seasonIndex;
    const episodeMatches =
      options.preferredEpisodeIndex === undefined ||
      options.preferredEpisodeIndex === item.sourceEpisodeIndex;
    return seasonMatches && episodeMatches;
  }
  return (
    options.preferredMovieIndex === undefined ||
    options.preferredMovieIndex === item.sourceMovieIndex
  );
}

/**
 * The start position: the options' `resumePosition` for the item they name; any
 * `resumePosition` field at all otherwise means the beginning; else the stored position.
 */
export function startPositionOf(
  addressed: boolean,
  options: PlayerOptions,
  storedPosition: () => number,
): number {
  const resume = options.resumePosition;
  if (addressed && typeof resume === 'number' && Number.isFinite(resume) && resume > 0) {
    return resume;
  }
  if ('resumePosition' in options) return 0;
  return storedPosition();
}
