/*
 * Signs a user in, fills the query cache with that user's data and with shared data, then signs
 * out and looks at what is left. The component learns of the change through the store alone, and
 * the cache is touched only by its effect.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it } from 'vitest';
import { queryKeys } from '../core/api/queryKeys';
import { createAppStore } from '../core/store/appStore';
import { logoutUser } from '../core/store/authActions';
import * as types from '../core/store/constants';
import { UserCacheSync } from './UserCacheSync';

afterEach(cleanup);

it("drops the signed-out user's cached data and keeps what everyone shares", () => {
  const { store } = createAppStore();
  const queryClient = new QueryClient();
  // Signed in before the render, so the component's ref starts with tok-7 and the sign-out counts
  // as leaving that user.
  store.dispatch({ type: types.LOGGING_IN, data: { id: 7, token: 'tok-7' }, isLoggedIn: true });
  render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <UserCacheSync />
      </QueryClientProvider>
    </Provider>,
  );
  const user = queryKeys.user('tok-7');
  queryClient.setQueryData(user.featured(), { rows: 1 });
  queryClient.setQueryData(user.film('77'), { name: 'Dune' });
  // Entries under the null user belong to signed-out viewing and must outlive the sign-out.
  queryClient.setQueryData(queryKeys.user(null).featured(), { rows: 0 });
  queryClient.setQueryData(queryKeys.searchTerms(), { genres: [] });

  // Without act the effect that removes the queries might not have run when the cache is read.
  act(() => {
    store.dispatch(logoutUser());
  });
  expect(queryClient.getQueryData(user.featured())).toBeUndefined();
  expect(queryClient.getQueryData(user.film('77'))).toBeUndefined();
  expect(queryClient.getQueryData(queryKeys.user(null).featured())).toEqual({ rows: 0 });
  expect(queryClient.getQueryData(queryKeys.searchTerms())).toEqual({ genres: [] });
});
