import { cardsPerViewAt, homeTitleRowCarousel } from '../ui/carousel/carouselBreakpoints';
import { cardPictureCandidates } from '../ui/filmCard/cardPicture';
import { cardCacheKey } from '../ui/filmCard/titleCardItem';
import { nonEmptyList, type HomeData } from './homeData';

/** The first picture each card in view of the first row asks for, at a window width. */
export function firstRowPictures(data: HomeData, windowWidth: number): string[] {
  const films = nonEmptyList(data.featuredFilms) ? data.featuredFilms : [];
  const inView = Math.ceil(cardsPerViewAt(homeTitleRowCarousel, windowWidth));
  return films
    .slice(0, inView)
    .map((film) => cardPictureCandidates(film, cardCacheKey(film))[0])
    .filter((address): address is string => Boolean(address));
}

const loading = new Set<HTMLImageElement>();

/** Asks for pictures ahead of the cards that draw them; the cards then find them cached. */
export function preloadPictures(addresses: readonly string[]): void {
  for (const address of addresses) {
    const picture = new Image();
    picture.decoding = 'async';
    // Held until settled, so a load under way is not dropped with its element.
    loading.add(picture);
    picture.onload = picture.onerror = () => loading.delete(picture);
    picture.src = address;
  }
}
