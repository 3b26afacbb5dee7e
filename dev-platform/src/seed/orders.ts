/*
 * Builds the demo's orders by cycling through fixed tables of baskets, customers, addresses and
 * status combinations, so an order depends on its index and the clock and nothing is random.
 * `seedOrders` drives it: its inner `add` prices a basket through `line`, works out fee, service
 * charge and discount, and hands the figures to `orderRecord` for the fields that follow from
 * them. `line` finds products in `ORDER_MENU`, and `notesFor` writes payment notes with `brl`.
 * Line ids come from a module-level counter that must be reset before the first line, and order
 * numbers come from the length of the list so far.
 */
import { DELIVERY_ZONE_IDS } from './deliveryZones';

/**
 * A day of orders of every type, status and payment, spread over the hours before the
 * platform started, plus a few older ones for the period filters.
 */

export interface OrderItemRecord {
  id: string;
  /** Null for a share of a bill split in equal parts: money only, no product. */
  productId: string | null;
  clientLineId?: string;
  quantity: number;
  productName: string;
  /**
   * The whole line after its own discount: one X-Salada at 1600 with 200 off gives 1400.
   */
  subtotalCents: number;
  /**
   * Already taken out of `subtotalCents`, so it must not be subtracted again. Seeded lines leave
   * it out when it is zero.
   */
  discountCents?: number;
  notes?: string | null;
  /**
   * Holds both the sales unit and the chosen option; the seeded entries are told apart by their
   * `type`, 'salesUnit' or 'option'.
   */
  selectedVariations: Record<string, unknown>[];
  selectedAddons: { id?: string; name: string }[];
  composition?: { kind: 'combo'; items: { quantity: number; productName: string }[] } | null;
}

export interface DeliveryAddressRecord {
  zipCode?: string;
  street?: string;
  number?: string;
  complement?: string;
  neighborhood?: string;
  city?: string;
  reference?: string;
}

export interface OrderRecord {
  id: string;
  orderNumber: number;
  type: string;
  status: string;
  paymentStatus: string;
  paymentMethod: string | null;
  /**
   * Subtotal plus delivery fee plus service charge minus the order discount, never below zero in
   * the seeds.
   */
  totalCents: number;
  /**
   * May lie between zero and the total: the partly paid comanda order has 1000 paid of 4600 while
   * its `paymentStatus` is still 'pending'.
   */
  paidCents: number;
  subtotalCents: number;
  deliveryFeeCents: number;
  serviceChargeCents: number;
  /**
   * The discount on the order as a whole; discounts on single lines are already inside
   * `subtotalCents`.
   */
  discountCents: number;
  discountReason: string | null;
  notes: string | null;
  createdAt: string;
  updatedAt: string;
  customerId: string | null;
  customerName: string | null;
  customerPhone: string | null;
  deliveryAddress: DeliveryAddressRecord | null;
  deliveryZone: { id: string; name: string } | null;
  /**
   * Repeats `deliveryZone.id`; the seeds fill both from the same zone or leave both null.
   */
  deliveryZoneId: string | null;
  tableId: string | null;
  tableSessionId: string | null;
  couponCode: string | null;
  /**
   * Null on seeded orders whose payment is pending, since no cash session has received their
   * money.
   */
  cashSessionId: string | null;
  /** The open session a cancelled paid order's cash was given back from. */
  refundCashSessionId?: string | null;
  cancelReason: string | null;
  /** The lines; the API answers them beside the order, never inside it. */
  items: OrderItemRecord[];
}

/** What a seeded order's figures and status decide: its id, what was paid, the discount and cancel reasons. */
type DerivedOrderFields = 'id' | 'paidCents' | 'discountReason' | 'couponCode' | 'cancelReason';

/** A seeded order: named by its number; what it paid and why it was discounted or cancelled follow from it. */
export const orderRecord = (fields: Omit<OrderRecord, DerivedOrderFields>): OrderRecord => ({
  id: `order-${fields.orderNumber}`,
  ...fields,
  paidCents: fields.paymentStatus === 'pending' ? 0 : fields.totalCents,
  discountReason: fields.discountCents > 0 ? 'Cliente fiel' : null,
  couponCode: null,
  cancelReason: fields.status === 'cancelled' ? 'Cliente desistiu' : null,
});

