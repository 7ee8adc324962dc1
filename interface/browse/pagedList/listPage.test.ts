/*
 * Runs the page normalizer through a table of replies, each with the requested page and the
 * longest page seen, and checks what decides whether more follows: an explicit boolean first, then
 * the page count, then the page's length. Unusable items and the stored load mode are checked too.
 */
import { describe, expect, it } from 'vitest';
import { normalizeListPage, readListLoadMode } from './listPage';

const items = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('normalizeListPage', () => {
  it.each([
    [
      'a full page without hints',
      { items: items(20) },
      2,
      20,
      { currentPage: 2, totalPages: null, hasNextPage: true },
    ],
    [
      'a short page without hints',
      { items: items(7) },
      3,
      20,
      { currentPage: 3, totalPages: null, hasNextPage: false },
    ],
    [
      'an empty page',
      { items: [] },
      1,
      0,
      { currentPage: 1, totalPages: null, hasNextPage: false },
    ],
    [
      'currentPage 0 is the requested page',
      { items: items(3), currentPage: 0, totalPages: 5 },
      4,
      0,
      { currentPage: 4, totalPages: 5, hasNextPage: true },
    ],
    [
      'the last page of a known count',
      { items: items(3), currentPage: '5', totalPages: '5' },
      5,
      0,
      { currentPage: 5, totalPages: 5, hasNextPage: false },
    ],
    [
      'totalPages 0',
      { items: items(2), totalPages: 0 },
      1,
      2,
      { currentPage: 1, totalPages: null, hasNextPage: true },
    ],
    [
      'totalPages not a number',
      { items: items(2), totalPages: 'many' },
      1,
      5,
      { currentPage: 1, totalPages: null, hasNextPage: false },
    ],
    [
      'a boolean wins',
      { items: [], totalPages: 9, hasNextPage: true },
      1,
      0,
      { currentPage: 1, totalPages: 9, hasNextPage: true },
    ],
  ])('%s', (_name, parsed, requested, longest, expected) => {
    // The items field is left out of the comparison. Without hints, 7 items against a longest page
    // of 20 give no next page, while 2 items against a longest of 2 do.
    expect(normalizeListPage(parsed, requested, longest)).toMatchObject(expected);
  });

  it('reads a missing record or a non-list as no items', () => {
    expect(normalizeListPage(undefined, 1).items).toEqual([]);
    expect(normalizeListPage({ items: { a: 1 } }, 1).items).toEqual([]);
  });

  // The match is exact and case-sensitive, so a capital letter or a missing setting falls back to
  // the growing list.
  it.each([
    ['pagination', 'pagination'],
    ['Pagination', 'infinite'],
    [undefined, 'infinite'],
  ])('list load mode %j reads as %j', (stored, expected) => {
    expect(readListLoadMode(stored)).toBe(expected);
  });
});
