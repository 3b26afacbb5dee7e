import type { Router } from 'express';
import type { PlatformContext } from '../context';
import { registerSessionRoutes } from './auth';
import { registerPushRoutes } from './push';
import { registerSettingsRoutes } from './settings';
import { registerOrdersRoutes } from './orders';
import { registerCashRoutes } from './cash';
import { registerTablesRoutes } from './tables';
import { registerReservationsRoutes } from './reservations';
import { registerCatalogRoutes } from './catalog';
import { registerProductsRoutes } from './products';
import { registerCategoriesRoutes } from './categories';
import { registerStockRoutes } from './stock';
import { registerCustomersRoutes } from './customers';
import { registerDeliveriesRoutes } from './deliveries';
import { registerDeliveryZonesRoutes } from './deliveryZones';
import { registerDiscountRequestRoutes } from './discountRequests';
import { registerContainersRoutes } from './containers';
import { registerCouponsRoutes } from './coupons';
import { registerWhatsAppRoutes } from './whatsApp';
import { registerProfileRoutes } from './profile';
import { registerRolesRoutes } from './roles';
import { registerUsersRoutes } from './users';

/** Every route that needs a signed-in user, one module per resource area. */
export function registerTenantRoutes(router: Router, ctx: PlatformContext): void {
  registerSessionRoutes(router, ctx);
  registerPushRoutes(router, ctx);
  registerSettingsRoutes(router, ctx);
  registerOrdersRoutes(router, ctx);
  registerCashRoutes(router, ctx);
  registerTablesRoutes(router, ctx);
  registerReservationsRoutes(router, ctx);
  registerCatalogRoutes(router, ctx);
  registerProductsRoutes(router, ctx);
  registerCategoriesRoutes(router, ctx);
  registerStockRoutes(router, ctx);
  registerCustomersRoutes(router, ctx);
  registerDeliveryZonesRoutes(router, ctx);
  registerDeliveriesRoutes(router, ctx);
  registerContainersRoutes(router, ctx);
  registerCouponsRoutes(router, ctx);
  registerWhatsAppRoutes(router, ctx);
  registerDiscountRequestRoutes(router, ctx);
  registerProfileRoutes(router, ctx);
  registerUsersRoutes(router, ctx);
  registerRolesRoutes(router, ctx);
}
