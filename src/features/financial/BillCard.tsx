/*
 * Draws one bill of a payable or receivable list as a card, with an optional selection checkbox
 * and up to two rows of action buttons. The rules live outside the markup: billCardView turns the
 * bill, list type, rights and mode into flags and a due line, billStatusChip turns the status into
 * a chip, and the JSX only follows them. The card keeps no state of its own; a press hands the
 * bill back to the list through the handlers.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppCard, AppText, Chip, RnNumberText } from '../../components';
import { FinancialCardActions } from '../../components/FinancialCardActions';
import { AppIcon, spacing, typography, useTheme } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import type { BillType, FinancialBill } from './financialClient';
import { billCardView, billStatusChip, type BillRights } from './billRules';

/**
 * Each handler takes the bill as an argument, so one handlers object can serve the whole list.
 * Handlers bound to a single bill would need a new object per card and defeat the memo on
 * BillCard.
 */
export interface BillCardHandlers {
  onToggle: (bill: FinancialBill) => void;
  onPay: (bill: FinancialBill) => void;
  onEdit: (bill: FinancialBill) => void;
  onDelete: (bill: FinancialBill) => void;
  onSeriesEdit: (bill: FinancialBill) => void;
  onSeriesCancel: (bill: FinancialBill) => void;
}

/**
 * memo compares props by reference, so a parent render is skipped while bill, rights, handlers and
 * the plain values stay the same. A bill changed in place would therefore not redraw; pass a new
 * object instead.
 */
export const BillCard = memo(function BillCard({
  bill,
  listType,
  rights,
  selectionMode,
  selected,
  handlers,
}: {
  bill: FinancialBill;
  listType: BillType;
  rights: Pick<BillRights, 'pay' | 'manage'>;
  selectionMode: boolean;
  /**
   * Read only by the checkbox, so it has no visible effect while view.checkbox is false.
   */
  selected: boolean;
  handlers: BillCardHandlers;
}) {
  const { colors } = useTheme();
  const view = billCardView(bill, listType, rights, selectionMode);
  const chip = billStatusChip(bill.status);
  return (
    <AppCard padded="sm" style={styles.card} testID={`bill-card-${bill.id}`}>
      <View style={styles.top}>
        {view.checkbox ? (
          <Pressable
            onPress={() => handlers.onToggle(bill)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={`Selecionar ${bill.title}`}
            hitSlop={8}
            style={styles.checkbox}
          >
            <AppIcon
              name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={selected ? colors.primary : colors.textSecondary}
            />
          </Pressable>
        ) : null}
        <View style={styles.body}>
          <AppText weight="bold" numberOfLines={2} style={[styles.title, { color: colors.text }]}>
            {bill.title}
          </AppText>
          <View style={styles.chips}>
            <Chip label={chip.label} variant={chip.variant} />
            {bill.isResidual ? <Chip label="Resíduo" variant="neutral" /> : null}
            {bill.orderId ? <Chip label="Pedido" variant="info" /> : null}
          </View>
          <RnNumberText style={[styles.amount, { color: colors.text }]}>
            {formatCurrencyBRL(bill.amountCents)}
          </RnNumberText>
          <AppText style={[styles.line, { color: colors.textSecondary }]}>{view.dueLine}</AppText>
          {bill.category ? (
            <AppText style={[styles.line, { color: colors.textSecondary }]}>
              Categoria: {bill.category}
            </AppText>
          ) : null}
        </View>
      </View>
      <FinancialCardActions
        actions={[
          view.pay && {
            key: 'pay',
            label: listType === 'payable' ? 'Pagar' : 'Receber',
            variant: 'primary',
            // The arrow function makes the handler receive the bill and not the press event. When
            // view.pay is false the array entry is that false value, not an action, so the list
            // passed on can hold falsy entries.
            onPress: () => handlers.onPay(bill),
          },
          view.edit && {
            key: 'edit',
            label: 'Editar',
            variant: 'neutral',
            onPress: () => handlers.onEdit(bill),
          },
          view.remove && {
            key: 'delete',
            label: 'Excluir',
            variant: 'danger',
            onPress: () => handlers.onDelete(bill),
          },
        ]}
      />
      <FinancialCardActions
        actions={[
          view.series && {
            key: 'series-edit',
            label: 'Editar série',
            variant: 'neutral',
            // Editing and cancelling a series hang on the same view.series flag, so they appear
            // together or not at all.
            onPress: () => handlers.onSeriesEdit(bill),
          },
          view.series && {
            key: 'series-cancel',
            label: 'Cancelar série',
            variant: 'danger',
            onPress: () => handlers.onSeriesCancel(bill),
          },
        ]}
      />
    </AppCard>
  );
});

/**
 * The body takes the width left over by the checkbox, which lets a long title wrap to its two
 * lines instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  top: { flexDirection: 'row', gap: spacing.xs },
  checkbox: { paddingTop: 2 },
  body: { flex: 1 },
  title: { fontSize: typography.fontSize.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  amount: { fontSize: typography.fontSize.lg, fontFamily: typography.fontFamily.bold, marginTop: 6 },
  line: { fontSize: typography.fontSize.sm, marginTop: 2 },
});
