// The receive and WhatsApp dialogs of the purchase detail: cards over a dimmed backdrop.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { getApiErrorMessage } from '../../api/apiError';
import type { CashSession } from '../../api/cashClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import {
  AppButton,
  AppFilterChipGroup,
  AppText,
  LabelledSwitchRow,
  LabelledTextField,
  ModalDialogCard,
  useMountedRef,
} from '../../components';
import { onFillText, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { formatDmyBr, parseDmyBrToYmd, parseYmd } from '../../utils/dates';
import { formatCurrencyBRL } from '../../utils/money';
import { maskedPhoneFieldMessage, maskPhoneInput } from '../../utils/phone';
import type { ReminderInstance } from './containerLoanRules';
import { PurchaseDateField } from './purchasePickers';
import { PURCHASE_PAYMENT_METHODS, purchaseWhatsAppBody, type PaymentLine } from './purchaseRules';
import { sendPurchaseWhatsApp, type PurchaseOrderItem, type PurchasePaymentMethod } from './purchasesClient';

/**
 * The button row shared by both dialogs. Cancel is disabled while busy, so a running request
 * cannot be dismissed from here; the confirm button shows its loading state instead.
 */
function DialogButtons({
  busy,
  confirmLabel,
  onClose,
  onConfirm,
  confirmDisabled,
  success,
}: {
  busy: boolean;
  confirmLabel: string;
  onClose: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  /**
   * Asks for the success colour on the confirm button, and also disables that button outright
   * while busy.
   */
  success?: boolean;
}) {
  const { colors } = useTheme();
  // The success colours apply only while the button can be pressed; when it is disabled or busy
  // the overrides are left out and AppButton's own look shows.
  const filled = success && !confirmDisabled && !busy;
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <AppButton label="Cancelar" variant="outline" fullWidth disabled={busy} onPress={onClose} />
      </View>
      <View style={styles.button}>
        <AppButton
          label={confirmLabel}
          fullWidth
          loading={busy}
          disabled={confirmDisabled || (success && busy)}
          onPress={onConfirm}
          style={filled ? { backgroundColor: colors.success } : undefined}
          textStyle={filled ? { color: onFillText } : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The text fields of a dialog in their order: Enter in one moves to the next, and the last one
 * only closes the keyboard. For a confirmation that cannot be undone, where Enter must not send.
 */
function useFieldChain(order: readonly string[]) {
  // Mounted inputs by key. A ref rather than state, because registering an input must not cause a
  // render.
  const inputs = useRef(new Map<string, TextInput>());
  // Returns the props to spread on the field with this key. The key has to be in `order`: for an
  // unknown one indexOf gives -1, and the first entry would be taken as the next field.
  return (key: string) => {
    // With the order lot:a, expiry:a, lot:b, the field lot:a gets expiry:a, while lot:b gets
    // undefined and is treated as the last.
    const next = order[order.indexOf(key) + 1];
    return {
      ref: (input: TextInput | null) => {
        // React calls the ref with null when the input goes away, so fields that are hidden again
        // leave the map and are not focused later.
        if (input) inputs.current.set(key, input);
        else inputs.current.delete(key);
      },
      returnKeyType: next ? ('next' as const) : ('done' as const),
      submitBehavior: next ? ('submit' as const) : ('blurAndSubmit' as const),
      // 'submit' keeps the keyboard up while focus moves on. On the last field there is no next
      // key, so this does nothing and 'blurAndSubmit' closes the keyboard.
      onSubmitEditing: () => {
        if (next) inputs.current.get(next)?.focus();
      },
    };
  };
}

/**
 * Everything the receive dialog edits, held by its parent. Values stay as typed text, and
 * switching createBill or isPaid off hides the dependent fields without clearing what they hold.
 */
export interface ReceiveDialogState {
  /**
   * Keyed by purchase item id, as is `expiries`. An item with no entry yet shows an empty field.
   */
  lots: Record<string, string>;
  expiries: Record<string, string>;
  createBill: boolean;
  isPaid: boolean;
  /**
   * Text in DD/MM/AAAA form, written from the date picker and parsed again to decide where the
   * picker opens.
   */
  dueDate: string;
  payments: PaymentLine[];
  sessions: CashSession[];
  /**
   * The chosen cash session; null leaves every chip unselected. The choice is offered only when
   * some payment is in cash.
   */
  sessionId: string | null;
}

/**
 * A controlled form: it keeps no copy of the values, and every edit goes out through onChange.
 * Items come first, then the bill switch, the due date, the paid switch and the payments, each
 * step shown only when the one before it calls for it. Nothing is validated here; onConfirm
 * carries no values, so the parent reads them from the state it holds.
 */
export function ReceiveDialog({
  visible,
  totalCents,
  items,
  state,
  onChange,
  receiving,
  onClose,
  onConfirm,
}: {
  visible: boolean;
  /**
   * In cents. At zero the due date and payment fields stay hidden even with createBill on, as
   * there is nothing to pay.
   */
  totalCents: number;
  items: readonly PurchaseOrderItem[];
  state: ReceiveDialogState;
  /**
   * Takes an updater instead of a finished state, so an edit builds on the state the updater is
   * handed and not on the one this render saw.
   */
  onChange: (change: (state: ReceiveDialogState) => ReceiveDialogState) => void;
  receiving: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const { colors } = useTheme();
  // Shallow merge for the top-level fields. `lots` and `expiries` are spread by hand at their
  // inputs, since replacing the whole record would lose the other items' texts.
  const set = (fields: Partial<ReceiveDialogState>) => onChange((s) => ({ ...s, ...fields }));
  // Replaces one payment by position and keeps the others as the same objects. The index serves as
  // identity here and as the row's React key, which holds because this dialog only appends
  // payments; removing or reordering rows would need a real id.
  const setPayment = (index: number, fields: Partial<PaymentLine>) =>
    onChange((s) => ({ ...s, payments: s.payments.map((p, i) => (i === index ? { ...p, ...fields } : p)) }));
  // One cash payment is enough: with pix and cash lines together, the cash session chips appear
  // once, for the whole receipt.
  const anyCash = state.payments.some((p) => p.method === 'cash');
  // The same three conditions that put the payment fields on screen in the JSX below. Keep the two
  // in step, or Enter would point at a field that is not mounted.
  const paying = state.createBill && totalCents > 0 && state.isPaid;
  // Must follow the order on screen. Two items and one payment give lot, expiry, lot, expiry,
  // payment:0; when nothing is being paid, the last expiry becomes the end of the chain. The due
  // date is left out because it is a pressable, not a text input.
  const chained = useFieldChain([
    ...items.flatMap((item) => [`lot:${item.id}`, `expiry:${item.id}`]),
    ...(paying ? state.payments.map((_, index) => `payment:${index}`) : []),
  ]);
  return (
    <ModalDialogCard
      visible={visible}
      title="Receber pedido"
      busy={receiving}
      onClose={onClose}
      testID="receive-dialog"
      cardStyle={styles.card}
    >
      <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Receber pedido
      </AppText>
      <AppText style={{ color: colors.textSecondary }}>Total: {formatCurrencyBRL(totalCents)}</AppText>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        {items.map((item) => (
          <View key={item.id} style={[styles.section, { borderColor: colors.border }]}>
            <AppText weight="bold" numberOfLines={2} style={{ color: colors.text }}>
              {item.productName}
            </AppText>
            <LabelledTextField
              label="Lote (opcional)"
              accessibilityLabel={`Lote de ${item.productName}`}
              value={state.lots[item.id] ?? ''}
              onChangeText={(text) => onChange((s) => ({ ...s, lots: { ...s.lots, [item.id]: text } }))}
              {...chained(`lot:${item.id}`)}
            />
            <LabelledTextField
              label="Validade (DD/MM/AAAA)"
              accessibilityLabel={`Validade de ${item.productName}`}
              placeholder="25/04/2026"
              keyboardType="numbers-and-punctuation"
              value={state.expiries[item.id] ?? ''}
              onChangeText={(text) =>
                onChange((s) => ({ ...s, expiries: { ...s.expiries, [item.id]: text } }))
              }
              {...chained(`expiry:${item.id}`)}
            />
          </View>
        ))}
        <LabelledSwitchRow
          label="Gerar conta a pagar"
          value={state.createBill}
          onValueChange={(createBill) => set({ createBill })}
        />
        {state.createBill && totalCents > 0 ? (
          <>
            <PurchaseDateField
              label="Vencimento (DD/MM/AAAA)"
              text={state.dueDate}
              value={() => parseYmd(parseDmyBrToYmd(state.dueDate))}
              onPick={(date) => set({ dueDate: formatDmyBr(date) })}
            />
            <LabelledSwitchRow
              label="Marcar como pago"
              value={state.isPaid}
              onValueChange={(isPaid) => set({ isPaid })}
            />
            {state.isPaid ? (
              <>
                {state.payments.map((payment, index) => (
                  <View key={index} style={[styles.section, { borderColor: colors.border }]}>
                    <AppText weight="medium" style={{ color: colors.text }}>
                      Pagamento {index + 1}
                    </AppText>
                    <LabelledTextField
                      label="Valor (R$)"
                      accessibilityLabel={`Valor do pagamento ${index + 1}`}
                      keyboardType="decimal-pad"
                      value={payment.amount}
                      onChangeText={(amount) => setPayment(index, { amount })}
                      {...chained(`payment:${index}`)}
                    />
                    <AppText style={[styles.caption, { color: colors.textSecondary }]}>
                      Forma de pagamento
                    </AppText>
                    <AppFilterChipGroup
                      options={PURCHASE_PAYMENT_METHODS}
                      value={payment.method}
                      onChange={(key) => setPayment(index, { method: key as PurchasePaymentMethod })}
                      testID={`payment-methods-${index + 1}`}
                    />
                  </View>
                ))}
                {anyCash ? (
                  <>
                    <AppText style={[styles.caption, { color: colors.textSecondary }]}>
                      Caixa (dinheiro)
                    </AppText>
                    <AppFilterChipGroup
                      options={state.sessions.map((s) => ({ key: s.id, label: s.cashRegisterName ?? s.id }))}
                      value={state.sessionId}
                      onChange={(key) => set({ sessionId: String(key) })}
                      testID="receive-cash-sessions"
                    />
                  </>
                ) : null}
                <AppButton
                  label="+ Forma de pagamento"
                  variant="ghost"
                  size="sm"
                  onPress={() =>
                    onChange((s) => ({ ...s, payments: [...s.payments, { method: 'pix', amount: '0,00' }] }))
                  }
                  style={styles.addPayment}
                />
              </>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <DialogButtons busy={receiving} confirmLabel="Confirmar" onClose={onClose} onConfirm={onConfirm} />
    </ModalDialogCard>
  );
}

/**
 * Sending an order to a supplier's WhatsApp: the number typed, the instance chosen (the first
 * by default), and one send at a time. `dialog` goes to SendWhatsAppDialog as it is.
 */
export function usePurchaseWhatsAppSend(orderId: string | null, instances: readonly ReminderInstance[]) {
  const { showToast } = useAppFeedback();
  // A send can outlast the component, so this is checked before the dialog state is touched
  // afterwards.
  const mounted = useMountedRef();
  // Supplies both the guard around a send and the busy flag the dialog shows as `sending`.
  const sends = useExclusiveTask();
  const [visible, setVisible] = useState(false);
  const [phone, setPhone] = useState('');
  const [instanceId, setInstanceId] = useState<string | null>(null);

  // Each opening starts over: the number is emptied, and the first instance in the list at that
  // moment is chosen, or null when there is none.
  const open = () => {
    setPhone('');
    setInstanceId(instances[0]?.id ?? null);
    setVisible(true);
  };
  // Clears the number as well, so it does not remain in state behind a closed dialog.
  const close = () => {
    setVisible(false);
    setPhone('');
  };
  // The dialog's button and the keyboard's Enter both end up here, so the guard has to sit in this
  // function and not in the button alone.
  const send = () =>
    void sends.run(async () => {
      // With no order id there is nothing to send, and the call ends without a message.
      if (!orderId) return;
      // Gives either a warning to show or a body ready to send; the `in` test tells the two apart
      // for TypeScript too. On a warning the dialog stays open with the number as typed.
      const check = purchaseWhatsAppBody(phone, instanceId);
      if ('warning' in check) {
        showToast(check.warning, 'warning');
        return;
      }
      try {
        // The dialog closes only after this resolves. If it rejects, the number and instance are
        // kept, so the user can try again without retyping.
        await sendPurchaseWhatsApp(orderId, check.body);
        showToast('Enviado no WhatsApp.', 'success');
        // The toast is shown even if the screen has gone; only the closing depends on still being
        // mounted.
        if (mounted.current) close();
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Não foi possível enviar no WhatsApp.'), 'error');
      }
    });

  return {
    open,
    dialog: {
      visible,
      instances,
      instanceId,
      onChooseInstance: setInstanceId,
      phone,
      onPhone: setPhone,
      sending: sends.busy,
      onClose: close,
      onSend: send,
    },
  };
}

/**
 * Draws what usePurchaseWhatsAppSend returns and holds no state. Unlike the receive dialog, Enter
 * in its single field does send. The instance chips appear only from two instances up; with
 * exactly one, the choice made on opening stands. The number is masked on each change from the
 * previous and the new text, and its error is worked out from the masked value.
 */
export function SendWhatsAppDialog({
  visible,
  instances,
  instanceId,
  onChooseInstance,
  phone,
  onPhone,
  sending,
  onClose,
  onSend,
}: {
  visible: boolean;
  /**
   * An empty list disables the send button, since there is no instance to send through.
   */
  instances: readonly ReminderInstance[];
  instanceId: string | null;
  onChooseInstance: (id: string) => void;
  phone: string;
  onPhone: (text: string) => void;
  sending: boolean;
  onClose: () => void;
  onSend: () => void;
}) {
  const { colors } = useTheme();
  return (
    <ModalDialogCard
      visible={visible}
      title="Enviar no WhatsApp"
      busy={sending}
      onClose={onClose}
      testID="send-whatsapp-dialog"
      cardStyle={styles.card}
    >
      <View style={styles.content}>
        <AppText weight="bold" accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Enviar no WhatsApp
        </AppText>
        <AppText style={{ color: colors.textSecondary }}>
          Envia o pedido de compra como mensagem de texto para o número informado.
        </AppText>
        {instances.length > 1 ? (
          <>
            <AppText style={[styles.caption, { color: colors.textSecondary }]}>Instância conectada</AppText>
            <AppFilterChipGroup
              options={instances.map((i) => ({ key: i.id, label: i.label }))}
              value={instanceId}
              onChange={(key) => onChooseInstance(String(key))}
              testID="send-instances"
            />
          </>
        ) : null}
        <LabelledTextField
          label="WhatsApp"
          placeholder="(11) 91234-5678"
          keyboardType="phone-pad"
          editable={!sending}
          value={phone}
          onChangeText={(text) => onPhone(maskPhoneInput(phone, text))}
          onSubmitEditing={onSend}
          error={maskedPhoneFieldMessage(phone)}
        />
      </View>
      <DialogButtons
        busy={sending}
        confirmLabel="Enviar"
        onClose={onClose}
        onConfirm={onSend}
        confirmDisabled={instances.length === 0}
        success
      />
    </ModalDialogCard>
  );
}

/**
 * `scroll` neither grows nor holds its full height: a short order keeps the card small, and a long
 * one can shrink and scroll between the title and the buttons. `button` gives both buttons equal
 * width.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.md, gap: spacing.xs },
  title: { fontSize: typography.fontSize.lg },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { gap: spacing.sm, paddingVertical: spacing.xs },
  section: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm, gap: 4 },
  caption: { fontSize: typography.fontSize.sm },
  addPayment: { alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  button: { flex: 1 },
});
