import type { ReactNode } from 'react';

/** One point: its value in the chart's unit and the text under it on the x axis (may be empty). */
export interface LineChartPoint {
  value: number;
  label: string;
  /** Printed over the point; none, nothing printed. */
  text?: string;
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
  /** Size of the texts over the points. */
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
  /** Top of the scale, counted from `yAxisOffset` when there is one. */
  maxValue: number;
  /** The value at the bottom of the plot, for a scale that lies wholly below zero; absent: 0. */
  yAxisOffset?: number;
  /** With `noOfSectionsBelowXAxis`, how far below 0 the axis reaches; absent: nothing below. */
  mostNegativeValue?: number;
  noOfSectionsBelowXAxis?: number;
  /** One text per rule, from the bottom of the scale up (the sections below 0 first). */
  yAxisLabelTexts: readonly string[];
  /** Rules and axes are solid lines in this colour. */
  ruleColor: string;
  pointer: LineChartPointer;
}
