// The item form's full-screen pickers: its category, and the products a combo is made of.
import React, { type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { MenuCategory, Product } from '../../api/catalogClient';
import { AppIconButton, AppText, FormTextField } from '../../components';
import { ModalToastHost, spacing, typography, useTheme, AppModal } from '../../theme';

/**
 * The frame both pickers share. Visibility belongs to the caller: the close button and the modal's
 * own close request both just call `onClose`, and the page goes away once `visible` turns false.
 */
function PickerPage({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  /**
   * Placed straight into the flex page and not into a ScrollView, because the pickers pass a
   * FlatList, which needs a bounded height to render only the rows near the screen.
   */
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <AppModal title={title} visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
        <View style={styles.header}>
          <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {title}
          </AppText>
          <AppIconButton icon="close" variant="ghost" accessibilityLabel="Fechar" onPress={onClose} />
        </View>
        {children}
      </SafeAreaView>
      <ModalToastHost />
    </AppModal>
  );
}

function PickerRow({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors, pressedOpacity } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.border },
        pressed ? { opacity: pressedOpacity } : null,
      ]}
    >
      <AppText style={[styles.rowText, { color: colors.text }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Picking a row only calls `onPick`; it does not call `onClose`, so the caller decides whether a
 * pick also closes the page.
 */
export function CategoryPicker({
  visible,
  categories,
  onPick,
  onClose,
}: {
  visible: boolean;
  categories: readonly MenuCategory[];
  /**
   * Receives the id converted to a string, the type `categoryId` has in the form values, where an
   * empty string means that nothing is chosen.
   */
  onPick: (id: string) => void;
  onClose: () => void;
}) {
  return (
    <PickerPage visible={visible} title="Categoria" onClose={onClose}>
      <FlatList
        data={categories}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => <PickerRow label={item.name} onPress={() => onPick(String(item.id))} />}
      />
    </PickerPage>
  );
}

/**
 * Draws `products` exactly as given and in that order. Typing only reports the text through
 * `onSearch`; the caller must pass a narrowed list back, such as the one `comboPickerProducts`
 * builds.
 */
export function ComboProductPicker({
  visible,
  products,
  search,
  onSearch,
  onPick,
  onClose,
}: {
  visible: boolean;
  products: readonly Product[];
  search: string;
  onSearch: (text: string) => void;
  /**
   * Gets the whole product and not just its id, since `addComboComponent` needs the name too for a
   * new row.
   */
  onPick: (product: Product) => void;
  onClose: () => void;
}) {
  // The list lets taps through while the keyboard is open. With the default setting, the first tap
  // after a search would only dismiss the keyboard and the product would need a second one.
  return (
    <PickerPage visible={visible} title="Produto" onClose={onClose}>
      <View style={styles.search}>
        <FormTextField
          margin="bottom"
          label="Buscar"
          accessibilityLabel="Buscar produto"
          placeholder="Buscar"
          value={search}
          onChangeText={onSearch}
        />
      </View>
      <FlatList
        data={products}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(p) => String(p.id)}
        renderItem={({ item }) => <PickerRow label={item.name} onPress={() => onPick(item)} />}
      />
    </PickerPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  title: { flex: 1, fontSize: typography.fontSize.lg },
  search: { paddingHorizontal: spacing.md },
  row: { paddingHorizontal: spacing.md, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { fontSize: typography.fontSize.md },
});
