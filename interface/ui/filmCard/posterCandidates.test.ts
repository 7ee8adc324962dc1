/*
 * Checks the order and content of the picture addresses built from a title's fields, and how a
 * cache key is added to one address. The two functions are tested apart, so the expected candidate
 * lists carry no cache key. The addresses share one uploads folder, and only file names, size
 * suffixes and queries vary.
 */
import { describe, expect, it } from 'vitest';
import { posterCandidates } from './posterCandidates';
import { withCacheBuster } from './withCacheBuster';

const site = 'http://127.0.0.1:8080/wp-content/uploads/2024/05';

describe('posterCandidates', () => {
  it('asks for the card size first, then the unsized file, keeping the query', () => {
    expect(posterCandidates({ poster: `${site}/dune-300x450.jpg?ver=2#top` })).toEqual([
      `${site}/dune-432x588.jpg?ver=2#top`,
      `${site}/dune.jpg?ver=2#top`,
      `${site}/dune-300x450.jpg?ver=2#top`,
    ]);
  });

  // 600 is not below the card width of 432, so no 432x588 address is made, though the unsized file
  // is still tried. The extension keeps its capitals.
  it('gives no resized candidate for a poster already large enough', () => {
    expect(posterCandidates({ poster: `${site}/dune-600x900.WEBP` })).toEqual([
      `${site}/dune.WEBP`,
      `${site}/dune-600x900.WEBP`,
    ]);
  });

  it('lists each address once and in order, skipping empty and non-text fields', () => {
    expect(
      posterCandidates({
        posterFullsize: `${site}/a.jpg`,
        poster: `${site}/a.jpg`,
        cover: '',
        image: 42,
      }),
    ).toEqual([`${site}/a.jpg`]);
    // An svg does not match the sized ending, so the poster yields only itself.
    expect(
      posterCandidates({ poster: `${site}/b.svg`, cover: `${site}/c.jpg`, image: `${site}/d.jpg` }),
    ).toEqual([`${site}/b.svg`, `${site}/c.jpg`, `${site}/d.jpg`]);
  });

  it('has nothing to try without picture fields', () => {
    expect(posterCandidates({})).toEqual([]);
  });
});

describe('withCacheBuster', () => {
  // Absolute addresses go through URLSearchParams, which writes a space as "+" and replaces an
  // existing `v`; relative ones use encodeURIComponent, which writes "%20".
  it.each<[string, string | undefined, unknown, string]>([
    ['no address', undefined, '2024', ''],
    ['no key', `${site}/a.jpg`, undefined, `${site}/a.jpg`],
    ['a blank key', `${site}/a.jpg`, '   ', `${site}/a.jpg`],
    [
      'an absolute URL',
      `${site}/a.jpg`,
      ' 2024-05-01 10:20:00 ',
      `${site}/a.jpg?v=2024-05-01+10%3A20%3A00`,
    ],
    ['replacing an old key', `${site}/a.jpg?v=1&w=3`, '2', `${site}/a.jpg?v=2&w=3`],
    ['a relative address', '/up/a.jpg', '2024-05-01 10:20', '/up/a.jpg?v=2024-05-01%2010%3A20'],
    ['a relative address with a query', 'a.jpg?w=1', 7, 'a.jpg?w=1&v=7'],
  ])('%s', (_case, address, key, expected) => {
    expect(withCacheBuster(address, key)).toBe(expected);
  });

  it('a decoded absolute key reads back as the trimmed key', () => {
    const url = new URL(withCacheBuster(`${site}/a.jpg`, '2024-05-01 10:20:00'));
    expect(url.searchParams.get('v')).toBe('2024-05-01 10:20:00');
  });
});
