/*
 * Checks the date and money rules behind the dashboard and reports against results worked out by
 * hand. The period cases pass plain day texts straight to the functions. The rule cases that need
 * stored data take a state from createState, overwrite its products or orders with a few known
 * records and read one figure back. Order instants and the current time are built from local date
 * parts, so the expected days do not depend on the machine's time zone.
 */
import {
  billStatus,
  bucketsOf,
  changePercent,
  dayOf,
  daysIn,
  itemCostCents,
  previousPeriod,
  readPeriod,
  revenueCents,
} from './figures';
import type { OrderItemRecord, OrderRecord } from './seed/orders';
import { createState } from './state';

describe('periods', () => {
  test.each([
    ['one day', { from: '2025-03-03', to: '2025-03-03' }, 1, { from: '2025-03-02', to: '2025-03-02' }],
    [
      'a week over a month end',
      { from: '2025-02-25', to: '2025-03-03' },
      7,
      { from: '2025-02-18', to: '2025-02-24' },
    ],
    [
      'a leap February',
      { from: '2024-02-01', to: '2024-02-29' },
      29,
      { from: '2024-01-03', to: '2024-01-31' },
    ],
    [
      'over a year end',
      { from: '2025-01-01', to: '2025-01-02' },
      2,
      { from: '2024-12-30', to: '2024-12-31' },
    ],
  ])('%s: its length and the same length just before', (_case, period, days, before) => {
    expect(daysIn(period)).toBe(days);
    expect(previousPeriod(period)).toEqual(before);
  });

  test('short periods are charted by day, long ones by month cut to the period', () => {
    expect(bucketsOf({ from: '2025-02-27', to: '2025-03-01' }).map((b) => b.category)).toEqual([
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
    ]);
    // These dates span 147 days, above the 92 charted day by day, so the buckets are months. The
    // outer two are clipped: January starts on the 15th and June stops on the 10th.
    const months = bucketsOf({ from: '2025-01-15', to: '2025-06-10' });
    expect(months[0]).toEqual({ category: '2025-01', period: { from: '2025-01-15', to: '2025-01-31' } });
    expect(months[5]).toEqual({ category: '2025-06', period: { from: '2025-06-01', to: '2025-06-10' } });
  });

  // 2025-02-29 has the right shape, but Date rolls it over to March 1 and the parts no longer
  // match. The last row holds two real days and fails only on their order.
  test.each([
    [{ from: '2025-02-29', to: '2025-03-01' }, 'from deve ser uma data AAAA-MM-DD'],
    [{ from: '2025-03-01', to: '01/03/2025' }, 'to deve ser uma data AAAA-MM-DD'],
    [{ from: '2025-03-02', to: '2025-03-01' }, 'A data inicial não pode ser maior que a final'],
  ])('a query period %j is refused', (query, message) => {
    expect(() => readPeriod(query)).toThrow(message);
  });

  test('an instant belongs to its local day; a text that is no instant to none', () => {
    // West of Greenwich this minute is already March 4 in the ISO text, so cutting the text at ten
    // characters would give the wrong day.
    expect(dayOf(new Date(2025, 2, 3, 23, 59).toISOString())).toBe('2025-03-03');
    expect(dayOf('ontem')).toBe('');
    expect(dayOf(null)).toBe('');
  });
});

describe('rules', () => {
  // These defaults match no product by id or name, so a bare line falls back to the 38% share:
  // 1000 gives 380.
  const line = (fields: Partial<OrderItemRecord>): OrderItemRecord => ({
    id: 'line',
    productId: 'none',
    quantity: 2,
    productName: 'Sem cadastro',
    subtotalCents: 1000,
    selectedVariations: [],
    selectedAddons: [],
    ...fields,
  });

  test('a line costs its product cost price, found by id or by name, else the usual share', () => {
    const state = createState();
    const product = { ...state.products[0], id: 'p', name: 'Bolo', costPriceCents: 300 };
    state.products = [product, { ...product, id: 'q', name: 'Sem custo', costPriceCents: null }];
    expect(itemCostCents(state, line({ productId: 'p' }))).toBe(600);
    expect(itemCostCents(state, line({ productName: 'Bolo' }))).toBe(600);
    // Product q is found but its cost price is null, which must lead to the share and not to a
    // cost of zero.
    expect(itemCostCents(state, line({ productId: 'q' }))).toBe(380);
    expect(itemCostCents(state, line({}))).toBe(380);
  });

  test('revenue counts the totals of orders paid in full and not cancelled', () => {
    const state = createState();
    const at = new Date(2025, 2, 3, 12).toISOString();
    const order = (fields: Partial<OrderRecord>): OrderRecord => ({
      ...state.orders[0],
      createdAt: at,
      status: 'completed',
      paymentStatus: 'paid',
      totalCents: 1000,
      paidCents: 1000,
      ...fields,
    });
    // Only the first two count, 1000 each. The part-paid order adds nothing, not even its 400, and
    // the last one falls on the next day.
    state.orders = [
      order({}),
      order({ paymentMethod: 'store_credit' }),
      order({ paymentStatus: 'pending', paidCents: 400 }),
      order({ status: 'cancelled', paymentStatus: 'refunded' }),
      order({ createdAt: new Date(2025, 2, 4, 12).toISOString() }),
    ];
    expect(revenueCents(state, { from: '2025-03-03', to: '2025-03-03' })).toBe(2000);
  });

  test('an open bill is overdue from the day after its due day', () => {
    const noon = (ymd: string) => `${ymd}T12:00:00.000Z`;
    const now = new Date(2025, 2, 3, 8);
    expect(billStatus({ status: 'pending', dueDate: noon('2025-03-03') }, now)).toBe('pending');
    expect(billStatus({ status: 'pending', dueDate: noon('2025-03-02') }, now)).toBe('overdue');
    expect(billStatus({ status: 'paid', dueDate: noon('2025-03-02') }, now)).toBe('paid');
  });

  test.each([
    [150, 100, 50],
    [50, 100, -50],
    [1, 3, -66.7],
    [5, 0, 100],
    [0, 0, 0],
  ])('%i against %i is %d %', (current, previous, percent) => {
    expect(changePercent(current, previous)).toBe(percent);
  });
});
