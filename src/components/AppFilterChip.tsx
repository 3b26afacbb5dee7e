/*
 * Draws a rounded filter chip that can be selected, disabled or carry an icon. The chip keeps no
 * state: filterChipAppearance works out colours, weight and icons from the flags alone, and the
 * component only applies the result. Selection changes when the caller passes a new selected value
 * after onPress.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppIcon, controlHeight, typography, useTheme, type AppIconName, type ColorPalette } from '../theme';
import { AppText } from './AppText';

/**
 * Used by the segmented control as well, so a change shows in both.
 */
export const CHIP_RIPPLE = 'rgba(0,0,0,0.08)';

export interface AppFilterChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  leftIcon?: AppIconName;
  /**
   * When false, a selected chip has no icon at all, because its left icon is dropped on selection
   * either way.
   */
  showSelectedCheck?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface FilterChipAppearance {
  background: string;
  border: string;
  text: string;
  opacity: number;
  showCheck: boolean;
  showLeftIcon: boolean;
  bold: boolean;
}

/** Colours and content of a chip; the disabled look wins over the selected one. */
export function filterChipAppearance(
  colors: ColorPalette,
  {
    selected,
    disabled,
    showSelectedCheck,
    hasLeftIcon,
  }: { selected: boolean; disabled: boolean; showSelectedCheck: boolean; hasLeftIcon: boolean },
): FilterChipAppearance {
  // Worked out once and spread into each result below, so the colour branches cannot differ on
  // content. A chip that is selected and disabled, with a left icon, shows neither check nor icon,
  // yet its label stays bold.
  const content = {
    showCheck: showSelectedCheck && selected && !disabled,
    showLeftIcon: hasLeftIcon && !selected,
    bold: selected,
  };
  // Must come before the selected test, since both flags can be true together.
  if (disabled)
    return {
      background: colors.gray200,
      border: colors.border,
      text: colors.gray400,
      opacity: 0.6,
      ...content,
    };
  if (selected)
    return {
      background: colors.primarySoft,
      border: colors.primary,
      text: colors.primaryText,
      opacity: 1,
      ...content,
    };
  return {
    background: colors.surfaceElevated,
    border: colors.border,
    text: colors.textSecondary,
    opacity: 1,
    ...content,
  };
}

/**
 * The memo compares props shallowly, so a caller that passes a new onPress or style object on each
 * render gets a redraw each time.
 */
export const AppFilterChip = memo(function AppFilterChip({
  label,
  selected = false,
  onPress,
  disabled = false,
  leftIcon,
  showSelectedCheck = true,
  style,
  testID,
}: AppFilterChipProps) {
  const { colors } = useTheme();
  const look = filterChipAppearance(colors, {
    selected,
    disabled,
    showSelectedCheck,
    hasLeftIcon: leftIcon != null,
  });
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      android_ripple={disabled ? undefined : { color: CHIP_RIPPLE }}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      style={[
        styles.chip,
        { backgroundColor: look.background, borderColor: look.border, opacity: look.opacity },
        style,
      ]}
    >
      {look.showCheck ? <AppIcon name="check-bold" size={16} color={look.text} testID="chip-check" /> : null}
      {look.showLeftIcon && leftIcon ? (
        <AppIcon name={leftIcon} size={16} color={look.text} testID="chip-left-icon" />
      ) : null}
      <AppText
        weight={look.bold ? 'bold' : 'medium'}
        numberOfLines={1}
        style={[styles.label, { color: look.text }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
});

/**
 * The height is a minimum, letting large text grow the chip, and alignSelf keeps it as wide as its
 * content instead of stretching across a column.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: controlHeight.chip,
    borderRadius: 999,
    borderWidth: 1,
    paddingVertical: 7,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    gap: 6,
  },
  label: { fontSize: typography.fontSize.xs, lineHeight: 18, letterSpacing: 0.1 },
});
