/*
 * Checks the pure grouping helpers with small hand-made records, without drawing any component.
 * The film and episode groupings are tested for the order of groups and of the items inside them,
 * which the lists draw as they get it. The last block covers the small readers for version words,
 * labels, row order and episode counts.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeEntry, MovieRow } from '../../core/records/titleRecord';
import {
  countEpisodes,
  detectRowVersion,
  groupEpisodesByQuality,
  groupMovieRowsByVersion,
  orderRows,
  versionGroupLabel,
} from './grouping';

describe('groupMovieRowsByVersion', () => {
  // Covers the ways a row shows its version: its own type, a word in a link's row info, or nothing
  // at all.
  const rows: MovieRow[] = [
    { version_type: 'sub', data: [{ link: 'a' }] },
    { data: [{ link: 'b', dl_row_info: 'Dubbed BluRay' }] },
    { version_type: 'imax', version_label: ' IMAX Edition ', data: [{ link: 'c' }] },
    { data: [{ link: 'd' }] },
    { version_type: 'dub', data: [{ link: 'e' }] },
    { version_type: 'director', data: [] },
  ];

  it('puts dub before sub before the others, which keep their order of appearance', () => {
    const groups = groupMovieRowsByVersion(rows);
    // The IMAX label loses its outer spaces. The director row has neither a label nor links, yet
    // still gets a group under the general name.
    expect(groups.map((group) => [group.key, group.versionLabel])).toEqual([
      ['dub', 'دوبله فارسی'],
      ['sub', 'زیرنویس فارسی'],
      ['imax', 'IMAX Edition'],
      ['director', 'نسخه فیلم'],
    ]);
    // The English word for dubbed joins dub; a row without any hint joins sub.
    expect(groups[0]!.items.map((item) => item.rowIndex)).toEqual([1, 4]);
    expect(groups[1]!.items.map((item) => item.rowIndex)).toEqual([0, 3]);
  });

  it('reads a missing list as no groups', () => {
    expect(groupMovieRowsByVersion(undefined)).toEqual([]);
  });
});

describe('groupEpisodesByQuality', () => {
  // Links follow the order of the qualities, so a quality's place is its linkIndex. Only the first
  // link of episode 2 has a size, padded with spaces to check the trimming.
  const episode = (
    number: unknown,
    qualities: (string | undefined)[],
    extra: Partial<EpisodeEntry> = {},
  ): EpisodeEntry => ({
    title: `e${String(number)}`,
    episode_number: number as number,
    link: qualities.map((quality, index) => ({
      link: `https://dl.example/${String(number)}-${index}.mkv`,
      quality,
      size: index === 0 && number === 2 ? ' 800 MB ' : '',
    })),
    ...extra,
  });

  it('orders groups by version, then resolution, then text', () => {
    const groups = groupEpisodesByQuality([
      episode(1, ['1080p', '720p', '4K', undefined, '  ']),
      episode(2, ['1080p'], { version_type: 'dub', version_label: 'دوبله فارسی' }),
    ]);
    // Version comes first, so the dubbed 1080p stands before the 720p without a version. 4K comes
    // after 1080p, so it is not ordered as a plain 4.
    expect(groups.map((group) => group.key)).toEqual([
      'dub|1080p',
      '|720p',
      '|1080p',
      '|4K',
      '|سایر',
    ]);
    // The two links without a quality share one group.
    expect(groups.at(-1)!.items.map((item) => item.linkIndex)).toEqual([3, 4]);
    expect(groups[0]!.sampleSize).toBe('800 MB');
  });

  it('orders items by episode number, falling back to the position counted from 1', () => {
    const groups = groupEpisodesByQuality([
      episode(3, ['720p']), // position 0
      episode(undefined, ['720p']), // position 1 → 2
      episode('1', ['720p']), // position 2, number 1
      episode(0, ['720p']), // position 3 → 4
      episode('x', ['720p']), // position 4 → 5
    ]);
    // The positions 0 to 4 sort by 3, 2, 1, 4 and 5: the text '1' is read as a number, while
    // undefined, 0 and 'x' use the position plus one.
    expect(groups[0]!.items.map((item) => item.episodeIndex)).toEqual([2, 1, 0, 3, 4]);
  });

  it('reads Persian digits in a quality when ordering', () => {
    const groups = groupEpisodesByQuality([episode(1, ['1080p', '۴۸۰p', '720p'])]);
    // The first quality is 480 in Persian digits, so it sorts before 720, and its text is kept as
    // written.
    expect(groups.map((group) => group.quality)).toEqual(['۴۸۰p', '720p', '1080p']);
  });
});

describe('small readers', () => {
  // Case and surrounding words do not matter, and SubRip counts as sub because it contains those
  // letters. A text without a known word gives an empty kind.
  it.each([
    ['  Farsi DUBBED ', 'dub'],
    ['نسخه زیرنویس چسبیده', 'sub'],
    ['SubRip', 'sub'],
    ['نسخه اصلی', ''],
  ])('detectRowVersion(%j) is %j', (text, kind) => expect(detectRowVersion(text)).toBe(kind));

  it('labels other kinds by their own label, else a general one', () => {
    expect(versionGroupLabel('extended', '  نسخه کامل ')).toBe('نسخه کامل');
    expect(versionGroupLabel('extended', '')).toBe('نسخه فیلم');
  });

  it('reverses only for desc, as a copy', () => {
    const list = [1, 2, 3];
    expect(orderRows(list, 'desc')).toEqual([3, 2, 1]);
    expect(list).toEqual([1, 2, 3]);
    // An unknown order returns the very same array, so callers should not change the result in
    // place.
    expect(orderRows(list, 'sideways')).toBe(list);
    expect(orderRows(null, 'desc')).toEqual([]);
  });

  it('counts an episode once by its title, else its stream, else itself', () => {
    // Used twice to show that an episode with neither title nor stream is told apart by identity.
    // The total is 4: one title, one stream, this object, and the equal but separate one after it.
    const shared = { link: [] };
    expect(
      countEpisodes([
        { title: 'قسمت 1' },
        { title: ' قسمت 1 ' },
        { online_link: 'https://s/1.m3u8' },
        { online_link: 'https://s/1.m3u8' },
        shared,
        shared,
        { link: [] },
      ]),
    ).toBe(4);
  });
});
