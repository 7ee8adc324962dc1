// The filtered archive's request string, reply reader and filter choices.
import type { FilterOption, FilterTermSet } from '../filters';
import { isRecord, numberOf, recordsOf, textOf } from '../shared/replyReaders';
import { archiveTexts } from './archiveTexts';

/**
 * One filter taken from the route itself. With filterType "genre" and filterValue "action",
 * archiveQuery starts the request with genre=action.
 */
export interface ArchiveRoute {
  filterType: string;
  filterValue: string;
}

export interface ArchiveOption extends FilterOption {
  termId?: string;
}

export interface ArchiveFilter {
  key?: string;
  type?: string;
  value?: unknown;
  slug?: unknown;
}

export interface ArchivePage<T> {
  items: T[];
  filters: ArchiveFilter[];
  current?: number;
  maxPages?: number;
}

/**
 * `filterType`=`filterValue` and then every route query key but `page`, in their order; a query
 * key named like the filter type replaces the route's value in the first place.
 */
export function archiveQuery(route: ArchiveRoute, query: URLSearchParams): string {
  const request = new URLSearchParams();
  // get returns null only when the key is absent, so an empty value still overrides the route.
  // With the route genre=action and the query "genre=", the request carries "genre=", which is how
  // withArchiveFilters turns a route filter off.
  const override = query.get(route.filterType);
  request.append(route.filterType, override ?? route.filterValue);
  for (const [key, value] of query) {
    // The page stays out so that one filter set gives one string whatever page is open;
    // archivePath adds the page and archiveListOptions uses the string as cache key. Other
    // repeated keys are all kept, because append does not merge them.
    if (key === 'page' || key === route.filterType) continue;
    request.append(key, value);
  }
  return request.toString();
}

/** The site path of one archive page. */
export function archivePath(page: number, requestString: string): string {
  // The page goes first: page 2 with "genre=action" gives "archive?page=2&genre=action", and an
  // empty request string leaves no trailing ampersand.
  const head = new URLSearchParams({ page: String(page) }).toString();
  return requestString ? `archive?${head}&${requestString}` : `archive?${head}`;
}

/**
 * Accepts either a bare list or a record that wraps the list. A reply of another shape gives no
 * items and no filters, on the requested page of 1.
 */
export function readArchivePage<T>(reply: unknown, requestedPage: number): ArchivePage<T> {
  let items: T[] = [];
  let filters: ArchiveFilter[] = [];
  let pagination: Record<string, unknown> = {};
  if (Array.isArray(reply)) items = recordsOf<T>(reply);
  else if (isRecord(reply)) {
    // The first of these keys with a value other than null or undefined wins, even when it holds
    // an empty list, so the order of the names matters.
    const source = ['data', 'posts', 'items', 'results']
      .map((key) => reply[key])
      .find((value) => value !== undefined && value !== null);
    items = recordsOf<T>(source);
    filters = recordsOf<ArchiveFilter>(reply.filters);
    // One pagination record is used whole; the two are not merged, so a field absent from
    // paginationValues is not looked up in pagination.
    if (isRecord(reply.paginationValues)) pagination = reply.paginationValues;
    else if (isRecord(reply.pagination)) pagination = reply.pagination;
  }
  return {
    items,
    filters,
    current: numberOf(pagination.current) ?? requestedPage,
    maxPages: numberOf(pagination.maxPages) ?? 1,
  };
}

// ---- choices ------------------------------------------------------------------------------

export interface ArchiveChoices {
  types: ArchiveOption[];
  genres: ArchiveOption[];
  scores: ArchiveOption[];
  sorts: ArchiveOption[];
}

/**
 * Types, genres and scores start with an "all" choice even when terms is null, while sorts hold
 * just what the reply lists and may be empty.
 */
