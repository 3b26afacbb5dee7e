// The frame of the WhatsApp screen's dialogs: a dimmed backdrop, a card with the WhatsApp mark,
// the title and "Fechar", the body and a row of buttons at the end.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppIconButton, AppText } from '../../components';
import { AppIcon, AppModal, ModalBackdrop, radius, spacing, typography, useTheme } from '../../theme';

export interface WhatsAppDialogProps {
  title: string;
  visible: boolean;
  /** The backdrop and the system back action. */
  onDismiss: () => void;
  /** The "Fechar" button of the title row. */
  onClose: () => void;
  children: ReactNode;
  footer: ReactNode;
}

export function WhatsAppDialog({
  title,
  visible,
  onDismiss,
  onClose,
  children,
  footer,
}: WhatsAppDialogProps) {
  const { colors } = useTheme();
  return (
    <AppModal title={title} visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <ModalBackdrop onPress={onDismiss} />
        <View style={[styles.dialog, { backgroundColor: colors.surface }]}>
          <View style={styles.header}>
            <AppIcon name="whatsapp" size={24} color={colors.success} />
            <AppText weight="bold" style={[styles.title, { color: colors.text }]}>
              {title}
            </AppText>
            <AppIconButton icon="close" accessibilityLabel="Fechar" onPress={onClose} />
          </View>
          {children}
          <View style={styles.footer}>{footer}</View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  dialog: { width: '100%', maxWidth: 460, borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { flex: 1, fontSize: typography.fontSize.lg },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xs, marginTop: spacing.sm },
});
