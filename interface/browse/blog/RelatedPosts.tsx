/*
 * Shows a post's related posts in a carousel with two arrow buttons. The carousel hands its Swiper
 * instance over through `onReady`; it is kept in state, and the buttons steer the slides through
 * it.
 */
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useState } from 'react';
import { Link } from 'react-router';
import type { Swiper as SwiperInstance } from 'swiper';
import { Carousel } from '../../ui/carousel/Carousel';
import type { CarouselSettings } from '../../ui/carousel/carouselBreakpoints';
import { firstText, idSegment } from '../shared/replyReaders';
import type { RelatedPost } from './blogModel';
import { blogTexts } from './blogTexts';

/**
 * The fractional counts leave part of the next slide in view as a hint that there is more: 2.2
 * shows two slides and a fifth of the third.
 */
const relatedCarousel: CarouselSettings = {
  slidesPerView: 1.1,
  breakpoints: { 768: { slidesPerView: 2.2 }, 1200: { slidesPerView: 3.1 } },
  spaceBetween: 14,
};

/**
 * The arrows follow right-to-left reading: the right one goes back, the left one forward. Slide
 * keys join id and index, so a post listed twice still gets distinct keys. An empty thumbnail
 * becomes undefined, which omits `src` altogether.
 */
export function RelatedPosts({ posts }: { posts: RelatedPost[] }) {
  // Null until the carousel is ready; the optional calls below make an earlier click do nothing.
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  return (
    <section data-related-posts className="flex flex-col gap-3">
      <div className="flex items-center justify-between">
        <h2 className="m-0 text-lg font-bold text-[var(--textColor)]">{blogTexts.related}</h2>
        <div className="flex gap-2">
          <button
            type="button"
            onClick={() => swiper?.slidePrev()}
            className="h-9 w-9 rounded-lg bg-[var(--surface1)] text-[var(--textColor)]"
          >
            <FontAwesomeIcon icon={faChevronRight} />
          </button>
          <button
            type="button"
            onClick={() => swiper?.slideNext()}
            className="h-9 w-9 rounded-lg bg-[var(--surface1)] text-[var(--textColor)]"
          >
            <FontAwesomeIcon icon={faChevronLeft} />
          </button>
        </div>
      </div>
      <Carousel
        settings={relatedCarousel}
        onReady={setSwiper}
        slides={posts.map((post, index) => ({
          key: `${firstText(post.id)}-${index}`,
          content: (
            <Link to={`/blog/${idSegment(post.id)}`} className="flex flex-col gap-2 no-underline">
              <img
                src={firstText(post.thumbnail) || undefined}
                alt={firstText(post.title)}
                loading="lazy"
                className="aspect-video w-full rounded-xl bg-[var(--surface1)] object-cover"
              />
              <span className="line-clamp-2 text-sm font-bold text-[var(--textColor)]" dir="auto">
                {firstText(post.title)}
              </span>
              <span className="text-xs text-[var(--mutedTextColor)]">{firstText(post.date)}</span>
            </Link>
          ),
        }))}
      />
    </section>
  );
}
