/*
 * Drives the orders client against the development platform and checks both ends: what axios sends
 * and what the platform then holds. Hooks record each outgoing request in `sent` and undo the
 * interceptor, the spies and the sign-in after every test. One group compares method, path, query
 * and body, the next reads answers and stored records, and the third expects refusals that leave
 * the orders unchanged; a last table covers the query keys. Orders are picked by their properties
 * instead of fixed ids, so the tests rely on the seed holding a match for each search.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { DELIVERY_ZONE_IDS } from '../../../dev-platform/src/seed/deliveryZones';
import type { OrderRecord } from '../../../dev-platform/src/seed/orders';
import { getApiErrorMessage } from '../../api/apiError';
import { http } from '../../api/http';
import { useAuthStore } from '../../auth/useAuthStore';
import { formatYmd } from '../../utils/dates';
import { type DemoRole, signInAs, withDevPlatform } from '../../test-utils/platform';
import {
  addItemsToOrder,
  cancelOrder,
  createOrder,
  getOrder,
  listOrders,
  orderQueryKeys,
  registerOrderPayment,
  sendOrderReceiptWhatsApp,
  updateOrderStatus,
} from './ordersClient';
import type { CreateOrderInput } from './orderTypes';

const platform = withDevPlatform({ signedInAs: 'admin' });
let sent: InternalAxiosRequestConfig[];
let interceptor: number;

beforeEach(() => {
  // A new array for each test keeps `lastRequest` from reading a request of an earlier one. The
  // interceptor reads the variable when it runs, so it pushes to whichever array is current.
  sent = [];
  interceptor = http.interceptors.request.use((config) => {
    sent.push(config);
    // Axios sends the config that the interceptor returns, so it has to be handed back even though
    // it is merely recorded.
    return config;
  });
});
afterEach(async () => {
  // `http` is one shared instance. Without the eject, interceptors would pile up from test to test
  // and a single request would be pushed several times.
  http.interceptors.request.eject(interceptor);
  // Puts back the methods that tests spy on, `http.get` and the realtime `emit`.
  jest.restoreAllMocks();
  await useAuthStore.getState().logout();
});

/**
 * Reads the platform's state at each call, so a search made after a write sees its effect.
 */
const orders = () => platform().state.orders;
const seeded = (check: (o: OrderRecord) => boolean) => {
  const order = orders().find(check);
  // Stops with a clear message when the seed has no match, instead of letting a test go on with an
  // undefined order.
  if (!order) throw new Error('no seeded order fits');
  return order;
};
/**
 * These conditions meet what orderCanAppendItems asks for, narrowed to the pending status and to
 * an amount paid of exactly 0.
 */
const appendable = () =>
  seeded(
    (o) =>
      o.type === 'dine_in' && o.status === 'pending' && o.paymentStatus === 'pending' && o.paidCents === 0,
  );
/**
 * paidCents is not part of this search, yet the split payments below divide the whole totalCents.
 * They therefore need the first match to have nothing paid so far.
 */
const unpaid = () =>
  seeded((o) => o.type === 'takeout' && o.status === 'pending' && o.paymentStatus === 'pending');

/** What the client put on the wire for its last request, and the path the server saw. */
function lastRequest() {
  // Call this once the request has been answered: both lists are read from their last entry, and
  // the non-null assertions assume that there is one.
  const config = sent.at(-1)!;
  const log = platform().ctx.requestLog.at(-1)!;
  // By the time the answer is in, axios has serialised the body into the config.
  const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
  // Missing params become {}, so a request without a query compares equal to a case that names
  // none. The body stays undefined when nothing was sent.
  return { method: log.method, path: log.path, params: config.params ?? {}, body };
}

/**
 * Turns a rejection into a value, so a test can examine the error and still look at the request
 * that caused it. When the call succeeds, the result has no `error`, and destructuring gives
 * undefined.
 */
async function settled(call: () => Promise<unknown>) {
  try {
    return { answer: await call() };
  } catch (error) {
    return { error };
  }
}

