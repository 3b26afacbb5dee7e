/*
 * Draws the point-of-sale cart and gathers what a sale needs before it is saved. The lines, order
 * type, notes and discounts live in usePosStore; the screen reads them through selectors, derives
 * the delivery fee and totals from them, and writes edits back through the store's setters. What
 * the cart holds decides which reads run: containers are fetched for a box line, pending orders
 * for a table session. The coupon and discount hooks work beside that state, and the summary bar
 * hands their results to finalize, which answers through leave with the next place to go.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useQuery } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { containerQueryKeys, listContainers } from '../../api/containersClient';
import { deliveryZoneFeeToCents } from '../../api/deliveryZonesClient';
import { AppButton, AppFilterChipGroup, AppText, FormTextField, Screen } from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { listOrders, orderCanAppendItems, orderQueryKeys } from '../orders';
import {
  cartTotals,
  containerQuantityFromText,
  containerQuantityText,
  findZone,
  isBoxLine,
} from './cartCheckout';
import { PosCartItemRow, PosCartSection, PosCartSummaryBar } from './PosCartParts';
import { DeliveryAddressFields, DeliveryZoneList, SaleCustomerFields } from './PosSaleFields';
import { useCartDiscounts } from './useCartDiscounts';
import { COUPON_UNCHECKED, useCouponValidation } from './useCouponValidation';
import { useDeliveryZones } from './useDeliveryZones';
import { usePosCustomerLookup } from './usePosCustomerLookup';
import { usePosFinalize, type FinalizeDestination } from './usePosFinalize';
import { usePosStore } from './usePosStore';

type Props = NativeStackScreenProps<PosStackParamList, 'PosCart'>;

/**
 * Wording passed to DeliveryZoneList. It sits outside the component so the list gets the same
 * object on each draw.
 */
const ZONE_TEXTS = {
  hint: 'Toque para escolher a taxa (lista abaixo).',
  errorFallback: 'Não foi possível carregar as zonas.',
  empty:
    'Nenhuma zona ativa. Cadastre em Loja → Zonas de entrega. Sem zonas no sistema, a finalização não exige seleção aqui.',
  chosenPrefix: 'Zona: ',
};

/**
 * Shown above the coupon fields while appendToOrderId is set, to explain why they are disabled.
 */
const APPEND_TAKES_NO_DISCOUNT =
  'Itens adicionados a um pedido aberto não recebem cupom nem desconto do pedido.';

/**
 * Nothing about the sale is kept in local state here: typed values go to the store or to the
 * discounts hook, so what is drawn follows from those two plus the reads.
 */
