/*
 * Checks the payment decisions as pure functions over typed text and amounts in cents. A form and
 * an amount due go in, and out comes one of three plans: register a payment with its notes, open a
 * Pix charge, or refuse with a warning. The other tests cover what surrounds that decision: the
 * prefilled cash field, whether store credit is open to the customer, how much is due, and which
 * messaging instances may send a receipt.
 */
import {
  CASH_RECEIVED_WARNING,
  MIXED_SUM_WARNING,
  amountDueCents,
  customerInstances,
  instanceChipLabel,
  nextPrefill,
  paysSaleBeingBuilt,
  planPayment,
  storeCreditFromCustomer,
  storeCreditFromParams,
  type PaymentForm,
} from './paymentRules';

/**
 * The defaults are a single cash payment with every text empty, so each case names only the fields
 * that matter to it. The second method stays Pix unless a case replaces it.
 */
const form = (patch: Partial<PaymentForm>): PaymentForm => ({
  mixed: false,
  firstMethod: 'cash',
  secondMethod: 'pix',
  firstAmountText: '',
  secondAmountText: '',
  receivedText: '',
  observation: '',
  ...patch,
});
/**
 * Lets the expected notes be typed with ordinary spaces. Each one after R$ becomes the
 * non-breaking space that the currency formatter writes, and the global flag covers lines with
 * several amounts.
 */
const R = (text: string) => text.replace(/R\$ /g, 'R$\u00a0');

