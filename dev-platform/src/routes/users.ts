import type { Request, Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { matchesSearch, paginate } from '../paging';
import type { DemoUser } from '../seed/core';
import { isRecord } from '../validate';
import { liveRole, syncRolePermissions } from './roles';

const STATUSES = new Set(['active', 'inactive']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;
const MAX_TEXT = 120;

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

export const isEmail = (text: string) => EMAIL.test(text) && text.length <= 254;

/** An optional free text: absent, null or blank is none. */
export function optionalText(
  value: unknown,
  field: string,
  problems: string[],
  max = MAX_TEXT,
): string | null {
  if (value == null) return null;
  if (typeof value !== 'string') {
    problems.push(`${field} deve ser um texto`);
    return null;
  }
  const text = value.trim();
  if (text.length > max) problems.push(`${field} deve ter no máximo ${max} caracteres`);
  return text === '' ? null : text;
}

export function requiredName(value: unknown, problems: string[]): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name.length < 2 || name.length > MAX_TEXT) problems.push('name deve ter entre 2 e 120 caracteres');
  return name;
}

function findUser(ctx: PlatformContext, id: string): DemoUser {
  const user = ctx.state.users.find((u) => u.id === id);
  if (!user) throw notFound('Usuário');
  return user;
}

function readRoleAndStatus(ctx: PlatformContext, body: Record<string, unknown>, problems: string[]) {
  const role = typeof body.role === 'string' ? body.role : '';
  if (!liveRole(ctx.state, role)) problems.push('role deve ser um papel existente');
  const status = typeof body.status === 'string' ? body.status : '';
  if (!STATUSES.has(status)) problems.push('status deve ser active ou inactive');
  return { role, status };
}

function readPassword(value: unknown, problems: string[]): string {
  const password = typeof value === 'string' ? value : '';
  if (password.trim().length < MIN_PASSWORD) {
    problems.push(`password deve ter pelo menos ${MIN_PASSWORD} caracteres`);
  }
  return password;
}

const bodyOf = (req: Request) => (isRecord(req.body) ? req.body : {});

/** Changing one's own role or status could lock the tenant out; nobody may. */
function refuseOwn(req: Request, target: DemoUser, message: string): void {
  if (req.user?.id === target.id) throw new HttpError(409, message, 'OWN_ACCOUNT');
}

/** The tenant's users: listed, created, edited, switched on and off, given a password, removed. */
export function registerUsersRoutes(router: Router, ctx: PlatformContext): void {
  router.get(
    '/tenant/users',
    handle((req) => {
      requirePermission(req, 'users.read');
      const { q, role, status } = req.query;
      if (status !== undefined && (typeof status !== 'string' || !STATUSES.has(status))) {
        throw badRequest('status deve ser active ou inactive');
      }
      const rows = ctx.state.users
        .filter((u) => matchesSearch(u.name, q) || matchesSearch(u.email, q))
        .filter((u) => role === undefined || u.role === role)
        .filter((u) => status === undefined || (u.active ? 'active' : 'inactive') === status)
        .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'))
        .map(userView);
      return paginate(rows, req.query);
    }),
  );

  router.get(
    '/tenant/users/:id',
    handle((req) => {
      requirePermission(req, 'users.read');
      return { user: userView(findUser(ctx, req.params.id as string)) };
    }),
  );

  router.post(
    '/tenant/users',
    handle((req, res) => {
      requirePermission(req, 'users.create');
      const body = bodyOf(req);
      const problems: string[] = [];
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      if (!isEmail(email)) problems.push('email deve ser um e-mail válido');
      const name = requiredName(body.name, problems);
      const phone = optionalText(body.phone, 'phone', problems, 30);
      const position = optionalText(body.position, 'position', problems);
      const { role, status } = readRoleAndStatus(ctx, body, problems);
      const password = readPassword(body.password, problems);
      if (problems.length > 0) throw badRequest(problems);
      if (ctx.state.users.some((u) => u.email.toLowerCase() === email)) {
        throw new HttpError(409, 'Já existe um usuário com este e-mail.', 'EMAIL_TAKEN');
      }
      const user: DemoUser = {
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
      ctx.state.users.push(user);
      syncRolePermissions(ctx.state, role);
      res.status(201);
      return { user: userView(user) };
    }),
  );

  router.patch(
    '/tenant/users/:id',
    handle((req) => {
      requirePermission(req, 'users.update');
      const user = findUser(ctx, req.params.id as string);
      const body = bodyOf(req);
      const problems: string[] = [];
      const name = requiredName(body.name, problems);
      const phone = optionalText(body.phone, 'phone', problems, 30);
      const position = optionalText(body.position, 'position', problems);
      const { role, status } = readRoleAndStatus(ctx, body, problems);
      if (problems.length > 0) throw badRequest(problems);
      if (role !== user.role || (status === 'active') !== user.active) {
        refuseOwn(req, user, 'Você não pode alterar o próprio papel ou status.');
      }
      Object.assign(user, { name, phone, position, role, active: status === 'active' });
      syncRolePermissions(ctx.state, role);
      return { user: userView(user) };
    }),
  );

  router.patch(
    '/tenant/users/:id/status',
    handle((req) => {
      requirePermission(req, 'users.disable');
      const user = findUser(ctx, req.params.id as string);
      const { status } = bodyOf(req);
      if (typeof status !== 'string' || !STATUSES.has(status)) {
        throw badRequest('status deve ser active ou inactive');
      }
      refuseOwn(req, user, 'Você não pode alterar o próprio status.');
      user.active = status === 'active';
      return { user: userView(user) };
    }),
  );

  router.patch(
    '/tenant/users/:id/password',
    handle((req) => {
      requirePermission(req, 'users.reset_password');
      const user = findUser(ctx, req.params.id as string);
      const problems: string[] = [];
      const password = readPassword(bodyOf(req).password, problems);
      if (problems.length > 0) throw badRequest(problems);
      user.password = password;
      return { success: true };
    }),
  );

  router.delete(
    '/tenant/users/:id',
    handle((req) => {
      requirePermission(req, 'users.delete');
      const user = findUser(ctx, req.params.id as string);
      refuseOwn(req, user, 'Você não pode remover a própria conta.');
      ctx.state.users = ctx.state.users.filter((u) => u !== user);
      return { success: true };
    }),
  );
}
