// Where the browser's line chart draws each piece, worked out without drawing.
import type { LineChartProps } from './lineChart.types';

type GeometryInput = Pick<
  LineChartProps,
  | 'data'
  | 'width'
  | 'height'
  | 'spacing'
  | 'initialSpacing'
  | 'yAxisLabelWidth'
  | 'overflowTop'
  | 'overflowBottom'
  | 'xAxisLabelsHeight'
  | 'noOfSections'
  | 'maxValue'
  | 'yAxisOffset'
  | 'mostNegativeValue'
  | 'noOfSectionsBelowXAxis'
>;

export interface LineChartGeometry {
  /** Height of the whole drawing. */
  totalHeight: number;
  /** y of the x axis (value 0). */
  zeroY: number;
  /** y of the top of the scale (`maxValue`). */
  topY: number;
  /** y of the bottom of the scale: the x axis, or `mostNegativeValue`. */
  bottomY: number;
  points: { x: number; y: number }[];
  /**
   * The horizontal rules, top first, with their value and their place among the axis texts
   * (which run from the bottom of the scale up).
   */
  rules: { y: number; value: number; textIndex: number }[];
}

export function lineChartGeometry(input: GeometryInput): LineChartGeometry {
  const sections = Math.max(1, input.noOfSections);
  const sectionHeight = input.height / sections;
  const below =
    input.mostNegativeValue !== undefined && input.mostNegativeValue < 0
      ? Math.max(1, input.noOfSectionsBelowXAxis ?? 1)
      : 0;
  const topY = input.overflowTop;
  const zeroY = topY + input.height;
  const bottomY = zeroY + below * sectionHeight;
  const top = input.maxValue > 0 ? input.maxValue : 1;
  // The value at the line above the sections below zero: 0, or the bottom of a wholly negative scale.
  const base = below === 0 ? (input.yAxisOffset ?? 0) : 0;
  const bottom = below > 0 ? (input.mostNegativeValue as number) : 0;
  const yOf = (value: number) => {
    const v = Number.isFinite(value) ? value : base;
    if (v >= base) return zeroY - (Math.min(v - base, top) / top) * input.height;
    if (below === 0) return zeroY;
    return zeroY + (Math.max(v, bottom) / bottom) * (bottomY - zeroY);
  };
  const left = input.yAxisLabelWidth + input.initialSpacing;
  const points = input.data.map((point, i) => ({ x: left + i * input.spacing, y: yOf(point.value) }));
  const rules: LineChartGeometry['rules'] = [];
  for (let i = sections; i >= 0; i--)
    rules.push({ y: zeroY - i * sectionHeight, value: base + (top * i) / sections, textIndex: below + i });
  for (let i = 1; i <= below; i++)
    rules.push({ y: zeroY + i * sectionHeight, value: (bottom * i) / below, textIndex: below - i });
  return {
    totalHeight: bottomY + input.xAxisLabelsHeight + input.overflowBottom,
    zeroY,
    topY,
    bottomY,
    points,
    rules,
  };
}

/** A smooth line through the points: each segment a cubic curve with level handles. */
export function curvedPath(points: readonly { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  let d = `M ${first.x} ${first.y}`;
  let previous = first;
  for (const point of rest) {
    const mid = (previous.x + point.x) / 2;
    d += ` C ${mid} ${previous.y} ${mid} ${point.y} ${point.x} ${point.y}`;
    previous = point;
  }
  return d;
}

/** The point nearest to a horizontal position. */
export function nearestPointIndex(points: readonly { x: number }[], x: number): number {
  let best = 0;
  points.forEach((point, i) => {
    if (Math.abs(point.x - x) < Math.abs(points[best].x - x)) best = i;
  });
  return best;
}

/** Left edge of the pointer label box, kept inside the drawing. */
export function pointerLabelLeft(pointX: number, labelWidth: number, width: number): number {
  const centred = pointX - labelWidth / 2;
  return Math.max(0, Math.min(centred, width - labelWidth));
}
