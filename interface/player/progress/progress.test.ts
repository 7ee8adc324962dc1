/*
 * Covers the player's progress code in three groups: the reports sent to the site, the position
 * kept in local storage, and the seek back to a start position. The report tests drive a real
 * ProgressReporter through a fake clock and a fake send, so both the passing of time and the end
 * of a request happen only when a test asks. The storage tests use the global localStorage and
 * swap in a throwing one for the failure case. The seek tests pass plain objects with a
 * currentTime in place of a media element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localPositionKey, readLocalPosition, writeLocalPosition } from './localPosition';
import { ProgressReporter, type ProgressReport, type ReportTarget } from './progressReport';
import { playbackSeek, resumeSeekStep, sourceSwitchSeek } from './resumeSeek';

/**
 * A target that passes canReport, so a test changes only what it is about. The token is padded to
 * show that it is trimmed, and the indexes count from 0: season 1 and episode 4 are reported as 2
 * and 5.
 */
const signedIn: ReportTarget = {
  isLoggedIn: true,
  token: ' tok ',
  postId: 812,
  trailerMode: false,
  watchProgressActive: undefined,
  series: true,
  seasonIndex: 1,
  episodeIndex: 4,
};

/**
 * Time stands still at 1,000,000 ms until advance is called, so repeats of one second fall inside
 * the 1000 ms window by default.
 */
