/*
 * Checks the card's label, its picture fallback and its feature icons. No picture is really
 * loaded: the tests fire load and error on the img element by hand and look at what the card draws
 * next.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { homeTexts } from './homeTexts';
import { UpdatedSeriesCard, type UpdatedSeriesCardProps } from './UpdatedSeriesCard';

afterEach(cleanup);

const site = 'http://127.0.0.1:9/uploads';

/**
 * The card can render a router link, which needs a router around it.
 */
function renderCard(props: UpdatedSeriesCardProps) {
  return render(
    <MemoryRouter>
      <UpdatedSeriesCard {...props} />
    </MemoryRouter>,
  );
}

const label = (container: HTMLElement) =>
  container.querySelector('[data-series-label]')?.textContent;

describe('UpdatedSeriesCard', () => {
  // The cases go down the order of preference. The first also passes an update text, to show that
  // episode and season win over it.
  it.each<[string, UpdatedSeriesCardProps, string]>([
    [
      'episode and season',
      { lastEp: 'قسمت 5', lastSeason: 'فصل 2', updateInfo: 'x' },
      'قسمت 5 فصل 2',
    ],
    ['the update text', { updateInfo: 'قسمت 8 اضافه شد' }, 'قسمت 8 اضافه شد'],
    ['the modified time', { modifiedTime: '2026-01-01' }, `${homeTexts.updatedPrefix}2026-01-01`],
  ])('corner label from %s', (_case, props, expected) => {
    const { container } = renderCard({ id: 1, title: 'سریال', ...props });
    expect(label(container)).toBe(expected);
  });

  it('takes the large slider picture with the cache key, then the thumbnail once, then none', () => {
    const { container } = renderCard({
      id: 7,
      title: 'سریال',
      sliderImage: { large: `${site}/wide.jpg` },
      thumbnail: `${site}/cover.jpg`,
      modifiedTime: '2026-01-01 10:00',
    });
    const picture = () => container.querySelector('img');
    // The modified time is the cache key, form-encoded: the space becomes + and the colon %3A.
    expect(picture()?.getAttribute('src')).toBe(`${site}/wide.jpg?v=2026-01-01+10%3A00`);
    expect(picture()?.getAttribute('loading')).toBe('eager');
    expect(picture()?.getAttribute('fetchpriority')).toBe('low');
    // The first failure moves on to the thumbnail, with the same key.
    fireEvent.error(picture() as HTMLImageElement);
    expect(picture()?.getAttribute('src')).toBe(`${site}/cover.jpg?v=2026-01-01+10%3A00`);
    // The list is used up, so the picture goes, while the card and its link remain.
    fireEvent.error(picture() as HTMLImageElement);
    expect(picture()).toBeNull();
    expect(screen.getByRole('link').getAttribute('href')).toBe('/single/7');
  });

  it('tries no fallback equal to the picture and is no link without an id', () => {
    const { container } = renderCard({
      title: 'بی‌شناسه',
      sliderImage: `${site}/a.jpg`,
      thumbnail: `${site}/a.jpg`,
    });
    // Both addresses are equal, so the list holds one entry and a single failure ends it.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shows the feature icons once the picture has loaded', () => {
    const { container } = renderCard({
      id: 2,
      sliderImage: `${site}/a.jpg`,
      defVersion: true,
      persianDoble: false,
      playOnline: 1,
    });
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    const features = [...container.querySelectorAll('[data-feature]')].map((icon) =>
      icon.getAttribute('data-feature'),
    );
    // Any truthy flag counts, so 1 gives the play icon, and false leaves out the dubbed one.
    expect(features).toEqual(['subtitles', 'play']);
    expect(container.querySelector('[data-state]')?.getAttribute('data-state')).toBe('loaded');
  });
});
