/*
 * Pins down the pure rules behind the sign-in screen, without rendering anything: the options
 * derived from the site configuration, the path chosen after sign-in, and the validation and
 * payload of the form. The first two groups are tables of input and expected result. The form
 * group calls the schemas directly and compares their messages, so the wording and the order of
 * the messages are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { loginSchema, registerSchema, registrationForm } from './authFormSchema';
import { redirectTarget } from './redirectTarget';
import { signInOptions } from './signInOptions';

describe('signInOptions', () => {
  // An empty configuration counts as password sign-in. " SMS " shows that case and outer spaces
  // are ignored, and "yes", "on" and 1 all switch a flag on.
  it.each([
    [{}, { showCredentialAuth: true, showMobileAuthEntry: false, smsPrimary: false }],
    [{ auth_method: ' SMS ' }, { showCredentialAuth: false, showMobileAuthEntry: true }],
    [
      { auth_method: 'sms', second_login_method: 'yes' },
      { showCredentialAuth: true, showMobileAuthEntry: true, secondLoginEnabled: true },
    ],
    [{ second_login_method: 'on' }, { showCredentialAuth: true, showMobileAuthEntry: true }],
    [
      { profile_show_easy_login: '0', referral_enabled: 1 },
      { showEasyLogin: false, referralEnabled: true },
    ],
  ])('%j gives %j', (config, expected) => {
    // Compares just the keys a row lists, so each row can name the options it is about.
    expect(signInOptions(config)).toMatchObject(expected);
  });
});

describe('redirectTarget', () => {
  // Browsers read a leading "//" or "/\" as the start of another host, so both fall back to the
  // panel. "/authors" is kept because "/auth" counts as a sign-in path when it ends there or is
  // followed by "/", "?" or "#".
  it.each([
    [undefined, '/panel'],
    [{}, '/panel'],
    [{ redirectTo: '/single/1201' }, '/single/1201'],
    [{ redirectTo: '/buysub' }, '/buysub'],
    [{ redirectTo: '//evil' }, '/panel'],
    [{ redirectTo: '/\\evil.example' }, '/panel'],
    [{ redirectTo: 'https://evil.example/' }, '/panel'],
    [{ redirectTo: 'panel' }, '/panel'],
    [{ redirectTo: '/auth' }, '/panel'],
    [{ redirectTo: '/AUTH/mobile' }, '/panel'],
    [{ redirectTo: '/auth?x=1' }, '/panel'],
    [{ redirectTo: '/authors' }, '/authors'],
    [{ redirectTo: 42 }, '/panel'],
  ])('%j goes to %s', (state, target) => {
    expect(redirectTarget(state)).toBe(target);
  });
});

describe('form rules', () => {
  // Gives an empty list for a successful parse, so an input accepted by mistake fails the
  // comparison.
  const messages = (result: { success: boolean; error?: { issues: { message: string }[] } }) =>
    result.success ? [] : (result.error?.issues.map((issue) => issue.message) ?? []);

  it('accepts a two-character user name in login mode only', () => {
    expect(loginSchema.safeParse({ username: 'ab', password: 'x' }).success).toBe(true);
    // The other fields satisfy their rules, so the single message must come from the user name,
    // which has 2 of the 3 characters needed.
    const refused = registerSchema.safeParse({
      username: 'ab',
      email: 'a@b.co',
      phone: '09121234567',
      password: 'secret1',
    });
    expect(messages(refused)).toEqual(['نام کاربری حداقل ۳ کاراکتر']);
  });

  it('names every broken registration field', () => {
    // Each value but the user name misses its rule: the phone has 4 of 10 characters, the password
    // 3 of 6, and the referral code has 11 where 10 are allowed.
    const refused = registerSchema.safeParse({
      username: 'sara',
      email: 'not-mail',
      phone: '0912',
      password: '123',
      ref_code: 'ABCDEFGHIJK',
    });
    expect(messages(refused)).toEqual([
      'ایمیل معتبر نیست',
      'شماره موبایل معتبر نیست',
      'رمز عبور حداقل ۶ کاراکتر',
      'کد معرف حداکثر ۱۰ کاراکتر است',
    ]);
  });

  it('sends the referral code trimmed and upper-cased, or empty when the field is hidden', () => {
    const fields = {
      username: 'sara',
      email: 'a@b.co',
      phone: '09121234567',
      password: 'secret1',
      ref_code: ' ab12 ',
    };
    expect(registrationForm(fields, true).ref_code).toBe('AB12');
    // The typed code is still in the fields here; the flag alone empties it.
    expect(registrationForm(fields, false).ref_code).toBe('');
    expect(registrationForm({ ...fields, ref_code: undefined }, true).ref_code).toBe('');
  });
});