/** What the orders area knows of a product when no catalogue record answers for it. */
export interface OrderMenuProduct {
  id: string;
  name: string;
  priceCents: number;
  /**
   * The modifier is added to the product's price: a 600 ml Refrigerante is 600 + 200 = 800.
   */
  options?: { id: string; name: string; priceModifierCents: number }[];
  addons?: { id: string; name: string; priceCents: number }[];
  /**
   * `priceCents` is for the whole unit, not for one piece: a Caixa of 12 Cerveja costs 9600,
   * against 10800 for twelve single ones.
   */
  salesUnits?: { name: string; factor: number; priceCents: number }[];
  combo?: { quantity: number; productName: string }[];
}

/**
 * `BASKETS` refers to these products, options and add-ons by id, so an id changed here must change
 * there too.
 */
export const ORDER_MENU: OrderMenuProduct[] = [
  {
    id: 'prod-x-burguer',
    name: 'X-Burguer',
    priceCents: 1800,
    addons: [
      { id: 'addon-bacon', name: 'Bacon', priceCents: 400 },
      { id: 'addon-cheddar', name: 'Cheddar', priceCents: 300 },
    ],
  },
  { id: 'prod-x-salada', name: 'X-Salada', priceCents: 1600 },
  {
    id: 'prod-refrigerante',
    name: 'Refrigerante',
    priceCents: 600,
    options: [
      { id: 'opt-lata', name: 'Lata', priceModifierCents: 0 },
      { id: 'opt-600', name: '600 ml', priceModifierCents: 200 },
    ],
  },
  {
    id: 'prod-cerveja',
    name: 'Cerveja',
    priceCents: 900,
    salesUnits: [{ name: 'Caixa', factor: 12, priceCents: 9600 }],
  },
  { id: 'prod-pizza-calabresa', name: 'Pizza Calabresa', priceCents: 5490 },
  { id: 'prod-pizza-mussarela', name: 'Pizza Mussarela', priceCents: 4990 },
  { id: 'prod-pastel', name: 'Pastel de carne', priceCents: 800 },
  { id: 'prod-suco', name: 'Suco de laranja', priceCents: 900 },
  { id: 'prod-batata', name: 'Batata frita', priceCents: 1500 },
  {
    id: 'prod-acai',
    name: 'Açaí 500 ml',
    priceCents: 1800,
    addons: [
      { id: 'addon-granola', name: 'Granola', priceCents: 200 },
      { id: 'addon-leite-condensado', name: 'Leite condensado', priceCents: 300 },
    ],
  },
  {
    id: 'prod-combo-familia',
    name: 'Combo Família',
    priceCents: 7990,
    combo: [
      { quantity: 2, productName: 'X-Burguer' },
      { quantity: 1, productName: 'Batata frita' },
      { quantity: 1, productName: 'Refrigerante 2 L' },
    ],
  },
];

/**
 * A plain space does not match this character, so code that searches or compares the notes must
 * use the same one.
 */
const NBSP = '\u00A0';

/** Money as the point of sale writes it into payment notes. */
export function brl(cents: number): string {
  // Padding to three digits leaves at least one digit for the reais: 5 cents becomes '005' and
  // prints as 0,05. Expects whole cents, as a fraction would put a decimal point among the digits.
  const digits = String(Math.abs(cents)).padStart(3, '0');
  // Puts a dot before each group of three digits counted from the right: 1234567 cents has the
  // reais part '12345', which becomes '12.345' and prints as 12.345,67.
  const reais = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, '.');
  return `${cents < 0 ? '-' : ''}R$${NBSP}${reais},${digits.slice(-2)}`;
}

/**
 * The `!` hides a failed search: an unknown id returns undefined, and `line` then throws when it
 * reads the product's options.
 */
const menu = (id: string) => ORDER_MENU.find((p) => p.id === id)!;

/**
 * `option` and `addons` hold ids from the product in `ORDER_MENU`; `unit` asks for the product's
 * first sales unit.
 */
interface LineEntry {
  product: string;
  quantity: number;
  option?: string;
  addons?: string[];
  unit?: boolean;
  notes?: string;
  discountCents?: number;
}

/**
 * Shared by all calls of `line`; `seedOrders` sets it back to zero.
 */
let itemSeq = 0;

/**
 * Turns a basket entry into an order line. Two X-Burguer with bacon give (1800 + 400) × 2 = 4400.
 */