export function archiveChoices(terms: FilterTermSet | null | undefined): ArchiveChoices {
  // A term without a slug is dropped, since the slug is the choice's value; a term without a name
  // shows its slug. Without withId the choice has no termId, so matchFilterOption can't find it by
  // id, as with the scores.
  const termOptions = (list: FilterTermSet[keyof FilterTermSet] | undefined, withId: boolean) =>
    (Array.isArray(list) ? list : [])
      .filter((term) => textOf(term.term_slug) !== '')
      .map((term) => ({
        value: textOf(term.term_slug),
        label: textOf(term.term_name) || textOf(term.term_slug),
        ...(withId ? { termId: textOf(term.term_id) } : {}),
      }));
  const sortOptions = isRecord(terms?.sort_options) ? terms.sort_options : {};
  return {
    types: [
      { value: 'all', label: archiveTexts.allTypes },
      ...termOptions(terms?.post_type, true).filter((option) => option.value !== 'all'),
    ],
    genres: [{ value: 'all', label: archiveTexts.allGenres }, ...termOptions(terms?.genres, true)],
    scores: [{ value: 'all', label: archiveTexts.allScores }, ...termOptions(terms?.score, false)],
    sorts: Object.entries(sortOptions).map(([value, label]) => ({
      value,
      label: textOf(label) || (value === 'default' ? archiveTexts.defaultSort : value),
    })),
  };
}

/** The default sort's label, for the sort menu's clearing row. */
export function defaultSortLabel(sorts: ArchiveOption[]): string {
  return sorts.find((option) => option.value === 'default')?.label ?? archiveTexts.defaultSort;
}

// ---- matching -----------------------------------------------------------------------------

const typeWords: Record<string, string> = {
  film: 'movie',
  films: 'movie',
  serial: 'series',
  tv: 'series',
  show: 'series',
};

/**
 * Brings spellings of a type to one word: " TV " becomes "series" and "Films" becomes "movie". A
 * word outside the table is just trimmed and lowercased, so genres and sorts can pass through too.
 */
export function normaliseTypeWord(value: string): string {
  const word = value.trim().toLowerCase();
  return typeWords[word] ?? word;
}

export function routeFilterValue(key: string, route: ArchiveRoute, query: URLSearchParams): string {
  // The type has two key names. Each name is tried in the query and then in the route before the
  // next name, so a route type_of_post beats a post_type in the query.
  const names = key === 'type_of_post' ? ['type_of_post', 'post_type'] : [key];
  for (const name of names) {
    const value = query.get(name);
    // An empty string counts as an answer and stops the search; testing for truthiness here would
    // bring back a route filter the user has turned off.
    if (value !== null) return value;
    if (route.filterType === name) return route.filterValue;
  }
  return '';
}

/**
 * Returns the matched choice's own value, not the given text: "film" gives "movie" when that is
 * the choice. The passes run over the whole list in turn, so a value match late in the list beats
 * an id match early in it, and labels come last.
 */
export function matchFilterOption(
  choices: ArchiveOption[],
  value: string,
  fallback: string,
): string {
  if (!value) return fallback;
  const word = normaliseTypeWord(value);
  const trimmed = value.trim();
  return (
    choices.find((choice) => normaliseTypeWord(choice.value) === word)?.value ??
    choices.find((choice) => choice.termId !== undefined && choice.termId === trimmed)?.value ??
    choices.find((choice) => choice.label.trim() === trimmed)?.value ??
    fallback
  );
}

