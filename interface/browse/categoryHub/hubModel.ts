// The category hub's tabs and curated list entries.
import { customMenuLink, type CustomMenuEntry } from '../../core/links/customMenuLink';
import type { FilterTerm } from '../filters';
import { firstText, isRecord } from '../shared/replyReaders';
import { categoryHubTexts } from './categoryHubTexts';

/**
 * Shares one value space with the post type slugs. currentHubTab tests it first, so while lists
 * exist a post type with this very slug could not be opened.
 */
export const listsTabId = '__lists';

export type HubListIcon = 'film' | 'tv' | 'layers' | 'list';

export interface HubListEntry {
  id: string;
  label: string;
  link: string;
  icon: HubListIcon;
}

export interface GenreTile {
  id?: number | string;
  slug?: string;
  title?: string;
  image?: string;
}

/**
 * Each default needs a title, because hubListEntries drops entries that have no label.
 */
const defaultEntries: CustomMenuEntry[] = [
  { type: 'top_250_movies', title: categoryHubTexts.topMovies },
  { type: 'top_250_series', title: categoryHubTexts.topSeries },
  { type: 'collections', title: categoryHubTexts.collections },
];

const iconOf = (type: unknown): HubListIcon =>
  type === 'top_250_movies'
    ? 'film'
    : type === 'top_250_series'
      ? 'tv'
      : type === 'collections'
        ? 'layers'
        : 'list';

/**
 * Falls back to the defaults for an empty array or a non-array. A filled array that holds no
 * records gives an empty result instead, not the defaults.
 */
export function hubListEntries(customMenuList: unknown): HubListEntry[] {
  const source =
    Array.isArray(customMenuList) && customMenuList.length > 0
      ? (customMenuList.filter(isRecord) as CustomMenuEntry[])
      : defaultEntries;
  const entries: HubListEntry[] = [];
  source.forEach((entry, index) => {
    const record = entry as Record<string, unknown>;
    const link = customMenuLink(entry);
    const label = firstText(record.title, record.name);
    if (!link || !label) return;
    // The index is the last resort for the id and also counts skipped entries: one without type,
    // slug or term_id at position 2 becomes 'menu-2'.
    entries.push({
      id: `${firstText(record.type) || 'menu'}-${firstText(record.slug, record.term_id) || index}`,
      label,
      link,
      icon: iconOf(record.type),
    });
  });
  return entries;
}

/**
 * Only the record shape is checked and the fields are merely cast, hence the optional members of
 * GenreTile.
 */
export function readGenreTiles(reply: unknown): GenreTile[] {
  return Array.isArray(reply) ? (reply.filter(isRecord) as GenreTile[]) : [];
}

export function currentHubTab(
  requested: string | null,
  postTypes: readonly FilterTerm[],
  listCount: number,
): string | undefined {
  if (requested === listsTabId && listCount > 0) return listsTabId;
  if (requested && postTypes.some((term) => String(term.term_slug) === requested)) return requested;
  // An unknown request lands on the first post type; undefined means that there is none yet.
  return postTypes[0] ? String(postTypes[0].term_slug) : undefined;
}

export function isSeriesType(postType: string): boolean {
  return /series|serial/i.test(postType);
}

/** Entrance delay of the n-th tile or row, capped from the thirteenth on. */
export function entranceDelay(index: number): number {
  // Index 3 waits 60; from index 12 on the result stays at 240, so long lists do not keep growing
  // the wait.
  return Math.min(index, 12) * 20;
}
