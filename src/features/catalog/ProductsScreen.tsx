/*
 * Shows products as a searchable, filterable, paged list of cards, with opening, switching on or
 * off and deleting offered according to the user's permissions. Typed text goes through a debounce
 * and then joins category and status in both the query key and the request, so a changed filter
 * selects another cached list. The cards share one set of handlers built by the list component.
 * Toggle and delete go through one exclusive task runner and, once they succeed, invalidate the
 * product query root so that the rows are read again.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import type { Product } from '../../api/catalogClient';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppCard,
  AppIconButton,
  AppText,
  CentredNotice,
  FilterSheet,
  PagedReadList,
  Screen,
  useConfirmDelete,
  usePagedScreenRead,
  type FilterChipKey,
} from '../../components';
import { allOrOneSection } from '../../components/FilterSheet';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { AppIcon, radius, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { logDroppedError } from '../../utils/logger';
import { formatCurrencyBRL } from '../../utils/money';
import { listCategories, listProducts } from '../../api/catalogClient';
import { deleteProduct, productQueryKeys, updateProduct } from './productsClient';
import {
  STATUS_OPTIONS,
  categoryOptionsOf,
  filterSummary,
  itemCountText,
  productThumbnailUrl,
  productsListFilter,
  type CategoryOption,
  type ProductStatusFilter,
} from './productsList';

/**
 * ParamListBase accepts any route name and params, so the compiler won't catch a misspelt
 * 'ProductForm' or productId key.
 */
type Navigation = NavigationProp<ParamListBase>;

/**
 * One object serves all the cards: the handlers take the product as an argument instead of closing
 * over it, so nothing here is specific to a row.
 */
interface CardActions {
  canUpdate: boolean;
  canDelete: boolean;
  onOpen: (product: Product) => void;
  onToggle: (product: Product) => void;
  onDelete: (product: Product) => void;
}

/**
 * Memoized on product and actions, so both must keep their identity between renders. An object
 * literal built inside renderItem would make every mounted card render again on each keystroke in
 * the search box.
 */
const ProductCard = memo(function ProductCard({
  product,
  actions,
}: {
  product: Product;
  actions: CardActions;
}) {
  const { colors, pressedOpacity } = useTheme();
  const thumbnail = productThumbnailUrl(product);
  // A missing or null isActive counts as inactive: the card then reads 'Inativo' and offers
  // 'Ativar'. The toggle handler sends !product.isActive, which is true for such a product, so
  // label and request agree.
  const active = product.isActive === true;
  // Built once and placed in one of two wrappers below: a Pressable when the user may update, or
  // nothing, so that a read-only user isn't offered a button that does nothing.
  const body = (
    <View style={styles.cardBody}>
      <View style={[styles.thumbnail, { backgroundColor: colors.surfaceAlt }]}>
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} style={styles.thumbnailImage} accessibilityIgnoresInvertColors />
        ) : (
          <AppIcon name="image-off-outline" size={24} color={colors.textSecondary} />
        )}
      </View>
      <View style={styles.cardTexts}>
        <View style={[styles.badge, { backgroundColor: active ? colors.primarySoft : `${colors.danger}22` }]}>
          <AppText
            weight="bold"
            style={[styles.badgeText, { color: active ? colors.primaryText : colors.dangerText }]}
          >
            {active ? 'Ativo' : 'Inativo'}
          </AppText>
        </View>
        <AppText weight="bold" numberOfLines={2} style={[styles.cardName, { color: colors.text }]}>
          {product.name}
        </AppText>
        <AppText style={{ color: colors.textSecondary }}>
          {formatCurrencyBRL(product.priceCents ?? 0)}
        </AppText>
      </View>
    </View>
  );
  // The action row depends on two separate rights. With update only, it holds the toggle and the
  // pencil; with delete only, just the trash can; with neither, the row is left out along with its
  // top margin.
  return (
    <AppCard padded="sm" style={styles.card} testID={`product-card-${product.id}`}>
      {actions.canUpdate ? (
        <Pressable
          onPress={() => actions.onOpen(product)}
          // Named by what it shows: status, name and price.
          accessibilityRole="button"
          style={({ pressed }) => (pressed ? { opacity: pressedOpacity } : null)}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
      {actions.canUpdate || actions.canDelete ? (
        <View style={styles.cardActions}>
          {actions.canUpdate ? (
            <>
              <AppIconButton
                icon={active ? 'eye-off-outline' : 'eye-outline'}
                variant="ghost"
                accessibilityLabel={active ? 'Desativar' : 'Ativar'}
                onPress={() => actions.onToggle(product)}
              />
              <AppIconButton
                icon="pencil-outline"
                variant="ghost"
                accessibilityLabel="Editar"
                onPress={() => actions.onOpen(product)}
              />
            </>
          ) : null}
          {actions.canDelete ? (
            <AppIconButton
              icon="trash-can-outline"
              variant="ghost"
              accessibilityLabel="Excluir"
              onPress={() => actions.onDelete(product)}
            />
          ) : null}
        </View>
      ) : null}
    </AppCard>
  );
});