/**
 * The platform prices this order at 4400 cents, the figure that the append, coupon, delivery and
 * store credit tests build on. Cases that need a variant spread it into a new object, because a
 * change made here would reach every later test.
 */
const newTakeout: CreateOrderInput = {
  type: 'takeout',
  customerName: 'Ana',
  notes: 'Para viagem',
  items: [
    {
      clientLineId: 'line-1',
      productId: 'prod-x-burguer',
      quantity: 2,
      selectedOptionIds: [],
      selectedAddonIds: ['addon-bacon'],
    },
  ],
};

/**
 * Jest evaluates a `test.each` table while it collects the tests, before the hooks have run. The
 * rows are therefore functions that receive these orders once the test itself is running.
 */
interface Targets {
  /** An open comanda order. */
  open: OrderRecord;
  /** A counter order not yet paid. */
  unpaid: OrderRecord;
}

/**
 * A case that leaves out `params` expects an empty query, and one that leaves out `body` expects
 * none to be sent.
 */
interface RequestCase {
  call: () => Promise<unknown>;
  path: string;
  params?: Record<string, string>;
  body?: unknown;
}

describe('requests', () => {
  test.each<[string, string, (t: Targets) => RequestCase]>([
    ['listOrders without a query', 'GET', () => ({ call: () => listOrders(), path: '/tenant/orders' })],
    [
      'listOrders with empty and unset fields',
      'GET',
      () => ({
        // Empty strings and undefined fields must disappear from the query; an empty `q` or `type`
        // is not sent as a blank filter. Numbers are expected as text, so page 1 becomes '1'.
        call: () =>
          listOrders({ page: 1, limit: 50, q: '', status: undefined, type: '', dateFrom: undefined }),
        path: '/tenant/orders',
        params: { page: '1', limit: '50' },
      }),
    ],
    [
      'listOrders with every field',
      'GET',
      () => {
        // These fields are strings already, so one object serves as both input and expected query.
        // `page` and `limit` stay outside it because they go in as numbers and come out as
        // strings.
        const query = {
          q: 'Mariana',
          status: 'pending',
          type: 'dine_in',
          dateFrom: '2026-03-01',
          dateTo: '2026-03-05',
          tableSessionId: 'table-session-1',
          paymentStatus: 'pending',
        };
        return {
          call: () => listOrders({ page: 2, limit: 20, ...query }),
          path: '/tenant/orders',
          params: { page: '2', limit: '20', ...query },
        };
      },
    ],
    ['getOrder', 'GET', ({ open }) => ({ call: () => getOrder(open.id), path: `/tenant/orders/${open.id}` })],
    [
      'createOrder',
      'POST',
      () => ({ call: () => createOrder(newTakeout), path: '/tenant/orders', body: newTakeout }),
    ],
    [
      'addItemsToOrder',
      'POST',
      ({ open }) => ({
        // The caller passes the bare array, and the client wraps it in an object under `items`.
        call: () => addItemsToOrder(open.id, newTakeout.items),
        path: `/tenant/orders/${open.id}/items`,
        body: { items: newTakeout.items },
      }),
    ],
    [
      'updateOrderStatus',
      'PATCH',
      ({ open }) => ({
        call: () => updateOrderStatus(open.id, 'preparing'),
        path: `/tenant/orders/${open.id}/status`,
        body: { status: 'preparing' },
      }),
    ],
    ...(
      [
        ['without a reason', undefined, {}],
        ['with an empty reason', ' ', {}],
        ['with a reason', ' Cliente desistiu ', { reason: 'Cliente desistiu' }],
      ] as const
    ).map(([name, reason, body]): [string, string, (t: Targets) => RequestCase] => [
      `cancelOrder ${name}`,
      'DELETE',
      ({ open }) => ({ call: () => cancelOrder(open.id, reason), path: `/tenant/orders/${open.id}`, body }),
    ]),
    [
      'registerOrderPayment by one method, with notes and cash session',
      'POST',
      ({ unpaid }) => ({
        call: () => registerOrderPayment(unpaid.id, 'pix', 'Pago no PDV', 'cash-session-1'),
        path: `/tenant/orders/${unpaid.id}/payment`,
        body: { method: 'pix', notes: 'Pago no PDV', cashSessionId: 'cash-session-1' },
      }),
    ],
    [
      'registerOrderPayment by one method alone',
      'POST',
      ({ unpaid }) => ({
        // Empty notes and a null cash session are left out of the body altogether, not sent as ''
        // or null.
        call: () => registerOrderPayment(unpaid.id, 'cash', '', null),
        path: `/tenant/orders/${unpaid.id}/payment`,
        body: { method: 'cash' },
      }),
    ],
    [
      'registerOrderPayment in parts',
      'POST',
      ({ unpaid }) => {
        // An array as the second argument goes out as `payments`, where a single method goes out
        // as `method`. The second part is the remainder, so the two add up to the total; a sum
        // that differs from the amount due is refused.
        const payments = [
          { method: 'cash' as const, amountCents: 1000 },
          { method: 'pix' as const, amountCents: unpaid.totalCents - 1000 },
        ];
        return {
          call: () => registerOrderPayment(unpaid.id, payments, 'Multi pagamento — …'),
          path: `/tenant/orders/${unpaid.id}/payment`,
          body: { payments, notes: 'Multi pagamento — …' },
        };
      },
    ],
    [
      'sendOrderReceiptWhatsApp',
      'POST',
      ({ unpaid }) => {
        const message = { instanceId: 'whatsapp-instance-1', phone: '11987654321', text: '```\nRecibo\n```' };
        return {
          call: () => sendOrderReceiptWhatsApp(unpaid.id, message),
          path: `/tenant/orders/${unpaid.id}/send-receipt-whatsapp`,
          body: message,
        };
      },
    ],
  ])('%s', async (_name, method, build) => {
    // The orders are looked up here, inside the test, where the seeded state can be read.
    const expected = build({ open: appendable(), unpaid: unpaid() });
    // Not wrapped in `settled`: the platform must also accept the request, since a refusal rejects
    // and fails the test before the comparison.
    await expected.call();
    expect(lastRequest()).toEqual({
      method,
      path: expected.path,
      params: expected.params ?? {},
      body: expected.body,
    });
  });

  test('an id from data is one encoded path segment', async () => {
    // Left raw, '../' could climb to another path and '?' would begin a query string. Encoded, the
    // whole id remains one segment, and the 404 for an order shows that the server read it as an
    // order id.
    const { error } = await settled(() => getOrder('../settings?x=1'));
    expect(lastRequest().path).toBe('/tenant/orders/..%2Fsettings%3Fx%3D1');
    expect(error).toMatchObject({ response: { status: 404, data: { message: 'Pedido não encontrado' } } });
  });
});

