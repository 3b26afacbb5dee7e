// The areas of the signed-in shell, each loaded on demand: the browser build puts each one in a
// chunk of its own, so a new area adds nothing to what the app loads at start. An area's entry
// is its stack file, imported here with `import()` and never statically: a static import
// anywhere in the shell would pull the area back into the shell's chunk.
import { lazyEntry, whenIdle } from './lazyEntry';
import { dropError } from '../utils/logger';

// Drawer entries (the "Operations" entry is the shell's own home).
export const managementArea = lazyEntry(() =>
  import('../features/catalog/ManagementStack').then((m) => m.ManagementStack),
);
export const financialArea = lazyEntry(() =>
  import('../features/financial/FinancialStack').then((m) => m.FinancialStack),
);
export const storeArea = lazyEntry(() => import('../features/store/LojaStack').then((m) => m.LojaStack));
export const reportsArea = lazyEntry(() =>
  import('../features/reports/ReportsStack').then((m) => m.ReportsStack),
);
export const adminArea = lazyEntry(() => import('../features/admin/AdminStack').then((m) => m.AdminStack));
export const customersArea = lazyEntry(() =>
  import('../features/customers/CustomersStack').then((m) => m.CustomersStack),
);

// Tabs of the Operations stack other than "Dashboard", which stays in the shell.
export const ordersArea = lazyEntry(() => import('./OrdersStack').then((m) => m.OrdersStack));
export const tablesArea = lazyEntry(() =>
  import('../features/tables/TablesStack').then((m) => m.TablesStack),
);
export const posArea = lazyEntry(() => import('../features/pos/PosStack').then((m) => m.PosStack));

const ALL_AREAS = [
  ordersArea,
  tablesArea,
  posArea,
  managementArea,
  financialArea,
  storeArea,
  reportsArea,
  adminArea,
  customersArea,
];

/** Fetches every area's code, one after another while the app is idle; returns the cancel. */
export function preloadAreasWhenIdle(): () => void {
  let cancel = () => {};
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= ALL_AREAS.length) return;
    cancel = whenIdle(() => {
      // A failed fetch is fetched again when the area is opened.
      ALL_AREAS[index]
        .preload()
        .catch(dropError('area preload'))
        .finally(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
