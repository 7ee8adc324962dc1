/*
 * Draws a picture in a fixed frame, with a letter in its place when there is no picture to show.
 */
import { useState } from 'react';
import { twMerge } from 'tailwind-merge';

export interface ArtistPortraitProps {
  image: string;
  name: string;
  className?: string;
  onFailed?: () => void;
}

/** A 3:4 portrait; without a picture, or when it fails, the first letter of the name. */
export function ArtistPortrait({ image, name, className, onFailed }: ArtistPortraitProps) {
  // Once set, this holds until the component is remounted, so a new image alone would still show
  // the letter. ArtistHero gives the portrait the image as its key for this reason.
  const [failed, setFailed] = useState(false);
  // A blank name gives a question mark, so the frame is not left empty.
  const letter = name.trim().charAt(0) || '?';
  return (
    <div
      className={twMerge(
        'relative flex aspect-[3/4] items-center justify-center overflow-hidden rounded-xl bg-[var(--surface1)]',
        className,
      )}
    >
      {image && !failed ? (
        <img
          src={image}
          alt={name}
          loading="lazy"
          onError={() => {
            // Swaps the picture for the letter, then tells the parent, which may drop its own use
            // of the same image.
            setFailed(true);
            onFailed?.();
          }}
          className="h-full w-full object-cover object-top"
        />
      ) : (
        <span data-portrait-letter className="text-4xl font-bold text-[var(--mutedTextColor)]">
          {letter}
        </span>
      )}
    </div>
  );
}
