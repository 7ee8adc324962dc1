/*
 * Shows a title's actors as a headed carousel of round portraits. Names, roles and image addresses
 * come from the record unchecked, so they pass through one helper that turns them into trimmed
 * strings before they are shown. An actor with an id or slug becomes a link to the artist page,
 * which also gets the actor's details as router state; one without either becomes a plain card of
 * the same look.
 */
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import { faUsers } from '@fortawesome/free-solid-svg-icons/faUsers';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useState } from 'react';
import { Link } from 'react-router';
import type { ActorRecord } from '../../core/records/titleRecord';
import { Carousel } from '../../ui/carousel/Carousel';
import { castRowBreakpoints, castRowPerView } from '../../ui/carousel/carouselBreakpoints';
import { sectionTexts } from '../titleTexts';
import { SectionHeading } from './sections';

const rowSettings = {
  slidesPerView: castRowPerView,
  breakpoints: castRowBreakpoints,
  spaceBetween: 16,
};

/**
 * Returns an empty string for anything unusable, which lets callers chain fallbacks with ||. The
 * number 0 becomes '0', which is truthy, so an id of 0 still counts as an id.
 */
function text(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** The artist page of an actor, by id or slug, named in the query; null without either. */
export function actorLink(actor: ActorRecord): { to: string; state: unknown } | null {
  // The id wins over the slug. Id 12 with the name 'A B' gives /artist/12?title=A%20B; the
  // encoding keeps a slash or & in either value from changing the address.
  const key = text(actor.id) || text(actor.slug);
  if (!key) return null;
  const name = text(actor.name) || sectionTexts.actorFallbackName;
  // The state carries the record's raw values, so its id may be missing when the slug built the
  // link, and its name is not replaced by the fallback.
  return {
    to: `/artist/${encodeURIComponent(key)}?title=${encodeURIComponent(name)}`,
    state: { actor: { id: actor.id, bio: actor.bio, name: actor.name, image: actor.image } },
  };
}

function ActorPortrait({ image, name }: { image: string; name: string }) {
  // Set when the image fails to load; the new render then shows the user icon instead of a broken
  // picture.
  const [failed, setFailed] = useState(false);
  return (
    <span className="flex aspect-square w-full max-w-28 items-center justify-center overflow-hidden rounded-full bg-[var(--surface2)]">
      {image && !failed ? (
        <img
          src={image}
          alt={name}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
          className="h-full w-full object-cover"
        />
      ) : (
        <FontAwesomeIcon icon={faUser} className="text-2xl opacity-50" aria-hidden="true" />
      )}
    </span>
  );
}

function ActorCard({ actor }: { actor: ActorRecord }) {
  const link = actorLink(actor);
  const name = text(actor.name);
  // Built once and placed in either wrapper below, so linked and unlinked cards cannot drift
  // apart.
  const body = (
    <>
      <ActorPortrait image={text(actor.image)} name={name} />
      <span className="mt-2 line-clamp-1 text-sm font-bold">{name}</span>
      <span className="line-clamp-1 min-h-[1.25rem] text-xs text-[var(--mutedTextColor)]">
        {text(actor.role)}
      </span>
    </>
  );
  const className = 'flex flex-col items-center text-center text-[var(--textColor)] no-underline';
  return link ? (
    <Link to={link.to} state={link.state} className={className} data-actor-card>
      {body}
    </Link>
  ) : (
    <div className={className} data-actor-card>
      {body}
    </div>
  );
}

export function CastRow({ actors }: { actors: ActorRecord[] }) {
  if (actors.length === 0) return null;
  // The index keeps keys apart when ids are missing: two nameless actors get '-0' and '-1'.
  const slides = actors.map((actor, index) => ({
    key: text(actor.id) || `${text(actor.name)}-${index}`,
    content: <ActorCard actor={actor} />,
  }));
  return (
    <section data-cast-row>
      <SectionHeading
        icon={faUsers}
        title={sectionTexts.castTitle}
        description={`${actors.length}${sectionTexts.castCountSuffix}`}
      />
      <Carousel settings={rowSettings} slides={slides} label={sectionTexts.castTitle} />
    </section>
  );
}
