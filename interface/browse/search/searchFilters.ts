// The search screen's filters: defaults, the site's request parameters, the address's query
// and the menus' choices.
import { recordsOf } from '../shared/replyReaders';

export interface SearchFilters {
  type_of_post: string;
  genre: string;
  from_year: string;
  to_year: string;
  country: string;
  rate: string;
  score: string;
  has_dubbed: boolean;
  has_subtitle: boolean;
  has_playonline: boolean;
}

export const defaultSearchFilters: SearchFilters = {
  type_of_post: 'all',
  genre: '',
  from_year: '',
  to_year: '',
  country: '',
  rate: '',
  score: '',
  has_dubbed: false,
  has_subtitle: false,
  has_playonline: false,
};

/** Every key in the order the address and the request write them. */
export const searchFilterKeys = Object.keys(defaultSearchFilters) as (keyof SearchFilters)[];
export const searchTextKeys = searchFilterKeys.filter(
  (key) => typeof defaultSearchFilters[key] === 'string',
) as Exclude<keyof SearchFilters, 'has_dubbed' | 'has_subtitle' | 'has_playonline'>[];
export const searchFlagKeys = ['has_dubbed', 'has_subtitle', 'has_playonline'] as const;

function isActive(filters: SearchFilters, key: keyof SearchFilters): boolean {
  return filters[key] !== defaultSearchFilters[key];
}

export function countActiveFilters(filters: SearchFilters): number {
  return searchFilterKeys.filter((key) => isActive(filters, key)).length;
}

/** Parameters of the site's `search`, in the order the site documents them. */
export function buildSearchParams(
  page: number,
  filters: SearchFilters,
  query: string,
): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = { page, s: query };
  for (const key of searchFilterKeys) {
    if (!isActive(filters, key)) continue;
    params[key] = typeof filters[key] === 'boolean' ? true : filters[key];
  }
  return params;
}

/** Filters from an address's query: flags on at "1", texts unchanged, absent keys default. */
export function readSearchFilters(query: URLSearchParams): SearchFilters {
  const filters = { ...defaultSearchFilters };
  for (const key of searchTextKeys) {
    const value = query.get(key);
    if (value !== null) filters[key] = value;
  }
  for (const key of searchFlagKeys) {
    if (query.has(key)) filters[key] = query.get(key) === '1';
  }
  return filters;
}

/** The address's query of a search: `q`, then each changed filter, flags as "1". */
export function searchAddressQuery(text: string, filters: SearchFilters): string {
  const query = new URLSearchParams();
  if (text) query.set('q', text);
  for (const key of searchFilterKeys) {
    if (!isActive(filters, key)) continue;
    const value = filters[key];
    query.set(key, typeof value === 'boolean' ? '1' : value);
  }
  return query.toString();
}

/** The entries of a `search` reply: a list, or an object's values; objects only. */
export function readSearchResults<T>(reply: unknown): T[] {
  return recordsOf<T>(reply);
}

/** The search effective from a debounced text: two characters or more. */
export function effectiveQuery(debounced: string): string {
  return debounced.length >= 2 ? debounced : '';
}
