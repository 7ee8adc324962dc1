// One playback per playback key: its record, the resume seek, the time-update handler, the
// reports and the element's events. The screen gives it the key and what the reports name.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { siteClients } from '../../core/api';
import { writeLocalPosition } from '../progress/localPosition';
import { ProgressReporter, type ReportReason, type ReportTarget } from '../progress/progressReport';
import {
  playbackSeek,
  resumeSeekStep,
  sourceSwitchSeek,
  type ResumeSeek,
} from '../progress/resumeSeek';
import type { MediaEventName } from './PlayerMedia';
import { installPlayInterruptedFilter } from './playInterruptedFilter';
import {
  autoplayStep,
  finiteOrZero,
  freshPlayback,
  releaseElement,
  type PlaybackRecord,
  type PlayerMediaElement,
} from './playbackRecord';

const NEXT_PROMPT_WINDOW_SECONDS = 120;

export interface PlaybackInput {
  playbackKey: string;
  contentId: string;
  itemId: string | null;
  startPosition: number;
  target: ReportTarget;
  hasNext: boolean;
  onNextPrompt: (shown: boolean) => void;
  /** The natural end: move on when there is a next item. */
  onFinished: () => void;
}

/** Sends reports with the site's own client; the answer is never read. */
function sendReport(report: object) {
  return siteClients().mobileV2.post('watch_progress/save', report as Record<string, unknown>);
}

