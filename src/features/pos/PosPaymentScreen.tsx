/*
 * Takes the payment of one order, in a single method or split in two, and then leads through its
 * receipt. Confirming runs as one exclusive task that checks the cash session, settles the Pix
 * flag if a single PIX is chosen, lets planPayment decide, and then either creates a Pix charge or
 * registers the payment. A failed write is followed by a fresh read of the order, and an order
 * found paid goes on just like a success. From there the form is locked, and the receipt steps end
 * in the catalog, the share screen or the send dialog. Because these steps wait on requests and
 * questions, the live ref is checked before they move the navigation.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Switch } from 'react-native-paper';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { getApiErrorMessage } from '../../api/apiError';
import { cashQueryKeys, getCurrentCashSession } from '../../api/cashClient';
import { getCustomer } from '../../api/customersClient';
import { useIdempotencyKey } from '../../api/idempotency';
import { createPixCharge, isMpConfigured, mercadoPagoQueryKeys } from '../../api/mercadoPagoClient';
import { listInstances, type WhatsAppInstance } from '../../api/whatsAppClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppFilterChipGroup,
  AppText,
  FieldErrorText,
  FormTextField,
  Screen,
  type FilterChipOption,
} from '../../components';
import type { PosStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { logDroppedError } from '../../utils/logger';
import { formatCurrencyBRL } from '../../utils/money';
import {
  formatWhatsAppMaskBR,
  isBrazilPhoneDigits,
  maskedPhoneFieldMessage,
  maskPhoneInput,
  normalizeBrazilWhatsAppDigits,
} from '../../utils/phone';
import {
  getOrder,
  orderQueryKeys,
  registerOrderPayment,
  sendOrderReceiptWhatsApp,
  updateOrderStatus,
  wrapReceiptTextForWhatsAppMonospace,
} from '../orders';
import {
  amountDueCents,
  customerInstances,
  instanceChipLabel,
  nextPrefill,
  offeredPaymentMethods,
  paysSaleBeingBuilt,
  planPayment,
  storeCreditFromCustomer,
  storeCreditFromParams,
  type PrefillState,
} from './paymentRules';
import type { PaymentMethod } from './posTypes';
import { buildPaymentReceipt } from './printRequestReceipt';
import { PosDialog } from './PosUi';
import { usePosCashStore } from './usePosCashStore';
import { usePosStore } from './usePosStore';

type Props = NativeStackScreenProps<PosStackParamList, 'PosPayment'>;

/**
 * What the send dialog works on; a value other than null is also what opens it. The text is kept
 * unwrapped, since sharing by hand uses it as it is and only the WhatsApp send adds the monospace
 * wrapping.
 */
interface SendTarget {
  orderId: string;
  text: string;
  phone: string;
}

/**
 * Opening the screen again within 15 seconds of the last cash read reuses the cached session
 * instead of asking for it anew.
 */
const CASH_SESSION_STALE_MS = 15000;
const PIX_UNCHECKED = 'Não foi possível verificar o Pix.';

/**
 * Whether Pix is charged through Mercado Pago, once the read has settled: waits for a read in
 * flight; null when it failed, so nothing is sent on a guess.
 */
async function settledMpConfigured(queryClient: QueryClient): Promise<boolean | null> {
  // Looks at the cache without starting a request, so the cases already settled are answered at
  // once.
  const state = queryClient.getQueryState<{ configured: boolean }>(mercadoPagoQueryKeys.configured);
  // A flag read earlier counts even while a background refetch runs. Without it a failed refetch
  // could block a Pix whose answer was already known.
  if (state?.status === 'success') return state.data?.configured === true;
  // A failure with nothing in flight ends here, and the retry is left to the button under the
  // methods. A failure that is being retried falls through and is waited for.
  if (state?.status === 'error' && state.fetchStatus === 'idle') return null;
  try {
    // Joins the read in flight rather than starting another.
    const answer = await queryClient.fetchQuery({
      queryKey: mercadoPagoQueryKeys.configured,
      queryFn: isMpConfigured,
    });
    return answer.configured === true;
  } catch (error) {
    logDroppedError('payment: Mercado Pago flag', error);
    return null;
  }
}

