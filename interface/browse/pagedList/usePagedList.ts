/*
 * Gives a list screen one result shape whether its list grows as the user scrolls or is shown a
 * page at a time. The load mode from the store picks one of two queries; both hooks are called on
 * every render, as React requires, but only the chosen one is enabled. Raw replies stay in the
 * query cache and are parsed and normalized while rendering, and in the growing list also when the
 * next page number is worked out. Paged mode keeps the longest page length in state, since a
 * single page can't show whether it is full.
 */
import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  type NetworkMode,
  type QueryKey,
} from '@tanstack/react-query';
import { useState } from 'react';
import { useListLoadMode } from './listLoadMode';
import {
  ListLoadMode,
  normalizeListPage,
  type ListLoadModeValue,
  type ListPageInput,
} from './listPage';

export { useListLoadMode };

/** Cache options the screens may tune; keys, fetching and enabling stay the hook's. */
export interface PagedListCacheOptions {
  staleTime?: number | 'static';
  gcTime?: number;
  refetchOnWindowFocus?: boolean | 'always';
  refetchOnMount?: boolean | 'always';
  refetchOnReconnect?: boolean | 'always';
  retry?: boolean | number;
  retryDelay?: number;
  networkMode?: NetworkMode;
  meta?: Record<string, unknown>;
}

export interface UsePagedListOptions<TReply, TItem> extends PagedListCacheOptions {
  queryKey: QueryKey;
  page?: number;
  fetchPage: (page: number, context: { signal: AbortSignal }) => Promise<TReply>;
  parsePage: (reply: TReply, page: number) => ListPageInput<TItem> | null | undefined;
  enabled?: boolean;
}

export interface PagedList<TReply, TItem> {
  mode: ListLoadModeValue;
  isInfinite: boolean;
  items: TItem[];
  /**
   * The raw reply behind the list: the page on show in paged mode, the first loaded page in the
   * growing list.
   */
  pageData: TReply | undefined;
  currentPage: number;
  totalPages: number | null;
  hasNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
  isFetchingNextPage: boolean;
  isLoading: boolean;
  isFetching: boolean;
  /**
   * In the growing list this leaves out the loading of a further page; in paged mode it equals
   * isFetching.
   */
  isRefreshing: boolean;
  isError: boolean;
  error: unknown;
  refetch: () => Promise<unknown>;
}

const doNothing = () => Promise.resolve();

export function usePagedList<TReply, TItem>({
  queryKey,
  page = 1,
  fetchPage,
  parsePage,
  enabled = true,
  ...cacheOptions
}: UsePagedListOptions<TReply, TItem>): PagedList<TReply, TItem> {
  const mode = useListLoadMode();
  const isInfinite = mode === ListLoadMode.INFINITE;
  const parse = (reply: TReply, requested: number) => parsePage(reply, requested) ?? {};

  // The cache options are spread first so that the key, fetcher and enabling set after them win.
  const paged = useQuery({
    ...cacheOptions,
    queryKey: [...queryKey, 'page', page],
    queryFn: ({ signal }) => fetchPage(page, { signal }),
    enabled: enabled && !isInfinite,
    placeholderData: keepPreviousData,
  });

  const infinite = useInfiniteQuery({
    ...cacheOptions,
    queryKey: [...queryKey, 'infinite'],
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, { signal }),
    initialPageParam: 1,
    // The cache holds raw replies, so their lengths are measured again on each call. With pages of
    // 20 and 20 this returns 3; once a page of 7 follows, 7 is below the longest of 20 and
    // undefined ends the list.
    getNextPageParam: (lastReply: TReply, replies: TReply[]) => {
      const longest = Math.max(
        0,
        ...replies.map(
          (reply, index) => normalizeListPage(parse(reply, index + 1), index + 1).items.length,
        ),
      );
      const last = normalizeListPage(parse(lastReply, replies.length), replies.length, longest);
      return last.hasNextPage ? last.currentPage + 1 : undefined;
    },
    enabled: enabled && isInfinite,
    placeholderData: keepPreviousData,
  });

  // The longest page seen for this list in pagination mode; a new key starts afresh.
  const keyText = JSON.stringify(queryKey);
  const [memory, setMemory] = useState({ key: keyText, longest: 0 });
  // Placeholder data may belong to another key, and counting it would carry one list's page length
  // into the next.
  const countedReply = paged.data !== undefined && !paged.isPlaceholderData;
  const replyCount = countedReply
    ? normalizeListPage(parse(paged.data as TReply, page), page).items.length
    : 0;
  const remembered = memory.key === keyText ? memory.longest : 0;
  const longestSeen = Math.max(remembered, replyCount);
  // Setting state while rendering makes React render again at once. The condition stops the loop,
  // because the second pass finds the same key and length.
  if (memory.key !== keyText || memory.longest !== longestSeen) {
    setMemory({ key: keyText, longest: longestSeen });
  }

  if (!isInfinite) {
    const normalized =
      paged.data === undefined
        ? null
        : normalizeListPage(parse(paged.data, page), page, longestSeen);
    return {
      mode,
      isInfinite,
      items: normalized?.items ?? [],
      pageData: paged.data,
      currentPage: normalized?.currentPage ?? page,
      totalPages: normalized?.totalPages ?? null,
      hasNextPage: normalized?.hasNextPage ?? false,
      fetchNextPage: doNothing,
      isFetchingNextPage: false,
      isLoading: paged.isLoading,
      isFetching: paged.isFetching,
      isRefreshing: paged.isFetching,
      isError: paged.isError,
      error: paged.error,
      refetch: paged.refetch,
    };
  }

  const replies = infinite.data?.pages ?? [];
  const pages = replies.map((reply, index) =>
    normalizeListPage(parse(reply, index + 1), index + 1),
  );
  const lastPage = pages.at(-1);
  return {
    mode,
    isInfinite,
    items: pages.flatMap((entry) => entry.items),
    pageData: replies[0],
    currentPage: lastPage?.currentPage ?? 1,
    totalPages: lastPage?.totalPages ?? null,
    hasNextPage: infinite.hasNextPage,
    fetchNextPage: infinite.fetchNextPage,
    isFetchingNextPage: infinite.isFetchingNextPage,
    isLoading: infinite.isLoading,
    isFetching: infinite.isFetching,
    isRefreshing: infinite.isFetching && !infinite.isFetchingNextPage,
    isError: infinite.isError,
    error: infinite.error,
    refetch: infinite.refetch,
  };
}
