// Where the player resumes a progress entry: a home-row or progress-screen entry, or the
// `watch_progress` member of a title record. The site counts rows, seasons and episodes
// from 1; the player's options count positions in the record's lists from 0.
import type { PlayerOptions } from '../records/playerRoute';

type Loose = Record<string, unknown>;

function read(progress: Loose, ...names: string[]): unknown {
  for (const name of names) {
    if (progress[name] !== undefined && progress[name] !== null) return progress[name];
  }
  return undefined;
}

/** A whole number from 1 up, else null. */
export function countFromOne(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
  return Number.isInteger(number) && number >= 1 ? number : null;
}

function isSeriesEntry(progress: Loose, season: number | null, episode: number | null): boolean {
  const kind = read(progress, 'content_type', 'contentType', 'post_type');
  if (typeof kind === 'string' && kind.trim() !== '') return kind.trim().toLowerCase() === 'series';
  return season !== null && episode !== null;
}

function resumeSeconds(progress: Loose): number | null {
  if (read(progress, 'completed') === true) return null;
  const seconds = Number(read(progress, 'position_seconds', 'positionSeconds', 'resumePosition'));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

/** The item the progress names, with the position to resume from; null when it names none. */
export function progressToPlayerOptions(progress: unknown): PlayerOptions | null {
  if (typeof progress !== 'object' || progress === null || Array.isArray(progress)) return null;
  const entry = progress as Loose;
  const season = countFromOne(read(entry, 'seasonNo', 'season_no'));
  const episode = countFromOne(read(entry, 'episodeNo', 'episode_no'));
  let options: PlayerOptions;
  if (isSeriesEntry(entry, season, episode)) {
    if (season === null || episode === null) return null;
    options = { preferredSeasonIndex: season - 1, preferredEpisodeIndex: episode - 1 };
  } else {
    const row = countFromOne(read(entry, 'movieRowNo', 'movie_row_no'));
    if (row === null) return null;
    options = { preferredMovieIndex: row - 1 };
  }
  const seconds = resumeSeconds(entry);
  return seconds === null ? options : { ...options, resumePosition: seconds };
}
