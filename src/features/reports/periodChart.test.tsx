/*
 * Covers the chart model first and the component that draws it second. The model tests build a
 * series in cents, pass it through `buildPeriodChart` and compare labels, layout, scale and
 * pointer texts with worked figures. The component tests then read the props handed to the chart
 * element, to see that the same figures arrive there and that the right hint or empty text is
 * shown.
 */
import React from 'react';
import { render as renderElement, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import type { ChartSeries } from './dashboardClient';
import { PeriodLineChart, SCROLL_HINT, TOUCH_HINT } from './PeriodLineChart';
import {
  axisLabel,
  buildPeriodChart,
  endSpacingFor,
  labelledIndexes,
  pointerLabel,
  pointerTitle,
} from './periodChart';

/**
 * Point i is worth i + 1 times ten reais. Past 31 points the dates no longer exist in the
 * calendar, which does no harm because the labels check only the shape of the text.
 */
const days = (n: number): ChartSeries => ({
  categories: Array.from({ length: n }, (_, i) => `2025-03-${String(i + 1).padStart(2, '0')}`),
  data: Array.from({ length: n }, (_, i) => (i + 1) * 1000),
  totalCents: 0,
});
/**
 * Each month is worth 100 cents, so one real on the chart.
 */
const months: ChartSeries = {
  categories: Array.from({ length: 12 }, (_, i) => `2025-${String(i + 1).padStart(2, '0')}`),
  data: Array.from({ length: 12 }, () => 100),
};
const labels = (series: ChartSeries) => buildPeriodChart(series, 300).points.map((p) => p.label);
/**
 * The indexes of the points that carry a label; the others hold an empty string.
 */
const labelled = (series: ChartSeries) => labels(series).flatMap((label, i) => (label === '' ? [] : [i]));

describe('axis labels', () => {
  // Above six points, the inner labels sit at round(k * (n - 1) / 5) for k from 1 to 4. For 7
  // points that is 1.2, 2.4, 3.6 and 4.8, giving 1, 2, 4 and 5, so index 3 is skipped.
  test.each([
    [3, [0, 1, 2]],
    [6, [0, 1, 2, 3, 4, 5]],
    [7, [0, 1, 2, 4, 5, 6]],
    [12, [0, 2, 4, 7, 9, 11]],
    [30, [0, 6, 12, 17, 23, 29]],
  ])('%i points label %p', (n, indexes) => {
    // The set holds the first and last index before the inner ones, so it is sorted, by number,
    // before comparing.
    expect([...labelledIndexes(n)].sort((a, b) => a - b)).toEqual(indexes);
    expect(labelled(days(n))).toEqual(indexes);
  });

  test.each([
    ['2025-03-07', '07/03'],
    ['2025-04', '04/2025'],
    ['Semana de carnaval', 'Semana d'],
    ['Q1', 'Q1'],
    ['', ''],
  ])('%p is labelled %p', (category, label) => {
    expect(axisLabel(category)).toBe(label);
  });

  test('twelve months are labelled month and year', () => {
    expect(labels(months).filter(Boolean)).toEqual([
      '01/2025',
      '03/2025',
      '05/2025',
      '08/2025',
      '10/2025',
      '12/2025',
    ]);
  });
});

describe('layout and scale', () => {
  // Width is 44 for the y labels, 6 before the first point, the end spacing, and 40 per gap. Two
  // points: '02/03' needs ceil(5 * 9 * 0.62 / 2) + 2 = 16, so 44 + 6 + 16 + 40 = 106. Two points
  // already scroll, even when 600 is available.
  test.each([
    ['no series', undefined, 300, { width: 300, spacing: 0, scrolls: false }],
    [
      'one point',
      { categories: ['2025-03-01'], data: [500] },
      300,
      { width: 300, spacing: 0, scrolls: false },
    ],
    // After the last point, room for half of its label ("02/03", "30/03").
    ['two points', days(2), 600, { width: 106, spacing: 40, endSpacing: 16, scrolls: true }],
    ['thirty points', days(30), 300, { width: 66 + 40 * 29, spacing: 40, scrolls: true }],
    ['twelve months', months, 300, { width: 72 + 40 * 11, endSpacing: 22, scrolls: true }],
  ])('%s', (_case, series, width, layout) => {
    expect(buildPeriodChart(series, width)).toMatchObject(layout);
  });

  test('the last label, however long, fits in the room after its point', () => {
    for (const label of ['', '07/03', '04/2025', 'Semana d']) {
      // Uses 0.6 of the font size per character, a little less than the model's own 0.62, so this
      // is a lower bound rather than a copy of the formula.
      const half = (label.length * 9 * 0.6) / 2;
      expect(endSpacingFor(label)).toBeGreaterThanOrEqual(Math.max(12, half));
    }
  });

  test.each([
    [
      'values printed whole or with their cents',
      { data: [271850, 120000, 5] },
      ['2.718,50', '1.200', '0,05'],
    ],
    ['no values printed past 16 points', days(17), Array(17).fill(undefined)],
  ])('%s', (_case, series, texts) => {
    expect(buildPeriodChart(series, 300).points.map((p) => p.text)).toEqual(texts);
  });

  // The counts sit on both sides of the limits: values are printed up to 16 points, dots shrink
  // above 20 and vanish above 32.
  test.each([
    [1, { showValues: true, overflowTop: 22, dataPointsRadius: 4, hideDataPoints: false }],
    [16, { showValues: true, overflowTop: 22, dataPointsRadius: 4, hideDataPoints: false }],
    [17, { showValues: false, overflowTop: 12, dataPointsRadius: 4, hideDataPoints: false }],
    [30, { showValues: false, overflowTop: 12, dataPointsRadius: 2, hideDataPoints: false }],
    [33, { showValues: false, overflowTop: 12, dataPointsRadius: 2, hideDataPoints: true }],
  ])('%i points', (n, settings) => {
    expect(buildPeriodChart(days(n), 300)).toMatchObject(settings);
  });

  test('values are reais rounded to two decimals', () => {
    expect(buildPeriodChart({ data: [123450, 1, -50] }, 300).points.map((p) => p.value)).toEqual([
      1234.5, 0.01, -0.5,
    ]);
  });

  // The top is 1.15 times the highest value, which counts as at least 1, so all zeros still give a
  // scale of 1.15. For 200 reais the product is stored just under 230, so its quarter rounds to 57
  // and not 58. Below zero, -500 gives -575, whose half, -287.5, reads '-288'.
  test.each([
    ['all zero', { data: [0, 0] }, false, ['0,0', '0,3', '0,6', '0,9', '1,1']],
    ['thousands', { data: [2718550, 0] }, false, ['0', '7.816', '15.632', '23.447', '31.263']],
    [
      'above and below zero',
      { data: [-50000, 20000] },
      true,
      ['-575', '-288', '0', '57', '115', '172', '230'],
    ],
    ['only below zero', { data: [-50000, -20000, 0] }, true, ['-575', '-431', '-288', '-144', '0']],
    ['only below zero, not drawn below', { data: [-50000] }, false, ['0,0', '0,3', '0,6', '0,9', '1,1']],
  ])('the y axis of %s reads %p', (_case, series, allow, texts) => {
    expect(buildPeriodChart(series, 300, allow).yAxisLabelTexts).toEqual(texts);
  });

  // `maxValue` is counted from the offset here, so it is the height of the scale, 575, although
  // the top rule stands at 0.
  test('with only values below zero the scale runs from below the lowest up to 0', () => {
    const model = buildPeriodChart({ data: [-50000, -20000] }, 300, true);
    expect(model.yAxisOffset).toBeCloseTo(-575, 6);
    expect(model.maxValue).toBeCloseTo(575, 6);
    expect(model.mostNegativeValue).toBeUndefined();
  });

  // A value that is no number sets the top to exactly 1, without the 15% headroom, whatever the
  // other values are.
  test.each([
    ['all zero', { data: [0, 0] }, false, 1.15, undefined],
    ['a value that is no number', { data: [Number.NaN, 500] }, false, 1, undefined],
    ['negatives allowed', { data: [-50000, 20000] }, true, 230, -575],
    ['negatives not allowed', { data: [-50000, 20000] }, false, 230, undefined],
    ['allowed, none negative', { data: [0, 20000] }, true, 230, undefined],
  ])('%s', (_case, series, allow, top, bottom) => {
    const model = buildPeriodChart(series, 300, allow);
    expect(model.maxValue).toBeCloseTo(top, 6);
    if (bottom === undefined) expect(model.mostNegativeValue).toBeUndefined();
    else {
      expect(model.mostNegativeValue).toBeCloseTo(bottom, 6);
      // Two sections below the axis match the two rule values, the bottom and its half, that the
      // model puts before those above.
      expect(model.noOfSectionsBelowXAxis).toBe(2);
    }
  });
});

describe('pointer label', () => {
  test.each([
    ['2025-03-07', '07/03/2025'],
    ['2025-04', 'abril de 2025'],
    ['Semana de carnaval', 'Semana de carnaval'],
    ['   ', 'Período'],
  ])('%p is titled %p', (category, title) => {
    expect(pointerTitle(category)).toBe(title);
  });

  // Only a missing or negative index falls back to point 0; one past the end gives null, so no
  // label is drawn for a point that does not exist.
  test('the touched point, point 0 for none, nothing past the end', () => {
    const model = buildPeriodChart({ categories: ['2025-03-01', '2025-03-02'], data: [123450, 200] }, 300);
    // The space after R$ is a non-breaking one; an ordinary space would not match.
    expect(pointerLabel(model, 0, 'Receita')).toEqual({
      title: '01/03/2025',
      value: 'Receita: R$\u00A01.234,50',
    });
    expect(pointerLabel(model, -1, 'Receita')).toEqual(pointerLabel(model, 0, 'Receita'));
    expect(pointerLabel(model, null, 'Receita')).toEqual(pointerLabel(model, 0, 'Receita'));
    expect(pointerLabel(model, 5, 'Receita')).toBeNull();
  });
});

describe('PeriodLineChart', () => {
  // The phone's chart library takes the width beside its y-axis labels.
  const chartProps = () =>
    screen.getByTestId('line-chart').props.chartProps as {
      width: number;
      yAxisLabelWidth: number;
      spacing: number;
      endSpacing: number;
      yAxisLabelTexts: string[];
      data: { label: string; value: number; dataPointText?: string }[];
      pointerConfig: {
        activatePointersOnLongPress: boolean;
        pointerLabelComponent(items: unknown, secondary: unknown, i: number): React.ReactElement | null;
      };
    };
  // Adds the label width back, to compare with the model's `width`, which includes it.
  const chartWidth = () => chartProps().width + chartProps().yAxisLabelWidth;

  test('no points shows only the empty text', () => {
    renderWithProviders(
      <PeriodLineChart series={{ data: [] }} chartWidth={300} lineColor="#f00" valueLabel="Receita" />,
    );
    expect(screen.getByText('Sem dados no período.')).toBeOnTheScreen();
    expect(screen.queryByTestId('line-chart')).toBeNull();
  });

  // One point has no gap to space out, so the chart keeps the given width instead of computing its
  // own.
  test('a single point fills the width and shows the touch hint', () => {
    renderWithProviders(
      <PeriodLineChart
        series={{ categories: ['2025-03-01'], data: [500] }}
        chartWidth={296}
        lineColor="#f00"
        valueLabel="Receita"
      />,
    );
    expect(screen.getByText(TOUCH_HINT)).toBeOnTheScreen();
    expect(screen.getByText('01/03: 5')).toBeOnTheScreen();
    expect([chartWidth(), chartProps().spacing]).toEqual([296, 0]);
  });

  test('twelve months scroll, and touching the fourth titles it with its long month', () => {
    renderWithProviders(
      <PeriodLineChart series={months} chartWidth={296} lineColor="#f00" valueLabel="Despesas" />,
    );
    expect(screen.getByText(SCROLL_HINT)).toBeOnTheScreen();
    expect(chartWidth()).toBe(72 + 40 * 11);
    expect(chartProps().endSpacing).toBe(22);
    expect(chartProps().yAxisLabelTexts).toEqual(['0,0', '0,3', '0,6', '0,9', '1,1']);
    expect(chartProps().data[0]).toMatchObject({ label: '01/2025', value: 1, dataPointText: '1' });
    expect(chartProps().pointerConfig.activatePointersOnLongPress).toBe(false);
    // The label component ignores the item lists and uses only the index; 3 is April. After this
    // render `screen` refers to the label, so the checks on the chart's props have to come before
    // it.
    renderElement(chartProps().pointerConfig.pointerLabelComponent([], [], 3)!);
    expect(screen.getByText('abril de 2025')).toBeOnTheScreen();
    expect(screen.getByText('Despesas: R$\u00A01,00')).toBeOnTheScreen();
  });
});
