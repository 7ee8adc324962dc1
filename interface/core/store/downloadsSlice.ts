/*
 * Holds the download list and the download preferences. Reports of six action types take one
 * route: the payload is checked, then merged by id into the list, which `mergeDownload` keeps in
 * order. Hydration replaces the whole list, and removal filters it. Preference actions with an
 * unusable value leave the state unchanged.
 */
import { createReducer, original } from '@reduxjs/toolkit';
import type { DownloadRecord } from '../../../bridge/types';
import { isPlainRecord } from '../siteOptions';
import {
  ADD_DOWNLOAD,
  DOWNLOAD_COMPLETE,
  DOWNLOAD_ERROR,
  DOWNLOAD_PAUSE,
  DOWNLOAD_PROGRESS,
  DOWNLOAD_QUEUED,
  DOWNLOAD_REMOVE,
  HYDRATE_EXISTING_DOWNLOADS,
  SET_DEFAULT_DOWNLOAD_PATH,
  SET_IN_APP_DOWNLOADER,
  SET_MAX_PARALLEL_DOWNLOADS,
} from './constants';
import { mergeDownload, sortNewestFirst } from './downloadOrder';
import type { FieldAction } from './fieldAction';

export interface DownloadsState {
  items: DownloadRecord[];
  useInAppDownloader: boolean;
  defaultDownloadPath: string;
  maxParallelDownloads: number;
}

export const initialDownloads: DownloadsState = {
  items: [],
  useInAppDownloader: true,
  defaultDownloadPath: '',
  maxParallelDownloads: 1,
};

export const MIN_PARALLEL_DOWNLOADS = 1;
export const MAX_PARALLEL_DOWNLOADS = 8;

/** The parallel limit read from any value: its whole part within 1 to 8, or null when not finite. */
export function clampParallelLimit(value: unknown): number | null {
  const number = Number(value);
  // Tested before clamping, so Infinity gives null instead of 8. Null tells the reducer to keep
  // its current limit.
  if (!Number.isFinite(number)) return null;
  // The fraction is dropped, not rounded: 2.9 gives 2, and -4 is raised to 1.
  return Math.min(MAX_PARALLEL_DOWNLOADS, Math.max(MIN_PARALLEL_DOWNLOADS, Math.trunc(number)));
}

const reportTypes = [
  ADD_DOWNLOAD,
  DOWNLOAD_QUEUED,
  DOWNLOAD_PROGRESS,
  DOWNLOAD_PAUSE,
  DOWNLOAD_COMPLETE,
  DOWNLOAD_ERROR,
] as const;

export const downloadsReducer = createReducer(initialDownloads, (builder) => {
  // The action type doesn't affect the merge; a record's status comes from the report itself.
  for (const type of reportTypes) {
    builder.addCase(type, (state, action: FieldAction<typeof type>) => {
      const report = action.payload;
      // The id is the merge key, so a report without a string id is dropped.
      if (!isPlainRecord(report) || typeof report.id !== 'string') return;
      // Merged on the plain list: walking the draft would wrap every record in a proxy.
      const items = original(state.items) ?? state.items;
      state.items = mergeDownload(items, report as unknown as DownloadRecord);
    });
  }
  builder
    .addCase(
      HYDRATE_EXISTING_DOWNLOADS,
      (state, action: FieldAction<typeof HYDRATE_EXISTING_DOWNLOADS>) => {
        // Stored records may come in any order; sorting here sets up the order that later merges
        // rely on.
        if (Array.isArray(action.items))
          state.items = sortNewestFirst(action.items as DownloadRecord[]);
      },
    )
    .addCase(DOWNLOAD_REMOVE, (state, action: FieldAction<typeof DOWNLOAD_REMOVE>) => {
      // An id that isn't in the list removes nothing.
      state.items = state.items.filter((record) => record.id !== action.id);
    })
    .addCase(SET_IN_APP_DOWNLOADER, (state, action: FieldAction<typeof SET_IN_APP_DOWNLOADER>) => {
      if (typeof action.value === 'boolean') state.useInAppDownloader = action.value;
    })
    .addCase(
      SET_DEFAULT_DOWNLOAD_PATH,
      (state, action: FieldAction<typeof SET_DEFAULT_DOWNLOAD_PATH>) => {
        if (typeof action.pathValue === 'string') state.defaultDownloadPath = action.pathValue;
      },
    )
    .addCase(
      SET_MAX_PARALLEL_DOWNLOADS,
      (state, action: FieldAction<typeof SET_MAX_PARALLEL_DOWNLOADS>) => {
        const limit = clampParallelLimit(action.value);
        if (limit !== null) state.maxParallelDownloads = limit;
      },
    );
});
