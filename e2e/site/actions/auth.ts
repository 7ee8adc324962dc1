// Sign-in actions: password sign-in, registration with its JWT token call, easy-login codes
// and the phone code request and check.
import { buildUsers, type SiteUser } from '../fixtures/users';
import type { ActionContext, SiteRouter } from '../types';

/** Easy-login codes that the site has issued, each for one account. */
export interface EasyLoginCode {
  code: string;
  /**
   * Must be the id of a user in the `users` fixture; the claim is refused when no such account
   * exists.
   */
  userId: number;
  /** How the token comes back: the key at the top level or under `data`. */
  tokenField?: 'token' | 'jwt' | 'access_token' | 'data.token' | 'data.jwt' | 'data.access_token';
  /** Unix seconds after which the code is refused; absent for codes that never expire. */
  expiresAt?: number;
}

/** How long a code issued by `easy-login/create` is valid, in seconds. */
export const EASY_LOGIN_TTL = 180;

/**
 * I, O, 0 and 1 are left out because they are easily mistaken for one another when a code is typed
 * by hand. That leaves 32 characters.
 */
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws six random characters and tries again on a clash with the list. With 32^6 combinations,
 * about a billion, a retry is rare. Expired codes still in the list count as taken, so a lookup by
 * code finds a single entry.
 */
function newEasyCode(taken: readonly EasyLoginCode[]): string {
  for (;;) {
    const code = Array.from(
      { length: 6 },
      () => codeAlphabet[Math.floor(Math.random() * codeAlphabet.length)],
    ).join('');
    if (!taken.some((entry) => entry.code === code)) return code;
  }
}

/** The one-time code the phone check accepts for every known mobile number. */
export const FAKE_SITE_OTP = '246810';

/**
 * These codes have no `expiresAt`, so tests can claim them at any time. The second makes the claim
 * answer with a nested token, to cover that reply shape.
 */
export function buildEasyLoginCodes(): EasyLoginCode[] {
  return [
    { code: 'SARA26', userId: 101 },
    { code: 'REZA88', userId: 102, tokenField: 'data.access_token' },
  ];
}

function users(ctx: ActionContext): SiteUser[] {
  return ctx.fixtures.get<SiteUser[]>('users');
}

/**
 * One login text is matched against username, e-mail and mobile, ignoring case. Blank input has to
 * return early: an account registered without a mobile number stores an empty one, and a blank
 * login would match it.
 */
function findByLogin(list: readonly SiteUser[], login: string | undefined) {
  const wanted = (login ?? '').trim().toLowerCase();
  if (!wanted) return undefined;
  return list.find((user) =>
    [user.username, user.user_email, user.mobile].some((value) => value.toLowerCase() === wanted),
  );
}

/** The account record a sign-in answers with (never the password). */
function signedInRecord(user: SiteUser) {
  return {
    id: user.id,
    token: user.token,
    username: user.username,
    user_email: user.user_email,
    user_display_name: user.user_display_name,
    display_name: user.display_name,
    mobile: user.mobile,
    avatar: user.avatar,
    avatar_type: 'url',
  };
}

/**
 * Takes the token out of the record and puts it back under the requested key. For
 * `data.access_token`, `slice(5)` drops the `data.` prefix and the reply holds `data: {
 * access_token: … }`; an undefined field falls back to a top-level `token`.
 */
function withToken(user: SiteUser, field: EasyLoginCode['tokenField'] = 'token') {
  const { token: _token, ...rest } = signedInRecord(user);
  if (field.startsWith('data.'))
    return { success: true, ...rest, data: { [field.slice(5)]: user.token } };
  return { success: true, ...rest, [field]: user.token };
}