describe('what a confirmation sends for an amount due of R$ 50,00', () => {
  // Where the observation goes depends on the method: after the cash line with its blanks kept,
  // but trimmed and ahead of the fixed text for the debit card.
  test.each([
    ['cash with change', { receivedText: '100' }, 'cash', R('Recebido: R$ 100,00 | Troco: R$ 50,00')],
    [
      'cash, the observation as typed on its own line',
      { receivedText: '50,00', observation: ' Mesa 4 ' },
      'cash',
      R('Recebido: R$ 50,00 | Troco: R$ 0,00\n Mesa 4 '),
    ],
    ['a card', { firstMethod: 'credit_card' }, 'credit_card', 'Pago no PDV'],
    [
      'a debit card with a trimmed observation first',
      { firstMethod: 'debit_card', observation: ' ok ' },
      'debit_card',
      'ok\nPago no PDV',
    ],
    ['store credit', { firstMethod: 'store_credit' }, 'store_credit', 'Compra no crediário'],
  ] as const)('%s', (_case, patch, method, notes) => {
    // Charging is switched on here, yet these methods are still registered directly; the flag
    // matters for a single Pix.
    expect(planPayment(form(patch), 5000, true)).toEqual({ kind: 'register', payment: method, notes });
  });

  test('a single Pix is a charge only while charging is set up', () => {
    expect(planPayment(form({ firstMethod: 'pix' }), 5000, true)).toEqual({ kind: 'pixCharge' });
    expect(planPayment(form({ firstMethod: 'pix' }), 5000, false)).toEqual({
      kind: 'register',
      payment: 'pix',
      notes: 'Pago no PDV',
    });
  });

  // Empty or unreadable text is refused like a short amount, not taken as exact payment. "49,99"
  // is 4999 cents against 5000 due, one cent short.
  test.each([
    ['nothing received', ''],
    ['less than due', '49,99'],
    ['letters', 'abc'],
  ])('cash with %s is refused', (_case, receivedText) => {
    expect(planPayment(form({ receivedText }), 5000, false)).toEqual({
      kind: 'refused',
      message: CASH_RECEIVED_WARNING,
    });
  });

  // Change is counted against the first cash part, not the whole amount due: 50 received for a
  // cash part of 30 gives 20. With two cash parts of 10 and 40, 20 received gives 10. A shortfall,
  // such as 10 received for 30, gives 0 and not a negative change.
  test.each([
    [
      'cash and Pix, change against the cash part',
      { firstAmountText: '30', secondAmountText: '20', receivedText: '50' },
      [
        { method: 'cash', amountCents: 3000 },
        { method: 'pix', amountCents: 2000 },
      ],
      R('Multi pagamento — Dinheiro: R$ 30,00 | PIX: R$ 20,00\nRecebido: R$ 50,00 | Troco: R$ 20,00'),
    ],
    [
      'two cash parts, change against the first alone',
      { secondMethod: 'cash', firstAmountText: '10', secondAmountText: '40', receivedText: '20' },
      [
        { method: 'cash', amountCents: 1000 },
        { method: 'cash', amountCents: 4000 },
      ],
      R('Multi pagamento — Dinheiro: R$ 10,00 | Dinheiro: R$ 40,00\nRecebido: R$ 20,00 | Troco: R$ 10,00'),
    ],
    [
      'received below the cash part gives no change',
      { firstAmountText: '30', secondAmountText: '20', receivedText: '10' },
      [
        { method: 'cash', amountCents: 3000 },
        { method: 'pix', amountCents: 2000 },
      ],
      R('Multi pagamento — Dinheiro: R$ 30,00 | PIX: R$ 20,00\nRecebido: R$ 10,00 | Troco: R$ 0,00'),
    ],
    [
      'one part empty: a list of one; no cash part ignores the received field',
      { firstMethod: 'credit_card', firstAmountText: '50.00', receivedText: '80', observation: ' obs ' },
      [{ method: 'credit_card', amountCents: 5000 }],
      R('Multi pagamento — Crédito: R$ 50,00\nobs'),
    ],
  ] as const)('mixed: %s', (_case, patch, payment, notes) => {
    // A Pix part inside a mixed payment is registered even with charging on. The payment stays a
    // list when only one part is filled, and "50.00" with a dot reads as 5000 cents.
    expect(planPayment(form({ mixed: true, ...patch }), 5000, true)).toEqual({
      kind: 'register',
      payment,
      notes,
    });
  });

  // The sum has to match to the cent in both directions: 3000 + 1999 = 4999 and 3000 + 2001 = 5001
  // are both refused against 5000.
  test.each([
    ['less than is due', '30', '19,99'],
    ['more than is due', '30', '20,01'],
    ['one part alone above what is due', '50,01', ''],
  ])('mixed parts adding up to %s are refused', (_case, firstAmountText, secondAmountText) => {
    expect(planPayment(form({ mixed: true, firstAmountText, secondAmountText }), 5000, true)).toEqual({
      kind: 'refused',
      message: MIXED_SUM_WARNING,
    });
  });
});

describe('the received amount prefill', () => {
  const empty = { prefilled: false, receivedText: '' };
  test('a single cash payment shows the amount due once, and again each time cash is chosen again', () => {
    const first = nextPrefill(empty, { mixed: false, firstMethod: 'cash', dueCents: 123456 });
    expect(first).toEqual({ prefilled: true, receivedText: '1.234,56' });
    const typed = { ...first, receivedText: '2000' };
    // Once prefilled, the operator's "2000" is kept even though the amount due has changed. The
    // check is on identity: the same object comes back when there is nothing to update.
    expect(nextPrefill(typed, { mixed: false, firstMethod: 'cash', dueCents: 999 })).toBe(typed);
    // Leaving cash clears the flag but keeps the text, and the cleared flag is what lets the next
    // choice of cash replace "2000" with the amount due.
    const away = nextPrefill(typed, { mixed: false, firstMethod: 'pix', dueCents: 123456 });
    expect(away).toEqual({ prefilled: false, receivedText: '2000' });
    expect(nextPrefill(away, { mixed: false, firstMethod: 'cash', dueCents: 123456 }).receivedText).toBe(
      '1.234,56',
    );
  });

  test('mixed keeps the text but forgets the prefill; nothing is prefilled at 0', () => {
    const shown = { prefilled: true, receivedText: '50,00' };
    expect(nextPrefill(shown, { mixed: true, firstMethod: 'cash', dueCents: 5000 })).toEqual({
      prefilled: false,
      receivedText: '50,00',
    });
    // With nothing due the flag stays false, so an amount that arrives later can still be
    // prefilled.
    expect(nextPrefill(empty, { mixed: false, firstMethod: 'cash', dueCents: 0 })).toBe(empty);
  });
});

