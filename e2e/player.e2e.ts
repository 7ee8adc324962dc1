// The player screen in the real app against the fake site: progressive and HLS playback,
// quality and audio choice, resume, progress reports, hotkeys, episodes and leaving.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { navigateTo } from './harness/appRouter';
import { launchApp, type RunningApp } from './harness/launchApp';
import { seededRestart, type Restart } from './harness/seededRestart';
import { createSiteControl } from './harness/siteControl';
import { titleRecordReader } from './harness/titleRecord';
import type { LoggedRequest } from './site/types';

const site = createSiteControl(inject('siteUrl'));
const SARA = { token: 'token-sara-7f3c2a9e51d04b8c', user_display_name: 'سارا احمدی' };
/**
 * The numbers 1901 and 1904 also appear in localStorage keys, and 1901 in an expected redirect,
 * further down. Changing film or series here means changing those texts as well.
 */
const ids = { film: 1901, hlsSeries: 1903, series: 1904, longFilm: 1906, mixedFilm: 1907 };

/** Persian texts are compared without zero-width non-joiners. */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

let app: RunningApp;
let page: Page;

/**
 * Made once from the page in beforeAll. Tests call it first with a user record, or with null for a
 * guest.
 */
let restart: Restart;
const titleRecord = titleRecordReader(site);

/** Opens the player the way the app's screens do: a navigation with a player route state. */
async function openPlayer(state: unknown, shown = '[data-player-screen]') {
  // `shown` is the selector that proves the navigation arrived. The access test passes the refused
  // screen instead, since a locked title does not show the player.
  await navigateTo(page, '/playonline', state);
  await page.waitForSelector(shown, { timeout: 20_000 });
}

const media = () => page.locator('[data-player-media]');

/**
 * Progressive media is a plain video element, while the HLS element wraps its video and offers it
 * as nativeEl. Reading through nativeEl when it exists gives the same fields for both. Only plain
 * values are returned, because an element cannot leave the page.
 */
async function mediaState() {
  return media().evaluate((element) => {
    const native = (element as HTMLElement & { nativeEl?: HTMLMediaElement }).nativeEl;
    const video = (native ?? element) as HTMLMediaElement;
    return {
      kind: element.getAttribute('data-player-media'),
      paused: video.paused,
      currentTime: video.currentTime,
      duration: video.duration,
      currentSrc: video.currentSrc,
      muted: video.muted,
      playbackRate: video.playbackRate,
      volume: video.volume,
    };
  });
}

/** Waits until the media plays and its time has passed `seconds`. */
async function waitPlaying(seconds = 0.5) {
  // The function runs in the page, so `seconds` has to be handed over as an argument. The element
  // is looked up anew on each try, which matters when a source or episode change replaces it. The
  // time must be strictly greater than the given value.
  await page.waitForFunction(
    (after) => {
      const element = document.querySelector('[data-player-media]') as
        (HTMLMediaElement & { nativeEl?: HTMLMediaElement }) | null;
      const video = element?.nativeEl ?? element;
      return !!video && !video.paused && video.currentTime > after;
    },
    seconds,
    { timeout: 20_000 },
  );
}

/**
 * Reads the fake site's own request log, so these are the reports that reached the site and not
 * what the page meant to send.
 */
async function reports(): Promise<LoggedRequest[]> {
  const log = await site.log();
  return log.filter((entry) => entry.path.endsWith('/watch_progress/save'));
}

beforeAll(async () => {
  await site.reset();
  app = await launchApp();
  page = app.page;
  restart = await seededRestart(page);
  await page.setViewportSize({ width: 1280, height: 760 });
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  // Several tests compare complete report lists, so the site is reset before each one.
  await site.reset();
});

