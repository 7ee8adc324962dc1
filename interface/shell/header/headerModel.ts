// What the header shows, worked out from the store and the filter vocabulary.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { faLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { faTv } from '@fortawesome/free-solid-svg-icons/faTv';
import type { DownloadRecord } from '../../../bridge/types';
import { categoryArchiveLink } from '../../core/links/categoryArchiveLink';
import { customMenuLink, type CustomMenuEntry } from '../../core/links/customMenuLink';
import type { FilterTerm, FilterTermSet } from '../../browse/filters/filterTypes';

/**
 * Statuses that still have work ahead. Any other status, including a missing one, is left out of
 * the badge.
 */
const UNFINISHED = new Set(['queued', 'downloading', 'paused']);

export function unfinishedDownloadCount(
  items: readonly Partial<DownloadRecord>[] | null | undefined,
) {
  // `String` turns a missing status into 'undefined', which is not in the set, so partial or null
  // records are skipped without a check of their own.
  return (items ?? []).filter((item) => UNFINISHED.has(String(item?.status))).length;
}

/**
 * Keeps the badge to three characters: 99 gives '99', 100 gives '99+'.
 */
export function downloadBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export interface PostTypeTargets {
  series: FilterTerm | undefined;
  film: FilterTerm | undefined;
}

/** Series is the first post type other than "all", film the second (or the first again). */
export function postTypeTargets(terms: FilterTermSet | undefined): PostTypeTargets {
  // For 'all', 'series', 'film' this leaves series and film. With only 'film' both targets are
  // film, and with no terms both are undefined.
  const types = (terms?.post_type ?? []).filter((term) => term.term_slug !== 'all');
  return { series: types[0], film: types[1] ?? types[0] };
}

export interface HeaderLink {
  id: string;
  label: string;
  to: string;
}

/**
 * Stands in when the config has no usable list. These entries take the same path as configured
 * ones, so they must have a title and a type that `customMenuLink` supports.
 */
const DEFAULT_LIST_ENTRIES: CustomMenuEntry[] = [
  { title: '250 فیلم برتر', type: 'top_250_movies' },
  { title: '250 سریال برتر', type: 'top_250_series' },
  { title: 'کالکشن ها', type: 'collections' },
];

/**
 * Turns absent values into '', so `||` can move on to the next candidate. A numeric 0 becomes '0',
 * which is truthy, so a zero id is still used.
 */
function present(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function headerListLinks(config: Record<string, unknown> | null | undefined): HeaderLink[] {
  const option = config?.custom_menu_list;
  // The defaults replace only a missing, non-array or empty option. A non-empty list whose entries
  // are all dropped below gives an empty result instead.
  const entries: unknown[] =
    Array.isArray(option) && option.length > 0 ? option : DEFAULT_LIST_ENTRIES;
  const links: HeaderLink[] = [];
  entries.forEach((raw, position) => {
    if (typeof raw !== 'object' || raw === null) return;
    const entry = raw as CustomMenuEntry & Record<string, unknown>;
    const to = customMenuLink(entry);
    const label = present(entry.title) || present(entry.name);
    if (!to || !label) return;
    // The fallback is the index in the source list, counted before entries are dropped, so an
    // entry without slug or term id in fifth place gets '-4' even if two before it were skipped.
    const slug = present(entry.slug) || present(entry.term_id) || String(position);
    links.push({ id: `${present(entry.type) || 'menu'}-${slug}`, label, to });
  });
  return links;
}

export function genreLinks(terms: FilterTermSet | undefined, target: FilterTerm | undefined) {
  // No post type means no archive to point at, so the section keeps its place but has no links.
  if (!target) return [];
  // The target's slug in the id keeps series and film links apart: genre sci-fi gives
  // 'film-sci-fi' under film. The label is the genre alone, while `cat_name` joins post type and
  // genre for the page title.
  return (terms?.genres ?? []).map((genre): HeaderLink => ({
    id: `${target.term_slug}-${genre.term_slug}`,
    label: genre.term_name,
    to: categoryArchiveLink({
      post_type: target.term_slug,
      genre: genre.term_slug,
      cat_name: target.term_name + ' های ' + genre.term_name,
    }),
  }));
}

export type CategorySectionId = 'lists' | 'series-genres' | 'film-genres';

export interface CategorySection {
  id: CategorySectionId;
  label: string;
  icon: IconDefinition;
  links: HeaderLink[];
}

/**
 * The lists section is left out when it would be empty, but both genre sections are always added,
 * even without links. Their order matters, because the first section is the fallback when the
 * selected one is missing.
 */
export function categorySections(
  listLinks: HeaderLink[],
  terms: FilterTermSet | undefined,
): CategorySection[] {
  const targets = postTypeTargets(terms);
  const sections: CategorySection[] = [];
  if (listLinks.length > 0) {
    sections.push({ id: 'lists', label: 'لیست ها', icon: faLayerGroup, links: listLinks });
  }
  sections.push(
    {
      id: 'series-genres',
      label: 'ژانر سریال',
      icon: faTv,
      links: genreLinks(terms, targets.series),
    },
    { id: 'film-genres', label: 'ژانر فیلم', icon: faFilm, links: genreLinks(terms, targets.film) },
  );
  return sections;
}

/** The chosen section while it exists, else the first one. */
export function shownSectionId(
  sections: readonly CategorySection[],
  selected: CategorySectionId,
): CategorySectionId {
  if (sections.some((section) => section.id === selected)) return selected;
  // The literal applies only when there are no sections at all; a lookup by this id then finds
  // nothing.
  return sections[0]?.id ?? 'lists';
}

/** macOS when the platform's name mentions it; any failure to read it counts as not. */
export function isMacPlatform(
  probe: unknown = typeof navigator === 'undefined' ? undefined : navigator,
) {
  try {
    const nav = probe as { userAgentData?: { platform?: string }; platform?: string } | undefined;
    // `||` rather than `??`, so an empty `userAgentData` platform also falls through to the older
    // `platform`. 'MacIntel' and 'macOS' both contain 'mac' once lowercased.
    const name = nav?.userAgentData?.platform || nav?.platform || '';
    return String(name).toLowerCase().includes('mac');
  } catch {
    return false;
  }
}
