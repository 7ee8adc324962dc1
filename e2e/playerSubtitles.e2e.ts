// Subtitles in the real player against the fake site: every subtitle file (each encoding, SRT,
// ASS and WebVTT) shows its first cue's Persian text exactly; a missing file shows the failure
// notice and leaves the video without a track; the subtitle look survives a restart.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../scripts/build-settings.mjs';
import { launchApp, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';
import { hlsSubtitleCues } from './site/playerMedia/mediaRecipe';
import { subtitleFiles } from './site/playerMedia/subtitleFiles';

const site = createSiteControl(inject('siteUrl'));
const SUBTITLE_FILM = 1902;
const HLS_FILM = 1905;
const LOOK_KEY = 'sorvantix:subtitle-preferences';

/** Persian texts are compared without zero-width non-joiners. */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

let app: RunningApp;
let page: Page;

async function titleRecord(id: number): Promise<Record<string, unknown>> {
  const answer = await fetch(`${site.url}/wp-json/mobile/v2/film/${id}`, {
    headers: { 'X-API-KEY': EMBEDDED_API_KEY },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** Back to the home screen with a fresh page (the router keeps its history in memory). */
async function restart() {
  await page.reload();
  await page.waitForSelector('[data-home-screen], [data-home-error]', { timeout: 30_000 });
}

/** Opens the player the way the app's screens do: a navigation with a player route state. */
async function openPlayer(state: unknown) {
  await page.evaluate((routeState) => {
    const container = document.getElementById('root') as unknown as Record<string, unknown>;
    const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
    type Fiber = {
      child?: Fiber;
      sibling?: Fiber;
      memoizedProps?: { navigator?: { push?: (to: string, state: unknown) => void } };
    };
    const stack: Fiber[] = key ? [container[key] as Fiber] : [];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const push = fiber.memoizedProps?.navigator?.push;
      if (typeof push === 'function') {
        push.call(fiber.memoizedProps!.navigator, '/playonline', routeState);
        return;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error('no router in the page');
  }, state);
  await page.waitForSelector('[data-player-screen]', { timeout: 20_000 });
}

async function openSubtitleRow(row: number) {
  await restart();
  const record = await titleRecord(SUBTITLE_FILM);
  await openPlayer({ data: record, playerOptions: { preferredMovieIndex: row } });
}

/** The text of the cue the video shows now, once its one text track is showing one. */
async function shownCueText(): Promise<string> {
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
  return (await handle.jsonValue()) as string;
}

/** Opens the subtitle settings (the controls, and the top bar with them, show on a pointer move). */
async function openSubtitleSettings() {
  const button = page.locator('[data-player-menu="subtitles"] [data-player-menu-button]');
  await page.mouse.move(600, 400);
  await page.mouse.move(640, 420, { steps: 4 });
  await button.click();
  await page.locator('[data-player-menu="subtitles"] [role="menu"]').waitFor();
}

/** The declarations the look put on the cues. */
async function cueLook() {
  return page.evaluate(() => {
    const sheet = (document.querySelector('style[data-subtitle-look]') as HTMLStyleElement | null)
      ?.sheet;
    const rule = Array.from(sheet?.cssRules ?? []).find(
      (entry) => entry instanceof CSSStyleRule && entry.selectorText.includes('::cue'),
    ) as CSSStyleRule | undefined;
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
  await page.setViewportSize({ width: 1280, height: 760 });
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  await site.reset();
  await page.evaluate((key) => localStorage.removeItem(key), LOOK_KEY);
});

describe('subtitle files', () => {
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
    const missingRow = subtitleFiles.length;
    await openSubtitleRow(missingRow);
    const notice = page.locator('[data-player-notice]');
    await notice.waitFor({ timeout: 20_000 });
    expect(plain(await notice.textContent())).toBe(plain('زیرنویس بارگذاری نشد'));
    expect(await page.locator('video track').count()).toBe(0);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    const log = await site.log();
    expect(
      log.some((entry) => entry.path === '/stream/subs/missing-fa.srt' && entry.status === 404),
    ).toBe(true);
  });

  it("takes no subtitle out of a trailer's display line: nothing fetched, no settings", async () => {
    await restart();
    const trailer = { link: `${site.url}/stream/film-360.mp4`, title: 'آزمون', subtitle: 'تریلر' };
    await openPlayer({ data: trailer, playerOptions: { trailerMode: true } });
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    expect(await page.locator('[data-player-notice]').count()).toBe(0);
    expect(await page.locator('[data-player-menu="subtitles"]').count()).toBe(0);
    const log = await site.log();
    expect(log.some((entry) => entry.path.startsWith('/stream/subs/'))).toBe(false);
  });
});

describe('HLS subtitles', () => {
  it("shows the stream's own subtitle rendition and offers its settings, fetching no file", async () => {
    await restart();
    await openPlayer({ data: await titleRecord(HLS_FILM), playerOptions: {} });
    expect(plain(await shownCueText())).toBe(plain(hlsSubtitleCues[0]!.text));
    expect(await page.locator('[data-player-menu="subtitles"]').count()).toBe(1);
    const log = await site.log();
    expect(log.some((entry) => entry.path.startsWith('/stream/subs/'))).toBe(false);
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
    expect(await cueLook()).toEqual({
      fontSize: '32px',
      background: 'rgb(0, 0, 0)',
      colour: 'rgb(250, 204, 21)',
    });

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
    await page.waitForFunction(
      () => document.querySelector('video')?.textTracks[0]?.mode !== 'showing',
    );
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
      LOOK_KEY,
    );
    expect(stored.enabled).toBe(false);
  });
});
