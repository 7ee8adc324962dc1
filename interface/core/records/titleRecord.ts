// The site's full description of one film or series (GET film/{id}) and its parts. Every field
// may be missing; readers check each one. Unknown fields are kept but never read.

/** One downloadable file of a movie row or an episode. */
export interface DownloadLink {
  link?: string;
  quality?: string;
  size?: string;
  filename?: string;
  file_name?: string;
  price?: unknown;
  version?: string;
  dl_row_info?: string;
  version_type?: string;
  [key: string]: unknown;
}

/** An online-play entry: stream addresses, a quality map and subtitle fields. */
export interface PlayEntry {
  link?: string;
  online_link?: string;
  quality?: Record<string, unknown> | unknown;
  [key: string]: unknown;
}

/** One item of `film_dl`: a version or release of a film. */
export interface MovieRow {
  data?: DownloadLink[];
  dl_row_info?: string;
  row_info?: string;
  version_type?: string;
  version_label?: string;
  playonline?: PlayEntry[];
  [key: string]: unknown;
}

/** One episode of a season. `link` is its list of download files, never a stream address. */
export interface EpisodeEntry {
  title?: string;
  name?: string;
  link?: DownloadLink[];
  online_link?: string;
  playonline?: PlayEntry[];
  duration?: string;
  version?: string;
  row_info?: string;
  version_type?: string;
  version_label?: string;
  episode_number?: number | string;
  [key: string]: unknown;
}

/** One item of `serial_dl`. */
export interface SeasonEntry {
  seasonName?: string;
  episode?: EpisodeEntry[];
  [key: string]: unknown;
}

/** An artist as the title page's cast and the artists list give it. */
export interface ActorRecord {
  id?: number | string;
  slug?: string;
  name?: string;
  image?: string;
  bio?: string;
  role?: string;
  count?: number | string;
  [key: string]: unknown;
}

/** A title as the site's card lists give it. */
export interface TitleCardRecord {
  id?: number | string;
  name?: string;
  [key: string]: unknown;
}

/**
 * The user's progress on a title as the title record carries it: one entry without `title`,
 * `thumb` and `updated_at`, or null when the user has none.
 */
export interface WatchProgressEntry {
  post_id?: number;
  title?: string;
  thumb?: string;
  content_type?: 'film' | 'series' | string;
  season_no?: number;
  episode_no?: number;
  movie_row_no?: number;
  position_seconds?: number;
  duration_seconds?: number;
  completed?: boolean;
  updated_at?: string;
  [key: string]: unknown;
}

export interface TitleRecord {
  id?: number | string;
  ID?: number | string;
  name?: string;
  title?: string;
  title_en?: string;
  cover?: string;
  poster_fullsize?: string;
  poster?: string;
  trailer?: string;
  badge_text?: string;
  released?: string;
  runtime?: string;
  rate?: string;
  air_status?: string;
  story?: string;
  about?: string;
  update_info?: string;
  awards?: string;
  director?: string;
  writer?: string;
  language?: string;
  countries?: { name?: string }[];
  sub?: string;
  def?: unknown;
  doble?: unknown;
  genres?: unknown[];
  imdbRating?: number | string;
  imdbVotes?: number | string;
  user_votes_data?: { percent?: number; totalVotes?: number | string };
  watchlisted?: unknown;
  notified?: unknown;
  isPaid?: unknown;
  watch_progress?: WatchProgressEntry | null;
  collection?: { name?: string; data?: TitleCardRecord[] };
  related?: TitleCardRecord[];
  full_actors?: ActorRecord[];
  comments?: unknown[];
  total_pages?: number;
  total_comments?: number;
  trivane_comments_summury?: string;
  trivane_comments_summary?: string;
  film_dl?: MovieRow[];
  serial_dl?: SeasonEntry[];
  playonline?: PlayEntry[];
  [key: string]: unknown;
}
