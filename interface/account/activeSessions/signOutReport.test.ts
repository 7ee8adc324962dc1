/*
 * Checks the colour and wording of the toast for one and for several places, with full success,
 * partial failure and a refusal with or without the site's own message.
 */
import { expect, it } from 'vitest';
import type { ApiResult } from '../../core/api';
import { signOutReport } from './signOutReport';

/**
 * The report reads only ok and data, so the cast spares the other result fields.
 */
const answer = (ok: boolean, data: unknown = null) => ({ ok, data }) as ApiResult;

it.each([
  [['a'], [answer(true)], { color: 'green', message: 'دستگاه از حساب خارج شد.' }],
  [
    ['a', 'b'],
    [answer(true), answer(true)],
    { color: 'green', message: 'از همه دستگاههای دیگر خارج شدید.' },
  ],
  [
    ['a', 'b', 'c'],
    [answer(false), answer(true), answer(false)],
    { color: 'red', message: 'خروج ۲ دستگاه انجام نشد.' },
  ],
  [['a'], [answer(false, { message: 'پیدا نشد' })], { color: 'red', message: 'پیدا نشد' }],
  [['a'], [answer(false)], { color: 'red', message: 'خروج این دستگاه انجام نشد.' }],
])('signing out %j reports %j', (sids, results, report) => {
  expect(signOutReport(sids, results)).toEqual(report);
});
