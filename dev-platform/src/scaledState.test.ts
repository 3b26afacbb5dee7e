/*
 * Checks the busy restaurant that the reset endpoint can load in place of the demo: its volumes,
 * the links between orders, cash, deliveries and comandas, the price rules and a year of bills.
 * Before each test of the main block a reset with `scale=busy` seeds the data anew. Totals and
 * pages are read through the API, as a screen would get them, and relations between records
 * directly from the platform state. The last cases stand outside that block and show that a
 * refused reset changes nothing.
 */
import { dayOf, localYmd } from './days';
import { lowestUnitPrice } from './seed/busy/catalog';
import {
  BUSY_LEDGER_DAYS,
  BUSY_OPEN_COMANDAS,
  BUSY_OPEN_PER_STATUS,
  BUSY_ORDERS,
  BUSY_ORDER_DAYS,
  BUSY_PRODUCTS,
  BUSY_TABLES,
  KITCHEN_STATUSES,
} from './seed/busy';
import { createState } from './state';
import { routeTester } from './testing';

const api = routeTester();
const reset = async (query = '') => (await api.sendToOrigin('POST', `/__control/reset${query}`)).status;
/**
 * Counts calendar days, not blocks of 24 hours, so a clock change can't shift the date. A day
 * below 1 rolls back into the month before: 5 March less 10 days is day -5, which is 23 February
 * in a common year.
 */
const daysAgo = (days: number) => {
  const now = new Date();
  return localYmd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
};

