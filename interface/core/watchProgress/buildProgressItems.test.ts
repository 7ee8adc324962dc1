/*
 * Checks how raw progress entries become display items: which are kept, how percentages and labels
 * are worked out, and how list keys tell entries apart. One case feeds a built item on to
 * progressToPlayerOptions, so the item's field names must stay readable there.
 */
import { describe, expect, it } from 'vitest';
import { buildProgressItems, progressItemKey } from './buildProgressItems';
import { progressToPlayerOptions } from './progressToPlayerOptions';

const series = {
  post_id: 1301,
  title: 'خانه نجواها',
  thumb: 'https://site.test/a.jpg',
  content_type: 'series',
  season_no: 2,
  episode_no: 5,
  movie_row_no: 1,
  position_seconds: 1260,
  duration_seconds: 2940,
  completed: false,
};
/**
 * It has neither position nor duration; the completed flag alone makes it 100 percent and hides it
 * by default.
 */
const done = { post_id: 7, content_type: 'film', movie_row_no: 1, completed: true };

describe('buildProgressItems', () => {
  it.each([
    ['no block', undefined],
    ['a text', 'oops'],
    ['a block without entries', { enabled: true, title: 'x' }],
    ['entries that are not a list', { data: 5 }],
  ])('gives nothing for %s', (_, data) => {
    expect(buildProgressItems(data)).toEqual([]);
  });

  it('drops malformed entries and keeps finished ones only when asked', () => {
    const block = { data: [series, null, [], { title: 'no id' }, done] };
    // Ids come back as text although the site sent numbers.
    expect(buildProgressItems(block).map((item) => item.postId)).toEqual(['1301']);
    expect(
      buildProgressItems(block, { includeCompleted: true }).map((item) => item.postId),
    ).toEqual(['1301', '7']);
  });

  it('reads a series entry with its lines', () => {
    const [item] = buildProgressItems({ data: [series] });
    expect(item).toMatchObject({
      seasonNo: 2,
      episodeNo: 5,
      movieRowNo: 1,
      episodeLabel: 'S02 · E05',
      completed: false,
    });
    // 1260 / 2940 is 42.86 percent; the 1680 seconds left make 28 minutes, written in Persian
    // digits.
    expect(item!.progressPercent).toBeCloseTo(42.86, 1);
    expect(item!.remainingLabel).toContain('۲۸');
    // Season 2 and episode 5 count from 1, so they become list positions 1 and 4.
    expect(progressToPlayerOptions(item)).toEqual({
      preferredSeasonIndex: 1,
      preferredEpisodeIndex: 4,
      resumePosition: 1260,
    });
  });

  // 9000 of 100 seconds is capped at 100; an unreadable duration becomes 0 and skips the division;
  // a negative position becomes 0.
  it.each([
    ['a position past the end', { position_seconds: 9000, duration_seconds: 100 }, 100],
    ['no duration', { position_seconds: 50, duration_seconds: 'abc' }, 0],
    ['a negative position', { position_seconds: -5, duration_seconds: 100 }, 0],
  ])('keeps the percentage within 0 to 100 for %s', (_, fields, percent) => {
    // A bare list is accepted as well as a block with data.
    const [item] = buildProgressItems([{ ...series, ...fields }]);
    expect(item!.progressPercent).toBe(percent);
  });

  it('keys two rows of one film and two episodes of one series apart', () => {
    const film = { post_id: 9, content_type: 'film', position_seconds: 10, duration_seconds: 99 };
    const items = buildProgressItems({
      data: [
        { ...film, movie_row_no: 1 },
        { ...film, movie_row_no: 2 },
        series,
        { ...series, episode_no: 6 },
      ],
    });
    // The keys are 9-0-0-1, 9-0-0-2, 1301-2-5-1 and 1301-2-6-1.
    expect(new Set(items.map(progressItemKey)).size).toBe(4);
    // A film gets a row label from row 2 up, so the second item has one.
    expect(items[1]!.episodeLabel).not.toBe('');
  });
});
