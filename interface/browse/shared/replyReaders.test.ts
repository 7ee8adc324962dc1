/*
 * Checks the readers that turn loosely shaped replies into records, numbers, path segments and
 * Persian digits.
 */
import { describe, expect, it } from 'vitest';
import { idSegment, numberOf, persianNumber, recordsOf, titlePath } from './replyReaders';

describe('reply readers', () => {
  it('takes records from a list or an object keyed by id, skipping the rest', () => {
    expect(recordsOf([{ id: 1 }, null, [2], 'x', { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
    expect(recordsOf({ 7: { id: 7 }, 8: 'no' })).toEqual([{ id: 7 }]);
    expect(recordsOf('nothing')).toEqual([]);
  });

  // The empty text has its own row because Number('') is 0, which would pass for a real number.
  it.each([
    [3, 3],
    ['4', 4],
    ['', undefined],
    ['x', undefined],
    [null, undefined],
  ])('reads %j as the number %j', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  // Slashes are escaped, so '../x' stays a single segment, and blanks around an id are trimmed.
  it('encodes ids as one path segment', () => {
    expect(idSegment('a/b?c')).toBe('a%2Fb%3Fc');
    expect(titlePath(' 12 ')).toBe('/single/12');
    expect(titlePath('../x')).toBe('/single/..%2Fx');
    expect(titlePath('')).toBeUndefined();
    expect(persianNumber(120)).toBe('۱۲۰');
  });
});
