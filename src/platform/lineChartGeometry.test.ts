/*
 * Checks the chart's pixel arithmetic with plain numbers, without rendering anything. The cases
 * share one set of dimensions and vary the scale: from zero up, reaching below zero, or wholly
 * below it. The last test covers the curve and pointer helpers.
 */
import { curvedPath, lineChartGeometry, nearestPointIndex, pointerLabelLeft } from './lineChartGeometry';

/**
 * The first point lies at x 44 + 6 = 50 and the next ones 40 apart. The plot runs from y 20 to
 * 220, so each of the 4 sections is 50 high.
 */
const base = {
  width: 142,
  height: 200,
  spacing: 40,
  initialSpacing: 6,
  yAxisLabelWidth: 44,
  overflowTop: 20,
  overflowBottom: 24,
  xAxisLabelsHeight: 32,
  noOfSections: 4,
  maxValue: 100,
};
const data = (...values: number[]) => values.map((value) => ({ value, label: '' }));

describe('browser line chart geometry', () => {
  test('points sit after the y-axis labels, the top of the scale at the top of the plot', () => {
    const g = lineChartGeometry({ ...base, data: data(0, 50, 100) });
    expect(g.points).toEqual([
      { x: 50, y: 220 },
      { x: 90, y: 120 },
      { x: 130, y: 20 },
    ]);
    expect(g.rules.map((r) => [r.y, r.value])).toEqual([
      [20, 100],
      [70, 75],
      [120, 50],
      [170, 25],
      [220, 0],
    ]);
    expect(g.totalHeight).toBe(220 + 32 + 24);
  });

  test.each([
    ['drawn below the axis, half way to the bottom of the scale', -200, 2, 320, 270],
    ['kept at the axis without a negative scale', undefined, undefined, 220, 220],
  ])('a negative value is %s', (_case, mostNegativeValue, below, bottomY, y) => {
    const g = lineChartGeometry({
      ...base,
      mostNegativeValue,
      noOfSectionsBelowXAxis: below,
      data: data(-100),
    });
    // Two sections of 50 below the axis put the bottom at 220 + 100 = 320; -100 is half of -200,
    // so the point lies at 220 + 50 = 270.
    expect(g.bottomY).toBe(bottomY);
    expect(g.points[0].y).toBe(y);
  });

  test('a scale wholly below zero runs from its offset at the bottom to 0 at the top', () => {
    const g = lineChartGeometry({ ...base, maxValue: 100, yAxisOffset: -100, data: data(-100, -50, 0) });
    // Values count from the offset: -50 is 50 above -100, half of the 100 scale, so y is 220 - 100
    // = 120.
    expect(g.points.map((p) => p.y)).toEqual([220, 120, 20]);
    expect(g.rules.map((r) => [r.value, r.textIndex])).toEqual([
      [0, 4],
      [-25, 3],
      [-50, 2],
      [-75, 1],
      [-100, 0],
    ]);
  });

  test('below the axis the rules take the first texts, from the bottom', () => {
    // Rules depend on the scale alone, so they are complete even with no data.
    const g = lineChartGeometry({ ...base, mostNegativeValue: -200, noOfSectionsBelowXAxis: 2, data: [] });
    expect(g.rules.map((r) => [r.value, r.textIndex])).toEqual([
      [100, 6],
      [75, 5],
      [50, 4],
      [25, 3],
      [0, 2],
      [-100, 1],
      [-200, 0],
    ]);
  });

  test('a curve passes through every point; the pointer picks the nearest and its box stays inside', () => {
    expect(
      curvedPath([
        { x: 0, y: 10 },
        { x: 40, y: 30 },
      ]),
    ).toBe('M 0 10 C 20 10 20 30 40 30');
    expect(curvedPath([])).toBe('');
    // The distances from 104 are 54, 14 and 26, so index 1 wins.
    expect(nearestPointIndex([{ x: 50 }, { x: 90 }, { x: 130 }], 104)).toBe(1);
    // Centring gives -40, 300 and 110; the first is raised to 0 and the second cut to 400 - 180 =
    // 220.
    expect([
      pointerLabelLeft(50, 180, 400),
      pointerLabelLeft(390, 180, 400),
      pointerLabelLeft(200, 180, 400),
    ]).toEqual([0, 220, 110]);
  });
});
