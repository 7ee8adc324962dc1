// How the site's account actions find the signed-in user, and what they answer without one.
import { findUserByToken, type SiteUser } from '../fixtures/users';
import type { ActionContext, ActionReply } from '../types';

/** The answer to an account action called with an unknown or expired token. */
export const forbiddenReply: ActionReply = {
  status: 401,
  body: {
    code: 'rest_forbidden',
    message: 'متاسفانه شما اجازه دسترسی به این بخش را ندارید.',
    data: { status: 401 },
  },
};

/** The user of `user_token` (body or query), else of the `X-USER-TOKEN` header. */
export function memberOf(ctx: ActionContext): SiteUser | undefined {
  const token = ctx.input('user_token')?.trim() || ctx.userToken;
  return findUserByToken(ctx.fixtures.get<SiteUser[]>('users'), token ?? null);
}

/** The user of the `X-USER-TOKEN` header alone (actions that take no token parameter). */
export function headerMemberOf(ctx: ActionContext): SiteUser | undefined {
  const token = ctx.headers['x-user-token']?.trim() ?? null;
  return findUserByToken(ctx.fixtures.get<SiteUser[]>('users'), token);
}

export function perUser<T>(ctx: ActionContext, fixture: string, user: SiteUser, empty: T): T {
  return ctx.fixtures.get<Record<string, T>>(fixture)[String(user.id)] ?? empty;
}

export function setPerUser(ctx: ActionContext, fixture: string, user: SiteUser, value: unknown) {
  const all = ctx.fixtures.get<Record<string, unknown>>(fixture);
  ctx.fixtures.set(fixture, { ...all, [String(user.id)]: value });
}

/** One page of a list, counted from 1; a page number that is no number counts as 1. */
export function pageOf<T>(items: readonly T[], pageText: string | undefined, perPage: number) {
  const totalPages = Math.max(1, Math.ceil(items.length / perPage));
  const asked = Number.parseInt(pageText ?? '1', 10);
  const page = Number.isFinite(asked) && asked > 0 ? asked : 1;
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    pagination: { current_page: page, total_pages: totalPages, total: items.length },
  };
}

/** The site's date and time text of now. */
export function siteNow(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}
