// Our own pager window: three pages each side of the current one, first and last always
// shown, and a gap even where it hides a single page.

export type PageSequenceEntry = number | 'gap';

const WINDOW = 3;

/** The last page to offer; a list that does not know its size shows one beyond while more follows. */
export function lastPagerPage(
  currentPage: number,
  totalPages: number | null | undefined,
  hasNextPage = false,
): number {
  const total = Number(totalPages);
  if (totalPages !== null && totalPages !== undefined && total > 0) return total;
  return hasNextPage ? currentPage + 1 : currentPage;
}

export function pageSequence(currentPage: number, lastPage: number): PageSequenceEntry[] {
  if (lastPage <= 1) return [];
  const start = Math.max(2, currentPage - WINDOW);
  const end = Math.min(lastPage - 1, currentPage + WINDOW);
  const sequence: PageSequenceEntry[] = [1];
  if (start > 2) sequence.push('gap');
  for (let page = start; page <= end; page += 1) sequence.push(page);
  if (end < lastPage - 1) sequence.push('gap');
  sequence.push(lastPage);
  return sequence;
}
