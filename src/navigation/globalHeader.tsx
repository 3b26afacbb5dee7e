import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { typography, useTheme } from '../theme';
import { AppGlobalToolbarActions } from './AppGlobalToolbarActions';

/** The global toolbar as a stack header's right side. */
export function StackHeaderGlobalRight() {
  return <AppGlobalToolbarActions containerStyle={styles.right} />;
}

const renderHeaderRight = () => <StackHeaderGlobalRight />;

/**
 * For routes that draw their own top bar. A hidden native header still mounts its right
 * side, so the toolbar (and what it polls) is dropped along with the header.
 */
export const HIDDEN_HEADER = { headerShown: false, headerRight: undefined } as const;

/** The one header look every stack spreads under its own options. */
export function useGlobalHeaderScreenOptions(): NativeStackNavigationOptions {
  const { colors } = useTheme();
  const { surface, text } = colors;
  return useMemo(
    () => ({
      headerStyle: { backgroundColor: surface },
      headerTintColor: text,
      headerShadowVisible: false,
      headerTitleAlign: 'left',
      headerTitleStyle: {
        fontFamily: typography.fontFamily.bold,
        fontSize: typography.fontSize.lg,
        color: text,
      },
      headerRight: renderHeaderRight,
    }),
    [surface, text],
  );
}

const styles = StyleSheet.create({ right: { marginRight: 4 } });
