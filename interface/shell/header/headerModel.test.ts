/*
 * Checks the header's pure helpers without rendering anything: the download count and its badge
 * text, the links and sections of the category menu, and the macOS test. A small vocabulary,
 * passed through the real term reader, serves the category cases. Expected addresses are written
 * out in full, so a change in link encoding shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { readFilterTermSet } from '../../browse';
import {
  categorySections,
  downloadBadgeText,
  genreLinks,
  headerListLinks,
  isMacPlatform,
  postTypeTargets,
  shownSectionId,
  unfinishedDownloadCount,
} from './headerModel';

/**
 * The id defaults to 1 for every term because these cases tell terms apart by slug.
 */
const term = (term_slug: string, term_name: string, term_id: number | string = 1) => ({
  term_id,
  term_slug,
  term_name,
});
/**
 * 'all' comes first on purpose, so that the choice of series and film has something to skip.
 */
const terms = readFilterTermSet({
  post_type: [term('all', 'همه'), term('series', 'سریال'), term('film', 'فیلم')],
  genres: [term('drama', 'درام'), term('sci-fi', 'علمی تخیلی')],
});

describe('downloads badge', () => {
  it('counts queued, downloading and paused records only', () => {
    const items = ['queued', 'downloading', 'paused', 'error', 'completed'].map((status) => ({
      status,
    })) as { status: 'queued' }[];
    // Of the five statuses, 'error' and 'completed' fall outside the set, which leaves 3. A
    // missing list counts as 0.
    expect(unfinishedDownloadCount(items)).toBe(3);
    expect(unfinishedDownloadCount(undefined)).toBe(0);
  });

  // 99 is the last count shown exactly; 120 stands for those above it.
  it.each([
    [3, '3'],
    [99, '99'],
    [120, '99+'],
  ])('shows %i as %j', (count, text) => {
    expect(downloadBadgeText(count)).toBe(text);
  });
});

describe('categories', () => {
  it('picks series first and film second, skipping "all"', () => {
    expect(postTypeTargets(terms)).toEqual({
      series: term('series', 'سریال'),
      film: term('film', 'فیلم'),
    });
    // With a single post type, film falls back to the same term as series rather than staying
    // undefined.
    const only = readFilterTermSet({ post_type: [term('film', 'فیلم')] });
    expect(postTypeTargets(only).film).toEqual(postTypeTargets(only).series);
    expect(postTypeTargets(undefined)).toEqual({ series: undefined, film: undefined });
  });

  it('links genres to the archive of the target post type with a combined label', () => {
    // Index 1 is the second genre, as links keep the vocabulary's order. The two-word name also
    // shows how spaces are encoded.
    const links = genreLinks(terms, postTypeTargets(terms).film);
    expect(links[1]).toEqual({
      id: 'film-sci-fi',
      label: 'علمی تخیلی',
      to: '/archive/type_of_post/film?title=%D9%81%DB%8C%D9%84%D9%85+%D9%87%D8%A7%DB%8C+%D8%B9%D9%84%D9%85%DB%8C+%D8%AA%D8%AE%DB%8C%D9%84%DB%8C&genre=sci-fi',
    });
    // Spaces are written as `+` in the query, which `decodeURIComponent` leaves alone, so they are
    // turned back by hand first.
    expect(decodeURIComponent(links[1]!.to.replace(/\+/g, ' '))).toContain('فیلم های علمی تخیلی');
    expect(genreLinks(terms, undefined)).toEqual([]);
  });

  // An empty array is treated like a missing or malformed option: all three give the default
  // links.
  it.each([
    ['an empty list', []],
    ['not a list', { a: 1 }],
    ['absent', undefined],
  ])('gives the default list links when custom_menu_list is %s', (_name, value) => {
    expect(headerListLinks({ custom_menu_list: value }).map((link) => link.to)).toEqual([
      '/top250_movies',
      '/top250_series',
      '/collections',
    ]);
  });

  it('keeps supported entries with a label and forms their ids', () => {
    // The second entry has no supported type and the third has neither title nor name, so both are
    // dropped. The others take their id from the slug, then from `term_id`, then from the
    // position. The last one ends in 4, its index in the configured list, not its place among the
    // kept links.
    const links = headerListLinks({
      custom_menu_list: [
        { type: 'custom_filter', taxonomy: 'country', slug: 'iran', name: 'ایرانی' },
        { type: 'weird', title: 'X' },
        { type: 'collections', title: '' },
        { type: 'custom_filter', taxonomy: 'category', term_id: 12, title: 'Y' },
        { type: 'top_250_movies', name: 'Top' },
      ],
    });
    expect(links).toEqual([
      {
        id: 'custom_filter-iran',
        label: 'ایرانی',
        to: '/archive/country/iran?title=%D8%A7%DB%8C%D8%B1%D8%A7%D9%86%DB%8C',
      },
      { id: 'custom_filter-12', label: 'Y', to: '/archive/category/12?title=Y' },
      { id: 'top_250_movies-4', label: 'Top', to: '/top250_movies' },
    ]);
  });

  it('drops the lists section when every entry is dropped and selects the next one', () => {
    const sections = categorySections(
      headerListLinks({ custom_menu_list: [{ type: 'x' }] }),
      terms,
    );
    // The one configured entry is unusable and the defaults do not step in, so only the genre
    // sections remain.
    expect(sections.map((section) => section.id)).toEqual(['series-genres', 'film-genres']);
    expect(shownSectionId(sections, 'lists')).toBe('series-genres');
    expect(shownSectionId(sections, 'film-genres')).toBe('film-genres');
    // Without any section the answer is still a valid id, here 'lists', whatever was selected.
    expect(shownSectionId([], 'film-genres')).toBe('lists');
  });
});

describe('isMacPlatform', () => {
  it.each([
    [{ platform: 'MacIntel' }, true],
    [{ userAgentData: { platform: 'macOS' } }, true],
    [{ platform: 'Linux x86_64' }, false],
    [undefined, false],
  ])('%j is macOS: %j', (probe, expected) => {
    expect(isMacPlatform(probe)).toBe(expected);
  });

  it('counts a failing probe as not macOS', () => {
    // A getter that throws stands for an environment that refuses to reveal its platform.
    const probe = {
      get platform(): string {
        throw new Error('denied');
      },
    };
    expect(isMacPlatform(probe)).toBe(false);
  });
});
