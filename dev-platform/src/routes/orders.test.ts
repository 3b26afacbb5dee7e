/*
 * Exercises the order routes over the seeded platform: listing, selling, discounts, payment,
 * cancellation and refusals. Requests go out under a role through the shared api tester, and the
 * answers are compared with the live records in platform().state, so a record picked before a
 * request shows what that request changed. burgerLine, worth 44,00, is the sale from which many of
 * the expected totals are worked out. Several tests close sessions or change settings and requests
 * without putting them back, so they rely on starting from a fresh state.
 */
import { DELIVERY_ZONE_IDS } from '../seed/deliveryZones';
import type { OrderRecord } from '../seed/orders';
import { type Role, routeTester } from '../testing';

const api = routeTester();

const orders = () => api.platform().state.orders;
/**
 * Returns the first match as the live record, not a copy. It throws when nothing fits, so a change
 * of the seed shows up here and not as an undefined value in some later expectation.
 */
const seeded = (check: (o: OrderRecord) => boolean) => {
  const order = orders().find(check);
  if (!order) throw new Error('no seeded order fits');
  return order;
};
/**
 * The test on paidCents is needed beside the payment status: an order paid in part is still
 * "pending", but it refuses further items with 409.
 */
const appendable = () =>
  seeded(
    (o) =>
      o.type === 'dine_in' && o.status === 'pending' && o.paymentStatus === 'pending' && o.paidCents === 0,
  );
/**
 * Being a takeout matters to the refusals: the attempt to mark such an order "delivered" has to
 * fail because it is not a delivery. It also means this order can't be the one appendable returns,
 * which is a dine-in.
 */
const unpaid = () =>
  seeded((o) => o.type === 'takeout' && o.status === 'pending' && o.paymentStatus === 'pending');
/**
 * Built from the local date parts, because toISOString would give the UTC day, which can differ
 * from the local one around midnight. getMonth counts from 0, hence the + 1.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

// X-Burguer 18,00 with Bacon 4,00, twice: 44,00.
const burgerLine = {
  clientLineId: 'line-1',
  productId: 'prod-x-burguer',
  quantity: 2,
  selectedOptionIds: [],
  selectedAddonIds: ['addon-bacon'],
};
const takeout = { type: 'takeout', customerName: 'Ana', notes: 'Para viagem', items: [burgerLine] };
const create = (as: Role, body: unknown) => api.post('/tenant/orders', as, body);
/**
 * One character over the given limit: long(500) has 501. The refusals therefore test the first
 * length that must fail.
 */
const long = (max: number) => 'x'.repeat(max + 1);

describe('listing', () => {
  test('the first page of the last seven days, newest first, with the start date applied', async () => {
    const { status, body } = await api.get('/tenant/orders?page=1&limit=50', 'admin');
    const weekAgo = new Date();
    // Six days back, because today is one of the seven: on the 10th, the window starts on the 4th.
    weekAgo.setDate(weekAgo.getDate() - 6);
    expect(status).toBe(200);
    expect(body).toMatchObject({ page: 1, limit: 50, effectiveDateFrom: ymd(weekAgo) });
    expect(body.items).toHaveLength(50);
    // More than the 50 items of the page, which shows that the total counts the matches and not
    // the rows returned.
    expect(body.total).toBeGreaterThan(60);
    const times = body.items.map((o: OrderRecord) => o.createdAt);
    // The copy is needed because sort and reverse work in place; without it the list would be
    // compared with itself and pass in any order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(body.items[0]).not.toHaveProperty('items');
  });

  test('a start date given by the caller is not reported back', async () => {
    // A start date older than the seed takes in the whole list, so the total must equal the number
    // of orders in state. As the caller chose the date, there is no default to report.
    const { body } = await api.get('/tenant/orders?dateFrom=2000-01-01&limit=100', 'admin');
    expect(body).not.toHaveProperty('effectiveDateFrom');
    expect(body.total).toBe(orders().length);
  });

  // Each row pairs a query with a predicate that picks the same orders straight from state, so the
  // expected result follows the seed instead of being a fixed list of ids.
  test.each<[string, string, (o: OrderRecord) => boolean]>([
    ['status', 'status=ready', (o) => o.status === 'ready'],
    ['type', 'type=delivery', (o) => o.type === 'delivery'],
    ['payment status', 'paymentStatus=refunded', (o) => o.paymentStatus === 'refunded'],
    [
      'comanda, whatever its date',
      'tableSessionId=table-session-3',
      (o) => o.tableSessionId === 'table-session-3',
    ],
    ['customer name, any case and accent', 'q=joao%20pedro', (o) => o.customerName === 'João Pedro Oliveira'],
  ])('filters by %s', async (_name, query, expected) => {
    // The comanda filter goes out without a date on purpose of its row: the default seven-day
    // window must not cut its orders. The other filters get an early start date so that they can
    // be compared with the whole seed.
    const dateFrom = query.startsWith('tableSessionId') ? '' : '&dateFrom=2000-01-01';
    const { body } = await api.get(`/tenant/orders?${query}${dateFrom}&limit=100`, 'admin');
    const ids = body.items.map((o: OrderRecord) => o.id).sort();
    // Keeps the comparison below from passing on two empty lists when the seed holds no order for
    // the filter.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).toEqual(
      orders()
        .filter(expected)
        .map((o) => o.id)
        .sort(),
    );
  });

  test('searches by order number, with or without "#"', async () => {
    const order = appendable();
    // %23 is an encoded "#". Sent raw, it would begin the URL's fragment and the number would not
    // reach the server.
    for (const q of [String(order.orderNumber), `%23${order.orderNumber}`]) {
      const { body } = await api.get(`/tenant/orders?q=${q}&dateFrom=2000-01-01`, 'admin');
      expect(body.items.map((o: OrderRecord) => o.id)).toEqual([order.id]);
    }
  });

  test('the seeded week holds every type, status and payment status', async () => {
    const { body } = await api.get('/tenant/orders?limit=100', 'admin');
    // Sets drop duplicates and ignore order, so the test asks which kinds occur and not how often.
    const kinds = (field: 'type' | 'status' | 'paymentStatus') =>
      new Set(body.items.map((o: OrderRecord) => o[field]));
    expect(kinds('type')).toEqual(new Set(['dine_in', 'takeout', 'delivery']));
    expect(kinds('status')).toEqual(
      new Set(['pending', 'preparing', 'ready', 'completed', 'cancelled', 'delivered']),
    );
    expect(kinds('paymentStatus')).toEqual(new Set(['pending', 'paid', 'refunded']));
  });

  test.each(['dateFrom=2024-1-1', 'page=0', 'limit=abc'])('refuses %s', async (query) => {
    const answer = await api.get(`/tenant/orders?${query}`, 'admin');
    expect(answer).toMatchObject({ status: 400, body: { message: expect.any(String) } });
  });

  test('one order comes with its lines beside it', async () => {
    // An order with a composition is chosen so that the comparison of lines below also covers
    // their nested content.
    const order = seeded((o) => o.items.some((i) => i.composition));
    const { body } = await api.get(`/tenant/orders/${order.id}`, 'admin');
    expect(body.order).toMatchObject({ id: order.id, orderNumber: order.orderNumber });
    expect(body.order).not.toHaveProperty('items');
    expect(body.items).toEqual(order.items);
  });
});

