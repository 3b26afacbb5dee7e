import type { Request, Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { badRequest, handle } from '../errors';
import { type Period, dashboardStats, daysIn, overdueBillCount, parseLocalYmd, yearRange } from '../figures';

/** Longest range asked for at once: ten years, charted month by month. */
export const MAX_RANGE_DAYS = 3660;

/** The range a stats request names: `period=yearly`, or `from` and `to` as local calendar days. */
function periodOf(req: Request): Period {
  const { period, from, to } = req.query;
  if (period !== undefined) {
    if (period !== 'yearly') throw badRequest('Período inválido');
    return yearRange();
  }
  if (from === undefined && to === undefined)
    throw badRequest('Informe o período (from e to, ou period=yearly)');
  if (!parseLocalYmd(from) || !parseLocalYmd(to)) throw badRequest('Datas inválidas: use AAAA-MM-DD');
  const range = { from: from as string, to: to as string };
  if (range.from > range.to) throw badRequest('A data inicial não pode ser maior que a final');
  if (daysIn(range) > MAX_RANGE_DAYS) throw badRequest('O período pode ter no máximo 10 anos');
  return range;
}

export function registerDashboardRoutes(router: Router, ctx: PlatformContext): void {
  // Every signed-in role has a dashboard of its own.
  router.get(
    '/tenant/dashboard/stats',
    handle((req) => {
      requirePermission(req);
      return dashboardStats(ctx.state, periodOf(req));
    }),
  );

  router.get(
    '/mobile/dashboard/summary',
    handle((req) => {
      requirePermission(req);
      return { overdueBills: overdueBillCount(ctx.state) };
    }),
  );
}
