import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import type { MenuAddon } from '../../api/catalogClient';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppCard,
  AppFilterChipGroup,
  AppText,
  Chip,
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
import type { LojaStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useTheme } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import {
  ADDON_AVAILABILITY_FILTERS,
  addonCategoryText,
  addonCountLabel,
  addonIsAvailableParam,
  deleteAddonMessage,
  visibleAddons,
  type AddonAvailabilityFilter,
} from './addonRules';
import { addonQueryKeys, deleteTenantAddon, listTenantAddons } from './addonsClient';

type Navigation = NativeStackNavigationProp<LojaStackParamList>;
const PAGE_SIZE = 20;

export function MenuAddonsScreen() {
  const { canAccessAddons } = usePermission();
  if (!canAccessAddons) {
    return <NoAccessState description="Você não tem permissão para acessar Adicionais." />;
  }
  return <AddonsList />;
}

interface AddonCardProps {
  addon: MenuAddon;
  canUpdate: boolean;
  canDelete: boolean;
  onEdit: (addon: MenuAddon) => void;
  onDelete: (addon: MenuAddon) => void;
}

const AddonCard = memo(function AddonCard({ addon, canUpdate, canDelete, onEdit, onDelete }: AddonCardProps) {
  const { colors } = useTheme();
  const description = (addon.description ?? '').trim();
  return (
    <AppCard padded="sm" style={styles.card} testID={`addon-card-${addon.id}`}>
      <View style={styles.cardText}>
        <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.text }]}>
          {addon.name}
        </AppText>
        {description !== '' ? (
          <AppText numberOfLines={2} style={[styles.line, { color: colors.textSecondary }]}>
            {description}
          </AppText>
        ) : null}
        <AppText style={[styles.line, { color: colors.textSecondary }]}>
          {`${addonCategoryText(addon.category)} · ${formatCurrencyBRL(addon.priceCents)}`}
        </AppText>
        <View style={styles.tag}>
          <Chip
            label={addon.isAvailable ? 'Disponível' : 'Indisponível'}
            variant={addon.isAvailable ? 'success' : 'neutral'}
          />
        </View>
      </View>
      <EditDeleteCardActions
        canEdit={canUpdate}
        canDelete={canDelete}
        onEdit={() => onEdit(addon)}
        onDelete={() => onDelete(addon)}
      />
    </AppCard>
  );
});

function AddonsList() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const confirmDelete = useConfirmDelete();
  const { canCreateAddon, canUpdateAddon, canDeleteAddon } = usePermission();
  const { run: runDeletion } = useExclusiveTask();

  const [typed, setTyped] = useState('');
  const search = useDebouncedSearchText(typed);
  const [filter, setFilter] = useState<AddonAvailabilityFilter>('all');

  const list = useInfinitePagedList<MenuAddon>(
    addonQueryKeys.list(search, filter),
    async (page) => {
      const answer = await listTenantAddons({
        q: search,
        isAvailable: addonIsAvailableParam(filter),
        page,
        limit: PAGE_SIZE,
      });
      return { ...answer, items: visibleAddons(answer.items ?? []) };
    },
    { pageSize: PAGE_SIZE },
  );
  // Fresh on every focus, so a return from the form shows the change.
  useRefetchOnFocus(list.refetch);
  const pagedList = useMemo(
    () => ({ ...list, refetch: () => queryClient.invalidateQueries({ queryKey: addonQueryKeys.all }) }),
    [list, queryClient],
  );

  const onEdit = useCallback(
    (addon: MenuAddon) => navigation.navigate('MenuAddonForm', { addonId: addon.id }),
    [navigation],
  );
  const onDelete = useCallback(
    (addon: MenuAddon) =>
      void runDeletion(() =>
        confirmDelete({
          allowed: canDeleteAddon,
          title: 'Excluir adicional',
          message: deleteAddonMessage(addon.name),
          remove: () => deleteTenantAddon(addon.id),
          successText: 'Adicional removido com sucesso.',
          onDeleted: () => void queryClient.invalidateQueries({ queryKey: addonQueryKeys.all }),
        }),
      ),
    [canDeleteAddon, confirmDelete, queryClient, runDeletion],
  );

  const renderItem = useCallback(
    ({ item }: { item: MenuAddon }) => (
      <AddonCard
        addon={item}
        canUpdate={canUpdateAddon}
        canDelete={canDeleteAddon}
        onEdit={onEdit}
        onDelete={onDelete}
      />
    ),
    [canDeleteAddon, canUpdateAddon, onDelete, onEdit],
  );

  const errorText = list.isError
    ? getApiErrorMessage(list.error, 'Não foi possível carregar os adicionais.')
    : null;

  return (
    <Screen>
      <SubscreenTopBar title="Adicionais" subtitle="Extras do cardápio" />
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
        options={ADDON_AVAILABILITY_FILTERS}
        value={filter}
        onChange={(key) => setFilter(key as AddonAvailabilityFilter)}
        showSelectedCheck={false}
      />
      <AppText style={[styles.count, { color: colors.textSecondary }]}>{addonCountLabel(list.total)}</AppText>
      <PagedFlatList
        list={pagedList}
        keyExtractor={(addon) => addon.id}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <ListEmptyText
            loading={list.isLoading && list.items.length === 0}
            loadingLabel="Carregando adicionais"
            text="Nenhum adicional encontrado."
            small
          />
        }
      />
      {canCreateAddon ? (
        <VltAddFab
          accessibilityLabel="Novo adicional"
          onPress={() => navigation.navigate('MenuAddonForm', undefined)}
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
  cardText: { gap: 4 },
  name: { fontSize: typography.fontSize.md },
  line: { fontSize: typography.fontSize.sm },
  tag: { flexDirection: 'row' },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.lg },
});
