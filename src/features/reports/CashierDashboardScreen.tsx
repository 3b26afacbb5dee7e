/*
 * Gives the cashier one scrolling view of the current cash session, its key figures, the week's
 * totals, orders awaiting payment and recent movements. Five queries feed it; four start on their
 * own, while the movements wait for the id of an open session. The session answer is used twice:
 * `sessionCardState` picks what the session card says, and `openSessionOf` yields the session that
 * the figures and movements depend on. One `refresh` action reloads all five and is shared by the
 * toolbar, the key figures and the retry button.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getCurrentCashSession, listCashMovements, listCashRegisters } from '../../api/cashClient';
import { useAuthStore } from '../../auth/useAuthStore';
import {
  AppButton,
  AppCard,
  AppStatusTag,
  AppText,
  KpiCard,
  kpiCellMinWidth,
  Screen,
  SectionHeader,
  TopBar,
} from '../../components';
import { getDrawerNavigation } from '../../navigation/drawerNavigation';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import {
  type AccentName,
  AppIcon,
  type AppIconName,
  spacing,
  typography,
  useFontScale,
  useTheme,
} from '../../theme';
import { logDroppedError } from '../../utils/logger';
import { formatCurrencyBRL } from '../../utils/money';
import { formatReceiptDateTime, listOrders } from '../orders';
import { cashMovementBubbleStyle, cashMovementIcon, cashMovementTypeLabelPt } from '../pos';
import {
  cashierOrderTypeWord,
  latestMovements,
  openSessionOf,
  pendingPaymentOrders,
  sessionCardState,
  terminalName,
} from './cashierDashboard';
import { dashboardQueryKeys, getDashboardStats, last7DaysRange } from './dashboardClient';

/**
 * Shown both in the session card and in place of the movements, and exported so the tests look for
 * the same text.
 */
export const SESSION_LOAD_FAILED = 'Não foi possível carregar a sessão de caixa.';

/**
 * `field` names the amount read from the session and also serves as the React key, so it must be
 * unique within the list.
 */
const KPIS: {
  label: string;
  field: 'totalSalesCents' | 'expectedBalanceCents' | 'totalCashCents' | 'totalPixCents';
  icon: AppIconName;
  accent: AccentName;
}[] = [
  { label: 'Vendas (sessão)', field: 'totalSalesCents', icon: 'cash-multiple', accent: 'primary' },
  { label: 'Saldo esperado', field: 'expectedBalanceCents', icon: 'calculator', accent: 'success' },
  { label: 'Dinheiro', field: 'totalCashCents', icon: 'cash', accent: 'warning' },
  { label: 'PIX', field: 'totalPixCents', icon: 'qrcode', accent: 'secondary' },
];

// Invalidated together by the refresh action; the movements prefix covers every session.
const REFRESHED_KEYS = [
  dashboardQueryKeys.cashierSession,
  dashboardQueryKeys.cashierRegisters,
  dashboardQueryKeys.cashierMovementsAll,
  dashboardQueryKeys.cashierPendingOrders,
  dashboardQueryKeys.cashierWeekStats,
];