export function normaliseLabel(text: string): string {
  // The zero-width non-joiner becomes a space and the Arabic yeh and kaf become their Persian
  // forms, so the same label typed differently compares equal. The second trim is needed because a
  // non-joiner at either end turns into a space after the first one.
  return text
    .trim()
    .toLowerCase()
    .replace(/\u200c/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .trim();
}

export function matchFilterLabel(choices: ArchiveOption[], values: string[]): string | undefined {
  const wanted = values.map((value) => normaliseLabel(value)).filter(Boolean);
  // The label may sit inside a longer value, but not the other way round, and the first such
  // choice in list order wins. Blank labels are skipped because every string includes the empty
  // string.
  return choices.find((choice) => {
    const label = normaliseLabel(choice.label);
    return label !== '' && wanted.some((value) => value === label || value.includes(label));
  })?.value;
}

const filterName = (filter: ArchiveFilter) => filter.key ?? filter.type;

/** The type the reply's filters name, matched to the type choices, or empty. */
function replyType(choices: ArchiveOption[], filters: ArchiveFilter[]): string {
  const named = (name: string) =>
    filters.find((filter) => filter.type === name || filter.key === name);
  // A slug is preferred over a value, and type_of_post over post_type within each.
  const slug = textOf(named('type_of_post')?.slug) || textOf(named('post_type')?.slug);
  const value =
    slug ||
    textOf(filters.find((filter) => filterName(filter) === 'type_of_post')?.value) ||
    textOf(filters.find((filter) => filterName(filter) === 'post_type')?.value);
  const matched = matchFilterOption(choices, value, '');
  if (matched) return matched;
  // When the named filters give no match, the values of all the filters are compared with the type
  // labels.
  const labels = filters.map((filter) => textOf(filter.value)).filter(Boolean);
  return matchFilterLabel(choices, labels) ?? '';
}

export interface ArchiveSelection {
  type: string;
  genre: string;
  score: string;
  sort: string;
  activeCount: number;
}

export function archiveSelection(
  route: ArchiveRoute,
  query: URLSearchParams,
  choices: ArchiveChoices,
  filters: ArchiveFilter[],
): ArchiveSelection {
  // The empty fallback lets each failed source pass on to the next: address first, then the
  // reply's filters, then "all". The other three filters are read from the address alone.
  const type =
    matchFilterOption(choices.types, routeFilterValue('type_of_post', route, query), '') ||
    replyType(choices.types, filters) ||
    'all';
  const genre = matchFilterOption(choices.genres, routeFilterValue('genre', route, query), 'all');
  const score = matchFilterOption(choices.scores, routeFilterValue('score', route, query), 'all');
  const sort = matchFilterOption(choices.sorts, routeFilterValue('sort', route, query), 'default');
  // Each filter away from its off value counts one: type "movie" with sort "newest" and the rest
  // off gives 2.
  const activeCount =
    Number(type !== 'all') +
    Number(genre !== 'all') +
    Number(score !== 'all') +
    Number(sort !== 'default');
  return { type, genre, score, sort, activeCount };
}

// ---- changing filters ---------------------------------------------------------------------

const clearableRouteKeys = ['type_of_post', 'post_type', 'genre', 'score', 'sort'];

/** The query after setting some filters (empty, "all" or undefined turn one off), on page 1. */
export function withArchiveFilters(
  route: ArchiveRoute,
  query: URLSearchParams,
  changes: Record<string, string | undefined>,
): URLSearchParams {
  // Works on a copy, so the caller's query stays as it was.
  const next = new URLSearchParams(query);
  for (const [key, value] of Object.entries(changes)) {
    let name = key;
    // Both type names are removed first so that an old post_type can't linger beside a new
    // type_of_post. The new value goes under post_type only when the route uses that name.
    if (key === 'type_of_post') {
      next.delete('type_of_post');
      next.delete('post_type');
      name = route.filterType === 'post_type' ? 'post_type' : key;
    }
    const off = !value || value === 'all' || (key === 'sort' && value === 'default');
    if (off) {
      // Deleting the route's own key would make archiveQuery fall back to the route's value, so it
      // is kept empty instead. On the route genre=action, setting genre to "all" gives "genre="
      // rather than no genre key.
      if (name === route.filterType && clearableRouteKeys.includes(name)) next.set(name, '');
      else next.delete(name);
    } else next.set(name, value);
  }
  next.set('page', '1');
  return next;
}

/**
 * The keys must be present although their values are undefined, because withArchiveFilters walks
 * the entries it is given; a key left out keeps its filter.
 */
export const archiveResetChanges = {
  type_of_post: undefined,
  genre: undefined,
  score: undefined,
  sort: undefined,
};

/** The artist page a route with the `actor` filter is sent to, or undefined. */
export function artistRedirect(route: ArchiveRoute, search: string): string | undefined {
  if (route.filterType !== 'actor' || !route.filterValue) return undefined;
  // Takes the search with or without its question mark: actor "a b" with "?page=2" gives
  // "/artist/a%20b?page=2".
  const query = search.startsWith('?') ? search.slice(1) : search;
  const path = `/artist/${encodeURIComponent(route.filterValue)}`;
  return query ? `${path}?${query}` : path;
}