function line(entry: LineEntry): OrderItemRecord {
  const product = menu(entry.product);
  // An option or add-on id that the product does not have is skipped without an error, and the
  // line is priced without it.
  const option = product.options?.find((o) => o.id === entry.option);
  const addons = (product.addons ?? []).filter((a) => entry.addons?.includes(a.id));
  const unit = entry.unit ? product.salesUnits?.[0] : undefined;
  // A sales unit's price replaces the product price completely, so an option or add-on on the same
  // entry would add nothing.
  const unitPrice = unit
    ? unit.priceCents
    : product.priceCents + (option?.priceModifierCents ?? 0) + addons.reduce((t, a) => t + a.priceCents, 0);
  const discountCents = entry.discountCents ?? 0;
  itemSeq += 1;
  // A discount larger than the line gives a subtotal of 0, not a negative one. The combo's `items`
  // is the very array held in `ORDER_MENU`, so changing it on an order line would change the menu
  // for later lines.
  return {
    id: `order-item-${itemSeq}`,
    productId: product.id,
    quantity: entry.quantity,
    productName: product.name,
    subtotalCents: Math.max(0, unitPrice * entry.quantity - discountCents),
    ...(discountCents > 0 ? { discountCents } : {}),
    notes: entry.notes ?? null,
    selectedVariations: [
      ...(unit ? [{ type: 'salesUnit', name: unit.name, factor: unit.factor }] : []),
      ...(option ? [{ type: 'option', name: option.name, optionId: option.id }] : []),
    ],
    selectedAddons: addons.map((a) => ({ id: a.id, name: a.name })),
    composition: product.combo ? { kind: 'combo', items: product.combo } : null,
  };
}

/**
 * Picked by order index modulo the length of this list, so adding or removing a basket shifts the
 * contents and totals of the seeded orders.
 */
const BASKETS: LineEntry[][] = [
  [
    { product: 'prod-x-burguer', quantity: 2, addons: ['addon-bacon'], notes: 'sem cebola' },
    { product: 'prod-refrigerante', quantity: 1, option: 'opt-lata' },
  ],
  [
    { product: 'prod-pizza-calabresa', quantity: 1 },
    { product: 'prod-refrigerante', quantity: 2, option: 'opt-600' },
  ],
  [
    { product: 'prod-pastel', quantity: 3 },
    { product: 'prod-suco', quantity: 1 },
  ],
  [{ product: 'prod-combo-familia', quantity: 1 }],
  [
    { product: 'prod-cerveja', quantity: 1, unit: true },
    { product: 'prod-batata', quantity: 1 },
  ],
  [{ product: 'prod-acai', quantity: 2, addons: ['addon-granola', 'addon-leite-condensado'] }],
  [
    { product: 'prod-x-salada', quantity: 1, discountCents: 200 },
    { product: 'prod-cerveja', quantity: 4 },
  ],
  [{ product: 'prod-pizza-mussarela', quantity: 2, notes: 'bem assada' }],
];

// The customers and delivery zones the customers and delivery-zone areas seed.
const CUSTOMERS: [string, string, string | null][] = [
  ['customer-1', 'Mariana Souza', '(11) 98765-4321'],
  ['customer-2', 'João Pedro Oliveira', '(11) 97654-3210'],
  ['customer-4', 'Ana Beatriz Lima', '(11) 96543-2109'],
  ['customer-8', 'Patrícia Rodrigues', null],
];

/**
 * Zone names and fees repeat the delivery-zone seeds in another form: 500 cents here is '5.00'
 * there, and 850 is '8.50'. Change both together.
 */
const ADDRESSES: { address: DeliveryAddressRecord; zone: { id: string; name: string }; feeCents: number }[] =
  [
    {
      address: {
        zipCode: '01310-200',
        street: 'Avenida Paulista',
        number: '1578',
        complement: 'Conjunto 42',
        neighborhood: 'Bela Vista',
        city: 'São Paulo',
        reference: 'Em frente ao MASP',
      },
      zone: { id: DELIVERY_ZONE_IDS[1], name: 'Centro Expandido' },
      feeCents: 500,
    },
    {
      address: {
        street: 'Rua Fradique Coutinho',
        number: '900',
        neighborhood: 'Pinheiros',
        city: 'São Paulo',
      },
      zone: { id: DELIVERY_ZONE_IDS[2], name: 'Zona Oeste' },
      feeCents: 850,
    },
  ];

