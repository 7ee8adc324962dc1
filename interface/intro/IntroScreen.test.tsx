/*
 * Runs the intro screen against a replaced site and follows it from mount to the route it leaves
 * for. The first group uses fake timers to check the order of the start-up calls, the minimum
 * splash time, the hand-over to the home screen and the retry after a failure. The second uses
 * real time to check the update dialog, which either lets the user go on or holds the intro. The
 * `site` object is the shared switchboard: a test sets it before rendering and reads `site.calls`
 * afterwards.
 */
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PENDING_INTRO_ROUTE_KEY } from './pendingIntroRoute';
import { registerScreenData } from '../core/preload/screenPreload';
import { createAppStore } from '../core/store/appStore';
import * as types from '../core/store/constants';
import { IntroScreen } from './IntroScreen';
import { introTexts } from './introTexts';
import { SPLASH_LOGO_KEY, SPLASH_TYPE_KEY } from './splashCache';
import {
  type FakeDesktop,
  installFakeDesktop,
  removeFakeDesktop,
} from '../core/desktop/testing/fakeDesktop';

// The site side is replaced: these tests are about the intro's own sequence.
const site = vi.hoisted(() => ({
  resolveMs: 0,
  config: {} as Record<string, unknown>,
  configFailure: null as Error | null,
  status: {} as Record<string, unknown>,
  calls: [] as string[],
}));

// Vitest lifts `vi.mock` above the imports, so the factories rely on state made by `vi.hoisted`.
// They read its fields at call time, which lets a test change the outcome between two runs.
vi.mock('../core/siteAddress', () => ({
  resolveBaseUrl: async () => {
    site.calls.push('resolveBaseUrl');
    if (site.resolveMs) await new Promise((resolve) => setTimeout(resolve, site.resolveMs));
    return 'https://site.example';
  },
  getBaseUrlStatus: () => ({ ...site.status }),
  // No configuration comes along with the address check, and the runs below expect
  // `fetchAppConfig` to be called.
  takeHealthCheckConfig: () => undefined,
}));

vi.mock('./siteActions', () => ({
  fetchAppConfig: () => async () => {
    site.calls.push('fetchAppConfig');
    if (site.configFailure) throw site.configFailure;
    return site.config;
  },
  // Fails in every test, so each run that still reaches the home route also shows that this
  // failure does not stop the start-up.
  fetchHomeScreen: () => async () => {
    site.calls.push('fetchHomeScreen');
    throw new Error('home is down');
  },
  checkUserSub: () => async () => {
    site.calls.push('checkUserSub');
  },
}));

/**
 * Removes zero-width non-joiners, so that Persian texts compare equal whether or not they carry
 * these invisible characters. Missing text counts as empty.
 */
const norm = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
/**
 * The given fields come last and override the defaults. The default link has spaces around it, so
 * the tests that open it also prove it is trimmed.
 */
const update = (fields: Record<string, unknown>) => ({
  desktop_app_update: {
    active: true,
    version: '9.0.0',
    link: ' https://get.example/app ',
    ...fields,
  },
});

/**
 * Mounts the intro with a new store, query client and router, so no state passes between tests
 * through them. `path` reads the router when called and so gives the current route, not the one at
 * render time.
 */
function renderIntro(user?: Record<string, unknown>, { strict = false } = {}) {
  const { store } = createAppStore();
  // Signing in happens before `dispatch` is wrapped, so `dispatched` starts with the intro's own
  // first action.
  if (user) store.dispatch({ type: types.LOGGING_IN, ...user });
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  // Records plain actions by type and passes everything on. Thunks are functions and have no type
  // to record, but they still have to run.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
    if (typeof action === 'object' && action && 'type' in action) {
      dispatched.push(String((action as { type: unknown }).type));
    }
    return dispatch(action as never);
  }) as typeof store.dispatch);
  const router = createMemoryRouter(
    [
      { path: '/intro', element: <IntroScreen /> },
      { path: '/', element: <div>home</div> },
      { path: '/panel', element: <div>panel</div> },
    ],
    { initialEntries: ['/intro'] },
  );
  const app = (
    <Provider store={store}>
      <QueryClientProvider client={new QueryClient()}>
        <MantineProvider>
          <RouterProvider router={router} />
        </MantineProvider>
      </QueryClientProvider>
    </Provider>
  );
  // In development, StrictMode sets effects up, tears them down and sets them up again, which
  // would start a careless effect twice.
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  return { router, store, dispatched, path: () => router.state.location.pathname };
}

