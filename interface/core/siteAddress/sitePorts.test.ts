/*
 * Sends the health check and the address list request through a fake relay, then checks both the
 * returned value and the request that went out. Each case sets the shared `reply` function and
 * reads the recorded `calls`. A user token is set once for all tests, which lets them show that it
 * travels to the site but not to the list.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRelayRequest, HttpRelayResult } from '../../../bridge/types';
import { answer, installFakeRelay, transportFailure } from '../api/testing/fakeRelay';
import { appConfig } from '../appConfig';
import type * as SitePorts from './sitePorts';

let ports: typeof SitePorts;
let api: Awaited<ReturnType<typeof installFakeRelay>>['api'];
let reply: (request: HttpRelayRequest) => HttpRelayResult;
let calls: HttpRelayRequest[];

beforeAll(async () => {
  // The relay calls `reply` through a wrapper, so a test can replace it after the relay has been
  // installed.
  ({ calls, api } = await installFakeRelay((request) => reply(request)));
  api.setUserToken('token-sara-7f3c2a9e51d04b8c');
  // Loaded after the relay is in place, so the checks travel over the fake bridge.
  ports = await import('./sitePorts');
});
beforeEach(() => {
  // Emptied in place, because the relay keeps adding to this same array.
  calls.length = 0;
});

const urlOf = (request: HttpRelayRequest | undefined) =>
  `${request?.baseURL ?? ''}${request?.url ?? ''}`;

describe('checkSiteHealth', () => {
  // Both status and body decide: 302 passes with a record, 403 fails despite one, and a 200 fails
  // when the body is text or a list.
  it.each([
    ['an empty record', answer(200, {}), {}],
    ['a redirect with a record', answer(302, { app_name: 'سورونتیکس' }), { app_name: 'سورونتیکس' }],
    ['an empty text', answer(200, ''), undefined],
    ['a portal page', answer(200, '<html><body>ورود به شبکه</body></html>'), undefined],
    ['a list', answer(200, []), undefined],
    ['a refusal', answer(403, { code: 'rest_forbidden' }), undefined],
  ])('reads %s', async (_name, result, expected) => {
    reply = () => result;
    // The trailing slash is deliberate: the expected URL must not contain a double slash before
    // the path.
    expect(await ports.checkSiteHealth('https://site.example/')).toEqual(expected);
    const [request] = calls;
    expect(urlOf(request)).toBe('https://site.example/wp-json/mobile/v2/config');
    expect(request?.timeout).toBe(3000);
    expect(request?.headers).toMatchObject({
      'X-API-KEY': appConfig.api.key,
      'X-APP-VERSION': appConfig.app.version,
      'X-USER-TOKEN': 'token-sara-7f3c2a9e51d04b8c',
    });
  });

  it('fails on a transport failure after the transport repeats', async () => {
    reply = () => transportFailure('ECONNRESET', 'other side closed');
    await expect(ports.checkSiteHealth('https://site.example')).rejects.toMatchObject({
      code: 'ECONNRESET',
    });
    // The first request plus three repeats by the transport layer.
    expect(calls).toHaveLength(4);
  });
});

describe('fetchAddressList', () => {
  // Blank lines, surrounding spaces and trailing slashes are dropped. Only the first non-empty
  // line counts, so an `ftp` address there gives null although a usable address follows.
  it.each([
    [
      'the first non-empty line',
      answer(200, '\n  https://next.example/// \nhttps://other.example\n'),
      'https://next.example',
    ],
    [
      'no address on the first line',
      answer(200, 'ftp://next.example\nhttps://other.example'),
      null,
    ],
    ['an empty list', answer(200, '   \n'), null],
    ['a missing list', answer(404, 'Not Found'), null],
  ])('takes %s', async (_name, result, expected) => {
    reply = () => result;
    expect(await ports.fetchAddressList(1200)).toBe(expected);
    const [request] = calls;
    expect(urlOf(request)).toBe(appConfig.api.dynamicUrl);
    expect(request?.timeout).toBe(1200);
    expect(request?.params?._ts).toEqual(expect.any(Number));
    expect(request?.headers).toMatchObject({
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
      Expires: '0',
    });
    // The list lives outside the site: neither the key nor the user's token goes there.
    const names = Object.keys(request?.headers ?? {}).map((name) => name.toLowerCase());
    // Names were lower-cased above, so a differently cased header would be caught too.
    expect(names).not.toContain('x-api-key');
    expect(names).not.toContain('x-user-token');
  });
});
