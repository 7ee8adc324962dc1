/*
 * Draws a page bar with previous and next buttons around numbered pages, and reports the page
 * picked without keeping any page itself. The caller's current page, page count and more-follows
 * flag first give the last page to offer, from which the sequence of numbers and gaps is made. An
 * empty sequence draws nothing.
 */
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import type { ReactNode } from 'react';
import { twMerge } from 'tailwind-merge';
import { lastPagerPage, pageSequence } from './pageSequence';

export interface PageNumberBarProps {
  currentPage: number;
  /**
   * Null means the count is unknown: on page 3 the bar then ends at 4 if hasNextPage is true and
   * at 3 otherwise.
   */
  totalPages: number | null;
  hasNextPage?: boolean;
  onPageChange: (page: number) => void;
}

/**
 * twMerge lets later classes replace conflicting earlier ones, so the current page's colours win
 * over the base ones. The remaining props, such as the data-pager mark, go onto the button element
 * itself.
 */
function PagerButton({
  children,
  current = false,
  disabled = false,
  onClick,
  ...rest
}: {
  children: ReactNode;
  current?: boolean;
  disabled?: boolean;
  onClick: () => void;
  'data-pager'?: string;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      aria-current={current ? 'page' : undefined}
      onClick={onClick}
      className={twMerge(
        'flex h-9 min-w-9 items-center justify-center rounded-lg bg-[var(--surface1)] px-2 text-sm text-[var(--textColor)] transition hover:bg-[var(--surface2)]',
        current && 'scale-105 bg-[var(--primaryColor)] text-white hover:bg-[var(--primaryColor)]',
        disabled && 'cursor-not-allowed opacity-40',
      )}
      {...rest}
    >
      {children}
    </button>
  );
}

export function PageNumberBar({
  currentPage,
  totalPages,
  hasNextPage = false,
  onPageChange,
}: PageNumberBarProps) {
  // Worked out first because it both bounds the sequence and decides when the next button is
  // disabled.
  const lastPage = lastPagerPage(currentPage, totalPages, hasNextPage);
  const sequence = pageSequence(currentPage, lastPage);
  if (sequence.length === 0) return null;

  return (
    <nav data-page-number-bar className="flex flex-wrap items-center justify-center gap-2 py-6">
      {/* Right to left: the previous page sits to the right, pointing right. */}
      <PagerButton
        data-pager="previous"
        disabled={currentPage <= 1}
        onClick={() => onPageChange(currentPage - 1)}
      >
        <FontAwesomeIcon icon={faChevronRight} />
      </PagerButton>
      {sequence.map((entry, index) =>
        entry === 'gap' ? (
          <span key={`gap-${index}`} className="px-1 text-[var(--mutedTextColor)] select-none">
            ...
          </span>
        ) : (
          <PagerButton
            key={entry}
            current={entry === currentPage}
            onClick={() => onPageChange(entry)}
          >
            {entry}
          </PagerButton>
        ),
      )}
      <PagerButton
        data-pager="next"
        disabled={currentPage >= lastPage}
        onClick={() => onPageChange(currentPage + 1)}
      >
        <FontAwesomeIcon icon={faChevronLeft} />
      </PagerButton>
    </nav>
  );
}
