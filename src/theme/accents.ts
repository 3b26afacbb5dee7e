/*
 * Maps accent names to palette colours: one colour for an accent, or the six fills of the square
 * decoration. The fill tables hold palette keys, not colours, so a row is resolved against the
 * palette passed in. Palette and scheme must belong together, because the scheme just selects the
 * table.
 */
import type { ColorPalette, ColorScheme } from './palettes';

export type AccentName = 'primary' | 'secondary' | 'success' | 'info' | 'warning' | 'danger';

/**
 * The compiler checks that these entries are valid names, not that the list is complete. An accent
 * added to the type but not here would fail the guard and get the primary fills.
 */
export const ACCENT_NAMES: readonly AccentName[] = [
  'primary',
  'secondary',
  'success',
  'info',
  'warning',
  'danger',
];

export function isAccentName(value: unknown): value is AccentName {
  return typeof value === 'string' && (ACCENT_NAMES as readonly string[]).includes(value);
}

/** The palette colour of an accent; an unknown accent is primary. */
export function paletteAccentColor(colors: ColorPalette, accent: string | null | undefined): string {
  switch (accent) {
    case 'secondary':
      return colors.secondary;
    case 'success':
      return colors.success;
    case 'info':
      return colors.info;
    case 'warning':
      return colors.warning;
    case 'danger':
      return colors.danger;
    // Takes 'primary' itself as well as null, undefined and unknown names.
    default:
      return colors.primary;
  }
}

/**
 * The fixed length makes a row with five or seven keys a compile error, as is a key the palette
 * does not have.
 */
type Six = readonly [
  keyof ColorPalette,
  keyof ColorPalette,
  keyof ColorPalette,
  keyof ColorPalette,
  keyof ColorPalette,
  keyof ColorPalette,
];

const lightFills: Readonly<Record<AccentName, Six>> = {
  primary: ['secondary', 'primary', 'primaryHover', 'primary', 'secondary', 'secondary'],
  secondary: ['secondary', 'secondaryHover', 'secondary', 'primary', 'secondary', 'secondaryHover'],
  success: ['success', 'success', 'success', 'success', 'success', 'success'],
  info: ['info', 'info', 'info', 'info', 'info', 'info'],
  warning: ['warning', 'warning', 'warning', 'warning', 'warning', 'warning'],
  danger: ['danger', 'danger', 'danger', 'danger', 'danger', 'danger'],
};

// In the dark the squares turn to surfaces and greys, tinted only for the brand accents and danger.
const darkBrand: Six = [
  'primary100',
  'surfaceElevated',
  'border',
  'gray300',
  'primary100',
  'surfaceElevated',
];
const darkStatus: Six = ['surfaceElevated', 'border', 'gray300', 'surfaceElevated', 'gray200', 'border'];
const darkFills: Readonly<Record<AccentName, Six>> = {
  primary: darkBrand,
  secondary: darkBrand,
  success: darkStatus,
  info: darkStatus,
  warning: darkStatus,
  danger: ['dangerCardSurface', 'border', 'gray300', 'dangerCardSurface', 'surfaceElevated', 'gray200'],
};

/** The fills of the six decoration squares, first to sixth. */
export function squircleLayerFills(
  colors: ColorPalette,
  accent: AccentName | string | null | undefined,
  scheme: ColorScheme = 'light',
): string[] {
  const table = scheme === 'dark' ? darkFills : lightFills;
  // The guard runs before the lookup because an unknown name such as 'teal' would index to
  // undefined and make `map` throw.
  const keys = table[isAccentName(accent) ? accent : 'primary'];
  return keys.map((key) => colors[key]);
}
