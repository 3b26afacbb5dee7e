/*
 * Checks the payment rules without a screen: which cash session is preselected, which warning
 * stops a payment, what is sent when nothing stops it, and who may settle which bills. The single
 * and bulk tables each start from a form that pays in full and change a few fields per row. The
 * instant now is passed in, which makes the expected payment times exact.
 */
import type { FinancialBill } from './financialClient';
import {
  bulkRequest,
  bulkSums,
  canSettleBills,
  initialSessionChoice,
  payBillRequest,
  type PayBillForm,
} from './billPayment';

const now = new Date('2025-03-11T01:30:00.000Z'); // 22:30 of the 10th at UTC−3
const ONE = [{ id: 'cash-session-1', cashRegisterName: 'Caixa 1' }];
const TWO = [...ONE, { id: 'cash-session-2', cashRegisterName: 'Caixa 2' }];

// Only a lone session is preselected; with two, or with no list at all, the choice stays empty.
test.each([
  [{ items: ONE }, 'cash-session-1'],
  [{ items: TWO }, ''],
  [{}, ''],
])('the session chosen at once from %j', (answer, chosenId) => {
  expect(initialSessionChoice(answer).chosenId).toBe(chosenId);
});

describe('paying one bill', () => {
  const bill = { amountCents: 10000 };
  // Pays the bill in full: '100,00' is 10000 cents, so no residual day is needed until a row
  // lowers the amount.
  const form: PayBillForm = {
    amount: '100,00',
    method: 'pix',
    paymentDate: '2025-03-10',
    residualDueDate: '',
    sessions: ONE,
    chosenId: 'cash-session-1',
  };
  // The first row has neither a session nor an amount and expects the session warning, which pins
  // the order of the checks. '12.50' must be read as 1250 cents: as 125000 it would exceed the
  // bill and bring the other warning. In the accepted rows the chosen day takes its clock time
  // from now, so 2025-03-10 at 22:30 local time is sent as 01:30 UTC on the 11th.
  test.each([
    [{ sessions: [], amount: '' }, { warning: 'Nenhum caixa aberto. Abra o caixa no PDV.' }],
    [{ sessions: TWO, chosenId: '' }, { warning: 'Selecione o caixa/sessão.' }],
    [{ amount: '' }, { warning: 'Informe o valor pago/recebido.' }],
    [{ amount: '0,00' }, { warning: 'Informe o valor pago/recebido.' }],
    [{ amount: '-5' }, { warning: 'Informe o valor pago/recebido.' }],
    [{ amount: '100,01' }, { warning: 'O valor não pode ser maior que o da conta.' }],
    [{ amount: '12.50' }, { warning: 'Informe o vencimento do saldo (resíduo).' }],
    [{ amount: '40,00' }, { warning: 'Informe o vencimento do saldo (resíduo).' }],
    [{ paymentDate: '10/03/2025' }, { warning: 'Informe a data do pagamento.' }],
    [
      {},
      {
        payment: {
          paymentMethod: 'pix',
          cashSessionId: 'cash-session-1',
          paymentDate: '2025-03-11T01:30:00.000Z',
          paidAmountCents: 10000,
        },
      },
    ],
    [
      { amount: '40,00', method: 'cash', residualDueDate: '2025-04-10', paymentDate: '2025-03-09' },
      {
        payment: {
          paymentMethod: 'cash',
          cashSessionId: 'cash-session-1',
          paymentDate: '2025-03-10T01:30:00.000Z',
          paidAmountCents: 4000,
          residualDueDate: '2025-04-10T12:00:00.000Z',
        },
      },
    ],
    // A residual day chosen before the full amount was typed again is not sent.
    [
      { residualDueDate: '2025-04-10' },
      { payment: expect.not.objectContaining({ residualDueDate: expect.anything() }) },
    ],
  ] as const)('%j → %j', (change, result) => {
    // The rows are readonly because of as const, hence the cast back to the form type. toEqual
    // treats a key holding undefined like a missing one.
    expect(payBillRequest(bill, { ...form, ...change } as PayBillForm, now)).toEqual(result);
  });
});

