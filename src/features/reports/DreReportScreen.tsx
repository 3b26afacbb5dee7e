/*
 * Shows the DRE report as a two-bar chart, a legend that doubles as a radio group, and a table of
 * lines. ReportScreen is given the query key and the fetch function and passes the loaded data to
 * a render function, which builds the cards. The selected bar lives in the outermost component, so
 * that a press on the chart or the legend can set it and a period change can clear it. Throughout
 * the code, position 0 means net revenue and position 1 means operating expenses.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppCard, AppText, NumberText } from '../../components';
import { BarChart } from '../../platform/barChart';
import { pressedOpacity, spacing, typography, useTheme } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import { ReportLinesCard, ReportScreen } from './ReportParts';
import { getDreReport, reportQueryKeys, type DreReportData } from './reportsClient';
import {
  dreBars,
  dreChartAxisTexts,
  dreChartMaxValue,
  dreChartWidth,
  dreTableLines,
  selectedBarOf,
} from './reportTexts';

/**
 * Given to the chart as its number of sections and to the axis text helper, so the labels are
 * worked out for the same divisions that are drawn.
 */
const DRE_SECTIONS = 4;

/**
 * Order matters: the position in this list also selects the amount, the accent colour and the bar
 * number in DreCards. Swapping the entries would put each text beside the other one's amount.
 */
const LEGENDS = [
  {
    title: 'Receita líquida (barra verde)',
    description:
      'Faturamento do período já descontando descontos. Não é a receita bruta (ela aparece na tabela abaixo).',
  },
  {
    title: 'Despesas operacionais (barra vermelha)',
    description: 'Soma das despesas de operação (administrativas, operacionais) no mesmo período do DRE.',
  },
] as const;

/**
 * Same order as the legends: net revenue first, operating expenses second.
 */
const TOOLTIPS = [
  { title: 'Receita líquida', explanation: 'Faturamento no período após descontos. Não é a receita bruta.' },
  {
    title: 'Despesas operacionais',
    explanation: 'Total das despesas de operação do período (administrativas/operacionais).',
  },
] as const;

/**
 * The flag picks both the text and the colour of the amount: true takes the first tooltip in the
 * success colour, false the second in the danger colour. The amount is expected in cents.
 */
export function DreBarTooltip({ isNet, valueCents }: { isNet: boolean; valueCents: number }) {
  const { colors } = useTheme();
  const text = TOOLTIPS[isNet ? 0 : 1];
  return (
    <View style={[styles.tooltip, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <AppText weight="bold" style={{ color: colors.text }}>
        {text.title}
      </AppText>
      <NumberText style={[styles.tooltipValue, { color: isNet ? colors.successText : colors.dangerText }]}>
        {formatCurrencyBRL(valueCents)}
      </NumberText>
      <AppText style={[styles.small, { color: colors.textSecondary }]}>{text.explanation}</AppText>
    </View>
  );
}

/**
 * Keeps no state of its own: it draws the selection it is given and reports presses, leaving the
 * parent to decide what becomes selected.
 */
export function DreBarLegendRow(props: {
  title: string;
  description: string;
  valueCents: number;
  /**
   * Colours the left edge and the amount. The edge keeps this colour when the row is selected,
   * because a left border colour takes precedence over the general one; selection changes the
   * other three sides and the background.
   */
  accentColor: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    // One of the two bars is chosen at a time; named by what it shows.
    <Pressable
      accessibilityRole="radio"
      aria-checked={props.selected}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.legend,
        {
          borderLeftColor: props.accentColor,
          borderColor: props.selected ? colors.primary : colors.border,
          backgroundColor: props.selected ? colors.primarySoft : colors.surfaceAlt,
        },
        pressed ? { opacity: pressedOpacity } : null,
      ]}
    >
      <AppText weight="bold" style={{ color: colors.text }}>
        {props.title}
      </AppText>
      <NumberText style={[styles.legendValue, { color: props.accentColor }]}>
        {formatCurrencyBRL(props.valueCents)}
      </NumberText>
      <AppText style={[styles.small, { color: colors.textSecondary }]}>{props.description}</AppText>
    </Pressable>
  );
}

