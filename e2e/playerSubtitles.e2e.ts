// Subtitles and the top-bar menus in the real player against the fake site: every subtitle
// file (each encoding, SRT, ASS, WebVTT) shows its first cue's Persian text exactly; a missing
// file shows the failure notice and no track; an HLS stream's own subtitles, renditions and audio
// tracks are offered and applied, the audio choice carries to the next episode; the subtitle
// look survives a restart.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../scripts/build-settings.mjs';
import { navigateTo } from './harness/appRouter';
import { launchApp, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';
import { hlsSubtitleCues } from './site/playerMedia/mediaRecipe';
import { subtitleFiles } from './site/playerMedia/subtitleFiles';

/**
 * The base address is handed over by the test runner's setup through inject. The same control
 * object resets the fake site, overrides single answers and reads its request log.
 */
const site = createSiteControl(inject('siteUrl'));
/**
 * The film's rows are used in step with subtitleFiles: row n of the film is expected to carry
 * entry n of that list, and the row just past its end names a file the site does not have.
 */
const SUBTITLE_FILM = 1902;
const HLS_FILM = 1905;
const HLS_SERIES = 1903;
/**
 * The localStorage entry that holds the look as JSON. The tests remove, plant and read it
 * directly, so a renamed key in the app breaks them.
 */
const LOOK_KEY = 'sorvantix:subtitle-preferences';

/** Persian texts are compared without zero-width non-joiners. */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

/**
 * One app and one page serve the whole file. A test therefore starts by reloading through restart,
 * so that the player left open by the test before it is gone.
 */
let app: RunningApp;
let page: Page;

/**
 * Fetches the record from Node, outside the page, and returns it unchanged. The tests pass it on
 * as the data of the player's route state.
 */
async function titleRecord(id: number): Promise<Record<string, unknown>> {
  const answer = await fetch(`${site.url}/wp-json/mobile/v2/film/${id}`, {
    headers: { 'X-API-KEY': EMBEDDED_API_KEY },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** Back to the home screen with a fresh page (the router keeps its history in memory). */
async function restart() {
  // A reload drops what the app holds in memory but keeps localStorage. The persistence test
  // depends on exactly that difference.
  await page.reload();
  // The error version of the home screen counts as ready too, because the tests only need a
  // running app to navigate from.
  await page.waitForSelector('[data-home-screen], [data-home-error]', { timeout: 30_000 });
}

/** Opens the player the way the app's screens do: a navigation with a player route state. */
async function openPlayer(state: unknown) {
  await navigateTo(page, '/playonline', state);
  await page.waitForSelector('[data-player-screen]', { timeout: 20_000 });
}

/**
 * The row number serves twice: here it picks the film's entry, and in the tests it indexes
 * subtitleFiles for the expected text.
 */
async function openSubtitleRow(row: number) {
  await restart();
  const record = await titleRecord(SUBTITLE_FILM);
  await openPlayer({ data: record, playerOptions: { preferredMovieIndex: row } });
}

/** The text of the cue the video shows now, once its one text track is showing one. */
async function shownCueText(): Promise<string> {
  // The function is polled inside the page until it returns something truthy. Null therefore means
  // "not yet": no track is showing, or playback has not reached a cue. If that lasts 20 seconds
  // the call throws, so a caller never gets null.
  const handle = await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      const track = Array.from(video?.textTracks ?? []).find((entry) => entry.mode === 'showing');
      if (!track) return null;
      const cue = track.activeCues?.[0] as VTTCue | undefined;
      return cue ? cue.text : null;
    },
    undefined,
    { timeout: 20_000 },
  );
  // The wait yields a handle to a value living in the page; jsonValue copies the string over to
  // Node.
  return (await handle.jsonValue()) as string;
}

/** Opens the subtitle settings (the controls, and the top bar with them, show on a pointer move). */
async function openSubtitleSettings() {
  // A locator looks nothing up until it is used, so it can be made before the pointer move that
  // brings the top bar up.
  const button = page.locator('[data-player-menu="subtitles"] [data-player-menu-button]');
  // Two moves are needed because the pointer may already rest at the second point from an earlier
  // call. Going to the first point guarantees real movement, and the steps send several move
  // events.
  await page.mouse.move(600, 400);
  await page.mouse.move(640, 420, { steps: 4 });
  await button.click();
  await page.locator('[data-player-menu="subtitles"] [role="menu"]').waitFor();
}

/** The declarations the look put on the cues. */
async function cueLook() {
  // Reads the rule from the app's own style element instead of judging the drawn cue. If the
  // element or rule is absent the fields are undefined, which fails the comparisons in the tests.
  return page.evaluate(() => {
    const sheet = (document.querySelector('style[data-subtitle-look]') as HTMLStyleElement | null)
      ?.sheet;
    const rule = Array.from(sheet?.cssRules ?? []).find(
      (entry) => entry instanceof CSSStyleRule && entry.selectorText.includes('::cue'),
    ) as CSSStyleRule | undefined;
    // Only plain strings are returned, since a live style object cannot be carried from the page
    // to Node. The browser writes colours in rgb form, so #facc15 comes back as rgb(250, 204, 21).
    return {
      fontSize: rule?.style.fontSize,
      background: rule?.style.backgroundColor,
      colour: rule?.style.color,
    };
  });
}

beforeAll(async () => {
  await site.reset();
  app = await launchApp();
  page = app.page;
  // A fixed size keeps the pointer positions used below, such as 640 by 420, inside the page.
  await page.setViewportSize({ width: 1280, height: 760 });
});

afterAll(async () => {
  // app is still undefined when the launch itself failed, and this hook runs even then.
  await app?.close();
});

beforeEach(async () => {
  // The tests do not undo their own changes: the three-second delay set on one subtitle file, for
  // instance, is left to this reset.
  await site.reset();
  // The key is passed as an argument because the function runs in the page, where this file's
  // constants do not exist.
  await page.evaluate((key) => localStorage.removeItem(key), LOOK_KEY);
});

describe('subtitle files', () => {
  // Makes one test per file, with the array index as the film's row, so the order of subtitleFiles
  // matters.
  it.each(subtitleFiles.map((file, row) => [file.name, row, file.firstCue] as const))(
    '%s shows its first cue exactly',
    async (_name, row, firstCue) => {
      await openSubtitleRow(row);
      expect(plain(await shownCueText())).toBe(plain(firstCue));
      const label = await page.evaluate(() =>
        document.querySelector('video track')?.getAttribute('srclang'),
      );
      expect(label).toBe('fa');
    },
  );

  it('shows the failure notice for a missing file and plays on without a track', async () => {
    // Valid indexes end at length minus one, so length itself is the first row without a matching
    // file.
    const missingRow = subtitleFiles.length;
    await openSubtitleRow(missingRow);
    const notice = page.locator('[data-player-notice]');
    await notice.waitFor({ timeout: 20_000 });
    expect(plain(await notice.textContent())).toBe(plain('زیرنویس بارگذاری نشد'));
    expect(await page.locator('video track').count()).toBe(0);
    // Playback past half a second shows that the failed subtitle did not stop the video.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    const log = await site.log();
    // Ties the notice to a request that really went out and was answered with 404.
    expect(
      log.some((entry) => entry.path === '/stream/subs/missing-fa.srt' && entry.status === 404),
    ).toBe(true);
  });

  it('never attaches a late subtitle to the item chosen after it', async () => {
    // The delay keeps the first row's file on its way while another row is chosen, which creates
    // the race under test.
    await site.override({ path: '/stream/subs/fa-windows1256.srt', delayMs: 3000 });
    await openSubtitleRow(0);
    await page.mouse.move(600, 400);
    await page.mouse.move(640, 420, { steps: 4 });
    await page.locator('[data-player-selector-button]').click();
    // The selector's own layout is tested with the screen; here only the choice matters.
    await page.locator('[data-selector-entry="movie-5"]').dispatchEvent('click');
    // Entry movie-5 corresponds to index 5 of the list, so its cue is the one that must show.
    expect(plain(await shownCueText())).toBe(plain(subtitleFiles[5]!.firstCue));
    // The first row's file arrives meanwhile; the video keeps the one track of the item shown.
    await page.waitForTimeout(3500);
    expect(await page.locator('video track').count()).toBe(1);
    expect(plain(await shownCueText())).toBe(plain(subtitleFiles[5]!.firstCue));
    // A cancelled load is no failure: no notice.
    expect(await page.locator('[data-player-notice]').count()).toBe(0);
  });

  it("takes no subtitle out of a trailer's display line: nothing fetched, no settings", async () => {
    await restart();
    // Here subtitle is a line of display text, not the address of a file.
    const trailer = { link: `${site.url}/stream/film-360.mp4`, title: 'آزمون', subtitle: 'تریلر' };
    await openPlayer({ data: trailer, playerOptions: { trailerMode: true } });
    // The checks below are for things that must not appear, so they wait until playback has
    // started; before that they would pass trivially.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    expect(await page.locator('[data-player-notice]').count()).toBe(0);
    expect(await page.locator('[data-player-menu="subtitles"]').count()).toBe(0);
    const log = await site.log();
    expect(log.some((entry) => entry.path.startsWith('/stream/subs/'))).toBe(false);
  });
});

describe('HLS subtitles', () => {
  it("shows the stream's own subtitles and fetches no file, even one named in the data", async () => {
    await restart();
    await openPlayer({
      data: await titleRecord(HLS_SERIES),
      playerOptions: { preferredSeasonIndex: 0, preferredEpisodeIndex: 0 },
    });
    // The expected text comes from the recipe for the stream's media, not from subtitleFiles,
    // which shows where the cue came from.
    expect(plain(await shownCueText())).toBe(plain(hlsSubtitleCues[0]!.text));
    expect(await page.locator('[data-player-menu="subtitles"]').count()).toBe(1);
    const log = await site.log();
    expect(log.some((entry) => entry.path.startsWith('/stream/subs/'))).toBe(false);
  });
  it('keeps subtitles off on an HLS start when the stored look says so', async () => {
    await restart();
    // Planted after the reload and before the player opens. Only enabled is given; the other
    // fields of the look are absent.
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify({ enabled: false })),
      LOOK_KEY,
    );
    await openPlayer({ data: await titleRecord(HLS_FILM), playerOptions: {} });
    // Waiting until 2.5 seconds have played gives the stream's own tracks time to appear and be
    // switched on wrongly.
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 2.5,
      undefined,
      {
        timeout: 20_000,
      },
    );
    const showing = await page.evaluate(() =>
      Array.from(document.querySelector('video')?.textTracks ?? []).some(
        (track) => track.mode === 'showing',
      ),
    );
    expect(showing).toBe(false);
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
      LOOK_KEY,
    );
    // The start of the player must not have written the preference back as true either.
    expect(stored.enabled).toBe(false);
  });
});

