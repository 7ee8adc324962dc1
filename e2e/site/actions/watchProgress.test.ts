/*
 * Feeds plain report objects straight to `reportProblem`, with no site running: a table row holds
 * a body and either null for an accepted report or text that the answer must contain.
 */
import { describe, expect, it } from 'vitest';
import { reportProblem } from './watchProgress';

/**
 * Key order is part of this data: a spread keeps it, so overriding a field leaves it in place and
 * new fields land at the end.
 */
const film = {
  user_token: 't',
  post_id: 1901,
  content_type: 'film',
  movie_row_no: 3,
  position_seconds: 95,
  duration_seconds: 600,
  watched_seconds: 95,
  reason: 'exit',
};

describe('watch_progress/save checks the report', () => {
  it.each([
    ['a film report in order', film, null],
    [
      'a series report with season and episode last',
      { ...film, content_type: 'series', season_no: 2, episode_no: 5 },
      null,
    ],
    ['form-encoded numbers', { ...film, post_id: '1901', position_seconds: '95' }, null],
    [
      'fields out of order',
      Object.fromEntries([['post_id', 1901], ...Object.entries(film)]),
      'fields out of order',
    ],
    [
      'a series report without its numbers',
      { ...film, content_type: 'series' },
      'fields out of order',
    ],
    ['an unknown reason', { ...film, reason: 'seek' }, 'bad reason'],
    ['a fractional position', { ...film, position_seconds: 95.5 }, 'bad position_seconds'],
    ['row 0', { ...film, movie_row_no: 0 }, 'bad movie_row_no'],
  ])('%s', (_name, body, problem) => {
    const found = reportProblem(body);
    // The order problem also lists the received keys, so a part of the message is compared.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
