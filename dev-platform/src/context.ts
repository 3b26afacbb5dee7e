import type { NextFunction, Request, Response } from 'express';
import type { DemoUser } from './seed/core';
import type { PlatformState } from './state';
import { HttpError } from './errors';
import type { TokenBook } from './tokens';

export interface Realtime {
  /** Sends an event to every connected client of the tenant. */
  emit(event: string, payload: unknown): void;
}

export interface PlatformContext {
  state: PlatformState;
  tokens: TokenBook;
  realtime: Realtime;
  /** Every request seen under /api/v1, newest last; tests read it to count calls. */
  requestLog: {
    method: string;
    path: string;
    authorization?: string;
    /** The query as sent, each parameter's text. */
    query?: Record<string, string>;
    /** The decoded JSON body, absent when none was sent. */
    body?: unknown;
  }[];
}

declare module 'express-serve-static-core' {
  interface Request {
    user?: DemoUser;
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
    next();
  };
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

export function userHas(user: DemoUser, key: string): boolean {
  if (user.role === 'admin' || user.role === 'super_admin') return true;
  if (user.role === 'cashier' && CASHIER_REFUSED.has(key)) return false;
  return user.permissions.includes(key);
}

/** The signed-in user of a request that passed `requireUser`, checked for one of the keys. */
export function requirePermission(req: Request, ...keys: string[]): DemoUser {
  const user = req.user;
  if (!user) throw new HttpError(401, 'Não autenticado', 'UNAUTHORIZED');
  if (keys.length > 0 && !keys.some((k) => userHas(user, k))) {
    throw new HttpError(403, 'Você não tem permissão para esta ação', 'FORBIDDEN');
  }
  return user;
}
