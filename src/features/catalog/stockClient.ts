// Stock of the catalogue's products: levels, the history of one product, and the manual writes.
import type { SalesUnit } from '../../api/catalogClient';
import { apiPath, http } from '../../api/http';
import type { PagedList, PageRequest } from '../../api/pagedList';
import { compactQuery, pageQuery, whenSet } from '../../api/queryParams';

/** One row of the stock list: a product under stock control. */
export interface StockLevel {
  id: string;
  productId: string;
  productName: string;
  imageUrl?: string | null;
  category?: { name?: string | null } | null;
  /** The stock unit's short name, for example "un". */
  unit: string;
  quantityCurrent: number;
  /** 0 means no low-stock alert for the product. */
  quantityMin: number;
  /** "ok", "low", anything else reads as out of stock. */
  status?: string | null;
  salesUnits?: SalesUnit[] | null;
}

export interface StockMovement {
  id: string;
  /** "purchase", "sale", "adjust_in", "adjust_out", "return"; others are shown as they come. */
  type: string;
  /** ISO 8601 instant. */
  createdAt: string;
  quantity: number | null;
  unit: string;
  orderNumber?: number | string | null;
  purchaseOrderNumber?: number | string | null;
  notes?: string | null;
}

export interface StockBatch {
  id: string;
  lotNumber?: string | null;
  quantity: number | null;
  /** Its first ten characters are the expiry day. */
  expiresAt: string | null;
  purchaseOrderNumber?: number | string | null;
}

export interface StockProductSummary {
  name?: string | null;
  quantityCurrent: number;
  quantityMin: number;
  unit: string;
  salesUnits?: SalesUnit[] | null;
}

/** One page of a product's movements; `product` and `batches` are read from the first page only. */
export interface StockMovementPage extends PagedList<StockMovement> {
  product?: StockProductSummary | null;
  batches?: StockBatch[] | null;
}

/** A manual entry (positive) or exit (negative); lot and expiry only ever go with an entry. */
export interface StockAdjustmentInput {
  quantityDelta: number;
  notes?: string;
  lotNumber?: string;
  /** A calendar date, "YYYY-MM-DD". */
  expiresAt?: string;
}

export interface ListStockOptions extends PageRequest {
  q?: string;
  status?: string;
}

/** Keys of the stock's server state; invalidation matches by prefix. */
export const stockQueryKeys = {
  /** The list and every product history. */
  all: ['tenant-stock'] as const,
  /** Every list, whatever its search and filter. */
  lists: ['tenant-stock', 'list'] as const,
  /** The list; the paged reader appends its own "paged" and page-size suffix. */
  list: (search: string, status: string) => ['tenant-stock', 'list', search, status] as const,
  movements: (productId: string) => ['tenant-stock', 'movements', productId] as const,
};

export async function listStock(options: ListStockOptions = {}): Promise<PagedList<StockLevel>> {
  const { q, status } = options;
  const { data } = await http.get<PagedList<StockLevel>>('/tenant/stock', {
    params: compactQuery({ q: whenSet(q), status: whenSet(status), ...pageQuery(options, 20) }),
  });
  return data;
}

export async function getProductMovements(
  productId: string,
  request: PageRequest = {},
): Promise<StockMovementPage> {
  const { data } = await http.get<StockMovementPage>(apiPath`/tenant/stock/${productId}/movements`, {
    params: pageQuery(request, 20),
  });
  return data;
}

export async function adjustStock(productId: string, input: StockAdjustmentInput): Promise<unknown> {
  const { data } = await http.post<unknown>(apiPath`/tenant/stock/${productId}/adjust`, input);
  return data;
}

export async function updateStockMinQuantity(productId: string, quantityMin: number): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/stock/${productId}/min-quantity`, {
    quantityMin,
  });
  return data;
}

/** Takes the product out of stock control; the platform drops its movement history with it. */
export async function removeStockControl(productId: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/stock/${productId}`);
  return data;
}