function reporter() {
  let clock = 1_000_000;
  const sent: ProgressReport[] = [];
  const settle: Array<() => void> = [];
  const instance = new ProgressReporter(
    (report) => {
      sent.push(report);
      // The resolver is stored, not called, so a report stays in flight until settleAll.
      return new Promise<void>((resolve) => settle.push(resolve));
    },
    () => clock,
  );
  return {
    instance,
    sent,
    advance: (ms: number) => (clock += ms),
    settleAll: async () => {
      // splice(0) empties the list while handing over its resolvers, so a later settleAll touches
      // only newer sends.
      settle.splice(0).forEach((resolve) => resolve());
      // The reporter lowers its in-flight count in a promise callback; yielding here lets that run
      // before the test goes on.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

const at = (currentTime: number, duration = 3000) => ({ currentTime, duration });

describe('progress reports', () => {
  it.each([
    ['a guest', { isLoggedIn: false }],
    ['an empty token', { token: '  ' }],
    ['trailer mode', { trailerMode: true }],
    ['a slug id', { postId: null }],
    ['watch progress off', { watchProgressActive: 'off' }],
    ['watch progress 0', { watchProgressActive: 0 }],
  ])('sends nothing for %s', (_name, change) => {
    const { instance, sent } = reporter();
    // A forced pause at 100 s passes the other guards, so only the changed field can explain the
    // empty list.
    instance.report({ ...signedIn, ...change }, at(100), 'pause', true);
    expect(sent).toEqual([]);
  });

  it('builds the body in the site order, series numbers from 1', () => {
    const { instance, sent } = reporter();
    instance.report({ ...signedIn, watchProgressActive: null }, at(612.9, 2400.7), 'pause', true);
    // Comparing entries, not the object, also checks the field order. 612.9 and 2400.7 are
    // floored, and without a movieIndex the row number is 1.
    expect(Object.entries(sent[0]!)).toEqual([
      ['user_token', 'tok'],
      ['post_id', 812],
      ['content_type', 'series'],
      ['movie_row_no', 1],
      ['position_seconds', 612],
      ['duration_seconds', 2400],
      ['watched_seconds', 612],
      ['reason', 'pause'],
      ['season_no', 2],
      ['episode_no', 5],
    ]);
  });

  it('sends interval reports every 30 s of change, never two in flight', async () => {
    const { instance, sent, settleAll } = reporter();
    // 1 is below the 2 s minimum, 2 and 29 are under 30 s from the initial 0, and 30 is sent. 45
    // is only 15 s further; 60 is far enough but meets the unsettled first send.
    for (const second of [1, 2, 29, 30, 45, 60]) instance.report(signedIn, at(second));
    expect(sent.map((r) => r.position_seconds)).toEqual([30]);
    await settleAll();
    // The dropped 60 left the last position at 30, so the same second can go out now.
    instance.report(signedIn, at(60));
    expect(sent.map((r) => r.position_seconds)).toEqual([30, 60]);
    await settleAll();
    instance.report(signedIn, at(300));
    await settleAll();
    // Distance counts in both directions: 285 is 15 s behind 300 and is dropped, 250 is 50 s
    // behind and is sent.
    instance.report(signedIn, at(285));
    instance.report(signedIn, at(250));
    expect(sent.map((r) => r.position_seconds)).toEqual([30, 60, 300, 250]);
  });

  it('forced reports go out in flight too, but not the same second within 1 s', () => {
    const { instance, sent, advance } = reporter();
    instance.report(signedIn, at(100));
    // Both pauses floor to second 100 with 0 ms elapsed, so they are repeats; after 1500 ms the
    // same second passes.
    instance.report(signedIn, at(100.4), 'pause', true);
    instance.report(signedIn, at(100.8), 'pause', true);
    advance(1500);
    instance.report(signedIn, at(100.8), 'exit', true);
    expect(sent.map((r) => r.reason)).toEqual(['interval', 'exit']);
    expect(instance.reportsInFlight).toBe(2);
  });

  it('always sends the ended report, even right after the pause at the end', () => {
    const { instance, sent } = reporter();
    const target = { ...signedIn, series: false, movieIndex: 2 };
    instance.report(target, at(2999.9, 2999.9), 'pause', true);
    // Same second and same clock as the pause, which would drop any other reason. For ended,
    // position and watched both take the duration.
    instance.report(target, at(2999.9, 2999.9), 'ended', true);
    expect(
      sent.map((r) => [r.reason, r.position_seconds, r.watched_seconds, r.movie_row_no]),
    ).toEqual([
      ['pause', 2999, 2999, 3],
      ['ended', 2999, 2999, 3],
    ]);
    expect(sent[1]).not.toHaveProperty('season_no');
  });

  it('counts the furthest second of the item and forgets it for the next item', () => {
    const { instance, sent } = reporter();
    // The furthest second is kept apart from the position: an exit at 95 s still reports 400
    // watched.
    instance.reach(400);
    instance.report(signedIn, at(95), 'exit', true);
    instance.resetItem();
    instance.report(signedIn, at(40), 'exit', true);
    expect(sent.map((r) => r.watched_seconds)).toEqual([400, 40]);
  });

  it('ignores a failing send', async () => {
    const instance = new ProgressReporter(() => Promise.reject(new Error('offline')));
    instance.report(signedIn, at(100), 'pause', true);
    // A timer fires after the pending promise callbacks, so the rejection has been handled and the
    // count is back at 0.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(instance.reportsInFlight).toBe(0);
  });
});

describe('local position', () => {
  afterEach(() => {
    // The stub goes first, since it has no clear method and the next line needs the real storage.
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('keys by content id and item id', () => {
    expect(localPositionKey('812', 'season-1-episode-2')).toBe(
      'trivane-last-time-812-season-1-episode-2',
    );
    expect(localPositionKey('812', '')).toBe('trivane-last-time-812-default');
  });

  it.each([
    ['734.6', 734.6],
    ['abc', 0],
    ['-5', 0],
    ['0', 0],
  ])('stored %j reads as %s', (stored, seconds) => {
    localStorage.setItem(localPositionKey('1', 'movie-0'), stored);
    expect(readLocalPosition('1', 'movie-0')).toBe(seconds);
  });

  it('writes unrounded seconds, "0" for the end, and survives a refusing storage', () => {
    writeLocalPosition('1', 'movie-0', 12.25);
    expect(localStorage.getItem(localPositionKey('1', 'movie-0'))).toBe('12.25');
    writeLocalPosition('1', 'movie-0', -1);
    expect(localStorage.getItem(localPositionKey('1', 'movie-0'))).toBe('0');
    vi.stubGlobal('localStorage', {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(() => writeLocalPosition('1', 'movie-0', 50)).not.toThrow();
    expect(readLocalPosition('1', 'movie-0')).toBe(0);
  });
});

describe('resume seek', () => {
  it('announces a landed playback seek and stays silent for a source switch', () => {
    const media = { currentTime: 0 };
    const seek = playbackSeek(734.6);
    // The first step only sets the time; landing is noticed by the following call, which finds the
    // media within 2 s.
    expect(resumeSeekStep(seek, media)).toBeNull();
    expect(media.currentTime).toBe(734.6);
    expect(resumeSeekStep(seek, media)).toBe(734.6);
    expect(seek.pending).toBe(false);
    const quiet = sourceSwitchSeek(10);
    resumeSeekStep(quiet, media);
    expect(resumeSeekStep(quiet, media)).toBeNull();
  });

  it.each([
    [1.5, false],
    [-3, false],
    [Number.NaN, false],
    [2, true],
  ])('a start at %s is pending: %s', (start, pending) => {
    expect(playbackSeek(start).pending).toBe(pending);
  });

  it('gives up silently after 12 refused seeks', () => {
    const media = {
      get currentTime() {
        return 0;
      },
      set currentTime(_value: number) {
        throw new Error('refused');
      },
    };
    const seek = playbackSeek(500);
    // Twelve calls use up the attempts but leave the seek pending, because the limit is checked
    // before the count is raised. The thirteenth call ends it.
    for (let step = 0; step < 12; step += 1) resumeSeekStep(seek, media);
    expect(seek.pending).toBe(true);
    expect(resumeSeekStep(seek, media)).toBeNull();
    expect(seek.pending).toBe(false);
  });
});
