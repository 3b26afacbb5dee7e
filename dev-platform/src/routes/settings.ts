import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { handle } from '../errors';

export function registerSettingsRoutes(router: Router, ctx: PlatformContext): void {
  router.get(
    '/tenant/settings',
    handle((req) => {
      requirePermission(req);
      return { tenant: ctx.state.tenant, settings: ctx.state.settings };
    }),
  );
}
