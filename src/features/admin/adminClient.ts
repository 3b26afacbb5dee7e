// The tenant's users, roles and the permission catalogue.
import { apiPath, http } from '../../api/http';
import type { PagedList } from '../../api/pagedList';
import { compactQuery, whenGiven, whenSet } from '../../api/queryParams';
import type { PermissionKey, RoleSlug } from '../../api/session';

export type UserStatus = 'active' | 'inactive';

export interface TenantUser {
  id: string;
  name: string;
  email: string;
  phone?: string | null;
  position?: string | null;
  role: RoleSlug;
  /**
   * The union with string & {} keeps the two known values as editor suggestions while still
   * accepting other text, so code reading it needs a fallback. userStatusLabel, for one, shows
   * everything except 'active' as "Inativo".
   */
  status: UserStatus | (string & {});
  avatarUrl?: string | null;
}

export interface TenantRole {
  id: string;
  name: string;
  slug: RoleSlug;
  description?: string | null;
  permissions?: PermissionKey[] | null;
  isSystemRole?: boolean;
  /**
   * Null or absent marks a platform role even when isSystemRole is false, because isSystemRole()
   * in adminLabels accepts either sign.
   */
  tenantId?: string | null;
  /**
   * A non-empty value means the role was removed, and liveRoles drops it from the choices.
   */
  deletedAt?: string | null;
}

export interface PermissionEntry {
  key: PermissionKey;
  description: string;
}

/** Module key -> its entries, in server order. */
export type PermissionCatalog = Record<string, PermissionEntry[]>;

export interface TenantUsersParams {
  page?: number;
  limit?: number;
  q?: string;
  role?: string;
  status?: string;
}

export interface CreateTenantUserBody {
  email: string;
  name: string;
  phone?: string;
  role: RoleSlug;
  status: UserStatus;
  password: string;
  position?: string;
}

/**
 * Has no e-mail or password, unlike the creation body. A new password goes through
 * changeTenantUserPassword instead.
 */
export interface UpdateTenantUserBody {
  name: string;
  phone?: string;
  position?: string;
  role: RoleSlug;
  status: UserStatus;
}

export interface CreateTenantRoleBody {
  name: string;
  slug: string;
  description?: string;
  permissions: PermissionKey[];
}

export interface UpdateTenantRoleBody {
  name: string;
  /**
   * Required here, with null standing for a blank text. On creation a blank description is left
   * out of the body instead.
   */
  description: string | null;
  permissions: PermissionKey[];
}

/**
 * The first element tells the lists apart, and the later ones hold what the request depends on.
 * Since usersList starts with the same element as users, matching by that prefix covers each
 * filtered list as well.
 */
export const adminQueryKeys = {
  /** Role choices of the user screens. */
  roles: ['tenant-roles'] as const,
  /** The same list, kept apart for the roles screen. */
  rbacRoles: ['tenant-rbac-roles'] as const,
  role: (roleId: string) => ['tenant-role', roleId] as const,
  permissions: ['tenant-permissions-grouped'] as const,
  users: ['tenant-rbac-users'] as const,
  // The filters are part of the key, so ('ana', '', 'active') and ('', '', 'active') are separate
  // entries. Page and limit are not in it, so results that differ only in those share one key.
  usersList: (q: string, role: string, status: string) => ['tenant-rbac-users', q, role, status] as const,
  user: (userId: string) => ['tenant-user', userId] as const,
};

/**
 * Returns the paged wrapper as received, not just its rows. Called with no argument, it passes
 * undefined for every filter.
 */
export async function listTenantUsers(params: TenantUsersParams = {}): Promise<PagedList<TenantUser>> {
  const { data } = await http.get<PagedList<TenantUser>>('/tenant/users', {
    params: compactQuery({
      page: whenGiven(params.page),
      limit: whenGiven(params.limit),
      q: whenSet(params.q),
      role: whenSet(params.role),
      status: whenSet(params.status),
    }),
  });
  return data;
}

export async function getTenantUser(id: string): Promise<{ user: TenantUser }> {
  // apiPath is used as a template tag, so it receives the id apart from the literal text. Keep the
  // tag form for paths that contain an id; a plain template string would hand over one finished
  // string.
  const { data } = await http.get<{ user: TenantUser }>(apiPath`/tenant/users/${id}`);
  return data;
}

/**
 * The answer is typed unknown, as in the other writes here, so a caller must narrow it before
 * reading a field.
 */
export async function createTenantUser(body: CreateTenantUserBody): Promise<unknown> {
  const { data } = await http.post('/tenant/users', body);
  return data;
}

export async function updateTenantUser(id: string, body: UpdateTenantUserBody): Promise<unknown> {
  const { data } = await http.patch(apiPath`/tenant/users/${id}`, body);
  return data;
}

/**
 * Sends the status alone, so a caller can switch it without supplying the name and role that
 * updateTenantUser requires.
 */
export async function updateTenantUserStatus(id: string, status: UserStatus): Promise<unknown> {
  const { data } = await http.patch(apiPath`/tenant/users/${id}/status`, { status });
  return data;
}

export async function changeTenantUserPassword(id: string, password: string): Promise<unknown> {
  const { data } = await http.patch(apiPath`/tenant/users/${id}/password`, { password });
  return data;
}

export async function deleteTenantUser(id: string): Promise<unknown> {
  const { data } = await http.delete(apiPath`/tenant/users/${id}`);
  return data;
}

/**
 * The roles key may be absent, and removed roles can be in the list. Pass it through liveRoles or
 * buildRoleOptions, which handle both cases.
 */
export async function listTenantRoles(): Promise<{ roles?: TenantRole[] }> {
  const { data } = await http.get<{ roles?: TenantRole[] }>('/tenant/roles');
  return data;
}

export async function getTenantRole(id: string): Promise<{ role: TenantRole }> {
  const { data } = await http.get<{ role: TenantRole }>(apiPath`/tenant/roles/${id}`);
  return data;
}

export async function createTenantRole(body: CreateTenantRoleBody): Promise<unknown> {
  const { data } = await http.post('/tenant/roles', body);
  return data;
}

export async function updateTenantRole(id: string, body: UpdateTenantRoleBody): Promise<unknown> {
  const { data } = await http.patch(apiPath`/tenant/roles/${id}`, body);
  return data;
}

export async function deleteTenantRole(id: string): Promise<unknown> {
  const { data } = await http.delete(apiPath`/tenant/roles/${id}`);
  return data;
}

/**
 * The catalogue may be absent from the answer; sortedModules turns that into an empty list.
 */
export async function listTenantPermissions(): Promise<{ permissions?: PermissionCatalog }> {
  const { data } = await http.get<{ permissions?: PermissionCatalog }>('/tenant/permissions');
  return data;
}

export async function getMyPermissions(): Promise<unknown> {
  const { data } = await http.get('/tenant/permissions/my-permissions');
  return data;
}
