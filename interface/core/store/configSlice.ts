/*
 * Keeps the site configuration, the home screen data and the theme choice in one slice of state. A
 * configuration action stores its data first and then derives the palette set from it, so
 * palettes, custom palettes and the chosen id are brought into line within the same step. The home
 * screen actions touch only their own three fields. Action values arrive as `unknown`, and most
 * are checked or given a default as they are read.
 */
import { createReducer } from '@reduxjs/toolkit';
import { appConfig } from '../appConfig';
import { getAppMainColor, getThemeOption, type SiteConfig } from '../siteOptions';
import {
  allPalettes,
  buildThemeConfig,
  normalizeCustomPalettes,
  type ThemeConfig,
  type ThemePalette,
} from '../theme/palettes';
import {
  FETCH_APP_CONFIG,
  FETCH_HOME_SCREEN_FAILURE,
  FETCH_HOME_SCREEN_REQUEST,
  FETCH_HOME_SCREEN_SUCCESS,
  SET_CUSTOM_THEME_PALETTES,
  SET_LIST_LOAD_MODE,
  SET_THEME_PALETTE,
} from './constants';
import { carries, type FieldAction } from './fieldAction';

export type ListLoadMode = 'infinite' | 'pagination';

export interface ConfigState {
  data: SiteConfig | null;
  isLoading: boolean;
  error: string | null;
  homeScreenData: Record<string, unknown> | null;
  homeScreenLoading: boolean;
  homeScreenError: string | null;
  themeConfig: ThemeConfig;
  themePalette: string;
  customThemePalettes: ThemePalette[];
  listLoadMode: ListLoadMode;
}

const HOME_SCREEN_FAILED = 'خطا در دریافت صفحه اصلی';

function initialConfigState(): ConfigState {
  // Built from the bundled app settings, so a usable palette set exists before any site
  // configuration is loaded.
  const themeConfig = buildThemeConfig(appConfig.theme, { appMainColor: appConfig.app.mainColor });
  return {
    data: null,
    isLoading: false,
    error: null,
    homeScreenData: null,
    homeScreenLoading: false,
    homeScreenError: null,
    themeConfig,
    themePalette: themeConfig.defaultPalette,
    customThemePalettes: [],
    listLoadMode: 'infinite',
  };
}

export const initialConfig: ConfigState = initialConfigState();

/**
 * Only null and undefined become null. An empty string passes through, so it doesn't trigger a
 * `??` fallback after this call.
 */
function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : (value as string);
}

export const configReducer = createReducer(initialConfig, (builder) => {
  builder
    .addCase(FETCH_APP_CONFIG, (state, action: FieldAction<typeof FETCH_APP_CONFIG>) => {
      // A missing or undefined `data` keeps the current configuration, while an explicit null
      // replaces it.
      if (carries(action, 'data')) state.data = action.data as SiteConfig | null;
      state.isLoading = action.isLoading === true;
      // An action without an error clears the one left by an earlier failure.
      state.error = textOrNull(action.error);
      // Every configuration action rebuilds the palette set, the loading one included.
      const options = { appMainColor: getAppMainColor(state.data) };
      const themeConfig = buildThemeConfig(getThemeOption(state.data), options);
      // Custom palettes are normalized against the set just built, so this has to follow
      // `buildThemeConfig`.
      const customs = normalizeCustomPalettes(state.customThemePalettes, themeConfig, options);
      const known = allPalettes(customs, themeConfig, options);
      state.themeConfig = themeConfig;
      state.customThemePalettes = customs;
      // The chosen id may name a site palette or a custom one. With `graphite` chosen and a new
      // set holding only `sea`, the lookup fails and the set's default, `sea`, is taken.
      if (!known[state.themePalette]) state.themePalette = themeConfig.defaultPalette;
    })
    .addCase(
      FETCH_HOME_SCREEN_REQUEST,
      (state, action: FieldAction<typeof FETCH_HOME_SCREEN_REQUEST>) => {
        state.homeScreenLoading =
          typeof action.homeScreenLoading === 'boolean' ? action.homeScreenLoading : true;
        state.homeScreenError = textOrNull(action.homeScreenError);
      },
    )
    .addCase(
      FETCH_HOME_SCREEN_SUCCESS,
      (state, action: FieldAction<typeof FETCH_HOME_SCREEN_SUCCESS>) => {
        state.homeScreenLoading =
          typeof action.homeScreenLoading === 'boolean' ? action.homeScreenLoading : false;
        // A success without `homeScreenData` leaves the previous data in place.
        if (carries(action, 'homeScreenData')) {
          state.homeScreenData = action.homeScreenData as ConfigState['homeScreenData'];
        }
        state.homeScreenError = textOrNull(action.homeScreenError);
      },
    )
    .addCase(
      FETCH_HOME_SCREEN_FAILURE,
      (state, action: FieldAction<typeof FETCH_HOME_SCREEN_FAILURE>) => {
        state.homeScreenLoading =
          typeof action.homeScreenLoading === 'boolean' ? action.homeScreenLoading : false;
        // The fallback text guarantees a non-null error after a failure.
        state.homeScreenError = textOrNull(action.homeScreenError) ?? HOME_SCREEN_FAILED;
      },
    )
    .addCase(SET_THEME_PALETTE, (state, action: FieldAction<typeof SET_THEME_PALETTE>) => {
      const wanted = typeof action.paletteId === 'string' ? action.paletteId : '';
      // An empty or non-string id selects the default. Any other id is stored without a lookup;
      // the next FETCH_APP_CONFIG replaces it if it is unknown.
      state.themePalette = wanted || state.themeConfig.defaultPalette;
    })
    .addCase(
      SET_CUSTOM_THEME_PALETTES,
      (state, action: FieldAction<typeof SET_CUSTOM_THEME_PALETTES>) => {
        state.customThemePalettes = normalizeCustomPalettes(action.palettes, state.themeConfig, {
          appMainColor: getAppMainColor(state.data),
        });
      },
    )
    .addCase(SET_LIST_LOAD_MODE, (state, action: FieldAction<typeof SET_LIST_LOAD_MODE>) => {
      // Anything but the exact text `pagination` means infinite loading.
      state.listLoadMode = action.mode === 'pagination' ? 'pagination' : 'infinite';
    });
});
