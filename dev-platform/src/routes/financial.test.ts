/*
 * Exercises the financial routes for bills, their payment one by one or in bulk, recurring series
 * and categories, along with the cash session, cash flow and customer credit reads that depend on
 * them. Most cases act through a role, then compare the answer with the stored bills, the drawer's
 * expected balance or the cash flow report. The recurring theme is that a paid bill is itself the
 * record of the money, so no cash movement may appear beside it. Tests pay, delete and change the
 * same seeded bills, so they count on the seed being restored between them.
 */
import { localYmd } from '../figures';
import { routeTester } from '../testing';
import { monthlySeriesDates } from './financial';

const api = routeTester();

/**
 * These read the state anew at each call, so a test sees what its last request left behind and not
 * an array picked up earlier.
 */
const bills = () => api.platform().state.financialBills;
const stored = (id: string) => bills().find((b) => b.id === id);
const movements = () => api.platform().state.cashMovements;
const ids = (body: { items: { id: string }[] }) => body.items.map((b) => b.id);
/** The cash the demo session expects in its drawer. */
const today = localYmd(new Date());
/**
 * The balance is asked of the session route, not summed here, so tests take it before and after a
 * payment and compare the difference.
 */
const drawer = async () =>
  (await api.get('/tenant/cash/sessions/current', 'cashier')).body.session.expectedBalanceCents as number;

/**
 * The padded title and the blank notes are there for the trimming checks. The 31st as due day
 * makes a series built from this bill meet a shorter month.
 */
const NEW_BILL = {
  type: 'payable',
  title: '  Aluguel da cozinha ',
  amountCents: 120000,
  dueDate: '2025-01-31T12:00:00.000Z',
  category: 'Aluguel',
  notes: '   ',
};

// Each date is counted from the first one, not from the one before: 31 January is cut to 28
// February but returns to the 31st in March. Stepping from February would stay on the 28th. In
// 2024 the cut falls on the 29th, and the count includes the first date itself.
test.each([
  ['2025-01-31', 4, ['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30']],
  ['2024-01-30', 2, ['2024-01-30', '2024-02-29']],
  ['2025-11-15', 3, ['2025-11-15', '2025-12-15', '2026-01-15']],
  ['2025-06-10', 1, ['2025-06-10']],
])('a monthly series from %s over %d months', (first, count, dates) => {
  expect(monthlySeriesDates(first, count)).toEqual(dates);
});

describe('the bill list', () => {
  test('pages one type and totals every matching bill, overdue worked out from the due date', async () => {
    const { status, body } = await api.get('/tenant/financial/bills?type=payable&page=1&limit=3', 'manager');
    expect(status).toBe(200);
    // The total of 8 is the three pending, three paid and two overdue bills summed below, while
    // the page holds only three of them. The summary must therefore be worked out before paging.
    expect(body).toMatchObject({ page: 1, limit: 3, total: 8 });
    expect(body.items).toHaveLength(3);
    expect(body.summary).toEqual({
      totalPendingCents: 450000 + 128000 + 9900,
      totalPaidCents: 36000 + 55000 + 42000,
      totalOverdueCents: 68950 + 14990,
    });
    // The limit of 50 takes in all eight payables, so finding bill-2 doesn't depend on which page
    // it falls on.
    const all = (await api.get('/tenant/financial/bills?type=payable&limit=50', 'manager')).body.items;
    expect(all.find((b: { id: string }) => b.id === 'bill-2')).toMatchObject({ status: 'overdue' });
  });

  // The query doubles as the test's name. Overdue can be filtered on although it is derived from
  // the due date: bill-3 is listed here as overdue, while the bulk test below finds it stored as
  // pending.
  test.each([
    ['type=payable&status=overdue', ['bill-2', 'bill-3']],
    ['type=payable&q=energia', ['bill-2']],
    ['type=receivable&category=Eventos', ['bill-9']],
    ['type=receivable&status=paid', ['credit-bill-2']],
    ['type=receivable&linkedToOrder=with_order', []],
    ['type=payable&status=paid&periodField=paymentDate&startDate=2000-01-01&endDate=2000-01-31', []],
  ])('%s', async (query, expected) => {
    const { body } = await api.get(`/tenant/financial/bills?${query}&limit=50`, 'manager');
    // Both sides are sorted, so these cases check which bills match and not the order they come
    // in.
    expect(ids(body).sort()).toEqual([...expected].sort());
  });

  test('the period bounds the due day, inclusive', async () => {
    // The day is read from the state, so the test holds whatever due date the seed gives. Using it
    // as both start and end shows that each bound includes its own day.
    const due = stored('bill-1')!.dueDate.slice(0, 10);
    const { body } = await api.get(
      `/tenant/financial/bills?type=payable&startDate=${due}&endDate=${due}`,
      'manager',
    );
    expect(ids(body)).toEqual(['bill-1']);
    // The summary follows the filter as well: of the 587900 pending in total, only this bill's
    // 450000 remains.
    expect(body.summary.totalPendingCents).toBe(450000);
  });

  // 2025-02-30 has the right shape but is no day of the calendar. The status cancelled is refused
  // as a filter even though stored bills can carry it, as a cancelled series shows.
  test.each([
    'type=other',
    'type=payable&status=cancelled',
    'type=payable&startDate=2025-02-30',
    'type=payable&periodField=createdAt',
    'type=receivable&linkedToOrder=maybe',
  ])('a bad filter %s is refused', async (query) => {
    expect(await api.get(`/tenant/financial/bills?${query}`, 'manager')).toMatchObject({
      status: 400,
      body: { message: expect.any(String) },
    });
  });

  // The right to read depends on the bill type in the query: the same cashier gets receivables and
  // is refused payables.
  test.each([
    ['cashier', 'receivable', 200],
    ['cashier', 'payable', 403],
    ['waiter', 'receivable', 403],
  ] as const)('%s reading %s bills: %d', async (role, type, status) => {
    expect((await api.get(`/tenant/financial/bills?type=${type}`, role)).status).toBe(status);
  });
});

