/*
 * Manages a tenant's roles and shows the permission keys they can be built from. Users carry their
 * own copy of their role's keys, so a role update has to push the new set to the users holding it;
 * the sync function here does that. System roles can be read but neither changed nor removed, and
 * a tenant role is removed by marking it, so its record and slug remain. The create and update
 * routes collect every form problem first and touch the state only once the list is empty.
 */
import type { Router } from 'express';
import { BUILT_IN_ROLE_SLUGS, type PlatformContext, requirePermission, userHas } from '../context';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { PERMISSION_KEYS, permissionCatalog, type RoleRecord } from '../seed/admin';
import type { PlatformState } from '../state';
import { MAX_NAME, MAX_NOTE, noting, requireText, requestBody } from '../validate';

/**
 * Anchored at both ends, so one wrong character anywhere refuses the slug: `caixa_2` passes,
 * `caixa-2` does not.
 */
const SLUG = /^[a-z0-9_]+$/;
const known = new Set(PERMISSION_KEYS);
const reserved = new Set(BUILT_IN_ROLE_SLUGS);

/** A built-in slug given to a tenant role would pass it off as the platform's own role. */
function refuseReservedSlug(slug: unknown): void {
  // Compared after trimming, so ` admin ` is refused like `admin`. Values that are not text pass
  // here and are left to the other checks.
  if (typeof slug === 'string' && reserved.has(slug.trim())) {
    throw new HttpError(409, 'Este slug é reservado a um papel do sistema.', 'ROLE_SLUG_RESERVED');
  }
}

/** The live role of a slug; removed roles grant nothing. */
export function liveRole(state: PlatformState, slug: string): RoleRecord | undefined {
  return state.roles.find((r) => r.slug === slug && !r.deletedAt);
}

/** A user's keys are their role's: re-read whenever a user or a role is saved. */
export function syncRolePermissions(state: PlatformState, slug: string): void {
  // With no live role the user ends up with no keys, not with the old ones. Each user gets a
  // separate array, so changing one user's keys cannot alter the role or another user.
  const permissions = liveRole(state, slug)?.permissions ?? [];
  for (const user of state.users) if (user.role === slug) user.permissions = [...permissions];
}

/**
 * The permission array is copied as well, since a spread alone would hand out the array held in
 * the state.
 */
const view = (r: RoleRecord) => ({ ...r, permissions: [...r.permissions] });

/**
 * Finds removed roles too. Reading one is allowed; the update and delete routes check `deletedAt`
 * themselves.
 */
function findRole(ctx: PlatformContext, id: string): RoleRecord {
  const role = ctx.state.roles.find((r) => r.id === id);
  if (!role) throw notFound('Papel');
  return role;
}

// Each check notes its refusal, so one answer lists every fault of the role form, in its labels.
type Body = Record<string, unknown>;

/**
 * Reports trouble through `problems`, not by throwing, and may still return unknown keys. The
 * result can be used only after the caller has seen that `problems` is empty.
 */
function readPermissions(value: unknown, problems: string[]): string[] {
  if (!Array.isArray(value) || value.length === 0) {
    problems.push('Escolha ao menos uma permissão.');
    return [];
  }
  const unknownKeys = value.filter((k) => typeof k !== 'string' || !known.has(k));
  if (unknownKeys.length > 0) {
    // Named as sent, a few and shortened: the answer never grows with what was sent.
    const named = unknownKeys.slice(0, 5).map((k) => String(k).slice(0, 60));
    problems.push(`Permissões desconhecidas: ${named.join(', ')}`);
  }
  // Drops repeats and keeps the first of each: `orders.read, kds.read, orders.read` becomes
  // `orders.read, kds.read`.
  return [...new Set(value as string[])];
}

const readName = (body: Body, problems: string[]) =>
  noting(problems, '', () => requireText(body, 'name', { label: 'Nome', min: 2, max: MAX_NAME }));

const readDescription = (body: Body, problems: string[]) =>
  noting(problems, null, () =>
    requireText(body, 'description', { label: 'Descrição', max: MAX_NOTE, optional: true }),
  );

function readSlug(body: Body, problems: string[]): string {
  const slug = noting(problems, '', () => requireText(body, 'slug', { label: 'Slug', max: MAX_NAME }));
  // An empty slug has already been noted as a problem, so it skips the pattern and one mistake
  // doesn't give two messages.
  if (slug !== '' && !SLUG.test(slug)) problems.push('Slug deve ter apenas letras minúsculas, números e _.');
  return slug;
}

