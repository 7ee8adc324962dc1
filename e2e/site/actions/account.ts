// The signed-in user's account area: dashboard figures, profile editing with the default
// avatars, signed-in devices and notifications.
import {
  buildDashboards,
  buildDefaultAvatars,
  buildNotices,
  buildSessions,
  type DashboardFigures,
  type DefaultAvatar,
  type SiteNotice,
  type SiteSession,
} from '../fixtures/account';
import { findUserByToken, type SiteUser } from '../fixtures/users';
import type { ActionContext, ActionReply, SiteRouter } from '../types';

/** The site's answer to an account action called with an unknown or expired token. */
export const forbidden: ActionReply = {
  status: 401,
  body: {
    code: 'rest_forbidden',
    message: 'متاسفانه شما اجازه دسترسی به این بخش را ندارید.',
    data: { status: 401 },
  },
};

/**
 * The `user_token` input wins over `ctx.userToken`, which is used only when the input is absent; a
 * wrong input token is not rescued by a good one there. Users are read from the fixture on each
 * call, so a replaced list takes effect at once.
 */
function signedInUser(ctx: ActionContext): SiteUser | undefined {
  const token = ctx.input('user_token') ?? ctx.userToken;
  return findUserByToken(ctx.fixtures.get<SiteUser[]>('users'), token ?? null);
}

/**
 * Per-user fixtures are records keyed by the user id as text. An account without an entry, such as
 * a newly registered one, gets `empty` instead of undefined.
 */
function byUser<T>(ctx: ActionContext, name: string, user: SiteUser, empty: T): T {
  return ctx.fixtures.get<Record<string, T>>(name)[String(user.id)] ?? empty;
}

/**
 * Writes a new record with one key replaced, so other users' entries carry over and the object
 * read from the fixture is not mutated.
 */
