/*
 * Draws a square pressable that holds a single icon. The requested variant is first narrowed to a
 * known name, then looked up in a table of colours built from the active palette, and the
 * component spreads the result over its box, border, ripple, shadow and icon. The narrowing and
 * the lookup are plain functions of their arguments, so they can be called without rendering; only
 * the component reads the theme.
 */
import React from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { AppIcon, type AppIconName } from './AppIcon';
import { RIPPLE_DARK, RIPPLE_LIGHT, disabledLook, type ControlLook } from './controlLook';
import { onFillText, type ColorPalette } from './palettes';
import { useTheme } from './ThemeProvider';
import { controlRadius } from './tokens';

export type AppIconButtonVariant = 'ghost' | 'outline' | 'tonal' | 'primary' | 'danger';

/**
 * Typed as plain strings so that `includes` accepts arbitrary text. The compiler does not tie this
 * list to the union above: a variant added only to the type and the colour table would still draw
 * as "ghost".
 */
const ICON_BUTTON_VARIANTS: readonly string[] = ['ghost', 'outline', 'tonal', 'primary', 'danger'];

/** An unknown variant (including the text button's "outlineDestructive") draws as "ghost". */
export function resolveIconButtonVariant(variant: string | undefined): AppIconButtonVariant {
  return variant != null && ICON_BUTTON_VARIANTS.includes(variant)
    ? (variant as AppIconButtonVariant)
    : 'ghost';
}

/** Colours of an icon button; `content` is the icon colour. */
export function appIconButtonLook(
  colors: ColorPalette,
  variant: string | undefined,
  disabled = false,
): ControlLook {
  const resolved = resolveIconButtonVariant(variant);
  // Built on each call because the colours come from the palette passed in. The `Record` type
  // makes a missing variant a compile error.
  const looks: Record<AppIconButtonVariant, ControlLook> = {
    ghost: {
      fill: 'transparent',
      border: null,
      content: colors.text,
      spinner: colors.text,
      shadow: null,
      ripple: RIPPLE_DARK,
    },
    outline: {
      fill: colors.surfaceElevated,
      border: colors.border,
      content: colors.text,
      spinner: colors.text,
      shadow: null,
      ripple: RIPPLE_DARK,
    },
    tonal: {
      fill: colors.surfaceAlt,
      border: colors.border,
      content: colors.primaryText,
      spinner: colors.primaryText,
      shadow: null,
      ripple: RIPPLE_DARK,
    },
    primary: {
      fill: colors.primary,
      border: null,
      content: onFillText,
      spinner: onFillText,
      shadow: 'sm',
      ripple: RIPPLE_LIGHT,
    },
    danger: {
      fill: colors.dangerSoft,
      border: colors.danger,
      content: colors.dangerText,
      spinner: colors.dangerText,
      shadow: null,
      ripple: RIPPLE_DARK,
    },
  };
  const look = looks[resolved];
  return disabled ? disabledLook(colors, look) : look;
}

/**
 * Widens the touch area without changing the layout: the default 40-point box answers over 8 + 40
 * + 8 = 56 points each way. A caller's `hitSlop` replaces these insets, it does not add to them.
 */
const DEFAULT_HIT_SLOP: Insets = { top: 8, bottom: 8, left: 8, right: 8 };

export interface AppIconButtonProps {
  icon: AppIconName;
  onPress?: () => void;
  variant?: AppIconButtonVariant;
  size?: number;
  iconSize?: number;
  disabled?: boolean;
  /** An icon alone says nothing to a screen reader: every button names its action in Portuguese. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  testID?: string;
}

/**
 * The caller's `style` comes last in the list, so it can override the size, fill and shadow set
 * here. The icon keeps its decorative default, which leaves `accessibilityLabel` as the only thing
 * read out.
 */
export function AppIconButton({
  icon,
  onPress,
  variant,
  size = 40,
  iconSize = 22,
  disabled = false,
  accessibilityLabel,
  style,
  hitSlop = DEFAULT_HIT_SLOP,
  testID,
}: AppIconButtonProps) {
  const { colors, shadows } = useTheme();
  const look = appIconButtonLook(colors, variant, disabled);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      android_ripple={look.ripple ? { color: look.ripple } : undefined}
      style={[
        styles.box,
        {
          width: size,
          height: size,
          backgroundColor: look.fill,
          borderWidth: look.border ? 1 : 0,
          borderColor: look.border ?? 'transparent',
        },
        look.shadow ? shadows[look.shadow] : null,
        style,
      ]}
    >
      <AppIcon name={icon} size={iconSize} color={look.content} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: controlRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
