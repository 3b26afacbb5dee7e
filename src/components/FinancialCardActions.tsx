/*
 * Lays out a card's action buttons in a wrapping row, two to a line. The caller's entries are
 * first reduced to the real actions and paired with a width, then each cell is drawn with its
 * variant mapped to a theme button variant. Both helpers are pure, so the layout can be checked
 * without rendering.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton, spacing, typography, type AppButtonVariant } from '../theme';

export type CardActionVariant = 'primary' | 'neutral' | 'danger';

export interface CardAction {
  key: string;
  label: string;
  variant: CardActionVariant;
  onPress: () => void;
}

/** A caller may write conditional buttons in place; absent entries are dropped. */
export type CardActionEntry = CardAction | null | false | undefined;

/**
 * Takes any string, so "neutral" and unknown names alike fall through to the plain outline.
 */
export function cardActionButtonVariant(variant: string): AppButtonVariant {
  if (variant === 'primary') return 'primary';
  if (variant === 'danger') return 'outlineDestructive';
  return 'outline';
}

/**
 * The row's cells in order: two to a line, except a single button or the last of an odd
 * number, which takes a line of its own.
 */
export function cardActionCells(
  entries: readonly CardActionEntry[],
): { action: CardAction; fullWidth: boolean }[] {
  const actions = entries.filter((entry): entry is CardAction => Boolean(entry));
  // Parity is counted after absent entries are dropped: of three actions, indexes 0 and 1 are
  // halves and index 2 is full, since 3 % 2 is 1.
  return actions.map((action, index) => ({
    action,
    fullWidth: actions.length % 2 === 1 && index === actions.length - 1,
  }));
}

export function FinancialCardActions({ actions }: { actions: readonly CardActionEntry[] }) {
  const cells = cardActionCells(actions);
  // Without this the empty row would still add its top margin.
  if (cells.length === 0) return null;
  return (
    <View style={styles.row}>
      {cells.map(({ action, fullWidth }) => (
        <View key={action.key} style={fullWidth ? styles.full : styles.half}>
          <AppButton
            label={action.label}
            variant={cardActionButtonVariant(action.variant)}
            size="sm"
            fullWidth
            onPress={action.onPress}
            style={styles.button}
            textStyle={styles.label}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.xs,
    rowGap: spacing.xs,
    marginTop: spacing.sm,
  },
  half: { width: '48%' },
  full: { width: '100%' },
  button: { minHeight: 40, paddingVertical: 0, paddingHorizontal: 8 },
  label: { fontSize: 12, fontFamily: typography.fontFamily.medium },
});