function DreCards({
  data,
  selected,
  onSelect,
}: {
  data: DreReportData;
  /**
   * The bar's position, or null when nothing is chosen, as on opening and after a period change.
   */
  selected: 0 | 1 | null;
  onSelect: (bar: 0 | 1 | null) => void;
}) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // Supplies the value, label and tone of each bar. The tone is a name, turned into a theme colour
  // by the map below, so the helper needs no access to the theme.
  const bars = dreBars(data);
  const tones = { success: colors.success, danger: colors.danger };
  // Amounts in cents straight from the report, in the order of LEGENDS. The tooltips read the same
  // two fields, so legend and tooltip show the same figure for a bar.
  const legendValues = [data.netRevenueCents, data.operatingExpensesCents];
  // Worked out once and used for both the chart's scale and its axis texts; separate values would
  // let the labels drift from the bar heights.
  const maxValue = dreChartMaxValue(bars);
  // The chart reports a press as a plain index, which selectedBarOf narrows to the selection type.
  // Its tooltip treats index 0 as net revenue and any other as expenses, so a third bar would need
  // its own case there and in the legend.
  return (
    <>
      <AppCard>
        <View style={styles.chart} testID="dre-chart">
          <BarChart
            data={bars.map((bar) => ({ value: bar.value, label: bar.label, frontColor: tones[bar.tone] }))}
            width={dreChartWidth(width)}
            height={240}
            barWidth={22}
            spacing={80}
            initialSpacing={24}
            endSpacing={24}
            roundedTop
            maxValue={maxValue}
            noOfSections={DRE_SECTIONS}
            yAxisLabelTexts={dreChartAxisTexts(maxValue, DRE_SECTIONS)}
            labelColor={colors.textSecondary}
            xLabelFontSize={9}
            yLabelFontSize={10}
            labelsExtraHeight={8}
            focusedBar={{ width: 26, sideColor: colors.primary, borderRadius: 8 }}
            onPress={(index) => onSelect(selectedBarOf(index))}
            accessibilityLabel="Barras do gráfico"
            renderTooltip={(index) => (
              <DreBarTooltip
                isNet={index === 0}
                valueCents={index === 0 ? data.netRevenueCents : data.operatingExpensesCents}
              />
            )}
          />
        </View>
      </AppCard>
      {/* The two bars, chosen here or on the chart. */}
      <View accessibilityRole="radiogroup" accessibilityLabel="Legenda do gráfico" style={styles.legends}>
        {LEGENDS.map((legend, index) => (
          <DreBarLegendRow
            key={legend.title}
            {...legend}
            valueCents={legendValues[index]}
            accentColor={index === 0 ? colors.successText : colors.dangerText}
            selected={selected === index}
            onPress={() => onSelect(index === 0 ? 0 : 1)}
          />
        ))}
      </View>
      <ReportLinesCard lines={dreTableLines(data)} />
    </>
  );
}

/**
 * The strings stand in braces to keep the spaces beside the bold word, since JSX drops whitespace
 * at line breaks. A fragment adds no wrapper, so the pieces can run on as one sentence inside a
 * parent text.
 */
function DreIntro() {
  return (
    <>
      {'Totais do período em R$. Toque em uma '}
      <AppText weight="bold">barra</AppText>
      {
        ' do gráfico ou em um dos itens abaixo para ver o valor e o que cada uma representa. Barra muito baixa ou invisível = valor zero ou próximo.'
      }
    </>
  );
}

export function DreReportScreen() {
  // Held here rather than in DreCards because the period change is reported to this level.
  const [selected, setSelected] = useState<0 | 1 | null>(null);
  // Memoised so that ReportScreen receives the same function on every render. It clears the
  // selection because a bar chosen for one period should not stay marked on another period's
  // figures.
  const clearSelection = useCallback(() => setSelected(null), []);
  // hasData always answers true, so a report whose amounts are all zero still shows the chart,
  // legend and table. The intro text tells the reader that a bar too low to see means a value at
  // or near zero.
  return (
    <ReportScreen
      testID="dre-report"
      queryKey={reportQueryKeys.dre}
      fetchReport={getDreReport}
      hasData={() => true}
      errorText="Erro ao carregar DRE."
      refreshLabel="Atualizar DRE"
      intro={<DreIntro />}
      onPeriodChange={clearSelection}
    >
      {(data) => <DreCards data={data} selected={selected} onSelect={setSelected} />}
    </ReportScreen>
  );
}

/**
 * The legend's left border is 4 wide against 1 on the other sides, which makes the accent colour
 * stand out as a stripe.
 */
const styles = StyleSheet.create({
  chart: { alignItems: 'center' },
  tooltip: { maxWidth: 220, borderWidth: 1, borderRadius: 10, padding: spacing.xs, gap: 2 },
  tooltipValue: { fontFamily: typography.fontFamily.bold, fontSize: typography.fontSize.md },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.fontSize.xs },
  legends: { gap: spacing.sm },
  legend: { borderWidth: 1, borderLeftWidth: 4, borderRadius: 12, padding: spacing.sm, gap: 4 },
  legendValue: { fontFamily: typography.fontFamily.bold, fontSize: typography.fontSize.xl },
});
