import type { Request, Router } from 'express';
import { type PlatformContext, bearerOf, requirePermission } from '../context';
import { HttpError, handle } from '../errors';
import { MAX_NAME, requireText, requestBody } from '../validate';

/** Device tokens of the push services run to a few hundred characters. */
const MAX_PUSH_TOKEN = 4096;

/**
 * Device registrations for push: one per device token, tied to the sign-in that registered
 * it. Token refreshes continue a sign-in, so any access token of it can end the registration.
 */
export function registerPushRoutes(router: Router, ctx: PlatformContext): void {
  router.post(
    '/mobile/push/register',
    handle((req, res) => {
      const user = requirePermission(req);
      const body = requestBody(req.body);
      const pushToken = requireText(body, 'pushToken', {
        label: 'Token do dispositivo',
        max: MAX_PUSH_TOKEN,
        untrimmed: true,
      });
      const platform = requireText(body, 'platform', { label: 'Plataforma', max: MAX_NAME, optional: true });
      // A device token belongs to one registration, and a sign-in to one device token.
      const session = ctx.tokens.sessionOf(bearerOf(req));
      ctx.state.pushDevices = ctx.state.pushDevices.filter(
        (d) =>
          d.pushToken !== pushToken && (session == null || ctx.tokens.sessionOf(d.accessToken) !== session),
      );
      ctx.state.pushDevices.push({
        userId: user.id,
        pushToken,
        platform: platform ?? 'android',
        accessToken: bearerOf(req),
      });
      res.status(201);
      return { ok: true };
    }),
  );
}

/**
 * Sign-out removes the device's registration. It is taken before the live-token check: a
 * sign-out after the session expired still names its sign-in with the token it held.
 */
export function registerPublicPushRoutes(router: Router, ctx: PlatformContext): void {
  router.delete(
    '/mobile/push/unregister',
    handle((req: Request) => {
      const bearer = bearerOf(req);
      const session = ctx.tokens.sessionOf(bearer);
      if (!session) {
        throw new HttpError(401, bearer ? 'Token expirado ou inválido' : 'Não autenticado', 'UNAUTHORIZED');
      }
      ctx.state.pushDevices = ctx.state.pushDevices.filter(
        (d) => ctx.tokens.sessionOf(d.accessToken) !== session,
      );
      return { ok: true };
    }),
  );
}