export function usePlaybackControl(input: PlaybackInput) {
  const [reporter] = useState(() => new ProgressReporter(sendReport));
  const playback = useRef<PlaybackRecord | null>(null);
  const seek = useRef<ResumeSeek>(playbackSeek(0));
  const element = useRef<PlayerMediaElement | null>(null);
  const lastElement = useRef<PlayerMediaElement | null>(null);
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  // The notice and the start-up indicator belong to one playback key.
  const [view, setView] = useState({
    key: input.playbackKey,
    resumeTime: null as number | null,
    startupShown: true,
  });
  if (view.key !== input.playbackKey) {
    setView({ key: input.playbackKey, resumeTime: null, startupShown: true });
  }
  const setResumeTime = useCallback(
    (resumeTime: number | null) => setView((current) => ({ ...current, resumeTime })),
    [],
  );
  const setStartupShown = useCallback(
    (startupShown: boolean) => setView((current) => ({ ...current, startupShown })),
    [],
  );

  const report = useCallback(
    (reason: ReportReason, forced: boolean, media?: { currentTime: number; duration: number }) => {
      const record = playback.current;
      const source = media ?? element.current;
      if (!record || !source) return;
      reporter.report(record.target, source, reason, forced);
    },
    [reporter],
  );

  /** The leaving playback's exit report, made with its own item and indexes. */
  const endPlayback = useCallback(() => {
    const record = playback.current;
    if (record && !record.ended && record.duration > 0) {
      reporter.report(
        record.target,
        { currentTime: record.lastPosition, duration: record.duration },
        'exit',
        true,
      );
    }
  }, [reporter]);

  // Set up every new playback key before the new element paints.
  useLayoutEffect(() => {
    endPlayback();
    reporter.resetItem();
    const { playbackKey, itemId, startPosition, target } = input;
    seek.current = playbackSeek(startPosition);
    playback.current = freshPlayback(playbackKey, itemId, target);
    // Only a new key sets up a playback; the rest of the input is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [input.playbackKey, endPlayback, reporter]);

  // The same playback may learn a fresher token or setting; its item stays the same.
  useLayoutEffect(() => {
    if (playback.current?.key === input.playbackKey) playback.current.target = input.target;
  });

  const seekStep = useCallback(
    (media: PlayerMediaElement) => {
      const landed = resumeSeekStep(seek.current, media);
      if (landed !== null) setResumeTime(landed);
    },
    [setResumeTime],
  );

  const onTimeUpdate = useCallback(
    (media: PlayerMediaElement) => {
      const record = playback.current;
      if (!record) return;
      seekStep(media);
      if (seek.current.pending) return;
      const time = finiteOrZero(media.currentTime);
      record.lastPosition = time;
      record.duration = finiteOrZero(media.duration);
      const second = Math.floor(time);
      if (second !== record.lastPersistedSecond) {
        record.lastPersistedSecond = second;
        writeLocalPosition(latest.current.contentId, record.itemId, time);
      }
      reporter.reach(second);
      reporter.report(record.target, media, 'interval', false);
      const { hasNext, onNextPrompt } = latest.current;
      if (hasNext && record.duration > 0 && !record.nextPromptDismissed) {
        onNextPrompt(record.duration - time <= NEXT_PROMPT_WINDOW_SECONDS);
      }
    },
    [reporter, seekStep],
  );

  const onMediaEvent = useCallback(
    (name: MediaEventName, media: PlayerMediaElement) => {
      const record = playback.current;
      if (!record || media !== element.current) return;
      switch (name) {
        case 'loadedmetadata':
          seekStep(media);
          break;
        case 'loadeddata':
        case 'seeked':
          autoplayStep(media, record.wantsPlayback);
          break;
        case 'canplay':
          seekStep(media);
          autoplayStep(media, record.wantsPlayback);
          if (!record.wantsPlayback) setStartupShown(false);
          break;
        case 'playing':
          record.wantsPlayback = false;
          setStartupShown(false);
          break;
        case 'error':
          setStartupShown(false);
          break;
        case 'timeupdate':
          onTimeUpdate(media);
          break;
        case 'pause':
          report('pause', true);
          break;
        case 'ended':
          record.ended = true;
          record.lastPosition = finiteOrZero(media.duration);
          record.duration = finiteOrZero(media.duration);
          report('ended', true);
          writeLocalPosition(latest.current.contentId, record.itemId, 0);
          latest.current.onFinished();
          break;
      }
    },
    [onTimeUpdate, report, seekStep, setStartupShown],
  );

  const onElement = useCallback((media: PlayerMediaElement | null) => {
    if (media) {
      // A stream-kind change brings a new element to an old playback: release the old one.
      const previous = lastElement.current;
      if (previous && previous !== media)
        queueMicrotask(() => previous.isConnected || releaseElement(previous));
      lastElement.current = media;
    }
    if (media || element.current) element.current = media;
  }, []);

  /** A source switch keeps the element (or, for another stream kind, the playback). */
  const prepareSourceSwitch = useCallback(() => {
    const media = element.current;
    const record = playback.current;
    const time = media ? finiteOrZero(media.currentTime) : 0;
    if (record) record.wantsPlayback = media ? !media.paused : true;
    seek.current = sourceSwitchSeek(time);
    setStartupShown(true);
  }, [setStartupShown]);

  const restartFromBeginning = useCallback(() => {
    seek.current.pending = false;
    setResumeTime(null);
    const media = element.current;
    if (media) {
      try {
        media.currentTime = 0;
      } catch {
        // Without metadata the media starts at 0 anyway.
      }
    }
  }, [setResumeTime]);

  const dismissNextPrompt = useCallback(() => {
    if (playback.current) playback.current.nextPromptDismissed = true;
    latest.current.onNextPrompt(false);
  }, []);

  // Page hidden or left: tell the site where the user stopped.
  useEffect(() => {
    const onHidden = () => report('background', true);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') onHidden();
    };
    window.addEventListener('pagehide', onHidden);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', onHidden);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [report]);

  useEffect(() => installPlayInterruptedFilter(), []);

  // Leaving the screen: the exit report, and the last element gives up its stream. A
  // strict-mode remount re-runs the effect at once, so only a lasting unmount counts.
  useEffect(
    () => () => {
      queueMicrotask(() => {
        const media = lastElement.current;
        if (media && !media.isConnected) {
          endPlayback();
          releaseElement(media);
        }
      });
    },
    [endPlayback],
  );

  return {
    onMediaEvent,
    onElement,
    resumeTime: view.key === input.playbackKey ? view.resumeTime : null,
    hideResumeNotice: useCallback(() => setResumeTime(null), [setResumeTime]),
    restartFromBeginning,
    startupShown: view.key === input.playbackKey ? view.startupShown : true,
    prepareSourceSwitch,
    dismissNextPrompt,
    element,
  };
}
