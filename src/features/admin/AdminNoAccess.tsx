import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText, Screen } from '../../components';
import { spacing, typography, useTheme } from '../../theme';

/** The centred text an administration screen shows in place of itself without its right. */
export function AdminNoAccess({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Screen style={styles.centred}>
      <AppText style={[styles.text, { color: colors.text }]}>{text}</AppText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { textAlign: 'center', fontSize: typography.fontSize.md },
});
