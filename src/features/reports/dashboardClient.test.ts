/*
 * Checks the dashboard's date ranges, cache keys and requests. The first two groups call pure
 * functions with a fixed `today`, so they do not depend on the clock. The last group sends
 * requests through the test platform, then reads back the last one it received.
 */
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  dashboardQueryKeys,
  dashboardStatsParams,
  defaultCustomRange,
  getDashboardStats,
  getDashboardSummary,
  last7DaysRange,
  type DashboardPeriod,
} from './dashboardClient';

/**
 * Built from local date parts, with the month counted from zero. Parsing the bare string would
 * give midnight UTC, which is the previous day in zones west of it.
 */
const on = (ymd: string, hour = 10) => {
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(y, m - 1, d, hour, 30);
};

describe('period parameters', () => {
  // The span counts today, so N days go back N - 1: 3 March less 6 is 25 February, and 1 March
  // 2024 less 29 is 1 February because that February has 29 days.
  test.each<[string, DashboardPeriod, string, object]>([
    ['7 days end today', { kind: 'days', days: 7 }, '2025-03-03', { from: '2025-02-25', to: '2025-03-03' }],
    [
      '30 days count a leap February whole',
      { kind: 'days', days: 30 },
      '2024-03-01',
      { from: '2024-02-01', to: '2024-03-01' },
    ],
    [
      '14 days roll over the year',
      { kind: 'days', days: 14 },
      '2025-01-02',
      { from: '2024-12-20', to: '2025-01-02' },
    ],
    ['today is both ends', { kind: 'today' }, '2025-03-03', { from: '2025-03-03', to: '2025-03-03' }],
    ['yearly sends no date', { kind: 'yearly' }, '2025-03-03', { period: 'yearly' }],
    [
      'custom sends its dates',
      { kind: 'custom', from: '2025-01-05', to: '2025-02-01' },
      '2025-03-03',
      { from: '2025-01-05', to: '2025-02-01' },
    ],
  ])('%s', (_case, period, today, params) => {
    // Strict equality also rejects keys that are present but undefined, so the yearly parameters
    // must not carry an empty `from` or `to`.
    expect(dashboardStatsParams(period, on(today))).toStrictEqual(params);
  });

  // The first and last hours of the day are where a conversion through UTC would move the date.
  test.each([0, 23])('the time of day plays no part (hour %i)', (hour) => {
    expect(dashboardStatsParams({ kind: 'days', days: 7 }, on('2025-03-03', hour))).toEqual({
      from: '2025-02-25',
      to: '2025-03-03',
    });
  });

  test('the custom default and the cashier week are seven days including today', () => {
    const range = { from: '2025-02-25', to: '2025-03-03' };
    expect(defaultCustomRange(on('2025-03-03'))).toEqual(range);
    expect(last7DaysRange(on('2025-03-03'))).toEqual(range);
  });
});

describe('stats keys', () => {
  // Each field has a fixed place, filled with null when the kind does not use it, so different
  // kinds cannot produce the same key.
  test.each<[DashboardPeriod, unknown[]]>([
    [{ kind: 'yearly' }, ['tenant-dashboard-stats-range', 'yearly', null, null, null, null]],
    [{ kind: 'today' }, ['tenant-dashboard-stats-range', 'today', '2025-03-03', null, null, null]],
    [{ kind: 'days', days: 7 }, ['tenant-dashboard-stats-range', 'days', '2025-03-03', 7, null, null]],
    [
      { kind: 'custom', from: '2025-02-25', to: '2025-03-03' },
      ['tenant-dashboard-stats-range', 'custom', null, null, '2025-02-25', '2025-03-03'],
    ],
  ])('%o', (period, key) => {
    expect(dashboardQueryKeys.stats(period, '2025-03-03')).toEqual(key);
  });

  test("a day-count entry of yesterday is not today's", () => {
    const days: DashboardPeriod = { kind: 'days', days: 7 };
    expect(dashboardQueryKeys.stats(days, '2025-03-04')).not.toEqual(
      dashboardQueryKeys.stats(days, '2025-03-03'),
    );
  });
});

describe('requests', () => {
  const platform = withDevPlatform({ signedInAs: 'manager' });

  test.each([
    [{ period: 'yearly' as const }, { period: 'yearly' }],
    [
      { from: '2025-02-25', to: '2025-03-03' },
      { from: '2025-02-25', to: '2025-03-03' },
    ],
  ])('the stats ask with %o', async (params, query) => {
    const stats = await getDashboardStats(params);
    expect(lastRequest(platform())).toMatchObject({ method: 'GET', path: '/tenant/dashboard/stats', query });
    expect(stats.kpis).toEqual({ totalOrders: expect.any(Number), totalRevenueCents: expect.any(Number) });
  });

  test('the summary', async () => {
    await expect(getDashboardSummary()).resolves.toEqual({ overdueBills: expect.any(Number) });
    expect(lastRequest(platform())).toMatchObject({ method: 'GET', path: '/mobile/dashboard/summary' });
  });

  // The start lies after the end, and the platform answers 400. `getDashboardStats` catches
  // nothing, so the caller gets the rejection.
  test('a refused request rejects', async () => {
    await expect(getDashboardStats({ from: '2025-03-03', to: '2025-03-01' })).rejects.toMatchObject({
      response: { status: 400 },
    });
  });
});