describe('playback', () => {
  it('plays a progressive movie with time advancing', async () => {
    await restart(SARA);
    await openPlayer({ data: await titleRecord(ids.film, SARA.token), playerOptions: {} });
    await waitPlaying(1);
    const state = await mediaState();
    expect(state.kind).toBe('progressive');
    expect(state.currentSrc).toMatch(/\/stream\/film-360\.mp4$/);
    expect(plain(await page.locator('[data-player-heading]').textContent())).toBe(
      plain('فیلم آزمایشی پخش'),
    );
  });

  it('plays an HLS episode through media source extensions', async () => {
    await restart(SARA);
    await openPlayer({
      data: await titleRecord(ids.hlsSeries, SARA.token),
      playerOptions: { preferredSeasonIndex: 0, preferredEpisodeIndex: 0 },
    });
    await waitPlaying(1);
    const state = await mediaState();
    expect(state.kind).toBe('hls');
    // A blob: address is what a video shows when media source extensions feed it; a direct file
    // would show its own URL, as in the test above.
    expect(state.currentSrc.startsWith('blob:')).toBe(true);
  });
});

/** Sets the media's time as a seek of the user would. */
async function seekTo(seconds: number) {
  await media().evaluate((element, to) => {
    (element as HTMLMediaElement).currentTime = to;
  }, seconds);
}

const reportBodies = async () =>
  (await reports()).map((entry) => entry.body as Record<string, unknown>);

/**
 * Waits for at least `count` reports with this reason and ignores the others, so more reports than
 * asked for do not fail it. Tests that need an exact number compare the list themselves.
 */
async function waitForReport(reason: string, count = 1) {
  await expect
    .poll(async () => (await reportBodies()).filter((body) => body.reason === reason).length, {
      timeout: 10_000,
      message: `${reason} reports (sent: ${JSON.stringify(await reportBodies())})`,
    })
    .toBeGreaterThanOrEqual(count);
}

/** Wakes the controls (they hide while playing), as a user moving the mouse would. */
async function wakeControls() {
  // Two different end points, the second reached in three steps, so the page gets mouse movement
  // even when the pointer already rests on one of them.
  await page.mouse.move(600, 300);
  await page.mouse.move(640, 320, { steps: 3 });
}

/**
 * Waits until the player is detached, so a following step can open another screen without meeting
 * the old player.
 */
async function back() {
  await wakeControls();
  await page.locator('[data-player-back]').click();
  await page.waitForSelector('[data-player-screen]', { state: 'detached', timeout: 10_000 });
}

