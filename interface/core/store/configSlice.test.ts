/*
 * Runs plain action objects and action creators through the real config reducer and checks the
 * resulting state. The cases follow the palette choice as configurations replace the palette set,
 * then the list load mode and the home screen fields. No store or middleware is involved, so each
 * expectation depends only on the starting state and the order of the actions.
 */
import { describe, expect, it } from 'vitest';
import { configReducer, initialConfig } from './configSlice';
import * as types from './constants';
import { setCustomThemePalettes, setListLoadMode, setThemePalette } from './actions';

/**
 * The actions are folded from left to right over the initial state, so a later action sees what
 * the earlier ones left.
 */
const run = (...actions: { type: string; [key: string]: unknown }[]) =>
  actions.reduce(configReducer, initialConfig);

describe('config slice', () => {
  it('starts from the build-time palette set with graphite chosen', () => {
    expect(initialConfig.themePalette).toBe('graphite');
    expect(initialConfig.listLoadMode).toBe('infinite');
    expect(initialConfig.themeConfig.palettes.graphite?.colors.primaryColor).toBe('#ba0031');
  });

  it('FETCH_APP_CONFIG keeps data while loading and rebuilds the set from the new data', () => {
    const loading = run({ type: types.FETCH_APP_CONFIG, isLoading: true });
    expect(loading).toMatchObject({ data: null, isLoading: true, error: null });
    const loaded = run(
      { type: types.FETCH_APP_CONFIG, isLoading: true },
      {
        type: types.FETCH_APP_CONFIG,
        data: { app_main_color: '#00aa00', theme: { palettes: { sea: { colors: {} } } } },
      },
    );
    // The second action carries no `isLoading`, and the reducer takes anything but `true` as
    // finished.
    expect(loaded.isLoading).toBe(false);
    expect(Object.keys(loaded.themeConfig.palettes)).toEqual(['sea']);
    // The chosen palette is gone from the set: the set's default takes its place.
    expect(loaded.themePalette).toBe('sea');
    // The failure carries no `data` field, so the loaded configuration stays, down to the same
    // object reference.
    const failed = configReducer(loaded, { type: types.FETCH_APP_CONFIG, error: 'خطا' });
    expect(failed.data).toBe(loaded.data);
    expect(failed.error).toBe('خطا');
  });

  it('FETCH_APP_CONFIG keeps a chosen custom palette across a new configuration', () => {
    // The order matters: the custom palette must exist before the new configuration arrives, since
    // that action replaces a chosen id it can't find.
    const state = run(
      setCustomThemePalettes([{ id: 'mine', colors: { appBg: '#010101' } }]),
      setThemePalette('mine'),
      { type: types.FETCH_APP_CONFIG, data: { app_name: 'x' } },
    );
    expect(state.themePalette).toBe('mine');
    expect(state.customThemePalettes[0]?.colors.appBg).toBe('#010101');
  });

  it('SET_THEME_PALETTE with an empty id picks the default', () => {
    expect(run(setThemePalette('daylight')).themePalette).toBe('daylight');
    expect(run(setThemePalette('daylight'), setThemePalette('')).themePalette).toBe('graphite');
  });

  // The match is exact and case-sensitive, so `Pagination` falls back to `infinite` like any
  // unknown text.
  it.each([
    ['pagination', 'pagination'],
    ['Pagination', 'infinite'],
    ['anything', 'infinite'],
  ])('SET_LIST_LOAD_MODE %s → %s', (mode, expected) => {
    expect(run(setListLoadMode(mode)).listLoadMode).toBe(expected);
  });

  it('home screen actions', () => {
    const requested = run({ type: types.FETCH_HOME_SCREEN_REQUEST });
    expect(requested).toMatchObject({ homeScreenLoading: true, homeScreenError: null });
    const done = configReducer(requested, {
      type: types.FETCH_HOME_SCREEN_SUCCESS,
      homeScreenData: { rows: [] },
    });
    expect(done).toMatchObject({ homeScreenLoading: false, homeScreenData: { rows: [] } });
    // Without an error text of its own, the failure gets the built-in message, while the rows
    // already fetched remain.
    const failed = configReducer(done, { type: types.FETCH_HOME_SCREEN_FAILURE });
    expect(failed.homeScreenError).toBe('خطا در دریافت صفحه اصلی');
    expect(failed.homeScreenData).toEqual({ rows: [] });
  });

  it('ignores unknown types', () => {
    // `toBe` checks identity: an unhandled action must return the same object.
    expect(configReducer(initialConfig, { type: 'SOMETHING_ELSE' })).toBe(initialConfig);
  });
});