/** The table sessions the tables area seeds as open. */
const OPEN_COMANDAS: [tableId: string, sessionId: string][] = [
  ['table-2', 'table-session-1'],
  ['table-5', 'table-session-2'],
  ['table-8', 'table-session-3'],
];

/**
 * The order of the four texts matters: they are all strings or null, so swapping two of the first
 * three would still compile.
 */
type Kind = [type: string, status: string, paymentStatus: string, paymentMethod: string | null];

// One entry per order of the day, cycled so every combination shows in the lists.
const DAY: Kind[] = [
  ['takeout', 'pending', 'pending', null],
  ['takeout', 'preparing', 'paid', 'pix'],
  ['takeout', 'ready', 'paid', 'cash'],
  ['takeout', 'completed', 'paid', 'credit_card'],
  ['takeout', 'completed', 'paid', 'mixed'],
  ['takeout', 'cancelled', 'pending', null],
  ['delivery', 'pending', 'pending', 'credit_card'],
  ['delivery', 'preparing', 'paid', 'pix_mp'],
  ['delivery', 'ready', 'pending', 'cash'],
  ['delivery', 'delivered', 'paid', 'debit_card'],
  ['delivery', 'completed', 'paid', 'pix'],
  ['delivery', 'cancelled', 'refunded', 'pix_mp'],
  ['dine_in', 'pending', 'pending', null],
  ['dine_in', 'preparing', 'pending', null],
  ['dine_in', 'ready', 'pending', null],
  ['dine_in', 'completed', 'paid', 'store_credit'],
  ['dine_in', 'completed', 'paid', 'debit_card'],
  ['takeout', 'completed', 'paid', 'pix'],
];

/**
 * Runs through the 18 entries of `DAY` three times and then through the first 12 again.
 */
const DAY_ORDERS = 66;

/** The notes the point of sale writes for a payment by `method` (`index` varies the change line). */
export function notesFor(method: string | null, totalCents: number, index: number): string | null {
  if (method === 'mixed') {
    // Only the cash half is rounded; the Pix part is the remainder, so both always add up to the
    // total. A total of 4401 splits into 2201 and 2200.
    const cash = Math.round(totalCents / 2);
    const lines = [`Multi pagamento — Dinheiro: ${brl(cash)} | PIX: ${brl(totalCents - cash)}`];
    // Even indexes also show change, as if 10,00 more than the cash part had been handed over.
    if (index % 2 === 0) lines.push(`Recebido: ${brl(cash + 1000)} | Troco: ${brl(1000)}`);
    return lines.join('\n');
  }
  if (method === 'cash') return `Recebido: ${brl(totalCents + 500)} | Troco: ${brl(500)}`;
  if (method === 'store_credit') return 'Compra no crediário';
  if (method === 'pix' || method === 'credit_card' || method === 'debit_card') return 'Pago no PDV';
  // Reached for 'pix_mp' and for orders without a method, which get no note.
  return null;
}

