// How a screen says that a read failed: a line above the rows already loaded, or a whole-screen
// notice for a form whose record was never read (saving over it would write blanks).
import React from 'react';
import { StyleSheet } from 'react-native';
import { Screen, spacing, typography, useTheme } from '../theme';
import { AppText } from './AppText';
import { EmptyState } from './EmptyState';

export interface ListErrorLineProps {
  /** Nothing is drawn without a message. */
  message: string | null | undefined;
}

/** A failed read, above the rows already loaded. */
export function ListErrorLine({ message }: ListErrorLineProps) {
  const { colors } = useTheme();
  if (!message) return null;
  return (
    <AppText accessibilityRole="alert" style={[styles.line, { color: colors.dangerText }]}>
      {message}
    </AppText>
  );
}

export interface LoadFailureNoticeProps {
  title: string;
  description?: string;
  onRetry: () => void;
}

/** In place of a form whose record could not be read: what failed, and "Tentar novamente". */
export function LoadFailureNotice({
  title,
  description = 'Os dados não foram lidos; nada foi alterado.',
  onRetry,
}: LoadFailureNoticeProps) {
  return (
    <Screen>
      <EmptyState
        icon="alert-circle-outline"
        title={title}
        description={description}
        actionLabel="Tentar novamente"
        onAction={onRetry}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: typography.fontSize.sm, marginBottom: spacing.sm },
});
