/*
 * Renders the title card inside a router and checks what a visitor gets: the link, the text
 * fallbacks, the badges and the picture. Picture loading is driven by hand, with error events that
 * push the card through its candidates and a load event that reveals the overlay. The later tests
 * pin down when that picture state moves on and when it starts over.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { FilmCard } from './FilmCard';
import type { TitleCardItem } from './titleCardItem';

afterEach(cleanup);

/**
 * No server needs to answer here, as the tests fire the load and error events themselves.
 */
const site = 'http://127.0.0.1:9/uploads';

/**
 * The card's Link needs a router around it and throws without one.
 */
function renderCard(item: TitleCardItem) {
  return render(
    <MemoryRouter>
      <FilmCard {...item} />
    </MemoryRouter>,
  );
}

describe('FilmCard', () => {
  it('links the whole card to the title page and shows title, rating and year', () => {
    const { container } = renderCard({
      id: 812,
      name: 'تلماسه',
      title_en: 'Dune',
      imdbRating: '8.1',
      release_date: '',
      year: 2021,
    });
    const link = screen.getByRole('link');
    expect(link.getAttribute('href')).toBe('/single/812');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('تلماسه');
    // The markup puts a space and '10/' ahead of the rating, so the raw text is ' 10/ 8.1'.
    expect(container.querySelector('[data-card-rating]')?.textContent).toBe(' 10/ 8.1');
    // The empty release_date is passed over and the numeric year is used.
    expect(container.querySelector('[data-card-year]')?.textContent).toBe('2021');
  });

  it('keeps an id that holds a slash or a question mark in one route segment', () => {
    renderCard({ id: 'a/b?c', name: 'نام' });
    // Unencoded, 'b' would become a further path segment and 'c' the query; encoded, the slash is
    // %2F and the question mark %3F.
    expect(screen.getByRole('link').getAttribute('href')).toBe('/single/a%2Fb%3Fc');
  });

  it('is not a link without an id', () => {
    renderCard({ name: 'بی‌نشان' });
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('بی‌نشان');
  });

  // Columns are the case name, the item, the expected title and the expected year. None of the
  // items has a `name`, so the title has to come from a fallback.
  it.each<[string, TitleCardItem, string, string]>([
    ['no name at all', {}, 'بدون عنوان', 'نامشخص'],
    ['the Persian title', { title_fa: 'پدرخوانده', released: '1972' }, 'پدرخوانده', '1972'],
    ['the English title last', { title_en: 'Heat', year: 1995 }, 'Heat', '1995'],
  ])('title and year fallbacks: %s', (_case, item, title, year) => {
    const { container } = renderCard(item);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
    expect(container.querySelector('[data-card-year]')?.textContent).toBe(year);
  });

  it('draws the badges in their fixed order', () => {
    // The text names the subtitles before the dubbing and has blanks at both ends, so the expected
    // order cannot come from the text itself.
    const { container } = renderCard({
      id: 1,
      badge_text: ' زیرنویس چسبیده + دوبله فارسی (سانسور شده) ',
    });
    const badges = [...container.querySelectorAll('[data-badge]')].map((node) =>
      node.getAttribute('data-badge'),
    );
    expect(badges).toEqual(['dubbed', 'subtitled', 'censored']);
  });

  it('loads lazily at low priority and falls through the candidates with the cache key', () => {
    const { container } = renderCard({
      id: 2,
      name: 'x',
      title_fa: 'ایکس',
      poster: `${site}/x-300x450.jpg`,
      cover: `${site}/cover.jpg`,
      modified: '2024-05-01 10:00:00',
    });
    const picture = () => container.querySelector('img');
    const first = picture();
    expect(first?.getAttribute('loading')).toBe('lazy');
    expect(first?.getAttribute('decoding')).toBe('async');
    expect(first?.getAttribute('fetchpriority')).toBe('low');
    // The alternative text prefers title_fa to `name`, which is 'x' here.
    expect(first?.getAttribute('alt')).toBe('ایکس');

    const seen: string[] = [];
    // Each error event moves the card to its next candidate. The loop ends because the image is
    // removed after the last one fails.
    while (picture()) {
      const source = new URL(picture()?.getAttribute('src') ?? '');
      seen.push(`${source.pathname} v=${source.searchParams.get('v')}`);
      fireEvent.error(picture() as HTMLImageElement);
    }
    // The poster yields three addresses: one with the size in its name changed from 300x450 to
    // 432x588, one without a size, and the one given. The cover follows, and all four carry the
    // `modified` value as `v`.
    expect(seen).toEqual([
      '/uploads/x-432x588.jpg v=2024-05-01 10:00:00',
      '/uploads/x.jpg v=2024-05-01 10:00:00',
      '/uploads/x-300x450.jpg v=2024-05-01 10:00:00',
      '/uploads/cover.jpg v=2024-05-01 10:00:00',
    ]);
  });

  it('fades the overlay in once the picture has loaded', () => {
    const { container } = renderCard({ id: 3, cover: `${site}/c.jpg` });
    // A function, so the state is read afresh after the load event.
    const overlay = () => container.querySelector('[data-state]')?.getAttribute('data-state');
    expect(overlay()).toBe('loading');
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(overlay()).toBe('loaded');
  });

  it('starts again at the first candidate for a new item', () => {
    const { container, rerender } = renderCard({
      id: 4,
      poster: `${site}/a.jpg`,
      cover: `${site}/b.jpg`,
    });
    // 'a.jpg' has no size in its name and gives a single candidate, so one error is enough to
    // reach the cover.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`${site}/b.jpg`);
    // Both items share the cover 'b.jpg'. If the position in the list survived the change, the
    // card would show that second candidate again and not 'c.jpg'.
    rerender(
      <MemoryRouter>
        <FilmCard id={5} poster={`${site}/c.jpg`} cover={`${site}/b.jpg`} />
      </MemoryRouter>,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`${site}/c.jpg`);
  });

  // A missing picture must not take the heading with it.
  it('draws the card without a picture when the item has none', () => {
    const { container } = renderCard({ id: 6, name: 'بی تصویر' });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('بی تصویر');
  });
});
