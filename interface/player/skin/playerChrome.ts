// The player root shared with the pieces drawn inside the skin: holding the controls visible
// while a menu is open, and showing status feedback after a hotkey or gesture.
import { createContext, useContext, useEffect } from 'react';

export type StatusKind =
  'play' | 'pause' | 'volume' | 'seek' | 'subtitles' | 'fullscreen' | 'pip' | 'rate';

export interface StatusMessage {
  kind: StatusKind;
  /** On or off for toggles; the value text otherwise. */
  on?: boolean;
  text: string;
}

export interface PlayerChrome {
  /** Keeps the controls shown until the returned release is called. */
  lockControls: () => () => void;
  /** Shows or hides the controls (a touch tap). */
  toggleControls: () => void;
  showStatus: (message: StatusMessage) => void;
}

const noop = () => undefined;

export const PlayerChromeContext = createContext<PlayerChrome>({
  lockControls: () => noop,
  toggleControls: noop,
  showStatus: noop,
});

export const usePlayerChrome = () => useContext(PlayerChromeContext);

/** Holds the controls visible while `active` (an open toolbar menu, say). */
export function useControlsLock(active: boolean): void {
  const { lockControls } = usePlayerChrome();
  useEffect(() => (active ? lockControls() : undefined), [active, lockControls]);
}
