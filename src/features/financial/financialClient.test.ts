/*
 * Checks which HTTP requests the financial client and the description search produce, and what
 * they hand back, against a development platform signed in as a manager. Each table row holds a
 * function that makes the call, plus the method, path, query and body expected. One shared test
 * body runs that function and compares the row with the last request recorded. The second group
 * looks at resolved values and a rejection instead of the request.
 */
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  cancelPayableRecurrenceSeries,
  createFinancialBill,
  createFinancialCategory,
  deleteFinancialBill,
  deleteFinancialCategory,
  getFinancialBill,
  listFinancialBills,
  listFinancialCategories,
  payFinancialBill,
  payFinancialBillsBulk,
  updateFinancialBill,
  updateFinancialCategory,
  updatePayableRecurrenceSeries,
} from './financialClient';
import { searchBillDescriptionNames } from './descriptionSearch';

/**
 * A function, called only after the request has been made, inside the test body.
 */
const platform = withDevPlatform({ signedInAs: 'manager' });

/**
 * It has no type, so the update row can send it as it stands while the create rows add one. The
 * null notes must reach the body as null.
 */
const INPUT = {
  title: 'Internet',
  amountCents: 14990,
  dueDate: '2025-02-10T12:00:00.000Z',
  category: 'Serviços',
  notes: null,
};
/**
 * Without the const assertion the method would widen to string and no longer fit
 * BillPaymentMethod.
 */
const PAYMENT = {
  paymentMethod: 'pix' as const,
  cashSessionId: 'cash-session-1',
  paymentDate: '2025-02-10T15:00:00.000Z',
  paidAmountCents: 450000,
};

// The bills' rules (status, residuals, series) are the stand-in's own route tests.
test.each([
  {
    name: 'a list with every filter unset sends only type, page and limit',
    // Query values are compared as text, so page 1 is expected as '1'; the absent filters must
    // leave no key behind.
    call: () => listFinancialBills({ type: 'payable', page: 1, limit: 20 }),
    method: 'GET',
    path: '/tenant/financial/bills',
    query: { type: 'payable', page: '1', limit: '20' },
  },
  {
    name: 'a list with every filter',
    // Every optional field is given a value, so a filter the client forgets to forward, or sends
    // under another key, fails this row.
    call: () =>
      listFinancialBills({
        type: 'receivable',
        status: 'paid',
        startDate: '2025-01-01',
        endDate: '2025-01-31',
        q: 'buffet',
        page: 2,
        limit: 20,
        category: 'Eventos',
        linkedToOrder: 'without_order',
        periodField: 'paymentDate',
      }),
    method: 'GET',
    path: '/tenant/financial/bills',
    query: {
      type: 'receivable',
      status: 'paid',
      startDate: '2025-01-01',
      endDate: '2025-01-31',
      q: 'buffet',
      page: '2',
      limit: '20',
      category: 'Eventos',
      linkedToOrder: 'without_order',
      periodField: 'paymentDate',
    },
  },
  {
    name: 'getFinancialBill',
    call: () => getFinancialBill('bill-1'),
    method: 'GET',
    path: '/tenant/financial/bills/bill-1',
    query: {},
  },
  {
    name: 'createFinancialBill',
    // A body keeps its JSON types, unlike a query: the 2 additional months stay a number.
    call: () => createFinancialBill({ type: 'payable', ...INPUT, recurringAdditionalMonths: 2 }),
    method: 'POST',
    path: '/tenant/financial/bills',
    query: {},
    body: { type: 'payable', ...INPUT, recurringAdditionalMonths: 2 },
  },
  {
    name: 'updateFinancialBill',
    call: () => updateFinancialBill('bill-3', INPUT),
    method: 'PATCH',
    path: '/tenant/financial/bills/bill-3',
    query: {},
    body: INPUT,
  },
  {
    name: 'payFinancialBill',
    call: () => payFinancialBill('bill-1', PAYMENT),
    method: 'PATCH',
    path: '/tenant/financial/bills/bill-1/pay',
    query: {},
    body: PAYMENT,
  },
  {
    name: 'a bulk settlement with empty dates sends only bills, payments and session',
    // The two empty strings stand for dates not chosen. They must vanish from the body, since
    // toEqual would fail on a key holding ''.
    call: () =>
      payFinancialBillsBulk(
        ['bill-2'],
        [{ paymentMethod: 'cash', amountCents: 68950 }],
        'cash-session-1',
        '',
        '',
      ),
    method: 'POST',
    path: '/tenant/financial/bills/pay-bulk',
    query: {},
    body: {
      billIds: ['bill-2'],
      payments: [{ paymentMethod: 'cash', amountCents: 68950 }],
      cashSessionId: 'cash-session-1',
    },
  },
  {
    name: 'a bulk settlement with both dates',
    // Both dates are plain strings in neighbouring parameters, so swapping them would still
    // compile. The two different days here make such a swap fail.
    call: () =>
      payFinancialBillsBulk(
        ['bill-2', 'bill-3'],
        [{ paymentMethod: 'pix', amountCents: 50000 }],
        'cash-session-1',
        '2025-02-10T15:00:00.000Z',
        '2025-03-10T12:00:00.000Z',
      ),
    method: 'POST',
    path: '/tenant/financial/bills/pay-bulk',
    query: {},
    body: {
      billIds: ['bill-2', 'bill-3'],
      payments: [{ paymentMethod: 'pix', amountCents: 50000 }],
      cashSessionId: 'cash-session-1',
      paymentDate: '2025-02-10T15:00:00.000Z',
      residualDueDate: '2025-03-10T12:00:00.000Z',
    },
  },
  {
    name: 'updatePayableRecurrenceSeries',
    // Null category and notes are part of the update and must be sent, not dropped as unset query
    // filters are.
    call: () =>
      updatePayableRecurrenceSeries('series-software', {
        title: 'ERP',
        amountCents: 9900,
        category: null,
        notes: null,
      }),
    method: 'PATCH',
    path: '/tenant/financial/bills/recurrence-series/series-software',
    query: {},
    body: { title: 'ERP', amountCents: 9900, category: null, notes: null },
  },
  {
    name: 'cancelPayableRecurrenceSeries sends no body',
    // The row has no body, so the expected body is undefined; an empty object sent in its place
    // would fail.
    call: () => cancelPayableRecurrenceSeries('series-software'),
    method: 'POST',
    path: '/tenant/financial/bills/recurrence-series/series-software/cancel',
    query: {},
  },
  {
    name: "the form's category read",
    // The boolean and the number both become text in the query: true is expected as 'true' and 200
    // as '200'.
    call: () => listFinancialCategories({ type: 'payable', isActive: true, limit: 200 }),
    method: 'GET',
    path: '/tenant/financial/categories',
    query: { type: 'payable', isActive: 'true', limit: '200' },
  },
  {
    name: 'categories without parameters',
    // Relies on the default empty parameters, all of which must be left out of the query.
    call: () => listFinancialCategories(),
    method: 'GET',
    path: '/tenant/financial/categories',
    query: {},
  },
  {
    name: 'createFinancialCategory',
    call: () => createFinancialCategory({ type: 'receivable', name: 'Delivery', isActive: true }),
    method: 'POST',
    path: '/tenant/financial/categories',
    query: {},
    body: { type: 'receivable', name: 'Delivery', isActive: true },
  },
  {
    name: 'updateFinancialCategory',
    call: () => updateFinancialCategory('fin-cat-1', { name: 'Aluguéis', isActive: false }),
    method: 'PATCH',
    path: '/tenant/financial/categories/fin-cat-1',
    query: {},
    body: { name: 'Aluguéis', isActive: false },
  },
  {
    name: 'deleteFinancialCategory',
    call: () => deleteFinancialCategory('fin-cat-6'),
    method: 'DELETE',
    path: '/tenant/financial/categories/fin-cat-6',
    query: {},
  },
  {
    name: 'a payable description searches active suppliers',
    // Trimming leaves "va", exactly the two characters the search needs before it sends anything.
    // The limit of 8 is the function's default.
    call: () => searchBillDescriptionNames('payable', '  va '),
    method: 'GET',
    path: '/tenant/suppliers',
    query: { q: 'va', isActive: 'true', limit: '8', page: '1' },
  },
  {
    name: 'a receivable description searches every customer',
    // The expected query has no isActive, so sending that filter to the customers path would fail
    // here. The third argument replaces the default limit.
    call: () => searchBillDescriptionNames('receivable', 'ana', 5),
    method: 'GET',
    path: '/tenant/customers',
    query: { q: 'ana', limit: '5', page: '1' },
  },
])('$name', async ({ call, method, path, query, body }) => {
  await call();
  // toEqual treats an undefined property as absent, which lets the rows without a body share this
  // comparison.
  expect(lastRequest(platform())).toEqual({ method, path, query, body });
});

