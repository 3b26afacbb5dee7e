/*
 * Renders the dashboard from three independent queries: stats for the chosen period, a summary
 * that ignores the period, and the tenant settings behind the company name. The period choice is
 * local state; it is turned into a period, which forms the query key, so changing a pill or a date
 * loads or reuses the matching cache entry. An inverted custom range yields no period, which
 * switches the stats query off and makes the cards fall back to zeros and empty lists. Failed
 * stats or summary loads raise a toast, and pressing a key figure reloads the query it came from.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getTenantSettings, settingsQueryKeys, tenantDisplayName } from '../../api/settingsClient';
import { useAuthStore } from '../../auth/useAuthStore';
import { usePermission } from '../../auth/usePermission';
import {
  ActiveOrdersCard,
  AppCard,
  AppFilterChip,
  AppText,
  CaptionedValue,
  KpiCard,
  kpiCellMinWidth,
  MenuGrid,
  SalesPerformanceCard,
  Screen,
  SectionHeader,
  TopBar,
  TopSellingProductsCard,
} from '../../components';
import { getDrawerNavigation, navigateDrawer } from '../../navigation/drawerNavigation';
import { datePicker } from '../../platform/datePicker';
import { radius, spacing, typography, useAppFeedback, useFontScale, useTheme } from '../../theme';
import { formatDisplayDateBr, formatYmd } from '../../utils/dates';
import { dropError } from '../../utils/logger';
import { formatCurrencyBRL } from '../../utils/money';
import {
  dashboardQueryKeys,
  dashboardStatsParams,
  getDashboardStats,
  getDashboardSummary,
  type DashboardStats,
} from './dashboardClient';
import {
  INITIAL_PERIOD_CHOICE,
  PERIOD_PILLS,
  choosePill,
  customRangeInverted,
  dashboardChartWidth,
  dashboardShortcuts,
  pickCustomDate,
  pickerStartDate,
  pillSelected,
  resultBreakdown,
  statsPeriod,
  type CustomField,
  type PeriodChoice,
} from './dashboardState';
import { PeriodLineChart, type PeriodLineChartProps } from './PeriodLineChart';

/**
 * Exported so the tests can look for the exact toast text.
 */
export const SUMMARY_FAILED = 'Não foi possível carregar o resumo. Toque no card para tentar novamente.';
export const STATS_FAILED = 'Erro ao carregar estatísticas. Toque nos cards ou ajuste o período.';

/**
 * Ten minutes. Within that time, coming back to the screen uses the cached settings without a new
 * request.
 */
const SETTINGS_FRESH_MS = 600_000;
/**
 * Stands in for missing stats. It has no fields at all, so each reader below supplies its own zero
 * or empty list.
 */
const EMPTY_STATS: DashboardStats = {};

/** Shows `message` once for each failed load of the query. */
function useToastOnEachFailure(query: { isError: boolean; errorUpdatedAt: number }, message: string) {
  const { showToast } = useAppFeedback();
  // Time of the last failure already announced. A ref is enough because changing it must not cause
  // a render.
  const shown = useRef(0);
  useEffect(() => {
    // The timestamp tells one failure from the next. A failure at 1000 toasts and stores 1000; a
    // later run of the effect with 1000, say because the message changed, stays silent, and a new
    // failure at 5000 toasts again.
    if (query.isError && query.errorUpdatedAt !== shown.current) {
      shown.current = query.errorUpdatedAt;
      showToast(message, 'error');
    }
  }, [query.isError, query.errorUpdatedAt, message, showToast]);
}

