/*
 * Draws a row of equal-width segments of which the one matching value is highlighted. The control
 * holds no selection itself: a press hands the segment's value to onValueChange, and the highlight
 * moves when the caller passes that value back.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon, radius, spacing, typography, useTheme, type AppIconName } from '../theme';
import { AppText } from './AppText';
import { CHIP_RIPPLE } from './AppFilterChip';

export interface SegmentOption {
  /**
   * Serves as both React key and identity, so two segments with the same value would both be
   * highlighted.
   */
  value: string;
  label: string;
  icon?: AppIconName;
  disabled?: boolean;
}

export interface AppSegmentedControlProps {
  /**
   * A value that matches no segment is allowed and leaves the row without a highlight.
   */
  value: string;
  /**
   * Called for a press on the selected segment too, so the caller must accept a repeat of the
   * current value.
   */
  onValueChange: (value: string) => void;
  segments: readonly SegmentOption[];
  testID?: string;
}

/**
 * Redrawn only when a prop changes, which needs the caller to keep the segment objects and
 * onValueChange the same between renders.
 */
const Segment = memo(function Segment({
  segment,
  selected,
  onValueChange,
}: {
  segment: SegmentOption;
  selected: boolean;
  onValueChange: (value: string) => void;
}) {
  const { colors } = useTheme();
  // Turns a missing flag into false, so the accessibility state gets a real boolean.
  const disabled = segment.disabled === true;
  const tint = selected ? colors.primaryText : colors.textSecondary;
  // Disabling only dims the cell: a segment both selected and disabled keeps its selected colours
  // at 0.4 opacity.
  return (
    <Pressable
      onPress={() => onValueChange(segment.value)}
      disabled={disabled}
      android_ripple={disabled ? undefined : { color: CHIP_RIPPLE }}
      accessibilityRole="button"
      accessibilityLabel={segment.label}
      accessibilityState={{ selected, disabled }}
      style={[
        styles.cell,
        selected ? { backgroundColor: colors.primarySoft, borderColor: colors.primary } : null,
        disabled ? styles.disabled : null,
      ]}
    >
      {segment.icon ? <AppIcon name={segment.icon} size={18} color={tint} /> : null}
      <AppText
        weight={selected ? 'bold' : 'medium'}
        // A label too long for its share of the row wraps once instead of losing its end.
        numberOfLines={2}
        style={[styles.label, segment.icon ? styles.labelAfterIcon : null, { color: tint }]}
      >
        {segment.label}
      </AppText>
    </Pressable>
  );
});

export function AppSegmentedControl({ value, onValueChange, segments, testID }: AppSegmentedControlProps) {
  const { colors, shadows } = useTheme();
  return (
    <View testID={testID} style={[styles.container, { backgroundColor: colors.surfaceAlt }, shadows.sm]}>
      {segments.map((segment) => (
        <Segment
          key={segment.value}
          segment={segment}
          selected={segment.value === value}
          onValueChange={onValueChange}
        />
      ))}
    </View>
  );
}

/**
 * The cells share what padding and gaps leave: three segments in a row 300 wide get (300 - 6 - 8)
 * / 3, about 95 each.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', borderRadius: radius.md, padding: 3, gap: 4 },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    padding: spacing.xs,
    // A transparent border keeps every cell the size of the selected one.
    borderWidth: 1,
    borderColor: 'transparent',
  },
  disabled: { opacity: 0.4 },
  label: { fontSize: typography.fontSize.xs, lineHeight: 18, textAlign: 'center', flexShrink: 1 },
  labelAfterIcon: { marginLeft: 4 },
});
