// Readers of the collections and top 250 pages and the display of one top 250 entry.
import { firstText, numberOf, recordsOf } from '../shared/replyReaders';

export interface CollectionItem {
  id?: number | string;
  name?: string;
  poster_fullsize?: string;
  poster?: string;
  count?: number | string;
}

export interface Top250Entry {
  id?: number | string;
  rank?: number | string;
  en_title?: string;
  name?: string;
  title?: string;
  poster_fullsize?: string;
  poster?: string;
  imdbRating?: string | number;
  user_vote?: string | number;
  story?: string;
}

interface PagedReply {
  data?: unknown;
  page?: unknown;
  pages?: unknown;
}

/**
 * A reply without usable numbers counts as the requested page of a single-page list, and data that
 * is not an array as an empty page.
 */
export function readCollectionsPage(reply: PagedReply | null | undefined, page: number) {
  return {
    items: Array.isArray(reply?.data) ? recordsOf<CollectionItem>(reply?.data) : [],
    currentPage: numberOf(reply?.page) ?? page,
    totalPages: numberOf(reply?.pages) ?? 1,
  };
}

/**
 * A page holding exactly this many entries counts as full in parseTop250Page, so the value must
 * match what the site sends per page.
 */
export const top250PageSize = 42;

export function parseTop250Page(reply: PagedReply | null | undefined, page: number) {
  const items = Array.isArray(reply?.data) ? recordsOf<Top250Entry>(reply?.data) : [];
  const current = numberOf(reply?.page) ?? page;
  const last = numberOf(reply?.pages) ?? 1;
  // A full page suggests more even when the reply calls it the last: page 1 of 1 with 42 items has
  // a next page, with 41 it has none. The total is then unknown and reported as null.
  const hasNextPage = current < last || items.length === top250PageSize;
  return {
    items,
    currentPage: current,
    totalPages: hasNextPage && current >= last ? null : last,
    hasNextPage,
  };
}

export function collectionRoute(item: CollectionItem): string {
  const name = firstText(item.name).trim();
  return `/archive/category/${encodeURIComponent(firstText(item.id).trim())}?title=${encodeURIComponent(name)}`;
}

export function top250Display(entry: Top250Entry) {
  const id = firstText(entry.id).trim();
  const rank = numberOf(entry.rank);
  // Rank 0 is falsy and shows a dash like a missing rank. The id is encoded because it becomes a
  // path segment.
  return {
    title: firstText(entry.en_title, entry.name, entry.title).trim(),
    rank: rank ? String(rank) : '-',
    rating: firstText(entry.imdbRating).trim() || '-',
    route: id && !id.startsWith('tt') ? `/single/${encodeURIComponent(id)}` : undefined,
  };
}
