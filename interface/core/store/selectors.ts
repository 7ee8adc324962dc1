import type { RootState } from './appStore';

export const selectSiteConfig = (state: RootState) => state.config.data;
export const selectUser = (state: RootState) => state.user;
export const selectIsLoggedIn = (state: RootState) => Boolean(state.user.isLoggedIn);
export const selectUserData = (state: RootState) => state.user.data;
export const selectDownloads = (state: RootState) => state.downloads;