describe('selling', () => {
  test('a new order is priced by the platform, numbered next and announced', async () => {
    // A jest spy still calls the real emit, so the announcement goes out as usual while its
    // arguments are recorded.
    const emit = jest.spyOn(api.platform().ctx.realtime, 'emit');
    const { status, body } = await create('admin', takeout);
    expect(status).toBe(201);
    // The request carries no price; 4400 is 2 × (1800 + 400). orderNumber is compared with the
    // highest one in state, read after the sale, so the new order must hold that maximum.
    expect(body.order).toMatchObject({
      type: 'takeout',
      status: 'pending',
      paymentStatus: 'pending',
      subtotalCents: 4400,
      totalCents: 4400,
      customerName: 'Ana',
      notes: 'Para viagem',
      orderNumber: Math.max(...orders().map((o) => o.orderNumber)),
    });
    expect(emit).toHaveBeenCalledWith('orderUpdated', expect.objectContaining({ id: body.order.id }));
    expect(orders().at(-1)?.items).toEqual([
      expect.objectContaining({
        quantity: 2,
        productName: 'X-Burguer',
        subtotalCents: 4400,
        clientLineId: 'line-1',
        selectedAddons: [{ id: 'addon-bacon', name: 'Bacon' }],
      }),
    ]);
    emit.mockRestore();
  });

  test('a coupon is applied by the platform and named as the discount', async () => {
    // Sent in lower case with spaces around it, the code comes back trimmed and in capitals inside
    // the reason. It takes 10 percent: 4400 − 440 = 3960.
    const { body } = await create('admin', { ...takeout, couponCode: ' bemvindo10 ' });
    expect(body.order).toMatchObject({
      subtotalCents: 4400,
      discountCents: 440,
      discountReason: 'Cupom BEMVINDO10',
      totalCents: 3960,
    });
  });

  test('a delivery order takes the zone and its fee', async () => {
    const address = { street: 'Rua Fradique Coutinho', number: '900', neighborhood: 'Pinheiros' };
    const { body } = await create('admin', {
      ...takeout,
      type: 'delivery',
      deliveryZoneId: DELIVERY_ZONE_IDS[2],
      deliveryAddress: address,
    });
    // The request names a zone but no fee. The fee comes from the zone and is added on top of the
    // items: 4400 + 850 = 5250.
    expect(body.order).toMatchObject({
      deliveryZone: { id: DELIVERY_ZONE_IDS[2], name: 'Zona Oeste' },
      deliveryFeeCents: 850,
      totalCents: 4400 + 850,
      deliveryAddress: address,
    });
  });

  test('a dine-in order joins its open comanda', async () => {
    const { body } = await create('waiter', {
      ...takeout,
      type: 'dine_in',
      tableSessionId: 'table-session-1',
    });
    // Just the session id was sent, so the table id in the answer has been filled in by the
    // platform.
    expect(body.order).toMatchObject({ tableSessionId: 'table-session-1', tableId: expect.any(String) });
  });

  test('items appended to an open comanda order add to its total', async () => {
    const order = appendable();
    // Taken before the request, because the route adds the items to this same record and a later
    // read would already include them.
    const before = order.totalCents;
    const { body } = await api.post(`/tenant/orders/${order.id}/items`, 'admin', { items: [burgerLine] });
    expect(body.order.totalCents).toBe(before + 4400);
    expect(order.items.at(-1)).toMatchObject({ productName: 'X-Burguer', clientLineId: 'line-1' });
  });
});