describe('sources and resume', () => {
  it('switches quality in the settings menu and keeps the position', async () => {
    await restart(SARA);
    await openPlayer({ data: await titleRecord(ids.film, SARA.token), playerOptions: {} });
    await waitPlaying(2.5);
    await page.locator('media-settings-menu-button').click();
    await page.locator('[data-settings-entry="quality"]').click();
    // Read just before the choice is made, because playback goes on while the menu is open.
    const before = (await mediaState()).currentTime;
    await page.locator('[data-source-quality-menu] [value="720P-2"]').click();
    // The new file's name alone is not enough: the video must also be running with readyState 3 or
    // more, meaning it has data beyond the current frame. Only then is its time worth comparing.
    await page.waitForFunction(
      () => {
        const video = document.querySelector('[data-player-media]') as HTMLMediaElement;
        return video.currentSrc.endsWith('/film-720.mp4') && !video.paused && video.readyState >= 3;
      },
      undefined,
      { timeout: 10_000 },
    );
    const after = await mediaState();
    expect(Math.abs(after.currentTime - before)).toBeLessThan(2);
    expect(await page.locator('[data-player-resume-notice]').count()).toBe(0);
  });

  it('moves between a progressive and an HLS quality, keeping the position and the menu', async () => {
    await restart(SARA);
    await openPlayer({ data: await titleRecord(ids.mixedFilm, SARA.token), playerOptions: {} });
    await waitPlaying(2.5);
    const chooseQuality = async (value: string) => {
      await wakeControls();
      // After a choice the settings menu stays open on its list.
      if ((await page.locator('media-settings-menu').getAttribute('hidden')) !== null) {
        await page.locator('media-settings-menu-button').click();
      }
      await page.locator('[data-settings-entry="quality"]').click();
      // The position is taken before the click and returned, so the caller can compare it with the
      // time after the switch.
      const at = (await mediaState()).currentTime;
      await page.locator(`[data-source-quality-menu] [value="${value}"]`).click();
      return at;
    };
    const before = await chooseQuality('auto-1');
    // Selects by data-player-media="hls", so the wait ends only after the progressive element has
    // given way to the HLS one.
    await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-player-media="hls"]') as
          (HTMLElement & { nativeEl?: HTMLMediaElement }) | null;
        const video = element?.nativeEl;
        return !!video && video.currentSrc.startsWith('blob:') && !video.paused;
      },
      undefined,
      { timeout: 10_000 },
    );
    // Polled because the position may be put back a moment after playback starts. With a position
    // of 3.0 before the switch, a time between 1.0 and 5.0 passes.
    await expect
      .poll(async () => Math.abs((await mediaState()).currentTime - before), { timeout: 5000 })
      .toBeLessThan(2);
    // The site's two sources stay offered on the HLS one, so the way back is open.
    await chooseQuality('360P-0');
    await page.waitForSelector('[data-player-media="progressive"]', { timeout: 10_000 });
    await waitPlaying(before);
    expect((await mediaState()).currentSrc).toMatch(/film-360\.mp4$/);
  });

  it('starts from the stored position and from the site progress the title page passes on', async () => {
    await restart(SARA);
    // Plants a local position for film 1901. The text is in seconds, and the notice below shows it
    // cut to whole seconds: 6.5 becomes 0:06.
    await page.evaluate(() => localStorage.setItem('trivane-last-time-1901-movie-0', '6.5'));
    await openPlayer({ data: await titleRecord(ids.film, SARA.token), playerOptions: {} });
    await waitPlaying(6.5);
    // The player must continue near 6.5. The 3 seconds up to 9.5 leave room for playback going on
    // between the wait and this reading.
    expect((await mediaState()).currentTime).toBeLessThan(9.5);
    expect(plain(await page.locator('[data-resume-notice]').textContent())).toContain(
      plain('ادامه پخش از 0:06'),
    );
    await back();
    // The first play's reports moved the site's progress on: back to the seeded history.
    await site.resetFixtures();

    // The title page's "watch" button resumes from the site's progress of the title.
    const record = await titleRecord(ids.film, SARA.token);
    // Makes sure the site's progress is back at 4 seconds; the bounds and the notice text below
    // depend on that number.
    expect((record.watch_progress as { position_seconds: number }).position_seconds).toBe(4);
    await navigateTo(page, `/single/${ids.film}`);
    await page.locator('[data-action="watch"]').click();
    await page.waitForSelector('[data-player-screen]', { timeout: 20_000 });
    await waitPlaying(4);
    // A time above 4 but below 6.5 shows that the site's progress was used and not the local
    // position, which the first play had already taken to 6.5 or beyond.
    expect((await mediaState()).currentTime).toBeLessThan(6.5);
    expect(plain(await page.locator('[data-resume-notice]').textContent())).toContain(
      plain('ادامه پخش از 0:04'),
    );
    await back();
    expect(await page.locator('[data-action="watch"]').count()).toBe(1);
  });
});

/**
 * Finds the router's location by walking React's internal tree, starting from the property React
 * puts on its root container under a name with a varying ending. A sibling is pushed before a
 * child, so the child is visited first. The first props with a router that has a location win;
 * without the container key or such a router the result is null.
 */
async function routerLocation() {
  return page.evaluate(() => {
    const container = document.getElementById('root') as unknown as Record<string, unknown>;
    const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
    type Router = { state: { location: { pathname: string; state: unknown } } };
    type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { router?: Router } };
    const stack: Fiber[] = key ? [container[key] as Fiber] : [];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const router = fiber.memoizedProps?.router;
      if (router?.state?.location) {
        // Picks out two fields because the value has to be serialized on its way out of the page.
        const { pathname, state } = router.state.location;
        return { pathname, state };
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return null;
  });
}

