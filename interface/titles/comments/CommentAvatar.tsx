/*
 * Draws a comment author's avatar and falls back to a letter disc when there is no picture or it
 * fails to load.
 */
import { useState } from 'react';
import { commentTexts } from '../titleTexts';

/** The author's picture, or a disc with the first letter of the name. */
export function CommentAvatar({
  src,
  author,
  small = false,
}: {
  src: string;
  author: string;
  small?: boolean;
}) {
  // Set by the image's onError; the next render then takes the disc branch.
  const [failed, setFailed] = useState(false);
  const size = small ? 'h-8 w-8 text-xs' : 'h-10 w-10 text-sm';
  if (src && !failed) {
    return (
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        onError={() => setFailed(true)}
        className={`${size} shrink-0 rounded-full object-cover`}
      />
    );
  }
  // Spreading splits by code point, so a first character such as an emoji is not cut in half. A
  // blank name gives an empty array, and the fallback initial is used.
  const initial = [...author.trim()][0] ?? commentTexts.noAuthorInitial;
  return (
    <span
      data-avatar-initial
      aria-hidden="true"
      className={`${size} flex shrink-0 items-center justify-center rounded-full bg-[var(--primaryColor)]/25 font-bold text-[var(--primaryColor)]`}
    >
      {initial}
    </span>
  );
}