describe('sales units', () => {
  // Coca-Cola Lata sells in "Fardo 12 un" at 72,00, 69,00 from 2 and 66,00 from 5; customer-3 pays 64,00.
  const fardo = (priceCents: number, extra: Record<string, unknown> = {}) => ({
    type: 'takeout',
    items: [
      {
        productId: 'product-29',
        quantity: 2,
        salesUnit: { name: 'Fardo 12 un', factor: 12, priceCents },
        ...extra,
      },
    ],
  });

  // The quantity is 2, enough for the 69,00 tier. Expected totals are 2 × 7200, 2 × 6900 and 2 ×
  // 6400; the first row shows that the unit's own price stays acceptable at a quantity where a
  // lower tier applies.
  test.each([
    ['its own price', fardo(7200), 14400],
    ['a volume tier price', fardo(6900), 13800],
    ["the customer's special price", { ...fardo(6400), customerId: 'customer-3' }, 12800],
  ])('a unit at %s is taken and named on the line', async (_case, body, total) => {
    const answer = await create('cashier', body);
    expect(answer.status).toBe(201);
    expect(answer.body.order.totalCents).toBe(total);
    // The unit is recorded on the line by name and factor, and the accepted price is not repeated
    // in it.
    expect(orders().at(-1)?.items[0].selectedVariations).toEqual([
      { type: 'salesUnit', name: 'Fardo 12 un', factor: 12 },
    ]);
  });

  // Name and factor together identify a unit, so a wrong name or factor answers
  // SALES_UNIT_NOT_FOUND even at the correct 7200. Where the unit does exist, a price that is
  // neither its own, nor a tier's, nor this customer's answers SALES_UNIT_PRICE_MISMATCH.
  test.each([
    ['a price the unit does not have', fardo(100), 'SALES_UNIT_PRICE_MISMATCH'],
    [
      "another customer's special price",
      { ...fardo(6400), customerId: 'customer-1' },
      'SALES_UNIT_PRICE_MISMATCH',
    ],
    [
      'a unit the product does not sell',
      {
        ...fardo(7200),
        items: [{ ...fardo(7200).items[0], salesUnit: { name: 'Caixa', factor: 12, priceCents: 7200 } }],
      },
      'SALES_UNIT_NOT_FOUND',
    ],
    [
      'the right name with another factor',
      {
        ...fardo(7200),
        items: [{ ...fardo(7200).items[0], salesUnit: { name: 'Fardo 12 un', factor: 6, priceCents: 7200 } }],
      },
      'SALES_UNIT_NOT_FOUND',
    ],
    [
      'a unit on a product without units',
      {
        type: 'takeout',
        items: [{ ...burgerLine, salesUnit: { name: 'Fardo 12 un', factor: 12, priceCents: 7200 } }],
      },
      'SALES_UNIT_NOT_FOUND',
    ],
  ])('%s is refused', async (_case, body, code) => {
    // Counted up front, as orders() reads the live list; the count must be the same after the
    // refusal.
    const before = orders().length;
    const answer = await create('cashier', body);
    expect(answer).toMatchObject({ status: 400, body: { code, message: expect.any(String) } });
    expect(orders()).toHaveLength(before);
  });
});