describe('access', () => {
  it('asks a guest to sign in for a locked paid title, nothing playing', async () => {
    const config = await site.fixture<Record<string, unknown>>('siteConfig');
    // The changed configuration must be in place before the restart, so that the app loads it when
    // it starts.
    await site.setFixture('siteConfig', { ...config, active_vip: 1, vip_lock: ['playonline'] });
    await restart(null);
    const record = { ...(await titleRecord(ids.film)), isPaid: true };
    await openPlayer({ data: record, playerOptions: {} }, '[data-player-refused]');
    const dialog = page.locator('[data-confirm-dialog]');
    expect(plain(await dialog.locator('h2').textContent())).toBe(plain('ورود به حساب کاربری'));
    expect(await page.locator('video, hls-video').count()).toBe(0);
    await dialog.getByRole('button', { name: 'بعدا' }).click();
    // Declining the dialog leads home, so the player has to be opened a second time to try the
    // sign-in button.
    await expect.poll(async () => (await routerLocation())?.pathname).toBe('/');
    await openPlayer({ data: record, playerOptions: {} }, '[data-player-refused]');
    await page
      .locator('[data-confirm-dialog]')
      .getByRole('button', { name: 'ورود به حساب' })
      .click();
    // The state carries the title's own page, not the player, as the place to go after signing in.
    await expect
      .poll(routerLocation)
      .toEqual({ pathname: '/auth', state: { redirectTo: '/single/1901' } });
    expect(await reports()).toEqual([]);
  });
});

describe('progress reports', () => {
  it('reports at 30 s steps while playing, on pause and on leaving, fields in order', async () => {
    await restart(SARA);
    // A slow answer keeps the first report under way during the seeks that follow, which is what
    // makes the waiting of the second one visible.
    await site.override({ method: 'POST', path: 'watch_progress/save', delayMs: 1200 });
    await openPlayer({ data: await titleRecord(ids.longFilm, SARA.token), playerOptions: {} });
    await waitPlaying(0.5);
    // The jump to 35 passes the 30-second mark and sends a report. The jump to 67 passes the
    // 60-second mark while that report still waits for its answer. The position has moved to 70 by
    // the time the answer arrives, so the second report carries 70 and not 67.
    await seekTo(35);
    await seekTo(67);
    // Together with the seeks this must stay well below the 1200 ms delay, or the second report
    // would leave before the jump to 70.
    await page.waitForTimeout(400);
    await seekTo(70);
    await waitForReport('interval', 2);
    // A pause in the same second as the last report, within a second, would be a repeat.
    await page.waitForTimeout(1100);
    await media().evaluate((element) => (element as HTMLMediaElement).pause());
    await waitForReport('pause');
    await media().evaluate((element) => (element as HTMLMediaElement).play());
    await waitPlaying(72.3);
    await back();
    await waitForReport('exit');

    // Every report is answered 200: the site took its fields and their order.
    await expect
      .poll(async () => (await reports()).map((entry) => entry.status), { timeout: 5000 })
      .toEqual([200, 200, 200, 200]);
    const logged = await reports();
    const bodies = logged.map((entry) => entry.body as Record<string, unknown>);
    // Object.keys follows insertion order for such names, so this checks the order of the fields
    // as well as their presence. A film has no season and episode fields; the test below expects
    // those at the end for a series.
    expect(Object.keys(bodies[0]!)).toEqual([
      'user_token',
      'post_id',
      'content_type',
      'movie_row_no',
      'position_seconds',
      'duration_seconds',
      'watched_seconds',
      'reason',
    ]);
    const intervals = logged.filter(
      (entry) => (entry.body as { reason: string }).reason === 'interval',
    );
    // The second interval report waited for the first to settle.
    expect(intervals[1]!.time).toBeGreaterThanOrEqual(
      intervals[0]!.time + (intervals[0]!.durationMs ?? 0) - 5,
    );
    expect(
      intervals.map((entry) =>
        Number((entry.body as { position_seconds: unknown }).position_seconds),
      ),
    ).toEqual([35, 70]);
    const last = bodies.at(-1)!;
    expect(last.reason).toBe('exit');
    // The wait before leaving went past 72.3, so the exit report must carry at least 72 and not
    // repeat the pause position.
    expect(Number(last.position_seconds)).toBeGreaterThanOrEqual(72);
    expect(Number(last.post_id)).toBe(ids.longFilm);
    expect(Number(last.movie_row_no)).toBe(2);
    expect(Number(last.duration_seconds)).toBe(80);
  });

  it('reports the natural end of an episode and moves on to the next', async () => {
    await restart(SARA);
    await openPlayer({
      data: await titleRecord(ids.series, SARA.token),
      playerOptions: { preferredSeasonIndex: 0, preferredEpisodeIndex: 0 },
    });
    await waitPlaying(0.5);
    // Close enough to the end of the ten-second episode that it runs out naturally, after about a
    // second and a half.
    await seekTo(8.5);
    await waitForReport('ended');
    const ended = (await reportBodies()).find((body) => body.reason === 'ended')!;
    expect(Object.keys(ended).slice(-2)).toEqual(['season_no', 'episode_no']);
    // The player options count from 0, while the report for the same episode carries season 1 and
    // episode 1.
    expect([Number(ended.season_no), Number(ended.episode_no)]).toEqual([1, 1]);
    // At the natural end the reported position equals the duration.
    expect(Number(ended.position_seconds)).toBe(Number(ended.duration_seconds));
    await expect
      .poll(async () => plain(await page.locator('[data-player-meta]').textContent()))
      .toContain(plain('قسمت 2'));
    // A finished episode has its local position set to 0, so opening it again does not resume at
    // its end.
    expect(
      await page.evaluate(() => localStorage.getItem('trivane-last-time-1904-season-0-episode-0')),
    ).toBe('0');
  });

  // The title record is read without a token here, as a guest has none. The pause and the leaving
  // would each cause a report for a signed-in user, so an empty list covers both occasions.
  it('sends nothing for a guest, but still keeps the local position', async () => {
    await restart(null);
    await openPlayer({ data: await titleRecord(ids.film), playerOptions: {} });
    await waitPlaying(2.2);
    await media().evaluate((element) => (element as HTMLMediaElement).pause());
    await back();
    expect(await reports()).toEqual([]);
    const stored = await page.evaluate(() =>
      localStorage.getItem('trivane-last-time-1901-movie-0'),
    );
    // Playback had passed 2.2 before the pause, so the stored position has to be above 2 even if
    // it is cut to whole seconds.
    expect(Number(stored)).toBeGreaterThan(2);
  });
});