/** A period's total in money over its line chart; `children` go between the two. */
function PeriodChartCard({
  caption,
  totalCents,
  totalColor,
  totalTestID,
  chart,
  loading,
  children,
}: {
  caption: string;
  /**
   * Passed apart from the chart's series because the two can have different sources: the result
   * card takes its total from the DRE figures.
   */
  totalCents: number;
  totalColor: string;
  totalTestID?: string;
  chart: PeriodLineChartProps;
  /**
   * Replaces both the total and the chart with placeholders, so a zero is not mistaken for a real
   * figure.
   */
  loading: boolean;
  /**
   * Rendered even while loading, so callers pass null themselves until their figures are there.
   */
  children?: React.ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <AppCard>
      <AppText style={[styles.caption, { color: colors.textSecondary }]}>{caption}</AppText>
      <AppText weight="bold" testID={totalTestID} style={[styles.total, { color: totalColor }]}>
        {loading ? '…' : formatCurrencyBRL(totalCents)}
      </AppText>
      {children}
      {loading ? (
        <AppText style={[styles.muted, { color: colors.textSecondary }]}>Carregando gráfico…</AppText>
      ) : (
        <PeriodLineChart {...chart} />
      )}
    </AppCard>
  );
}

/**
 * Each render works out the period again from the choice and today's date, then reads all figures
 * from one data object. Nothing from the stats is copied into state, so the cards cannot disagree
 * about which period they show.
 */
