/*
 * Shows one purchase order and lets the user receive, send, edit or delete it, depending on
 * permissions and order status. Each time the screen gains focus it loads the order together with
 * the usable WhatsApp instances, and answers overtaken by a newer load are dropped. The state of
 * the receive dialog lives here: opening fills it, the dialog edits it through a setter, and
 * confirming turns it into a request body. A successful receiving closes the dialog, invalidates
 * the purchase queries and loads the order again, so the status shown comes from the server.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { listActiveCashSessions } from '../../api/cashClient';
import { useIdempotencyKey } from '../../api/idempotency';
import { listInstances } from '../../api/whatsAppClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import { AppButton, AppCard, AppText, CentredLoading, Chip, Screen, useMountedRef } from '../../components';
import { FinancialCardActions } from '../../components/FinancialCardActions';
import type { ManagementStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { formatDisplayDateBr, formatDmyBr } from '../../utils/dates';
import { logDroppedError } from '../../utils/logger';
import { formatCurrencyBRL } from '../../utils/money';
import { formatLoanDateTime, reminderInstances, type ReminderInstance } from './containerLoanRules';
import { useLatestGate } from './latestAnswer';
import {
  ReceiveDialog,
  SendWhatsAppDialog,
  usePurchaseWhatsAppSend,
  type ReceiveDialogState,
} from './purchaseDialogs';
import {
  PURCHASE_INSTANCES_LIMIT,
  buildReceiveBody,
  costUpdatesMessage,
  firstPaymentLine,
  isPurchaseEditable,
  isPurchaseReceivable,
  nextSessionChoice,
  purchaseItemLine,
  purchaseStatusChip,
} from './purchaseRules';
import {
  deletePurchase,
  getPurchase,
  purchaseQueryKeys,
  receivePurchase,
  type PurchaseOrder,
  type PurchaseOrderItem,
} from './purchasesClient';

type Props = NativeStackScreenProps<ManagementStackParamList, 'PurchaseDetail'>;

/**
 * A function, so that each opening and closing gets fresh objects and nothing typed for one
 * receiving carries over to the next. A bill is created by default, but it is not marked as paid.
 */
const closedReceive = (): ReceiveDialogState => ({
  lots: {},
  expiries: {},
  createBill: true,
  isPaid: false,
  dueDate: '',
  payments: [],
  sessions: [],
  sessionId: null,
});

