// Start-up in the real app: how the site address is chosen (configured site, a listed second
// site, a cached one, a third one after the cache went stale), the intro's errors and retry,
// and the update offer. Every test starts on a fresh profile, so local storage starts empty.
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchApp, makeFolders, type AppFolders, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';
import { startFakeSite } from './site/server';
import type { FakeSite, LoggedRequest } from './site/types';

const site = createSiteControl(inject('siteUrl'));
const CACHE_KEY = 'sorvantix.dynamic_base_url_cache.v1';
const SPLASH_TYPE_KEY = 'sorvantix.cached_splash_type.v1';
const SPLASH_LOGO_KEY = 'sorvantix.cached_splash_logo.v1';
const HOUR = 60 * 60 * 1000;

const texts = {
  permission: 'شما اجازه این کار را ندارید کلید API وارد نشده یا اشتباه است.',
  autoRetryFailed: ' (با بازتلاش خودکار برطرف نشد)',
  retry: 'تلاش مجدد',
  later: 'بعدا',
  update: 'بروزرسانی اپلیکیشن',
  sessionExpired: 'نشست شما منقضی شد',
  currentVersion: 'نسخه فعلی: ',
  requiredVersion: ' | نسخه مورد نیاز:',
};
const norm = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

// A system opener that only notes what it was asked to open.
const stubDir = mkdtempSync(join(tmpdir(), 'sorvantix-startup-opener-'));
const openedFile = join(stubDir, 'opened.txt');
writeFileSync(
  join(stubDir, 'xdg-open'),
  `#!/bin/sh\nprintf '%s\\n' "$@" >> ${JSON.stringify(openedFile)}\n`,
);
chmodSync(join(stubDir, 'xdg-open'), 0o755);
const opened = () =>
  existsSync(openedFile) ? readFileSync(openedFile, 'utf8').split('\n').filter(Boolean) : [];

let second: FakeSite;
let third: FakeSite;
let app: RunningApp | undefined;
const timings: string[] = [];

beforeAll(async () => {
  [second, third] = await Promise.all([startFakeSite(), startFakeSite()]);
});
afterAll(async () => {
  // The shared site is left as the next file expects it (no update offer, no address list).
  await site.reset();
  await Promise.all([second?.close(), third?.close()]);
  rmSync(stubDir, { recursive: true, force: true });
  if (timings.length) console.info(`start-up timings:\n${timings.join('\n')}`);
});
beforeEach(async () => {
  await site.reset();
  second.reset();
  third.reset();
});
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// ---- helpers ---------------------------------------------------------------------------

const listOf = (text: string | null, status = 200) =>
  site.setFixture('addressList', { status, text });

async function start(env: Record<string, string> = {}, folders?: AppFolders): Promise<Page> {
  app = await launchApp({ env, folders });
  return app.page;
}

/** Waits for the home screen: the layout's scroll container replaces the intro. */
async function homeShown(page: Page): Promise<void> {
  await page.waitForSelector('[data-main-layout-scroll]', { timeout: 40_000 });
  expect(await page.$('[data-intro-screen]')).toBeNull();
}

/** Starts the page over (the router begins at the intro again), keeping local storage. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await homeShown(page);
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

async function cacheRecord(page: Page) {
  const raw = await stored(page, CACHE_KEY);
  return raw ? (JSON.parse(raw) as Record<string, unknown>) : null;
}

/** What one site saw, as short names: "list", or the REST action ("config", "home_screen"). */
const named = (requests: readonly LoggedRequest[]) =>
  requests
    .map((entry) => (entry.path === '/address-list.txt' ? 'list' : (entry.action ?? entry.path)))
    .filter((name) => !name.startsWith('/media/'));

const count = (requests: readonly LoggedRequest[], name: string) =>
  named(requests).filter((entry) => entry === name).length;

async function clearLogs(): Promise<void> {
  await site.clearLog();
  second.clearLog();
  third.clearLog();
}

