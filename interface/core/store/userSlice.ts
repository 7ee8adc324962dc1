/*
 * Turns the sign-in, registration, code request, subscription, profile edit and logout actions
 * into one user state. The handlers assign to an Immer draft, except logout, which returns a fresh
 * state. The sign-in and registration handlers take their flags and error straight from the
 * action, so leaving one out resets it. The subscription and edit handlers instead merge into the
 * stored record.
 */
import { createReducer } from '@reduxjs/toolkit';
import { isPlainRecord, readWordFlag } from '../siteOptions';
import {
  CHECK_USER_SUB,
  CLEAR_AUTH_TRANSIENT_STATE,
  CLEAR_ERROR,
  CLEAR_REGISTER,
  EDIT_CURRENT_USER,
  LOGGING_IN,
  LOGOUT,
  MOBILE_AUTH,
  REGISTER_USER,
  SEND_TOKEN,
} from './constants';
import { carries, type FieldAction } from './fieldAction';
import { isDifferentUser, type UserRecord } from './userRecord';

export interface UserState {
  /**
   * The code request can put an array here in spite of the type, so the subscription and edit
   * handlers check the shape before they spread it.
   */
  data: UserRecord;
  isLoggedIn: boolean;
  isRegistered: boolean;
  isLoading: boolean;
  /** The last sign-in failure (its `message` is shown); an empty record after a success. */
  error: Record<string, unknown> | null;
}

export const initialUser: UserState = {
  data: {},
  isLoggedIn: false,
  isRegistered: false,
  isLoading: false,
  error: null,
};

/**
 * Only the literal `true` counts: 1, 'true' and a missing field all give false.
 */
function flag(value: unknown): boolean {
  return value === true;
}

/**
 * Undefined and null both become null; any other value, even an empty record, is kept as it is,
 * and the cast checks nothing.
 */
function errorOf(value: unknown): UserState['error'] {
  return value === undefined || value === null ? null : (value as UserState['error']);
}

export const userReducer = createReducer(initialUser, (builder) => {
  builder
    .addCase(LOGGING_IN, (state, action: FieldAction<typeof LOGGING_IN>) => {
      // An action without a record, such as one that only reports progress, leaves the stored user
      // alone but still updates the flags below.
      if (isPlainRecord(action.data)) {
        const incoming = action.data;
        // Another user's reply starts from a clean record rather than inheriting stale fields.
        state.data = isDifferentUser(state.data, incoming)
          ? { ...incoming }
          : { ...state.data, ...incoming };
      }
      state.isLoading = flag(action.isLoading);
      state.error = errorOf(action.error);
      state.isLoggedIn = flag(action.isLoggedIn);
    })
    .addCase(REGISTER_USER, (state, action: FieldAction<typeof REGISTER_USER>) => {
      state.isLoading = flag(action.isLoading);
      state.isRegistered = flag(action.isRegistered);
      state.error = errorOf(action.error);
    })
    .addCase(SEND_TOKEN, (state, action: FieldAction<typeof SEND_TOKEN>) => {
      // The code request keeps its reply body (or an empty list while it runs) as the record.
      state.data = (
        carries(action, 'data') && action.data !== null ? action.data : {}
      ) as UserRecord;
      // The error and the signed-in flag are not touched here.
      state.isLoading = flag(action.isLoading);
    })
    .addCase(MOBILE_AUTH, (state, action: FieldAction<typeof MOBILE_AUTH>) => {
      // Missing or null data empties the record, so the action that starts the request clears it
      // too.
      state.data = (
        carries(action, 'data') && action.data !== null ? action.data : {}
      ) as UserRecord;
      state.isLoggedIn = flag(action.isLoggedIn);
      state.isRegistered = flag(action.isRegistered);
      state.isLoading = flag(action.isLoading);
      state.error = errorOf(action.error);
    })
    .addCase(CHECK_USER_SUB, (state, action: FieldAction<typeof CHECK_USER_SUB>) => {
      // Returning early keeps the current subscription values in place while the check runs.
      if (action.isLoading === true) {
        state.isLoading = true;
        return;
      }
      // Set before the reply is examined, so that a missing or empty reply still ends the loading
      // state.
      state.isLoading = false;
      const reply = action.data;
      if (!isPlainRecord(reply) || Object.keys(reply).length === 0) return;
      const record = isPlainRecord(state.data) ? state.data : {};
      // The three fields are written together. `??` replaces only null and undefined, so a
      // timestamp of 0 is kept.
      state.data = {
        ...record,
        activeSubscribe: readWordFlag(reply.has_active_sub),
        expire_date: reply.expiration_date ?? null,
        expiration_timestamp: reply.expiration_timestamp ?? null,
      };
    })
    .addCase(EDIT_CURRENT_USER, (state, action: FieldAction<typeof EDIT_CURRENT_USER>) => {
      const edit = isPlainRecord(action.data) ? action.data : {};
      const record: UserRecord = isPlainRecord(state.data) ? { ...state.data } : {};
      // Zero and false pass this test; only undefined, null and the empty string mean "keep the
      // stored value".
      const nonEmpty = (value: unknown) => value !== undefined && value !== null && value !== '';
      if (nonEmpty(edit.newEmail)) record.user_email = edit.newEmail;
      if (nonEmpty(edit.name)) record.user_display_name = edit.name;
      if (nonEmpty(edit.avatar)) record.avatar = edit.avatar;
      if (nonEmpty(edit.avatar_type)) record.avatar_type = edit.avatar_type;
      // Accepts 0 as a valid id but ignores a numeric string such as '3'.
      if (typeof edit.avatar_default_id === 'number') {
        record.avatar_default_id = edit.avatar_default_id;
      }
      state.data = record;
    })
    .addCase(CLEAR_ERROR, (state, action: FieldAction<typeof CLEAR_ERROR>) => {
      state.error = errorOf(action.error);
    })
    .addCase(CLEAR_REGISTER, (state) => {
      state.isRegistered = false;
    })
    .addCase(CLEAR_AUTH_TRANSIENT_STATE, (state) => {
      // Ends a pending or failed attempt without signing the user out: `data` and `isLoggedIn`
      // stay.
      state.isLoading = false;
      state.isRegistered = false;
      state.error = null;
    })
    .addCase(LOGOUT, () => ({ ...initialUser, data: {} }));
});
