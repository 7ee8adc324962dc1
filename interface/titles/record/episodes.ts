// Streams and usable episodes of a title record. Positions always count the record's own
// lists (`film_dl`, `serial_dl` and a season's `episode`), never a filtered list.
import type {
  EpisodeEntry,
  MovieRow,
  SeasonEntry,
  TitleRecord,
} from '../../core/records/titleRecord';

type StreamHolder = Pick<EpisodeEntry, 'playonline' | 'online_link'> & Record<string, unknown>;

function streamText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The stream address of an episode or a movie row: its first online-play entry's address,
 * else its own `online_link`. An episode's `link` is its list of files, never a stream.
 */
export function onlineSource(
  entry: StreamHolder | MovieRow | null | undefined,
): string | undefined {
  if (!entry || typeof entry !== 'object') return undefined;
  const first = Array.isArray(entry.playonline) ? entry.playonline[0] : undefined;
  const source: Record<string, unknown> =
    first && typeof first === 'object' ? (first as Record<string, unknown>) : entry;
  return streamText(source.online_link) ?? streamText(source.link) ?? streamText(entry.online_link);
}

export function isUsableEpisode(episode: EpisodeEntry | null | undefined): boolean {
  if (!episode || typeof episode !== 'object') return false;
  return (Array.isArray(episode.link) && episode.link.length > 0) || Boolean(onlineSource(episode));
}

export interface UsableEpisode {
  episode: EpisodeEntry;
  /** Position in the season's own `episode` list. */
  episodeIndex: number;
}

export function usableEpisodes(list: EpisodeEntry[] | null | undefined): UsableEpisode[] {
  if (!Array.isArray(list)) return [];
  const usable: UsableEpisode[] = [];
  list.forEach((episode, episodeIndex) => {
    if (isUsableEpisode(episode)) usable.push({ episode, episodeIndex });
  });
  return usable;
}

export interface UsableSeason {
  season: SeasonEntry;
  /** Position in the record's `serial_dl`. */
  seasonIndex: number;
}

export function usableSeasons(seasons: SeasonEntry[] | null | undefined): UsableSeason[] {
  if (!Array.isArray(seasons)) return [];
  const usable: UsableSeason[] = [];
  seasons.forEach((season, seasonIndex) => {
    if (season && usableEpisodes(season.episode).length > 0) usable.push({ season, seasonIndex });
  });
  return usable;
}

export interface EpisodePosition {
  seasonIndex: number;
  episodeIndex: number;
}

/** The newest episode with a stream: seasons from the last, episodes from the last. */
export function findLatestEpisode(record: TitleRecord | null | undefined): EpisodePosition | null {
  const seasons = Array.isArray(record?.serial_dl) ? record.serial_dl : [];
  for (let seasonIndex = seasons.length - 1; seasonIndex >= 0; seasonIndex -= 1) {
    const episodes = seasons[seasonIndex]?.episode;
    if (!Array.isArray(episodes)) continue;
    for (let episodeIndex = episodes.length - 1; episodeIndex >= 0; episodeIndex -= 1) {
      if (onlineSource(episodes[episodeIndex])) return { seasonIndex, episodeIndex };
    }
  }
  return null;
}

export function hasItems(list: unknown): list is unknown[] {
  return Array.isArray(list) && list.length > 0;
}
