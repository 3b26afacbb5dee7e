/*
 * Checks the purchase rules as pure functions: each case hands in texts or records and compares
 * the returned value, with no network, clock or rendering. Small builders supply one valid line,
 * product or receive form, and a case overrides just the fields it is about. The cases follow the
 * data from a product or stored item to an editable line, through pack arithmetic, into request
 * lines and the save body. The later groups cover display texts, receiving an order and sending it
 * by WhatsApp.
 */
import type { Product } from '../../api/catalogClient';
import {
  addProductLine,
  buildReceiveBody,
  calcLineTotalCents,
  changePackFactor,
  changePackQuantity,
  changeQuantity,
  costUpdatesMessage,
  expectedDeliveryText,
  formatQtyMaybeTrim,
  mapValidItemsPayload,
  nextSessionChoice,
  pickDefaultPackUnit,
  purchaseCountText,
  purchaseItemsToFormLines,
  purchaseSaveBody,
  purchaseStatusChip,
  purchaseWhatsAppBody,
  type PurchaseFormLine,
  type ReceiveForm,
} from './purchaseRules';

/**
 * The defaults describe a line without a pack: factor 1 and an empty pack count go together.
 * Overrides are spread last, so they win. Several tests compare whole lines against this builder,
 * so changing a default here changes what they expect.
 */
const line = (fields: Partial<PurchaseFormLine> = {}): PurchaseFormLine => ({
  productId: 'p1',
  productName: 'Coca-Cola',
  quantity: '1',
  unit: 'un',
  unitCostCents: '10,00',
  packQuantity: '',
  packFactor: 1,
  packUnitName: '',
  ...fields,
});

/**
 * Cost (400) and sale price (900) differ on purpose, so the resulting "4,00" or "9,00" shows which
 * one was read. The cast lets the object carry only the fields these rules use.
 */
const product = (fields: Partial<Product> = {}) =>
  ({
    id: 'p1',
    name: 'Coca-Cola',
    priceCents: 900,
    costPriceCents: 400,
    salesUnits: null,
    ...fields,
  }) as Product;

const unit = (name: string, factor: number) => ({ name, factor, priceCents: 100 });

describe('reading texts', () => {
  // The sum 0.1 + 0.2 is 0.30000000000000004 in binary; four decimals give "0.3000" and the zeros
  // are then cut. For 24 the text goes "24.0000", "24.", "24": the cut stops at the dot, which is
  // why the zero of plain 0 survives.
  test.each([
    [0.1 + 0.2, '0.3'],
    [24, '24'],
    [1.25, '1.25'],
    [0, '0'],
    [Infinity, ''],
    [NaN, ''],
  ])('formatQtyMaybeTrim(%p) is %p', (value, text) => {
    expect(formatQtyMaybeTrim(value)).toBe(text);
  });

  // The cost becomes whole cents before it is multiplied: "0,333" reads as 33, and 3 × 33 is 99,
  // where rounding only at the end would give 100. A cost of zero is a valid total of 0, while an
  // empty cost gives null.
  test.each([
    ['1,5', '10,00', 1500],
    ['1.5', '10,00', 1500],
    ['3', '0,333', 99],
    ['0', '10,00', null],
    ['2', '', null],
    ['x', '10,00', null],
    ['2', '0,00', 0],
  ])('calcLineTotalCents(%p, %p) is %p', (quantity, cost, total) => {
    expect(calcLineTotalCents(quantity, cost)).toBe(total);
  });
});

