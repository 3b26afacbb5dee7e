// The two pieces a dialog's header row is made of; each dialog lays the row out itself.
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppIconButton, typography, useTheme } from '../theme';
import { AppText } from './AppText';

export interface DialogTitleProps {
  children: string;
  size?: 'lg' | 'xl';
  style?: StyleProp<TextStyle>;
}

/** The dialog's bold title, a heading for screen readers. */
export function DialogTitle({ children, size = 'lg', style }: DialogTitleProps) {
  const { colors } = useTheme();
  return (
    <AppText
      weight="bold"
      accessibilityRole="header"
      style={[{ fontSize: typography.fontSize[size], color: colors.text }, style]}
    >
      {children}
    </AppText>
  );
}

export interface DialogCloseButtonProps {
  onPress: () => void;
  /** "Fechar" unless the dialog names what it closes. */
  accessibilityLabel?: string;
  /** While a write runs the dialog stays open. */
  disabled?: boolean;
}

/** The ghost close icon, 40 wide with a 22 glyph, at the end of a dialog's header. */
export function DialogCloseButton({
  onPress,
  accessibilityLabel = 'Fechar',
  disabled = false,
}: DialogCloseButtonProps) {
  return (
    <AppIconButton
      icon="close"
      variant="ghost"
      size={40}
      iconSize={22}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
