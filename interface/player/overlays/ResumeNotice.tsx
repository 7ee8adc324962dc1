// The notice after a resume seek has landed: where playback went on, a restart and a close.
// It closes itself after 8 seconds, counted again whenever the time changes.
import { faRotateLeft } from '@fortawesome/free-solid-svg-icons/faRotateLeft';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useEffect, useRef } from 'react';
import { overlayTexts } from './overlayTexts';
import { formatResumeTime } from './resumeTime';

export const RESUME_NOTICE_MS = 8000;

export interface ResumeNoticeProps {
  /** Seconds the playback resumed from, or null when no notice is due. */
  time: number | null;
  /** "شروع از ابتدا": the screen ends a pending seek and sets the time to 0. */
  onRestart: () => void;
  /** Hides the notice (the close button and the timer). */
  onClose: () => void;
}

export function ResumeNotice({ time, onRestart, onClose }: ResumeNoticeProps) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (time === null) return;
    const timer = setTimeout(() => close.current(), RESUME_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [time]);

  if (time === null) return null;
  return (
    <div
      role="status"
      dir="rtl"
      className="qx-resume-notice pointer-events-auto absolute bottom-24 left-4 z-20 flex items-center gap-3 bg-neutral-900/90 px-4 py-3 text-sm text-white shadow-lg max-sm:bottom-16"
      data-player-interactive=""
      data-resume-notice=""
    >
      <span>
        {overlayTexts.resumeFrom}
        <span dir="ltr" data-resume-time="">
          {formatResumeTime(time)}
        </span>
      </span>
      <button
        type="button"
        className="flex items-center gap-2 bg-[var(--qx-accent,#ba0031)] px-3 py-1.5 text-white hover:brightness-110"
        onClick={() => {
          onRestart();
          onClose();
        }}
      >
        <FontAwesomeIcon icon={faRotateLeft} />
        {overlayTexts.restart}
      </button>
      <button
        type="button"
        aria-label={overlayTexts.close}
        className="flex h-8 w-8 items-center justify-center hover:bg-white/10"
        onClick={onClose}
      >
        <FontAwesomeIcon icon={faXmark} />
      </button>
    </div>
  );
}
