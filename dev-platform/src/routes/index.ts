import type { Router } from 'express';
import type { PlatformContext } from '../context';
import { registerSessionRoutes } from './auth';
import { registerPushRoutes } from './push';
import { registerSettingsRoutes } from './settings';

/** Every route that needs a signed-in user, one module per resource area. */
export function registerTenantRoutes(router: Router, ctx: PlatformContext): void {
  registerSessionRoutes(router, ctx);
  registerPushRoutes(router, ctx);
  registerSettingsRoutes(router, ctx);
}
