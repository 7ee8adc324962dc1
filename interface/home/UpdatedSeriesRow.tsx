/*
 * Draws the updated series as a carousel row of wide cards. Each reply item is mapped to card
 * props inside a memoized slide list, and the Swiper instance from onReady is kept in state for
 * the header's buttons.
 */
import { memo, useMemo, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { formQuery } from '../core/links/formQuery';
import { Carousel } from '../ui/carousel/Carousel';
import { homeUpdatedSeriesCarousel } from '../ui/carousel/carouselBreakpoints';
import type { UpdatedSeries } from './homeData';
import { homeTexts } from './homeTexts';
import { RowHeader } from './RowHeader';
import { UpdatedSeriesCard } from './UpdatedSeriesCard';

/**
 * Built once at module load; formQuery encodes the title, which is not plain ASCII.
 */
export const updatedSeriesLink = `/archive/type_of_post/series?${formQuery([
  ['title', homeTexts.updatedSeriesTitle],
  ['sort', 'updated'],
])}`;

/** The recently updated series: header and a carousel of wide cards. */
export const UpdatedSeriesRow = memo(function UpdatedSeriesRow({
  series,
}: {
  /**
   * Expected to be non-empty: HomeScreen checks this before it mounts the row, and an empty list
   * here would still draw the header.
   */
  series: UpdatedSeries[];
}) {
  const [carousel, setCarousel] = useState<SwiperInstance | null>(null);
  // Rebuilt only for a new series array, not when the carousel instance is stored. Items without
  // an id are keyed by position, and an empty cover gives way to poster_fullsize.
  const slides = useMemo(
    () =>
      series.map((item, index) => ({
        key: item.id ?? `index-${index}`,
        content: (
          <UpdatedSeriesCard
            id={item.id}
            title={item.name}
            sliderImage={item.slider_image2}
            thumbnail={item.cover || item.poster_fullsize}
            defVersion={item.def_version}
            persianDoble={item.persian_doble}
            playOnline={item.playonline}
            lastEp={item.last_ep}
            lastSeason={item.last_season}
            updateInfo={item.update_info}
            modifiedTime={item.modified}
          />
        ),
      })),
    [series],
  );
  return (
    <section data-home-row={homeTexts.updatedSeriesTitle} className="flex flex-col gap-4">
      <RowHeader
        title={homeTexts.updatedSeriesTitle}
        link={updatedSeriesLink}
        carousel={carousel}
      />
      <Carousel
        settings={homeUpdatedSeriesCarousel}
        slides={slides}
        onReady={setCarousel}
        label={homeTexts.updatedSeriesTitle}
      />
    </section>
  );
});
