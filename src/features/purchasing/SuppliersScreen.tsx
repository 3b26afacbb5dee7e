import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppCard,
  AppText,
  Chip,
  EditDeleteCardActions,
  type FilterChipKey,
  FilterSheet,
  FilterToolbar,
  ListEmptyText,
  ListErrorLine,
  NoAccessState,
  Screen,
  TopBar,
  useConfirmDelete,
  VltAddFab,
} from '../../components';
import { PagedFlatList } from '../../components/PagedFlatList';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import { useInfinitePagedList } from '../../components/useInfinitePagedList';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { spacing, typography, useTheme } from '../../theme';
import {
  SUPPLIER_DOCUMENT_FILTERS,
  SUPPLIER_SITUATION_FILTERS,
  SUPPLIERS_PAGE_SIZE,
  supplierDocumentLine,
  supplierListParams,
  supplierSummaryLine,
  type SupplierDocumentFilter,
  type SupplierSituationFilter,
} from './supplierRules';
import { deleteSupplier, listSuppliers, supplierQueryKeys, type Supplier } from './suppliersClient';

type Navigation = NativeStackNavigationProp<ManagementStackParamList, 'Suppliers'>;

interface CardActions {
  canUpdate: boolean;
  canDelete: boolean;
  onEdit: (supplier: Supplier) => void;
  onDelete: (supplier: Supplier) => void;
}

const SupplierCard = memo(function SupplierCard({
  supplier,
  actions,
}: {
  supplier: Supplier;
  actions: CardActions;
}) {
  const { colors } = useTheme();
  return (
    <AppCard padded="sm" style={styles.card} testID={`supplier-card-${supplier.id}`}>
      <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.primary }]}>
        {supplier.name}
      </AppText>
      {supplier.tradeName ? (
        <AppText numberOfLines={1} style={{ color: colors.textSecondary }}>
          {supplier.tradeName}
        </AppText>
      ) : null}
      <AppText style={[styles.line, { color: colors.text }]}>{supplierDocumentLine(supplier)}</AppText>
      <View style={styles.chip}>
        <Chip
          label={supplier.isActive ? 'Ativo' : 'Inativo'}
          variant={supplier.isActive ? 'success' : 'neutral'}
        />
      </View>
      <EditDeleteCardActions
        canEdit={actions.canUpdate}
        canDelete={actions.canDelete}
        onEdit={() => actions.onEdit(supplier)}
        onDelete={() => actions.onDelete(supplier)}
      />
    </AppCard>
  );
});

export function SuppliersScreen() {
  const { canAccessSuppliers } = usePermission();
  if (!canAccessSuppliers) {
    return <NoAccessState description="Você não tem permissão para acessar Fornecedores." />;
  }
  return <SuppliersList />;
}

