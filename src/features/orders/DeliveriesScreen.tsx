/*
 * Shows the deliveries that match the filters and lets the user create, assign, follow or cancel
 * them. Three queries feed it: the filtered list, the active couriers, and the orders a new
 * delivery may be made for, read only while that dialog is open. Card buttons go through
 * onCardAction, which opens a dialog or starts a write. A successful write does not edit the list
 * in place: it shows a toast and invalidates the cached lists, and the reread brings the new
 * state. Exclusive tasks keep writes from overlapping.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppChoiceRow,
  AppFilterChipGroup,
  AppIconButton,
  AppPill,
  AppText,
  FilterSheet,
  FilterSheetSection,
  VltAddFab,
  ListRefreshControl,
} from '../../components';
import type { OrdersStackParamList } from '../../navigation/routeTypes';
import { Screen, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { chipToFilter } from './ordersList';
import {
  DELIVERY_STATUS_CHIPS,
  NO_DELIVERY_FILTERS,
  cancelDeliveryMessage,
  createDeliveryBody,
  deliveriesListParams,
  deliveryCardActions,
  deliveryCardAddress,
  deliveryCardTitle,
  deliveryStatusLabel,
  deliveryStatusPill,
  newDeliveryCandidates,
  type DeliveryAction,
  type DeliveryFilters,
} from './deliveries';
import {
  assignDelivery,
  createDelivery,
  deliveryQueryKeys,
  listDeliveries,
  listServiceProviders,
  updateDeliveryStatus,
  type Delivery,
} from './deliveriesClient';
import { AssignCourierDialog, DeliveryDetailsDialog, NewDeliveryDialog } from './DeliveryDialogs';
import { listOrders, orderQueryKeys } from './ordersClient';
import { BoundedList, FilterPeriodFields } from './OrdersUi';
import { useFailureToastWhenShown } from './useFailureToastWhenShown';
import { dropError } from '../../utils/logger';

const deliveryKey = (delivery: Delivery) => delivery.id;

export function DeliveriesScreen() {
  const { colors } = useTheme();
  const { showToast, confirm } = useAppFeedback();
  const navigation = useNavigation<NavigationProp<OrdersStackParamList>>();
  const queryClient = useQueryClient();
  const { hasPermission } = usePermission();
  const canCreate = hasPermission('deliveries.create');
  const permissions = {
    canAssign: hasPermission('deliveries.assign'),
    canUpdateStatus: hasPermission('deliveries.update_status'),
  };

  // Feeds both the query key and the request, so changing a filter is all it takes to load another
  // list.
  const [filters, setFilters] = useState<DeliveryFilters>(NO_DELIVERY_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  // Only the id is kept. The order itself is looked up among the current candidates on creation,
  // so one that has dropped out since it was chosen is not sent.
  const [chosenOrder, setChosenOrder] = useState<string | null>(null);
  // The delivery being given a courier; null when the dialog is closed.
  const [courierTarget, setCourierTarget] = useState<Delivery | null>(null);
  const [chosenCourier, setChosenCourier] = useState('');
  const [detailsTarget, setDetailsTarget] = useState<Delivery | null>(null);
  // Status changes and assignments share one lock: every card button waits for either.
  const cardWrite = useExclusiveTask();
  // Kept apart from the card lock, so creating a delivery does not disable the buttons on the
  // cards.
  const creating = useExclusiveTask();
  // The card lock is also busy during status changes, so this flag tells the courier dialog that
  // an assignment itself is running.
  const [assigning, setAssigning] = useState(false);

  // Every filter is part of the key, so each combination has its own cache entry and an answer for
  // old filters cannot land in the list for new ones.
  const list = useQuery({
    queryKey: deliveryQueryKeys.list(filters.status, filters.start, filters.end, filters.courierId),
    queryFn: () => listDeliveries(deliveriesListParams(filters)),
  });
  // Serves both the filter sheet and the courier dialog, so they offer the same couriers, at most
  // 100 of them.
  const couriers = useQuery({
    queryKey: deliveryQueryKeys.activeCouriers,
    queryFn: () => listServiceProviders({ status: 'active', limit: 100 }),
  });
  // Asks for nothing until the creation dialog opens, and then for one page of at most 50 delivery
  // orders.
  const candidatesQuery = useQuery({
    queryKey: orderQueryKeys.deliveryCandidates,
    queryFn: () => listOrders({ type: 'delivery', limit: 50 }),
    enabled: createOpen,
  });

  useFailureToastWhenShown(list, 'Erro ao carregar entregas.');

  // Without the memo, `?? []` would make a new array on each render while there is no data, and
  // the candidates below would be worked out again every time.
  const deliveries = useMemo(() => list.data?.items ?? [], [list.data]);
  const courierList = couriers.data?.items ?? [];
  // Depends on the deliveries as well as the orders: when a reread list brings a delivery for an
  // order, that order can leave the candidates while the dialog is still open.
  const { candidates, emptyText } = useMemo(
    () => newDeliveryCandidates(candidatesQuery.data?.items ?? [], deliveries),
    [candidatesQuery.data, deliveries],
  );

  // React Query matches keys by prefix, so one list key reaches the lists of all filter
  // combinations. The rereads are not awaited: the write that called this finishes without them,
  // and a failure goes to dropError instead of becoming an unhandled rejection.
  const invalidate = (keys: readonly (readonly string[])[]) => {
    for (const key of keys)
      queryClient
        .invalidateQueries({ queryKey: [...key] })
        .catch(dropError('deliveries: invalidate after a write'));
  };

  // Nothing is changed on the card beforehand, so a failed request needs no undoing: the old
  // status is still shown. The order lists are invalidated along with the deliveries.
  const setStatus = (delivery: Delivery, status: string) =>
    cardWrite.run(async () => {
      try {
        await updateDeliveryStatus(delivery.id, status);
        showToast('Status atualizado.', 'success');
        invalidate([deliveryQueryKeys.lists, orderQueryKeys.lists]);
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Erro ao atualizar status.'), 'error');
      }
    });

  // Whatever is not 'assign', 'details' or 'cancel' is sent to the platform as the new status
  // itself. An action added to DeliveryAction therefore needs its own branch here unless its name
  // is a status.
  const onCardAction = (delivery: Delivery, action: DeliveryAction) => {
    if (action === 'assign') {
      // Drops any earlier choice, so the dialog never opens with a courier picked for another
      // delivery.
      setChosenCourier('');
      setCourierTarget(delivery);
    } else if (action === 'details') {
      setDetailsTarget(delivery);
    } else if (action === 'cancel') {
      // The lock is taken before the question is asked, so the card buttons stay disabled while it
      // is open. The write is done here and not through setStatus, which would ask for the lock
      // this task already holds.
      void cardWrite.run(async () => {
        const yes = await confirm({
          title: 'Cancelar entrega',
          message: cancelDeliveryMessage(delivery),
          confirmLabel: 'Cancelar entrega',
          destructive: true,
        });
        // A refusal ends the task with no request and no toast.
        if (!yes) return;
        try {
          await updateDeliveryStatus(delivery.id, 'cancelled');
          showToast('Status atualizado.', 'success');
          invalidate([deliveryQueryKeys.lists, orderQueryKeys.lists]);
        } catch (error) {
          showToast(getApiErrorMessage(error, 'Erro ao atualizar status.'), 'error');
        }
      });
    } else {
      void setStatus(delivery, action);
    }
  };

  // Only success closes the dialog and forgets the choice; after a failure both stay, so the user
  // can try again without choosing the order anew.
  const create = () =>
    creating.run(async () => {
      const order = candidates.find((candidate) => candidate.id === chosenOrder);
      // Reached when nothing was chosen or when the chosen order is no longer a candidate.
      if (!order) return;
      try {
        await createDelivery(createDeliveryBody(order));
        showToast('Entrega criada com sucesso.', 'success');
        setCreateOpen(false);
        setChosenOrder(null);
        invalidate([deliveryQueryKeys.lists, orderQueryKeys.lists]);
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível criar a entrega.'), 'error');
      }
    });

  // The task keeps the delivery and courier it was started with, so closing the dialog during the
  // request does not change what is sent.
  const assign = () => {
    const target = courierTarget;
    if (!target || !chosenCourier) return;
    void cardWrite.run(async () => {
      setAssigning(true);
      try {
        await assignDelivery(target.id, chosenCourier);
        showToast('Entregador atribuído com sucesso.', 'success');
        setCourierTarget(null);
        setChosenCourier('');
        // Unlike a status change, an assignment rereads the delivery lists alone.
        invalidate([deliveryQueryKeys.lists]);
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível atribuir o entregador.'), 'error');
      } finally {
        // Runs after success and failure alike; otherwise a failed request would leave the dialog
        // showing an assignment in progress.
        setAssigning(false);
      }
    });
  };

  // Target and choice are cleared together, as the choice has a meaning only for that target.
  const closeCourierDialog = () => {
    setCourierTarget(null);
    setChosenCourier('');
  };

  // The stack keeps this screen mounted beneath the order, so the details have to be closed here
  // or they would still be open on the way back.
  const openOrder = (orderId: string) => {
    setDetailsTarget(null);
    navigation.navigate('OrderDetail', { orderId });
  };

  // One value for the whole list: while any card's write runs, the buttons of every card are
  // disabled.
  const busy = cardWrite.busy;
  const renderItem = ({ item }: { item: Delivery }) => (
    <DeliveryCard
      delivery={item}
      buttons={deliveryCardActions(item.status, permissions)}
      disabled={busy}
      onAction={onCardAction}
    />
  );

  // Merges into the latest filters, so changing the status keeps the courier and the period, and
  // two changes made before a render both count.
  const set = (change: Partial<DeliveryFilters>) => setFilters((current) => ({ ...current, ...change }));

  return (
    <Screen edges={['left', 'right']} style={styles.page}>
      <View style={styles.toolbar}>
        <AppIconButton
          icon="filter-variant"
          variant="outline"
          size={46}
          accessibilityLabel="Abrir filtros de entregas"
          onPress={() => setSheetOpen(true)}
        />
      </View>
      <FlatList
        testID="deliveries-list"
        data={deliveries}
        keyExtractor={deliveryKey}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <ListRefreshControl refreshing={list.isFetching} onRefresh={() => void list.refetch()} />
        }
        ListEmptyComponent={
          <AppText style={[styles.empty, { color: colors.textSecondary }]}>
            {list.isPending && list.isFetching ? 'Carregando…' : 'Nenhuma entrega encontrada.'}
          </AppText>
        }
      />
      {canCreate ? (
        <VltAddFab
          accessibilityLabel="Nova entrega"
          style={styles.fab}
          onPress={() => {
            // Closing the dialog leaves the chosen id in place, so it is reset on opening.
            setChosenOrder(null);
            setCreateOpen(true);
          }}
        />
      ) : null}

      <FilterSheet
        visible={sheetOpen}
        title="Filtrar entregas"
        onClose={() => setSheetOpen(false)}
        onClear={() => setFilters(NO_DELIVERY_FILTERS)}
      >
        <FilterSheetSection title="Situação da entrega">
          <AppFilterChipGroup
            options={DELIVERY_STATUS_CHIPS}
            value={filters.status ?? 'all'}
            onChange={(key) => set({ status: chipToFilter(key) })}
          />
        </FilterSheetSection>
        <FilterSheetSection title="Entregador">
          {couriers.isPending && couriers.isFetching ? (
            <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando" />
          ) : (
            <BoundedList maxHeight={220} style={[styles.courierList, { borderColor: colors.border }]}>
              {[{ id: '', name: 'Todos os entregadores' }, ...courierList].map((courier) => (
                <AppChoiceRow
                  key={courier.id || 'all'}
                  selected={filters.courierId === courier.id}
                  onPress={() => set({ courierId: courier.id })}
                  accessibilityLabel={courier.name}
                >
                  <AppText style={{ color: colors.text }}>{courier.name}</AppText>
                </AppChoiceRow>
              ))}
            </BoundedList>
          )}
        </FilterSheetSection>
        <FilterPeriodFields period={filters} onChange={set} />
      </FilterSheet>

      <NewDeliveryDialog
        visible={createOpen}
        loading={candidatesQuery.isPending && candidatesQuery.isFetching}
        candidates={candidates}
        emptyText={candidatesQuery.isError ? 'Nenhum pedido delivery disponível.' : emptyText}
        chosenId={chosenOrder}
        onChoose={setChosenOrder}
        creating={creating.busy}
        onCreate={() => void create()}
        onClose={() => setCreateOpen(false)}
      />
      <AssignCourierDialog
        target={courierTarget}
        loading={couriers.isPending && couriers.isFetching}
        couriers={courierList}
        chosenId={chosenCourier}
        onChoose={setChosenCourier}
        assigning={assigning}
        onAssign={assign}
        onClose={closeCourierDialog}
      />
      <DeliveryDetailsDialog
        target={detailsTarget}
        onClose={() => setDetailsTarget(null)}
        onOpenOrder={openOrder}
      />
    </Screen>
  );
}

/**
 * A card decides nothing itself: it gets the buttons already worked out from status and
 * permissions, and reports each press with its delivery.
 */
