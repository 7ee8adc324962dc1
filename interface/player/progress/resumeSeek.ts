// Bringing a new playback (or a switched source) back to its start position.

export interface ResumeSeek {
  pending: boolean;
  target: number;
  attempts: number;
  announce: boolean;
}

const CLOSE_ENOUGH_SECONDS = 2;
const MAX_ATTEMPTS = 12;

/** The seek a new playback starts with: announced, and only from 2 s on. */
export function playbackSeek(start: number): ResumeSeek {
  const target = Number.isFinite(start) && start > 0 ? start : 0;
  return { pending: target >= 2, target, attempts: 0, announce: true };
}

/** The seek after a source switch: back to where the old source was, silently. */
export function sourceSwitchSeek(time: number): ResumeSeek {
  const target = Number.isFinite(time) && time > 0 ? time : 0;
  return { pending: target >= 1, target, attempts: 0, announce: false };
}

export interface SeekableMedia {
  currentTime: number;
}

/**
 * One step: done when the media is within 2 s of the target (the landed time is returned when
 * the notice should show), given up after 12 attempts, else one more seek.
 */
export function resumeSeekStep(seek: ResumeSeek, media: SeekableMedia | null): number | null {
  if (!media || !seek.pending) return null;
  const time = Math.max(0, Number.isFinite(media.currentTime) ? media.currentTime : 0);
  if (Math.abs(time - seek.target) <= CLOSE_ENOUGH_SECONDS) {
    seek.pending = false;
    return seek.announce ? seek.target : null;
  }
  if (seek.attempts >= MAX_ATTEMPTS) {
    seek.pending = false;
    return null;
  }
  seek.attempts += 1;
  try {
    media.currentTime = seek.target;
  } catch {
    // The media may refuse while it has no metadata; the next event tries again.
  }
  return null;
}
