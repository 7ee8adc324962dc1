/*
 * Ends a paged list in one of two ways, chosen by `list.isInfinite`: a sentinel that asks for the
 * next page itself, or a numbered bar that hands the wanted page to `onPageChange`.
 */
import type { PagedList } from '../pagedList/usePagedList';
import { LoadMoreSentinel } from './LoadMoreSentinel';
import { PageNumberBar } from './PageNumberBar';

export type PagedListFooterList = Pick<
  PagedList<unknown, unknown>,
  | 'isInfinite'
  | 'hasNextPage'
  | 'isFetchingNextPage'
  | 'isError'
  | 'fetchNextPage'
  | 'currentPage'
  | 'totalPages'
>;

export interface PagedListFooterProps {
  list: PagedListFooterList;
  /** Called with a page number counted from 1; the screen sets its page and scrolls. */
  onPageChange: (page: number) => void;
}

export function PagedListFooter({ list, onPageChange }: PagedListFooterProps) {
  // In this mode `onPageChange` is not used, and the sentinel learns of a failed fetch from
  // `isError`.
  if (list.isInfinite) {
    return (
      <LoadMoreSentinel
        hasNextPage={list.hasNextPage}
        isFetchingNextPage={list.isFetchingNextPage}
        isError={list.isError}
        onLoadMore={() => void list.fetchNextPage()}
      />
    );
  }
  return (
    <PageNumberBar
      currentPage={list.currentPage}
      totalPages={list.totalPages}
      hasNextPage={list.hasNextPage}
      onPageChange={onPageChange}
    />
  );
}
