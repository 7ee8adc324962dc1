// Readers of the site's loosely typed values: flags, digits, counts and quality labels.
import { isFlagOn } from '../../core/vip/vipAccess';

/** On for true, 1, or a text that trimmed and lower-cased is "1", "true", "yes" or "on". */
export const parseFlag: (value: unknown) => boolean = isFlagOn;

/** The grouped-downloads option: true, 1, "true" in any case or "1"; "yes" and "on" are off. */
export function isGroupedFlagOn(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text === '1' || text.toLowerCase() === 'true';
}

const BLANK_WORDS = new Set(['', '0', 'false', 'no', 'null']);

/** Null, false, 0, blank or "0"/"false"/"no"/"null" texts, empty lists and empty objects. */
export function isBlankValue(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0) return true;
  if (typeof value === 'string') return BLANK_WORDS.has(value.trim().toLowerCase());
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** The value as text with Persian and Arabic-Indic digits turned into ASCII digits. */
export function toAsciiDigits(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** The first run of three or four digits of a quality label; labels without one sort last. */
export function qualityResolution(label: unknown): number {
  for (const run of toAsciiDigits(label).match(/\d+/g) ?? []) {
    if (run.length >= 3) return Number(run.slice(0, 4));
  }
  return Number.MAX_SAFE_INTEGER;
}

const groupedNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 20 });

/** A positive count written with English digit grouping; anything else as it came. */
export function formatVoteCount(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  const bare = text.replace(/[,\s]/g, '');
  const count = bare === '' ? Number.NaN : Number(bare);
  return Number.isFinite(count) && count > 0 ? groupedNumber.format(count) : text;
}
