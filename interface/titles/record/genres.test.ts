/*
 * Checks that a record's loosely shaped genres become uniform id, name and slug entries, and that
 * such an entry becomes an archive route whose slug and title survive URL encoding.
 */
import { describe, expect, it } from 'vitest';
import { genreArchiveRoute, normaliseGenres } from './genres';

describe('normaliseGenres', () => {
  it('reads texts and term objects, dropping items without a name', () => {
    const genres = normaliseGenres({
      genres: [
        'درام',
        { term_id: 7, term_name: 'اکشن', term_slug: 'action' },
        { id: 9, name: 'کمدی' },
        { slug: 'no-name' },
        '  ',
        null,
        { name: 'جنایی', slug: 'crime' },
      ],
    });
    // Dropped items still advance the index, so the last id ends in 6. A term without a slug uses
    // its name as slug, and one without an id builds its id from the name.
    expect(genres).toEqual([
      { id: 'درام-0', name: 'درام', slug: 'درام' },
      { id: '7-1', name: 'اکشن', slug: 'action' },
      { id: '9-2', name: 'کمدی', slug: 'کمدی' },
      { id: 'جنایی-6', name: 'جنایی', slug: 'crime' },
    ]);
  });

  it('gives nothing for a missing or malformed list', () => {
    expect(normaliseGenres({})).toEqual([]);
    expect(normaliseGenres({ genres: 'درام' })).toEqual([]);
    expect(normaliseGenres(null)).toEqual([]);
  });
});

describe('genreArchiveRoute', () => {
  it('leads to the genre archive titled after the genre', () => {
    const route = genreArchiveRoute({ id: '1', name: 'اکشن', slug: 'action' });
    // The route is only a path, so URL needs a base to parse it; the host plays no part in the
    // checks.
    const url = new URL(route, 'app://x');
    expect(url.pathname).toBe('/archive/genre/action');
    expect(url.searchParams.get('title')).toBe('آرشیو اکشن');
  });

  // The slug is decoded before it is encoded: '%d8%a7' comes out as '%D8%A7', where encoding alone
  // would give '%25d8%25a7'.
  it('keeps a slug with a slash in one segment and does not encode an escape twice', () => {
    expect(genreArchiveRoute({ id: '', name: 'a', slug: 'sci/fi' })).toMatch(
      /^\/archive\/genre\/sci%2Ffi\?/,
    );
    expect(genreArchiveRoute({ id: '', name: 'a', slug: '%d8%a7' })).toMatch(
      /^\/archive\/genre\/%D8%A7\?/,
    );
  });
});
