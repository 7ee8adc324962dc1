/** Cards per view from a window width (in pixels) upward. */
export type PerViewBreakpoints = Record<number, { slidesPerView: number }>;

export interface CarouselSettings {
  slidesPerView: number;
  breakpoints: PerViewBreakpoints;
  spaceBetween?: number;
  slidesOffsetBefore?: number;
  slidesOffsetAfter?: number;
}

function perView(table: Record<number, number>): PerViewBreakpoints {
  return Object.fromEntries(
    Object.entries(table).map(([width, slidesPerView]) => [Number(width), { slidesPerView }]),
  );
}

/** Cards in view at a window width, as the carousel picks them (breakpoints from the window's width). */
export function cardsPerViewAt(settings: CarouselSettings, width: number): number {
  let perViewNow = settings.slidesPerView;
  let reached = -1;
  for (const [from, { slidesPerView }] of Object.entries(settings.breakpoints)) {
    const at = Number(from);
    if (at <= width && at > reached) {
      reached = at;
      perViewNow = slidesPerView;
    }
  }
  return perViewNow;
}

/** The home rows keep the same gaps at every width; only the cards per view change. */
const homeRowSpacing = { spaceBetween: 16, slidesOffsetBefore: 32, slidesOffsetAfter: 32 };

export const homeTitleRowCarousel: CarouselSettings = {
  slidesPerView: 2.3,
  breakpoints: perView({ 640: 2.6, 768: 3.4, 1024: 4.8, 1300: 5.2, 1500: 6.4 }),
  ...homeRowSpacing,
};

export const homeUpdatedSeriesCarousel: CarouselSettings = {
  slidesPerView: 1.9,
  breakpoints: perView({ 640: 2.6, 1024: 2.9, 1300: 3.3, 1500: 3.8 }),
  ...homeRowSpacing,
};

export const homeContinueWatchingCarousel: CarouselSettings = {
  slidesPerView: 1.25,
  breakpoints: perView({ 640: 1.7, 900: 2.2, 1200: 3.1, 1500: 3.8 }),
  ...homeRowSpacing,
};

/** Title page rows set only the cards per view. */
export const relatedRowPerView = 1.3;
export const relatedRowBreakpoints = perView({ 640: 2.2, 768: 3.2, 1024: 5.2, 1400: 6.2 });

export const castRowPerView = 2.2;
export const castRowBreakpoints = perView({ 640: 3.2, 768: 4.2, 1024: 5.2, 1400: 6.2 });
