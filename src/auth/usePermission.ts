/*
 * Turns a user's role and permission list into a fixed set of yes/no flags. `computePermissions`
 * holds the rules and depends only on its argument; `usePermission` feeds it the session store's
 * user and keeps the result until that user changes. Every key test goes through one closure that
 * looks at the role first: full access passes, the cashier's refused keys fail, and anything else
 * is decided by the list. The flags are then drawn from single keys, combinations of keys, or the
 * role alone.
 */
import { useMemo } from 'react';
import type { PermissionKey, SessionUser } from '../api/session';
import { useAuthStore } from './useAuthStore';

/** Keys the role "cashier" never holds, whatever its permission list says. */
export const CASHIER_REFUSED_KEYS: readonly PermissionKey[] = [
  'orders.cancel',
  'reports.read',
  'users.read',
  'users.create',
  'users.update',
  'users.disable',
  'users.reset_password',
  'users.delete',
  'permissions.read',
  'roles.read',
  'roles.create',
  'roles.update',
  'roles.delete',
  'store_settings.update',
];

/**
 * The match is exact and case-sensitive, so a role such as `Admin` would be judged by its list.
 */
const FULL_ACCESS_ROLES: ReadonlySet<string> = new Set(['admin', 'super_admin']);
const cashierRefused = new Set(CASHIER_REFUSED_KEYS);

/** A role that holds every key, whatever its permission list says. */
export const isFullAccessRole = (role: string | null | undefined): boolean =>
  role != null && FULL_ACCESS_ROLES.has(role);

/**
 * Just the two fields the rules read, so a caller needs no complete session user.
 */
export type PermissionSubject = Pick<SessionUser, 'role' | 'permissions'>;

export interface PermissionFlags {
  canAccessDashboard: boolean;
  canAccessPos: boolean;
  canAccessOrders: boolean;
  canAccessTables: boolean;
  canCreateTable: boolean;
  canUpdateTable: boolean;
  canDeleteTable: boolean;
  canAccessCustomers: boolean;
  canCreateCustomer: boolean;
  canUpdateCustomer: boolean;
  canDeleteCustomer: boolean;
  canAccessCoupons: boolean;
  canCreateCoupon: boolean;
  canUpdateCoupon: boolean;
  canDeleteCoupon: boolean;
  canAccessWhatsApp: boolean;
  canAccessMenuCategories: boolean;
  canCreateCategory: boolean;
  canUpdateCategory: boolean;
  canDeleteCategory: boolean;
  canAccessItems: boolean;
  canCreateItem: boolean;
  canUpdateItem: boolean;
  canDeleteItem: boolean;
  canAccessStock: boolean;
  canAdjustStock: boolean;
  canAccessPurchases: boolean;
  canCreatePurchase: boolean;
  canUpdatePurchase: boolean;
  canDeletePurchase: boolean;
  canAccessSuppliers: boolean;
  canCreateSupplier: boolean;
  canUpdateSupplier: boolean;
  canDeleteSupplier: boolean;
  canAccessContainers: boolean;
  canCreateContainer: boolean;
  canUpdateContainer: boolean;
  canDeleteContainer: boolean;
  canAccessContainerLoans: boolean;
  canCreateContainerLoan: boolean;
  canUpdateContainerLoan: boolean;
  canDeleteContainerLoan: boolean;
  /**
   * Can be true for a cashier while `canAccessManagementEntry` stays false, so the two are not
   * interchangeable.
   */
  canAccessManagement: boolean;
  canAccessUsers: boolean;
  canAccessRolesPermissions: boolean;
  canAccessStoreSettings: boolean;
  canAccessAddons: boolean;
  canCreateAddon: boolean;
  canUpdateAddon: boolean;
  canDeleteAddon: boolean;
  canAccessDeliveryZones: boolean;
  canCreateDeliveryZone: boolean;
  canUpdateDeliveryZone: boolean;
  canDeleteDeliveryZone: boolean;
  canAccessLoja: boolean;
  canAccessAdministration: boolean;
  canApproveDiscounts: boolean;
  canRequestDiscounts: boolean;
  canAccessReports: boolean;
  canConfigureNotifications: boolean;
  canAccessFinancialReceivable: boolean;
  canReceiveFinancialReceivable: boolean;
  canAccessFinancialPayable: boolean;
  canCreateFinancialPayable: boolean;
  canManageFinancial: boolean;
  canAccessFinancialCategories: boolean;
  canAccessFinancial: boolean;
  /**
   * Depends on the role alone; `stock.read` plays no part.
   */
  canViewStockQuantities: boolean;
  /** The "Dashboard" tab shows the cashier's own dashboard. */
  usesCashierDashboard: boolean;
  /** The drawer entry and the More tile "Gestão". */
  canAccessManagementEntry: boolean;
  /** The management screens beyond the area's home menu. */
  canAccessManagementScreens: boolean;
  /** The More tile "Cupons". */
  canAccessCouponsEntry: boolean;
  /** The coupon screens of the Operations stack ("Cupons", "CouponForm"). */
  canAccessCouponScreens: boolean;
  /** The financial categories screen of the financial area. */
  canAccessFinancialCategoryScreen: boolean;
  /** The customer form's store credit (limit, term, automatic charge); never for a cashier. */
  canEditCustomerCredit: boolean;
}

