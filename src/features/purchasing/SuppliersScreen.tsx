/*
 * Lists suppliers page by page, with a name search, two chip filters in a sheet, and ways to add,
 * edit and delete. ManagementListScreen runs the list and passes the current page and search text
 * into the callbacks given here; this screen holds the two filters and whether the sheet is open.
 * A changed filter alters the query key, the request parameters and the summary line together,
 * since all of them are built from the same state. Adding and editing both lead to the
 * SupplierForm route.
 */
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { usePermission } from '../../auth/usePermission';
import { ActiveStatusTag, AppCard, AppText, type FilterChipKey, FilterSheet } from '../../components';
import {
  ListCardEditDelete,
  ManagementListScreen,
  type ManagementListCardProps,
} from '../../components/ManagementListScreen';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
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

/**
 * memo skips a redraw while item and actions keep the same references, so changing one supplier
 * need not redraw the other cards. An empty or null trade name leaves its line out.
 */
const SupplierCard = memo(function SupplierCard({
  item: supplier,
  actions,
}: ManagementListCardProps<Supplier>) {
  const { colors } = useTheme();
  return (
    <AppCard padded="sm" style={styles.card} testID={`supplier-card-${supplier.id}`}>
      <AppText weight="bold" numberOfLines={2} style={[styles.name, { color: colors.primaryText }]}>
        {supplier.name}
      </AppText>
      {supplier.tradeName ? (
        <AppText numberOfLines={1} style={{ color: colors.textSecondary }}>
          {supplier.tradeName}
        </AppText>
      ) : null}
      <AppText style={[styles.line, { color: colors.text }]}>{supplierDocumentLine(supplier)}</AppText>
      <ActiveStatusTag active={supplier.isActive} labels={['Ativo', 'Inativo']} style={styles.chip} />
      <ListCardEditDelete item={supplier} actions={actions} />
    </AppCard>
  );
});

export function SuppliersScreen() {
  const navigation = useNavigation<Navigation>();
  const { canAccessSuppliers, canCreateSupplier, canUpdateSupplier, canDeleteSupplier } = usePermission();
  // 'all' is the starting value of both filters and also the one that clearing the sheet goes back
  // to.
  const [documentFilter, setDocumentFilter] = useState<SupplierDocumentFilter>('all');
  const [situation, setSituation] = useState<SupplierSituationFilter>('all');
  const [sheetOpen, setSheetOpen] = useState(false);

  // Rebuilt when a filter changes, because each section carries its selected value; a stale
  // dependency list would leave the old chip marked.
  const sections = useMemo(
    () => [
      {
        title: 'Documento',
        horizontal: true,
        options: SUPPLIER_DOCUMENT_FILTERS,
        value: documentFilter,
        // The sheet reports a general FilterChipKey. The cast relies on the keys coming from
        // SUPPLIER_DOCUMENT_FILTERS, so an option added there must also belong to
        // SupplierDocumentFilter.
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

  // queryKey and readPage must depend on the same search and filters: a filter missing from the
  // key would let one selection show pages stored for another. When openForm gets no supplier,
  // supplierId is undefined and the form opens for a new record.
  return (
    <ManagementListScreen<Supplier>
      rights={{
        read: canAccessSuppliers,
        create: canCreateSupplier,
        update: canUpdateSupplier,
        delete: canDeleteSupplier,
      }}
      noAccessText="Você não tem permissão para acessar Fornecedores."
      title="Fornecedores"
      subtitle="Cadastre fornecedores (CPF/CNPJ) para selecionar na compra"
      search={{
        placeholder: 'Buscar por nome…',
        accessibilityLabel: 'Buscar fornecedores por nome',
        onOpenFilters: () => setSheetOpen(true),
      }}
      countText={({ total }) => supplierSummaryLine(total, documentFilter, situation)}
      countTestID="suppliers-summary"
      queryKey={(search) => supplierQueryKeys.list(search, situation, documentFilter)}
      readPage={(page, search) => listSuppliers(supplierListParams(page, search, situation, documentFilter))}
      pageSize={SUPPLIERS_PAGE_SIZE}
      toolbarRefreshLabel="Atualizar fornecedores"
      loadErrorText="Não foi possível carregar os fornecedores."
      loadingLabel="Carregando fornecedores"
      emptyText="Nenhum fornecedor encontrado."
      openForm={(supplier) => navigation.navigate('SupplierForm', { supplierId: supplier?.id })}
      addLabel="Novo fornecedor"
      Card={SupplierCard}
      deletion={{
        title: 'Excluir fornecedor',
        message: (supplier) => `Excluir "${supplier.name}"?`,
        // The card's whole supplier arrives here, but the delete call takes just its id.
        remove: (supplier) => deleteSupplier(supplier.id),
        successText: 'Fornecedor removido com sucesso.',
      }}
    >
      <FilterSheet
        visible={sheetOpen}
        title="Filtrar fornecedores"
        onClose={() => setSheetOpen(false)}
        onClear={() => {
          // Clearing resets both filters and nothing else: the search text stays, and the sheet
          // remains open until onClose.
          setDocumentFilter('all');
          setSituation('all');
        }}
        sections={sections}
      />
    </ManagementListScreen>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  name: { fontSize: typography.fontSize.md },
  line: { marginTop: 2, fontSize: typography.fontSize.sm },
  chip: { marginTop: spacing.xs },
});
