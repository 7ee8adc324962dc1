/*
 * Checks the header as the user meets it, rendered through renderInApp with stubbed site clients
 * in place of real requests. The shared get mock answers with one small vocabulary unless a test
 * sets another answer before rendering. Results are read from data attributes, visible texts and
 * link targets, while routerProbe reports and changes the current path.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, routerProbe } from '../sidebar/testing/testApp';
import { AppHeader } from './AppHeader';
import { installStubSiteClients } from '../../core/api/testing/stubSiteClients';

const get = vi.fn();

const term = (term_slug: string, term_name: string) => ({
  term_id: term_slug,
  term_slug,
  term_name,
});
const vocabulary = {
  post_type: [term('all', 'همه'), term('series', 'سریال'), term('film', 'فیلم')],
  genres: [term('drama', 'درام'), term('crime', 'جنایی')],
};

beforeEach(() => {
  installStubSiteClients({ mobileV1: { get } });
  // Must come before the answer is set, since it wipes answers too. It clears the call count that
  // the categories test checks and the failing answer another test leaves behind.
  get.mockReset();
  get.mockResolvedValue({ ok: true, status: 200, data: vocabulary });
});
afterEach(() => {
  cleanup();
  // Puts the real onLine getter back after the test that spies on it.
  vi.restoreAllMocks();
});

const header = (options: Parameters<typeof renderInApp>[1] = {}) =>
  renderInApp(<AppHeader collapsed={false} toggleSidebar={vi.fn()} />, options);
/**
 * Undefined when no badge is rendered, which the case without unfinished downloads expects.
 */
const badge = () => document.querySelector('[data-downloads-badge]')?.textContent;

describe('AppHeader', () => {
  // Queued, downloading and paused count while error and completed do not, so the five statuses
  // give 3. The 120 paused entries show the cap, 99+.
  it.each([
    [['queued', 'downloading', 'paused', 'error', 'completed'], '3'],
    [Array.from({ length: 120 }, () => 'paused'), '99+'],
    [['completed', 'error'], undefined],
  ])('counts unfinished downloads %#', (statuses, expected) => {
    header({
      downloads: statuses.map((status, index) => ({
        id: `d${index}`,
        status,
        createdAt: index,
      })) as never,
    });
    expect(badge()).toBe(expected);
  });

  it('follows the browser’s online state', () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    header();
    expect(screen.getByText('اینترنت قطع است')).toBeTruthy();
    // The getter has to change before the event is sent, so that code reading navigator.onLine in
    // response finds the new value.
    onLine.mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(screen.queryByText('اینترنت قطع است')).toBeNull();
  });

  it('opens the categories with lists and genre links, fetching the terms once', async () => {
    header();
    fireEvent.click(screen.getByText('دسته بندی ها'));
    // The expect throws until the grid is there, which makes waitFor try again.
    const panel = await waitFor(() => {
      const found = document.querySelector('[data-category-grid]');
      expect(found).toBeTruthy();
      return found!;
    });
    expect([...panel.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual([
      '/top250_movies',
      '/top250_series',
      '/collections',
    ]);
    fireEvent.click(document.querySelector('[data-section=series-genres]')!);
    const links = [...document.querySelectorAll('[data-category-grid] a')];
    expect(links.map((link) => link.textContent)).toEqual(['درام', 'جنایی']);
    // The href has no host, so URL needs some base to parse it; searchParams then gives the title
    // decoded.
    const first = new URL(links[0]!.getAttribute('href')!, 'http://x');
    expect(first.pathname).toBe('/archive/type_of_post/series');
    expect(first.searchParams.get('title')).toBe('سریال های درام');
    expect(first.searchParams.get('genre')).toBe('drama');

    fireEvent.click(links[0]!);
    expect(routerProbe.path).toBe('/archive/type_of_post/series');
    // The menu is opened a second time after the navigation, and the count of one shows that the
    // terms were not requested again.
    fireEvent.click(screen.getByText('دسته بندی ها'));
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('searchTerms');
  });

  it('keeps the list links when the terms request fails', async () => {
    // The failure arrives as a resolved answer with ok false, not as a rejection. The genre
    // section then has no links, but the three list links do not depend on the terms.
    get.mockResolvedValue({ ok: false, status: 500, problem: 'SERVER_ERROR', data: { code: 'x' } });
    header();
    fireEvent.click(screen.getByText('دسته بندی ها'));
    await waitFor(() => expect(document.querySelector('[data-category-grid]')).toBeTruthy());
    fireEvent.click(document.querySelector('[data-section=film-genres]')!);
    expect(document.querySelectorAll('[data-category-grid] a')).toHaveLength(0);
    fireEvent.click(document.querySelector('[data-section=lists]')!);
    expect(document.querySelectorAll('[data-category-grid] a')).toHaveLength(3);
  });

  it('shows the back button off the home path and the buy link with subscriptions', () => {
    header({ config: { active_vip: 'yes' } });
    expect(document.querySelector('[data-back-button]')).toBeNull();
    expect(document.querySelector('[data-buy-subscription]')?.getAttribute('href')).toBe('/buysub');
    // The same rendered header is taken from the home path to another and back, so the button has
    // to follow the route without a new render call.
    act(() => routerProbe.navigate('/search'));
    expect(document.querySelector('[data-back-button]')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-back-button]')!);
    expect(routerProbe.path).toBe('/');
  });

  it('names the sidebar toggle after what it does', () => {
    const toggleSidebar = vi.fn();
    renderInApp(<AppHeader collapsed toggleSidebar={toggleSidebar} />);
    fireEvent.click(screen.getByLabelText('باز کردن منو'));
    expect(toggleSidebar).toHaveBeenCalledTimes(1);
  });
});
