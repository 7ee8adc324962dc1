import { posterCandidates } from './posterCandidates';
import type { TitleCardItem } from './titleCardItem';
import { withCacheBuster } from './withCacheBuster';

/** A card's picture addresses in the order the card tries them, each with the card's cache key. */
export function cardPictureCandidates(
  fields: Pick<TitleCardItem, 'poster_fullsize' | 'poster' | 'cover' | 'image'>,
  cacheKey: unknown,
): string[] {
  const { poster_fullsize, poster, cover, image } = fields;
  return posterCandidates({ posterFullsize: poster_fullsize, poster, cover, image }).map(
    (address) => withCacheBuster(address, cacheKey),
  );
}
