// The management home's tiles: one per area the user may read, in a fixed order.
import type { PermissionFlags } from '../../auth/usePermission';
import type { AccentName, AppIconName } from '../../theme';

export type ManagementRoute =
  | 'Products'
  | 'Categories'
  | 'Stock'
  | 'Purchases'
  | 'Suppliers'
  | 'Containers'
  | 'ContainerLoans'
  | 'Coupons';

/**
 * What the home screen receives for one tile; the permission behind it is deliberately absent from
 * this shape.
 */
export interface ManagementTile {
  key: string;
  label: string;
  icon: AppIconName;
  accent: AccentName;
  route: ManagementRoute;
}

/**
 * The order here is the order on screen, since building the tiles filters and maps without
 * sorting. `key` is what tells tiles apart: accents repeat, as with purchases and container loans.
 * Typing `flag` as a key of PermissionFlags makes a misspelt permission a compile error.
 */
const TILES: readonly (ManagementTile & { flag: keyof PermissionFlags })[] = [
  {
    key: 'products',
    label: 'Itens',
    icon: 'food-apple-outline',
    accent: 'primary',
    flag: 'canAccessItems',
    route: 'Products',
  },
  {
    key: 'categories',
    label: 'Categorias',
    icon: 'shape-outline',
    accent: 'secondary',
    flag: 'canAccessMenuCategories',
    route: 'Categories',
  },
  {
    key: 'stock',
    label: 'Estoque',
    icon: 'warehouse',
    accent: 'info',
    flag: 'canAccessStock',
    route: 'Stock',
  },
  {
    key: 'purchases',
    label: 'Compras',
    icon: 'cart-outline',
    accent: 'warning',
    flag: 'canAccessPurchases',
    route: 'Purchases',
  },
  {
    key: 'suppliers',
    label: 'Fornecedores',
    icon: 'truck-outline',
    accent: 'success',
    flag: 'canAccessSuppliers',
    route: 'Suppliers',
  },
  {
    key: 'containers',
    label: 'Embalagens Retornáveis',
    icon: 'bottle-tonic-outline',
    accent: 'danger',
    flag: 'canAccessContainers',
    route: 'Containers',
  },
  {
    key: 'containerLoans',
    label: 'Empréstimos',
    icon: 'package-variant-closed',
    accent: 'warning',
    flag: 'canAccessContainerLoans',
    route: 'ContainerLoans',
  },
  {
    key: 'coupons',
    label: 'Cupons',
    icon: 'ticket-percent-outline',
    accent: 'secondary',
    flag: 'canAccessCoupons',
    route: 'Coupons',
  },
];

export function buildManagementTiles(flags: PermissionFlags): ManagementTile[] {
  // The flag is read before it is stripped, so the filter has to come first. The rest pattern
  // builds a new object per tile, leaving the shared table untouched. With canAccessCoupons as the
  // one true flag, the result is just the coupons tile.
  return TILES.filter((tile) => flags[tile.flag]).map(({ flag: _flag, ...tile }) => tile);
}
