/*
 * Follows a record from raw reply to playback choices: which addresses count as streams, how a
 * quality map becomes an ordered list of sources, how records turn into direct, series or movie
 * playlists, and how stepping between episodes picks its target. The stepping cases run on a
 * playlist made by buildPlaylist, so they also depend on its dropping of seasons with nothing to
 * play. Positions expected there are those in the built playlist, not in the record.
 */
import { describe, expect, it } from 'vitest';
import { findAdjacentEpisode } from './adjacentEpisode';
import { buildPlaylist } from './buildPlaylist';
import { buildPlaySources, chooseSource, qualityLabel } from './playSources';
import { isHlsAddress, isPlayableAddress } from './streamKind';

/**
 * Removes zero-width non-joiners, invisible characters in Persian text, so labels compare equal
 * with or without them.
 */
const plain = (text: string) => text.replace(/\u200c/g, '');

describe('stream kind and playable addresses', () => {
  // The match ignores case and also accepts the format named in the query, with no .m3u8 file
  // ending; a DASH manifest does not count as HLS.
  it.each([
    ['https://cdn.example/a/master.m3u8', true],
    ['https://cdn.example/a/MASTER.M3U8?token=1', true],
    ['https://cdn.example/play?format=m3u8', true],
    ['https://cdn.example/a/manifest.mpd', false],
    ['https://cdn.example/a/movie.mp4', false],
  ])('%s is HLS: %s', (address, hls) => {
    expect(isHlsAddress(address)).toBe(hls);
  });

  // Plain http on the loopback address and blob addresses are accepted; script, file, relative and
  // empty ones are refused.
  it.each([
    ['https://cdn.example/a.mp4', true],
    ['http://127.0.0.1:47810/files/a.mp4', true],
    ['blob:http://localhost/123', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/a.mp4', false],
    ['', false],
  ])('%s may become a media source: %s', (address, playable) => {
    expect(isPlayableAddress(address)).toBe(playable);
  });
});

describe('qualities of an item', () => {
  // Keys are trimmed before the lookup. 900 has no named label but is all digits, so it gains a P;
  // '4k' is neither named nor all digits and stays as written.
  it.each([
    ['360', '360P'],
    [' 720 ', '720P'],
    ['2160', '4K'],
    ['900', '900P'],
    ['4k', '4k'],
    ['', 'کیفیت نامشخص'],
  ])('key %j is labelled %s', (key, label) => {
    expect(plain(qualityLabel(key))).toBe(plain(label));
  });

  it('orders plain numeric keys upwards and plays the lowest first', () => {
    const sources = buildPlaySources(
      {
        quality: {
          '1080': 'https://c/1080.mp4',
          '720': 'https://c/720.mp4',
          '480': 'https://c/480.mp4',
        },
      },
      'https://c/1080.mp4',
    );
    // Each id joins the label and the position after sorting, and position 0 is the default, hence
    // 480P-0.
    expect(sources.map((s) => [s.id, s.isDefault])).toEqual([
      ['480P-0', true],
      ['720P-1', false],
      ['1080P-2', false],
    ]);
  });

  it('keeps the reply order for other keys, one source per address, skipping empty ones', () => {
    const sources = buildPlaySources(
      {
        quality: {
          '4k': 'https://c/a.mp4',
          '720p': 'https://c/b.mp4',
          hd: ' https://c/a.mp4 ',
          x: '',
        },
      },
      'https://c/a.mp4',
    );
    // 'hd' trims to the address '4k' already took, so the earlier key keeps it; 'x' has no address
    // at all.
    expect(sources.map((s) => s.label)).toEqual(['4k', '720p']);
  });

  it('gives an HLS address one default source whatever the map holds', () => {
    const sources = buildPlaySources(
      { quality: { '720': 'https://c/720.mp4' } },
      'https://c/master.m3u8',
    );
    expect(sources.map((s) => [plain(s.label), s.url])).toEqual([
      ['پیشفرض', 'https://c/master.m3u8'],
    ]);
  });

  it('falls back to the address alone, and to nothing without one', () => {
    expect(buildPlaySources({}, 'https://c/a.mp4')).toHaveLength(1);
    expect(buildPlaySources(null, '')).toEqual([]);
  });

  it('keeps a chosen quality by label and position, else the default', () => {
    // The second source here has the id 1080P-1. The next item offers the same id, so the choice
    // carries over. The last item has 1080 alone, as 1080P-0, so nothing matches and its default
    // plays.
    const first = buildPlaySources(
      { quality: { '720': 'https://a/7', '1080': 'https://a/10' } },
      'x',
    );
    const next = buildPlaySources(
      { quality: { '720': 'https://b/7', '1080': 'https://b/10' } },
      'x',
    );
    const other = buildPlaySources({ quality: { '1080': 'https://c/10' } }, 'x');
    expect(chooseSource(next, first[1]!.id)?.url).toBe('https://b/10');
    expect(chooseSource(other, first[1]!.id)?.url).toBe('https://c/10');
    expect(chooseSource([], 'x')).toBeNull();
  });
});

/**
 * The default link is built from title and version, giving the two versions of one title different
 * addresses.
 */
const episode = (title: string, version = '', link = `https://c/${title}-${version}.mp4`) => ({
  title,
  version,
  playonline: [{ link }],
});

describe('playlist of a record', () => {
  it('plays any record with a link as one direct item', () => {
    const list = buildPlaylist({
      link: 'https://c/t.mp4',
      title: 'Trailer',
      subtitle: 'تریلر',
      serial_dl: [],
    });
    expect(list.type).toBe('direct');
    expect(list.items.map((i) => [i.id, i.title, i.subtitle])).toEqual([
      ['direct-source', 'Trailer', 'تریلر'],
    ]);
  });

  it('leaves out episodes and seasons without a stream address, keeping source positions', () => {
    // The second episode's link is a list, which reads as no address. The second season has
    // nothing to play and disappears, while the third keeps id season-2 and, being unnamed, takes
    // its number from index 2 + 1 = 3.
    const list = buildPlaylist({
      name: 'سریال',
      serial_dl: [
        {
          seasonName: 'فصل اول',
          episode: [episode('e1'), { title: 'no stream', link: [{ link: 'https://c/dl.mkv' }] }],
        },
        { episode: [{ title: 'x' }] },
        { episode: [{ title: 'own', online_link: 'https://c/own.mp4', duration: '42 دقیقه' }] },
      ],
    });
    expect(list.type).toBe('series');
    expect(list.seasons.map((s) => [s.id, s.sourceSeasonIndex, plain(s.title)])).toEqual([
      ['season-0', 0, 'فصل اول'],
      ['season-2', 2, 'فصل 3'],
    ]);
    expect(list.seasons[1]!.episodes.map((e) => [e.id, e.url, e.subtitle])).toEqual([
      ['season-2-episode-0', 'https://c/own.mp4', '42 دقیقه'],
    ]);
    // toBe compares identity: the opening items must be the first season's own array.
    expect(list.items).toBe(list.seasons[0]!.episodes);
  });

  it('becomes a movie playlist from film_dl rows, the first data entry naming the row', () => {
    // The lone episode has no address, so no season is built and the film rows are used. The
    // middle row has neither a stream nor a data link and is dropped, which leaves indexes 0 and
    // 2.
    const list = buildPlaylist({
      title: 'فیلم',
      serial_dl: [{ episode: [{ title: 'none' }] }],
      film_dl: [
        { data: [{ link: 'https://c/dl.mkv', dl_row_info: 'نسخه اصلی' }], row_info: '1080p' },
        { playonline: [{}] },
        { playonline: [{ link: 'https://c/p.mp4' }], data: [{ version: 'دوبله' }] },
      ],
    });
    expect(list.type).toBe('movie');
    expect(list.items.map((i) => [i.id, i.title, i.subtitle, i.url, i.sourceMovieIndex])).toEqual([
      ['movie-0', 'نسخه اصلی', '1080p', 'https://c/dl.mkv', 0],
      ['movie-2', 'دوبله', '', 'https://c/p.mp4', 2],
    ]);
  });

  it('passes the stream entry and the item to the subtitle finder', () => {
    const seen: unknown[][] = [];
    buildPlaylist({ film_dl: [{ playonline: [{ link: 'https://c/p.mp4' }] }] }, (...objects) => {
      seen.push(objects);
      return null;
    });
    // The finder gets the stream entry first, then the whole row around it.
    expect(seen).toEqual([
      [{ link: 'https://c/p.mp4' }, { playonline: [{ link: 'https://c/p.mp4' }] }],
    ]);
  });
});

describe('previous and next episode', () => {
  const kindOf = (version: string) =>
    version.includes('دوبله') ? 'dub' : version.includes('زیرنویس') ? 'sub' : null;
  // In the built playlist the first season groups into positions [0, 1] for title 5 and [2, 3] for
  // title 6. The 'empty' season is dropped, so the season with 7 and 8 sits at position 1.
  const list = buildPlaylist({
    serial_dl: [
      {
        episode: [
          episode('5', 'دوبله فارسی'),
          episode('5', 'زیرنویس'),
          episode('6', 'زیرنویس'),
          episode('6', 'دوبله فارسی'),
        ],
      },
      { episode: [{ title: 'empty' }] },
      { episode: [episode('7', 'زیرنویس'), episode('8')] },
    ],
  });

  // From the dubbed 5, group [2, 3] is searched for 'dub' and gives 3; with no kind its first
  // position, 2, is taken. Going forward from 6, the next season's first group has no dubbed
  // version, so its first position is used. Going backwards, the last group [2, 3] gives 2 for
  // 'sub'.
  it.each([
    ['dubbed 5 → dubbed 6', 0, 0, 1 as const, 'dub', [0, 3]],
    ['unknown kind → first of the group', 0, 0, 1 as const, null, [0, 2]],
    [
      'last group of a season → first group of the next playable season',
      0,
      3,
      1 as const,
      'dub',
      [1, 0],
    ],
    [
      'first of a season backwards → last group of the one before',
      1,
      0,
      -1 as const,
      'sub',
      [0, 2],
    ],
  ])('%s', (_name, season, item, direction, kind, expected) => {
    const found = findAdjacentEpisode(list.seasons, season, item, direction, kind, kindOf);
    // The && lets a null result through as null, so a failed search shows up as a mismatch instead
    // of a thrown error.
    expect(found && [found.seasonPosition, found.itemPosition]).toEqual(expected);
  });

  it('finds nothing before the first or after the last, or without a chosen episode', () => {
    // Position 1 is the second version of the first title, so it still belongs to the first group
    // and has nothing before it.
    expect(findAdjacentEpisode(list.seasons, 0, 1, -1, null, kindOf)).toBeNull();
    // Title 8 closes the last season; the search ends there instead of wrapping round to the
    // first.
    expect(findAdjacentEpisode(list.seasons, 1, 1, 1, null, kindOf)).toBeNull();
    expect(findAdjacentEpisode(list.seasons, 0, null, 1, null, kindOf)).toBeNull();
    expect(findAdjacentEpisode([], 0, 0, 1, null, kindOf)).toBeNull();
  });
});
