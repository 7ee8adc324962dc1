/*
 * Checks how palettes are built from site options, how custom palettes are completed and merged
 * over them, and how the light or dark mode is derived from a background colour. Passing null as
 * the theme makes the code use the app config, which is why its graphite palette turns up as the
 * default in many expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '../appConfig';
import {
  allPalettes,
  buildThemeConfig,
  modalStylesFromPalette,
  newCustomPalette,
  normalizeCustomPalettes,
  paletteMode,
  relativeLuminance,
  resolveActivePalette,
} from './palettes';

/**
 * A main colour given explicitly makes it visible when a primary colour was forced or filled in
 * from it.
 */
const main = { appMainColor: '#123456' };

describe('buildThemeConfig', () => {
  it('makes the first listed site palette the default when none is named', () => {
    // `dusk` is empty on purpose, so that all of its colours have to be filled in.
    const set = buildThemeConfig(
      { palettes: { ocean: { name: 'Ocean', colors: { appBg: '#001122' } }, dusk: {} } },
      main,
    );
    expect(set.defaultPalette).toBe('ocean');
    expect(Object.keys(set.palettes)).toEqual(['ocean', 'dusk']);
    // Missing colours come from the fallback palette (midnight with the main colour).
    expect(set.palettes.dusk?.colors.primaryColor).toBe('#123456');
    expect(set.palettes.dusk?.colors.surface1).toBe(
      appConfig.theme.palettes.midnight.colors.surface1,
    );
  });

  it('uses the built-in palettes for a theme without palettes and forbids custom ones', () => {
    // The named default is still honoured although the palettes themselves come from the app
    // config.
    const set = buildThemeConfig({ defaultPalette: 'midnight' }, main);
    expect(Object.keys(set.palettes)).toEqual(['graphite', 'midnight', 'daylight']);
    expect(set.defaultPalette).toBe('midnight');
    expect(set.userCanCreatePalette).toBe(false);
  });

  it('gives built-in ids the main colour even when the site sends its own', () => {
    const set = buildThemeConfig(
      { palettes: { graphite: { colors: { primaryColor: '#ff0000' } } } },
      main,
    );
    // The site's '#ff0000' is dropped because `graphite` is a built-in id; a site palette with
    // another id would keep its own.
    expect(set.palettes.graphite?.colors.primaryColor).toBe('#123456');
  });

  // Case is ignored but spaces are not trimmed, so 'YES' passes and ' true' does not.
  it.each([
    [true, true],
    ['1', true],
    ['YES', true],
    [' true', false],
    ['on', false],
  ])('reads userCanCreatePalette %j as %j', (value, expected) => {
    expect(buildThemeConfig({ userCanCreatePalette: value }, main).userCanCreatePalette).toBe(
      expected,
    );
  });

  it('gives the same set when built again', () => {
    const once = buildThemeConfig({ palettes: { a: { colors: { appBg: 'fff' } } } }, main);
    // Code that receives a theme need not know whether it is the raw option or a set already
    // built.
    expect(buildThemeConfig(once, main)).toEqual(once);
  });
});

describe('custom palettes', () => {
  it('keeps their own primary colour, fills a bad colour from the default palette and numbers unnamed ones', () => {
    // Fixing the clock makes the first part of the generated id predictable; the random part can
    // only be matched by a pattern.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const [first, second] = normalizeCustomPalettes(
      [{ id: 'mine', colors: { primaryColor: '#00ff00', surface1: 'nope' } }, 'skip', {}],
      appConfig.theme,
      main,
    );
    expect(first?.colors.primaryColor).toBe('#00ff00');
    expect(first?.colors.surface1).toBe(appConfig.theme.palettes.graphite.colors.surface1);
    expect(first?.isCustom).toBe(true);
    // The text entry at index 1 is dropped but still counted, so `{}` at index 2 gets the suffix 2
    // and the name 'Custom Palette 3'.
    expect(second?.id).toMatch(/^custom-1700000000000-[0-9a-z]{0,6}-2$/);
    expect(second?.name).toBe('Custom Palette 3');
    expect(second?.description).toBe('Custom theme palette');
    vi.restoreAllMocks();
  });

  it('takes the place of a site palette with the same id and wins the resolution', () => {
    const customs = [{ id: 'graphite', name: 'Mine', colors: { appBg: '#222222' } }];
    // Both palettes have the id `graphite`, and the custom one replaces the site one in the merged
    // record.
    expect(allPalettes(customs, null, main).graphite?.name).toBe('Mine');
    expect(resolveActivePalette('graphite', customs, null, main).colors.appBg).toBe('#222222');
  });

  it('falls back to the default palette for an unknown id', () => {
    expect(resolveActivePalette('gone', [], null, main).id).toBe('graphite');
  });

  it('starts a new palette from the default colours', () => {
    const blank = newCustomPalette(null, main);
    expect(blank).toMatchObject({ name: '', description: '', isCustom: true });
    // The name starts empty, but the colours are already complete.
    expect(blank.colors.appBg).toBe(appConfig.theme.palettes.graphite.colors.appBg);
  });
});

describe('mode', () => {
  // Mid grey counts as dark: its luminance of about 0.216 is well under the 0.5 limit.
  it.each([
    ['#f3f4f7', 'light'],
    ['#141414', 'dark'],
    ['#808080', 'dark'],
  ])('%s is %s', (appBg, mode) => expect(paletteMode({ appBg })).toBe(mode));

  it('computes the WCAG luminance', () => {
    // For a grey the three channel weights add up to 1, so the result is just the linearised value
    // of 128/255.
    expect(relativeLuminance('#808080')).toBeCloseTo(0.216, 3);
    expect(relativeLuminance('nope')).toBe(0);
  });
});

it('styles dialogs from the palette', () => {
  const colors = appConfig.theme.palettes.daylight.colors;
  const styles = modalStylesFromPalette(colors);
  // The light palette is used here, but the dialog styles do not depend on the mode.
  expect(styles.content).toMatchObject({ background: colors.surface1, borderRadius: '1.25rem' });
  expect(styles.close).toMatchObject({ color: colors.mutedTextColor, background: colors.surface2 });
});
