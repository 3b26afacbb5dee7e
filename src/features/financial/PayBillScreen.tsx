import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIdempotencyKey } from '../../api/idempotency';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppText,
  Screen,
  SectionHeader,
  useMountedRef,
  useToastedWrite,
} from '../../components';
import type { FinancialStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { formatYmd } from '../../utils/dates';
import { centsToPtBrMoney, formatCurrencyBRL } from '../../utils/money';
import { payBillAmounts, payBillRequest } from './billPayment';
import {
  Caption,
  FinancialNoAccess,
  PaymentMethodChips,
  SettlementSessionAndDates,
} from './financialControls';
import { payFinancialBill, type BillPaymentMethod } from './financialClient';
import { useActiveSessions } from './useActiveSessions';

type Props = NativeStackScreenProps<FinancialStackParamList, 'PayBill'>;

export function PayBillScreen({ navigation, route }: Props) {
  const receivable = route.params.bill.type === 'receivable';
  const { canReceiveFinancialReceivable, canManageFinancial } = usePermission();
  if (!(receivable ? canReceiveFinancialReceivable : canManageFinancial)) {
    return (
      <FinancialNoAccess
        message={`Você não tem permissão para ${receivable ? 'receber' : 'pagar'} esta conta.`}
      />
    );
  }
  return <PayBill navigation={navigation} route={route} />;
}

function PayBill({ navigation, route }: Props) {
  const { bill } = route.params;
  const receivable = bill.type === 'receivable';
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const sendWrite = useToastedWrite();
  const mounted = useMountedRef();
  const [amount, setAmount] = useState(() => centsToPtBrMoney(bill.amountCents));
  const [method, setMethod] = useState<BillPaymentMethod>('pix');
  const [paymentDate, setPaymentDate] = useState(() => formatYmd(new Date()));
  const [residualDueDate, setResidualDueDate] = useState('');
  const { sessions, chosenId, setChosenId } = useActiveSessions();
  const sends = useExclusiveTask();
  const paymentKey = useIdempotencyKey();
  const { partial } = payBillAmounts(bill, amount);

  const confirm = () =>
    void sends.run(async () => {
      const form = { amount, method, paymentDate, residualDueDate, sessions, chosenId };
      const result = payBillRequest(bill, form);
      if ('warning' in result) {
        showToast(result.warning, 'warning');
        return;
      }
      // The payment instant is taken on the first try; a try after a lost answer sends it again.
      const fields = { billId: bill.id, amount, method, paymentDate, residualDueDate, chosenId };
      await sendWrite({
        write: () =>
          paymentKey.sendBuilt(
            fields,
            () => result.payment,
            (payment, key) => payFinancialBill(bill.id, payment, key),
          ),
        successText: receivable ? 'Recebimento registrado.' : 'Pagamento registrado.',
        failureText: 'Erro ao registrar.',
        onDone: () => {
          if (mounted.current) navigation.goBack();
        },
      });
    });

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
          sessions={sessions}
          chosenId={chosenId}
          onChoose={setChosenId}
          showSessionId
          paymentDate={paymentDate}
          onPaymentDate={setPaymentDate}
          residualCaption={partial ? 'Vencimento do resíduo (parcial)' : null}
          residualDueDate={residualDueDate}
          onResidualDueDate={setResidualDueDate}
        />
      </AppCard>
      <AppButton
        label="Confirmar"
        fullWidth
        onPress={confirm}
        loading={sends.busy}
        disabled={sends.busy}
        style={styles.submit}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: typography.fontSize.md, marginBottom: spacing.sm },
  card: { marginBottom: spacing.md },
  submit: { marginBottom: spacing.xl },
});