/** The category filter's choices, read once per visit; a failure leaves only "all". */
function useCategoryOptions(enabled: boolean): CategoryOption[] {
  // Also empty while the request is pending, so the filter sheet can be opened before the
  // categories have arrived.
  const [options, setOptions] = useState<CategoryOption[]>([]);
  useEffect(() => {
    // Nothing is requested while disabled. Since enabled is a dependency, the effect runs again
    // and loads the options if it later turns true.
    if (!enabled) return undefined;
    // Each run of the effect has its own flag. The cleanup lowers it, so a reply that arrives
    // after unmounting, or after enabled has changed, is dropped instead of setting state.
    let alive = true;
    // Only page 1 is requested, so the choices are limited to the active categories in that one
    // reply. The rejection handler is the second argument of then, so it receives a failed request
    // but not an exception thrown while the reply is being mapped.
    listCategories({ page: 1, limit: 200, isActive: true }).then(
      (page) => {
        if (alive) setOptions(categoryOptionsOf(page.items ?? []));
      },
      (error: unknown) => logDroppedError('products list categories', error),
    );
    return () => {
      alive = false;
    };
  }, [enabled]);
  return options;
}

/**
 * The early return comes before ProductsList is mounted, so none of the list's hooks or requests
 * start without access. If access is lost during a visit, the list unmounts and its search text
 * and filters go with it.
 */
export function ProductsScreen() {
  const { canAccessItems } = usePermission();
  if (!canAccessItems) return <CentredNotice text="Você não tem permissão para acessar Itens." />;
  return <ProductsList />;
}

