/*
 * Draws a dashboard card listing active orders, with one of three bodies: the loading placeholder,
 * a line saying there are none, or a row per order. The dashboardCardModels helpers supply each
 * row's title, type word and badge; badgeLook then turns the badge's fill name into theme colours.
 * The card keeps no state and fetches nothing, so what it shows follows from its props alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton, AppIcon, onFillText, spacing, useTheme, type ColorPalette } from '../theme';
import { formatCurrencyBRL } from '../utils/money';
import { AppText } from './AppText';
import { DashboardCardFrame, DashboardCardLoading } from './DashboardCardFrame';
import {
  activeOrderStatusBadge,
  activeOrderTitle,
  activeOrderTypeWord,
  type DashboardActiveOrder,
  type StatusBadgeFill,
} from './dashboardCardModels';
import { VIOLET } from './TopSellingProductsCard';

export interface ActiveOrdersCardProps {
  /**
   * Drawn whole and in the order given, with no sorting or cap here. Each id becomes a React key,
   * so ids must not repeat within the list.
   */
  orders: DashboardActiveOrder[];
  /**
   * Wins over the orders: while true, rows already passed in are hidden behind the placeholder.
   */
  loading?: boolean;
  /**
   * Leaving out this handler or the next removes its button rather than disabling it.
   */
  onPressAdicionar?: () => void;
  onPressVerTodos?: () => void;
}

// Dark text on the bright fills, as the kit's filled badges have it; white only on the violet.
function badgeLook(colors: ColorPalette, fill: StatusBadgeFill): { bg: string; fg: string } {
  if (fill === 'success') return { bg: colors.success, fg: onFillText };
  // VIOLET is an imported constant, not a palette entry, so this fill does not follow the theme.
  if (fill === 'violet') return { bg: VIOLET, fg: colors.white };
  // Catches whatever is left, so a fill name newly added to StatusBadgeFill would take the primary
  // look without a type error.
  return { bg: colors.primary, fg: onFillText };
}

export function ActiveOrdersCard({
  orders,
  loading = false,
  onPressAdicionar,
  onPressVerTodos,
}: ActiveOrdersCardProps) {
  const { colors } = useTheme();

  let body: React.ReactNode;
  // Tested before the length, so a list that is empty only because it is still loading does not
  // claim there are no orders.
  if (loading) body = <DashboardCardLoading />;
  else if (orders.length === 0) {
    body = <AppText style={[styles.empty, { color: colors.textSecondary }]}>Nenhum pedido ativo.</AppText>;
  } else {
    // The index serves only the divider, drawn above each row but the first: three orders get two
    // lines.
    body = orders.map((order, i) => {
      const badge = activeOrderStatusBadge(order.status);
      const look = badgeLook(colors, badge.fill);
      return (
        <View
          key={order.id}
          style={[
            styles.row,
            i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border } : null,
          ]}
        >
          <View style={[styles.person, { backgroundColor: colors.surfaceAlt }]}>
            <AppIcon name="account-outline" size={20} color={colors.textSecondary} />
          </View>
          <View style={styles.rowText}>
            <AppText weight="bold" numberOfLines={1} style={{ color: colors.text }}>
              {activeOrderTitle(order)}
            </AppText>
            <AppText numberOfLines={1} style={[styles.second, { color: colors.textSecondary }]}>
              {`${activeOrderTypeWord(order.type)} · ${formatCurrencyBRL(order.totalCents)}`}
            </AppText>
          </View>
          <View style={[styles.badge, { backgroundColor: look.bg }]}>
            <AppText weight="medium" numberOfLines={1} style={[styles.badgeText, { color: look.fg }]}>
              {badge.label}
            </AppText>
          </View>
        </View>
      );
    });
  }

  return (
    <DashboardCardFrame
      icon="clipboard-list-outline"
      title="Pedidos Ativos"
      headerRight={
        onPressAdicionar ? (
          <AppButton label="Adicionar" icon="plus" size="sm" variant="tonal" onPress={onPressAdicionar} />
        ) : null
      }
    >
      <View style={styles.body}>{body}</View>
      {onPressVerTodos ? (
        <View style={styles.footer}>
          <View style={styles.verTodos}>
            <AppButton label="Ver todos" variant="outline" fullWidth onPress={onPressVerTodos} />
          </View>
        </View>
      ) : null}
    </DashboardCardFrame>
  );
}

/**
 * The text column takes the free width, and minWidth 0 lets a long title be cut instead of pushing
 * the badge out. The badge stops at 36% of the row, so 108 in a row 300 wide.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.md },
  empty: { paddingVertical: spacing.md, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 10 },
  person: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, minWidth: 0 },
  second: { fontSize: 13, marginTop: 2 },
  badge: { maxWidth: '36%', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12 },
  footer: { alignItems: 'center', paddingVertical: spacing.sm },
  verTodos: { width: '86%' },
});
