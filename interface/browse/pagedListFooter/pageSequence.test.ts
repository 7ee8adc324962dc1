/*
 * Pins the pager's page window and the last page it offers, with tables that cover both ends of a
 * list and lists too short to page.
 */
import { describe, expect, it } from 'vitest';
import { lastPagerPage, pageSequence } from './pageSequence';

describe('pageSequence', () => {
  // Page 6 of 10 spans 3 to 9, so the first gap hides only page 2.
  it.each([
    [6, 10, [1, 'gap', 3, 4, 5, 6, 7, 8, 9, 10]],
    [1, 10, [1, 2, 3, 4, 'gap', 10]],
    [10, 10, [1, 'gap', 7, 8, 9, 10]],
    [5, 10, [1, 2, 3, 4, 5, 6, 7, 8, 'gap', 10]],
    [1, 2, [1, 2]],
    [2, 2, [1, 2]],
    [4, 7, [1, 2, 3, 4, 5, 6, 7]],
    [1, 1, []],
    [1, 0, []],
  ])('page %i of %i', (current, last, expected) => {
    expect(pageSequence(current, last)).toEqual(expected);
  });
});

describe('lastPagerPage', () => {
  it.each([
    [3, null, true, 4],
    [3, null, false, 3],
    [2, 9, false, 9],
    [1, 0, false, 1],
    [1, 0, true, 2],
  ])('page %i, total %j, more %j ends at %i', (current, total, more, expected) => {
    expect(lastPagerPage(current, total, more)).toBe(expected);
  });
});
