// Reading one page of a server list the same way whatever the site sends.

export const ListLoadMode = {
  INFINITE: 'infinite',
  PAGINATION: 'pagination',
} as const;

export type ListLoadModeValue = (typeof ListLoadMode)[keyof typeof ListLoadMode];

/** Only the exact word "pagination" picks the pager; anything else loads as one growing list. */
export function readListLoadMode(value: unknown): ListLoadModeValue {
  return value === ListLoadMode.PAGINATION ? ListLoadMode.PAGINATION : ListLoadMode.INFINITE;
}

/** What a screen's page reader may return; every member may be missing or malformed. */
export interface ListPageInput<T> {
  items?: T[] | unknown;
  currentPage?: unknown;
  totalPages?: unknown;
  hasNextPage?: unknown;
}

export interface ListPage<T> {
  items: T[];
  currentPage: number;
  totalPages: number | null;
  hasNextPage: boolean;
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * @param requestedPage the page that was asked for
 * @param longestSeen the longest page seen so far for this list; a site that tells
 *   neither its page count nor whether more follows has more while pages stay full
 */
export function normalizeListPage<T>(
  parsed: ListPageInput<T> | null | undefined,
  requestedPage: number,
  longestSeen = 0,
): ListPage<T> {
  const record = parsed ?? {};
  const items = Array.isArray(record.items) ? (record.items as T[]) : [];
  const given = toNumber(record.currentPage);
  const currentPage = Number.isFinite(given) && given !== 0 ? given : requestedPage;
  const total = toNumber(record.totalPages);
  const totalPages = Number.isFinite(total) && total > 0 ? total : null;
  let hasNextPage: boolean;
  if (typeof record.hasNextPage === 'boolean') hasNextPage = record.hasNextPage;
  else if (totalPages !== null) hasNextPage = currentPage < totalPages;
  else hasNextPage = items.length > 0 && items.length >= longestSeen;
  return { items, currentPage, totalPages, hasNextPage };
}
