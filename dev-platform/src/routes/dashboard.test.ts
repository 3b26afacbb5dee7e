/*
 * Checks the dashboard figures and the overdue-bill summary through their endpoints. Most expected
 * values are worked out from the stored orders and bills, or from the difference a sale or bill
 * makes, so they do not depend on exact seed amounts. Dates are counted from the local today,
 * since the stats group by local day. One group asks the income statement, the sales report and
 * the bills list for the same week and requires them to agree with the dashboard.
 */
import { itemCostCents, localYmd } from '../figures';
import { newBill, noonUtc } from '../seed/financial';
import { routeTester } from '../testing';

const api = routeTester();
/**
 * A function, so that tests which replace or extend the stored lists work on the state in use at
 * that moment.
 */
const state = () => api.platform().state;

/**
 * Moves by calendar day and lets Date handle the overflow: an offset of -1 on the first of March
 * gives the last day of February. Subtracting 24 hours could miss the day when the clocks change.
 */
const day = (offset: number) => {
  const now = new Date();
  return localYmd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
};
const today = day(0);
const stats = (query: string, as: 'manager' | 'cashier' = 'manager') =>
  api.get(`/tenant/dashboard/stats?${query}`, as);

/** A takeout sale of two X-Burguer made and paid in cash on the open session. */
async function cashSale() {
  const { body } = await api.post('/tenant/orders', 'cashier', {
    type: 'takeout',
    items: [{ clientLineId: 'l1', productId: 'prod-x-burguer', quantity: 2 }],
  });
  // The order alone would count as an order but not as revenue; the payment is what makes it a
  // sale.
  const paid = await api.post(`/tenant/orders/${body.order.id}/payment`, 'cashier', {
    method: 'cash',
    cashSessionId: 'cash-session-1',
  });
  // Stops a failed payment here, before it can show up as a puzzling difference in some later
  // figure.
  expect(paid.status).toBe(200);
  return body.order as { id: string; totalCents: number };
}

