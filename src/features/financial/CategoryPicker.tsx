/*
 * Shows a modal dialog that narrows a list of category names by a search text and reports the name
 * that was tapped. It keeps no state of its own: visibility, search text and chosen name come from
 * the parent, and changes go back through callbacks, so typing only takes effect once the parent
 * passes the new `search` down. A tap on a row calls `onPick` alone, which leaves closing the
 * dialog after a pick to the parent.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { AppButton, AppText } from '../../components';
import { radius, spacing, typography, useTheme, AppModal, ModalBackdrop } from '../../theme';
import { filterCategoryOptions } from './billForm';

export function CategoryPicker({
  visible,
  options,
  chosen,
  search,
  onSearch,
  onPick,
  onClose,
}: {
  visible: boolean;
  options: string[];
  chosen: string;
  search: string;
  onSearch: (text: string) => void;
  onPick: (name: string) => void;
  /**
   * Called from the backdrop, the "Fechar" button and the system's close request (the Android back
   * button), so it must cope with nothing having been picked.
   */
  onClose: () => void;
}) {
  const { colors } = useTheme();
  // Derived on each render instead of being stored, so the rows cannot lag behind a change of
  // `options` or `search`.
  const rows = filterCategoryOptions(options, search);
  return (
    <AppModal
      title="Selecione a categoria"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <ModalBackdrop onPress={onClose} />
        <View style={[styles.dialog, { backgroundColor: colors.surface }]} accessibilityViewIsModal>
          <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Selecione a categoria
          </AppText>
          <TextInput
            mode="outlined"
            label="Buscar"
            accessibilityLabel="Buscar categoria"
            value={search}
            onChangeText={onSearch}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <FlatList
            style={styles.list}
            data={rows}
            keyExtractor={(name, index) => `${index}-${name}`}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              <AppText style={[styles.empty, { color: colors.textSecondary }]}>
                Nenhuma categoria encontrada.
              </AppText>
            }
            renderItem={({ item }) => {
              // Only `chosen` is trimmed: "Aluguel " marks the row "Aluguel", while "aluguel"
              // marks none because the comparison is case-sensitive.
              const selected = item === chosen.trim();
              return (
                <Pressable
                  onPress={() => onPick(item)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  accessibilityLabel={item}
                  style={[styles.row, selected && { backgroundColor: colors.primarySoft }]}
                >
                  <AppText weight={selected ? 'bold' : 'regular'} style={{ color: colors.text }}>
                    {item}
                  </AppText>
                </Pressable>
              );
            }}
          />
          <AppButton label="Fechar" variant="ghost" onPress={onClose} />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: spacing.md, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  dialog: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
  title: { fontSize: typography.fontSize.lg },
  list: { maxHeight: 360 },
  row: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xs, borderRadius: radius.sm },
  empty: { padding: spacing.sm, textAlign: 'center' },
});
