import { describe, expect, it } from 'vitest';
import { hasAppOrigin, matchesAny, patternToRegExp } from './urlPatterns';

describe('url patterns', () => {
  it.each([
    ['http://127.0.0.1:47810/*', 'http://127.0.0.1:47810/wp-json/x?y=1', true],
    ['http://127.0.0.1:47810/*', 'http://127.0.0.1:478100/', false],
    ['https://*', 'https://cdn.example/a.m3u8', true],
    ['https://*', 'http://cdn.example/a.m3u8', false],
    ['http://a.b/(x)?', 'http://a.b/(x)?', true],
  ])('%s matches %s: %s', (pattern, url, expected) => {
    expect(matchesAny(url, [patternToRegExp(pattern)])).toBe(expected);
  });

  it.each([
    [{ Origin: 'http://localhost:47821' }, true],
    [{ origin: 'http://127.0.0.1:5173' }, true],
    [{ origin: 'http://127.0.0.1:35293' }, false],
    [{ Origin: 'http://localhost:4782' }, false],
    [{ Origin: 'https://localhost:47821' }, false],
    [{ ORIGIN: 'https://evil.example' }, false],
    [{ Referer: 'http://localhost:47821/' }, false],
    [{ Origin: 'null' }, false],
  ])('origin of %o accepted: %s', (headers, expected) => {
    expect(hasAppOrigin(headers, ['http://localhost:47821', 'http://127.0.0.1:5173'])).toBe(
      expected,
    );
  });
});
