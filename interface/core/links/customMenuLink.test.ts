/*
 * Runs customMenuLink over a table of menu entries and compares each result with a literal route,
 * or with undefined where no route can be built. Unlike a decoded comparison, this also fixes the
 * encoding and the order of title before term_id.
 */
import { describe, expect, it } from 'vitest';
import { customMenuLink, type CustomMenuEntry } from './customMenuLink';

describe('customMenuLink', () => {
  // The filter rows differ in which value fills the last path part: a term id for the category
  // taxonomy, otherwise slug, then term_slug, then term id. The anime row has a blank name, so its
  // label comes from title.
  it.each<[string, CustomMenuEntry | null, string | undefined]>([
    ['no entry', null, undefined],
    ['no type', { title: 'x', slug: 'drama' }, undefined],
    ['an unsupported type', { type: 'weekly', slug: 'drama' }, undefined],
    [
      'top 250 movies, whatever else it holds',
      { type: 'top_250_movies', slug: 'x', term_id: 3 },
      '/top250_movies',
    ],
    ['top 250 series', { type: 'top_250_series' }, '/top250_series'],
    ['collections', { type: 'collections' }, '/collections'],
    [
      'a category term: no term_id key in the query',
      { type: 'custom_filter', taxonomy: 'category', term_id: 12, name: 'اکشن' },
      '/archive/category/12?title=%D8%A7%DA%A9%D8%B4%D9%86',
    ],
    [
      'a category term without a label has no query',
      { type: 'custom_filter', taxonomy: ' category ', term_id: '7' },
      '/archive/category/7',
    ],
    [
      'another taxonomy by slug carries term_id',
      { type: 'custom_filter', taxonomy: 'country', slug: 'iran', term_id: 5, title: 'Iran films' },
      '/archive/country/iran?title=Iran+films&term_id=5',
    ],
    [
      'no taxonomy means category, by term slug',
      { type: 'custom_filter', term_slug: 'anime', name: '', title: 'Anime' },
      '/archive/category/anime?title=Anime',
    ],
    [
      'the term id is the last fallback value',
      { type: 'custom_filter', taxonomy: 'genre', term_id: 9 },
      '/archive/genre/9?term_id=9',
    ],
    [
      'a filter without slug or term id',
      { type: 'custom_filter', taxonomy: 'genre', name: 'x' },
      undefined,
    ],
  ])('%s', (_case, entry, route) => {
    // toBe compares the whole text, so a stray "?" on a route without a label would fail here.
    expect(customMenuLink(entry)).toBe(route);
  });
});
