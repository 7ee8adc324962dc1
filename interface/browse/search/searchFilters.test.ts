/*
 * Checks how filters turn into request parameters, an address query and a heading, and how
 * addresses and replies are read back. Each case changes a few keys of the defaults, since a
 * filter counts as on only when it differs from its default. The menu choices are built once from
 * a small set of terms and shared by the heading cases.
 */
import { describe, expect, it } from 'vitest';
import { readFilterTermSet } from '../filters';
import { resultsHeading, searchChoices } from './searchChoices';
import {
  buildSearchParams,
  countActiveFilters,
  defaultSearchFilters,
  readSearchFilters,
  readSearchResults,
  searchAddressQuery,
} from './searchFilters';

const filters = (changes: Partial<typeof defaultSearchFilters>) => ({
  ...defaultSearchFilters,
  ...changes,
});

describe('search request and address', () => {
  // `s` is present even when empty, while filters at their defaults are left out.
  it('sends s always and only the filters that are on', () => {
    expect(buildSearchParams(1, defaultSearchFilters, '')).toEqual({ page: 1, s: '' });
    expect(
      buildSearchParams(
        3,
        filters({ type_of_post: 'movie', genre: 'drama', has_dubbed: true }),
        'x',
      ),
    ).toEqual({ page: 3, s: 'x', type_of_post: 'movie', genre: 'drama', has_dubbed: true });
  });

  // Type, start year and subtitle flag differ from the defaults, hence 3.
  it('counts active filters by their off values', () => {
    expect(countActiveFilters(defaultSearchFilters)).toBe(0);
    expect(
      countActiveFilters(
        filters({ type_of_post: 'series', from_year: '2020', has_subtitle: true }),
      ),
    ).toBe(3);
  });

  // Filters are written in the key order of `defaultSearchFilters`, not in the order they were
  // chosen: genre comes before `has_dubbed` here.
  it('round-trips the address query in the table order, blanks as +', () => {
    const chosen = filters({ has_dubbed: true, genre: 'sci-fi', country: 'usa' });
    const query = searchAddressQuery('مرد عنکبوتی', chosen);
    expect(query).toBe(
      'q=%D9%85%D8%B1%D8%AF+%D8%B9%D9%86%DA%A9%D8%A8%D9%88%D8%AA%DB%8C&genre=sci-fi&country=usa&has_dubbed=1',
    );
    expect(readSearchFilters(new URLSearchParams(query))).toEqual(chosen);
    // A flag at "0" and an empty text both read as the default, so neither counts as active.
    expect(readSearchFilters(new URLSearchParams('has_dubbed=0&rate='))).toEqual(
      defaultSearchFilters,
    );
  });

  it('reads a reply that is a list or an object keyed by ids', () => {
    // Only the plain object under key 5 survives; the array and the null are dropped.
    expect(readSearchResults({ 5: { id: 5 }, 6: [1], 7: null })).toEqual([{ id: 5 }]);
    // An error-like reply holds only a string, so it reads as no results.
    expect(readSearchResults({ message: 'x' })).toEqual([]);
  });
});

describe('search choices and heading', () => {
  // The terms include their own "all", one empty slug and one empty name, the three cases the next
  // test needs.
  const choices = searchChoices(
    readFilterTermSet({
      post_type: [
        { term_id: 0, term_slug: 'all', term_name: 'همه' },
        { term_id: 1, term_slug: 'movie', term_name: 'فیلم' },
      ],
      genres: [
        { term_id: 2, term_slug: 'drama', term_name: 'درام' },
        { term_id: 3, term_slug: '', term_name: 'بی‌نام' },
        { term_id: 4, term_slug: 'noir', term_name: '' },
      ],
    }),
  );

  it('puts همه first once and labels unnamed terms by slug', () => {
    expect(choices.types.map((option) => option.value)).toEqual(['all', 'movie']);
    expect(choices.genres).toEqual([
      { value: 'drama', label: 'درام' },
      { value: 'noir', label: 'noir' },
    ]);
  });

  // An unknown genre appears as its raw slug, and a flag alone leads to the general heading.
  it.each([
    ['x y', {}, '«x y»'],
    ['', { type_of_post: 'movie', genre: 'drama' }, 'فیلم · درام'],
    ['', { genre: 'unknown' }, 'unknown'],
    ['', { has_dubbed: true }, 'نتایج فیلتر'],
  ])('heads %j with %j as %s', (query, changes, heading) => {
    expect(resultsHeading(query, filters(changes), choices)).toBe(heading);
  });
});