describe('episodes and leaving', () => {
  it('moves to the next and previous episode with the control bar buttons', async () => {
    await restart(SARA);
    await openPlayer({
      data: await titleRecord(ids.series, SARA.token),
      playerOptions: { preferredSeasonIndex: 0, preferredEpisodeIndex: 0 },
    });
    await waitPlaying(0.3);
    const previous = page.locator('[data-episode-skip="previous"]');
    const next = page.locator('[data-episode-skip="next"]');
    expect(await previous.getAttribute('aria-disabled')).toBe('true');
    expect(plain(await previous.getAttribute('aria-label'))).toBe(plain('قسمت قبلی'));
    // The first episode has nothing before it: this click must leave episode 1 in the meta line.
    await previous.click();
    expect(plain(await page.locator('[data-player-meta]').textContent())).toContain(
      plain('قسمت 1'),
    );
    await next.click();
    await expect
      .poll(async () => plain(await page.locator('[data-player-meta]').textContent()))
      .toContain(plain('قسمت 2'));
    // Waits for the second episode to play before going back, so the return starts from a loaded
    // episode and not from the middle of a change.
    await waitPlaying(0.3);
    await previous.click();
    await expect
      .poll(async () => plain(await page.locator('[data-player-meta]').textContent()))
      .toContain(plain('قسمت 1'));
  });

  it('opens a series without a chosen episode on the selector and offers the next one at the end', async () => {
    await restart(SARA);
    await openPlayer({ data: await titleRecord(ids.series, SARA.token), playerOptions: {} });
    // With no preferred season and episode the player does not pick one itself; it stays empty and
    // shows the selector.
    expect(await page.getAttribute('[data-player-screen]', 'data-player-screen')).toBe('empty');
    expect(plain(await page.locator('[data-player-empty] h1').textContent())).toBe(
      plain('فصل و قسمت را انتخاب کنید'),
    );
    const selector = page.locator('[data-player-selector]');
    expect(plain(await selector.locator('[data-selector-count]').textContent())).toBe(
      plain('3 قسمت در فصل اول'),
    );
    // Entries count from 0, so episode-1 is the second episode, and the prompt below therefore
    // offers the third.
    await selector.locator('[data-selector-entry="season-0-episode-1"]').click();
    await waitPlaying(0.3);
    // Ten-second episodes: the whole of one lies in the last 120 seconds.
    const prompt = page.locator('[data-player-next-prompt]');
    await prompt.waitFor({ timeout: 10_000 });
    expect(plain(await prompt.locator('button').first().textContent())).toBe(plain('پخش قسمت 3'));
    // Paused, so the episode does not end and move on under the pointer.
    await media().evaluate((element) => (element as HTMLMediaElement).pause());
    await prompt.getByRole('button', { name: 'بستن' }).click();
    expect(await prompt.count()).toBe(0);
  });

  it('leaving stops every media request', async () => {
    await restart(SARA);
    await openPlayer({
      data: await titleRecord(ids.hlsSeries, SARA.token),
      playerOptions: { preferredSeasonIndex: 0, preferredEpisodeIndex: 0 },
    });
    await waitPlaying(1);
    const mediaRequests: number[] = [];
    // Kept in a variable because page.off needs the same function that page.on was given.
    const onRequest = (request: { url(): string }) => {
      if (request.url().includes('/stream/')) mediaRequests.push(Date.now());
    };
    page.on('request', onRequest);
    await wakeControls();
    // Clicks directly instead of calling back(), which would first wait for the screen to detach
    // and so delay the moment noted as leaving.
    await page.locator('[data-player-back]').click();
    const left = Date.now();
    await page.waitForTimeout(2500);
    page.off('request', onRequest);
    // Requests in the first 500 ms after leaving are tolerated, since they may already have been
    // under way. The remaining 2 of the 2.5 seconds watched must have none.
    expect(mediaRequests.filter((at) => at > left + 500)).toEqual([]);
    expect(await page.locator('video, hls-video').count()).toBe(0);
  });
});

