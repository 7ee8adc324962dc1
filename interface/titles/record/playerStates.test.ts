/*
 * Checks the options handed to the player for watching online, for the latest episode and for the
 * trailer. The record's lists decide between series and film, saved progress refines that choice,
 * and null means there is nothing to play.
 */
import { describe, expect, it } from 'vitest';
import { latestEpisodeOptions, trailerRouteState, watchOnlineOptions } from './playerStates';

const series = { serial_dl: [{ episode: [{ online_link: 'a' }, { online_link: 'b' }] }] };
/**
 * The rows are empty on purpose: only the length of `film_dl` is looked at, so a row without files
 * still counts as something to play.
 */
const film = { film_dl: [{ data: [] }, { data: [] }] };

describe('watchOnlineOptions', () => {
  it('opens the selector for a series without progress and resumes one with it', () => {
    expect(watchOnlineOptions(series, null)).toEqual({ openSelector: true });
    const resume = { preferredSeasonIndex: 0, preferredEpisodeIndex: 1, resumePosition: 80 };
    // Progress replaces the selector entirely; `openSelector` must not appear beside it.
    expect(watchOnlineOptions(series, resume)).toEqual(resume);
  });

  it('starts a film at its progress row, else at the first', () => {
    expect(watchOnlineOptions(film, null)).toEqual({ preferredMovieIndex: 0 });
    expect(watchOnlineOptions(film, { preferredMovieIndex: 1, resumePosition: 12 })).toEqual({
      preferredMovieIndex: 1,
      resumePosition: 12,
    });
    // An undefined index has to be removed before the options are spread, or it would overwrite
    // the default 0.
    expect(watchOnlineOptions(film, { preferredMovieIndex: undefined })).toEqual({
      preferredMovieIndex: 0,
    });
  });

  // `serial_dl` is tested first, so it wins when both lists have items; empty lists count as
  // absent.
  it('plays a record with both lists as a series, and nothing without either', () => {
    expect(watchOnlineOptions({ ...film, ...series }, null)).toEqual({ openSelector: true });
    expect(watchOnlineOptions({ film_dl: [], serial_dl: [] }, null)).toBeNull();
  });
});

describe('latest episode and trailer', () => {
  it('names the latest episode with a stream', () => {
    expect(latestEpisodeOptions(series)).toEqual({
      preferredSeasonIndex: 0,
      preferredEpisodeIndex: 1,
    });
    expect(latestEpisodeOptions({ serial_dl: [{ episode: [{}] }] })).toBeNull();
  });

  it('sends the cleaned trailer with the title and the trailer line', () => {
    expect(trailerRouteState({ name: 'سایه‌ها', trailer: 'https://t.example/a.mp4?x=1' })).toEqual({
      data: { link: 'https://t.example/a.mp4', title: 'سایه‌ها', subtitle: 'تریلر' },
      playerOptions: { trailerMode: true },
    });
    // Without a name or title the fallback title is used, and the optional chaining makes a null
    // result fail the match instead of throwing.
    expect(trailerRouteState({ trailer: 'https://t.example/a.mp4' })?.data).toMatchObject({
      title: 'پخش آنلاین',
    });
    expect(trailerRouteState({ trailer: ' ' })).toBeNull();
  });
});
