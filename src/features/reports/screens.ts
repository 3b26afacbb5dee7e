// The dashboards that the bottom tabs (in the shell) host under the "Dashboard" tab. Each is
// fetched on demand, so the shell's chunk holds none of their code nor the chart library.
import { lazyEntry } from '../../navigation/lazyEntry';

export const dashboardScreenEntry = lazyEntry(() =>
  import('./DashboardScreen').then((m) => m.DashboardScreen),
);
export const cashierDashboardScreenEntry = lazyEntry(() =>
  import('./CashierDashboardScreen').then((m) => m.CashierDashboardScreen),
);
