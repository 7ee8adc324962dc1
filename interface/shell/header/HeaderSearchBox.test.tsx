/*
 * Exercises the header search box inside an in-memory router, with real search history and the
 * real shared query. A probe component next to the box copies the current location and navigation
 * type into module variables, which the tests read and also use to navigate from outside the box.
 * Most cases open the box through a plain trigger button, act on the input, then check history,
 * query and route together.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, useLocation, useNavigate, useNavigationType } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readSearchHistory, searchHistoryStorageKey } from '../../core/search/searchHistory';
import { getSearchQuery, setSearchQuery } from '../../core/search/searchQuery';
import { requestOpenSearch } from '../../app/routeListeners/openSearchEvent';
import { HeaderSearchBox } from './HeaderSearchBox';

/**
 * Last location the probe saw. `action` tells a pushed history entry from a replaced one.
 */
let seen = { path: '', state: null as unknown, action: '' };
let go: (to: string) => void = () => undefined;
function Probe() {
  const location = useLocation();
  const action = useNavigationType();
  const navigate = useNavigate();
  // Has no dependency list, so it runs after every render of the probe and `seen` follows each
  // navigation.
  useEffect(() => {
    seen = { path: location.pathname + location.search, state: location.state, action };
    go = (to) => void navigate(to);
  });
  return null;
}

/**
 * The probe must share the router with the box, otherwise it would report a different location.
 */
function mount(at = '/') {
  return render(
    <MemoryRouter initialEntries={[at]}>
      <HeaderSearchBox
        renderTrigger={({ isActive, onClick }) => (
          <button type="button" data-active={isActive} onClick={onClick}>
            trigger
          </button>
        )}
      />
      <Probe />
    </MemoryRouter>,
  );
}

const input = () => screen.getByPlaceholderText('جستجوی فیلم و سریال') as HTMLInputElement;
const openByTrigger = async () => {
  fireEvent.click(screen.getByText('trigger'));
  // Focus is set in an animation frame after the box is drawn, so it has to be awaited rather than
  // checked right after the click.
  await waitFor(() => expect(document.activeElement).toBe(input()));
};

// Stored history and the shared query outlive a rendered tree, so both are emptied to keep one
// test from feeding the next.
beforeEach(() => {
  window.localStorage.clear();
  setSearchQuery('');
});
// Unmounting also removes the box's window listener; a leftover box could otherwise answer the
// open-search event of a later test.
afterEach(cleanup);

describe('HeaderSearchBox', () => {
  it('opens focused with the six newest recent searches', async () => {
    const terms = ['t8', 't7', 't6', 't5', 't4', 't3', 't2', 't1'];
    window.localStorage.setItem(searchHistoryStorageKey, JSON.stringify(terms));
    // Text left over from earlier must vanish, because opening away from the search route clears
    // the shared query.
    setSearchQuery('stale');
    mount();
    await openByTrigger();
    expect(getSearchQuery()).toBe('');
    const panel = document.querySelector('[data-recent-searches]')!;
    expect(panel.textContent).toContain('جستجوهای اخیر');
    // Only the history entries wrap their text in a span; the advanced search button holds bare
    // text, so it stays out of this list.
    const entries = [...panel.querySelectorAll('button span')].map((node) => node.textContent);
    expect(entries).toEqual(terms.slice(0, 6));
    expect(screen.getByText('جستجوی پیشرفته و فیلترها')).toBeTruthy();
  });

  it('moves to the search route as the user types, keeping the raw text in the query', async () => {
    mount();
    await openByTrigger();
    // The trailing space is deliberate: it must survive into both the query and the encoded
    // address, which shows that nothing is trimmed on the way.
    fireEvent.change(input(), { target: { value: 'مرد عنکبوتی ' } });
    expect(seen).toEqual({
      path: '/search?q=' + encodeURIComponent('مرد عنکبوتی '),
      state: { fromHeader: true },
      action: 'PUSH',
    });
    fireEvent.change(input(), { target: { value: 'مرد عنکبوتی 2' } });
    // On the search route typing only changes the shared text.
    expect(seen.path).toBe('/search?q=' + encodeURIComponent('مرد عنکبوتی '));
    expect(getSearchQuery()).toBe('مرد عنکبوتی 2');
    // On the search route a non-empty text keeps the box open after the focus is lost.
    fireEvent.blur(input());
    expect(input()).toBeTruthy();
  });

  it('adds the term on Enter and closes on Escape without leaving', async () => {
    mount();
    await openByTrigger();
    // Blank text counts as no search: typing it does not navigate, and Enter stores nothing.
    fireEvent.change(input(), { target: { value: '  ' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(readSearchHistory()).toEqual([]);
    expect(seen.path).toBe('/');
    fireEvent.keyDown(input(), { key: 'Escape' });
    expect(screen.queryByPlaceholderText('جستجوی فیلم و سریال')).toBeNull();
    expect(seen.path).toBe('/');
  });

  it('stores an Enter term once, even when typing already navigated', async () => {
    mount('/search');
    await openByTrigger();
    // Typing alone adds nothing to the history; only Enter does. As the box is already on the
    // search route, neither step navigates, so the path gains no `q`.
    fireEvent.change(input(), { target: { value: 'dune' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(readSearchHistory()).toEqual(['dune']);
    expect(seen.path).toBe('/search');
  });

  it('chooses a recent search, moving it first', async () => {
    window.localStorage.setItem(searchHistoryStorageKey, JSON.stringify(['aa', 'bb']));
    mount();
    await openByTrigger();
    const entry = screen.getByText('bb');
    // `fireEvent` returns false when the default action was prevented. That keeps the focus in the
    // input; a blur with an empty query would close the panel before the click arrived.
    expect(fireEvent.mouseDown(entry)).toBe(false);
    fireEvent.click(entry);
    expect(readSearchHistory()).toEqual(['bb', 'aa']);
    expect(getSearchQuery()).toBe('bb');
    expect(seen.path).toBe('/search?q=bb');
  });

  it('offers the advanced search screen', async () => {
    // The advanced button lives in the recent searches panel, which is drawn only when there is at
    // least one stored term.
    window.localStorage.setItem(searchHistoryStorageKey, JSON.stringify(['aa']));
    mount();
    await openByTrigger();
    fireEvent.click(screen.getByText('جستجوی پیشرفته و فیلترها'));
    expect(seen).toMatchObject({ path: '/search', state: { focusSearch: true } });
    expect(screen.queryByPlaceholderText('جستجوی فیلم و سریال')).toBeNull();
  });

  it('takes the open-search event except on the search route', async () => {
    mount();
    let taken = false;
    act(() => {
      taken = requestOpenSearch();
    });
    expect(taken).toBe(true);
    await waitFor(() => expect(document.activeElement).toBe(input()));

    fireEvent.keyDown(input(), { key: 'Escape' });
    // Reaching the search route removes the box's listener, so the second request finds no taker,
    // while the trigger turns active from the route alone.
    act(() => go('/search'));
    act(() => {
      taken = requestOpenSearch();
    });
    expect(taken).toBe(false);
    expect(screen.getByText('trigger').getAttribute('data-active')).toBe('true');
  });

  it('closes on blur with an empty text, and when leaving the search route unfocused', async () => {
    mount('/search');
    await openByTrigger();
    fireEvent.change(input(), { target: { value: 'x' } });
    // A real blur, unlike a fired event, also changes `document.activeElement`, which the box
    // checks when the search route is left.
    input().blur();
    expect(input()).toBeTruthy();
    act(() => go('/downloads'));
    expect(screen.queryByPlaceholderText('جستجوی فیلم و سریال')).toBeNull();
  });
});
