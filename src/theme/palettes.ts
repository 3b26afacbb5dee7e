export type ColorScheme = 'light' | 'dark';

export interface ColorPalette {
  primary: string;
  /** The accent as text (links, active tab and drawer item, focused label): 4.5:1 on the surfaces and on its soft fill. */
  primaryText: string;
  primaryHover: string;
  primary100: string;
  secondary: string;
  secondaryHover: string;
  white: string;
  black: string;
  success: string;
  /** The success hue darkened (light scheme) or lightened (dark) so figures and labels in it read at 4.5:1. */
  successText: string;
  info: string;
  /** The info hue darkened (light scheme) or lightened (dark) so texts in it read at 4.5:1. */
  infoText: string;
  warning: string;
  /** The warning hue deepened (light scheme) so texts in it read at 4.5:1; the bright yellow cannot. */
  warningText: string;
  danger: string;
  /** The danger hue darkened (light scheme) or lightened (dark) so error texts read at 4.5:1. */
  dangerText: string;
  gray100: string;
  gray200: string;
  gray300: string;
  gray400: string;
  gray500: string;
  gray600: string;
  gray700: string;
  gray800: string;
  gray900: string;
  border: string;
  text: string;
  textSecondary: string;
  background: string;
  surface: string;
  cardSurface: string;
  surfaceAlt: string;
  surfaceElevated: string;
  overlay: string;
  successSoft: string;
  infoSoft: string;
  warningSoft: string;
  dangerSoft: string;
  primarySoft: string;
  secondarySoft: string;
  dangerCardSurface: string;
  dangerCardBorder: string;
  fabAddBackground: string;
  fabAddIcon: string;
  tabBar: string;
  tabBarBorder: string;
}

// The soft colours and the danger card border are their base colour with an alpha byte appended.
export const vltColorsLight: ColorPalette = Object.freeze({
  primary: '#e19447',
  primaryText: '#9c5512',
  primaryHover: '#c67d32',
  primary100: '#fdf4eb',
  secondary: '#FFA80B',
  secondaryHover: '#E19408',
  white: '#FFFFFF',
  black: '#000000',
  success: '#14B51D',
  successText: '#166534',
  info: '#2088EE',
  infoText: '#0b5cad',
  warning: '#FDAF22',
  warningText: '#8a5100',
  danger: '#FF3636',
  dangerText: '#c81e1e',
  gray100: '#EFF4FA',
  gray200: '#E2E8F0',
  gray300: '#CBD5E1',
  gray400: '#94A3B8',
  gray500: '#64748B',
  gray600: '#475569',
  gray700: '#334155',
  gray800: '#1E293B',
  gray900: '#0f172a',
  border: '#e2e8f0',
  text: '#0f172a',
  textSecondary: '#334155',
  background: '#f8fafc',
  surface: '#FFFFFF',
  cardSurface: '#fafbfc',
  surfaceAlt: '#f4f6f9',
  surfaceElevated: '#ffffff',
  overlay: 'rgba(15, 23, 42, 0.45)',
  successSoft: '#14B51D18',
  infoSoft: '#2088EE18',
  warningSoft: '#FDAF2222',
  dangerSoft: '#FF363618',
  primarySoft: '#e1944720',
  secondarySoft: '#FFA80B20',
  dangerCardSurface: '#ffe8e8',
  dangerCardBorder: '#FF36362e',
  fabAddBackground: '#EDE9FE',
  fabAddIcon: '#5B21B6',
  tabBar: '#FFFFFF',
  tabBarBorder: '#E2E8F0',
});

export const vltColors = vltColorsLight;

// The grey scale runs the other way round in the dark scheme.
export const vltColorsDark: ColorPalette = Object.freeze({
  primary: '#e19447',
  primaryText: '#f5b26b',
  primaryHover: '#f0a85c',
  primary100: '#3d2e1f',
  secondary: '#FFA80B',
  secondaryHover: '#ffc04d',
  white: '#FFFFFF',
  black: '#000000',
  success: '#22c55e',
  successText: '#4ade80',
  info: '#38bdf8',
  infoText: '#7dd3fc',
  warning: '#fbbf24',
  warningText: '#fbbf24',
  danger: '#f87171',
  dangerText: '#fca5a5',
  gray100: '#1e293b',
  gray200: '#334155',
  gray300: '#475569',
  gray400: '#64748b',
  gray500: '#94a3b8',
  gray600: '#cbd5e1',
  gray700: '#e2e8f0',
  gray800: '#f1f5f9',
  gray900: '#f8fafc',
  border: '#3d4c5c',
  text: '#e2e8f0',
  textSecondary: '#c8d4e3',
  background: '#17181e',
  surface: '#1e1f27',
  cardSurface: '#2c313a',
  surfaceAlt: '#252630',
  surfaceElevated: '#353a45',
  overlay: 'rgba(0, 0, 0, 0.55)',
  successSoft: '#22c55e28',
  infoSoft: '#38bdf828',
  warningSoft: '#fbbf2428',
  dangerSoft: '#f8717128',
  primarySoft: '#e1944730',
  secondarySoft: '#FFA80B28',
  dangerCardSurface: '#352124',
  dangerCardBorder: '#f8717144',
  fabAddBackground: '#3D3668',
  fabAddIcon: '#DDD6FE',
  tabBar: '#1e1f27',
  tabBarBorder: '#3d4c5c',
});

/**
 * Text and icons on the filled accent, danger and other bright fills: the light scheme's dark
 * text in both schemes, since white on those fills falls short of 4.5:1.
 */
export const onFillText = vltColorsLight.text;

/** The palette of a scheme; anything but exactly "dark" is light. */
export function getVltPalette(scheme: string | null | undefined): ColorPalette {
  return scheme === 'dark' ? vltColorsDark : vltColorsLight;
}
