/*
 * Pins which flags and keys each role gets from `computePermissions`, then that `usePermission`
 * follows the session store. The cases build a role and key list, mostly through `as`, then read
 * single flags or compare the whole set of true ones through `trueFlags`. The two tables at the
 * top split flags that follow one key from those that depend on the role alone; flags built from
 * several keys have their own cases further down. The hook's test writes to the shared store and
 * puts its user back to null afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  CASHIER_REFUSED_KEYS,
  computePermissions,
  usePermission,
  type PermissionFlags,
} from './usePermission';
import { useAuthStore } from './useAuthStore';

/**
 * Lets a case state only the role and the keys; the calculation reads nothing else from the user.
 */
const as = (role: string, permissions: string[]) => computePermissions({ role, permissions });

/**
 * Read from the returned object, since the type is gone at run time. The prefix leaves out the two
 * functions and also `usesCashierDashboard`, so that flag is in neither the count nor `trueFlags`.
 */
const flagNames = (Object.keys(computePermissions(null)) as (keyof PermissionFlags)[]).filter((k) =>
  k.startsWith('can'),
);
/**
 * Sorted, so comparisons don't depend on the order in which flags are returned; expected lists
 * must be sorted too.
 */
const trueFlags = (p: PermissionFlags) => flagNames.filter((f) => p[f]).sort();

// One flag, one key: each flag must follow exactly its own key.
const SINGLE_KEY_FLAGS: [keyof PermissionFlags, string][] = [
  ['canAccessPos', 'pos.cash.read'],
  ['canAccessOrders', 'orders.read'],
  ['canAccessTables', 'tables.read'],
  ['canCreateTable', 'tables.create'],
  ['canUpdateTable', 'tables.update'],
  ['canDeleteTable', 'tables.delete'],
  ['canAccessCustomers', 'customers.read'],
  ['canCreateCustomer', 'customers.create'],
  ['canUpdateCustomer', 'customers.update'],
  ['canDeleteCustomer', 'customers.delete'],
  ['canAccessCoupons', 'coupons.read'],
  ['canCreateCoupon', 'coupons.create'],
  ['canUpdateCoupon', 'coupons.update'],
  ['canDeleteCoupon', 'coupons.delete'],
  ['canAccessWhatsApp', 'whatsapp.instances'],
  ['canAccessMenuCategories', 'categories.read'],
  ['canCreateCategory', 'categories.create'],
  ['canUpdateCategory', 'categories.update'],
  ['canDeleteCategory', 'categories.delete'],
  ['canAccessItems', 'items.read'],
  ['canCreateItem', 'items.create'],
  ['canUpdateItem', 'items.update'],
  ['canDeleteItem', 'items.delete'],
  ['canAccessStock', 'stock.read'],
  ['canAdjustStock', 'stock.adjust'],
  ['canAccessPurchases', 'purchases.read'],
  ['canCreatePurchase', 'purchases.create'],
  ['canUpdatePurchase', 'purchases.update'],
  ['canDeletePurchase', 'purchases.delete'],
  ['canAccessSuppliers', 'suppliers.read'],
  ['canCreateSupplier', 'suppliers.create'],
  ['canUpdateSupplier', 'suppliers.update'],
  ['canDeleteSupplier', 'suppliers.delete'],
  ['canAccessContainers', 'items.read'],
  ['canCreateContainer', 'items.create'],
  ['canUpdateContainer', 'items.update'],
  ['canDeleteContainer', 'items.delete'],
  ['canAccessContainerLoans', 'items.read'],
  ['canCreateContainerLoan', 'items.create'],
  ['canUpdateContainerLoan', 'items.update'],
  ['canDeleteContainerLoan', 'items.delete'],
  ['canAccessUsers', 'users.read'],
  ['canAccessAddons', 'addons.read'],
  ['canCreateAddon', 'addons.create'],
  ['canUpdateAddon', 'addons.update'],
  ['canDeleteAddon', 'addons.delete'],
  ['canAccessDeliveryZones', 'delivery_zones.read'],
  ['canCreateDeliveryZone', 'delivery_zones.create'],
  ['canUpdateDeliveryZone', 'delivery_zones.update'],
  ['canDeleteDeliveryZone', 'delivery_zones.delete'],
  ['canApproveDiscounts', 'discounts.approve'],
  ['canRequestDiscounts', 'discounts.request'],
  ['canAccessReports', 'reports.read'],
  ['canManageFinancial', 'financial.write'],
];
// Flags that hold for every role but the cashier, with no key.
const ROLE_ONLY_FLAGS: (keyof PermissionFlags)[] = [
  'canViewStockQuantities',
  'canAccessManagementScreens',
  'canAccessCouponScreens',
  'canAccessFinancialCategoryScreen',
  'canEditCustomerCredit',
];
/**
 * `items.read` and the other item keys each serve three flags (items, containers, loans); the Set
 * keeps one entry of each.
 */
