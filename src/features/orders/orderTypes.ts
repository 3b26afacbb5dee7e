// The queries and answers of the orders client. The order records themselves are shared with
// src/api and re-exported here for the area's code.

import type { Order, OrderItem } from '../../api/orderRecords';

export type {
  CreateOrderInput,
  DeliveryAddress,
  Order,
  OrderItem,
  OrderItemAddon,
  OrderItemComponent,
  OrderItemComposition,
  OrderItemInput,
  OrderItemVariation,
  OrderPaymentMethod,
  OrderPaymentStatus,
  OrderStatus,
  OrderType,
  PaymentMethod,
  PaymentPart,
} from '../../api/orderRecords';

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

/** A receipt sent to the customer through one of the tenant's connected WhatsApp instances. */
export interface OrderReceiptWhatsAppMessage {
  instanceId: string;
  /** The customer's number, digits only. */
  phone: string;
  text: string;
}
