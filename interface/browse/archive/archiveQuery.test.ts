/*
 * Checks the pure helpers behind the archive screen: building the request from route and query,
 * reading replies of several shapes, matching loose text to filter options, and turning filter
 * changes into a new query. The rule running through them is that a query key beats the route's
 * filter, even when its value is empty. The tests share one set of choices built from a small
 * terms reply.
 */
import { describe, expect, it } from 'vitest';
import { readFilterTermSet } from '../filters';
import {
  archiveChoices,
  archivePath,
  archiveQuery,
  archiveResetChanges,
  archiveSelection,
  artistRedirect,
  matchFilterLabel,
  matchFilterOption,
  readArchivePage,
  withArchiveFilters,
} from './archiveQuery';

/**
 * Goes through the real terms reader, so the choices have the shape the screen gets. The default
 * sort has an empty name on purpose, for the label test below.
 */
const choices = archiveChoices(
  readFilterTermSet({
    post_type: [
      { term_id: 0, term_slug: 'all', term_name: 'همه' },
      { term_id: 11, term_slug: 'series', term_name: 'سریال' },
      { term_id: 12, term_slug: 'movie', term_name: 'فیلم' },
    ],
    genres: [{ term_id: 21, term_slug: 'drama', term_name: 'درام' }],
    score: [{ term_id: 51, term_slug: '7', term_name: 'بالای ۷' }],
    sort_options: { default: '', newest: 'جدیدترین' },
  }),
);
const q = (text: string) => new URLSearchParams(text);

describe('archive request', () => {
  it('puts the route filter first, keeps every key but page, and lets the query override it', () => {
    const route = { filterType: 'genre', filterValue: 'drama' };
    // `page` is dropped because the request path adds it separately, while keys such as `term_id`
    // pass through untouched.
    expect(archiveQuery(route, q('title=درام و جنایی&page=3&term_id=5'))).toBe(
      'genre=drama&title=%D8%AF%D8%B1%D8%A7%D9%85+%D9%88+%D8%AC%D9%86%D8%A7%DB%8C%DB%8C&term_id=5',
    );
    // The empty `genre` replaces `drama` and does not fall back to it; this is how a genre archive
    // is cleared.
    expect(archiveQuery(route, q('genre=&title=x'))).toBe('genre=&title=x');
    expect(archivePath(2, 'genre=drama')).toBe('archive?page=2&genre=drama');
  });

  it('encodes a route value that carries reserved characters', () => {
    // Unencoded, `a&b=c` would split into a second parameter named `b`.
    expect(archiveQuery({ filterType: 'category', filterValue: 'a&b=c' }, q(''))).toBe(
      'category=a%26b%3Dc',
    );
  });

  it.each([
    [[{ id: 1 }, 'x'], 1],
    [{ posts: { a: { id: 1 }, b: { id: 2 } } }, 2],
    [{ results: [{ id: 1 }] }, 1],
    ['<html>', 0],
  ])('reads the items of %j', (reply, count) => {
    // Items may be a bare array, an object of entries under `posts`, or an array under `results`.
    // The stray `'x'` is skipped, so the first case counts 1, and an HTML string counts 0.
    expect(readArchivePage(reply, 1).items).toHaveLength(count);
  });

  it('reads pagination from paginationValues, else pagination, else the requested page', () => {
    // The string `'2'` is read as the number 2. Where no page total is given it becomes 1, and
    // with no pagination at all the requested page, 4, is kept.
    expect(
      readArchivePage({ data: [], paginationValues: { current: '2', maxPages: 9 } }, 1),
    ).toMatchObject({ current: 2, maxPages: 9 });
    expect(readArchivePage({ data: [], pagination: { current: 3 } }, 1)).toMatchObject({
      current: 3,
      maxPages: 1,
    });
    expect(readArchivePage({ data: [] }, 4)).toMatchObject({ current: 4, maxPages: 1 });
  });
});

