/*
 * Draws one series as a line chart with a touch label, inside a horizontal scroller when the model
 * asks for one. buildPeriodChart turns the series, the width and the sign rule into a single
 * model, which supplies the points, the axis, the spacing and the label texts. The chart element
 * is memoized on that model, so the series has to keep its identity between renders for the memo
 * to help.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../components';
import { LineChart } from '../../platform/lineChart';
import { spacing, typography, useTheme } from '../../theme';
import type { ChartSeries } from './dashboardClient';
import {
  CHART_INITIAL_SPACING,
  CHART_SECTIONS,
  CHART_X_LABEL_FONT_SIZE,
  CHART_Y_LABEL_WIDTH,
  buildPeriodChart,
  pointerLabel,
} from './periodChart';

export interface PeriodLineChartProps {
  series?: ChartSeries | null;
  /**
   * The room offered to the chart. The width drawn is model.width, which the builder returns.
   */
  chartWidth: number;
  lineColor: string;
  valueLabel: string;
  allowNegatives?: boolean;
}

export const SCROLL_HINT =
  'Deslize o gráfico para o lado para ver todos os períodos. Toque e arraste para ver o valor em R$.';
export const TOUCH_HINT = 'Toque no gráfico e arraste para ver o valor (R$) em cada ponto.';

function PeriodLineChartView({
  series,
  chartWidth,
  lineColor,
  valueLabel,
  allowNegatives = false,
}: PeriodLineChartProps) {
  const { colors } = useTheme();
  // Dependencies are compared by identity: a new series object with equal values rebuilds the
  // model, and with it the label callback and the chart.
  const model = useMemo(
    () => buildPeriodChart(series, chartWidth, allowNegatives),
    [series, chartWidth, allowNegatives],
  );

  // The chart memo depends on this callback, so a fresh function at each render would defeat it.
  const renderLabel = useCallback(
    (index: number) => {
      // Title and value are looked up in the same model that gave the chart its points, so the
      // label and the line cannot drift apart.
      const label = pointerLabel(model, index, valueLabel);
      // An index without a label draws nothing rather than an empty box.
      if (!label) return null;
      return (
        <View style={[styles.pointer, { backgroundColor: colors.cardSurface, borderColor: colors.border }]}>
          <AppText numberOfLines={3} style={[styles.pointerTitle, { color: colors.textSecondary }]}>
            {label.title}
          </AppText>
          <AppText weight="bold" style={[styles.pointerValue, { color: colors.text }]}>
            {label.value}
          </AppText>
        </View>
      );
    },
    [model, valueLabel, colors],
  );

  // Rebuilt only when what it draws changes, so a tap elsewhere does not redraw the chart.
  const chart = useMemo(
    () => (
      <LineChart
        data={model.points}
        width={model.width}
        height={220}
        spacing={model.spacing}
        initialSpacing={CHART_INITIAL_SPACING}
        endSpacing={model.endSpacing}
        color={lineColor}
        thickness={2}
        curved
        hideDataPoints={model.hideDataPoints}
        dataPointsRadius={model.dataPointsRadius}
        dataPointsColor={colors.secondary}
        textFontSize={10}
        textShiftY={6}
        textColor={colors.textSecondary}
        overflowTop={model.overflowTop}
        overflowBottom={24}
        xAxisLabelFontSize={CHART_X_LABEL_FONT_SIZE}
        xAxisLabelsHeight={32}
        yAxisLabelWidth={CHART_Y_LABEL_WIDTH}
        yAxisLabelFontSize={10}
        labelColor={colors.textSecondary}
        fontFamily={typography.fontFamily.regular}
        noOfSections={CHART_SECTIONS}
        maxValue={model.maxValue}
        yAxisOffset={model.yAxisOffset}
        yAxisLabelTexts={model.yAxisLabelTexts}
        mostNegativeValue={model.mostNegativeValue}
        noOfSectionsBelowXAxis={model.noOfSectionsBelowXAxis}
        ruleColor={colors.border}
        pointer={{
          stripColor: colors.border,
          stripWidth: 1,
          color: lineColor,
          radius: 5,
          labelWidth: 180,
          labelHeight: 72,
          renderLabel,
        }}
      />
    ),
    [model, lineColor, colors, renderLabel],
  );

  // This return has to stay below the hooks, which React needs to run in the same order at every
  // render. The chart element has been created by now but is never mounted.
  if (model.points.length === 0) {
    return <AppText style={[styles.hint, { color: colors.textSecondary }]}>Sem dados no período.</AppText>;
  }
  if (!model.scrolls) {
    return (
      <View>
        <AppText style={[styles.hint, { color: colors.textSecondary }]}>{TOUCH_HINT}</AppText>
        {chart}
      </View>
    );
  }
  // The region is named after the value it plots: a valueLabel of "Vendas" gives "Gráfico de
  // vendas".
  return (
    <View>
      <AppText style={[styles.hint, { color: colors.textSecondary }]}>{SCROLL_HINT}</AppText>
      <ScrollView
        horizontal
        nestedScrollEnabled
        bounces={false}
        showsHorizontalScrollIndicator
        // A named, focusable region, so the keyboard can scroll it too.
        role="group"
        focusable
        accessibilityLabel={`Gráfico de ${valueLabel.toLowerCase()}`}
      >
        {chart}
      </ScrollView>
    </View>
  );
}

/**
 * A parent redraw with the same props skips this component, while a change in the theme hook still
 * redraws it.
 */
export const PeriodLineChart = memo(PeriodLineChartView);

const styles = StyleSheet.create({
  hint: { fontSize: 12, marginBottom: spacing.xs },
  pointer: { minWidth: 128, borderWidth: 1, borderRadius: 10, padding: 8, gap: 2 },
  pointerTitle: { fontSize: 10 },
  pointerValue: { fontSize: 14 },
});
