/*
 * Lays out the bar over the video: a strip for dragging the window, then a row with the back
 * button, the heading, the menus and the button that opens the selector. It holds no state; the
 * menus arrive as ready nodes, and the clicks on its own two buttons go straight to the callbacks.
 * Empty texts remove their elements instead of leaving gaps.
 */
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { faListUl } from '@fortawesome/free-solid-svg-icons/faListUl';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { ReactNode } from 'react';
import { playerTexts } from '../playerTexts';

export interface TopBarProps {
  heading: string;
  /**
   * An empty string drops the line under the heading.
   */
  meta: string;
  onBack: () => void;
  /** Quality, audio and subtitle menus, in that order from the right. */
  menus: ReactNode;
  /**
   * Null or an empty string hides the selector button, and with it the only use of
   * `onOpenSelector` here.
   */
  selectorLabel: string | null;
  onOpenSelector: () => void;
}

/** Shown and hidden with the controls; its top strip moves the frameless window. */
export function TopBar({
  heading,
  meta,
  onBack,
  menus,
  selectorLabel,
  onOpenSelector,
}: TopBarProps) {
  // A drag region takes the mouse for moving the window, so the row with the buttons is set to
  // `no-drag` to keep them clickable. The casts are there because `WebkitAppRegion` is not a
  // standard CSS property.
  return (
    <div className="qx-top-bar" data-player-top-bar="">
      <div
        className="qx-drag-strip h-3 w-full"
        style={{ WebkitAppRegion: 'drag' } as React.CSSProperties}
      />
      <div
        className="flex items-center gap-3 px-4 pb-6 text-white"
        data-player-interactive=""
        style={{ WebkitAppRegion: 'no-drag' } as React.CSSProperties}
      >
        <button
          type="button"
          className="flex h-10 items-center gap-2 rounded-none bg-white/10 px-3 text-sm hover:bg-white/20"
          onClick={onBack}
          data-player-back=""
        >
          <FontAwesomeIcon icon={faArrowRight} />
          <span>{playerTexts.back}</span>
        </button>
        <div className="min-w-0 flex-1">
          <h1 className="truncate text-lg font-bold" data-player-heading="">
            {heading}
          </h1>
          {meta && (
            <p className="truncate text-xs text-white/70" data-player-meta="">
              {meta}
            </p>
          )}
        </div>
        <div className="flex items-center gap-2" data-player-toolbar="">
          {menus}
          {selectorLabel && (
            <button
              type="button"
              className="flex h-10 items-center gap-2 bg-white/10 px-3 text-sm hover:bg-white/20"
              onClick={onOpenSelector}
              data-player-selector-button=""
            >
              <FontAwesomeIcon icon={faListUl} />
              <span>{selectorLabel}</span>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
