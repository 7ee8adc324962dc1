/*
 * Checks how a progress entry, in the site's field names or the display ones, becomes player
 * options. The entry is first taken as series or film, its counts from 1 become positions from 0,
 * and a resume position is added when one applies.
 */
import { describe, expect, it } from 'vitest';
import { progressToPlayerOptions } from './progressToPlayerOptions';

describe('progressToPlayerOptions', () => {
  // The display entry names no type, so having both season and episode makes it a series and its
  // row is ignored. A position of 0 is left out.
  it.each([
    [
      'a series entry of a title record',
      {
        content_type: 'series',
        season_no: 2,
        episode_no: 5,
        movie_row_no: 1,
        position_seconds: 1260.5,
        completed: false,
      },
      { preferredSeasonIndex: 1, preferredEpisodeIndex: 4, resumePosition: 1260.5 },
    ],
    [
      'a film entry',
      { content_type: 'film', movie_row_no: 2, position_seconds: 3100, completed: false },
      { preferredMovieIndex: 1, resumePosition: 3100 },
    ],
    [
      'a finished entry, without a resume position',
      { content_type: 'film', movie_row_no: 1, position_seconds: 7010, completed: true },
      { preferredMovieIndex: 0 },
    ],
    [
      'a display entry counted from 1',
      { seasonNo: 1, episodeNo: 1, movieRowNo: 1 },
      { preferredSeasonIndex: 0, preferredEpisodeIndex: 0 },
    ],
    [
      'a start position of 0',
      { content_type: 'film', movie_row_no: 1, position_seconds: 0 },
      { preferredMovieIndex: 0 },
    ],
  ])('%s', (_, progress, options) => {
    expect(progressToPlayerOptions(progress)).toEqual(options);
  });

  // Row 0 gives null instead of position -1. "x" and 1.5 are not counts, so that entry falls to
  // the film branch and lacks a row.
  it.each([
    ['nothing', null],
    ['a series entry without an episode', { content_type: 'series', season_no: 1 }],
    ['a film entry with row 0', { content_type: 'film', movie_row_no: 0 }],
    ['numbers that are no counts', { season_no: 'x', episode_no: 1.5 }],
    ['a list', [1, 2]],
  ])('names no item for %s', (_, progress) => {
    expect(progressToPlayerOptions(progress)).toBeNull();
  });
});
