// Site calls of the real app: through the page's clients and the relay to the fake site,
// and the cross-origin rewriting of the page's own requests.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../scripts/build-settings.mjs';
import { launchApp, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';

const site = createSiteControl(inject('siteUrl'));
const SARA_TOKEN = 'token-sara-7f3c2a9e51d04b8c';

/**
 * Assigned in beforeAll and shared by the tests of this file, so page storage, the log and the
 * site's overrides carry over from one test to the next.
 */
let app: RunningApp;

/** The persisted record of a signed-in user, as the store writes it. */
function signedInRecord(token: string): string {
  // The record is encoded twice: each field is JSON text of its own inside the outer JSON. The
  // token therefore sits two levels deep, and the signed-in flag is the string 'true', not a
  // boolean.
  return JSON.stringify({
    data: JSON.stringify({ token, id: 7, user_display_name: 'سارا احمدی' }),
    isLoggedIn: 'true',
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

beforeAll(async () => {
  // The reset comes before the launch, so the requests the app sends while starting already meet
  // the reset site.
  await site.reset();
  app = await launchApp();
});

afterAll(async () => {
  // If the launch fails, app is still undefined; the optional call keeps the teardown from adding
  // a second error.
  await app?.close();
});

describe('site calls of the real app', () => {
  it('reach the site with the client headers and the signed-in token', async () => {
    // The record must be in place before the page's store reads it, and the store writes
    // its own state back while it runs: put it there ahead of the page's scripts, once.
    await app.page.context().addInitScript((record) => {
      // Init scripts run on each load. Session storage outlives a reload in the same tab, so this
      // mark keeps a later load from overwriting what the store has saved since.
      if (window.sessionStorage.getItem('relay-e2e-signed-in')) return;
      window.sessionStorage.setItem('relay-e2e-signed-in', '1');
      window.localStorage.setItem('persist:user', record);
    }, signedInRecord(SARA_TOKEN));
    await site.clearLog();
    await app.page.reload();

    // Both conditions matter: the page may also call this root before the stored user is read, and
    // such an entry would carry no token.
    const call = await site.waitForRequest(
      (entry) => entry.root === 'mobileV2' && entry.headers['x-user-token'] === SARA_TOKEN,
      { timeoutMs: 20_000 },
    );
    expect(call.headers).toMatchObject({
      accept: 'multipart/form-data',
      'x-app-version': '1.2.0',
      'x-trivane-client': 'Desktop App (Linux)',
      'x-api-key': EMBEDDED_API_KEY,
    });
  });

  it('logs one "HTTP request failed" line with the path only for a failed relayed request', async () => {
    // With the connection dropped there is no HTTP status, which is the case that yields status 0
    // and an error code below.
    await site.override({ path: 'relay-probe/echo', drop: true });
    // Marks the end of the log so far, so that failures logged during startup are not counted.
    const before = app.readLog().length;
    // The callback runs inside the page and cannot see this file's variables, so the base address
    // is passed as an argument. The token parameter and the password in the body are planted to be
    // searched for in the log line.
    const result = await app.page.evaluate(
      (baseURL) =>
        window.DesktopBridge!.http!.request({
          baseURL,
          url: 'relay-probe/echo',
          method: 'POST',
          params: { user_token: 'secret-value' },
          data: '{"password":"hunter2"}',
        }),
      `${site.url}/wp-json/mobile/v2/`,
    );
    // The bridge resolves with a failure record here rather than rejecting, so the page can read
    // the error code.
    expect(result).toMatchObject({ status: 0, errorCode: 'ECONNRESET' });

    // The answer reaching the page does not prove the line has been written, so the log is awaited
    // before it is read.
    await app.waitForLog((line) => line.msg === 'HTTP request failed');
    const failed = app
      .readLog()
      .slice(before)
      .filter((line) => line.msg === 'HTTP request failed');
    expect(failed).toHaveLength(1);
    expect(failed[0]!.details).toMatchObject({
      method: 'POST',
      endpoint: '/wp-json/mobile/v2/relay-probe/echo',
      code: 'ECONNRESET',
      status: 0,
    });
    // The whole line is searched as text, so a leaked host, query value or body is found in
    // whichever field it lands.
    expect(JSON.stringify(failed[0])).not.toMatch(/127\.0\.0\.1|secret-value|hunter2/);
    // The tests below use the same path, so the dropped connection must not stay in force.
    await site.resetOverrides();
  });
});

describe('bridge answers', () => {
  it('reach the page however deeply the site nests its reply', async () => {
    const depth = 400;
    // With a depth of 2 this would give [["تمام"]]; here 400 brackets stand on either side of the
    // one string.
    const nested = '['.repeat(depth) + '"تمام"' + ']'.repeat(depth);
    await site.override({
      path: 'relay-probe/echo',
      body: nested,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    const answer = await app.page.evaluate(async (baseURL) => {
      // Without this rival promise, an answer that fails to cross the bridge would leave the
      // evaluation pending. After ten seconds the race gives a string instead, and the comparison
      // below fails with a readable value.
      const hung = new Promise<string>((resolve) => setTimeout(() => resolve('no answer'), 10_000));
      const result = await Promise.race([
        window.DesktopBridge!.http!.request({ baseURL, url: 'relay-probe/echo' }),
        hung,
      ]);
      if (typeof result === 'string') return result;
      let levels = 0;
      let value: unknown = result.data;
      // The levels are counted in the page with a loop, and just the count and the innermost value
      // go back. Returning the nested value would make the test depend on how the test driver
      // carries deep data.
      while (Array.isArray(value)) {
        levels += 1;
        value = value[0];
      }
      return { status: result.status, levels, leaf: value };
    }, `${site.url}/wp-json/mobile/v2/`);
    expect(answer).toEqual({ status: 200, levels: depth, leaf: 'تمام' });
    await site.resetOverrides();
  });
});

describe("the page's own requests", () => {
  it('read a cross-origin answer whose preflight the site refused', async () => {
    // The override is limited to OPTIONS, so the PUT itself still gets the site's normal answer.
    await site.override({ method: 'OPTIONS', path: 'relay-probe/echo', status: 405, body: '' });
    // A PUT with a custom header and a JSON content type makes the browser ask with a preflight
    // first. A 405 there would normally make fetch reject, so a readable 200 shows that the
    // answers were rewritten on the way.
    const answer = await app.page.evaluate(async (url) => {
      const response = await fetch(url, {
        method: 'PUT',
        headers: { 'X-API-KEY': 'key', 'Content-Type': 'application/json' },
        body: '{}',
      });
      return {
        status: response.status,
        body: (await response.json()) as { method: string },
      };
    }, `${site.url}/wp-json/wp/v2/relay-probe/echo`);
    expect(answer).toEqual({
      status: 200,
      body: expect.objectContaining({ method: 'PUT' }),
    });
    // Proves that the site really did refuse a preflight; without this check the test would also
    // pass if none had been sent.
    const preflights = await site.log({ method: 'OPTIONS' });
    expect(preflights.at(-1)).toMatchObject({ status: 405 });
    await site.resetOverrides();
  });
});
