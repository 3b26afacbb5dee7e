// The order records the platform returns and the order bodies it accepts, shared by the
// clients in src/api and by the areas (the orders screens, the point of sale, the tables).
// Fields marked optional may also come as null; a missing text counts as empty.

export type OrderType = 'takeout' | 'dine_in' | 'delivery';

/** Payment keys the point of sale sends; orders may also come back with "mixed" or "pix_mp". */
export type PaymentMethod = 'cash' | 'pix' | 'credit_card' | 'debit_card' | 'store_credit';

export type OrderPaymentMethod = PaymentMethod | 'mixed' | 'pix_mp';

export interface PaymentPart {
  method: PaymentMethod;
  amountCents: number;
}

export interface DeliveryAddress {
  zipCode?: string;
  street?: string;
  number?: string;
  complement?: string;
  neighborhood?: string;
  city?: string;
  reference?: string;
}

export type OrderStatus = 'pending' | 'preparing' | 'ready' | 'completed' | 'cancelled' | 'delivered';

export type OrderPaymentStatus = 'pending' | 'paid' | 'refunded';

export interface Order {
  id: string;
  /** The number people use for the order, always shown after "#". */
  orderNumber: number;
  type: OrderType;
  status: OrderStatus;
  paymentStatus: OrderPaymentStatus;
  /** May be set on an order still pending payment (a card paid on delivery). */
  paymentMethod?: OrderPaymentMethod | null;
  totalCents: number;
  paidCents?: number | null;
  /** The items, before the fees and the order discount. */
  subtotalCents: number;
  deliveryFeeCents?: number | null;
  serviceChargeCents?: number | null;
  discountCents?: number | null;
  discountReason?: string | null;
  /** One note per line; the point of sale writes its payment notes here. */
  notes?: string | null;
  /** ISO 8601 instant. */
  createdAt: string;
  customerId?: string | null;
  customerName?: string | null;
  customerPhone?: string | null;
  deliveryAddress?: DeliveryAddress | null;
  deliveryZone?: { name?: string | null } | null;
  deliveryZoneId?: string | null;
  tableSessionId?: string | null;
}

/**
 * One chosen variation of a line. An entry of type "salesUnit" with a numeric `factor` of at
 * least 1 is the sales unit the line was sold in; any other entry is a chosen option.
 */
export interface OrderItemVariation {
  type?: string | null;
  name?: string | null;
  optionName?: string | null;
  option?: string | null;
  factor?: number | null;
  [field: string]: unknown;
}

export interface OrderItemAddon {
  name?: string | null;
  [field: string]: unknown;
}

export interface OrderItemComponent {
  quantity?: number | null;
  productName?: string | null;
}

export interface OrderItemComposition {
  kind?: string | null;
  items?: OrderItemComponent[] | null;
}

export interface OrderItem {
  id: string;
  /** Counted in the line's sales unit when it has one. */
  quantity: number;
  productName: string;
  subtotalCents: number;
  discountCents?: number | null;
  notes?: string | null;
  selectedVariations?: OrderItemVariation[] | null;
  selectedAddons?: OrderItemAddon[] | null;
  /** For a combo: kind "combo" and its components. */
  composition?: OrderItemComposition | null;
}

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

/** The body of a new order; the point of sale is the one that fills it. */
export interface CreateOrderInput {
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
