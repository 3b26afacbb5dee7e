/*
 * Settles a single bill, as a payment or as a receipt depending on its type. The outer component
 * checks the permission and mounts the form only if it is granted. The form keeps the amount and
 * method itself, while the dates and the cash session live in the `settlement` object it shares
 * with the controls below it. Confirming hands that object a request builder and a sender, and it
 * runs the write.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { usePermission } from '../../auth/usePermission';
import { AppCard, AppText, Screen, SectionHeader } from '../../components';
import type { FinancialStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useTheme } from '../../theme';
import { centsToPtBrMoney, formatCurrencyBRL } from '../../utils/money';
import { payBillAmounts, payBillRequest } from './billPayment';
import {
  Caption,
  FinancialNoAccess,
  PaymentMethodChips,
  SettlementConfirmButton,
  SettlementSessionAndDates,
} from './financialControls';
import { payFinancialBill, type BillPaymentMethod } from './financialClient';
import { useSettlement } from './useSettlement';

type Props = NativeStackScreenProps<FinancialStackParamList, 'PayBill'>;

export function PayBillScreen({ navigation, route }: Props) {
  const receivable = route.params.bill.type === 'receivable';
  const { canReceiveFinancialReceivable, canManageFinancial } = usePermission();
  // The two directions have separate permissions, so a user may be able to receive and yet not
  // pay.
  if (!(receivable ? canReceiveFinancialReceivable : canManageFinancial)) {
    return (
      <FinancialNoAccess
        message={`Você não tem permissão para ${receivable ? 'receber' : 'pagar'} esta conta.`}
      />
    );
  }
  // Kept as its own component so that `useSettlement` and the other hooks run only after the
  // check, and no hook follows a conditional return.
  return <PayBill navigation={navigation} route={route} />;
}

function PayBill({ navigation, route }: Props) {
  const { bill } = route.params;
  const receivable = bill.type === 'receivable';
  const { colors } = useTheme();
  // The callback leaves the screen; it is handed over here so that the settlement decides when
  // that happens.
  const settlement = useSettlement(() => navigation.goBack());
  // Starts with the full value of the bill, so confirming without an edit settles all of it. It is
  // held as text, which lets half-typed input stay as the user wrote it.
  const [amount, setAmount] = useState(() => centsToPtBrMoney(bill.amountCents));
  const [method, setMethod] = useState<BillPaymentMethod>('pix');
  // Worked out from the typed text on each render, so the field for the residual due date comes
  // and goes as the amount is edited.
  const { partial } = payBillAmounts(bill, amount);

  // Used by both the confirm button and the amount field's submit key, so both build the write
  // from the same current values.
  const confirm = () => {
    const { paymentDate, residualDueDate, sessions, chosenId } = settlement;
    settlement.settle({
      // `sessions` goes to the builder but is left out of `fields`, so a reloaded session list
      // alone doesn't make `fields` differ. A new input that changes the request has to be added
      // in both places.
      build: () => payBillRequest(bill, { amount, method, paymentDate, residualDueDate, sessions, chosenId }),
      fields: { billId: bill.id, amount, method, paymentDate, residualDueDate, chosenId },
      // The key is handed in by the settlement and must be passed on unchanged: a retry after a
      // lost answer is expected to carry the same key and body.
      send: (request, key) => payFinancialBill(bill.id, request.payment, key),
      successText: receivable ? 'Recebimento registrado.' : 'Pagamento registrado.',
    });
  };

  return (
    <Screen scroll avoidKeyboard keyboardShouldPersistTaps="handled">
      <SectionHeader title={bill.title} />
      <AppText style={[styles.line, { color: colors.text }]}>
        Valor da conta: {formatCurrencyBRL(bill.amountCents)}
      </AppText>
      <AppCard style={styles.card}>
        <TextInput
          mode="outlined"
          label={receivable ? 'Valor recebido (R$)' : 'Valor pago (R$)'}
          accessibilityLabel={receivable ? 'Valor recebido (R$)' : 'Valor pago (R$)'}
          keyboardType="decimal-pad"
          value={amount}
          onChangeText={setAmount}
          onSubmitEditing={confirm}
        />
        <Caption>Forma de pagamento</Caption>
        <PaymentMethodChips value={method} onChange={setMethod} />
        <SettlementSessionAndDates
          settlement={settlement}
          showSessionId
          residualCaption={partial ? 'Vencimento do resíduo (parcial)' : null}
        />
      </AppCard>
      <SettlementConfirmButton label="Confirmar" settlement={settlement} onPress={confirm} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: typography.fontSize.md, marginBottom: spacing.sm },
  card: { marginBottom: spacing.md },
});
