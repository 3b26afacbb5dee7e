/*
 * Draws the themed button and works out its look from a variant, a size and its state. The variant
 * picks colours, border, shadow and ripple from the current palette, and the size separately picks
 * height, radius, text and icon measures. Disabled or dimmed states then alter the colours, while
 * loading swaps the content for a spinner and blocks presses. The look is computed by a plain
 * function of the palette, so it can be used without rendering a button.
 */
import React, { useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppIcon, type AppIconName } from './AppIcon';
import { RIPPLE_DARK, RIPPLE_LIGHT, dimmedLook, disabledLook, type ControlLook } from './controlLook';
import { onFillText, type ColorPalette } from './palettes';
import { useTheme } from './ThemeProvider';
import { controlHeight, controlRadius, typography } from './tokens';

export type AppButtonVariant =
  'primary' | 'secondary' | 'outline' | 'ghost' | 'destructive' | 'tonal' | 'outlineDestructive';
export type AppButtonSize = 'sm' | 'md' | 'lg';

/**
 * Typed as plain strings so that `includes` accepts unchecked input. The compiler therefore
 * doesn't notice a variant missing here: one added to the union and to `buttonLooks` but not to
 * this list would draw as "primary".
 */
const BUTTON_VARIANTS: readonly string[] = [
  'primary',
  'secondary',
  'outline',
  'ghost',
  'destructive',
  'tonal',
  'outlineDestructive',
];

/** An unknown variant draws as "primary". */
export function resolveButtonVariant(variant: string | undefined): AppButtonVariant {
  return variant != null && BUTTON_VARIANTS.includes(variant) ? (variant as AppButtonVariant) : 'primary';
}

/** An unknown size draws as "md". */
export function resolveButtonSize(size: string | undefined): AppButtonSize {
  // "md" needs no test of its own, since it, undefined and unknown text all end in the same
  // fallback.
  return size === 'sm' || size === 'lg' ? size : 'md';
}

/** Colours of a button for a (resolved) variant; the disabled look keeps the variant's shadow. */
export function appButtonLook(
  colors: ColorPalette,
  variant: string | undefined,
  disabled = false,
  dimmed = false,
): ControlLook {
  const resolved = resolveButtonVariant(variant);
  const look = buttonLooks(colors)[resolved];
  // Disabled is checked first, so a button that is both disabled and dimmed gets the disabled
  // look.
  if (disabled) return disabledLook(colors, look);
  return dimmed ? dimmedLook(colors, look) : look;
}

/**
 * The `Record` type makes the compiler demand a look for each variant. A null `border` or `shadow`
 * means none is drawn. The table is built anew on each call, so the returned look is never the
 * same object twice and can't serve as a memo dependency.
 */
function buttonLooks(c: ColorPalette): Record<AppButtonVariant, ControlLook> {
  return {
    primary: {
      fill: c.primary,
      border: null,
      content: onFillText,
      spinner: onFillText,
      shadow: 'sm',
      ripple: RIPPLE_LIGHT,
    },
    secondary: {
      fill: c.primarySoft,
      border: c.primary,
      content: c.primaryText,
      spinner: c.primary,
      shadow: null,
      ripple: RIPPLE_DARK,
    },
    outline: {
      fill: c.surfaceElevated,
      border: c.border,
      content: c.text,
      spinner: c.primary,
      shadow: null,
      ripple: RIPPLE_DARK,
    },
    ghost: {
      fill: 'transparent',
      border: null,
      content: c.primaryText,
      spinner: c.primary,
      shadow: null,
      ripple: RIPPLE_DARK,
    },
    destructive: {
      fill: c.danger,
      border: null,
      content: onFillText,
      spinner: onFillText,
      shadow: 'sm',
      ripple: RIPPLE_LIGHT,
    },
    tonal: {
      fill: c.surfaceAlt,
      border: c.border,
      content: c.text,
      spinner: c.text,
      shadow: null,
      ripple: RIPPLE_DARK,
    },
    outlineDestructive: {
      fill: c.surfaceElevated,
      border: c.danger,
      content: c.dangerText,
      spinner: c.dangerText,
      shadow: null,
      ripple: RIPPLE_DARK,
    },
  };
}

/**
 * Measures per size, kept at module level so that a size yields the same object on each render,
 * which the memo in `AppButton` relies on.
 */
const SIZES: Record<
  AppButtonSize,
  {
    minHeight: number;
    radius: number;
    fontSize: number;
    fontFamily: string;
    icon: number;
    paddingHorizontal: number;
  }
