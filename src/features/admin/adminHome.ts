// The administration home's tiles: one per screen the user may open, then the sign-out.
import type { PermissionFlags } from '../../auth/usePermission';
import type { AccentName, AppIconName } from '../../theme';

/**
 * 'logout' is the one target that names an action and not a screen, so whoever handles a tile
 * press must branch on it before navigating.
 */
export type AdminHomeTarget = 'DiscountApprovals' | 'Users' | 'RolesPermissions' | 'StoreSettings' | 'logout';

export interface AdminTile {
  key: string;
  label: string;
  icon: AppIconName;
  accent: AccentName;
  target: AdminHomeTarget;
}

/**
 * Array order is display order, since filtering and mapping both keep it. A tile without a flag is
 * shown to everyone, which is how the sign-out stays available.
 */
const TILES: readonly (AdminTile & { flag?: keyof PermissionFlags })[] = [
  {
    key: 'discount-approvals',
    label: 'Aprovações de desconto',
    icon: 'tag-check-outline',
    accent: 'warning',
    flag: 'canApproveDiscounts',
    target: 'DiscountApprovals',
  },
  {
    key: 'users',
    label: 'Usuários',
    icon: 'account-multiple-outline',
    accent: 'primary',
    flag: 'canAccessUsers',
    target: 'Users',
  },
  {
    key: 'roles',
    label: 'Cargos e permissões',
    icon: 'shield-key-outline',
    accent: 'info',
    flag: 'canAccessRolesPermissions',
    target: 'RolesPermissions',
  },
  {
    key: 'settings',
    label: 'Configurações',
    icon: 'cog-outline',
    accent: 'secondary',
    flag: 'canAccessStoreSettings',
    target: 'StoreSettings',
  },
  { key: 'logout', label: 'Sair', icon: 'logout', accent: 'danger', target: 'logout' },
];

export function buildAdminTiles(flags: PermissionFlags): AdminTile[] {
  // Drops the flag from each tile kept, so callers get plain AdminTile objects. With only
  // canAccessUsers true, the result is users, then logout.
  return TILES.filter((tile) => !tile.flag || flags[tile.flag]).map(({ flag: _flag, ...tile }) => tile);
}
