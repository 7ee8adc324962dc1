/*
 * Translates a palette into the settings of the Mantine component kit. `buildKitTheme` supplies
 * the theme object with per-component styles, `kitCssVariables` the variables behind the kit's
 * default variant, and `noColorSchemeStorage` keeps the kit from remembering a scheme of its own.
 * All colours come from the palette passed in, apart from a fixed white and black, so a palette
 * change means building these again.
 */
import {
  createTheme,
  type ButtonProps,
  type CSSVariablesResolver,
  type MantineColorSchemeManager,
  type MantineColorsTuple,
  type MantineTheme,
  type NotificationProps,
} from '@mantine/core';
import { modalStylesFromPalette, type PaletteColors, type PaletteMode } from './palettes';

export const APP_FONT_FAMILY = 'Vazirmatn, Tahoma, sans-serif';

/** The scheme follows the palette alone; nothing is stored or read by the kit itself. */
export const noColorSchemeStorage: MantineColorSchemeManager = {
  // Hands back the default it was given, so the scheme passed to the kit is the one that applies.
  get: (defaultValue) => defaultValue,
  set: () => undefined,
  // With nothing stored there is nothing to watch, so no listener is registered.
  subscribe: () => undefined,
  unsubscribe: () => undefined,
  clear: () => undefined,
};

/**
 * The percentage belongs to the first colour: `mix(a, 82, b)` is 82% a and 18% b.
 */
const mix = (color: string, percent: number, other: string) =>
  `color-mix(in srgb, ${color} ${percent}%, ${other})`;

// The components' settings are plain objects (what `Component.extend` returns unchanged), so
// the theme does not pull in the code of components the first screen never draws.
export function buildKitTheme(colors: PaletteColors, mode: PaletteMode) {
  // Repeating one colour ten times means that whichever shade index the kit picks, it gets the
  // exact primary colour.
  const primaryScale = Array(10).fill(colors.primaryColor) as unknown as MantineColorsTuple;
  // Shared by the text input, the text area and the select, which adds its dropdown and option
  // styles.
  const inputStyles = {
    input: {
      backgroundColor: colors.surface2,
      borderColor: colors.borderColor,
      color: colors.textColor,
    },
  };
  // In dark mode `white` becomes the text colour and `black` the app background. The toast icon's
  // ring appends `33` to the primary colour, an alpha of 51/255 or 20%, so that colour has to be
  // six-digit hex.
  return createTheme({
    primaryColor: 'primary',
    colors: { primary: primaryScale },
    defaultRadius: 'md',
    fontFamily: APP_FONT_FAMILY,
    headings: { fontFamily: APP_FONT_FAMILY },
    white: mode === 'light' ? '#ffffff' : colors.textColor,
    black: mode === 'light' ? colors.textColor : colors.appBg,
    components: {
      Modal: { styles: modalStylesFromPalette(colors) },
      TextInput: { styles: inputStyles },
      Textarea: { styles: inputStyles },
      Select: {
        styles: {
          ...inputStyles,
          dropdown: { backgroundColor: colors.surface1, borderColor: colors.borderColor },
          option: { color: colors.textColor },
        },
      },
      Switch: {
        // The track and thumb class names are plain global names, so their rules must live in a
        // stylesheet under the same names.
        vars: () => ({ root: { '--switch-color': colors.primaryColor } }),
        styles: { label: { color: colors.textColor } },
        classNames: { track: 'kit-switch-track', thumb: 'kit-switch-thumb' },
      },
      Paper: {
        styles: {
          root: {
            backgroundColor: colors.surface1,
            borderColor: colors.borderColor,
            color: colors.textColor,
          },
        },
      },
      Notification: {
        // A toast's own colour (red failure, green success…) says what happened; only a toast
        // without one takes the primary colour.
        vars: (_theme: MantineTheme, props: NotificationProps) =>
          props.color ? { root: {} } : { root: { '--notification-color': colors.primaryColor } },
        styles: {
          root: { backgroundColor: colors.surface1, border: `1px solid ${colors.borderColor}` },
          title: { color: colors.textColor },
          description: { color: colors.mutedTextColor },
          closeButton: { color: colors.mutedTextColor },
          icon: { boxShadow: `0 0 0 4px ${colors.primaryColor}33` },
          loader: { color: colors.primaryColor },
        },
      },
      Button: {
        // Only 'default' gets the surface look. Any other variant, or none, falls through to the
        // filled primary look below, so 'light' or 'outline' does not look different here.
        vars: (_theme: MantineTheme, props: ButtonProps) => {
          if (props.variant === 'default') {
            return {
              root: {
                '--button-bg': colors.surface2,
                '--button-hover': mix(colors.surface2, 82, colors.primaryColor),
                '--button-color': colors.textColor,
                '--button-bd': `1px solid ${colors.borderColor}`,
              },
            };
          }
          return {
            root: {
              '--button-bg': colors.primaryColor,
              '--button-hover': mix(colors.primaryColor, 88, '#000000'),
              '--button-color': '#ffffff',
              '--button-bd': `1px solid ${colors.primaryColor}`,
            },
          };
        },
      },
    },
  });
}

/** The kit's default-variant variables, the same in light and dark mode. */
export function kitCssVariables(colors: PaletteColors): CSSVariablesResolver {
  // One object serves both schemes. The hover mix is the same as the default button's in
  // `buildKitTheme`; change the two together.
  const defaults = {
    '--mantine-color-default': colors.surface2,
    '--mantine-color-default-hover': mix(colors.surface2, 82, colors.primaryColor),
    '--mantine-color-default-color': colors.textColor,
    '--mantine-color-default-border': colors.borderColor,
  };
  return () => ({ variables: {}, light: defaults, dark: defaults });
}