describe('discounts', () => {
  const requests = () => api.platform().state.discountRequests;
  /** An approved request, as an approver left it (maybe with another amount than asked). */
  const approved = async (type: 'item' | 'order', askedCents: number, approvedCents = askedCents) => {
    // Asked as a cashier and approved as a manager below, through the real routes. A request for a
    // line also names the cart line, the same "line-1" that burgerLine carries.
    const asked = await api.post('/tenant/discount-requests', 'cashier', {
      type,
      requestedAmountCents: askedCents,
      ...(type === 'item' ? { clientLineId: 'line-1' } : {}),
    });
    const id = asked.body.request.id as string;
    expect(
      (await api.patch(`/tenant/discount-requests/${id}/approve`, 'manager', { note: null })).status,
    ).toBe(200);
    // The approve call above sends no amount, so the amount settled on is written into the record
    // directly. Discount checks read requestedAmountCents as their ceiling: asked 1000 and
    // approved 600, a sale may take up to 600.
    requests().find((r) => r.id === id)!.requestedAmountCents = approvedCents;
    return id;
  };
  // Without an id, the field is left out of the line altogether, which is the case of a discount
  // nobody approved.
  const withLineDiscount = (discountCents: number, discountRequestId?: string) => ({
    ...takeout,
    items: [{ ...burgerLine, discountCents, ...(discountRequestId ? { discountRequestId } : {}) }],
  });
  const withOrderDiscount = (manualDiscountCents: number, manualDiscountRequestId?: string) => ({
    ...takeout,
    manualDiscountCents,
    manualDiscountReason: 'Desconto manual',
    ...(manualDiscountRequestId ? { manualDiscountRequestId } : {}),
  });

  test('an approved line request grants its discount once', async () => {
    const id = await approved('item', 500);
    const first = await create('cashier', withLineDiscount(500, id));
    expect(first.status).toBe(201);
    // A line discount is already inside the subtotal: 4400 − 500 = 3900. An order discount leaves
    // the subtotal alone and shows up in discountCents instead.
    expect(first.body.order).toMatchObject({ subtotalCents: 3900, totalCents: 3900 });
    // This mark ties the request to the order that used it, and it is what makes the same sale
    // fail the second time.
    expect(requests().find((r) => r.id === id)?.usedByOrderId).toBe(first.body.order.id);

    const again = await create('cashier', withLineDiscount(500, id));
    expect(again).toMatchObject({ status: 403, body: { code: 'DISCOUNT_REQUEST_USED' } });
  });

  test('an approved order request grants the amount the approver settled on', async () => {
    // Asked for 1000 and settled at 600, so the order comes to 4400 − 600 = 3800.
    const id = await approved('order', 1000, 600);
    const answer = await create('cashier', withOrderDiscount(600, id));
    expect(answer.status).toBe(201);
    expect(answer.body.order).toMatchObject({
      discountCents: 600,
      totalCents: 3800,
      discountReason: 'Desconto manual',
    });
  });

  test('a request used on a comanda order cannot be used again', async () => {
    const id = await approved('item', 500);
    const order = appendable();
    // Builds the same request on both calls. The first one spends the approval, which shows that
    // adding items to a comanda uses up a request just as a new sale does.
    const add = () => api.post(`/tenant/orders/${order.id}/items`, 'waiter', withLineDiscount(500, id));
    expect((await add()).status).toBe(200);
    expect(await add()).toMatchObject({ status: 403, body: { code: 'DISCOUNT_REQUEST_USED' } });
  });

  // The body is a function of the two request ids because they exist only once the test has had
  // them approved, long after the table was built.
  type Case = [string, (ids: { item: string; order: string }) => unknown, number, string];
  test.each<Case>([
    ['a line discount without a request', () => withLineDiscount(500), 403, 'DISCOUNT_APPROVAL_REQUIRED'],
    ['an order discount without a request', () => withOrderDiscount(500), 403, 'DISCOUNT_APPROVAL_REQUIRED'],
    [
      'an unknown request',
      () => withLineDiscount(500, 'discount-request-999'),
      400,
      'DISCOUNT_REQUEST_NOT_FOUND',
    ],
    [
      'a request still pending',
      () => withLineDiscount(500, 'discount-request-1'),
      403,
      'DISCOUNT_REQUEST_NOT_APPROVED',
    ],
    [
      'more than the approved amount on a line',
      ({ item }) => withLineDiscount(501, item),
      400,
      'DISCOUNT_AMOUNT_MISMATCH',
    ],
    [
      'the amount asked for, above the one approved',
      ({ order }) => withOrderDiscount(1000, order),
      400,
      'DISCOUNT_AMOUNT_MISMATCH',
    ],
    [
      'an order request on a line',
      ({ order }) => withLineDiscount(600, order),
      400,
      'DISCOUNT_REQUEST_TYPE_MISMATCH',
    ],
    [
      'a line request on the order',
      ({ item }) => withOrderDiscount(500, item),
      400,
      'DISCOUNT_REQUEST_TYPE_MISMATCH',
    ],
    [
      'one request on two lines',
      ({ item }) => ({
        ...takeout,
        items: [
          { ...burgerLine, discountCents: 500, discountRequestId: item },
          { ...burgerLine, clientLineId: 'line-2', discountCents: 500, discountRequestId: item },
        ],
      }),
      403,
      'DISCOUNT_REQUEST_USED',
    ],
    [
      "another tenant's request",
      ({ item }) => {
        // Changed in state just before the sale is sent. The answer has the same code as an
        // unknown id, so it does not reveal that the request exists elsewhere.
        requests().find((r) => r.id === item)!.tenantId = 'tenant-2';
        return withLineDiscount(500, item);
      },
      400,
      'DISCOUNT_REQUEST_NOT_FOUND',
    ],
    [
      'a request id that is not text',
      () => withLineDiscount(500, 7 as never),
      400,
      'DISCOUNT_REQUEST_NOT_FOUND',
    ],
  ])('%s is refused', async (_case, body, status, code) => {
    // Both kinds are prepared for each row, so that a row can send the wrong one. The line request
    // allows 500; the order request asked for 1000 and allows 600.
    const ids = { item: await approved('item', 500), order: await approved('order', 1000, 600) };
    // Kept as text because orders() returns live records: a saved reference would change along
    // with them and compare equal to itself.
    const before = JSON.stringify(orders());
    const answer = await create('cashier', body(ids));
    expect(answer).toMatchObject({ status, body: { code, message: expect.any(String) } });
    expect(JSON.stringify(orders())).toBe(before);
    // A refused sale spends no approval. That matters for the row with one request on two lines,
    // where the first line would have been valid by itself.
    expect(requests().every((r) => r.usedByOrderId === null)).toBe(true);
  });

  test('an approver gives discounts without a request', async () => {
    // No request id is sent. The role alone carries the discount: 4400 − 400 = 4000.
    const answer = await create('manager', withOrderDiscount(400));
    expect(answer.body.order).toMatchObject({ discountCents: 400, totalCents: 4000 });
  });

  // The subtotal is 44,00; BEMVINDO10 takes 4,40 of it, so an order discount may take 39,60 more.
  type Capped = [
    string,
    Role,
    (approve: (type: 'item' | 'order', cents: number) => Promise<string>) => Promise<unknown>,
    number,
  ];
  // The last number is the order's total. The discounts may use up the subtotal but not the fee,
  // so the delivery comes to 4400 − 440 − 3960 + 850 = 850. An approval of 5000 is a ceiling, not
  // the amount taken: the sale passes as long as the discount it sends fits the line or the order.
  test.each<Capped>([
    ['a line discount of the whole line', 'manager', async () => withLineDiscount(4400), 0],
    [
      'an order discount of what the coupon left',
      'manager',
      async () => ({ ...withOrderDiscount(3960), couponCode: 'BEMVINDO10' }),
      0,
    ],
    [
      'a delivery whose discounts take the whole subtotal, the fee still paid',
      'manager',
      async () => ({
        ...withOrderDiscount(3960),
        couponCode: 'BEMVINDO10',
        type: 'delivery',
        deliveryZoneId: DELIVERY_ZONE_IDS[2],
      }),
      850,
    ],
    [
      'an approved line request above the line, sent at the line',
      'cashier',
      async (approve) => withLineDiscount(4400, await approve('item', 5000)),
      0,
    ],
    [
      'an approved order request above the cap, sent at the cap',
      'cashier',
      async (approve) => ({
        ...withOrderDiscount(3960, await approve('order', 5000)),
        couponCode: 'BEMVINDO10',
      }),
      0,
    ],
    [
      'less than the approved amount',
      'cashier',
      async (approve) => withLineDiscount(400, await approve('item', 500)),
      4000,
    ],
  ])('%s is accepted', async (_case, role, body, total) => {
    // The wrapper passes two arguments on, so the approved amount equals the one asked for.
    const answer = await create(role, await body((type, cents) => approved(type, cents)));
    expect(answer.status).toBe(201);
    expect(answer.body.order.totalCents).toBe(total);
    // Using part of an approval spends the whole of it: 400 taken out of 500 still marks the
    // request with this order. In the manager's rows no request is made, so there is nothing to
    // check here.
    expect(
      requests()
        .filter((r) => r.status === 'approved')
        .every((r) => r.usedByOrderId === answer.body.order.id),
    ).toBe(true);
  });

  // The first and last rows are one cent above the 4400 of goods. The middle one is one cent above
  // what the coupon leaves, 4400 − 440 = 3960.
  test.each([
    ['a line discount above its line', withLineDiscount(4401)],
    [
      'an order discount above what the coupon left',
      { ...withOrderDiscount(3961), couponCode: 'BEMVINDO10' },
    ],
    ['an order discount above the subtotal', withOrderDiscount(4401)],
  ])('%s is refused and nothing is made', async (_case, body) => {
    const before = orders().length;
    // Sent as a manager, who needs no approval, so the amount is the one reason left for a
    // refusal.
    expect(await create('manager', body)).toMatchObject({
      status: 400,
      body: { message: 'Desconto maior que o subtotal do pedido' },
    });
    expect(orders()).toHaveLength(before);
  });
});

