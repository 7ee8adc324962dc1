/*
 * Renders the logout dialog in the test app with a signed-in user on `/panel` and checks
 * cancelling, then confirming, against the store and the current path.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, routerProbe } from '../sidebar/testing/testApp';
import { LogoutDialog } from './LogoutDialog';

afterEach(cleanup);

describe('LogoutDialog', () => {
  it('signs out without moving the page', () => {
    const onClose = vi.fn();
    const { store } = renderInApp(<LogoutDialog opened onClose={onClose} />, {
      user: { token: 't' },
      path: '/panel',
    });
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(store.getState().user.isLoggedIn).toBe(true);
    // `opened` stays true after the cancel click, so the dialog is still there to confirm; each
    // button calls `onClose` once, giving two calls.
    fireEvent.click(screen.getByRole('button', { name: 'خروج' }));
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, data: {} });
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(routerProbe.path).toBe('/panel');
  });
});