describe('gestures', () => {
  it('a centre click plays or pauses, a double click seeks on the sides', async () => {
    await restart(SARA);
    await openPlayer({ data: await titleRecord(ids.longFilm, SARA.token), playerOptions: {} });
    await waitPlaying(0.5);
    const box = (await page.locator('.qx-gestures').boundingBox())!;
    // Turns a share of the gesture area's width into a point at half its height. In an area 1000
    // wide that starts at x = 0, 0.5 gives x = 500, 0.85 gives x = 850 on the right and 0.15 gives
    // x = 150 on the left.
    const at = (share: number) => ({ x: box.x + box.width * share, y: box.y + box.height / 2 });
    await page.mouse.click(at(0.5).x, at(0.5).y);
    await expect.poll(async () => (await mediaState()).paused).toBe(true);
    await page.mouse.click(at(0.5).x, at(0.5).y);
    await expect.poll(async () => (await mediaState()).paused).toBe(false);
    const before = (await mediaState()).currentTime;
    await page.mouse.dblclick(at(0.85).x, at(0.85).y);
    // Playback continues meanwhile, but a rise of more than 8 seconds within the poll's short
    // default timeout has to come from the seek.
    await expect.poll(async () => (await mediaState()).currentTime).toBeGreaterThan(before + 8);
    expect(await page.locator('[data-status-kind="seek"]').count()).toBe(1);
    const later = (await mediaState()).currentTime;
    await page.mouse.dblclick(at(0.15).x, at(0.15).y);
    await expect.poll(async () => (await mediaState()).currentTime).toBeLessThan(later - 8);
    // A double click is no pause: the single-tap action waits out the second tap.
    expect((await mediaState()).paused).toBe(false);
  });
});

