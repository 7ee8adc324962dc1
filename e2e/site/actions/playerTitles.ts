// GET mobile/v2 `film/{id}` for the player's own titles (ids 1901–1909): records whose streams
// and subtitles are the fake site's generated media. Other ids are left to the title actions.
import { buildPlayerTitles } from '../fixtures/playerTitles';
import { titleProgress, type ProgressStore } from '../fixtures/watchProgress';
import { findUserByToken, type SiteUser } from '../fixtures/users';
import { wpError } from '../http';
import type { SiteRouter } from '../types';

type Loose = Record<string, unknown>;

export default function playerTitleActions(site: SiteRouter): void {
  site.fixture('playerTitles', ({ url }) => buildPlayerTitles(url));
  site.action('mobileV2', 'GET', /^film\/(?<id>190[1-9])$/, ({ params, fixtures, userToken }) => {
    const user = findUserByToken(fixtures.get<SiteUser[]>('users'), userToken);
    if (userToken && !user) {
      return { status: 401, body: wpError('rest_forbidden', 'توکن کاربر نامعتبر است.', 401) };
    }
    const title = fixtures
      .get<Loose[]>('playerTitles')
      .find((entry) => String(entry.id) === params.id);
    if (!title) {
      return { status: 404, body: wpError('rest_post_invalid_id', 'پست پیدا نشد.', 404) };
    }
    return {
      body: {
        ...title,
        watch_progress: titleProgress(
          fixtures.get<ProgressStore>('watchProgress'),
          user?.id,
          Number(title.id),
        ),
      },
    };
  });
}
