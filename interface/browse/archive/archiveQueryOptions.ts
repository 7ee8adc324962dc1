// The archive's site call and its cache options.
import { queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import type { TitleCardItem } from '../../ui/filmCard/titleCardItem';
import type { UsePagedListOptions } from '../pagedList';
import { archivePath, readArchivePage } from './archiveQuery';

/**
 * Keeps the call's problem for the caller to inspect; a null problem reads "archive failed: no
 * body".
 */
export class ArchiveLoadError extends Error {
  constructor(readonly problem: string | null) {
    super(`archive failed: ${problem ?? 'no body'}`);
    this.name = 'ArchiveLoadError';
  }
}

/** A failed call or one without a body is a failed page, never an empty one. */
export async function fetchArchivePage(
  requestString: string,
  page: number,
  signal: AbortSignal,
): Promise<unknown> {
  const result = await siteClients().mobileV2.get(archivePath(page, requestString), undefined, {
    signal,
  });
  // An empty string counts as a missing body, but an empty list passes and is later read as a page
  // without items.
  if (!result.ok || result.data === null || result.data === undefined || result.data === '') {
    throw new ArchiveLoadError(result.problem);
  }
  return result.data;
}

export function archiveListOptions(
  requestString: string,
  enabled: boolean,
): UsePagedListOptions<unknown, TitleCardItem> {
  // With an infinite staleTime and both refetch flags off, pages already loaded are served from
  // the cache. Unused entries are dropped after gcTime, 30 minutes in milliseconds.
  return {
    queryKey: queryKeys.browse.archive(requestString),
    fetchPage: (page: number, { signal }: { signal: AbortSignal }) =>
      fetchArchivePage(requestString, page, signal),
    // The reply is cached raw and read here, with the requested page as the stand-by when the
    // reply names no current page.
    parsePage: (reply: unknown, page: number) => {
      const parsed = readArchivePage<TitleCardItem>(reply, page);
      return { items: parsed.items, currentPage: parsed.current, totalPages: parsed.maxPages };
    },
    enabled,
    staleTime: Infinity,
    gcTime: 30 * 60_000,
    refetchOnWindowFocus: false,
    refetchOnMount: false,
    retry: 1,
  };
}