describe('bulk settlement', () => {
  // The three amounts add up to 1750 cents, the total that the rows below stay under, meet or
  // pass.
  const bills = [
    { id: 'a', amountCents: 1000 },
    { id: 'b', amountCents: 500 },
    { id: 'c', amountCents: 250 },
  ];
  // One cent too much, 1751 against 1750, is over and leaves no residual. Entering 1000 is partial
  // and leaves 750. Entering 0 is neither over nor partial, so a residual of 0 does not by itself
  // mean the bills are covered.
  test.each([
    [[{ amount: '17,50' }], { total: 1750, entered: 1750, over: false, partial: false, residual: 0 }],
    [
      [{ amount: '10,00' }, { amount: '' }],
      { total: 1750, entered: 1000, over: false, partial: true, residual: 750 },
    ],
    [
      [{ amount: '17,50' }, { amount: '0,01' }],
      { total: 1750, entered: 1751, over: true, partial: false, residual: 0 },
    ],
    [[{ amount: '0,00' }], { total: 1750, entered: 0, over: false, partial: false, residual: 0 }],
  ])('lines %j sum to %j', (lines, sums) => {
    expect(
      bulkSums(
        bills,
        lines.map((l) => ({ method: 'pix' as const, ...l })),
      ),
    ).toEqual(sums);
  });

  // A single line of '17,50' covers the total exactly, so this form passes with no residual day.
  const form = {
    lines: [{ method: 'pix' as const, amount: '17,50' }],
    paymentDate: '2025-03-10',
    residualDueDate: '',
    sessions: ONE,
    chosenId: 'cash-session-1',
  };
  // In the last row the blank line is dropped while the two cash lines stay separate instead of
  // being merged into one. Together they make 1000 of 1750 cents, so the residual day is required
  // and sent.
  test.each([
    [{ sessions: [] }, { warning: 'Nenhum caixa aberto. Abra o caixa no PDV.' }],
    [{ sessions: TWO, chosenId: '' }, { warning: 'Selecione o caixa/sessão.' }],
    [{ lines: [{ method: 'pix', amount: '' }] }, { warning: 'Informe valores válidos.' }],
    [
      { lines: [{ method: 'pix', amount: '17,51' }] },
      { warning: 'A soma dos pagamentos não pode ser maior que o total das contas.' },
    ],
    [
      { lines: [{ method: 'pix', amount: '10,00' }] },
      { warning: 'Informe o vencimento do resíduo (valor parcial).' },
    ],
    [{ paymentDate: '' }, { warning: 'Informe a data do pagamento.' }],
    [
      {},
      {
        request: {
          billIds: ['a', 'b', 'c'],
          payments: [{ paymentMethod: 'pix', amountCents: 1750 }],
          cashSessionId: 'cash-session-1',
          paymentDate: '2025-03-11T01:30:00.000Z',
        },
      },
    ],
    [
      {
        lines: [
          { method: 'cash', amount: '5,00' },
          { method: 'pix', amount: '' },
          { method: 'cash', amount: '5,00' },
        ],
        residualDueDate: '2025-04-01',
      },
      {
        request: {
          billIds: ['a', 'b', 'c'],
          payments: [
            { paymentMethod: 'cash', amountCents: 500 },
            { paymentMethod: 'cash', amountCents: 500 },
          ],
          cashSessionId: 'cash-session-1',
          paymentDate: '2025-03-11T01:30:00.000Z',
          residualDueDate: '2025-04-01T12:00:00.000Z',
        },
      },
    ],
  ] as const)('%j → %j', (change, result) => {
    expect(bulkRequest(bills, { ...form, ...change } as typeof form, now)).toEqual(result);
  });

  test('bills of amount 0 cannot be settled: any sum is over', () => {
    // With a total of 0, one cent is already over, and entering nothing would stop earlier with
    // the warning about invalid values.
    expect(
      bulkRequest(
        [{ id: 'z', amountCents: 0 }],
        { ...form, lines: [{ method: 'pix', amount: '0,01' }] },
        now,
      ),
    ).toEqual({
      warning: 'A soma dos pagamentos não pode ser maior que o total das contas.',
    });
  });
});

// An unknown type is refused even to a user with both rights, and so is an empty list, although
// every() alone would return true for it.
test.each([
  [['receivable'], { canManageFinancial: false, canReceiveFinancialReceivable: true }, true],
  [['payable'], { canManageFinancial: false, canReceiveFinancialReceivable: true }, false],
  // Every bill is checked under its own type, not only the first.
  [['receivable', 'payable'], { canManageFinancial: false, canReceiveFinancialReceivable: true }, false],
  [['payable', 'receivable'], { canManageFinancial: true, canReceiveFinancialReceivable: true }, true],
  [['other'], { canManageFinancial: true, canReceiveFinancialReceivable: true }, false],
  [[], { canManageFinancial: true, canReceiveFinancialReceivable: true }, false],
] as const)('settling %j with %j → %s', (types, rights, allowed) => {
  // The cast lets a row carry 'other' as a type, to see how a value outside the two known ones is
  // handled.
  expect(
    canSettleBills(
      types.map((type) => ({ type }) as { type: FinancialBill['type'] }),
      rights,
    ),
  ).toBe(allowed);
});