describe('the default pack and a new line', () => {
  // Units are filtered by their raw factor and truncated only after one is chosen. "Caixa" at 1.5
  // therefore passes the filter, wins by name, becomes 1 and yields null; there is no second try
  // with "Pacote" at 6.
  test.each([
    [
      'a box goes before an earlier pack',
      [unit('Pacote', 6), unit('Caixa', 12)],
      { name: 'Caixa', factor: 12 },
    ],
    ['a bale in capitals', [unit('FARDO', 24)], { name: 'FARDO', factor: 24 }],
    ['any unit above 1 when no box', [unit('Display', 8)], { name: 'Display', factor: 8 }],
    ['a blank name', [unit('  ', 8)], { name: 'Caixa/Fardo', factor: 8 }],
    ['a box cut down to 1 is no pack', [unit('Caixa', 1.5), unit('Pacote', 6)], null],
    ['units of 1 only', [unit('Unidade', 1)], null],
    ['no units', null, null],
  ])('%s', (_name, salesUnits, pack) => {
    expect(pickDefaultPackUnit({ salesUnits })).toEqual(pack);
  });

  // The quantity counts units, so one box of 12 starts at "12". The cost stays per unit at "4,00"
  // and is not multiplied up to the price of the box.
  test('a product bought in boxes starts at one box, at its cost price', () => {
    expect(addProductLine(product({ salesUnits: [unit('Caixa', 12)] }))).toEqual(
      line({
        quantity: '12',
        packQuantity: '1',
        packFactor: 12,
        packUnitName: 'Caixa',
        unitCostCents: '4,00',
      }),
    );
  });

  // A cost price of 0 is a real cost and is kept; only a null one falls back to the sale price.
  // The product has no sales units, so the pack fields keep their empty defaults.
  test.each([
    [{ costPriceCents: 0, priceCents: 900 }, '0,00'],
    [{ costPriceCents: null, priceCents: 900 }, '9,00'],
  ])('a product by the unit starts at one unit (%p)', (prices, cost) => {
    expect(addProductLine(product(prices))).toEqual(line({ unitCostCents: cost }));
  });
});

describe('request lines', () => {
  // A zero quantity or unreadable cost drops the line, but a zero cost keeps it. An empty unit
  // becomes "un". The "no-count" line has factor 12 but no pack count, so both pack fields are
  // left out and its 24 goes as plain units.
  test('keep readable lines, drop the others, and carry pack fields only as a pair', () => {
    expect(
      mapValidItemsPayload([
        line({ quantity: '1,5' }),
        line({ productId: 'zero', quantity: '0' }),
        line({ productId: 'bad-cost', unitCostCents: 'abc' }),
        line({ productId: 'free', unitCostCents: '0,00', unit: '' }),
        line({ productId: 'box', quantity: '24', packQuantity: '2', packFactor: 12 }),
        line({ productId: 'no-count', quantity: '24', packQuantity: '', packFactor: 12 }),
      ]),
    ).toEqual([
      { productId: 'p1', quantity: 1.5, unit: 'un', unitCostCents: 1000 },
      { productId: 'free', quantity: 1, unit: 'un', unitCostCents: 0 },
      { productId: 'box', quantity: 24, unit: 'un', unitCostCents: 1000, packQuantity: 2, packFactor: 12 },
      { productId: 'no-count', quantity: 24, unit: 'un', unitCostCents: 1000 },
    ]);
  });

  // Stored amounts may arrive as decimal strings or as numbers. A pack survives loading only with
  // a count above 0 and a factor above 1; otherwise both fields reset together, as with factor 6
  // and a null count, which loads as factor 1.
  test.each([
    [
      'a pack',
      { quantity: '24.0000', packQuantity: '2', packFactor: '12' },
      { quantity: '24', packQuantity: '2', packFactor: 12 },
    ],
    [
      'factor 1',
      { quantity: 3, packQuantity: 3, packFactor: 1 },
      { quantity: '3', packQuantity: '', packFactor: 1 },
    ],
    [
      'no pack count',
      { quantity: '2.5000', packQuantity: null, packFactor: 6 },
      { quantity: '2.5', packQuantity: '', packFactor: 1 },
    ],
  ])('a stored line with %s loads into the form', (_name, fields, expected) => {
    // The empty unit must come back as "un". The stored total of 0 has no effect on the result,
    // since a form line holds no total.
    const [loaded] = purchaseItemsToFormLines([
      {
        id: 'i1',
        productId: 'p1',
        productName: 'Coca-Cola',
        unit: '',
        unitCostCents: 1250,
        totalCents: 0,
        ...fields,
      },
    ]);
    expect(loaded).toEqual(line({ unitCostCents: '12,50', ...expected }));
  });
});

