/*
 * Checks a running fake site and a built page whose URL and directory come from the test setup
 * through `inject`. The first suite sends a real HTTP request and then reads the site's request
 * log through the control object; the second loads the page in a browser that its suite opens once
 * and closes at the end. The site is reset before each test, which matters because the log
 * assertion counts entries.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../scripts/build-settings.mjs';
import { createSiteControl } from './harness/siteControl';
import { openBuiltPageBrowser, type BuiltPageBrowser } from './harness/builtPage';

const site = createSiteControl(inject('siteUrl'));
const appDir = inject('appDir');

beforeEach(() => site.reset());

describe('fake site in the end-to-end run', () => {
  it('answers GET mobile/v2 config with CORS headers and logs it', async () => {
    const answer = await fetch(`${site.url}/wp-json/mobile/v2/config`, {
      headers: { 'X-API-KEY': EMBEDDED_API_KEY, Origin: 'http://127.0.0.1:9' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9');
    expect(await answer.json()).toHaveProperty('app_name');

    const logged = await site.log({ action: 'config' });
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ method: 'GET', root: 'mobileV2', status: 200 });
  });
});

describe('the built page', () => {
  let built: BuiltPageBrowser;

  beforeAll(async () => {
    built = await openBuiltPageBrowser(appDir);
  });
  afterAll(async () => {
    // The optional call covers a `beforeAll` that failed: `built` is then still undefined, and a
    // plain call would add a second error.
    await built?.close();
  });

  it('is a Persian right-to-left document', async () => {
    const page = await built.browser.newPage();
    await page.goto(built.pageUrl);
    const attributes = await page.evaluate(() => ({
      lang: document.documentElement.getAttribute('lang'),
      dir: document.documentElement.getAttribute('dir'),
    }));
    expect(attributes).toEqual({ lang: 'fa', dir: 'rtl' });
    await page.close();
  });
});
