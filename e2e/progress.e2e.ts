// The continue-watching row, the watch-history screen and the watch list in the real app
// against the fake site: a played episode shows up everywhere and resumes where it stopped;
// removals reach the title page's cached record; a stale list is not put back.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../scripts/build-settings.mjs';
import { currentPath, navigateTo } from './harness/appRouter';
import { launchApp, type RunningApp } from './harness/launchApp';
import { seededRestart, type Restart } from './harness/seededRestart';
import { createSiteControl } from './harness/siteControl';
import { titleRecordReader } from './harness/titleRecord';
import { continueWatchingTexts } from '../interface/ui/continueWatching/continueWatchingTexts';
import { watchlistTexts } from '../interface/watchlist/watchlistTexts';
import { watchProgressTexts } from '../interface/watchProgress/watchProgressTexts';

const site = createSiteControl(inject('siteUrl'));
/**
 * These accounts must match the site's own user data: the id keys its records and the token signs
 * requests. SARA is the default user of every test, and REZA stands for an account with empty
 * lists.
 */
const SARA = { id: 101, token: 'token-sara-7f3c2a9e51d04b8c', user_display_name: 'سارا احمدی' };
const REZA = { id: 102, token: 'token-reza-2b81e6f0c94a7d35', user_display_name: 'رضا کریمی' };
const ids = { playerFilm: 1901, playerSeries: 1904, bigSeries: 1301, caravan: 1202 };

/**
 * Persian words may carry U+200C between letters, and the screen and the text modules need not
 * agree on it. Dropping it makes both sides comparable; a missing text becomes '' and fails the
 * comparison rather than throwing.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

/**
 * One app serves the whole file. The helpers below read `page` when called, so none of them works
 * before beforeAll has run.
 */
let app: RunningApp;
let page: Page;

let restart: Restart;
const titleRecord = titleRecordReader(site);

/**
 * Asks the site directly, past the app and its caches, so an assertion on the result speaks of
 * what the site holds and not of what the screen shows.
 */
async function siteWatchlist(token: string): Promise<number[]> {
  const answer = await fetch(`${site.url}/wp-json/mobile/v2/get_watchlist?user_token=${token}`, {
    headers: { 'X-API-KEY': EMBEDDED_API_KEY },
  });
  // The entries are the values of the answer, whatever their keys are. Object.values also takes an
  // array, so an empty list sent as [] gives [] here.
  return Object.values((await answer.json()) as Record<string, { id: number }>).map((e) => e.id);
}

/**
 * Reads the media element inside the page. The marked element may be a wrapper that holds the real
 * media element in `nativeEl`; without that property the marked element itself is read.
 */
async function mediaTime(): Promise<{ paused: boolean; currentTime: number }> {
  return page.locator('[data-player-media]').evaluate((element) => {
    const native = (element as HTMLElement & { nativeEl?: HTMLMediaElement }).nativeEl;
    const video = (native ?? element) as HTMLMediaElement;
    return { paused: video.paused, currentTime: video.currentTime };
  });
}

/** Waits for the player to be playing and answers where it started. */
async function playerStart(): Promise<number> {
  await waitPlaying();
  // Playback is already running when this is read, so the value lies slightly after the true
  // start. Callers therefore allow a two second margin instead of expecting equality.
  const started = (await mediaTime()).currentTime;
  // The test films are short: stop here so the item does not run to its end.
  await pauseMedia();
  return started;
}

async function waitPlaying(): Promise<void> {
  await page.waitForSelector('[data-player-screen]', { timeout: 20_000 });
  await page.waitForFunction(
    () => {
      const element = document.querySelector('[data-player-media]') as
        (HTMLMediaElement & { nativeEl?: HTMLMediaElement }) | null;
      const video = element?.nativeEl ?? element;
      // `paused` turns false as soon as play is requested, before any data has arrived. readyState
      // 2 means the current frame is there, so a position read afterwards belongs to the loaded
      // film.
      return !!video && !video.paused && video.readyState >= 2;
    },
    undefined,
    { timeout: 20_000 },
  );
}

/**
 * Pauses the media element itself and not a player button, so it does not depend on the controls
 * being visible.
 */
async function pauseMedia() {
  await page.locator('[data-player-media]').evaluate((element) => {
    const native = (element as HTMLElement & { nativeEl?: HTMLMediaElement }).nativeEl;
    ((native ?? element) as HTMLMediaElement).pause();
  });
}

async function leavePlayer() {
  await page.locator('[data-player-back]').click();
  // Waiting for the screen to disappear matters to the next step: a later waitPlaying could
  // otherwise find the old player and report its position.
  await page.waitForFunction(() => !document.querySelector('[data-player-screen]'));
}