export function CashierDashboardScreen() {
  // Key figures stand side by side while they fit, one under another with large text.
  const kpiCell = { minWidth: kpiCellMinWidth(useFontScale()) };
  // With the base parameter list, route names are plain strings: a mistyped 'POS' or 'PosCash'
  // would surface at run time, not when compiling.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const user = useAuthStore((s) => s.user);
  const [refreshing, setRefreshing] = useState(false);

  const sessionQuery = useQuery({
    queryKey: dashboardQueryKeys.cashierSession,
    queryFn: getCurrentCashSession,
  });
  const registers = useQuery({ queryKey: dashboardQueryKeys.cashierRegisters, queryFn: listCashRegisters });
  // Whatever depends on an open register reads this value instead of the raw answer. A session
  // with another status counts as none, which turns the figures into dashes and keeps the
  // movements query off.
  const session = openSessionOf(sessionQuery.data?.session);
  // The session id is part of the key, so movements of one session are not shown under another:
  // when a refresh brings a new session, the key changes and its movements load separately.
  // Without a session the key holds an empty id and the query stays disabled.
  const movements = useQuery({
    queryKey: dashboardQueryKeys.cashierMovements(session?.id ?? ''),
    // The assertion holds because `enabled` keeps this from running until there is a session id.
    queryFn: () => listCashMovements(session!.id),
    enabled: Boolean(session?.id),
  });
  const pending = useQuery({
    queryKey: dashboardQueryKeys.cashierPendingOrders,
    // Cancelled orders can still carry a pending payment, so they are removed after loading. The
    // limit of eight applies before that: if two of the eight are cancelled, six rows are shown.
    queryFn: async () => {
      const answer = await listOrders({ paymentStatus: 'pending', limit: 8, page: 1 });
      return pendingPaymentOrders(answer.items);
    },
  });
  const week = useQuery({
    queryKey: dashboardQueryKeys.cashierWeekStats,
    // The week is worked out at each load, so a later day asks for its own seven days.
    queryFn: () => getDashboardStats(last7DaysRange()),
  });

  // Invalidating a key marks its queries stale and reloads those in use; a disabled movements
  // query is not fetched. `useCallback` keeps the function the same between renders, so the
  // registration below is not handed a new action each time the screen draws.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // A failed load shows as its query's own state; the action still ends.
      const results = await Promise.allSettled(
        REFRESHED_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      );
      // `allSettled` does not reject, so a failed part neither stops the others nor surfaces by
      // itself; it is logged here to leave a trace.
      for (const r of results)
        if (r.status === 'rejected') logDroppedError('cashier dashboard refresh', r.reason);
    } finally {
      // In `finally`, so the refresh indicator cannot stay on if something above throws.
      setRefreshing(false);
    }
  }, [queryClient]);
  useScreenRefresh(refresh, { isRefreshing: refreshing, accessibilityLabel: 'Atualizar painel do caixa' });

  // Opens the cash screen nested inside the point of sale. The open and the closed card both lead
  // there; just the label of the button differs.
  const openCash = () => navigation.navigate('POS', { screen: 'PosCash' });
  const cardState = sessionCardState(sessionQuery);
  // Null until the registers have loaded, or when none matches the session; the card then shows a
  // dash after "Terminal:".
  const terminal = terminalName(session, registers.data?.registers);
  // Separates "no session" from "nothing sold": without an open session the figure is a dash,
  // while an open session whose amount is missing counts as 0 and reads as zero reais. An amount
  // of 24870 cents reads R$ 248,70.
  const money = (cents: number | undefined) => (session ? formatCurrencyBRL(cents ?? 0) : '—');
  const weekKpis = week.data?.kpis;

  // The failure is tested before the session, because a load that failed with nothing read also
  // leaves no session and would otherwise be announced as a closed register, inviting the cashier
  // to open a second one.
  let sessionBody: React.ReactNode;
  if (cardState === 'loading') {
    sessionBody = <AppText style={{ color: colors.textSecondary }}>Carregando sessão…</AppText>;
  } else if (cardState === 'failed') {
    sessionBody = (
      <>
        <AppText style={{ color: colors.dangerText }}>{SESSION_LOAD_FAILED}</AppText>
        <AppButton label="Tentar novamente" variant="outline" fullWidth onPress={() => void refresh()} />
      </>
    );
  } else if (session) {
    // Branching on `session` itself, not on the card state, lets TypeScript know it is present for
    // the opening time below.
    sessionBody = (
      <>
        <AppStatusTag label="Aberta" variant="success" />
        <AppText weight="bold" style={[styles.sessionTitle, { color: colors.text }]}>
          Sessão aberta
        </AppText>
        <AppText style={{ color: colors.textSecondary }}>{`Terminal: ${terminal ?? '—'}`}</AppText>
        <AppText style={{ color: colors.textSecondary }}>{formatReceiptDateTime(session.openedAt)}</AppText>
        <AppButton label="Gerenciar caixa" fullWidth onPress={openCash} />
      </>
    );
  } else {
    sessionBody = (
      <>
        <AppStatusTag label="Fechada" variant="neutral" />
        <AppText weight="bold" style={[styles.sessionTitle, { color: colors.text }]}>
          Sem sessão aberta
        </AppText>
        <AppText style={{ color: colors.textSecondary }}>
          Abra o caixa no PDV para registrar vendas e movimentos.
        </AppText>
        <AppButton label="Abrir caixa" variant="outline" fullWidth onPress={openCash} />
      </>
    );
  }

  let movementsBody: React.ReactNode;
  // Checked first for the same reason as in the session card: a failed load must not read as "no
  // open session".
  if (cardState === 'failed') movementsBody = <Muted text={SESSION_LOAD_FAILED} />;
  else if (!session) movementsBody = <Muted text="Sem sessão aberta." />;
  else if (movements.isPending && movements.isFetching)
    movementsBody = <Muted text="Carregando movimentos…" />;
  else {
    // Also covers an answer that is not there yet, since `latestMovements` accepts undefined. It
    // returns at most the twelve newest, newest first, so the rows are drawn in the order given.
    const latest = latestMovements(movements.data?.movements);
    movementsBody =
      latest.length === 0 ? (
        <Muted text="Nenhum movimento nesta sessão." />
      ) : (
        latest.map((movement, i) => {
          // Background and icon colour come as a pair from the movement type. The amount further
          // down drops its sign, so −5000 cents reads R$ 50,00, and it is the type's label and
          // icon that tell money going out from money coming in.
          const bubble = cashMovementBubbleStyle(movement.type, colors);
          return (
            <View key={movement.id} style={[styles.row, i > 0 ? hairline(colors.border) : null]}>
              <View style={[styles.bubble, { backgroundColor: bubble.bg }]}>
                <AppIcon name={cashMovementIcon(movement.type)} size={18} color={bubble.fg} />
              </View>
              <View style={styles.rowText}>
                <AppText weight="bold" style={{ color: colors.text }}>
                  {cashMovementTypeLabelPt(movement.type)}
                </AppText>
                <AppText style={[styles.small, { color: colors.textSecondary }]}>
                  {formatReceiptDateTime(movement.createdAt)}
                </AppText>
                {movement.description ? (
                  <AppText numberOfLines={2} style={[styles.small, { color: colors.textSecondary }]}>
                    {movement.description}
                  </AppText>
                ) : null}
              </View>
              <AppText weight="bold" style={{ color: colors.text }}>
                {formatCurrencyBRL(Math.abs(movement.amountCents))}
              </AppText>
            </View>
          );
        })
      );
  }

  // Undefined until the first answer, which is why the loading text is chosen before the empty
  // list is tested; the other way round, every first load would briefly claim that nothing is
  // pending.
  const orders = pending.data ?? [];
  let ordersBody: React.ReactNode;
  if (pending.isPending && pending.isFetching) ordersBody = <Muted text="Carregando pedidos…" />;
  else if (orders.length === 0) ordersBody = <Muted text="Nenhum pedido pendente de pagamento." />;
  else {
    // The divider goes above each row but the first. The name line is left out when the order has
    // no customer name, so such a row is simply shorter.
    ordersBody = orders.map((order, i) => (
      <View key={order.id} style={[styles.row, i > 0 ? hairline(colors.border) : null]}>
        <View style={styles.rowText}>
          <AppText weight="bold" numberOfLines={1} style={{ color: colors.text }}>
            {`#${order.orderNumber}`}
          </AppText>
          {order.customerName ? (
            <AppText numberOfLines={1} style={[styles.small, { color: colors.textSecondary }]}>
              {order.customerName}
            </AppText>
          ) : null}
        </View>
        <AppStatusTag label={cashierOrderTypeWord(order.type)} variant="neutral" />
        <AppText weight="bold" style={[styles.amount, { color: colors.text }]}>
          {formatCurrencyBRL(order.totalCents)}
        </AppText>
      </View>
    ));
  }

  // The week's numbers show an ellipsis during the first load only; a later refresh keeps the old
  // values until new ones arrive. The top bar falls back to the e-mail when the user's name is
  // empty, and its menu button does nothing if no drawer is found above this screen.
  return (
    <Screen scroll>
      <TopBar
        title="Painel do Caixa"
        subtitle="Visão operacional da sessão e dos pedidos"
        userName={user?.name || user?.email}
        onMenuPress={() => getDrawerNavigation(navigation)?.openDrawer?.()}
      />
      <View testID="cashier-dashboard" style={styles.sections}>
        <SectionHeader title="Sessão de caixa" />
        <AppCard innerStyle={styles.sessionCard}>{sessionBody}</AppCard>

        <SectionHeader title="Indicadores" />
        <View style={styles.kpiGrid}>
          {KPIS.map((kpi) => (
            <View key={kpi.field} style={[styles.kpiCell, kpiCell]}>
              <KpiCard
                label={kpi.label}
                value={money(session?.[kpi.field])}
                icon={kpi.icon}
                accent={kpi.accent}
                valueAutoScale
                onPress={() => void refresh()}
              />
            </View>
          ))}
        </View>

        <AppCard>
          <View style={styles.weekHeader}>
            <AppText
              weight="bold"
              accessibilityRole="header"
              style={[styles.cardTitle, { color: colors.text }]}
            >
              Resumo da semana
            </AppText>
            <AppIcon name="calendar-week" size={20} color={colors.primary} />
          </View>
          <WeekRow label="Pedidos" value={week.isLoading ? '…' : String(weekKpis?.totalOrders ?? 0)} />
          <WeekRow
            label="Receita"
            value={week.isLoading ? '…' : formatCurrencyBRL(weekKpis?.totalRevenueCents ?? 0)}
          />
        </AppCard>

        <SectionHeader title="Aguardando pagamento" />
        <AppCard>{ordersBody}</AppCard>

        <SectionHeader title="Movimentos recentes" />
        <AppCard>{movementsBody}</AppCard>
      </View>
    </Screen>
  );
}

