// The fake site's watch history and watch list: what the player reports comes back in the
// history, the home row and the title record; removals and the list follow the same store.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../../scripts/build-settings.mjs';
import { startFakeSite, type FakeSite } from './server';

/**
 * One server serves all three tests, and they change its store by saving, removing and toggling.
 * It is therefore reset before each test, so the ids expected below do not depend on which test
 * ran earlier.
 */
let site: FakeSite;
const token = 'token-sara-7f3c2a9e51d04b8c';

beforeAll(async () => {
  site = await startFakeSite();
});
afterAll(async () => {
  await site.close();
});
beforeEach(() => site.reset());

/**
 * Hands the status back instead of throwing, because fetch also resolves on a 401. The answer is
 * parsed whatever the status, so a route called here must send JSON even when it refuses.
 */
async function call(method: string, action: string, body?: unknown) {
  const answer = await fetch(`${site.url}/wp-json/mobile/v2/${action}`, {
    method,
    headers: { 'X-API-KEY': EMBEDDED_API_KEY, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

type Entry = { post_id: number; season_no?: number; episode_no?: number; position_seconds: number };

describe('watch history', () => {
  it('takes a played episode into the history, the home row and the title record', async () => {
    const report = {
      user_token: token,
      post_id: 1904,
      content_type: 'series',
      movie_row_no: 1,
      position_seconds: 5,
      duration_seconds: 10,
      watched_seconds: 5,
      reason: 'pause',
      season_no: 1,
      episode_no: 2,
    };
    expect((await call('POST', 'watch_progress/save', report)).body).toEqual({ success: true });
    const list = await call(
      'GET',
      `watch_progress?user_token=${token}&type=all&page=1&per_page=50`,
    );
    // Index 0 matters: the episode just reported has to lead the history, and further down the
    // home row too.
    const first = (list.body.data as Entry[])[0]!;
    expect(first).toMatchObject({
      post_id: 1904,
      season_no: 1,
      episode_no: 2,
      position_seconds: 5,
    });
    const home = await call('GET', `home_screen?user_token=${token}`);
    const block = home.body.watch_progress as { data: Entry[] };
    expect(block.data[0]!.post_id).toBe(1904);
    const record = await call('GET', `film/1904?user_token=${token}`);
    expect(record.body.watch_progress).toMatchObject({ season_no: 1, episode_no: 2 });
  });

  it('removes every entry of a title, answers a failure for one it does not hold, checks the token', async () => {
    expect(
      (await call('POST', 'watch_progress/remove', { user_token: token, post_id: 1901 })).body,
    ).toEqual({ success: true });
    const list = await call('GET', `watch_progress?user_token=${token}`);
    expect((list.body.data as Entry[]).some((entry) => entry.post_id === 1901)).toBe(false);
    // The same request a second time: the title's entries are gone, so success turns false.
    const again = await call('POST', 'watch_progress/remove', { user_token: token, post_id: 1901 });
    expect(again.body.success).toBe(false);
    expect((await call('GET', 'watch_progress?user_token=nope')).status).toBe(401);
    expect((await call('GET', 'get_watchlist?user_token=nope')).status).toBe(401);
  });

  it('lists the watch list as an object keyed by id, following the toggle', async () => {
    // Asks the site anew on each call, so it sees the toggle. Object keys are strings, hence the
    // conversion to numbers.
    const ids = async () =>
      Object.keys((await call('GET', `get_watchlist?user_token=${token}`)).body).map(Number);
    // sort() without a comparator orders numbers as text, which is right here because both ids
    // have four digits.
    expect((await ids()).sort()).toEqual([1202, 1301]);
    // Posting an id that is already listed takes it off: 1202 and 1301 become 1301 alone.
    await call('POST', 'add_watchlist', { user_token: token, post_id: 1202 });
    expect(await ids()).toEqual([1301]);
  });
});
