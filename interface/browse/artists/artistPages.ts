// Readers of the artists list and of an artist's works, and the artist page's filters.
import type { TitleCardItem } from '../../ui/filmCard/titleCardItem';
import { firstText, isRecord, numberOf, recordsOf, textOf } from '../shared/replyReaders';
import type { ArtistState } from './artistLink';
import { artistTexts } from './artistTexts';

/**
 * Rows of the artists list. `id` and `count` may arrive as a number or as text, so convert them
 * before comparing or adding.
 */
export interface ArtistSummary {
  id?: number | string;
  slug?: string;
  name?: string;
  bio?: string;
  image?: string;
  count?: number | string;
}

/**
 * The fields stay `unknown` because the reply comes from the site; `readActorsPage` and
 * `actorsTotal` narrow them before use.
 */
export interface ActorsReply {
  data?: unknown;
  pagination?: { total_pages?: unknown; total_items?: unknown };
  status?: unknown;
  message?: unknown;
}

/**
 * The page number is the one that was asked for, since the declared reply carries no current page.
 * A missing `data` array gives no items, and an unreadable `total_pages` gives 1, so an empty
 * reply reads as a single empty page.
 */
export function readActorsPage(reply: ActorsReply | null | undefined, page: number) {
  return {
    items: recordsOf<ArtistSummary>(Array.isArray(reply?.data) ? reply?.data : []),
    currentPage: page,
    totalPages: numberOf(reply?.pagination?.total_pages) ?? 1,
  };
}

/**
 * A result of 0 can also mean that the reply carried no readable total.
 */
export function actorsTotal(reply: ActorsReply | null | undefined): number {
  return numberOf(reply?.pagination?.total_items) ?? 0;
}

/**
 * The one shape both works readers return, so paging code need not know which request was made.
 * `total` is null when the reader has no count to give, and `filters` is null when there are no
 * choices to offer.
 */
export interface ArtistWorksPage {
  actor: ArtistState | null;
  works: TitleCardItem[];
  filters: Record<string, unknown> | null;
  total: number | null;
  totalPages: number;
  currentPage: number;
}

/** Digits only: the works come whole from `actorWorks`; anything else pages the archive. */
export function isNumericArtistId(id: string): boolean {
  // "123" passes, while "12a", "-1" and the empty string do not. `fetchArtistWorks` picks both the
  // request and the reader by this answer, so loosening the pattern changes which of the two is
  // used.
  return /^[0-9]+$/.test(id);
}

/**
 * Null for anything but a record, which lets `shownArtist` fall back field by field. The `id` is
 * cast without a check, unlike the text fields.
 */
const artistOf = (value: unknown): ArtistState | null =>
  isRecord(value)
    ? {
        id: value.id as ArtistState['id'],
        name: textOf(value.name),
        bio: textOf(value.bio),
        image: textOf(value.image),
      }
    : null;

/**
 * Accepts a bare array of works or a record holding them under `data`. The array has no room for
 * an artist, so the fallback takes that place; three works then give a total of 3. Both shapes
 * report page 1 of 1.
 */
export function readActorWorks(reply: unknown, fallback: ArtistState): ArtistWorksPage {
  if (Array.isArray(reply)) {
    const works = recordsOf<TitleCardItem>(reply);
    return {
      actor: fallback,
      works,
      filters: null,
      total: works.length,
      totalPages: 1,
      currentPage: 1,
    };
  }
  // An unusable reply becomes an empty record, so the reads below meet undefined fields instead of
  // throwing.
  const record = isRecord(reply) ? reply : {};
  const works = recordsOf<TitleCardItem>(record.data);
  return {
    actor: artistOf(record.actor),
    works,
    filters: isRecord(record.filters) ? record.filters : null,
    total: numberOf(record.total) ?? works.length,
    totalPages: 1,
    currentPage: 1,
  };
}

/**
 * Works may be the reply itself, or sit under `data` or `posts`; an empty `data` array still wins,
 * because `??` passes over only null and undefined. With `pagination: { total_pages: 4, page: 2 }`
 * the result is page 2 of 4; with no pagination it is the requested page of 1.
 */
export function readSlugWorks(reply: unknown, page: number): ArtistWorksPage {
  const record = isRecord(reply) ? reply : {};
  const works = recordsOf<TitleCardItem>(
    Array.isArray(reply) ? reply : (record.data ?? record.posts),
  );
  // `paginationValues` is used alone when it is a record; the two objects are never merged.
  const pagination = isRecord(record.paginationValues)
    ? record.paginationValues
    : isRecord(record.pagination)
      ? record.pagination
      : {};
  return {
    actor: artistOf(record.actor),
    works,
    filters: null,
    total: null,
    totalPages: numberOf(pagination.maxPages ?? pagination.total_pages) ?? 1,
    currentPage: numberOf(pagination.current ?? pagination.page) ?? page,
  };
}

/** The site path of a slug artist's archive page: `page`, `actor`, then the extra keys. */
export function slugWorksPath(page: number, id: string, extra: [string, string][]): string {
  // URLSearchParams does the escaping, so an id holding a space or "&" stays one value: page 2 of
  // "a b" gives `archive?page=2&actor=a+b`. Pairs, not an object, let a repeated extra key
  // survive.
  return `archive?${new URLSearchParams([['page', String(page)], ['actor', id], ...extra]).toString()}`;
}

// ---- identity -----------------------------------------------------------------------------

const artistKeys = ['id', 'bio', 'name', 'image'] as const;