export function seedOrders() {
  // Without this reset a second seeding in the same process would continue the numbering and give
  // the same lines new ids.
  itemSeq = 0;
  const now = Date.now();
  // Local midnight, the lower limit for the day's orders and the base for the older ones.
  const startOfToday = new Date(now);
  startOfToday.setHours(0, 0, 0, 0);
  // Today's orders end a few minutes before the start, whatever the hour.
  const span = Math.min(12 * 3_600_000, Math.max(0, now - startOfToday.getTime() - 60_000));
  // Gives a local time at a quarter past the hour: `daysAgo(3, 13)` is 13:15 three days ago.
  // `setDate` rolls back over month ends by itself.
  const daysAgo = (days: number, hour: number) => {
    const date = new Date(startOfToday);
    date.setDate(date.getDate() - days);
    date.setHours(hour, 15, 0, 0);
    return date.toISOString();
  };

  const orders: OrderRecord[] = [];
  // `index` selects basket, customer and address and decides charges and discounts. Day index 12
  // is dine-in with basket 4: 9600 + 1500 = 11100, plus 1110 service and no discount, total 12210.
  const add = (kind: Kind, createdAt: string, index: number, extra: Partial<OrderRecord> = {}) => {
    const [type, status, paymentStatus, paymentMethod] = kind;
    // `map` also passes the position and the array, which `line` ignores; a second parameter added
    // to `line` would receive the position.
    const items = BASKETS[index % BASKETS.length].map(line);
    const subtotalCents = items.reduce((t, i) => t + i.subtotalCents, 0);
    const delivery = type === 'delivery' ? ADDRESSES[index % ADDRESSES.length] : null;
    const deliveryFeeCents = delivery?.feeCents ?? 0;
    // Ten percent of the subtotal, rounded to a whole cent, on dine-in orders whose index is a
    // multiple of 3.
    const serviceChargeCents = type === 'dine_in' && index % 3 === 0 ? Math.round(subtotalCents / 10) : 0;
    // Applies to indexes 3, 10, 17 and so on; `orderRecord` then fills in the discount reason
    // because the amount is above zero.
    const discountCents = index % 7 === 3 ? 500 : 0;
    const totalCents = Math.max(0, subtotalCents + deliveryFeeCents + serviceChargeCents - discountCents);
    // Delivery orders always get a customer. Of the other types, those at indexes 1, 4, 7 and so
    // on have none, which gives the lists some orders without a name.
    const customer = type === 'delivery' || index % 3 !== 1 ? CUSTOMERS[index % CUSTOMERS.length] : null;
    // Dine-in orders that are not completed hang on an open table session; completed ones keep
    // both table fields null.
    const comanda =
      type === 'dine_in' && status !== 'completed' ? OPEN_COMANDAS[index % OPEN_COMANDAS.length] : null;
    // Read before the push, so the first order is 1001. The five older orders are added first, and
    // the day's orders therefore start at 1006.
    const orderNumber = 1001 + orders.length;
    // `extra` is spread over the finished record, so it can also replace derived fields: the
    // partly paid order needs this to put 1000 where a pending payment gives 0.
    const order: OrderRecord = {
      ...orderRecord({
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
        notes: paymentStatus === 'pending' ? null : notesFor(paymentMethod, totalCents, index),
        createdAt,
        updatedAt: createdAt,
        customerId: customer?.[0] ?? null,
        customerName: customer?.[1] ?? null,
        customerPhone: customer?.[2] ?? null,
        deliveryAddress: delivery?.address ?? null,
        deliveryZone: delivery?.zone ?? null,
        deliveryZoneId: delivery?.zone.id ?? null,
        tableId: comanda?.[0] ?? null,
        tableSessionId: comanda?.[1] ?? null,
        cashSessionId: paymentStatus === 'pending' ? null : 'cash-session-1',
        items,
      }),
      ...extra,
    };
    orders.push(order);
    return order;
  };

  // Older orders, outside the default period of the list.
  add(['takeout', 'completed', 'paid', 'cash'], daysAgo(10, 12), 0);
  add(['delivery', 'completed', 'paid', 'pix'], daysAgo(10, 20), 1);
  add(['dine_in', 'completed', 'paid', 'mixed'], daysAgo(3, 13), 2);
  add(['takeout', 'cancelled', 'refunded', 'credit_card'], daysAgo(1, 19), 3);
  add(['delivery', 'delivered', 'paid', 'cash'], daysAgo(1, 21), 4);

  // `i` starts again at 0, so the day's orders reuse the index values of the older ones; their
  // numbers still differ because those come from the list length.
  for (let i = 0; i < DAY_ORDERS; i++) {
    // Spaces the orders evenly over `span`, which is 12 hours at most and shorter early in the
    // day. With the full 12 hours they are about 11 minutes apart, and the last one lies one such
    // step before now. In the first minute after midnight `span` is 0 and all of them get the same
    // time.
    const createdAt = new Date(now - span + Math.round((span * i) / DAY_ORDERS)).toISOString();
    add(DAY[i % DAY.length], createdAt, i);
  }
  // A comanda order with part of it paid may take no more items.
  add(['dine_in', 'ready', 'pending', 'cash'], new Date(now - 90_000).toISOString(), 5, {
    paidCents: 1000,
    tableId: 'table-8',
    tableSessionId: 'table-session-3',
    notes: 'Pagamento parcial: R$ 10,00 em dinheiro',
  });

  return { orders };
}

export type OrdersState = ReturnType<typeof seedOrders>;