describe('pack arithmetic', () => {
  // One constant can serve all the cases below because the change functions return a copy and
  // leave the line they are given untouched.
  const box = line({ quantity: '12', packQuantity: '1', packFactor: 12, packUnitName: 'Caixa' });

  // "2,5" packs of 12 make 30 units. For "0" or an empty text the field takes what was typed but
  // the quantity stays at 12, so clearing the count while typing does not wipe the quantity.
  test.each([
    ['2', '24'],
    ['2,5', '30'],
    ['0', '12'],
    ['', '12'],
  ])('"Qtd emb." %p on a box of 12 leaves the quantity %p', (text, quantity) => {
    expect(changePackQuantity(box, text)).toMatchObject({ packQuantity: text, quantity });
  });

  // A factor above 1 on a line without a count assumes one pack, so the quantity 3 is replaced by
  // 1 × 6. A comma makes the factor unreadable, which counts as 1: the pack is cleared and the
  // quantity stays at 12. With a count of 3, factor 6 gives 18.
  test.each([
    [
      '6 on a line without a pack',
      line({ quantity: '3' }),
      '6',
      { packFactor: 6, packQuantity: '1', quantity: '6' },
    ],
    ['cleared', box, '', { packFactor: 1, packQuantity: '', quantity: '12' }],
    ['1', box, '1', { packFactor: 1, packQuantity: '', quantity: '12' }],
    ['2,5', box, '2,5', { packFactor: 1, packQuantity: '', quantity: '12' }],
    [
      '6 keeps the pack count',
      line({ packQuantity: '3', packFactor: 12 }),
      '6',
      { packFactor: 6, quantity: '18' },
    ],
  ])('"Fator" %s', (_name, start, text, expected) => {
    expect(changePackFactor(start, text)).toMatchObject(expected);
  });

  // The count is the quantity divided by the factor, cut to four decimals, and is kept only if it
  // multiplies back. 10 / 12 gives 0.8333, and 0.8333 × 12 is 9.9996, so the count is emptied
  // while factor 12 remains for the next quantity typed.
  test.each([
    ['a whole number of packs', '36', '3'],
    ['half a pack', '6', '0.5'],
    ['no exact number of packs', '10', ''],
    ['an empty quantity', '', ''],
  ])('"Qtde" keeps the pack count in step: %s', (_name, text, packQuantity) => {
    const changed = changeQuantity(box, text);
    expect(changed).toMatchObject({ quantity: text, packQuantity, packFactor: 12 });
    const [sent] = mapValidItemsPayload([changed]);
    // An empty quantity drops the line, so `sent` can be undefined, and the quantity 10 is sent
    // without a pack count. Where a count is sent, packs times factor must equal the quantity
    // exactly.
    if (sent?.packQuantity !== undefined) expect(sent.packQuantity * 12).toBe(sent.quantity);
  });

  test('"Qtde" on a line without a pack changes only the quantity', () => {
    expect(changeQuantity(line(), '7')).toEqual(line({ quantity: '7' }));
  });
});

describe('saving the form', () => {
  // The spaces around the supplier id check trimming. `as const` keeps the status a literal, as a
  // plain string would not fit the form's status type.
  const values = { supplierId: ' s1 ', notes: '', expectedAt: '', status: 'sent' as const, lines: [line()] };

  // The first case also has no lines, which proves that the supplier is checked first. In the
  // second, the empty cost makes the only line unreadable, so no items remain.
  test.each([
    ['no supplier', { supplierId: '  ', lines: [] }, 'Informe o fornecedor.'],
    [
      'no valid line',
      { lines: [line({ unitCostCents: '' })] },
      'Adicione pelo menos um item com quantidade e custo válidos.',
    ],
  ])('warns on %s', (_name, fields, warning) => {
    expect(purchaseSaveBody({ ...values, ...fields }, false)).toEqual({ warning });
  });

  // The form values hold the status "sent", yet a create must not pass it on; only an edit does.
  test('a new order leaves out an empty note and date and carries no status', () => {
    expect(purchaseSaveBody(values, false)).toEqual({
      body: { supplierId: 's1', items: [{ productId: 'p1', quantity: 1, unit: 'un', unitCostCents: 1000 }] },
    });
  });

  // The loaded notes decide what emptied notes mean: if the order had some, null tells the update
  // to remove them, which leaving the key out would not express.
  test.each<[string, string | null, string, Record<string, unknown>]>([
    ['emptied notes as null', 'Entregar cedo', '  ', { notes: null }],
    ['changed notes trimmed', 'Entregar cedo', ' Urgente ', { notes: 'Urgente' }],
    ['untouched notes as they are', 'Entregar cedo', 'Entregar cedo', { notes: 'Entregar cedo' }],
  ])('an edit sends %s', (_case, loaded, notes, sent) => {
    expect(purchaseSaveBody({ ...values, notes }, true, loaded)).toEqual({
      body: expect.objectContaining(sent),
    });
  });

  test('an edit sends no empty note, a null date and the status', () => {
    // An empty date goes as null on an edit, so a stored date can be cleared, whereas a create
    // leaves the key out.
    expect(purchaseSaveBody({ ...values, notes: '  ' }, true)).toEqual({
      body: expect.objectContaining({ expectedAt: null, status: 'sent' }),
    });
    expect(purchaseSaveBody({ ...values, notes: ' Urgente ', expectedAt: '2026-04-25' }, false)).toEqual({
      body: expect.objectContaining({ notes: 'Urgente', expectedAt: '2026-04-25' }),
    });
  });
});

