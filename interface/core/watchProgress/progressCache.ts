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

/** The title entries of this id and the progress lists are fetched again when next read. */
export function markProgressStale(
  queryClient: QueryClient,
  token: string | null,
  postId?: string | number,
): void {
  const keys = queryKeys.user(token);
  void queryClient.invalidateQueries({ queryKey: keys.watchProgress() });
  void queryClient.invalidateQueries({ queryKey: keys.featured() });
  if (postId !== undefined) {
    void queryClient.invalidateQueries(titleEntriesOf(token, postId));
  }
}
