/**
 * Two weeks of a busy restaurant's orders, 7,000 of them, with what each one left behind: the
 * sales its cash session recorded, the deliveries of the delivery orders and the comandas of
 * the dine-in ones. The 300 newest are still in the kitchen, 100 in each of its statuses.
 */
import type { CashMovementRecord } from '../cash';
import type { ProductRecord } from '../catalog';
import { type DeliveryRecord, type DeliveryStatus } from '../deliveries';
import { DELIVERY_ZONE_IDS } from '../deliveryZones';
import {
  type DeliveryAddressRecord,
  type OrderItemRecord,
  type OrderRecord,
  notesFor,
  orderRecord,
} from '../orders';
import type { TableSessionRecord } from '../tables';
import type { BusyCatalog } from './catalog';
import { BUSY_BILLS_REQUESTED, BUSY_OPEN_COMANDAS, comanda } from './floor';
import { type Random, weights } from './random';
import { type ServiceDay, minutesAfter, spreadOverService } from './service';

export const BUSY_ORDERS = 7000;
export const BUSY_ORDER_DAYS = 14;
/**
 * The order is used: busyOrders finds a status by its position here, from the newest orders to the
 * oldest.
 */
export const KITCHEN_STATUSES = ['pending', 'preparing', 'ready'] as const;
/** Orders in each kitchen status: the newest 100 are pending, the next 100 preparing, then ready. */
export const BUSY_OPEN_PER_STATUS = 100;

/** The cash registers: the counter's, and the one delivery orders are paid at. */
export const COUNTER_REGISTER = 1;
export const DELIVERY_REGISTER = 2;
/** Who works each register: the cashier at the counter, the manager at the delivery desk. */
export const REGISTER_USER: Record<number, string> = { 1: 'user-3', 2: 'user-2' };

const FIRST_NAMES = [
  'Ana',
  'Bruno',
  'Camila',
  'Daniel',
  'Eduarda',
  'Felipe',
  'Gabriela',
  'Henrique',
  'Isabela',
  'João',
  'Larissa',
  'Marcelo',
  'Natália',
  'Otávio',
  'Paula',
  'Renato',
  'Sabrina',
  'Thiago',
  'Vanessa',
  'Wagner',
];
const LAST_NAMES = [
  'Silva',
  'Santos',
  'Oliveira',
  'Souza',
  'Rodrigues',
  'Ferreira',
  'Alves',
  'Pereira',
  'Lima',
  'Gomes',
  'Costa',
  'Ribeiro',
  'Martins',
  'Carvalho',
  'Araújo',
  'Melo',
  'Barbosa',
  'Rocha',
  'Dias',
  'Teixeira',
];
// Registered customers of the demo, who order now and then.
const KNOWN_CUSTOMERS: [id: string, name: string, phone: string | null][] = [
  ['customer-1', 'Mariana Souza', '(11) 98765-4321'],
  ['customer-2', 'João Pedro Oliveira', '(11) 97654-3210'],
  ['customer-4', 'Ana Beatriz Lima', '(11) 96543-2109'],
  ['customer-5', 'Carlos Eduardo Santos', '(11) 95432-1098'],
  ['customer-10', 'Beatriz Carvalho', '(11) 92109-8765'],
];
/**
 * The zone number is a key of ZONES and, less one, a position in DELIVERY_ZONE_IDS, so a new zone
 * needs an entry in both.
 */
const STREETS: [street: string, neighborhood: string, zone: number][] = [
  ['Rua Augusta', 'Consolação', 1],
  ['Rua da Consolação', 'Consolação', 1],
  ['Avenida Paulista', 'Bela Vista', 2],
  ['Alameda Santos', 'Jardim Paulista', 2],
  ['Rua Haddock Lobo', 'Cerqueira César', 2],
  ['Rua Fradique Coutinho', 'Pinheiros', 3],
  ['Rua Harmonia', 'Vila Madalena', 3],
  ['Rua Cardoso de Almeida', 'Perdizes', 3],
  ['Rua Domingos de Morais', 'Vila Mariana', 4],
  ['Avenida Ibirapuera', 'Moema', 4],
];
// Fees of the active zones, as their records give them in reais.
const ZONES: Record<number, { name: string; feeCents: number }> = {
  1: { name: 'Vizinhança', feeCents: 0 },
  2: { name: 'Centro Expandido', feeCents: 500 },
  3: { name: 'Zona Oeste', feeCents: 850 },
  4: { name: 'Zona Sul', feeCents: 1000 },
};
const LINE_NOTES = ['sem cebola', 'bem passado', 'pouco sal', 'sem gelo', 'molho à parte', 'capricha'];
/**
 * For orders already finished. A `mixed` payment is later split into a cash sale and a pix sale.
 */
