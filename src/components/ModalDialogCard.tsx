import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { DialogModal, ModalToastHost, radius, spacing, useTheme } from '../theme';

export interface ModalDialogCardProps {
  visible: boolean;
  /** The dialog's name: the title the card shows. */
  title: string;
  /** While the dialog's request runs, the system back action does nothing (like its Cancelar). */
  busy: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
  /** The share of the window's height the card may take. */
  maxHeightRatio?: number;
  /** The card's own padding and spacing. */
  cardStyle?: StyleProp<ViewStyle>;
}

/** A card over a dimmed backdrop, with its own toast host so messages show above it. */
export function ModalDialogCard({
  visible,
  title,
  busy,
  onClose,
  children,
  testID,
  maxHeightRatio = 0.9,
  cardStyle,
}: ModalDialogCardProps) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  return (
    <DialogModal title={title} visible={visible} onClose={onClose} locked={busy}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.card,
            { backgroundColor: colors.cardSurface, maxHeight: height * maxHeightRatio },
            cardStyle,
          ]}
        >
          {children}
        </View>
      </View>
      <ModalToastHost />
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: spacing.md },
  card: { borderRadius: radius.lg, width: '100%', maxWidth: 480, alignSelf: 'center', overflow: 'hidden' },
});