/**
 * The async form also lets promise callbacks run between timers, so `advance(0)` is enough to
 * finish steps that wait on promises alone.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let info: ReturnType<typeof vi.spyOn>;
// Whose home data the intro started loading as it left.
const homePreloads: (string | null)[] = [];
// Registered once for the whole run; the loader keeps hold of this one array, so it is emptied in
// place before each test.
registerScreenData('home', async ({ viewerToken }) => homePreloads.push(viewerToken));

beforeEach(() => {
  // Written into the same object because the mocks hold on to it; `calls` gets a new list each
  // time.
  Object.assign(site, { resolveMs: 0, config: {}, configFailure: null, status: {}, calls: [] });
  homePreloads.length = 0;
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts first, while the test's timers, mocks and storage are still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
  sessionStorage.clear();
  removeFakeDesktop();
});

describe('IntroScreen start-up run', () => {
  // Fake time makes the 350 ms limit exact to the millisecond: still on the intro at 349, gone at
  // 350.
  beforeEach(() => vi.useFakeTimers());
  it('clears the sign-in leftovers first and keeps the splash for at least 350 ms', async () => {
    site.status = { source: 'dynamic-url', selected: 'https://site.example', healthy: true };
    const { path, dispatched } = renderIntro();
    // Checked before any time passes, so the clearing cannot be waiting for the site.
    expect(dispatched[0]).toBe(types.CLEAR_AUTH_TRANSIENT_STATE);
    await advance(349);
    expect(path()).toBe('/intro');
    await advance(1);
    expect(path()).toBe('/');
    // The order matters: the address must be known before the configuration is asked for, and the
    // home request comes last.
    expect(site.calls).toEqual(['resolveBaseUrl', 'fetchAppConfig', 'fetchHomeScreen']);
    // The log uses its own word for the source: `dynamic-url` is reported as `remoteurl`.
    expect(info).toHaveBeenCalledWith(
      '[app:launch]',
      expect.objectContaining({ baseUrlSource: 'remoteurl', baseUrl: 'https://site.example' }),
    );
    // Stored for the next start, which shows this splash until its own configuration arrives.
    expect(localStorage.getItem(SPLASH_TYPE_KEY)).toBe('logo');
    expect(localStorage.getItem(SPLASH_LOGO_KEY)).toBeTruthy();
  });

  it('runs once when its effect is set up twice (development double mount)', async () => {
    const { path } = renderIntro(undefined, { strict: true });
    await advance(350);
    expect(path()).toBe('/');
    expect(site.calls).toEqual(['resolveBaseUrl', 'fetchAppConfig', 'fetchHomeScreen']);
  });

  // The 350 ms is a minimum, not an added delay: a run of 2000 ms leaves at 2000, not at 2350.
  it('leaves at once after a slow run', async () => {
    site.resolveMs = 2000;
    const { path } = renderIntro();
    await advance(2000);
    expect(path()).toBe('/');
  });

  // The load is keyed by the viewer's token, with null for a guest. A start that ends on another
  // route loads no home data.
  it.each([
    ['a guest', undefined, '', [null]],
    ['a signed-in user', { isLoggedIn: true, data: { token: 't-1' } }, '', ['t-1']],
    ['a deep link elsewhere', undefined, '/panel', []],
  ])('starts the home data load for %s as it hands over', async (_name, user, pending, loads) => {
    if (pending) sessionStorage.setItem(PENDING_INTRO_ROUTE_KEY, pending);
    renderIntro(user);
    await advance(349);
    // Nothing is loaded while the splash is still held; the load belongs to the moment of leaving.
    expect(homePreloads).toEqual([]);
    await advance(1);
    expect(homePreloads).toEqual(loads);
  });

  it('ends on the deep-link route that waited, and takes it only once', async () => {
    // The spaces around the route must be trimmed, or it would match none of the routes.
    sessionStorage.setItem(PENDING_INTRO_ROUTE_KEY, ' /panel ');
    const { path } = renderIntro();
    await advance(350);
    expect(path()).toBe('/panel');
    // Removed once used, so a later intro run would not be sent there again.
    expect(sessionStorage.getItem(PENDING_INTRO_ROUTE_KEY)).toBeNull();
  });

  // Both the signed-in flag and a token are needed; the last case has a token but no flag, so
  // nothing is asked.
  it.each([
    ['a signed-in user with a token', { isLoggedIn: true, data: { token: 't-1' } }, true],
    ['a signed-in user without a token', { isLoggedIn: true, data: { id: 4 } }, false],
    ['a guest with a leftover token', { isLoggedIn: false, data: { token: 't-1' } }, false],
  ])('asks for the subscription state only of %s', async (_name, user, asks) => {
    renderIntro(user);
    await advance(350);
    expect(site.calls.includes('checkUserSub')).toBe(asks);
  });

  it('shows the reason and starts over on "تلاش مجدد"', async () => {
    // The error has no message of its own, so the DNS text shown has to come from the address
    // status set on the next line.
    site.configFailure = new Error('');
    site.status = { errorCode: 'ENOTFOUND', errorMessage: 'getaddrinfo ENOTFOUND site.example' };
    const { path } = renderIntro();
    await advance(0);
    expect(norm(document.querySelector('[data-intro-error]')?.textContent)).toBe(
      norm(introTexts.dns + introTexts.autoRetryFailed),
    );
    // A failed run does not count as a launch and logs nothing.
    expect(info).not.toHaveBeenCalled();

    site.configFailure = null;
    fireEvent.click(screen.getByRole('button', { name: introTexts.retry }));
    // The old error goes with the click itself, before the new run has made any progress.
    expect(document.querySelector('[data-intro-error]')).toBeNull();
    await advance(350);
    expect(path()).toBe('/');
    // One call from the failed run and one from the retry: starting over resolves the address
    // again instead of reusing the first answer.
    expect(site.calls.filter((call) => call === 'resolveBaseUrl')).toHaveLength(2);
  });
});

describe('IntroScreen update offer', () => {
  // Looked up anew on each call, because the dialog's code loads late and the element does not
  // exist at first.
  const dialog = () => document.querySelector('[data-update-dialog]');
  const button = (name: string) => screen.queryByRole('button', { name });
  // Waits for the section inside the wrapper, since the wrapper alone does not mean that the
  // content is drawn.
  const shown = () => vi.waitFor(() => expect(dialog()?.querySelector('section')).toBeTruthy());
  // A plain wait in real time, for checks that something did not happen and so gives no condition
  // to wait for.
  const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  it('lets an optional update be put off, skipping the wait and the prefetch', async () => {
    site.config = update({ message: 'نسخه تازه\nبا رفع اشکال' });
    sessionStorage.setItem(PENDING_INTRO_ROUTE_KEY, '/panel');
    // This user has a token and would normally have the subscription asked for, so the missing
    // `checkUserSub` below shows that putting the update off skips it.
    const { path } = renderIntro({ isLoggedIn: true, data: { token: 't-1' } });
    await shown();
    expect(dialog()?.getAttribute('data-update-dialog')).toBe('optional');
    expect(norm(document.body.textContent)).toContain(
      norm(`${introTexts.currentVersion}1.2.0${introTexts.requiredVersion} 9.0.0`),
    );
    fireEvent.click(button(introTexts.later)!);
    await vi.waitFor(() => expect(path()).toBe('/panel'));
    expect(site.calls).not.toContain('fetchHomeScreen');
    expect(site.calls).not.toContain('checkUserSub');
    expect(info).not.toHaveBeenCalled();
  });

  // Each way of closing is a function, because the elements it uses exist only once the dialog is
  // shown.
  it.each([
    ['Escape', () => fireEvent.keyDown(dialog()!.querySelector('section')!, { key: 'Escape' })],
    ['a click outside', () => fireEvent.click(document.querySelector('.mantine-Modal-overlay')!)],
    ['the close button', () => fireEvent.click(document.querySelector('.mantine-Modal-close')!)],
  ])('puts an optional update off on %s too', async (_name, close) => {
    site.config = update({});
    const { path } = renderIntro();
    await shown();
    close();
    await vi.waitFor(() => expect(path()).toBe('/'));
  });

  it('keeps a forced update open and hands its link to the system browser', async () => {
    const openExternal = vi.fn(async () => undefined);
    installFakeDesktop({ system: { openExternal } } as unknown as FakeDesktop);
    // The site may send the flag as a word: 'yes' forces the update just as a true value would be
    // expected to.
    site.config = update({ force_update: 'yes' });
    const { path } = renderIntro();
    await shown();
    expect(dialog()?.getAttribute('data-update-dialog')).toBe('forced');
    expect(button(introTexts.later)).toBeNull();
    expect(document.querySelector('.mantine-Modal-close')).toBeNull();

    fireEvent.keyDown(dialog()!.querySelector('section')!, { key: 'Escape' });
    fireEvent.click(document.querySelector('.mantine-Modal-overlay')!);
    // Gives a dialog that was wrongly closing time to disappear before its presence is checked.
    await settle(300);
    expect(dialog()).not.toBeNull();
    expect(path()).toBe('/intro');

    fireEvent.click(button(introTexts.updateButton)!);
    await settle(0);
    expect(openExternal).toHaveBeenCalledWith('https://get.example/app');
    // Opening the link does not release the intro: a forced update still holds it.
    expect(path()).toBe('/intro');
  });

  // The two cases stop at different points: a `file:` link leaves the button enabled but the click
  // does nothing, while an empty link disables the button.
  it.each([
    ['another scheme', 'file:///etc/passwd', false],
    ['no link at all', '', true],
  ])('opens nothing for %s', async (_name, link, disabled) => {
    const openExternal = vi.fn(async () => undefined);
    // Both ways out are watched, as a refused link must not slip through the new-window fallback
    // either.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    installFakeDesktop({ system: { openExternal } } as unknown as FakeDesktop);
    site.config = update({ link });
    renderIntro();
    await shown();
    const updateButton = button(introTexts.updateButton)!;
    expect(updateButton.hasAttribute('disabled')).toBe(disabled);
    fireEvent.click(updateButton);
    await settle(0);
    expect(openExternal).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('falls back to a new window when the system opener fails or is missing', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    installFakeDesktop({
      system: { openExternal: vi.fn(async () => Promise.reject(new Error('no handler'))) },
    } as unknown as FakeDesktop);
    site.config = update({});
    renderIntro();
    await shown();
    fireEvent.click(button(introTexts.updateButton)!);
    await settle(0);
    // `noopener,noreferrer` keeps the opened page from reaching back to this window or learning
    // its address.
    expect(open).toHaveBeenCalledWith('https://get.example/app', '_blank', 'noopener,noreferrer');
  });
});
