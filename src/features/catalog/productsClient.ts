// The management area's catalogue writes. The reads (lists, one item, its sizes and add-ons) are
// the shared client's in src/api, which the point of sale uses too; each screen passes its page size.
import { catalogQueryKeys, type Product } from '../../api/catalogClient';
import { apiPath, http } from '../../api/http';
import type { UploadSignature } from '../../api/settingsClient';
import type { ProductInput, ProductVariationInput } from './catalogTypes';

/** Keys of the catalogue's server state; invalidation matches by prefix. */
export const productQueryKeys = {
  /** Every products list; the product form's save and delete invalidate this prefix. */
  all: catalogQueryKeys.tenantProducts,
  /** The products list; the paged reader appends its own "paged" and page-size suffix. */
  list: catalogQueryKeys.tenantProductList,
  /** One item as the form reads it; deliberately outside the lists' prefix. */
  detail: (productId: string) => ['tenant-product', productId] as const,
  formCategories: ['item-categories'] as const,
  formAddons: ['item-addons'] as const,
  comboCatalog: (isCombo: boolean) => ['combo-catalog', isCombo] as const,
};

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

/** Replaces the item's add-on links with `addonIds`. */
export async function setProductAddons(id: string, addonIds: string[]): Promise<unknown> {
  const { data } = await http.put<unknown>(apiPath`/tenant/products/${id}/addons`, { addonIds });
  return data;
}

/** A fresh ticket for one item photo upload. */
export async function getProductUploadSignature(): Promise<UploadSignature> {
  const { data } = await http.post<UploadSignature>('/tenant/products/upload-signature', {});
  return data;
}