describe('audio language', () => {
  it('carries the chosen audio language to the next episode', async () => {
    await restart(SARA);
    await openPlayer({
      data: await titleRecord(ids.hlsSeries, SARA.token),
      playerOptions: { preferredSeasonIndex: 0, preferredEpisodeIndex: 0 },
    });
    await waitPlaying(0.5);
    const audioMenu = page.locator('[data-player-menu="audio"]');
    await wakeControls();
    await audioMenu.locator('[data-player-menu-button]').click();
    await audioMenu.getByRole('menuitemradio', { name: 'English' }).click();
    // The label is checked only after this pause, so a choice that is undone again within that
    // time would be noticed.
    await page.waitForTimeout(1500);
    await expect.poll(enabledAudioLabel, { timeout: 10_000 }).toBe('English');
    await wakeControls();
    await page.locator('[data-episode-skip="next"]').click();
    await expect
      .poll(async () => plain(await page.locator('[data-player-meta]').textContent()))
      .toContain(plain('قسمت 2'));
    await waitPlaying(0.3);
    // The new episode brings its own list of audio tracks, so the choice has to be applied again
    // for this to hold.
    await expect.poll(enabledAudioLabel, { timeout: 10_000 }).toBe('English');
  });
});

/**
 * Gives the label of the first enabled track, or null when the element has no track list or none
 * is enabled. The null lets a poll go on while the tracks are still loading.
 */
async function enabledAudioLabel() {
  return media().evaluate((element) => {
    const tracks = (element as HTMLElement & { audioTracks?: ArrayLike<AudioTrackLike> })
      .audioTracks;
    return Array.from(tracks ?? []).find((track) => track.enabled)?.label ?? null;
  });
}

interface AudioTrackLike {
  label: string;
  enabled: boolean;
}

/** A key as the system sends it: its character on the active layout and its physical key. */
async function press(key: string, code: string, keyCode: number, shift = false) {
  // The protocol call takes the character and the physical key separately. That allows pairs such
  // as 'ن' with KeyK, which is what a Persian layout produces.
  const cdp = await page.context().newCDPSession(page);
  // 8 is the protocol's bit for Shift.
  const modifiers = shift ? 8 : 0;
  // Only single characters enter text. Named keys such as ArrowRight are longer than one character
  // and are sent without it.
  const text = key.length === 1 ? key : undefined;
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    key,
    code,
    text,
    windowsVirtualKeyCode: keyCode,
    modifiers,
  });
  // The release carries no text, since the character was already entered by the key going down.
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyUp',
    key,
    code,
    windowsVirtualKeyCode: keyCode,
    modifiers,
  });
  await cdp.detach();
}

type Layout = 'latin' | 'persian';
/** [Latin character, Persian-layout character, physical key, key code, shift]. */
const KEYS: Record<string, [string, string, string, number, boolean?]> = {
  k: ['k', 'ن', 'KeyK', 75],
  space: [' ', ' ', 'Space', 32],
  m: ['m', 'پ', 'KeyM', 77],
  f: ['f', 'ب', 'KeyF', 70],
  c: ['c', 'ز', 'KeyC', 67],
  i: ['i', 'ه', 'KeyI', 73],
  five: ['5', '۵', 'Digit5', 53],
  zero: ['0', '۰', 'Digit0', 48],
  faster: ['>', '»', 'Period', 190, true],
  slower: ['<', '«', 'Comma', 188, true],
  right: ['ArrowRight', 'ArrowRight', 'ArrowRight', 39],
  left: ['ArrowLeft', 'ArrowLeft', 'ArrowLeft', 37],
  up: ['ArrowUp', 'ArrowUp', 'ArrowUp', 38],
  down: ['ArrowDown', 'ArrowDown', 'ArrowDown', 40],
};

const hotkey = (layout: Layout, name: keyof typeof KEYS) => {
  // Only the character depends on the layout; the physical key and key code are the same for both.
  // An entry without a shift value leaves it undefined, and press() then uses its default of
  // false.
  const [latin, persian, code, keyCode, shift] = KEYS[name]!;
  return press(layout === 'latin' ? latin : persian, code, keyCode, shift);
};

