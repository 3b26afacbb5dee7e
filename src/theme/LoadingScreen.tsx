/*
 * Fills the space its parent gives it with a centred spinner and a line of text below, both
 * coloured from the active theme.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTheme } from './ThemeProvider';
import { typography } from './tokens';

export function LoadingScreen({ title }: { title?: string }) {
  const { colors } = useTheme();
  // The title falls back through `||`, so an empty string shows the Portuguese default just as a
  // missing title does.
  return (
    <View testID="loading-screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text variant="bodyLarge" style={[styles.title, { color: colors.textSecondary }]}>
        {title || 'Carregando...'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontFamily: typography.fontFamily.medium },
});
