/*
 * Checks that the pictures fetched ahead are the ones the first row's cards will ask for. The
 * count follows the window width, each address is its card's first choice, and a missing row or
 * cards without pictures give an empty list.
 */
import { describe, expect, it } from 'vitest';
import { cardsPerViewAt, homeTitleRowCarousel } from '../ui/carousel/carouselBreakpoints';
import { firstRowPictures } from './firstRowPictures';
import type { HomeData } from './homeData';

/**
 * Ten films exceed the largest count expected below (7), so the width sets the result, not the
 * list's length.
 */
const films = Array.from({ length: 10 }, (_, index) => ({
  id: index + 1,
  poster: `https://cdn.example/p${index + 1}-300x450.jpg`,
  modified: `2026-01-0${(index % 9) + 1}`,
}));

describe('firstRowPictures', () => {
  it.each([
    [500, 3],
    [1023, 4],
    [1300, 6],
    [1920, 7],
  ])('asks for the cards in view at %i px: %i', (width, count) => {
    expect(firstRowPictures({ featuredFilms: films }, width)).toHaveLength(count);
    // Ties the literal count to the breakpoint table: a card only partly in view still needs its
    // picture, hence the rounding up.
    expect(Math.ceil(cardsPerViewAt(homeTitleRowCarousel, width))).toBe(count);
  });

  it('takes the address each card tries first, with its cache key', () => {
    const [first] = firstRowPictures({ featuredFilms: films }, 500);
    // The size in the poster's name becomes 432x588, and `modified` becomes the `v` part.
    expect(first).toBe('https://cdn.example/p1-432x588.jpg?v=2026-01-01');
    const full = {
      id: 1,
      poster_fullsize: 'https://cdn.example/full.jpg',
      poster: 'x-300x450.jpg',
    };
    // The full-size poster wins over `poster`, and without `modified` no `v` part is added.
    expect(firstRowPictures({ featuredFilms: [full] }, 500)).toEqual([
      'https://cdn.example/full.jpg',
    ]);
  });

  // The first case has films in a category row, which must not stand in for the missing featured
  // row.
  it.each<[string, HomeData]>([
    ['no featured row', { featuredFilms: null, selectedCats: [{ data: films }] }],
    ['cards without pictures', { featuredFilms: [{ id: 1 }, { id: 2, poster: '' }] }],
  ])('asks for nothing with %s', (_name, data) => {
    expect(firstRowPictures(data, 1300)).toEqual([]);
  });
});
