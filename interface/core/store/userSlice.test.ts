/*
 * Checks the user reducer by feeding it plain action objects and comparing the state that comes
 * out. `run` folds a list of actions over `initialUser`, so those cases read as short histories;
 * the cases that need a prepared starting state call `userReducer` directly. The cases pin down
 * what an action does to fields it leaves out: some are reset, some keep their stored value.
 */
import { describe, expect, it } from 'vitest';
import * as types from './constants';
import { editCurrentUser } from './actions';
import { initialUser, userReducer, type UserState } from './userSlice';

type A = { type: string; [key: string]: unknown };
/**
 * Each action gets the state left by the one before it, so the order of the arguments matters.
 */
const run = (...actions: A[]) => actions.reduce(userReducer, initialUser);
const sara = { id: 101, token: 'token-sara', user_display_name: 'سارا' };

describe('user slice', () => {
  // `activeSubscribe`, written by the subscription check, survives the second sign-in because id
  // and token are unchanged. The first action's `error: {}` becomes null because the second action
  // has no `error`.
  it('LOGGING_IN merges the same user over the record and clears fields it does not carry', () => {
    const state = run(
      { type: types.LOGGING_IN, data: sara, isLoggedIn: true, error: {} },
      {
        type: types.CHECK_USER_SUB,
        data: { has_active_sub: 'YES ', expiration_date: '1404/01/01' },
      },
      { type: types.LOGGING_IN, data: { ...sara, avatar: 'a.png' }, isLoggedIn: true },
    );
    expect(state.data).toMatchObject({ ...sara, avatar: 'a.png', activeSubscribe: true });
    expect(state).toMatchObject({ isLoggedIn: true, isLoading: false, error: null });
  });

  // A change of either id or token, or a reply without a token, is enough to drop the old record.
  it.each([
    ['another token', { id: 101, token: 'token-new' }],
    ['another id', { id: 102, token: 'token-sara' }],
    ['no token at all', { id: 101, success: true }],
  ])('LOGGING_IN with %s starts from an empty record', (_name, reply) => {
    const state = run(
      { type: types.LOGGING_IN, data: sara, isLoggedIn: true },
      {
        type: types.CHECK_USER_SUB,
        data: { has_active_sub: true, expiration_date: 'd', expiration_timestamp: 9 },
      },
      { type: types.LOGGING_IN, data: reply, isLoggedIn: true },
    );
    // `toEqual` would fail if any of the three subscription fields, or the old token, were left
    // over.
    expect(state.data).toEqual(reply);
  });

  it('REGISTER_USER takes its three fields', () => {
    const state = run(
      { type: types.REGISTER_USER, isLoading: true },
      { type: types.REGISTER_USER, isRegistered: true },
    );
    expect(state).toMatchObject({ isLoading: false, isRegistered: true, error: null });
  });

  it('SEND_TOKEN stores the reply body as the record', () => {
    // While the request runs the record may be an array, not only an object.
    const running = run({ type: types.SEND_TOKEN, isLoading: true, data: [] });
    expect(running).toMatchObject({ isLoading: true, data: [] });
    expect(userReducer(running, { type: types.SEND_TOKEN, data: { code: 200 } })).toMatchObject({
      isLoading: false,
      data: { code: 200 },
    });
  });

  it('MOBILE_AUTH replaces the record and defaults what it does not carry', () => {
    const state = run(
      { type: types.LOGGING_IN, data: sara, isLoggedIn: true },
      { type: types.MOBILE_AUTH, isLoading: true },
    );
    // The second action carries neither `data` nor `isLoggedIn`, so the record is emptied and the
    // user is signed out.
    expect(state).toEqual({ ...initialUser, isLoading: true, data: {} });
  });

  it('CHECK_USER_SUB writes the three subscription fields', () => {
    // The `'old'` date shows which replies leave the stored fields alone and which overwrite them.
    const base: UserState = { ...initialUser, data: { ...sara, expire_date: 'old' } };
    expect(userReducer(base, { type: types.CHECK_USER_SUB, isLoading: true })).toEqual({
      ...base,
      isLoading: true,
    });
    const empty = userReducer(
      { ...base, isLoading: true },
      { type: types.CHECK_USER_SUB, data: {} },
    );
    // An empty reply changes only `isLoading`, which returns to the false that `base` started
    // with.
    expect(empty).toEqual(base);
    const checked = userReducer(base, {
      type: types.CHECK_USER_SUB,
      data: { has_active_sub: 0, expiration_timestamp: 5 },
    });
    // The reply has no `expiration_date`, so `'old'` is replaced by null rather than kept.
    expect(checked.data).toMatchObject({
      activeSubscribe: false,
      expire_date: null,
      expiration_timestamp: 5,
    });
  });

  it('EDIT_CURRENT_USER keeps stored values for empty edits and stores a zero picture id', () => {
    const base: UserState = {
      ...initialUser,
      data: { user_email: 'a@b.c', user_display_name: 'A' },
    };
    // The empty email is skipped, while picture id 0 is stored because it is tested as a number,
    // not for truthiness.
    const state = userReducer(
      base,
      editCurrentUser({ newEmail: '', name: 'B', avatar_default_id: 0 }),
    );
    expect(state.data).toEqual({
      user_email: 'a@b.c',
      user_display_name: 'B',
      avatar_default_id: 0,
    });
  });

  it('clearing actions and LOGOUT', () => {
    const busy: UserState = {
      data: sara,
      isLoggedIn: true,
      isRegistered: true,
      isLoading: true,
      error: { message: 'x' },
    };
    expect(userReducer(busy, { type: types.CLEAR_ERROR, error: null }).error).toBeNull();
    expect(userReducer(busy, { type: types.CLEAR_REGISTER }).isRegistered).toBe(false);
    // Spreading `busy` into the expectation proves that the record and `isLoggedIn` are untouched.
    expect(userReducer(busy, { type: types.CLEAR_AUTH_TRANSIENT_STATE })).toEqual({
      ...busy,
      isLoading: false,
      isRegistered: false,
      error: null,
    });
    expect(userReducer(busy, { type: types.LOGOUT })).toEqual(initialUser);
  });
});
