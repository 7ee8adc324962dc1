/*
 * Pins how the notices list is rewritten when one notice or all are marked read, with ids given as
 * number or text.
 */
import { expect, it } from 'vitest';
import { markedRead, READ_ALL } from './notificationsQuery';

const list = [
  { id: 7, is_read: 0 },
  { id: '8', is_read: 0 },
];

it('marks the notice whose id as text matches, or every notice for read_all', () => {
  expect(markedRead(list, '7')?.map((notice) => notice.is_read)).toEqual([1, 0]);
  expect(markedRead(list, '8')?.map((notice) => notice.is_read)).toEqual([0, 1]);
  expect(markedRead(list, READ_ALL)?.map((notice) => notice.is_read)).toEqual([1, 1]);
  // With no cached list there is nothing to rewrite.
  expect(markedRead(undefined, '7')).toBeUndefined();
});
