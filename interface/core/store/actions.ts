/*
 * Builds the plain action objects that are dispatched to the store. Nearly all of them wrap their
 * arguments unchanged and without validation, so loosely typed values have to be handled by
 * whoever receives the action. The exception is the download report, whose action type is derived
 * from the record's status.
 */
import type { DownloadRecord } from '../../../bridge/types';
import * as types from './constants';

export const hydrateDownloads = (items: unknown) => ({
  type: types.HYDRATE_EXISTING_DOWNLOADS,
  items,
});

export const removeDownload = (id: string) => ({ type: types.DOWNLOAD_REMOVE, id });

export const setInAppDownloader = (value: boolean) => ({
  type: types.SET_IN_APP_DOWNLOADER,
  value,
});

export const setDefaultDownloadPath = (pathValue: string) => ({
  type: types.SET_DEFAULT_DOWNLOAD_PATH,
  pathValue,
});

export const setMaxParallelDownloads = (value: unknown) => ({
  type: types.SET_MAX_PARALLEL_DOWNLOADS,
  value,
});

const typeByStatus: Record<string, string> = {
  queued: types.DOWNLOAD_QUEUED,
  downloading: types.DOWNLOAD_PROGRESS,
  paused: types.DOWNLOAD_PAUSE,
  completed: types.DOWNLOAD_COMPLETE,
  error: types.DOWNLOAD_ERROR,
};

/** The store action for one report of the main process, chosen by the record's status. */
export function downloadUpdateAction(record: DownloadRecord) {
  // A null record or a status that is not text becomes empty text, which leads to ADD_DOWNLOAD
  // instead of an exception.
  const status = typeof record?.status === 'string' ? record.status : '';
  // `downloading` gives DOWNLOAD_PROGRESS. The own-property test keeps a status such as `toString`
  // from matching something inherited by the table object.
  const type = Object.hasOwn(typeByStatus, status) ? typeByStatus[status] : types.ADD_DOWNLOAD;
  return { type: type ?? types.ADD_DOWNLOAD, payload: record };
}

export const setThemePalette = (paletteId: string) => ({
  type: types.SET_THEME_PALETTE,
  paletteId,
});

export const setCustomThemePalettes = (palettes: unknown) => ({
  type: types.SET_CUSTOM_THEME_PALETTES,
  palettes,
});

export const setListLoadMode = (mode: string) => ({ type: types.SET_LIST_LOAD_MODE, mode });

/**
 * Every field is optional, so an edit can carry just the ones that change.
 */
export interface EditCurrentUserFields {
  name?: string;
  newEmail?: string;
  avatar?: string;
  avatar_type?: string;
  avatar_default_id?: number | null;
}

export const editCurrentUser = (data: EditCurrentUserFields) => ({
  type: types.EDIT_CURRENT_USER,
  data,
});
