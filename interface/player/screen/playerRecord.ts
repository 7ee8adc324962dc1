// Reading the player route's state: the record to play, its options and its content id.
import type { PlayerOptions } from '../../core/records/playerRoute';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface PlayerInput {
  record: Record<string, unknown>;
  options: PlayerOptions;
}

/** A state without `data` is itself the record; without a state the record is empty. */
export function readPlayerInput(state: unknown): PlayerInput {
  if (!isRecord(state)) return { record: {}, options: {} };
  const record = 'data' in state ? state.data : state;
  return {
    record: isRecord(record) ? record : {},
    options: isRecord(state.playerOptions) ? (state.playerOptions as PlayerOptions) : {},
  };
}

const ID_FIELDS = ['id', 'ID', 'post_id', 'postId', 'movie_id', 'slug', 'name', 'title'];

/** The first id-like field that is set (neither empty nor 0), else "playonline". */
export function contentIdOf(record: Record<string, unknown>): string {
  for (const field of ID_FIELDS) {
    const value = record[field];
    if (value === undefined || value === null || value === 0 || value === '') continue;
    if (typeof value === 'string' && value.trim() === '') continue;
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    return String(value);
  }
  return 'playonline';
}

export function returnPathOf(contentId: string): string {
  return contentId === 'playonline' ? '/' : `/single/${contentId}`;
}

/** The content id as a post id for the site, or null when it is no number above 0. */
export function postIdOf(contentId: string): number | null {
  const value = Number(contentId);
  return contentId.trim() !== '' && Number.isFinite(value) && value > 0 ? value : null;
}
