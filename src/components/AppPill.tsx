import React from 'react';
import { StyleSheet, View } from 'react-native';
import { radius, typography } from '../theme';
import { AppText } from './AppText';

/** The fill and the label colour of a pill. */
export interface PillLook {
  bg: string;
  fg: string;
}

export interface AppPillProps {
  label: string;
  look: PillLook;
  testID?: string;
}

/** A rounded label on colours of its own (an order's status, a payment's state). */
export function AppPill({ label, look, testID }: AppPillProps) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: look.bg }]}>
      <AppText weight="medium" style={[styles.label, { color: look.fg }]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: radius.pill, alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4 },
  label: { fontSize: typography.fontSize.xs },
});
