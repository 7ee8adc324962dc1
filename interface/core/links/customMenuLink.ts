/*
 * Turns a custom menu entry into an app route in three stages: fixed pages by type, then
 * categories by term id, then other archive filters by slug. Blank values count as missing
 * throughout, so each fallback moves on to the next field.
 */
import { formQuery, presentText, withQuery } from './formQuery';

/** One entry of the site option `custom_menu_list`. */
export interface CustomMenuEntry {
  type?: string;
  title?: string;
  name?: string;
  taxonomy?: string;
  term_id?: string | number;
  slug?: string;
  term_slug?: string;
}

const fixedRoutes: Record<string, string> = {
  top_250_movies: '/top250_movies',
  top_250_series: '/top250_series',
  collections: '/collections',
};

/** The app route of a custom menu entry, or undefined when the entry names no supported route. */
export function customMenuLink(entry: CustomMenuEntry | null | undefined): string | undefined {
  if (!entry || !entry.type) return undefined;
  const fixed = fixedRoutes[entry.type];
  if (fixed) return fixed;
  if (entry.type !== 'custom_filter') return undefined;

  const taxonomy = entry.taxonomy == null ? '' : String(entry.taxonomy).trim();
  const label = presentText(entry.name) ?? presentText(entry.title) ?? '';
  const query: Array<[string, string]> = label ? [['title', label]] : [];
  const termId = presentText(entry.term_id);

  // A category with a term id returns early: its slug is ignored, and the id stands in the path
  // without being repeated in the query.
  if (taxonomy === 'category' && termId !== undefined) {
    return withQuery(`/archive/category/${termId}`, formQuery(query));
  }
  const filterType = taxonomy || 'category';
  const filterValue = presentText(entry.slug) ?? presentText(entry.term_slug) ?? termId;
  if (filterValue === undefined) return undefined;
  // Pushed after the title, so the query order stays title, then term_id.
  if (termId !== undefined) query.push(['term_id', termId]);
  return withQuery(`/archive/${filterType}/${filterValue}`, formQuery(query));
}
