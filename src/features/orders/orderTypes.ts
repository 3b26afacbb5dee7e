// Records of the tenant's orders as the platform returns them, and the bodies the orders
// client sends. Fields marked optional may also come as null; a missing text counts as empty.

import type {
  DeliveryAddress,
  OrderItemInput,
  OrderPaymentMethod,
  OrderType,
  PaymentMethod,
  PaymentPart,
  PosOrderInput,
} from '../pos/posTypes';

export type { DeliveryAddress, OrderItemInput, OrderPaymentMethod, OrderType, PaymentMethod, PaymentPart };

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

export interface OrderListQuery {
  page?: number;
  limit?: number;
  q?: string;
  status?: string;
  type?: string;
  /** Calendar dates bounding the day of creation. */
  dateFrom?: string;
  dateTo?: string;
  tableSessionId?: string;
  paymentStatus?: string;
}

export interface OrderListAnswer {
  items: Order[];
  /** The start date the server applied when the request carried no `dateFrom`. */
  effectiveDateFrom?: string | null;
  page?: number;
  limit?: number;
  total?: number;
}

export interface OrderDetailAnswer {
  order: Order;
  items: OrderItem[];
}

export interface OrderWriteAnswer {
  order: Order;
}

/** The body of a new order; the point of sale is the one that fills it. */
export type CreateOrderInput = PosOrderInput;

/** A receipt sent to the customer through one of the tenant's connected WhatsApp instances. */
export interface OrderReceiptWhatsAppMessage {
  instanceId: string;
  /** The customer's number, digits only. */
  phone: string;
  text: string;
}
