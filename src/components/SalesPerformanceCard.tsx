/*
 * Draws a dashboard card with a half-open set of states: a gauge for the sales percentage, then
 * one row each for orders and revenue. The percentage takes two paths: through `gaugeShare` into
 * the arc and its centre text, and unchanged into each row's trend badge. While loading, spinners
 * replace the gauge and the figures but the frame and labels stay. A fetch error only adds a line
 * above the gauge, so the figures passed in are still drawn. The card keeps no state of its own.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { HorizontalGradient } from '../platform/gradient';
import { AppButton, onFillText, spacing, typography, useTheme } from '../theme';
import { formatCurrencyBRL } from '../utils/money';
import { AppText } from './AppText';
import { DashboardCardFrame } from './DashboardCardFrame';
import { GAUGE_BOX, GAUGE_STROKE_WIDTH, gaugeGeometry, gaugeShare, trendBadge } from './dashboardCardModels';
import { RnNumberText } from './NumberText';

export interface SalesPerformanceCardProps {
  loading?: boolean;
  fetchError?: boolean;
  /**
   * Passed raw to the trend badges; the gauge shows the share derived from it, so the two need not
   * read the same.
   */
  salesPerformancePercentage: number;
  totalOrders: number;
  /**
   * In cents, as the currency formatter takes it; do not divide before passing it.
   */
  totalRevenueCents: number;
  onPressVerTodos?: () => void;
}

/**
 * The colour change is finished at 35% of the width, and the rest of the row is plain card
 * surface. Kept outside the component so every render passes the same array.
 */
const GRADIENT_LOCATIONS = [0, 0.35];

/**
 * One labelled figure. Its spinner replaces the value and the badge together, and carries the
 * label in its accessibility text so that the two rows' spinners can be told apart.
 */
function FigureRow({
  label,
  value,
  showBadge,
  percentage,
  loading,
}: {
  label: string;
  value: string;
  /**
   * Decided by the card from each row's own total: with 3 orders and a revenue of 0, only the
   * orders row gets a badge, even though both share one percentage.
   */
  showBadge: boolean;
  percentage: number;
  loading: boolean;
}) {
  const { colors } = useTheme();
  // Worked out from the percentage alone, so both rows show the same text and colour; the colour
  // follows `positive`, not the row's value.
  const badge = trendBadge(percentage);
  return (
    <HorizontalGradient
      colors={[colors.primarySoft, colors.cardSurface]}
      locations={GRADIENT_LOCATIONS}
      style={[styles.figureRow, { borderColor: colors.border }]}
    >
      <AppText weight="medium" style={[styles.figureLabel, { color: colors.textSecondary }]}>
        {label}
      </AppText>
      {loading ? (
        <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={`Carregando ${label}`} />
      ) : (
        <View style={styles.figureValue}>
          <RnNumberText numberOfLines={1} style={[styles.value, { color: colors.text }]}>
            {value}
          </RnNumberText>
          {showBadge ? (
            <View
              testID="trend-badge"
              style={[styles.badge, { backgroundColor: badge.positive ? colors.success : colors.danger }]}
            >
              <AppText weight="bold" style={[styles.badgeText, { color: onFillText }]}>
                {badge.text}
              </AppText>
            </View>
          ) : null}
        </View>
      )}
    </HorizontalGradient>
  );
}

export function SalesPerformanceCard({
  loading = false,
  fetchError = false,
  salesPerformancePercentage,
  totalOrders,
  totalRevenueCents,
  onPressVerTodos,
}: SalesPerformanceCardProps) {
  const { colors } = useTheme();
  // Used for both the fill and the centre text. The text is rounded but the fill test is not: a
  // share of 0.4 would draw a small arc above "0%".
  const share = gaugeShare(salesPerformancePercentage);
  // Track and fill follow the same path; the fill shows only part of it through its dash and gap.
  // It is left out at a share of 0, because round caps can paint a dot even on a dash of zero
  // length.
  const gauge = gaugeGeometry(share);

  return (
    <DashboardCardFrame icon="speedometer" title="Desempenho de Vendas">
      <View style={styles.body}>
        {onPressVerTodos ? (
          <AppButton label="Ver todos" variant="outline" size="sm" onPress={onPressVerTodos} />
        ) : null}
        {fetchError ? (
          <AppText style={{ color: colors.dangerText }}>Não foi possível carregar o desempenho.</AppText>
        ) : null}
        <View style={styles.gauge} testID="sales-gauge">
          {loading ? (
            <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando desempenho" />
          ) : (
            <>
              <Svg width={GAUGE_BOX.width} height={GAUGE_BOX.height}>
                <Path
                  d={gauge.path}
                  stroke={colors.gray200}
                  strokeWidth={GAUGE_STROKE_WIDTH}
                  strokeLinecap="round"
                  fill="none"
                />
                {share > 0 ? (
                  <Path
                    testID="sales-gauge-fill"
                    d={gauge.path}
                    stroke={colors.secondary}
                    strokeWidth={GAUGE_STROKE_WIDTH}
                    strokeLinecap="round"
                    strokeDasharray={[gauge.dash, gauge.gap]}
                    fill="none"
                  />
                ) : null}
              </Svg>
              <View style={styles.gaugeCentre} pointerEvents="none">
                <RnNumberText style={[styles.gaugeValue, { color: colors.text }]}>
                  {`${Math.round(share)}%`}
                </RnNumberText>
                <AppText style={[styles.gaugeCaption, { color: colors.textSecondary }]}>Desempenho</AppText>
              </View>
            </>
          )}
        </View>
        <FigureRow
          label="Total de Pedidos"
          value={String(totalOrders)}
          showBadge={!loading && totalOrders > 0}
          percentage={salesPerformancePercentage}
          loading={loading}
        />
        <FigureRow
          label="Receita Total"
          value={formatCurrencyBRL(totalRevenueCents)}
          showBadge={!loading && totalRevenueCents > 0}
          percentage={salesPerformancePercentage}
          loading={loading}
        />
      </View>
    </DashboardCardFrame>
  );
}

/**
 * The gauge box has the same size as the drawing, so `gaugeCentre`, placed absolutely 52 from the
 * top, lands over the arc; changing the box means checking that offset. Label and value can both
 * shrink, which keeps a long amount inside the row beside its badge.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.sm },
  gauge: {
    alignSelf: 'center',
    width: GAUGE_BOX.width,
    height: GAUGE_BOX.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gaugeCentre: { position: 'absolute', left: 0, right: 0, top: 52, alignItems: 'center' },
  gaugeValue: { fontSize: 26, fontFamily: typography.fontFamily.bold },
  gaugeCaption: { fontSize: 12 },
  figureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.sm,
    paddingVertical: 10,
  },
  figureLabel: { fontSize: 13, flexShrink: 1 },
  figureValue: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  value: { fontSize: 16, fontFamily: typography.fontFamily.bold, flexShrink: 1 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12 },
});
