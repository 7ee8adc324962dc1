/*
 * Draws the head of the artist page: portrait, name, number of works and biography over a blurred
 * copy of the picture. The portrait reports a failed picture back, and the backdrop is then
 * dropped as well. A long biography starts cut to three lines with a button that opens and closes
 * it.
 */
import { useState } from 'react';
import { persianNumber } from '../shared/replyReaders';
import { isLongBio } from './artistPages';
import { ArtistPortrait } from './ArtistPortrait';
import { artistTexts } from './artistTexts';

/**
 * A null total means the number is not known, which differs from 0. Blank bio and image strings
 * mean there is none.
 */
export interface ArtistHeroProps {
  name: string;
  bio: string;
  image: string;
  total: number | null;
  loading: boolean;
}

export function ArtistHero({ name, bio, image, total, loading }: ArtistHeroProps) {
  const [expanded, setExpanded] = useState(false);
  // Set through the portrait's onFailed, because a CSS background image raises no error event of
  // its own.
  const [imageFailed, setImageFailed] = useState(false);
  // A biography of spaces alone becomes empty here, so neither the paragraph nor the button is
  // drawn.
  const text = bio.trim();
  const long = isLongBio(text);
  // With a null total the line reads as loading during the load and is blank afterwards. A known
  // total is shown even while loading, and 0 is shown as a number.
  const totalLine =
    loading && total === null
      ? artistTexts.loadingWorks
      : total === null
        ? ''
        : `${persianNumber(total)}${artistTexts.titlesSuffix}`;
  return (
    <section
      data-artist-hero
      className="relative overflow-hidden rounded-2xl bg-[var(--surface1)] p-6"
    >
      {image && !imageFailed && (
        <div
          aria-hidden="true"
          className="absolute inset-0 scale-110 bg-cover bg-center opacity-25 blur-2xl"
          style={{ backgroundImage: `url("${encodeURI(image)}")` }}
        />
      )}
      <div className="relative flex gap-6">
        <ArtistPortrait
          key={image}
          image={image}
          name={name}
          className="w-[150px] shrink-0"
          onFailed={() => setImageFailed(true)}
        />
        <div className="flex min-w-0 flex-col gap-2">
          <span className="text-xs text-[var(--mutedTextColor)]">{artistTexts.artistLabel}</span>
          <h1 className="m-0 text-2xl font-bold text-[var(--textColor)]" dir="auto">
            {name}
          </h1>
          <span data-artist-works-total className="text-sm text-[var(--mutedTextColor)]">
            {totalLine}
          </span>
          {text && (
            <>
              <p
                data-artist-bio
                dir="auto"
                className={`m-0 text-sm leading-7 whitespace-pre-line text-[var(--textColor)] ${long && !expanded ? 'line-clamp-3' : ''}`}
              >
                {text}
              </p>
              {long && (
                <button
                  type="button"
                  onClick={() => setExpanded((value) => !value)}
                  className="self-start text-sm text-[var(--primaryColor)]"
                >
                  {expanded ? artistTexts.lessBio : artistTexts.moreBio}
                </button>
              )}
            </>
          )}
        </div>
      </div>
    </section>
  );
}
