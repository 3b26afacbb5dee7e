/*
 * Lays the app's palette and font families over React Navigation's own light or dark theme. Both
 * results are built once at module load and the exported function only picks one, so a render does
 * not hand the containers a new object.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { getVltPalette, type ColorScheme } from './palettes';
import { typography } from './tokens';

const fonts: Theme['fonts'] = {
  regular: { fontFamily: typography.fontFamily.regular, fontWeight: '400' },
  medium: { fontFamily: typography.fontFamily.medium, fontWeight: '500' },
  bold: { fontFamily: typography.fontFamily.bold, fontWeight: '700' },
  heavy: { fontFamily: typography.fontFamily.bold, fontWeight: '700' },
};

function buildNavigationTheme(scheme: ColorScheme): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const colors = getVltPalette(scheme);
  // The spreads come first, so the app's values win and keys not set here keep the library's
  // values.
  return {
    ...base,
    dark: scheme === 'dark',
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.text,
      border: colors.border,
      notification: colors.danger,
    },
    fonts,
  };
}

const navigationThemes: Readonly<Record<ColorScheme, Theme>> = {
  light: buildNavigationTheme('light'),
  dark: buildNavigationTheme('dark'),
};

/** The navigation containers' theme of a scheme; one object per scheme for the whole run. */
export function createNavigationTheme(scheme: ColorScheme): Theme {
  return scheme === 'dark' ? navigationThemes.dark : navigationThemes.light;
}
