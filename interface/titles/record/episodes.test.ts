/*
 * Checks how a stream address is chosen for an episode, which episodes and seasons count as
 * usable, and how the latest streamable episode is found. The cases turn on two distinctions: a
 * file list makes an episode usable but gives it no stream, and positions refer to the record's
 * own lists rather than the filtered ones.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeEntry } from '../../core/records/titleRecord';
import {
  findLatestEpisode,
  isUsableEpisode,
  onlineSource,
  usableEpisodes,
  usableSeasons,
} from './episodes';

const file = { link: 'https://dl.example/e.mkv', quality: '720p' };

describe('onlineSource', () => {
  // The first play entry is asked for `online_link`, then `link`; a blank text counts as missing,
  // so the entry with ' ' falls through to the episode's own 'c'.
  it.each([
    ['first play entry online_link', { playonline: [{ online_link: 'a', link: 'b' }] }, 'a'],
    ['first play entry link', { playonline: [{ link: 'b' }], online_link: 'c' }, 'b'],
    [
      'own online_link after an empty entry',
      { playonline: [{ link: ' ' }], online_link: 'c' },
      'c',
    ],
    ['own online_link without entries', { online_link: 'c' }, 'c'],
    ['an episode file list is no stream', { link: [file] }, undefined],
    ['nothing', {}, undefined],
  ])('%s', (_, entry, expected) => {
    // The cast lets partial entries stand in for whole episodes.
    expect(onlineSource(entry as EpisodeEntry)).toBe(expected);
  });
});

describe('usable episodes and seasons', () => {
  const empty: EpisodeEntry = { title: 'بدون لینک' };
  const withFiles: EpisodeEntry = { title: 'فایل', link: [file] };
  const withStream: EpisodeEntry = { title: 'پخش', online_link: 'https://s/e.m3u8' };

  it('keeps the record positions of the usable episodes', () => {
    expect(isUsableEpisode(empty)).toBe(false);
    // The unusable entries at 0 and 2 still take up positions, so the results carry 1 and 3, not 0
    // and 1.
    expect(usableEpisodes([empty, withFiles, empty, withStream])).toEqual([
      { episode: withFiles, episodeIndex: 1 },
      { episode: withStream, episodeIndex: 3 },
    ]);
    expect(usableEpisodes(undefined)).toEqual([]);
  });

  it('lists the seasons with a usable episode at their positions', () => {
    // The last season has no `episode` list at all, which must read as empty and not throw.
    const seasons = [{ episode: [empty] }, { episode: [withFiles] }, {}];
    expect(usableSeasons(seasons).map((entry) => entry.seasonIndex)).toEqual([1]);
  });
});

describe('findLatestEpisode', () => {
  // The search runs backwards: season 1 holds only files, then in season 0 episode 2 is a file
  // list too, so episode 1 is the answer.
  it('skips a newer season without streams for an older one with a stream', () => {
    const record = {
      serial_dl: [
        { episode: [{ online_link: 's1e1' }, { online_link: 's1e2' }, { link: [file] }] },
        { episode: [{ link: [file] }] },
      ],
    };
    expect(findLatestEpisode(record)).toEqual({ seasonIndex: 0, episodeIndex: 1 });
  });

  it('finds nothing without streams', () => {
    expect(findLatestEpisode({ serial_dl: [{ episode: [{ link: [file] }] }] })).toBeNull();
    expect(findLatestEpisode({})).toBeNull();
  });
});