function SuppliersList() {
  const navigation = useNavigation<Navigation>();
  const { colors } = useTheme();
  const confirmDelete = useConfirmDelete();
  const { canAccessSuppliers, canCreateSupplier, canUpdateSupplier, canDeleteSupplier } = usePermission();
  const [searchText, setSearchText] = useState('');
  const search = useDebouncedSearchText(searchText);
  const [documentFilter, setDocumentFilter] = useState<SupplierDocumentFilter>('all');
  const [situation, setSituation] = useState<SupplierSituationFilter>('all');
  const [sheetOpen, setSheetOpen] = useState(false);
  const deletes = useExclusiveTask();

  const list = useInfinitePagedList<Supplier>(
    supplierQueryKeys.list(search, situation, documentFilter),
    (page) => listSuppliers(supplierListParams(page, search, situation, documentFilter)),
    { pageSize: SUPPLIERS_PAGE_SIZE, enabled: canAccessSuppliers },
  );
  const { refetch } = list;
  const refresh = useCallback(async () => {
    if (canAccessSuppliers) await refetch();
  }, [canAccessSuppliers, refetch]);

  useFocusEffect(
    useCallback(() => {
      // Joins the first read instead of restarting it; later focuses read again.
      if (canAccessSuppliers) void refetch({ cancelRefetch: false });
    }, [canAccessSuppliers, refetch]),
  );
  const isRefreshing = list.isRefetching && !list.isFetchingNextPage;
  useScreenRefresh(refresh, {
    enabled: canAccessSuppliers,
    isRefreshing,
    accessibilityLabel: 'Atualizar fornecedores',
  });

  const actions = useMemo<CardActions>(
    () => ({
      canUpdate: canUpdateSupplier,
      canDelete: canDeleteSupplier,
      onEdit: (supplier) => navigation.navigate('SupplierForm', { supplierId: supplier.id }),
      onDelete: (supplier) =>
        void deletes.run(() =>
          confirmDelete({
            allowed: canDeleteSupplier,
            title: 'Excluir fornecedor',
            message: `Excluir "${supplier.name}"?`,
            remove: () => deleteSupplier(supplier.id),
            successText: 'Fornecedor removido com sucesso.',
            onDeleted: refetch,
          }),
        ),
    }),
    [canUpdateSupplier, canDeleteSupplier, navigation, deletes, confirmDelete, refetch],
  );

  const sections = useMemo(
    () => [
      {
        title: 'Documento',
        horizontal: true,
        options: SUPPLIER_DOCUMENT_FILTERS,
        value: documentFilter,
        onChange: (key: FilterChipKey) => setDocumentFilter(key as SupplierDocumentFilter),
      },
      {
        title: 'Situação',
        horizontal: true,
        options: SUPPLIER_SITUATION_FILTERS,
        value: situation,
        onChange: (key: FilterChipKey) => setSituation(key as SupplierSituationFilter),
      },
    ],
    [documentFilter, situation],
  );

  const pagedList = useMemo(() => ({ ...list, refetch: refresh }), [list, refresh]);
  const renderItem = useCallback(
    ({ item }: { item: Supplier }) => <SupplierCard supplier={item} actions={actions} />,
    [actions],
  );

  return (
    <Screen>
      <TopBar
        variant="subscreen"
        title="Fornecedores"
        subtitle="Cadastre fornecedores (CPF/CNPJ) para selecionar na compra"
        onBackPress={() => navigation.goBack()}
      />
      {list.isError ? (
        <ListErrorLine
          message={getApiErrorMessage(list.error, 'Não foi possível carregar os fornecedores.')}
        />
      ) : null}
      <FilterToolbar
        value={searchText}
        onChangeText={setSearchText}
        placeholder="Buscar por nome…"
        accessibilityLabel="Buscar fornecedores por nome"
        onOpenFilters={() => setSheetOpen(true)}
      />
      <AppText style={[styles.summary, { color: colors.textSecondary }]} testID="suppliers-summary">
        {supplierSummaryLine(list.total, documentFilter, situation)}
      </AppText>
      <PagedFlatList
        list={pagedList}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <ListEmptyText
            loading={list.isPending && list.isFetching}
            loadingLabel="Carregando fornecedores"
            text="Nenhum fornecedor encontrado."
          />
        }
      />
      {canCreateSupplier ? (
        <VltAddFab
          accessibilityLabel="Novo fornecedor"
          onPress={() => navigation.navigate('SupplierForm', {})}
          style={styles.fab}
        />
      ) : null}
      <FilterSheet
        visible={sheetOpen}
        title="Filtrar fornecedores"
        onClose={() => setSheetOpen(false)}
        onClear={() => {
          setDocumentFilter('all');
          setSituation('all');
        }}
        sections={sections}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  summary: { fontSize: typography.fontSize.sm, marginBottom: spacing.sm },
  listContent: { paddingBottom: 96 },
  card: { marginBottom: spacing.sm },
  name: { fontSize: typography.fontSize.md },
  line: { marginTop: 2, fontSize: typography.fontSize.sm },
  chip: { marginTop: spacing.xs },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
});
