/*
 * Draws the photo options as a sheet at the bottom of a modal and keeps no state of its own. The
 * caller decides when it is visible and whether removal is possible, and receives the user's
 * choice through callbacks. Choosing an item does not call onClose, so the pick and remove
 * handlers must hide the sheet themselves.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppButton, AppText } from '../../components';
import type { ImageSource } from '../../platform/imagePicker.types';
import { AppIcon, AppModal, ModalBackdrop, radius, spacing, typography, useTheme } from '../../theme';

/** The sheet the profile photo opens: take one, pick one from the gallery, or remove it. */
export function ProfilePhotoMenu({
  visible,
  canRemove,
  onPick,
  onRemove,
  onClose,
}: {
  visible: boolean;
  /**
   * When false, the remove row stays in place but is dimmed and cannot be pressed, so the sheet
   * keeps its height.
   */
  canRemove: boolean;
  onPick: (source: ImageSource) => void;
  onRemove: () => void;
  onClose: () => void;
}) {
  const { colors, pressedOpacity } = useTheme();
  // A plain function that returns a row, not a component, so redefining it on each render does not
  // remount the rows. Only removal passes the last two arguments: with canRemove false, disabled
  // is true.
  const item = (
    label: string,
    icon: 'camera-outline' | 'image-outline' | 'trash-can-outline',
    onPress: () => void,
    danger = false,
    disabled = false,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.menuItem,
        disabled ? styles.dimmed : null,
        pressed ? { opacity: pressedOpacity } : null,
      ]}
    >
      <AppIcon name={icon} size={22} color={danger ? colors.danger : colors.text} />
      <AppText weight="medium" style={{ color: danger ? colors.dangerText : colors.text }}>
        {label}
      </AppText>
    </Pressable>
  );
  // The backdrop, the cancel button and the system's close request all end in onClose. The sheet
  // comes after the backdrop and is drawn over it.
  return (
    <AppModal
      title="Foto do perfil"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <ModalBackdrop onPress={onClose} />
        <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
          <AppText
            weight="bold"
            accessibilityRole="header"
            style={[styles.sheetTitle, { color: colors.text }]}
          >
            Foto do perfil
          </AppText>
          {item('Tirar foto', 'camera-outline', () => onPick('camera'))}
          {item('Escolher da galeria', 'image-outline', () => onPick('gallery'))}
          {item('Remover foto', 'trash-can-outline', onRemove, true, !canRemove)}
          <AppButton label="Cancelar" variant="outline" onPress={onClose} fullWidth style={styles.cancel} />
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Aligning to flex-end puts the sheet at the bottom edge, hence only its top corners are rounded.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.4 },
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, padding: spacing.md },
  sheetTitle: { fontSize: typography.fontSize.lg, marginBottom: spacing.xs },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48 },
  cancel: { marginTop: spacing.sm },
});