export interface Permissions extends PermissionFlags {
  hasPermission(key: PermissionKey): boolean;
  hasAnyPermission(keys: readonly PermissionKey[]): boolean;
}

/**
 * `user` is the same object the flags were computed from, so the two can't disagree within one
 * result.
 */
export interface UsePermissionResult extends Permissions {
  user: SessionUser | null;
}

/** Every permission answer for one user (or none), without React. */
export function computePermissions(user: PermissionSubject | null | undefined): Permissions {
  const role = user?.role;
  const list = user?.permissions;
  // Anything but an array counts as no keys, so a null list leaves each key unheld instead of
  // throwing.
  const held = new Set(Array.isArray(list) ? list : []);
  // A missing role is not `cashier`, so with no user the flags that rest on this test alone come
  // out true; they don't show that someone is signed in.
  const notCashier = role !== 'cashier';

  const hasPermission = (key: PermissionKey): boolean => {
    if (isFullAccessRole(role)) return true;
    // Runs before the list lookup, so a refused key stays refused even when listed: a cashier with
    // `reports.read` and `orders.read` holds only the second.
    if (!notCashier && cashierRefused.has(key)) return false;
    return held.has(key);
  };
  // Stops at the first held key and is false for an empty list, full access included. `some` also
  // passes an index and the array, which `hasPermission` ignores.
  const hasAnyPermission = (keys: readonly PermissionKey[]): boolean => keys.some(hasPermission);
  const has = hasPermission;

  // These are computed ahead of the returned object because the combined flags reuse them.
  const canAccessMenuCategories = has('categories.read');
  const canAccessItems = has('items.read');
  const canAccessStock = has('stock.read');
  const canAccessPurchases = has('purchases.read');
  const canAccessSuppliers = has('suppliers.read');
  const canAccessCoupons = has('coupons.read');
  // Returnable containers and their loans ride on the catalogue item keys.
  const canAccessContainers = has('items.read');
  const canAccessContainerLoans = has('items.read');
  const canAccessUsers = has('users.read');
  // Either key is enough. Both are refused to the cashier, so no separate role test is needed.
  const canAccessRolesPermissions = has('permissions.read') || has('roles.read');
  // The key is already refused to a cashier, so the role test doesn't change the result; it would
  // keep the flag false if the key left the refused list.
  const canAccessStoreSettings = notCashier && has('store_settings.update');
  const canAccessAddons = has('addons.read');
  const canAccessDeliveryZones = has('delivery_zones.read');
  const canManageFinancial = has('financial.write');
  // The broad key covers both sides: `financial.read` gives receivable and payable reading, while
  // `financial.receivable.read` gives the receivable side alone.
  const canAccessFinancialReceivable = has('financial.read') || has('financial.receivable.read');
  // Writing doesn't imply reading: `financial.write` alone sets this flag but not
  // `canAccessFinancialReceivable`.
  const canReceiveFinancialReceivable = has('financial.write') || has('financial.receivable.receive');
  const canAccessFinancialPayable = has('financial.read') || has('financial.payable.read');
  const canCreateFinancialPayable = has('financial.write') || has('financial.payable.create');
  // No role test here: a cashier with `items.read` gets true, and `canAccessManagementEntry` adds
  // the role. The two container terms follow the same key as `canAccessItems`, so they matter only
  // if their key changes.
  const canAccessManagement =
    canAccessMenuCategories ||
    canAccessItems ||
    canAccessStock ||
    canAccessPurchases ||
    canAccessSuppliers ||
    canAccessCoupons ||
    canAccessContainers ||
    canAccessContainerLoans;

  // `canAccessFinancial` counts the receive and create flags, so `financial.write` alone opens the
  // area. `canAccessFinancialCategories` uses `canManageFinancial` and the read flags instead: a
  // manager holding only `financial.payable.create` enters the area but gets no categories.
  return {
    hasPermission,
    hasAnyPermission,
    canAccessDashboard: true,
    canAccessPos: has('pos.cash.read'),
    canAccessOrders: has('orders.read'),
    canAccessTables: has('tables.read'),
    canCreateTable: has('tables.create'),
    canUpdateTable: has('tables.update'),
    canDeleteTable: has('tables.delete'),
    canAccessCustomers: has('customers.read'),
    canCreateCustomer: has('customers.create'),
    canUpdateCustomer: has('customers.update'),
    canDeleteCustomer: has('customers.delete'),
    canAccessCoupons,
    canCreateCoupon: has('coupons.create'),
    canUpdateCoupon: has('coupons.update'),
    canDeleteCoupon: has('coupons.delete'),
    canAccessWhatsApp: has('whatsapp.instances'),
    canAccessMenuCategories,
    canCreateCategory: has('categories.create'),
    canUpdateCategory: has('categories.update'),
    canDeleteCategory: has('categories.delete'),
    canAccessItems,
    canCreateItem: has('items.create'),
    canUpdateItem: has('items.update'),
    canDeleteItem: has('items.delete'),
    canAccessStock,
    canAdjustStock: has('stock.adjust'),
    canAccessPurchases,
    canCreatePurchase: has('purchases.create'),
    canUpdatePurchase: has('purchases.update'),
    canDeletePurchase: has('purchases.delete'),
    canAccessSuppliers,
    canCreateSupplier: has('suppliers.create'),
    canUpdateSupplier: has('suppliers.update'),
    canDeleteSupplier: has('suppliers.delete'),
    canAccessContainers,
    canCreateContainer: has('items.create'),
    canUpdateContainer: has('items.update'),
    canDeleteContainer: has('items.delete'),
    canAccessContainerLoans,
    canCreateContainerLoan: has('items.create'),
    canUpdateContainerLoan: has('items.update'),
    canDeleteContainerLoan: has('items.delete'),
    canAccessManagement,
    canAccessUsers,
    canAccessRolesPermissions,
    canAccessStoreSettings,
    canAccessAddons,
    canCreateAddon: has('addons.create'),
    canUpdateAddon: has('addons.update'),
    canDeleteAddon: has('addons.delete'),
    canAccessDeliveryZones,
    canCreateDeliveryZone: has('delivery_zones.create'),
    canUpdateDeliveryZone: has('delivery_zones.update'),
    canDeleteDeliveryZone: has('delivery_zones.delete'),
    canAccessLoja: canAccessStoreSettings || canAccessAddons || canAccessDeliveryZones,
    canAccessAdministration: canAccessUsers || canAccessRolesPermissions || canAccessStoreSettings,
    canApproveDiscounts: has('discounts.approve'),
    canRequestDiscounts: has('discounts.request'),
    canAccessReports: has('reports.read'),
    canConfigureNotifications: notCashier && has('store_settings.update'),
    canAccessFinancialReceivable,
    canReceiveFinancialReceivable,
    canAccessFinancialPayable,
    canCreateFinancialPayable,
    canManageFinancial,
    canAccessFinancialCategories:
      notCashier && (canManageFinancial || canAccessFinancialReceivable || canAccessFinancialPayable),
    canAccessFinancial:
      canAccessFinancialReceivable ||
      canReceiveFinancialReceivable ||
      canAccessFinancialPayable ||
      canCreateFinancialPayable,
    canViewStockQuantities: notCashier,
    // The navigators' own rules for the cashier: whatever its list holds.
    usesCashierDashboard: !notCashier,
    canAccessManagementEntry: notCashier && canAccessManagement,
    canAccessManagementScreens: notCashier,
    canAccessCouponsEntry: notCashier && canAccessCoupons,
    canAccessCouponScreens: notCashier,
    canAccessFinancialCategoryScreen: notCashier,
    canEditCustomerCredit: notCashier,
  };
}

/** The one accessor for permission tests; follows the signed-in user of the session store. */
export function usePermission(): UsePermissionResult {
  // Selecting `user` alone keeps changes to `loading` or `lastAuthError` from rendering the
  // component again.
  const user = useAuthStore((s) => s.user);
  // The memo returns the same object and functions while the user reference is unchanged, so they
  // can sit in dependency arrays. Permissions must therefore change by replacing the user, not by
  // editing its list in place.
  return useMemo(() => ({ user, ...computePermissions(user) }), [user]);
}