describe('the life of an order', () => {
  test('a status change, a cancellation and a payment update the order and announce it', async () => {
    const emit = jest.spyOn(api.platform().ctx.realtime, 'emit');
    const first = appendable();
    expect(
      (await api.patch(`/tenant/orders/${first.id}/status`, 'admin', { status: 'ready' })).body.order,
    ).toMatchObject({
      status: 'ready',
    });
    // An order that is "ready" can still be cancelled while it is unpaid, and the reason sent with
    // the request is kept on it.
    const cancelled = await api.del(`/tenant/orders/${first.id}`, 'admin', { reason: 'Mesa desistiu' });
    expect(cancelled.body.order).toMatchObject({ status: 'cancelled', cancelReason: 'Mesa desistiu' });

    const second = unpaid();
    // Rounded down and completed by the remainder, so the parts are whole cents and add up
    // exactly: 4401 would split into 2200 and 2201.
    const cash = Math.floor(second.totalCents / 2);
    const paid = await api.post(`/tenant/orders/${second.id}/payment`, 'admin', {
      payments: [
        { method: 'cash', amountCents: cash },
        { method: 'pix', amountCents: second.totalCents - cash },
      ],
      notes: 'Multi pagamento',
      cashSessionId: 'cash-session-1',
    });
    expect(paid.body.order).toMatchObject({
      paymentStatus: 'paid',
      paymentMethod: 'mixed',
      paidCents: second.totalCents,
      notes: 'Multi pagamento',
    });
    // Sales are found by the order number in their description, the same text the payment route
    // writes. A mixed payment books one movement for each part, in the order sent.
    const sales = api
      .platform()
      .state.cashMovements.filter((m) => m.description === `Pedido #${second.orderNumber}`);
    expect(sales.map((m) => [m.paymentMethod, m.amountCents])).toEqual([
      ['cash', cash],
      ['pix', second.totalCents - cash],
    ]);
    // The list must match exactly, so the three requests announce once each, in sequence. The
    // first payload still says "ready" although the order was cancelled afterwards, so what is
    // emitted has to be a copy and not the live record.
    expect(emit.mock.calls.filter(([event]) => event === 'orderUpdated').map(([, p]) => p)).toEqual([
      expect.objectContaining({ id: first.id, status: 'ready' }),
      expect.objectContaining({ id: first.id, status: 'cancelled' }),
      expect.objectContaining({ id: second.id, paymentStatus: 'paid' }),
    ]);
    emit.mockRestore();
  });

  test('a payment by one method pays what is due and keeps the earlier notes', async () => {
    // Partly paid and still pending: the seeded order whose earlier note about 10,00 in cash has
    // to survive the payment.
    const order = seeded((o) => o.paidCents > 0 && o.paymentStatus === 'pending');
    const { body } = await api.post(`/tenant/orders/${order.id}/payment`, 'admin', {
      method: 'cash',
      notes: 'Recebido: R$ 50,00',
    });
    // A method without parts settles whatever is still due, so paidCents ends at the total. The
    // new note is appended on a line of its own.
    expect(body.order).toMatchObject({
      paymentStatus: 'paid',
      paymentMethod: 'cash',
      paidCents: order.totalCents,
      notes: 'Pagamento parcial: R$ 10,00 em dinheiro\nRecebido: R$ 50,00',
    });
  });

  // The last number is the credit part. In the mixed case 1500 + 2900 make up the 4400 due, and
  // just the 2900 become a debt.
  test.each([
    ['the whole order', { method: 'store_credit' }, 4400],
    [
      'its part of a mixed payment',
      {
        payments: [
          { method: 'cash', amountCents: 1500 },
          { method: 'store_credit', amountCents: 2900 },
        ],
      },
      2900,
    ],
  ])('store credit for %s becomes a bill of the customer for that amount', async (_case, payment, owed) => {
    // The sale needs a customer who may buy on credit; without one, store credit is refused with
    // 400.
    const { body } = await create('admin', { ...takeout, customerId: 'customer-1' });
    // A function and not a saved list: filter makes a new array, so a list taken before the
    // payment would not show the new bill.
    const receivables = () => api.platform().state.financialBills.filter((b) => b.type === 'receivable');
    const bills = receivables().length;
    const paid = await api.post(`/tenant/orders/${body.order.id}/payment`, 'admin', {
      ...payment,
      cashSessionId: 'cash-session-1',
    });
    expect(paid.status).toBe(200);
    expect(receivables()).toHaveLength(bills + 1);
    expect(receivables().at(-1)).toMatchObject({
      customerId: 'customer-1',
      orderId: body.order.id,
      category: 'Crediário',
      amountCents: owed,
      status: 'pending',
      title: `Crediário — Pedido #${body.order.orderNumber}`,
    });
  });

  test('a receipt goes out through the chosen WhatsApp instance', async () => {
    // The phone is sent as area code and number, and the country code 55 is put in front of it in
    // the stored message.
    const answer = await api.post(`/tenant/orders/${unpaid().id}/send-receipt-whatsapp`, 'admin', {
      instanceId: 'whatsapp-instance-1',
      phone: '11987654321',
      text: 'Recibo',
    });
    expect(answer).toMatchObject({ status: 200, body: { sent: true } });
    expect(api.platform().state.whatsAppMessages).toEqual([
      expect.objectContaining({ instanceId: 'whatsapp-instance-1', to: '5511987654321', text: 'Recibo' }),
    ]);
  });
});

