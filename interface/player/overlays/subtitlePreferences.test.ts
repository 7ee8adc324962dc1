/*
 * Pins down how a stored subtitle look is read, changed and written, using a small in-memory
 * Storage in place of the browser's. Each reading case puts one raw text under the storage key and
 * compares the whole look that comes back, so a bad field must fall back without disturbing the
 * others. Later cases cover a storage that throws and changes laid over a current look.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_SUBTITLE_PREFERENCES as defaults,
  readSubtitlePreferences,
  SUBTITLE_PREFERENCES_KEY,
  updatePreferences,
  writeSubtitlePreferences,
} from './subtitlePreferences';

function storageWith(value: string | null): Storage {
  const map = new Map<string, string>();
  if (value !== null) map.set(SUBTITLE_PREFERENCES_KEY, value);
  return {
    // A Map gives undefined for a missing key, while the Storage contract promises null.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, text: string) => void map.set(key, text),
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
    key: () => null,
    get length() {
      return map.size;
    },
  };
}

describe('stored subtitle look', () => {
  it('lives under the prefix and ":subtitle-preferences"', () => {
    expect(SUBTITLE_PREFERENCES_KEY).toBe('sorvantix:subtitle-preferences');
  });

  // Sizes are rounded, then clamped: 3.7 becomes 4 and is raised to 16, while 400 is cut to 40. A
  // list parses as JSON and counts as an object, but has none of the fields, so each one falls
  // back.
  it.each([
    ['no entry', null, defaults],
    ['unreadable JSON', '{fontSize', defaults],
    ['a list', '[1,2]', defaults],
    ['one field', '{"fontSize": 32}', { ...defaults, fontSize: 32 }],
    ['a size far too large', '{"fontSize": 400}', { ...defaults, fontSize: 40 }],
    ['a size too small, fractional', '{"fontSize": 3.7}', { ...defaults, fontSize: 16 }],
    ['a size as text', '{"fontSize": "30px"}', defaults],
    ['a colour off the list', '{"textColor": "red;} body{display:none"}', defaults],
    [
      'a listed colour in capitals',
      '{"textColor": "#FACC15"}',
      { ...defaults, textColor: '#facc15' },
    ],
    ['an unknown background', '{"background": "url(x)"}', defaults],
    ['enabled as text', '{"enabled": "false"}', defaults],
    [
      'a full valid look',
      '{"enabled": false, "fontSize": 20, "textColor": "#86efac", "background": "fullblack"}',
      { enabled: false, fontSize: 20, textColor: '#86efac', background: 'fullblack' },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(readSubtitlePreferences(storageWith(stored))).toEqual(expected);
  });

  it('survives a storage that refuses to read or write', () => {
    // Overrides come after the spread, so the throwing versions replace the working ones.
    const refusing = {
      ...storageWith(null),
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
    };
    expect(readSubtitlePreferences(refusing)).toEqual(defaults);
    expect(() => writeSubtitlePreferences(refusing, defaults)).not.toThrow();
    expect(readSubtitlePreferences(null)).toEqual(defaults);
  });

  it('lays changes over the look, or over the defaults on reset', () => {
    // Without `as const` the background would widen to string and no longer fit CueBackground.
    const current = { ...defaults, fontSize: 30, background: 'fullblack' as const };
    expect(updatePreferences(current, { enabled: false })).toEqual({ ...current, enabled: false });
    // Reset drops the size 30 and the black background; just the new colour is laid over the
    // defaults.
    expect(updatePreferences(current, { textColor: '#67e8f9' }, true)).toEqual({
      ...defaults,
      textColor: '#67e8f9',
    });
    // Changes pass the same checks as stored values, so 99 ends at the upper limit.
    expect(updatePreferences(current, { fontSize: 99 }).fontSize).toBe(40);
  });
});
