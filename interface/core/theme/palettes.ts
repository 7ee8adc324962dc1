/*
 * Builds complete colour palettes from loosely typed site and user settings, and derives CSS
 * variables, dialog styles and the light or dark mode from them. `buildThemeConfig` cleans the
 * site's palettes, `normalizeCustomPalettes` does the same for the user's, `allPalettes` merges
 * the two, and `resolveActivePalette` picks one. Colours pass through `completeColors`, which
 * fills gaps from a fallback, so consumers can rely on each colour key being present. No state is
 * kept between calls: each one builds its result again.
 */
import { appConfig } from '../appConfig';
import { isPlainRecord, normalizeHexColor } from '../siteOptions';

/**
 * This list drives both the types and the loop that completes a palette. A new key also needs a
 * value in the app config's midnight palette, which is the last fallback, and an entry in
 * `paletteCssVariables` if styles are to use it.
 */
export const paletteColorKeys = [
  'primaryColor',
  'appBg',
  'surface1',
  'surface2',
  'sidebarBg',
  'borderColor',
  'textColor',
  'mutedTextColor',
] as const;

export type PaletteColorKey = (typeof paletteColorKeys)[number];
export type PaletteColors = Record<PaletteColorKey, string>;

export interface ThemePalette {
  id: string;
  name: string;
  description: string;
  /**
   * Set to true on the user's palettes and left out on those from the site or the app config.
   */
  isCustom?: boolean;
  colors: PaletteColors;
}

export interface ThemeConfig {
  defaultPalette: string;
  userCanCreatePalette: boolean;
  palettes: Record<string, ThemePalette>;
}

export interface PaletteOptions {
  appMainColor?: string;
}

export type PaletteMode = 'light' | 'dark';

/**
 * Palettes with these ids take the main colour as their primary colour, whatever the site sends
 * for it.
 */
const BUILT_IN_IDS = new Set(['midnight', 'graphite', 'daylight']);
const FALLBACK_PRIMARY = '#ff4343';

/**
 * Midnight's colours with the primary replaced by the first usable one: the given main colour, the
 * app config's, then the constant.
 */
function fallbackPalette(appMainColor: unknown): PaletteColors {
  const midnight = appConfig.theme.palettes.midnight.colors;
  return {
    ...midnight,
    primaryColor:
      normalizeHexColor(appMainColor) ||
      normalizeHexColor(appConfig.app.mainColor) ||
      FALLBACK_PRIMARY,
  };
}

function completeColors(own: unknown, base: Partial<PaletteColors>, fallback: PaletteColors) {
  const source = isPlainRecord(own) ? own : {};
  const colors = {} as PaletteColors;
  for (const key of paletteColorKeys) {
    // Each key is settled on its own: own colour, then base, then fallback. With `surface1:
    // 'nope'` and a graphite base, only `surface1` comes from graphite and the other valid colours
    // stay.
    colors[key] = normalizeHexColor(source[key]) || normalizeHexColor(base[key]) || fallback[key];
  }
  return colors;
}

function nonEmptyTrimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Words are compared without regard to case but not trimmed: 'YES' gives true, ' true' and 'on'
 * give false.
 */
function readCreateFlag(value: unknown): boolean {
  if (value === true || value === 1 || value === '1') return true;
  return typeof value === 'string' && ['true', 'yes'].includes(value.toLowerCase());
}

/** The palette set from the site's `theme` option (or a built set), always carrying the main colour. */
export function buildThemeConfig(theme: unknown, options: PaletteOptions = {}): ThemeConfig {
  const fallback = fallbackPalette(options.appMainColor);
  const source: Record<string, unknown> = isPlainRecord(theme)
    ? theme
    : (appConfig.theme as unknown as Record<string, unknown>);
  // An absent or empty palette list brings in the app config's palettes, while the default name
  // and the create flag are still read from `source`.
  const sourcePalettes =
    isPlainRecord(source.palettes) && Object.keys(source.palettes).length > 0
      ? source.palettes
      : (appConfig.theme.palettes as unknown as Record<string, unknown>);

  const palettes: Record<string, ThemePalette> = {};
  for (const [key, entry] of Object.entries(sourcePalettes)) {
    const palette = isPlainRecord(entry) ? entry : {};
    // The entry's own id wins over its key, so a palette can end up under a different key from the
    // one it was sent with.
    const id = nonEmptyTrimmed(palette.id) || key.trim() || key;
    // The base is empty here, so a missing site colour comes straight from the midnight fallback,
    // not from the default palette.
    const colors = completeColors(palette.colors, {}, fallback);
    if (BUILT_IN_IDS.has(id)) colors.primaryColor = fallback.primaryColor;
    // If two entries resolve to the same id, the later one replaces the earlier.
    palettes[id] = {
      id,
      name: nonEmptyTrimmed(palette.name) || id,
      description: typeof palette.description === 'string' ? palette.description : '',
      colors,
    };
  }

  const ids = Object.keys(palettes);
  // A named default that matches no palette gives way to the first palette in the record.
  const wanted = nonEmptyTrimmed(source.defaultPalette);
  return {
    defaultPalette: wanted && palettes[wanted] ? wanted : (ids[0] ?? ''),
    userCanCreatePalette: readCreateFlag(source.userCanCreatePalette),
    palettes,
  };
}

// Callers may hand either the raw option or a built set; rebuilding a built set gives the same set.
const themeSet = buildThemeConfig;

