// Keeps the stored `enabled` and the player's own subtitle display in step: the preference
// switches the display, and the captions button or the "c" key switch the preference.
import {
  MediaActionTypes,
  useMediaDispatch,
  useMediaSelector,
} from 'media-chrome/react/media-store';
import { useEffect, useRef } from 'react';

/**
 * How long a request made for a new track list is held: an HLS engine may switch its default
 * track on a moment after the list appears, and that is not the user's choice. Any key or
 * pointer press ends the hold at once, so the user's own toggle is never undone.
 */
const REQUEST_HOLD_MS = 2000;

export function useHasSubtitleTracks(): boolean {
  return useMediaSelector((state) => (state.mediaSubtitlesList?.length ?? 0) > 0);
}

export function useSubtitleToggleSync(
  enabled: boolean,
  onChange: (enabled: boolean) => void,
): void {
  const dispatch = useMediaDispatch();
  const listKey = useMediaSelector((state) =>
    (state.mediaSubtitlesList ?? [])
      .map((track) => `${track.kind}:${track.language}:${track.label}`)
      .join('|'),
  );
  const showing = useMediaSelector((state) => (state.mediaSubtitlesShowing?.length ?? 0) > 0);
  const request = useRef<{ value: boolean; until: number } | null>(null);
  const seen = useRef({ listKey: '', enabled, showing });
  const change = useRef(onChange);
  useEffect(() => {
    change.current = onChange;
  }, [onChange]);

  useEffect(() => {
    const endHold = () => {
      if (request.current) request.current.until = 0;
    };
    window.addEventListener('keydown', endHold, true);
    window.addEventListener('pointerdown', endHold, true);
    return () => {
      window.removeEventListener('keydown', endHold, true);
      window.removeEventListener('pointerdown', endHold, true);
    };
  }, []);

  useEffect(() => {
    const before = seen.current;
    seen.current = { listKey, enabled, showing };
    if (listKey === '') {
      request.current = null;
      return;
    }
    const ask = (value: boolean, hold: number) => {
      request.current = { value, until: Date.now() + hold };
      try {
        dispatch({ type: MediaActionTypes.MEDIA_TOGGLE_SUBTITLES_REQUEST, detail: value });
      } catch {
        request.current = null;
      }
    };
    if (listKey !== before.listKey) {
      ask(enabled, REQUEST_HOLD_MS);
      return;
    }
    if (enabled !== before.enabled) {
      if (enabled !== showing) ask(enabled, 0);
      return;
    }
    if (showing === before.showing) return;
    const pending = request.current;
    if (pending) {
      if (showing === pending.value) {
        if (Date.now() >= pending.until) request.current = null;
        return;
      }
      if (Date.now() < pending.until) {
        ask(pending.value, pending.until - Date.now());
        return;
      }
      request.current = null;
    }
    if (showing !== enabled) change.current(showing);
  }, [dispatch, enabled, listKey, showing]);
}
