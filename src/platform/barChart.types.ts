import type { ReactNode } from 'react';

/** One bar; `value` is in the chart's own unit (reais for the income statement). */
export interface BarChartBar {
  value: number;
  /** May hold a line break. */
  label: string;
  frontColor: string;
}

/** A vertical bar chart without rules or axis lines; a pressed bar is focused and shows its tooltip. */
export interface BarChartProps {
  data: readonly BarChartBar[];
  width: number;
  height: number;
  barWidth: number;
  spacing: number;
  initialSpacing: number;
  endSpacing: number;
  roundedTop?: boolean;
  /** Top of the value axis. */
  maxValue: number;
  noOfSections: number;
  /** One text per section line of the value axis, from 0 up. */
  yAxisLabelTexts: readonly string[];
  /** Colour of the category and value-axis labels. */
  labelColor: string;
  xLabelFontSize: number;
  yLabelFontSize: number;
  /** Room added under the bars for labels of more than one line. */
  labelsExtraHeight: number;
  focusedBar: { width: number; sideColor: string; borderRadius: number };
  onPress?: (index: number) => void;
  /** Name of the bars as one choice (the browser offers each bar as an option of it). */
  accessibilityLabel?: string;
  /** Drawn above the focused bar. */
  renderTooltip?: (index: number) => ReactNode;
}
