/*
 * Draws the top section of a title page: a blurred backdrop that shifts by the offset from
 * useHeroOffset, the poster, and a column of names, facts, genres, ratings, story and actions.
 * Record values first pass through siteText or firstText, so a missing or blank one becomes an
 * empty string and its element is left out. Genres and ratings go to child components with the
 * whole record, while the action flags are parsed here. Clicks travel straight up through the
 * callbacks in the props; the only state kept in this code is whether a picture failed to load.
 */
import { faBell } from '@fortawesome/free-solid-svg-icons/faBell';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useState } from 'react';
import type { TitleRecord } from '../../core/records/titleRecord';
import { hasItems } from '../record/episodes';
import type { TitleGenre } from '../record/genres';
import { parseFlag } from '../record/valueParsers';
import type { VoteAction } from '../titleActionsSite';
import { heroTexts } from '../titleTexts';
import { GenreChips } from './GenreChips';
import { HeroActions } from './HeroActions';
import { RatingBoxes } from './RatingBoxes';
import { useHeroOffset } from './useHeroOffset';

/**
 * Turns a record value into text that can be tested for emptiness. Finite numbers become strings,
 * so 0 gives "0" and is still shown; null, NaN, booleans and objects give an empty string instead
 * of words like "null" on the page.
 */
function siteText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The order of the arguments is the order of preference. Blank text is passed over: "  " followed
 * by "a.jpg" gives "a.jpg", which a plain ?? chain would not do.
 */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = siteText(value);
    if (text) return text;
  }
  return '';
}

/**
 * Draws nothing for an empty address, and removes the image after a load error so that no
 * broken-image mark stays over the artwork area. Each Picture keeps its own failure flag, so a
 * failed backdrop does not hide the poster.
 */
function Picture({ src, className, alt }: { src: string; className: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return null;
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      onError={() => setFailed(true)}
      decoding="async"
    />
  );
}

/**
 * The parent owns every action and both busy flags; this component only passes them on to the
 * buttons.
 */
export interface TitleHeroProps {
  record: TitleRecord;
  onVote: (action: VoteAction) => void;
  onGenreClick: (genre: TitleGenre) => void;
  onTrailer: () => void;
  onWatch: () => void;
  onWatchLatest: () => void;
  onToggleWatchlist: () => void;
  onToggleNotice: () => void;
  watchlistBusy: boolean;
  noticeBusy: boolean;
}

