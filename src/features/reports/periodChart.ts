// What a period chart draws, worked out from a series without React: the points in reais,
// the thinned axis labels, the scroll layout, the vertical scale and the pointer texts.
import { formatCurrencyBRL } from '../../utils/money';
import { axisTexts, pointValueText } from './chartNumbers';
import type { ChartSeries } from './dashboardClient';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^(\d{4})-(\d{2})$/;

const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** Which of n points carry a label: all up to 6, else the first, the last and four between. */
export function labelledIndexes(n: number): Set<number> {
  if (n <= 6) return new Set(Array.from({ length: n }, (_, i) => i));
  const picked = new Set([0, n - 1]);
  for (let k = 1; k <= 4; k++) picked.add(Math.round((k * (n - 1)) / 5));
  return picked;
}

/** The x-axis text of a category: DD/MM for a day, MM/YYYY for a month, else its first 8 characters. */
export function axisLabel(category: string): string {
  const day = DAY.exec(category);
  if (day) return `${day[3]}/${day[2]}`;
  const month = MONTH.exec(category);
  if (month) return `${month[2]}/${month[1]}`;
  return category.slice(0, 8);
}

/** The pointer's title: DD/MM/YYYY for a day, "abril de 2025" for a month, else the text; "Período" when blank. */
export function pointerTitle(category: string): string {
  const day = DAY.exec(category);
  let title = category;
  if (day) title = `${day[3]}/${day[2]}/${day[1]}`;
  const month = MONTH.exec(category);
  const name = month ? MONTH_NAMES[Number(month[2]) - 1] : undefined;
  if (month && name) title = `${name} de ${Number(month[1])}`;
  return title.trim() === '' ? 'Período' : title;
}

/** "Receita: R$ 1.234,50" for 1234.5 reais. */
export function pointerValueLine(valueLabel: string, value: number): string {
  return `${valueLabel}: ${formatCurrencyBRL(Math.round(value * 100))}`;
}

export interface PeriodChartPoint {
  value: number;
  label: string;
  /** The value printed over the point, when values are printed. */
  text?: string;
}

export interface PeriodChartModel {
  points: PeriodChartPoint[];
  categories: string[];
  /** Width of the chart element. */
  width: number;
  spacing: number;
  /** Room after the last point: at least half its label, so the label is not cut. */
  endSpacing: number;
  scrolls: boolean;
  /** Top of the scale, counted from `yAxisOffset` when there is one. */
  maxValue: number;
  /** Bottom of the scale when the whole of it lies below zero (only negative values). */
  yAxisOffset?: number;
  /** Present only when something is drawn below the x axis. */
  mostNegativeValue?: number;
  noOfSectionsBelowXAxis?: number;
  /** The y-axis texts, from the bottom of the scale up. */
  yAxisLabelTexts: string[];
  hideDataPoints: boolean;
  dataPointsRadius: number;
  showValues: boolean;
  overflowTop: number;
}

export const CHART_Y_LABEL_WIDTH = 44;
export const CHART_INITIAL_SPACING = 6;
export const CHART_END_SPACING = 12;
export const CHART_POINT_SPACING = 40;
export const CHART_SECTIONS = 4;
export const CHART_X_LABEL_FONT_SIZE = 9;

// A generous width of one character of the axis font, as a share of its size.
const CHARACTER_WIDTH = 0.62;

const reais = (cents: number) => Math.round(cents) / 100;

/** Room after the last point for half of its label, centred under it, and a little more. */
export function endSpacingFor(lastLabel: string): number {
  const half = (lastLabel.length * CHART_X_LABEL_FONT_SIZE * CHARACTER_WIDTH) / 2;
  return Math.max(CHART_END_SPACING, Math.ceil(half) + 2);
}

interface Scale {
  maxValue: number;
  yAxisOffset?: number;
  mostNegativeValue?: number;
  noOfSectionsBelowXAxis?: number;
  /** The values at the rules, bottom first. */
  ruleValues: number[];
}

const steps = (from: number, to: number, sections: number) =>
  Array.from({ length: sections + 1 }, (_, i) => from + ((to - from) * i) / sections);

function periodScale(values: readonly number[], allowNegatives: boolean): Scale {
  const numbers = values.filter((v) => !Number.isNaN(v));
  const lowest = Math.min(0, ...numbers);
  if (allowNegatives && lowest < 0 && numbers.length === values.length && numbers.every((v) => v <= 0)) {
    // Nothing above zero: the scale runs from below the lowest value up to 0.
    const bottom = lowest * 1.15;
    return { maxValue: -bottom, yAxisOffset: bottom, ruleValues: steps(bottom, 0, CHART_SECTIONS) };
  }
  const top = numbers.length < values.length ? 1 : Math.max(1, ...values) * 1.15;
  const above = steps(0, top, CHART_SECTIONS);
  if (!(allowNegatives && lowest < 0)) return { maxValue: top, ruleValues: above };
  const bottom = lowest * 1.15;
  return {
    maxValue: top,
    mostNegativeValue: bottom,
    noOfSectionsBelowXAxis: 2,
    ruleValues: [bottom, bottom / 2, ...above],
  };
}

export function buildPeriodChart(
  series: ChartSeries | null | undefined,
  chartWidth: number,
  allowNegatives = false,
): PeriodChartModel {
  const data = series?.data ?? [];
  const n = data.length;
  const labelled = labelledIndexes(n);
  const categories = data.map((_, i) => series?.categories?.[i] ?? '');
  const showValues = n >= 1 && n <= 16;
  const points = data.map((cents, i): PeriodChartPoint => {
    const value = reais(Number(cents));
    const label = labelled.has(i) ? axisLabel(categories[i]) : '';
    return showValues && Number.isFinite(value)
      ? { value, label, text: pointValueText(value) }
      : { value, label };
  });
  const scrolls = n >= 2;
  const { ruleValues, ...scale } = periodScale(
    points.map((p) => p.value),
    allowNegatives,
  );
  const endSpacing = endSpacingFor(points[n - 1]?.label ?? '');
  return {
    points,
    categories,
    width: scrolls
      ? CHART_Y_LABEL_WIDTH + CHART_INITIAL_SPACING + endSpacing + CHART_POINT_SPACING * (n - 1)
      : chartWidth,
    spacing: scrolls ? CHART_POINT_SPACING : 0,
    endSpacing,
    scrolls,
    ...scale,
    yAxisLabelTexts: axisTexts(ruleValues),
    hideDataPoints: n > 32,
    dataPointsRadius: n > 20 ? 2 : 4,
    showValues,
    overflowTop: showValues ? 22 : 12,
  };
}

/** The pointer label's texts for a touched index (point 0 for none or a negative one); null when there is no value. */
export function pointerLabel(
  model: Pick<PeriodChartModel, 'points' | 'categories'>,
  index: number | null | undefined,
  valueLabel: string,
): { title: string; value: string } | null {
  const i = typeof index === 'number' && index >= 0 ? index : 0;
  const point = model.points[i];
  if (!point || !Number.isFinite(point.value)) return null;
  return { title: pointerTitle(model.categories[i] ?? ''), value: pointerValueLine(valueLabel, point.value) };
}
