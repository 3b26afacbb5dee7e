import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle } from '../errors';
import { sessionUserOf } from '../seed/core';

const MOBILE_ROLES_WITHOUT_ACCESS = new Set(['customer']);

/** Sign-in, refresh and the realtime token; public routes (no bearer token needed). */
export function registerPublicAuthRoutes(router: Router, ctx: PlatformContext): void {
  router.post(
    '/mobile/auth/login',
    handle((req) => {
      const { email, password } = (req.body ?? {}) as Record<string, unknown>;
      if (typeof email !== 'string' || typeof password !== 'string' || !email || !password) {
        throw badRequest(['email deve ser um e-mail válido', 'password não pode ser vazio']);
      }
      const user = ctx.state.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());
      if (!user || user.password !== password) {
        throw new HttpError(401, 'E-mail ou senha inválidos', 'INVALID_CREDENTIALS');
      }
      if (!user.active) throw new HttpError(401, 'Usuário desativado', 'USER_DISABLED');
      if (MOBILE_ROLES_WITHOUT_ACCESS.has(user.role)) {
        throw new HttpError(403, 'Sem acesso ao aplicativo', 'MOBILE_NO_ACCESS_ROLE');
      }
      return { ...ctx.tokens.issueSession(user.id), user: sessionUserOf(user) };
    }),
  );

  router.post(
    '/mobile/auth/refresh',
    handle((req) => {
      const { refreshToken } = (req.body ?? {}) as Record<string, unknown>;
      const userId = typeof refreshToken === 'string' ? ctx.tokens.consumeRefresh(refreshToken) : null;
      const user = userId ? ctx.state.users.find((u) => u.id === userId && u.active) : undefined;
      if (!user) throw new HttpError(401, 'Sessão expirada. Entre novamente.', 'INVALID_REFRESH_TOKEN');
      return { ...ctx.tokens.issueSession(user.id), user: sessionUserOf(user) };
    }),
  );

  router.get(
    '/public/app-config',
    handle(() => ctx.state.publicAppConfig),
  );
}

/** Routes of the signed-in user's own session. */
export function registerSessionRoutes(router: Router, ctx: PlatformContext): void {
  router.get(
    '/auth/ws-token',
    handle((req) => {
      const user = requirePermission(req);
      return { token: ctx.tokens.issueRealtime(user.id) };
    }),
  );
}
