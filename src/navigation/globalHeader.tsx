import React, { useMemo } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { typography, useTheme } from '../theme';
import { AppGlobalToolbarActions } from './AppGlobalToolbarActions';
import { HeaderBackButton } from './HeaderBackButton';

/** The global toolbar as a stack header's right side. */
export function StackHeaderGlobalRight() {
  return <AppGlobalToolbarActions containerStyle={styles.right} />;
}

const renderHeaderRight = () => <StackHeaderGlobalRight />;

/** The stack's own back arrow, named in Portuguese (the library's names the screen below, in English). */
function StackBackButton() {
  const navigation = useNavigation();
  return <HeaderBackButton accessibilityLabel="Voltar" onPress={() => navigation.goBack()} />;
}

const renderHeaderLeft = ({ canGoBack }: { canGoBack?: boolean }) => (canGoBack ? <StackBackButton /> : null);

/**
 * Three lines before the ellipsis, so a long title still reads beside the toolbar, also in a
 * narrow window; the header grows to hold them.
 */
function StackHeaderTitle({ children }: { children: string }) {
  const { colors } = useTheme();
  return (
    <Text numberOfLines={3} accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
      {children}
    </Text>
  );
}

const renderHeaderTitle = ({ children }: { children: string }) => (
  <StackHeaderTitle>{children}</StackHeaderTitle>
);

/**
 * The web header lays the title and the right side out with these containers: the title gives
 * way and the toolbar keeps its width, instead of the title running under the toolbar.
 */
const webHeaderContainers = {
  headerTitleContainerStyle: { flexShrink: 1 },
  headerRightContainerStyle: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
} as NativeStackNavigationOptions;

/**
 * The web header grows with its title (large text, a zoomed page) instead of cutting it at its
 * usual height; the native header keeps its own.
 */
const headerHeight = (Platform.OS === 'web' ? { height: 'auto', minHeight: 64 } : {}) as {
  backgroundColor?: string;
};

/**
 * For routes that draw their own top bar. A hidden native header still mounts its sides and
 * title, so the toolbar (and what it polls) and the back arrow are dropped along with it.
 */
export const HIDDEN_HEADER = {
  headerShown: false,
  headerRight: undefined,
  headerLeft: undefined,
  headerTitle: undefined,
} as const;

/** The one header look every stack spreads under its own options. */
export function useGlobalHeaderScreenOptions(): NativeStackNavigationOptions {
  const { colors } = useTheme();
  const { surface, text } = colors;
  return useMemo(
    () => ({
      headerStyle: [headerHeight, { backgroundColor: surface }],
      headerTintColor: text,
      headerShadowVisible: false,
      headerTitleAlign: 'left',
      headerTitleStyle: {
        fontFamily: typography.fontFamily.bold,
        fontSize: typography.fontSize.lg,
        color: text,
      },
      headerTitle: renderHeaderTitle,
      headerLeft: renderHeaderLeft,
      headerRight: renderHeaderRight,
      ...webHeaderContainers,
    }),
    [surface, text],
  );
}

const styles = StyleSheet.create({
  right: { marginRight: 4 },
  title: { fontFamily: typography.fontFamily.bold, fontSize: typography.fontSize.lg, lineHeight: 22 },
});
