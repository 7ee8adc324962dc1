/*
 * Pins how page numbers and plain numbers are read from loosely typed replies, where a number may
 * come as text or be missing.
 */
import { describe, expect, it } from 'vitest';
import { nextPageOf, readNumber } from './pagedReply';

describe('nextPageOf', () => {
  // A missing current page counts as 1, so two pages in total give 2; a body without pagination
  // has no next page.
  it.each([
    [{ pagination: { current_page: 1, total_pages: 3 } }, 2],
    [{ pagination: { current_page: '2', total_pages: '3' } }, 3],
    [{ pagination: { current_page: 3, total_pages: 3 } }, undefined],
    [{ pagination: { total_pages: 2 } }, 2],
    [{ data: [] }, undefined],
    [null, undefined],
  ])('%j gives %j', (body, expected) => {
    expect(nextPageOf(body)).toBe(expected);
  });
});

it('reads numbers, counting empty and non-numbers as 0', () => {
  expect([
    readNumber('1500'),
    readNumber(''),
    readNumber('abc'),
    readNumber(null),
    readNumber(7),
  ]).toEqual([1500, 0, 0, 0, 7]);
});
