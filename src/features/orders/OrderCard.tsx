/*
 * Draws one order of a list as a card that opens the order when pressed. From top to bottom it
 * shows number and type, customer, status badges, payment, total and date. The card only arranges:
 * wording, colours and icons come from the label and receipt helpers, so a new status or payment
 * method is handled there. It keeps no state and reports a press with the order's id alone.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppCard, AppPill, AppText } from '../../components';
import { AppIcon, spacing, typography, useTheme, type AppIconName } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import {
  orderPaymentBadgeStyle,
  orderPaymentMethodMciIcon,
  orderPaymentStatusLabel,
  orderStatusBadgeStyle,
  orderStatusLabel,
  orderTypeLabel,
  paymentMethodDisplayLabel,
} from './orderLabels';
import { getOrderCardCustomerBlock } from './ordersList';
import type { Order } from './orderTypes';
import { extractMultiPaymentParts, formatReceiptDateTime } from './receiptLayout';

export interface OrderCardProps {
  /**
   * Compared by reference: a changed order has to arrive as a new object, as one edited in place
   * would leave the old card on screen.
   */
  order: Order;
  /**
   * Receives the id, so one function can serve every row. Pass the same function between renders,
   * otherwise each card is redrawn.
   */
  onOpen: (orderId: string) => void;
  /** The order's comanda asked for the bill (the point of sale's list): a badge and its name. */
  billRequested?: boolean;
  /**
   * Replaces the default "order-card", for a list that needs its cards told apart in tests.
   */
  testID?: string;
}

// Dark text on the warning fill: white on it would not be readable.
const BILL_BADGE_TEXT = '#1a1a1a';

/** One order of a list; memoised so rows already drawn stay as they are when pages arrive. */
export const OrderCard = memo(function OrderCard({
  order,
  onOpen,
  billRequested = false,
  testID = 'order-card',
}: OrderCardProps) {
  const { colors } = useTheme();
  // When this is falsy the customer block is left out. Its lines are keyed by label, so the labels
  // within one block must differ.
  const customer = getOrderCardCustomerBlock(order);
  // The shares of a mixed payment are read out of the order's notes. For other methods the notes
  // are not looked at and the list is empty, so nothing is drawn under the payment row.
  const parts = order.paymentMethod === 'mixed' ? extractMultiPaymentParts(order.notes) : [];
  // The card itself is the press target and holds no other control. The payment icon's name is
  // cast to `AppIconName`, so the compiler does not check it: a name returned by
  // `orderPaymentMethodMciIcon` must be one that `AppIcon` can draw.
  return (
    <AppCard
      testID={testID}
      // Named by what it shows, in order: number, customer, states, payment, total and date.
      onPress={() => onOpen(order.id)}
      style={styles.card}
    >
      <View style={styles.header}>
        <AppText weight="medium" style={[styles.heading, { color: colors.text }]}>
          {'Pedido '}
          <AppText weight="bold" style={{ color: colors.primaryText }}>
            #{order.orderNumber}
          </AppText>
        </AppText>
        <AppText style={[styles.small, { color: colors.textSecondary }]}>
          {orderTypeLabel(order.type)}
        </AppText>
      </View>
      {customer ? (
        <View style={styles.customer}>
          <AppText weight="bold" style={{ color: colors.primaryText }}>
            {customer.name}
          </AppText>
          {customer.lines.map((line) => (
            <AppText key={line.label} style={[styles.line, { color: colors.text }]}>
              <AppText weight="medium">{line.label}: </AppText>
              {line.text}
            </AppText>
          ))}
        </View>
      ) : null}
      <View style={styles.badges}>
        <AppPill
          label={orderStatusLabel(order.status)}
          look={orderStatusBadgeStyle(order.status, colors)}
          testID="order-status"
        />
        <AppPill
          label={orderPaymentStatusLabel(order.paymentStatus)}
          look={orderPaymentBadgeStyle(order.paymentStatus, colors)}
        />
        {billRequested ? (
          <AppPill
            label="Conta solicitada"
            look={{ bg: colors.warning, fg: BILL_BADGE_TEXT }}
            testID="bill-requested"
          />
        ) : null}
      </View>
      <View style={styles.payment}>
        <AppIcon name={orderPaymentMethodMciIcon(order) as AppIconName} size={22} color={colors.primary} />
        <AppText style={[styles.line, styles.paymentText, { color: colors.text }]}>
          Pagamento: {paymentMethodDisplayLabel(order)}
        </AppText>
      </View>
      {parts.map((part) => (
        <AppText key={part} style={[styles.part, { color: colors.textSecondary }]}>
          {part}
        </AppText>
      ))}
      <View style={styles.footer}>
        <AppText weight="bold" style={[styles.total, { color: colors.text }]}>
          {formatCurrencyBRL(order.totalCents)}
        </AppText>
        <AppText style={[styles.small, { color: colors.textSecondary }]}>
          {formatReceiptDateTime(order.createdAt)}
        </AppText>
      </View>
    </AppCard>
  );
});

/**
 * `part` is indented by 30 to clear the 22-wide payment icon and its gap, so the shares line up
 * with the payment text. `heading` may shrink, which leaves room for the order type beside it, and
 * `footer` wraps, so a large total pushes the date to a second line instead of squeezing it.
 * `tabular-nums` gives the digits of the total equal widths.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.xs },
  heading: { fontSize: typography.fontSize.md, flexShrink: 1 },
  small: { fontSize: typography.fontSize.xs },
  customer: { marginTop: spacing.xs, gap: 2 },
  line: { fontSize: typography.fontSize.sm },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  payment: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  paymentText: { flexShrink: 1 },
  part: { fontSize: typography.fontSize.xs, marginLeft: 30 },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.xs,
    marginTop: spacing.sm,
  },
  total: { fontSize: typography.fontSize.xl, fontVariant: ['tabular-nums'] },
});
