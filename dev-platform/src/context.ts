import type { NextFunction, Request, Response } from 'express';
import type { DemoUser } from './seed/core';
import type { PlatformState } from './state';
import { HttpError } from './errors';
import type { LoggedRequest } from './requestLog';
import type { TokenBook } from './tokens';

export interface Realtime {
  /** Sends an event to every connected client of the tenant. */
  emit(event: string, payload: unknown): void;
}

export interface PlatformContext {
  state: PlatformState;
  tokens: TokenBook;
  realtime: Realtime;
  /** Every request seen under /api/v1, newest last, secrets redacted; tests read it to count calls. */
  requestLog: LoggedRequest[];
  /** How long a Pix charge waits before the provider reports it paid. */
  pixApproveMs: number;
  /** Told of each password reset code "sent" to the user, so the demo can show it. */
  onResetCodeSent?: (email: string, code: string) => void;
  /**
   * A test control: the next successful request of this method and path (as sent, or as the
   * route is registered, "/tenant/orders/:orderId/payment") is done, then its connection is
   * closed without an answer, as when a reply is lost on the way back. Used once, then cleared.
   */
  dropNextAnswer?: { method: string; path: string } | null;
}

declare module 'express-serve-static-core' {
  interface Request {
    user?: DemoUser;
    /** The user's role is a system role that holds every key; set with `user`. */
    fullAccess?: boolean;
    /** This request's entry in the request log. */
    logEntry?: LoggedRequest;
  }
}

export function bearerOf(req: Request): string | null {
  const header = req.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice(7) : null;
}

/** Rejects requests without a live access token, as the platform does. */
export function requireUser(ctx: PlatformContext) {
  return (req: Request, _res: Response, next: NextFunction) => {
    const token = bearerOf(req);
    const userId = token ? ctx.tokens.userOfAccess(token) : null;
    const user = userId ? ctx.state.users.find((u) => u.id === userId && u.active) : undefined;
    if (!user) {
      next(new HttpError(401, token ? 'Token expirado ou inválido' : 'Não autenticado', 'UNAUTHORIZED'));
      return;
    }
    req.user = user;
    req.fullAccess = hasFullAccess(ctx.state, user);
    next();
  };
}

/** The slugs of the platform's own roles; no tenant role may take one. */
export const BUILT_IN_ROLE_SLUGS: readonly string[] = [
  'super_admin',
  'admin',
  'manager',
  'cashier',
  'waiter',
  'chef',
  'delivery',
];

const FULL_ACCESS_ROLES = new Set(['admin', 'super_admin']);

/**
 * Every key comes with the platform's own administrator roles alone: the slug must name a live
 * system role record, so a tenant role that reads "super_admin" holds just its list.
 */
export function hasFullAccess(state: PlatformState, user: DemoUser): boolean {
  return (
    FULL_ACCESS_ROLES.has(user.role) &&
    state.roles.some((r) => r.slug === user.role && r.isSystemRole && r.tenantId == null && !r.deletedAt)
  );
}

const CASHIER_REFUSED = new Set([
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
]);

/** Whether the signed-in user of a request that passed `requireUser` holds the key. */
export function userHas(req: Request, key: string): boolean {
  const user = req.user;
  if (!user) return false;
  if (req.fullAccess) return true;
  if (user.role === 'cashier' && CASHIER_REFUSED.has(key)) return false;
  return user.permissions.includes(key);
}

/**
 * The signed-in user of a request that passed `requireUser`, checked for one of the keys (none:
 * any signed-in user). The gate is noted in the request log, which ties it to the app's rule.
 */
export function requirePermission(req: Request, ...keys: string[]): DemoUser {
  const user = req.user;
  if (!user) throw new HttpError(401, 'Não autenticado', 'UNAUTHORIZED');
  const granted = keys.length === 0 || keys.some((k) => userHas(req, k));
  if (req.logEntry) req.logEntry.permission = { keys, granted };
  if (!granted) {
    throw new HttpError(403, 'Você não tem permissão para esta ação', 'FORBIDDEN');
  }
  return user;
}

/**
 * After `requirePermission`: refuses the role "cashier" what the app never offers it, whatever
 * its list holds. `flag` names the app's permission flag that keeps the same rule; the request
 * log carries it beside the keys, which ties the two.
 */
export function refuseCashier(req: Request, flag: string): DemoUser {
  const user = req.user;
  if (!user) throw new HttpError(401, 'Não autenticado', 'UNAUTHORIZED');
  const granted = user.role !== 'cashier';
  if (req.logEntry) req.logEntry.permission = { keys: req.logEntry.permission?.keys ?? [], flag, granted };
  if (!granted) {
    throw new HttpError(403, 'Você não tem permissão para esta ação', 'FORBIDDEN');
  }
  return user;
}
