import type { Router } from 'express';
import { type PlatformContext, bearerOf, requirePermission } from '../context';
import { badRequest, handle } from '../errors';

/** Device registrations for push, one per access token's user and device token. */
export function registerPushRoutes(router: Router, ctx: PlatformContext): void {
  router.post(
    '/mobile/push/register',
    handle((req, res) => {
      const user = requirePermission(req);
      const { pushToken, platform } = (req.body ?? {}) as Record<string, unknown>;
      if (typeof pushToken !== 'string' || !pushToken) throw badRequest('pushToken é obrigatório');
      ctx.state.pushDevices = ctx.state.pushDevices.filter((d) => d.pushToken !== pushToken);
      ctx.state.pushDevices.push({
        userId: user.id,
        pushToken,
        platform: typeof platform === 'string' ? platform : 'android',
        accessToken: bearerOf(req),
      });
      res.status(201);
      return { ok: true };
    }),
  );

  router.delete(
    '/mobile/push/unregister',
    handle((req) => {
      const user = requirePermission(req);
      const token = bearerOf(req);
      ctx.state.pushDevices = ctx.state.pushDevices.filter(
        (d) => !(d.userId === user.id && d.accessToken === token),
      );
      return { ok: true };
    }),
  );
}
