import React from 'react';
import { StyleSheet } from 'react-native';
import { AppButton, Screen, spacing, typography, useTheme } from '../theme';
import { AppText } from './AppText';

export interface CentredNoticeProps {
  /** Why the screen shows nothing else: no right to it, most often. */
  text: string;
  /** Said to screen readers at once. */
  alert?: boolean;
  /** A "Voltar" button under the text. */
  onBack?: () => void;
}

/** In place of a screen: one centred line, and the way back where there is one. */
export function CentredNotice({ text, alert = false, onBack }: CentredNoticeProps) {
  const { colors } = useTheme();
  return (
    <Screen style={styles.centred}>
      <AppText accessibilityRole={alert ? 'alert' : undefined} style={[styles.text, { color: colors.text }]}>
        {text}
      </AppText>
      {onBack ? <AppButton label="Voltar" onPress={onBack} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  text: { textAlign: 'center', fontSize: typography.fontSize.md },
});