/** Waits for a toast whose text, without zero-width non-joiners, holds `text`; answers it. */
async function toastWith(text: string): Promise<{ title: string; style: string }> {
  // The predicate runs in the page and cannot reach `plain`, hence the repeated replace. A null
  // result keeps the polling going; the first matching node ends it and is kept as a handle.
  const handle = await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('.mantine-Notification-root')).find((node) =>
        (node.textContent ?? '').replace(/\u200c/g, '').includes(wanted),
      ) ?? null,
    text.replace(/\u200c/g, ''),
    { timeout: 10_000 },
  );
  // The raw style attribute is returned because the toast's colour shows there as a CSS variable,
  // which lets a test tell a warning from a success.
  return (await handle.evaluate((node) => ({
    title: (node?.querySelector('.mantine-Notification-title')?.textContent ?? '').replace(
      /\u200c/g,
      '',
    ),
    style: (node as HTMLElement | null)?.getAttribute('style') ?? '',
  }))) as { title: string; style: string };
}

/**
 * Removes the nodes straight from the document, so a toast left by the previous test cannot
 * satisfy toastWith in the next one.
 */
async function clearToasts() {
  await page.evaluate(() =>
    document.querySelectorAll('.mantine-Notification-root').forEach((node) => node.remove()),
  );
}

/**
 * The key is post, season, episode and row joined by dashes: "1904-1-2-1" is row 1 of season 1,
 * episode 2. Films carry 0 for season and episode, as in "1901-0-0-2".
 */
const card = (key: string) => page.locator(`[data-progress-card="${key}"]`);
const bookmark = () => page.locator('[data-toggle="watchlist"]');

async function openTitle(id: number) {
  await navigateTo(page, `/single/${id}`);
  // The watch button marks the title page as ready; tests press it or read the bookmark right
  // after this returns.
  await page.waitForSelector('[data-action="watch"]', { timeout: 20_000 });
}

beforeAll(async () => {
  await site.reset();
  app = await launchApp();
  page = app.page;
  // The restart helper is built from the running page, so it has to come after the launch.
  restart = await seededRestart(page);
  await page.setViewportSize({ width: 1280, height: 760 });
  page.setDefaultTimeout(15_000);
});

afterAll(async () => {
  // A failed launch leaves `app` undefined, and the optional call keeps this hook from hiding that
  // failure behind a second error.
  await app?.close();
});

beforeEach(async () => {
  // The site is reset before the restart, so whatever the app reads while starting is already the
  // initial data and not what the previous test left.
  await site.reset();
  await restart(SARA);
  await clearToasts();
});

describe('a played episode', () => {
  it('shows on the home row, the history screen and the title page, and resumes there', async () => {
    // The title page is open first, so its record is cached without this progress.
    await openTitle(ids.playerSeries);
    // The record is fetched for this user and handed to the player route as its data, so playback
    // starts without pressing the title page's button. The indexes count from zero: season 0 and
    // episode 1 mean S01 E02.
    const record = await titleRecord(ids.playerSeries, SARA.token);
    await navigateTo(page, '/playonline', {
      data: record,
      playerOptions: { preferredSeasonIndex: 0, preferredEpisodeIndex: 1 },
    });
    await waitPlaying();
    // Playing past 4.5 seconds leaves room for rounding: even if the position is cut to whole
    // seconds, at least 4 is saved, clearly apart from a start at zero.
    await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-player-media]') as
          (HTMLMediaElement & { nativeEl?: HTMLMediaElement }) | null;
        return ((element?.nativeEl ?? element)?.currentTime ?? 0) > 4.5;
      },
      undefined,
      { timeout: 20_000 },
    );
    await page
      .locator('[data-player-media]')
      .evaluate((element) =>
        (
          (element as HTMLElement & { nativeEl?: HTMLMediaElement }).nativeEl ??
          (element as HTMLMediaElement)
        ).pause(),
      );
    // The reason is checked as well as the path, so a save sent for another cause is not taken for
    // the one this pause produced. Its position is the reference for the three resumes below.
    const report = await site.waitForRequest(
      (entry) =>
        entry.path.endsWith('/watch_progress/save') &&
        (entry.body as { reason?: string }).reason === 'pause',
    );
    const saved = Number((report.body as { position_seconds: number }).position_seconds);
    expect(saved).toBeGreaterThanOrEqual(4);
    await leavePlayer();

    // The title page (left open behind the player) resumes at the saved position.
    await page.waitForSelector('[data-action="watch"]');
    await expect
      .poll(async () => {
        // A second request for the film shows that the title page asked for its record again after
        // playback; more than two are accepted.
        const log = await site.log();
        return log.filter((entry) => entry.path.endsWith(`/film/${ids.playerSeries}`)).length;
      })
      .toBeGreaterThanOrEqual(2);
    // The log proves that the request was made, not that the page has taken in the answer.
    // Pressing the button at once could still use the old position.
    await page.waitForTimeout(300);
    await page.locator('[data-action="watch"]').click();
    expect(Math.abs((await playerStart()) - saved)).toBeLessThan(2);
    await leavePlayer();

    // The home row.
    await navigateTo(page, '/');
    // Scoped to the continue-watching row, so a card with the same key elsewhere would not count.
    // Building it before the home screen appears is fine, since a locator searches when it is
    // used.
    const homeCard = page.locator(
      `[data-continue-watching] ${cardSelector(ids.playerSeries, 1, 2, 1)}`,
    );
    await page.waitForSelector('[data-home-screen]');
    await homeCard.waitFor({ timeout: 20_000 });
    expect(plain(await homeCard.locator('[data-episode-line]').textContent())).toBe('S01 · E02');
    await homeCard.getByRole('button', { name: continueWatchingTexts.resume }).first().click();
    expect(Math.abs((await playerStart()) - saved)).toBeLessThan(2);
    await leavePlayer();

    // The history screen.
    await navigateTo(page, '/watch-progress');
    // The same episode must carry the same key here as on the home row, though this time it is
    // looked up on the whole page.
    const listed = card(`${ids.playerSeries}-1-2-1`);
    await listed.waitFor({ timeout: 20_000 });
    await listed.locator('button').first().click();
    expect(Math.abs((await playerStart()) - saved)).toBeLessThan(2);
    await leavePlayer();
  });
});