describe('archive choices', () => {
  it.each([
    ['Films', 'movie'],
    [' tv ', 'series'],
    ['12', 'movie'],
    ['سریال', 'series'],
    ['', 'fallback'],
    ['nothing', 'fallback'],
  ])('matches the type %j to %s', (value, expected) => {
    // One option can be reached by an English alias, a term id or its Persian label, ignoring case
    // and outer spaces: `12` is the id of `movie`. Empty or unknown text gives the fallback.
    expect(matchFilterOption(choices.types, value, 'fallback')).toBe(expected);
  });

  it('matches labels written with Arabic letters or a zero-width non-joiner', () => {
    const options = [
      { value: 'sci-fi', label: 'علمی تخیلی' },
      { value: 'kids', label: 'کودک' },
    ];
    // Arabic and Persian forms of the same letters count as equal, and a non-joiner matches a
    // space.
    expect(matchFilterLabel(options, ['علمي\u200cتخيلي'])).toBe('sci-fi');
    // The text has an extra word before the label, so containing the label is enough.
    expect(matchFilterLabel(options, ['انیمیشن كودك'])).toBe('kids');
    expect(matchFilterLabel(options, [''])).toBeUndefined();
  });

  it('labels the unlabelled default sort', () => {
    expect(choices.sorts[0]).toEqual({ value: 'default', label: 'پیشفرض' });
  });
});

describe('archive selection and changes', () => {
  it('shows the reply type on a category archive and counts it', () => {
    // Neither route nor query names a type, so `movie` comes from the reply. The category and
    // title are not counted, which leaves one active filter.
    const selection = archiveSelection(
      { filterType: 'category', filterValue: '700' },
      q('title=x'),
      choices,
      [{ key: 'type_of_post', value: 'فیلم', slug: 'movie' }],
    );
    expect(selection).toMatchObject({
      type: 'movie',
      genre: 'all',
      sort: 'default',
      activeCount: 1,
    });
  });

  it('clears a genre archive by writing an empty genre, on page 1', () => {
    const route = { filterType: 'genre', filterValue: 'drama' };
    // Deleting the key would let the route's `drama` apply again, so an empty `genre` is written;
    // page 4 also goes back to 1.
    const next = withArchiveFilters(route, q('title=x&page=4'), { genre: '' });
    expect(next.toString()).toBe('title=x&page=1&genre=');
    expect(archiveSelection(route, next, choices, []).genre).toBe('all');
  });

  it('writes post_type on a post_type archive and removes both names elsewhere', () => {
    const postType = { filterType: 'post_type', filterValue: 'movie' };
    expect(withArchiveFilters(postType, q(''), { type_of_post: 'series' }).get('post_type')).toBe(
      'series',
    );
    // Choosing `all` here needs an empty `post_type` for the same reason: the route would
    // otherwise supply `movie`.
    expect(withArchiveFilters(postType, q(''), { type_of_post: 'all' }).toString()).toBe(
      'post_type=&page=1',
    );
    const genre = { filterType: 'genre', filterValue: 'drama' };
    // The reset removes type, sort and score, but keeps an empty `genre` because the path still
    // names one.
    expect(
      withArchiveFilters(
        genre,
        q('post_type=movie&sort=newest&score=7'),
        archiveResetChanges,
      ).toString(),
    ).toBe('genre=&page=1');
  });

  it('sends an actor archive to the artist page with its query', () => {
    expect(artistRedirect({ filterType: 'actor', filterValue: '12' }, '?title=علی')).toBe(
      '/artist/12?title=علی',
    );
    // The slash is encoded so the id stays one path segment and still matches `/artist/:id`.
    expect(artistRedirect({ filterType: 'actor', filterValue: 'a/b' }, '')).toBe('/artist/a%2Fb');
    // Without an id there is no artist page to go to, so no redirect is given.
    expect(artistRedirect({ filterType: 'actor', filterValue: '' }, '')).toBeUndefined();
  });
});