function ProductsList() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const { canAccessItems, canCreateItem, canUpdateItem, canDeleteItem } = usePermission();
  // Two versions of the search text exist on purpose: typedSearch feeds the input at once, while
  // search follows after the debounce and feeds the query. Binding the input to search would make
  // typing lag.
  const [typedSearch, setTypedSearch] = useState('');
  const search = useDebouncedSearchText(typedSearch);
  const [categoryId, setCategoryId] = useState('');
  const [status, setStatus] = useState<ProductStatusFilter>('all');
  const [filtersOpen, setFiltersOpen] = useState(false);
  const categories = useCategoryOptions(canAccessItems);
  // One runner for the whole list, not one per card, so toggles and deletes of different products
  // pass through the same gate.
  const writes = useExclusiveTask();

  // The key and the fetcher must use the same three filters. If one were missing from the key,
  // lists with different filters would share a cache entry and show each other's rows. The
  // refreshKey is the same root key that the writes below invalidate.
  const list = usePagedScreenRead<Product>(
    productQueryKeys.list(search, categoryId, status),
    (page) => listProducts(productsListFilter(search, categoryId, status, page)),
    { pageSize: 20, enabled: canAccessItems, refreshKey: productQueryKeys.all },
  );
  // Loading a further page doesn't count as refreshing, so scrolling down doesn't set the refresh
  // control to its busy state.
  useScreenRefresh(list.refetch, {
    enabled: canAccessItems,
    isRefreshing: list.isRefetching && !list.isFetchingNextPage,
    accessibilityLabel: 'Atualizar itens',
  });

  // Memoized because its identity reaches every card through renderItem: a new object here renders
  // all mounted cards again.
  const actions = useMemo<CardActions>(
    () => ({
      canUpdate: canUpdateItem,
      canDelete: canDeleteItem,
      onOpen: (product) => {
        if (canUpdateItem) navigation.navigate('ProductForm', { productId: product.id });
      },
      onToggle: (product) =>
        void writes.run(async () => {
          // Checked when the task runs as well as when the card is drawn, so a handler called
          // without the right ends in a warning and no request.
          if (!canUpdateItem) {
            showToast('Sem permissão para alterar o item.', 'warning');
            return;
          }
          try {
            // Sends the opposite of the value on the card, not a "flip" command: a card showing
            // 'Ativo' sends isActive: false whatever the server holds by then.
            await updateProduct(product.id, { isActive: !product.isActive });
            showToast('Status atualizado com sucesso.', 'success');
            // Awaited so that the task stays open until the active product queries have refetched.
            // By then the card carries the new isActive, and the next toggle inverts the right
            // value.
            await queryClient.invalidateQueries({ queryKey: productQueryKeys.all });
          } catch (error) {
            showToast(getApiErrorMessage(error, 'Não foi possível atualizar o status.'), 'error');
          }
        }),
      // The promise from confirmDelete is returned to the runner, so the task lasts as long as
      // that promise is pending, not just until the call is made.
      onDelete: (product) =>
        void writes.run(() =>
          confirmDelete({
            allowed: canDeleteItem,
            title: 'Excluir item',
            message: `Excluir "${product.name}"?`,
            remove: () => deleteProduct(product.id),
            successText: 'Item removido com sucesso.',
            onDeleted: () => queryClient.invalidateQueries({ queryKey: productQueryKeys.all }),
          }),
        ),
    }),
    [canUpdateItem, canDeleteItem, navigation, writes, showToast, confirmDelete, queryClient],
  );

  // The "no category" option has the key 'all', while the cleared state is ''. Both reach
  // allOrOneSection, so a change to either value has to be checked against that helper.
  const categorySection = useMemo(
    () => [
      allOrOneSection(
        'Categoria',
        [
          { key: 'all', label: 'Todas as categorias' },
          ...categories.map((c) => ({ key: c.id, label: c.name })),
        ],
        categoryId,
        setCategoryId,
      ),
      {
        title: 'Status',
        horizontal: true,
        options: STATUS_OPTIONS,
        value: status,
        // The sheet types its keys loosely. The cast holds only as long as each key in
        // STATUS_OPTIONS is a ProductStatusFilter.
        onChange: (key: FilterChipKey) => setStatus(key as ProductStatusFilter),
      },
    ],
    [categories, categoryId, status],
  );

  const renderItem = useCallback(
    ({ item }: { item: Product }) => <ProductCard product={item} actions={actions} />,
    [actions],
  );

  return (
    <Screen>
      <PagedReadList
        list={list}
        topBar={{ title: 'Itens', subtitle: 'Produtos, preços e variações' }}
        loadErrorText="Não foi possível carregar os itens."
        loadingLabel="Carregando itens"
        emptyText="Nenhum item encontrado."
        search={{
          value: typedSearch,
          onChangeText: setTypedSearch,
          placeholder: 'Buscar por nome…',
          accessibilityLabel: 'Buscar itens por nome',
          onOpenFilters: () => setFiltersOpen(true),
        }}
        above={
          <>
            <AppText style={[styles.summary, { color: colors.textSecondary }]}>
              {filterSummary(categoryId, status, categories)}
            </AppText>
            <AppText weight="medium" style={[styles.count, { color: colors.text }]}>
              {itemCountText(list.total)}
            </AppText>
          </>
        }
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        add={
          canCreateItem
            ? {
                label: 'Novo item',
                // Opens the same route as editing but without a productId. There is no permission
                // check in the handler because the button itself is absent without canCreateItem.
                onPress: () => navigation.navigate('ProductForm'),
                style: styles.fab,
                testID: 'products-add',
              }
            : null
        }
      />
      <FilterSheet
        visible={filtersOpen}
        title="Filtrar itens"
        onClose={() => setFiltersOpen(false)}
        onClear={() => {
          // Clears the two filters held by the sheet; the search text is kept and the sheet isn't
          // closed here.
          setCategoryId('');
          setStatus('all');
        }}
        sections={categorySection}
      />
    </Screen>
  );
}

/**
 * The add button is positioned absolutely over the list, so the 96 of bottom padding in
 * listContent lets the last card scroll clear of it. The thumbnail's overflow: 'hidden' clips the
 * image to the rounded corners.
 */
const styles = StyleSheet.create({
  summary: { fontSize: typography.fontSize.sm },
  count: { marginTop: 2, marginBottom: spacing.sm },
  listContent: { paddingBottom: 96 },
  card: { marginBottom: spacing.sm },
  cardBody: { flexDirection: 'row', gap: spacing.sm },
  thumbnail: {
    width: 64,
    height: 64,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnailImage: { width: '100%', height: '100%' },
  cardTexts: { flex: 1, gap: 4 },
  badge: { alignSelf: 'flex-start', borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: typography.fontSize.xs },
  cardName: { fontSize: typography.fontSize.md },
  cardActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
});
