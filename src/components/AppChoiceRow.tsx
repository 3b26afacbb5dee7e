import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { radius, useTheme } from '../theme';

export interface AppChoiceRowProps {
  selected: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  children: ReactNode;
  testID?: string;
}

/** One row of a single-choice pick list; the chosen one has the primary border on the soft primary fill. */
export function AppChoiceRow({ selected, onPress, accessibilityLabel, children, testID }: AppChoiceRowProps) {
  const { colors, pressedOpacity } = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected, checked: selected }}
      // The browser reads the state from aria-checked only, chosen or not.
      aria-checked={selected}
      style={({ pressed }) => [
        styles.row,
        {
          borderColor: selected ? colors.primary : colors.border,
          backgroundColor: selected ? colors.primarySoft : colors.surfaceElevated,
        },
        pressed ? { opacity: pressedOpacity } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 10 },
});
