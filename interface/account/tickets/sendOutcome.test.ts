/*
 * Runs a table of API answers through `sendOutcome` and compares the whole outcome object, so both
 * its kind and the message for the user are pinned.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../core/api/apiResult';
import { sendOutcome } from './sendOutcome';

/**
 * Derives `ok` from the status, so 200 and 201 are ok while 0, 401 and 500 are not; the cast lets
 * `data` be any shape.
 */
const result = (status: number, data: unknown) =>
  ({ ok: status >= 200 && status < 300, status, data }) as ApiResult;

describe('sendOutcome', () => {
  it.each([
    ['a 2xx answer', result(200, { success: true }), { kind: 'sent' }],
    ['a 2xx answer without a flag', result(201, null), { kind: 'sent' }],
    [
      'success false',
      result(200, { success: false, msg: 'بسته است' }),
      { kind: 'failed', message: 'بسته است' },
    ],
    [
      'a 500 with a message',
      result(500, { code: 'x', message: 'خطای داخلی' }),
      { kind: 'failed', message: 'خطای داخلی' },
    ],
    ['a 500 without a body', result(500, ''), { kind: 'failed', message: 'پیش‌فرض' }],
    [
      'a 401',
      result(401, { code: 'rest_forbidden', message: 'اجازه ندارید' }),
      { kind: 'failed', message: 'اجازه ندارید' },
    ],
    ['no answer', result(0, null), { kind: 'noAnswer' }],
  ])('%s', (_, answer, outcome) => {
    // The same fallback goes in for each row, yet it surfaces only for the 500 with an empty body.
    expect(sendOutcome(answer, 'پیش‌فرض')).toEqual(outcome);
  });
});
