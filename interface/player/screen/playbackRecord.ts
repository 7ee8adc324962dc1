// What one playback (one playback key) remembers, and the element handling shared by the
// screen: the autoplay step and the release of an element that is left.
import type { ReportTarget } from '../progress/progressReport';

export interface PlaybackRecord {
  key: string;
  itemId: string | null;
  ended: boolean;
  wantsPlayback: boolean;
  nextPromptDismissed: boolean;
  lastPersistedSecond: number;
  lastPosition: number;
  duration: number;
  /** Whom the reports of this playback name; kept so the exit report names the item left. */
  target: ReportTarget;
}

export function freshPlayback(
  key: string,
  itemId: string | null,
  target: ReportTarget,
): PlaybackRecord {
  return {
    key,
    itemId,
    ended: false,
    wantsPlayback: true,
    nextPromptDismissed: false,
    lastPersistedSecond: -1,
    lastPosition: 0,
    duration: 0,
    target,
  };
}

export const finiteOrZero = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

export type PlayerMediaElement = HTMLMediaElement;

const HAVE_CURRENT_DATA = 2;

/** Plays when playback is wanted; a refused autoplay is retried once muted. */
export function autoplayStep(element: PlayerMediaElement | null, wantsPlayback: boolean): void {
  if (!element || !wantsPlayback || !element.paused || element.ended) return;
  if (element.readyState < HAVE_CURRENT_DATA) return;
  let attempt: Promise<void> | undefined;
  try {
    attempt = element.play();
  } catch {
    return;
  }
  attempt?.catch((error: unknown) => {
    if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || element.muted) return;
    element.muted = true;
    element.play()?.catch(() => undefined);
  });
}

/** Stops an element for good: pauses it and drops its source, which ends its stream. */
export function releaseElement(element: PlayerMediaElement): void {
  const inner = (element as PlayerMediaElement & { nativeEl?: HTMLMediaElement }).nativeEl;
  for (const media of [element, inner]) {
    if (!media) continue;
    try {
      media.pause();
      media.removeAttribute('src');
      media.load();
    } catch {
      // A half-built element has nothing to release.
    }
  }
}