/**
 * Returns the selector as a string, unlike `card`, so it can be nested in a longer one such as the
 * home row's.
 */
function cardSelector(postId: number, season: number, episode: number, row: number) {
  return `[data-progress-card="${postId}-${season}-${episode}-${row}"]`;
}

describe('the history screen', () => {
  it('lists two rows of one film as two cards, finished titles too, and removes a title', async () => {
    // Visiting the title page first puts its record in the cache with the progress still in it.
    // The last step of this test depends on that, as it checks that the removal reached this
    // record.
    await openTitle(ids.playerFilm);
    await navigateTo(page, '/watch-progress');
    await card(`${ids.playerFilm}-0-0-1`).waitFor({ timeout: 20_000 });
    await expect.poll(() => card(`${ids.playerFilm}-0-0-2`).count()).toBe(1);
    const finished = card(`${ids.caravan}-0-0-1`);
    expect(plain(await finished.locator('[data-progress-status]').textContent())).toBe(
      plain(continueWatchingTexts.completed),
    );

    // Holding the answer back for 800 ms keeps the removal pending long enough to see the button
    // busy and disabled. It applies to one request.
    await site.override({ method: 'POST', path: 'watch_progress/remove', delayMs: 800, times: 1 });
    // Cleared just before the click, so the reads that filled the screen are not counted as
    // rereads.
    await site.clearLog();
    // The selector asks for the attribute and not its value, so it goes on matching while
    // aria-busy changes to "true".
    const removeButton = card(`${ids.playerFilm}-0-0-1`).locator('button[aria-busy]');
    await removeButton.click();
    await expect.poll(() => removeButton.getAttribute('aria-busy')).toBe('true');
    expect(await removeButton.isDisabled()).toBe(true);
    // Removal works on the title: one card's button is pressed and both rows must go. The dash in
    // the prefix keeps an id that merely begins with 1901 from matching.
    await expect
      .poll(() => page.locator(`[data-progress-card^="${ids.playerFilm}-"]`).count())
      .toBe(0);
    // The history is read again once after the removal, not once per cache step.
    const reread = (await site.log()).filter(
      (entry) => entry.method === 'GET' && entry.path.endsWith('/watch_progress'),
    );
    expect(reread).toHaveLength(1);

    // The title page's cached record no longer resumes: the film starts from the beginning.
    await openTitle(ids.playerFilm);
    await page.locator('[data-action="watch"]').click();
    expect(await playerStart()).toBeLessThan(2);
  });

  it('shows the site’s message when a removal fails', async () => {
    await navigateTo(page, '/watch-progress');
    const target = card(`${ids.bigSeries}-2-5-1`);
    await target.waitFor({ timeout: 20_000 });
    // The refusal comes as a normal answer with `success: false`, so the app has to read the body
    // to notice it. The toast takes its title from the app's texts and its message from the site.
    await site.override({
      method: 'POST',
      path: 'watch_progress/remove',
      body: { success: false, message: 'حذف موقتا ممکن نیست.' },
      times: 1,
    });
    await target.locator('button[aria-busy]').click();
    const shown = await toastWith('حذف موقتا ممکن نیست.');
    expect(shown.title).toBe(plain(watchProgressTexts.removeFailedTitle));
    expect(await target.count()).toBe(1);
  });
});