const PAID_METHODS = weights({ pix: 30, credit_card: 25, debit_card: 15, cash: 15, pix_mp: 8, mixed: 7 });
/**
 * For takeout orders paid while still in the kitchen.
 */
const COUNTER_METHODS = weights({ pix: 35, credit_card: 25, debit_card: 20, cash: 20 });
/**
 * At 40%, about 120 of the 300 kitchen orders are dine-in, or some four for each of the 30 open
 * comandas.
 */
const ORDER_TYPES = weights({ dine_in: 40, takeout: 35, delivery: 25 });
/**
 * Object keys are strings, so a drawn value has to go through Number before it is used as a count.
 */
const LINE_COUNTS = weights({ 1: 30, 2: 40, 3: 20, 4: 10 });
const QUANTITIES = weights({ 1: 60, 2: 30, 3: 10 });
const PREPARING_DISPATCH = weights({ assigned: 30, pending: 30, none: 40 });
const ACTIVE_COURIERS = ['provider-1', 'provider-2', 'provider-3'];

/**
 * A product that may appear on an order line, with its choices already looked up so that `line`
 * does not search the catalog each time.
 */
interface Sellable {
  product: ProductRecord;
  sizes: { id: string; name: string; priceModifierCents: number }[];
  addons: { id: string; name: string; priceCents: number }[];
}

export interface BusyOrdersInput {
  random: Random;
  now: Date;
  catalog: BusyCatalog;
  /** The last 14 service days, oldest first. */
  days: readonly ServiceDay[];
  /** The cash session of a register on a service day. */
  sessionOf(day: ServiceDay, register: number): string;
}

/**
 * Walks the order times from oldest to newest and makes each order with its sales and delivery in
 * the same pass. Comandas come afterwards, since grouping needs the whole list of dine-in orders.
 * The generator is shared with the catalog and the ledger, so an extra draw here also changes the
 * bills.
 */
