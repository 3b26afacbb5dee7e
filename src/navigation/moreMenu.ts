/*
 * Builds the ordered tile list of the More menu from the user's permission flags and the current
 * colour scheme. Each press handler calls into the `MoreMenuActions` supplied by the caller, so
 * this module decides which tiles exist and where they lead, while the caller does the navigating.
 * Conditional tiles are written as `flag && tile`, which leaves `false` in the list when access is
 * denied, and the last step filters those out.
 */
import type { PermissionFlags } from '../auth/usePermission';
import type { ColorScheme, MenuGridItem } from '../theme';
import type { DrawerRouteName } from './routeTypes';

/** Where a tile leads; the screen turns these into navigation. */
export interface MoreMenuActions {
  /** Drawer navigation without a guard (targets that always exist). */
  openDrawer(route: DrawerRouteName, params?: object): void;
  /** Drawer navigation that first checks the entry is registered for the user. */
  openGuardedDrawer(route: DrawerRouteName): void;
  /** A route of the Operations stack just above the tabs. */
  openOperations(route: 'Cupons' | 'WhatsApp' | 'MyProfile'): void;
  /**
   * Handed over as a tile's `onPress` without a wrapper, as is `signOut`, so an implementation
   * must not rely on `this` being the actions object.
   */
  toggleScheme(): void;
  signOut(): void;
}

export interface MoreMenuInput {
  /**
   * Picking just the flags read below lets a caller supply these alone instead of a full
   * permission object.
   */
  permissions: Pick<
    PermissionFlags,
    | 'canAccessCouponsEntry'
    | 'canAccessWhatsApp'
    | 'canAccessManagementEntry'
    | 'canAccessLoja'
    | 'canAccessFinancial'
    | 'canAccessReports'
    | 'canAccessAdministration'
    | 'canAccessPos'
    | 'canAccessCustomers'
  >;
  scheme: ColorScheme;
  actions: MoreMenuActions;
}

/** The More menu's tiles, in order; a tile is there exactly when its target exists for the user. */
export function buildMoreMenuItems({ permissions: p, scheme, actions }: MoreMenuInput): MenuGridItem[] {
  // The theme tile offers the opposite scheme: under 'dark' it shows "Tema claro" with a sun,
  // otherwise "Tema escuro" with a moon.
  const dark = scheme === 'dark';
  const items: (MenuGridItem | false)[] = [
    {
      key: 'inicio',
      label: 'Início',
      icon: 'home-variant-outline',
      accent: 'primary',
      // Spells out the nested path because Operations may be resting on another screen or tab.
      onPress: () => actions.openDrawer('Operations', { screen: 'OpsTabs', params: { screen: 'Dashboard' } }),
    },
    p.canAccessCouponsEntry && {
      key: 'cupons',
      label: 'Cupons',
      icon: 'ticket-percent',
      accent: 'secondary',
      onPress: () => actions.openOperations('Cupons'),
    },
    p.canAccessWhatsApp && {
      key: 'whatsapp',
      label: 'WhatsApp',
      icon: 'whatsapp',
      accent: 'success',
      onPress: () => actions.openOperations('WhatsApp'),
    },
    p.canAccessManagementEntry && {
      key: 'gestao',
      label: 'Gestão',
      icon: 'briefcase-outline',
      accent: 'primary',
      onPress: () => actions.openGuardedDrawer('Management'),
    },
    p.canAccessLoja && {
      key: 'loja',
      label: 'Loja',
      icon: 'store-outline',
      accent: 'secondary',
      onPress: () => actions.openGuardedDrawer('Loja'),
    },
    p.canAccessFinancial && {
      key: 'financeiro',
      label: 'Financeiro',
      icon: 'cash-multiple',
      accent: 'info',
      onPress: () => actions.openGuardedDrawer('Financial'),
    },
    p.canAccessReports && {
      key: 'relatorios',
      label: 'Relatórios',
      icon: 'chart-bar',
      accent: 'success',
      onPress: () => actions.openGuardedDrawer('Reports'),
    },
    p.canAccessAdministration && {
      key: 'admin',
      label: 'Administração',
      icon: 'shield-account-outline',
      accent: 'warning',
      onPress: () => actions.openGuardedDrawer('Administration'),
    },
    p.canAccessPos && {
      key: 'pdv',
      label: 'PDV',
      icon: 'point-of-sale',
      accent: 'danger',
      // Unguarded, since the point of sale is a tab inside Operations and not a drawer entry of
      // its own; the path runs Operations, OpsTabs, POS, PosCatalog.
      onPress: () =>
        actions.openDrawer('Operations', {
          screen: 'OpsTabs',
          params: { screen: 'POS', params: { screen: 'PosCatalog' } },
        }),
    },
    p.canAccessCustomers && {
      key: 'clientes',
      label: 'Clientes',
      icon: 'account-group',
      accent: 'success',
      onPress: () => actions.openGuardedDrawer('Customers'),
    },
    {
      key: 'meu-perfil',
      label: 'Meu Perfil',
      icon: 'account-circle-outline',
      accent: 'primary',
      onPress: () => actions.openOperations('MyProfile'),
    },
    {
      key: 'tema',
      label: dark ? 'Tema claro' : 'Tema escuro',
      icon: dark ? 'white-balance-sunny' : 'moon-waning-crescent',
      accent: 'info',
      onPress: actions.toggleScheme,
    },
    { key: 'sair', label: 'Sair', icon: 'logout', accent: 'danger', onPress: actions.signOut },
  ];
  // Compares with `false` exactly, so the flags must be real booleans; an undefined one would stay
  // in the list as if it were a tile.
  return items.filter((item): item is MenuGridItem => item !== false);
}
