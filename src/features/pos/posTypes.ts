// Records of the sale being built and of the catalogue as the point of sale reads them.
// Kept in one module of types only, so the store, the pricing rules and other areas
// can share them without importing one another.

export type OrderType = 'takeout' | 'dine_in' | 'delivery';

/** Payment keys the point of sale sends; orders may also come back with "mixed" or "pix_mp". */
export type PaymentMethod = 'cash' | 'pix' | 'credit_card' | 'debit_card' | 'store_credit';

export type OrderPaymentMethod = PaymentMethod | 'mixed' | 'pix_mp';

export interface PaymentPart {
  method: PaymentMethod;
  amountCents: number;
}

// Catalogue

export interface VolumeTier {
  minQuantity: number;
  /** Unit price from `minQuantity` on. */
  priceCents: number;
}

export interface SalesUnit {
  name: string;
  /** Stock units held by one unit of this kind (1 or more). */
  factor: number;
  priceCents: number;
  volumeTiers?: VolumeTier[];
}

export interface ComboItem {
  productId: string;
  productName?: string;
  quantity: number;
}

export interface AvailabilityWindow {
  /** "HH:MM", local time. */
  start: string;
  end: string;
}

export type AvailabilityDayKey = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

export type Availability = Partial<Record<AvailabilityDayKey, AvailabilityWindow[]>>;

export interface Product {
  id: string;
  name: string;
  priceCents: number;
  images?: string[];
  category?: { name: string } | null;
  categoryId?: string;
  salesUnits?: SalesUnit[] | null;
  /** Stock in stock units: a number or a numeric text; null or absent when not tracked. */
  quantityCurrent?: number | string | null;
  stockUnit?: string;
  outOfStock?: boolean;
  isCombo?: boolean;
  comboItems?: ComboItem[];
  availability?: Availability | null;
}

export interface VariationOption {
  id: string;
  name: string;
  /** For the size group ("Tamanho"), the product's full price in that size. */
  priceModifierCents: number;
  isAvailable?: boolean;
}

export interface ProductVariation {
  id: string;
  name: string;
  type: string;
  isRequired: boolean;
  minSelect: number | null;
  maxSelect: number | null;
  options: VariationOption[];
}

export interface MenuCategory {
  id: string;
  name: string;
  slug: string;
}

/** Products keyed by id, as the catalogue holds them. */
export type ProductsById = ReadonlyMap<string, Product>;

// Customer

export interface CustomerProductPrice {
  productId: string;
  /** Null or absent for the product sold without a sales unit. */
  salesUnitName?: string | null;
  priceCents: number;
}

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

export interface DeliveryAddress {
  zipCode?: string;
  street?: string;
  number?: string;
  complement?: string;
  neighborhood?: string;
  city?: string;
  reference?: string;
}

export interface TableContext {
  tableId: string;
  tableSessionId: string;
  tableLabel: string | null;
}

export interface ContainerLoanDraft {
  enabled: boolean;
  containerId: string | null;
  quantity: number;
}

// Order bodies

export interface OrderItemInput {
  clientLineId: string;
  productId: string;
  quantity: number;
  notes?: string;
  selectedOptionIds: string[];
  selectedAddonIds: string[];
  salesUnit?: { name: string; factor: number; priceCents: number };
  discountCents?: number;
  discountRequestId?: string;
  halfAndHalfSecondProductId?: string;
}

export interface PosOrderInput {
  type: OrderType;
  tableId?: string;
  tableSessionId?: string;
  customerId?: string;
  customerName?: string;
  customerPhone?: string;
  notes?: string;
  deliveryAddress?: DeliveryAddress;
  deliveryZoneId?: string;
  couponCode?: string;
  manualDiscountCents?: number;
  manualDiscountReason?: string;
  manualDiscountRequestId?: string;
  items: OrderItemInput[];
}

// Pix and cash register

export interface PixCharge {
  mpPaymentId: string | number;
  /** PNG in Base64, without a data-URL prefix. */
  qrCodeBase64?: string;
}

export interface CashSession {
  id: string;
  cashRegisterId: string;
  openedAt: string;
  openingBalanceCents: number;
  totalSalesCents: number;
  /** Cash the server expects in the drawer. */
  expectedBalanceCents: number;
}

export interface CashRegister {
  id: string;
  name: string;
  isActive: boolean;
}

/** The server's movement kinds; unknown kinds pass through as text. */
export type CashMovementType =
  'opening' | 'sale' | 'deposit' | 'withdrawal' | 'closing' | 'receivable' | (string & {});

export interface CashMovement {
  id: string;
  type: CashMovementType;
  amountCents: number;
  description?: string | null;
  createdAt: string;
}

export interface CashCloseFigures {
  expectedBalanceCents: number;
  countedCents: number;
}