export function busyOrders({ random, now, catalog, days, sessionOf }: BusyOrdersInput) {
  const addonsById = new Map(catalog.menuAddons.map((a) => [a.id, a]));
  // The size variation is recognised by its name, ignoring case and outer spaces. If a product had
  // two, the later one would win.
  const sizesByProduct = new Map(
    catalog.productVariations
      .filter((v) => v.name.trim().toLowerCase() === 'tamanho')
      .map((v) => [v.productId, v]),
  );
  // Combos are left out along with inactive and deleted products, which is why a line's
  // `composition` can stay null.
  const sellable: Sellable[] = catalog.products
    .filter((p) => p.isActive && !p.isCombo && !p.deletedAt)
    .map((product) => ({
      product,
      sizes: sizesByProduct.get(product.id)?.options ?? [],
      addons: (catalog.productAddons[product.id] ?? []).flatMap((id) => {
        // An unknown or unavailable add-on gives an empty list, which flatMap drops.
        const addon = addonsById.get(id);
        return addon?.isAvailable ? [addon] : [];
      }),
    }));

  // Boxes and bales sell now and then; most lines are dishes and drinks by the piece.
  const dishes = sellable.filter((s) => !s.product.salesUnits?.length);
  // The exact opposite of the test for `dishes`, so a product is in one list or the other.
  const boxed = sellable.filter((s) => s.product.salesUnits?.length);

  // Runs on across all orders, which keeps item ids unique.
  let itemSeq = 0;
  // Draws one order line. The unit price comes from the sales unit, else from a size, else from
  // the product; add-ons are then added and the sum multiplied by the quantity. With a price of
  // 3000, one add-on of 400 and a quantity of 2, the subtotal is 6800.
  const line = (): OrderItemRecord => {
    const { product, sizes, addons } = random.pick(random.chance(0.04) ? boxed : dishes);
    const quantity = Number(random.weighted(QUANTITIES));
    const variations: Record<string, unknown>[] = [];
    let unitPrice = product.priceCents;
    // A product with several sales units is sold by its first one.
    const unit = product.salesUnits?.[0];
    // For a unit price of 5000 with tiers of 4800 from 2 and 4500 from 5, a quantity of 3 passes
    // only the first tier and pays 4800. Below the lowest tier the unit's own price stands.
    if (unit) {
      // The tier with the largest minimum not above the quantity; the tiers are sorted.
      unitPrice = (unit.volumeTiers ?? []).reduce(
        (price, t) => (t.minQuantity <= quantity ? t.priceCents : price),
        unit.priceCents,
      );
      variations.push({ type: 'salesUnit', name: unit.name, factor: unit.factor });
    } else if (sizes.length > 0) {
      const size = random.pick(sizes);
      // Despite its name, the value is taken as the full price of the size: it replaces the
      // product's price instead of being added to it.
      unitPrice = size.priceModifierCents;
      variations.push({ type: 'size', name: size.name, optionId: size.id });
    }
    // Takes the first one or two add-ons in catalog order, so those further down a product's list
    // are not chosen.
    const chosen =
      addons.length > 0 && random.chance(0.35)
        ? addons.slice(0, random.int(1, Math.min(2, addons.length)))
        : [];
    unitPrice += chosen.reduce((t, a) => t + a.priceCents, 0);
    itemSeq += 1;
    return {
      id: `order-item-${itemSeq}`,
      productId: product.id,
      quantity,
      productName: product.name,
      subtotalCents: unitPrice * quantity,
      notes: random.chance(0.08) ? random.pick(LINE_NOTES) : null,
      selectedVariations: variations,
      selectedAddons: chosen.map((a) => ({ id: a.id, name: a.name })),
      composition: null,
    };
  };

  const orders: OrderRecord[] = [];
  const sales: CashMovementRecord[] = [];
  const deliveries: DeliveryRecord[] = [];
  // The code below treats the last instant as the newest order, so these must come oldest first.
  const instants = spreadOverService(days, BUSY_ORDERS);
  const iso = (at: number) => new Date(at).toISOString();
  const open = new Map<string, string>(); // order id → kitchen status, for the comandas below
  // Holds the same objects as `orders`, so the table ids set later by comandasOf show up there
  // too.
  const dineIn: OrderRecord[] = [];

  instants.forEach(({ at, day }, index) => {
    const rank = BUSY_ORDERS - 1 - index; // 0 = the newest
    // Index 6999 has rank 0 and is pending; index 6850 has rank 149, and 149 / 100 rounds down to
    // 1, so it is preparing; index 6699 has rank 300 and is past the kitchen.
    const kitchen =
      rank < KITCHEN_STATUSES.length * BUSY_OPEN_PER_STATUS
        ? KITCHEN_STATUSES[Math.floor(rank / BUSY_OPEN_PER_STATUS)]
        : null;
    const type = random.weighted(ORDER_TYPES);
    const cancelled = kitchen === null && random.chance(0.06);
    // A delivery that was not cancelled ends as `delivered` 40% of the time and as `completed`
    // otherwise. Payment and dispatch treat the two alike.
    const status =
      kitchen ??
      (cancelled ? 'cancelled' : type === 'delivery' && random.chance(0.4) ? 'delivered' : 'completed');

    const items = Array.from({ length: Number(random.weighted(LINE_COUNTS)) }, line);
    const subtotalCents = items.reduce((t, i) => t + i.subtotalCents, 0);
    const street = type === 'delivery' ? random.pick(STREETS) : null;
    const zone = street ? ZONES[street[2]] : null;
    const deliveryFeeCents = zone?.feeCents ?? 0;
    const serviceChargeCents = type === 'dine_in' && random.chance(0.7) ? Math.round(subtotalCents / 10) : 0;
    // Capped at the subtotal, so the discount cannot eat into the delivery fee or the service
    // charge.
    const discountCents = random.chance(0.05) ? Math.min(500, subtotalCents) : 0;
    const totalCents = subtotalCents + deliveryFeeCents + serviceChargeCents - discountCents;

    // Pending with no method is the starting point, and it stays so for dine-in orders in the
    // kitchen, which have yet to be paid, and for takeout ones not paid ahead.
    let paymentStatus = 'pending';
    let paymentMethod: string | null = null;
    if (status === 'completed' || status === 'delivered') {
      paymentStatus = 'paid';
      paymentMethod = random.weighted(PAID_METHODS);
    } else if (status === 'cancelled') {
      // The other cancelled orders had no payment to return, so they remain pending.
      if (random.chance(0.35)) {
        paymentStatus = 'refunded';
        paymentMethod = random.chance(0.5) ? 'pix_mp' : 'credit_card';
      }
    } else if (type === 'takeout' && random.chance(0.7)) {
      paymentStatus = 'paid';
      paymentMethod = random.weighted(COUNTER_METHODS);
    } else if (type === 'delivery') {
      // Reached by kitchen deliveries alone. Those not prepaid name cash as the method but stay
      // pending, so they get no session and no sale yet.
      const prepaid = random.chance(0.6);
      paymentStatus = prepaid ? 'paid' : 'pending';
      paymentMethod = prepaid ? (random.chance(0.5) ? 'pix_mp' : 'credit_card') : 'cash';
    }

    const known = random.chance(0.1) ? random.pick(KNOWN_CUSTOMERS) : null;
    const named = type === 'delivery' || (type === 'takeout' && random.chance(0.6));
    const customerName =
      known?.[1] ?? (named ? `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}` : null);
    // A known customer without a phone falls through to the drawn number, when the order is one
    // that carries a name.
    const customerPhone =
      known?.[2] ??
      (named && random.chance(0.8) ? `(11) 9${random.int(1000, 9999)}-${random.int(1000, 9999)}` : null);
    const deliveryAddress: DeliveryAddressRecord | null = street
      ? {
          street: street[0],
          number: String(random.int(10, 2400)),
          ...(random.chance(0.3) ? { complement: `Apto ${random.int(11, 184)}` } : {}),
          neighborhood: street[1],
          city: 'São Paulo',
          ...(random.chance(0.15) ? { reference: 'Portão azul' } : {}),
        }
      : null;
    // These numbers must agree with DELIVERY_REGISTER and COUNTER_REGISTER, as they choose both
    // the session and the user of the sale.
    const register = type === 'delivery' ? 2 : 1;
    // A refunded order keeps its session, though no sale is recorded for it below.
    const cashSessionId = paymentStatus === 'pending' ? null : sessionOf(days[day], register);
    const orderNumber = 1001 + index;
    const order = orderRecord({
      orderNumber,
      type,
      status,
      paymentStatus,
      paymentMethod,
      totalCents,
      subtotalCents,
      deliveryFeeCents,
      serviceChargeCents,
      discountCents,
      notes: paymentStatus === 'paid' ? notesFor(paymentMethod, totalCents, index) : null,
      createdAt: iso(at),
      updatedAt: iso(minutesAfter(at, status === 'pending' ? 0 : 15, now)),
      customerId: known?.[0] ?? null,
      customerName,
      customerPhone,
      deliveryAddress,
      deliveryZone: street ? { id: DELIVERY_ZONE_IDS[street[2] - 1], name: zone!.name } : null,
      deliveryZoneId: street ? DELIVERY_ZONE_IDS[street[2] - 1] : null,
      tableId: null,
      tableSessionId: null,
      cashSessionId,
      items,
    });
    orders.push(order);
    if (kitchen) open.set(order.id, kitchen);
    if (type === 'dine_in') dineIn.push(order);

    // Any paid order has a session; testing for it also tells TypeScript that the id is not null.
    if (paymentStatus === 'paid' && cashSessionId) {
      // Pix takes what is left after rounding, so the two parts add up exactly: a total of 4575
      // gives 2288 in cash and 2287 in pix.
      const cash = Math.round(totalCents / 2);
      const parts =
        paymentMethod === 'mixed'
          ? [
              ['cash', cash],
              ['pix', totalCents - cash],
            ]
          : [[paymentMethod!, totalCents]];
      // One sale per part, which lets busyLedger count only the cash half of a mixed payment in
      // the drawer.
      for (const [method, amountCents] of parts as [string, number][]) {
        sales.push({
          id: `cash-movement-sale-${sales.length + 1}`,
          sessionId: cashSessionId,
          type: 'sale',
          amountCents,
          paymentMethod: method,
          description: `Pedido #${orderNumber}`,
          createdAt: iso(minutesAfter(at, kitchen ? 1 : 20, now)),
          userId: REGISTER_USER[register],
        });
      }
    }

    if (type === 'delivery') {
      // Null means that no dispatch exists for the order, and no delivery is added.
      const planned = deliveryStatusOf(random, status);
      if (planned) {
        // Pending and cancelled deliveries have no courier, and so no assignment time either.
        const courier =
          planned === 'pending' || planned === 'cancelled' ? null : random.pick(ACTIVE_COURIERS);
        deliveries.push({
          id: `delivery-${String(deliveries.length + 1).padStart(4, '0')}-${orderNumber}`,
          orderId: order.id,
          status: planned,
          serviceProviderId: courier,
          address: deliveryAddress,
          deliveryZoneId: order.deliveryZoneId,
          createdAt: iso(minutesAfter(at, 2, now)),
          assignedAt: courier ? iso(minutesAfter(at, 10, now)) : null,
          deliveredAt: planned === 'delivered' ? iso(minutesAfter(at, 40, now)) : null,
          notes: null,
        });
      }
    }
  });

  // Has to run after the loop, when both `dineIn` and `open` are complete.
  const tableSessions = comandasOf(random, now, dineIn, open);
  return { orders, sales, deliveries, tableSessions };
}

