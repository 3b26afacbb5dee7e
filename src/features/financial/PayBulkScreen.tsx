/*
 * Settles several bills in one write, split over one or more payment lines. The whole batch is
 * checked for permission before the form is mounted. The form keeps the lines as typed text and
 * derives the total, the entered sum and the residual from them on every render, which decides the
 * warnings and whether a residual due date is asked for. Dates and cash session come from the
 * shared `settlement` object, which also runs the write on confirm.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { usePermission } from '../../auth/usePermission';
import { AppButton, AppCard, AppIconButton, AppText, Screen, SectionHeader } from '../../components';
import type { FinancialStackParamList } from '../../navigation/routeTypes';
import { spacing, typography, useTheme } from '../../theme';
import { centsToPtBrMoney, formatCurrencyBRL } from '../../utils/money';
import { bulkRequest, bulkSums, canSettleBills, type BulkLine } from './billPayment';
import {
  FinancialNoAccess,
  PaymentMethodChips,
  SettlementConfirmButton,
  SettlementSessionAndDates,
} from './financialControls';
import { payFinancialBillsBulk } from './financialClient';
import { useSettlement } from './useSettlement';

type Props = NativeStackScreenProps<FinancialStackParamList, 'PayBulk'>;

/**
 * Limits how many bills are listed by name; the settlement still covers all of them. With 10
 * bills, 8 are listed and the text below reads "… e mais 2". With 8 or fewer, that text is a
 * single space, so the line keeps its place in the layout.
 */
const SHOWN_BILLS = 8;

export function PayBulkScreen({ navigation, route }: Props) {
  const permissions = usePermission();
  // Judged on all the bills together, since they are settled in one request and cannot be refused
  // one by one.
  if (!canSettleBills(route.params.bills, permissions)) {
    return <FinancialNoAccess message="Você não tem permissão para dar baixa nestas contas." />;
  }
  // Mounted only after the check, so the settlement hooks don't run for a user who is refused.
  return <PayBulk navigation={navigation} route={route} />;
}

