/*
 * Draws the building blocks of the cart screen: a titled card section, the row of one cart line,
 * and the bottom bar with the totals and "Finalizar". Nothing here holds state: quantities, the
 * discount text and the totals come in as props, and each press or edit goes back out through a
 * callback. The row works out its own line total, while the bar shows the sale totals it is given.
 * A change therefore makes a full round: press, callback, new props, redraw. The row is wrapped in
 * a memo with its own comparison, so it redraws from its parent only when a compared field
 * differs.
 */
import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import { AppButton, AppCard, AppIconButton, AppText, useBottomBarToastClearance } from '../../components';
import { AppIcon, radius, spacing, typography, useTheme, type AppIconName } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import { lineTotalCents, summaryPartsText } from './cartCheckout';
import type { CartLine } from './posTypes';
import { PosFooterBar } from './PosUi';

/**
 * The header action sits outside the card, and its touch area reaches 8 points past the text on
 * each side because the label alone is a small target.
 */
export function PosCartSection({
  title,
  icon,
  actionLabel,
  onActionPress,
  children,
  style,
}: {
  title: string;
  /**
   * Without an icon nothing is drawn in its place, so the title starts at the left edge.
   */
  icon?: AppIconName;
  /**
   * The text doubles as the accessibility label, so it has to make sense when read out without the
   * title.
   */
  actionLabel?: string;
  /**
   * Needed together with actionLabel: if either one is missing, or the label is empty, no action
   * is drawn.
   */
  onActionPress?: () => void;
  children?: ReactNode;
  /**
   * Applied after the section's own style, so a caller can override the gap as well as add
   * margins.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.section, style]}>
      <View style={styles.sectionHeader}>
        {icon ? <AppIcon name={icon} size={18} color={colors.primary} /> : null}
        <AppText
          weight="bold"
          accessibilityRole="header"
          style={[styles.sectionTitle, { color: colors.text }]}
        >
          {title}
        </AppText>
        {actionLabel && onActionPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={actionLabel}
            onPress={onActionPress}
            hitSlop={8}
          >
            <AppText weight="bold" style={{ color: colors.primaryText }}>
              {actionLabel}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      <AppCard padded="md">{children}</AppCard>
    </View>
  );
}

/**
 * Props of one row. The memo comparison looks at line fields, discountOpen and discountInput but
 * not at the callbacks, so a handler that closes over old values of the parent would stay in use
 * until a compared field changes.
 */
export interface PosCartItemRowProps {
  /**
   * Its id also forms the row's testID, as in pos-cart-line- followed by the id.
   */
  line: CartLine;
  /**
   * Chooses between the discount field with "Aplicar" and the ghost button that asks for the field
   * to be opened.
   */
  discountOpen: boolean;
  /**
   * Raw text as typed, not an amount in cents; turning it into cents is left to whoever handles
   * onApplyDiscount.
   */
  discountInput: string;
  onChangeDiscountInput(text: string): void;
  onOpenDiscount(): void;
  /**
   * Takes no amount. It fires from the "Aplicar" button and from the keyboard's submit, so the
   * handler must read the current text itself.
   */
  onApplyDiscount(): void;
  onRemove(): void;
  /**
   * Receives the new absolute quantity, not a step: plus on a line of 2 sends 3.
   */
  onChangeQuantity(quantity: number): void;
}

/**
 * Minus is guarded twice: it is disabled at 1, and the value it sends is clamped with Math.max, so
 * the stepper can't produce 0 and taking a line out is left to the trash button. The amount on the
 * right is the line after its discount: 2 units at 1290 cents less 300 show as 22,80. When the row
 * starts to draw another field that can change under the same line id, add that field to the memo
 * comparison below, or the row keeps the old value.
 */
function PosCartItemRowView({
  line,
  discountOpen,
  discountInput,
  onChangeDiscountInput,
  onOpenDiscount,
  onApplyDiscount,
  onRemove,
  onChangeQuantity,
}: PosCartItemRowProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.row, { borderColor: colors.border, backgroundColor: colors.cardSurface }]}
      testID={`pos-cart-line-${line.id}`}
    >
      <View style={styles.rowTop}>
        <AppText weight="bold" numberOfLines={2} style={[styles.rowName, { color: colors.text }]}>
          {line.productName}
        </AppText>
        <AppIconButton
          icon="trash-can-outline"
          variant="ghost"
          accessibilityLabel={`Remover ${line.productName}`}
          onPress={onRemove}
        />
      </View>
      <AppText style={[styles.tabular, { color: colors.textSecondary }]}>
        {`${formatCurrencyBRL(line.unitPriceCents)} / unid.`}
      </AppText>
      <View style={styles.quantityRow}>
        <AppIconButton
          icon="minus"
          variant="outline"
          size={40}
          accessibilityLabel="Diminuir quantidade"
          disabled={line.quantity <= 1}
          onPress={() => onChangeQuantity(Math.max(1, line.quantity - 1))}
        />
        <View style={[styles.pill, { borderColor: colors.border }]}>
          <AppText weight="bold" style={[styles.tabular, { color: colors.text }]}>
            {String(line.quantity)}
          </AppText>
        </View>
        <AppIconButton
          icon="plus"
          variant="outline"
          size={40}
          accessibilityLabel="Aumentar quantidade"
          onPress={() => onChangeQuantity(line.quantity + 1)}
        />
        <AppText weight="bold" style={[styles.lineTotal, styles.tabular, { color: colors.text }]}>
          {formatCurrencyBRL(lineTotalCents(line))}
        </AppText>
      </View>
      {discountOpen ? (
        <View style={styles.discount}>
          <AppText style={[styles.small, { color: colors.textSecondary }]}>Desconto no item (R$)</AppText>
          <View style={styles.discountRow}>
            <TextInput
              mode="outlined"
              dense
              value={discountInput}
              onChangeText={onChangeDiscountInput}
              keyboardType="decimal-pad"
              accessibilityLabel={`Desconto no item ${line.productName} (R$)`}
              onSubmitEditing={onApplyDiscount}
              style={styles.grow}
            />
            <AppButton
              label="Aplicar"
              accessibilityLabel={`Aplicar desconto no item ${line.productName}`}
              onPress={onApplyDiscount}
            />
          </View>
        </View>
      ) : (
        <AppButton
          label="Aplicar desconto"
          variant="ghost"
          size="sm"
          accessibilityLabel={`Aplicar desconto em ${line.productName}`}
          onPress={onOpenDiscount}
          style={styles.start}
        />
      )}
    </View>
  );
}