describe('creating and changing bills', () => {
  test('a bill is stored trimmed with its due day at noon UTC, blanks as null', async () => {
    const { status, body } = await api.post('/tenant/financial/bills', 'manager', NEW_BILL);
    expect(status).toBe(201);
    // A single bill reports a seriesCreatedTotal of 0, not 1, and has no group; the count is only
    // filled for a series.
    expect(body).toMatchObject({
      title: 'Aluguel da cozinha',
      dueDate: '2025-01-31T12:00:00.000Z',
      notes: null,
      recurrenceGroupId: null,
      seriesCreatedTotal: 0,
      seriesRecurringInfinite: false,
    });
    // Reading the bill back shows that the trimmed title was stored and not just put into the
    // answer.
    expect((await api.get(`/tenant/financial/bills/${body.id}`, 'manager')).body.title).toBe(
      'Aluguel da cozinha',
    );
  });

  test('additional months create a monthly series sharing one group', async () => {
    const { body } = await api.post('/tenant/financial/bills', 'manager', {
      ...NEW_BILL,
      recurringAdditionalMonths: 2,
    });
    // The months are additional to the first bill, so 2 of them make 3 bills.
    expect(body.seriesCreatedTotal).toBe(3);
    const series = bills().filter((b) => b.recurrenceGroupId === body.recurrenceGroupId);
    // February is cut to its last day and March is back on the 31st, as in the date table above.
    // Each bill keeps noon UTC, so a local date a few hours off still falls on the same day.
    expect(series.map((b) => b.dueDate)).toEqual([
      '2025-01-31T12:00:00.000Z',
      '2025-02-28T12:00:00.000Z',
      '2025-03-31T12:00:00.000Z',
    ]);
  });

  test('an infinite recurrence says so and lays out a year ahead', async () => {
    const { body } = await api.post('/tenant/financial/bills', 'manager', {
      ...NEW_BILL,
      recurringInfinite: true,
    });
    // Endless series are still made of stored bills: twelve are created, the first included, and
    // the flag tells the caller that more are meant to follow.
    expect(body).toMatchObject({ seriesCreatedTotal: 12, seriesRecurringInfinite: true });
  });

  // Each row spoils one rule of an otherwise valid bill. Half a cent is refused with the message
  // for zero, 37 is one month past the limit, and giving a number of months together with the
  // endless option is refused because the two contradict each other.
  test.each([
    [{ amountCents: 0 }, 'Informe um valor maior que zero'],
    [{ amountCents: 10.5 }, 'Informe um valor maior que zero'],
    [{ title: '  ' }, 'Descrição é obrigatória.'],
    [{ type: 'other' }, 'Tipo da conta deve ser "payable" (a pagar) ou "receivable" (a receber).'],
    [{ dueDate: '31/01/2025' }, 'Vencimento deve ser uma data válida.'],
    [{ recurringAdditionalMonths: 37 }, 'Meses adicionais deve ser entre 0 e 36.'],
    [{ recurringAdditionalMonths: 1.5 }, 'Meses adicionais deve ser entre 0 e 36.'],
    [{ recurringInfinite: 'sim' }, 'Infinita (mensal) deve ser verdadeiro ou falso.'],
    [{ recurringAdditionalMonths: 1, recurringInfinite: true }, expect.stringMatching(/não os dois/)],
    [{ type: 'receivable', recurringAdditionalMonths: 1 }, 'Recorrência só vale para contas a pagar'],
  ])('%j is refused', async (change, message) => {
    const body = { ...NEW_BILL, ...change };
    expect(await api.refuse('POST', '/tenant/financial/bills', { as: 'manager', body })).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  test.each([
    ['title', 255, 'Descrição: máximo de 255 caracteres.'],
    ['category', 120, 'Categoria: máximo de 120 caracteres.'],
    ['notes', 2000, 'Observações: máximo de 2.000 caracteres.'],
  ])('a %s longer than %d characters is refused', async (field, max, message) => {
    // One character past the limit is the shortest text that must fail, so a limit raised by even
    // one would show up here.
    const body = { ...NEW_BILL, [field]: 'x'.repeat(max + 1) };
    expect(await api.refuse('POST', '/tenant/financial/bills', { as: 'manager', body })).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  test('a receivable needs financial.write, a payable can be created with its own key', async () => {
    const receivable = { ...NEW_BILL, type: 'receivable', category: 'Eventos' };
    // The same body is sent twice, so the two answers can differ only because of the role.
    expect((await api.post('/tenant/financial/bills', 'cashier', receivable)).status).toBe(403);
    expect((await api.post('/tenant/financial/bills', 'manager', receivable)).status).toBe(201);
  });

  test('an update changes what it sends; a paid bill is not changed', async () => {
    // Only the amount and category are sent, so the title must survive. A category of null is a
    // value to store, which clears it, and differs from a category left out.
    const { body } = await api.patch('/tenant/financial/bills/bill-1', 'manager', {
      amountCents: 460000,
      category: null,
    });
    expect(body).toMatchObject({ amountCents: 460000, category: null, title: 'Aluguel do salão' });
    // bill-5 is one of the paid bills; the conflict comes from its status, as the title itself
    // would be acceptable.
    expect(await api.patch('/tenant/financial/bills/bill-5', 'manager', { title: 'Gás' })).toMatchObject({
      status: 409,
    });
  });

  test('a delete removes the bill whatever its status', async () => {
    expect((await api.del('/tenant/financial/bills/bill-5', 'manager')).status).toBe(200);
    expect(stored('bill-5')).toBeUndefined();
    // The second delete finds nothing, which tells a removed bill from one merely marked as
    // cancelled.
    expect((await api.del('/tenant/financial/bills/bill-5', 'manager')).status).toBe(404);
  });

  test('a series update reaches its open bills; a cancel ends those due from today on', async () => {
    // The series starts on the due date of bill-1, which is still pending and not overdue. Its
    // three bills are thus due today or later, and the cancel below reaches all of them. The fixed
    // date of NEW_BILL lies in the past and would not do.
    const { body } = await api.post('/tenant/financial/bills', 'manager', {
      ...NEW_BILL,
      dueDate: stored('bill-1')!.dueDate,
      recurringAdditionalMonths: 2,
    });
    const group = body.recurrenceGroupId as string;
    const update = { title: 'Aluguel novo', amountCents: 130000, category: null, notes: 'Reajuste' };
    expect(
      (await api.patch(`/tenant/financial/bills/recurrence-series/${group}`, 'manager', update)).body,
    ).toEqual({
      updated: 3,
    });
    // Building three matchers also fixes the number of bills: the update must change the bills in
    // place, neither adding nor dropping one.
    expect(bills().filter((b) => b.recurrenceGroupId === group)).toEqual(
      Array.from({ length: 3 }, () => expect.objectContaining(update)),
    );
    const cancel = await api.post(`/tenant/financial/bills/recurrence-series/${group}/cancel`, 'manager');
    expect(cancel.body).toEqual({ cancelled: 3 });
    // Cancelled bills stay in the state with a new status; they are not deleted.
    expect(
      bills()
        .filter((b) => b.recurrenceGroupId === group)
        .map((b) => b.status),
    ).toEqual(['cancelled', 'cancelled', 'cancelled']);
    expect((await api.post('/tenant/financial/bills/recurrence-series/none/cancel', 'manager')).status).toBe(
      404,
    );
  });
});

describe('paying one bill', () => {
  const PAY = {
    paymentMethod: 'cash',
    cashSessionId: 'cash-session-1',
    paymentDate: '2025-01-31T15:20:00.000Z',
  };

  test('a full payment marks the bill paid; a payable leaves the cash movements alone', async () => {
    const before = movements().length;
    const { status } = await api.patch('/tenant/financial/bills/bill-1/pay', 'manager', {
      ...PAY,
      paidAmountCents: 450000,
    });
    expect(status).toBe(200);
    // The payment date keeps its time of 15:20, unlike due dates, which are held at noon.
    expect(stored('bill-1')).toMatchObject({
      status: 'paid',
      paymentDate: '2025-01-31T15:20:00.000Z',
      paymentMethod: 'cash',
      cashSessionId: 'cash-session-1',
    });
    expect(movements()).toHaveLength(before);
  });

  test('a partial receipt leaves a residual, shows in the session and in the customer history', async () => {
    // Both values are taken before the payment, since the checks below compare against them.
    const [expected, written] = [await drawer(), movements().length];
    const { body } = await api.patch('/tenant/financial/bills/credit-bill-1/pay', 'cashier', {
      ...PAY,
      paidAmountCents: 5000,
      residualDueDate: '2025-03-10T12:00:00.000Z',
    });
    // The bill is worth 8790. Paying 5000 shrinks it to the paid part and marks it as paid, and
    // the remaining 3790 moves to a new bill, so the two still add up to the original.
    expect(body.bill).toMatchObject({ status: 'paid', amountCents: 5000 });
    // The residual keeps the customer, type and category of its bill. Its due date has already
    // passed, so it is answered as overdue from the start.
    expect(body.residual).toMatchObject({
      type: 'receivable',
      amountCents: 3790,
      dueDate: '2025-03-10T12:00:00.000Z',
      isResidual: true,
      status: 'overdue',
      customerId: 'customer-1',
      category: 'Crediário',
    });
    // The drawer reads the cash from the bill itself; no movement is written beside it.
    expect(await drawer()).toBe(expected + 5000);
    expect(movements()).toHaveLength(written);
    const history = await api.get('/tenant/customers/customer-1/credit-history', 'manager');
    // The history splits the same way: 3790 is still owed, and the 5000 received is added to the
    // 12400 paid before.
    expect(history.body.summary).toMatchObject({ totalPendingCents: 3790, totalPaidCents: 12400 + 5000 });
  });

  const PAID_OUT_OF_RANGE = 'Valor pago deve estar entre R$ 0,01 e o valor da conta.';
  // The bill is worth 450000, so 450001 is the smallest amount too high. A part payment of 1000
  // lies within range but needs a due date for its rest. An empty session id is a fault of the
  // body, hence 400, while a well-formed id that matches nothing gives 404.
  test.each([
    [{ paidAmountCents: 450001 }, 400, PAID_OUT_OF_RANGE],
    [{ paidAmountCents: 0 }, 400, PAID_OUT_OF_RANGE],
    // partial without a residual due date
    [{ paidAmountCents: 1000 }, 400, 'Vencimento do resíduo deve ser uma data válida.'],
    [
      { paidAmountCents: 450000, paymentDate: 'agora' },
      400,
      'Data do pagamento deve ser uma data e hora válida.',
    ],
    [{ paidAmountCents: 450000, paymentMethod: 'store_credit' }, 400, 'Forma de pagamento inválida.'],
    [{ paidAmountCents: 450000, cashSessionId: '' }, 400, 'Selecione o caixa/sessão.'],
    [{ paidAmountCents: 450000, cashSessionId: 'nope' }, 404, 'Sessão de caixa não encontrada'],
  ])('%j is refused with %d', async (change, status, message) => {
    const body = { ...PAY, ...change };
    const answer = await api.refuse('PATCH', '/tenant/financial/bills/bill-1/pay', { as: 'manager', body });
    expect(answer).toMatchObject({ status, body: { message } });
  });

  // Paying 1 cent is a part payment without a residual due date, which the table above expects to
  // fail with 400. The 409 and 403 answers here show that the session, the bill's status and the
  // role are judged before that.
  test('a closed cash session, a paid bill and a payable paid by a cashier are refused', async () => {
    api.platform().state.cashSessions[0].status = 'closed';
    expect(
      (await api.patch('/tenant/financial/bills/bill-1/pay', 'manager', { ...PAY, paidAmountCents: 1 }))
        .status,
    ).toBe(409);
    // Opened again so that the next refusal can come only from bill-5 being paid already.
    api.platform().state.cashSessions[0].status = 'open';
    expect(
      (await api.patch('/tenant/financial/bills/bill-5/pay', 'manager', { ...PAY, paidAmountCents: 1 }))
        .status,
    ).toBe(409);
    expect(
      (await api.patch('/tenant/financial/bills/bill-1/pay', 'cashier', { ...PAY, paidAmountCents: 1 }))
        .status,
    ).toBe(403);
  });
});

describe('bulk settlement', () => {
  // The payment date is the present moment, so these payments fall into the cash flow report that
  // is asked for today.
  const BULK = { cashSessionId: 'cash-session-1', paymentDate: new Date().toISOString() };

  // The money is poured over the bills in the order given. With 80000 in the second case, bill-2
  // takes its 68950 and bill-3 the remaining 11050, which leaves 14990 - 11050 = 3940 as a
  // residual. In the third case 40000 runs out within bill-2, leaving 28950.
  test.each([
    // bill-2 R$ 689,50 and bill-3 R$ 149,90: total 83940
    [[{ paymentMethod: 'pix', amountCents: 83940 }], { 'bill-2': 68950, 'bill-3': 14990 }, []],
    [
      [
        { paymentMethod: 'cash', amountCents: 50000 },
        { paymentMethod: 'pix', amountCents: 30000 },
      ],
      { 'bill-2': 68950, 'bill-3': 11050 },
      [3940],
    ],
    [[{ paymentMethod: 'pix', amountCents: 40000 }], { 'bill-2': 40000 }, [28950]],
  ])('payments %j settle %j and leave residuals %j', async (payments, paid, residuals) => {
    const { status, body } = await api.post('/tenant/financial/bills/pay-bulk', 'manager', {
      ...BULK,
      billIds: ['bill-2', 'bill-3'],
      payments,
      residualDueDate: '2025-03-10T12:00:00.000Z',
    });
    expect(status).toBe(200);
    expect(
      Object.fromEntries(body.bills.map((b: { id: string; amountCents: number }) => [b.id, b.amountCents])),
    ).toEqual(paid);
    expect(body.residuals.map((b: { amountCents: number }) => b.amountCents)).toEqual(residuals);
    // A bill the money never reached is left out of the answer and stays open under its own id; no
    // residual is made for it.
    if (!('bill-3' in paid)) expect(stored('bill-3')?.status).toBe('pending');
  });

  test('a bulk receipt keeps on each bill the parts that covered it; the drawer takes only the cash', async () => {
    const [expected, written] = [await drawer(), movements().length];
    // credit-bill-3 R$ 648,00 then credit-bill-4 R$ 432,00: the card line reaches the first only.
    await api.post('/tenant/financial/bills/pay-bulk', 'cashier', {
      ...BULK,
      billIds: ['credit-bill-3', 'credit-bill-4'],
      payments: [
        { paymentMethod: 'debit_card', amountCents: 8000 },
        { paymentMethod: 'cash', amountCents: 100000 },
      ],
    });
    // The 8000 by card go in first and 56800 of the cash complete the 64800. The bill's single
    // paymentMethod is that of its first part, so the split can only be read from paymentParts.
    expect(stored('credit-bill-3')).toMatchObject({
      status: 'paid',
      amountCents: 64800,
      paymentMethod: 'debit_card',
      paymentParts: [
        { method: 'debit_card', amountCents: 8000 },
        { method: 'cash', amountCents: 56800 },
      ],
    });
    // 100000 - 56800 = 43200 in cash is left, exactly this bill's amount, so nothing remains over
    // and no residual date was needed.
    expect(stored('credit-bill-4')).toMatchObject({
      status: 'paid',
      amountCents: 43200,
      paymentMethod: 'cash',
      paymentParts: [{ method: 'cash', amountCents: 43200 }],
    });
    // The 8000 paid by card must not count, although they belong to a bill whose paymentMethod
    // field alone would suggest that all of it was by card.
    expect(await drawer()).toBe(expected + 100000);
    expect(movements()).toHaveLength(written);

    const flow = (await api.get(`/tenant/reports/cash-flow?from=${today}&to=${today}`, 'manager')).body;
    const listed = flow.financialItems
      .filter((i: { billId: string }) => i.billId === 'credit-bill-3' || i.billId === 'credit-bill-4')
      .map((i: { billId: string; paymentMethod: string; amountCents: number }) => [
        i.billId,
        i.paymentMethod,
        i.amountCents,
      ]);
    // The report lists one line for each part, so a bill paid in two ways appears twice and its
    // lines add up to its amount.
    expect(listed).toEqual([
      ['credit-bill-3', 'debit_card', 8000],
      ['credit-bill-3', 'cash', 56800],
      ['credit-bill-4', 'cash', 43200],
    ]);
    // Since one bill can give several lines, the bill id cannot serve as the line's id; equal
    // sizes mean that no id is repeated.
    expect(new Set(flow.financialItems.map((i: { id: string }) => i.id)).size).toBe(
      flow.financialItems.length,
    );
  });

  // The two bills total 83940, so 83941 is one cent too much. Mixing a payable with a receivable,
  // naming a bill twice or naming none is a fault of the request and gives 400, while a bill
  // already paid is a conflict with the state and gives 409.
  test.each([
    [{ payments: [{ paymentMethod: 'pix', amountCents: 83941 }] }, 400],
    [{ payments: [{ paymentMethod: 'pix', amountCents: 1000 }], residualDueDate: undefined }, 400],
    [{ billIds: ['bill-2', 'credit-bill-3'] }, 400],
    [{ billIds: ['bill-2', 'bill-5'] }, 409],
    [{ billIds: [] }, 400],
    [{ billIds: ['bill-2', 'bill-2'] }, 400],
    [{ payments: [{ paymentMethod: 'pix', amountCents: -1 }] }, 400],
    [{ cashSessionId: undefined }, 400],
  ])('%j is refused with %d and changes nothing', async (change, status) => {
    // The row is spread last, so an undefined in it replaces the valid session id and stands for a
    // body without one.
    const answer = await api.refuse('POST', '/tenant/financial/bills/pay-bulk', {
      as: 'manager',
      body: {
        ...BULK,
        billIds: ['bill-2', 'bill-3'],
        payments: [{ paymentMethod: 'pix', amountCents: 83940 }],
        ...change,
      },
    });
    expect(answer.status).toBe(status);
  });

  test('the right follows the bills’ type', async () => {
    const answer = await api.post('/tenant/financial/bills/pay-bulk', 'cashier', {
      ...BULK,
      billIds: ['bill-2'],
      payments: [{ paymentMethod: 'pix', amountCents: 68950 }],
    });
    // The same cashier settles receivables in bulk above, so it is the type of bill-2, a payable,
    // that is refused.
    expect(answer.status).toBe(403);
  });
});

describe('the drawer and the books', () => {
  /** Pays a bill in full against the demo session, now. */
  const pay = (id: string, paymentMethod: string, as: 'cashier' | 'manager') =>
    api.patch(`/tenant/financial/bills/${id}/pay`, as, {
      paymentMethod,
      cashSessionId: 'cash-session-1',
      paymentDate: new Date().toISOString(),
      paidAmountCents: stored(id)!.amountCents,
    });
  // Counts the lines of one bill but the cash movements of the whole day. A payment that was also
  // written as a movement would raise the second number.
  const listedInCashFlow = async (id: string) => {
    const flow = (await api.get(`/tenant/reports/cash-flow?from=${today}&to=${today}`, 'manager')).body;
    return {
      bills: flow.financialItems.filter((i: { billId: string }) => i.billId === id).length,
      movements: flow.cashMovements.length,
    };
  };

  // credit-bill-1 is R$ 87,90 to receive, bill-3 R$ 149,90 to pay.
  test.each([
    ['a receivable in cash', 'credit-bill-1', 'cash', 'cashier', 8790],
    ['a receivable by Pix', 'credit-bill-1', 'pix', 'cashier', 0],
    ['a receivable by credit card', 'credit-bill-1', 'credit_card', 'cashier', 0],
    ['a receivable by debit card', 'credit-bill-1', 'debit_card', 'cashier', 0],
    ['a payable in cash', 'bill-3', 'cash', 'manager', -14990],
    ['a payable by transfer', 'bill-3', 'transfer', 'manager', 0],
  ] as const)(
    '%s moves the drawer by its cash alone and is listed once',
    async (_case, id, method, as, moved) => {
      // The report may already hold entries for today, so the checks compare with these counts and
      // not with fixed numbers.
      const [expected, before] = [await drawer(), await listedInCashFlow(id)];
      expect((await pay(id, method, as)).status).toBe(200);
      // Only cash changes the balance, and the direction follows the bill type: 8790 received
      // raises it, 14990 paid out lowers it, and Pix, cards and transfers leave it alone.
      expect(await drawer()).toBe(expected + moved);
      expect(await listedInCashFlow(id)).toEqual({ bills: before.bills + 1, movements: before.movements });
    },
  );

  test('deleting a paid bill while its register is open takes it out of the drawer and the books', async () => {
    const expected = await drawer();
    await pay('credit-bill-1', 'cash', 'cashier');
    expect((await api.del('/tenant/financial/bills/credit-bill-1', 'manager')).status).toBe(200);
    // The balance returns to its starting value with no counter-entry, because it is worked out
    // from the bills that exist at the time of the call.
    expect(await drawer()).toBe(expected);
    expect((await listedInCashFlow('credit-bill-1')).bills).toBe(0);
  });

  test('a paid bill whose register was closed is kept', async () => {
    await pay('credit-bill-1', 'cash', 'cashier');
    // Closing settles the register's figures, and removing the bill afterwards would change an
    // expected balance that has already been counted against. The same delete succeeds in the test
    // above, where the register is still open.
    await api.post('/tenant/cash/sessions/cash-session-1/close', 'cashier', { closingBalanceCents: 0 });
    expect(await api.del('/tenant/financial/bills/credit-bill-1', 'manager')).toMatchObject({
      status: 409,
      body: { message: 'O caixa deste pagamento já foi fechado.' },
    });
    expect(stored('credit-bill-1')?.status).toBe('paid');
  });
});

describe('categories', () => {
  test('list by type and active state, create, rename, delete', async () => {
    const active = await api.get(
      '/tenant/financial/categories?type=payable&isActive=true&limit=200',
      'cashier',
    );
    // Names are compared in order, so the list must come sorted by name and hold only the active
    // categories of the payable type.
    expect(active.body.items.map((c: { name: string }) => c.name)).toEqual([
      'Aluguel',
      'Energia',
      'Fornecedores',
      'Operacional',
      'Serviços',
    ]);
    const created = await api.post('/tenant/financial/categories', 'manager', {
      type: 'receivable',
      name: ' Delivery ',
      isActive: true,
    });
    expect(created).toMatchObject({ status: 201, body: { name: 'Delivery', type: 'receivable' } });
    const id = created.body.id as string;
    // Only the name and the active flag are sent; the type given at creation must remain.
    expect(
      (
        await api.patch(`/tenant/financial/categories/${id}`, 'manager', {
          name: 'Entregas',
          isActive: false,
        })
      ).body,
    ).toMatchObject({ name: 'Entregas', isActive: false, type: 'receivable' });
    // The search ignores case, since "entre" finds "Entregas", and with no isActive filter it also
    // returns the category that was just switched off.
    expect((await api.get('/tenant/financial/categories?q=entre', 'manager')).body.items).toHaveLength(1);
    expect((await api.del(`/tenant/financial/categories/${id}`, 'manager')).status).toBe(200);
    expect((await api.del(`/tenant/financial/categories/${id}`, 'manager')).status).toBe(404);
  });

  // The lower-case "aluguel" collides with the seeded "Aluguel", so names are unique regardless of
  // case. The table's second column is added to the path, and is empty for creation.
  test.each([
    ['POST', '', { type: 'payable', name: 'aluguel' }, 409, 'Já existe uma categoria com este nome'],
    ['POST', '', { type: 'payable', name: '  ' }, 400, 'Nome é obrigatório.'],
    ['POST', '', { type: 'payable', name: 'x'.repeat(121) }, 400, 'Nome: máximo de 120 caracteres.'],
    [
      'POST',
      '',
      { type: 'payable', name: 'Obras', isActive: 'sim' },
      400,
      'Ativa deve ser verdadeiro ou falso.',
    ],
    [
      'POST',
      '',
      { type: 'other', name: 'Outros' },
      400,
      'Tipo da conta deve ser "payable" (a pagar) ou "receivable" (a receber).',
    ],
    ['PATCH', '/fin-cat-1', { name: 'x'.repeat(121) }, 400, 'Nome: máximo de 120 caracteres.'],
    // A valid new name is not kept when the rest of the body is refused.
    ['PATCH', '/fin-cat-1', { name: 'Locação', isActive: 'não' }, 400, 'Ativa deve ser verdadeiro ou falso.'],
  ])('%s %j is refused with %d and changes nothing', async (method, id, body, status, message) => {
    const answer = await api.refuse(method, `/tenant/financial/categories${id}`, { as: 'manager', body });
    expect(answer).toMatchObject({ status, body: { message } });
  });

  test('writing categories needs financial.write', async () => {
    expect(
      (await api.post('/tenant/financial/categories', 'cashier', { type: 'receivable', name: 'Outros' }))
        .status,
    ).toBe(403);
  });

  // The cashier reads them for its bill forms and never manages them, whatever its list holds.
  test.each([
    ['POST', '/tenant/financial/categories', { type: 'receivable', name: 'Outros' }],
    ['PATCH', '/tenant/financial/categories/fin-cat-1', { name: 'Aluguel do salão' }],
    ['DELETE', '/tenant/financial/categories/fin-cat-1', undefined],
  ])('%s %s by a cashier holding financial.write is refused; nothing changes', async (method, path, body) => {
    // The key is pushed straight into the stored user, so the refusal can't be put down to a
    // missing permission: the role itself is barred from managing categories.
    api
      .platform()
      .state.users.find((u) => u.role === 'cashier')!
      .permissions.push('financial.write');
    // The text form is a snapshot. Keeping the array itself would compare the state with itself
    // and miss a change made in place.
    const before = JSON.stringify(api.platform().state.financialCategories);
    expect(await api.send(method, path, { as: 'cashier', body })).toMatchObject({
      status: 403,
      body: { message: 'Você não tem permissão para esta ação' },
    });
    expect(JSON.stringify(api.platform().state.financialCategories)).toBe(before);
  });
});

describe('a refused change of bills changes nothing', () => {
  // Some cases share a name, so the row's index in the title tells them apart. The bad date comes
  // with a valid title: the body must be checked in full before the first field is written, or the
  // bill would be left half updated. A series update follows the same limits as a single one.
  test.each([
    [
      'an update',
      '/tenant/financial/bills/bill-1',
      { title: 'x'.repeat(256) },
      'Descrição: máximo de 255 caracteres.',
    ],
    ['an update', '/tenant/financial/bills/bill-1', { notes: 5 }, 'Observações deve ser um texto.'],
    [
      'an update',
      '/tenant/financial/bills/bill-1',
      { title: 'Aluguel', dueDate: 'amanhã' },
      'Vencimento deve ser uma data válida.',
    ],
    [
      'a series update',
      '/tenant/financial/bills/recurrence-series/series-software',
      { title: 'Software', amountCents: 100, category: 'x'.repeat(121) },
      'Categoria: máximo de 120 caracteres.',
    ],
    [
      'a series update',
      '/tenant/financial/bills/recurrence-series/series-software',
      { title: '', amountCents: 100 },
      'Descrição é obrigatória.',
    ],
  ])('%s is refused (%#)', async (_case, path, body, message) => {
    const answer = await api.refuse('PATCH', path, { as: 'manager', body });
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });
});
