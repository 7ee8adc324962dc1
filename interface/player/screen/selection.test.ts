/*
 * Tests the path from route state to playback: reading the record and its ids, choosing the first
 * item, and finding its start position. The playlists come from the real `buildPlaylist`, so the
 * cases also cover how source indexes map to list positions.
 */
import { describe, expect, it } from 'vitest';
import { buildPlaylist } from '../playlist/buildPlaylist';
import { contentIdOf, postIdOf, readPlayerInput, returnPathOf } from './playerRecord';
import { initialSelection, optionsAddressItem, startPositionOf } from './selection';

/**
 * Without `link` the episode has no stream and gets no place in the built list.
 */
const ep = (n: number, link = true) => ({
  title: `E${n}`,
  ...(link ? { online_link: `https://c/${n}.mp4` } : {}),
});
/**
 * E3 of the second season drops out, leaving E1, E2, E4, E5, E6. Source index 4 (E5) is therefore
 * position 3.
 */
const series = buildPlaylist({
  serial_dl: [
    { episode: [ep(1), ep(2)] },
    { episode: [ep(1), ep(2), ep(3, false), ep(4), ep(5), ep(6)] },
  ],
});
/**
 * The first row has nothing playable, so source rows 1 and 2 become positions 0 and 1.
 */
const movie = buildPlaylist({
  film_dl: [
    { data: [{}] },
    { playonline: [{ link: 'https://c/1.mp4' }] },
    { playonline: [{ link: 'https://c/2.mp4' }] },
  ],
});

describe('route state', () => {
  it.each([
    [undefined, {}],
    [{ link: 'https://c/t.mp4' }, { link: 'https://c/t.mp4' }],
    [{ data: { id: 3 }, playerOptions: { openSelector: true } }, { id: 3 }],
  ])('state %j plays record %j', (state, record) => {
    expect(readPlayerInput(state).record).toEqual(record);
  });

  // In the second case `id` 0 and the empty `ID` are skipped, so `slug` wins; as it is not
  // numeric, the post id is null.
  it.each([
    [{ id: 812, slug: 's' }, '812', '/single/812', 812],
    [{ id: 0, ID: '', slug: 'my-film' }, 'my-film', '/single/my-film', null],
    [{ title: 'Trailer' }, 'Trailer', '/single/Trailer', null],
    [{}, 'playonline', '/', null],
  ])('record %j has content id %s', (record, id, path, postId) => {
    expect(contentIdOf(record)).toBe(id);
    expect(returnPathOf(id)).toBe(path);
    expect(postIdOf(id)).toBe(postId);
  });
});

describe('initial selection', () => {
  it.each([
    [
      'series without options: nothing chosen, selector open',
      series,
      {},
      { season: 0, item: null, selectorOpen: true },
    ],
    [
      'series episode by source positions',
      series,
      { preferredSeasonIndex: 1, preferredEpisodeIndex: 4 },
      { season: 1, item: 3, selectorOpen: false },
    ],
    [
      'an episode without a stream',
      series,
      { preferredSeasonIndex: 1, preferredEpisodeIndex: 2 },
      { season: 1, item: null, selectorOpen: true },
    ],
    [
      'openSelector with an episode',
      series,
      { preferredSeasonIndex: 0, preferredEpisodeIndex: 1, openSelector: true },
      { season: 0, item: 1, selectorOpen: true },
    ],
    [
      'movie row by source position',
      movie,
      { preferredMovieIndex: 2 },
      { season: 0, item: 1, selectorOpen: false },
    ],
    [
      'missing movie row falls back to the first',
      movie,
      { preferredMovieIndex: 0 },
      { season: 0, item: 0, selectorOpen: false },
    ],
  ])('%s', (_name, playlist, options, expected) => {
    // Expected `item` values are list positions, while the options carry source indexes.
    expect(initialSelection(playlist, options)).toEqual(expected);
  });
});

describe('start position', () => {
  // The fraction shows that a stored position is passed on unrounded.
  const stored = () => 734.6;
  // Position 3 is E5 with source index 4; position 4 below is E6 with source index 5.
  const fifth = series.seasons[1]!.episodes[3]!;
  const sixth = series.seasons[1]!.episodes[4]!;
  it.each([
    [
      'the named item resumes there',
      { preferredSeasonIndex: 1, preferredEpisodeIndex: 4, resumePosition: 125 },
      fifth,
      125,
    ],
    [
      'another item starts at 0 despite a stored position',
      { preferredSeasonIndex: 1, preferredEpisodeIndex: 4, resumePosition: 125 },
      sixth,
      0,
    ],
    ['resumePosition 0 means the beginning', { resumePosition: 0 }, fifth, 0],
    [
      'no resumePosition field: the stored position',
      { preferredSeasonIndex: 1, preferredEpisodeIndex: 4 },
      sixth,
      734.6,
    ],
  ])('%s', (_name, options, item, expected) => {
    // Both items lie in season 1. E6 does not match episode index 4, so a `resumePosition` of 125
    // gives it 0; without that field it gets 734.6.
    const addressed = optionsAddressItem(series, options, 1, item);
    expect(startPositionOf(addressed, options, stored)).toBe(expected);
  });
});
