/*
 * Holds back one of the two persisted records to prove that the gate waits for both. The storage
 * wrapper leaves the user read pending until the test releases it, and the same store is then
 * checked for the restored user.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it } from 'vitest';
import { createAppStore } from '../core/store/appStore';
import { createThrottledStorage } from '../core/store/throttledStorage';
import { PersistedGate } from './PersistedGate';

afterEach(cleanup);

it('draws nothing until both stored records have been read', async () => {
  const local = createThrottledStorage(() => window.localStorage);
  // The promise executor runs at once and swaps this placeholder for the real resolve.
  let releaseUser: (value: string | null) => void = () => undefined;
  const userRead = new Promise<string | null>((resolve) => (releaseUser = resolve));
  const storage = {
    ...local,
    getItem: (key: string) => (key === 'persist:user' ? userRead : local.getItem(key)),
  };
  const { store, persistor } = createAppStore({ storage });
  render(
    <Provider store={store}>
      <PersistedGate persistor={persistor}>
        <p>drawn</p>
      </PersistedGate>
    </Provider>,
  );
  // The root record is read at once; the user record is still out.
  await act(async () => {
    // Leaves time for the root record to load, so an empty screen afterwards is due to the user
    // record alone.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.queryByText('drawn')).toBeNull();
  await act(async () => {
    releaseUser(JSON.stringify({ data: '{"id":3}', isLoggedIn: 'true' }));
    await userRead;
  });
  // The gate opens in a transition, so the text is awaited rather than read straight away.
  expect(await screen.findByText('drawn')).toBeTruthy();
  expect(store.getState().user).toMatchObject({ data: { id: 3 }, isLoggedIn: true });
});