/**
 * An artist in the navigation state wins as a whole: the query is then not read at all, even for
 * fields the state lacks.
 */
export function fallbackArtist(state: unknown, query: URLSearchParams): ArtistState {
  const actor = isRecord(state) && isRecord(state.actor) ? state.actor : null;
  if (actor) {
    return {
      id: actor.id as ArtistState['id'],
      bio: textOf(actor.bio),
      name: textOf(actor.name),
      image: textOf(actor.image),
    };
  }
  const fromQuery: ArtistState = {};
  // `get` answers null for an absent key, and the state type wants undefined. An empty value stays
  // an empty string.
  for (const key of artistKeys) fromQuery[key] = query.get(key) ?? undefined;
  return fromQuery;
}

/**
 * The id carried by the link is offered before the one in the route.
 */
export function artistIdOf(fallback: ArtistState, routeId: string | undefined): string {
  return firstText(fallback.id, routeId);
}

/**
 * Chosen per field, so a loaded artist without a picture can still show the one passed along with
 * the link, and a null `loaded` leaves the fallback alone.
 */
export function shownArtist(loaded: ArtistState | null | undefined, fallback: ArtistState) {
  return {
    id: firstText(loaded?.id, fallback.id),
    name: firstText(loaded?.name, fallback.name),
    bio: firstText(loaded?.bio, fallback.bio),
    image: firstText(loaded?.image, fallback.image),
  };
}

export function shownArtistName(name: string, query: URLSearchParams): string {
  return name || query.get('title') || artistTexts.artistFallbackName;
}

// ---- filters ------------------------------------------------------------------------------

/** Keys of the artist page's address that never reach the site. */
const ownKeys = new Set([
  'page',
  'title',
  'id',
  'bio',
  'name',
  'image',
  'type_of_post',
  'post_type',
  'sort',
]);

/**
 * "all" and "default" stand for no choice; the other functions here compare against these exact
 * words.
 */
export interface ArtistFilterState {
  type: string;
  sort: string;
  extra: [string, string][];
}

/**
 * `||` makes an empty parameter count as unset. From
 * `?type_of_post=&post_type=movie&genre=5&page=2` come type "movie", sort "default" and the extra
 * pair genre, 5.
 */
export function artistFilterState(query: URLSearchParams): ArtistFilterState {
  return {
    type: query.get('type_of_post') || query.get('post_type') || 'all',
    sort: query.get('sort') || 'default',
    extra: [...query].filter(([key]) => !ownKeys.has(key)),
  };
}

/** The archive parameters of a slug artist: type and sort when set, then the extra keys. */
export function slugExtraParams(filters: ArtistFilterState): [string, string][] {
  const params: [string, string][] = [];
  if (filters.type !== 'all') params.push(['type_of_post', filters.type]);
  if (filters.sort !== 'default') params.push(['sort', filters.sort]);
  return [...params, ...filters.extra];
}

export interface ArtistChoice {
  value: string;
  slug?: string;
  label: string;
}

/**
 * Missing filters give empty lists. The label of the "default" sort is handed out separately, with
 * a built-in text when the site sends none.
 */
export function artistChoices(filters: Record<string, unknown> | null | undefined) {
  const types: ArtistChoice[] = recordsOf(filters?.type_of_post).map((entry) => ({
    value: textOf(entry.value),
    slug: textOf(entry.term_slug),
    label: firstText(entry.label, entry.term_name, entry.value),
  }));
  const sorts: ArtistChoice[] = recordsOf(filters?.sort).map((entry) => ({
    value: textOf(entry.value),
    label: firstText(entry.label, entry.value),
  }));
  const defaultSort = sorts.find((entry) => entry.value === 'default');
  return {
    types,
    sorts,
    defaultSortLabel: defaultSort?.label || artistTexts.defaultSort,
  };
}

/**
 * The address may hold either form of a type, so both the value and the slug match. An empty slug
 * is ruled out, or a choice without one would match an empty type.
 */
export function isChosenType(choice: ArtistChoice, type: string): boolean {
  return (
    choice.value === type ||
    (choice.slug !== undefined && choice.slug !== '' && choice.slug === type)
  );
}

/** The query after setting filters; the page stays as it is. */
export function withArtistFilters(
  query: URLSearchParams,
  changes: Record<string, string | undefined>,
): URLSearchParams {
  // Work on a copy; the caller's query stays untouched.
  const next = new URLSearchParams(query);
  for (const [key, value] of Object.entries(changes)) {
    // `artistFilterState` falls back to `post_type`, so leaving it in place would bring the old
    // type back after "all" is chosen.
    if (key === 'type_of_post') next.delete('post_type');
    // Unset choices are removed rather than written out, so the unfiltered page has one address
    // form.
    if (!value || value === 'all' || value === 'default') next.delete(key);
    else next.set(key, value);
  }
  return next;
}

/**
 * The keys must be present even though their values are undefined: `withArtistFilters` walks the
 * entries and deletes each key it finds there.
 */
export const artistResetChanges = {
  type_of_post: undefined,
  post_type: undefined,
  sort: undefined,
};

/**
 * Ranges from 0 to 2; the extra keys are not counted.
 */
export function activeArtistFilters(filters: ArtistFilterState): number {
  return Number(filters.type !== 'all') + Number(filters.sort !== 'default');
}

export const bioCutLength = 280;

/**
 * Surrounding space is ignored, and a text of exactly 280 characters is not yet long.
 */
export function isLongBio(bio: string): boolean {
  return bio.trim().length > bioCutLength;
}
