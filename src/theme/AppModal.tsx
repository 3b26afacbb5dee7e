import React, { type ReactNode } from 'react';
// The one place that draws the platform modal: every other layer goes through AppModal.
// eslint-disable-next-line no-restricted-imports
import { Modal, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

export interface AppModalProps extends Omit<ModalProps, 'accessibilityLabel' | 'aria-label'> {
  /** The dialog's name, read out when focus enters it: the title it shows. */
  title: string;
}

/**
 * A modal layer met by assistive technology as a dialog named by its title. In the browser it
 * holds the focus while open, moves it to its first control and gives it back on closing.
 */
export function AppModal({ title, children, ...props }: AppModalProps) {
  return (
    <Modal {...props} aria-label={title}>
      {children}
    </Modal>
  );
}

export interface DialogModalProps {
  title: string;
  visible: boolean;
  onClose: () => void;
  /** While a write is under way neither the back action nor the dialog's own ways out close it. */
  locked?: boolean;
  /** The layer's content; as a function, given the guarded close for its backdrop and buttons. */
  children: ReactNode | ((close: () => void) => ReactNode);
}

/** A centred dialog's layer: see-through, fading in, drawn over the status bar. */
export function DialogModal({ title, visible, onClose, locked = false, children }: DialogModalProps) {
  const close = () => {
    if (!locked) onClose();
  };
  return (
    <AppModal
      title={title}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
    >
      {typeof children === 'function' ? children(close) : children}
    </AppModal>
  );
}

export interface ModalBackdropProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The dimmed area around a dialog, closing it when tapped. It is no control of its own: the
 * dialog's buttons, Escape and the back action are the ways out for the keyboard and screen
 * readers, so it takes no focus (a focusable backdrop would be the first thing focused).
 */
export function ModalBackdrop({ onPress, style, testID }: ModalBackdropProps) {
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      accessible={false}
      importantForAccessibility="no"
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    />
  );
}
