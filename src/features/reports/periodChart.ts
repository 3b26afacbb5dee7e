// What a period chart draws, worked out from a series without React: the points in reais,
// the thinned axis labels, the scroll layout, the vertical scale and the pointer texts.
import { formatCurrencyBRL } from '../../utils/money';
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
}

export interface PeriodChartModel {
  points: PeriodChartPoint[];
  categories: string[];
  /** Width of the chart element. */
  width: number;
  spacing: number;
  scrolls: boolean;
  maxValue: number;
  /** Present only when something is drawn below the x axis. */
  mostNegativeValue?: number;
  noOfSectionsBelowXAxis?: number;
  hideDataPoints: boolean;
  dataPointsRadius: number;
  showValues: boolean;
  overflowTop: number;
}

export const CHART_Y_LABEL_WIDTH = 44;
export const CHART_INITIAL_SPACING = 6;
export const CHART_END_SPACING = 12;
export const CHART_POINT_SPACING = 40;

const reais = (cents: number) => Math.round(cents) / 100;

export function buildPeriodChart(
  series: ChartSeries | null | undefined,
  chartWidth: number,
  allowNegatives = false,
): PeriodChartModel {
  const data = series?.data ?? [];
  const n = data.length;
  const labelled = labelledIndexes(n);
  const categories = data.map((_, i) => series?.categories?.[i] ?? '');
  const points = data.map((cents, i) => ({
    value: reais(Number(cents)),
    label: labelled.has(i) ? axisLabel(categories[i]) : '',
  }));
  const values = points.map((p) => p.value);
  const scrolls = n >= 2;
  const top = values.some((v) => Number.isNaN(v)) ? 1 : Math.max(1, ...values) * 1.15;
  const lowest = Math.min(0, ...values.filter((v) => !Number.isNaN(v)));
  const below = allowNegatives && lowest < 0;
  const showValues = n >= 1 && n <= 16;
  return {
    points,
    categories,
    width: scrolls
      ? CHART_Y_LABEL_WIDTH + CHART_INITIAL_SPACING + CHART_END_SPACING + CHART_POINT_SPACING * (n - 1)
      : chartWidth,
    spacing: scrolls ? CHART_POINT_SPACING : 0,
    scrolls,
    maxValue: top,
    ...(below ? { mostNegativeValue: lowest * 1.15, noOfSectionsBelowXAxis: 2 } : {}),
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
