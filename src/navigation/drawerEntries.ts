/*
 * Turns one user's permission flags into the ordered list of drawer entries. Each gated slot holds
 * either its entry or `false`, and a final filter drops the `false` ones, so the remaining entries
 * keep their relative order.
 */
import type { PermissionFlags } from '../auth/usePermission';
import type { AppIconName } from '../theme';
import type { DrawerRouteName } from './routeTypes';

export interface DrawerEntry {
  name: DrawerRouteName;
  title: string;
  icon: AppIconName;
}

/**
 * A newly gated entry needs its flag picked here before the list can read it.
 */
type EntryPermissions = Pick<
  PermissionFlags,
  | 'canAccessManagementEntry'
  | 'canAccessFinancial'
  | 'canAccessLoja'
  | 'canAccessReports'
  | 'canAccessAdministration'
  | 'canAccessCustomers'
>;

/** The drawer's entries for one user, in order; an entry left out is not registered at all. */
export function visibleDrawerEntries(p: EntryPermissions): DrawerEntry[] {
  const entries: (DrawerEntry | false)[] = [
    { name: 'Operations', title: 'Operação', icon: 'storefront-outline' },
    p.canAccessManagementEntry && { name: 'Management', title: 'Gestão', icon: 'briefcase-outline' },
    p.canAccessFinancial && { name: 'Financial', title: 'Financeiro', icon: 'cash-multiple' },
    p.canAccessLoja && { name: 'Loja', title: 'Loja', icon: 'store-outline' },
    p.canAccessReports && { name: 'Reports', title: 'Relatórios', icon: 'chart-bar' },
    p.canAccessAdministration && {
      name: 'Administration',
      title: 'Administração',
      icon: 'shield-account-outline',
    },
    p.canAccessCustomers && { name: 'Customers', title: 'Clientes', icon: 'account-group' },
  ];
  // The array admits only entries and `false`, so removing `false` is enough to make the type
  // predicate true.
  return entries.filter((entry): entry is DrawerEntry => entry !== false);
}