/** The title's names, artwork, facts, ratings and actions. Site texts are shown as text. */
export function TitleHero(props: TitleHeroProps) {
  const { record } = props;
  const offset = useHeroOffset();
  // The cover is preferred for the backdrop, with the poster images as a fallback. A record
  // holding only a poster therefore shows it twice: blurred behind the text and sharp at the side.
  const backdrop = firstText(record.cover, record.poster_fullsize, record.poster);
  const poster = firstText(record.poster_fullsize, record.poster);
  const name = siteText(record.name);
  // Empty parts are dropped before joining, so the bullet appears only between two real values:
  // "2019" with a blank runtime gives just "2019".
  const meta = [siteText(record.released), siteText(record.runtime)].filter(Boolean);
  const rate = siteText(record.rate);
  const airStatus = siteText(record.air_status);
  // The about text stands in only when the story is missing or blank. Either one is cut to three
  // lines by the paragraph's classes.
  const story = firstText(record.story, record.about);
  const updateInfo = siteText(record.update_info);
  // Only the presence of a trailer matters here: it decides whether the play button covers the
  // poster. The address itself is not passed on, so onTrailer has to find it on its own.
  const hasTrailer = siteText(record.trailer) !== '';
  // The layers rely on source order: backdrop first, then the gradient that darkens it, then the
  // content. The content is positioned as well, which keeps it above the two absolute layers and
  // its buttons clickable. The backdrop is scaled up slightly and the section clips its overflow,
  // so the blurred edges stay out of sight.
  return (
    <section data-title-hero className="relative overflow-hidden">
      <div
        aria-hidden="true"
        data-hero-backdrop
        className="absolute inset-0 will-change-transform"
        style={{ transform: `translateY(${offset}px)` }}
      >
        <Picture
          src={backdrop}
          alt=""
          className="h-full w-full scale-105 object-cover opacity-40 blur-[2px]"
        />
      </div>
      <div className="absolute inset-0 bg-gradient-to-t from-[var(--appBg)] via-[var(--appBg)]/75 to-[var(--appBg)]/20" />
      <div className="relative flex flex-col gap-8 px-8 pt-16 pb-10 lg:flex-row">
        <div className="relative aspect-[2/3] w-56 shrink-0 overflow-hidden rounded-2xl bg-[var(--surface1)] shadow-2xl">
          <Picture src={poster} alt={name} className="h-full w-full object-cover" />
          {hasTrailer ? (
            <button
              type="button"
              data-action="trailer"
              aria-label={heroTexts.playTrailer}
              onClick={props.onTrailer}
              className="absolute inset-0 flex items-center justify-center bg-black/30 opacity-80 transition-opacity hover:opacity-100"
            >
              <span className="flex h-14 w-14 items-center justify-center rounded-full bg-[var(--primaryColor)] text-white">
                <FontAwesomeIcon icon={faPlay} aria-hidden="true" />
              </span>
            </button>
          ) : null}
        </div>
        <div className="flex min-w-0 flex-1 flex-col gap-4">
          {siteText(record.badge_text) ? (
            <span
              data-hero-part="badge"
              className="w-fit rounded-full bg-[var(--primaryColor)] px-3 py-1 text-xs font-bold text-white"
            >
              {siteText(record.badge_text)}
            </span>
          ) : null}
          <h1 data-hero-part="name" className="m-0 text-3xl font-black">
            {name}
          </h1>
          {siteText(record.title_en) ? (
            <div
              data-hero-part="title-en"
              dir="ltr"
              className="text-right text-base text-[var(--mutedTextColor)]"
            >
              {siteText(record.title_en)}
            </div>
          ) : null}
          {meta.length > 0 || rate || airStatus ? (
            <div data-hero-part="meta" className="flex flex-wrap items-center gap-3 text-sm">
              {meta.length > 0 ? <span data-hero-meta="dates">{meta.join(' • ')}</span> : null}
              {rate ? (
                <span
                  data-hero-meta="rate"
                  className="rounded-md border border-white/30 px-2 py-0.5 text-xs"
                >
                  {rate}
                </span>
              ) : null}
              {airStatus ? (
                <span
                  data-hero-meta="air-status"
                  className="rounded-md bg-green-500/15 px-2 py-0.5 text-xs text-green-400"
                >
                  {airStatus}
                </span>
              ) : null}
            </div>
          ) : null}
          <div data-hero-part="genres">
            <GenreChips record={record} onGenreClick={props.onGenreClick} />
          </div>
          <RatingBoxes record={record} onVote={props.onVote} />
          {story ? (
            <p
              data-hero-part="story"
              className="m-0 line-clamp-3 max-w-3xl text-sm leading-7 text-white/85"
            >
              {story}
            </p>
          ) : null}
          {updateInfo ? (
            <span
              data-hero-part="update"
              className="flex w-fit items-center gap-2 rounded-full bg-sky-500/15 px-3 py-1 text-xs text-sky-300"
            >
              <FontAwesomeIcon icon={faBell} aria-hidden="true" />
              {updateInfo}
            </span>
          ) : null}
          <HeroActions
            isSeries={hasItems(record.serial_dl)}
            watchlisted={parseFlag(record.watchlisted)}
            notified={parseFlag(record.notified)}
            watchlistBusy={props.watchlistBusy}
            noticeBusy={props.noticeBusy}
            onWatch={props.onWatch}
            onWatchLatest={props.onWatchLatest}
            onToggleWatchlist={props.onToggleWatchlist}
            onToggleNotice={props.onToggleNotice}
          />
        </div>
      </div>
    </section>
  );
}