// Redrawn only for what the row shows; its handlers reach the screen's latest state themselves.
export const PosCartItemRow = memo(
  PosCartItemRowView,
  (before, after) =>
    before.line.id === after.line.id &&
    before.line.quantity === after.line.quantity &&
    before.line.discountCents === after.line.discountCents &&
    before.line.unitPriceCents === after.line.unitPriceCents &&
    before.line.notes === after.line.notes &&
    before.discountOpen === after.discountOpen &&
    before.discountInput === after.discountInput,
);

/**
 * The subtotal stands on the left with the adjustments under it, the total on the right. The total
 * isn't recomputed here, so the caller must pass figures that agree: 3870 less a coupon of 387
 * plus a delivery fee of 500 needs a totalCents of 3983.
 */
export function PosCartSummaryBar({
  subtotalCents,
  couponDiscountCents,
  manualDiscountCents,
  deliveryFeeCents,
  totalCents,
  disabled,
  loading,
  onFinalize,
}: {
  subtotalCents: number;
  couponDiscountCents: number;
  manualDiscountCents: number;
  deliveryFeeCents: number;
  totalCents: number;
  /**
   * Separate from loading, so the button can be blocked without showing that work is in progress.
   */
  disabled: boolean;
  loading: boolean;
  onFinalize(): void;
}) {
  const { colors } = useTheme();
  // The toast of a coupon or a discount stands above "Finalizar", not over it.
  const onLayout = useBottomBarToastClearance();
  // An empty text means there is nothing to list, and the second line is then left out instead of
  // taking up an empty row.
  const parts = summaryPartsText({ couponDiscountCents, manualDiscountCents, deliveryFeeCents });
  // Formatted once for both the visible total and the button's accessibility label, so the amount
  // read out with "Finalizar" can't differ from the one on screen.
  const total = formatCurrencyBRL(totalCents);
  return (
    <PosFooterBar raised testID="pos-cart-summary" onLayout={onLayout}>
      <View style={styles.barRow}>
        <View style={styles.grow}>
          <AppText
            style={[styles.tabular, { color: colors.text }]}
          >{`Subtotal ${formatCurrencyBRL(subtotalCents)}`}</AppText>
          {parts ? (
            <AppText numberOfLines={2} style={[styles.small, { color: colors.textSecondary }]}>
              {parts}
            </AppText>
          ) : null}
        </View>
        <View style={styles.end}>
          <AppText style={[styles.small, { color: colors.textSecondary }]}>Total</AppText>
          <AppText
            weight="bold"
            testID="pos-cart-total"
            style={[styles.total, { color: colors.primaryText }]}
          >
            {total}
          </AppText>
        </View>
      </View>
      <AppButton
        label="Finalizar"
        fullWidth
        accessibilityLabel={`Finalizar pedido — Total ${total}`}
        disabled={disabled}
        loading={loading}
        onPress={onFinalize}
      />
    </PosFooterBar>
  );
}

/**
 * The tabular figures give digits equal width, so amounts don't shift sideways as a quantity
 * changes. The pill's minimum width does the same for the plus button while the number is short.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.xs },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  sectionTitle: { flex: 1, fontSize: typography.fontSize.md },
  row: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    padding: spacing.sm,
    gap: spacing.xxs,
    marginBottom: spacing.xs,
  },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  rowName: { flex: 1, fontSize: typography.fontSize.md },
  tabular: { fontVariant: ['tabular-nums'] },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  pill: {
    minWidth: 44,
    height: 36,
    paddingHorizontal: spacing.xs,
    borderWidth: 1,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineTotal: { flex: 1, textAlign: 'right', fontSize: typography.fontSize.md },
  discount: { gap: spacing.xxs },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1, minWidth: 0 },
  start: { alignSelf: 'flex-start' },
  small: { fontSize: typography.fontSize.sm },
  barRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  end: { alignItems: 'flex-end' },
  total: { fontSize: typography.fontSize.xl, fontVariant: ['tabular-nums'] },
});
