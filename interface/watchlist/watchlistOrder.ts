// Finding a title in the watch list by name and ordering it, without touching the cached list.
import type { TitleCardItem } from '../ui/filmCard/titleCardItem';

export type WatchlistEntry = TitleCardItem & {
  en_title?: unknown;
  imdbRating?: unknown;
  [key: string]: unknown;
};

export type WatchlistSort = '' | 'imdb' | 'name';

/** Lower case, zero-width non-joiners as spaces, Arabic yeh and kaf as the Persian letters. */
export function normaliseSearch(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value)
    .toLowerCase()
    .replace(/\u200c/g, ' ')
    .replace(/\u064a/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .trim();
}

/** The decimal number at the start of the rating; none counts as 0. */
export function ratingOf(value: unknown): number {
  const match = /^\s*(\d+(?:\.\d+)?)/.exec(String(value ?? ''));
  return match ? Number(match[1]) : 0;
}

const persianOrder = new Intl.Collator('fa');

export function filterAndSort(
  entries: readonly WatchlistEntry[],
  search: string,
  sort: WatchlistSort,
): WatchlistEntry[] {
  const needle = normaliseSearch(search);
  const found = needle
    ? entries.filter((entry) =>
        [entry.name, entry.en_title, entry.title_fa, entry.title_en].some((name) =>
          normaliseSearch(name).includes(needle),
        ),
      )
    : [...entries];
  // Array sort is stable: equal keys keep the site's order.
  if (sort === 'imdb') found.sort((a, b) => ratingOf(b.imdbRating) - ratingOf(a.imdbRating));
  if (sort === 'name') {
    found.sort((a, b) => persianOrder.compare(String(a.name ?? ''), String(b.name ?? '')));
  }
  return found;
}

/** The list reply: a list, or the values of an object keyed by ids; non-objects are dropped. */
export function readWatchlist(body: unknown): WatchlistEntry[] {
  const values = Array.isArray(body)
    ? body
    : typeof body === 'object' && body !== null
      ? Object.values(body)
      : [];
  return values.filter(
    (value): value is WatchlistEntry =>
      typeof value === 'object' && value !== null && !Array.isArray(value),
  );
}
