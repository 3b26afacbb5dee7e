/*
 * Lays out a stock dialog around the fields passed as children: title, product name, content and
 * the two buttons, all inside one scroll view. It holds no state; the caller owns visibility, the
 * saving flag and both actions.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppButton, AppText, ModalDialogCard } from '../../components';
import { spacing, typography, useTheme } from '../../theme';

export interface StockDialogFrameProps {
  visible: boolean;
  title: string;
  productName: string;
  /**
   * While true, it marks the card as busy, disables Cancelar and puts Salvar in its loading state.
   */
  saving: boolean;
  onClose: () => void;
  onSave: () => void;
  children?: ReactNode;
  testID?: string;
}

/** The card over a dimmed backdrop that both stock dialogs share, with Cancelar and Salvar. */
export function StockDialogFrame({
  visible,
  title,
  productName,
  saving,
  onClose,
  onSave,
  children,
  testID,
}: StockDialogFrameProps) {
  const { colors } = useTheme();
  // Cancelar, like the system back action, does nothing while a save runs.
  const close = () => {
    // Guards only the Cancelar button. The card gets the bare onClose together with busy, so
    // closing by other means is left to ModalDialogCard.
    if (!saving) onClose();
  };
  // With taps set to "handled", pressing a button while the keyboard is open acts at once, instead
  // of the first tap only dismissing the keyboard.
  return (
    <ModalDialogCard
      visible={visible}
      title={title}
      busy={saving}
      onClose={onClose}
      testID={testID}
      maxHeightRatio={0.88}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </AppText>
        <AppText numberOfLines={2} style={[styles.product, { color: colors.textSecondary }]}>
          {productName}
        </AppText>
        {children}
        <View style={styles.buttons}>
          <View style={styles.button}>
            <AppButton label="Cancelar" variant="outline" fullWidth disabled={saving} onPress={close} />
          </View>
          <View style={styles.button}>
            <AppButton label="Salvar" variant="primary" fullWidth loading={saving} onPress={onSave} />
          </View>
        </View>
      </ScrollView>
    </ModalDialogCard>
  );
}

/**
 * The product's negative top margin takes back part of the gap that content puts between its
 * children, so the name sits closer to the title.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.sm },
  title: { fontSize: typography.fontSize.lg },
  product: { fontSize: typography.fontSize.sm, marginTop: -spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  button: { flex: 1 },
});
