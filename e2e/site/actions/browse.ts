// Browsing actions: search, the filtered archive, artists and their works, box office, the
// curated lists, the weekly schedule and the genre tiles. All are public: no user token needed.
import { artistRecord, buildArtists, type SiteArtist } from '../fixtures/artists';
import {
  buildBrowseCatalog,
  countryNames,
  genreNames,
  matchesGenre,
  matchesText,
  sortTitles,
  type BrowseTitle,
} from '../fixtures/browseCatalog';
import {
  buildBoxOffice,
  buildCollections,
  buildGenreTiles,
  buildTop250,
  buildWeeklySchedule,
  type SiteCollection,
} from '../fixtures/curatedLists';
import type { ActionReply, Query, SiteRouter } from '../types';

/**
 * Each size serves both the cut of a page and the page count reported beside it where there is
 * one, so change them only through these constants. With 41 titles in the archive, size 20 gives 3
 * pages and the third holds one title.
 */
export const searchPageSize = 20;
export const archivePageSize = 20;
export const actorsPageSize = 24;
export const collectionsPageSize = 9;
export const top250PageSize = 42;

/**
 * A parameter repeated in the address arrives as an array and its last value wins, so
 * `year=2001&year=2005` reads as 2005. An empty array gives undefined, the same as an absent key.
 */
