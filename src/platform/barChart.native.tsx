/*
 * Adapts the shared chart props to the gifted-charts component, which handles drawing and focus
 * itself. Callbacks are narrowed to the bar's index, and the group's accessibility label is taken
 * out so that it is not spread into the library with the layout props.
 */
import React from 'react';
import { BarChart as GiftedBarChart } from 'react-native-gifted-charts';
import type { BarChartProps } from './barChart.types';

export function BarChart({
  data,
  labelColor,
  xLabelFontSize,
  yLabelFontSize,
  focusedBar,
  onPress,
  renderTooltip,
  accessibilityLabel: _groupName,
  yAxisLabelTexts,
  ...layout
}: BarChartProps) {
  // Set on each bar as well as on the chart, so both label paths look the same.
  const xLabel = { color: labelColor, fontSize: xLabelFontSize, textAlign: 'center' as const };
  return (
    <GiftedBarChart
      {...layout}
      data={data.map((bar) => ({ ...bar, labelTextStyle: xLabel }))}
      hideRules
      xAxisThickness={0}
      yAxisThickness={0}
      xAxisLabelTextStyle={xLabel}
      yAxisTextStyle={{ color: labelColor, fontSize: yLabelFontSize }}
      yAxisLabelTexts={[...yAxisLabelTexts]}
      focusBarOnPress
      focusedBarConfig={focusedBar}
      onPress={(_item: unknown, index: number) => onPress?.(index)}
      renderTooltip={renderTooltip ? (_item: unknown, index: number) => renderTooltip(index) : undefined}
    />
  );
}
