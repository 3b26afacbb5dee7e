// Write records of the management catalogue; the read records are shared in src/api.
import type { Availability, ComboItem, SalesUnit } from '../../api/catalogClient';

/**
 * The body of a product create (POST) or update (PATCH). An update is partial: a field left
 * out keeps its stored value, null clears it.
 */
export interface ProductInput {
  categoryId: string;
  name: string;
  description?: string | null;
  priceCents: number;
  costPriceCents?: number | null;
  preparationTimeMinutes?: number | null;
  /** A calendar date text. */
  expiresAt?: string | null;
  availability?: Availability | null;
  barcode?: string | null;
  isActive: boolean;
  showInOnlineStore: boolean;
  showInQrMenu: boolean;
  isCombo: boolean;
  comboItems?: ComboItem[];
  /** Write-only: the opening stock, or on an update a quantity added to the stock. */
  initialStockQuantity?: number;
  /** Write-only: becomes `quantityMin`. */
  minimumStockQuantity?: number;
  images?: string[];
  salesUnits?: SalesUnit[] | null;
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
