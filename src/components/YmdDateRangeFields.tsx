/*
 * Shows a start and an end date as two pressable fields and a button that sets both to today. The
 * dates belong to the parent: a press opens the platform date dialog, the answer goes through
 * dateRangeChangesAfterPick, and the resulting changes are reported through the callbacks. Because
 * the dialog answers later, refs hold the latest props and whether the component is still mounted,
 * while the editing state admits one dialog at a time.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { datePicker } from '../platform/datePicker';
import { radius, spacing, typography, useTheme } from '../theme';
import { formatDisplayDateBr, formatYmd } from '../utils/dates';
import { CaptionedValue } from './CaptionedValue';
import { dateRangeChangesAfterPick, dateRangeDialogValue, type DateRangeField } from './ymdDateRange';
import { FilterSheetCaption } from './FilterSheetSection';

export interface YmdDateRangeFieldsProps {
  /**
   * Dates travel as year-month-day text such as '2025-03-10', and an empty string means not set.
   */
  dateFrom: string;
  dateTo: string;
  onChangeDateFrom: (ymd: string) => void;
  onChangeDateTo: (ymd: string) => void;
  sectionLabel?: string;
}

export function YmdDateRangeFields({
  dateFrom,
  dateTo,
  onChangeDateFrom,
  onChangeDateTo,
  sectionLabel,
}: YmdDateRangeFieldsProps) {
  const { colors } = useTheme();
  // The side whose dialog is open, or null when none is.
  const [editing, setEditing] = useState<DateRangeField | null>(null);
  // The dialog's answer is compared with the dates last given, which may change while it is open.
  const given = useRef({ dateFrom, dateTo, onChangeDateFrom, onChangeDateTo });
  const mounted = useRef(true);
  // Runs after every render, having no dependency list, so given holds the props of the last
  // committed render.
  useEffect(() => {
    given.current = { dateFrom, dateTo, onChangeDateFrom, onChangeDateTo };
  });
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // this effect once more; the flag would otherwise stay false and drop every answer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openField = (field: DateRangeField) => {
    // One dialog at a time: a second press while one is open would stack another.
    if (editing !== null) return;
    setEditing(field);
    void datePicker
      .open({ value: dateRangeDialogValue(field, { dateFrom, dateTo }), mode: 'date' })
      .then((result) => {
        // An answer that arrives after the fields were left is dropped.
        if (!mounted.current) return;
        // Cleared before the type is looked at, so a dismissal also lets the fields be opened
        // again.
        setEditing(null);
        if (result.type !== 'set') return;
        // Read once, so both callbacks come from the same props even if the first one makes the
        // parent render. With an end of 2025-03-15, a start picked as 2025-03-20 reports 'from'
        // and then 'to'.
        const current = given.current;
        for (const [side, ymd] of dateRangeChangesAfterPick(field, formatYmd(result.date), current)) {
          if (side === 'from') current.onChangeDateFrom(ymd);
          else current.onChangeDateTo(ymd);
        }
      });
  };

  // Needs no comparison with the old range, since equal dates are always in order.
  const setToday = () => {
    const today = formatYmd(new Date());
    onChangeDateFrom(today);
    onChangeDateTo(today);
  };

  // The label joins caption and date, as in 'Data início: 01/03/2025', so a screen reader hears
  // both as one button.
  const field = (side: DateRangeField, caption: string, value: string) => (
    <Pressable
      onPress={() => openField(side)}
      accessibilityRole="button"
      accessibilityLabel={`${caption}: ${formatDisplayDateBr(value)}`}
      style={[styles.field, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}
    >
      <CaptionedValue
        caption={caption}
        value={formatDisplayDateBr(value)}
        captionStyle={[styles.caption, { color: colors.textSecondary }]}
        valueStyle={[styles.date, { color: colors.text }]}
      />
    </Pressable>
  );

  return (
    <View>
      {sectionLabel ? <FilterSheetCaption title={sectionLabel} /> : null}
      <View style={styles.row}>
        {field('from', 'Data início', dateFrom)}
        {field('to', 'Data final', dateTo)}
      </View>
      <Button
        mode="outlined"
        compact
        onPress={setToday}
        textColor={colors.primaryText}
        labelStyle={styles.todayLabel}
        style={styles.today}
      >
        Hoje
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  field: { flex: 1, borderWidth: 1, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 10 },
  caption: { fontSize: typography.fontSize.xs },
  date: { fontSize: typography.fontSize.sm },
  today: { marginTop: spacing.sm, alignSelf: 'flex-start' },
  todayLabel: { fontFamily: typography.fontFamily.medium },
});