export function PosCartScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { showToast, confirm } = useAppFeedback();

  // One selector per value, so the screen redraws when one of these values changes and not on
  // unrelated store updates.
  const lines = usePosStore((s) => s.lines);
  const orderType = usePosStore((s) => s.orderType);
  const tableContext = usePosStore((s) => s.tableContext);
  const deliveryZoneId = usePosStore((s) => s.deliveryZoneId);
  const couponCode = usePosStore((s) => s.couponCode);
  const couponDiscountCents = usePosStore((s) => s.couponDiscountCents);
  const manualDiscountCents = usePosStore((s) => s.manualDiscountCents);
  const orderNotes = usePosStore((s) => s.orderNotes);
  const appendToOrderId = usePosStore((s) => s.appendToOrderId);
  const payNow = usePosStore((s) => s.payNow);
  const waiterMode = usePosStore((s) => s.waiterMode);
  const containerLoan = usePosStore((s) => s.containerLoan);
  // subtotalCents is a function in the store. Calling it inside the selector subscribes to the
  // resulting number, so the screen redraws when the sum changes.
  const subtotalCents = usePosStore((s) => s.subtotalCents());
  // A plain snapshot without a subscription, used below just for its setters. Do not read values
  // from it in a handler: they would be as old as this draw, which is why applyCoupon, clearCart
  // and the row handlers call getState() again when pressed.
  const store = usePosStore.getState();

  const delivery = orderType === 'delivery';
  // One box line is enough. This flag both starts the containers read and shows the container
  // section, so the two appear and vanish together.
  const hasBoxLine = lines.some(isBoxLine);
  // A table context can still be in the store when the order type is something else. Checking the
  // type first makes the session undefined then, which keeps the append read below switched off.
  const tableSessionId = orderType === 'dine_in' ? tableContext?.tableSessionId : undefined;

  const zones = useDeliveryZones(delivery);
  // Without a box line this stays idle and data is undefined; the chip list then falls back to an
  // empty array.
  const containers = useQuery({
    queryKey: containerQueryKeys.pos,
    // Asks for active containers, 50 at most, so one beyond that page would have no chip to
    // choose.
    queryFn: () => listContainers({ isActive: true, limit: 50 }),
    enabled: hasBoxLine,
  });
  // The session id is part of the key, so moving to another table reads that table's orders
  // instead of showing the previous ones. The fallback in the key merely satisfies its type: with
  // no session the query is disabled.
  const appendTargets = useQuery({
    queryKey: orderQueryKeys.posAppendTargets(tableSessionId ?? ''),
    // The limit applies before orderCanAppendItems filters the answer. If 20 pending orders come
    // back and 3 of them cannot take items, 17 are offered.
    queryFn: () => listOrders({ tableSessionId, paymentStatus: 'pending', limit: 20 }),
    enabled: tableSessionId != null && tableSessionId !== '',
  });

  // The store keeps just the zone's id; the zone itself is looked up in the loaded list, so the
  // fee comes from that list and not from a copy saved with the cart.
  const zone = findZone(zones.zones, deliveryZoneId);
  // 0 can mean a free zone, no zone chosen, or an id not found in the list. The fee alone cannot
  // tell these apart, so finalize also receives zones.state.
  const zoneFeeCents = zone ? deliveryZoneFeeToCents(zone.fee) : 0;
  // The summary bar shows the discounts and fee returned here, not the raw store values, so its
  // parts and its total come from the same calculation.
  const totals = cartTotals({
    subtotalCents,
    couponDiscountCents,
    manualDiscountCents,
    zoneFeeCents,
    orderType,
  });

  // Holds the typed discount text, which row has its discount field open, and the approval state.
  // The item rows, the manual discount field and finalize all use this one instance.
  const discounts = useCartDiscounts();
  // Three flags with different reach: pressedValidating spins the "Validar" button, validating
  // puts the summary bar in its loading state, and unanswered shows the retry row and disables
  // finalizing.
  const coupon = useCouponValidation();
  // Both lookups are called without arguments. cepLoading matters just for deliveries, since the
  // address fields are not drawn for other order types.
  const { lookupPhone, lookupCep, cepLoading } = usePosCustomerLookup();

  // Both branches take the cart off the back stack. popTo returns to the catalog and drops the
  // screens above it; replace puts the payment screen where the cart was, so going back from
  // payment does not reopen a cart whose order is already saved.
  const leave = (destination: FinalizeDestination) => {
    if (destination.kind === 'catalog') navigation.popTo('PosCatalog');
    else
      navigation.replace('PosPayment', {
        orderId: destination.orderId,
        totalDueCents: destination.totalDueCents,
        customerAvailableCreditCents: destination.credit.customerAvailableCreditCents,
        hasCreditTermDays: destination.credit.hasCreditTermDays,
      });
  };
  // finalize does not navigate by itself: it gets leave and calls it with the destination, which
  // keeps route names and parameters in this screen.
  const { finalizing, finalize } = usePosFinalize(leave);

  // Shared by the "Validar" button and the coupon field's submit key. A code made of spaces counts
  // as empty: the cashier gets a warning and no validation starts.
  const applyCoupon = () => {
    if (usePosStore.getState().couponCode.trim() === '') {
      showToast('Informe o cupom.', 'warning');
      return;
    }
    coupon.validateNow();
  };

  // Waits for the cashier's answer before touching the cart. Refusing leaves the lines as they
  // are.
  const clearCart = async () => {
    const yes = await confirm({
      title: 'Limpar carrinho',
      message: 'Remover todos os itens?',
      confirmLabel: 'Limpar',
      destructive: true,
    });
    // The store is read after the wait, so the call works on the current state and not on the one
    // from when the button was pressed. Just clearLines is called here; notes and discounts are
    // not reset by this handler.
    if (yes) usePosStore.getState().clearLines();
  };

  // The rows keep their handlers between draws; these read the screen's latest state.
  const latest = useRef(discounts);
  // No dependency list on purpose: it has to run after every draw. With a list that missed a
  // change, a row would apply the discount text of an earlier draw. Writing in an effect also
  // means the ref holds values from a draw that really reached the screen.
  useEffect(() => {
    latest.current = discounts;
  });

  // Empty while the read is loading, failed or disabled, which leaves "Novo pedido" as the sole
  // chip.
  const appendable = (appendTargets.data?.items ?? []).filter(orderCanAppendItems);
  // Items added to a saved order carry no coupon or order discount: keeping them would show,
  // and pass on to the payment, a total the saved order never gets.
  // While items go to a saved order, nothing typed here could reach it.
  const appending = appendToOrderId != null;
  // Sets the target and clears the coupon code and both discounts in one press. Going back to
  // "Novo pedido" sets just the target to null, so the cleared values do not return and have to be
  // entered again.
  const chooseAppendTarget = (orderId: string) => {
    store.setAppendToOrderId(orderId);
    store.setCouponCode('');
    store.setCouponDiscountCents(0);
    store.setManualDiscountCents(0);
  };
  // A missing label and one made of spaces both end up falsy, and the table section then shows
  // "Comanda vinculada." instead of a bare "Comanda:".
  const comandaLabel = tableContext?.tableLabel?.trim();
  // Approval rights are checked first, so a user who can approve sees "Aplicar desconto" even
  // while a request is pending. The button's disabled test follows the same order; changing one
  // without the other would make the label and the button disagree.
  const manualButtonLabel = discounts.canApprove
    ? 'Aplicar desconto'
    : discounts.orderRequestPending
      ? 'Aguardando aprovação...'
      : 'Solicitar desconto';

  // Sections depend on the cart: delivery shows the address and zones, a dine-in sale with a table
  // shows the append chips, a box line shows the container loan, and waiter mode hides the pay-now
  // switch. The summary bar stays outside the ScrollView so it does not scroll away. It is
  // disabled for an empty cart or an unanswered coupon, and loads while a coupon is being
  // validated or the sale is being finalized. Submit handlers are removed along with disabling the
  // fields, so the keyboard cannot apply a discount to an append.
  return (
    <Screen edges={['left', 'right']} avoidKeyboard style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="pos-cart"
      >
        <PosCartSection
          title="Itens"
          icon="cart-outline"
          actionLabel={lines.length > 0 ? 'Limpar' : undefined}
          onActionPress={lines.length > 0 ? () => void clearCart() : undefined}
        >
          {lines.length === 0 ? (
            <AppText style={{ color: colors.textSecondary }}>Carrinho vazio.</AppText>
          ) : (
            lines.map((line) => (
              <PosCartItemRow
                key={line.id}
                line={line}
                discountOpen={discounts.openLineId === line.id}
                discountInput={discounts.openLineId === line.id ? discounts.itemText : ''}
                onChangeDiscountInput={(text) => latest.current.setItemText(text)}
                onOpenDiscount={() => latest.current.openDiscount(line.id)}
                onApplyDiscount={() => void latest.current.applyItemDiscount(line.id)}
                onRemove={() => usePosStore.getState().removeLine(line.id)}
                onChangeQuantity={(quantity) => usePosStore.getState().setLineQuantity(line.id, quantity)}
              />
            ))
          )}
        </PosCartSection>

        <PosCartSection
          title="Cliente"
          icon="account-outline"
          actionLabel="Buscar"
          onActionPress={() => navigation.navigate('PosCustomerSearch')}
        >
          <SaleCustomerFields onLookupPhone={() => void lookupPhone()} />
        </PosCartSection>

        {delivery ? (
          <PosCartSection title="Entrega" icon="map-marker-outline">
            <View style={styles.stack}>
              <DeliveryAddressFields
                cepLoading={cepLoading}
                onLookupCep={() => void lookupCep()}
                cepButtonVariant="primary"
              />
              <DeliveryZoneList read={zones.read} texts={ZONE_TEXTS} />
            </View>
          </PosCartSection>
        ) : null}

        {orderType === 'dine_in' && tableContext ? (
          <PosCartSection title="Mesa" icon="silverware-fork-knife">
            <View style={styles.stack}>
              <AppText weight="medium" style={{ color: colors.text }}>
                {comandaLabel ? `Comanda: ${comandaLabel}` : 'Comanda vinculada.'}
              </AppText>
              {/* The empty key is "Novo pedido": no order has an empty id. */}
              <AppFilterChipGroup
                options={[
                  { key: '', label: 'Novo pedido' },
                  ...appendable.map((order) => ({ key: order.id, label: `#${order.orderNumber}` })),
                ]}
                value={appendToOrderId ?? ''}
                onChange={(key) =>
                  key === '' ? store.setAppendToOrderId(null) : chooseAppendTarget(String(key))
                }
                contentContainerStyle={styles.chips}
              />
            </View>
          </PosCartSection>
        ) : null}

        <PosCartSection title="Cupom e descontos" icon="ticket-percent-outline">
          <View style={styles.stack}>
            {appending ? (
              <AppText style={{ color: colors.textSecondary }}>{APPEND_TAKES_NO_DISCOUNT}</AppText>
            ) : null}
            <View style={styles.row}>
              <View style={styles.grow}>
                <FormTextField
                  margin="none"
                  label="Cupom"
                  value={couponCode}
                  onChangeText={(code) => store.setCouponCode(code)}
                  onSubmit={appending ? undefined : applyCoupon}
                  disabled={appending}
                />
              </View>
              <AppButton
                label="Validar"
                variant="outline"
                accessibilityLabel="Validar cupom"
                loading={coupon.pressedValidating}
                disabled={appending}
                onPress={applyCoupon}
              />
            </View>
            {coupon.unanswered ? (
              <View style={styles.row}>
                <AppText style={[styles.grow, { color: colors.dangerText }]}>{COUPON_UNCHECKED}</AppText>
                <AppButton label="Tentar novamente" variant="outline" onPress={coupon.validateNow} />
              </View>
            ) : null}
            <FormTextField
              margin="none"
              label="Desconto manual (R$)"
              value={discounts.manualText}
              onChangeText={discounts.setManualText}
              keyboardType="decimal-pad"
              onSubmit={appending ? undefined : () => void discounts.applyManualDiscount()}
              disabled={appending}
            />
            <AppButton
              label={manualButtonLabel}
              variant="outline"
              fullWidth
              accessibilityLabel={`${manualButtonLabel} (desconto manual)`}
              disabled={appending || (!discounts.canApprove && discounts.orderRequestPending)}
              onPress={() => void discounts.applyManualDiscount()}
            />
          </View>
        </PosCartSection>

        <PosCartSection title="Observações" icon="note-text-outline">
          <FormTextField
            margin="none"
            numberOfLines={3}
            label="Observações do pedido"
            value={orderNotes}
            onChangeText={(notes) => store.setOrderNotes(notes)}
            multiline
          />
        </PosCartSection>

        {hasBoxLine ? (
          <PosCartSection title="Vasilhame / embalagem" icon="package-variant-closed">
            <View style={styles.stack}>
              <View style={styles.row}>
                <AppText style={[styles.grow, { color: colors.text }]}>Usar vasilhame</AppText>
                <Switch
                  value={containerLoan.enabled}
                  onValueChange={(enabled) => store.setContainerLoan({ enabled })}
                  accessibilityLabel="Usar vasilhame"
                />
              </View>
              {containerLoan.enabled ? (
                <>
                  <AppFilterChipGroup
                    options={(containers.data?.items ?? []).map((container) => ({
                      key: container.id,
                      label: container.name,
                    }))}
                    value={containerLoan.containerId}
                    onChange={(key) => store.setContainerLoan({ containerId: String(key) })}
                    contentContainerStyle={styles.chips}
                  />
                  <FormTextField
                    margin="none"
                    label="Quantidade"
                    value={containerQuantityText(containerLoan.quantity)}
                    onChangeText={(text) =>
                      store.setContainerLoan({ quantity: containerQuantityFromText(text) })
                    }
                    keyboardType="numeric"
                  />
                </>
              ) : null}
            </View>
          </PosCartSection>
        ) : null}

        {!waiterMode ? (
          <PosCartSection title="Pagamento" icon="cash-register">
            <View style={styles.row}>
              <AppText style={[styles.grow, { color: colors.text }]}>Pagar agora</AppText>
              <Switch
                value={payNow}
                onValueChange={(value) => store.setPayNow(value)}
                accessibilityLabel="Pagar agora"
              />
            </View>
          </PosCartSection>
        ) : null}
      </ScrollView>

      <PosCartSummaryBar
        subtotalCents={subtotalCents}
        couponDiscountCents={totals.couponDiscountCents}
        manualDiscountCents={totals.manualDiscountCents}
        deliveryFeeCents={totals.deliveryFeeCents}
        totalCents={totals.totalCents}
        // A coupon the platform could not price keeps the sale from being saved at a guess.
        disabled={lines.length === 0 || coupon.unanswered}
        loading={finalizing || coupon.validating}
        onFinalize={() =>
          void finalize({
            zonesRead: zones.state,
            zoneFeeCents,
            confirmCoupon: coupon.confirmForFinalize,
            canApproveDiscounts: discounts.canApprove,
            approvedOrderRequestId: discounts.approvedOrderRequestId,
            forgetApprovedOrderRequest: discounts.forgetApprovedOrderRequest,
          })
        }
      />
    </Screen>
  );
}

/**
 * paddingBottom in content overrides padding on that side, leaving 190 units free so the last
 * section can be scrolled well clear of the bottom. In row, grow takes the width left by the
 * button or switch beside it, and minWidth 0 lets long text shrink instead of pushing that control
 * out.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
  content: { padding: spacing.md, gap: 12, paddingBottom: 190 },
  stack: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1, minWidth: 0, fontSize: typography.fontSize.md },
  chips: { marginBottom: 0 },
});
