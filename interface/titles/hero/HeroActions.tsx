/*
 * Draws the hero's row of buttons: watch, watch the latest for a series, and two icon toggles for
 * the watchlist and notices. It holds no state: the parent passes in the present flags, and each
 * click only calls a callback. A toggle therefore changes its look when the parent passes a new
 * flag, not at the click itself.
 */
import { faBell } from '@fortawesome/free-solid-svg-icons/faBell';
import { faBookmark } from '@fortawesome/free-solid-svg-icons/faBookmark';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faBell as faBellOutline } from '@fortawesome/free-regular-svg-icons/faBell';
import { faBookmark as faBookmarkOutline } from '@fortawesome/free-regular-svg-icons/faBookmark';
import { faForwardStep } from '@fortawesome/free-solid-svg-icons/faForwardStep';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Tooltip } from '@mantine/core';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { heroTexts } from '../titleTexts';

export interface HeroActionsProps {
  /**
   * Only a series gets the watch-latest button; a film's row has no gap in its place.
   */
  isSeries: boolean;
  watchlisted: boolean;
  notified: boolean;
  /**
   * While a busy flag is true its toggle is disabled, so a second click cannot call the callback
   * again. The two flags are separate: a running watchlist change leaves the notice toggle usable.
   */
  watchlistBusy: boolean;
  noticeBusy: boolean;
  onWatch: () => void;
  onWatchLatest: () => void;
  onToggleWatchlist: () => void;
  onToggleNotice: () => void;
}

/**
 * One icon button with two states. The pressed flag drives both the colours and aria-pressed, so
 * what is seen and what is announced agree.
 */
function ToggleButton({
  pressed,
  busy,
  label,
  icon,
  onClick,
  name,
}: {
  pressed: boolean;
  busy: boolean;
  /**
   * Serves as the tooltip and as the accessible name; the button needs the latter because its only
   * content is an icon hidden from screen readers.
   */
  label: string;
  icon: IconDefinition;
  onClick: () => void;
  /**
   * Ends up in data-toggle, which tells the two toggles apart in the page.
   */
  name: string;
}) {
  return (
    <Tooltip label={label} withArrow>
      <button
        type="button"
        data-toggle={name}
        aria-label={label}
        aria-pressed={pressed}
        disabled={busy}
        onClick={onClick}
        className={`flex h-12 w-12 items-center justify-center rounded-xl border text-lg transition-colors disabled:cursor-wait disabled:opacity-60 ${
          pressed
            ? 'border-[var(--primaryColor)] bg-[var(--primaryColor)] text-white'
            : 'border-white/15 bg-white/5 hover:border-[var(--primaryColor)]'
        }`}
      >
        <FontAwesomeIcon icon={icon} aria-hidden="true" />
      </button>
    </Tooltip>
  );
}

export function HeroActions(props: HeroActionsProps) {
  // For both toggles the icon shows the present state while the label names what a click will do:
  // a watchlisted title has the solid bookmark and the "remove" text.
  const { isSeries, watchlisted, notified } = props;
  return (
    <div data-hero-part="actions" className="flex flex-wrap items-center gap-3">
      <button
        type="button"
        data-action="watch"
        onClick={props.onWatch}
        className="flex h-12 items-center gap-2 rounded-xl bg-[var(--primaryColor)] px-6 text-sm font-bold text-white"
      >
        <FontAwesomeIcon icon={faPlay} aria-hidden="true" />
        {heroTexts.watchOnline}
      </button>
      {isSeries ? (
        <button
          type="button"
          data-action="watch-latest"
          onClick={props.onWatchLatest}
          className="flex h-12 items-center gap-2 rounded-xl border border-white/15 bg-white/5 px-5 text-sm font-bold"
        >
          <FontAwesomeIcon icon={faForwardStep} aria-hidden="true" />
          {heroTexts.watchLatest}
        </button>
      ) : null}
      <ToggleButton
        name="watchlist"
        pressed={watchlisted}
        busy={props.watchlistBusy}
        label={watchlisted ? heroTexts.removeFromWatchlist : heroTexts.addToWatchlist}
        icon={watchlisted ? faBookmark : faBookmarkOutline}
        onClick={props.onToggleWatchlist}
      />
      <ToggleButton
        name="notice"
        pressed={notified}
        busy={props.noticeBusy}
        label={notified ? heroTexts.disableNotice : heroTexts.enableNotice}
        icon={notified ? faBell : faBellOutline}
        onClick={props.onToggleNotice}
      />
    </div>
  );
}
