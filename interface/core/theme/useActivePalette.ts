/*
 * Selects four values from the store one by one, then resolves them into a single palette inside
 * the memo and derives the light or dark mode from that palette's colors.
 */
import { useMemo } from 'react';
import { getAppMainColor } from '../siteOptions';
import { useAppSelector } from '../store/hooks';
import { paletteMode, resolveActivePalette, type PaletteMode, type ThemePalette } from './palettes';

export interface ActivePalette {
  palette: ThemePalette;
  mode: PaletteMode;
}

/** The chosen palette (with its light or dark mode), recomputed when any of its inputs changes. */
export function useActivePalette(): ActivePalette {
  const themePalette = useAppSelector((state) => state.config.themePalette);
  const customs = useAppSelector((state) => state.config.customThemePalettes);
  const themeConfig = useAppSelector((state) => state.config.themeConfig);
  // Selecting the color instead of all of config.data keeps unrelated changes there from rerunning
  // the memo.
  const appMainColor = useAppSelector((state) => getAppMainColor(state.config.data));
  return useMemo(() => {
    const palette = resolveActivePalette(themePalette, customs, themeConfig, { appMainColor });
    return { palette, mode: paletteMode(palette.colors) };
  }, [themePalette, customs, themeConfig, appMainColor]);
}
