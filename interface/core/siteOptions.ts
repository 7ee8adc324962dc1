/*
 * Reads options out of the site's config reply and turns them into usable values, with build-time
 * settings and fixed colours behind them. Lookups search up to three layers of the reply and come
 * in two kinds: one stops at any present value, the other passes over empty ones. The branding
 * getters combine a lookup with a normaliser that yields empty text for unusable input, which lets
 * `||` move on to the next source. The flag readers differ in how strictly they match, so they are
 * not interchangeable.
 */
import { appConfig } from './appConfig';

/** The body of the site's `config` reply: an open record, most options optional. */
export type SiteConfig = Record<string, unknown>;

/**
 * Last resort, reached when neither the site nor the build gives a valid colour.
 */
const FALLBACK_MAIN_COLOR = '#ff4343';
const FALLBACK_SPLASH_1 = '#1a1a1a';
const FALLBACK_SPLASH_2 = '#000000';

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` also says 'object' for null and arrays, so both are ruled out explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Layers in search order; earlier ones win. Only one level of nesting is opened, so a `config`
 * inside `data` is not searched. Anything but a record gives no layers, and lookups then return
 * undefined.
 */
function wrappersOf(config: SiteConfig | null | undefined): Record<string, unknown>[] {
  if (!isPlainRecord(config)) return [];
  const layers: Record<string, unknown>[] = [config];
  if (isPlainRecord(config.data)) layers.push(config.data);
  if (isPlainRecord(config.config)) layers.push(config.config);
  return layers;
}

/** The first present (neither null nor absent) value at the top level, then under `data`, then `config`. */
export function readSiteOption(config: SiteConfig | null | undefined, key: string): unknown {
  for (const layer of wrappersOf(config)) {
    const value = layer[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** Like readSiteOption, but false, 0 and empty text are skipped as well. */
export function readFirstNonEmptyOption(
  config: SiteConfig | null | undefined,
  key: string,
): unknown {
  for (const layer of wrappersOf(config)) {
    // With `false` at the top level and a record under `data`, the record is returned.
    if (isTruthy(layer[key])) return layer[key];
  }
  return undefined;
}

/** "#" and six lower-case hex digits, or '' for anything that is no colour. */
export function normalizeHexColor(value: unknown): string {
  if (typeof value !== 'string') return '';
  // Takes off one leading `#` only, so `##fff` fails both patterns and gives empty text.
  const bare = value.trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(bare)) {
    // `F0A` is doubled to `FF00AA` and then lower-cased to `#ff00aa`.
    return ('#' + [...bare].map((digit) => digit + digit).join('')).toLowerCase();
  }
  if (/^[0-9a-f]{6}$/i.test(bare)) return ('#' + bare).toLowerCase();
  return '';
}

// --- Flag readings -------------------------------------------------------------------------

export function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

function foldedText(value: unknown): string | null {
  return typeof value === 'string' ? value.trim().toLowerCase() : null;
}

/**
 * The widest of the "on" readings: case and surrounding spaces are ignored for text, while numbers
 * other than 1 are off.
 */
export function readWordFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  const text = foldedText(value);
  return text === '1' || text === 'true' || text === 'yes' || text === 'on';
}

export function readTrueOrOneFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  // Text is trimmed and case-folded as in readWordFlag, but `yes` and `on` do not count.
  if (typeof value !== 'string') return false;
  return value.trim() === '1' || value.trim().toLowerCase() === 'true';
}

/** On unless explicitly switched off; the reader decides what null means. */
export function readOnUnlessFlag(value: unknown, nullCountsAsOn: boolean): boolean {
  // An absent option is on whatever the caller chose for null.
  if (value === undefined) return true;
  if (value === null) return nullCountsAsOn;
  if (value === false || value === 0) return false;
  const text = foldedText(value);
  // Values that are not text fold to null and so count as on, such as 2 or an object; so does
  // empty text.
  return !(text === '0' || text === 'false' || text === 'no' || text === 'off');
}

/**
 * Exact matches only: ` TRUE ` is off here because nothing is trimmed or folded.
 */
export function readStartupUpdateFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true' || value === 'yes';
}

/**
 * As strict as the startup reading, and `yes` is off as well.
 */
export function readSettingsUpdateFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

// --- Branding getters ----------------------------------------------------------------------

function trimmedText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim();
}

export function getAppName(config: SiteConfig | null | undefined): string {
  const buildName = appConfig.app.name;
  const option = readSiteOption(config, 'app_name');
  // Text made only of spaces passes this test, is trimmed to nothing, and is replaced by the
  // build-time name on the next line.
  const name = trimmedText(option === '' || option === undefined ? buildName : option);
  return name || buildName;
}

export function getSplashType(config: SiteConfig | null | undefined): 'logo' | 'type' {
  // A build-time logo settles the matter before the site's option is looked at.
  if (appConfig.branding.defaultSplashLogo.trim()) return 'logo';
  if (trimmedText(readSiteOption(config, 'app_splash_type')).toLowerCase() === 'logo')
    return 'logo';
  // The site can turn the logo on but not off: its `type` still gives 'logo' when the build says
  // so.
  const buildType = (appConfig.branding.defaultSplashType as string) || 'type';
  return buildType.trim().toLowerCase() === 'logo' ? 'logo' : 'type';
}

/**
 * The build-time logo wins over the site's, the reverse of names and colours, where the site's
 * value comes first.
 */
export function getSplashLogo(config: SiteConfig | null | undefined): string {
  const buildLogo = trimmedText(appConfig.branding.defaultSplashLogo);
  if (buildLogo) return buildLogo;
  return trimmedText(readSiteOption(config, 'app_logo'));
}

export function getAppMainColor(config: SiteConfig | null | undefined): string {
  return (
    normalizeHexColor(readSiteOption(config, 'app_main_color')) ||
    normalizeHexColor(appConfig.app.mainColor) ||
    FALLBACK_MAIN_COLOR
  );
}

export function getSplashColors(config: SiteConfig | null | undefined): {
  splashColor1: string;
  splashColor2: string;
} {
  return {
    splashColor1:
      normalizeHexColor(readSiteOption(config, 'app_splash_color1')) ||
      normalizeHexColor(appConfig.app.splashColor1) ||
      FALLBACK_SPLASH_1,
    splashColor2:
      normalizeHexColor(readSiteOption(config, 'app_splash_color2')) ||
      normalizeHexColor(appConfig.app.splashColor2) ||
      FALLBACK_SPLASH_2,
  };
}

export function getThemeOption(config: SiteConfig | null | undefined): unknown {
  // Nothing found is reported as null rather than undefined.
  return readFirstNonEmptyOption(config, 'theme') ?? null;
}

/** `desktop_app_update`, the first non-empty of the top level, `data` and `config`. */
export function getDesktopUpdateOption(config: SiteConfig | null | undefined): unknown {
  return readFirstNonEmptyOption(config, 'desktop_app_update') ?? null;
}
