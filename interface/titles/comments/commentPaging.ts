// Paging of further comments: the record holds page 1, the site's `get_comments` the rest.
import type { TitleRecord } from '../../core/records/titleRecord';
import { listOf, type CommentPage, type CommentRecord } from './commentRecord';

/** The first page that `get_comments` is asked for; page 1 comes inside the title record. */
export const FIRST_FURTHER_PAGE = 2;

function pageNumber(value: unknown, missing: number): number {
  const number = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(number)
    ? missing
    : number;
}

/**
 * The page after a reply, or undefined at the end. A reply whose `current_page` is below the
 * page asked for (a site that ignores `page`) ends paging instead of asking for it again.
 */
export function nextCommentPage(
  page: CommentPage | undefined,
  askedFor: number,
): number | undefined {
  const current = pageNumber(page?.current_page, 1);
  const total = pageNumber(page?.total_pages, 1);
  if (current >= total || current < askedFor) return undefined;
  return current + 1;
}

export interface CommentListView {
  comments: CommentRecord[];
  totalPages: number;
  currentPage: number;
}

export function commentListView(
  record: TitleRecord | undefined,
  pages: readonly CommentPage[],
): CommentListView {
  const comments = [
    ...listOf<CommentRecord>(record?.comments),
    ...pages.flatMap((page) => listOf<CommentRecord>(page?.comments)),
  ];
  const first = pages[0];
  const last = pages[pages.length - 1];
  const totalPages = pageNumber(first?.total_pages, pageNumber(record?.total_pages, 1));
  const currentPage = last ? pageNumber(last.current_page, 1) : 1;
  return { comments, totalPages, currentPage };
}

/** Before the first further page answers, the record's own page count says whether to watch. */
export function recordHasMorePages(record: TitleRecord | undefined): boolean {
  return pageNumber(record?.total_pages, 1) > 1;
}
