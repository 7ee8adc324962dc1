/*
 * Draws a title as a poster card with badges, rating and year. The item's picture fields and cache
 * key become an ordered candidate list, which CardPoster hands to FallbackPicture. CardPoster
 * holds the loaded state for one list, and the card gives it a new key whenever the list changes.
 * Texts, badges and the route come from the titleCardItem helpers, so the fallback rules stay out
 * of the markup.
 */
import { faClosedCaptioning } from '@fortawesome/free-regular-svg-icons/faClosedCaptioning';
import { faMicrophone } from '@fortawesome/free-solid-svg-icons/faMicrophone';
import { faShieldHalved } from '@fortawesome/free-solid-svg-icons/faShieldHalved';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { memo, useMemo, useState } from 'react';
import { FallbackPicture } from '../picture/FallbackPicture';
import { cardPictureCandidates } from './cardPicture';
import { CardFrame } from './CardFrame';
import { filmCardTexts } from './filmCardTexts';
import {
  cardAltText,
  cardBadges,
  cardCacheKey,
  cardTitle,
  cardYear,
  titleRoute,
  type CardBadge,
  type TitleCardItem,
} from './titleCardItem';

/**
 * The Record type makes the compiler demand an entry for each badge kind. The badges show just an
 * icon, so the label serves as both accessible name and tooltip.
 */
const badgeLook: Record<CardBadge, { icon: IconDefinition; label: string }> = {
  dubbed: { icon: faMicrophone, label: filmCardTexts.dubbedWord },
  subtitled: { icon: faClosedCaptioning, label: filmCardTexts.subtitledWord },
  censored: { icon: faShieldHalved, label: filmCardTexts.censoredWord },
};

/**
 * Stacks a dark gradient over the picture and fades it in once the picture has loaded, so an empty
 * poster is not darkened.
 */
function CardPoster({ candidates, alt }: { candidates: string[]; alt: string }) {
  // Nothing sets this back to false. A new candidate list therefore needs a new mount, which the
  // `key` given by FilmCard provides.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <FallbackPicture
        candidates={candidates}
        alt={alt}
        loading="lazy"
        decoding="async"
        fetchPriority="low"
        draggable={false}
        onLoaded={() => setLoaded(true)}
        className="absolute inset-0 h-full w-full object-cover"
      />
      <div
        aria-hidden="true"
        data-state={loaded ? 'loaded' : 'loading'}
        className={`pointer-events-none absolute inset-0 bg-gradient-to-t from-black/70 to-transparent transition-opacity duration-300 ${loaded ? 'opacity-100' : 'opacity-0'}`}
      />
    </>
  );
}

/** The one title card: poster with version badges, title, IMDb rating and year. */
export const FilmCard = memo(function FilmCard(item: TitleCardItem) {
  // The props object is new whenever the props change, so the fields are taken out to let the memo
  // below compare their values.
  const { poster_fullsize, poster, cover, image } = item;
  const cacheKey = cardCacheKey(item);
  // A change of the rating or a title alone keeps the same list; a new picture field or cache key
  // builds another.
  const candidates = useMemo(
    () => cardPictureCandidates({ poster_fullsize, poster, cover, image }, cacheKey),
    [poster_fullsize, poster, cover, image, cacheKey],
  );
  const badges = cardBadges(item.badge_text);

  // The poster's key is the joined candidate list: a card reused for an item with other pictures
  // starts at the first candidate, unloaded, while one with the same list keeps its picture.
  // Without a route the frame is a plain block, and a missing rating leaves its place empty after
  // '10/'.
  return (
    <CardFrame route={titleRoute(item.id)} hoverGroup>
      <div
        data-card-poster=""
        className="relative aspect-[2/3] w-full overflow-hidden rounded-xl bg-[var(--surface1,#1c1f27)]"
      >
        <CardPoster key={candidates.join('\n')} candidates={candidates} alt={cardAltText(item)} />
        {badges.length > 0 && (
          <ul className="absolute top-2 right-2 m-0 flex list-none gap-1 p-0">
            {badges.map((badge) => (
              <li
                key={badge}
                data-badge={badge}
                aria-label={badgeLook[badge].label}
                title={badgeLook[badge].label}
                className="flex h-7 w-7 items-center justify-center rounded-md bg-black/60 text-xs"
              >
                <FontAwesomeIcon icon={badgeLook[badge].icon} />
              </li>
            ))}
          </ul>
        )}
      </div>
      <h2 className="m-0 truncate text-sm font-bold">{cardTitle(item)}</h2>
      <div data-card-meta="" className="flex items-center gap-2 text-xs opacity-75">
        <span data-card-rating="">
          {' '}
          <small>10/</small> {item.imdbRating ?? ''}
        </span>
        <span>|</span>
        <span data-card-year="">{cardYear(item)}</span>
      </div>
    </CardFrame>
  );
});
