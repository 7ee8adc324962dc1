/*
 * Checks how a site reply is read: which text is shown to the user, whether the body reports
 * failure, whether it is an envelope with nothing in it, and whether an action succeeded. A
 * boolean `success` outranks a boolean `status`, which outranks `error`, in both the failure and
 * the success test.
 */
import { describe, expect, it } from 'vitest';
import { isActionSuccess, isEmptyEnvelope, isFailureReply, replyMessage } from './replies';

/**
 * Defaults to a call that went through without a problem code, so most cases need only a body.
 */
const reply = (data: unknown, ok = true, problem: string | null = null) => ({ ok, problem, data });

describe('replyMessage', () => {
  // Each body sets two neighbouring sources where order matters, so swapping them would fail a
  // case. The text "0" is shown here although the failure test treats it as blank.
  it.each([
    ['msg first', { msg: 'یک', message: 'دو' }, 'یک'],
    ['message', { message: 'دو', error: 'سه' }, 'دو'],
    ['data.msg', { data: { msg: 'چهار', message: 'پنج' } }, 'چهار'],
    ['data.message', { data: { message: 'پنج' }, error: 'شش' }, 'پنج'],
    ['error', { error: 'شش' }, 'شش'],
    ['a number as text', { message: 404 }, '404'],
    ['the error text "0"', { error: '0' }, '0'],
    ['blank texts skipped', { msg: '  ', message: 'هفت' }, 'هفت'],
    ['objects and flags skipped', { msg: { x: 1 }, message: true, error: false }, 'پیش‌فرض'],
    ['a body that is a list', ['x'], 'پیش‌فرض'],
  ])('%s', (_, body, expected) => {
    expect(replyMessage(reply(body), 'پیش‌فرض')).toBe(expected);
  });

  // A null body has no texts to offer, so the problem code comes next; a missing result goes
  // straight to the fallback.
  it('falls back to the problem code, then to the fallback', () => {
    expect(replyMessage(reply(null, false, 'NETWORK_ERROR'), 'x')).toBe('NETWORK_ERROR');
    expect(replyMessage(reply(null, false, null), 'x')).toBe('x');
    expect(replyMessage(undefined, 'x')).toBe('x');
  });
});

describe('isFailureReply and isEmptyEnvelope', () => {
  // The last two columns are the failure result and the empty-envelope result, which are
  // independent: `{ data: [] }` is no failure yet carries nothing. A single key outside the
  // envelope set, such as `name`, makes the body a record, and an object without keys is not an
  // envelope either.
  it.each([
    ['success false', { success: false, message: 'بد' }, true, true],
    ['success true beats error', { success: true, error: 'بد' }, false, true],
    ['status decides before error', { status: true, error: 'بد' }, false, true],
    ['status false', { status: false }, true, true],
    ['error "0" is blank', { error: '0' }, false, true],
    ['error text', { error: 'خطا' }, true, true],
    ['empty data list', { data: [] }, false, true],
    ['empty data object with code', { code: 'x', data: {} }, false, true],
    ['data with fields', { success: true, data: { name: 'فیلم' } }, false, false],
    ['a record with its own fields', { name: 'فیلم', message: 'x' }, false, false],
    ['an empty object', {}, false, false],
    ['a list', [], false, false],
  ])('%s', (_, body, failure, envelope) => {
    expect(isFailureReply(body)).toBe(failure);
    expect(isEmptyEnvelope(body)).toBe(envelope);
  });
});

describe('isActionSuccess', () => {
  // A falsy `ok` settles the result before the body is read. Otherwise only boolean flags count:
  // `success: 'false'` is passed over, and with no `error` present the action counts as
  // successful.
  it.each([
    ['not ok', reply({ success: true }, false), false],
    ['success flag', reply({ success: false, message: 'x' }), false],
    ['status flag', reply({ status: true, error: 'x' }), true],
    ['blank error', reply({ error: 'false' }), true],
    ['error text', reply({ error: 'خطا' }), false],
    ['no body', reply(null), true],
    ['success as text is not a flag', reply({ success: 'false' }), true],
  ])('%s', (_, result, expected) => {
    expect(isActionSuccess(result)).toBe(expected);
  });
});
