/*
 * Registers the tenant user endpoints and supplies the field readers that turn an untyped request
 * body into checked values. Each reader takes the shared `problems` array, notes a refusal there
 * and returns a fallback, so create and update run all their readers first and throw once with the
 * whole list. List, get, create, update and remove are hooks handed to registerCrudRoutes; the
 * status and password routes are written out by hand and use the lookup it returns. A value from a
 * reader may be used only after `problems` has been found empty.
 */
import type { Request, Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { registerCrudRoutes } from '../crudRoutes';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { matchesSearch } from '../paging';
import type { DemoUser } from '../seed/core';
import { MAX_EMAIL, MAX_NAME, MAX_PASSWORD, MAX_PHONE, noting, requireText, requestBody } from '../validate';
import { liveRole, syncRolePermissions } from './roles';

const STATUSES = new Set(['active', 'inactive']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

/** A tenant user as the user screens read it; never the password. */
export function userView(u: DemoUser) {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    phone: u.phone,
    position: u.position,
    role: u.role,
    status: u.active ? 'active' : 'inactive',
    avatarUrl: u.avatarUrl,
  };
}

// The user form and the profile share these fields and their labels; each check notes its
// refusal in `problems`, so one answer lists every fault of the form.
type Body = Record<string, unknown>;

/** The e-mail, lower-cased; refused when it is no e-mail address. */
export function readEmail(body: Body, problems: string[]): string {
  const email = noting(problems, '', () =>
    requireText(body, 'email', { label: 'E-mail', max: MAX_EMAIL }).toLowerCase(),
  );
  // An empty string means the field was already refused above, so the pattern is skipped and one
  // bad field does not yield two messages.
  if (email !== '' && !EMAIL.test(email)) problems.push('Email inválido.');
  return email;
}

export const readName = (body: Body, problems: string[]): string =>
  noting(problems, '', () => requireText(body, 'name', { label: 'Nome', min: 2, max: MAX_NAME }));

/**
 * null is also the fallback for a refused phone, so the value alone does not tell a refusal from a
 * phone left out; only `problems` does.
 */
export const readPhone = (body: Body, problems: string[]): string | null =>
  noting(problems, null, () =>
    requireText(body, 'phone', { label: 'Telefone', max: MAX_PHONE, optional: true }),
  );

/** A password as typed (never trimmed): at least 8 characters besides blanks, at most 72. */
export function readPassword(body: Body, field: string, label: string, problems: string[]): string {
  const password = noting(problems, '', () =>
    requireText(body, field, { label, max: MAX_PASSWORD, untrimmed: true, feminine: true }),
  );
  // Outer blanks are left out of the count but stay in the password: two blanks before `abcd1234`
  // count 8 and pass, six blanks before `ab` count 2 and are refused.
  if (password !== '' && password.trim().length < MIN_PASSWORD) {
    problems.push(`${label} deve ter no mínimo ${MIN_PASSWORD} caracteres.`);
  }
  // A password that is too short is still returned, with its problem noted, so storing it without
  // looking at `problems` would let it through.
  return password;
}

const STATUS_REFUSED = 'Status deve ser Ativo ("active") ou Inativo ("inactive").';

function readRoleAndStatus(ctx: PlatformContext, body: Body, problems: string[]) {
  const role = typeof body.role === 'string' ? body.role : '';
  if (!liveRole(ctx.state, role)) problems.push('Papel: escolha um papel existente.');
  // Anything but a string becomes '', which is not in STATUSES, so a missing status is refused
  // like a wrong one.
  const status = typeof body.status === 'string' ? body.status : '';
  if (!STATUSES.has(status)) problems.push(STATUS_REFUSED);
  return { role, status };
}

const readPosition = (body: Body, problems: string[]) =>
  noting(problems, null, () =>
    requireText(body, 'position', { label: 'Cargo', max: MAX_NAME, optional: true }),
  );

/** Changing one's own role or status could lock the tenant out; nobody may. */
function refuseOwn(req: Request, target: DemoUser, message: string): void {
  if (req.user?.id === target.id) throw new HttpError(409, message, 'OWN_ACCOUNT');
}

/** The tenant's users: listed, created, edited, switched on and off, given a password, removed. */
export function registerUsersRoutes(router: Router, ctx: PlatformContext): void {
  // The two PATCH routes below share this lookup and use its result without a null check, so it
  // has to throw for an unknown id.
  const { byId: findUser } = registerCrudRoutes(router, ctx, {
    path: '/tenant/users',
    table: 'users',
    key: 'user',
    missing: () => notFound('Usuário'),
    removal: 'hard',
    view: userView,
    // A user's keys are their role's.
    afterWrite: (user) => syncRolePermissions(ctx.state, user.role),
    list: {
      keys: ['users.read'],
      // A parameter left out filters nothing. The sort works in place, but on the array that
      // `filter` has just made, so the stored order of the users stays as it is.
      select: (query, users) => {
        const { q, role, status } = query;
        // The type test also refuses a repeated parameter, which Express delivers as an array.
        if (status !== undefined && (typeof status !== 'string' || !STATUSES.has(status))) {
          throw badRequest('status deve ser active ou inactive');
        }
        return users
          .filter((u) => matchesSearch(u.name, q) || matchesSearch(u.email, q))
          .filter((u) => role === undefined || u.role === role)
          .filter((u) => status === undefined || (u.active ? 'active' : 'inactive') === status)
          .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
      },
    },
    get: { keys: ['users.read'] },
    create: {
      keys: ['users.create'],
      read: (body) => {
        const problems: string[] = [];
        const email = readEmail(body, problems);
        const name = readName(body, problems);
        const phone = readPhone(body, problems);
        const position = readPosition(body, problems);
        const { role, status } = readRoleAndStatus(ctx, body, problems);
        const password = readPassword(body, 'password', 'Senha', problems);
        if (problems.length > 0) throw badRequest(problems);
        if (ctx.state.users.some((u) => u.email.toLowerCase() === email)) {
          throw new HttpError(409, 'Já existe um usuário com este e-mail.', 'EMAIL_TAKEN');
        }
        // The count alone would repeat after a removal: with 5 users the next id starts with
        // `user-6`, and so does the one after if a user is deleted in between. The time suffix
        // tells them apart. Permissions start empty because afterWrite syncs them from the role.
        return {
          id: `user-${ctx.state.users.length + 1}-${Date.now().toString(36)}`,
          name,
          email,
          password,
          role,
          permissions: [],
          avatarUrl: null,
          active: status === 'active',
          phone,
          position,
        };
      },
    },
    update: {
      keys: ['users.update'],
      read: (body, user, req) => {
        const problems: string[] = [];
        const name = readName(body, problems);
        const phone = readPhone(body, problems);
        const position = readPosition(body, problems);
        const { role, status } = readRoleAndStatus(ctx, body, problems);
        if (problems.length > 0) throw badRequest(problems);
        // Only a real change counts, so users can still save their own name or phone from a form
        // that sends the role and status back unchanged.
        if (role !== user.role || (status === 'active') !== user.active) {
          refuseOwn(req, user, 'Você não pode alterar o próprio papel ou status.');
        }
        return { name, phone, position, role, active: status === 'active' };
      },
    },
    remove: {
      keys: ['users.delete'],
      refuse: (user, req) => refuseOwn(req, user, 'Você não pode remover a própria conta.'),
      answer: { success: true },
    },
  });

  router.patch(
    '/tenant/users/:id/status',
    handle((req) => {
      requirePermission(req, 'users.disable');
      const user = findUser(req.params.id);
      const { status } = requestBody(req.body);
      if (typeof status !== 'string' || !STATUSES.has(status)) throw badRequest(STATUS_REFUSED);
      // Unlike the update above, this refuses the caller's own account even when the status sent
      // equals the current one.
      refuseOwn(req, user, 'Você não pode alterar o próprio status.');
      user.active = status === 'active';
      return { user: userView(user) };
    }),
  );

  router.patch(
    '/tenant/users/:id/password',
    handle((req) => {
      requirePermission(req, 'users.reset_password');
      const user = findUser(req.params.id);
      const problems: string[] = [];
      const password = readPassword(requestBody(req.body), 'password', 'Nova senha', problems);
      if (problems.length > 0) throw badRequest(problems);
      user.password = password;
      return { success: true };
    }),
  );
}
