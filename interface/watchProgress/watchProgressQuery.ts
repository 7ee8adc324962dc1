// The watch history (first page only) and the removal of one title from it.
import { queryOptions } from '@tanstack/react-query';
import { queryKeys } from '../core/api/queryKeys';
import { siteClients } from '../core/api/siteClients';
import { buildProgressItems, type ProgressItem } from '../core/watchProgress/buildProgressItems';
import { watchProgressTexts as texts } from './watchProgressTexts';

const PER_PAGE = 50;

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's `message` (also under `data`), else the fallback. */
export function siteMessage(body: unknown, fallback: string): string {
  if (!isRecord(body)) return fallback;
  for (const value of [body.message, isRecord(body.data) ? body.data.message : null]) {
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return fallback;
}

/** A reply that says `success: false` is a failure whatever its status. */
function saysFailure(body: unknown): boolean {
  return isRecord(body) && body.success === false;
}

export async function fetchWatchProgress(token: string): Promise<ProgressItem[]> {
  const result = await siteClients().mobileV2.get<unknown>('watch_progress', {
    user_token: token,
    type: 'all',
    page: 1,
    per_page: PER_PAGE,
  });
  if (!result.ok || saysFailure(result.data)) {
    throw new Error(siteMessage(result.data, texts.loadFailedFallback));
  }
  return buildProgressItems(result.data, { includeCompleted: true });
}

export function watchProgressQuery(token: string) {
  return queryOptions({
    queryKey: queryKeys.user(token).watchProgress(),
    queryFn: () => fetchWatchProgress(token),
  });
}

/** Removes a title from the history; throws with the site's text on failure. */
export async function removeWatchProgress(token: string, postId: string): Promise<void> {
  const result = await siteClients().mobileV2.post<unknown>('watch_progress/remove', {
    user_token: token,
    post_id: postId,
  });
  if (!result.ok || saysFailure(result.data)) {
    throw new Error(siteMessage(result.data, texts.removeFailedFallback));
  }
}
