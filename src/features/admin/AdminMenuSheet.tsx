/*
 * Shows a titled list of actions at the bottom of the window, inside a transparent modal. The
 * parent owns the visibility: the backdrop, the system's close request and a chosen item each call
 * onClose, and the sheet stays until the parent changes `visible`. An empty list gets a line of
 * text in place of the actions.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../components';
import { AppModal, ModalBackdrop, radius, spacing, typography, useTheme } from '../../theme';

export interface AdminMenuItem {
  /**
   * Serves as the React key, so it must be unique within one menu.
   */
  key: string;
  label: string;
  /**
   * The row stays in the list, dimmed and announced as disabled, and its press does nothing.
   */
  disabled?: boolean;
  /**
   * Changes the text colour only; asking for confirmation is left to onPress.
   */
  destructive?: boolean;
  /**
   * Runs after onClose, so it needs no closing call of its own.
   */
  onPress: () => void;
}

/** A card's menu over a dimmed backdrop; a tap outside closes it. */
export function AdminMenuSheet({
  visible,
  title,
  items,
  onClose,
}: {
  visible: boolean;
  title: string;
  items: readonly AdminMenuItem[];
  onClose: () => void;
}) {
  const { colors, pressedOpacity } = useTheme();
  return (
    <AppModal title={title} visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <ModalBackdrop onPress={onClose} />
        <View style={[styles.sheet, { backgroundColor: colors.surface }]} accessibilityRole="menu">
          <AppText weight="bold" numberOfLines={1} style={[styles.title, { color: colors.text }]}>
            {title}
          </AppText>
          {items.length === 0 ? (
            <AppText style={[styles.item, { color: colors.textSecondary }]}>Nenhuma ação disponível.</AppText>
          ) : null}
          {items.map((item) => (
            <Pressable
              key={item.key}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
              accessibilityState={{ disabled: item.disabled === true }}
              disabled={item.disabled}
              onPress={() => {
                // Closing is requested before the action starts, so an action that opens a dialog
                // or another screen does so with this menu already told to go.
                onClose();
                item.onPress();
              }}
              style={({ pressed }) => [styles.itemRow, pressed ? { opacity: pressedOpacity } : null]}
            >
              <AppText
                style={[
                  styles.item,
                  { color: item.destructive ? colors.dangerText : colors.text },
                  item.disabled ? styles.disabled : null,
                ]}
              >
                {item.label}
              </AppText>
            </Pressable>
          ))}
          <View style={styles.spacer} />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  title: { fontSize: typography.fontSize.md, marginBottom: spacing.xs },
  itemRow: { minHeight: 48, justifyContent: 'center' },
  item: { fontSize: typography.fontSize.md },
  disabled: { opacity: 0.45 },
  spacer: { height: spacing.lg },
});
