/*
 * Checks two small pure functions behind the title page's actions without rendering anything. One
 * works out a toggle's new state from the server's reply and the current flag; the other picks the
 * texts and target of the access prompt.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../core/api/apiResult';
import { accessPromptContent } from './accessPrompt';
import { toggledState } from './useHeroActions';

/**
 * Wraps a body as a successful result; the cast spares the tests the remaining fields.
 */
const reply = (data: unknown) => ({ ok: true, data }) as ApiResult;

describe('toggledState', () => {
  // In each row the result is the opposite of the current flag, whether is_added says so (1 or
  // '0'), holds another word, is absent, or the body is null. The flag '0' counts as off although
  // it is a non-empty string, so it turns into true.
  it.each([
    [{ success: true, is_added: 1 }, false, true],
    [{ success: true, is_added: '0' }, true, false],
    [{ success: true, is_added: 'yes' }, false, true],
    [{ success: true }, true, false],
    [{ success: true }, '0', true],
    [null, false, true],
  ])('reply %j over the flag %j gives %s', (body, current, expected) => {
    expect(toggledState(reply(body), current)).toBe(expected);
  });
});

describe('accessPromptContent', () => {
  it('asks a guest to sign in, naming the action', () => {
    // The expected message holds the Persian label, not the raw 'download', so the label lookup is
    // covered as well.
    expect(accessPromptContent('login_required', 'download')).toMatchObject({
      title: 'ورود به حساب کاربری',
      message: 'برای دانلود لطفا وارد حساب کاربری خود شوید.',
      confirmLabel: 'ورود به حساب',
      target: 'signIn',
    });
  });

  it('asks a user without a subscription to buy one', () => {
    expect(accessPromptContent('vip_required', 'playonline')).toMatchObject({
      title: 'اشتراک ویژه لازم است',
      message: 'پخش آنلاین این پست فقط برای کاربران ویژه فعال است. برای ادامه اشتراک تهیه کنید.',
      confirmLabel: 'خرید اشتراک',
      target: 'buySubscription',
    });
  });
});
