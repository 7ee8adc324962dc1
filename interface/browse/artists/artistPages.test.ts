/*
 * Checks the pure helpers behind the artist pages: building an artist's link, choosing between
 * sources for the artist's details, reading the different reply shapes, and turning filters into a
 * request and back into an address. Nothing is rendered or fetched; plain objects and query
 * strings go in and the results are compared.
 */
import { describe, expect, it } from 'vitest';
import { artistLink } from './artistLink';
import {
  artistChoices,
  artistFilterState,
  artistIdOf,
  fallbackArtist,
  isLongBio,
  readActorWorks,
  readSlugWorks,
  shownArtist,
  slugExtraParams,
  slugWorksPath,
  withArtistFilters,
} from './artistPages';

const q = (text: string) => new URLSearchParams(text);

describe('artist link', () => {
  it('encodes the id and the name, and carries the artist as navigation state', () => {
    // The id is one path segment, so its slash must become %2F or it would split the route. The
    // title is form-encoded, where a space becomes a plus sign.
    expect(artistLink({ id: 'a b/c', name: 'علی رضایی', bio: 'x', image: 'p.jpg' })).toEqual({
      to: '/artist/a%20b%2Fc?title=%D8%B9%D9%84%DB%8C+%D8%B1%D8%B6%D8%A7%DB%8C%DB%8C',
      state: { actor: { id: 'a b/c', bio: 'x', name: 'علی رضایی', image: 'p.jpg' } },
    });
    // With no id the slug makes the path, and with no name the title carries the general fallback
    // name.
    expect(artistLink({ slug: 'sara' })?.to).toBe(
      '/artist/sara?title=%D8%A8%D8%A7%D8%B2%DB%8C%DA%AF%D8%B1',
    );
    expect(artistLink({ name: 'بی‌شناسه' })).toBeUndefined();
  });
});

describe('artist identity', () => {
  it('prefers the navigation state, then the query, and the state id over the route id', () => {
    // Both sources name the artist, and the state wins. Its numeric id 12 also beats the route's
    // "99" and comes out as a string.
    const fromState = fallbackArtist({ actor: { id: 12, name: 'الف' } }, q('name=ب'));
    expect(fromState.name).toBe('الف');
    expect(artistIdOf(fromState, '99')).toBe('12');
    const fromQuery = fallbackArtist(null, q('name=ب&image=x.jpg'));
    expect(fromQuery).toMatchObject({ name: 'ب', image: 'x.jpg' });
    expect(artistIdOf(fromQuery, 'slug-x')).toBe('slug-x');
    // An empty loaded name counts as missing and yields to the fallback, while the loaded bio
    // replaces the old one.
    expect(shownArtist({ name: '', bio: 'new' }, { name: 'old', bio: 'b' })).toMatchObject({
      name: 'old',
      bio: 'new',
    });
  });

  it('cuts a biography only beyond 280 characters', () => {
    expect(isLongBio('x'.repeat(280))).toBe(false);
    expect(isLongBio('x'.repeat(281))).toBe(true);
  });
});

describe('artist works', () => {
  it('reads a bare list as all works of the fallback artist', () => {
    // The string in the list is not a record and is dropped, so the total is 2 rather than 3.
    const page = readActorWorks([{ id: 1 }, { id: 2 }, 'x'], { name: 'الف' });
    expect(page).toMatchObject({ total: 2, filters: null, actor: { name: 'الف' }, totalPages: 1 });
  });

  it('reads works keyed by id with the artist and the filter lists', () => {
    // Here data is an object instead of a list; its values are the works, and their number gives
    // the total.
    const page = readActorWorks(
      { data: { a: { id: 1 } }, actor: { id: 5, name: 'ب' }, filters: { sort: [] } },
      {},
    );
    expect(page).toMatchObject({ total: 1, actor: { name: 'ب' }, filters: { sort: [] } });
  });

  it('pages a slug artist through the archive with its pagination', () => {
    // Page 1 was asked for but the reply says 2, and the reply wins. The total stays null because
    // the number of pages doesn't tell the number of works.
    expect(
      readSlugWorks({ posts: [{ id: 1 }], paginationValues: { maxPages: 3, current: 2 } }, 1),
    ).toMatchObject({
      totalPages: 3,
      currentPage: 2,
      total: null,
    });
    // The other pagination spelling, with numbers sent as strings, gives numbers too.
    expect(
      readSlugWorks({ data: [], pagination: { total_pages: '4', page: '3' } }, 1),
    ).toMatchObject({
      totalPages: 4,
      currentPage: 3,
    });
    // The post_type key is read as the type. Keys that describe the artist or the page (title,
    // name, page) are left out of the extra filters, and year is passed on.
    const filters = artistFilterState(
      q('title=x&page=2&post_type=movie&sort=newest&year=2020&name=y'),
    );
    expect(filters).toEqual({ type: 'movie', sort: 'newest', extra: [['year', '2020']] });
    // The order is fixed: page, artist, type, sort, then the extra filters.
    expect(slugWorksPath(2, 'mahtab kia', slugExtraParams(filters))).toBe(
      'archive?page=2&actor=mahtab+kia&type_of_post=movie&sort=newest&year=2020',
    );
  });
});

describe('artist filters', () => {
  it('builds choices from the reply filter lists', () => {
    // The types come as a list and the sorts as an object, and both are read. A type keeps its
    // value and its slug apart, and a sort without a label shows its value.
    const choices = artistChoices({
      type_of_post: [{ value: 'movie', term_slug: 'film', term_name: 'فیلم' }],
      sort: { a: { value: 'default' }, b: { value: 'newest', label: 'جدیدترین' } },
    });
    expect(choices.types).toEqual([{ value: 'movie', slug: 'film', label: 'فیلم' }]);
    expect(choices.sorts.map((sort) => sort.label)).toEqual(['default', 'جدیدترین']);
    expect(artistChoices(null)).toMatchObject({ types: [], sorts: [], defaultSortLabel: 'پیشفرض' });
  });

  it('replaces post_type by type_of_post and drops off values, keeping the page', () => {
    // Setting the sort to "default" removes its key instead of writing it.
    expect(
      withArtistFilters(q('page=3&post_type=movie&sort=imdb'), {
        type_of_post: 'series',
        sort: 'default',
      }).toString(),
    ).toBe('page=3&type_of_post=series');
  });
});
