/*
 * Shows purchase orders as a searchable, filterable, paged list by configuring the shared
 * ManagementListScreen. The screen here supplies the rights, the texts, the query key, the page
 * reader and the card, and holds just one piece of state, the chosen status. That status goes into
 * both the key and the request. Navigation leads from a card to the order's details, or to the
 * form for a new or existing order.
 */
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { usePermission } from '../../auth/usePermission';
import { AppCard, AppText, Chip } from '../../components';
import { FinancialCardActions } from '../../components/FinancialCardActions';
import { ManagementListScreen, type ManagementListCardProps } from '../../components/ManagementListScreen';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useTheme } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import {
  PURCHASE_STATUS_FILTERS,
  PURCHASES_PAGE_SIZE,
  expectedDeliveryText,
  isPurchaseEditable,
  purchaseCountText,
  purchaseStatusChip,
} from './purchaseRules';
import { listPurchases, purchaseQueryKeys, type PurchaseOrder } from './purchasesClient';

type Navigation = NativeStackNavigationProp<ManagementStackParamList, 'Purchases'>;

/**
 * Declares just the action special to purchases. The canEdit and onEdit that the card also uses
 * come from ManagementListCardProps, which takes this type as its parameter.
 */
interface PurchaseCardActions {
  onDetails: (order: PurchaseOrder) => void;
}

/**
 * memo compares props by identity, so a card skips rendering while its order and actions objects
 * stay the same; this is why the screen memoizes cardActions. A missing total is shown as zero,
 * and a null or empty supplier as "Fornecedor".
 */
const PurchaseCard = memo(function PurchaseCard({
  item: order,
  actions,
}: ManagementListCardProps<PurchaseOrder, PurchaseCardActions>) {
  const { colors } = useTheme();
  const chip = purchaseStatusChip(order.status);
  return (
    <AppCard padded="sm" style={styles.card} testID={`purchase-card-${order.id}`}>
      <View style={styles.cardTop}>
        <AppText weight="bold" numberOfLines={1} style={[styles.number, { color: colors.text }]}>
          {order.orderNumber}
        </AppText>
        <AppText weight="bold" style={{ color: colors.text }}>
          {formatCurrencyBRL(order.totalCents ?? 0)}
        </AppText>
      </View>
      <AppText numberOfLines={2} style={[styles.line, { color: colors.textSecondary }]}>
        {order.supplier || 'Fornecedor'}
      </AppText>
      <View style={styles.chip}>
        <Chip label={chip.label} variant={chip.variant} />
      </View>
      <AppText style={[styles.line, { color: colors.textSecondary }]}>
        {expectedDeliveryText(order.expectedAt)}
      </AppText>
      <FinancialCardActions
        actions={[
          { key: 'details', label: 'Detalhes', variant: 'primary', onPress: () => actions.onDetails(order) },
          actions.canEdit &&
            isPurchaseEditable(order.status) && {
              key: 'edit',
              label: 'Editar',
              variant: 'neutral',
              // Present only if the user may edit and the order's status allows it. If either
              // check fails, the array holds a falsy entry in place of the button.
              onPress: () => actions.onEdit(order),
            },
        ]}
      />
    </AppCard>
  );
});

export function PurchasesScreen() {
  const navigation = useNavigation<Navigation>();
  const { canAccessPurchases, canCreatePurchase, canUpdatePurchase } = usePermission();
  // Part of the query key as well as the request, so each status has its own cached list. Left out
  // of the key, a newly chosen filter could show rows read for the previous one.
  const [status, setStatus] = useState('');
  // Keeps one actions object across renders, for instance when the status changes, so it does not
  // defeat the memo on PurchaseCard.
  const cardActions = useMemo<PurchaseCardActions>(
    () => ({ onDetails: (order) => navigation.navigate('PurchaseDetail', { purchaseId: order.id }) }),
    [navigation],
  );
  // PURCHASES_PAGE_SIZE is given both as the request's limit and as pageSize; the two must agree
  // for the list to reckon its pages correctly. openForm gets no order when adding, so the form
  // opens with undefined params, while an edit passes the order's id as purchaseId.
  return (
    <ManagementListScreen<PurchaseOrder, PurchaseCardActions>
      rights={{ read: canAccessPurchases, create: canCreatePurchase, update: canUpdatePurchase }}
      noAccessText="Você não tem permissão para acessar Compras."
      title="Compras"
      subtitle="Pedidos a fornecedores"
      search={{ placeholder: 'Buscar…', accessibilityLabel: 'Buscar compras' }}
      chips={{
        options: PURCHASE_STATUS_FILTERS,
        value: status,
        onChange: (key) => setStatus(String(key)),
        contentContainerStyle: styles.chips,
        testID: 'purchase-status-filters',
      }}
      countText={({ total }) => purchaseCountText(total)}
      countTestID="purchases-count"
      queryKey={(search) => purchaseQueryKeys.list(search, status)}
      readPage={(page, search) => listPurchases({ page, limit: PURCHASES_PAGE_SIZE, q: search, status })}
      pageSize={PURCHASES_PAGE_SIZE}
      refreshKeys={[purchaseQueryKeys.all]}
      toolbarRefreshLabel="Atualizar compras"
      loadErrorText="Não foi possível carregar as compras."
      loadingLabel="Carregando compras"
      emptyText="Nenhum pedido encontrado."
      openForm={(order) => navigation.navigate('PurchaseForm', order && { purchaseId: order.id })}
      addLabel="Novo pedido de compra"
      Card={PurchaseCard}
      cardActions={cardActions}
    />
  );
}

/**
 * The order number takes the width left over and is cut to one line, so a long number does not
 * push the total out of the row.
 */
const styles = StyleSheet.create({
  chips: { paddingVertical: spacing.xs },
  card: { marginBottom: spacing.sm },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  number: { flex: 1, fontSize: typography.fontSize.md },
  line: { marginTop: 2, fontSize: typography.fontSize.sm },
  chip: { marginTop: spacing.xs, alignSelf: 'flex-start' },
});
