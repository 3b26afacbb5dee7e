import { http } from '../../api/http';
import type { DashboardActiveOrder, TopSellingItem } from '../../components';
import { formatYmd, ymdDaysBefore, type YmdPeriod } from '../../utils/dates';

/** One period chart: a label and an amount in cents per sub-period, with the server's total. */
export interface ChartSeries {
  categories?: string[];
  data?: number[];
  totalCents?: number;
}

/** Every field may be missing: a count or amount then reads 0, a list empty, a series pointless. */
export interface DashboardStats {
  kpis?: { totalOrders?: number; totalRevenueCents?: number };
  topSellingItems?: TopSellingItem[];
  activeOrders?: DashboardActiveOrder[];
  salesPerformancePercentage?: number;
  revenueChart?: ChartSeries;
  expensesChart?: ChartSeries;
  resultChart?: ChartSeries;
  dreKpis?: {
    netRevenueCents?: number;
    cmvCents?: number;
    operatingExpensesCents?: number;
    resultCents?: number;
  };
}

export type { DashboardActiveOrder, TopSellingItem };

export interface DashboardSummary {
  overdueBills?: number;
}

export type DashboardDays = 7 | 14 | 30;

export type DashboardPeriod =
  | { kind: 'today' }
  | { kind: 'yearly' }
  | { kind: 'days'; days: DashboardDays }
  | { kind: 'custom'; from: string; to: string };

export type DashboardStatsParams = { period: 'yearly' } | YmdPeriod;

/** The request parameters of a period, worked out for `today` (a span of N days counts today). */
export function dashboardStatsParams(period: DashboardPeriod, today = new Date()): DashboardStatsParams {
  switch (period.kind) {
    case 'yearly':
      return { period: 'yearly' };
    case 'today':
      return { from: formatYmd(today), to: formatYmd(today) };
    case 'days':
      return { from: ymdDaysBefore(today, period.days - 1), to: formatYmd(today) };
    case 'custom':
      return { from: period.from, to: period.to };
  }
}

/** Seven days ending today: the main dashboard's first custom range. */
export function defaultCustomRange(today = new Date()): YmdPeriod {
  return { from: ymdDaysBefore(today, 6), to: formatYmd(today) };
}

/** The cashier dashboard's week, by the same rule. */
export function last7DaysRange(today = new Date()): YmdPeriod {
  return defaultCustomRange(today);
}

/** Keys under which the dashboards cache their figures; invalidation matches by prefix. */
export const dashboardQueryKeys = {
  summary: ['mobile-dashboard-summary'] as const,
  /** Every period of the main dashboard. */
  statsAll: ['tenant-dashboard-stats-range'] as const,
  /**
   * One entry per period. The date is part of "today" and of "days" alike, so a day-count
   * entry cached yesterday is not shown for today's days.
   */
  stats: (period: DashboardPeriod, today: string) =>
    [
      'tenant-dashboard-stats-range',
      period.kind,
      period.kind === 'today' || period.kind === 'days' ? today : null,
      period.kind === 'days' ? period.days : null,
      period.kind === 'custom' ? period.from : null,
      period.kind === 'custom' ? period.to : null,
    ] as const,
  /** Everything the cashier's dashboard keeps; the point of sale's invalidations do not reach it. */
  cashierAll: ['cashier-dashboard'] as const,
  cashierSession: ['cashier-dashboard', 'cash-current-session'] as const,
  cashierRegisters: ['cashier-dashboard', 'cash-registers'] as const,
  cashierMovementsAll: ['cashier-dashboard', 'cash-movements'] as const,
  cashierMovements: (sessionId: string) => ['cashier-dashboard', 'cash-movements', sessionId] as const,
  cashierPendingOrders: ['cashier-dashboard', 'pending-orders'] as const,
  cashierWeekStats: ['cashier-dashboard', 'week-stats'] as const,
};

export async function getDashboardStats(params: DashboardStatsParams): Promise<DashboardStats> {
  const { data } = await http.get<DashboardStats>('/tenant/dashboard/stats', { params });
  return data ?? {};
}

export async function getDashboardSummary(): Promise<DashboardSummary> {
  const { data } = await http.get<DashboardSummary>('/mobile/dashboard/summary');
  return data ?? {};
}
