/*
 * Lists financial categories of one bill type at a time, with search, and lets permitted users
 * create, edit and delete them. A change of tab, of debounced search text or of the reload counter
 * starts a new read, and its answer fills `items` or `failed`. The editor dialog works on a
 * separate draft, so the list stays as it was until a write has finished and the list is read
 * again. Saving and deleting both check the permission themselves and end in that same reload.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Switch, TextInput } from 'react-native-paper';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppSegmentedControl,
  AppText,
  EditDeleteCardActions,
  SearchBar,
  SectionHeader,
  useConfirmDelete,
  useToastedWrite,
  VltAddFab,
  ListRefreshControl,
} from '../../components';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import type { FinancialStackParamList } from '../../navigation/routeTypes';
import { radius, spacing, typography, useAppFeedback, useTheme, AppModal, ModalBackdrop } from '../../theme';
import { logDroppedError } from '../../utils/logger';
import { MAX_CATEGORY_NAME, categoryNameOf } from './categoryEditor';
import { FinancialNoAccess } from './financialControls';
import {
  createFinancialCategory,
  deleteFinancialCategory,
  listFinancialCategories,
  updateFinancialCategory,
  type BillType,
  type FinancialCategory,
} from './financialClient';

type Props = NativeStackScreenProps<FinancialStackParamList, 'Categories'>;

/**
 * The values are the bill types sent to the API; the labels are only what the user sees.
 */
const TABS = [
  { value: 'payable', label: 'A pagar' },
  { value: 'receivable', label: 'A receber' },
] as const;

/**
 * Draft behind the open dialog. The dialog is visible exactly while the `editor` state is not
 * null, so closing it throws the draft away.
 */
interface Editor {
  /**
   * Null means a new category is being created; otherwise this is the one being edited, and its id
   * addresses the update.
   */
  category: FinancialCategory | null;
  name: string;
  active: boolean;
}

export function FinancialCategoriesScreen({ navigation }: Props) {
  const { canAccessFinancialCategories } = usePermission();
  // This hook stands above the permission return so that the same hooks run on every render, even
  // if the permission changes while the screen is mounted.
  useLayoutEffect(() => navigation.setOptions({ title: 'Categorias financeiras' }), [navigation]);
  if (!canAccessFinancialCategories) {
    return <FinancialNoAccess message="Você não tem permissão para acessar categorias financeiras." />;
  }
  // The list is a separate component so that its hooks, and with them the first read, start only
  // once access is granted.
  return <CategoriesList />;
}

