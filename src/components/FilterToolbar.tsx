import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Searchbar } from 'react-native-paper';
import { AppIconButton, controlHeight, radius, spacing, typography, useTheme } from '../theme';

export interface FilterToolbarProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Without it there is no filter button. */
  onOpenFilters?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function FilterToolbar({
  value,
  onChangeText,
  placeholder,
  onOpenFilters,
  accessibilityLabel = 'Buscar',
  style,
}: FilterToolbarProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      <Searchbar
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        // The control kit names its magnifier and clear buttons in English unless told.
        searchAccessibilityLabel="Pesquisar"
        clearAccessibilityLabel="Limpar busca"
        elevation={0}
        style={[styles.search, { backgroundColor: colors.surfaceElevated }]}
        inputStyle={[styles.input, { color: colors.text }]}
        placeholderTextColor={colors.gray500}
        iconColor={colors.textSecondary}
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
  search: { flex: 1, height: controlHeight.lg, borderRadius: 12 },
  input: { fontSize: typography.fontSize.md, minHeight: 50, fontFamily: typography.fontFamily.regular },
  filterButton: { borderRadius: radius.md, flexShrink: 0 },
});