describe('who takes a payment in each closing mode of the dine-in rules', () => {
  type Mode = 'cashier' | 'waiter' | 'absent';
  type Session = 'an open session' | 'a closed session' | 'no session';
  // Writes the mode straight into the settings. "absent" deletes the key, which is a different
  // case from holding "cashier", although its row expects the same refusal.
  const setMode = (mode: Mode) => {
    const dineIn = api.platform().state.settings.dineInConfig as Record<string, unknown>;
    if (mode === 'absent') delete dineIn.waiterClosingMode;
    else dineIn.waiterClosingMode = mode;
  };

  // In cashier mode a waiter, a manager and a cashier are refused without an open session, and the
  // admin is let through. In waiter mode no session is needed. A setting that is absent behaves as
  // cashier mode.
  test.each<[Mode, Role, Session, number]>([
    ['cashier', 'waiter', 'no session', 403],
    ['cashier', 'waiter', 'a closed session', 403],
    ['absent', 'waiter', 'no session', 403],
    ['cashier', 'manager', 'no session', 403],
    ['cashier', 'cashier', 'no session', 403],
    ['cashier', 'waiter', 'an open session', 200],
    ['cashier', 'cashier', 'an open session', 200],
    ['cashier', 'admin', 'no session', 200],
    ['waiter', 'waiter', 'no session', 200],
    ['waiter', 'manager', 'no session', 200],
  ])('mode %s: the %s paying with %s answers %i', async (mode, role, session, status) => {
    setMode(mode);
    const register = api.platform().state.cashSessions[0];
    // The id of the closed session is still sent below, so this case differs from sending none. In
    // cashier mode both end in the same 403.
    if (session === 'a closed session') register.status = 'closed';
    const order = appendable();
    // Taken before the payment, so the refused rows can prove that no order was touched.
    const before = JSON.stringify(orders());
    const answer = await api.post(`/tenant/orders/${order.id}/payment`, role, {
      method: 'pix',
      ...(session === 'no session' ? {} : { cashSessionId: register.id }),
    });
    expect(answer.status).toBe(status);
    if (status === 403) {
      expect(answer.body.message).toBe('No Modo Caixa, o pagamento é registrado no caixa (PDV).');
      expect(JSON.stringify(orders())).toBe(before);
    } else {
      expect(order.paymentStatus).toBe('paid');
    }
  });
});

describe('cancelling a paid order', () => {
  // Read through the route, so that the balances compared are those the platform works out. A
  // session that is no longer active gives undefined.
  const sessionOf = async (id: string) =>
    (await api.get('/tenant/cash/sessions/active', 'manager')).body.items.find(
      (s: { id: string }) => s.id === id,
    );
  /** A takeout sale of 44,00 paid on the demo session. */
  const paidSale = async (payment: Record<string, unknown>) => {
    // Made and paid as the cashier on the demo session, while the tests cancel as the manager, who
    // has no part in that session.
    const { body } = await create('cashier', takeout);
    const paid = await api.post(`/tenant/orders/${body.order.id}/payment`, 'cashier', {
      ...payment,
      cashSessionId: 'cash-session-1',
    });
    expect(paid.status).toBe(200);
    return body.order.id as string;
  };
  // The last number is the cash part in cents, the amount that has to leave a drawer on
  // cancellation: the whole 4400, the 1500 of a mixed payment, or nothing for a card.
  const PAYMENTS: [string, Record<string, unknown>, number][] = [
    ['in cash', { method: 'cash' }, 4400],
    [
      'in cash and by Pix',
      {
        payments: [
          { method: 'cash', amountCents: 1500 },
          { method: 'pix', amountCents: 2900 },
        ],
      },
      1500,
    ],
    ['by card', { method: 'credit_card' }, 0],
  ];

  test.each(PAYMENTS)(
    'paid %s, it is refunded and its cash leaves the drawer of whoever cancels; the sales stay',
    async (_case, payment, cash) => {
      const id = await paidSale(payment);
      // The manager opens a register of their own: the cash goes back from it, not from the sale's.
      const opened = await api.post('/tenant/cash/sessions/open', 'manager', {
        cashRegisterId: 'cash-register-2',
        openingBalanceCents: 10000,
      });
      // Both are read after the sale and the opening but before the cancellation, so any
      // difference found later comes from the refund alone.
      const [sales, own] = [await sessionOf('cash-session-1'), await sessionOf(opened.body.session.id)];
      const answer = await api.del(`/tenant/orders/${id}`, 'manager', { reason: 'Cliente desistiu' });
      expect(answer.body.order).toMatchObject({ status: 'cancelled', paymentStatus: 'refunded' });
      // The session that took the sale is not touched: its sales and its expected balance stay as
      // they were.
      expect(await sessionOf('cash-session-1')).toEqual(sales);
      // Only the cash part is taken off. If the manager's session expected 10000, it is left with
      // 5600 after a cash sale, 8500 after the mixed one and 10000 after a card.
      expect(await sessionOf(opened.body.session.id)).toEqual({
        ...own,
        expectedBalanceCents: own.expectedBalanceCents - cash,
      });
    },
  );

  const REFUSED = {
    status: 409,
    body: { message: 'Abra o caixa para estornar o pagamento em dinheiro.' },
  };
  // Derives the expectations from the cash part. With cash in the payment there must be a drawer
  // to refund from, so the answer is 409 and the order stays paid; a card payment is cancelled and
  // refunded without one.
  test.each(
    PAYMENTS.map(([name, payment, cash]) =>
      cash > 0
        ? ([name, REFUSED, payment, { status: 'pending', paymentStatus: 'paid' }] as const)
        : ([name, { status: 200 }, payment, { status: 'cancelled', paymentStatus: 'refunded' }] as const),
    ),
  )('paid %s, without an open register: %j', async (_case, answered, payment, after) => {
    const id = await paidSale(payment);
    // The sale has to come before this, since it is paid into the session being closed. Afterwards
    // the manager has no open register either, because this test opens none.
    await api.post('/tenant/cash/sessions/cash-session-1/close', 'cashier', { closingBalanceCents: 0 });
    expect(await api.del(`/tenant/orders/${id}`, 'manager')).toMatchObject(answered);
    expect(orders().find((o) => o.id === id)).toMatchObject(after);
  });

  test('what the customer owed on credit for it is owed no more', async () => {
    const { body } = await create('admin', { ...takeout, customerId: 'customer-1' });
    await api.post(`/tenant/orders/${body.order.id}/payment`, 'admin', {
      method: 'store_credit',
      cashSessionId: 'cash-session-1',
    });
    // Holds the live bill, found by its order, so the status checked after the cancellation is the
    // current one.
    const bill = api.platform().state.financialBills.find((b) => b.orderId === body.order.id)!;
    expect((await api.del(`/tenant/orders/${body.order.id}`, 'manager')).status).toBe(200);
    expect(bill.status).toBe('cancelled');
  });
});

