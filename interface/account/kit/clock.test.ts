/*
 * Checks the countdown text, from a negative clamped to zero up to 3725 seconds as 62:05.
 */
import { expect, it } from 'vitest';
import { formatClock } from './clock';

it('writes a countdown as two-digit minutes and seconds, minutes not wrapped at 60', () => {
  expect([120, 119, 5, 0, -3, 3725].map(formatClock)).toEqual([
    '02:00',
    '01:59',
    '00:05',
    '00:00',
    '00:00',
    '62:05',
  ]);
});
