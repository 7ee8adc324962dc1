/*
 * Lays override rules over a running fake site and checks what a client then receives, and in some
 * tests what the site logged. Each test adds its rules before sending requests, since a rule is
 * looked up when a request arrives. The reset before each test matters because rules without a
 * count stay active, and because the log is read from its first entry.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../../scripts/build-settings.mjs';
import { startFakeSite, type FakeSite } from './server';

let site: FakeSite;
const headers = { 'X-API-KEY': EMBEDDED_API_KEY };
/**
 * The init is spread last, so passing headers there replaces the key header instead of adding to
 * it.
 */
const get = (path: string, init: RequestInit = {}) =>
  fetch(`${site.url}${path}`, { headers, ...init });

beforeAll(async () => {
  site = await startFakeSite();
});
afterAll(() => site.close());
beforeEach(() => site.reset());

describe('overrides', () => {
  it('replaces status and body for the given number of requests, then the real answer returns', async () => {
    // Each matching request uses up one turn; the second brings the count to zero and removes the
    // rule, so the third request reaches the real answer.
    site.override({ path: 'config', status: 503, body: { message: 'در حال بروزرسانی' }, times: 2 });
    for (let turn = 0; turn < 2; turn += 1) {
      const answer = await get('/wp-json/mobile/v2/config');
      expect(answer.status).toBe(503);
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      expect(await answer.json()).toEqual({ message: 'در حال بروزرسانی' });
    }
    expect((await get('/wp-json/mobile/v2/config')).status).toBe(200);
    expect(site.requests.map((entry) => entry.overridden ?? false)).toEqual([true, true, false]);
  });

  // The RegExp can match only the action path, because the whole path begins with a slash.
  it.each([
    ['the action path', 'home_screen'],
    ['the whole path', '/wp-json/mobile/v2/home_screen'],
    ['a RegExp', /^home_/],
  ])('matches by %s', async (_, path) => {
    site.override({ path, status: 500 });
    const answer = await get('/wp-json/mobile/v2/home_screen');
    expect(answer.status).toBe(500);
    expect(await answer.json()).toMatchObject({ data: { status: 500 } });
    expect((await get('/wp-json/mobile/v2/config')).status).toBe(200);
  });

  it('keeps to its method and root', async () => {
    site.override({ path: 'config', method: 'POST', status: 418 });
    site.override({ path: 'config', root: 'mobileV1', status: 418 });
    expect((await get('/wp-json/mobile/v2/config')).status).toBe(200);
  });

  it('lets the newest rule win and leaves preflights alone', async () => {
    site.override({ path: 'config', status: 500 });
    site.override({ path: 'config', status: 401, times: 1 });
    // The preflight must skip both rules without using a turn. Had it consumed the 401 rule, the
    // next GET would already give 500.
    const preflight = await get('/wp-json/mobile/v2/config', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:1', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect((await get('/wp-json/mobile/v2/config')).status).toBe(401);
    expect((await get('/wp-json/mobile/v2/config')).status).toBe(500);
  });

  it('adds headers and a delay to the real answer', async () => {
    // With neither status nor body in the rule, the real config still answers, only later and with
    // one more header.
    site.override({ path: 'config', delayMs: 30, headers: { 'X-Cache': 'MISS' } });
    const answer = await get('/wp-json/mobile/v2/config');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('x-cache')).toBe('MISS');
    expect(await answer.json()).toHaveProperty('app_name');
    expect(site.requests[0]?.durationMs).toBeGreaterThanOrEqual(25);
  });

  it('sends a text body as text', async () => {
    site.override({ path: '/address-list.txt', body: 'not an address\nhttps://b.example' });
    const answer = await fetch(`${site.url}/address-list.txt`);
    expect(answer.headers.get('content-type')).toContain('text/plain');
    expect(await answer.text()).toBe('not an address\nhttps://b.example');
  });

  it('drops the connection without an answer and logs no status', async () => {
    site.override({ path: 'config', drop: true, times: 1 });
    await expect(get('/wp-json/mobile/v2/config')).rejects.toThrow();
    // Polls because the log entry may be completed slightly after the client notices the closed
    // connection.
    await expect.poll(() => site.requests[0]?.durationMs).toBeDefined();
    expect(site.requests[0]?.status).toBeUndefined();
    expect((await get('/wp-json/mobile/v2/config')).status).toBe(200);
  });

  it('can drop a raw connection mid-request after a delay', async () => {
    site.override({ path: 'userInfo', drop: true, delayMs: 10 });
    // A raw socket shows the exact bytes received, so the empty result proves that not even a
    // status line was sent before the close.
    const closed = await new Promise<string>((resolve) => {
      const socket = connect(site.port, '127.0.0.1', () => {
        socket.write('GET /wp-json/mobile/v2/userInfo HTTP/1.1\r\nHost: x\r\n\r\n');
      });
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString()));
      socket.on('close', () => resolve(data));
    });
    expect(closed).toBe('');
  });
});
