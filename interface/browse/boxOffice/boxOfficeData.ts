// The box-office reply as the screen reads it.
import { firstText, isRecord, numberOf, recordsOf, textOf } from '../shared/replyReaders';
import { boxOfficeTexts } from './boxOfficeTexts';

/**
 * Every field is optional, and rank, weeks and post id may come as a number or as text. Read them
 * through `firstText` or `numberOf` instead of using them directly.
 */
export interface BoxOfficeEntry {
  rank?: number | string;
  title?: string;
  imdb_id?: string;
  poster?: string;
  weeks?: number | string;
  weekend?: string;
  gross?: string;
  post_id?: number | string;
}

export interface BoxOfficeData {
  status: string;
  message: string;
  data: BoxOfficeEntry[];
  last_update_human: string;
}

/**
 * Turns any reply into the complete shape, so the screen can read each field without further
 * checks.
 */
export function readBoxOffice(reply: unknown): BoxOfficeData {
  const record = isRecord(reply) ? reply : {};
  // An error result has no rows, even if the reply carried some, and its message is filled from
  // the fixed text when the reply gives none.
  if (record.status === 'error') {
    return {
      status: 'error',
      message: firstText(record.message) || boxOfficeTexts.unavailable,
      data: [],
      last_update_human: '',
    };
  }
  return {
    status: firstText(record.status) || 'success',
    message: textOf(record.message),
    data: Array.isArray(record.data) ? recordsOf<BoxOfficeEntry>(record.data) : [],
    last_update_human: textOf(record.last_update_human),
  };
}

/** The site's post id of an entry, or undefined when the site does not hold the film. */
export function boxOfficePostId(entry: BoxOfficeEntry): number | undefined {
  const id = numberOf(entry.post_id);
  // Zero and negative ids are refused here, which lets callers build a route from any defined
  // result.
  return id !== undefined && id > 0 ? id : undefined;
}

export function boxOfficeTitle(entry: BoxOfficeEntry): string {
  // The title wins, then the IMDb id, then a dash: `{ imdb_id: 'tt1' }` gives 'tt1' and `{}` gives
  // '-'.
  return firstText(entry.title, entry.imdb_id) || '-';
}
