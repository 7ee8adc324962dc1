/*
 * Checks that numbers and strings find the same label and that unlisted statuses show as waiting.
 */
import { expect, it } from 'vitest';
import { ticketStatusLook } from './ticketStatus';

it.each([
  [2, 'پاسخ داده شد'],
  ['2', 'پاسخ داده شد'],
  [3, 'بسته شده'],
  [9, 'در انتظار پاسخ'],
  [null, 'در انتظار پاسخ'],
])('status %j shows %s', (status, label) => {
  expect(ticketStatusLook(status).label).toBe(label);
});
