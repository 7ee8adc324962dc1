import type { PaletteColorKey, PaletteColors, ThemePalette } from '../../core/theme/palettes';
import { normalizeHexColor } from '../../core/siteOptions';

export const paletteColorFields: readonly { key: PaletteColorKey; label: string }[] = [
  { key: 'primaryColor', label: 'رنگ اصلی' },
  { key: 'appBg', label: 'پسزمینه برنامه' },
  { key: 'surface1', label: 'لایه اول' },
  { key: 'surface2', label: 'لایه دوم' },
  { key: 'sidebarBg', label: 'پسزمینه سایدبار' },
  { key: 'borderColor', label: 'رنگ حاشیه' },
  { key: 'textColor', label: 'رنگ متن' },
  { key: 'mutedTextColor', label: 'رنگ متن کمرنگ' },
];

/** Each colour normalised, or that field's default when it is no colour. */
export function settledColors(
  colors: Partial<PaletteColors>,
  defaults: PaletteColors,
): PaletteColors {
  const settled = {} as PaletteColors;
  for (const { key } of paletteColorFields) {
    settled[key] = normalizeHexColor(colors[key]) || defaults[key];
  }
  return settled;
}

/** The palette as it will be saved, or null while its name is blank. */
export function paletteToSave(working: ThemePalette, defaults: PaletteColors): ThemePalette | null {
  const name = working.name.trim();
  if (!name) return null;
  return {
    ...working,
    name,
    description: working.description.trim(),
    colors: settledColors(working.colors, defaults),
  };
}

/** An edited palette keeps its place; a new one goes last. */
export function withSavedPalette(
  list: readonly ThemePalette[],
  palette: ThemePalette,
  editing: boolean,
) {
  return editing
    ? list.map((entry) => (entry.id === palette.id ? palette : entry))
    : [...list, palette];
}
