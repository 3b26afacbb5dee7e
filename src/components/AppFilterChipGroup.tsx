/*
 * Draws a set of filter chips with at most one value chosen, either wrapping over several lines or
 * scrolling sideways in one. The caller owns the value: a press travels from AppFilterChip through
 * GroupChip to onChange with the option's key, and the new choice appears once the value prop
 * changes.
 */
import React, { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { spacing, type AppIconName } from '../theme';
import { AppFilterChip } from './AppFilterChip';

export type FilterChipKey = string | number;

/** One choice of a chip row or of a filter-sheet section. */
export interface FilterChipOption {
  /**
   * Must be unique within the options, counting type and value together.
   */
  key: FilterChipKey;
  label: string;
  leftIcon?: AppIconName;
  disabled?: boolean;
}

export interface AppFilterChipGroupProps {
  options: readonly FilterChipOption[];
  /**
   * Null or undefined selects nothing, as no key can equal either.
   */
  value?: FilterChipKey | null;
  onChange: (key: FilterChipKey) => void;
  horizontal?: boolean;
  showSelectedCheck?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Exact match: the number 1 and the text "1" are different keys. */
export function isChipSelected(value: FilterChipKey | null | undefined, key: FilterChipKey): boolean {
  return value === key;
}

/**
 * Gives each chip its own steady onPress, which a closure made inside the map could not. If the
 * caller keeps onChange and the option objects the same, a new value redraws only the chips whose
 * selected flag changed.
 */
const GroupChip = memo(function GroupChip({
  option,
  selected,
  showSelectedCheck,
  onChange,
}: {
  option: FilterChipOption;
  selected: boolean;
  showSelectedCheck: boolean;
  onChange: (key: FilterChipKey) => void;
}) {
  // Taken out so that the callback depends on the key alone: a rebuilt option with the same key
  // keeps the same onPress.
  const { key } = option;
  // Pressing the chosen chip reports it again; only the caller may clear a choice.
  const onPress = useCallback(() => onChange(key), [onChange, key]);
  return (
    <AppFilterChip
      label={option.label}
      leftIcon={option.leftIcon}
      disabled={option.disabled}
      selected={selected}
      showSelectedCheck={showSelectedCheck}
      onPress={onPress}
    />
  );
});

export function AppFilterChipGroup({
  options,
  value,
  onChange,
  horizontal = false,
  showSelectedCheck = true,
  contentContainerStyle,
  testID,
}: AppFilterChipGroupProps) {
  // The type prefix keeps React keys apart where plain text would clash: the number 1 gives
  // "number:1" and the text "1" gives "string:1".
  const chips = options.map((option) => (
    <GroupChip
      key={String(typeof option.key) + ':' + String(option.key)}
      option={option}
      selected={isChipSelected(value, option.key)}
      showSelectedCheck={showSelectedCheck}
      onChange={onChange}
    />
  ));
  if (horizontal) {
    // The caller's style goes to the scrolled content here, not to the scroller's own frame.
    return (
      <ScrollView
        testID={testID}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={[styles.line, contentContainerStyle]}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={[styles.wrapped, contentContainerStyle]}>
      {chips}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginBottom: spacing.xs },
  // Never squeezed by a list below it: large text makes the chips taller, not cut.
  scroller: { flexGrow: 0, flexShrink: 0 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginBottom: spacing.xs,
    paddingRight: 4,
  },
});
