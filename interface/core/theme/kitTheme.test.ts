/*
 * Checks the theme and CSS variables built for the component kit from one dark and one light
 * palette. The `vars` functions are called directly and their returned variables compared, so
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../appConfig';
import { buildKitTheme, kitCssVariables, noColorSchemeStorage } from './kitTheme';

/**
 * Colours are read from the app config, so most expectations follow the palettes when these are
 * edited.
 */
const dark = appConfig.theme.palettes.graphite.colors;
const light = appConfig.theme.palettes.daylight.colors;

describe('kit theme', () => {
  it('uses ten shades of the primary colour and the mode-dependent white and black', () => {
    const darkTheme = buildKitTheme(dark, 'dark');
    // The kit wants ten shades per colour; here all ten are the same value.
    expect(darkTheme.colors?.primary).toEqual(Array(10).fill(dark.primaryColor));
    expect([darkTheme.white, darkTheme.black]).toEqual([dark.textColor, dark.appBg]);
    const lightTheme = buildKitTheme(light, 'light');
    expect([lightTheme.white, lightTheme.black]).toEqual(['#ffffff', light.textColor]);
  });

  it('gives default buttons the surface and every other variant the primary colour', () => {
    const vars = buildKitTheme(dark, 'dark').components?.Button?.vars as (
      theme: unknown,
      props: { variant?: string },
    ) => { root: Record<string, string> };
    // An empty object can stand for the theme because these functions do not read it.
    expect(vars({}, { variant: 'default' }).root).toMatchObject({
      '--button-bg': dark.surface2,
      '--button-color': dark.textColor,
      '--button-hover': `color-mix(in srgb, ${dark.surface2} 82%, ${dark.primaryColor})`,
    });
    // 'light' stands for the variants other than 'default', which all share one branch.
    expect(vars({}, { variant: 'light' }).root).toMatchObject({
      '--button-bg': dark.primaryColor,
      '--button-color': '#ffffff',
      '--button-hover': `color-mix(in srgb, ${dark.primaryColor} 88%, #000000)`,
    });
  });

  it("keeps a toast's own colour and gives the primary colour only to a toast without one", () => {
    const vars = buildKitTheme(dark, 'dark').components?.Notification?.vars as (
      theme: unknown,
      props: { color?: string },
    ) => { root: Record<string, string> };
    // Undefined means no override, which leaves the toast's own colour in force.
    expect(vars({}, { color: 'red' }).root['--notification-color']).toBeUndefined();
    expect(vars({}, {}).root['--notification-color']).toBe(dark.primaryColor);
  });

  it('sets the same default-variant variables in both schemes and stores no scheme', () => {
    const resolved = kitCssVariables(light)({} as never);
    // Equal variables mean a change of scheme alone cannot alter the default variant.
    expect(resolved.light).toEqual(resolved.dark);
    expect(resolved.light['--mantine-color-default']).toBe(light.surface2);
    expect(noColorSchemeStorage.get('dark')).toBe('dark');
  });
});
