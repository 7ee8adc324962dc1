/*
 * Runs the whole home screen against a stubbed API client and checks its rows, links, token use,
 * refetching and error path. Each test first tells the shared get mock what to answer, then
 * renders through renderHome, which supplies the store, the query client and a router. Since get
 * is shared, its call count is how the tests tell a reused load from a new one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../core/api/apiResult';
import type { ApiClient } from '../core/api/apiClient';
import { installStubSiteClients } from '../core/api/testing/stubSiteClients';
import type { HomeData } from './homeData';
import { prefetchHomeData } from './homeQuery';
import { HomeScreen } from './HomeScreen';
import { homeTexts } from './homeTexts';

const get = vi.fn<ApiClient['get']>();
beforeEach(() => {
  installStubSiteClients({ mobileV2: { get } });
});

/**
 * Builds a client result by hand. A failed one still carries its body, which is where the error
 * test puts the server's message.
 */
function answer(body: unknown, ok = true): ApiResult<unknown> {
  return {
    ok,
    problem: ok ? null : 'SERVER_ERROR',
    status: ok ? 200 : 500,
    data: body,
    headers: {},
    config: {},
    duration: 1,
    originalError: null,
  } as ApiResult<unknown>;
}

interface Viewer {
  token?: string;
  adminMessage?: string;
  queries?: QueryClient;
}

/**
 * A new QueryClient is made per call unless one is passed in. Pass the same one to keep cached
 * data between two visits.
 */
function renderHome({ token, adminMessage, queries = new QueryClient() }: Viewer = {}) {
  const store = configureStore({
    reducer: {
      // The reducers ignore every action, so config and user stay as given for the whole render.
      config: () => ({ data: { admin_message: adminMessage ?? '' } }),
      user: () => ({ data: token ? { token } : {}, isLoggedIn: Boolean(token) }),
    },
  });
  return render(
    <Provider store={store}>
      <QueryClientProvider client={queries}>
        <MemoryRouter>
          <div data-main-layout-scroll="">
            <HomeScreen />
          </div>
        </MemoryRouter>
      </QueryClientProvider>
    </Provider>,
  );
}

const film = (id: number, name: string) => ({ id, name });
/**
 * The categories differ on purpose: one has type films and genre all, one has no titles and must
 * be left out, and one names its kind through post_type and has a real genre.
 */
const homeData: HomeData = {
  featuredFilms: [film(1, 'پیشنهاد یک'), film(2, 'پیشنهاد دو')],
  updatedSeries: { data: [{ id: 9, name: 'سریال تازه', last_ep: 'قسمت 3' }] },
  selectedCats: [
    { cat_id: 3, cat_name: 'اکشن', type: 'films', genre: 'all', data: [film(5, 'فیلم اکشن')] },
    { cat_id: 4, cat_name: 'خالی', data: [] },
    {
      cat_id: 6,
      cat_name: 'درام',
      post_type: 'series',
      genre: 'drama',
      data: [film(7, 'سریال درام')],
    },
  ],
};

/**
 * Reads the rows in document order from the attribute that holds each row's title.
 */
const rowTitles = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-home-row]')].map((row) =>
    row.getAttribute('data-home-row'),
  );

beforeEach(() => {
  // Without element observation every deferred row is drawn at once.
  vi.stubGlobal('IntersectionObserver', undefined);
  // The mock lives for the whole module, so calls and queued answers are dropped before each test.
  get.mockReset();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('HomeScreen', () => {
  it('shows the loading region, then the rows in order with their links', async () => {
    get.mockResolvedValue(answer(homeData));
    const { container } = renderHome({ adminMessage: 'خبر' });
    expect(
      screen.getByRole('region', { name: homeTexts.loadingLabel }).getAttribute('aria-busy'),
    ).toBe('true');
    await screen.findByText('پیشنهاد یک');
    expect(rowTitles(container)).toEqual([
      homeTexts.featuredTitle,
      homeTexts.updatedSeriesTitle,
      'اکشن',
      'درام',
    ]);
    // The hrefs are relative, so a dummy base is needed to parse them. The path is decoded by
    // hand, while searchParams already gives decoded values.
    const links = screen.getAllByRole('link', { name: homeTexts.seeAll }).map((link) => {
      const url = new URL(link.getAttribute('href') ?? '', 'app://x');
      return `${decodeURIComponent(url.pathname)} ${[...url.searchParams].map((pair) => pair.join('=')).join('&')}`;
    });
    // The two category links show the mapping: films becomes movie and the genre all is left out,
    // while drama is kept as a parameter.
    expect(links).toEqual([
      '/archive/featured/1 title=پیشنهادی&featured=1',
      '/archive/type_of_post/series title=سریال های بروزشده&sort=updated',
      '/archive/type_of_post/movie title=اکشن',
      '/archive/type_of_post/series title=درام&genre=drama',
    ]);
    expect(screen.getByRole('button', { name: homeTexts.closeNotice })).toBeTruthy();
    expect(get).toHaveBeenCalledWith('home_screen', undefined);
  });

  it('asks with the user token when signed in', async () => {
    get.mockResolvedValue(answer(homeData));
    renderHome({ token: 'tok-1' });
    await screen.findByText('پیشنهاد یک');
    expect(get).toHaveBeenCalledWith('home_screen', { user_token: 'tok-1' });
  });

  it('draws first from the load started at the hand-over, and asks again on the next visit', async () => {
    get.mockResolvedValue(answer(homeData));
    const queries = new QueryClient();
    // Call 1: the load finishes before the screen is mounted.
    await prefetchHomeData(queries, 'tok-1');
    const first = renderHome({ token: 'tok-1', queries });
    await screen.findByText('پیشنهاد یک');
    // Still one call, so the first visit used the prefetched data without asking again.
    expect(get).toHaveBeenCalledTimes(1);
    first.unmount();
    renderHome({ token: 'tok-1', queries });
    // Call 2: the second visit asks again although the same client still holds the data.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    cleanup();
    // A load for someone else does not stand for this viewer's.
    await prefetchHomeData(queries, null);
    // The prefetch without a token was call 3, so this viewer's own load makes it 4.
    renderHome({ token: 'tok-1', queries });
    await waitFor(() => expect(get).toHaveBeenCalledTimes(4));
  });

  it('leaves out the featured row when the reply has none', async () => {
    // The later key overrides the spread one, so the reply has every part but the featured films.
    get.mockResolvedValue(answer({ ...homeData, featuredFilms: undefined }));
    const { container } = renderHome();
    await screen.findByText('فیلم اکشن');
    expect(rowTitles(container)).toEqual([homeTexts.updatedSeriesTitle, 'اکشن', 'درام']);
  });

  it('shows the error card and loads again on retry', async () => {
    // Answers are used up in order: the first load fails and the retry gets the data.
    get.mockResolvedValueOnce(answer({ message: 'سرور در دسترس نیست' }, false));
    get.mockResolvedValueOnce(answer(homeData));
    renderHome();
    expect(await screen.findByText(homeTexts.errorHeading)).toBeTruthy();
    expect(screen.getByText('سرور در دسترس نیست')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: homeTexts.retry }));
    await waitFor(() => expect(screen.getByText('پیشنهاد یک')).toBeTruthy());
    // Two calls in all: the first load and the click. The failed load was not repeated by itself.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