describe('answers', () => {
  test('the list shows the first 50 of the day, newest first, and the start date applied', async () => {
    const today = formatYmd(new Date());
    // A precondition on the seed: with at least 60 orders dated today, a page of 50 has to be cut,
    // so the length and total checks below mean something.
    expect(orders().filter((o) => formatYmd(new Date(o.createdAt)) === today).length).toBeGreaterThanOrEqual(
      60,
    );

    const answer = await listOrders({ page: 1, limit: 50 });

    // With no start date in the request, the server applies a window of seven days that includes
    // today. On the 10th, going back 6 days gives the 4th.
    const weekAgo = new Date();
    weekAgo.setDate(weekAgo.getDate() - 6);
    expect(answer.effectiveDateFrom).toBe(formatYmd(weekAgo));
    expect(answer.items).toHaveLength(50);
    // `total` counts every match, not just the returned page, so it exceeds the 50 items.
    expect(answer.total).toBeGreaterThan(60);
    const times = answer.items.map((o) => o.createdAt);
    // The stamps are compared as text, which gives time order as long as they share one ISO
    // format. Sorting a copy leaves the received order intact for the comparison.
    expect([...times].sort().reverse()).toEqual(times);
    expect(answer.items[0]).not.toHaveProperty('items');
  });

  test('a start date given by the caller is not reported back', async () => {
    // A start date far in the past lifts the default window, so the total can be compared with
    // every order the platform holds. The limit caps the items but not the total.
    const answer = await listOrders({ dateFrom: '2000-01-01', limit: 100 });
    expect(answer).not.toHaveProperty('effectiveDateFrom');
    // The older orders show once the period reaches them.
    expect(answer.total).toBe(orders().length);
  });

  // Each row pairs a query with a predicate that picks the same orders straight from the
  // platform's state, so the expected ids come from the seed and not from a fixed list.
  test.each<[string, Parameters<typeof listOrders>[0], (o: OrderRecord) => boolean]>([
    ['status', { status: 'ready' }, (o) => o.status === 'ready'],
    ['type', { type: 'delivery' }, (o) => o.type === 'delivery'],
    ['payment status', { paymentStatus: 'refunded' }, (o) => o.paymentStatus === 'refunded'],
    [
      'comanda, whatever its date',
      { tableSessionId: 'table-session-3' },
      (o) => o.tableSessionId === 'table-session-3',
    ],
    [
      'customer name, any case and accent',
      { q: 'joao pedro' },
      (o) => o.customerName === 'João Pedro Oliveira',
    ],
  ])('filters by %s', async (_name, query, expected) => {
    // The comanda row sends no start date, to show that its orders are found without one. The
    // other rows need the old date, or the default window would hide older matches that the
    // predicate still finds.
    const answer = await listOrders({
      ...query,
      dateFrom: query?.tableSessionId ? undefined : '2000-01-01',
      limit: 100,
    });
    // Without this check, a filter that matches nothing on either side would compare two empty
    // lists and pass.
    expect(answer.items.length).toBeGreaterThan(0);
    expect(answer.items.map((o) => o.id).sort()).toEqual(
      orders()
        .filter(expected)
        .map((o) => o.id)
        .sort(),
    );
  });

  test('searches by order number, with or without "#"', async () => {
    const order = appendable();
    for (const q of [String(order.orderNumber), `#${order.orderNumber}`]) {
      const answer = await listOrders({ q, dateFrom: '2000-01-01' });
      // Exactly one id is expected, so the search must not also return orders whose other fields
      // happen to contain the number.
      expect(answer.items.map((o) => o.id)).toEqual([order.id]);
    }
  });

  test('the seeded day holds every type, status and payment status', async () => {
    const answer = await listOrders({ limit: 100 });
    // Sets drop the repeats and are compared whole, so a missing kind fails the test and so does
    // an unexpected one.
    const kinds = (field: 'type' | 'status' | 'paymentStatus') => new Set(answer.items.map((o) => o[field]));
    expect(kinds('type')).toEqual(new Set(['dine_in', 'takeout', 'delivery']));
    expect(kinds('status')).toEqual(
      new Set(['pending', 'preparing', 'ready', 'completed', 'cancelled', 'delivered']),
    );
    expect(kinds('paymentStatus')).toEqual(new Set(['pending', 'paid', 'refunded']));
  });

  test('getOrder gives the order and its lines apart', async () => {
    // Picks an order with a composed line, so that nested line data is covered by the comparison
    // with the stored items.
    const order = seeded((o) => o.items.some((i) => i.composition));
    const answer = await getOrder(order.id);
    expect(answer.order).toMatchObject({
      id: order.id,
      orderNumber: order.orderNumber,
      totalCents: order.totalCents,
    });
    expect(answer.order).not.toHaveProperty('items');
    expect(answer.items).toEqual(order.items);
  });

  test('an answer without lines gives an order with none', async () => {
    const order = { id: 'o1', orderNumber: 1 };
    // Replaces one `http.get` answer with a body that has no `items`, so the platform is not
    // involved. The client must fill in an empty array, which lets callers loop over the lines
    // without a check.
    jest.spyOn(http, 'get').mockResolvedValueOnce({ data: { order } });
    await expect(getOrder('o1')).resolves.toEqual({ order, items: [] });
  });

  test('createOrder answers the new order, priced by the platform', async () => {
    // The spy has to be in place before the order is created, or the announcement would be missed.
    const emit = jest.spyOn(platform().ctx.realtime, 'emit');
    const { order } = await createOrder(newTakeout);
    // X-Burguer 18,00 with Bacon 4,00, twice.
    expect(order).toMatchObject({
      type: 'takeout',
      status: 'pending',
      paymentStatus: 'pending',
      subtotalCents: 4400,
      totalCents: 4400,
      customerName: 'Ana',
      notes: 'Para viagem',
    });
    // The new order is already in the state by now, so equalling the maximum means that it took
    // the highest number.
    expect(order.orderNumber).toBe(Math.max(...orders().map((o) => o.orderNumber)));
    expect(emit).toHaveBeenCalledWith('orderUpdated', expect.objectContaining({ id: order.id }));
    const { items } = await getOrder(order.id);
    expect(items).toEqual([
      expect.objectContaining({
        quantity: 2,
        productName: 'X-Burguer',
        subtotalCents: 4400,
        selectedAddons: [{ id: 'addon-bacon', name: 'Bacon' }],
      }),
    ]);
  });

  test('a line sold in a sales unit carries its unit price and its unit', async () => {
    const { order } = await createOrder({
      type: 'takeout',
      items: [
        {
          clientLineId: 'l1',
          productId: 'prod-cerveja',
          quantity: 2,
          selectedOptionIds: [],
          selectedAddonIds: [],
          salesUnit: { name: 'Caixa', factor: 12, priceCents: 9000 },
        },
      ],
    });
    const { items } = await getOrder(order.id);
    // Two boxes at 9000 make 18000. The factor of 12 does not multiply the price; it is kept with
    // the unit's name among the line's variations.
    expect(order.totalCents).toBe(18000);
    expect(items[0].selectedVariations).toEqual([{ type: 'salesUnit', name: 'Caixa', factor: 12 }]);
  });

  test('items appended to an open comanda order add to its total', async () => {
    const order = appendable();
    // Taken as a number before the call, because `order` is the platform's own record and may
    // itself change when items are added.
    const before = order.totalCents;
    const { order: after } = await addItemsToOrder(order.id, newTakeout.items);
    expect(after.totalCents).toBe(before + 4400);
    // New lines are expected at the end, so the last one must be the appended product.
    expect((await getOrder(order.id)).items.at(-1)).toMatchObject({
      productName: 'X-Burguer',
      clientLineId: 'line-1',
    });
  });

  test('a status change, a cancellation and a payment update the order and announce it', async () => {
    const emit = jest.spyOn(platform().ctx.realtime, 'emit');
    const first = appendable();
    await updateOrderStatus(first.id, 'ready');
    expect((await getOrder(first.id)).order.status).toBe('ready');

    await cancelOrder(first.id, 'Mesa desistiu');
    expect((await getOrder(first.id)).order).toMatchObject({
      status: 'cancelled',
      cancelReason: 'Mesa desistiu',
    });

    const second = unpaid();
    // The second part is the remainder and not another half, so odd totals still add up: 4401
    // splits into 2200 and 2201.
    const cash = Math.floor(second.totalCents / 2);
    await registerOrderPayment(
      second.id,
      [
        { method: 'cash', amountCents: cash },
        { method: 'pix', amountCents: second.totalCents - cash },
      ],
      'Multi pagamento — Dinheiro: x | PIX: y',
      'cash-session-1',
    );
    // Two methods in one payment are stored as 'mixed', and paidCents reaches the full total.
    expect((await getOrder(second.id)).order).toMatchObject({
      paymentStatus: 'paid',
      paymentMethod: 'mixed',
      paidCents: second.totalCents,
      notes: 'Multi pagamento — Dinheiro: x | PIX: y',
    });
    const announced = emit.mock.calls
      .filter(([event]) => event === 'orderUpdated')
      .map(([, payload]) => payload);
    // The whole list is compared, so each write must announce itself once and in this order, and
    // the reads in between must announce nothing.
    expect(announced).toEqual([
      expect.objectContaining({ id: first.id, status: 'ready' }),
      expect.objectContaining({ id: first.id, status: 'cancelled' }),
      expect.objectContaining({ id: second.id, paymentStatus: 'paid' }),
    ]);
  });

  test('a payment by one method pays what is due and keeps the earlier notes', async () => {
    // Needs a seeded order that is partly paid and still pending. No amount is sent with a single
    // method, so the platform works out what is left and brings paidCents up to the total. The new
    // note goes on its own line below the one already stored.
    const order = seeded((o) => o.paidCents > 0 && o.paymentStatus === 'pending');
    await registerOrderPayment(order.id, 'cash', 'Recebido: R$ 50,00 | Troco: R$ 1,00');
    expect((await getOrder(order.id)).order).toMatchObject({
      paymentStatus: 'paid',
      paymentMethod: 'cash',
      paidCents: order.totalCents,
      notes: 'Pagamento parcial: R$ 10,00 em dinheiro\nRecebido: R$ 50,00 | Troco: R$ 1,00',
    });
  });

  test('a receipt goes out through the chosen WhatsApp instance', async () => {
    await sendOrderReceiptWhatsApp(unpaid().id, {
      instanceId: 'whatsapp-instance-1',
      phone: '11987654321',
      text: '```\nRecibo\n```',
    });
    // The client sends the number without a country code, and the platform stores it with 55 in
    // front: 11987654321 becomes 5511987654321.
    expect(platform().state.whatsAppMessages).toEqual([
      expect.objectContaining({
        instanceId: 'whatsapp-instance-1',
        to: '5511987654321',
        text: '```\nRecibo\n```',
      }),
    ]);
  });

  test('a coupon code is applied by the platform and named as the discount', async () => {
    // The code is given in lower case with spaces around it, yet it is recognised and named
    // BEMVINDO10. The discount of 440 brings 4400 down to 3960.
    const { order } = await createOrder({ ...newTakeout, couponCode: ' bemvindo10 ' });
    expect(order).toMatchObject({
      subtotalCents: 4400,
      discountCents: 440,
      discountReason: 'Cupom BEMVINDO10',
      totalCents: 3960,
    });
  });

  test('a delivery order takes the zone and its fee', async () => {
    // The caller sends the zone's id without a fee. The platform adds the 850 itself, for a total
    // of 5250.
    const { order } = await createOrder({
      ...newTakeout,
      type: 'delivery',
      deliveryZoneId: DELIVERY_ZONE_IDS[2],
      deliveryAddress: { street: 'Rua Fradique Coutinho', number: '900', neighborhood: 'Pinheiros' },
    });
    expect(order).toMatchObject({
      deliveryZone: { id: DELIVERY_ZONE_IDS[2], name: 'Zona Oeste' },
      deliveryFeeCents: 850,
      totalCents: 4400 + 850,
      deliveryAddress: { street: 'Rua Fradique Coutinho', number: '900', neighborhood: 'Pinheiros' },
    });
  });

  test('a dine-in order joins its open comanda', async () => {
    const { order } = await createOrder({
      ...newTakeout,
      type: 'dine_in',
      tableId: 'table-2',
      tableSessionId: 'table-session-1',
    });
    // `toContain` is enough here, because the comanda may already hold other orders.
    const { items } = await listOrders({ tableSessionId: 'table-session-1' });
    expect(items.map((o) => o.id)).toContain(order.id);
  });

  test('a payment on store credit becomes a bill of the customer', async () => {
    const { order } = await createOrder({
      ...newTakeout,
      customerId: 'customer-1',
      customerName: 'Mariana Souza',
    });
    // Counted before the payment, so the test does not depend on how many bills the seed has. The
    // new bill stays pending and carries the order's full 4400.
    const bills = platform().state.creditBills.length;
    await registerOrderPayment(order.id, 'store_credit', 'Compra no crediário', 'cash-session-1');
    expect(platform().state.creditBills).toHaveLength(bills + 1);
    expect(platform().state.creditBills.at(-1)).toMatchObject({
      customerId: 'customer-1',
      amountCents: 4400,
      status: 'pending',
      title: `Crediário — Pedido #${order.orderNumber}`,
    });
  });
});

