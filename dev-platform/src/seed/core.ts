/** The demo tenant and one user per role slug. */

export interface Tenant {
  id: string;
  name: string;
  slug: string;
}

export interface DemoUser {
  id: string;
  name: string;
  email: string;
  password: string;
  role: string;
  permissions: string[];
  avatarUrl: string | null;
  active: boolean;
}

/** One forgot-password request: a 6-digit code for the WhatsApp message and a token for the link. */
export interface PasswordReset {
  email: string;
  /**
   * Kept as text so that a code with leading zeros keeps its six digits.
   */
  otp: string;
  token: string;
  expiresAt: number;
  used: boolean;
  /** Wrong codes tried against this reset. */
  attempts: number;
}

/**
 * Read once, when the module loads. `||` makes an empty variable fall back to the default as well,
 * which `??` would not do.
 */
export const DEMO_PASSWORD = process.env.DEV_PLATFORM_DEMO_PASSWORD || 'velantra123';

const catalogue = ['items', 'categories', 'addons', 'suppliers', 'purchases', 'coupons', 'customers'];
/**
 * crud('tables') gives tables.read, tables.create, tables.update and tables.delete, in that order.
 */
const crud = (resource: string) => ['read', 'create', 'update', 'delete'].map((a) => `${resource}.${a}`);

/**
 * The crud calls supply 40 keys, four for each of ten resources; the rest are written out because
 * those resources don't follow the four-action pattern. flatMap also passes an index to `crud`,
 * which ignores it, so a second parameter there would start receiving that number.
 */
const MANAGER_PERMISSIONS = [
  ...catalogue.flatMap(crud),
  ...crud('tables'),
  ...crud('reservations'),
  ...crud('delivery_zones'),
  'stock.read',
  'stock.adjust',
  'orders.read',
  'orders.status',
  'orders.cancel',
  'kds.read',
  'deliveries.read',
  'deliveries.create',
  'deliveries.assign',
  'deliveries.update_status',
  'pos.cash.read',
  'discounts.approve',
  'discounts.request',
  'financial.read',
  'financial.write',
  'reports.read',
  'table-sessions.read',
  'table-sessions.open',
  'table-sessions.close',
  'table-sessions.transfer',
  'table-sessions.split',
  'whatsapp.instances',
  'users.read',
  'store_settings.update',
];

// The cashier list deliberately carries keys its role is refused ("reports.read",
// "orders.cancel", "store_settings.update") so the refusal rule is visible end to end.
const CASHIER_PERMISSIONS = [
  'pos.cash.read',
  'orders.read',
  'orders.status',
  'orders.cancel',
  'customers.read',
  'customers.create',
  'customers.update',
  'coupons.read',
  'discounts.request',
  'tables.read',
  'table-sessions.read',
  'table-sessions.open',
  'table-sessions.close',
  'financial.receivable.read',
  'financial.receivable.receive',
  'items.read',
  'stock.read',
  'reports.read',
  'store_settings.update',
];

// "pos.cash.read" lets the waiter launch a comanda's items at the point of sale; discounts
// are asked for, never approved.
const WAITER_PERMISSIONS = [
  'orders.read',
  'pos.cash.read',
  'tables.read',
  'table-sessions.read',
  'table-sessions.open',
  'table-sessions.close',
  'table-sessions.transfer',
  'table-sessions.split',
  'reservations.read',
  'reservations.create',
  'reservations.update',
  'customers.read',
  'discounts.request',
];

const CHEF_PERMISSIONS = ['orders.read', 'orders.status', 'kds.read'];
/**
 * A courier can move a delivery through its statuses, while creating and assigning deliveries
 * appear only in the manager's list.
 */
const DELIVERY_PERMISSIONS = ['orders.read', 'deliveries.read', 'deliveries.update_status'];

/**
 * The permission list is stored by reference. The role lists are module constants, so pushing to a
 * user's permissions would change the constant and carry over to the next seeding; assign a new
 * array instead.
 */
function user(id: number, role: string, name: string, email: string, permissions: string[]): DemoUser {
  return {
    id: `user-${id}`,
    name,
    email,
    password: DEMO_PASSWORD,
    role,
    permissions,
    avatarUrl: null,
    active: true,
  };
}

/**
 * User ids are fixed by the first argument because other seeds refer to them: the cash session is
 * opened by user-3, the cashier. The admin's list is empty, so code that looks only at permission
 * keys finds none for that role. The casts on the empty arrays give CoreState their element types,
 * which a bare [] could not supply.
 */
export function seedCore() {
  return {
    tenant: { id: 'tenant-1', name: 'Cantina Bela Vista Ltda', slug: 'cantina-bela-vista' } as Tenant,
    users: [
      user(1, 'admin', 'Ana Administradora', 'admin@velantra.dev', []),
      user(2, 'manager', 'Marcos Gerente', 'gerente@velantra.dev', MANAGER_PERMISSIONS),
      user(3, 'cashier', 'Carla Caixa', 'caixa@velantra.dev', CASHIER_PERMISSIONS),
      user(4, 'waiter', 'Gustavo Garçom', 'garcom@velantra.dev', WAITER_PERMISSIONS),
      user(5, 'chef', 'Célia Cozinha', 'cozinha@velantra.dev', CHEF_PERMISSIONS),
      user(6, 'delivery', 'Diego Entregador', 'entregador@velantra.dev', DELIVERY_PERMISSIONS),
      user(7, 'atendente', 'Bruna Atendente', 'atendente@velantra.dev', ['orders.read']),
    ],
    passwordResets: [] as PasswordReset[],
    pushDevices: [] as { userId: string; pushToken: string; platform: string; accessToken: string | null }[],
    publicAppConfig: {
      socialLinks: [
        { type: 'instagram', url: 'https://instagram.com/velantra.demo' },
        { type: 'facebook', url: 'facebook.com/velantra.demo' },
        { type: 'whatsapp', url: 'https://wa.me/5511999990000' },
        { type: 'site', url: 'https://velantra.dev' },
      ],
      supportEmail: 'suporte@velantra.dev',
    } as Record<string, unknown>,
  };
}

export type CoreState = ReturnType<typeof seedCore>;

/** The user record as sign-in and refresh return it. */
export function sessionUserOf(u: DemoUser) {
  // Fields are named one by one, which leaves out `password` and `active`; spreading the user
  // would return them too. A field added to DemoUser stays out of the session until it is listed
  // here. `permissions` is the same array as the stored user's, so callers must not modify it.
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    role: u.role,
    permissions: u.permissions,
    avatarUrl: u.avatarUrl,
  };
}
