// GET mobile/v2 `home_screen`: the home rows, with the signed-in user's continue-watching.
import { buildHomeScreen, type HomeScreenFixture } from '../fixtures/homeScreen';
import { buildCatalog } from '../fixtures/titles';
import { findUserByToken, type SiteUser } from '../fixtures/users';
import { type ProgressStore } from '../fixtures/watchProgress';
import type { SiteRouter } from '../types';

export default function homeActions(site: SiteRouter): void {
  site.fixture('catalog', ({ url }) => buildCatalog(url));
  site.fixture('homeScreen', ({ url }) => buildHomeScreen(url));
  site.action('mobileV2', 'GET', 'home_screen', ({ fixtures, userToken }) => {
    const home = fixtures.get<HomeScreenFixture>('homeScreen');
    const user = findUserByToken(fixtures.get<SiteUser[]>('users'), userToken);
    // Without a known user the row goes out as the fixture holds it, and a home without a
    // `watch_progress` block doesn't gain one.
    if (!home.watch_progress || !user) return { body: home };
    const data = fixtures.get<ProgressStore>('watchProgress')[user.id] ?? [];
    // Unfinished entries replace the fixture's own; a user without stored progress gets an empty
    // row. The copies keep one user's entries out of the shared fixture.
    const block = { ...home.watch_progress, data: data.filter((entry) => !entry.completed) };
    return { body: { ...home, watch_progress: block } };
  });
}
