/*
 * Checks the archive routes built from a category request and from a home category row. Each table
 * row pairs an input with the expected path and query pairs, and the route is split and decoded
 * before the comparison, so the order of the pairs counts but their encoding does not. One
 * separate case compares the raw route, because decoding would hide how blanks and non-ASCII
 * letters were written.
 */
import { describe, expect, it } from 'vitest';
import { categoryArchiveLink, type CategoryRequest } from './categoryArchiveLink';
import { homeCategoryLink, type HomeCategoryItem } from './homeCategoryLink';

/** Routes compared decoded, so the cases read as the archive screen will read them. */
function decoded(route: string): { path: string; query: Array<[string, string]> } {
  // The defaults cover a route without "?": the query falls back to an empty text and the pair
  // list comes out empty.
  const [path = '', query = ''] = route.split('?');
  // Spreading into an array keeps order and repeated keys, which a plain object would lose.
  return { path, query: [...new URLSearchParams(query)] };
}

describe('categoryArchiveLink', () => {
  it.each<[string, CategoryRequest, string, Array<[string, string]>]>([
    [
      'both filters "all" lead to the category',
      { post_type: 'all', genre: 'all', cat_id: 31, cat_name: 'Top' },
      '/archive/category/31',
      [['title', 'Top']],
    ],
    [
      'post type and genre',
      { post_type: 'movie', genre: 'drama', cat_id: 4, cat_name: 'درام' },
      '/archive/type_of_post/movie',
      [
        ['title', 'درام'],
        ['genre', 'drama'],
      ],
    ],
    [
      'genre alone',
      { post_type: '', genre: 'comedy', cat_id: 4, cat_name: 'کمدی' },
      '/archive/genre/comedy',
      [['title', 'کمدی']],
    ],
    ['missing values', { cat_id: '8' }, '/archive/category/8', [['title', '']]],
  ])('%s', (_case, request, path, query) => {
    expect(decoded(categoryArchiveLink(request))).toEqual({ path, query });
  });

  it('writes blanks of the label as "+" and non-ASCII percent-encoded', () => {
    expect(categoryArchiveLink({ cat_id: 2, cat_name: 'فیلم های جدید' })).toBe(
      '/archive/category/2?title=%D9%81%DB%8C%D9%84%D9%85+%D9%87%D8%A7%DB%8C+%D8%AC%D8%AF%DB%8C%D8%AF',
    );
  });
});

describe('homeCategoryLink', () => {
  // Rows depend on trimming and lower-casing before the word lookup: '  MOVIES ' becomes 'movies'
  // and then 'movie', while 'ALL' becomes 'all' and counts as no genre. In the series row
  // type_of_post is read before post_type, so 'TV' gives 'series' although 'movie' is also set.
  it.each<[string, HomeCategoryItem, string, Array<[string, string]>]>([
    [
      'type films with genre all: movie archive with only the title',
      { type: 'films', genre: 'all', cat_id: 3, cat_name: 'فیلم' },
      '/archive/type_of_post/movie',
      [['title', 'فیلم']],
    ],
    [
      'a capitalised, padded type and an "ALL" genre slug',
      { type: '  MOVIES ', genreSlug: 'ALL', cat_id: 3, cat_name: 'x' },
      '/archive/type_of_post/movie',
      [['title', 'x']],
    ],
    [
      'series words, the first set word wins',
      { type_of_post: 'TV', post_type: 'movie', genre_slug: 'Crime', cat_id: 1, cat_name: 'y' },
      '/archive/type_of_post/series',
      [
        ['title', 'y'],
        ['genre', 'crime'],
      ],
    ],
    [
      'an unknown post type stays as it is',
      { postType: 'Anime', cat_id: 1, cat_name: 'z' },
      '/archive/type_of_post/anime',
      [['title', 'z']],
    ],
    [
      'post type all and a genre',
      { post_type: 'all', genre: ' Family ', cat_id: 6, cat_name: 'خانوادگی' },
      '/archive/genre/family',
      [['title', 'خانوادگی']],
    ],
    [
      'no words at all',
      { cat_id: 55, cat_name: 'ویژه' },
      '/archive/category/55',
      [['title', 'ویژه']],
    ],
  ])('%s', (_case, item, path, query) => {
    expect(decoded(homeCategoryLink(item))).toEqual({ path, query });
  });
});
