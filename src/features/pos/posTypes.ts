// Records of the sale being built, and the catalogue, cash and customer records it uses.
// One module of types only, so the store, the pricing rules and other areas can share
// them without importing one another.

import type { Product, SalesUnit } from '../../api/catalogClient';
import type { CustomerProductPrice } from '../../api/customersClient';

// Order records and bodies are shared with the orders client; re-exported for the sale's code.
export type {
  CreateOrderInput as PosOrderInput,
  DeliveryAddress,
  OrderItemInput,
  OrderPaymentMethod,
  OrderType,
  PaymentMethod,
  PaymentPart,
} from '../../api/orderRecords';

// Catalogue records come from the shared catalogue client; they are re-exported here so the
// point of sale and the areas that use its types have one place to import from.
export type {
  Availability,
  AvailabilityWindow,
  ComboItem,
  DayKey,
  MenuCategory,
  Product,
  ProductVariation,
  SalesUnit,
  VariationOption,
  VolumeTier,
} from '../../api/catalogClient';
export type { CashMovement, CashMovementType, CashRegister, CashSession } from '../../api/cashClient';
export type { CustomerProductPrice } from '../../api/customersClient';

/** Products keyed by id, as the catalogue holds them. */
export type ProductsById = ReadonlyMap<string, Product>;

// Customer

export interface PosCustomer {
  id: string | null;
  name: string;
  phone: string;
  productPrices: CustomerProductPrice[];
}

// Sale being built

export interface CartLine {
  /** Device-side identity, also sent as the line's client id. */
  id: string;
  productId: string;
  productName: string;
  unitPriceCents: number;
  quantity: number;
  notes: string | null;
  selectedOptionIds: string[];
  selectedAddonIds: string[];
  halfAndHalfSecondProductId: string | null;
  salesUnit: SalesUnit | null;
  /** Discount on the whole line, not per unit. */
  discountCents: number;
  discountRequestId?: string;
}

/** A line as the product sheet hands it over: the store gives it an id when it has none. */
export type CartLineInput = Omit<CartLine, 'id' | 'notes'> & { id?: string; notes?: string | null };

export interface TableContext {
  tableId: string;
  tableSessionId: string;
  tableLabel: string | null;
}

export interface ContainerLoanDraft {
  enabled: boolean;
  containerId: string | null;
  /** As typed; null while the field is empty (the loan then counts 1). */
  quantity: number | null;
}

// Pix
export type { PixCharge } from '../../api/mercadoPagoClient';