/** What happened to a delivery order's dispatch; a few orders still wait for one. */
function deliveryStatusOf(random: Random, status: string): DeliveryStatus | null {
  switch (status) {
    case 'completed':
    case 'delivered':
      return 'delivered';
    case 'cancelled':
      // Half of the cancelled orders had got as far as a dispatch, which was cancelled with them.
      return random.chance(0.5) ? 'cancelled' : null;
    case 'ready':
      return random.chance(0.5) ? 'in_route' : 'assigned';
    case 'preparing':
      // Two draws: 40% have no dispatch, and the other 60% are split evenly, giving 30% assigned
      // and 30% pending.
      return random.weighted(PREPARING_DISPATCH) === 'none'
        ? null
        : random.chance(0.5)
          ? 'assigned'
          : 'pending';
    // Orders still pending in the kitchen: 30% already have a dispatch waiting for a courier.
    default:
      return random.chance(0.3) ? 'pending' : null;
  }
}

/**
 * The comandas of the dine-in orders: those still in the kitchen sit at the open comandas of
 * tables 1 to 30; the others were served three to a comanda, table after table, now closed.
 */
function comandasOf(
  random: Random,
  now: Date,
  dineIn: OrderRecord[],
  open: ReadonlyMap<string, string>,
): TableSessionRecord[] {
  const sessions: TableSessionRecord[] = [];
  // Keyed by the session object itself, so later changes to its status or times do not affect the
  // lookup.
  const ordersOf = new Map<TableSessionRecord, OrderRecord[]>();
  // Writes to the order as well as the list. The session must come from `newSession`, which
  // creates the list this reads.
  const attach = (session: TableSessionRecord, order: OrderRecord) => {
    order.tableId = session.tableId;
    order.tableSessionId = session.id;
    ordersOf.get(session)!.push(order);
  };
  // The id and the table rotation both depend on how many sessions exist, so each new one has to
  // be pushed here.
  const newSession = (tableNumber: number, status: 'open' | 'closed') => {
    const session = comanda(
      `table-session-${sessions.length + 1}`,
      `table-${tableNumber}`,
      random.chance(0.4) ? `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}` : null,
      random.int(1, 6),
    );
    session.status = status;
    sessions.push(session);
    ordersOf.set(session, []);
    return session;
  };

  // Made before any closed comanda, so they take ids 1 to 30 along with tables 1 to 30.
  const tonight = Array.from({ length: BUSY_OPEN_COMANDAS }, (_, i) => newSession(i + 1, 'open'));
  let served = 0;
  let current: TableSessionRecord | null = null;
  for (const order of dineIn) {
    // Dealt out in turn: the 31st kitchen order goes back to table 1 as its second.
    if (open.has(order.id)) {
      attach(tonight[served % tonight.length], order);
      served += 1;
      continue;
    }
    // A closed comanda is made only when an order needs it, so none is left empty. The first finds
    // 30 sessions and takes table 31; with 40 sessions the rotation returns to table 1.
    if (!current || ordersOf.get(current)!.length === 3) {
      // Earlier nights: every table took comandas in turn.
      current = newSession((sessions.length % 40) + 1, 'closed');
    }
    attach(current, order);
  }

  for (const session of sessions) {
    const orders = ordersOf.get(session)!;
    // Orders were attached oldest first, so the first one dates the comanda, which opens five
    // minutes before it. An open comanda that got no orders counts as opened 35 minutes ago.
    const first = orders.length > 0 ? Date.parse(orders[0].createdAt) : now.getTime() - 30 * 60_000;
    session.openedAt = new Date(first - 5 * 60_000).toISOString();
    if (session.status === 'closed') {
      // Relies on a closed comanda having at least one order.
      const last = Date.parse(orders[orders.length - 1].createdAt);
      session.closedAt = new Date(minutesAfter(last, 45, now)).toISOString();
    }
  }
  // The first four tables asked for the bill 5, 9, 13 and 17 minutes ago.
  tonight.slice(0, BUSY_BILLS_REQUESTED).forEach((session, i) => {
    session.billRequestedAt = new Date(now.getTime() - (5 + 4 * i) * 60_000).toISOString();
  });
  return sessions;
}
