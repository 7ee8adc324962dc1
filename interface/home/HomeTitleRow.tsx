/*
 * Turns a list of films into a titled carousel row. The films become memoized slides; Carousel
 * hands back its Swiper instance through onReady, and that instance goes to RowHeader so its
 * buttons can move the slides.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { markStartupAfterPaint } from '../core/startupMarks/startupMarks';
import { Carousel } from '../ui/carousel/Carousel';
import { homeTitleRowCarousel } from '../ui/carousel/carouselBreakpoints';
import { FilmCard } from '../ui/filmCard/FilmCard';
import type { TitleCardItem } from '../ui/filmCard/titleCardItem';
import { nonEmptyList } from './homeData';
import { RowHeader } from './RowHeader';

export interface HomeTitleRowProps {
  title: string;
  films: TitleCardItem[] | null | undefined;
  link?: string;
}

/** A titled carousel of title cards; nothing for an empty row. */
export const HomeTitleRow = memo(function HomeTitleRow({ title, films, link }: HomeTitleRowProps) {
  const [carousel, setCarousel] = useState<SwiperInstance | null>(null);
  // Storing the carousel instance renders the row again; the memo keeps the same slides for that
  // render. A film without an id is keyed by position, such as index-2 for the third.
  const slides = useMemo(
    () =>
      nonEmptyList(films)
        ? films.map((film, index) => ({
            key: film.id ?? `index-${index}`,
            content: <FilmCard {...film} />,
          }))
        : [],
    [films],
  );
  const drawn = slides.length > 0;
  // Depends on the boolean, not the list, so new films in a drawn row set no new mark. It stays
  // above the early return because hooks must run in the same order on each render.
  useEffect(() => {
    if (drawn) markStartupAfterPaint('home-row-painted');
  }, [drawn]);
  if (!drawn) return null;
  return (
    <section data-home-row={title} className="flex flex-col gap-4">
      <RowHeader title={title} link={link} carousel={carousel} />
      <Carousel
        settings={homeTitleRowCarousel}
        slides={slides}
        onReady={setCarousel}
        label={title}
      />
    </section>
  );
});