describe('reset with scale=busy', () => {
  beforeEach(async () => {
    expect(await reset('?scale=busy')).toBe(204);
  });

  // One item per page is enough for most rows, since only `total` is checked. The order rows reach
  // back 30 days to cover the whole seeded span.
  test.each<[string, string, number]>([
    ['every product, inactive ones included', '/tenant/products?limit=1', BUSY_PRODUCTS],
    ['the orders of the last weeks', `/tenant/orders?limit=1&dateFrom=${daysAgo(30)}`, BUSY_ORDERS],
    ...KITCHEN_STATUSES.map((status): [string, string, number] => [
      `the ${status} orders`,
      `/tenant/orders?limit=1&status=${status}&dateFrom=${daysAgo(30)}`,
      BUSY_OPEN_PER_STATUS,
    ]),
    ['the tables', '/tenant/tables?limit=100', BUSY_TABLES],
  ])('lists %s', async (_what, path, total) => {
    const answer = await api.get(path, 'admin');
    expect(answer.status).toBe(200);
    expect(answer.body.total).toBe(total);
  });

  test('the kitchen board reads 100 orders in each column, newest status first', async () => {
    const columns = await Promise.all(
      KITCHEN_STATUSES.map((status) =>
        api.get(`/tenant/orders?status=${status}&page=1&limit=100`, 'manager'),
      ),
    );
    const newest = columns.map((c) => c.body.items[0].orderNumber as number);
    expect(columns.map((c) => c.body.items.length)).toEqual([100, 100, 100]);
    // Sorts a copy, because sort works in place and `newest` would otherwise be compared with
    // itself. It holds the first order number of each column, in the order of KITCHEN_STATUSES,
    // and these must fall from left to right.
    expect(newest).toEqual([...newest].sort((a, b) => b - a));
  });

  test('orders span two weeks of service, each paid one with the sales of its cash session', () => {
    const { orders, cashMovements, cashSessions } = api.platform().state;
    expect(new Set(orders.map((o) => dayOf(o.createdAt))).size).toBe(BUSY_ORDER_DAYS);
    expect(orders.every((o) => Date.parse(o.createdAt) < Date.now())).toBe(true);
    // Adds up the sales per session and description, so an order paid in parts still matches:
    // movements of 3000 and 2000 count as 5000 against its total.
    const recorded = new Map<string, number>();
    for (const m of cashMovements.filter((m) => m.type === 'sale')) {
      const key = `${m.sessionId} ${m.description}`;
      recorded.set(key, (recorded.get(key) ?? 0) + m.amountCents);
    }
    const paid = orders.filter((o) => o.paymentStatus === 'paid');
    // Makes sure the loop below has something to check; with no paid orders it would pass without
    // testing anything.
    expect(paid.length).toBeGreaterThan(BUSY_ORDERS / 2);
    const sessionIds = new Set(cashSessions.map((s) => s.id));
    for (const order of paid) {
      // The `!` only satisfies the compiler: a missing session id is not in the set, so the test
      // still fails on it.
      expect(sessionIds.has(order.cashSessionId!)).toBe(true);
      expect(recorded.get(`${order.cashSessionId} Pedido #${order.orderNumber}`)).toBe(order.totalCents);
      expect(order.subtotalCents).toBe(order.items.reduce((t, i) => t + i.subtotalCents, 0));
    }
  });

  test('delivery orders have their dispatches, dine-in ones their comandas', async () => {
    const { orders, deliveries, tableSessions } = api.platform().state;
    const byId = new Map(orders.map((o) => [o.id, o]));
    // `every` is true for an empty list, hence the count first. A dispatch whose order doesn't
    // exist gives undefined below and fails.
    expect(deliveries.length).toBeGreaterThan(0);
    expect(deliveries.every((d) => byId.get(d.orderId)?.type === 'delivery')).toBe(true);
    const sessions = new Set(tableSessions.map((s) => s.id));
    const dineIn = orders.filter((o) => o.type === 'dine_in');
    expect(dineIn.every((o) => o.tableSessionId !== null && sessions.has(o.tableSessionId))).toBe(true);

    const active = await api.get('/tenant/table-sessions/active', 'manager');
    expect(active.body.items).toHaveLength(BUSY_OPEN_COMANDAS);
    const comanda = await api.get(
      `/tenant/orders?tableSessionId=${active.body.items[0].session.id}`,
      'manager',
    );
    const statuses = new Set(comanda.body.items.map((o: { status: string }) => o.status));
    // The same guard for the orders of the first open comanda, all of which must still be in a
    // kitchen status.
    expect(statuses.size).toBeGreaterThan(0);
    expect([...statuses].every((s) => (KITCHEN_STATUSES as readonly unknown[]).includes(s))).toBe(true);
  });

  test('each item is priced at the lowest of its sizes, units and tiers; some offer add-ons', async () => {
    // Two pages of 1000 cover the 2000 products of the busy catalogue.
    const pages = await Promise.all(
      [1, 2].map((page) => api.get(`/tenant/products?limit=1000&page=${page}`, 'admin')),
    );
    const products = pages.flatMap((p) => p.body.items);
    const { productVariations, productAddons } = api.platform().state;
    const sizes = new Map(
      productVariations.filter((v) => v.name === 'Tamanho').map((v) => [v.productId, v.options]),
    );
    let sized = 0;
    let tiered = 0;
    for (const product of products) {
      const options = sizes.get(product.id);
      if (options) {
        sized += 1;
        // Despite its name, `priceModifierCents` holds the full price of a size here, so the
        // cheapest size is the product's price.
        expect(product.priceCents).toBe(Math.min(...options.map((o) => o.priceModifierCents)));
      } else if (product.salesUnits?.length) {
        if (product.salesUnits.some((u: { volumeTiers?: unknown[] }) => u.volumeTiers?.length)) tiered += 1;
        expect(product.priceCents).toBe(lowestUnitPrice(product.salesUnits));
      }
    }
    // The counters prove that the loop met enough products of both kinds, as a product with
    // neither sizes nor units is skipped silently.
    expect(sized).toBeGreaterThan(300);
    expect(tiered).toBeGreaterThan(300);
    const withAddons = Object.keys(productAddons);
    expect(withAddons.length).toBeGreaterThan(300);
    // The demo's entries are copied in first, so the last key belongs to a generated product.
    const answer = await api.get(`/tenant/products/${withAddons[withAddons.length - 1]}/addons`, 'admin');
    expect(answer.body.addonIds.length).toBeGreaterThan(0);
  });

  test('a year of bills and cash sessions; the latest sessions are open', async () => {
    const { financialBills, cashSessions } = api.platform().state;
    // Dates written as year, month and day sort correctly as plain text, so the first is the
    // earliest due date.
    const dues = financialBills.map((b) => b.dueDate.slice(0, 10)).sort();
    expect(dues[0] <= daysAgo(BUSY_LEDGER_DAYS - 1)).toBe(true);
    expect(new Set(cashSessions.map((s) => dayOf(s.openedAt))).size).toBe(BUSY_LEDGER_DAYS);
    expect(cashSessions.filter((s) => s.status === 'open')).toHaveLength(2);
    // A closed session without a closing balance counts as -1 and fails; open ones are exempt.
    expect(cashSessions.every((s) => s.status === 'open' || (s.closingBalanceCents ?? -1) >= 0)).toBe(true);

    // From 364 days ago to today is 365 days, both ends included. The total passes 1000 although
    // the page holds 20, so it counts matches beyond the page.
    const year = await api.get(
      `/tenant/financial/bills?type=payable&startDate=${daysAgo(364)}&endDate=${daysAgo(0)}&page=1&limit=20`,
      'admin',
    );
    expect(year.body.total).toBeGreaterThan(1000);
    expect(year.body.summary.totalPaidCents).toBeGreaterThan(0);
    expect(year.body.summary.totalOverdueCents).toBeGreaterThan(0);
  });

  test('is the same restaurant on every reset', async () => {
    // Fetches the state on each call, so the second look sees what the new reset produced. Times
    // are not part of the text; only numbers, types, statuses, totals and products are compared.
    const look = () =>
      api
        .platform()
        .state.orders.map(
          (o) => `${o.orderNumber} ${o.type} ${o.status} ${o.totalCents} ${o.items.map((i) => i.productId)}`,
        );
    const first = look();
    expect(await reset('?scale=busy')).toBe(204);
    expect(look()).toEqual(first);
  });

  test('a plain reset brings the demo back', async () => {
    // The busy data is already in place at this point, so this reset has something to undo.
    expect(await reset()).toBe(204);
    // A separately built state serves as the reference: products and tables are compared whole,
    // orders and bills by selected fields.
    const demo = createState();
    const { products, orders, financialBills, diningTables } = api.platform().state;
    expect(products).toEqual(demo.products);
    expect(orders.map((o) => [o.id, o.status, o.totalCents])).toEqual(
      demo.orders.map((o) => [o.id, o.status, o.totalCents]),
    );
    expect(financialBills.map((b) => b.id)).toEqual(demo.financialBills.map((b) => b.id));
    expect(diningTables).toEqual(demo.diningTables);
  });
});

test.each([
  ['an unknown scale', '?scale=huge', 'Escala desconhecida'],
  ['a busy scale with the large catalogue', '?scale=busy&catalog=large', 'não os dois'],
])('reset refuses %s with a Portuguese message and keeps the state', async (_case, query, message) => {
  const before = api.platform().state;
  const answer = await api.sendToOrigin('POST', `/__control/reset${query}`);
  expect(answer.status).toBe(400);
  expect(answer.body.message).toContain(message);
  // Compares identity, not content, so even an equal state built anew would fail.
  expect(api.platform().state).toBe(before);
});