/**
 * Takes finished text, so the caller decides between the ellipsis, a plain count and a currency
 * amount.
 */
function WeekRow({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.weekRow}>
      <AppText style={{ color: colors.textSecondary }}>{label}</AppText>
      <AppText weight="bold" style={{ color: colors.text }}>
        {value}
      </AppText>
    </View>
  );
}

function Muted({ text }: { text: string }) {
  const { colors } = useTheme();
  return <AppText style={{ color: colors.textSecondary }}>{text}</AppText>;
}

/**
 * A function and not a style entry, because the colour comes from the active theme. It draws the
 * line on top of a row, which is why callers skip it for index 0.
 */
const hairline = (color: string) => ({ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color });

/**
 * Two key figures at 47 % leave 6 % of the row for the gap and then grow to fill it; the minimum
 * width from the font scale makes them wrap when text is large. `minWidth: 0` lets the middle
 * column of a row shrink, so a long name is shortened instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  sections: { gap: spacing.sm, paddingBottom: spacing.lg },
  sessionCard: { gap: spacing.xs, alignItems: 'stretch' },
  sessionTitle: { fontSize: typography.fontSize.md },
  kpiGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  kpiCell: { flexBasis: '47%', flexGrow: 1 },
  weekHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.xs,
  },
  cardTitle: { fontSize: typography.fontSize.md },
  weekRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 10 },
  rowText: { flex: 1, minWidth: 0 },
  bubble: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 12 },
  amount: { textAlign: 'right', minWidth: 84 },
});
