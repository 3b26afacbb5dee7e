import { seedCore, type CoreState } from './seed/core';
import { seedSettings, type SettingsState } from './seed/settings';
import { seedOrders, type OrdersState } from './seed/orders';
import { seedCash, type CashState } from './seed/cash';
import { seedCatalog, type CatalogState } from './seed/catalog';
import { seedLargeCatalog } from './seed/largeCatalog';
import { seedBusy } from './seed/busy';
import { seedContainers, type ContainersState } from './seed/containers';
import { seedCoupons, type CouponsState } from './seed/coupons';
import { seedCustomers, type CustomersState } from './seed/customers';
import { seedDeliveries, type DeliveriesState } from './seed/deliveries';
import { seedDeliveryZones, type DeliveryZonesState } from './seed/deliveryZones';
import { seedDiscountRequests, type DiscountRequestsState } from './seed/discountRequests';
import { seedLookups, type LookupsState } from './seed/lookups';
import { seedSuppliers, type SuppliersState } from './seed/suppliers';
import { seedTables, type TablesState } from './seed/tables';
import { seedReservations, type ReservationsState } from './seed/reservations';
import { seedWhatsApp, type WhatsAppState } from './seed/whatsApp';
import { seedImageHost, type ImageHostState } from './seed/imageHost';
import { seedStock, type StockState } from './seed/stock';
import { seedAdmin, type AdminState } from './seed/admin';
import { seedMercadoPago, seedPixCharges, type MercadoPagoState } from './seed/mercadoPago';
import { seedFinancial, type FinancialState } from './seed/financial';
import { seedPurchases, type PurchasesState } from './seed/purchases';
import type { IdempotencyStore } from './idempotencyStore';

/** Everything the stand-in knows; replaced whole by a reset. */
export type PlatformState = CoreState &
  SettingsState &
  OrdersState &
  CashState &
  TablesState &
  ReservationsState &
  CatalogState &
  CustomersState &
  DeliveryZonesState &
  DeliveriesState &
  ContainersState &
  SuppliersState &
  CouponsState &
  WhatsAppState &
  LookupsState &
  DiscountRequestsState &
  ImageHostState &
  StockState &
  AdminState &
  MercadoPagoState &
  FinancialState &
  PurchasesState & {
    /** The answers kept for writes sent with an idempotency key. */
    idempotentAnswers: IdempotencyStore;
  };

export interface StateOptions {
  /** "large": 500 products in 12 categories in place of the demo menu. */
  catalog?: 'demo' | 'large';
  /**
   * "busy": a busy restaurant in place of the demo's day: 2,000 items, two weeks of orders, the
   * kitchen full, every table in use, a year of cash sessions and bills.
   */
  scale?: 'demo' | 'busy';
}

export function createState(options: StateOptions = {}): PlatformState {
  const busy = options.scale === 'busy' ? seedBusy() : null;
  const catalog = busy ?? (options.catalog === 'large' ? seedLargeCatalog() : seedCatalog());
  const core = seedCore();
  const state = {
    ...core,
    ...seedAdmin(core.tenant.id),
    ...seedSettings(),
    ...seedOrders(),
    ...seedCash(),
    ...seedTables(),
    menuCategories: catalog.menuCategories,
    products: catalog.products,
    productVariations: catalog.productVariations,
    menuAddons: catalog.menuAddons,
    productAddons: catalog.productAddons,
    ...seedReservations(),
    ...seedCustomers(),
    ...seedDeliveryZones(),
    ...seedContainers(),
    ...seedSuppliers(),
    ...seedCoupons(),
    ...seedWhatsApp(),
    ...seedLookups(),
    ...seedDiscountRequests(),
    ...seedImageHost(),
    ...seedStock(catalog.products),
    ...seedMercadoPago(),
    ...seedFinancial(),
    ...seedPurchases(catalog.products),
  };
  // Deliveries dispatch the seeded delivery orders; the Pix charges are those of its Pix orders.
  const demo = {
    ...state,
    ...seedDeliveries(state.orders),
    pixCharges: seedPixCharges(state.orders),
    idempotentAnswers: new Map(),
  };
  return busy ? { ...demo, ...busy } : demo;
}
