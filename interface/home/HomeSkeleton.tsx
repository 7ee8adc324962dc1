import {
  homeTitleRowCarousel,
  homeUpdatedSeriesCarousel,
  type CarouselSettings,
} from '../ui/carousel/carouselBreakpoints';
import {
  FilmCardSkeleton,
  InvisiblePlaceholder,
  SkeletonSlider,
  SkeletonText,
} from '../ui/skeletons/skeletons';
import { homeTexts } from './homeTexts';

/**
 * Mirrors RowHeader: a heading, two square buttons and the link. The real link text is laid out
 * invisibly so that it takes up its true width.
 */
function HeaderPlaceholder() {
  return (
    <div className="flex items-center justify-between gap-4 px-8">
      <SkeletonText className="h-5 w-40" />
      <div className="flex items-center gap-2">
        <span className="sx-skeleton h-8 w-8 rounded-lg" />
        <span className="sx-skeleton h-8 w-8 rounded-lg" />
        <span className="ms-2 text-sm">
          <InvisiblePlaceholder>{homeTexts.seeAll}</InvisiblePlaceholder>
        </span>
      </div>
    </div>
  );
}

/**
 * Passes on only the fields that decide slide size and spacing; any other carousel setting stays
 * out of the skeleton.
 */
function sliderOf(settings: CarouselSettings) {
  const { slidesPerView, breakpoints, spaceBetween, slidesOffsetBefore, slidesOffsetAfter } =
    settings;
  return { slidesPerView, breakpoints, spaceBetween, slidesOffsetBefore, slidesOffsetAfter };
}

function TitleRowPlaceholder() {
  return (
    <div className="flex flex-col gap-4">
      <HeaderPlaceholder />
      <SkeletonSlider
        count={8}
        {...sliderOf(homeTitleRowCarousel)}
        renderCard={() => <FilmCardSkeleton />}
      />
    </div>
  );
}

/**
 * Follows the layout of UpdatedSeriesCard, with a wide picture, a corner label at the same offset
 * and one line for the name.
 */
function SeriesCardPlaceholder() {
  return (
    <div className="flex flex-col gap-2">
      <div className="sx-skeleton relative h-[180px] w-full rounded-xl">
        <span className="absolute top-2 right-2 h-4 w-16 rounded-md bg-white/10" />
      </div>
      <SkeletonText className="h-4 w-2/3" />
    </div>
  );
}

/** What the home screen shows while its first load runs. */
export function HomeSkeleton() {
  return (
    <section
      aria-busy="true"
      aria-label={homeTexts.loadingLabel}
      className="flex flex-col gap-10 py-6"
    >
      <TitleRowPlaceholder />
      <div className="flex flex-col gap-4">
        <HeaderPlaceholder />
        <SkeletonSlider
          count={5}
          {...sliderOf(homeUpdatedSeriesCarousel)}
          renderCard={() => <SeriesCardPlaceholder />}
        />
      </div>
      <TitleRowPlaceholder />
      <TitleRowPlaceholder />
    </section>
  );
}