function PayBulk({ navigation, route }: Props) {
  const { bills } = route.params;
  const { colors } = useTheme();
  const settlement = useSettlement(() => navigation.goBack());
  // Starts with one line holding the full total, so the usual case needs no typing. The total is
  // taken with an empty list of lines because none exist yet. Lines added later start with an
  // empty amount, and the remove button is shown only while there is more than one line.
  const [lines, setLines] = useState<BulkLine[]>(() => [
    { method: 'pix', amount: centsToPtBrMoney(bulkSums(bills, []).total) },
  ]);
  // Recomputed from the typed text on each render, so the sum, the "over" message and the residual
  // always belong to the lines on screen.
  const sums = bulkSums(bills, lines);

  // Merges the change into one line and leaves the others as the same objects. `setLine(1, {
  // amount: '50' })` keeps the method of the second line, and an index that no longer exists
  // changes nothing. The updater form makes successive edits build on each other.
  const setLine = (index: number, change: Partial<BulkLine>) =>
    setLines((all) => all.map((line, i) => (i === index ? { ...line, ...change } : line)));

  // Also runs from the submit key of every amount field, so it can be called before all the lines
  // have been filled in.
  const confirm = () => {
    const { paymentDate, residualDueDate, sessions, chosenId } = settlement;
    settlement.settle({
      // The lines are passed as typed, so reading the amounts is left to `bulkRequest`. Next to
      // it, `fields` names the bills by id and leaves out `sessions`, so a reloaded session list
      // doesn't by itself count as a changed settlement.
      build: () => bulkRequest(bills, { lines, paymentDate, residualDueDate, sessions, chosenId }),
      fields: { billIds: bills.map((b) => b.id), lines, paymentDate, residualDueDate, chosenId },
      // The arguments are positional and the request is taken apart by hand, so their order has to
      // match `payFinancialBillsBulk`. The key goes last and must be passed on as received for a
      // retry to be recognised as the same write.
      send: ({ request: r }, key) =>
        payFinancialBillsBulk(r.billIds, r.payments, r.cashSessionId, r.paymentDate, r.residualDueDate, key),
      successText: 'Baixa registrada.',
    });
  };

  return (
    <Screen scroll avoidKeyboard keyboardShouldPersistTaps="handled">
      <SectionHeader title={`${bills.length} conta(s)`} />
      <AppText weight="bold" style={[styles.line, { color: colors.text }]}>
        Total: {formatCurrencyBRL(sums.total)}
      </AppText>
      {bills.slice(0, SHOWN_BILLS).map((bill) => (
        <AppText key={bill.id} numberOfLines={1} style={[styles.bill, { color: colors.textSecondary }]}>
          • {bill.title} — {formatCurrencyBRL(bill.amountCents)}
        </AppText>
      ))}
      <AppText style={[styles.bill, { color: colors.textSecondary }]}>
        {bills.length > SHOWN_BILLS ? `… e mais ${bills.length - SHOWN_BILLS}` : ' '}
      </AppText>
      <AppCard style={styles.card}>
        {lines.map((line, index) => (
          <View
            key={index}
            style={[
              styles.block,
              index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
            ]}
          >
            <View style={styles.blockHead}>
              <AppText weight="bold" style={{ color: colors.text }}>
                Pagamento {index + 1}
              </AppText>
              {lines.length > 1 ? (
                <AppIconButton
                  icon="trash-can-outline"
                  variant="danger"
                  size={32}
                  iconSize={18}
                  accessibilityLabel="Remover linha de pagamento"
                  onPress={() => setLines((all) => all.filter((_, i) => i !== index))}
                />
              ) : null}
            </View>
            <PaymentMethodChips value={line.method} onChange={(method) => setLine(index, { method })} />
            <TextInput
              mode="outlined"
              label="Valor (R$)"
              accessibilityLabel={`Valor (R$) do pagamento ${index + 1}`}
              keyboardType="decimal-pad"
              value={line.amount}
              onChangeText={(amount) => setLine(index, { amount })}
              onSubmitEditing={confirm}
            />
          </View>
        ))}
        <AppButton
          label="Adicionar linha"
          variant="outline"
          fullWidth
          onPress={() => setLines((all) => [...all, { method: 'pix', amount: '' }])}
          style={styles.add}
        />
        <AppText style={[styles.line, { color: colors.text }]}>
          Soma informada: {formatCurrencyBRL(sums.entered)}
        </AppText>
        {sums.over ? (
          <AppText style={[styles.line, { color: colors.dangerText }]}>Soma maior que o total.</AppText>
        ) : null}
        {sums.partial ? (
          <AppText
            weight="medium"
            style={[styles.line, styles.warning, { color: colors.text, borderColor: colors.warning }]}
          >
            Resíduo: {formatCurrencyBRL(sums.residual)} — informe o vencimento do resíduo.
          </AppText>
        ) : null}
        <SettlementSessionAndDates
          settlement={settlement}
          showSessionId={false}
          residualCaption={sums.partial ? 'Vencimento do resíduo' : null}
        />
      </AppCard>
      <SettlementConfirmButton label="Confirmar baixa" settlement={settlement} onPress={confirm} />
    </Screen>
  );
}

/**
 * `blockHead` has the same minimum height as the remove button (32), so the first line's heading
 * doesn't jump when a second line is added and the button appears.
 */
const styles = StyleSheet.create({
  line: { fontSize: typography.fontSize.sm, marginTop: spacing.xs },
  bill: { fontSize: typography.fontSize.sm },
  card: { marginTop: spacing.sm, marginBottom: spacing.md },
  block: { paddingVertical: spacing.xs, gap: 4 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  add: { marginTop: spacing.sm },
  warning: { borderLeftWidth: 3, paddingLeft: spacing.xs },
});
