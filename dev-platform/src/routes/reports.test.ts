/*
 * Checks the report routes against records whose sums can be worked out by hand. A fixture swaps
 * the seeded orders and bills for a small set dated relative to today, and the tests compare the
 * JSON answers with exact amounts in cents. Seeded cash sessions and register movements stay in
 * place, so some expected totals mix fixture and demo amounts. Other groups cover access, period
 * checks, the product catalogue and Pix charges, and a last test runs on the seeded data alone.
 */
import { localYmd } from '../figures';
import type { OrderRecord } from '../seed/orders';
import { newBill, noonUtc } from '../seed/financial';
import { routeTester } from '../testing';

const api = routeTester();
/**
 * A function rather than a constant, so that each use reads the platform the tester holds at that
 * moment.
 */
const state = () => api.platform().state;

/**
 * setDate carries over month and year ends: on the 3rd, an offset of -5 lands in the month before.
 */
const dayOffset = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return date;
};
const ymd = (days: number) => localYmd(dayOffset(days));
/**
 * Sets the hour in local time before converting to ISO, so the moment falls on the same local day
 * that ymd gives for that offset. The default of noon keeps it away from either midnight.
 */
const at = (days: number, hour = 12) => {
  const date = dayOffset(days);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
};
/**
 * Worked out once when the module loads, since the test tables need their paths before any test or
 * hook runs. The -40 and -60 day records fall outside this range.
 */
const LAST_30 = `from=${ymd(-30)}&to=${ymd(0)}`;

/** A paid order of the day before yesterday, one line of a product that costs 40% of its price. */
function order(overrides: Partial<OrderRecord>): OrderRecord {
  // Fields not listed below come from whichever order is first at the time, so the list must not
  // be empty. Inside useFixture that is still a seeded order, because the new array is built
  // before it is assigned.
  const base = state().orders[0];
  return {
    ...base,
    status: 'completed',
    paymentStatus: 'paid',
    paymentMethod: 'cash',
    discountCents: 0,
    cashSessionId: null,
    createdAt: at(-2),
    items: [
      {
        id: 'line',
        productId: 'cost-40',
        quantity: 2,
        productName: 'Produto',
        subtotalCents: 5000,
        selectedVariations: [],
        selectedAddons: [],
      },
    ],
    ...overrides,
  };
}

/**
 * Must run on fresh state, as it appends a product but replaces the orders and bills. Three orders
 * count: 5000 + 4500 + 3000 = 12500 cents. The other three are each left out for a single reason:
 * cancelled, unpaid or too old. Their 9900 would show up at once in a total that let one in.
 */
function useFixture() {
  const s = state();
  s.products.push({
    ...s.products[0],
    id: 'cost-40',
    name: 'Produto',
    priceCents: 2500,
    costPriceCents: 1000,
  });
  s.orders = [
    order({ id: 'o1', orderNumber: 1, totalCents: 5000, paymentMethod: 'mixed' }),
    order({ id: 'o2', orderNumber: 2, totalCents: 4500, discountCents: 500, paymentMethod: 'store_credit' }),
    order({ id: 'o3', orderNumber: 3, totalCents: 3000, paymentMethod: 'pix_mp' }),
    order({ id: 'cancelled', orderNumber: 4, totalCents: 9900, status: 'cancelled' }),
    order({ id: 'unpaid', orderNumber: 5, totalCents: 9900, paymentStatus: 'pending' }),
    order({ id: 'old', orderNumber: 6, totalCents: 9900, createdAt: at(-40) }),
  ];
  // The due day is given as an offset from today, and extra overrides the defaults, such as the
  // status or payment fields. A bill without a category tests the fallback label, and the
  // cancelled and 60-day-old ones should appear in no figure.
  const bill = (title: string, amountCents: number, dueInDays: number, extra = {}) =>
    newBill({ type: 'payable', title, amountCents, dueDate: noonUtc(ymd(dueInDays)), ...extra });
  s.financialBills = [
    bill('Aluguel', 100000, 0, { category: 'Aluguel' }),
    bill('Luz', 20000, -5, { category: 'Energia' }),
    bill('Gás', 7000, -3, {
      category: 'Energia',
      status: 'paid',
      paymentDate: at(-3),
      paymentMethod: 'pix',
    }),
    bill('Outro', 3000, -1),
    bill('Cancelada', 55500, -1, { status: 'cancelled' }),
    bill('Antiga', 55500, -60),
    newBill({
      type: 'receivable',
      title: 'Evento',
      amountCents: 80000,
      dueDate: noonUtc(ymd(-4)),
      status: 'paid',
      paymentDate: at(-4),
      paymentMethod: 'transfer',
    }),
  ];
}

