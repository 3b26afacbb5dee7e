import React, { type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppButton, AppText } from '../../components';
import { ModalToastHost, radius, spacing, typography, useTheme } from '../../theme';

export interface StockDialogFrameProps {
  visible: boolean;
  title: string;
  productName: string;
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
  const { height } = useWindowDimensions();
  // The system back action, like Cancelar, does nothing while a save runs.
  const close = () => {
    if (!saving) onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: colors.cardSurface, maxHeight: height * 0.88 }]}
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
        </View>
      </View>
      <ModalToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: spacing.md },
  card: { borderRadius: radius.lg, width: '100%', maxWidth: 480, alignSelf: 'center', overflow: 'hidden' },
  content: { padding: spacing.md, gap: spacing.sm },
  title: { fontSize: typography.fontSize.lg },
  product: { fontSize: typography.fontSize.sm, marginTop: -spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  button: { flex: 1 },
});
