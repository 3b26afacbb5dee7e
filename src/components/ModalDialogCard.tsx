import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DialogModal, ModalBackdrop, ModalToastHost, radius, spacing, useTheme } from '../theme';

export interface ModalDialogCardProps {
  visible: boolean;
  /** The dialog's name: the title the card shows. */
  title: string;
  /** While the dialog's request runs, the system back action does nothing (like its Cancelar). */
  busy: boolean;
  onClose: () => void;
  /** The card's content; as a function it gets the guarded close for its own close button. */
  children: ReactNode | ((close: () => void) => ReactNode);
  testID?: string;
  /** The share of the window's height the card may take. */
  maxHeightRatio?: number;
  /** The card's own padding and spacing. */
  cardStyle?: StyleProp<ViewStyle>;
  /** A tap around the card closes it too (not while busy). */
  closeOnBackdrop?: boolean;
  backdropTestID?: string;
}

/**
 * A card over a dimmed backdrop, clear of the bottom inset, with its own toast host so messages
 * show above it.
 */
export function ModalDialogCard({
  visible,
  title,
  busy,
  onClose,
  children,
  testID,
  maxHeightRatio = 0.9,
  cardStyle,
  closeOnBackdrop = false,
  backdropTestID,
}: ModalDialogCardProps) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <DialogModal title={title} visible={visible} onClose={onClose} locked={busy}>
      {(close) => (
        <>
          <View
            style={[
              styles.backdrop,
              { backgroundColor: colors.overlay, paddingBottom: spacing.md + insets.bottom },
            ]}
          >
            {closeOnBackdrop ? <ModalBackdrop onPress={close} testID={backdropTestID} /> : null}
            <View
              testID={testID}
              accessibilityViewIsModal
              style={[
                styles.card,
                { backgroundColor: colors.cardSurface, maxHeight: height * maxHeightRatio },
                cardStyle,
              ]}
            >
              {typeof children === 'function' ? children(close) : children}
            </View>
          </View>
          <ModalToastHost />
        </>
      )}
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: spacing.md },
  card: { borderRadius: radius.lg, width: '100%', maxWidth: 480, alignSelf: 'center', overflow: 'hidden' },
});
