/*
 * Draws a small icon button with rounded corners, by default a lavender "plus" for adding. The
 * variant passes through appFabColors, which pairs fill and icon colour, and the theme adds the
 * shadow and the pressed opacity. VltAddFab is the same component, so a change here reaches users
 * of both names.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppIcon, onFillText, useTheme, type AppIconName, type ColorPalette } from '../theme';

export const VLT_ADD_FAB_SIZE = 40;
export const VLT_ADD_FAB_RADIUS = 14;
export const VLT_ADD_FAB_ICON = 22;

/**
 * Widens the touch area without changing the drawing: 40 plus 8 on each side gives 56 by 56.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type AppFabVariant = 'lavender' | 'primary';

export interface AppFabProps {
  onPress?: () => void;
  variant?: AppFabVariant;
  iconName?: AppIconName;
  /**
   * Falls back to "Adicionar", so a button with another icon or purpose needs its own label.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fill and icon colour; any variant but "primary" is the lavender one. */
export function appFabColors(
  colors: ColorPalette,
  variant: string | undefined,
): { background: string; icon: string } {
  return variant === 'primary'
    ? { background: colors.primary, icon: onFillText }
    : { background: colors.fabAddBackground, icon: colors.fabAddIcon };
}

export function AppFab({
  onPress,
  variant = 'lavender',
  iconName = 'plus',
  accessibilityLabel = 'Adicionar',
  style,
  testID,
}: AppFabProps) {
  const { colors, shadows, pressedOpacity } = useTheme();
  const look = appFabColors(colors, variant);
  // The caller's style comes last and can therefore override size, fill, shadow and even the
  // pressed opacity.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor: look.background },
        shadows.sm,
        pressed ? { opacity: pressedOpacity } : null,
        style,
      ]}
    >
      <AppIcon name={iconName} size={VLT_ADD_FAB_ICON} color={look.icon} />
    </Pressable>
  );
}

/** The add button under the name the list screens use. */
export const VltAddFab = AppFab;

const styles = StyleSheet.create({
  fab: {
    width: VLT_ADD_FAB_SIZE,
    height: VLT_ADD_FAB_SIZE,
    borderRadius: VLT_ADD_FAB_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