describe('list and detail texts', () => {
  // A status missing from the table, such as "partial", shows its raw text in neutral colours
  // instead of failing.
  test.each([
    ['draft', 'Rascunho', 'neutral'],
    ['sent', 'Enviado', 'warning'],
    ['received', 'Recebido', 'success'],
    ['cancelled', 'Cancelado', 'danger'],
    ['partial', 'partial', 'neutral'],
  ])('status %p shows %p (%p)', (status, label, variant) => {
    expect(purchaseStatusChip(status)).toEqual({ label, variant });
  });

  test.each([
    [0, '0 pedidos'],
    [1, '1 pedido'],
    [37, '37 pedidos'],
  ])('count %p', (total, text) => expect(purchaseCountText(total)).toBe(text));

  // The day is taken from the text as written. Converting the first value to a zone four hours
  // behind UTC would give 24/04.
  test.each([
    ['2026-04-25T03:00:00.000Z', 'Prev.: 25/04/2026'],
    ['2026-04-25', 'Prev.: 25/04/2026'],
    [null, 'Sem previsão'],
  ])('expected delivery %p', (expectedAt, text) => expect(expectedDeliveryText(expectedAt)).toBe(text));

  test('cost updates are one line each, in order', () => {
    // The escapes are no-break spaces between "R$" and the amount; an ordinary space there would
    // fail the exact comparison.
    expect(
      costUpdatesMessage([
        { productName: 'Coca', oldCostCents: 400, newCostCents: 450 },
        { productName: 'Água', oldCostCents: 100, newCostCents: 90 },
      ]),
    ).toBe('Coca: R$\u00a04,00 → R$\u00a04,50\nÁgua: R$\u00a01,00 → R$\u00a00,90');
  });
});