async function introError(page: Page, timeout = 40_000): Promise<string> {
  const element = await page.waitForSelector('[data-intro-error]', { timeout });
  return norm(await element.textContent());
}

// ---- site address ----------------------------------------------------------------------

describe('choosing the site address', () => {
  it('starts on the configured site when the address list is missing', async () => {
    await listOf(null, 404);
    const launchedAt = Date.now();
    const page = await start();
    await homeShown(page);
    timings.push(`app start on an empty profile (list 404): ${Date.now() - launchedAt} ms`);

    const log = await site.log();
    const order = named(log);
    // The list, the health check (its answer is the configuration), then the home data.
    expect(order.slice(0, 3)).toEqual(['list', 'config', 'home_screen']);
    expect(count(log, 'config')).toBe(1);
    const [list, health] = log;
    expect(list?.query._ts).toMatch(/^\d+$/);
    expect(list?.headers).toMatchObject({
      'cache-control': 'no-cache, no-store, must-revalidate',
      pragma: 'no-cache',
      expires: '0',
    });
    expect(list?.headers['x-api-key']).toBeUndefined();
    expect(health?.headers['x-api-key']).toBeTruthy();

    expect(await stored(page, SPLASH_TYPE_KEY)).toBe('logo');
    expect(await stored(page, SPLASH_LOGO_KEY)).toBeTruthy();
    expect(await cacheRecord(page)).toBeNull();

    // The launch line says how the address was chosen; the splash shows at least 350 ms.
    const launchLine = new Promise<unknown>((resolve) => {
      page.on('console', (message) => {
        if (message.text().startsWith('[app:launch]')) {
          void message.args()[1]?.jsonValue().then(resolve);
        }
      });
    });
    await clearLogs();
    await restart(page);
    expect(await launchLine).toMatchObject({
      baseUrlSource: 'fallback',
      baseUrlResolution: 'fallback',
      baseUrl: site.url,
      healthy: true,
      offline: false,
      dynamicCandidate: null,
      cachedCandidate: null,
    });
    const again = await site.log();
    const prefetch = again.find((entry) => entry.action === 'home_screen');
    // The run's start on the same wall clock as the site's log: the page's own mark.
    const runStart = await page.evaluate(() => {
      const [mark] = performance.getEntriesByName('sorvantix:intro-start');
      return mark ? performance.timeOrigin + mark.startTime : null;
    });
    expect(runStart).not.toBeNull();
    expect(again[0]!.time).toBeGreaterThanOrEqual(runStart! - 10);
    // The splash shows at least 350 ms from the run's start before the home data is asked
    // for (10 ms for the two clocks).
    expect(prefetch!.time - runStart!).toBeGreaterThanOrEqual(340);
  });

  it('uses and caches a healthy second site from the list, then starts from the cache', async () => {
    // Folders of our own, so the profile outlives the first run.
    const folders = makeFolders();
    try {
      await listOf(`\n  ${second.url}/  \n${third.url}\n`);
      const page = await start({}, folders);
      await homeShown(page);

      expect(named(await site.log())).toEqual(['list']);
      expect(named(second.requests).slice(0, 2)).toEqual(['config', 'home_screen']);
      expect(count(second.requests, 'config')).toBe(1);
      expect(third.requests).toHaveLength(0);
      expect(await cacheRecord(page)).toMatchObject({
        baseUrl: second.url,
        lastDynamicBaseUrl: second.url,
        updatedAt: expect.any(Number),
      });

      // A fresh cached address costs one request: no list, one configuration.
      await clearLogs();
      const reloadedAt = Date.now();
      await restart(page);
      timings.push(`page reload with a fresh address cache: ${Date.now() - reloadedAt} ms`);
      expect(await site.log()).toHaveLength(0);
      expect(count(second.requests, 'config')).toBe(1);
      expect(count(second.requests, 'home_screen')).toBeGreaterThan(0);

      // The same after quitting and starting the app again on that profile.
      await app?.close();
      await clearLogs();
      const launchedAt = Date.now();
      const again = await start({}, folders);
      await homeShown(again);
      timings.push(`app start with a fresh address cache: ${Date.now() - launchedAt} ms`);
      expect(await site.log()).toHaveLength(0);
      expect(count(second.requests, 'config')).toBe(1);
    } finally {
      await app?.close();
      app = undefined;
      rmSync(join(folders.config, '..'), { recursive: true, force: true });
    }
  });

  it('moves to a third site named by the list once the cache is stale', async () => {
    await listOf(null, 404);
    const page = await start();
    await homeShown(page);

    await page.evaluate(
      ([key, record]) => window.localStorage.setItem(key!, record!),
      [
        CACHE_KEY,
        JSON.stringify({
          baseUrl: second.url,
          lastDynamicBaseUrl: null,
          updatedAt: Date.now() - 13 * HOUR,
        }),
      ],
    );
    await listOf(third.url);
    await clearLogs();
    await restart(page);

    // The stale cached site is still checked, but the healthy list address wins.
    expect(named(second.requests)).toEqual(['config']);
    expect(named(await site.log())).toEqual(['list']);
    expect(named(third.requests).slice(0, 2)).toEqual(['config', 'home_screen']);
    expect(await cacheRecord(page)).toMatchObject({
      baseUrl: third.url,
      lastDynamicBaseUrl: third.url,
    });
  });

  it('skips a listed address whose health check answers with an empty body', async () => {
    second.override({ path: 'config', status: 200, body: '' });
    await listOf(second.url);
    const page = await start();
    await homeShown(page);

    expect(count(second.requests, 'config')).toBe(1);
    expect(count(second.requests, 'home_screen')).toBe(0);
    expect(named(await site.log()).slice(0, 3)).toEqual(['list', 'config', 'home_screen']);
    expect(await cacheRecord(page)).toBeNull();
  });
});

