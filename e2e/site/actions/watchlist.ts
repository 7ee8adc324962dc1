// GET mobile/v2 `get_watchlist`: the user's marked titles as an object keyed by post id, newest
// first. The marks themselves are the title actions' (`add_watchlist` toggles them).
import type { TitleActivity } from '../fixtures/titleRecords';
import { toCardItem, type CatalogTitle } from '../fixtures/titles';
import { findUserByToken, type SiteUser } from '../fixtures/users';
import { wpError } from '../http';
import type { SiteRouter } from '../types';

export default function watchlistActions(site: SiteRouter): void {
  site.action('mobileV2', 'GET', 'get_watchlist', ({ fixtures, input }) => {
    const user = findUserByToken(fixtures.get<SiteUser[]>('users'), input('user_token') ?? null);
    if (!user)
      return { status: 401, body: wpError('rest_forbidden', 'توکن کاربر نامعتبر است.', 401) };
    const catalog = fixtures.get<CatalogTitle[]>('catalog');
    const ids = [
      ...(fixtures.get<TitleActivity>('titleActivity').watchlist[user.id] ?? []),
    ].reverse();
    const body: Record<string, unknown> = {};
    for (const id of ids) {
      const title = catalog.find((entry) => entry.id === id);
      if (title) body[String(id)] = toCardItem(title);
    }
    return { body };
  });
}
