// Labels and role choices of the users and roles screens.
import type { PermissionCatalog, TenantRole } from './adminClient';

export { roleLabel } from './roleLabel';

export interface RoleOption {
  slug: string;
  name: string;
}

export const DEFAULT_ROLE_OPTIONS: readonly RoleOption[] = [
  { slug: 'admin', name: 'Administrador' },
  { slug: 'manager', name: 'Gerente' },
  { slug: 'cashier', name: 'Caixa' },
  { slug: 'waiter', name: 'Garçom' },
  { slug: 'chef', name: 'Central de Pedidos' },
  { slug: 'delivery', name: 'Entregador' },
];

/** The roles not removed: the platform still lists a removed role, with the time it was removed. */
export const liveRoles = (roles: readonly TenantRole[] | null | undefined): TenantRole[] =>
  (roles ?? []).filter((role) => !role.deletedAt);

/** The tenant's live roles as choices; the built-in six while there is none. */
export function buildRoleOptions(roles: readonly TenantRole[] | null | undefined): readonly RoleOption[] {
  const live = liveRoles(roles);
  return live.length === 0 ? DEFAULT_ROLE_OPTIONS : live.map(({ slug, name }) => ({ slug, name }));
}

const MODULE_LABELS: Record<string, string> = {
  users: 'Usuários',
  permissions: 'Papéis e permissões',
  store_settings: 'Configurações da empresa',
};

export function moduleLabel(module: string): string {
  return Object.prototype.hasOwnProperty.call(MODULE_LABELS, module) ? MODULE_LABELS[module] : module;
}

export function userStatusLabel(status: string | null | undefined): string {
  return status === 'active' ? 'Ativo' : 'Inativo';
}

/** A role of the platform: labelled "Sistema", never removed, opened read-only. */
export function isSystemRole(role: Pick<TenantRole, 'isSystemRole' | 'tenantId'>): boolean {
  return role.isSystemRole === true || role.tenantId == null;
}

/** The catalogue's modules in plain code-unit order of their keys (not of their labels). */
export function sortedModules(
  catalog: PermissionCatalog | null | undefined,
): [string, PermissionCatalog[string]][] {
  return Object.entries(catalog ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}