describe('store credit and the order of the sale', () => {
  // The last row gives undefined, not false: without figures the answer is unknown, which differs
  // from credit being denied.
  test.each([
    [{ hasCreditTermDays: true, customerAvailableCreditCents: 100 }, true],
    [{ hasCreditTermDays: true, customerAvailableCreditCents: 0 }, false],
    [{ hasCreditTermDays: false, customerAvailableCreditCents: 100 }, false],
    [{ hasCreditTermDays: false, customerAvailableCreditCents: null }, false],
    [{}, undefined],
  ])('params %j → %s', (figures, allowed) => {
    expect(storeCreditFromParams({ orderId: 'o', totalDueCents: 1, ...figures })).toBe(allowed);
  });

  // All three figures are needed: available credit, a limit and a term above 0 days. Available
  // credit of 100 does not help when the limit is null or the term is 0.
  test.each([
    [{ availableCreditCents: 100, creditLimitCents: 500, creditTermDays: 30 }, true],
    [{ availableCreditCents: 100, creditLimitCents: null, creditTermDays: 30 }, false],
    [{ availableCreditCents: 100, creditLimitCents: 500, creditTermDays: 0 }, false],
    [{ availableCreditCents: null, creditLimitCents: 500, creditTermDays: 30 }, false],
  ])('customer %j → %s', (customer, allowed) => {
    expect(storeCreditFromCustomer(customer)).toBe(allowed);
  });

  // What counts is that the figure was passed, not its value, so false still marks the sale being
  // built.
  test('only the cart, which passes its figures, pays the sale being built', () => {
    expect(paysSaleBeingBuilt({ orderId: 'o', totalDueCents: 1, hasCreditTermDays: false })).toBe(true);
    expect(paysSaleBeingBuilt({ orderId: 'o', totalDueCents: 1 })).toBe(false);
  });

  test('the amount due is the order remaining once read, else the param, never below 0', () => {
    expect(amountDueCents(undefined, { orderId: 'o', totalDueCents: 700 })).toBe(700);
    expect(amountDueCents({ totalCents: 1000, paidCents: 300 }, { orderId: 'o', totalDueCents: 700 })).toBe(
      700,
    );
    // 1000 - 1200 is -200, raised to 0. The param's 700 must not come back just because the order
    // has nothing left to pay.
    expect(amountDueCents({ totalCents: 1000, paidCents: 1200 }, { orderId: 'o', totalDueCents: 700 })).toBe(
      0,
    );
  });
});

test('receipts go only through open customer instances, named by profile, phone or name', () => {
  const inst = (
    id: string,
    status: string,
    purpose: string,
    profileName: string | null,
    phone: string | null,
  ) => ({
    id,
    status,
    purpose,
    profileName,
    phone,
    instanceName: `inst-${id}`,
    provider: 'x',
    connectedAt: null,
  });
  // Instance 2 is dropped for its status and 3 for its purpose; the rest keep their order.
  const kept = customerInstances([
    inst('1', 'open', 'customer', '  Loja  ', null),
    inst('2', 'close', 'customer', null, null),
    inst('3', 'open', 'admin_assistant', null, null),
    inst('4', 'open', 'customer', ' ', '11999990000'),
    inst('5', 'open', 'customer', null, null),
  ]);
  // A blank profile name counts as missing, so instance 4 shows its phone, and 5, with neither,
  // shows its instance name.
  expect(kept.map(instanceChipLabel)).toEqual(['Loja', '11999990000', 'inst-5']);
});
