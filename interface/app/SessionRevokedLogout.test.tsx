/*
 * Follows a revoked login from the refused request to its visible effects: an empty user in the
 * store, the home route and a single toast. The fake relay refuses each request, the API clients
 * detect the refusal, and the mounted component supplies the handlers that sign out and navigate.
 */
import { MantineProvider } from '@mantine/core';
import { Notifications } from '@mantine/notifications';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, expect, it } from 'vitest';
import { answer, installFakeRelay } from '../core/api/testing/fakeRelay';
import { createAppStore } from '../core/store/appStore';
import * as types from '../core/store/constants';
import { SessionRevokedLogout } from './SessionRevokedLogout';
import { removeFakeDesktop } from '../core/desktop/testing/fakeDesktop';

afterEach(() => {
  cleanup();
  removeFakeDesktop();
});

it('signs out once, goes home and shows one toast for revoked logins close together', async () => {
  const { api } = await installFakeRelay(() => answer(403, { code: 'rest_forbidden' }));
  const { store } = createAppStore();
  store.dispatch({ type: types.LOGGING_IN, data: { id: 1, token: 't' }, isLoggedIn: true });
  // The catch-all path keeps the component mounted after the move from /panel to the home route.
  const router = createMemoryRouter([{ path: '*', element: <SessionRevokedLogout /> }], {
    initialEntries: ['/panel'],
  });
  render(
    <Provider store={store}>
      <MantineProvider>
        <Notifications />
        <RouterProvider router={router} />
      </MantineProvider>
    </Provider>,
  );
  await act(async () => {
    // Two different clients are refused together, so a separate sign-out per client would show up
    // as a second toast.
    await Promise.all([api.mobileV2Client.get('film/1'), api.mobileV1Client.get('profile')]);
  });
  expect(store.getState().user).toMatchObject({ isLoggedIn: false, data: {} });
  expect(router.state.location.pathname).toBe('/');
  expect(await screen.findAllByText('نشست شما منقضی شد')).toHaveLength(1);
});
