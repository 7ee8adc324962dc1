// GET mobile/v2 `watch_progress` (the user's history, paged) and POST `watch_progress/remove`
// (every entry of one title). Both read and change the shared history fixture.
import { findUserByToken, type SiteUser } from '../fixtures/users';
import type { ProgressStore } from '../fixtures/watchProgress';
import { wpError } from '../http';
import type { ActionContext, SiteRouter } from '../types';

const forbidden = {
  status: 401,
  body: wpError('rest_forbidden', 'توکن کاربر نامعتبر است.', 401),
};

/**
 * Gives undefined when no user matches the token; both actions turn that into `forbidden` before
 * they touch the history.
 */
function userOf(ctx: ActionContext): SiteUser | undefined {
  return findUserByToken(ctx.fixtures.get<SiteUser[]>('users'), ctx.input('user_token') ?? null);
}

/**
 * A missing or empty parameter takes the fallback, while null marks a bad one: '3' gives 3, but
 * '0', '2.5' and 'abc' give null.
 */
function wholeNumber(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 ? number : null;
}

export default function watchProgressListActions(site: SiteRouter): void {
  site.action('mobileV2', 'GET', 'watch_progress', (ctx) => {
    const user = userOf(ctx);
    if (!user) return forbidden;
    const page = wholeNumber(ctx.input('page'), 1);
    const perPage = wholeNumber(ctx.input('per_page'), 20);
    const type = ctx.input('type') ?? 'all';
    if (page === null || perPage === null || !['all', 'film', 'series'].includes(type)) {
      return { status: 400, body: { success: false, message: 'پارامترهای درخواست نامعتبر است.' } };
    }
    // A user without a history gets an empty list and a success answer, not an error.
    const all = ctx.fixtures.get<ProgressStore>('watchProgress')[user.id] ?? [];
    // The type filter runs before the paging, so pages count only entries of the asked type.
    const kept = type === 'all' ? all : all.filter((entry) => entry.content_type === type);
    // Page 2 with 20 per page takes indexes 20 to 39. A page past the end gives an empty `data`.
    const data = kept.slice((page - 1) * perPage, page * perPage);
    return { body: { success: true, data } };
  });

  site.action('mobileV2', 'POST', 'watch_progress/remove', (ctx) => {
    const user = userOf(ctx);
    if (!user) return forbidden;
    const postId = Number(ctx.input('post_id'));
    const store = ctx.fixtures.get<ProgressStore>('watchProgress');
    const list = store[user.id] ?? [];
    // A missing `post_id` becomes NaN and is refused here, with the same answer as a title that is
    // not in the list.
    if (!Number.isInteger(postId) || !list.some((entry) => entry.post_id === postId)) {
      return { body: { success: false, message: 'این عنوان در مشاهده‌های شما نیست.' } };
    }
    // Stores a new array under the user's id, so the list has to be read from the store again to
    // see the removal.
    store[user.id] = list.filter((entry) => entry.post_id !== postId);
    return { body: { success: true } };
  });
}