const ALL_SINGLE_KEYS = [...new Set(SINGLE_KEY_FLAGS.map(([, key]) => key))];

describe('computePermissions', () => {
  test('offers the 74 named flags', () => {
    expect(flagNames).toHaveLength(74);
  });

  // The navigators' rules for the cashier, whatever keys it holds; other roles by their list.
  const EVERY_KEY = [...ALL_SINGLE_KEYS, ...CASHIER_REFUSED_KEYS];
  // `managerWithout` tells two kinds of flag apart: an entry needs a key as well as a role, so it
  // turns false with an empty list, while a screens flag stays true. The cashier holds
  // `items.read` and `coupons.read` here and still gets neither entry.
  test.each<[keyof PermissionFlags, { cashier: boolean; manager: boolean; managerWithout: boolean }]>([
    ['usesCashierDashboard', { cashier: true, manager: false, managerWithout: false }],
    ['canAccessManagementEntry', { cashier: false, manager: true, managerWithout: false }],
    ['canAccessManagementScreens', { cashier: false, manager: true, managerWithout: true }],
    ['canAccessCouponsEntry', { cashier: false, manager: true, managerWithout: false }],
    ['canAccessCouponScreens', { cashier: false, manager: true, managerWithout: true }],
    ['canAccessFinancialCategoryScreen', { cashier: false, manager: true, managerWithout: true }],
    ['canEditCustomerCredit', { cashier: false, manager: true, managerWithout: true }],
  ])('%s: the cashier with every key, a manager with every key and with none', (flag, expected) => {
    expect({
      cashier: as('cashier', EVERY_KEY)[flag],
      manager: as('manager', EVERY_KEY)[flag],
      managerWithout: as('manager', [])[flag],
    }).toEqual(expected);
  });

  test.each<[keyof PermissionFlags, string]>([
    ['canAccessManagementEntry', 'items.read'],
    ['canAccessManagementEntry', 'coupons.read'],
    ['canAccessCouponsEntry', 'coupons.read'],
  ])('%s opens for a role other than the cashier with "%s"', (flag, key) => {
    // One key is enough: `coupons.read` makes `canAccessCoupons` true, which opens the coupons
    // entry and, through `canAccessManagement`, the management entry.
    expect(as('waiter', [key])[flag]).toBe(true);
  });

  test.each(['admin', 'super_admin'])('%s with an empty list holds every key and every flag', (role) => {
    const p = as(role, []);
    expect(trueFlags(p)).toEqual([...flagNames].sort());
    // A key found in no list passes too, because the full-access test returns before the list is
    // looked at.
    expect(p.hasPermission('anything.at_all')).toBe(true);
    expect(p.hasAnyPermission(['orders.read'])).toBe(true);
    // Even full access answers false for no keys: `some` over an empty array never calls the test.
    expect(p.hasAnyPermission([])).toBe(false);
  });

  test.each(SINGLE_KEY_FLAGS)('%s follows "%s" alone', (flag, key) => {
    expect(as('manager', [key])[flag]).toBe(true);
    // The other half: with every other single key held, the flag must stay false. For
    // `canAccessContainers` that is all but `items.read`, so reading a wrong key such as
    // `items.create` would fail here.
    expect(
      as(
        'manager',
        ALL_SINGLE_KEYS.filter((k) => k !== key),
      )[flag],
    ).toBe(false);
  });

  test('the cashier never holds its 14 refused keys; other roles hold them from their list', () => {
    // `orders.read` is the control: it is not refused, so the cashier keeps it, which shows that
    // the refusal works key by key.
    const list = [...CASHIER_REFUSED_KEYS, 'orders.read'];
    const cashier = as('cashier', list);
    const manager = as('manager', list);
    expect(CASHIER_REFUSED_KEYS).toHaveLength(14);
    for (const key of CASHIER_REFUSED_KEYS) {
      // The key stands on both sides so that a failure names the one that broke the rule.
      expect([key, cashier.hasPermission(key)]).toEqual([key, false]);
      expect([key, manager.hasPermission(key)]).toEqual([key, true]);
    }
    expect(cashier.hasPermission('orders.read')).toBe(true);
    expect(cashier.hasAnyPermission(['reports.read', 'users.read'])).toBe(false);
    // With this list these flags could open only through refused keys. `canAccessLoja` can still
    // open for a cashier through `addons.read` or `delivery_zones.read`, which are not refused and
    // not given here.
    expect(cashier).toMatchObject({
      canAccessReports: false,
      canAccessUsers: false,
      canAccessRolesPermissions: false,
      canAccessStoreSettings: false,
      canAccessAdministration: false,
      canConfigureNotifications: false,
      canAccessLoja: false,
    });
  });

  test('the cashier with "financial.read" reaches the bills but not their categories, and never stock quantities', () => {
    const cashier = as('cashier', ['financial.read']);
    // `financial.read` gives the receivable and payable read flags, and either opens the area. The
    // categories flag starts from the same flags but adds a role test, so only the manager below
    // gets it.
    expect(cashier.canAccessFinancial).toBe(true);
    expect(cashier.canAccessFinancialCategories).toBe(false);
    expect(cashier.canViewStockQuantities).toBe(false);
    expect(as('manager', ['financial.read']).canAccessFinancialCategories).toBe(true);
  });

  // Each row gives a manager one key or none, so a true result proves that the key alone suffices.
  // `financial.receivable.receive`, for instance, opens the financial area through
  // `canReceiveFinancialReceivable` but sets none of the three flags behind the categories.
  test.each<[string, string[], keyof PermissionFlags, boolean]>([
    ['items.read opens management', ['items.read'], 'canAccessManagement', true],
    ['stock.read opens management', ['stock.read'], 'canAccessManagement', true],
    ['coupons.read opens management', ['coupons.read'], 'canAccessManagement', true],
    ['suppliers.read opens management', ['suppliers.read'], 'canAccessManagement', true],
    ['purchases.read opens management', ['purchases.read'], 'canAccessManagement', true],
    ['categories.read opens management', ['categories.read'], 'canAccessManagement', true],
    ['customers.read does not open management', ['customers.read'], 'canAccessManagement', false],
    ['roles.read opens roles', ['roles.read'], 'canAccessRolesPermissions', true],
    ['permissions.read opens roles', ['permissions.read'], 'canAccessRolesPermissions', true],
    ['roles.read opens administration', ['roles.read'], 'canAccessAdministration', true],
    ['users.read opens administration', ['users.read'], 'canAccessAdministration', true],
    [
      'store_settings.update opens administration',
      ['store_settings.update'],
      'canAccessAdministration',
      true,
    ],
    ['store_settings.update opens store settings', ['store_settings.update'], 'canAccessStoreSettings', true],
    [
      'store_settings.update configures notifications',
      ['store_settings.update'],
      'canConfigureNotifications',
      true,
    ],
    ['store_settings.update opens loja', ['store_settings.update'], 'canAccessLoja', true],
    ['addons.read opens loja', ['addons.read'], 'canAccessLoja', true],
    ['delivery_zones.read opens loja', ['delivery_zones.read'], 'canAccessLoja', true],
    ['users.read does not open loja', ['users.read'], 'canAccessLoja', false],
    ['financial.read reads receivables', ['financial.read'], 'canAccessFinancialReceivable', true],
    [
      'financial.receivable.read reads receivables',
      ['financial.receivable.read'],
      'canAccessFinancialReceivable',
      true,
    ],
    ['financial.write receives', ['financial.write'], 'canReceiveFinancialReceivable', true],
    [
      'financial.receivable.receive receives',
      ['financial.receivable.receive'],
      'canReceiveFinancialReceivable',
      true,
    ],
    ['financial.read reads payables', ['financial.read'], 'canAccessFinancialPayable', true],
    ['financial.payable.read reads payables', ['financial.payable.read'], 'canAccessFinancialPayable', true],
    ['financial.write creates payables', ['financial.write'], 'canCreateFinancialPayable', true],
    [
      'financial.payable.create creates payables',
      ['financial.payable.create'],
      'canCreateFinancialPayable',
      true,
    ],
    [
      'financial.payable.read reads payables only',
      ['financial.payable.read'],
      'canAccessFinancialReceivable',
      false,
    ],
    [
      'financial.receivable.receive opens financial',
      ['financial.receivable.receive'],
      'canAccessFinancial',
      true,
    ],
    ['financial.payable.create opens financial', ['financial.payable.create'], 'canAccessFinancial', true],
    ['financial.write alone opens financial', ['financial.write'], 'canAccessFinancial', true],
    ['financial.write opens categories', ['financial.write'], 'canAccessFinancialCategories', true],
    [
      'financial.receivable.receive alone gives no categories',
      ['financial.receivable.receive'],
      'canAccessFinancialCategories',
      false,
    ],
    ['nothing keeps financial closed', [], 'canAccessFinancial', false],
  ])('composite: %s', (_case, list, flag, expected) => {
    expect(as('manager', list)[flag]).toBe(expected);
  });

  test('a user holding only "items.read" reaches items, containers, loans and management, nothing else', () => {
    // The full set is compared, so a flag that opens by accident fails as well. `items.read` sets
    // three read flags, these set `canAccessManagement`, and the waiter role, not being the
    // cashier, turns that into the entry.
    expect(trueFlags(as('waiter', ['items.read']))).toEqual(
      [
        'canAccessDashboard',
        'canAccessItems',
        'canAccessContainers',
        'canAccessContainerLoans',
        'canAccessManagement',
        'canAccessManagementEntry',
        ...ROLE_ONLY_FLAGS,
      ].sort(),
    );
  });

  test('a tenant role holds exactly its list', () => {
    // `atendente` appears in no role rule, so it is treated like any role that is neither cashier
    // nor full access: the list decides.
    const p = as('atendente', ['orders.read']);
    expect(trueFlags(p)).toEqual(['canAccessDashboard', 'canAccessOrders', ...ROLE_ONLY_FLAGS].sort());
    expect(p.hasPermission('orders.read')).toBe(true);
    expect(p.hasPermission('orders.status')).toBe(false);
    expect(p.hasAnyPermission(['kds.read', 'orders.read'])).toBe(true);
  });

  // The cast puts null where the type promises an array, covering a user whose list is missing at
  // run time. Both rows end with the same flags, since an undefined role isn't `cashier` either.
  test.each([
    ['no user', null],
    ['a user without a permission list', { role: 'manager', permissions: null as unknown as string[] }],
  ])('%s: every key test is false, the dashboard and stock quantities stay', (_case, user) => {
    const p = computePermissions(user);
    expect(p.hasPermission('orders.read')).toBe(false);
    expect(trueFlags(p)).toEqual(['canAccessDashboard', ...ROLE_ONLY_FLAGS].sort());
  });
});

describe('usePermission', () => {
  // The store is one module-level object, so a user left in it would carry over into the next
  // test; `setState` merges, so the other fields stay as they are.
  afterEach(() => useAuthStore.setState({ user: null }));

  test('follows the signed-in user of the session store', () => {
    useAuthStore.setState({ user: { id: 'u1', email: 'a@x.dev', role: 'waiter', permissions: [] } });
    const { result } = renderHook(() => usePermission());
    expect(result.current.canAccessOrders).toBe(false);

    // A new user object is what triggers the recalculation; pushing a key into the old
    // `permissions` array would leave both the store selector and the memo unchanged.
    act(() => {
      useAuthStore.setState({
        user: { id: 'u1', email: 'a@x.dev', role: 'waiter', permissions: ['orders.read'] },
      });
    });
    expect(result.current.canAccessOrders).toBe(true);
    expect(result.current.user?.role).toBe('waiter');

    act(() => useAuthStore.setState({ user: null }));
    expect(result.current.user).toBeNull();
    expect(result.current.canAccessOrders).toBe(false);
  });
});
