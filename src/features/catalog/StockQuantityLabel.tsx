/*
 * Turns a raw stock number into a row of text and small badges. The wording is settled first, as
 * plain strings or null, and the component then draws a badge just for the strings that are there.
 * That split lets the box arithmetic be read and used without rendering anything, while colours
 * come from the theme at render time.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { SalesUnit } from '../../api/catalogClient';
import { AppText } from '../../components';
import { radius, typography, useTheme } from '../../theme';
import { formatQuantityPtBr, getPrimaryBoxQuantity } from '../../utils/salesUnitBoxes';

export interface StockQuantityLabelProps {
  quantityCurrent: number;
  unit: string;
  /**
   * May be absent or null; it is handed on as it is to getPrimaryBoxQuantity, whose result can be
   * empty, and then no badge is drawn.
   */
  salesUnits?: SalesUnit[] | null;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The stock in its unit, with badges for the whole boxes of its largest box and the loose rest. */
export function stockQuantityParts(quantityCurrent: number, unit: string, salesUnits: unknown) {
  // For 148 un with a box of 12 this gives whole 12 and remainder 4, so the texts read "148 un",
  // "12 fd" and "+4 un avulsos". The two badges are decided apart: whole below 1 drops the first,
  // a remainder of 0 drops the second.
  const box = getPrimaryBoxQuantity(quantityCurrent, salesUnits);
  return {
    main: `${formatQuantityPtBr(quantityCurrent)} ${unit}`,
    boxes: box && box.whole >= 1 ? `${formatQuantityPtBr(box.whole)} ${box.abbrev}` : null,
    loose: box && box.remainder > 0 ? `+${formatQuantityPtBr(box.remainder)} ${unit} avulsos` : null,
  };
}

export function StockQuantityLabel({
  quantityCurrent,
  unit,
  salesUnits,
  style,
  textStyle,
}: StockQuantityLabelProps) {
  const { colors } = useTheme();
  const parts = stockQuantityParts(quantityCurrent, unit, salesUnits);
  return (
    <View style={[styles.row, style]}>
      <AppText weight="bold" style={[styles.main, { color: colors.text }, textStyle]}>
        {parts.main}
      </AppText>
      {parts.boxes ? (
        <View style={[styles.badge, { backgroundColor: colors.primarySoft }]}>
          <AppText weight="bold" style={[styles.badgeText, { color: colors.text }]}>
            {parts.boxes}
          </AppText>
        </View>
      ) : null}
      {parts.loose ? (
        <View style={[styles.badge, { backgroundColor: colors.surfaceAlt }]}>
          <AppText style={[styles.badgeText, { color: colors.textSecondary }]}>{parts.loose}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  main: { fontSize: typography.fontSize.md },
  badge: { borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: typography.fontSize.xs },
});
