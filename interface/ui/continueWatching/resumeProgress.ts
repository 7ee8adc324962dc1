// Loading a title again to resume one progress entry: the player needs the whole record.
import { siteClients } from '../../core/api/siteClients';
import { isPlainRecord } from '../../core/siteOptions';
import type { PlayerOptions, PlayerRouteState } from '../../core/records/playerRoute';
import type { TitleRecord } from '../../core/records/titleRecord';
import type { ProgressItem } from '../../core/watchProgress/buildProgressItems';
import { progressToPlayerOptions } from '../../core/watchProgress/progressToPlayerOptions';

function messageOf(body: unknown): string {
  if (!isPlainRecord(body)) return '';
  const inner = isPlainRecord(body.data) ? body.data.message : null;
  for (const value of [body.message, body.msg, inner]) {
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return '';
}

/** A body that is a title and not a failure envelope. */
function isTitleBody(body: unknown): body is TitleRecord {
  if (!isPlainRecord(body) || Object.keys(body).length === 0) return false;
  return body.success !== false;
}

/**
 * The options that open the entry's item: its stored position, or, when `restartCompleted` and
 * the entry is finished, the same item from the beginning.
 */
export function resumeOptions(item: ProgressItem, restartCompleted: boolean): PlayerOptions {
  if (item.completed && restartCompleted) {
    return { ...(progressToPlayerOptions({ ...item, completed: false }) ?? {}), resumePosition: 0 };
  }
  return progressToPlayerOptions(item) ?? {};
}

export class ResumeError extends Error {}

/** The player's route state for an entry; throws a `ResumeError` with the site's text. */
export async function loadResumeState({
  item,
  token,
  userId,
  noDataText,
  restartCompleted,
}: {
  item: ProgressItem;
  token: string;
  userId: string;
  noDataText: string;
  restartCompleted: boolean;
}): Promise<PlayerRouteState> {
  const params: Record<string, string> = {};
  if (token) params.user_token = token;
  if (userId) params.user_id = userId;
  const result = await siteClients().mobileV2.get<unknown>(
    `film/${encodeURIComponent(item.postId)}`,
    params,
  );
  if (!result.ok || !isTitleBody(result.data)) {
    throw new ResumeError(messageOf(result.data) || noDataText);
  }
  return { data: result.data, playerOptions: resumeOptions(item, restartCompleted) };
}
