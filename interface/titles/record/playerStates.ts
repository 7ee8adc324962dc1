// The player's navigation state for each play button of the title page. Indexes are
// positions in the record's own lists, as the player reads them.
import type { TitleRecord } from '../../core/records/titleRecord';
import type {
  PlayerOptions,
  PlayerRouteState,
  TrailerRecord,
} from '../../core/records/playerRoute';
import { playTexts } from '../titleTexts';
import { findLatestEpisode, hasItems } from './episodes';
import { cleanTrailerLink } from './trailer';

function definedFields(options: PlayerOptions): PlayerOptions {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as PlayerOptions;
}

/**
 * "Watch online": a series resumes its progress or opens the episode selector; a film starts
 * at its progress row (else the first). Null when the record has nothing to play.
 */
export function watchOnlineOptions(
  record: TitleRecord,
  continueOptions: PlayerOptions | null | undefined,
): PlayerOptions | null {
  const resume = continueOptions ? definedFields(continueOptions) : null;
  if (hasItems(record.serial_dl)) return resume ?? { openSelector: true };
  if (hasItems(record.film_dl)) {
    return { preferredMovieIndex: resume?.preferredMovieIndex ?? 0, ...resume };
  }
  return null;
}

/** "Watch the latest episode", or null when no episode has a stream. */
export function latestEpisodeOptions(record: TitleRecord): PlayerOptions | null {
  const latest = findLatestEpisode(record);
  if (!latest) return null;
  return {
    preferredSeasonIndex: latest.seasonIndex,
    preferredEpisodeIndex: latest.episodeIndex,
  };
}

function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return undefined;
}

/** The trailer as a record of its own, or null without a trailer address. */
export function trailerRouteState(record: TitleRecord): PlayerRouteState | null {
  const link = cleanTrailerLink(record.trailer);
  if (!link) return null;
  const data: TrailerRecord = {
    link,
    title: firstText(record.name, record.title) ?? playTexts.trailerFallbackTitle,
    subtitle: playTexts.trailerSubtitle,
  };
  return { data, playerOptions: { trailerMode: true } };
}
