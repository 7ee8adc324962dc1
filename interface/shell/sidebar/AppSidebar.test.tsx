/*
 * Renders the whole sidebar inside a test app and checks it through the DOM, mostly by data
 * attributes and accessible labels. The cases cover guests and signed-in users, the panel that
 * follows from the route, cached title data and the collapsed rail. Navigation goes through
 * routerProbe, and store or cache changes are made on the objects renderInApp returns, so the
 * component reacts as it would to real events.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import * as types from '../../core/store/constants';
import { queryKeys } from '../../core/api/queryKeys';
import { AppSidebar } from './AppSidebar';
import { renderInApp, routerProbe } from './testing/testApp';

// The helpers search the whole document, so a sidebar left over from an earlier test would be
// found first.
afterEach(cleanup);

/**
 * Queries again on each call, so a check after navigation reads the current DOM.
 */
const sidebar = () => document.querySelector('[data-app-sidebar]') as HTMLElement;
const panelLabels = () =>
  [...document.querySelectorAll('[data-sidebar-panel] a')].map((link) => link.textContent?.trim());
const flags = {
  trivaneapp_show_category: 1,
  trivaneapp_show_mylist: 1,
  show_weekly: 0,
  active_blog: 'yes',
};
const user = { token: 'tok-1', user_display_name: 'سارا' };

describe('AppSidebar', () => {
  it('shows a guest the flagged menu, the login links and no account controls', () => {
    renderInApp(<AppSidebar collapsed={false} />, { config: { ...flags, auth_method: 'sms' } });
    // The watch list flag is on, yet a guest gets no such entry. The last label is the login
    // button, which sits inside the panel and is therefore picked up by panelLabels.
    expect(panelLabels()).toEqual([
      'صفحه اصلی',
      'جستجو',
      'دسته بندی',
      'اعلانات',
      'وبلاگ',
      'ورود / عضویت',
    ]);
    expect(screen.queryByLabelText('پنل کاربری')).toBeNull();
    expect(screen.queryByLabelText('خروج از حساب')).toBeNull();
    expect(sidebar().querySelector('[data-profile-tile]')?.getAttribute('href')).toBe(
      '/auth/mobile',
    );
    expect(sidebar().querySelector('[data-login-button]')?.getAttribute('href')).toBe(
      '/auth/mobile',
    );
    expect(sidebar().textContent).toContain('ورود یا ثبت نام');
  });

  it('shows a signed-in user the watch list, the account button and sign-out', () => {
    renderInApp(<AppSidebar collapsed={false} />, { config: flags, user });
    expect(panelLabels()).toContain('لیست تماشا');
    expect(screen.getByLabelText('پنل کاربری')).toBeTruthy();
    expect(screen.getByLabelText('خروج از حساب')).toBeTruthy();
    expect(sidebar().textContent).toContain('سارا');
    expect(sidebar().querySelector('[data-profile-tile]')?.getAttribute('href')).toBe('/panel');
  });

  // The same route gives two results depending on the route before it: /panel then /watchlist
  // keeps the account panel, while / then /watchlist shows the menu.
  it('keeps the account panel on the watch list only when it came from the account area', () => {
    renderInApp(<AppSidebar collapsed={false} />, { config: flags, user, path: '/panel' });
    expect(sidebar().getAttribute('data-panel')).toBe('account');
    act(() => routerProbe.navigate('/watchlist'));
    expect(sidebar().getAttribute('data-panel')).toBe('account');
    const active = document.querySelector('[data-sidebar-panel] a[aria-current=page]');
    expect(active?.textContent).toContain('لیست تماشا');
    act(() => routerProbe.navigate('/'));
    act(() => routerProbe.navigate('/watchlist'));
    expect(sidebar().getAttribute('data-panel')).toBe('menu');
  });

  it('falls back to the menu after signing out on the account panel', () => {
    const { store } = renderInApp(<AppSidebar collapsed={false} />, {
      config: flags,
      user,
      path: '/panel',
    });
    // The path is left at /panel, so the change of panel comes from the lost sign-in alone.
    act(() => {
      store.dispatch({ type: types.LOGOUT });
    });
    expect(sidebar().getAttribute('data-panel')).toBe('menu');
    expect(screen.queryByLabelText('پنل کاربری')).toBeNull();
  });

  it('shows the title tabs with the cached name and comment count', async () => {
    const { queryClient } = renderInApp(<AppSidebar collapsed={false} />, {
      user,
      path: '/single/77?tab=comments',
    });
    expect(sidebar().getAttribute('data-panel')).toBe('single');
    // With nothing cached, the panel draws a placeholder for the heading, and the missing comment
    // count yields no badge.
    expect(document.querySelector('[data-title-heading]')).toBeNull();
    expect(document.querySelector('[data-comments-badge]')).toBeNull();
    // The key must be built from the same token and title id as the sidebar's own, or the entry
    // would go unseen. The count is a string here to cover its conversion to a number.
    act(() =>
      queryClient.setQueryData(queryKeys.user('tok-1').film('77'), {
        name: 'Dune',
        total_comments: '5',
      }),
    );
    // The query cache notifies its observers asynchronously, so the new name may not be in the DOM
    // when act returns.
    await waitFor(() =>
      expect(document.querySelector('[data-title-heading]')?.textContent).toBe('Dune'),
    );
    expect(document.querySelector('[data-comments-badge]')?.textContent).toBe('5');
    const marked = document.querySelector('[data-sidebar-panel] a[aria-current=page]');
    expect(marked?.textContent).toContain('نظرات');
    expect(marked?.getAttribute('href')).toBe('/single/77?tab=comments');
  });

  it('forgets the chosen panel when the context changes', () => {
    renderInApp(<AppSidebar collapsed={false} />, { path: '/single/1' });
    // This choice is stored for title 1, so it no longer applies once the path names title 2.
    fireEvent.click(screen.getByLabelText('منو'));
    expect(sidebar().getAttribute('data-panel')).toBe('menu');
    act(() => routerProbe.navigate('/single/2'));
    expect(sidebar().getAttribute('data-panel')).toBe('single');
  });

  it('collapses to a rail of icon links', () => {
    renderInApp(<AppSidebar collapsed />, { config: flags, path: '/search' });
    expect(document.querySelector('[data-sidebar-panel]')).toBeNull();
    const rail = document.querySelector('[data-rail]') as HTMLElement;
    expect(within(rail).getByLabelText('جستجو').getAttribute('aria-current')).toBe('page');
    // An inactive link has no aria-current attribute at all, hence null and not 'false'.
    expect(within(rail).getByLabelText('صفحه اصلی').getAttribute('aria-current')).toBeNull();
  });
});
