/*
 * Drives a fake site through the HTTP control client, as a test in another process would. The site
 * runs here, but `control` gets nothing but its URL, so each command crosses the network layer.
 * Most tests change something through `control` and then request the site's `config` action to see
 * the effect. Each test starts from a reset sent through the same client.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../../scripts/build-settings.mjs';
import { createSiteControl, type SiteControl } from '../harness/siteControl';
import { startFakeSite, type FakeSite } from './server';

let site: FakeSite;
let control: SiteControl;
beforeAll(async () => {
  site = await startFakeSite();
  control = createSiteControl(site.url);
});
afterAll(() => site.close());
beforeEach(() => control.reset());

/**
 * Returns the raw response, since some tests need the status and others the body.
 */
const config = () =>
  fetch(`${site.url}/wp-json/mobile/v2/config`, { headers: { 'X-API-KEY': EMBEDDED_API_KEY } });

describe('control over HTTP', () => {
  it('reads and clears the log, without logging itself', async () => {
    await config();
    const [entry] = await control.log({ action: 'config' });
    expect(entry).toMatchObject({ method: 'GET', path: '/wp-json/mobile/v2/config', status: 200 });
    await control.clearLog();
    // An empty list also proves that the clearing and the reading left no entries of their own.
    expect(await control.log()).toEqual([]);
  });

  it('takes a RegExp override and resets it', async () => {
    // A RegExp turns into `{}` in plain JSON, so this covers its conversion on the way to the site
    // and back.
    await control.override({ path: /^con/, status: 500, body: { message: 'خطا' } });
    expect((await config()).status).toBe(500);
    await control.resetOverrides();
    expect((await config()).status).toBe(200);
  });

  it('sets, reads and resets fixtures', async () => {
    await control.setFixture('siteConfig', { app_name: 'نام آزمایشی' });
    // The whole fixture is replaced, not merged: `app_name` is the only key left until the reset
    // brings `theme` back.
    expect(await (await config()).json()).toEqual({ app_name: 'نام آزمایشی' });
    expect(await control.fixture('siteConfig')).toEqual({ app_name: 'نام آزمایشی' });
    await control.resetFixtures();
    expect(await (await config()).json()).toHaveProperty('theme');
  });

  it('registers a file with base64 content', async () => {
    const url = await control.registerFile({
      name: 'note.txt',
      contentBase64: Buffer.from('سلام').toString('base64'),
    });
    expect(await (await fetch(url)).text()).toBe('سلام');
  });

  it('waits for a request', async () => {
    // The wait starts before the request is sent and is awaited after it, so the two overlap as in
    // a real test.
    const seen = control.waitForRequest((entry) => entry.action === 'config', { timeoutMs: 5000 });
    await config();
    expect((await seen).status).toBe(200);
  });

  it('refuses a rule without a path', async () => {
    // `as never` gets the incomplete rule past the type check. The message of the site's 400
    // answer must reach the caller's error.
    await expect(control.override({ status: 500 } as never)).rejects.toThrow(/path/);
  });
});
