// The site's progress entries (the home block `watch_progress` or the body of the progress list)
// turned into the entries the continue-watching row and the progress screen draw. Any value may
// be malformed: an entry that names no title is dropped, odd numbers fall back to 0 or nothing.
import { isPlainRecord } from '../siteOptions';
import { countFromOne } from './progressToPlayerOptions';
import { progressLabels as labels } from './progressTexts';

/** One resumable entry. */
export interface ProgressItem {
  postId: string;
  title: string;
  thumb: string;
  /** Season and episode of a series, or the row of a film with several; may be empty. */
  episodeLabel: string;
  /** 0 to 100. */
  progressPercent: number;
  /** Minutes left of an unfinished entry; may be empty. */
  remainingLabel: string;
  completed: boolean;
  /** Counted from 1 as the site stores them; null when the entry has none. */
  seasonNo: number | null;
  episodeNo: number | null;
  movieRowNo: number | null;
  /** Seconds into the item where playback stopped. */
  positionSeconds: number;
  durationSeconds: number;
  contentType: 'film' | 'series';
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function seconds(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

const persianDigits = new Intl.NumberFormat('fa-IR', { useGrouping: false });
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The entries of the home block or of the list reply: `data`, else `items`, else a bare list. */
function entriesOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (!isPlainRecord(data)) return [];
  for (const name of ['data', 'items']) {
    const list = data[name];
    if (Array.isArray(list)) return list;
    if (isPlainRecord(list)) return Object.values(list);
  }
  return [];
}

function readEntry(raw: unknown): ProgressItem | null {
  if (!isPlainRecord(raw)) return null;
  const postId = text(raw.post_id);
  if (!postId) return null;
  const kind = text(raw.content_type).toLowerCase();
  const seasonNo = countFromOne(raw.season_no);
  const episodeNo = countFromOne(raw.episode_no);
  const series = kind ? kind === 'series' : seasonNo !== null && episodeNo !== null;
  const movieRowNo = countFromOne(raw.movie_row_no) ?? (series ? 1 : null);
  const position = seconds(raw.position_seconds);
  const duration = seconds(raw.duration_seconds);
  const completed = flag(raw.completed);
  // Both are finite and at least 0; a position past the end counts as the end.
  const percent = completed ? 100 : duration > 0 ? Math.min(100, (position / duration) * 100) : 0;
  let episodeLabel = '';
  if (series && seasonNo !== null && episodeNo !== null) {
    episodeLabel = labels.seasonEpisode(twoDigits(seasonNo), twoDigits(episodeNo));
  } else if (!series && movieRowNo !== null && movieRowNo > 1) {
    episodeLabel = labels.movieRow(persianDigits.format(movieRowNo));
  }
  let remainingLabel = '';
  if (!completed && duration > 0 && duration > position) {
    const minutes = Math.floor((duration - position) / 60);
    remainingLabel =
      minutes < 1 ? labels.lessThanMinuteLeft : labels.minutesLeft(persianDigits.format(minutes));
  }
  return {
    postId,
    title: text(raw.title),
    thumb: text(raw.thumb),
    episodeLabel,
    progressPercent: percent,
    remainingLabel,
    completed,
    seasonNo: series ? seasonNo : null,
    episodeNo: series ? episodeNo : null,
    movieRowNo,
    positionSeconds: position,
    durationSeconds: duration,
    contentType: series ? 'series' : 'film',
  };
}

/** The entries to show, in the site's order (newest first); finished ones only when asked. */
export function buildProgressItems(
  data: unknown,
  options: { includeCompleted?: boolean } = {},
): ProgressItem[] {
  const items: ProgressItem[] = [];
  for (const raw of entriesOf(data)) {
    const item = readEntry(raw);
    if (item && (options.includeCompleted || !item.completed)) items.push(item);
  }
  return items;
}

/** The list key of an entry: two rows of one film, or two episodes of a series, are two entries. */
export function progressItemKey(item: ProgressItem): string {
  return [item.postId, item.seasonNo ?? 0, item.episodeNo ?? 0, item.movieRowNo ?? 0].join('-');
}
