import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { ReactNode } from 'react';
import { twMerge } from 'tailwind-merge';
import type { PagedList } from '../pagedList/usePagedList';
import { PagedListFooter } from '../pagedListFooter';
import '../resultsGrid/resultsGrid.css';

export interface PagedListBodyProps<T> {
  list: PagedList<unknown, T>;
  onPageChange: (page: number) => void;
  /** The icon of the failure and empty messages. */
  icon: IconDefinition;
  failedText: string;
  emptyText: string;
  /** Layout classes of the items' box and of the placeholders' box. */
  layout: string;
  /** How many placeholders stand in while the first page loads, and their classes. */
  placeholders: { count: number; className: string };
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A paged list screen's items with their states: placeholders for the first page, a failure
 * message when nothing came, the empty message, and the footer once there are items to page.
 */
export function PagedListBody<T>({
  list,
  onPageChange,
  icon,
  failedText,
  emptyText,
  layout,
  placeholders,
  renderItem,
}: PagedListBodyProps<T>) {
  if (list.isLoading && list.items.length === 0) {
    return (
      <div className={layout} aria-hidden="true">
        {Array.from({ length: placeholders.count }, (_, index) => (
          <div
            key={index}
            data-skeleton-card
            className={twMerge(
              'sx-list-shimmer rounded-2xl bg-[var(--surface1)]',
              placeholders.className,
            )}
          />
        ))}
      </div>
    );
  }
  if (list.isError && list.items.length === 0) {
    return (
      <div
        role="alert"
        className="flex flex-col items-center gap-3 rounded-2xl border border-red-500/40 bg-red-500/15 p-8 text-red-200"
      >
        <FontAwesomeIcon icon={icon} className="text-3xl" />
        {failedText}
      </div>
    );
  }
  return (
    <>
      {list.items.length > 0 ? (
        <div className={twMerge(layout, 'transition-opacity', list.isRefreshing && 'opacity-50')}>
          {list.items.map(renderItem)}
        </div>
      ) : (
        <div className="flex flex-col items-center gap-3 py-16 text-[var(--mutedTextColor)]">
          <FontAwesomeIcon icon={icon} className="text-4xl opacity-40" />
          {emptyText}
        </div>
      )}
      <PagedListFooter list={list} onPageChange={onPageChange} />
    </>
  );
}