// ---- deep links ------------------------------------------------------------------------

describe('a deep link at start', () => {
  it('is where the intro ends, once; a reload goes home', async () => {
    await listOf(null, 404);
    app = await launchApp({ args: ['sorvantix://vip_result?tx=TX-5521&status=ok'] });
    const { page } = app;
    // The payment link opens the payment-result dialog over the route it leads to.
    await page.waitForSelector('[data-payment-result]', { timeout: 40_000 });
    const pending = () =>
      page.evaluate(() => window.sessionStorage.getItem('sorvantix.pending_intro_deep_link.v1'));
    expect(await pending()).toBeNull();

    await restart(page);
    expect(await page.$('[data-payment-result]')).toBeNull();
  });
});

// ---- errors ----------------------------------------------------------------------------

describe('when the configuration cannot be loaded', () => {
  it('shows the permission text to a guest and recovers on retry', async () => {
    await listOf(null, 404);
    await site.override({ path: 'config', status: 403, body: { code: 'rest_forbidden' } });
    const page = await start();

    expect(await introError(page)).toBe(norm(texts.permission));
    const retry = page.getByRole('button', { name: texts.retry });
    expect(await retry.isVisible()).toBe(true);
    expect(norm(await page.textContent('body'))).not.toContain(norm(texts.sessionExpired));

    await site.resetOverrides();
    await retry.click();
    await homeShown(page);
    expect(norm(await page.textContent('body'))).not.toContain(norm(texts.sessionExpired));
  });

  it('says automatic retries did not help after every connection was dropped', async () => {
    await listOf(null, 404);
    await site.override({ path: 'config', drop: true });
    const page = await start();

    const text = await introError(page, 55_000);
    expect(text.endsWith(norm(texts.autoRetryFailed))).toBe(true);
    // Health check: one try and 3 transport repeats. Configuration load: the pipeline's
    // 3 attempts, each with one try and 3 transport repeats.
    expect(count(await site.log(), 'config')).toBe(4 + 3 * 4);
  }, 90_000);
});

// ---- update offer ----------------------------------------------------------------------

