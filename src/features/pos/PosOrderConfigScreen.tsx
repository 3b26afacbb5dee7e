/*
 * Lets the cashier decide how the current sale is handled: over the counter, delivered, or on an
 * open comanda, optionally adding the items to an order already there. The sale lives in
 * usePosStore and the chosen order type decides which cards appear and which reads run. For a
 * table the reads form a chain: the open comandas fill the picker, the chosen one supplies the
 * session id, and that id enables the read of its orders, from which one can be picked for
 * appending. "Concluir" checks the sale before going back, while clearing the order asks first and
 * stays on the screen.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { listActiveTableSessions, tableQueryKeys, type ActiveTableSession } from '../../api/tablesClient';
import {
  AppButton,
  AppCardCollapsible,
  AppIconButton,
  AppSegmentedControl,
  AppText,
  Screen,
} from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { AppModal, ModalBackdrop, radius, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { dropError } from '../../utils/logger';
import { listOrders, orderCanAppendItems, orderQueryKeys, type Order } from '../orders';
import {
  COMANDA_ORDERS_POLL_MS,
  OPEN_COMANDAS_POLL_MS,
  activeComandaOrders,
  comandaOrderText,
  comandaPickerRow,
  comandaSubtitle,
  concludeRefusal,
  customerSubtitle,
  deliverySubtitle,
} from './orderConfigRules';
import { DeliveryAddressFields, DeliveryZoneList, SaleCustomerFields } from './PosSaleFields';
import type { OrderType } from './posTypes';
import { useDeliveryZones } from './useDeliveryZones';
import { usePosCustomerLookup } from './usePosCustomerLookup';
import { PosFooterBar, PosWarningBanner } from './PosUi';
import { usePosStore } from './usePosStore';

type Props = NativeStackScreenProps<PosStackParamList, 'PosOrderConfig'>;

/**
 * The prefix ends in a space because the zone's name and fee follow it directly, as in "Zona
 * aplicada ao pedido: Zona Sul — taxa R$ 10,00".
 */
const ZONE_TEXTS = {
  hint: 'Escolha a taxa de entrega tocando em uma opção abaixo (após carregar a lista).',
  errorFallback: 'Não foi possível carregar as zonas de entrega.',
  empty:
    'Nenhuma zona de entrega ativa. Cadastre em Loja → Zonas de entrega. Sem zonas cadastradas, você pode concluir sem selecionar este campo.',
  chosenPrefix: 'Zona aplicada ao pedido: ',
};

/**
 * One shared array, so renders without data pass on the same reference instead of a new empty list
 * each time.
 */
const NO_SESSIONS: ActiveTableSession[] = [];

/**
 * No draft is kept: each choice is written to the store as it is made. "Cancelar" therefore only
 * navigates back and does not undo what was changed here, and "Concluir" has nothing left to save.
 */
