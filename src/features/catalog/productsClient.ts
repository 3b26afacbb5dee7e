// The management area's catalogue client. The point of sale reads the same paths through the
// shared client in src/api with defaults of its own; these are the management screens' defaults.
import {
  getProduct,
  listProductVariations,
  listTenantAddons,
  type MenuCategory,
  type Product,
  type ListCategoriesFilter,
  type ListProductsFilter,
} from '../../api/catalogClient';
import { apiPath, http } from '../../api/http';
import type { PagedList } from '../../api/pagedList';
import { compactQuery, whenGiven, whenSet } from '../../api/queryParams';
import type { UploadSignature } from '../../api/settingsClient';
import type { ProductInput, ProductVariationInput } from './catalogTypes';

// The add-on read has the same defaults here as at the point of sale.
export { getProduct, listProductVariations, listTenantAddons };

/** Keys of the catalogue's server state; invalidation matches by prefix. */
export const productQueryKeys = {
  /** Every products list; the product form's save and delete invalidate this prefix. */
  all: ['tenant-products'] as const,
  /** The products list; the paged reader appends its own "paged" and page-size suffix. */
  list: (search: string, categoryId: string, status: string) =>
    ['tenant-products', 'list', search, categoryId, status] as const,
  /** One item as the form reads it; deliberately outside the lists' prefix. */
  detail: (productId: string) => ['tenant-product', productId] as const,
  formCategories: ['item-categories'] as const,
  formAddons: ['item-addons'] as const,
  comboCatalog: (isCombo: boolean) => ['combo-catalog', isCombo] as const,
};

export async function listProducts(filter: ListProductsFilter = {}): Promise<PagedList<Product>> {
  const { page = 1, limit = 20, q, categoryId, isActive } = filter;
  const { data } = await http.get<PagedList<Product>>('/tenant/products', {
    params: compactQuery({
      page: String(page),
      limit: String(limit),
      q: whenSet(q),
      categoryId: whenSet(categoryId),
      isActive: whenGiven(isActive),
    }),
  });
  return data;
}

export async function createProduct(body: ProductInput): Promise<{ product: Product }> {
  const { data } = await http.post<{ product: Product }>('/tenant/products', body);
  return data;
}

export async function updateProduct(id: string, body: Partial<ProductInput>): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/products/${id}`, body);
  return data;
}

export async function deleteProduct(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/products/${id}`);
  return data;
}

export async function createProductVariation(id: string, body: ProductVariationInput): Promise<unknown> {
  const { data } = await http.post<unknown>(apiPath`/tenant/products/${id}/variations`, body);
  return data;
}

export async function updateProductVariation(
  id: string,
  variationId: string,
  body: ProductVariationInput,
): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/products/${id}/variations/${variationId}`, body);
  return data;
}

export async function deleteProductVariation(id: string, variationId: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/products/${id}/variations/${variationId}`);
  return data;
}

/** The ids of the add-ons linked to the item. */
export async function listProductAddons(id: string): Promise<{ addonIds: string[] }> {
  const { data } = await http.get<{ addonIds: string[] }>(apiPath`/tenant/products/${id}/addons`);
  return data;
}

/** Replaces the item's add-on links with `addonIds`. */
export async function setProductAddons(id: string, addonIds: string[]): Promise<unknown> {
  const { data } = await http.put<unknown>(apiPath`/tenant/products/${id}/addons`, { addonIds });
  return data;
}

export async function listCategories(filter: ListCategoriesFilter = {}): Promise<PagedList<MenuCategory>> {
  const { page = 1, limit = 200, q, isActive } = filter;
  const { data } = await http.get<PagedList<MenuCategory>>('/tenant/categories', {
    params: compactQuery({
      page: String(page),
      limit: String(limit),
      q: whenSet(q),
      isActive: whenGiven(isActive),
    }),
  });
  return data;
}

/** A fresh ticket for one item photo upload. */
export async function getProductUploadSignature(): Promise<UploadSignature> {
  const { data } = await http.post<UploadSignature>('/tenant/products/upload-signature', {});
  return data;
}
