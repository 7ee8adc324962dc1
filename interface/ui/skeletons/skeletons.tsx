import type { ReactNode } from 'react';
import { twMerge } from 'tailwind-merge';
import { Carousel } from '../carousel/Carousel';
import type { PerViewBreakpoints } from '../carousel/carouselBreakpoints';
import './skeleton.css';

/** One shimmering bar a text line high; one digit wide unless the class widens it. */
export function SkeletonText({ className }: { className?: string }) {
  return (
    <span
      aria-hidden="true"
      data-skeleton="text"
      className={twMerge('sx-skeleton inline-block h-[1em] w-[1ch] align-middle', className)}
    />
  );
}

/** Placeholder lines: the last one two thirds wide, the others full width. */
export function SkeletonLines({ lines = 3 }: { lines?: number }) {
  return (
    <div aria-hidden="true" className="flex flex-col gap-2">
      {Array.from({ length: lines }, (_, index) => (
        <SkeletonText key={index} className={index === lines - 1 ? 'w-2/3' : 'w-full'} />
      ))}
    </div>
  );
}

/** Keeps its children invisible so a placeholder reserves their width. */
export function InvisiblePlaceholder({ children }: { children: ReactNode }) {
  return (
    <span aria-hidden="true" className="invisible">
      {children}
    </span>
  );
}

export interface SkeletonSliderProps {
  count: number;
  slidesPerView: number;
  breakpoints?: PerViewBreakpoints;
  spaceBetween?: number;
  slidesOffsetBefore?: number;
  slidesOffsetAfter?: number;
  renderCard: () => ReactNode;
}

/** A carousel of placeholder cards that cannot be dragged. */
export function SkeletonSlider({
  count,
  slidesPerView,
  breakpoints = {},
  spaceBetween = 16,
  slidesOffsetBefore = 0,
  slidesOffsetAfter = 0,
  renderCard,
}: SkeletonSliderProps) {
  const slides = Array.from({ length: count }, (_, index) => ({
    key: index,
    content: renderCard(),
  }));
  return (
    <Carousel
      draggable={false}
      settings={{ slidesPerView, breakpoints, spaceBetween, slidesOffsetBefore, slidesOffsetAfter }}
      slides={slides}
    />
  );
}

/** The title card's placeholder: poster box, title bar and the meta line. */
export function FilmCardSkeleton() {
  return (
    <div aria-hidden="true" data-skeleton="film-card" className="flex flex-col gap-2">
      <div className="sx-skeleton aspect-[2/3] w-full rounded-xl" />
      <SkeletonText className="h-4 w-3/4" />
      <div className="flex items-center gap-2 text-xs opacity-60">
        <SkeletonText className="w-8" />
        <span>|</span>
        <SkeletonText className="w-8" />
      </div>
    </div>
  );
}
