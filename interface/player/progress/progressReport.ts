// When the player tells the site how far the user got, and what it tells.
import { readOnUnlessFlag } from '../../core/siteOptions';

export type ReportReason = 'interval' | 'pause' | 'ended' | 'exit' | 'background';

/** The body of `watch_progress/save`, in the site's field order. */
export interface ProgressReport {
  user_token: string;
  post_id: number;
  content_type: 'series' | 'film';
  movie_row_no: number;
  position_seconds: number;
  duration_seconds: number;
  watched_seconds: number;
  reason: ReportReason;
  season_no?: number;
  episode_no?: number;
}

/** Who is watching what: fixed for one playback. */
export interface ReportTarget {
  isLoggedIn: boolean;
  token: unknown;
  postId: number | null;
  trailerMode: boolean;
  watchProgressActive: unknown;
  series: boolean;
  /** Positions in the title's own lists, from 0. */
  movieIndex?: number;
  seasonIndex?: number;
  episodeIndex?: number;
}

export interface MediaTimes {
  currentTime: number;
  duration: number;
}

const INTERVAL_STEP_SECONDS = 30;
const MIN_INTERVAL_POSITION = 2;
const REPEAT_WINDOW_MS = 1000;

const wholeSeconds = (value: number) =>
  Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** Whether the site may be told anything at all for this playback. */
export function canReport(target: ReportTarget): boolean {
  const token = typeof target.token === 'string' ? target.token.trim() : '';
  return (
    target.isLoggedIn &&
    token !== '' &&
    target.postId !== null &&
    Number.isFinite(target.postId) &&
    target.postId > 0 &&
    !target.trailerMode &&
    readOnUnlessFlag(target.watchProgressActive, true)
  );
}

export function buildProgressReport(
  target: ReportTarget,
  position: number,
  duration: number,
  watched: number,
  reason: ReportReason,
): ProgressReport {
  const report: ProgressReport = {
    user_token: String(target.token).trim(),
    post_id: target.postId ?? 0,
    content_type: target.series ? 'series' : 'film',
    movie_row_no: Math.max(1, (target.movieIndex ?? 0) + 1),
    position_seconds: position,
    duration_seconds: duration,
    watched_seconds: watched,
    reason,
  };
  if (target.series) {
    report.season_no = (target.seasonIndex ?? 0) + 1;
    report.episode_no = (target.episodeIndex ?? 0) + 1;
  }
  return report;
}

/**
 * The report bookkeeping of one screen: interval reports at most once per 30 s of position
 * change and never two at a time; forced reports always, except a repeat of the same second
 * within one second. The `ended` report is never dropped as such a repeat: the engine fires
 * `pause` just before `ended`, and the site must still learn the item was finished.
 */
export class ProgressReporter {
  private last = { position: 0, at: 0 };
  private furthest = 0;
  private inFlight = 0;

  constructor(
    private readonly send: (report: ProgressReport) => Promise<unknown>,
    private readonly now: () => number = Date.now,
  ) {}

  get reportsInFlight(): number {
    return this.inFlight;
  }

  /** Another item started: its progress counts afresh. */
  resetItem(): void {
    this.last = { position: 0, at: 0 };
    this.furthest = 0;
  }

  /** Raises the furthest second reached in this item. */
  reach(seconds: number): void {
    this.furthest = Math.max(this.furthest, wholeSeconds(seconds));
  }

  report(
    target: ReportTarget,
    media: MediaTimes | null,
    reason: ReportReason = 'interval',
    forced = false,
  ): ProgressReport | null {
    if (!media || !canReport(target)) return null;
    const duration = wholeSeconds(media.duration);
    const position = reason === 'ended' ? duration : wholeSeconds(media.currentTime);
    if (duration === 0) return null;
    const now = this.now();
    if (!forced) {
      if (position < MIN_INTERVAL_POSITION) return null;
      if (Math.abs(position - this.last.position) < INTERVAL_STEP_SECONDS) return null;
      if (this.inFlight > 0) return null;
    } else if (
      reason !== 'ended' &&
      this.last.position === position &&
      now - this.last.at < REPEAT_WINDOW_MS
    ) {
      return null;
    }
    this.last = { position, at: now };
    this.reach(position);
    const watched = reason === 'ended' ? duration : this.furthest;
    const report = buildProgressReport(target, position, duration, watched, reason);
    this.inFlight += 1;
    const settle = () => {
      this.inFlight -= 1;
    };
    let sent: Promise<unknown>;
    try {
      sent = this.send(report);
    } catch {
      sent = Promise.resolve();
    }
    void Promise.resolve(sent).then(settle, settle);
    return report;
  }
}