interface DeliveryCardProps {
  delivery: Delivery;
  buttons: ReturnType<typeof deliveryCardActions>;
  disabled: boolean;
  onAction: (delivery: Delivery, action: DeliveryAction) => void;
}

function DeliveryCard({ delivery, buttons, disabled, onAction }: DeliveryCardProps) {
  const { colors } = useTheme();
  // A name of blanks counts as no courier: '  ' trims to an empty text, which is falsy, so the
  // card shows the unassigned line.
  const courier = delivery.serviceProvider?.name?.trim();
  // Repeated in every button's accessibility label, since the short visible labels are the same on
  // many cards.
  const title = deliveryCardTitle(delivery);
  return (
    <AppCard testID="delivery-card" style={styles.card}>
      <View style={styles.cardHeader}>
        <AppText weight="bold" style={[styles.cardTitle, { color: colors.text }]}>
          {title}
        </AppText>
        <AppPill
          label={deliveryStatusLabel(delivery.status)}
          look={deliveryStatusPill(delivery.status, colors)}
        />
      </View>
      <AppText numberOfLines={3} style={[styles.line, { color: colors.textSecondary }]}>
        {deliveryCardAddress(delivery.address)}
      </AppText>
      {courier ? (
        <AppText style={[styles.line, { color: colors.text }]}>Entregador: {courier}</AppText>
      ) : (
        <AppText style={[styles.line, styles.italic, { color: colors.textSecondary }]}>
          Sem entregador atribuído
        </AppText>
      )}
      {buttons.length > 0 ? (
        <View style={styles.actions}>
          {buttons.map((button) => (
            <AppButton
              key={button.action}
              label={button.label}
              accessibilityLabel={`${title}: ${button.label}`}
              size="sm"
              variant={button.variant}
              disabled={disabled}
              onPress={() => onAction(delivery, button.action)}
            />
          ))}
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * `listContent` and `fab` belong together: the button floats over the lower right corner, and the
 * bottom padding lets the last card scroll up from beneath it. In the card header `flexShrink`
 * makes a long title give way to the status pill.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 0 },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: spacing.sm },
  listContent: { paddingBottom: 88 },
  empty: { textAlign: 'center', marginTop: spacing.xl, fontSize: typography.fontSize.sm },
  fab: { position: 'absolute', right: spacing.lg, bottom: spacing.lg },
  courierList: { borderWidth: 1, borderRadius: 12, padding: spacing.xs },
  card: { marginBottom: spacing.sm },
  cardHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.xs,
  },
  cardTitle: { fontSize: typography.fontSize.md, flexShrink: 1 },
  line: { fontSize: typography.fontSize.sm, marginTop: 4 },
  italic: { fontStyle: 'italic' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm },
});
