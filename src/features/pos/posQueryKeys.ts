/** Keys under which the point of sale caches its reads; invalidation matches by prefix. */
export const posQueryKeys = {
  categories: ['pos-categories'] as const,
  /** Every products read of the catalogue grid, whatever its search and category. */
  productLists: ['pos-products'] as const,
  products: (search: string, categoryId: string) => ['pos-products', search, categoryId] as const,
  tenantAddons: ['pos-tenant-addons'] as const,
  product: (productId: string) => ['pos-product', productId] as const,
  variations: (productId: string) => ['pos-variations', productId] as const,
  addonIds: (productId: string) => ['pos-addon-ids', productId] as const,
  /** The flavours a half-and-half pizza may take as its second half. */
  categoryProducts: (categoryId: string) => ['pos-products-cat', categoryId] as const,
  cashCurrentSession: ['cash-current-session'] as const,
  activeTableSessions: ['active-table-sessions-pdv'] as const,
  tableSessions: ['tenant-table-sessions'] as const,
  catalogTableOrders: ['pos-catalog-table-orders'] as const,
  recentOrders: ['pos-recent-orders'] as const,
  deliveryZones: ['delivery-zones'] as const,
  tenantSettings: ['tenant-settings'] as const,
};