function setForUser(ctx: ActionContext, name: string, user: SiteUser, value: unknown) {
  const all = ctx.fixtures.get<Record<string, unknown>>(name);
  ctx.fixtures.set(name, { ...all, [String(user.id)]: value });
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export default function accountActions(site: SiteRouter): void {
  // Fixtures are registered as builder functions rather than values; the avatars also need the
  // site's URL, which is passed to the builder.
  site.fixture('dashboards', () => buildDashboards());
  site.fixture('defaultAvatars', ({ url }) => buildDefaultAvatars(url));
  site.fixture('sessions', () => buildSessions());
  site.fixture('notices', () => buildNotices());

  site.action('mobileV2', 'GET', 'dashboard', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return forbidden;
    const empty = {
      pending_response_ticket: 0,
      pending_response_reqs: 0,
      watchlist: 0,
      comments: 0,
      tickets: [],
    };
    return { body: byUser<DashboardFigures>(ctx, 'dashboards', user, empty) };
  });

  // ---- profile -------------------------------------------------------------------------------

  site.action('mobileV2', 'GET', 'avatar/options', (ctx) => {
    const user = signedInUser(ctx);
    // Keeps the 401 status of `forbidden` but replaces the body, so clients of this action find
    // `success` and `msg` instead of `code`.
    if (!user) return { ...forbidden, body: { success: false, msg: 'ابتدا وارد حساب شوید.' } };
    // `avatar_default_id` is not part of `SiteUser`; `editUser` adds it when a default avatar is
    // chosen. Without it the answer is 0.
    const current = (user as SiteUser & { avatar_default_id?: number }).avatar_default_id ?? 0;
    return {
      body: {
        success: true,
        default_avatars: ctx.fixtures.get<DefaultAvatar[]>('defaultAvatars'),
        current_avatar: { default_avatar_id: current },
      },
    };
  });

  site.action('mobileV1', 'POST', 'editUser', (ctx) => {
    const users = ctx.fixtures.get<SiteUser[]>('users');
    const user = findUserByToken(users, ctx.input('token') ?? null);
    // This action reads `token`, not `user_token`, so it does not use `signedInUser`. The id must
    // match the token's owner; a missing id becomes empty text and is refused.
    if (!user || String(user.id) !== (ctx.input('id') ?? '').trim()) return forbidden;
    const name = (ctx.input('name') ?? '').trim();
    const newEmail = (ctx.input('newEmail') ?? '').trim();
    // The validation refusals set no status of their own, so the client has to tell them apart by
    // `code`. The order is name, address format, then duplicate address.
    if (!name) return { body: { code: 'empty_name', message: 'نام نمایشی نمی‌تواند خالی باشد.' } };
    if (!emailPattern.test(newEmail)) {
      return { body: { code: 'invalid_email', message: 'ایمیل وارد شده معتبر نیست.' } };
    }
    // The user's own record is left out, so a profile can be saved with its address unchanged.
    // Case is ignored on both sides.
    const taken = users.some(
      (other) => other.id !== user.id && other.user_email.toLowerCase() === newEmail.toLowerCase(),
    );
    if (taken) return { body: { code: 'email_exists', message: 'این ایمیل قبلا ثبت شده است.' } };
    // A missing field gives 0 and unreadable text gives NaN, which equals no id. When no avatar
    // matches, the current picture is kept.
    const avatarId = Number(ctx.input('default_avatar_id') ?? 0);
    const avatar = ctx.fixtures
      .get<DefaultAvatar[]>('defaultAvatars')
      .find((choice) => choice.id === avatarId);
    const password = (ctx.input('password') ?? '').trim();
    // A blank password means no change. The token is carried over from `user`, so the client stays
    // signed in after the edit.
    const updated = {
      ...user,
      user_display_name: name,
      display_name: name,
      user_email: newEmail,
      ...(password ? { password } : {}),
      ...(avatar ? { avatar: avatar.url, avatar_default_id: avatar.id } : {}),
    };
    ctx.fixtures.set(
      'users',
      users.map((entry) => (entry.id === user.id ? updated : entry)),
    );
    return {
      body: {
        code: 200,
        message: 'پروفایل شما با موفقیت به‌روزرسانی شد.',
        avatar: updated.avatar,
        avatar_type: avatar ? 'default' : 'url',
        ...(avatar ? { avatar_default_id: avatar.id } : {}),
      },
    };
  });

  // ---- signed-in devices --------------------------------------------------------------------

  site.action('mobileV2', 'GET', 'active-sessions', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return forbidden;
    return { body: { success: true, sessions: byUser<SiteSession[]>(ctx, 'sessions', user, []) } };
  });

  site.action('mobileV2', 'POST', 'active-sessions/logout', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return forbidden;
    const sid = (ctx.input('sid') ?? '').trim();
    const sessions = byUser<SiteSession[]>(ctx, 'sessions', user, []);
    const target = sessions.find((session) => session.sid === sid);
    if (!target) {
      return {
        status: 404,
        body: { code: 'session_not_found', message: 'این نشست پیدا نشد یا قبلا بسته شده است.' },
      };
    }
    // Tested after the lookup, so an unknown `sid` gets 404 and the current device 400; in both
    // cases the stored list stays as it was.
    if (target.is_current) {
      return {
        status: 400,
        body: { code: 'current_session', message: 'برای خروج از همین دستگاه از حساب خارج شوید.' },
      };
    }
    // Once the session is filtered out, a repeated logout with the same `sid` ends in the 404
    // above.
    setForUser(
      ctx,
      'sessions',
      user,
      sessions.filter((session) => session.sid !== sid),
    );
    return { body: { success: true, message: 'نشست بسته شد.' } };
  });

  // ---- notifications ------------------------------------------------------------------------

  site.action('mobileV2', 'GET', 'get_notifications', (ctx) => {
    const token = ctx.input('user_token');
    const notices = ctx.fixtures.get<Record<string, SiteNotice[]>>('notices');
    // Only the `user_token` input decides who counts as a guest: a request whose token is only in
    // `ctx.userToken` still gets the general list. A token that is given but unknown falls through
    // to the 401.
    if (token === undefined) return { body: { success: true, notifs: notices.general ?? [] } };
    const user = signedInUser(ctx);
    if (!user) return forbidden;
    return { body: { success: true, notifs: notices[String(user.id)] ?? [] } };
  });

  site.action('mobileV2', 'POST', 'set_notification_status', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return forbidden;
    const uuid = (ctx.input('uuid') ?? '').trim();
    const own = byUser<SiteNotice[]>(ctx, 'notices', user, []);
    // Ids are numbers and `uuid` is text, so they are compared as text: '7101' marks notice 7101
    // alone, while `read_all` marks the user's whole list. An id that matches nothing changes
    // nothing and still answers success.
    const marked = own.map((notice) =>
      uuid === 'read_all' || String(notice.id) === uuid
        ? { ...notice, is_read: 1 as const }
        : notice,
    );
    setForUser(ctx, 'notices', user, marked);
    return { body: { success: true } };
  });
}
