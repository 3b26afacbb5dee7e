// Rules of the role form: the slug's characters, the checks of a save and the bodies it sends.
import { readServerMessage } from '../../api/apiError';
import type { PermissionKey } from '../../api/session';
import { isFullAccessRole } from '../../auth/usePermission';
import type { CreateTenantRoleBody, TenantRole, UpdateTenantRoleBody } from './adminClient';

export interface RoleFormValues {
  name: string;
  slug: string;
  description: string;
  /** In the order keys entered it: the stored order, then each key as it was switched on. */
  selection: readonly PermissionKey[];
}

export type RoleFormErrors = Partial<Record<'name' | 'slug' | 'permissions', string>>;

export const NEW_ROLE_VALUES: RoleFormValues = { name: '', slug: '', description: '', selection: [] };

export function roleFormValuesOf(role: TenantRole): RoleFormValues {
  return {
    name: role.name ?? '',
    slug: role.slug ?? '',
    description: role.description ?? '',
    selection: Array.isArray(role.permissions) ? [...new Set(role.permissions)] : [],
  };
}

/** Lower-case letters, digits and "_" only; capitals become lower-case, anything else is dropped. */
export function sanitizeSlug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9_]/g, '');
}

export function toggleKey(
  selection: readonly PermissionKey[],
  key: PermissionKey,
  on: boolean,
): PermissionKey[] {
  const rest = selection.filter((k) => k !== key);
  return on ? [...rest, key] : rest;
}

export function roleFormErrors(values: RoleFormValues, creating: boolean): RoleFormErrors {
  const errors: RoleFormErrors = {};
  const name = values.name.trim();
  if (name === '') errors.name = 'Nome é obrigatório.';
  else if (creating && (name.length < 2 || name.length > 120)) {
    errors.name = 'Nome deve ter entre 2 e 120 caracteres.';
  }
  if (creating && values.slug.trim() === '') errors.slug = 'Slug é obrigatório.';
  if (values.selection.length === 0) errors.permissions = 'Selecione ao menos uma permissão.';
  return errors;
}

/** The platform's refusal of a built-in slug for a tenant role; the form keeps its own slug rule. */
export const RESERVED_SLUG_MESSAGE = 'Este slug é reservado a um papel do sistema.';

/** The field messages a failed save leaves: the reserved-slug refusal goes under "Slug *". */
export function saveFailureErrors(error: unknown): RoleFormErrors {
  return readServerMessage(error, 'first') === RESERVED_SLUG_MESSAGE ? { slug: RESERVED_SLUG_MESSAGE } : {};
}

export function createRoleBody(values: RoleFormValues): CreateTenantRoleBody {
  const description = values.description.trim();
  return {
    name: values.name.trim(),
    slug: values.slug.trim().toLowerCase(),
    ...(description === '' ? {} : { description }),
    permissions: [...values.selection],
  };
}

export function updateRoleBody(values: RoleFormValues): UpdateTenantRoleBody {
  const description = values.description.trim();
  return {
    name: values.name.trim(),
    description: description === '' ? null : description,
    permissions: [...values.selection],
  };
}

/** The card's count of keys; a role that holds every key whatever its list says reads so. */
export const permissionCountText = (role: Pick<TenantRole, 'permissions' | 'slug'>): string =>
  isFullAccessRole(role.slug)
    ? 'Todas as permissões'
    : `${Array.isArray(role.permissions) ? role.permissions.length : 0} permissões`;
