/*
 * Joins the blog's site calls to the reply readers as React Query options and hooks for the post
 * list, the category filter and a single post. They treat a bad answer differently: the list
 * throws, so the query ends in an error, while categories resolve to an empty list and a post to
 * null.
 */
import { useQuery } from '@tanstack/react-query';
import { queryKeys } from '../../core/api/queryKeys';
import type { UsePagedListOptions } from '../pagedList';
import { fetchBlogList, fetchBlogPost } from './blog';
import {
  blogCategoriesOf,
  blogCategoryPostCount,
  blogPageSize,
  isBlogListReply,
  readBlogListPage,
  readBlogPost,
  type BlogListReply,
  type BlogPostSummary,
} from './blogModel';

/** A list answer that is not a page (failed, or no body) is a failure, never "no posts". */
export function blogListOptions(
  catId: string,
  search: string,
  page: number,
): UsePagedListOptions<BlogListReply, BlogPostSummary> {
  return {
    queryKey: queryKeys.browse.blogList(catId, search),
    page,
    fetchPage: async (requested: number, { signal }: { signal: AbortSignal }) => {
      const result = await fetchBlogList(
        { page: requested, perPage: blogPageSize, catId, search },
        signal,
      );
      // Both tests are needed, because `fetchBlogList` does not judge its answer and an ok
      // response may still carry a body without a `data` array.
      if (!result.ok || !isBlogListReply(result.data)) {
        throw new Error(`blog/list failed: ${result.problem ?? 'no list'}`);
      }
      return result.data;
    },
    parsePage: readBlogListPage,
    staleTime: 5 * 60_000,
  };
}

export function useBlogCategories() {
  return useQuery({
    queryKey: queryKeys.browse.blogCategories(),
    queryFn: async ({ signal }) => {
      // Categories are gathered from a single page of 50 posts, so one that none of those posts
      // carries is not offered.
      const result = await fetchBlogList({ page: 1, perPage: blogCategoryPostCount }, signal);
      return blogCategoriesOf(
        readBlogListPage(isBlogListReply(result.data) ? result.data : null, 1).items,
      );
    },
    staleTime: 10 * 60_000,
  });
}

export function useBlogPost(id: string) {
  return useQuery({
    queryKey: queryKeys.browse.blogPost(id),
    // A missing post arrives as null data rather than as a query error. `enabled` holds the
    // request back while the id is empty.
    queryFn: async ({ signal }) => {
      const result = await fetchBlogPost(id, signal);
      return readBlogPost(result.ok, result.data);
    },
    enabled: id !== '',
    staleTime: 5 * 60_000,
  });
}