describe('stats', () => {
  test('a day range answers every figure, worked out from the stored orders and bills', async () => {
    const { status, body } = await stats(`from=${today}&to=${today}`);
    expect(status).toBe(200);
    // Cancelled orders are left out of both the count and the revenue. Unpaid ones stay, so
    // totalOrders can be higher than the number of sales.
    const todays = state().orders.filter(
      (o) => localYmd(new Date(o.createdAt)) === today && o.status !== 'cancelled',
    );
    // Revenue is the sales': orders paid in full; an open comanda's paid part is not a sale yet.
    const revenue = todays.filter((o) => o.paymentStatus === 'paid').reduce((t, o) => t + o.totalCents, 0);
    // Makes sure that there is a partly paid order today. Without one, counting paidCents as
    // revenue would give the same total and the test would not notice.
    expect(todays.some((o) => o.paymentStatus !== 'paid' && o.paidCents > 0)).toBe(true);
    expect(body.kpis).toEqual({ totalOrders: todays.length, totalRevenueCents: revenue });
    // A range of one day is charted as a single point, which must equal the total.
    expect(body.revenueChart).toEqual({ categories: [today], data: [revenue], totalCents: revenue });
    expect(body.dreKpis.netRevenueCents).toBe(revenue);
    // Worked out from the answer's own parts, so this checks that they add up, not that each part
    // is right.
    expect(body.dreKpis.resultCents).toBe(
      revenue - body.dreKpis.cmvCents - body.dreKpis.operatingExpensesCents,
    );
    expect(body.resultChart.totalCents).toBe(body.dreKpis.resultCents);
    expect(body.topSellingItems[0]).toEqual({
      productId: expect.any(String),
      productName: expect.any(String),
      quantity: expect.any(Number),
      imageUrl: null,
    });
    const quantities = body.topSellingItems.map((i: { quantity: number }) => i.quantity);
    // Sorts a copy, because sorting in place would reorder the list it is compared with and the
    // check would pass for any order.
    expect(quantities).toEqual([...quantities].sort((a, b) => b - a));
    // Without this an empty list would pass the loop below with nothing checked.
    expect(body.activeOrders.length).toBeGreaterThan(0);
    for (const order of body.activeOrders) expect(['pending', 'preparing', 'ready']).toContain(order.status);
  });

  test('a cash sale raises the orders, the revenue and its chart point', async () => {
    // Six days back up to today makes seven points, with today at index 6.
    const before = (await stats(`from=${day(-6)}&to=${today}`)).body;
    const order = await cashSale();
    const after = (await stats(`from=${day(-6)}&to=${today}`)).body;
    expect(after.kpis.totalOrders).toBe(before.kpis.totalOrders + 1);
    expect(after.kpis.totalRevenueCents).toBe(before.kpis.totalRevenueCents + order.totalCents);
    expect(after.revenueChart.categories).toHaveLength(7);
    expect(after.revenueChart.data[6]).toBe(before.revenueChart.data[6] + order.totalCents);
    // Only the direction is checked here; the exact cost of such a sale is compared in the group
    // on the reports.
    expect(after.dreKpis.cmvCents).toBeGreaterThan(before.dreKpis.cmvCents);
  });

  test('a payable is an operating expense of its payment day; an unpaid or cancelled one is none', async () => {
    const expenses = async () => (await stats(`from=${today}&to=${today}`)).body;
    const before = await expenses();
    const payable = (amountCents: number, dueDate: string, extra = {}) =>
      newBill({ type: 'payable', title: 'Manutenção', amountCents, dueDate: noonUtc(dueDate), ...extra });
    // The amounts differ so much that the total tells which bill was counted. In order: unpaid,
    // paid three days ago, paid today though due yesterday, and cancelled. Counting the second by
    // its due date would add 20, and counting the cancelled one 50000.
    state().financialBills.push(
      payable(100, today),
      payable(20, today, {
        status: 'paid',
        paymentDate: new Date(Date.now() - 86_400_000 * 3).toISOString(),
      }),
      payable(4000, day(-1), { status: 'paid', paymentDate: new Date().toISOString() }),
      payable(50000, today, { status: 'cancelled' }),
    );
    const after = await expenses();
    // Only the bill paid today counts, though it was due yesterday.
    expect(after.expensesChart.totalCents).toBe(before.expensesChart.totalCents + 4000);
    expect(after.expensesChart.data).toEqual([after.expensesChart.totalCents]);
    expect(after.dreKpis.operatingExpensesCents).toBe(after.expensesChart.totalCents);
  });

  test('the year is charted month by month, January to December', async () => {
    const { body } = await stats('period=yearly', 'cashier');
    const year = new Date().getFullYear();
    // Twelve labels are expected whatever the date, so months still to come have their place in
    // the chart.
    expect(body.revenueChart.categories).toEqual(
      Array.from({ length: 12 }, (_, i) => `${year}-${String(i + 1).padStart(2, '0')}`),
    );
    // getMonth counts from 0, which is also the position of the month in the chart.
    const month = new Date().getMonth();
    expect(body.revenueChart.data[month]).toBeGreaterThan(0);
    expect(body.revenueChart.totalCents).toBe(body.kpis.totalRevenueCents);
  });

  test('the performance compares the revenue with the same number of days before', async () => {
    // Without orders both days have zero revenue, and the answer must be 0 and not the result of
    // dividing by zero.
    state().orders = [];
    expect((await stats(`from=${today}&to=${today}`)).body.salesPerformancePercentage).toBe(0);
    const first = await cashSale();
    // From nothing the day before: +100 %.
    expect((await stats(`from=${today}&to=${today}`)).body.salesPerformancePercentage).toBe(100);
    const yesterday = new Date(Date.now() - 86_400_000).toISOString();
    // Moves the first sale into the comparison day by changing the stored order, as a sale made
    // through the API is dated now.
    state().orders.find((o) => o.id === first.id)!.createdAt = yesterday;
    await cashSale();
    await cashSale();
    // Two sales today against one yesterday.
    expect((await stats(`from=${today}&to=${today}`)).body.salesPerformancePercentage).toBe(100);
    await cashSale();
    // Confirms the base of the comparison: one sale yesterday. Three sales of equal value today
    // then give (3 - 1) / 1, or 200 %.
    expect((await stats(`from=${day(-1)}&to=${day(-1)}`)).body.kpis.totalOrders).toBe(1);
    expect((await stats(`from=${today}&to=${today}`)).body.salesPerformancePercentage).toBe(200);
  });

  // The impossible date has the right form, so checking the pattern alone would let 30 February
  // through. The inverted range is made of two valid dates and fails only when they are compared.
  test.each([
    ['no period', ''],
    ['an unknown period', 'period=monthly'],
    ['a date that is no day', 'from=2025-02-30&to=2025-03-01'],
    ['a date in another form', 'from=01/03/2025&to=2025-03-01'],
    ['only one end', `from=${today}`],
    ['an inverted range', 'from=2025-03-02&to=2025-03-01'],
    ['more than ten years', 'from=2000-01-01&to=2025-01-01'],
  ])('%s is refused with a message', async (_case, query) => {
    const { status, body, text } = await stats(query);
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
    // Looks for the shape of a stack trace line, such as "at name (", which must not reach the
    // client.
    expect(text).not.toMatch(/at \w+ \(/);
  });

  test('a long range is charted by month', async () => {
    // The range starts and ends in the middle of a month, and both partial months still get a
    // point: six labels from January to June.
    const { body } = await stats('from=2025-01-15&to=2025-06-10');
    expect(body.revenueChart.categories).toEqual([
      '2025-01',
      '2025-02',
      '2025-03',
      '2025-04',
      '2025-05',
      '2025-06',
    ]);
  });

  test('signed out is refused', async () => {
    // Without a role the request has no user, so the answer is 401 and not the 403 of a user who
    // lacks the permission.
    expect((await api.send('GET', `/tenant/dashboard/stats?from=${today}&to=${today}`)).status).toBe(401);
  });
});

describe('the same figures as the reports', () => {
  const WEEK = `from=${day(-6)}&to=${today}`;
  // Asks the four endpoints for the same seven days, so that two calls of this function can be
  // compared before and after a change.
  const figures = async () => {
    const dashboard = (await stats(WEEK)).body;
    const dre = (await api.get(`/tenant/reports/dre?${WEEK}`, 'manager')).body;
    // One row a page is enough, because only the summary is used and it has to cover the whole
    // range whatever the page size.
    const sales = (await api.get(`/tenant/reports/sales?${WEEK}&page=1&limit=1`, 'manager')).body;
    // The bills list's view by payment day, as the financial area shows the income statement's expenses.
    const paidBills = (
      await api.get(
        `/tenant/financial/bills?type=payable&periodField=paymentDate&startDate=${day(-6)}&endDate=${today}`,
        'manager',
      )
    ).body;
    return { dashboard, dre, sales: sales.summary, paidBills: paidBills.summary };
  };
  // The single statement of what must match. Operating expenses are tied together three ways: the
  // dashboard's chart, the income statement and the total of bills paid in the week.
  const agree = ({ dashboard, dre, sales, paidBills }: Awaited<ReturnType<typeof figures>>) => {
    expect(dashboard.dreKpis).toEqual({
      netRevenueCents: dre.netRevenueCents,
      cmvCents: dre.cmvCents,
      operatingExpensesCents: dre.operatingExpensesCents,
      resultCents: dre.resultCents,
    });
    expect(dashboard.kpis.totalRevenueCents).toBe(sales.totalGrossRevenueCents);
    expect(dashboard.revenueChart.totalCents).toBe(sales.totalGrossRevenueCents);
    expect(dashboard.expensesChart.totalCents).toBe(dre.operatingExpensesCents);
    expect(dre.operatingExpensesCents).toBe(paidBills.totalPaidCents);
    expect(dashboard.resultChart.totalCents).toBe(dre.resultCents);
  };

  test('the seeded week agrees with the income statement, the sales report and the paid bills', async () => {
    const seeded = await figures();
    // Two empty reports would agree as well, so the seeded week must contain both revenue and
    // expenses for the comparison to mean anything.
    expect(seeded.dre.netRevenueCents).toBeGreaterThan(0);
    expect(seeded.dre.operatingExpensesCents).toBeGreaterThan(0);
    agree(seeded);
  });

  test('a cash sale and a paid bill move the dashboard and the income statement by the same amounts', async () => {
    const before = await figures();
    const order = await cashSale();
    state().financialBills.push(
      newBill({
        type: 'payable',
        title: 'Manutenção',
        amountCents: 12345,
        dueDate: noonUtc(today),
        status: 'paid',
        paymentDate: new Date().toISOString(),
        paymentMethod: 'cash',
      }),
    );
    const after = await figures();
    agree(after);
    // Returns the change on the dashboard and on the income statement as a pair, so one comparison
    // shows that both moved and by how much.
    const moved = (key: 'netRevenueCents' | 'cmvCents' | 'operatingExpensesCents' | 'resultCents') => [
      after.dashboard.dreKpis[key] - before.dashboard.dreKpis[key],
      after.dre[key] - before.dre[key],
    ];
    // The helper's return type covers only id and total, while the cost needs the order's items,
    // so the order is looked up in the store.
    const sold = state().orders.find((o) => o.id === order.id)!;
    const cost = sold.items.reduce((t, item) => t + itemCostCents(state(), item), 0);
    // With a cost of zero, a report that ignored the cost of goods would still pass.
    expect(cost).toBeGreaterThan(0);
    expect(moved('netRevenueCents')).toEqual([order.totalCents, order.totalCents]);
    expect(moved('cmvCents')).toEqual([cost, cost]);
    expect(moved('operatingExpensesCents')).toEqual([12345, 12345]);
    // The sale adds its total and takes away its cost; the bill takes away a further 12345.
    const result = order.totalCents - cost - 12345;
    expect(moved('resultCents')).toEqual([result, result]);
    expect(after.sales.totalGrossRevenueCents - before.sales.totalGrossRevenueCents).toBe(order.totalCents);
  });
});

describe('summary', () => {
  test('counts the open bills past their due day, and follows a payment', async () => {
    const { status, body } = await api.get('/mobile/dashboard/summary', 'waiter');
    expect(status).toBe(200);
    // Compares days as text, which works for dates in this form. A bill due today is not overdue
    // yet, hence strictly less.
    const overdue = state().financialBills.filter(
      (b) => b.status === 'pending' && b.dueDate.slice(0, 10) < today,
    );
    // There must be at least one overdue bill, since the next step pays the first.
    expect(overdue.length).toBeGreaterThan(0);
    expect(body).toEqual({ overdueBills: overdue.length });
    // Changes the stored bill itself, so the second request must count afresh to see it. The list
    // here still holds that bill, hence one less than its length.
    overdue[0].status = 'paid';
    expect((await api.get('/mobile/dashboard/summary', 'manager')).body).toEqual({
      overdueBills: overdue.length - 1,
    });
  });
});
