/*
 * Fixed design values for sizes, radii, opacities and text, plus a builder for drop shadows. The
 * scales are frozen constants, whereas shadows are made per call, because their colour arrives as
 * an argument; shadowColors holds one such colour for each scheme.
 */
import type { ColorScheme } from './palettes';

export const spacing = Object.freeze({ xxs: 4, xs: 8, sm: 12, md: 16, lg: 20, xl: 24, xxl: 32 });

export const radius = Object.freeze({ sm: 8, md: 12, lg: 16, xl: 20, pill: 999 });

export const controlHeight = Object.freeze({ sm: 36, md: 44, lg: 52, chip: 36 });

/**
 * The pill value exceeds half of every controlHeight, so the ends come out fully round.
 */
export const controlRadius = Object.freeze({ sm: 8, md: 12, lg: 16, pill: 999 });

/** Opacity of a pressed card or tile. */
export const pressedOpacity = 0.88;

/** Opacity of the fill of a control shown dimmed but still pressable. */
export const dimmedOpacity = 0.55;

// Text picks its weight by picking the family: each family is one weight of Inter.
export const typography = Object.freeze({
  fontFamily: Object.freeze({ regular: 'Inter-Regular', medium: 'Inter-Medium', bold: 'Inter-Bold' }),
  fontSize: Object.freeze({ xs: 12, sm: 14, md: 16, lg: 18, xl: 22, xxl: 28 }),
  fontWeight: Object.freeze({ regular: '400', medium: '500', semibold: '600', bold: '700' } as const),
});

/**
 * React Native style fields; elevation is the one that drives the Android shadow.
 */
export interface ShadowPreset {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

export interface ShadowPresets {
  xs: ShadowPreset;
  sm: ShadowPreset;
  md: ShadowPreset;
  lg: ShadowPreset;
}

/**
 * The horizontal offset is fixed at 0, so the shadow falls straight down.
 */
function shadow(
  color: string,
  height: number,
  opacity: number,
  blur: number,
  elevation: number,
): ShadowPreset {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height },
    shadowOpacity: opacity,
    shadowRadius: blur,
    elevation,
  };
}

/**
 * Opacity, blur and elevation rise from xs to lg; xs has elevation 0.
 */
export function makeShadows(color: string): ShadowPresets {
  return {
    xs: shadow(color, 1, 0.045, 4, 0),
    sm: shadow(color, 1, 0.06, 5, 1),
    md: shadow(color, 4, 0.12, 12, 4),
    lg: shadow(color, 8, 0.16, 20, 8),
  };
}

export const shadowColors: Readonly<Record<ColorScheme, string>> = Object.freeze({
  light: 'rgb(15, 23, 42)',
  dark: 'rgb(0,0,0)',
});
