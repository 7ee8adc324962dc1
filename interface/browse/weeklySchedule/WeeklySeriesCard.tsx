/*
 * Draws one series of the weekly schedule as a link to its title page. The text fields pass
 * through firstText, which turns missing or blank values into an empty text, so a single truth
 * test decides whether the rating, story, release or update block appears. The two flags are
 * tested directly and add fixed badges.
 */
import { faClapperboard } from '@fortawesome/free-solid-svg-icons/faClapperboard';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Link } from 'react-router';
import { firstText, titlePath } from '../shared/replyReaders';
import type { WeeklySeriesItem } from './weeklySchedule';
import { weeklyTexts } from './weeklyTexts';

/**
 * An id made only of blanks gets past the schedule reader but gives no title path, because
 * titlePath trims it; such a card links to the home route instead.
 */
export function WeeklySeriesCard({ item }: { item: WeeklySeriesItem }) {
  const name = firstText(item.name);
  // The interface types this as a text, but replies are not checked field by field. A numeric 8.5
  // also becomes "8.5" here, and a missing rating leaves out the whole star badge.
  const rating = firstText(item.imdbRating);
  const story = firstText(item.story);
  const released = firstText(item.released);
  const update = firstText(item.update);
  // The poster wins over the image, and a blank poster falls through to it. With neither, src
  // becomes undefined and React omits the attribute, so the box keeps its size and background
  // without requesting an empty address.
  return (
    <Link
      to={titlePath(item.id) ?? '/'}
      data-weekly-card
      className="flex gap-4 rounded-2xl bg-[var(--surface1)] p-4 no-underline hover:bg-[var(--surface2)]"
    >
      <img
        src={firstText(item.poster, item.image) || undefined}
        alt={name}
        loading="lazy"
        className="min-h-[160px] w-[110px] shrink-0 rounded-xl bg-[var(--surface2)] object-cover"
      />
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <div className="flex items-start justify-between gap-2">
          <h2 className="m-0 line-clamp-2 text-base font-bold text-[var(--textColor)]" dir="auto">
            {name}
          </h2>
          {rating && (
            <span className="flex shrink-0 items-center gap-1 rounded-md bg-amber-400/20 px-2 py-0.5 text-xs text-amber-300">
              <FontAwesomeIcon icon={faStar} />
              {rating}
            </span>
          )}
        </div>
        {story && (
          <p className="m-0 line-clamp-2 text-sm text-[var(--mutedTextColor)]" dir="auto">
            {story}
          </p>
        )}
        <div className="flex flex-wrap gap-2 text-xs">
          {item.def && (
            <span className="rounded-md bg-[var(--surface2)] px-2 py-0.5 text-[var(--textColor)]">
              HQ
            </span>
          )}
          {item.doble && (
            <span className="rounded-md bg-[var(--surface2)] px-2 py-0.5 text-[var(--textColor)]">
              {weeklyTexts.dubbed}
            </span>
          )}
          {released && (
            <span className="flex items-center gap-1 rounded-md bg-[var(--surface2)] px-2 py-0.5 text-[var(--textColor)]">
              <FontAwesomeIcon icon={faClapperboard} />
              {released}
            </span>
          )}
        </div>
        {update && (
          <div
            className="rounded-lg bg-[var(--surface2)] px-3 py-2 text-xs text-[var(--textColor)]"
            dir="auto"
          >
            {update}
          </div>
        )}
        <span className="mt-auto flex items-center gap-2 text-sm text-[var(--primaryColor)]">
          <FontAwesomeIcon icon={faPlay} />
          {weeklyTexts.details}
        </span>
      </div>
    </Link>
  );
}