describe('refusals', () => {
  // Returns a function so that the order is picked when the test runs. Calling pick here would
  // read the platform's state while the table is still being built.
  const orderPath =
    (pick: () => OrderRecord, rest = '') =>
    () =>
      `/tenant/orders/${pick().id}${rest}`;
  // In order: the test's name, the role, the method, the path, the body, the expected status and
  // the beginning of the expected message.
  type Case = [string, Role, string, () => string, unknown, number, string];
  // The rows made by map add one overlong field to a body that has the takeout fields and a
  // payment method together, so that the same body serves the sale, cancellation and payment
  // routes. Ids such as customerId and cashSessionId answer with the length message, so their
  // length is checked before they are looked up. For cart lines, the overlong field sits on the
  // second line behind a valid one, which shows that the check goes past the first.
  test.each<Case>([
    [
      'a status change without "orders.status"',
      'custom',
      'PATCH',
      orderPath(unpaid, '/status'),
      { status: 'preparing' },
      403,
      'Você não tem permissão para esta ação',
    ],
    [
      'a cancellation by a cashier',
      'cashier',
      'DELETE',
      orderPath(unpaid),
      undefined,
      403,
      'Você não tem permissão para esta ação',
    ],
    [
      'a sale by the kitchen',
      'chef',
      'POST',
      () => '/tenant/orders',
      takeout,
      403,
      'Você não tem permissão para esta ação',
    ],
    [
      'a payment by a courier',
      'delivery',
      'POST',
      orderPath(unpaid, '/payment'),
      { method: 'pix' },
      403,
      'Você não tem permissão para esta ação',
    ],
    [
      'an unknown order',
      'admin',
      'GET',
      () => '/tenant/orders/order-0',
      undefined,
      404,
      'Pedido não encontrado',
    ],
    [
      'an unknown status',
      'admin',
      'PATCH',
      orderPath(unpaid, '/status'),
      { status: 'lost' },
      400,
      'Status de pedido inválido',
    ],
    [
      'cancelling through the status',
      'admin',
      'PATCH',
      orderPath(unpaid, '/status'),
      { status: 'cancelled' },
      400,
      'Use o cancelamento para cancelar o pedido',
    ],
    [
      'a cancelled order moving on',
      'admin',
      'PATCH',
      orderPath(() => seeded((o) => o.status === 'cancelled'), '/status'),
      { status: 'ready' },
      409,
      'Pedido cancelado não pode mudar de status',
    ],
    [
      'delivering an order that is not a delivery',
      'admin',
      'PATCH',
      orderPath(unpaid, '/status'),
      { status: 'delivered' },
      400,
      'Apenas pedidos delivery podem ser marcados como entregues',
    ],
    [
      'cancelling twice',
      'admin',
      'DELETE',
      orderPath(() => seeded((o) => o.status === 'cancelled')),
      undefined,
      409,
      'Pedido já está cancelado',
    ],
    [
      'an expired coupon on a sale',
      'admin',
      'POST',
      () => '/tenant/orders',
      { ...takeout, couponCode: 'VERAO2025' },
      400,
      'Cupom expirado',
    ],
    [
      'an unknown type',
      'admin',
      'POST',
      () => '/tenant/orders',
      { ...takeout, type: 'drive' },
      400,
      'Tipo de pedido deve ser "dine_in", "takeout" ou "delivery"',
    ],
    [
      'an order without items',
      'admin',
      'POST',
      () => '/tenant/orders',
      { ...takeout, items: [] },
      400,
      'Informe ao menos um item',
    ],
    [
      'a product the platform does not know',
      'admin',
      'POST',
      () => '/tenant/orders',
      { ...takeout, items: [{ ...burgerLine, productId: 'prod-nope' }] },
      400,
      'Produto não encontrado: prod-nope',
    ],
    [
      'an option of another product',
      'admin',
      'POST',
      () => '/tenant/orders',
      { ...takeout, items: [{ ...burgerLine, selectedOptionIds: ['nope'] }] },
      400,
      'Opção não disponível para X-Burguer',
    ],
    [
      'a line discount above the line',
      'admin',
      'POST',
      () => '/tenant/orders',
      { ...takeout, items: [{ ...burgerLine, discountCents: 4401 }] },
      400,
      'Desconto maior que o subtotal do pedido',
    ],
    [
      'an order discount above the subtotal',
      'admin',
      'POST',
      () => '/tenant/orders',
      { ...takeout, manualDiscountCents: 4401 },
      400,
      'Desconto maior que o subtotal do pedido',
    ],
    [
      'a closed comanda',
      'admin',
      'POST',
      () => '/tenant/orders',
      { ...takeout, type: 'dine_in', tableSessionId: 'nope' },
      400,
      'A comanda informada não está aberta',
    ],
    [
      'an unknown delivery zone',
      'admin',
      'POST',
      () => '/tenant/orders',
      { ...takeout, type: 'delivery', deliveryZoneId: 'nope' },
      400,
      'Zona de entrega não encontrada',
    ],
    [
      'paying a paid order',
      'admin',
      'POST',
      orderPath(() => seeded((o) => o.paymentStatus === 'paid' && o.status !== 'cancelled'), '/payment'),
      { method: 'pix' },
      409,
      'Este pedido já está pago',
    ],
    [
      'parts that do not add up to the amount due',
      'admin',
      'POST',
      orderPath(unpaid, '/payment'),
      { payments: [{ method: 'cash', amountCents: 1 }] },
      400,
      'A soma das partes (R$\u00A00,01) deve ser igual ao valor devido',
    ],
    [
      'an unknown method',
      'admin',
      'POST',
      orderPath(unpaid, '/payment'),
      { method: 'voucher' },
      400,
      'Forma de pagamento inválida',
    ],
    [
      'a part of zero',
      'admin',
      'POST',
      orderPath(unpaid, '/payment'),
      { payments: [{ method: 'cash', amountCents: 0 }] },
      400,
      'Valor de cada parte deve ser um inteiro maior que zero',
    ],
    [
      'store credit without a customer with credit',
      'admin',
      'POST',
      orderPath(
        () => seeded((o) => o.status !== 'cancelled' && o.paymentStatus === 'pending' && !o.customerId),
        '/payment',
      ),
      { method: 'store_credit' },
      400,
      'Crediário exige um cliente com crédito liberado',
    ],
    [
      'items for a paid comanda order',
      'admin',
      'POST',
      orderPath(() => seeded((o) => o.type === 'dine_in' && o.paymentStatus === 'paid'), '/items'),
      { items: [burgerLine] },
      409,
      'Este pedido não aceita mais itens',
    ],
    [
      'items for a comanda order partly paid',
      'admin',
      'POST',
      orderPath(
        () => seeded((o) => o.type === 'dine_in' && o.paidCents > 0 && o.paymentStatus === 'pending'),
        '/items',
      ),
      { items: [burgerLine] },
      409,
      'Este pedido não aceita mais itens',
    ],
    [
      'a receipt through an instance not connected',
      'admin',
      'POST',
      orderPath(unpaid, '/send-receipt-whatsapp'),
      { instanceId: 'whatsapp-instance-2', phone: '11987654321', text: 'x' },
      409,
      'A instância do WhatsApp não está conectada',
    ],
    [
      'a receipt to a phone that is not digits',
      'admin',
      'POST',
      orderPath(unpaid, '/send-receipt-whatsapp'),
      { instanceId: 'whatsapp-instance-1', phone: '(11) 98765-4321', text: 'x' },
      400,
      'WhatsApp do cliente inválido: use apenas dígitos com DDD',
    ],
    [
      'a cancellation whose reason is not text',
      'admin',
      'DELETE',
      orderPath(unpaid),
      { reason: 5 },
      400,
      'Motivo do cancelamento deve ser um texto.',
    ],
    ...(
      [
        ['a sale', 'POST', () => '/tenant/orders', 'notes', 500, 'Observações do pedido'],
        ['a sale', 'POST', () => '/tenant/orders', 'customerName', 120, 'Nome'],
        ['a sale', 'POST', () => '/tenant/orders', 'customerPhone', 30, 'Telefone / WhatsApp'],
        ['a sale', 'POST', () => '/tenant/orders', 'customerId', 120, 'Cliente'],
        ['a sale', 'POST', () => '/tenant/orders', 'couponCode', 50, 'Cupom'],
        ['a sale', 'POST', () => '/tenant/orders', 'manualDiscountReason', 500, 'Motivo do desconto'],
        ['a cancellation', 'DELETE', orderPath(unpaid), 'reason', 500, 'Motivo do cancelamento'],
        ['a payment', 'POST', orderPath(unpaid, '/payment'), 'notes', 500, 'Observações'],
        ['a payment', 'POST', orderPath(unpaid, '/payment'), 'cashSessionId', 120, 'Caixa'],
      ] as const
    ).map(([what, method, path, field, max, label]): Case => [
      `${what} whose ${field} has ${max + 1} characters`,
      'admin',
      method,
      path,
      { ...takeout, method: 'pix', [field]: long(max) },
      400,
      `${label}: máximo de ${max} caracteres.`,
    ]),
    ...(
      [
        ['street', 120, 'Rua'],
        ['reference', 500, 'Ponto de referência'],
      ] as const
    ).map(([field, max, label]): Case => [
      `a delivery address whose ${field} has ${max + 1} characters`,
      'admin',
      'POST',
      () => '/tenant/orders',
      { ...takeout, type: 'delivery', deliveryAddress: { [field]: long(max) } },
      400,
      `${label}: máximo de ${max} caracteres.`,
    ]),
    ...(
      [
        ['notes', 500, 'Observações'],
        ['clientLineId', 120, 'Linha do carrinho'],
      ] as const
    ).flatMap(([field, max, label]): Case[] =>
      (
        [
          ['a sale', () => '/tenant/orders'],
          ['items added', orderPath(appendable, '/items')],
        ] as const
      ).map(([what, path]): Case => [
        `${what} with a line whose ${field} has ${max + 1} characters`,
        'admin',
        'POST',
        path,
        { ...takeout, items: [burgerLine, { ...burgerLine, [field]: long(max) }] },
        400,
        `${label}: máximo de ${max} caracteres.`,
      ]),
    ),
    [
      'a receipt longer than any receipt',
      'admin',
      'POST',
      orderPath(unpaid, '/send-receipt-whatsapp'),
      { instanceId: 'whatsapp-instance-1', phone: '11987654321', text: long(20_000) },
      400,
      'Comprovante: máximo de 20.000 caracteres.',
    ],
  ])('%s', async (_name, role, method, path, body, status, message) => {
    // The path function is called here, once the seeded orders are there to pick from.
    const answer = await api.refuse(method, path(), { as: role, body });
    expect(answer.status).toBe(status);
    // Compared by its beginning because some messages go on with a value that depends on the seed,
    // such as the amount due after "deve ser igual ao valor devido".
    expect(String(answer.body.message).startsWith(message)).toBe(true);
  });

  test('a payment into a closed cash session leaves the order as it was', async () => {
    // Closed directly in state, so the cash closing route and its own effects stay out of this
    // test.
    api.platform().state.cashSessions[0].status = 'closed';
    const order = unpaid();
    // Sent as the admin, who may take payments without an open session in cashier mode. The
    // refusal is therefore about the closed session that was named, a 409, and not the 403 of the
    // closing mode.
    const answer = await api.post(`/tenant/orders/${order.id}/payment`, 'admin', {
      method: 'pix',
      cashSessionId: api.platform().state.cashSessions[0].id,
    });
    expect(answer).toMatchObject({ status: 409, body: { message: 'A sessão de caixa está fechada' } });
    // The session is checked before the order is changed, so a refused payment leaves it open to
    // be paid later.
    expect(order.paymentStatus).toBe('pending');
  });
});
