/*
 * Checks how download reports and preferences change the downloads state, going through the action
 * creators and the reducer together. The list cases share one hydrated state, which is possible
 * because the reducer returns a new state and leaves its input as it was. The remaining cases
 * cover the mapping from a report's status to an action type, and the handling of preference
 * values of the wrong type or out of range.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadRecord } from '../../../bridge/types';
import {
  downloadUpdateAction,
  hydrateDownloads,
  removeDownload,
  setDefaultDownloadPath,
  setInAppDownloader,
  setMaxParallelDownloads,
} from './actions';
import * as types from './constants';
import { clampParallelLimit, downloadsReducer, initialDownloads } from './downloadsSlice';

/**
 * The title defaults to the id, so a test can tell whether an overlay kept fields the report
 * didn't carry.
 */
const record = (id: string, createdAt: number, extra: Partial<DownloadRecord> = {}) =>
  ({ id, createdAt, status: 'queued', title: id, ...extra }) as DownloadRecord;
const ids = (items: DownloadRecord[]) => items.map((item) => item.id);

describe('download list order', () => {
  // `mid` and `tie` share createdAt 200 to show that sorting keeps their given order.
  const hydrated = downloadsReducer(
    initialDownloads,
    hydrateDownloads([
      record('old', 100),
      record('new', 300),
      record('mid', 200),
      record('tie', 200),
    ]),
  );

  it('hydrates newest first, keeping ties in their order', () => {
    expect(ids(hydrated.items)).toEqual(['new', 'mid', 'tie', 'old']);
    // A value that isn't an array is ignored, and the list keeps its identity.
    expect(downloadsReducer(hydrated, hydrateDownloads('nope')).items).toBe(hydrated.items);
  });

  it('puts a new report at its sorted place, not in front', () => {
    // 150 falls between 200 and 100, so the record lands just before `old`.
    const next = downloadsReducer(hydrated, downloadUpdateAction(record('late', 150)));
    expect(ids(next.items)).toEqual(['new', 'mid', 'tie', 'late', 'old']);
  });

  it('overlays a known record in place even when its createdAt changed', () => {
    const next = downloadsReducer(
      hydrated,
      downloadUpdateAction({
        id: 'old',
        createdAt: 999,
        status: 'downloading',
        speed: 5,
      } as DownloadRecord),
    );
    // 999 is now the highest value, yet `old` stays last: progress reports must not make rows
    // jump.
    expect(ids(next.items)).toEqual(['new', 'mid', 'tie', 'old']);
    expect(next.items[3]).toMatchObject({
      title: 'old',
      createdAt: 999,
      status: 'downloading',
      speed: 5,
    });
  });

  it('removes by id', () => {
    expect(ids(downloadsReducer(hydrated, removeDownload('mid')).items)).toEqual([
      'new',
      'tie',
      'old',
    ]);
  });
});

// `constructor` is also the name of a member every plain object inherits; it must end as
// ADD_DOWNLOAD, just as a missing status does.
it.each([
  ['queued', types.DOWNLOAD_QUEUED],
  ['downloading', types.DOWNLOAD_PROGRESS],
  ['paused', types.DOWNLOAD_PAUSE],
  ['completed', types.DOWNLOAD_COMPLETE],
  ['error', types.DOWNLOAD_ERROR],
  ['constructor', types.ADD_DOWNLOAD],
  [undefined, types.ADD_DOWNLOAD],
])('a report with status %s becomes %s', (status, type) => {
  const report = { id: 'a', status } as unknown as DownloadRecord;
  expect(downloadUpdateAction(report)).toEqual({ type, payload: report });
  expect(downloadsReducer(initialDownloads, downloadUpdateAction(report)).items).toEqual([report]);
});

describe('download preferences', () => {
  // The text `''` converts to 0 and is raised to 1; 9.7 is cut to 9 and then lowered to 8.
  it.each([
    [0, 1],
    ['', 1],
    [9.7, 8],
    [2.9, 2],
    ['3', 3],
    [-4, 1],
  ])('parallel limit %j → %j', (value, expected) => {
    expect(clampParallelLimit(value)).toBe(expected);
    expect(
      downloadsReducer(initialDownloads, setMaxParallelDownloads(value)).maxParallelDownloads,
    ).toBe(expected);
  });

  it.each([['many'], [Number.NaN], [Infinity]])('parallel limit %j leaves the value', (value) => {
    // Starting from 4 rather than the initial 1 makes an accidental reset visible.
    const state = { ...initialDownloads, maxParallelDownloads: 4 };
    expect(downloadsReducer(state, setMaxParallelDownloads(value)).maxParallelDownloads).toBe(4);
  });

  it('takes only values of the right type', () => {
    let state = downloadsReducer(initialDownloads, setInAppDownloader(false));
    // A hand-written action carries the text 'true', which must not count as a boolean.
    state = downloadsReducer(state, { type: types.SET_IN_APP_DOWNLOADER, value: 'true' });
    expect(state.useInAppDownloader).toBe(false);
    state = downloadsReducer(state, setDefaultDownloadPath('/home/u/Videos'));
    state = downloadsReducer(state, { type: types.SET_DEFAULT_DOWNLOAD_PATH, pathValue: 5 });
    expect(state.defaultDownloadPath).toBe('/home/u/Videos');
    // An empty path is still a string, so it replaces the stored one.
    expect(downloadsReducer(state, setDefaultDownloadPath('')).defaultDownloadPath).toBe('');
  });
});
