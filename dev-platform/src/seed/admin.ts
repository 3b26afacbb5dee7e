/** The tenant's roles and the platform's permission catalogue. */
import {
  CASHIER_PERMISSIONS,
  CHEF_PERMISSIONS,
  CUSTOM_ROLE_PERMISSIONS,
  DELIVERY_PERMISSIONS,
  MANAGER_PERMISSIONS,
  WAITER_PERMISSIONS,
} from './core';

/**
 * In the seed, `isSystemRole` goes with a null `tenantId`, while the tenant's own role has false
 * and the tenant's id.
 */
export interface RoleRecord {
  id: string;
  name: string;
  slug: string;
  description: string | null;
  permissions: string[];
  isSystemRole: boolean;
  /** Null for the platform's own roles. */
  tenantId: string | null;
  createdAt: string;
  deletedAt: string | null;
}

/**
 * Puts these keys in the catalogue whether or not a seeded role holds them; the admin role itself
 * lists none. Keys that repeat in the role lists fall away in the Set.
 */
const ADMIN_KEYS = [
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
 * Looked up by a key's last segment, so `users.read` and `roles.read` share one text.
 */
const ACTION_DESCRIPTIONS: Record<string, string> = {
  read: 'Visualizar',
  create: 'Criar',
  update: 'Editar',
  delete: 'Excluir',
  disable: 'Ativar e desativar',
  reset_password: 'Trocar a senha de outros usuários',
  adjust: 'Ajustar',
  approve: 'Aprovar',
  request: 'Solicitar',
  status: 'Alterar status',
  cancel: 'Cancelar',
  write: 'Lançar e alterar',
};

/** Every key the platform knows, in a stable order. */
export const PERMISSION_KEYS: readonly string[] = [
  ...new Set([
    ...MANAGER_PERMISSIONS,
    ...CASHIER_PERMISSIONS,
    ...WAITER_PERMISSIONS,
    ...CHEF_PERMISSIONS,
    ...DELIVERY_PERMISSIONS,
    ...ADMIN_KEYS,
  ]),
];

/** The catalogue grouped by module (the key's first segment), entries in key order. */
export function permissionCatalog(): Record<string, { key: string; description: string }[]> {
  const catalog: Record<string, { key: string; description: string }[]> = {};
  for (const key of PERMISSION_KEYS) {
    const [module] = key.split('.');
    // A middle segment plays no part: `pos.cash.read` falls under `pos` with the action `read`. An
    // action without a text gets an empty description.
    const action = key.slice(key.lastIndexOf('.') + 1);
    (catalog[module] ??= []).push({ key, description: ACTION_DESCRIPTIONS[action] ?? '' });
  }
  return catalog;
}

const SEEDED_AT = '2026-01-05T12:00:00.000Z';

/**
 * Copies the list, so that editing a role later doesn't alter the shared permission constant it
 * was built from.
 */
function systemRole(slug: string, name: string, permissions: string[], description: string): RoleRecord {
  return {
    id: `role-${slug}`,
    name,
    slug,
    description,
    permissions: [...permissions],
    isSystemRole: true,
    tenantId: null,
    createdAt: SEEDED_AT,
    deletedAt: null,
  };
}

/**
 * The last role borrows the helper and then overrides it. The spread has to come first, or the
 * helper's id, `isSystemRole` and null tenant would win over the tenant's own values.
 */
export function seedAdmin(tenantId: string) {
  return {
    roles: [
      systemRole('admin', 'Administrador', [], 'Acesso total ao tenant'),
      systemRole('manager', 'Gerente', MANAGER_PERMISSIONS, 'Gestão da operação'),
      systemRole('cashier', 'Caixa', CASHIER_PERMISSIONS, 'Ponto de venda e caixa'),
      systemRole('waiter', 'Garçom', WAITER_PERMISSIONS, 'Mesas e comandas'),
      systemRole('chef', 'Central de Pedidos', CHEF_PERMISSIONS, 'Produção dos pedidos'),
      systemRole('delivery', 'Entregador', DELIVERY_PERMISSIONS, 'Entregas'),
      {
        ...systemRole('atendente', 'Atendente', CUSTOM_ROLE_PERMISSIONS, 'Acompanha os pedidos'),
        id: 'role-1',
        isSystemRole: false,
        tenantId,
      },
    ] as RoleRecord[],
  };
}

export type AdminState = ReturnType<typeof seedAdmin>;
