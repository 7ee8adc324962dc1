/*
 * Draws one entry of the viewing progress as a card from which it can be resumed or removed. The
 * card holds no state: the item, the busy flags and the actions come in as props, and a click
 * hands the same item back to the caller. The picture and the lower button both lead to
 * `onResume`, and `ProgressRing` draws the watched share. Since the card is memoized, a parent has
 * to pass the same item and function references to spare it a new render.
 */
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faTrash } from '@fortawesome/free-solid-svg-icons/faTrash';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Loader, Tooltip } from '@mantine/core';
import { memo } from 'react';
import { progressItemKey, type ProgressItem } from '../../core/watchProgress/buildProgressItems';
import { FallbackPicture } from '../picture/FallbackPicture';
import { continueWatchingTexts as texts } from './continueWatchingTexts';

export interface ContinueWatchingCardProps {
  item: ProgressItem;
  onResume: (item: ProgressItem) => void;
  /**
   * Only lays a spinner over the picture; clicks are blocked by `disabled`, which the caller sets
   * separately.
   */
  isLoading?: boolean;
  /**
   * Blocks both ways to resume but leaves the remove button usable, as that one depends on
   * `isRemoving`.
   */
  disabled?: boolean;
  /**
   * Without this function the card has no remove button at all.
   */
  onRemove?: (item: ProgressItem) => void;
  /**
   * Disables the remove button and shows a spinner in place of the bin; it has no effect when
   * `onRemove` is absent.
   */
  isRemoving?: boolean;
}

/**
 * The circumference for radius 15, about 94.25, which has to change together with `r` in both
 * circles below. The dash pattern is the watched length followed by a gap of a whole turn: 50
 * percent draws about 47.12 and leaves the other half empty.
 */
const RING = 2 * Math.PI * 15;
/**
 * Gives Persian digits for the ring's spoken label, while the data attribute keeps Latin ones. It
 * is built once for all cards, since creating a formatter costs far more than using it.
 */
const percentDigits = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 0 });

/**
 * Expects `percent` between 0 and 100, as it goes into the arc, the label and the data attribute
 * without a range check. An SVG circle starts its dashes at three o'clock; the quarter turn back
 * by `-rotate-90` makes the arc begin at the top.
 */
function ProgressRing({ percent }: { percent: number }) {
  return (
    <svg
      viewBox="0 0 36 36"
      className="h-9 w-9 shrink-0 -rotate-90"
      role="img"
      aria-label={`${percentDigits.format(percent)}${texts.watchedSuffix}`}
      data-progress-ring={Math.round(percent)}
    >
      <circle
        cx="18"
        cy="18"
        r="15"
        fill="none"
        stroke="currentColor"
        strokeOpacity="0.15"
        strokeWidth="4"
      />
      <circle
        cx="18"
        cy="18"
        r="15"
        fill="none"
        stroke="var(--mantine-primary-color-filled)"
        strokeWidth="4"
        strokeDasharray={`${(percent / 100) * RING} ${RING}`}
      />
    </svg>
  );
}

/** One resumable entry: picture, title, episode line, progress ring and the resume button. */
export const ContinueWatchingCard = memo(function ContinueWatchingCard({
  item,
  onResume,
  isLoading = false,
  disabled = false,
  onRemove,
  isRemoving = false,
}: ContinueWatchingCardProps) {
  // A finished entry shows the finished text even if it still has a remaining label. With `||` an
  // empty label also gives way to the general resume text.
  const status = item.completed ? texts.completed : item.remainingLabel || texts.resumeFromStop;
  // The picture is keyed by its address, so a changed `thumb` mounts a new one and no state of the
  // previous image is carried over. An item without a thumb passes an empty candidate list.
  return (
    <article
      data-progress-card={progressItemKey(item)}
      className="flex h-[180px] gap-3 overflow-hidden rounded-xl bg-[var(--surface1,#1c1f27)] p-3"
    >
      <button
        type="button"
        aria-label={item.title}
        disabled={disabled}
        onClick={() => onResume(item)}
        className={`relative h-full w-[132px] shrink-0 overflow-hidden rounded-lg border-0 bg-black/30 p-0 ${disabled ? 'cursor-wait' : 'cursor-pointer'}`}
      >
        <FallbackPicture
          key={item.thumb}
          candidates={item.thumb ? [item.thumb] : []}
          alt={item.title}
          className="h-full w-full object-cover"
        />
        {isLoading && (
          <span className="absolute inset-0 flex items-center justify-center bg-black/50">
            <Loader size="sm" />
          </span>
        )}
      </button>
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <h3 className="m-0 line-clamp-2 text-base font-bold">{item.title}</h3>
        {item.episodeLabel && (
          <p dir="ltr" className="m-0 flex items-center justify-end gap-2 text-sm opacity-80">
            <FontAwesomeIcon icon={faPlay} className="text-xs" />
            <span data-episode-line="">{item.episodeLabel}</span>
          </p>
        )}
        <div className="flex items-center gap-2 text-sm">
          <ProgressRing percent={item.progressPercent} />
          <span data-progress-status="">{status}</span>
        </div>
        <div className="mt-auto flex items-center gap-2">
          <button
            type="button"
            disabled={disabled}
            onClick={() => onResume(item)}
            className="flex-1 cursor-pointer rounded-lg border-0 bg-[var(--mantine-primary-color-filled)] px-3 py-2 text-sm font-bold text-white disabled:cursor-wait disabled:opacity-60"
          >
            {item.completed ? texts.watchAgain : texts.resume}
          </button>
          {onRemove && (
            <Tooltip label={texts.removeTooltip}>
              <button
                type="button"
                aria-label={`${texts.removeNamePrefix}${item.title}${texts.removeNameSuffix}`}
                aria-busy={isRemoving}
                disabled={isRemoving}
                onClick={() => onRemove(item)}
                className="flex h-9 w-9 cursor-pointer items-center justify-center rounded-lg border-0 bg-[var(--surface2,#262a35)] text-inherit disabled:opacity-60"
              >
                {isRemoving ? <Loader size="xs" /> : <FontAwesomeIcon icon={faTrash} />}
              </button>
            </Tooltip>
          )}
        </div>
      </div>
    </article>
  );
});
