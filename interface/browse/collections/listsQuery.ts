// Site calls of the collections and top 250 screens, with their cache options.
import { queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import type { UsePagedListOptions } from '../pagedList';
import {
  parseTop250Page,
  readCollectionsPage,
  type CollectionItem,
  type Top250Entry,
} from './listPages';

/**
 * Fetches one page as a plain object. A missing body becomes an empty object, which the page
 * readers turn into an empty first or requested page. The signal lets a request that is no longer
 * needed be cancelled.
 */
async function getPage(path: string, params: Record<string, unknown>, signal: AbortSignal) {
  const result = await siteClients().mobileV2.get<Record<string, unknown>>(path, params, {
    signal,
  });
  // Throwing makes fetchPage reject; otherwise a failed call would look like an empty list.
  if (!result.ok) throw new Error(result.problem ?? 'failed');
  return result.data ?? {};
}

type Reply = Record<string, unknown>;

export function collectionsListOptions(
  search: string,
  page: number,
): UsePagedListOptions<Reply, CollectionItem> {
  // The key is built from the search alone. The page is handed over separately and comes back to
  // fetchPage as requested.
  return {
    queryKey: queryKeys.browse.collections(search),
    page,
    fetchPage: (requested: number, { signal }: { signal: AbortSignal }) =>
      getPage('lists/collections', { page: requested, search }, signal),
    parsePage: readCollectionsPage,
    staleTime: 5 * 60_000,
    gcTime: 10 * 60_000,
    refetchOnWindowFocus: false,
  };
}

export type Top250Mode = 'movies' | 'series';

export function top250ListOptions(
  mode: Top250Mode,
  page: number,
): UsePagedListOptions<Reply, Top250Entry> {
  // The mode is in both the key and the list parameter; were it missing from the key, movies and
  // series would share cached pages.
  return {
    queryKey: queryKeys.browse.top250(mode),
    page,
    fetchPage: (requested: number, { signal }: { signal: AbortSignal }) =>
      getPage('lists/top250', { page: requested, list: mode }, signal),
    parsePage: parseTop250Page,
    staleTime: 10 * 60_000,
    gcTime: 20 * 60_000,
    refetchOnWindowFocus: false,
  };
}
