/*
 * Mounts two components that draw nothing the test reads and follow the store's sign-in state: one
 * tells the desktop bridge, the other sets the token header on the site clients. Dispatching a
 * login and then a logout checks that both stay in step with the store.
 */
import { cleanup, render, act } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it, vi } from 'vitest';
import { siteClients } from '../core/api/siteClients';
import { createAppStore } from '../core/store/appStore';
import { logoutUser } from '../core/store/authActions';
import * as types from '../core/store/constants';
import { AuthStateReporter } from './AuthStateReporter';
import { UserTokenSync } from './UserTokenSync';
import { installFakeDesktop, removeFakeDesktop } from '../core/desktop/testing/fakeDesktop';

afterEach(() => {
  cleanup();
  removeFakeDesktop();
});

it('reports the signed-in flag and keeps the token header in step', async () => {
  const sendMessage = vi.fn();
  installFakeDesktop({ rawMessages: { sendMessage } });
  const { store } = createAppStore();
  render(
    <Provider store={store}>
      <AuthStateReporter />
      <UserTokenSync />
    </Provider>,
  );
  // The signed-out state is reported once on mount, before any action is dispatched.
  expect(sendMessage.mock.calls).toEqual([['auth:state', [false]]]);
  const { mobileV1: mobileV1Client, wp: wpClient } = siteClients();
  expect(mobileV1Client.headers['X-USER-TOKEN']).toBeUndefined();

  // A reply that carries its token only as `jwt` still signs the clients in.
  act(() => {
    store.dispatch({ type: types.LOGGING_IN, data: { id: 7, jwt: 'jwt-7' }, isLoggedIn: true });
  });
  expect(sendMessage.mock.calls.at(-1)).toEqual(['auth:state', [true]]);
  // Both clients must carry the same token, since either may send the next request.
  expect(mobileV1Client.headers['X-USER-TOKEN']).toBe('jwt-7');
  expect(wpClient.headers['X-USER-TOKEN']).toBe('jwt-7');

  act(() => {
    store.dispatch(logoutUser());
  });
  // Comparing the whole call list also rules out repeated messages: one on mount, one for login,
  // one for logout.
  expect(sendMessage.mock.calls).toEqual([
    ['auth:state', [false]],
    ['auth:state', [true]],
    ['auth:state', [false]],
  ]);
  expect(mobileV1Client.headers['X-USER-TOKEN']).toBeUndefined();
});

it('sends nothing without the bridge', () => {
  const { store } = createAppStore();
  // No fake desktop is installed in this test, so the component's effect runs with no bridge to
  // call.
  expect(() =>
    render(
      <Provider store={store}>
        <AuthStateReporter />
      </Provider>,
    ),
  ).not.toThrow();
});