export function PosOrderConfigScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { showToast, confirm } = useAppFeedback();
  const queryClient = useQueryClient();
  // Besides showing the modal, this flag pauses the timed reading of open comandas below.
  const [pickerOpen, setPickerOpen] = useState(false);

  // Taken without a selector, so a change to any field of the sale renders this screen again and
  // the card subtitles, which are computed from it, stay current. Handlers that need the values of
  // the moment read usePosStore.getState() instead.
  const sale = usePosStore();
  const { orderType, waiterMode, tableContext, appendToOrderId } = sale;
  const delivery = orderType === 'delivery';
  const dineIn = orderType === 'dine_in';
  // Left undefined for takeout and delivery even if a table context is still held, so the orders
  // of a comanda are read only while the sale is a table sale.
  const sessionId = dineIn ? tableContext?.tableSessionId : undefined;

  // The flag is true only for a delivery outside waiter mode. One result serves three places: its
  // state goes to the check in conclude, its zones to the card subtitle and its read to the zone
  // list.
  const zones = useDeliveryZones(delivery && !waiterMode);
  // The timer stops while the picker is open, so no timed read moves or removes a row just as it
  // is tapped. The timer runs again once the picker closes, and the refresh button on the card
  // reads on demand. In waiter mode the query is off, in line with the comanda card, which is
  // hidden there.
  const openComandas = useQuery({
    queryKey: tableQueryKeys.activeSessions,
    queryFn: listActiveTableSessions,
    enabled: dineIn && !waiterMode,
    refetchInterval: pickerOpen ? false : OPEN_COMANDAS_POLL_MS,
  });
  // Without a session the key falls back to an empty string, but the query is then disabled, so no
  // request goes out with an undefined tableSessionId. At most 20 orders are asked for, and the
  // filter for active ones runs on that page afterwards, so fewer than 20 may be listed.
  const comandaOrders = useQuery({
    queryKey: orderQueryKeys.posTableOrders(sessionId ?? ''),
    queryFn: () => listOrders({ tableSessionId: sessionId, page: 1, limit: 20 }),
    enabled: sessionId != null && sessionId !== '',
    refetchInterval: COMANDA_ORDERS_POLL_MS,
  });
  const { lookupPhone, lookupCep, cepLoading } = usePosCustomerLookup();

  // Before the first answer this is an empty list, so the card counts "0 aberta(s)". The picker
  // tells loading from empty by testing isPending together with isFetching, because a disabled
  // query is pending too although nothing is under way.
  const sessions = openComandas.data?.items ?? NO_SESSIONS;
  // Called with undefined until the comanda's orders arrive, and the result is used as an array
  // straight away.
  const orders = activeComandaOrders(comandaOrders.data?.items);
  // Undefined while the orders load, or when the target is not among the active ones listed. The
  // append itself still stands in that case: the banner depends on appendToOrderId and shows "…"
  // in place of the number.
  const appendOrder = orders.find((order) => order.id === appendToOrderId);

  // The append target and payNow change as a pair: no target goes with paying now, a target with
  // paying later. Use this and chooseAppend rather than setting one of the two alone. Coupon and
  // discounts dropped by chooseAppend are not restored here.
  const dropAppend = () => {
    sale.setAppendToOrderId(null);
    sale.setPayNow(true);
  };
  // Items added to an existing order are not paid at this point, and the sale carries no coupon or
  // manual discount with them. A sale with a 300 cent coupon and a 200 cent manual discount comes
  // out with both at 0 and an empty code.
  const chooseAppend = (order: Order) => {
    sale.setAppendToOrderId(order.id);
    sale.setPayNow(false);
    sale.setCouponCode('');
    sale.setCouponDiscountCents(0);
    sale.setManualDiscountCents(0);
  };
  // A comanda without a table record gets a null label, and the button then reads "Mesa
  // selecionada".
  const chooseComanda = (entry: ActiveTableSession) => {
    sale.setTableContext({
      tableId: entry.session.tableId,
      tableSessionId: entry.session.id,
      tableLabel: entry.table?.name ?? null,
    });
    // An append target belongs to the comanda chosen before. Kept across a change of table, it
    // would send the new items to an order of the other one.
    dropAppend();
    setPickerOpen(false);
    // Orders of this session may be cached from an earlier visit. Marking both keys stale makes
    // the list on this screen, and whatever uses the append targets, read again instead of relying
    // on the old copy.
    for (const queryKey of [
      orderQueryKeys.posTableOrders(entry.session.id),
      orderQueryKeys.posAppendTargets(entry.session.id),
    ]) {
      // Not awaited: the picker is closed already, and a failed refresh goes to dropError instead
      // of surfacing as an unhandled rejection.
      queryClient.invalidateQueries({ queryKey }).catch(dropError('comanda orders after choice'));
    }
  };

  // Reads the sale from the store at the moment of the press, while the zones' state comes from
  // the last render. Any refusal becomes a toast and keeps the screen open: a table sale with no
  // comanda gives "Selecione uma comanda aberta (mesa).", and a delivery pressed too early is told
  // that its zones are still loading.
  const conclude = () => {
    const refusal = concludeRefusal(usePosStore.getState(), zones.state);
    if (refusal) showToast(refusal.message, refusal.variant);
    else navigation.goBack();
  };

  // Answering no leaves the sale untouched, since nothing is written before the confirmation
  // resolves.
  const clearOrder = async () => {
    const yes = await confirm({
      title: 'Limpar pedido',
      message:
        'Isso remove os itens do carrinho e zera cliente, entrega, cupom, descontos e vínculo de mesa/comanda. Deseja continuar?',
      confirmLabel: 'Limpar',
      cancelLabel: 'Cancelar',
      destructive: true,
    });
    if (!yes) return;
    // Fetched after the wait, because the sale captured by the render that opened the dialog may
    // be out of date by now.
    const store = usePosStore.getState();
    // The general reset runs first so that the values set after it are the ones that stand. A
    // delivery with a zone, customer "c1" and payNow false ends as a takeout with no zone, a null
    // customer id and payNow true.
    store.resetForNewSale();
    store.clearCustomer();
    store.clearTableContext();
    store.setDeliveryZoneId(null);
    store.setOrderType('takeout');
    store.setPayNow(true);
    showToast('Pedido limpo.', 'success');
  };

  // Waiter mode leaves only "Mesa" selectable. This disables the other two segments but does not
  // change an order type that is already set.
  const segments = [
    { value: 'takeout', label: 'Balcão', icon: 'storefront-outline' as const, disabled: waiterMode },
    { value: 'delivery', label: 'Delivery', icon: 'truck-delivery-outline' as const, disabled: waiterMode },
    { value: 'dine_in', label: 'Mesa', icon: 'silverware-fork-knife' as const },
  ];
  const muted = { color: colors.textSecondary };

  // The bottom padding overrides the general one from styles.content and leaves room under the
  // last card: with an inset of 34 it is 254. Persisting handled taps lets a button react to the
  // first touch while the keyboard is open, which matters beside the customer and address fields.
  // The footer sits outside the scroll view, so its buttons stay in reach however long the cards
  // grow.
  return (
    <Screen edges={['left', 'right']} avoidKeyboard style={styles.page}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 220 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        testID="pos-order-config"
      >
        <View
          style={[styles.typeCard, { backgroundColor: colors.cardSurface, borderColor: colors.border }]}
          accessibilityLabel="Tipo do pedido"
        >
          <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Tipo de pedido
          </AppText>
          <AppSegmentedControl
            value={orderType}
            segments={segments}
            onValueChange={(value) => sale.setOrderType(value as OrderType)}
          />
        </View>

        <AppCardCollapsible title="Cliente" icon="account-outline" subtitle={customerSubtitle(sale)}>
          <SaleCustomerFields
            onLookupPhone={() => void lookupPhone()}
            onOpenSearch={() => navigation.navigate('PosCustomerSearch')}
          />
        </AppCardCollapsible>

        {delivery ? (
          <AppCardCollapsible
            title="Entrega"
            icon="map-marker-outline"
            subtitle={deliverySubtitle(sale, zones.zones)}
          >
            <View style={styles.stack}>
              <DeliveryAddressFields
                cepLoading={cepLoading}
                onLookupCep={() => void lookupCep()}
                cepButtonVariant="outline"
              />
              <DeliveryZoneList read={zones.read} texts={ZONE_TEXTS} />
            </View>
          </AppCardCollapsible>
        ) : null}

        {dineIn && !waiterMode ? (
          <AppCardCollapsible
            title="Comanda (mesa)"
            icon="silverware-fork-knife"
            subtitle={comandaSubtitle(sale)}
          >
            <View style={styles.stack}>
              <View style={styles.row}>
                <AppText style={[styles.grow, { color: colors.text }]}>Comandas abertas</AppText>
                <AppText
                  weight="bold"
                  style={{ color: colors.text }}
                >{`${sessions.length} aberta(s)`}</AppText>
              </View>
              <View style={styles.row}>
                <AppButton
                  label={
                    tableContext
                      ? tableContext.tableLabel?.trim() || 'Mesa selecionada'
                      : 'Selecionar comanda aberta'
                  }
                  variant="outline"
                  icon="silverware-fork-knife"
                  accessibilityLabel="Selecionar comanda aberta"
                  onPress={() => setPickerOpen(true)}
                  style={styles.grow}
                />
                <AppIconButton
                  icon="refresh"
                  variant="outline"
                  accessibilityLabel="Atualizar comandas"
                  disabled={openComandas.isFetching}
                  onPress={() => void openComandas.refetch()}
                />
                {tableContext ? (
                  <AppIconButton
                    icon="broom"
                    variant="outline"
                    accessibilityLabel="Limpar mesa e comanda"
                    onPress={() => {
                      // Both steps are needed: with the table gone its orders are no longer
                      // listed, and a target left behind would still send the items to an order of
                      // that comanda.
                      sale.clearTableContext();
                      dropAppend();
                    }}
                  />
                ) : null}
              </View>

              {appendToOrderId ? (
                <PosWarningBanner>
                  <AppText style={[styles.grow, { color: colors.text }]}>
                    {'Incluindo itens no pedido '}
                    <AppText weight="bold" style={{ color: colors.text }}>
                      {appendOrder ? `#${appendOrder.orderNumber}` : '…'}
                    </AppText>
                    .
                  </AppText>
                  <AppButton
                    label="Cancelar"
                    variant="outline"
                    size="sm"
                    accessibilityLabel="Cancelar anexar itens ao pedido"
                    onPress={dropAppend}
                  />
                </PosWarningBanner>
              ) : null}

              {tableContext ? (
                <>
                  <View style={styles.row}>
                    <AppText weight="bold" style={[styles.grow, { color: colors.text }]}>
                      Pedidos nesta comanda
                    </AppText>
                    <AppIconButton
                      icon="refresh"
                      variant="ghost"
                      accessibilityLabel="Atualizar pedidos da comanda"
                      onPress={() => void comandaOrders.refetch()}
                    />
                  </View>
                  {orders.length === 0 && !comandaOrders.isPending ? (
                    <AppText style={muted}>
                      Nenhum pedido ativo ainda — será um pedido novo ao finalizar.
                    </AppText>
                  ) : null}
                  {orders.map((order) => {
                    // The row's button is a toggle: pressing the chosen order again drops the
                    // append. If that order can no longer take items its button is off, and the
                    // banner's "Cancelar" is still there to release it.
                    const chosen = order.id === appendToOrderId;
                    return (
                      <View key={order.id} style={[styles.orderRow, { borderColor: colors.border }]}>
                        <AppText numberOfLines={2} style={[styles.grow, { color: colors.text }]}>
                          {comandaOrderText(order)}
                        </AppText>
                        <AppButton
                          label={chosen ? 'Selecionado' : '+ Itens'}
                          variant={chosen ? 'primary' : 'outline'}
                          size="sm"
                          disabled={!orderCanAppendItems(order)}
                          accessibilityLabel={
                            chosen
                              ? `Pedido ${order.orderNumber} selecionado`
                              : `Anexar itens ao pedido ${order.orderNumber}`
                          }
                          onPress={() => (chosen ? dropAppend() : chooseAppend(order))}
                        />
                      </View>
                    );
                  })}
                </>
              ) : null}
            </View>
          </AppCardCollapsible>
        ) : null}
      </ScrollView>

      <PosFooterBar>
        <AppButton
          label="Concluir"
          fullWidth
          accessibilityLabel="Concluir configuração do pedido"
          onPress={conclude}
        />
        <AppButton
          label="Limpar pedido"
          variant="outline"
          icon="delete-sweep-outline"
          fullWidth
          accessibilityLabel="Limpar pedido: carrinho e dados do pedido"
          onPress={() => void clearOrder()}
        />
        <AppButton
          label="Cancelar"
          variant="outline"
          fullWidth
          accessibilityLabel="Cancelar e voltar ao PDV"
          onPress={() => navigation.goBack()}
        />
      </PosFooterBar>

      <AppModal
        title="Comandas abertas"
        visible={pickerOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setPickerOpen(false)}
      >
        <View style={styles.backdropArea}>
          <ModalBackdrop onPress={() => setPickerOpen(false)} style={styles.backdrop} />
          <View style={[styles.sheet, { backgroundColor: colors.cardSurface }]} testID="pos-comanda-picker">
            <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
              Comandas abertas
            </AppText>
            <AppText style={muted}>Toque na mesa para vincular o PDV à comanda.</AppText>
            <ScrollView style={styles.sheetList} contentContainerStyle={styles.stack}>
              {sessions.length === 0 ? (
                <View style={styles.row}>
                  {openComandas.isPending && openComandas.isFetching ? (
                    <>
                      <ActivityIndicator color={colors.primary} />
                      <AppText style={muted}>Carregando…</AppText>
                    </>
                  ) : (
                    <AppText style={muted}>Nenhuma comanda aberta. Abra em Mesas.</AppText>
                  )}
                </View>
              ) : (
                sessions.map((entry) => {
                  // Name, detail and spoken label come from one helper, so what is seen and what a
                  // screen reader says stay together, for example "Selecionar Mesa 02" for the
                  // table of that name.
                  const row = comandaPickerRow(entry);
                  return (
                    <Pressable
                      key={entry.session.id}
                      accessibilityRole="button"
                      accessibilityLabel={row.accessibilityLabel}
                      onPress={() => chooseComanda(entry)}
                      style={({ pressed }) => [
                        styles.pickerRow,
                        { borderColor: colors.border },
                        pressed && styles.pressed,
                      ]}
                    >
                      <AppText weight="bold" style={{ color: colors.text }}>
                        {row.name}
                      </AppText>
                      <AppText style={muted}>{row.detail}</AppText>
                    </Pressable>
                  );
                })
              )}
            </ScrollView>
            <AppButton
              label="Fechar"
              fullWidth
              accessibilityLabel="Fechar lista de comandas"
              onPress={() => setPickerOpen(false)}
            />
          </View>
        </View>
      </AppModal>
    </Screen>
  );
}

/**
 * The sheet is capped at 80% of the area around it. With flexGrow 0 its list takes only the height
 * of its rows, so a few comandas give a short sheet and many make the list scroll while "Fechar"
 * stays visible. In grow, minWidth 0 lets long text shrink instead of pushing the buttons beside
 * it out of the row.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
  content: { padding: spacing.md, gap: 12 },
  typeCard: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  title: { fontSize: typography.fontSize.md },
  stack: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.88 },
  orderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  backdropArea: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs, maxHeight: '80%' },
  sheetList: { flexGrow: 0 },
  pickerRow: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    gap: 2,
  },
});
