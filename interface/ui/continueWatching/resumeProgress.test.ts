/*
 * Checks how a progress entry becomes player options, with entries built by the real
 * buildProgressItems, so both steps are covered together. The finished episode runs with the
 * restart flag on and off; the unfinished film shows that the flag does not reset a stored
 * position.
 */
import { describe, expect, it } from 'vitest';
import { buildProgressItems } from '../../core/watchProgress/buildProgressItems';
import { resumeOptions } from './resumeProgress';

/**
 * The destructuring relies on the result keeping the input order, with the finished episode first.
 */
const [finishedEpisode, unfinishedFilm] = buildProgressItems(
  [
    {
      post_id: 3,
      content_type: 'series',
      season_no: 2,
      episode_no: 5,
      position_seconds: 2900,
      duration_seconds: 2940,
      completed: true,
    },
    {
      post_id: 4,
      content_type: 'film',
      movie_row_no: 2,
      position_seconds: 300,
      duration_seconds: 6000,
    },
  ],
  { includeCompleted: true },
);

describe('resumeOptions', () => {
  // Stored numbers count from 1 and player indexes from 0: season 2, episode 5 gives indexes 1 and
  // 4.
  it.each([
    [
      'a finished episode from the history restarts that episode at 0',
      finishedEpisode!,
      true,
      { preferredSeasonIndex: 1, preferredEpisodeIndex: 4, resumePosition: 0 },
    ],
    [
      'a finished episode from the home row goes as the options say',
      finishedEpisode!,
      false,
      { preferredSeasonIndex: 1, preferredEpisodeIndex: 4 },
    ],
    [
      'an unfinished film resumes its row at the stored position',
      unfinishedFilm!,
      true,
      { preferredMovieIndex: 1, resumePosition: 300 },
    ],
  ])('%s', (_, item, restart, expected) => {
    // toEqual treats a key holding undefined like a missing one, so the second case fails just
    // when resumePosition has a real value.
    expect(resumeOptions(item, restart)).toEqual(expected);
  });
});
