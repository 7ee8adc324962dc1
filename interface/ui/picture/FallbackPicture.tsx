import { useState, type ImgHTMLAttributes } from 'react';

export interface FallbackPictureProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'onError' | 'onLoad'
> {
  /** Addresses tried in order; the next one is taken whenever a picture fails to load. */
  candidates: string[];
  onLoaded?: () => void;
  /** Called once no candidate is left. */
  onExhausted?: () => void;
}

/**
 * A picture that falls through its candidates on error and draws nothing when none is left.
 * Give it a `key` made of the candidates so a new list starts again at the first.
 */
export function FallbackPicture({
  candidates,
  onLoaded,
  onExhausted,
  ...rest
}: FallbackPictureProps) {
  const [index, setIndex] = useState(0);
  const source = candidates[index];
  if (!source) return null;
  return (
    <img
      {...rest}
      src={source}
      onLoad={onLoaded}
      onError={() => {
        if (index + 1 >= candidates.length) onExhausted?.();
        setIndex(index + 1);
      }}
    />
  );
}
