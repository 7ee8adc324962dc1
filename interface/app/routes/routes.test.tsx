import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Navigate, RouterProvider, useSearchParams } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../core/store/appStore';
import { mainScrollContainer } from '../../shell/layout/AppLayout';
import { createAppRouter } from './RouterRoot';
import { screenRoutes, type ScreenRoute } from './screenRoutes';
import { installFakeDesktop, removeFakeDesktop } from '../../core/desktop/testing/fakeDesktop';

/**
 * Removes zero-width non-joiners, so Persian text compares equal with or without them; a missing
 * node becomes an empty string.
 */
const norm = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

/**
 * Throws while rendering, which is the kind of error React hands to an error boundary.
 */
function Broken(): never {
  throw new Error('screen exploded');
}
function Profile() {
  return <div>profile editor</div>;
}
function Title() {
  // Shows the `tab` query value, so a test can tell that the query survived the navigation.
  const [params] = useSearchParams();
  return <div>title page {params.get('tab')}</div>;
}
function Player() {
  return <div>player</div>;
}
/** Stands in for the intro, whose start-up run talks to the site. */
function IntroStandIn() {
  return <Navigate to="/" replace />;
}

const testScreens: ScreenRoute[] = [
  // Real screens whose paths the stand-ins below take over.
  ...screenRoutes.filter(
    (route) => !['/intro', '/single/:id', '/editProfile', '/playonline'].includes(route.path),
  ),
  { path: '/intro', inLayout: false, Screen: IntroStandIn },
  { path: '/editProfile', inLayout: true, Screen: Profile },
  { path: '/single/:id', inLayout: true, Screen: Title },
  { path: '/broken', inLayout: true, Screen: Broken },
  { path: '/playonline', inLayout: false, Screen: Player },
];

async function renderApp() {
  const { store } = createAppStore();
  const router = createAppRouter(testScreens);
  render(
    <Provider store={store}>
      <QueryClientProvider client={new QueryClient()}>
        <MantineProvider>
          <RouterProvider router={router} />
        </MantineProvider>
      </QueryClientProvider>
    </Provider>,
  );
  // Awaiting the navigation inside `act` flushes the resulting renders, so callers can query the
  // document straight afterwards.
  const go = async (path: string) => {
    await act(async () => {
      await router.navigate(path);
    });
  };
  // The first entry hands on to the home route.
  await vi.waitFor(() => expect(router.state.location.pathname).toBe('/'));
  return { router, go };
}

beforeEach(() => {
  // React logs errors caught by a boundary, so the deliberate crash would otherwise fill the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('route table', () => {
  it('shows the not-found screen inside the layout for unknown paths', async () => {
    const { go } = await renderApp();
    // `/single` and `/archive/genre` each lack a required parameter, so they do not match
    // `/single/:id` or `/archive/:filterType/:filterValue`.
    for (const path of ['/nowhere', '/single', '/archive/genre']) {
      await go(path);
      // The frame's code loads the first time it is drawn.
      expect(await screen.findByText('404')).toBeTruthy();
      expect(norm(document.querySelector('[data-not-found] h1')?.textContent)).toBe(
        'صفحه مورد نظر پیدا نشد',
      );
      // The descendant selector proves that the screen sits within the layout's scroll container
      // and does not replace the frame.
      expect(document.querySelector('[data-main-layout-scroll] [data-not-found]')).toBeTruthy();
      expect(document.querySelector('[data-title-bar]')).toBeTruthy();
    }
  });

  it('matches paths regardless of letter case', async () => {
    const { go } = await renderApp();
    await go('/EDITPROFILE');
    expect(screen.getByText('profile editor')).toBeTruthy();
    // The pattern is `/single/:id`, so the capital S tests letter case, while `tab=comments` must
    // arrive unchanged.
    await go('/Single/42?tab=comments');
    expect(screen.getByText('title page comments')).toBeTruthy();
  });

  it('draws screens outside the layout without the title bar', async () => {
    const { go } = await renderApp();
    await go('/playonline');
    expect(screen.getByText('player')).toBeTruthy();
    expect(document.querySelector('[data-title-bar]')).toBeNull();
  });

  it('shows a render error inside the layout and recovers on another path', async () => {
    const log = vi.fn();
    // The fake bridge goes in before rendering, so its `log` is there when the screen throws.
    installFakeDesktop({ diagnostics: { log } as never });
    const { go } = await renderApp();
    await go('/broken');
    const errorScreen = document.querySelector('[data-main-layout-scroll] [data-error-screen]');
    expect(errorScreen?.textContent).toContain('screen exploded');
    expect(document.querySelector('[data-title-bar]')).toBeTruthy();
    // The scope carries the path, `page:/broken`, so a report tells which screen failed.
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({
        level: 'error',
        details: expect.objectContaining({ scope: 'page:/broken', message: 'screen exploded' }),
      }),
    );
    // The boundary has to drop its error when the path changes; otherwise the error screen would
    // stay over the next route.
    await go('/editProfile');
    expect(screen.getByText('profile editor')).toBeTruthy();
    expect(document.querySelector('[data-error-screen]')).toBeNull();
    removeFakeDesktop();
  });

  it('scrolls back to the top on a new path but not on a new query', async () => {
    const { go } = await renderApp();
    await go('/single/1?tab=a');
    const container = mainScrollContainer() as HTMLElement;
    container.scrollTop = 300;
    // Only the query differs here, so the position of 300 must survive; the later change of path
    // must reset it to 0.
    await go('/single/1?tab=b');
    expect(container.scrollTop).toBe(300);
    await go('/editProfile');
    expect(mainScrollContainer()?.scrollTop).toBe(0);
  });

  it('publishes the palette on the router wrapper', async () => {
    await renderApp();
    const wrapper = document.querySelector<HTMLElement>('[data-router-root]');
    // A new store is used, so these are the colours of its initial palette.
    expect(wrapper?.style.getPropertyValue('--appBg')).toBe('#141414');
    expect(wrapper?.style.getPropertyValue('--art-theme')).toBe('#ba0031');
  });
});