// Runs the whole group once per layout. A shortcut recognized only by its Latin character would
// pass the first round and fail the second.
describe.each<Layout>(['latin', 'persian'])('hotkeys on a %s keyboard layout', (layout) => {
  it('plays, pauses, mutes, seeks, steps volume and speed', async () => {
    await restart(SARA);
    await openPlayer({ data: await titleRecord(ids.longFilm, SARA.token), playerOptions: {} });
    await waitPlaying(0.5);
    await hotkey(layout, 'k');
    await expect.poll(async () => (await mediaState()).paused).toBe(true);
    await hotkey(layout, 'space');
    await expect.poll(async () => (await mediaState()).paused).toBe(false);
    await hotkey(layout, 'm');
    await expect.poll(async () => (await mediaState()).muted).toBe(true);
    await hotkey(layout, 'm');
    await expect.poll(async () => (await mediaState()).muted).toBe(false);
    await hotkey(layout, 'five');
    // The film lasts 80 seconds, so the 5 key, which goes to half of it, lands at 40. The right
    // arrow must then reach at least 50, and the left arrow must fall below 48 again.
    await expect.poll(async () => (await mediaState()).currentTime).toBeGreaterThanOrEqual(40);
    await hotkey(layout, 'right');
    await expect.poll(async () => (await mediaState()).currentTime).toBeGreaterThanOrEqual(50);
    await hotkey(layout, 'left');
    await expect.poll(async () => (await mediaState()).currentTime).toBeLessThan(48);
    await hotkey(layout, 'zero');
    await expect.poll(async () => (await mediaState()).currentTime).toBeLessThan(3);
    await hotkey(layout, 'down');
    // One step down takes 0.05 off the full volume. The comparison is to two decimals, because
    // sums of such fractions are not exact.
    await expect.poll(async () => (await mediaState()).volume).toBeCloseTo(0.95, 2);
    await hotkey(layout, 'up');
    await expect.poll(async () => (await mediaState()).volume).toBeCloseTo(1, 2);
    await hotkey(layout, 'faster');
    await expect.poll(async () => (await mediaState()).playbackRate).toBe(1.2);
    // Two steps down from 1.2 must end at 0.7. Only the end is checked, so the second press must
    // count even when it follows the first at once.
    await hotkey(layout, 'slower');
    await hotkey(layout, 'slower');
    await expect.poll(async () => (await mediaState()).playbackRate).toBe(0.7);
    expect(await page.locator('[data-status-kind="rate"]').count()).toBe(1);
  });

  it('toggles subtitles, full screen and picture-in-picture', async () => {
    await restart(SARA);
    await openPlayer({ data: await titleRecord(ids.film, SARA.token), playerOptions: {} });
    await waitPlaying(0.3);
    // Gives the mode of the first text track, or null while there is none, so the polls can start
    // before the track has been added.
    const subtitleMode = () =>
      media().evaluate((element) => (element as HTMLVideoElement).textTracks[0]?.mode ?? null);
    await expect.poll(subtitleMode).toBe('showing');
    // The subtitle display follows the stored look for a moment after the track appears.
    await page.waitForTimeout(2200);
    await hotkey(layout, 'c');
    // Accepts both hidden and disabled, the two modes in which a track is not displayed.
    await expect.poll(subtitleMode).not.toBe('showing');
    await hotkey(layout, 'c');
    await expect.poll(subtitleMode).toBe('showing');
    // Browsers grant full screen and picture-in-picture only after real user input. Key events
    // sent through the protocol count as such, while a KeyboardEvent dispatched by a script in the
    // page would not.
    await hotkey(layout, 'f');
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await hotkey(layout, 'f');
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await hotkey(layout, 'i');
    await expect
      .poll(() => page.evaluate(() => document.pictureInPictureElement !== null))
      .toBe(true);
    await hotkey(layout, 'i');
    await expect
      .poll(() => page.evaluate(() => document.pictureInPictureElement === null))
      .toBe(true);
  });
});
