/*
 * Shows the menu categories as a searchable list with status chips, and leads to the form for
 * adding or editing one. The screen holds just the chosen status; ManagementListScreen receives
 * the rights, texts, query key, page reader and deletion as props and runs the list with them.
 * Search text and status shape both the key and the request, so a change in either gives a
 * different query. Opening the form without a category passes no params, which the form takes as a
 * new record.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { listCategories, type MenuCategory } from '../../api/catalogClient';
import { usePermission } from '../../auth/usePermission';
import { ActiveStatusTag, AppCard, AppText } from '../../components';
import {
  ListCardEditDelete,
  ManagementListScreen,
  type ManagementListCardProps,
} from '../../components/ManagementListScreen';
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
import { deleteMenuCategory, menuCategoryQueryKeys } from './menuCategoriesClient';

type Navigation = NativeStackNavigationProp<ManagementStackParamList>;
/**
 * Used for both the request's limit and the list's pageSize; the two must stay equal for paging to
 * add up.
 */
const PAGE_SIZE = 20;

/**
 * Wrapped in memo so that a card is not drawn again while its item and actions props stay the
 * same.
 */
const CategoryCard = memo(function CategoryCard({
  item: category,
  actions,
}: ManagementListCardProps<MenuCategory>) {
  const { colors } = useTheme();
  // A missing description and one made of blanks both become '', so neither leaves an empty line
  // in the card.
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
          <ActiveStatusTag active={category.isActive} labels={['Ativa', 'Inativa']} style={styles.tag} />
        </View>
      </View>
      <ListCardEditDelete item={category} actions={actions} />
    </AppCard>
  );
});

export function CategoriesScreen() {
  const navigation = useNavigation<Navigation>();
  const { canAccessMenuCategories, canCreateCategory, canUpdateCategory, canDeleteCategory } =
    usePermission();
  // Starts on 'all'. The value goes into the query key as well as the request; without it in the
  // key, two chips would share one cached result.
  const [status, setStatus] = useState<CategoryStatusFilter>('all');
  return (
    <ManagementListScreen<MenuCategory>
      rights={{
        read: canAccessMenuCategories,
        create: canCreateCategory,
        update: canUpdateCategory,
        delete: canDeleteCategory,
      }}
      noAccessText="Você não tem permissão para acessar Categorias."
      title="Categorias"
      subtitle="Grupos do cardápio e imagens"
      search={{ placeholder: 'Buscar por nome…', accessibilityLabel: 'Buscar por nome' }}
      chips={{
        options: CATEGORY_STATUS_FILTERS,
        value: status,
        // The chips hand back a plain key. The cast relies on the options coming from
        // CATEGORY_STATUS_FILTERS, so a new chip belongs there.
        onChange: (key) => setStatus(key as CategoryStatusFilter),
      }}
      countText={({ total }) => categoryCountLabel(total)}
      queryKey={(search) => menuCategoryQueryKeys.list(search, status)}
      readPage={async (page, search) => {
        // Sends the search, the status turned into its request value and the page; 'Inativa'
        // becomes isActive false.
        const answer = await listCategories({
          q: search,
          isActive: categoryIsActiveParam(status),
          page,
          limit: PAGE_SIZE,
        });
        // Replaces just the items and keeps the rest of the answer, so the count label still shows
        // the server's total. An answer without items counts as an empty page.
        return { ...answer, items: visibleCategories(answer.items ?? []) };
      }}
      pageSize={PAGE_SIZE}
      refreshKeys={[menuCategoryQueryKeys.all]}
      loadErrorText="Não foi possível carregar as categorias."
      loadingLabel="Carregando categorias"
      emptyText="Nenhuma categoria encontrada."
      openForm={(category) => navigation.navigate('CategoryForm', category && { categoryId: category.id })}
      addLabel="Nova categoria"
      Card={CategoryCard}
      deletion={{
        title: 'Excluir categoria',
        // Puts the category's name in the question, so the user sees which record the confirmation
        // is about.
        message: (category) => deleteCategoryMessage(category.name),
        remove: (category) => deleteMenuCategory(category.id),
        successText: 'Categoria removida com sucesso.',
      }}
      compact
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 1 },
  head: { flexDirection: 'row', gap: spacing.sm },
  headText: { flex: 1, gap: 4 },
  name: { fontSize: typography.fontSize.md },
  line: { fontSize: typography.fontSize.sm },
  tag: { flexDirection: 'row' },
});
