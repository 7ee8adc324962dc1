/*
 * Draws one box-office entry as a single large button with its poster, rank, title, weeks and two
 * sales figures. Values are read through `firstText` or the helpers of `boxOfficeData`, so a
 * missing one turns into a dash, an icon or a fixed wording instead of a gap. The card does not
 * navigate; a click hands the whole entry to `onOpen`, and the parent decides what follows.
 */
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { firstText } from '../shared/replyReaders';
import { boxOfficePostId, boxOfficeTitle, type BoxOfficeEntry } from './boxOfficeData';
import { boxOfficeTexts } from './boxOfficeTexts';

export interface BoxOfficeCardProps {
  entry: BoxOfficeEntry;
  /**
   * Also called for entries that have no post on the site, so the receiver has to check
   * `boxOfficePostId` itself.
   */
  onOpen: (entry: BoxOfficeEntry) => void;
}

/**
 * The `aria-label` replaces the button's content as its accessible name, so assistive technology
 * announces the title and whether the film is on the site, but not the rank or the figures. The
 * poster's empty `alt` fits this, as the image adds nothing to the name.
 */
export function BoxOfficeCard({ entry, onOpen }: BoxOfficeCardProps) {
  const title = boxOfficeTitle(entry);
  // A `post_id` that is missing, not numeric, zero or negative counts as not on the site. This
  // changes the label and adds a line of text, but the button stays enabled so that a click can
  // still explain why nothing opens.
  const onSite = boxOfficePostId(entry) !== undefined;
  // An empty text selects the "unknown" wording; with weeks 3 the line reads prefix, 3, suffix.
  const weeks = firstText(entry.weeks);
  const poster = firstText(entry.poster);
  return (
    <button
      type="button"
      dir="rtl"
      data-boxoffice-card
      aria-label={
        onSite
          ? `${boxOfficeTexts.viewPrefix}${title}`
          : `${title}${boxOfficeTexts.notOnSiteSuffix}`
      }
      onClick={() => onOpen(entry)}
      className="flex gap-4 rounded-2xl bg-[var(--surface1)] p-4 text-right transition hover:bg-[var(--surface2)]"
    >
      <div className="relative h-[168px] w-[112px] shrink-0 overflow-hidden rounded-xl bg-[var(--surface2)]">
        {poster ? (
          <img src={poster} alt="" loading="lazy" className="h-full w-full object-cover" />
        ) : (
          <FontAwesomeIcon
            icon={faFilm}
            className="absolute inset-0 m-auto text-3xl text-[var(--mutedTextColor)]"
          />
        )}
        <span className="absolute top-2 right-2 rounded-md bg-[var(--primaryColor)] px-2 py-0.5 text-xs font-bold text-white">
          {firstText(entry.rank) || '-'}
        </span>
      </div>
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <h2
          title={title}
          className="m-0 line-clamp-2 text-base font-bold text-[var(--textColor)]"
          dir="auto"
        >
          {title}
        </h2>
        <span className="text-xs text-[var(--mutedTextColor)]">
          {weeks
            ? `${boxOfficeTexts.weekPrefix}${weeks}${boxOfficeTexts.weekSuffix}`
            : boxOfficeTexts.weekUnknown}
          {!onSite && boxOfficeTexts.notOnSiteLine}
        </span>
        <div className="mt-auto grid grid-cols-2 gap-2">
          <div className="rounded-lg bg-[var(--surface2)] p-2">
            <div className="text-xs text-[var(--mutedTextColor)]">{boxOfficeTexts.weekend}</div>
            <div dir="ltr" className="text-sm font-bold text-[var(--textColor)]">
              {firstText(entry.weekend) || '-'}
            </div>
          </div>
          <div className="rounded-lg bg-[var(--surface2)] p-2">
            <div className="text-xs text-[var(--mutedTextColor)]">{boxOfficeTexts.gross}</div>
            <div dir="ltr" className="text-sm font-bold text-orange-400">
              {firstText(entry.gross) || '-'}
            </div>
          </div>
        </div>
      </div>
    </button>
  );
}
