// The full-screen picker sheets of the purchase form and the date field of the purchase screens.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppIconButton, AppText, Screen, SearchBar, useMountedRef } from '../../components';
import { datePicker } from '../../platform/datePicker';
import { AppIcon, radius, spacing, typography, useTheme, AppModal } from '../../theme';

/**
 * One line of a picker, already reduced to display text, so the same sheet can serve different
 * kinds of record.
 */
export interface PickerRow {
  /**
   * Used as the list key, compared with chosenId and passed to onChoose, so it must be unique
   * within the rows.
   */
  id: string;
  title: string;
  subtitle?: string | null;
  /** A subtitle that warns (an inactive record) is drawn smaller, in the warning colour. */
  subtitleWarns?: boolean;
}

/**
 * A searchable list in a full-screen modal, controlled by its parent. It does not filter: the
 * search text goes out through onSearch, and the rows are drawn as they come back in. Pressing a
 * row only reports its id, so closing the sheet and clearing the search are up to the caller.
 */
export function PickerSheet({
  visible,
  title,
  placeholder,
  emptyText,
  rows,
  chosenId,
  titleLines,
  search,
  onSearch,
  onClose,
  onChoose,
  testID,
}: {
  visible: boolean;
  title: string;
  placeholder: string;
  /**
   * Shown whenever `rows` is empty, whatever the cause, so the caller picks wording that fits a
   * search without matches or an empty register.
   */
  emptyText: string;
  rows: readonly PickerRow[];
  /**
   * Marks the matching row with a thicker border in the primary colour on the left. Null or
   * undefined marks none.
   */
  chosenId?: string | null;
  /**
   * How many lines a row's title may take before it is cut off.
   */
  titleLines: number;
  search: string;
  onSearch: (text: string) => void;
  onClose: () => void;
  onChoose: (id: string) => void;
  /**
   * Placed on the header row, not on the modal itself.
   */
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <AppModal title={title} visible={visible} animationType="slide" onRequestClose={onClose}>
      <Screen edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.header} testID={testID}>
          <AppIconButton icon="close" accessibilityLabel="Fechar" onPress={onClose} />
          <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {title}
          </AppText>
        </View>
        <SearchBar
          value={search}
          onChangeText={onSearch}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
        />
        <FlatList
          data={rows}
          keyExtractor={(row) => row.id}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <AppText style={[styles.empty, { color: colors.textSecondary }]}>{emptyText}</AppText>
          }
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onChoose(item.id)}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              style={[
                styles.row,
                { borderColor: colors.border, backgroundColor: colors.cardSurface },
                item.id === chosenId ? { borderLeftColor: colors.primary, borderLeftWidth: 4 } : null,
              ]}
            >
              <View style={styles.texts}>
                <AppText numberOfLines={titleLines} style={{ color: colors.text }}>
                  {item.title}
                </AppText>
                {item.subtitle ? (
                  <AppText
                    style={
                      item.subtitleWarns
                        ? [styles.warning, { color: colors.warningText }]
                        : [styles.subtitle, { color: colors.textSecondary }]
                    }
                  >
                    {item.subtitle}
                  </AppText>
                ) : null}
              </View>
              <AppIcon name="chevron-right" size={22} color={colors.textSecondary} />
            </Pressable>
          )}
        />
      </Screen>
    </AppModal>
  );
}

/** A read-only date shown as text; the field or its calendar icon opens the system picker. */
export function PurchaseDateField({
  label,
  text,
  value,
  onPick,
  disabled,
}: {
  label: string;
  /**
   * The date as already formatted by the caller. When empty, a single space is drawn so the line
   * keeps its height, and the accessibility label reads "não informada".
   */
  text: string;
  /** Where the picker opens. */
  value: () => Date;
  /**
   * Called only when a date is confirmed. The field does not store it, so the caller has to pass
   * the new `text` back in.
   */
  onPick: (date: Date) => void;
  disabled?: boolean;
}) {
  const { colors } = useTheme();
  const mounted = useMountedRef();
  // True from the press until the picker answers; `pick` ignores further presses meanwhile.
  const [open, setOpen] = useState(false);
  const pick = () => {
    // One dialog at a time.
    if (open || disabled) return;
    // Set before the picker opens, since its answer arrives only later.
    setOpen(true);
    // `value` is a function so that the starting date is worked out at the press, from the current
    // text, and not on every render.
    void datePicker.open({ value: value(), mode: 'date' }).then((result) => {
      // The picker may answer after the screen has gone; then neither the local state nor the
      // caller is touched.
      if (!mounted.current) return;
      setOpen(false);
      // Any other result, such as a dismissal, leaves the date as it was.
      if (result.type === 'set') onPick(result.date);
    });
  };
  // The whole field is one button, so label, date and icon react to the same press and are
  // announced together.
  return (
    <Pressable
      onPress={pick}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text === '' ? 'não informada' : text}`}
      style={[styles.dateField, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}
    >
      <View style={styles.texts}>
        <AppText style={[styles.dateCaption, { color: colors.textSecondary }]}>{label}</AppText>
        <AppText weight="medium" style={{ color: colors.text }}>
          {text === '' ? ' ' : text}
        </AppText>
      </View>
      <AppIcon name="calendar" size={22} color={colors.primaryText} />
    </Pressable>
  );
}

/**
 * `texts` serves both the picker rows and the date field: it takes the free width, so long text
 * wraps or is cut instead of pushing the icon off the edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.sm },
  title: { fontSize: typography.fontSize.lg },
  list: { paddingTop: spacing.sm, paddingBottom: spacing.xl },
  empty: { textAlign: 'center', marginTop: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.sm,
    marginBottom: spacing.xs,
  },
  texts: { flex: 1, gap: 2 },
  subtitle: { fontSize: typography.fontSize.sm },
  warning: { fontSize: typography.fontSize.xs },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: spacing.sm,
  },
  dateCaption: { fontSize: typography.fontSize.xs },
});