/** Tenant roles with their permission sets, and the catalogue the sets are chosen from. */
export function registerRolesRoutes(router: Router, ctx: PlatformContext): void {
  // The user screens read the roles to offer them as choices.
  router.get(
    '/tenant/roles',
    handle((req) => {
      requirePermission(req, 'roles.read', 'users.read');
      // Removed roles are listed too, with `deletedAt` set; whoever offers them as choices has to
      // look at that field.
      return { roles: ctx.state.roles.map(view) };
    }),
  );

  router.get(
    '/tenant/roles/:id',
    handle((req) => {
      requirePermission(req, 'roles.read');
      return { role: view(findRole(ctx, req.params.id as string)) };
    }),
  );

  router.post(
    '/tenant/roles',
    handle((req, res) => {
      requirePermission(req, 'roles.create');
      const body = requestBody(req.body);
      const problems: string[] = [];
      const name = readName(body, problems);
      const slug = readSlug(body, problems);
      const description = readDescription(body, problems);
      const permissions = readPermissions(body.permissions, problems);
      // Must come before anything uses the values read above, as a failed field holds only a
      // placeholder such as an empty string.
      if (problems.length > 0) throw badRequest(problems);
      refuseReservedSlug(slug);
      // Removed roles count as well, so a slug is never handed out twice. Otherwise a new role
      // could share its slug with a removed one.
      if (ctx.state.roles.some((r) => r.slug === slug)) {
        throw new HttpError(409, 'Já existe um papel com este slug.', 'ROLE_SLUG_TAKEN');
      }
      const role: RoleRecord = {
        id: `role-${ctx.state.roles.length + 1}-${Date.now().toString(36)}`,
        name,
        slug,
        description,
        permissions,
        isSystemRole: false,
        tenantId: ctx.state.tenant.id,
        createdAt: new Date().toISOString(),
        deletedAt: null,
      };
      ctx.state.roles.push(role);
      res.status(201);
      return { role: view(role) };
    }),
  );

  router.patch(
    '/tenant/roles/:id',
    handle((req) => {
      requirePermission(req, 'roles.update');
      const role = findRole(ctx, req.params.id as string);
      // Either sign is enough to protect the role: the system flag or the lack of a tenant.
      if (role.isSystemRole || role.tenantId == null) {
        throw new HttpError(409, 'Papéis de sistema não podem ser alterados.', 'SYSTEM_ROLE');
      }
      if (role.deletedAt) throw notFound('Papel');
      const body = requestBody(req.body);
      // Comes before the comparison below so that a built-in slug gets its own answer: `admin`
      // gives 409, another new slug 400, and the role's present slug is accepted.
      refuseReservedSlug(body.slug);
      if (body.slug !== undefined && body.slug !== role.slug)
        throw badRequest('O slug não pode ser alterado');
      const problems: string[] = [];
      const name = readName(body, problems);
      const description = readDescription(body, problems);
      const permissions = readPermissions(body.permissions, problems);
      if (problems.length > 0) throw badRequest(problems);
      // Changes the stored role in place, after all checks. The sync must follow it, because it
      // copies the keys from the role; without it, users would keep the old set.
      Object.assign(role, { name, description, permissions });
      syncRolePermissions(ctx.state, role.slug);
      return { role: view(role) };
    }),
  );

  router.delete(
    '/tenant/roles/:id',
    handle((req) => {
      requirePermission(req, 'roles.delete');
      const role = findRole(ctx, req.params.id as string);
      if (role.isSystemRole || role.tenantId == null) {
        throw new HttpError(409, 'Papéis de sistema não podem ser removidos.', 'SYSTEM_ROLE');
      }
      if (role.deletedAt) throw notFound('Papel');
      // Since no user may hold the role at this point, nobody's keys have to be synced after the
      // removal.
      if (ctx.state.users.some((u) => u.role === role.slug)) {
        throw new HttpError(409, 'Este papel está atribuído a usuários.', 'ROLE_IN_USE');
      }
      role.deletedAt = new Date().toISOString();
      return { success: true };
    }),
  );

  router.get(
    '/tenant/permissions',
    handle((req) => {
      requirePermission(req, 'permissions.read');
      return { permissions: permissionCatalog() };
    }),
  );

  router.get(
    '/tenant/permissions/my-permissions',
    handle((req) => {
      // No key is named here, unlike on the other routes: this one answers about the caller's own
      // permissions.
      const user = requirePermission(req);
      // Tests each known key through `userHas` instead of returning the stored list, so the answer
      // follows the order of PERMISSION_KEYS and holds no key outside it.
      return { role: user.role, permissions: PERMISSION_KEYS.filter((key) => userHas(req, key)) };
    }),
  );
}