/** Whether the media's enabled audio track is the English one. */
function englishEnabled(): boolean {
  // This function is sent to the page as source text, so it may use nothing from outside its body.
  // The audio tracks are read from the player's media element, not from the video element.
  const element = document.querySelector('[data-player-media]') as
    (HTMLElement & { audioTracks?: ArrayLike<{ label: string; enabled: boolean }> }) | null;
  return Array.from(element?.audioTracks ?? []).some(
    (track) => track.enabled && track.label === 'English',
  );
}

describe('top-bar menus on an HLS stream', () => {
  async function openMenu(name: string) {
    await page.mouse.move(600, 400);
    await page.mouse.move(640, 420, { steps: 4 });
    await page.locator(`[data-player-menu="${name}"] [data-player-menu-button]`).click();
    return page.locator(`[data-player-menu="${name}"] [role="menu"]`);
  }

  it('lists the renditions and the two audio tracks, and applies a choice', async () => {
    await restart();
    await openPlayer({ data: await titleRecord(HLS_FILM), playerOptions: {} });
    // A visible cue shows that the stream is loaded and playing, so its renditions and tracks can
    // be expected in the menus.
    await shownCueText();
    const quality = await openMenu('quality');
    const entries = quality.getByRole('menuitemradio');
    expect(await entries.locator('[data-menu-label]').allTextContents()).toEqual([
      'خودکار',
      '180p',
      '144p',
      '108p',
    ]);
    // Entries count from 0 with the automatic choice first, so index 2 is 144p, the height awaited
    // next.
    await entries.nth(2).click();
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-player-media]') as
        | (HTMLElement & {
            videoRenditions?: { selectedIndex: number; [index: number]: { height?: number } };
          })
        | null;
      const list = element?.videoRenditions;
      // A negative selectedIndex means no rendition is fixed, so it is ruled out before the list
      // is indexed.
      return !!list && list.selectedIndex >= 0 && list[list.selectedIndex]?.height === 144;
    });
    expect(
      await page.locator('[data-player-menu="quality"] [data-player-menu-button]').textContent(),
    ).toBe('144p');

    const audio = await openMenu('audio');
    const tracks = audio.getByRole('menuitemradio');
    expect((await tracks.locator('[data-menu-label]').allTextContents()).map(plain)).toEqual([
      plain('دوبله فارسی'),
      'English',
    ]);
    // Index 1 is the English track, after the Persian dub at index 0.
    await tracks.nth(1).click();
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-player-media]') as
        (HTMLElement & { audioTracks?: ArrayLike<{ label: string; enabled: boolean }> }) | null;
      const list = Array.from(element?.audioTracks ?? []);
      return list.some((track) => track.enabled && track.label === 'English');
    });
  });
});