export default function authActions(site: SiteRouter): void {
  site.fixture('easyLoginCodes', () => buildEasyLoginCodes());

  site.action('mobileV2', 'POST', 'loginByUsernameEmailPhone', (ctx) => {
    const user = findByLogin(users(ctx), ctx.input('username'));
    // An unknown login and a wrong password share one reply, given through `success: false` and no
    // status of its own.
    if (!user || user.password !== ctx.input('password')) {
      return { body: { success: false, message: 'نام کاربری یا رمز عبور اشتباه است.' } };
    }
    return { body: { success: true, ...signedInRecord(user) } };
  });

  site.action('mobileV1', 'POST', 'users/register', (ctx) => {
    const username = (ctx.input('username') ?? '').trim();
    const email = (ctx.input('email') ?? '').trim();
    const password = ctx.input('password') ?? '';
    // The password is not trimmed, so spaces count towards its length: five characters are
    // refused, six pass.
    if (!username || !email || password.length < 6) {
      return { body: { code: 'invalid_fields', message: 'همه فیلدها را کامل کنید.' } };
    }
    const list = users(ctx);
    // Since `findByLogin` compares all three login fields, a username equal to another account's
    // e-mail or mobile is refused as well.
    if (findByLogin(list, username) || findByLogin(list, email)) {
      return { body: { code: 'existing_user_login', message: 'این نام کاربری قبلا ثبت شده است.' } };
    }
    // Takes the highest id plus one, so 101 and 102 would give 103. The leading 0 covers an empty
    // list, where `Math.max` alone would return -Infinity; the first id is then 1.
    const id = Math.max(0, ...list.map((user) => user.id)) + 1;
    // The second built-in user supplies the fields the form does not ask for. It is built afresh,
    // so changes a test made to the `users` fixture do not leak into new accounts.
    const template = buildUsers(ctx.site.url)[1] as SiteUser;
    const created: SiteUser = {
      ...template,
      id,
      username,
      password,
      user_email: email,
      user_display_name: username,
      display_name: username,
      mobile: (ctx.input('mobile') ?? '').trim(),
      token: `token-${username}-${id}`,
    };
    // The reply below carries no token. The account must be stored first, because the client's
    // following `token` call looks it up in this fixture.
    ctx.fixtures.set('users', [...list, created]);
    return { body: { code: 200, message: 'ثبت نام با موفقیت انجام شد.' } };
  });

  // Unlike `loginByUsernameEmailPhone`, this action refuses with a real 403, and it returns the
  // username as `user_nicename`.
  site.action('auth', 'POST', 'token', (ctx) => {
    const user = findByLogin(users(ctx), ctx.input('username'));
    if (!user || user.password !== ctx.input('password')) {
      return {
        status: 403,
        body: {
          code: '[jwt_auth] incorrect_password',
          message: 'رمز عبور وارد شده صحیح نیست.',
          data: { status: 403 },
        },
      };
    }
    return {
      body: {
        token: user.token,
        id: user.id,
        user_email: user.user_email,
        user_nicename: user.username,
        user_display_name: user.user_display_name,
      },
    };
  });

  site.action('mobileV2', 'POST', 'easy-login/claim', (ctx) => {
    const code = ctx.input('code') ?? '';
    const issued = ctx.fixtures
      .get<EasyLoginCode[]>('easyLoginCodes')
      .find((entry) => entry.code === code);
    const user = issued && users(ctx).find((entry) => entry.id === issued.userId);
    // `expiresAt` is in seconds and `Date.now()` in milliseconds, hence the factor of 1000. A code
    // without `expiresAt` skips the comparison and does not expire.
    const expired = issued?.expiresAt !== undefined && issued.expiresAt * 1000 < Date.now();
    // Unknown code, missing account and expired code all give the same reply, so the client cannot
    // tell which one it was.
    if (!issued || !user || expired) {
      return {
        status: 400,
        body: { code: 'easy_login_invalid', message: 'کد وارد شده معتبر نیست.' },
      };
    }
    return { body: withToken(user, issued.tokenField) };
  });

  // A signed-in client issues a short-lived code that another client claims.
  site.action('mobileV2', 'POST', 'easy-login/create', (ctx) => {
    const user = users(ctx).find((entry) => entry.token === ctx.input('user_token'));
    if (!user) {
      return {
        status: 401,
        body: {
          code: 'rest_forbidden',
          message: 'متاسفانه شما اجازه دسترسی به این بخش را ندارید.',
          data: { status: 401 },
        },
      };
    }
    const issued = ctx.fixtures.get<EasyLoginCode[]>('easyLoginCodes');
    const code = newEasyCode(issued);
    // Rounded down to whole seconds: a code created at 1000.9 expires at 1180. The same number is
    // stored for the claim check and returned as `expires_at`.
    const expiresAt = Math.floor(Date.now() / 1000) + EASY_LOGIN_TTL;
    // No `tokenField` is stored, so claiming an issued code returns the token at the top level.
    ctx.fixtures.set('easyLoginCodes', [...issued, { code, userId: user.id, expiresAt }]);
    return {
      body: {
        success: true,
        code,
        qr_value: `${ctx.site.url}/easy-login?code=${code}`,
        expires_at: expiresAt,
        ttl: EASY_LOGIN_TTL,
      },
    };
  });

  // One action answers both steps: without `user_otp` it sends a code, with one it checks it.
  site.action('mobileV1', 'POST', 'auth', (ctx) => {
    const phone = (ctx.input('phone') ?? '').trim();
    // Requires exactly eleven digits starting with 09; a number written with a country code is
    // refused.
    if (!/^09\d{9}$/.test(phone)) {
      return { body: { code: 422, message: 'شماره موبایل معتبر نیست.' } };
    }
    const otp = ctx.input('user_otp');
    // Only an absent `user_otp` asks for a code; an empty one counts as a failed check. The
    // account is not looked up at this step, so an unregistered number also gets the "sent" reply.
    if (otp === undefined) {
      return { body: { code: 200, message: 'کد تایید ارسال شد.', resend_after: 120 } };
    }
    const user = users(ctx).find((entry) => entry.mobile === phone);
    // A wrong code and a number without an account share one reply.
    if (otp.trim() !== FAKE_SITE_OTP || !user) {
      return { status: 400, body: { code: 400, message: 'کد تایید اشتباه است.' } };
    }
    return { body: { code: 200, ...signedInRecord(user) } };
  });
}
