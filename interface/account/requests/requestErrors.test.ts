/*
 * Pins how an error text is dug out of replies of many shapes, which bodies count as failures, and
 * the order of sources for the message shown to the user.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../core/api/apiResult';
import { extractErrorText, isFailureBody, requestErrorMessage } from './requestErrors';

describe('extractErrorText', () => {
  // Blank texts are passed over in lists and field errors, so the search goes on to the next
  // entry. Numbers and booleans yield an empty text, and JSON text without a message is returned
  // unchanged.
  it.each([
    ['a trimmed text', '  خطا  ', 'خطا'],
    ['JSON text with a message', '{"message":"از JSON"}', 'از JSON'],
    ['JSON text without one', '{"ok":1}', '{"ok":1}'],
    ['a list', ['', { msg: 'دومی' }], 'دومی'],
    ['message before msg', { msg: 'دو', message: 'یک' }, 'یک'],
    ['a text error', { error: 'متن خطا' }, 'متن خطا'],
    ['a non-text error', { error: true, detail: '' }, ''],
    ['field errors', { errors: { name: ['', 'نام لازم است'] } }, 'نام لازم است'],
    ['the data member', { data: { message: 'درونی' } }, 'درونی'],
    ['a number', 42, ''],
    ['true', true, ''],
  ])('%s', (_, value, expected) => {
    expect(extractErrorText(value)).toBe(expected);
  });
});

// An empty `error` is no failure, and a list is not one even when its entry says so.
it.each([
  [{ success: false }, true],
  [{ status: false }, true],
  [{ error: 'x' }, true],
  [{ success: true, error: '' }, false],
  [[{ success: false }], false],
])('%j is a failure body: %s', (body, expected) => {
  expect(isFailureBody(body)).toBe(expected);
});

it('falls back through the answer, the transport and the problem', () => {
  const base = { ok: false, status: 0, headers: {}, config: {}, duration: 0 };
  // The overrides are spread last, so each case sets only the field it tests; the cast is needed
  // because the pieces do not form a full ApiResult by themselves.
  const result = (extra: Partial<ApiResult>) =>
    ({ ...base, data: null, problem: null, ...extra }) as ApiResult;
  // The four checks go down the order: body text, the original error's message, the problem code,
  // then the caller's fallback.
  expect(requestErrorMessage(result({ data: { error: 'بدنه' } }), 'پیش‌فرض')).toBe('بدنه');
  expect(requestErrorMessage(result({ originalError: { message: 'socket hang up' } }), 'x')).toBe(
    'socket hang up',
  );
  expect(requestErrorMessage(result({ problem: 'NETWORK_ERROR' }), 'x')).toBe('NETWORK_ERROR');
  expect(requestErrorMessage(result({}), 'پیش‌فرض')).toBe('پیش‌فرض');
});
