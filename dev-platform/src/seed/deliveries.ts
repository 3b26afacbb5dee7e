/**
 * Couriers and the dispatches of the day's delivery orders: one in each state, and a few
 * delivery orders still without one, so a new delivery has orders to choose from.
 */
import type { DeliveryAddressRecord, OrderRecord } from './orders';

/**
 * Separate from the order's own `status`, which is a plain string on `OrderRecord`.
 */
export type DeliveryStatus = 'pending' | 'assigned' | 'in_route' | 'delivered' | 'cancelled';

export interface ServiceProviderRecord {
  id: string;
  name: string;
  phone: string;
  vehicle: string;
  status: 'active' | 'inactive';
}

/**
 * In the seeds `assignedAt` is filled exactly when there is a courier, and `deliveredAt` exactly
 * when the status is 'delivered'.
 */
export interface DeliveryRecord {
  id: string;
  orderId: string;
  status: DeliveryStatus;
  serviceProviderId: string | null;
  address: DeliveryAddressRecord | null;
  deliveryZoneId: string | null;
  createdAt: string;
  assignedAt: string | null;
  deliveredAt: string | null;
  notes: string | null;
}

const COURIERS: ServiceProviderRecord[] = [
  { id: 'provider-1', name: 'Diego Entregador', phone: '11991112222', vehicle: 'Moto', status: 'active' },
  { id: 'provider-2', name: 'Renata Motoboy', phone: '11992223333', vehicle: 'Moto', status: 'active' },
  { id: 'provider-3', name: 'Tiago Bike', phone: '11993334444', vehicle: 'Bicicleta', status: 'active' },
  { id: 'provider-4', name: 'Sérgio Antigo', phone: '11994445555', vehicle: 'Carro', status: 'inactive' },
];

/**
 * Position in `PLANS` ties a plan to an order, so a tuple without an order id is enough.
 */
type Plan = [status: DeliveryStatus, courier: string | null, notes: string | null];

// In the order of the day's delivery orders, oldest first; the rest stay without a delivery.
const PLANS: Plan[] = [
  ['delivered', 'provider-1', 'Entregue na portaria'],
  ['cancelled', null, 'Cliente cancelou por telefone'],
  ['in_route', 'provider-2', null],
  ['assigned', 'provider-3', null],
  ['pending', null, null],
  ['pending', null, 'Interfone com defeito: ligar ao chegar'],
  ['delivered', 'provider-4', null],
];

const MINUTE = 60_000;
/** Some minutes after an instant, never after now. */
const later = (iso: string, minutes: number) =>
  new Date(Math.min(Date.now(), Date.parse(iso) + minutes * MINUTE)).toISOString();

/**
 * Needs the orders already seeded, since ids, addresses, zones and times are all taken from them.
 */
export function seedDeliveries(orders: readonly OrderRecord[]) {
  // Midnight in the machine's local zone, the same start of day that the order seeds use.
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  // `filter` makes a new list, so the sort leaves the caller's orders in place. Comparing
  // `createdAt` as text gives time order because the seeds write it with `toISOString`, in one
  // fixed-width UTC format.
  const dayOrders = orders
    .filter((o) => o.type === 'delivery' && o.status !== 'cancelled' && Date.parse(o.createdAt) >= +today)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  // Cutting the plans to the number of orders keeps `dayOrders[index]` defined: three orders use
  // the first three plans, and no orders give an empty list.
  const deliveries: DeliveryRecord[] = PLANS.slice(0, dayOrders.length).map(
    ([status, courier, notes], index) => {
      const order = dayOrders[index];
      // Decides `assignedAt`, so the cancelled plan, which has no courier, gets null there.
      const assigned = courier != null;
      return {
        id: `delivery-${String(index + 1).padStart(4, '0')}-${order.orderNumber}`,
        orderId: order.id,
        status,
        serviceProviderId: courier,
        address: order.deliveryAddress,
        deliveryZoneId: order.deliveryZoneId,
        createdAt: later(order.createdAt, 2),
        assignedAt: assigned ? later(order.createdAt, 5) : null,
        deliveredAt: status === 'delivered' ? later(order.createdAt, 30) : null,
        notes,
      };
    },
  );
  // Copies the couriers so that changes to the returned state do not reach `COURIERS`, and the
  // next seeding starts from the same values.
  return { serviceProviders: COURIERS.map((c) => ({ ...c })), deliveries };
}

export type DeliveriesState = ReturnType<typeof seedDeliveries>;
