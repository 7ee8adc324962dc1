// Taps on the video: a mouse tap in the centre plays or pauses, a touch tap shows or hides the
// controls, a double tap seeks on the sides and toggles full screen in the centre.
import { useMediaDispatch, useMediaStore } from 'media-chrome/react/media-store';
import { useRef, type PointerEvent } from 'react';
import { usePlayerChrome } from './playerChrome';
import { runPlayerAction } from './playerActions';
import type { HotkeyAction } from './hotkeyMatcher';

const DOUBLE_TAP_MS = 280;

/** Presses on these are the control's own, never a gesture. */
const INTERACTIVE =
  'button, a, input, select, textarea, [role=menu], [role=menuitem], [role=slider], [role=dialog], [data-player-interactive], media-chrome-menu, media-settings-menu, media-control-bar';

type Region = 'left' | 'centre' | 'right';

function regionOf(event: PointerEvent<HTMLElement>): Region {
  const box = event.currentTarget.getBoundingClientRect();
  const share = box.width > 0 ? (event.clientX - box.left) / box.width : 0.5;
  return share < 1 / 3 ? 'left' : share > 2 / 3 ? 'right' : 'centre';
}

export function PlayerGestures() {
  const store = useMediaStore();
  const dispatch = useMediaDispatch();
  const { showStatus, toggleControls } = usePlayerChrome();
  const lastTap = useRef<{ at: number; region: Region } | null>(null);
  const pendingSingle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const run = (action: HotkeyAction, from: Element) => {
    if (!store) return;
    const root = from.closest('media-controller') as
      (Element & { media?: HTMLMediaElement }) | null;
    const status = runPlayerAction(action, store.getState(), dispatch, root?.media);
    if (status) showStatus(status);
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const target = event.target as Element;
    if (target !== event.currentTarget && target.closest(INTERACTIVE)) return;
    const region = regionOf(event);
    const layer = event.currentTarget;
    const now = event.timeStamp;
    const previous = lastTap.current;
    if (previous && now - previous.at < DOUBLE_TAP_MS && previous.region === region) {
      lastTap.current = null;
      if (pendingSingle.current) clearTimeout(pendingSingle.current);
      pendingSingle.current = null;
      if (region === 'left') run({ type: 'seekBy', seconds: -10 }, layer);
      else if (region === 'right') run({ type: 'seekBy', seconds: 10 }, layer);
      else run({ type: 'toggleFullscreen' }, layer);
      return;
    }
    lastTap.current = { at: now, region };
    const touch = event.pointerType === 'touch' || event.pointerType === 'pen';
    if (touch) {
      toggleControls();
      return;
    }
    if (region !== 'centre') return;
    // Wait out a possible second tap, so a double tap does not also pause.
    if (pendingSingle.current) clearTimeout(pendingSingle.current);
    pendingSingle.current = setTimeout(() => {
      pendingSingle.current = null;
      run({ type: 'togglePlay' }, layer);
    }, DOUBLE_TAP_MS);
  };

  return <div slot="gestures-chrome" className="qx-gestures" onPointerUp={onPointerUp} />;
}
