/*
 * Runs one small list through filterAndSort and compares just the ids, so each case checks both
 * which entries come back and in what order; readWatchlist is given raw reply shapes instead.
 */
import { describe, expect, it } from 'vitest';
import { filterAndSort, readWatchlist, type WatchlistEntry } from './watchlistOrder';

/**
 * Ratings appear as text, missing, as a number and unparseable, so ids 2 and 4 both count as 0.
 */
const list: WatchlistEntry[] = [
  { id: 1, name: 'کاروان', imdbRating: '7.1/10' },
  { id: 2, name: 'خانه\u200cی نجوا', en_title: 'House of Whispers' },
  { id: 3, name: 'باغ', imdbRating: 8.4 },
  { id: 4, name: 'آسمان', imdbRating: 'N/A' },
];
const ids = (entries: WatchlistEntry[]) => entries.map((entry) => entry.id);

describe('watch-list search and order', () => {
  it.each([
    ['Arabic kaf', 'كاروان', [1]],
    ['a space for a zero-width non-joiner', 'خانه ی', [2]],
    ['the English title, any case', 'whispers', [2]],
    ['blank search', '   ', [1, 2, 3, 4]],
  ])('finds by %s', (_, search, expected) => {
    expect(ids(filterAndSort(list, search, ''))).toEqual(expected);
  });

  it('orders by rating with unrated titles last in the site order, and by name', () => {
    // 8.4 comes before 7.1, and the tie at 0 keeps 2 ahead of 4.
    expect(ids(filterAndSort(list, '', 'imdb'))).toEqual([3, 1, 2, 4]);
    expect(ids(filterAndSort(list, '', 'name'))).toEqual([4, 3, 2, 1]);
    // The sorts above must have worked on a copy.
    expect(ids(list)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a list', [{ id: 1 }, 5, null, [1]], [1]],
    ['an object keyed by ids', { 7: { id: 7 }, 8: { id: 8 }, x: 'no' }, [7, 8]],
    ['anything else', 'oops', []],
  ])('reads %s', (_, body, expected) => {
    expect(ids(readWatchlist(body))).toEqual(expected);
  });
});
