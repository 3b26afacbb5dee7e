/*
 * Puts the signed-in area together by handing one router and one PlatformContext to the route
 * modules in turn. It declares no path and checks no permission itself; because the modules
 * receive the same ctx, a change that one makes to ctx.state is there for the others to read.
 */
import type { Router } from 'express';
import type { PlatformContext } from '../context';
import { registerSessionRoutes } from './auth';
import { registerPushRoutes } from './push';
import { registerSettingsRoutes } from './settings';
import { registerOrdersRoutes } from './orders';
import { registerCashRoutes } from './cash';
import { registerTablesRoutes } from './tables';
import { registerCatalogRoutes } from './catalog';
import { registerProductsRoutes } from './products';
import { registerCustomersRoutes } from './customers';
import { registerDeliveriesRoutes } from './deliveries';
import { registerDeliveryZonesRoutes } from './deliveryZones';
import { registerDiscountRequestRoutes } from './discountRequests';
import { registerContainersRoutes } from './containers';
import { registerCouponsRoutes } from './coupons';
import { registerWhatsAppRoutes } from './whatsApp';
import { registerMercadoPagoRoutes } from './mercadoPago';

/** Every route that needs a signed-in user, one module per resource area. */
export function registerTenantRoutes(router: Router, ctx: PlatformContext): void {
  // Express tries routes in the order they were registered. If two modules declare patterns that
  // match the same method and path, the one registered first gets the request, so moving a line
  // can change which handler answers.
  registerSessionRoutes(router, ctx);
  registerPushRoutes(router, ctx);
  registerSettingsRoutes(router, ctx);
  registerOrdersRoutes(router, ctx);
  registerCashRoutes(router, ctx);
  registerTablesRoutes(router, ctx);
  registerCatalogRoutes(router, ctx);
  registerProductsRoutes(router, ctx);
  registerCustomersRoutes(router, ctx);
  registerDeliveryZonesRoutes(router, ctx);
  registerDeliveriesRoutes(router, ctx);
  registerContainersRoutes(router, ctx);
  registerCouponsRoutes(router, ctx);
  registerWhatsAppRoutes(router, ctx);
  registerDiscountRequestRoutes(router, ctx);
  registerMercadoPagoRoutes(router, ctx);
}