describe('the watch list', () => {
  it('removes a title and the title page’s bookmark follows without a reload', async () => {
    // The title starts out on the list, so this visit caches a record whose bookmark is pressed.
    await openTitle(ids.caravan);
    expect(await bookmark().getAttribute('aria-pressed')).toBe('true');
    await navigateTo(page, '/watchlist');
    const entry = page.locator(`[data-watchlist-card="${ids.caravan}"]`);
    await entry.waitFor({ timeout: 20_000 });
    await entry.hover();
    await entry.locator('button[aria-label]').last().click();
    await expect.poll(() => entry.count()).toBe(0);
    await toastWith(watchlistTexts.removed);
    expect(await siteWatchlist(SARA.token)).not.toContain(ids.caravan);

    // With the log emptied here, zero film requests below prove that the cached record itself was
    // changed. A fresh read would also show the bookmark off and hide a cache that was not
    // updated.
    await site.clearLog();
    await openTitle(ids.caravan);
    expect(await bookmark().getAttribute('aria-pressed')).toBe('false');
    const refetched = (await site.log()).filter((e) => e.path.endsWith(`/film/${ids.caravan}`));
    expect(refetched).toHaveLength(0);
  });

  it('does not put back a title removed elsewhere', async () => {
    await navigateTo(page, '/watchlist');
    const entry = page.locator(`[data-watchlist-card="${ids.bigSeries}"]`);
    await entry.waitFor({ timeout: 20_000 });
    // Removed from another device while the list is on view.
    await fetch(`${site.url}/wp-json/mobile/v2/add_watchlist`, {
      method: 'POST',
      headers: { 'X-API-KEY': EMBEDDED_API_KEY, 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_token: SARA.token, post_id: ids.bigSeries }),
    });
    // add_watchlist is a toggle: posting a listed title takes it off. The same call sent again by
    // the app would therefore add the title back.
    expect(await siteWatchlist(SARA.token)).not.toContain(ids.bigSeries);
    // Drops the direct call above from the log, so a toggle found at the end could come from the
    // app alone.
    await site.clearLog();
    await entry.hover();
    await entry.locator('button[aria-label]').last().click();
    await expect.poll(() => entry.count()).toBe(0);
    expect(await siteWatchlist(SARA.token)).not.toContain(ids.bigSeries);
    const toggles = (await site.log()).filter((e) => e.path.endsWith('/add_watchlist'));
    // The app has to find out that the title is already gone and drop the card without sending a
    // toggle.
    expect(toggles).toHaveLength(0);
  });

  it('keeps a title the site answers as still listed, with its text in orange', async () => {
    await navigateTo(page, '/watchlist');
    const entry = page.locator(`[data-watchlist-card="${ids.caravan}"]`);
    await entry.waitFor({ timeout: 20_000 });
    // The answer reports success, yet is_added '1' says the title is on the list after the toggle.
    // The app must judge the removal by that field and not by `success`.
    await site.override({
      method: 'POST',
      path: 'add_watchlist',
      body: { success: true, is_added: '1', msg: 'این عنوان در لیست ماند.' },
      times: 1,
    });
    // Forgets the read that first filled the screen, so the wait for get_watchlist below is met by
    // a new one.
    await site.clearLog();
    await entry.hover();
    await entry.locator('button[aria-label]').last().click();
    const shown = await toastWith('این عنوان در لیست ماند.');
    // The warning's own title: neither the success nor the failure toast.
    expect(shown.title).toBe(plain(watchlistTexts.stillListedTitle));
    expect(shown.style).toContain('--mantine-color-orange');
    await site.waitForRequest((e) => e.path.endsWith('/get_watchlist') && e.method === 'GET');
    // Gives the reread list time to reach the screen; counting at once could find the card before
    // the new answer had been applied.
    await page.waitForTimeout(300);
    expect(await entry.count()).toBe(1);
  });
});

describe('empty lists', () => {
  it('show their texts', async () => {
    // Replaces the sign-in made by beforeEach with the account whose lists are empty.
    await restart(REZA);
    await navigateTo(page, '/watchlist');
    await page.waitForSelector('[data-page-message]', { timeout: 20_000 });
    expect(plain(await page.locator('[data-page-message] h2').textContent())).toBe(
      plain(watchlistTexts.emptyTitle),
    );
    await navigateTo(page, '/watch-progress');
    await page.waitForSelector('[data-progress-state]', { timeout: 20_000 });
    expect(plain(await page.locator('[data-progress-state]').textContent())).toBe(
      plain(watchProgressTexts.empty),
    );
    await navigateTo(page, '/');
    await page.waitForSelector('[data-home-screen]');
    // The home row shows no message when it has nothing: it is left out altogether. The wait for
    // the home screen comes first, since the row would also be missing before the page was drawn.
    expect(await page.locator('[data-continue-watching]').count()).toBe(0);
    expect(await currentPath(page)).toBe('/');
  });
});
