import { memo, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { twMerge } from 'tailwind-merge';
import 'swiper/css';
import type { CarouselSettings } from './carouselBreakpoints';

export interface CarouselSlide {
  key: string | number;
  content: ReactNode;
}

export interface CarouselProps {
  settings: CarouselSettings;
  slides: CarouselSlide[];
  /** Hands the instance to the row header's previous and next buttons. */
  onReady?: (swiper: SwiperInstance) => void;
  draggable?: boolean;
  className?: string;
  label?: string;
}

/** A right-to-left carousel with fractional cards per view; the last card peeks in as a hint. */
export const Carousel = memo(function Carousel({
  settings,
  slides,
  onReady,
  draggable = true,
  className,
  label,
}: CarouselProps) {
  return (
    <Swiper
      dir="rtl"
      // Auto side margins of the carousel would stop a flex column from stretching it.
      className={twMerge('w-full min-w-0', className)}
      aria-label={label}
      data-carousel=""
      slidesPerView={settings.slidesPerView}
      breakpoints={settings.breakpoints}
      spaceBetween={settings.spaceBetween ?? 16}
      slidesOffsetBefore={settings.slidesOffsetBefore ?? 0}
      slidesOffsetAfter={settings.slidesOffsetAfter ?? 0}
      allowTouchMove={draggable}
      watchOverflow
      onSwiper={onReady}
    >
      {slides.map((slide) => (
        <SwiperSlide key={slide.key}>{slide.content}</SwiperSlide>
      ))}
    </Swiper>
  );
});
