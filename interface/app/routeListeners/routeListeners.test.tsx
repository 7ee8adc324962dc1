/*
 * Mounts each listener in a memory router beside a probe that records where navigation ended up.
 * Menu choices and deep links come from a fake bridge, key presses from events on the window. Each
 * test triggers one of these sources and then compares the recorded path, state and history
 * action.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, useLocation, useNavigationType } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteListener, pendingDeepLinkKey } from './AppRouteListener';
import { OPEN_SEARCH_EVENT } from './openSearchEvent';
import { SearchShortcut } from './SearchShortcut';
import { installFakeDesktop, removeFakeDesktop } from '../../core/desktop/testing/fakeDesktop';

/**
 * Shared by the whole suite and not reset between tests; the probe overwrites it on each mount.
 */
let seen: { path: string; state: unknown; action: string } = { path: '', state: null, action: '' };
function Probe() {
  const location = useLocation();
  const action = useNavigationType();
  // Without a dependency list the effect runs after each render, so a navigation that keeps the
  // path but changes the state is recorded too.
  useEffect(() => {
    seen = { path: location.pathname + location.search, state: location.state, action };
  });
  return null;
}

function mount(ui: React.ReactNode, at = '/') {
  return render(
    <MemoryRouter initialEntries={[at]}>
      {ui}
      <Probe />
    </MemoryRouter>,
  );
}

/**
 * Stands in for the two bridge channels. Subscribing returns a function that takes the listener
 * out again, which lets listeners() show whether the component cleaned up after itself.
 */
function fakeBridge() {
  const menu = new Set<(route: string) => void>();
  const links = new Set<(route: string) => void>();
  installFakeDesktop({
    appMenu: {
      onNavigate: (listener) => {
        menu.add(listener);
        return () => menu.delete(listener);
      },
    },
    appDeepLink: {
      onRoute: (listener) => {
        links.add(listener);
        return () => links.delete(listener);
      },
    },
  });
  return {
    menu: (route: string) => act(() => menu.forEach((listener) => listener(route))),
    link: (route: string) => act(() => links.forEach((listener) => listener(route))),
    listeners: () => menu.size + links.size,
  };
}

// A link stored by one test would otherwise make the check for an empty key fail in another.
beforeEach(() => window.sessionStorage.clear());
afterEach(() => {
  cleanup();
  removeFakeDesktop();
});

describe('AppRouteListener', () => {
  it('pushes menu routes, focusing search, and ignores empty ones', () => {
    const bridge = fakeBridge();
    mount(<AppRouteListener />);
    bridge.menu('/search');
    expect(seen).toEqual({ path: '/search', state: { focusSearch: true }, action: 'PUSH' });
    bridge.menu('/downloads');
    // Only the search route carries the focus state; other menu routes are pushed with none.
    expect(seen).toEqual({ path: '/downloads', state: null, action: 'PUSH' });
    bridge.menu('');
    expect(seen.path).toBe('/downloads');
  });

  it('replaces the current entry with a deep link without keeping it', () => {
    const bridge = fakeBridge();
    mount(<AppRouteListener />);
    // The surrounding spaces are trimmed and the query string stays part of the route.
    bridge.link('  /panel?dl=1&status=ok ');
    expect(seen).toMatchObject({ path: '/panel?dl=1&status=ok', action: 'REPLACE' });
    expect(window.sessionStorage.getItem(pendingDeepLinkKey)).toBeNull();
    // Trimming leaves nothing here, so the link is dropped and the route stays as it was.
    bridge.link('   ');
    expect(seen.path).toBe('/panel?dl=1&status=ok');
  });

  it('only stores a deep link while the intro runs', () => {
    const bridge = fakeBridge();
    mount(<AppRouteListener />, '/intro');
    bridge.link('/panel');
    expect(seen.path).toBe('/intro');
    // Spelled out rather than taken from the constant, so a change of the stored key name makes
    // this test fail.
    expect(window.sessionStorage.getItem('sorvantix.pending_intro_deep_link.v1')).toBe('/panel');
  });

  it('ends its subscriptions when it goes away and works without a bridge', () => {
    const bridge = fakeBridge();
    const view = mount(<AppRouteListener />);
    // One subscription for the menu and one for deep links.
    expect(bridge.listeners()).toBe(2);
    view.unmount();
    expect(bridge.listeners()).toBe(0);
    removeFakeDesktop();
    expect(() => mount(<AppRouteListener />)).not.toThrow();
  });
});

describe('SearchShortcut', () => {
  const press = (init: KeyboardEventInit) => {
    // It must be cancelable: preventDefault has no effect on other events, and defaultPrevented
    // would stay false even for a recognised shortcut.
    const event = new KeyboardEvent('keydown', { cancelable: true, ...init });
    act(() => {
      window.dispatchEvent(event);
    });
    return event;
  };

  // With Shift the key arrives as a capital K and is lowercased before the comparison. On the
  // Persian layout the key is another letter, and only the physical code KeyK matches.
  it.each([
    ['Ctrl+K', { key: 'k', ctrlKey: true }],
    ['Ctrl+Shift+K', { key: 'K', ctrlKey: true, shiftKey: true }],
    ['Command+K', { key: 'k', metaKey: true }],
    ['Ctrl+K on a Persian layout', { key: 'ن', code: 'KeyK', ctrlKey: true }],
  ])('%s navigates to search when nobody takes the event', (_name, init) => {
    mount(<SearchShortcut />);
    const event = press(init);
    expect(event.defaultPrevented).toBe(true);
    expect(seen).toEqual({ path: '/search', state: { focusSearch: true }, action: 'PUSH' });
  });

  // Alt rules the shortcut out even with Ctrl held, a bare K lacks the modifier, and J matches
  // neither by key nor by code.
  it.each([
    ['Ctrl+Alt+K', { key: 'k', ctrlKey: true, altKey: true }],
    ['K alone', { key: 'k' }],
    ['Ctrl+J', { key: 'j', code: 'KeyJ', ctrlKey: true }],
  ])('%s does nothing', (_name, init) => {
    mount(<SearchShortcut />);
    expect(press(init).defaultPrevented).toBe(false);
    expect(seen.path).toBe('/');
  });

  it('leaves the route alone when a listener cancels the event', () => {
    // Cancelling makes dispatchEvent return false, which requestOpenSearch turns into true, and
    // the shortcut then skips its own navigation.
    const takeOver = vi.fn((event: Event) => event.preventDefault());
    window.addEventListener(OPEN_SEARCH_EVENT, takeOver);
    mount(<SearchShortcut />);
    press({ key: 'k', ctrlKey: true });
    // Removed before the assertions, so a failing one cannot leave the listener behind to swallow
    // the event in later tests.
    window.removeEventListener(OPEN_SEARCH_EVENT, takeOver);
    expect(takeOver).toHaveBeenCalledTimes(1);
    expect(seen.path).toBe('/');
  });

  it('passes other keys through untouched', () => {
    mount(<SearchShortcut />);
    fireEvent.keyDown(window, { key: 'a', ctrlKey: true });
    expect(seen.path).toBe('/');
  });
});
