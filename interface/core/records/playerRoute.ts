// The navigation state of the player route, as every screen that opens the player writes it.
import type { TitleRecord } from './titleRecord';

/** What the title page sends for a trailer: any record with a non-empty `link` plays alone. */
export interface TrailerRecord {
  link: string;
  title: string;
  subtitle: string;
}

/**
 * Where to start. The indexes count positions in the title record's own lists (`film_dl`
 * rows, `serial_dl` seasons and their episodes), never positions in the player's playlist.
 */
export interface PlayerOptions {
  preferredMovieIndex?: number;
  preferredSeasonIndex?: number;
  preferredEpisodeIndex?: number;
  openSelector?: boolean;
  trailerMode?: boolean;
  /** Seconds to start from; its mere presence also matters to the start position. */
  resumePosition?: number;
}

export interface PlayerRouteState {
  data?: TitleRecord | TrailerRecord;
  playerOptions?: PlayerOptions;
}

/** The route of the player screen. */
export const PLAYER_ROUTE = '/playonline';
