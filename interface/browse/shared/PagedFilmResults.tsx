import { twMerge } from 'tailwind-merge';
import { FilmCard } from '../../ui/filmCard/FilmCard';
import type { TitleCardItem } from '../../ui/filmCard/titleCardItem';
import type { PagedList } from '../pagedList/usePagedList';
import { PagedListFooter } from '../pagedListFooter';
import { ResultsGridSkeleton, resultsGridClasses } from '../resultsGrid';
import { ErrorBar } from './ErrorBar';

export interface PagedFilmResultsProps {
  list: PagedList<unknown, TitleCardItem>;
  onPageChange: (page: number) => void;
  errorMessage: string;
  retryLabel: string;
}

/**
 * A paged list of title cards in the results grid: the failure bar with a retry, placeholders
 * for the first page, the cards (dimmed while a new page replaces them) and the list footer.
 */
export function PagedFilmResults({
  list,
  onPageChange,
  errorMessage,
  retryLabel,
}: PagedFilmResultsProps) {
  return (
    <>
      {list.isError && (
        <ErrorBar
          message={errorMessage}
          retryLabel={retryLabel}
          onRetry={() => void list.refetch()}
        />
      )}
      {list.isLoading && list.items.length === 0 && <ResultsGridSkeleton count={12} />}
      {list.items.length > 0 && (
        <>
          <div
            data-results-grid
            className={twMerge(
              resultsGridClasses,
              'transition-opacity',
              list.isRefreshing && 'opacity-50',
            )}
          >
            {list.items.map((item, index) => (
              <FilmCard key={`${String(item.id)}-${index}`} {...item} />
            ))}
          </div>
          <PagedListFooter list={list} onPageChange={onPageChange} />
        </>
      )}
    </>
  );
}
