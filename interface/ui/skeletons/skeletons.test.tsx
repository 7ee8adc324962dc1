/*
 * Checks the placeholders through their `data-skeleton` marks: the widths of text lines and the
 * number of cards in a slider.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FilmCardSkeleton, SkeletonLines, SkeletonSlider } from './skeletons';

afterEach(cleanup);

describe('skeletons', () => {
  it('makes the last of the lines two thirds wide', () => {
    const { container } = render(<SkeletonLines lines={4} />);
    // Maps each bar to a word, with "?" for neither width, so a wrong class shows up in the
    // compared list.
    const widths = [...container.querySelectorAll('[data-skeleton="text"]')].map((bar) =>
      bar.classList.contains('w-2/3')
        ? 'two-thirds'
        : bar.classList.contains('w-full')
          ? 'full'
          : '?',
    );
    expect(widths).toEqual(['full', 'full', 'full', 'two-thirds']);
  });

  // Eight cards are expected although only 2.3 fit in view, as `count` alone sets the number of
  // slides.
  it('fills a slider with the requested number of placeholder cards', () => {
    const { container } = render(
      <SkeletonSlider count={8} slidesPerView={2.3} renderCard={() => <FilmCardSkeleton />} />,
    );
    expect(container.querySelectorAll('.swiper-slide [data-skeleton="film-card"]')).toHaveLength(8);
  });
});
