/*
 * Frames a page with safe-area insets, the theme background and the standard page padding. The
 * content is either laid out directly or put in a scroll view, and in both cases it can be wrapped
 * to make room for the keyboard.
 */
import React, { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { useTheme } from './ThemeProvider';
import { spacing } from './tokens';

export type ScreenEdge = Edge;

/**
 * The bottom inset is left out, so content runs to the lower screen edge unless the caller passes
 * its own `edges`.
 */
const DEFAULT_EDGES: readonly ScreenEdge[] = ['top', 'left', 'right'];

export type ScreenProps = Omit<ScrollViewProps, 'style' | 'contentContainerStyle' | 'children'> & {
  children?: ReactNode;
  scroll?: boolean;
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Scrolling only. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  edges?: readonly ScreenEdge[];
};

const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : 'height';

export function Screen({
  children,
  scroll = false,
  avoidKeyboard = false,
  style,
  contentContainerStyle,
  edges = DEFAULT_EDGES,
  ...scrollProps
}: ScreenProps) {
  const { colors } = useTheme();
  const background = { backgroundColor: colors.background };
  const avoiding = (node: ReactNode) =>
    avoidKeyboard ? (
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
        {node}
      </KeyboardAvoidingView>
    ) : (
      node
    );

  // Without scrolling, the page padding and the caller's `style` go on the safe-area view, and the
  // remaining scroll props are not used.
  if (!scroll) {
    return (
      <SafeAreaView edges={edges} style={[styles.fill, background, styles.page, style]}>
        {avoiding(children)}
      </SafeAreaView>
    );
  }

  // Here `style` goes to the scroll view instead. Props placed before the spread are defaults a
  // caller may override; the content style comes after it, so the page padding stays in the list.
  return (
    <SafeAreaView edges={edges} style={[styles.fill, background]}>
      {avoiding(
        <ScrollView
          style={[styles.fill, style]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          {...scrollProps}
          contentContainerStyle={[styles.page, background, contentContainerStyle]}
        >
          {children}
        </ScrollView>,
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    paddingTop: spacing.md,
    paddingLeft: spacing.md,
    paddingRight: spacing.md,
    paddingBottom: spacing.xl,
  },
});
