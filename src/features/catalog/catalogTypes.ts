// Write records of the management catalogue; the read records are shared in src/api.
import type { Product } from '../../api/catalogClient';

/**
 * The body of a product create (POST) or update (PATCH): the record's own fields, written as it
 * reads them. An update is partial: a field left out keeps its stored value, null clears it.
 */
export interface ProductInput extends Pick<
  Product,
  | 'categoryId'
  | 'name'
  | 'description'
  | 'priceCents'
  | 'costPriceCents'
  | 'preparationTimeMinutes'
  | 'expiresAt'
  | 'availability'
  | 'barcode'
  | 'isActive'
  | 'comboItems'
  | 'images'
  | 'salesUnits'
> {
  showInOnlineStore: boolean;
  showInQrMenu: boolean;
  isCombo: boolean;
  /** Write-only: the opening stock, or on an update a quantity added to the stock. */
  initialStockQuantity?: number;
  /** Write-only: becomes `quantityMin`. */
  minimumStockQuantity?: number;
}

/** One option of the size group as written; options carry no ids, the list is always whole. */
export interface VariationOptionInput {
  name: string;
  /** The full price of the item in this size. */
  priceModifierCents: number;
  barcode?: string;
  slices?: number;
  maxFlavors?: number;
  isAvailable: true;
}

/** The size group, the only variation the app writes. */
export interface ProductVariationInput {
  name: 'Tamanho';
  type: 'single';
  isRequired: true;
  /** Sent as null by an update only. */
  minSelect?: null;
  maxSelect?: null;
  options: VariationOptionInput[];
}
