// The subtitle look the user keeps across visits: stored whole as JSON in local storage, and
// read back field by field, so a damaged or hand-edited entry can only ever give a valid look.
import { appConfig } from '../../core/appConfig';
import { overlayTexts } from './overlayTexts';

export type CueBackground = 'transparent' | 'semi' | 'fullblack';

export interface SubtitlePreferences {
  enabled: boolean;
  /** Cue text size in pixels, 16 to 40. */
  fontSize: number;
  textColor: string;
  background: CueBackground;
}

export const SUBTITLE_PREFERENCES_KEY = `${appConfig.branding.storageKeyPrefix}:subtitle-preferences`;

export const MIN_FONT_SIZE = 16;
export const MAX_FONT_SIZE = 40;

export const DEFAULT_SUBTITLE_PREFERENCES: SubtitlePreferences = {
  enabled: true,
  fontSize: 24,
  textColor: '#ffffff',
  background: 'semi',
};

export const textColorChoices = [
  { value: '#ffffff', label: overlayTexts.white },
  { value: '#facc15', label: overlayTexts.yellow },
  { value: '#67e8f9', label: overlayTexts.lightBlue },
  { value: '#86efac', label: overlayTexts.lightGreen },
] as const;

export const backgroundChoices: readonly { value: CueBackground; label: string }[] = [
  { value: 'transparent', label: overlayTexts.transparent },
  { value: 'semi', label: overlayTexts.semi },
  { value: 'fullblack', label: overlayTexts.fullBlack },
];

const backgroundColours: Record<CueBackground, string> = {
  transparent: 'transparent',
  semi: 'rgba(0, 0, 0, 0.55)',
  fullblack: '#000000',
};

export function cueBackgroundColour(background: string): string {
  return backgroundColours[background as CueBackground] ?? backgroundColours.semi;
}

type Loose = Record<string, unknown>;

/** Each field kept only when it is valid; anything else falls back to the given look. */
export function checkPreferences(
  value: unknown,
  fallback: SubtitlePreferences = DEFAULT_SUBTITLE_PREFERENCES,
): SubtitlePreferences {
  const record: Loose = typeof value === 'object' && value !== null ? (value as Loose) : {};
  const size = typeof record.fontSize === 'number' ? record.fontSize : Number.NaN;
  const colour = typeof record.textColor === 'string' ? record.textColor.toLowerCase() : '';
  const background = record.background;
  return {
    enabled: typeof record.enabled === 'boolean' ? record.enabled : fallback.enabled,
    fontSize: Number.isFinite(size)
      ? Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, Math.round(size)))
      : fallback.fontSize,
    textColor: textColorChoices.some((choice) => choice.value === colour)
      ? colour
      : fallback.textColor,
    background: backgroundChoices.some((choice) => choice.value === background)
      ? (background as CueBackground)
      : fallback.background,
  };
}

/** The stored look over the defaults; no entry, no storage or unreadable JSON give the defaults. */
export function readSubtitlePreferences(storage: Storage | null): SubtitlePreferences {
  try {
    const text = storage?.getItem(SUBTITLE_PREFERENCES_KEY);
    if (!text) return { ...DEFAULT_SUBTITLE_PREFERENCES };
    return checkPreferences(JSON.parse(text));
  } catch {
    return { ...DEFAULT_SUBTITLE_PREFERENCES };
  }
}

/** Stores the whole look; a full or refusing storage only loses the memory, never the player. */
export function writeSubtitlePreferences(storage: Storage | null, look: SubtitlePreferences): void {
  try {
    storage?.setItem(SUBTITLE_PREFERENCES_KEY, JSON.stringify(look));
  } catch {
    // Nothing to do: the look still applies for this visit.
  }
}

/** Changes laid over the current look, or with reset over the defaults. */
export function updatePreferences(
  current: SubtitlePreferences,
  changes: Partial<SubtitlePreferences>,
  reset = false,
): SubtitlePreferences {
  const base = reset ? DEFAULT_SUBTITLE_PREFERENCES : current;
  return checkPreferences({ ...base, ...changes }, base);
}

/** The page's local storage, or null where it cannot be reached. */
export function pageStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