function CategoriesList() {
  const { colors } = useTheme();
  const { showToast, alert } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const sendWrite = useToastedWrite();
  const { canManageFinancial } = usePermission();
  // Besides filtering the list, this is the type given to a newly created category.
  const [tab, setTab] = useState<BillType>('payable');
  const [searchText, setSearchText] = useState('');
  // Reads depend on this delayed copy, while the search field shows `searchText` and so follows
  // the keyboard at once.
  const query = useDebouncedSearchText(searchText);
  const [items, setItems] = useState<FinancialCategory[]>([]);
  // The read the list shows; the list is refreshing until the current one has answered.
  const [answered, setAnswered] = useState<string | null>(null);
  // Null after a successful read. When set, it replaces the "Nenhuma categoria." text, so a
  // failure is not mistaken for an empty list.
  const [failed, setFailed] = useState<string | null>(null);
  const [editor, setEditor] = useState<Editor | null>(null);
  const saves = useExclusiveTask();
  const deletes = useExclusiveTask();
  // Has no meaning beyond being different after each reload; it makes a repeated read with the
  // same tab and search count as a new one.
  const [reads, setReads] = useState(0);
  // Identifies one read, for example `payable|alu|0`, which becomes `payable|alu|1` after a
  // reload. Because `refreshing` compares it with the last answered key, it turns true in the very
  // render that changes the tab, the search or the counter, with no extra state to set.
  const readKey = `${tab}|${query}|${reads}`;
  const refreshing = answered !== readKey;

  // Runs on mount and whenever one of the three parts of the key changes. The key is built again
  // inside the effect so that an answer is recorded under the read that asked for it. An empty
  // search is sent as undefined rather than as an empty string.
  useEffect(() => {
    let alive = true;
    const key = `${tab}|${query}|${reads}`;
    listFinancialCategories({ type: tab, q: query || undefined, limit: 200 }).then(
      (answer) => {
        // Drops the answer of a read that has been replaced. If the read for "a" comes back after
        // the one for "al", its rows must not overwrite the newer ones.
        if (!alive) return;
        setItems(answer.items ?? []);
        setFailed(null);
        setAnswered(key);
      },
      (error: unknown) => {
        // Logged before the `alive` check, so the failure of a replaced read still reaches the log
        // although the user doesn't see it.
        logDroppedError('FinancialCategories.list', error);
        if (!alive) return;
        // The failure text is drawn by the list's empty component, so rows left over from an
        // earlier read would hide it.
        setItems([]);
        setFailed(getApiErrorMessage(error, 'Não foi possível carregar as categorias.'));
        // A failure counts as an answer too; without this the refresh indicator would keep
        // spinning.
        setAnswered(key);
      },
    );
    // Runs before the next read starts and on unmount. It doesn't cancel the request, it only
    // makes its answer be ignored.
    return () => {
      alive = false;
    };
  }, [tab, query, reads]);
  // The updater form needs no current value of `reads`, which lets the callback keep one identity
  // for the whole life of the component.
  const reload = useCallback(() => setReads((n) => n + 1), []);

  // Shared by the "Salvar" button and the keyboard's submit key. The button is disabled by
  // `saves.busy`, but the submit key is not, so both have to go through `saves.run`.
  const save = () =>
    void saves.run(async () => {
      if (!editor) return;
      // The buttons that open the editor depend on the same permission; checking here as well
      // covers a permission that changes while the dialog is open.
      if (!canManageFinancial) {
        await alert({
          title: 'Sem permissão',
          message: 'Você não tem permissão para salvar categorias financeiras.',
        });
        return;
      }
      // Yields either the name to send or a warning. On a warning the function returns before any
      // request, and the dialog stays open with the typed text.
      const result = categoryNameOf(editor.name);
      if ('warning' in result) {
        showToast(result.warning, 'warning');
        return;
      }
      // Whether `category` is set decides between update and create. Only the create call sends
      // `tab` as the type, so editing never moves a category between payable and receivable.
      const { category, active } = editor;
      await sendWrite({
        write: () =>
          category
            ? updateFinancialCategory(category.id, { name: result.name, isActive: active })
            : createFinancialCategory({ type: tab, name: result.name, isActive: active }),
        successText: category ? 'Categoria atualizada.' : 'Categoria criada.',
        failureText: 'Erro ao salvar.',
        // The saved row isn't patched into `items`. Reading the list again lets the server decide
        // whether the category still matches the current search and where it belongs.
        onDone: () => {
          setEditor(null);
          reload();
        },
      });
    });

  // Uses its own task, separate from `saves`, so `deletes` being busy doesn't put the "Salvar"
  // button into its loading state.
  const remove = (category: FinancialCategory) =>
    void deletes.run(async () => {
      if (!canManageFinancial) {
        await alert({
          title: 'Sem permissão',
          message: 'Você não tem permissão para excluir categorias financeiras.',
        });
        return;
      }
      await confirmDelete({
        title: 'Excluir categoria',
        message: `Excluir "${category.name}"?`,
        // Passed as a function, so the request isn't sent by building these options;
        // `confirmDelete` decides when to call it.
        remove: () => deleteFinancialCategory(category.id),
        successText: 'Categoria excluída.',
        failureText: 'Erro ao excluir.',
        onDeleted: reload,
      });
    });

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <FlatList
        data={items}
        keyExtractor={(c) => c.id}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={reload} />}
        ListHeaderComponent={
          <View>
            <AppSegmentedControl
              value={tab}
              onValueChange={(value) => setTab(value === 'receivable' ? 'receivable' : 'payable')}
              segments={TABS}
            />
            <SearchBar
              value={searchText}
              onChangeText={setSearchText}
              placeholder="Buscar por nome…"
              accessibilityLabel="Buscar categorias por nome"
              style={styles.search}
            />
            <SectionHeader title="Lista" />
          </View>
        }
        ListEmptyComponent={
          refreshing ? null : (
            <AppText
              accessibilityRole={failed ? 'alert' : undefined}
              style={[styles.empty, { color: failed ? colors.dangerText : colors.textSecondary }]}
            >
              {failed ?? 'Nenhuma categoria.'}
            </AppText>
          )
        }
        renderItem={({ item }) => (
          <AppCard padded="sm" style={styles.card} testID={`financial-category-${item.id}`}>
            <AppText weight="bold" style={{ color: colors.text }}>
              {item.name}
            </AppText>
            <AppText style={[styles.small, { color: colors.textSecondary }]}>
              {item.isActive ? 'Ativa' : 'Inativa'}
            </AppText>
            <EditDeleteCardActions
              canEdit={canManageFinancial}
              canDelete={canManageFinancial}
              onEdit={() => setEditor({ category: item, name: item.name, active: item.isActive })}
              onDelete={() => remove(item)}
            />
          </AppCard>
        )}
      />
      {canManageFinancial ? (
        <VltAddFab
          accessibilityLabel="Nova categoria"
          onPress={() => setEditor({ category: null, name: '', active: true })}
          style={styles.fab}
        />
      ) : null}
      <AppModal
        title={editor?.category ? 'Editar categoria' : 'Nova categoria'}
        visible={editor !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setEditor(null)}
      >
        <View style={styles.layer}>
          <ModalBackdrop onPress={() => setEditor(null)} />
          {editor ? (
            <View style={[styles.dialog, { backgroundColor: colors.surface }]} accessibilityViewIsModal>
              <AppText
                weight="bold"
                accessibilityRole="header"
                style={[styles.title, { color: colors.text }]}
              >
                {editor.category ? 'Editar categoria' : 'Nova categoria'}
              </AppText>
              <TextInput
                mode="outlined"
                label="Nome"
                accessibilityLabel="Nome"
                maxLength={MAX_CATEGORY_NAME}
                value={editor.name}
                onChangeText={(name) => setEditor((e) => (e ? { ...e, name } : e))}
                onSubmitEditing={save}
              />
              <View style={styles.switchRow}>
                <AppText style={{ color: colors.text }}>Ativa</AppText>
                <Switch
                  value={editor.active}
                  onValueChange={(active) => setEditor((e) => (e ? { ...e, active } : e))}
                  color={colors.primary}
                  accessibilityLabel="Ativa"
                />
              </View>
              <View style={styles.buttons}>
                <AppButton label="Cancelar" variant="ghost" onPress={() => setEditor(null)} />
                <AppButton label="Salvar" onPress={save} loading={saves.busy} disabled={saves.busy} />
              </View>
            </View>
          ) : null}
        </View>
      </AppModal>
    </View>
  );
}

/**
 * `fab` is positioned absolutely over the list, so `content` has a large bottom padding that lets
 * the last card scroll clear of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: 112 },
  search: { marginTop: spacing.sm },
  card: { marginBottom: spacing.sm },
  small: { fontSize: typography.fontSize.sm, marginTop: 2 },
  empty: { textAlign: 'center', marginTop: spacing.lg },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
  layer: { flex: 1, justifyContent: 'center', padding: spacing.md, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  dialog: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  title: { fontSize: typography.fontSize.lg },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
