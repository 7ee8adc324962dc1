/*
 * Feeds links to the deep-link parser and checks the resulting routes. The dl stamp comes from a
 * counter that lives as long as the module, so its value depends on links handled earlier in the
 * run; the cases test its lower bound, form or uniqueness, not an exact number.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkToRoute, findDeepLinkArg, parseDeepLink } from './deepLink';

const NOW = 1_766_000_000_000;

function query(route: string | null): [string, string][] {
  expect(route?.startsWith('/panel?')).toBe(true);
  return [...new URLSearchParams((route ?? '').slice('/panel?'.length))];
}

describe('deepLinkToRoute', () => {
  // A vip_result link prefers its last path segment, while a payment-result link takes the
  // transaction from the query alone: vip_result/5 gives tx 5, but payment-result/123 without a
  // query gives no tx.
  it.each([
    ['sorvantix://vip_result/5', [['tx', '5']]],
    [
      'sorvantix://vip-result/77/?status=ok',
      [
        ['tx', '77'],
        ['status', 'ok'],
      ],
    ],
    [
      'sorvantix://vip_result?tx=9&source=bank',
      [
        ['tx', '9'],
        ['source', 'bank'],
      ],
    ],
    [
      'sorvantix://payment-result/123?transaction=T-1&status=failed&msg=لغو شد',
      [
        ['tx', 'T-1'],
        ['status', 'failed'],
        ['msg', 'لغو شد'],
      ],
    ],
    ['sorvantix://payment-result/123', []],
    ['sorvantix://app/PAYMENT-RESULT?tx=4', [['tx', '4']]],
    [
      ' sorvantix://payment-result?transaction=8&amp;status=ok&amp;msg=done ',
      [
        ['tx', '8'],
        ['status', 'ok'],
        ['msg', 'done'],
      ],
    ],
  ])('%s gives /panel with dl first and %j', (link, expected) => {
    const pairs = query(deepLinkToRoute(link, NOW));
    expect(pairs[0]?.[0]).toBe('dl');
    // The first stamped link gets NOW itself; later ones with the same NOW get NOW + 1, NOW + 2
    // and so on.
    expect(Number(pairs[0]?.[1])).toBeGreaterThanOrEqual(NOW);
    expect(pairs.slice(1)).toEqual(expected);
  });

  it('encodes the query as a web form', () => {
    const route = deepLinkToRoute('sorvantix://vip_result/5?msg=a b&status=', NOW) ?? '';
    // Form encoding writes the space as '+', and the empty status is dropped.
    expect(route).toMatch(/^\/panel\?dl=\d+&tx=5&msg=a\+b$/);
  });

  // vip/5 contains none of the payment words, and the URL parser lowercases the scheme, so
  // SORVANTIX passes.
  it.each(['sorvantix://home', 'sorvantix://vip/5', 'SORVANTIX://Profile/x'])(
    '%s gives /panel without query',
    (link) => {
      expect(deepLinkToRoute(link, NOW)).toBe('/panel');
    },
  );

  it.each(['https://site.example.com/vip_result/5', 'mailto:vip_result', '', '   ', 'not a link'])(
    'ignores %j',
    (link) => {
      expect(deepLinkToRoute(link, NOW)).toBeNull();
      expect(parseDeepLink(link)).toBeNull();
    },
  );

  it('gives every link its own dl, even two in one millisecond', () => {
    const first = deepLinkToRoute('sorvantix://vip_result/5', NOW + 1000);
    const second = deepLinkToRoute('sorvantix://vip_result/5', NOW + 1000);
    expect(first).not.toBe(second);
  });
});

describe('findDeepLinkArg', () => {
  // The search prefix includes '://', so 'sorvantix:no-slashes' is passed over; of two links the
  // first wins.
  it.each([
    [
      ['/usr/bin/node', 'main.mjs', 'sorvantix://vip_result/5', 'sorvantix://b'],
      'sorvantix://vip_result/5',
    ],
    [['--flag', 'https://x.example.com'], null],
    [['sorvantix:no-slashes'], null],
    [[], null],
  ])('in %j finds %j', (args, expected) => {
    expect(findDeepLinkArg(args)).toBe(expected);
  });
});
