/*
 * Pins down how options are found in a site's config reply and how names, colours and flags are
 * read from it. The lookup tests separate the reader that stops at any present value from the one
 * that skips empty values. The flag table runs the same input through four readers side by side,
 * so a change that makes two of them agree by accident shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from './appConfig';
import {
  getAppMainColor,
  getAppName,
  getDesktopUpdateOption,
  getSplashColors,
  getThemeOption,
  normalizeHexColor,
  readOnUnlessFlag,
  readSettingsUpdateFlag,
  readSiteOption,
  readStartupUpdateFlag,
  readTrueOrOneFlag,
  readWordFlag,
} from './siteOptions';

describe('site option lookup', () => {
  it('takes a name found only under data', () => {
    expect(getAppName({ data: { app_name: 'سینما' } })).toBe('سینما');
  });

  it('keeps a present empty top-level name and then falls back to the build-time name', () => {
    // The empty top-level name ends the search, so the name under `data` is not reached and the
    // build-time name is used.
    expect(getAppName({ app_name: '', data: { app_name: 'سینما' } })).toBe(appConfig.app.name);
    expect(getAppName({ app_name: '   ' })).toBe(appConfig.app.name);
    expect(getAppName(null)).toBe(appConfig.app.name);
  });

  it('returns top-level false and 0 unchanged, skipping only null and absent', () => {
    expect(readSiteOption({ x: false, data: { x: true } }, 'x')).toBe(false);
    expect(readSiteOption({ x: 0, data: { x: 1 } }, 'x')).toBe(0);
    expect(readSiteOption({ x: null, config: { x: 'c' } }, 'x')).toBe('c');
    expect(readSiteOption({}, 'x')).toBeUndefined();
  });

  it('looks theme and update options up by the first non-empty value', () => {
    // Here the empty top-level value is skipped, unlike in readSiteOption.
    expect(getThemeOption({ theme: '', data: { theme: { defaultPalette: 'x' } } })).toEqual({
      defaultPalette: 'x',
    });
    expect(getThemeOption({ theme: 0 })).toBeNull();
    expect(
      getDesktopUpdateOption({
        desktop_app_update: false,
        config: { desktop_app_update: { active: 1 } },
      }),
    ).toEqual({
      active: 1,
    });
  });
});

describe('hex colours', () => {
  // Short forms double each digit, so `ABC` becomes `aabbcc`. The number 123 is refused because
  // only text is accepted, though its digits would make a valid short colour.
  it.each([
    ['ABC', '#aabbcc'],
    ['#AbC', '#aabbcc'],
    [' 12ab9F ', '#12ab9f'],
    ['#12345g', ''],
    ['#1234', ''],
    [123, ''],
  ])('%j → %j', (input, expected) => expect(normalizeHexColor(input)).toBe(expected));

  it('gives the main colour with the build-time fallback', () => {
    expect(getAppMainColor({ app_main_color: 'F0A' })).toBe('#ff00aa');
    expect(getAppMainColor({ app_main_color: '12345z' })).toBe(appConfig.app.mainColor);
  });

  it('gives both splash colours', () => {
    // Each colour falls back by itself: the first comes from the site, the second from the build.
    expect(getSplashColors({ app_splash_color1: '#FFF' })).toEqual({
      splashColor1: '#ffffff',
      splashColor2: appConfig.app.splashColor2,
    });
  });
});

describe('flag readings', () => {
  // The readers part ways on three rows: ` TRUE ` needs trimming and case folding, `yes` is
  // refused by two of them, and `on` is accepted by the word reader alone.
  const cases: [unknown, boolean, boolean, boolean, boolean][] = [
    // value, word, true-or-one, startup update, settings update
    [true, true, true, true, true],
    [1, true, true, true, true],
    ['1', true, true, true, true],
    [' TRUE ', true, true, false, false],
    ['yes', true, false, true, false],
    ['on', true, false, false, false],
    [2, false, false, false, false],
    ['no', false, false, false, false],
    [{}, false, false, false, false],
  ];
  it.each(cases)('%j', (value, word, trueOrOne, startup, settings) => {
    expect(readWordFlag(value)).toBe(word);
    expect(readTrueOrOneFlag(value)).toBe(trueOrOne);
    expect(readStartupUpdateFlag(value)).toBe(startup);
    expect(readSettingsUpdateFlag(value)).toBe(settings);
  });

  // The two results are for null counting as on and as off. Only the null row differs; an absent
  // value is on either way.
  it.each([
    [undefined, true, true],
    [null, true, false],
    [' Off ', false, false],
    [0, false, false],
    ['anything', true, true],
  ])('on-unless %j', (value, nullOn, nullOff) => {
    expect(readOnUnlessFlag(value, true)).toBe(nullOn);
    expect(readOnUnlessFlag(value, false)).toBe(nullOff);
  });
});