export function DashboardScreen() {
  // Key figures stand side by side while they fit, one under another with large text.
  const kpiCell = { minWidth: kpiCellMinWidth(useFontScale()) };
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const user = useAuthStore((s) => s.user);
  const permissions = usePermission();
  // Also holds the custom dates while another pill is selected, which lets "Personalizado" bring
  // them back.
  const [choice, setChoice] = useState<PeriodChoice>(INITIAL_PERIOD_CHOICE);
  // The date field whose dialog is open, or null when none is.
  const [picking, setPicking] = useState<CustomField | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React may run the cleanup and then the effect
    // again on the same instance, as Strict Mode does in development. Without this line the flag
    // would stay false and picked dates would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Part of the stats key, so the first render after midnight asks for fresh figures instead of
  // reusing yesterday's entry for "Hoje".
  const today = formatYmd(new Date());
  // Null while the custom range is inverted. The query, the loading flag, the error mark and the
  // reload all check for it.
  const period = statsPeriod(choice);
  // Hooks cannot be skipped, so the query still needs a key when there is no period. It is
  // disabled in that case and loads nothing under the general key.
  const statsKey = period ? dashboardQueryKeys.stats(period, today) : dashboardQueryKeys.statsAll;
  const stats = useQuery({
    queryKey: statsKey,
    // The assertion holds because the query is enabled only with a period. Calling stats.refetch()
    // would bypass that condition.
    queryFn: () => getDashboardStats(dashboardStatsParams(period!)),
    enabled: period !== null,
  });
  const summary = useQuery({ queryKey: dashboardQueryKeys.summary, queryFn: getDashboardSummary });
  // A failure here has no toast; tenantDisplayName is simply given undefined.
  const settings = useQuery({
    queryKey: settingsQueryKeys.dashboard,
    queryFn: getTenantSettings,
    staleTime: SETTINGS_FRESH_MS,
  });
  useToastOnEachFailure(stats, STATS_FAILED);
  useToastOnEachFailure(summary, SUMMARY_FAILED);

  // Checking the period first keeps anything cached under the general key off the screen. If a
  // reload fails after an earlier success, the query keeps its old data and the cards go on
  // showing it.
  const data = (period ? stats.data : undefined) ?? EMPTY_STATS;
  // True just for a first load with nothing cached for this key, so a reload of known figures
  // leaves them visible. With no period the cards must show 0 rather than wait for an answer that
  // will not come.
  const statsLoading = period !== null && stats.isLoading;
  const summaryLoading = summary.isLoading;
  const chartWidth = dashboardChartWidth(width);
  // The exact match limits the reload to the period on screen; other cached periods are left
  // alone. With an inverted range a press does nothing.
  const reloadStats = () => {
    if (period)
      queryClient.invalidateQueries({ queryKey: statsKey, exact: true }).catch(dropError('stats reload'));
  };
  const reloadSummary = () => {
    queryClient
      .invalidateQueries({ queryKey: dashboardQueryKeys.summary })
      .catch(dropError('summary reload'));
  };

  // As the drawer opens them: at the area's first screen, whatever was left open in it.
  const drawerTo = (route: string) => navigateDrawer(navigation, route);
  const openOrders = () => navigation.navigate('OrdersHub');
  // Without this permission the orders card gets undefined handlers, and its "Adicionar" button is
  // then not shown.
  const canReadOrders = permissions.hasPermission('orders.read');

  // Opens the date dialog for one end of the range and stores the answer. The open field is
  // remembered until the dialog closes, whether a date was set or not; dismissing it leaves the
  // choice as it was.
  const pick = (field: CustomField) => {
    // One dialog at a time.
    if (picking !== null) return;
    setPicking(field);
    void datePicker.open({ value: pickerStartDate(choice, field), mode: 'date' }).then((result) => {
      // An answer that arrives after the screen was left is dropped.
      if (!mounted.current) return;
      setPicking(null);
      // The updater form applies the date to the choice as it is when the dialog closes, not as it
      // was when it opened. Moving "De" past "Até" pulls the end along, while moving "Até" before
      // "De" inverts the range and shows the message below.
      if (result.type === 'set') setChoice((c) => pickCustomDate(c, field, formatYmd(result.date)));
    });
  };

  const kpis = data.kpis ?? {};
  const dre = data.dreKpis ?? {};
  // The chart's own total, used just for the line colour. The amount shown and its colour come
  // from the DRE result on the next line; in both places zero counts as positive.
  const resultTotal = data.resultChart?.totalCents ?? 0;
  const resultCents = dre.resultCents ?? 0;
  const shortcuts = dashboardShortcuts(permissions).map((tile) => ({
    key: tile.key,
    label: tile.label,
    icon: tile.icon,
    accent: tile.accent,
    onPress: () => {
      // A target is one of two shapes, and the presence of "drawer" tells them apart: either a
      // drawer route, or a tab together with the screen to open inside it.
      if ('drawer' in tile.target) drawerTo(tile.target.drawer);
      else navigation.navigate(tile.target.tab, { screen: tile.target.screen });
    },
  }));
  return (
    <Screen scroll>
      <TopBar
        title="Dashboard"
        subtitle="Resumo da operação"
        userName={user?.name || user?.email}
        companyName={tenantDisplayName(settings.data)}
        onMenuPress={() => getDrawerNavigation(navigation)?.openDrawer?.()}
      />
      <View testID="dashboard-screen" style={styles.sections}>
        <SectionHeader title="Indicadores" />
        <View style={styles.kpiRow}>
          <View style={[styles.kpiCell, kpiCell]}>
            <KpiCard
              label="Total de Pedidos"
              value={statsLoading ? '…' : String(kpis.totalOrders ?? 0)}
              icon="clipboard-list-outline"
              accent="primary"
              onPress={reloadStats}
            />
          </View>
          <View style={[styles.kpiCell, kpiCell]}>
            <KpiCard
              label="Contas vencidas"
              value={summaryLoading ? '…' : String(summary.data?.overdueBills ?? 0)}
              icon="cash-remove"
              accent="danger"
              surfaceTint="dangerClean"
              onPress={reloadSummary}
            />
          </View>
        </View>
        <KpiCard
          label="Receita Total"
          value={statsLoading ? '…' : formatCurrencyBRL(kpis.totalRevenueCents ?? 0)}
          icon="cash-multiple"
          accent="primary"
          valueAutoScale
          onPress={reloadStats}
        />

        <TopSellingProductsCard items={data.topSellingItems ?? []} loading={statsLoading} />
        <ActiveOrdersCard
          orders={data.activeOrders ?? []}
          loading={statsLoading}
          onPressAdicionar={canReadOrders ? openOrders : undefined}
          onPressVerTodos={canReadOrders ? openOrders : undefined}
        />
        <SalesPerformanceCard
          loading={statsLoading}
          fetchError={period !== null && stats.isError}
          salesPerformancePercentage={data.salesPerformancePercentage ?? 0}
          totalOrders={kpis.totalOrders ?? 0}
          totalRevenueCents={kpis.totalRevenueCents ?? 0}
          onPressVerTodos={() => {
            // The handler is passed in either case, so without access to reports a press simply
            // has no effect.
            if (permissions.canAccessReports) drawerTo('Reports');
          }}
        />

        <SectionHeader title="Receita no período" />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
          {PERIOD_PILLS.map((pill) => (
            <AppFilterChip
              key={pill.key}
              label={pill.label}
              selected={pillSelected(pill, choice)}
              onPress={() => setChoice((c) => choosePill(c, pill))}
            />
          ))}
        </ScrollView>
        {choice.kind === 'custom' ? (
          <View style={styles.dateRow}>
            {(['from', 'to'] as const).map((field) => {
              // Caption and value are joined into the accessibility label, for example "Até:
              // 03/03/2025", which the tests also use to find the field.
              const caption = field === 'from' ? 'De' : 'Até';
              const value = formatDisplayDateBr(choice[field]);
              return (
                <Pressable
                  key={field}
                  onPress={() => pick(field)}
                  accessibilityRole="button"
                  accessibilityLabel={`${caption}: ${value}`}
                  style={[
                    styles.dateField,
                    { borderColor: colors.border, backgroundColor: colors.surfaceAlt },
                  ]}
                >
                  <CaptionedValue
                    caption={caption}
                    value={value}
                    captionStyle={[styles.caption, { color: colors.textSecondary }]}
                    valueStyle={{ color: colors.text }}
                  />
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {customRangeInverted(choice) ? (
          <AppText style={{ color: colors.dangerText }}>
            A data inicial não pode ser maior que a final.
          </AppText>
        ) : null}

        <PeriodChartCard
          caption="Receita Total"
          totalCents={data.revenueChart?.totalCents ?? 0}
          totalColor={colors.text}
          chart={{ series: data.revenueChart, chartWidth, lineColor: colors.primary, valueLabel: 'Receita' }}
          loading={statsLoading}
        >
          {statsLoading ? null : (
            <AppText style={[styles.line, { color: colors.textSecondary }]}>
              {'Receita Líquida: '}
              <AppText weight="bold" style={{ color: colors.primaryText }}>
                {formatCurrencyBRL(dre.netRevenueCents ?? 0)}
              </AppText>
            </AppText>
          )}
        </PeriodChartCard>

        <PeriodChartCard
          caption="Total de Despesas"
          totalCents={data.expensesChart?.totalCents ?? 0}
          totalColor={colors.dangerText}
          chart={{ series: data.expensesChart, chartWidth, lineColor: colors.danger, valueLabel: 'Despesas' }}
          loading={statsLoading}
        />

        <PeriodChartCard
          caption="Resultado do Exercício"
          totalCents={resultCents}
          totalColor={resultCents >= 0 ? colors.successText : colors.dangerText}
          totalTestID="dashboard-result"
          chart={{
            series: data.resultChart,
            chartWidth,
            lineColor: resultTotal >= 0 ? colors.success : colors.danger,
            valueLabel: 'Resultado',
            allowNegatives: true,
          }}
          loading={statsLoading}
        >
          {statsLoading ? null : (
            <AppText style={[styles.line, { color: colors.textSecondary }]}>{resultBreakdown(dre)}</AppText>
          )}
        </PeriodChartCard>

        <SectionHeader title="Atalhos" />
        <MenuGrid items={shortcuts} columns={2} />
      </View>
    </Screen>
  );
}

/**
 * The key-figure cells share a row equally through flex: 1. The minimum width added at render
 * grows with the font scale, and once two cells and the gap no longer fit, flexWrap moves the
 * second one below.
 */
const styles = StyleSheet.create({
  sections: { gap: spacing.sm, paddingBottom: spacing.lg },
  kpiRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  kpiCell: { flex: 1 },
  pills: { gap: spacing.xs, paddingVertical: 2 },
  dateRow: { flexDirection: 'row', gap: spacing.sm },
  dateField: { flex: 1, borderWidth: 1, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 10 },
  caption: { fontSize: typography.fontSize.xs },
  total: { fontSize: typography.fontSize.xl, marginTop: 2 },
  line: { fontSize: 13, marginTop: 4, marginBottom: spacing.sm },
  muted: { fontSize: 13, paddingVertical: spacing.md },
});
