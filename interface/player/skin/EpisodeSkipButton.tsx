/*
 * Draws a previous or next button with a tooltip and passes presses on to its owner. The direction
 * only picks the icon's orientation and a data attribute; what a press does is up to onPress.
 */
import { useId } from 'react';

/** Skip to the next item: a rounded play triangle and a bar after it; mirrored for previous. */
export function EpisodeSkipIcon({ mirrored = false }: { mirrored?: boolean }) {
  return (
    <svg
      viewBox="0 0 18 18"
      width="18"
      height="18"
      aria-hidden="true"
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
    >
      <path
        d="M3.5 3.6c0-.9 1-1.4 1.7-.9l7.2 5.1c.6.4.6 1.4 0 1.8l-7.2 5.1c-.7.5-1.7 0-1.7-.9z"
        fill="currentColor"
        strokeLinejoin="round"
      />
      <rect x="13.5" y="3" width="2" height="12" rx="1" fill="currentColor" />
    </svg>
  );
}

export interface EpisodeSkipButtonProps {
  direction: 'previous' | 'next';
  label: string;
  disabled: boolean;
  onPress: () => void;
}

export function EpisodeSkipButton({ direction, label, disabled, onPress }: EpisodeSkipButtonProps) {
  // Previous and next can be on the page together, so each needs its own id to tie button and
  // tooltip.
  const tooltipId = useId();
  return (
    <span className="qx-episode-skip">
      <button
        type="button"
        className="qx-button qx-episode-skip-button"
        aria-label={label}
        aria-disabled={disabled}
        aria-describedby={tooltipId}
        data-episode-skip={direction}
        onClick={() => {
          // The button uses aria-disabled, not the native attribute, so it keeps focus and still
          // receives clicks. This check is what stops the action.
          if (!disabled) onPress();
        }}
      >
        <EpisodeSkipIcon mirrored={direction === 'previous'} />
      </button>
      <span id={tooltipId} role="tooltip" className="qx-tooltip">
        {label}
      </span>
    </span>
  );
}
