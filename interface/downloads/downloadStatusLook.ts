// How each state of a record looks: chip label, icon and colours.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faClockRotateLeft } from '@fortawesome/free-solid-svg-icons/faClockRotateLeft';
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faPause } from '@fortawesome/free-solid-svg-icons/faPause';
import { faTriangleExclamation } from '@fortawesome/free-solid-svg-icons/faTriangleExclamation';
import { downloadsTexts as t } from './downloadsTexts';

export interface StatusLook {
  label: string;
  icon: IconDefinition;
  /** Colour of the chip's text and border. */
  chip: string;
  /** Colour of the row's tile; queued and paused rows keep a neutral tile. */
  tile: string;
}

const NEUTRAL = 'var(--mutedTextColor)';

const looks: Record<string, StatusLook> = {
  completed: { label: t.statusCompleted, icon: faCircleCheck, chip: '#22c55e', tile: '#22c55e' },
  queued: { label: t.statusQueued, icon: faClockRotateLeft, chip: '#38bdf8', tile: NEUTRAL },
  paused: { label: t.statusPaused, icon: faPause, chip: '#f59e0b', tile: NEUTRAL },
  error: { label: t.statusError, icon: faTriangleExclamation, chip: '#ef4444', tile: '#ef4444' },
};

const downloading: StatusLook = {
  label: t.statusDownloading,
  icon: faDownload,
  chip: 'var(--primaryColor)',
  tile: 'var(--primaryColor)',
};

export function downloadStatusLook(status: unknown): StatusLook {
  return (
    (typeof status === 'string' && Object.hasOwn(looks, status) ? looks[status] : undefined) ??
    downloading
  );
}