async function offerUpdate(fields: Record<string, unknown>): Promise<void> {
  const config = await site.fixture<Record<string, unknown>>('siteConfig');
  await site.setFixture('siteConfig', {
    ...config,
    desktop_app_update: {
      active: 'yes',
      version: '9.0.0',
      link: 'https://downloads.example/sorvantix/latest',
      message: 'نسخه تازه آماده است.\nلطفاً بروزرسانی کنید.',
      ...fields,
    },
  });
}

async function dialogShown(page: Page, kind: 'optional' | 'forced') {
  await page.waitForSelector(`[data-update-dialog="${kind}"] section`, { timeout: 40_000 });
}

/** Signs sara in the way a restart finds her: her user record in local storage. */
async function storeSignedInUser(page: Page): Promise<string> {
  const users = await site.fixture<{ username: string; token: string; id: number }[]>('users');
  const sara = users.find((user) => user.username === 'sara.ahmadi')!;
  await page.evaluate((user) => {
    window.localStorage.setItem(
      'persist:user',
      JSON.stringify({
        data: JSON.stringify({ id: user.id, token: user.token, user_display_name: 'سارا' }),
        isLoggedIn: 'true',
      }),
    );
  }, sara);
  return sara.token;
}

describe('the update offer', () => {
  it('can be put off: no minimum wait, no prefetch, no subscription check', async () => {
    await listOf(null, 404);
    await offerUpdate({});
    const page = await start();
    await dialogShown(page, 'optional');
    const body = norm(await page.textContent('[data-update-dialog]'));
    expect(body).toContain(norm(texts.currentVersion + '1.2.0' + texts.requiredVersion + ' 9.0.0'));
    expect(body).toContain(norm('نسخه تازه آماده است.'));

    await page.getByRole('button', { name: texts.later }).click();
    await homeShown(page);
    // Only the home screen's own request: the intro fetched nothing ahead.
    expect(count(await site.log(), 'home_screen')).toBe(1);

    // A signed-in user who puts the update off is not checked in that run …
    const token = await storeSignedInUser(page);
    await clearLogs();
    await page.reload();
    await dialogShown(page, 'optional');
    await page.getByRole('button', { name: texts.later }).click();
    await homeShown(page);
    expect(count(await site.log(), 'userInfo')).toBe(0);

    // … while a start without an offer checks the subscription with the user's token.
    await site.resetFixtures();
    await listOf(null, 404);
    await clearLogs();
    await restart(page);
    const check = await site.waitForRequest((entry) => entry.action === 'userInfo');
    expect(check.headers['x-user-token']).toBe(token);
  });

  it('can only be followed when forced, and the link goes to the system opener', async () => {
    await listOf(null, 404);
    await offerUpdate({ force_update: true, link: ' https://downloads.example/sorvantix/1.9 ' });
    const page = await start({ PATH: `${stubDir}:${process.env.PATH ?? ''}` });
    await dialogShown(page, 'forced');
    expect(await page.getByRole('button', { name: texts.later }).count()).toBe(0);
    expect(await page.$('[data-update-dialog] .mantine-Modal-close')).toBeNull();

    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await page.waitForTimeout(500);
    expect(await page.$('[data-update-dialog="forced"] section')).not.toBeNull();
    expect(await page.$('[data-intro-screen]')).not.toBeNull();

    await page.getByRole('button', { name: texts.update }).click();
    await expect
      .poll(opened, { timeout: 15_000 })
      .toContain('https://downloads.example/sorvantix/1.9');
    expect(await page.$('[data-update-dialog="forced"] section')).not.toBeNull();
    expect(count(await site.log(), 'home_screen')).toBe(0);

    // A link of another scheme is not handed over.
    await offerUpdate({ force_update: true, link: 'file:///etc/passwd' });
    await page.reload();
    await dialogShown(page, 'forced');
    const before = opened().length;
    await page.getByRole('button', { name: texts.update }).click();
    await page.waitForTimeout(1000);
    expect(opened()).toHaveLength(before);
  });
});
