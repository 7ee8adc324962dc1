// Current time, the time slider with its preview, and the remaining time (the duration once
// clicked).
import {
  MediaPreviewChapterDisplay,
  MediaPreviewThumbnail,
  MediaPreviewTimeDisplay,
  MediaTimeDisplay,
  MediaTimeRange,
} from 'media-chrome/react';
import { timeUtils, useMediaSelector } from 'media-chrome/react/media-store';
import { useState } from 'react';

/**
 * A button whose text switches between the time left and the whole duration. The choice is local
 * state, so it returns to the time left on remount.
 */
function RemainingTime() {
  const [showDuration, setShowDuration] = useState(false);
  const currentTime = useMediaSelector((state) => state.mediaCurrentTime ?? 0);
  const duration = useMediaSelector((state) => state.mediaDuration ?? 0);
  // The duration is NaN before metadata loads and Infinity for an endless stream; both show 0:00,
  // as does zero.
  const known = Number.isFinite(duration) && duration > 0;
  // At 5 of 125 seconds this gives -2:00. Clamping at 0 avoids a negative remainder when the
  // current time runs past the duration, and the duration passed second guides the format.
  const text = !known
    ? '0:00'
    : showDuration
      ? timeUtils.formatTime(duration)
      : `-${timeUtils.formatTime(Math.max(0, duration - currentTime), duration)}`;
  return (
    <button
      type="button"
      className="qx-button qx-time qx-remaining"
      dir="ltr"
      data-time-remaining={showDuration ? 'duration' : 'remaining'}
      onClick={() => setShowDuration((shown) => !shown)}
    >
      {text}
    </button>
  );
}

/**
 * Kept left to right, so elapsed time, slider and remaining time hold their order on a Persian
 * page.
 */
export function TimeGroup() {
  return (
    <span className="qx-time-group" dir="ltr">
      <MediaTimeDisplay className="qx-time" />
      <MediaTimeRange className="qx-time-range">
        <span slot="preview" className="qx-preview">
          <MediaPreviewThumbnail className="qx-preview-thumbnail" />
          <MediaPreviewChapterDisplay className="qx-preview-chapter" />
          <MediaPreviewTimeDisplay className="qx-preview-time" />
        </span>
      </MediaTimeRange>
      <RemainingTime />
    </span>
  );
}
