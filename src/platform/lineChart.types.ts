import type { ReactNode } from 'react';

/** One point: its value in the chart's unit and the text under it on the x axis (may be empty). */
export interface LineChartPoint {
  value: number;
  label: string;
}

export interface LineChartPointer {
  stripColor: string;
  stripWidth: number;
  color: string;
  radius: number;
  labelWidth: number;
  labelHeight: number;
  /** The box shown while a point is touched, for that point's index. */
  renderLabel: (index: number) => ReactNode;
}

/**
 * A curved line over labelled points. The pointer starts on touch (not on a long press) and
 * its label box is kept inside the chart.
 */
export interface LineChartProps {
  data: LineChartPoint[];
  /** The whole drawing, the y-axis labels included. */
  width: number;
  /** Height of the plot above the x axis. */
  height: number;
  spacing: number;
  initialSpacing: number;
  endSpacing: number;
  color: string;
  thickness: number;
  curved: boolean;
  hideDataPoints: boolean;
  dataPointsRadius: number;
  dataPointsColor: string;
  showValuesAsDataPointsText: boolean;
  textFontSize: number;
  textShiftY: number;
  textColor: string;
  overflowTop: number;
  overflowBottom: number;
  xAxisLabelFontSize: number;
  xAxisLabelsHeight: number;
  yAxisLabelWidth: number;
  yAxisLabelFontSize: number;
  /** Colour of the axis label texts. */
  labelColor: string;
  /** Font of the texts the chart draws. */
  fontFamily: string;
  noOfSections: number;
  maxValue: number;
  /** With `noOfSectionsBelowXAxis`, how far below 0 the axis reaches; absent: nothing below. */
  mostNegativeValue?: number;
  noOfSectionsBelowXAxis?: number;
  /** Rules and axes are solid lines in this colour. */
  ruleColor: string;
  pointer: LineChartPointer;
}
