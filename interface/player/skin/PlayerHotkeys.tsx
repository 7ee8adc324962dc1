// Keyboard shortcuts heard on the player root, so they act while the focus is inside it.
import { useMediaDispatch, useMediaStore } from 'media-chrome/react/media-store';
import { useEffect } from 'react';
import { matchHotkey } from './hotkeyMatcher';
import { usePlayerChrome } from './playerChrome';
import { runPlayerAction } from './playerActions';

export function PlayerHotkeys({ root }: { root: HTMLElement | null }) {
  const store = useMediaStore();
  const dispatch = useMediaDispatch();
  const { showStatus } = usePlayerChrome();
  // Listens again whenever the root or store changes; until both exist, no key is handled.
  useEffect(() => {
    if (!root || !store) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // Skips a key that another handler has already dealt with.
      if (event.defaultPrevented) return;
      // The first entry of the composed path is the element really focused, since event.target is
      // retargeted to the host for keys pressed inside a shadow root.
      const action = matchHotkey({
        key: event.key,
        code: event.code,
        shiftKey: event.shiftKey,
        ctrlKey: event.ctrlKey,
        altKey: event.altKey,
        metaKey: event.metaKey,
        repeat: event.repeat,
        target: event.composedPath()[0] ?? event.target,
      });
      // Keys without an action return before preventDefault, so typing and browser shortcuts keep
      // working.
      if (!action) return;
      event.preventDefault();
      // Read on every key press, so a media element swapped in later is the one used.
      const media = (root as HTMLElement & { media?: HTMLMediaElement | null }).media;
      const status = runPlayerAction(action, store.getState(), dispatch, media);
      if (status) showStatus(status);
    };
    root.addEventListener('keydown', onKeyDown);
    return () => root.removeEventListener('keydown', onKeyDown);
  }, [root, store, dispatch, showStatus]);
  return null;
}
