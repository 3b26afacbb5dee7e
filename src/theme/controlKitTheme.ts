import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { getVltPalette, type ColorScheme } from './palettes';
import { typography } from './tokens';

type KitFonts = MD3Theme['fonts'];
type KitVariant = keyof KitFonts;

const boldVariants: ReadonlySet<string> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
]);
const mediumVariants: ReadonlySet<string> = new Set([
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
]);

function familyOf(variant: string): string {
  if (boldVariants.has(variant)) return typography.fontFamily.bold;
  if (mediumVariants.has(variant)) return typography.fontFamily.medium;
  return typography.fontFamily.regular;
}

// The family carries the weight, so the kit's own weights are dropped rather than doubled up.
function buildKitFonts(): KitFonts {
  const base = MD3LightTheme.fonts;
  const fonts = {} as Record<KitVariant, unknown>;
  for (const variant of Object.keys(base) as KitVariant[]) {
    const { fontWeight: _kitWeight, ...metrics } = base[variant];
    fonts[variant] = { ...metrics, fontFamily: familyOf(variant), fontWeight: undefined };
  }
  return fonts as KitFonts;
}

function buildControlKitTheme(scheme: ColorScheme): MD3Theme {
  const base = scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const colors = getVltPalette(scheme);
  return {
    ...base,
    fonts: buildKitFonts(),
    colors: {
      ...base.colors,
      // The kit draws its primary and error colours as text and outlines (a focused field's
      // label and ring, text buttons, messages under fields), so they take the text keys.
      primary: colors.primaryText,
      secondary: colors.secondary,
      background: colors.background,
      surface: colors.cardSurface,
      surfaceVariant: colors.surfaceAlt,
      onSurface: colors.text,
      // The label and text of a field that cannot be edited (yet): its dimmed outline says so, the
      // text stays readable.
      onSurfaceDisabled: colors.textSecondary,
      onBackground: colors.text,
      outline: colors.border,
      error: colors.dangerText,
      elevation: {
        ...base.colors.elevation,
        level0: colors.background,
        level1: colors.cardSurface,
        level2: colors.surfaceElevated,
        level3: colors.surfaceElevated,
        level4: colors.surfaceElevated,
        level5: colors.surfaceElevated,
      },
    },
  };
}

const kitThemes: Readonly<Record<ColorScheme, MD3Theme>> = {
  light: buildControlKitTheme('light'),
  dark: buildControlKitTheme('dark'),
};

/** The Material Design 3 kit theme of a scheme; one object per scheme for the whole run. */
export function createControlKitTheme(scheme: ColorScheme): MD3Theme {
  return scheme === 'dark' ? kitThemes.dark : kitThemes.light;
}