describe('access and period', () => {
  const PATHS = [
    `/tenant/reports/dre?${LAST_30}`,
    `/tenant/reports/sales?${LAST_30}&page=1&limit=1`,
    `/tenant/reports/expenses?${LAST_30}&page=1&limit=20`,
    `/tenant/reports/cash-flow?${LAST_30}`,
    `/tenant/reports/products?${LAST_30}&page=1&limit=30&status=all`,
    `/tenant/mercadopago/transactions?dateFrom=${ymd(-30)}&dateTo=${ymd(0)}&page=1&limit=50`,
  ];

  // The queries need no fixture, as only the status matters for the manager. The cashier is signed
  // in but lacks the permission, hence 403 and not 401.
  test.each(PATHS)('%s answers the manager and refuses the cashier', async (path) => {
    expect((await api.get(path, 'manager')).status).toBe(200);
    expect(await api.get(path, 'cashier')).toMatchObject({ status: 403, body: { code: 'FORBIDDEN' } });
  });

  // With both dates missing, the start is the one reported. A date needs padded digits, so
  // 2025-3-1 fails, and must exist in the calendar, so 30 February fails too.
  test.each([
    ['no period', '', 'from deve ser uma data AAAA-MM-DD'],
    ['a start that is no date', 'from=2025-3-1&to=2025-03-31', 'from deve ser uma data AAAA-MM-DD'],
    ['an end that is no real day', 'from=2025-02-01&to=2025-02-30', 'to deve ser uma data AAAA-MM-DD'],
    ['no end', 'from=2025-03-01', 'to deve ser uma data AAAA-MM-DD'],
    [
      'a start after the end',
      'from=2025-03-02&to=2025-03-01',
      'A data inicial não pode ser maior que a final',
    ],
  ])('a report asked with %s is refused', async (_case, query, message) => {
    expect(await api.get(`/tenant/reports/dre?${query}`, 'manager')).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  // Sends from and to on purpose: the names the other reports accept do not count as a period on
  // this route.
  test('the Pix transactions name their period dateFrom and dateTo', async () => {
    expect(await api.get(`/tenant/mercadopago/transactions?${LAST_30}`, 'manager')).toMatchObject({
      status: 400,
      body: { message: 'dateFrom deve ser uma data AAAA-MM-DD' },
    });
  });
});

describe('figures of the stored records', () => {
  beforeEach(useFixture);

  // Gross is what was paid plus the discount: 12500 + 500 = 13000. Cost is three orders of two
  // units at 1000 each, 6000, which leaves 6500 of gross profit. Taking off the 7000 bill gives
  // -500, so a loss comes out negative. The received 80000 bill does not count as revenue here.
  test('the income statement counts paid orders and the payable bills paid in the period', async () => {
    const { body } = await api.get(`/tenant/reports/dre?${LAST_30}`, 'manager');
    expect(body).toEqual({
      grossRevenueCents: 13000,
      discountCents: 500,
      netRevenueCents: 12500,
      cmvCents: 6000,
      grossProfitCents: 6500,
      // Only "Gás" was paid in the period; the bills due in it and not paid are no expense yet.
      operatingExpensesCents: 7000,
      resultCents: -500,
    });
  });

  test('sales split by payment method, store credit apart from the sales paid at once', async () => {
    // Withdrawals are stored as negative amounts but reported as positive ones: the demo's 5000
    // and this 1500 make the 6500 expected below.
    state().cashMovements.push({
      id: 'w',
      sessionId: 'cash-session-1',
      type: 'withdrawal',
      amountCents: -1500,
      description: null,
      createdAt: at(-1),
      userId: null,
    });
    const { body } = await api.get(`/tenant/reports/sales?${LAST_30}&page=1&limit=1`, 'manager');
    // The mixed order has no cash session, so its 5000 is split evenly, 2500 to cash and 2500 to
    // Pix; with the 3000 of pix_mp, Pix reaches 5500. The average is 12500 / 3, rounded to 4167,
    // and includes the store credit order. The limit of one row in the query does not narrow the
    // summary.
    expect(body.summary).toEqual({
      totalGrossRevenueCents: 12500,
      totalSalesCents: 8000,
      totalStoreCreditCents: 4500,
      totalOrders: 3,
      averageTicketCents: 4167,
      totalPixCents: 5500,
      totalPixMpCents: 3000,
      totalCashCents: 2500,
      totalCreditCardCents: 0,
      totalDebitCardCents: 0,
      // The demo session's 50,00 withdrawal and 20,00 deposit were made today.
      totalDepositCents: 2000,
      totalWithdrawalCents: 6500,
    });
  });

  test('an order paid in parts on a session is split as its session recorded it', async () => {
    const s = state();
    s.orders = [
      order({
        id: 'o9',
        orderNumber: 9,
        totalCents: 3000,
        paymentMethod: 'mixed',
        cashSessionId: 'cash-session-1',
      }),
    ];
    for (const [method, amountCents] of [
      ['debit_card', 1000],
      ['credit_card', 2000],
    ] as const) {
      // The entry carries no order id; what it shares with the order is the session and the number
      // 9 in its description. The two amounts add up to the order's 3000, so nothing is left for
      // the even split and cash stays at zero.
      s.cashMovements.push({
        id: method,
        sessionId: 'cash-session-1',
        type: 'sale',
        amountCents,
        paymentMethod: method,
        description: 'Pedido #9',
        createdAt: at(-2),
        userId: null,
      });
    }
    const { body } = await api.get(`/tenant/reports/sales?${LAST_30}`, 'manager');
    expect(body.summary).toMatchObject({
      totalDebitCardCents: 1000,
      totalCreditCardCents: 2000,
      totalCashCents: 0,
    });
  });

  // Here the due date decides, not the payment date. The bill due today is still pending, while
  // the unpaid ones from earlier days are overdue: 20000 + 3000 = 23000. With the 7000 already
  // paid, the total is 130000. Energia joins a paid and an overdue bill in one category.
  test('expenses by status of the bills due in the period, largest category first', async () => {
    const { body } = await api.get(`/tenant/reports/expenses?${LAST_30}&page=1&limit=20`, 'manager');
    expect(body).toEqual({
      summary: {
        totalCents: 130000,
        totalPaidCents: 7000,
        totalPendingCents: 100000,
        totalOverdueCents: 23000,
        count: 4,
      },
      byCategory: [
        { category: 'Aluguel', totalCents: 100000 },
        { category: 'Energia', totalCents: 27000 },
        { category: 'Sem categoria', totalCents: 3000 },
      ],
    });
  });

  test('the cash flow holds the sessions, the register movements and the bills paid in the period', async () => {
    const s = state();
    s.cashSessions.push({
      id: 'closed',
      cashRegisterId: 'cash-register-2',
      status: 'closed',
      openedAt: at(-1, 9),
      openedBy: 'user-3',
      openingBalanceCents: 10000,
      closedAt: at(-1, 18),
      closingBalanceCents: 9500,
    });
    // Paid in cash at 10:00, while the session was open from 9:00 to 18:00, and tied to it by
    // cashSessionId. It therefore counts towards that session's expected balance.
    s.financialBills.push(
      newBill({
        type: 'receivable',
        title: 'Crediário',
        amountCents: 3000,
        dueDate: noonUtc(ymd(-1)),
        status: 'paid',
        paymentDate: at(-1, 10),
        paymentMethod: 'cash',
        cashSessionId: 'closed',
      }),
    );
    const { body } = await api.get(`/tenant/reports/cash-flow?${LAST_30}`, 'manager');
    expect(body.summary).toMatchObject({
      totalGrossRevenueCents: 12500,
      totalSalesCents: 8000,
      totalOrders: 3,
      totalDepositCents: 2000,
      totalWithdrawalCents: 5000,
      // The demo session expects 248,70; the closed one had 30,00 of receipts in cash.
      totalExpectedBalanceCents: 24870 + 3000,
      totalClosingCountedCents: 9500,
    });
    expect(body.items).toEqual([
      expect.objectContaining({ id: 'cash-session-1', status: 'open', openingBalanceCents: 20000 }),
      expect.objectContaining({
        id: 'closed',
        cashRegisterName: 'Caixa 2 — Delivery',
        status: 'closed',
        closedAt: expect.any(String),
      }),
    ]);
    // An open session leaves the key out altogether instead of sending null.
    expect(body.items[0]).not.toHaveProperty('closedAt');
    expect(
      body.cashMovements.map((m: { type: string; amountCents: number }) => [m.type, m.amountCents]),
    ).toEqual([
      ['withdrawal', 5000],
      ['deposit', 2000],
    ]);
    // The receipt at the closed register is listed once, as a paid bill.
    expect(body.financialItems).toEqual([
      expect.objectContaining({ type: 'payable', title: 'Gás', paymentMethod: 'pix', amountCents: 7000 }),
      expect.objectContaining({
        type: 'receivable',
        title: 'Evento',
        paymentMethod: 'transfer',
        amountCents: 80000,
      }),
      expect.objectContaining({
        type: 'receivable',
        title: 'Crediário',
        paymentMethod: 'cash',
        amountCents: 3000,
      }),
    ]);
  });

  // The seeded sessions and the fixture's records are all dated around today, so a month in 2001
  // matches none of them. Even the open session adds nothing to the expected balance.
  test('a period without records answers zeros and empty lists', async () => {
    const { body } = await api.get('/tenant/reports/cash-flow?from=2001-01-01&to=2001-01-31', 'manager');
    expect(body).toEqual({
      summary: expect.objectContaining({ totalSalesCents: 0, totalOrders: 0, totalExpectedBalanceCents: 0 }),
      items: [],
      cashMovements: [],
      financialItems: [],
    });
  });
});

describe('products', () => {
  // The deleted product is in no figure, while the inactive one still counts in the averages:
  // (1000 + 3000 + 2000) / 3 = 2000. Cost and margin use only the two products with a cost: (400 +
  // 1500) / 2 = 950, and margins of 60% and 25% average 42.5.
  test('the catalogue indicators and a page of rows with their category', async () => {
    const s = state();
    s.products = [
      {
        ...s.products[0],
        id: 'a',
        name: 'Bolo',
        priceCents: 1000,
        costPriceCents: 400,
        categoryId: 'category-6',
      },
      { ...s.products[0], id: 'b', name: 'Água', priceCents: 3000, costPriceCents: null, isActive: false },
      {
        ...s.products[0],
        id: 'c',
        name: 'Café',
        priceCents: 2000,
        costPriceCents: 1500,
        categoryId: 'no-category',
      },
      { ...s.products[0], id: 'gone', name: 'Apagado', deletedAt: at(-1) },
    ];
    const { body } = await api.get(
      `/tenant/reports/products?${LAST_30}&page=1&limit=2&status=all`,
      'manager',
    );
    // Água comes before Bolo, which takes a sort that respects accents; comparing character codes
    // would put it last. The page holds two rows while total still says three.
    expect(body).toMatchObject({
      summary: {
        totalProducts: 3,
        activeProducts: 2,
        avgSalePriceCents: 2000,
        avgCostPriceCents: 950,
        avgMarginPercent: 42.5,
        productsWithoutCostCount: 1,
      },
      rows: [
        { id: 'b', name: 'Água', priceCents: 3000 },
        { id: 'a', name: 'Bolo', categoryName: s.menuCategories.find((c) => c.id === 'category-6')?.name },
      ],
      total: 3,
    });
    const active = await api.get(`/tenant/reports/products?${LAST_30}&status=active`, 'manager');
    expect(active.body.rows.map((r: { id: string }) => r.id)).toEqual(['a', 'c']);
    // Café points to a category id that does not exist, which gives a null name and keeps the row.
    expect(active.body.rows[1].categoryName).toBeNull();
  });

  // Without any cost there is nothing to average, so the keys are absent rather than zero, which
  // would read as a real figure. An unknown status is refused instead of being treated as all.
  test('a catalogue without cost prices leaves the cost figures out', async () => {
    const s = state();
    s.products = [{ ...s.products[0], costPriceCents: null }];
    const { body } = await api.get(`/tenant/reports/products?${LAST_30}`, 'manager');
    expect(body.summary).not.toHaveProperty('avgCostPriceCents');
    expect(body.summary).not.toHaveProperty('avgMarginPercent');
    expect((await api.get(`/tenant/reports/products?${LAST_30}&status=x`, 'manager')).status).toBe(400);
  });
});

describe('Pix transactions', () => {
  const PATH = `/tenant/mercadopago/transactions?dateFrom=${ymd(-30)}&dateTo=${ymd(0)}&page=1&limit=50`;

  test("the demo's Pix orders have their charges, newest first, with the approved sum apart", async () => {
    const { body } = await api.get(PATH, 'manager');
    const charges = state().pixCharges;
    expect(body.total).toBe(charges.length);
    expect(new Set(body.items.map((i: { status: string }) => i.status))).toEqual(
      new Set(['approved', 'rejected', 'refunded']),
    );
    // ISO timestamps in one format sort as text in time order. The copy is needed because sort and
    // reverse change the array they are called on.
    const createdAt = body.items.map((i: { createdAt: string }) => i.createdAt);
    expect(createdAt).toEqual([...createdAt].sort().reverse());
    const sum = (list: typeof charges) => list.reduce((t, c) => t + c.amountCents, 0);
    // The overall amount includes rejected and refunded charges too; only the approved sum leaves
    // them out.
    expect(body.totalAmountCents).toBe(sum(charges));
    expect(body.totalApprovedAmountCents).toBe(sum(charges.filter((c) => c.status === 'approved')));
    // Items are identified by the provider's payment id, so the way back to the order number goes
    // through the stored charge and its orderId.
    const first = charges.find((c) => c.mpPaymentId === body.items[0].id)!;
    expect(body.items[0].orderNumber).toBe(state().orders.find((o) => o.id === first.orderId)?.orderNumber);
  });

  test('only the first page travels while the total counts the whole period', async () => {
    const { body } = await api.get(PATH.replace('limit=50', 'limit=2'), 'manager');
    expect(body.items).toHaveLength(2);
    expect(body.total).toBe(state().pixCharges.length);
  });

  test('a tenant without the provider set up is told so', async () => {
    state().mercadoPago.configured = false;
    expect(await api.get(PATH, 'manager')).toMatchObject({
      status: 409,
      body: { message: 'Mercado Pago não está configurado' },
    });
  });
});

// Stands outside the groups, so useFixture does not run and the seeded records are what is
// measured. As they may vary, the checks are bounds and one identity: sales paid at once equal the
// sum of the four payment methods, with store credit kept out.
test('the seeded month has figures in every report', async () => {
  const get = async (path: string) => (await api.get(path, 'manager')).body;
  expect((await get(`/tenant/reports/dre?${LAST_30}`)).netRevenueCents).toBeGreaterThan(0);
  const sales = (await get(`/tenant/reports/sales?${LAST_30}`)).summary;
  expect(sales.totalSalesCents).toBe(
    sales.totalPixCents + sales.totalCashCents + sales.totalCreditCardCents + sales.totalDebitCardCents,
  );
  expect((await get(`/tenant/reports/expenses?${LAST_30}`)).byCategory.length).toBeGreaterThan(1);
  const cashFlow = await get(`/tenant/reports/cash-flow?${LAST_30}`);
  expect(cashFlow.financialItems.length).toBeGreaterThan(0);
  expect(cashFlow.cashMovements.length).toBeGreaterThan(0);
});