export function PurchaseDetailScreen({ navigation, route }: Props) {
  const { purchaseId } = route.params;
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const { showToast, confirm, alert } = useAppFeedback();
  const { canUpdatePurchase, canDeletePurchase, canAccessWhatsApp } = usePermission();
  const mountedRef = useMountedRef();
  // Two separate gates: a new read of cash sessions must not outdate an order load that is still
  // running, nor the other way round.
  const loads = useLatestGate();
  const sessionReads = useLatestGate();
  const receives = useExclusiveTask();
  // The key belongs to the order and body given to `send`. Pressing again after a lost answer,
  // with nothing changed, repeats the same key, so the repeat can be recognised as the same
  // receiving.
  const receiveKey = useIdempotencyKey();
  const deletes = useExclusiveTask();

  const [loading, setLoading] = useState(true);
  const [order, setOrder] = useState<PurchaseOrder | null>(null);
  const [items, setItems] = useState<PurchaseOrderItem[]>([]);
  const [instances, setInstances] = useState<ReminderInstance[]>([]);
  const [receiveOpen, setReceiveOpen] = useState(false);
  const [receive, setReceive] = useState<ReceiveDialogState>(closedReceive);

  // Fetches everything the screen shows. If the order cannot be read there is nothing to display,
  // so the user gets a message and is taken back.
  const load = useCallback(async () => {
    const isLatest = loads.begin();
    setLoading(true);
    // Purchase orders go out only through customer-service numbers, and only for users who may
    // use the WhatsApp connections; a failed read just hides the send.
    const instancesRead = canAccessWhatsApp
      ? listInstances({ limit: PURCHASE_INSTANCES_LIMIT, status: 'open' }).then(
          (page) => reminderInstances(page.items ?? []),
          (error: unknown) => {
            // Handling the failure here turns it into an empty list. Otherwise it would reject the
            // `Promise.all` below and an instance problem would close the whole order.
            logDroppedError('purchase detail instances', error);
            return [];
          },
        )
      : Promise.resolve([]);
    try {
      const [detail, connected] = await Promise.all([getPurchase(purchaseId), instancesRead]);
      // An overtaken load returns without clearing `loading`, because the newer load does that
      // with its own data.
      if (!mountedRef.current || !isLatest()) return;
      setOrder(detail.order);
      setItems(detail.items);
      setInstances(connected);
      setLoading(false);
    } catch (error) {
      // The same check applies to failures: an outdated error must not send the user back while a
      // newer load may still succeed.
      if (!mountedRef.current || !isLatest()) return;
      showToast(getApiErrorMessage(error, 'Não foi possível carregar o pedido.'), 'error');
      navigation.goBack();
    }
  }, [loads, purchaseId, canAccessWhatsApp, mountedRef, showToast, navigation]);

  useFocusEffect(
    useCallback(() => {
      // Focus returns after the edit form closes, so saved changes appear here without being
      // passed back. The effect also runs again when `load` changes, for instance with another
      // purchase id, which is why both callbacks are memoised.
      void load();
    }, [load]),
  );

  // Cash payments need an open session: read them whenever both switches are on in the open
  // dialog; an answer that comes after the dialog closed or a switch went off is dropped.
  const wantsSessions = receiveOpen && receive.createBill && receive.isPaid;
  // Depends on the combined flag and not on the whole dialog state, so typing a lot or an amount
  // does not read the sessions again.
  useEffect(() => {
    if (!wantsSessions) {
      // Outdates a read still under way, so its answer cannot write sessions into a dialog that
      // was closed and reset.
      sessionReads.drop();
      return;
    }
    const isLatest = sessionReads.begin();
    listActiveCashSessions().then(
      ({ items: sessions }) => {
        if (!mountedRef.current || !isLatest()) return;
        // Updates from the current state, since the user may have typed lots or amounts while the
        // read was running. The session chosen so far is passed on so that the new choice can take
        // it into account.
        setReceive((s) => ({ ...s, sessions, sessionId: nextSessionChoice(sessions, s.sessionId) }));
      },
      (error: unknown) => {
        logDroppedError('purchase receive cash sessions', error);
        // After a failed read the earlier choice is cleared along with the list, so no session
        // stays selected that the dialog cannot show.
        if (mountedRef.current && isLatest()) setReceive((s) => ({ ...s, sessions: [], sessionId: null }));
      },
    );
  }, [wantsSessions, sessionReads, mountedRef]);

  // Called before the early return below, as hooks must run in the same order on every render.
  // Until the order has loaded, its id is null.
  const whatsApp = usePurchaseWhatsAppSend(order?.id ?? null, instances);

  const invalidate = () => queryClient.invalidateQueries({ queryKey: purchaseQueryKeys.all });

  const openReceive = () => {
    // An order without items has nothing to receive, so the dialog does not open.
    if (!order || items.length === 0) return;
    // Starts from the closed state and then sets the due date to today and adds one payment line
    // derived from the order.
    setReceive({
      ...closedReceive(),
      dueDate: formatDmyBr(new Date()),
      payments: [firstPaymentLine(order)],
    });
    setReceiveOpen(true);
  };
  // Resetting the state also turns the paid switch off, so the next opening starts clean and reads
  // the cash sessions only when they are wanted again.
  const closeReceive = () => {
    setReceiveOpen(false);
    setReceive(closedReceive());
  };

  // The guard holds from the first press until the answer is handled, so stock rises once.
  const confirmReceive = () =>
    void receives.run(async () => {
      if (!order || items.length === 0) return;
      // The result holds either a warning or a body. With a warning nothing is sent and the dialog
      // keeps its entries: payments of 101,99 against a total of 102,00 end here.
      const check = buildReceiveBody({ ...receive, order, items });
      if ('warning' in check) {
        showToast(check.warning, 'warning');
        return;
      }
      try {
        const orderId = order.id;
        const result = await receiveKey.send({ orderId, body: check.body }, (key) =>
          receivePurchase(orderId, check.body, key),
        );
        const updates = result.costUpdates ?? [];
        if (updates.length > 0) {
          // Waits until the user has pressed OK. Until then the dialog stays open behind the alert
          // and the guard stays held, so Confirmar cannot start a second receiving.
          await alert({
            title: 'Custo de compra atualizado',
            message: costUpdatesMessage(updates),
            okLabel: 'OK',
          });
        } else {
          showToast('Pedido recebido. Estoque atualizado.', 'success');
        }
        if (!mountedRef.current) return;
        // Closes before loading again, because `load` replaces the whole screen with the loading
        // view and would otherwise bring the dialog back with old entries.
        closeReceive();
        await invalidate();
        if (mountedRef.current) await load();
      } catch (error) {
        // A failed send skips `closeReceive`, so the lots, dates and payments stay in place and
        // the user can press Confirmar again.
        showToast(getApiErrorMessage(error, 'Não foi possível receber o pedido.'), 'error');
      }
    });

  // The question is asked inside the guard, so a second press cannot open another one while the
  // first is waiting or the order is being deleted.
  const remove = () =>
    void deletes.run(async () => {
      if (!order) return;
      const yes = await confirm({
        title: 'Excluir pedido',
        message: `Excluir o pedido ${order.orderNumber}?`,
        confirmLabel: 'Excluir',
        cancelLabel: 'Cancelar',
        destructive: true,
      });
      if (!yes) return;
      try {
        await deletePurchase(order.id);
        showToast('Pedido excluído.', 'success');
        // The purchase queries are invalidated before going back, so a list below that uses them
        // does not keep showing the deleted order as current.
        await invalidate();
        if (mountedRef.current) navigation.goBack();
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível excluir.'), 'error');
      }
    });

  // Applies to each reload too, not just the first: the previous order stays in state but is
  // hidden until the new answer arrives. Hooks have to stay above this line.
  if (loading || !order) return <CentredLoading withText />;

  const chip = purchaseStatusChip(order.status);
  const totalCents = order.totalCents ?? 0;
  // The permission needs no second check here, since without it the instance list is always loaded
  // as empty.
  const canSend = instances.length > 0;
  const canDelete = canDeletePurchase && order.status === 'draft';
  // The expected date is cut to ten characters, so an ISO value such as 2030-05-10T00:00:00Z is
  // formatted from 2030-05-10 alone, without its time. The small spinner covers the moment when
  // the dialog has already closed but the receiving task is still finishing.
  return (
    <Screen scroll>
      <AppCard style={styles.card} testID="purchase-header">
        <View style={styles.headerTop}>
          <AppText weight="bold" numberOfLines={1} style={[styles.number, { color: colors.primaryText }]}>
            {order.orderNumber}
          </AppText>
          <Chip label={chip.label} variant={chip.variant} />
        </View>
        <AppText style={[styles.caption, { color: colors.textSecondary }]}>Fornecedor</AppText>
        <AppText weight="bold" style={[styles.supplier, { color: colors.text }]}>
          {order.supplier || '—'}
        </AppText>
        <AppText style={[styles.line, { color: colors.text }]}>
          Total: {formatCurrencyBRL(totalCents)}
        </AppText>
        {order.expectedAt ? (
          <AppText style={[styles.line, { color: colors.text }]}>
            Previsão: {formatDisplayDateBr(order.expectedAt.slice(0, 10))}
          </AppText>
        ) : null}
        {order.receivedAt ? (
          <AppText style={[styles.line, { color: colors.text }]}>
            Recebido em: {formatLoanDateTime(order.receivedAt)}
          </AppText>
        ) : null}
        {order.notes ? (
          <AppText style={[styles.line, { color: colors.textSecondary }]}>{order.notes}</AppText>
        ) : null}
      </AppCard>
      {items.map((item) => (
        <AppCard key={item.id} padded="sm" style={styles.card}>
          <AppText weight="bold" numberOfLines={2} style={{ color: colors.text }}>
            {item.productName}
          </AppText>
          <AppText style={[styles.line, { color: colors.textSecondary }]}>{purchaseItemLine(item)}</AppText>
        </AppCard>
      ))}
      <FinancialCardActions
        actions={[
          canUpdatePurchase &&
            isPurchaseEditable(order.status) && {
              key: 'edit',
              label: 'Editar',
              variant: 'neutral',
              // Only the id is passed. The form reads the order itself and checks again that it
              // may still be edited.
              onPress: () => navigation.navigate('PurchaseForm', { purchaseId: order.id }),
            },
          canUpdatePurchase &&
            isPurchaseReceivable(order.status) && {
              key: 'receive',
              label: 'Receber',
              variant: 'primary',
              onPress: openReceive,
            },
        ]}
      />
      {canSend || canDelete ? (
        <View style={styles.smallButtons}>
          {canSend ? (
            <AppButton
              label="Enviar no WhatsApp"
              icon="whatsapp"
              variant="outline"
              size="sm"
              onPress={whatsApp.open}
              // The success green is too light for text on a card; it marks the border only.
              style={{ borderColor: colors.success }}
            />
          ) : null}
          {canDelete ? (
            <AppButton
              label="Excluir pedido"
              variant="outlineDestructive"
              size="sm"
              loading={deletes.busy}
              onPress={remove}
            />
          ) : null}
        </View>
      ) : null}
      {receives.busy && !receiveOpen ? <ActivityIndicator color={colors.primary} /> : null}
      <ReceiveDialog
        visible={receiveOpen}
        totalCents={totalCents}
        items={items}
        state={receive}
        onChange={setReceive}
        receiving={receives.busy}
        onClose={closeReceive}
        onConfirm={confirmReceive}
      />
      <SendWhatsAppDialog {...whatsApp.dialog} />
    </Screen>
  );
}

/**
 * The order number takes the free width and is cut to one line, which keeps the status chip
 * visible beside a long number.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  headerTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.xs },
  number: { flex: 1, fontSize: typography.fontSize.xl },
  caption: { fontSize: typography.fontSize.sm },
  supplier: { fontSize: typography.fontSize.lg },
  line: { marginTop: 2, fontSize: typography.fontSize.sm },
  smallButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
});