/** A caption, and a hint if any, over one row of the payment methods offered. */
function PaymentMethodChoice({
  caption,
  hint,
  chips,
  value,
  onChange,
  testID,
}: {
  caption: string;
  hint?: string;
  chips: FilterChipOption[];
  value: PaymentMethod;
  /**
   * The chip key is cast to PaymentMethod unchecked, so the chips passed in must carry payment
   * method keys and nothing else.
   */
  onChange: (method: PaymentMethod) => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <>
      <AppText weight="medium" style={{ color: colors.text }}>
        {caption}
      </AppText>
      {hint ? <AppText style={[styles.hint, { color: colors.textSecondary }]}>{hint}</AppText> : null}
      <AppFilterChipGroup
        horizontal
        options={chips}
        value={value}
        onChange={(key) => onChange(key as PaymentMethod)}
        testID={testID}
      />
    </>
  );
}

export function PosPaymentScreen({ navigation, route }: Props) {
  const params = route.params;
  const { orderId } = params;
  const { colors } = useTheme();
  const { showToast, confirm } = useAppFeedback();
  const queryClient = useQueryClient();
  // Two separate keys, because a charge and a payment are different writes. A write that got no
  // answer and is confirmed again unchanged goes out under its earlier key, so a repeat can be
  // told from a second payment.
  const paymentKey = useIdempotencyKey();
  const chargeKey = useIdempotencyKey();
  const { canAccessCustomers, canAccessWhatsApp } = usePermission();
  const waiterMode = usePosStore((s) => s.waiterMode);
  const resetAfterCheckoutComplete = usePosStore((s) => s.resetAfterCheckoutComplete);
  const storeSession = usePosCashStore((s) => s.currentSession);

  const orderRead = useQuery({ queryKey: orderQueryKeys.detail(orderId), queryFn: () => getOrder(orderId) });
  const cashRead = useQuery({
    queryKey: cashQueryKeys.currentSession,
    queryFn: getCurrentCashSession,
    staleTime: CASH_SESSION_STALE_MS,
  });
  const mpRead = useQuery({ queryKey: mercadoPagoQueryKeys.configured, queryFn: isMpConfigured });

  const order = orderRead.data?.order;
  // Until the order has been read this rests on the params, so an amount can be shown early.
  // Paying still waits for the order, whose figures may change it.
  const dueCents = amountDueCents(order, params);
  // The session read from the server comes first, and the store's copy fills in when that read
  // gives none. Null is left only when neither has one.
  const cashSessionId = cashRead.data?.session?.id ?? storeSession?.id ?? null;
  const ownSale = paysSaleBeingBuilt(params);

  const [mixed, setMixed] = useState(false);
  const [firstMethod, setFirstMethod] = useState<PaymentMethod>('cash');
  const [secondMethod, setSecondMethod] = useState<PaymentMethod>('pix');
  const [firstAmountText, setFirstAmountText] = useState('');
  const [secondAmountText, setSecondAmountText] = useState('');
  // The text and the prefilled flag live in one state because nextPrefill needs both to work out
  // the next value.
  const [received, setReceived] = useState<PrefillState>({ prefilled: false, receivedText: '' });
  const [observation, setObservation] = useState('');
  // Once registered, this screen pays nothing more, whatever is pressed after the dialogs.
  const [paid, setPaid] = useState(false);
  // The ref doubles the paid state because confirmPayment closes over the values of its render. A
  // task started from an older render would still see paid as false, while the ref is current at
  // once.
  const paidRef = useRef(false);

  const [sendTarget, setSendTarget] = useState<SendTarget | null>(null);
  const [phoneText, setPhoneText] = useState('');
  const [instances, setInstances] = useState<WhatsAppInstance[]>([]);
  const [chosenInstance, setChosenInstance] = useState('');
  const confirming = useExclusiveTask();
  const sending = useExclusiveTask();

  // Payment steps can outlast the screen, for instance when the user leaves while a request is
  // pending. They check this before navigating or asking, so a late answer doesn't move the user
  // off another screen.
  const live = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The prefill follows the switch, the first method and the amount due, as they change.
  const prefillInputs = `${mixed}|${firstMethod}|${dueCents}`;
  const [prefillSeen, setPrefillSeen] = useState<string | null>(null);
  // State is adjusted during render so that no frame shows the old amount. Recording the inputs is
  // what ends the cycle: the next render finds them equal. Turning the switch on with 5000 due
  // moves the string from false|cash|5000 to true|cash|5000 and triggers one update, while typing
  // in the field changes none of the inputs and triggers none.
  if (prefillSeen !== prefillInputs) {
    setPrefillSeen(prefillInputs);
    setReceived((current) => nextPrefill(current, { mixed, firstMethod, dueCents }));
  }

  // Store credit: the cart's figures when it passed them, else the order's customer as read now.
  const fromParams = storeCreditFromParams(params);
  const orderLoaded = order !== undefined;
  const customerId = order?.customerId ?? null;
  // The customer is fetched only when the params carried no credit figures, the user may see
  // customers, and the loaded order has a customer at all.
  const readCustomer = canAccessCustomers && fromParams === undefined && orderLoaded && customerId !== null;
  // Kept with the customer it was read for, so an earlier customer's answer never counts.
  const [customerCredit, setCustomerCredit] = useState<{ customerId: string; allowed: boolean } | null>(null);
  useEffect(() => {
    if (!readCustomer || !customerId) return;
    // The cleanup clears this flag when the customer changes or the screen unmounts, so an answer
    // that arrives late is ignored.
    let wanted = true;
    getCustomer(customerId).then(
      ({ customer }) => {
        if (wanted) setCustomerCredit({ customerId, allowed: storeCreditFromCustomer(customer) });
      },
      (error: unknown) => logDroppedError('payment: customer read for store credit', error),
    );
    return () => {
      wanted = false;
    };
  }, [readCustomer, customerId]);
  // False until the answer for this very customer is in, so store credit is not offered while the
  // read is pending or after it failed.
  const creditOfCustomer =
    readCustomer && customerCredit?.customerId === customerId && customerCredit.allowed;
  // The permission applies to the cart's figures as well. With ?? a false from the params is
  // final; only undefined hands the decision to the customer read.
  const storeCreditAllowed = canAccessCustomers && (fromParams ?? creditOfCustomer);

  // A method that is no longer offered must not stay selected with no chip to show it. Each part
  // falls back to its initial choice, and the condition is false on the next render, so this
  // doesn't loop.
  if (!storeCreditAllowed && firstMethod === 'store_credit') setFirstMethod('cash');
  if (!storeCreditAllowed && secondMethod === 'store_credit') setSecondMethod('pix');

  const methods = offeredPaymentMethods(storeCreditAllowed);
  const goToCatalog = () => {
    if (live.current) navigation.popTo('PosCatalog', {});
  };
  // Replaces the payment screen, so going back from the receipt doesn't land on the form of a paid
  // order.
  const showReceipt = (text: string) => {
    if (live.current) navigation.replace('PosReceiptShare', { title: 'Comprovante', text });
  };

  const closeDialog = () => {
    setSendTarget(null);
    setPhoneText('');
    setChosenInstance('');
    setInstances([]);
  };

  // Runs after the payment has been registered, so a failure here is shown as a warning and leads
  // to a way out, never back to paying. The receipt is built first because both the share screen
  // and the send dialog need its text; without it the user goes straight to the catalog and
  // neither question is asked.
  const afterPayment = async () => {
    let receipt: Awaited<ReturnType<typeof buildPaymentReceipt>>;
    try {
      receipt = await buildPaymentReceipt(orderId);
    } catch (error) {
      showToast(getApiErrorMessage(error, 'Não foi possível montar o comprovante agora.'), 'warning');
      goToCatalog();
      return;
    }
    if (!live.current) return;
    const complete = await confirm({
      title: 'Finalizar pedido',
      message: 'Deseja marcar o pedido como Concluído?',
      confirmLabel: 'Sim, marcar como Concluído',
      cancelLabel: 'Não',
    });
    // Completing the order is optional. If the update fails, the warning says the payment stands,
    // and the receipt question still follows.
    if (complete) {
      try {
        await updateOrderStatus(orderId, 'completed');
        showToast('Pedido marcado como concluído.', 'success');
      } catch (error) {
        showToast(
          getApiErrorMessage(error, 'Pagamento registrado, mas não foi possível concluir o pedido.'),
          'warning',
        );
      }
    }
    if (!live.current) return;
    const send = await confirm({
      title: 'Comprovante',
      message: 'Deseja enviar o comprovante para o WhatsApp do cliente?',
      confirmLabel: 'Enviar por WhatsApp',
      cancelLabel: 'Não enviar',
    });
    if (!send) {
      goToCatalog();
      return;
    }
    // Stays empty when the user has no WhatsApp access, which then takes the same path as having
    // no connected instance: the receipt opens for sharing.
    let kept: WhatsAppInstance[] = [];
    if (canAccessWhatsApp) {
      try {
        // Asks for at most 50 open instances and keeps those customerInstances accepts.
        kept = customerInstances((await listInstances({ status: 'open', limit: 50 })).items);
      } catch (error) {
        logDroppedError('payment: WhatsApp instances', error);
        showToast(
          'Pagamento registrado, mas não foi possível consultar o WhatsApp. Abrindo comprovante para compartilhar.',
          'warning',
        );
        showReceipt(receipt.text);
        return;
      }
    }
    if (kept.length === 0) {
      showToast(
        'Nenhuma instância WhatsApp de Clientes conectada. Abrindo comprovante para compartilhar.',
        'warning',
      );
      showReceipt(receipt.text);
      return;
    }
    if (!live.current) return;
    // An order without a phone gives an empty string, so the dialog opens with an empty field to
    // type in.
    const phone = (receipt.order.customerPhone ?? '').trim();
    setSendTarget({ orderId: receipt.order.id, text: receipt.text, phone });
    setPhoneText(formatWhatsAppMaskBR(phone));
    setInstances(kept);
    // The list can't be empty here, as that case returned above. The first instance is preselected
    // because the chooser is drawn only for two or more.
    setChosenInstance(kept[0].id);
  };

  /** After a failed write: the order as the platform holds it, shown; null when unreadable. */
  const readOrderAgain = async () => {
    try {
      // A staleTime of 0 forces a request; the cached order dates from before the write and could
      // still say unpaid. The answer is stored under the key orderRead watches, so the amount due
      // on the screen follows it.
      return await queryClient.fetchQuery({
        queryKey: orderQueryKeys.detail(orderId),
        queryFn: () => getOrder(orderId),
        staleTime: 0,
      });
    } catch (error) {
      logDroppedError('payment: order read after a failed write', error);
      return null;
    }
  };

  // Shared by a registered payment and by an order found already paid after a failure. The ref is
  // set before anything is awaited, so no later confirm gets through. The sale is reset even if
  // the screen has gone, since the cart would otherwise keep items already paid; only the dialogs
  // depend on the screen still being there.
  const goOnAsPaid = async (toast: string) => {
    paidRef.current = true;
    setPaid(true);
    showToast(toast, 'success');
    // An older order paid from the orders list leaves the sale being built alone.
    if (ownSale) resetAfterCheckoutComplete();
    if (live.current) await afterPayment();
  };

  // The whole run counts as busy, the questions after the payment included, and a second press
  // meanwhile starts nothing.
  const confirmPayment = () =>
    confirming.run(async () => {
      if (paidRef.current || !orderLoaded) return;
      // In waiter mode a payment may go out without a cash session, and cashSessionId is then sent
      // as null. Everyone else is taken to the cash screen first.
      if (!waiterMode && !cashSessionId) {
        showToast('Abra o caixa antes de registrar o pagamento.', 'warning');
        navigation.navigate('PosCash');
        return;
      }
      // Stays false for the other methods and for a split, so the flag isn't waited for there. The
      // PIX part of a split is registered as paid, not charged.
      let mpConfigured = false;
      if (!mixed && firstMethod === 'pix') {
        const configured = await settledMpConfigured(queryClient);
        // The line under the methods tells it; a Pix is neither charged nor registered blind.
        if (configured === null) return;
        mpConfigured = configured;
      }
      // Works on the texts as typed and gives one of three outcomes: a refusal with its message, a
      // Pix charge, or a payment with its notes. For 5000 cents due in cash, a received 49,99 is
      // refused before any request is made.
      const plan = planPayment(
        {
          mixed,
          firstMethod,
          secondMethod,
          firstAmountText,
          secondAmountText,
          receivedText: received.receivedText,
          observation,
        },
        dueCents,
        mpConfigured,
      );
      if (plan.kind === 'refused') {
        showToast(plan.message, 'warning');
        return;
      }
      try {
        if (plan.kind === 'pixCharge') {
          // A charge is not yet a payment, so the form isn't marked paid and the sale isn't reset.
          // The QR screen replaces this one and is told through resetsSale whether the sale
          // belongs to this order.
          const charge = await chargeKey.send({ orderId }, (key) => createPixCharge(orderId, undefined, key));
          if (live.current) {
            navigation.replace('PosPixQr', {
              orderId,
              mpPaymentId: String(charge.mpPaymentId),
              qrCodeBase64: charge.qrCodeBase64 ?? '',
              resetsSale: ownSale,
            });
          }
          return;
        }
        // Names the same order, payment, notes and session that registerOrderPayment sends. A
        // value added to the call belongs here too, since this object is what the key is sent
        // with.
        const request = { orderId, payment: plan.payment, notes: plan.notes, cashSessionId };
        await paymentKey.send(request, (key) =>
          registerOrderPayment(orderId, plan.payment, plan.notes, cashSessionId, key),
        );
      } catch (error) {
        // The write may have been done with its answer lost, or by someone else meanwhile.
        const reread = await readOrderAgain();
        // An unreadable order gives null and counts as not paid: the first error is shown, the
        // sale is kept and the user can confirm again.
        if (reread?.order.paymentStatus === 'paid') {
          await goOnAsPaid('Pagamento já registrado.');
          return;
        }
        showToast(getApiErrorMessage(error, 'Falha no pagamento.'), 'error');
        return;
      }
      // Placed after the try, so trouble in the receipt steps is never mistaken for a failed
      // payment.
      await goOnAsPaid('Pagamento registrado com sucesso.');
    });

  // Each early return leaves the dialog open with its phone and instance as they were, so the user
  // can correct or repeat the send. Only a successful one closes it and returns to the catalog.
  const sendReceipt = () =>
    sending.run(async () => {
      if (!sendTarget) return;
      // Turns the masked text into the digits to send: a number entered as 5511987654321 goes out
      // as 11987654321.
      const phone = normalizeBrazilWhatsAppDigits(phoneText);
      if (!isBrazilPhoneDigits(phone)) {
        showToast('Informe um WhatsApp válido para o cliente.', 'warning');
        return;
      }
      if (!chosenInstance) {
        showToast('Selecione uma instância WhatsApp conectada.', 'warning');
        return;
      }
      try {
        await sendOrderReceiptWhatsApp(sendTarget.orderId, {
          instanceId: chosenInstance,
          phone,
          text: wrapReceiptTextForWhatsAppMonospace(sendTarget.text),
        });
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível enviar o comprovante no WhatsApp.'), 'error');
        return;
      }
      showToast('Comprovante enviado no WhatsApp.', 'success');
      closeDialog();
      goToCatalog();
    });

  // Ignored while a send is running, so the receipt can't go out by WhatsApp and open for sharing
  // from the same dialog.
  const shareManually = () => {
    if (!sendTarget || sending.isRunning()) return;
    const { text } = sendTarget;
    closeDialog();
    showReceipt(text);
  };

  const chips = methods.map(({ key, label }) => ({ key, label }));
  // Only the text changes; the prefilled flag is carried along for nextPrefill to judge at the
  // next change of inputs.
  const setReceivedText = (receivedText: string) => setReceived((current) => ({ ...current, receivedText }));
  const locked = paid || confirming.busy;
  // Set only when no order was ever loaded. If a later refetch fails, the order in the cache stays
  // and the form remains usable.
  const orderFailed = !orderLoaded && orderRead.isError;

  // The Pix warning appears under the same condition that makes settledMpConfigured return null, a
  // failed check with none in flight, so a press that sends nothing has its reason on screen.
  // Cancelar stays enabled throughout, even while a payment is being sent.
  return (
    <Screen scroll contentContainerStyle={styles.content} edges={['left', 'right', 'bottom']}>
      <AppCard tone="elevated" style={styles.block}>
        <AppText style={{ color: colors.textSecondary }}>Valor a pagar</AppText>
        <AppText weight="bold" style={[styles.due, { color: colors.text }]} testID="payment-due">
          {formatCurrencyBRL(dueCents)}
        </AppText>
        {orderLoaded && (order.paidCents ?? 0) > 0 ? (
          <AppText style={[styles.hint, { color: colors.textSecondary }]}>
            Valor restante (já descontando o que foi pago neste pedido).
          </AppText>
        ) : null}
      </AppCard>

      {orderFailed ? (
        <AppCard style={styles.block}>
          <AppText style={{ color: colors.dangerText }}>
            {getApiErrorMessage(orderRead.error, 'Não foi possível carregar o pedido.')} O pagamento só pode
            ser confirmado depois de ler o pedido.
          </AppText>
          <AppButton
            label="Tentar novamente"
            variant="outline"
            onPress={() => void orderRead.refetch()}
            style={styles.retry}
          />
        </AppCard>
      ) : null}

      <AppCard style={styles.block}>
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <AppText weight="medium" style={{ color: colors.text }}>
              Pagamento misto
            </AppText>
            <AppText style={[styles.hint, { color: colors.textSecondary }]}>
              Divida o total em duas formas de pagamento
            </AppText>
          </View>
          <Switch
            value={mixed}
            onValueChange={setMixed}
            disabled={paid}
            accessibilityLabel="Pagamento misto"
          />
        </View>
        <Divider style={styles.divider} />
        {mixed ? (
          <>
            <PaymentMethodChoice
              caption="Parte 1 — forma e valor"
              chips={chips}
              value={firstMethod}
              onChange={setFirstMethod}
              testID="payment-first-methods"
            />
            <FormTextField
              keyboardType="decimal-pad"
              label="Valor 1 (R$)"
              value={firstAmountText}
              onChangeText={setFirstAmountText}
            />
            <Divider style={styles.divider} />
            <PaymentMethodChoice
              caption="Parte 2 — forma e valor"
              chips={chips}
              value={secondMethod}
              onChange={setSecondMethod}
              testID="payment-second-methods"
            />
            <FormTextField
              keyboardType="decimal-pad"
              label="Valor 2 (R$)"
              value={secondAmountText}
              onChangeText={setSecondAmountText}
            />
            <FormTextField
              keyboardType="decimal-pad"
              label="Valor recebido em dinheiro (se houver parte em dinheiro)"
              value={received.receivedText}
              onChangeText={setReceivedText}
            />
          </>
        ) : (
          <>
            <PaymentMethodChoice
              caption="Forma de pagamento"
              hint="Deslize para o lado para ver todas as opções"
              chips={chips}
              value={firstMethod}
              onChange={setFirstMethod}
              testID="payment-methods"
            />
            {firstMethod === 'pix' && mpRead.isError && !mpRead.isFetching ? (
              <View style={styles.pixCheck}>
                <AppText style={[styles.grow, { color: colors.dangerText }]}>{PIX_UNCHECKED}</AppText>
                <AppButton label="Tentar novamente" variant="outline" onPress={() => void mpRead.refetch()} />
              </View>
            ) : null}
            {firstMethod === 'cash' ? (
              <FormTextField
                keyboardType="decimal-pad"
                label="Valor recebido (R$)"
                value={received.receivedText}
                onChangeText={setReceivedText}
                onSubmit={() => void confirmPayment()}
              />
            ) : null}
          </>
        )}
      </AppCard>

      <AppCard style={styles.block}>
        <AppText weight="medium" style={{ color: colors.text }}>
          Observações
        </AppText>
        <FormTextField
          style={styles.observation}
          label="Opcional — notas internas ou para o cliente"
          value={observation}
          onChangeText={setObservation}
          multiline
        />
      </AppCard>

      {paid ? (
        <AppText weight="medium" style={[styles.paidNote, { color: colors.text }]}>
          Pagamento registrado para este pedido.
        </AppText>
      ) : null}
      <View style={styles.actions}>
        <AppButton
          label="Confirmar pagamento"
          fullWidth
          loading={confirming.busy}
          disabled={locked || !orderLoaded}
          onPress={() => void confirmPayment()}
        />
        <AppButton label="Cancelar" variant="outline" fullWidth onPress={() => navigation.goBack()} />
      </View>

      <PosDialog
        visible={sendTarget !== null}
        title="Enviar comprovante"
        text="Informe o WhatsApp do cliente para enviar o comprovante."
        onClose={closeDialog}
        locked={sending.busy}
        testID="payment-send-dialog"
      >
        <FormTextField
          label="WhatsApp do cliente"
          placeholder="(00) 00000-0000"
          keyboardType="phone-pad"
          value={phoneText}
          onChangeText={(text) => setPhoneText((previous) => maskPhoneInput(previous, text))}
          onSubmit={() => void sendReceipt()}
        />
        <FieldErrorText message={maskedPhoneFieldMessage(phoneText)} />
        {instances.length > 1 ? (
          <>
            <AppText weight="medium" style={{ color: colors.text }}>
              Instância
            </AppText>
            <AppFilterChipGroup
              options={instances.map((instance) => ({
                key: instance.id,
                label: instanceChipLabel(instance),
              }))}
              value={chosenInstance}
              onChange={(key) => setChosenInstance(String(key))}
              contentContainerStyle={styles.instanceRow}
            />
          </>
        ) : null}
        <AppButton
          label="Enviar comprovante"
          fullWidth
          loading={sending.busy}
          disabled={sending.busy}
          onPress={() => void sendReceipt()}
        />
        <AppButton
          label="Compartilhar manualmente"
          variant="outline"
          fullWidth
          disabled={sending.busy}
          onPress={shareManually}
        />
        <AppButton label="Cancelar" variant="ghost" fullWidth disabled={sending.busy} onPress={closeDialog} />
      </PosDialog>
    </Screen>
  );
}

/**
 * Equal-width digits keep the amount due from shifting as it changes, and flex: 1 on the texts
 * beside the switch and the retry button makes them wrap instead of pushing the control out of the
 * row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  block: { marginBottom: spacing.md },
  observation: { minHeight: 88 },
  due: { fontSize: typography.fontSize.xxl, marginTop: spacing.xs, fontVariant: ['tabular-nums'] },
  hint: { fontSize: typography.fontSize.xs },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  switchText: { flex: 1 },
  divider: { marginVertical: spacing.sm },
  retry: { marginTop: spacing.sm },
  paidNote: { textAlign: 'center', marginBottom: spacing.sm },
  pixCheck: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  grow: { flex: 1 },
  actions: { gap: spacing.sm },
  instanceRow: { marginBottom: 0 },
});
