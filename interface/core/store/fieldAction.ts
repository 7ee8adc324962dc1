import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type * as types from './constants';

// The store's actions carry their fields beside `type` rather than under a payload. Each
// action names its fields here; the values stay `unknown` where they come from the site or
// from storage, and the reducers check them as they read.
interface ActionFields {
  [types.FETCH_APP_CONFIG]: { data?: unknown; isLoading?: unknown; error?: unknown };
  [types.FETCH_HOME_SCREEN_REQUEST]: { homeScreenLoading?: unknown; homeScreenError?: unknown };
  [types.FETCH_HOME_SCREEN_SUCCESS]: {
    homeScreenLoading?: unknown;
    homeScreenData?: unknown;
    homeScreenError?: unknown;
  };
  [types.FETCH_HOME_SCREEN_FAILURE]: { homeScreenLoading?: unknown; homeScreenError?: unknown };
  [types.SET_THEME_PALETTE]: { paletteId?: unknown };
  [types.SET_CUSTOM_THEME_PALETTES]: { palettes?: unknown };
  [types.SET_LIST_LOAD_MODE]: { mode?: unknown };
  [types.LOGGING_IN]: {
    data?: unknown;
    isLoading?: unknown;
    error?: unknown;
    isLoggedIn?: unknown;
  };
  [types.REGISTER_USER]: { isLoading?: unknown; isRegistered?: unknown; error?: unknown };
  [types.SEND_TOKEN]: { data?: unknown; isLoading?: unknown };
  [types.MOBILE_AUTH]: {
    data?: unknown;
    isLoggedIn?: unknown;
    isRegistered?: unknown;
    isLoading?: unknown;
    error?: unknown;
  };
  [types.CHECK_USER_SUB]: { data?: unknown; isLoading?: unknown };
  [types.EDIT_CURRENT_USER]: { data?: unknown };
  [types.CLEAR_ERROR]: { error?: unknown };
  [types.CLEAR_REGISTER]: { isRegistered?: unknown };
  [types.CLEAR_AUTH_TRANSIENT_STATE]: object;
  [types.LOGOUT]: { isLoggedIn?: unknown };
  [types.HYDRATE_EXISTING_DOWNLOADS]: { items?: unknown };
  [types.ADD_DOWNLOAD]: { payload?: unknown };
  [types.DOWNLOAD_QUEUED]: { payload?: unknown };
  [types.DOWNLOAD_PROGRESS]: { payload?: unknown };
  [types.DOWNLOAD_PAUSE]: { payload?: unknown };
  [types.DOWNLOAD_COMPLETE]: { payload?: unknown };
  [types.DOWNLOAD_ERROR]: { payload?: unknown };
  [types.DOWNLOAD_REMOVE]: { id?: unknown };
  [types.SET_IN_APP_DOWNLOADER]: { value?: unknown };
  [types.SET_DEFAULT_DOWNLOAD_PATH]: { pathValue?: unknown };
  [types.SET_MAX_PARALLEL_DOWNLOADS]: { value?: unknown };
}

export type StoreActionType = keyof ActionFields;

/** Every action of the store, as one union on `type`. */
export type StoreAction = {
  [T in StoreActionType]: { type: T } & ActionFields[T];
}[StoreActionType];

/** The action of one type, with its fields. */
export type FieldAction<T extends StoreActionType = StoreActionType> = Extract<
  StoreAction,
  { type: T }
>;

/** The store's thunks: given the dispatch, they run their site call and report its end. */
export type StoreThunk<R> = (dispatch: Dispatch<UnknownAction>) => Promise<R>;

/** The action's member when it carries one (present and not undefined). */
export function carries<A extends StoreAction>(action: A, field: keyof A & string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(action, field) &&
    (action as Record<string, unknown>)[field] !== undefined
  );
}
