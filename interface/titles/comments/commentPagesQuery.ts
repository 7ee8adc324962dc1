// The further comment pages of a title (page 2 onwards), loaded as soon as the page opens.
import { infiniteQueryOptions } from '@tanstack/react-query';
import { queryKeys } from '../../core/api/queryKeys';
import { fetchCommentPage } from '../titleActionsSite';
import { FIRST_FURTHER_PAGE, nextCommentPage } from './commentPaging';

/**
 * Part of each request but not of the query key, so changing it does not separate old cached pages
 * from new ones.
 */
export const COMMENT_PAGE_SIZE = 5;
const COMMENT_PAGES_FRESH_MS = 2 * 60 * 1000;

/**
 * Lets other code reach these pages without repeating the key. It depends on the post alone, not
 * on the user's token.
 */
export function commentPagesQueryKey(postId: string) {
  return queryKeys.filmComments(postId);
}

export function commentPagesQueryOptions(postId: string) {
  return infiniteQueryOptions({
    queryKey: commentPagesQueryKey(postId),
    queryFn: ({ pageParam }) =>
      fetchCommentPage({ postId, page: pageParam, limit: COMMENT_PAGE_SIZE }),
    initialPageParam: FIRST_FURTHER_PAGE,
    // Gets the last page and its number; a result of undefined or null ends the paging.
    getNextPageParam: (lastPage, _pages, lastPageParam) => nextCommentPage(lastPage, lastPageParam),
    enabled: postId !== '',
    staleTime: COMMENT_PAGES_FRESH_MS,
    refetchOnWindowFocus: false,
  });
}