function one(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

function invalidParam(name: string): ActionReply {
  return {
    status: 400,
    body: {
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${name}`,
      data: { status: 400, params: { [name]: `${name} is not of type integer.` } },
    },
  };
}

/** The page parameter as the site validates it: absent is 1, anything but a whole number fails. */
function readPage(query: Query): number | ActionReply {
  // Callers must test the result with `isReply` before using it as a number, since a bad page
  // comes back as a finished 400 reply and not as an exception.
  const text = one(query, 'page');
  if (text === undefined || text === '') return 1;
  // The pattern refuses signs, decimals and spaces, so `-1` and `1.5` fail, and the second test
  // catches zero. Leading zeros pass: `007` is page 7.
  if (!/^\d+$/.test(text) || Number(text) < 1) return invalidParam('page');
  return Number(text);
}

/**
 * Enough to tell the two results of `readPage` apart, a number or a reply object. It checks
 * nothing of the reply's shape, so don't use it on other unions that hold objects.
 */
const isReply = (value: unknown): value is ActionReply => typeof value === 'object';

/**
 * Pages count from 1: page 3 of size 20 takes indexes 40 to 59. A page past the end gives an empty
 * array, not an error.
 */
function slice<T>(items: T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

const typeNames: Record<string, string> = { movie: 'فیلم', series: 'سریال' };
/**
 * Folds the aliases into the words that `typeNames` is keyed by. An unknown word passes through
 * trimmed and lowercased, so it then filters by that literal word and gets no label in the reply.
 */
const normaliseType = (value: string) => {
  const word = value.trim().toLowerCase();
  if (['film', 'films', 'movies'].includes(word)) return 'movie';
  if (['serial', 'tv', 'show'].includes(word)) return 'series';
  return word;
};

/**
 * The filters add up: each one given narrows what the earlier ones left, and an absent or empty
 * one is skipped. With no filter set, the input array itself comes back, so treat the result as
 * read-only.
 */
function applyFilters(
  titles: BrowseTitle[],
  query: Query,
  collections: SiteCollection[],
): BrowseTitle[] {
  let list = titles;
  // `||` and not `??`, so that an empty `type_of_post` still falls back to `post_type`.
  const type = one(query, 'type_of_post') || one(query, 'post_type');
  if (type && type !== 'all') list = list.filter((title) => title.type === normaliseType(type));
  const genre = one(query, 'genre');
  if (genre && genre !== 'all') list = list.filter((title) => matchesGenre(title, genre));
  const country = one(query, 'country');
  if (country) list = list.filter((title) => title.country === country);
  // Text that is no number becomes NaN, which is falsy like 0, so the filter is skipped and not
  // failed. Both bounds are inclusive: 2010 to 2012 keeps titles of all three years.
  const fromYear = Number(one(query, 'from_year') || 0);
  if (fromYear) list = list.filter((title) => title.year >= fromYear);
  const toYear = Number(one(query, 'to_year') || 0);
  if (toYear) list = list.filter((title) => title.year <= toYear);
  const year = Number(one(query, 'year') || 0);
  if (year) list = list.filter((title) => title.year === year);
  // `rate` must equal the title's value exactly as text, while `score` below is a numeric minimum.
  const rate = one(query, 'rate');
  if (rate) list = list.filter((title) => title.rate === rate);
  const score = Number(one(query, 'score') || 0);
  if (score) list = list.filter((title) => title.rating >= score);
  // The three flags react only to the text `true`. `false` or `1` leaves the list as it is; it
  // does not select the titles that lack the feature.
  if (one(query, 'has_dubbed') === 'true') list = list.filter((title) => title.dubbed);
  if (one(query, 'has_subtitle') === 'true') list = list.filter((title) => title.subtitled);
  if (one(query, 'has_playonline') === 'true') list = list.filter((title) => title.playonline);
  const category = one(query, 'category');
  if (category) {
    const collection = collections.find((entry) => String(entry.id) === category);
    // An id that matches no collection still gets a stable subset: category 12 gives 12 % 5 + 2 =
    // 4, which keeps card ids divisible by 4. For whole numbers from 0 up the divisor stays
    // between 2 and 6. Text that is no number gives NaN and so an empty list.
    const modulo = (Number(category) % 5) + 2;
    list = collection
      ? list.filter((title) => collection.titles.includes(title.card.id))
      : list.filter((title) => title.card.id % modulo === 0);
  }
  return list;
}

/** The filters the archive reports back, as the site names them. */
function replyFilters(query: Query, items: BrowseTitle[]) {
  const filters: Record<string, string>[] = [];
  const type = one(query, 'type_of_post') || one(query, 'post_type');
  // Needs the whole filtered list, not one page of it, or the type reported could change from page
  // to page.
  const types = new Set(items.map((title) => title.type));
  // A requested type wins. Without one, the type is still reported when the found titles all share
  // it, so a list of nothing but series is labelled as series. A mixed or empty list gives an
  // empty text and no entry.
  const shownType =
    type && type !== 'all' ? normaliseType(type) : types.size === 1 ? [...types][0] : '';
  if (shownType && typeNames[shownType]) {
    filters.push({
      key: 'type_of_post',
      type: 'type_of_post',
      value: typeNames[shownType],
      slug: shownType,
    });
  }
  const genre = one(query, 'genre');
  // Only a value that is itself a key of `genreNames` is echoed. One without a name there is left
  // out here, though `applyFilters` still applied it.
  if (genre && genreNames[genre]) filters.push({ key: 'genre', value: genreNames[genre] });
  const country = one(query, 'country');
  if (country && countryNames[country])
    filters.push({ key: 'country', value: countryNames[country] });
  return filters;
}

export default function browseActions(site: SiteRouter): void {
  site.fixture('browseCatalog', ({ url }) => buildBrowseCatalog(url));
  // Artists, collections and the other derived lists build their own catalogue from the url and do
  // not read the stored `browseCatalog`. Replacing that fixture alone leaves them as they were.
  // They link to titles by card id, so the ids have to agree.
  site.fixture('artists', ({ url }) => buildArtists(url, buildBrowseCatalog(url)));
  site.fixture('collections', ({ url }) => buildCollections(url, buildBrowseCatalog(url)));
  site.fixture('top250', ({ url }) => {
    const catalog = buildBrowseCatalog(url);
    return {
      movies: buildTop250(url, catalog, 'movies'),
      series: buildTop250(url, catalog, 'series'),
    };
  });
  site.fixture('boxOffice', ({ url }) => buildBoxOffice(url, buildBrowseCatalog(url)));
  site.fixture('weeklySchedule', ({ url }) => buildWeeklySchedule(url, buildBrowseCatalog(url)));
  site.fixture('genreTiles', ({ url }) => buildGenreTiles(url));

  // Asks only for `fixtures.get`, so any action context fits.
  const catalogOf = (ctx: { fixtures: { get<T>(name: string): T } }) =>
    ctx.fixtures.get<BrowseTitle[]>('browseCatalog');

  // Pages of 20; the list ends at an empty page. Later pages come keyed by post id.
  site.action('mobileV1', 'GET', 'search', (ctx) => {
    const page = readPage(ctx.query);
    if (isReply(page)) return page;
    const text = one(ctx.query, 's') ?? '';
    // Passing no collections means a `category` in a search always takes the divisor path of
    // `applyFilters`, even when a collection has that id.
    const found = applyFilters(catalogOf(ctx), ctx.query, []).filter((title) =>
      matchesText(title, text),
    );
    const cards = slice(found, page, searchPageSize).map((title) => title.card);
    if (page === 1) return { body: cards };
    // Whole-number keys are enumerated in ascending order in JavaScript, so the match order is
    // lost within these pages. Past the end the body is `{}`, while an empty first page is `[]`.
    return { body: Object.fromEntries(cards.map((card) => [String(card.id), card])) };
  });

  site.action('mobileV1', 'GET', 'fetchGenres', ({ query, fixtures }) => {
    const type = one(query, 'post_type') || 'all';
    const tiles = fixtures.get<Record<string, unknown[]>>('genreTiles');
    return { body: tiles[type] ?? [] };
  });

  site.action('mobileV1', 'GET', 'getWeeklySeries/:day', ({ params, fixtures }) => {
    // An unknown day is answered with an error body and no status of its own, so a client has to
    // look at `error`.
    const day = fixtures.get<Record<string, unknown>>('weeklySchedule')[params.day ?? ''];
    if (day === undefined) return { body: { error: true, message: 'روز هفته نامعتبر است.' } };
    return { body: day };
  });

  site.action('mobileV2', 'GET', 'archive', (ctx) => {
    const page = readPage(ctx.query);
    if (isReply(page)) return page;
    const artistKey = one(ctx.query, 'actor');
    let source = catalogOf(ctx);
    let actor: ReturnType<typeof artistRecord> | undefined;
    if (artistKey) {
      // The key may be an id or a slug, compared as text.
      const artist = ctx.fixtures
        .get<SiteArtist[]>('artists')
        .find((entry) => String(entry.id) === artistKey || entry.slug === artistKey);
      if (!artist)
        return {
          status: 404,
          body: { code: 'not_found', message: 'هنرمند پیدا نشد.', data: { status: 404 } },
        };
      actor = artistRecord(artist);
      // Narrowing to the artist's works comes before the other filters, so the total, the page
      // count and the reported filters describe this artist's titles only.
      source = source.filter((title) => artist.works.includes(title.card.id));
    }
    const collections = ctx.fixtures.get<SiteCollection[]>('collections');
    // Sorting has to come before the cut into pages; otherwise each page would be ordered only
    // within itself.
    const found = sortTitles(applyFilters(source, ctx.query, collections), one(ctx.query, 'sort'));
    // An empty result still counts as one page. `current` below echoes the page asked for, even
    // when it lies beyond `maxPages`.
    const maxPages = Math.max(1, Math.ceil(found.length / archivePageSize));
    return {
      body: {
        data: slice(found, page, archivePageSize).map((title) => title.card),
        filters: replyFilters(ctx.query, found),
        paginationValues: { current: page, maxPages, total: found.length },
        ...(actor ? { actor } : {}),
      },
    };
  });

  site.action('mobileV2', 'GET', 'actors/archive', ({ query, fixtures }) => {
    const page = readPage(query);
    if (isReply(page)) return page;
    // A blank or missing search is falsy after trimming and keeps all artists.
    const search = (one(query, 'search') ?? '').trim().toLowerCase();
    const found = fixtures
      .get<SiteArtist[]>('artists')
      .filter(
        (artist) =>
          !search || artist.name.toLowerCase().includes(search) || artist.slug.includes(search),
      );
    return {
      body: {
        status: 'success',
        data: slice(found, page, actorsPageSize).map(artistRecord),
        pagination: {
          total_pages: Math.max(1, Math.ceil(found.length / actorsPageSize)),
          total_items: found.length,
        },
      },
    };
  });

  site.action('mobileV2', 'GET', 'actorWorks/:id', (ctx) => {
    // Takes the id only, where the archive's `actor` accepts a slug too.
    const artist = ctx.fixtures
      .get<SiteArtist[]>('artists')
      .find((entry) => String(entry.id) === ctx.params.id);
    if (!artist) {
      return { status: 404, body: { status: 'error', message: 'اطلاعات این بازیگر پیدا نشد.' } };
    }
    const works = catalogOf(ctx).filter((title) => artist.works.includes(title.card.id));
    // The reply is not paged, so `total` equals the length of `data`. With no collections passed,
    // a `category` again works by divisor.
    const filtered = sortTitles(applyFilters(works, ctx.query, []), one(ctx.query, 'sort'));
    const withMeta = one(ctx.query, 'include_meta') === '1';
    return {
      body: {
        status: 'success',
        actor: { id: artist.id, name: artist.name, bio: artist.bio, image: artist.image },
        data: filtered.map((title) => title.card),
        total: filtered.length,
        ...(withMeta
          ? {
              filters: {
                type_of_post: [
                  { value: 'all', term_slug: 'all', label: 'همه' },
                  { value: 'movie', term_slug: 'movie', label: 'فیلم' },
                  { value: 'series', term_slug: 'series', label: 'سریال' },
                ],
                sort: [
                  { value: 'default', label: 'پیش‌فرض' },
                  { value: 'newest', label: 'جدیدترین' },
                  { value: 'imdb', label: 'امتیاز IMDb' },
                  { value: 'views', label: 'پربازدیدترین' },
                ],
              },
            }
          : {}),
      },
    };
  });

  site.action('mobileV2', 'GET', 'get_boxoffice', ({ fixtures }) => ({
    body: fixtures.get('boxOffice'),
  }));

  site.action('mobileV2', 'GET', 'lists/collections', ({ query, fixtures }) => {
    const page = readPage(query);
    if (isReply(page)) return page;
    const search = (one(query, 'search') ?? '').trim();
    // The match is case-sensitive, unlike the artist search. The reply gives each collection's
    // number of titles in place of their ids.
    const found = fixtures
      .get<SiteCollection[]>('collections')
      .filter((collection) => !search || collection.name.includes(search));
    return {
      body: {
        data: slice(found, page, collectionsPageSize).map((collection) => ({
          id: collection.id,
          name: collection.name,
          poster_fullsize: collection.poster_fullsize,
          poster: collection.poster,
          count: collection.titles.length,
        })),
        page,
        pages: Math.max(1, Math.ceil(found.length / collectionsPageSize)),
      },
    };
  });

  site.action('mobileV2', 'GET', 'lists/top250', ({ query, fixtures }) => {
    const page = readPage(query);
    if (isReply(page)) return page;
    const list = one(query, 'list');
    // There is no default list: a missing or other value is refused, which also limits the fixture
    // lookup to its two keys.
    if (list !== 'movies' && list !== 'series') return invalidParam('list');
    // With 250 entries and pages of 42 this makes 6 pages, the last one holding 40.
    const entries = fixtures.get<Record<string, unknown[]>>('top250')[list] ?? [];
    return {
      body: {
        data: slice(entries, page, top250PageSize),
        page,
        pages: Math.ceil(entries.length / top250PageSize),
      },
    };
  });
}
