// The page numbers of the account lists that the site answers page by page.
import { isPlainRecord } from '../core/siteOptions';

function pageNumber(value: unknown): number {
  const number = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number)
    ? number
    : 1;
}

/** The page after this reply's, while its `pagination` says more pages exist; else undefined. */
export function nextPageOf(body: unknown): number | undefined {
  const pagination = isPlainRecord(body) && isPlainRecord(body.pagination) ? body.pagination : {};
  const current = pageNumber(pagination.current_page);
  return current < pageNumber(pagination.total_pages) ? current + 1 : undefined;
}

/** A member that should be a list of records; anything else is empty. */
export function recordList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isPlainRecord) : [];
}

/** A number of the site's replies; empty or no number counts as 0. */
export function readNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(number) ? number : 0;
}

/** A text member trimmed; null and absent give "". */
export function readText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}
