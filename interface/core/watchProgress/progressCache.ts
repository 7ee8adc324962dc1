// What the cache holds of one title's progress and watch-list state, kept in step after an
// action elsewhere (the progress screen, the watch list, the player) changed it on the site.
import type { QueryClient } from '@tanstack/react-query';
import { queryKeys } from '../api/queryKeys';
import type { TitleRecord } from '../records/titleRecord';

/** Every cached title entry of this id under the viewer's root (the cache matches by prefix). */
function titleEntriesOf(token: string | null, postId: string | number) {
  return { queryKey: queryKeys.user(token).film(postId) };
}

/** Edits every cached title entry of this id. */
export function updateCachedTitles(
  queryClient: QueryClient,
  token: string | null,
  postId: string | number,
  edit: (record: TitleRecord) => TitleRecord,
): void {
  queryClient.setQueriesData<TitleRecord>(titleEntriesOf(token, postId), (old) =>
    old && typeof old === 'object' ? edit(old) : old,
  );
}

/**
 * The title entries of this id and the progress lists are fetched again when next read; the
 * promise settles once the lists on view have been read again.
 */
export async function markProgressStale(
  queryClient: QueryClient,
  token: string | null,
  postId?: string | number,
): Promise<void> {
  const keys = queryKeys.user(token);
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: keys.watchProgress() }),
    queryClient.invalidateQueries({ queryKey: keys.featured() }),
    postId !== undefined ? queryClient.invalidateQueries(titleEntriesOf(token, postId)) : null,
  ]);
}