describe('the receive body', () => {
  const today = '30/12/2026';
  // The default payment of "100,00" equals the order total of 10000 cents, so switching `isPaid`
  // on is enough for a valid payment. No cash session is open by default, so cash cases must
  // supply one.
  const form = (fields: Partial<ReceiveForm> = {}): ReceiveForm => ({
    order: { totalCents: 10000 },
    items: [
      { id: 'i1', productName: 'Coca-Cola' },
      { id: 'i2', productName: 'Água' },
    ],
    lots: {},
    expiries: {},
    createBill: true,
    isPaid: false,
    dueDate: today,
    payments: [{ method: 'pix', amount: '100,00' }],
    sessions: [],
    sessionId: null,
    ...fields,
  });
  const paid = (fields: Partial<ReceiveForm>) => form({ isPaid: true, ...fields });

  // Payments of zero are removed before the other checks, so Pix plus a cash line at "0,00" counts
  // as a single Pix payment and needs no session. The single `paymentMethod` is sent only when one
  // payment remains, and `cashSessionId` only when cash is among them.
  test.each<[string, Partial<ReceiveForm>, unknown]>([
    [
      'confirmed at once: a bill to pay later',
      {},
      { payable: { createBill: true, dueDate: '2026-12-30', isPaid: false } },
    ],
    ['no bill', { createBill: false }, { payable: { createBill: false } }],
    ['a zero total: no body at all', { order: { totalCents: 0 } }, {}],
    ['an absent total: no body at all', { order: {} }, {}],
    [
      'paid in one Pix',
      { isPaid: true },
      {
        payable: {
          createBill: true,
          dueDate: '2026-12-30',
          isPaid: true,
          payments: [{ paymentMethod: 'pix', amountCents: 10000 }],
          paymentMethod: 'pix',
        },
      },
    ],
    [
      'Pix and cash with the only open session',
      {
        isPaid: true,
        payments: [
          { method: 'pix', amount: '60,00' },
          { method: 'cash', amount: '40,00' },
        ],
        sessions: [{ id: 'cs1' }],
        sessionId: 'cs1',
      },
      {
        payable: {
          createBill: true,
          dueDate: '2026-12-30',
          isPaid: true,
          payments: [
            { paymentMethod: 'pix', amountCents: 6000 },
            { paymentMethod: 'cash', amountCents: 4000 },
          ],
          cashSessionId: 'cs1',
        },
      },
    ],
    [
      'a cash line at zero needs no session',
      {
        isPaid: true,
        payments: [
          { method: 'pix', amount: '100,00' },
          { method: 'cash', amount: '0,00' },
        ],
      },
      expect.objectContaining({ payable: expect.objectContaining({ paymentMethod: 'pix' }) }),
    ],
  ])('%s', (_name, fields, body) => {
    expect(buildReceiveBody(form(fields))).toEqual({ body });
  });

  // The checks run in a fixed order: some payment, the exact sum in cents (9999 is not 10000), the
  // cash session, then the expiry dates. Only the first failure is reported, so the last case
  // warns about the sum although 31/02 is also wrong.
  test.each<[string, Partial<ReceiveForm>, string]>([
    [
      'no payment',
      { payments: [{ method: 'pix', amount: '0,00' }] },
      'Informe ao menos uma forma de pagamento.',
    ],
    [
      'one cent short',
      { payments: [{ method: 'pix', amount: '99,99' }] },
      'A soma dos pagamentos deve bater com o total do pedido.',
    ],
    [
      'cash without an open session',
      { payments: [{ method: 'cash', amount: '100,00' }] },
      'Abra um caixa no PDV antes de registrar pagamento em dinheiro.',
    ],
    [
      'cash with two sessions and none chosen',
      { payments: [{ method: 'cash', amount: '100,00' }], sessions: [{ id: 'a' }, { id: 'b' }] },
      'Selecione o caixa para registrar o pagamento em dinheiro.',
    ],
    [
      'a wrong sum before a wrong expiry',
      { payments: [{ method: 'pix', amount: '1,00' }], expiries: { i1: '31/02/2026' } },
      'A soma dos pagamentos deve bater com o total do pedido.',
    ],
  ])('paid now refuses %s', (_name, fields, warning) => {
    expect(buildReceiveBody(paid(fields))).toEqual({ warning });
  });

  test('lines with a lot or an expiry are listed; a wrong expiry names its product', () => {
    // Either field is enough to list an item, and the other goes as null. Dates read day first, so
    // "5/4/2026" is 5 April.
    expect(
      buildReceiveBody(form({ createBill: false, lots: { i1: ' L1 ' }, expiries: { i2: '5/4/2026' } })),
    ).toEqual({
      body: {
        items: [
          { purchaseOrderItemId: 'i1', lotNumber: 'L1', expiresAt: null },
          { purchaseOrderItemId: 'i2', lotNumber: null, expiresAt: '2026-04-05' },
        ],
        payable: { createBill: false },
      },
    });
    expect(buildReceiveBody(form({ expiries: { i2: '31/02/2026' } }))).toEqual({
      warning: 'Data de validade inválida para “Água”. Use DD/MM/AAAA (ex.: 25/04/2026).',
    });
  });

  // A single open session is chosen whatever the earlier choice was. With several, a choice that
  // is no longer open becomes null, so the user has to pick again.
  test.each([
    [[{ id: 'a' }], null, 'a'],
    [[{ id: 'a' }, { id: 'b' }], 'b', 'b'],
    [[{ id: 'a' }, { id: 'b' }], 'gone', null],
    [[], 'a', null],
  ])('open sessions %p with the choice %p choose %p', (sessions, previous, chosen) => {
    expect(nextSessionChoice(sessions, previous)).toBe(chosen);
  });
});

describe('the WhatsApp send body', () => {
  // The mask and the country code 55 are removed, so both spellings give the same 11 digits. The
  // phone is checked before the instance, and "(11) 1234-567" fails with only nine digits.
  test.each([
    ['(11) 91234-5678', 'w1', { body: { phone: '11912345678', instanceId: 'w1' } }],
    ['+55 11 91234-5678', 'w1', { body: { phone: '11912345678', instanceId: 'w1' } }],
    ['(11) 1234-567', 'w1', { warning: 'Informe um WhatsApp válido.' }],
    ['(11) 91234-5678', null, { warning: 'Selecione uma instância conectada.' }],
  ])('%p through %p', (phone, instanceId, result) => {
    expect(purchaseWhatsAppBody(phone, instanceId)).toEqual(result);
  });
});
