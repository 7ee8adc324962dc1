/*
 * Draws three small pieces over the player: a status line that expires, a loading indicator and an
 * offer to play the next episode. They keep no state of their own. The parent passes texts and
 * callbacks and has to react to them, since even an expired notice goes away only once `onClear`
 * has emptied `text`.
 */
import { useEffect } from 'react';
import { playerTexts } from '../playerTexts';

const NOTICE_MS = 4000;

/** A one-line notice at the top centre that clears itself after 4 s. */
export function NoticeLine({ text, onClear }: { text: string; onClear: () => void }) {
  // A new `text` or a new `onClear` function restarts the 4000 ms, so pass a stable callback: one
  // recreated on frequent renders would keep postponing the clearing.
  useEffect(() => {
    if (!text) return;
    const timer = setTimeout(onClear, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [text, onClear]);
  // Stays below the effect because hooks must run on every render.
  if (!text) return null;
  return (
    <div
      className="absolute top-20 left-1/2 -translate-x-1/2 bg-black/75 px-4 py-2 text-sm text-white"
      role="status"
      data-player-notice=""
    >
      {text}
    </div>
  );
}

export function StartupIndicator() {
  return (
    <div
      className="qx-startup absolute inset-0 flex items-center justify-center"
      role="status"
      aria-label={playerTexts.loading}
      data-player-startup=""
    >
      <span className="qx-spinner" aria-hidden="true" />
    </div>
  );
}

export interface NextEpisodePromptProps {
  /**
   * May be empty; the button then shows the general next-episode text.
   */
  title: string;
  onPlay: () => void;
  onClose: () => void;
}

export function NextEpisodePrompt({ title, onPlay, onClose }: NextEpisodePromptProps) {
  return (
    <div
      className="qx-next-prompt absolute right-6 bottom-32 flex items-center gap-2 bg-black/80 p-3 text-white"
      data-player-interactive=""
      data-player-next-prompt=""
    >
      <button
        type="button"
        className="bg-[var(--qx-accent)] px-4 py-2 text-sm font-bold"
        onClick={onPlay}
      >
        {title ? `${playerTexts.playPrefix}${title}` : playerTexts.playNextEpisode}
      </button>
      <button
        type="button"
        className="px-3 py-2 text-sm hover:bg-white/10"
        aria-label={playerTexts.close}
        onClick={onClose}
      >
        ×
      </button>
    </div>
  );
}
