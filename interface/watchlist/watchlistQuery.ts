// The viewer's watch list and the removal of one title from it. The site's only action is a
// toggle, so a removal first makes sure the title is still listed: one taken off elsewhere
// must not be put back by pressing remove here.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { queryKeys } from '../core/api/queryKeys';
import { siteClients } from '../core/api/siteClients';
import { updateCachedTitles } from '../core/watchProgress/progressCache';
import { readWatchlist, type WatchlistEntry } from './watchlistOrder';
import { watchlistTexts as texts } from './watchlistTexts';

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' && value.trim() ? value.trim() : '';
}

/** The reply's `msg`, else its `message`, else nothing. */
export function replyText(body: unknown): string {
  return isRecord(body) ? textOf(body.msg) || textOf(body.message) : '';
}

/** true/false, 1/0, "1"/"0"; null when the reply has no such flag. */
function flagOf(value: unknown): boolean | null {
  if (value === undefined || value === null || value === '') return null;
  return value === true || value === 1 || value === '1' || value === 'true';
}

export async function fetchWatchlist(token: string): Promise<WatchlistEntry[]> {
  const result = await siteClients().mobileV2.get<unknown>('get_watchlist', { user_token: token });
  if (!result.ok) throw new Error(texts.loadFailed);
  return readWatchlist(result.data);
}

export function watchlistQuery(token: string) {
  return queryOptions({
    queryKey: queryKeys.user(token).watchlist(),
    queryFn: () => fetchWatchlist(token),
    staleTime: 5 * 60_000,
    gcTime: 10 * 60_000,
    refetchOnWindowFocus: false,
    enabled: token !== '',
  });
}

export type RemovalOutcome =
  | { kind: 'removed'; message: string }
  | { kind: 'stillListed'; message: string }
  | { kind: 'failed'; message: string };

const sameId = (entry: WatchlistEntry, postId: string) => String(entry.id ?? '') === postId;

function dropFromCache(queryClient: QueryClient, token: string, postId: string): void {
  queryClient.setQueryData<WatchlistEntry[]>(queryKeys.user(token).watchlist(), (old) =>
    old ? old.filter((entry) => !sameId(entry, postId)) : old,
  );
  updateCachedTitles(queryClient, token, postId, (record) => ({ ...record, watchlisted: false }));
}

/**
 * Takes one title off the list. Throws only when a call itself fails (no answer); every answer
 * becomes an outcome. The cached list and title entries follow what the site now holds.
 */
export async function removeFromWatchlist(
  queryClient: QueryClient,
  token: string,
  postId: string,
): Promise<RemovalOutcome> {
  const current = await fetchWatchlist(token);
  if (!current.some((entry) => sameId(entry, postId))) {
    queryClient.setQueryData(queryKeys.user(token).watchlist(), current);
    dropFromCache(queryClient, token, postId);
    return { kind: 'removed', message: texts.removed };
  }
  const result = await siteClients().mobileV2.post<unknown>('add_watchlist', {
    user_token: token,
    post_id: postId,
  });
  const body = result.data;
  const message = replyText(body);
  if (!result.ok || (isRecord(body) && body.success === false)) {
    return { kind: 'failed', message: message || texts.removeFailed };
  }
  if (isRecord(body) && flagOf(body.is_added) === true) {
    void queryClient.invalidateQueries({ queryKey: queryKeys.user(token).watchlist() });
    return { kind: 'stillListed', message: message || texts.stillListedText };
  }
  dropFromCache(queryClient, token, postId);
  return { kind: 'removed', message: message || texts.removed };
}
