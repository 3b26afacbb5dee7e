/*
 * Holds the active colour scheme and hands the matching palette, shadows and fixed design tokens
 * to the tree through a context. The scheme starts from device storage; a change goes to storage,
 * then to a ref, then to state, and the render that follows rebuilds the theme object. Components
 * read it through the hook, which throws outside the provider.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { storageKeys } from '../api/session';
import { keyValueStore } from '../platform/keyValueStore';
import { getVltPalette, type ColorPalette, type ColorScheme } from './palettes';
import {
  controlHeight,
  controlRadius,
  makeShadows,
  pressedOpacity,
  radius,
  shadowColors,
  spacing,
  typography,
  type ShadowPresets,
} from './tokens';

export interface AppTheme {
  colors: ColorPalette;
  spacing: typeof spacing;
  radius: typeof radius;
  controlHeight: typeof controlHeight;
  controlRadius: typeof controlRadius;
  pressedOpacity: typeof pressedOpacity;
  typography: typeof typography;
  shadows: ShadowPresets;
  scheme: ColorScheme;
  setScheme: (scheme: ColorScheme) => void;
  toggleScheme: () => void;
}

/**
 * Both shadow sets are built once at module load, so a scheme's `shadows` object keeps its
 * identity across renders.
 */
const shadowsByScheme: Readonly<Record<ColorScheme, ShadowPresets>> = {
  light: makeShadows(shadowColors.light),
  dark: makeShadows(shadowColors.dark),
};

/** The scheme stored on the device: exactly "dark" is dark, anything else (or nothing) light. */
export function readStoredColorScheme(): ColorScheme {
  return keyValueStore.getString(storageKeys.colorScheme) === 'dark' ? 'dark' : 'light';
}

const ThemeContext = createContext<AppTheme | null>(null);

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [scheme, setActiveScheme] = useState<ColorScheme>(readStoredColorScheme);
  // Two toggles in one frame must each see the scheme the previous one chose.
  const schemeRef = useRef(scheme);

  const setScheme = useCallback((next: ColorScheme) => {
    keyValueStore.set(storageKeys.colorScheme, next);
    schemeRef.current = next;
    setActiveScheme(next);
  }, []);

  const toggleScheme = useCallback(() => {
    // Reads the ref, not `scheme`: starting from light, two calls before a render give dark, then
    // light, where a captured state value would give dark twice.
    setScheme(schemeRef.current === 'dark' ? 'light' : 'dark');
  }, [setScheme]);

  // Memoised so that a provider render with an unchanged scheme hands consumers the same object
  // and does not redraw them.
  const theme = useMemo<AppTheme>(
    () => ({
      colors: getVltPalette(scheme),
      spacing,
      radius,
      controlHeight,
      controlRadius,
      pressedOpacity,
      typography,
      shadows: shadowsByScheme[scheme],
      scheme,
      setScheme,
      toggleScheme,
    }),
    [scheme, setScheme, toggleScheme],
  );

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used within ThemeProvider');
  return theme;
}
