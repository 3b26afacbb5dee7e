import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import type { MenuCategory } from '../../api/catalogClient';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppCard,
  AppFilterChipGroup,
  AppStatusTag,
  AppText,
  EditDeleteCardActions,
  ListEmptyText,
  ListErrorLine,
  NoAccessState,
  Screen,
  SearchBar,
  SubscreenTopBar,
  useConfirmDelete,
  useRefetchOnFocus,
  VltAddFab,
} from '../../components';
import { PagedFlatList } from '../../components/PagedFlatList';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import { useInfinitePagedList } from '../../components/useInfinitePagedList';
import { spacing, typography, useTheme } from '../../theme';
import { ListThumbnail } from './catalogListParts';
import {
  CATEGORY_STATUS_FILTERS,
  categoryCountLabel,
  categoryIsActiveParam,
  deleteCategoryMessage,
  visibleCategories,
  type CategoryStatusFilter,
} from './categoryRules';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { deleteMenuCategory, listMenuCategories, menuCategoryQueryKeys } from './menuCategoriesClient';

type Navigation = NativeStackNavigationProp<ManagementStackParamList>;

export function CategoriesScreen() {
  const { canAccessMenuCategories } = usePermission();
  if (!canAccessMenuCategories) {
    return <NoAccessState description="Você não tem permissão para acessar Categorias." />;
  }
  return <CategoriesList />;
}

interface CategoryCardProps {
  category: MenuCategory;
  canUpdate: boolean;
  canDelete: boolean;
  onEdit: (category: MenuCategory) => void;
  onDelete: (category: MenuCategory) => void;
}

const CategoryCard = memo(function CategoryCard({
  category,
  canUpdate,
  canDelete,
  onEdit,
  onDelete,
}: CategoryCardProps) {
  const { colors } = useTheme();
  const description = (category.description ?? '').trim();
  return (
    <AppCard padded="sm" style={styles.card} testID={`category-card-${category.id}`}>
      <View style={styles.head}>
        <ListThumbnail imageUrl={category.imageUrl} placeholderIcon="shape-outline" />
        <View style={styles.headText}>
          <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.text }]}>
            {category.name}
          </AppText>
          {description !== '' ? (
            <AppText numberOfLines={2} style={[styles.line, { color: colors.textSecondary }]}>
              {description}
            </AppText>
          ) : null}
          <View style={styles.tag}>
            <AppStatusTag
              label={category.isActive ? 'Ativa' : 'Inativa'}
              variant={category.isActive ? 'success' : 'neutral'}
            />
          </View>
        </View>
      </View>
      <EditDeleteCardActions
        canEdit={canUpdate}
        canDelete={canDelete}
        onEdit={() => onEdit(category)}
        onDelete={() => onDelete(category)}
      />
    </AppCard>
  );
});

function CategoriesList() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const confirmDelete = useConfirmDelete();
  const { canCreateCategory, canUpdateCategory, canDeleteCategory } = usePermission();
  const { run: runDeletion } = useExclusiveTask();

  const [typed, setTyped] = useState('');
  const search = useDebouncedSearchText(typed);
  const [status, setStatus] = useState<CategoryStatusFilter>('all');

  const list = useInfinitePagedList<MenuCategory>(
    menuCategoryQueryKeys.list(search, status),
    (page) => listMenuCategories({ q: search, isActive: categoryIsActiveParam(status), page, limit: 20 }),
    { pageSize: 20 },
  );
  const { refetch } = list;
  useRefetchOnFocus(refetch, true);
  const pagedList = useMemo(
    () => ({
      ...list,
      items: visibleCategories(list.items),
      refetch: () => queryClient.invalidateQueries({ queryKey: menuCategoryQueryKeys.all }),
    }),
    [list, queryClient],
  );

  const onEdit = useCallback(
    (category: MenuCategory) => navigation.navigate('CategoryForm', { categoryId: category.id }),
    [navigation],
  );
  const onDelete = useCallback(
    (category: MenuCategory) =>
      void runDeletion(() =>
        confirmDelete({
          allowed: canDeleteCategory,
          title: 'Excluir categoria',
          message: deleteCategoryMessage(category.name),
          remove: () => deleteMenuCategory(category.id),
          successText: 'Categoria removida com sucesso.',
          onDeleted: () => void queryClient.invalidateQueries({ queryKey: menuCategoryQueryKeys.all }),
        }),
      ),
    [canDeleteCategory, confirmDelete, queryClient, runDeletion],
  );

  const renderItem = useCallback(
    ({ item }: { item: MenuCategory }) => (
      <CategoryCard
        category={item}
        canUpdate={canUpdateCategory}
        canDelete={canDeleteCategory}
        onEdit={onEdit}
        onDelete={onDelete}
      />
    ),
    [canDeleteCategory, canUpdateCategory, onDelete, onEdit],
  );

  const errorText = list.isError
    ? getApiErrorMessage(list.error, 'Não foi possível carregar as categorias.')
    : null;

  return (
    <Screen>
      <SubscreenTopBar title="Categorias" subtitle="Grupos do cardápio e imagens" />
      <ListErrorLine message={errorText} />
      <SearchBar
        value={typed}
        onChangeText={setTyped}
        placeholder="Buscar por nome…"
        accessibilityLabel="Buscar por nome"
        style={styles.search}
      />
      <AppFilterChipGroup
        horizontal
        options={CATEGORY_STATUS_FILTERS}
        value={status}
        onChange={(key) => setStatus(key as CategoryStatusFilter)}
        showSelectedCheck={false}
      />
      <AppText style={[styles.count, { color: colors.textSecondary }]}>
        {categoryCountLabel(list.total)}
      </AppText>
      <PagedFlatList
        list={pagedList}
        keyExtractor={(category) => category.id}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <ListEmptyText
            loading={list.isLoading && list.items.length === 0}
            loadingLabel="Carregando categorias"
            text="Nenhuma categoria encontrada."
            small
          />
        }
      />
      {canCreateCategory ? (
        <VltAddFab
          accessibilityLabel="Nova categoria"
          onPress={() => navigation.navigate('CategoryForm', undefined)}
          style={styles.fab}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { marginBottom: spacing.sm },
  count: { fontSize: typography.fontSize.sm, marginBottom: spacing.xs },
  list: { flex: 1 },
  listContent: { paddingBottom: 88, gap: spacing.sm },
  card: { marginHorizontal: 1 },
  head: { flexDirection: 'row', gap: spacing.sm },
  headText: { flex: 1, gap: 4 },
  name: { fontSize: typography.fontSize.md },
  line: { fontSize: typography.fontSize.sm },
  tag: { flexDirection: 'row' },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.lg },
});
