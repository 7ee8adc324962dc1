// The mute button as the trigger of a vertical volume slider: opens after 200 ms of hovering,
// closes 100 ms after the pointer leaves.
import { MediaMuteButton, MediaVolumeRange } from 'media-chrome/react';
import { useEffect, useRef, useState } from 'react';

/**
 * The delay keeps a pointer merely crossing the button from opening the slider.
 */
const OPEN_DELAY_MS = 200;
const CLOSE_DELAY_MS = 100;

export function VolumePopover() {
  const [open, setOpen] = useState(false);
  // One timer serves both opening and closing, so the latest event decides.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const schedule = (next: boolean, delay: number) => {
    // Moving focus from the button to the slider fires blur and then focus; the focus event
    // cancels the pending close, so the popover stays open. Re-entering within 100 ms does the
    // same for the pointer.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(next), delay);
  };
  // Drops a pending change on unmount.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <span
      className="qx-volume"
      data-open={open ? '' : undefined}
      onPointerEnter={() => schedule(true, OPEN_DELAY_MS)}
      onPointerLeave={() => schedule(false, CLOSE_DELAY_MS)}
      onFocus={() => schedule(true, 0)}
      onBlur={() => schedule(false, CLOSE_DELAY_MS)}
    >
      <MediaMuteButton className="qx-button" noTooltip />
      <span className="qx-volume-popover" hidden={!open}>
        <MediaVolumeRange className="qx-volume-range" />
      </span>
    </span>
  );
}