/**
 * `slice(2, 8)` drops the leading '0.' and keeps at most six base-36 characters. Each call gives a
 * different id, so callers have to keep the one they got.
 */
function generatedPaletteId(): string {
  return `custom-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
}

export function defaultPaletteColors(theme: unknown, options: PaletteOptions = {}): PaletteColors {
  const set = themeSet(theme, options);
  const chosen = set.palettes[set.defaultPalette];
  // Returns a copy, so the caller may edit the colours freely.
  return chosen ? { ...chosen.colors } : fallbackPalette(options.appMainColor);
}

export function normalizeCustomPalettes(
  list: unknown,
  theme: unknown,
  options: PaletteOptions = {},
): ThemePalette[] {
  if (!Array.isArray(list)) return [];
  // Gaps in a custom palette are filled from the default palette first and from midnight only
  // after that.
  const base = defaultPaletteColors(theme, options);
  const fallback = fallbackPalette(options.appMainColor);
  const result: ThemePalette[] = [];
  // `position` is the index in the incoming list, skipped entries included, so numbering follows
  // the list as stored.
  list.forEach((item: unknown, position) => {
    if (!isPlainRecord(item)) return;
    result.push({
      id: nonEmptyTrimmed(item.id) || `${generatedPaletteId()}-${position}`,
      name: nonEmptyTrimmed(item.name) || `Custom Palette ${position + 1}`,
      description: typeof item.description === 'string' ? item.description : 'Custom theme palette',
      isCustom: true,
      colors: completeColors(item.colors, base, fallback),
    });
  });
  return result;
}

export function allPalettes(
  customList: unknown,
  theme: unknown,
  options: PaletteOptions = {},
): Record<string, ThemePalette> {
  const merged: Record<string, ThemePalette> = { ...themeSet(theme, options).palettes };
  for (const palette of normalizeCustomPalettes(customList, theme, options)) {
    // Custom palettes are written last and so replace site palettes with the same id; among
    // customs the later one wins.
    merged[palette.id] = palette;
  }
  return merged;
}

export function resolveActivePalette(
  paletteId: unknown,
  customList: unknown,
  theme: unknown,
  options: PaletteOptions = {},
): ThemePalette {
  const palettes = allPalettes(customList, theme, options);
  // An id that is not a string is treated like an unknown one and leads to the default.
  const wanted = typeof paletteId === 'string' ? palettes[paletteId] : undefined;
  if (wanted) return wanted;
  const set = themeSet(theme, options);
  // The default is looked up in the merged record, so a custom palette that took over the
  // default's id is the one returned.
  const fallbackChoice = palettes[set.defaultPalette] ?? Object.values(palettes)[0];
  if (fallbackChoice) return fallbackChoice;
  // Unreachable in practice: a set always has at least the built-in palettes.
  return {
    id: 'midnight',
    name: 'midnight',
    description: '',
    colors: fallbackPalette(options.appMainColor),
  };
}

export function newCustomPalette(theme: unknown, options: PaletteOptions = {}): ThemePalette {
  // The empty name is meant to be filled in later; `normalizeCustomPalettes` would turn it into a
  // numbered name.
  return {
    id: generatedPaletteId(),
    name: '',
    description: '',
    isCustom: true,
    colors: defaultPaletteColors(theme, options),
  };
}

/** sRGB relative luminance (WCAG); a value that is no colour gives 0. */
export function relativeLuminance(color: unknown): number {
  const hex = normalizeHexColor(color);
  if (!hex) return 0;
  // The offsets 1, 3 and 5 skip the '#' and point at the red, green and blue pairs.
  const channel = (offset: number) => {
    const c = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    // Undoes the sRGB curve. For '80': 128/255 is about 0.502, which gives about 0.216.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

export function paletteMode(colors: Pick<PaletteColors, 'appBg'>): PaletteMode {
  // The comparison is strict, so exactly 0.5 is dark. '#808080' at about 0.216 is dark, '#f3f4f7'
  // is light.
  return relativeLuminance(colors.appBg) > 0.5 ? 'light' : 'dark';
}

/** The CSS variables of the active palette, as set on the root element and the router wrapper. */
export function paletteCssVariables(colors: PaletteColors): Record<string, string> {
  // The primary colour goes out under two names, which have to stay equal.
  return {
    '--primaryColor': colors.primaryColor,
    '--art-theme': colors.primaryColor,
    '--appBg': colors.appBg,
    '--surface1': colors.surface1,
    '--surface2': colors.surface2,
    '--sidebarBg': colors.sidebarBg,
    '--borderColor': colors.borderColor,
    '--textColor': colors.textColor,
    '--mutedTextColor': colors.mutedTextColor,
  };
}

/** Styles of every dialog, keyed by the kit's modal style names. */
export function modalStylesFromPalette(colors: PaletteColors) {
  // `buildKitTheme` passes these to the kit's Modal, so the keys must match the kit's names for
  // the parts of a dialog.
  return {
    overlay: { backdropFilter: 'blur(4px)' },
    content: {
      background: colors.surface1,
      border: `1px solid ${colors.borderColor}`,
      borderRadius: '1.25rem',
      color: colors.textColor,
    },
    header: {
      background: colors.surface1,
      borderBottom: `1px solid ${colors.borderColor}`,
    },
    title: { color: colors.textColor, fontWeight: 700, fontSize: '1rem' },
    body: { background: colors.surface1 },
    close: {
      color: colors.mutedTextColor,
      background: colors.surface2,
      borderRadius: '0.5rem',
    },
  };
}
