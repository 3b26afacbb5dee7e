import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppIconButton, controlHeight, radius, spacing } from '../theme';
import { SearchField } from './SearchBar';

export interface FilterToolbarProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Without it there is no filter button. */
  onOpenFilters?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A search field with the filter button beside it. The field is the kit's own rather than the
 * control kit's search bar, whose magnifier is a Tab stop named by its glyph and whose hidden
 * clear button stays one while the field is empty.
 */
export function FilterToolbar({
  value,
  onChangeText,
  placeholder,
  onOpenFilters,
  accessibilityLabel = 'Buscar',
  style,
}: FilterToolbarProps) {
  return (
    <View style={[styles.row, style]}>
      <SearchField
        look="toolbar"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        style={styles.search}
      />
      {onOpenFilters ? (
        <AppIconButton
          icon="filter-variant"
          variant="outline"
          size={controlHeight.lg}
          iconSize={24}
          accessibilityLabel="Abrir filtros"
          onPress={onOpenFilters}
          style={styles.filterButton}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  search: { flex: 1 },
  filterButton: { borderRadius: radius.md, flexShrink: 0 },
});