describe('answers', () => {
  test('the list carries its page, total and totals', async () => {
    // toMatchObject still compares array lengths, so the limit of 2 must give exactly two items;
    // extra fields on them are ignored.
    await expect(listFinancialBills({ type: 'payable', page: 1, limit: 2 })).resolves.toMatchObject({
      items: [expect.objectContaining({ type: 'payable' }), expect.anything()],
      total: expect.any(Number),
      summary: {
        totalPendingCents: expect.any(Number),
        totalPaidCents: expect.any(Number),
        totalOverdueCents: expect.any(Number),
      },
    });
  });

  test('a create answers the bill and how many the series made', async () => {
    // The total counts the first bill too: 1 plus 2 additional months gives 3.
    await expect(
      createFinancialBill({ type: 'payable', ...INPUT, recurringAdditionalMonths: 2 }),
    ).resolves.toMatchObject({
      title: 'Internet',
      seriesCreatedTotal: 3,
    });
  });

  test('a delete resolves with no value', async () => {
    await expect(deleteFinancialBill('bill-1')).resolves.toBeUndefined();
  });

  test('a refusal rejects with the HTTP error carrying the server message', async () => {
    // Spreading PAYMENT and overriding the amount with 0 leaves the amount as the only difference
    // from the payment used in the table.
    await expect(payFinancialBill('bill-1', { ...PAYMENT, paidAmountCents: 0 })).rejects.toMatchObject({
      response: { status: 400, data: { message: expect.any(String) } },
    });
  });

  test('suggestions are the distinct names of the answer', async () => {
    // The length check comes first because an empty list would pass the uniqueness check without
    // proving anything.
    const names = await searchBillDescriptionNames('payable', 'ltda');
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
    // Trimmed, this is one character, below the minimum of two, so the answer is an empty list
    // without a request.
    await expect(searchBillDescriptionNames('payable', ' a ')).resolves.toEqual([]);
  });
});
