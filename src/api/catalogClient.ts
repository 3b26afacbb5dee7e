import { apiPath, http } from './http';
import type { PagedList, PageRequest } from './pagedList';
import { compactQuery, pageQuery, whenGiven, whenSet } from './queryParams';

/** Keys under which the screens cache catalogue data; invalidation matches by prefix. */
export const catalogQueryKeys = {
  posCategories: ['pos-categories'] as const,
  /** Every product grid of the point of sale. */
  posProducts: ['pos-products'] as const,
  posProductGrid: (search: string, categoryId: string) => ['pos-products', search, categoryId] as const,
  posProduct: (productId: string) => ['pos-product', productId] as const,
  posCategoryProducts: (categoryId: string) => ['pos-products-cat', categoryId] as const,
  posVariations: (productId: string) => ['pos-variations', productId] as const,
  posAddonIds: (productId: string) => ['pos-addon-ids', productId] as const,
  /** The available add-ons the point of sale and its product sheet share. */
  posTenantAddons: ['pos-tenant-addons'] as const,
  /** Every add-on list of the store area. */
  tenantAddons: ['tenant-addons'] as const,
  tenantAddonList: (query: string, filter: string) => ['tenant-addons', 'list', query, filter] as const,
  /** Every product list of the management area. */
  tenantProducts: ['tenant-products'] as const,
  tenantProductList: (search: string, categoryId: string, status: string) =>
    ['tenant-products', 'list', search, categoryId, status] as const,
};

export type DayKey = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

/** One sale window, "HH:MM" to "HH:MM" in local time; never crosses midnight. */
export interface AvailabilityWindow {
  start: string;
  end: string;
}

/** A weekly schedule; days without windows are left out. */
export type Availability = Partial<Record<DayKey, AvailabilityWindow[]>>;

export interface VolumeTier {
  minQuantity: number;
  /** The unit price from `minQuantity` on. */
  priceCents: number;
}

export interface SalesUnit {
  name: string;
  /** Stock units in one sales unit. */
  factor: number;
  priceCents: number;
  volumeTiers?: VolumeTier[];
}

export interface ComboItem {
  productId: string;
  productName?: string;
  quantity: number;
}

/** A catalogue item, carried as the server sends it. */
export interface Product {
  id: string;
  categoryId: string;
  category?: { name: string } | null;
  name: string;
  description?: string | null;
  priceCents: number;
  costPriceCents?: number | null;
  preparationTimeMinutes?: number | null;
  /** A calendar date text. */
  expiresAt?: string | null;
  barcode?: string | null;
  availability?: Availability | null;
  isActive: boolean;
  showInOnlineStore?: boolean;
  showInQrMenu?: boolean;
  isCombo?: boolean;
  comboItems?: ComboItem[];
  images?: string[];
  salesUnits?: SalesUnit[] | null;
  /** Stock in stock units (a number or a numeric text); null when not tracked. */
  quantityCurrent?: number | string | null;
  quantityMin?: number | null;
  stockUnit?: string;
  outOfStock?: boolean;
  deletedAt?: string | null;
  [field: string]: unknown;
}

export interface VariationOption {
  id: string;
  name: string;
  priceModifierCents: number;
  barcode?: string;
  slices?: number;
  maxFlavors?: number;
  isAvailable: boolean;
}

export interface ProductVariation {
  id: string;
  name: string;
  type: 'single' | (string & {});
  isRequired: boolean;
  minSelect: number | null;
  maxSelect: number | null;
  options: VariationOption[];
}

export interface MenuCategory {
  id: string;
  name: string;
  slug: string;
  description?: string | null;
  imageUrl?: string | null;
  isActive: boolean;
  deletedAt?: string | null;
  [field: string]: unknown;
}

/** A paid extra a product may offer. */
export interface MenuAddon {
  id: string;
  name: string;
  description?: string | null;
  priceCents: number;
  isAvailable: boolean;
  /** Free text the list can be filtered by. */
  category?: string | null;
  /** Set once deleted; such an add-on is offered nowhere. */
  deletedAt?: string | null;
  [field: string]: unknown;
}

/** A product matches a barcode when `found` is true and `product` is set, whatever the `kind`. */
export interface BarcodeMatch {
  found: boolean;
  product: Product | null;
  /** "variation_option" when the code is that of one option of a variation, such as a size. */
  kind?: string;
  matched?: unknown;
}

export interface ListCategoriesFilter extends PageRequest {
  q?: string;
  isActive?: boolean;
}

export interface ListProductsFilter extends PageRequest {
  q?: string;
  categoryId?: string;
  isActive?: boolean;
}

export interface ListTenantAddonsFilter extends PageRequest {
  q?: string;
  category?: string;
  isAvailable?: boolean;
}

export async function listCategories(filter: ListCategoriesFilter = {}): Promise<PagedList<MenuCategory>> {
  const { q, isActive } = filter;
  const { data } = await http.get<PagedList<MenuCategory>>('/tenant/categories', {
    params: compactQuery({
      ...pageQuery(filter, 100),
      q: whenSet(q),
      isActive: whenGiven(isActive),
    }),
  });
  return data;
}

export async function listProducts(filter: ListProductsFilter = {}): Promise<PagedList<Product>> {
  const { q, categoryId, isActive } = filter;
  const { data } = await http.get<PagedList<Product>>('/tenant/products', {
    params: compactQuery({
      ...pageQuery(filter, 200),
      q: whenSet(q),
      categoryId: whenSet(categoryId),
      isActive: whenGiven(isActive),
    }),
  });
  return data;
}

export async function getProduct(id: string): Promise<{ product: Product }> {
  const { data } = await http.get<{ product: Product }>(apiPath`/tenant/products/${id}`);
  return data;
}

export async function listProductVariations(id: string): Promise<{ variations: ProductVariation[] }> {
  const { data } = await http.get<{ variations: ProductVariation[] }>(
    apiPath`/tenant/products/${id}/variations`,
  );
  return data;
}

/** The ids of the add-ons the product offers. */
export async function listProductAddonIds(id: string): Promise<{ addonIds: string[] }> {
  const { data } = await http.get<{ addonIds: string[] }>(apiPath`/tenant/products/${id}/addons`);
  return data;
}

export async function listTenantAddons(filter: ListTenantAddonsFilter = {}): Promise<PagedList<MenuAddon>> {
  const { q, category, isAvailable } = filter;
  const { data } = await http.get<PagedList<MenuAddon>>('/tenant/addons', {
    params: compactQuery({
      ...pageQuery(filter, 200),
      q: whenSet(q),
      category: whenSet(category),
      isAvailable: whenGiven(isAvailable),
    }),
  });
  return data;
}

/** A code that matches nothing is an answer with `found` false, not a failure. */
export async function findProductByBarcode(code: string): Promise<BarcodeMatch> {
  const { data } = await http.get<BarcodeMatch>('/tenant/products/by-barcode', { params: { code } });
  return data;
}