describe('refusals', () => {
  // The tests begin signed in as admin, so any other role has to sign out and in again before the
  // call. If the call succeeds by mistake, the status is undefined and the comparison with the
  // expected code fails.
  const failure = async (role: DemoRole, call: () => Promise<unknown>) => {
    if (role !== 'admin') {
      await useAuthStore.getState().logout();
      await signInAs(role);
    }
    const { error } = await settled(call);
    const status = (error as { response?: { status?: number } } | undefined)?.response?.status;
    return { status, message: getApiErrorMessage(error, '') };
  };

  // The calls are closures, so each order is looked up when the row runs. In these rows 403 stands
  // for a missing permission or approval, 400 for input the platform rejects, and 409 for a
  // conflict with the present state of an order, cash session or WhatsApp instance.
  test.each<[string, DemoRole, () => Promise<unknown>, number, string]>([
    [
      'a status change without "orders.status"',
      'custom',
      () => updateOrderStatus(unpaid().id, 'preparing'),
      403,
      'Você não tem permissão para esta ação',
    ],
    [
      'a cancellation by a cashier',
      'cashier',
      () => cancelOrder(unpaid().id),
      403,
      'Você não tem permissão para esta ação',
    ],
    [
      'a sale by the kitchen',
      'chef',
      () => createOrder(newTakeout),
      403,
      'Você não tem permissão para esta ação',
    ],
    [
      'a payment by a courier',
      'delivery',
      () => registerOrderPayment(unpaid().id, 'pix'),
      403,
      'Você não tem permissão para esta ação',
    ],
    [
      'an unknown status',
      'admin',
      () => updateOrderStatus(unpaid().id, 'lost'),
      400,
      'Status de pedido inválido',
    ],
    [
      'cancelling through the status',
      'admin',
      () => updateOrderStatus(unpaid().id, 'cancelled'),
      400,
      'Use o cancelamento para cancelar o pedido',
    ],
    [
      'a cancelled order moving on',
      'admin',
      () => updateOrderStatus(seeded((o) => o.status === 'cancelled').id, 'ready'),
      409,
      'Pedido cancelado não pode mudar de status',
    ],
    [
      'an expired coupon on a sale, refused as the coupon check refuses it',
      'admin',
      () => createOrder({ ...newTakeout, couponCode: 'VERAO2025' }),
      400,
      'Cupom expirado',
    ],
    [
      'cancelling twice',
      'admin',
      () => cancelOrder(seeded((o) => o.status === 'cancelled').id),
      409,
      'Pedido já está cancelado',
    ],
    [
      'paying a paid order',
      'admin',
      () =>
        registerOrderPayment(seeded((o) => o.paymentStatus === 'paid' && o.status !== 'cancelled').id, 'pix'),
      409,
      'Este pedido já está pago',
    ],
    [
      'parts that do not add up to the amount due',
      'admin',
      () => registerOrderPayment(unpaid().id, [{ method: 'cash', amountCents: 1 }]),
      400,
      `A soma das partes (R$\u00A00,01) deve ser igual ao valor devido`,
    ],
    [
      'an unknown method',
      'admin',
      () => registerOrderPayment(unpaid().id, 'voucher' as never),
      400,
      'Forma de pagamento inválida',
    ],
    [
      'a closed cash session',
      'admin',
      () => {
        const session = (platform().state as unknown as { cashSessions: { id: string; status: string }[] })
          .cashSessions[0];
        // Closes the session directly in the platform's state, just before the payment that names
        // it. The order is payable otherwise, so the refusal comes from the session.
        session.status = 'closed';
        return registerOrderPayment(unpaid().id, 'pix', null, session.id);
      },
      409,
      'A sessão de caixa está fechada',
    ],
    [
      'store credit for an order without a customer with credit',
      'admin',
      () =>
        registerOrderPayment(
          seeded((o) => o.status !== 'cancelled' && o.paymentStatus === 'pending' && !o.customerId).id,
          'store_credit',
        ),
      400,
      'Crediário exige um cliente com crédito liberado',
    ],
    [
      'items for a paid comanda order',
      'admin',
      () =>
        addItemsToOrder(
          seeded((o) => o.type === 'dine_in' && o.paymentStatus === 'paid').id,
          newTakeout.items,
        ),
      409,
      'Este pedido não aceita mais itens',
    ],
    [
      'items for a comanda order partly paid',
      'admin',
      () =>
        addItemsToOrder(
          seeded((o) => o.type === 'dine_in' && o.paidCents > 0 && o.paymentStatus === 'pending').id,
          newTakeout.items,
        ),
      409,
      'Este pedido não aceita mais itens',
    ],
    [
      'an order without items',
      'admin',
      () => createOrder({ ...newTakeout, items: [] }),
      400,
      'Informe ao menos um item',
    ],
    [
      'a product the platform does not know',
      'admin',
      () => createOrder({ ...newTakeout, items: [{ ...newTakeout.items[0], productId: 'prod-nope' }] }),
      400,
      'Produto não encontrado: prod-nope',
    ],
    [
      'an item discount without approval',
      'cashier',
      () => createOrder({ ...newTakeout, items: [{ ...newTakeout.items[0], discountCents: 100 }] }),
      403,
      'Desconto de item requer aprovação',
    ],
    [
      'a receipt through an instance that is not connected',
      'admin',
      () =>
        sendOrderReceiptWhatsApp(unpaid().id, {
          instanceId: 'whatsapp-instance-2',
          phone: '11987654321',
          text: 'x',
        }),
      409,
      'A instância do WhatsApp não está conectada',
    ],
    [
      'a receipt to a phone that is not digits',
      'admin',
      () =>
        sendOrderReceiptWhatsApp(unpaid().id, {
          instanceId: 'whatsapp-instance-1',
          phone: '(11) 98765-4321',
          text: 'x',
        }),
      400,
      'Telefone do cliente inválido: use apenas dígitos com DDD',
    ],
  ])('%s', async (_name, role, call, status, message) => {
    // A text snapshot is needed because `orders()` returns the live records; comparing them with
    // themselves would pass even after a change.
    const before = JSON.stringify(orders());
    const result = await failure(role, call);
    expect(result.status).toBe(status);
    // Comparing just the beginning lets a row leave off whatever follows in the message.
    expect(result.message.startsWith(message)).toBe(true);
    // A refused write changes nothing.
    expect(JSON.stringify(orders())).toBe(before);
  });
});

// Unset filters take fixed placeholders, 'all' for status and type and '-' for the dates, so each
// part keeps its position in the key. The search text is trimmed: '  ana ' and 'ana' share one
// key.
test.each<[Parameters<typeof orderQueryKeys.list>, string[]]>([
  [
    ['', undefined, undefined, '', ''],
    ['tenant-orders', 'list', '', 'all', 'all', '-', '-'],
  ],
  [
    ['  ana ', 'ready', 'delivery', '2026-03-01', '2026-03-05'],
    ['tenant-orders', 'list', 'ana', 'ready', 'delivery', '2026-03-01', '2026-03-05'],
  ],
])('list key %j', (args, key) => {
  expect(orderQueryKeys.list(...args)).toEqual(key);
  // `lists` must stay the leading part of every list key, so that matching by that prefix reaches
  // a list whatever its filters.
  expect(orderQueryKeys.list(...args).slice(0, 1)).toEqual(orderQueryKeys.lists);
});
