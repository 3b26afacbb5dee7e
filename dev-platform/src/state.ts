import { seedCore, type CoreState } from './seed/core';
import { seedSettings, type SettingsState } from './seed/settings';
import { seedOrders, type OrdersState } from './seed/orders';
import { seedCash, type CashState } from './seed/cash';
import { seedCatalog, type CatalogState } from './seed/catalog';
import { seedContainers, type ContainersState } from './seed/containers';
import { seedCoupons, type CouponsState } from './seed/coupons';
import { seedCustomers, type CustomersState } from './seed/customers';
import { seedDeliveryZones, type DeliveryZonesState } from './seed/deliveryZones';
import { seedDiscountRequests, type DiscountRequestsState } from './seed/discountRequests';
import { seedLookups, type LookupsState } from './seed/lookups';
import { seedTables, type TablesState } from './seed/tables';
import { seedWhatsApp, type WhatsAppState } from './seed/whatsApp';
import { seedImageHost, type ImageHostState } from './seed/imageHost';
import { seedStock, type StockState } from './seed/stock';

/** Everything the stand-in knows; replaced whole by a reset. */
export type PlatformState = CoreState &
  SettingsState &
  OrdersState &
  CashState &
  TablesState &
  CatalogState &
  CustomersState &
  DeliveryZonesState &
  ContainersState &
  CouponsState &
  WhatsAppState &
  LookupsState &
  DiscountRequestsState &
  ImageHostState &
  StockState;

export function createState(): PlatformState {
  const catalog = seedCatalog();
  return {
    ...seedCore(),
    ...seedSettings(),
    ...seedOrders(),
    ...seedCash(),
    ...seedTables(),
    ...catalog,
    ...seedCustomers(),
    ...seedDeliveryZones(),
    ...seedContainers(),
    ...seedCoupons(),
    ...seedWhatsApp(),
    ...seedLookups(),
    ...seedDiscountRequests(),
    ...seedImageHost(),
    ...seedStock(catalog.products),
  };
}