> = {
  sm: {
    minHeight: controlHeight.sm,
    radius: controlRadius.sm,
    fontSize: 12,
    fontFamily: typography.fontFamily.medium,
    icon: 18,
    paddingHorizontal: 12,
  },
  md: {
    minHeight: controlHeight.md,
    radius: controlRadius.md,
    fontSize: 14,
    fontFamily: typography.fontFamily.medium,
    icon: 20,
    paddingHorizontal: 16,
  },
  // Large buttons keep the medium corner radius.
  lg: {
    minHeight: controlHeight.lg,
    radius: controlRadius.md,
    fontSize: 18,
    fontFamily: typography.fontFamily.bold,
    icon: 22,
    paddingHorizontal: 20,
  },
};

export interface AppButtonProps {
  label: string;
  onPress?: () => void;
  variant?: AppButtonVariant;
  size?: AppButtonSize;
  icon?: AppIconName;
  iconPosition?: 'left' | 'right';
  /**
   * Shows a spinner in place of both label and icon and blocks presses, but keeps the variant's
   * normal colours unless `disabled` is set too.
   */
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  /** Drawn faded while it cannot do its job yet, yet still pressable (the press says what is missing). */
  dimmed?: boolean;
  /**
   * Read out instead of `label`; without it the label is used, which keeps the button named even
   * while the spinner hides its text.
   */
  accessibilityLabel?: string;
  /**
   * Applied last on the outer box, so it can override the size and variant styles; `contentStyle`
   * and `textStyle` do the same for the inner row and the label.
   */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function AppButton({
  label,
  onPress,
  variant,
  size,
  icon,
  iconPosition = 'left',
  loading = false,
  disabled = false,
  fullWidth = false,
  dimmed = false,
  accessibilityLabel,
  style,
  contentStyle,
  textStyle,
  testID,
}: AppButtonProps) {
  const { colors, shadows } = useTheme();
  // Dimming is dropped while loading, so the spinner shows in the variant's full colours.
  const look = appButtonLook(colors, variant, disabled, dimmed && !loading);
  const metrics = SIZES[resolveButtonSize(size)];
  // `dimmed` is left out on purpose: a dimmed button still takes presses and isn't announced as
  // disabled.
  const inactive = disabled || loading;

  // Depends on single fields of `look` because the object itself is new on each render. For
  // example, "outline" at "sm" gives a 1 wide border in `colors.border`, 12 of side padding and no
  // shadow, while "primary" gets border width 0.
  const boxStyle = useMemo<ViewStyle>(
    () => ({
      minHeight: metrics.minHeight,
      borderRadius: metrics.radius,
      paddingHorizontal: metrics.paddingHorizontal,
      backgroundColor: look.fill,
      borderWidth: look.border ? 1 : 0,
      borderColor: look.border ?? 'transparent',
      ...(look.shadow ? shadows[look.shadow] : null),
    }),
    [metrics, look.fill, look.border, look.shadow, shadows],
  );

  // Built once and placed on one side of the label below; a position other than "right" puts it on
  // the left.
  const iconNode = icon ? <AppIcon name={icon} size={metrics.icon} color={look.content} /> : null;

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      android_ripple={!inactive && look.ripple ? { color: look.ripple } : undefined}
      style={[styles.box, fullWidth ? styles.fullWidth : styles.hug, boxStyle, style]}
    >
      <View
        style={[
          styles.content,
          icon && !loading ? styles.withIcon : null,
          fullWidth && styles.spread,
          contentStyle,
        ]}
      >
        {loading ? (
          // The button itself is announced busy; its spinner is only drawn.
          <ActivityIndicator
            size="small"
            color={look.spinner}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
        ) : (
          <>
            {iconPosition !== 'right' ? iconNode : null}
            {/* The label wraps rather than be cut: large text must never hide what a button does. */}
            <Text
              style={[
                styles.label,
                { fontSize: metrics.fontSize, fontFamily: metrics.fontFamily, color: look.content },
                textStyle,
              ]}
            >
              {label}
            </Text>
            {iconPosition === 'right' ? iconNode : null}
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` on the label lets long text wrap beside an icon instead of pushing past the row,
 * and `maxWidth` keeps a hugging button within its parent. Heights are set as minimums elsewhere,
 * so a wrapped label can make the button taller.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center', overflow: 'hidden', maxWidth: '100%' },
  hug: { alignSelf: 'flex-start' },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  withIcon: { gap: 8 },
  spread: { alignSelf: 'stretch' },
  label: { textAlign: 'center', flexShrink: 1 },
});
