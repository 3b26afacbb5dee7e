/*
 * Reads a customer's store-credit history with one query and shows it as a titled card. The query
 * state picks one of three bodies, a spinner, an error text or the full content, and the card
 * frame around them stays the same. Amounts arrive in cents and are turned into text only while
 * rendering.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import { customerQueryKeys, getCustomerCreditHistory } from '../../api/customersClient';
import { AppText, FormSectionCard } from '../../components';
import { radius, spacing, typography, useTheme } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import { orderStatusLabel } from '../orders';
import {
  billStatusWord,
  localDateTimeText,
  localDayText,
  optionalAmount,
  orderTypeWord,
} from './customerTexts';

/** The customer's store-credit summary, latest 10 receivables and latest 5 orders; read only. */
export function CustomerCreditHistoryCard({ customerId }: { customerId: string }) {
  const { colors } = useTheme();
  // The key includes customerId, so each customer has a separate cache entry and a changed prop
  // never shows the previous customer's figures under the new one.
  const history = useQuery({
    queryKey: customerQueryKeys.creditHistory(customerId),
    // Receivables and orders are paged separately within one request. Only page 1 of each is asked
    // for, which is what limits the card to 10 and 5 entries.
    queryFn: () =>
      getCustomerCreditHistory(customerId, { page: 1, limit: 10, ordersPage: 1, ordersLimit: 5 }),
  });

  // The order of the branches matters: history.data is certain to be there only once pending and
  // error are both ruled out. A failed refetch also counts as an error, so the message then
  // replaces figures that were loaded earlier.
  let content: React.ReactNode;
  if (history.isPending) {
    content = <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando histórico" />;
  } else if (history.isError) {
    content = (
      <AppText style={{ color: colors.dangerText }}>
        {getApiErrorMessage(history.error, 'Erro ao carregar histórico.')}
      </AppText>
    );
  } else {
    const { summary, bills, orders } = history.data;
    // Each row is a label, a value and an optional tint; a row without a tint falls back to the
    // normal text colour, so just 'Disponível' stands out. The limit and the available credit go
    // through optionalAmount, whereas the two totals are formatted directly as currency. Labels
    // double as React keys.
    const rows: [string, string, string?][] = [
      ['Limite', optionalAmount(summary.limitCents)],
      ['Disponível', optionalAmount(summary.availableCents), colors.primaryText],
      ['Em aberto (receber)', formatCurrencyBRL(summary.totalPendingCents)],
      ['Total pago (histórico)', formatCurrencyBRL(summary.totalPaidCents)],
    ];
    // A response without bills or orders is treated like an empty list, so its section shows
    // "Nenhum lançamento." or "Nenhum pedido." instead of failing on a missing value.
    const billItems = bills?.items ?? [];
    const orderItems = orders?.items ?? [];
    content = (
      <View>
        {rows.map(([label, value, tint]) => (
          <View key={label} style={styles.summaryRow}>
            <AppText style={{ color: colors.textSecondary }}>{label}</AppText>
            <AppText weight="bold" style={{ color: tint ?? colors.text }}>
              {value}
            </AppText>
          </View>
        ))}
        <AppText weight="bold" style={[styles.heading, { color: colors.text }]}>
          Lançamentos (receber)
        </AppText>
        {billItems.length === 0 ? (
          <AppText style={{ color: colors.textSecondary }}>Nenhum lançamento.</AppText>
        ) : (
          billItems.map((bill) => (
            <View key={bill.id} style={[styles.box, { borderColor: colors.border }]}>
              <AppText weight="medium" numberOfLines={2} style={{ color: colors.text }}>
                {bill.title}
              </AppText>
              <AppText style={{ color: colors.textSecondary }}>
                {`${billStatusWord(bill.status)} · ${localDayText(bill.dueDate)}`}
              </AppText>
              <AppText weight="bold" style={{ color: colors.text }}>
                {formatCurrencyBRL(bill.amountCents)}
              </AppText>
            </View>
          ))
        )}
        <AppText weight="bold" style={[styles.heading, { color: colors.text }]}>
          Compras
        </AppText>
        {orderItems.length === 0 ? (
          <AppText style={{ color: colors.textSecondary }}>Nenhum pedido.</AppText>
        ) : (
          orderItems.map((order) => (
            <View key={order.id} style={[styles.box, { borderColor: colors.border }]}>
              <AppText weight="medium" style={{ color: colors.text }}>
                {`Pedido #${order.orderNumber} · ${orderTypeWord(order.type)}`}
              </AppText>
              <AppText style={{ color: colors.textSecondary }}>
                {`${orderStatusLabel(order.status)} · ${localDateTimeText(order.createdAt)}`}
              </AppText>
              <AppText weight="bold" style={{ color: colors.text }}>
                {formatCurrencyBRL(order.totalCents)}
              </AppText>
            </View>
          ))
        )}
      </View>
    );
  }
  return <FormSectionCard title="Histórico de crediário">{content}</FormSectionCard>;
}

/**
 * Receivables and orders share the box style, so a change to it alters both lists.
 */
const styles = StyleSheet.create({
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  heading: { fontSize: typography.fontSize.sm, marginTop: spacing.md, marginBottom: spacing.xs },
  box: { borderWidth: 1, borderRadius: radius.md, padding: spacing.sm, marginBottom: spacing.xs, gap: 2 },
});
