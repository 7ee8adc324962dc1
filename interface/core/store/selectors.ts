import type { RootState } from './appStore';
import { userTokenOf } from './userRecord';

export const selectSiteConfig = (state: RootState) => state.config.data;
export const selectUser = (state: RootState) => state.user;
export const selectIsLoggedIn = (state: RootState) => Boolean(state.user.isLoggedIn);
export const selectUserData = (state: RootState) => state.user.data;
export const selectDownloads = (state: RootState) => state.downloads;
/** The signed-in user's token, or null for a guest (or a record without a token). */
export const selectViewerToken = (state: RootState): string | null => {
  const token = userTokenOf(state.user.data);
  return state.user.isLoggedIn && token ? token : null;
};