describe('audio memory', () => {
  it('carries the chosen audio track to the next episode', async () => {
    await restart();
    await openPlayer({
      data: await titleRecord(HLS_SERIES),
      playerOptions: { preferredSeasonIndex: 0, preferredEpisodeIndex: 0 },
    });
    await shownCueText();
    await page.mouse.move(600, 400);
    await page.mouse.move(640, 420, { steps: 4 });
    await page.locator('[data-player-menu="audio"] [data-player-menu-button]').click();
    await page.locator('[data-player-menu="audio"]').getByRole('menuitemradio').nth(1).click();
    await page.waitForFunction(englishEnabled);
    await page.mouse.move(600, 400);
    await page.mouse.move(640, 420, { steps: 4 });
    await page.getByRole('button', { name: 'قسمت بعدی' }).first().click();
    // Waits until the player's details mention episode 2. Without this the next check could be met
    // by the first episode, where English is already enabled.
    await page.waitForFunction(() =>
      (document.querySelector('[data-player-meta]')?.textContent ?? '').includes('2'),
    );
    await page.waitForFunction(englishEnabled, undefined, { timeout: 20_000 });
  });
});

describe('subtitle look', () => {
  it('applies at once and persists across a restart of the page', async () => {
    await openSubtitleRow(0);
    await shownCueText();
    await openSubtitleSettings();
    await page.getByRole('button', { name: 'مشکی کامل' }).click();
    await page.getByRole('button', { name: 'زرد' }).click();
    await page.getByRole('slider', { name: 'اندازه زیرنویس' }).fill('32');
    // Read without polling, so the three choices must have reached the style rule by the time the
    // inputs return.
    expect(await cueLook()).toEqual({
      fontSize: '32px',
      background: 'rgb(0, 0, 0)',
      colour: 'rgb(250, 204, 21)',
    });

    // Opening the row again reloads the page, so the look can only come back from storage.
    await openSubtitleRow(0);
    await shownCueText();
    expect(await cueLook()).toEqual({
      fontSize: '32px',
      background: 'rgb(0, 0, 0)',
      colour: 'rgb(250, 204, 21)',
    });
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
      LOOK_KEY,
    );
    // Storage keeps the settings' own values, not CSS: 32 became 32px above, and fullblack became
    // rgb(0, 0, 0).
    expect(stored).toEqual({
      enabled: true,
      fontSize: 32,
      textColor: '#facc15',
      background: 'fullblack',
    });
    await openSubtitleSettings();
    expect(await page.getByRole('button', { name: 'مشکی کامل' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('turning subtitles off in the settings hides the track and is stored', async () => {
    await openSubtitleRow(5);
    await shownCueText();
    await openSubtitleSettings();
    await page.getByRole('switch', { name: 'نمایش زیرنویس' }).click();
    // A track that is hidden, disabled or removed satisfies this; only one still showing keeps it
    // waiting.
    await page.waitForFunction(
      () => document.querySelector('video')?.textTracks[0]?.mode !== 'showing',
    );
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
      LOOK_KEY,
    );
    expect(stored.enabled).toBe(false);
  });
  it('the captions key switches the stored preference and the settings switch', async () => {
    await openSubtitleRow(5);
    await shownCueText();
    // The key press goes to the focused element, so the player's controller must have focus first.
    await page.locator('media-controller').focus();
    await page.keyboard.press('c');
    await page.waitForFunction(
      () => document.querySelector('video')?.textTracks[0]?.mode !== 'showing',
    );
    // Polled because the write may follow the track change. With no entry yet, the empty object
    // gives undefined, which is not false, so the wait goes on.
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').enabled === false,
      LOOK_KEY,
    );
    await openSubtitleSettings();
    const toggle = page.getByRole('switch', { name: 'نمایش زیرنویس' });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    // Switching back on must bring the same file's cue back, which shows the track was hidden and
    // can be restored without reopening the player.
    await toggle.click();
    expect(plain(await shownCueText())).toBe(plain(subtitleFiles[5]!.firstCue));
  });
});
