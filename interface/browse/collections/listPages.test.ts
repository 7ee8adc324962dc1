/*
 * Checks the readers of paged replies and the display values of a top 250 entry, using hand-made
 * replies and no network. The cases concentrate on the edges: a full last page, numbers sent as
 * text, and missing or blank fields.
 */
import { describe, expect, it } from 'vitest';
import { collectionRoute, parseTop250Page, readCollectionsPage, top250Display } from './listPages';

const entries = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index }));

describe('top 250 pages', () => {
  // 42 entries make a full page, so a next page is assumed and the total is null although page
  // equals pages. When pages already lies beyond the current page, the total of 6 is kept.
  it.each([
    [{ data: entries(42), page: 1, pages: 1 }, true, null],
    [{ data: entries(41), page: 1, pages: 1 }, false, 1],
    [{ data: entries(40), page: 6, pages: 6 }, false, 6],
    [{ data: entries(42), page: 2, pages: 6 }, true, 6],
    [{ data: 'x' }, false, 1],
  ])('reads %j', (reply, hasNextPage, totalPages) => {
    expect(parseTop250Page(reply, 1)).toMatchObject({ hasNextPage, totalPages });
  });

  // A 'tt' id gets no route, and rank 0 and a blank rating both become a dash.
  it.each([
    [
      { id: '1201', rank: 3, en_title: ' Dune ', imdbRating: '8.1' },
      { title: 'Dune', rank: '3', rating: '8.1', route: '/single/1201' },
    ],
    [
      { id: 'tt0111161', name: 'x' },
      { title: 'x', rank: '-', rating: '-', route: undefined },
    ],
    [
      { id: '', rank: 0, title: 'y', imdbRating: ' ' },
      { title: 'y', rank: '-', rating: '-', route: undefined },
    ],
  ])('shows %j', (entry, shown) => {
    expect(top250Display(entry)).toEqual(shown);
  });
});

describe('collections', () => {
  it('reads pages and links to the category archive with the trimmed name', () => {
    expect(readCollectionsPage({ data: [{ id: 1 }], page: '2', pages: 3 }, 1)).toMatchObject({
      currentPage: 2,
      totalPages: 3,
    });
    // A null reply keeps the requested page, 4, instead of jumping to 1.
    expect(readCollectionsPage(null, 4)).toMatchObject({
      items: [],
      currentPage: 4,
      totalPages: 1,
    });
    expect(collectionRoute({ id: 700, name: ' هری پاتر ' })).toBe(
      '/archive/category/700?title=%D9%87%D8%B1%DB%8C%20%D9%BE%D8%A7%D8%AA%D8%B1',
    );
  });
});
