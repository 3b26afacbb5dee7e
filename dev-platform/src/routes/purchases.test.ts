/*
 * Drives the purchase order routes from reading through writing, receiving and sending by
 * WhatsApp, mostly as the manager. Most tests revolve around the seeded sent order purchase-13,
 * whose two lines make 6,000 + 4,200 = 10,200 cents, the figure that bills and payments must
 * match. Accepted requests are checked in the answer and often in the state as well: stock,
 * movements, batches, bills. The tests need the seed anew each time, because one cancels
 * purchase-13 and later ones receive it.
 */
import { routeTester } from '../testing';

const api = routeTester();

/**
 * Read through a function so that each use sees the current platform; the lookups below build on
 * it.
 */
const state = () => api.platform().state;
const product = (name: string) => state().products.find((p) => p.name === name)!;
const stored = (id: string) => state().purchaseOrders.find((o) => o.id === id);

const GUARANA = 'Guaraná Antarctica Lata 350 ml';
const SUCO = 'Suco de Laranja 500 ml';

/** The seeded "sent" order: 24 Guaraná (2 × 12) at R$ 2,50 and 10 juices at R$ 4,20, R$ 102,00. */
const SENT = 'purchase-13';

/**
 * A valid order of one line, 24 × 250 = 6,000 cents, with packs that agree: 2 × 12 = 24. Tests
 * override single fields, so a refusal can be traced to the field they changed.
 */
const newOrder = (fields: Record<string, unknown> = {}) => ({
  supplierId: 'supplier-1',
  items: [
    {
      productId: product(GUARANA).id,
      quantity: 24,
      unit: 'un',
      unitCostCents: 250,
      packQuantity: 2,
      packFactor: 12,
    },
  ],
  ...fields,
});

describe('reading', () => {
  test('lists newest first with supplier names and totals, filtered by status and search', async () => {
    const all = await api.get('/tenant/purchases', 'manager');
    expect(all.status).toBe(200);
    expect(all.body.total).toBe(4);
    // The draft PC-0014 leads as the newest; its total is 9,000 + 3,120 = 12,120 cents.
    expect(all.body.items[0]).toMatchObject({
      orderNumber: 'PC-0014',
      supplier: 'Ana Costa Mel e Geleias',
      status: 'draft',
      totalCents: 60 * 150 + 6 * 520,
    });
    // toMatchObject ignores extra fields, so the absence of the lines in the list needs its own
    // check.
    expect(all.body.items[0].items).toBeUndefined();
    const sent = await api.get('/tenant/purchases?status=sent', 'manager');
    expect(sent.body.items.map((o: { id: string }) => o.id)).toEqual([SENT]);
    // The search term is part of the supplier's name, not of the order number, which proves that
    // both are searched.
    const search = await api.get('/tenant/purchases?q=vale verde', 'manager');
    expect(search.body.items.map((o: { id: string }) => o.id)).toEqual([SENT]);
  });

  test('one order comes with its lines', async () => {
    const { body } = await api.get(`/tenant/purchases/${SENT}`, 'manager');
    expect(body.order).toMatchObject({
      orderNumber: 'PC-0013',
      totalCents: 10200,
      expectedAt: expect.stringMatching(/T12:00/),
    });
    // toEqual on the whole array fixes the number of lines and their order. The juice line was
    // ordered without packs, so both pack fields are null together.
    expect(body.items).toEqual([
      expect.objectContaining({
        productName: GUARANA,
        quantity: 24,
        packQuantity: 2,
        packFactor: 12,
        totalCents: 6000,
      }),
      expect.objectContaining({
        productName: SUCO,
        quantity: 10,
        packQuantity: null,
        packFactor: null,
        totalCents: 4200,
      }),
    ]);
  });

  // 2026-02-30 has the right shape but is no calendar day, so the pattern alone would let it
  // through.
  test.each([
    ['/tenant/purchases?status=partial', 400],
    ['/tenant/purchases?dateFrom=2026-02-30', 400],
    ['/tenant/purchases/purchase-99', 404],
  ])('%s answers %p in Portuguese', async (path, status) => {
    const answer = await api.get(path, 'manager');
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(/deve|não encontrado/);
  });

  test('roles without the purchases are refused', async () => {
    expect((await api.get('/tenant/purchases', 'cashier')).status).toBe(403);
  });
});

describe('writing', () => {
  test('a new order is a draft with the next number, its date at noon and its total', async () => {
    const { status, body } = await api.post(
      '/tenant/purchases',
      'manager',
      newOrder({ expectedAt: '2026-04-25', notes: '  ' }),
    );
    expect(status).toBe(201);
    // The seed ends at PC-0014, hence 0015. Notes made of blanks are stored as null, and 24 × 250
    // gives 6,000.
    expect(body.order).toMatchObject({
      orderNumber: 'PC-0015',
      status: 'draft',
      expectedAt: '2026-04-25T12:00:00.000Z',
      notes: null,
      totalCents: 6000,
    });
  });

  // Rows are built when the tests are collected, before any of them runs, so they name 'product-1'
  // directly instead of looking a product up in the state. Each row replaces one part of a valid
  // order. In the pack row 2 × 12 is 24 while the quantity says 10.
  test.each([
    ['no supplier', { supplierId: '' }, 'Informe o fornecedor'],
    ['an inactive supplier', { supplierId: 'supplier-3' }, 'Fornecedor inativo'],
    ['no lines', { items: [] }, 'Informe pelo menos um item'],
    ['a status', { status: 'received' }, 'definido pelo sistema'],
    ['a bad date', { expectedAt: '25/04/2026' }, 'Previsão de entrega deve ser uma data AAAA-MM-DD.'],
    ['notes too long', { notes: 'x'.repeat(501) }, 'Observação: máximo de 500 caracteres.'],
    ['notes that are not text', { notes: 5 }, 'Observação deve ser um texto.'],
    [
      'a zero quantity',
      { items: [{ productId: 'product-1', quantity: 0, unit: 'un', unitCostCents: 1 }] },
      'quantidade',
    ],
    [
      'a fractional cost',
      { items: [{ productId: 'product-1', quantity: 1, unit: 'un', unitCostCents: 1.5 }] },
      'custo',
    ],
    [
      'half a pack pair',
      { items: [{ productId: 'product-1', quantity: 12, unit: 'un', unitCostCents: 1, packFactor: 12 }] },
      'juntos',
    ],
    [
      'packs that disagree with the quantity',
      {
        items: [
          {
            productId: 'product-1',
            quantity: 10,
            unit: 'un',
            unitCostCents: 1,
            packQuantity: 2,
            packFactor: 12,
          },
        ],
      },
      'não confere',
    ],
    [
      'a repeated product',
      { items: [1, 2].map(() => ({ productId: 'product-1', quantity: 1, unit: 'un', unitCostCents: 1 })) },
      'repetido',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    // Just this row needs an inactive supplier, and the flag must change before the request is
    // sent.
    if (_name === 'an inactive supplier')
      state().suppliers.find((s) => s.id === 'supplier-3')!.isActive = false;
    const { status, body } = await api.refuse('POST', '/tenant/purchases', {
      as: 'manager',
      body: newOrder(fields),
    });
    expect(status).toBe(400);
    expect(body.message).toContain(message);
  });

  test('an update replaces the lines, clears the date with null and sets the status', async () => {
    // The body carries no notes, so the stored note has to survive while the date, sent as null,
    // is cleared.
    const { status, body } = await api.patch(`/tenant/purchases/${SENT}`, 'manager', {
      ...newOrder(),
      expectedAt: null,
      status: 'cancelled',
    });
    expect(status).toBe(200);
    expect(body.order).toMatchObject({
      status: 'cancelled',
      expectedAt: null,
      totalCents: 6000,
      notes: 'Entregar pela manhã',
    });
    // The seeded order had two lines; one left shows that the sent lines replace the old ones and
    // are not merged with them.
    expect(stored(SENT)!.items).toHaveLength(1);
  });

  test('an update with null notes clears them; one without notes keeps them', async () => {
    // Setting 'sent' on an order already sent is accepted, which makes it a handy update that
    // leaves the notes alone.
    const kept = await api.patch(`/tenant/purchases/${SENT}`, 'manager', { status: 'sent' });
    expect(kept.body.order.notes).toBe('Entregar pela manhã');
    const cleared = await api.patch(`/tenant/purchases/${SENT}`, 'manager', { notes: null });
    expect(cleared.body.order.notes).toBeNull();
    expect(stored(SENT)!.notes).toBeNull();
  });

  // The first two rows send the same body but differ in status: a received order is closed and
  // answers 409 before its body is judged, while an open one reaches the check of the new status
  // and answers 400.
  test.each([
    ['update a received order', 'patch', 'purchase-12', 409, undefined],
    ['update to received', 'patch', SENT, 400, undefined],
    ['delete a sent order', 'del', SENT, 409, undefined],
    ['update the notes of a sent order past their bound', 'patch', SENT, 400, { notes: 'x'.repeat(501) }],
  ] as const)('refuses to %s', async (_name, method, id, status, body) => {
    const verb = method === 'patch' ? 'PATCH' : 'DELETE';
    const answer = await api.refuse(verb, `/tenant/purchases/${id}`, {
      as: 'manager',
      body: body ?? { status: 'received' },
    });
    expect(answer.status).toBe(status);
  });

  test('a draft is deleted', async () => {
    // purchase-14 is the seeded draft; the table above shows the same call refused for a sent
    // order.
    expect((await api.del('/tenant/purchases/purchase-14', 'manager')).status).toBe(200);
    expect(stored('purchase-14')).toBeUndefined();
  });
});

describe('receiving', () => {
  // Called with no argument it posts no body at all, which must count as receiving the order in
  // full.
  const receive = (body?: unknown) =>
    api.send('POST', `/tenant/purchases/${SENT}/receive`, { as: 'manager', body });

  test('without a body it raises stock once per line, notes the movements and reports cost changes', async () => {
    const guarana = product(GUARANA);
    const suco = product(SUCO);
    // Numbers are copied out first because the product objects are the live records that the route
    // changes.
    const [guaranaBefore, sucoBefore] = [guarana.quantityCurrent!, suco.quantityCurrent!];
    const oldCost = guarana.costPriceCents;
    const bills = state().financialBills.length;

    const { status, body } = await receive();
    expect(status).toBe(200);
    expect(body.order).toMatchObject({ status: 'received', receivedAt: expect.any(String) });
    expect(guarana.quantityCurrent).toBe(guaranaBefore + 24);
    expect(suco.quantityCurrent).toBe(sucoBefore + 10);
    // Exactly two movements, one for each line in the order of the lines; a duplicate would break
    // the equality.
    expect(state().stockMovements.filter((m) => m.purchaseOrderNumber === 'PC-0013')).toEqual([
      expect.objectContaining({ productId: guarana.id, type: 'purchase', quantity: 24 }),
      expect.objectContaining({ productId: suco.id, type: 'purchase', quantity: 10 }),
    ]);
    // A cost is reported when the line's price differs from the product's, so the old value was
    // read before the call.
    expect(body.costUpdates).toContainEqual({
      productName: GUARANA,
      oldCostCents: oldCost,
      newCostCents: 250,
    });
    expect(guarana.costPriceCents).toBe(250);
    // Without a payable part, receiving must leave the bills alone.
    expect(state().financialBills).toHaveLength(bills);

    // The second attempt must fail on the status, before stock is touched: the count stays at 24
    // above the start, not 48.
    const again = await receive();
    expect(again.status).toBe(409);
    expect(guarana.quantityCurrent).toBe(guaranaBefore + 24);
  });

  test('a lot and an expiry become a batch of that line', async () => {
    const line = stored(SENT)!.items[0];
    // The lot arrives with blanks around it and is stored trimmed. Unlike delivery and due dates,
    // an expiry is kept at midnight UTC rather than noon.
    await receive({ items: [{ purchaseOrderItemId: line.id, lotNumber: ' L77 ', expiresAt: '2027-01-31' }] });
    expect(state().stockBatches.at(-1)).toMatchObject({
      productId: line.productId,
      lotNumber: 'L77',
      quantity: 24,
      expiresAt: '2027-01-31T00:00:00.000Z',
      purchaseOrderNumber: 'PC-0013',
    });
  });

  test('a bill to pay later is a pending payable of the supplier for the total', async () => {
    const { status } = await receive({ payable: { createBill: true, dueDate: '2027-01-10', isPaid: false } });
    expect(status).toBe(200);
    // 6,000 + 4,200 = 10,200 cents. An unpaid bill has no payment method yet, so it stays null.
    expect(state().financialBills.at(-1)).toMatchObject({
      type: 'payable',
      title: 'Compra PC-0013 — Hortifruti Vale Verde Ltda',
      amountCents: 10200,
      dueDate: '2027-01-10T12:00:00.000Z',
      status: 'pending',
      supplierId: 'supplier-1',
      paymentMethod: null,
    });
  });

  test('a bill paid partly in cash is paid and takes the cash out of the open session', async () => {
    // The balance is read through the cash route, as a cashier would see it, so the test covers
    // how that route counts the bill's cash part.
    const drawer = async () =>
      (await api.get('/tenant/cash/sessions/current', 'cashier')).body.session.expectedBalanceCents;
    const expected = await drawer();
    const movements = state().cashMovements.length;
    const { status } = await receive({
      payable: {
        createBill: true,
        dueDate: '2027-01-10',
        isPaid: true,
        payments: [
          { paymentMethod: 'pix', amountCents: 6200 },
          { paymentMethod: 'cash', amountCents: 4000 },
        ],
        cashSessionId: 'cash-session-1',
      },
    });
    expect(status).toBe(200);
    // The two parts add up to the full 10,200. The bill's single method is that of the largest
    // part, Pix with 6,200.
    expect(state().financialBills.at(-1)).toMatchObject({
      status: 'paid',
      paymentMethod: 'pix',
      paymentParts: [
        { method: 'pix', amountCents: 6200 },
        { method: 'cash', amountCents: 4000 },
      ],
      cashSessionId: 'cash-session-1',
      paymentDate: expect.any(String),
    });
    // The drawer reads the cash part from the bill; no withdrawal is written beside it.
    expect(await drawer()).toBe(expected - 4000);
    expect(state().cashMovements).toHaveLength(movements);
  });

  // Each row breaks one rule of the payable part. 10,199 is a cent short of the total. Cash
  // without a session is refused while the body is read; 'cash-session-9' passes that stage and
  // fails later, when no open session with that id is found.
  test.each([
    [
      'a wrong sum',
      {
        createBill: true,
        dueDate: '2027-01-10',
        isPaid: true,
        payments: [{ paymentMethod: 'pix', amountCents: 10199 }],
      },
      'soma',
    ],
    [
      'cash without a session',
      {
        createBill: true,
        dueDate: '2027-01-10',
        isPaid: true,
        payments: [{ paymentMethod: 'cash', amountCents: 10200 }],
      },
      'caixa',
    ],
    [
      'cash into a closed session',
      {
        createBill: true,
        dueDate: '2027-01-10',
        isPaid: true,
        payments: [{ paymentMethod: 'cash', amountCents: 10200 }],
        cashSessionId: 'cash-session-9',
      },
      'Abra um caixa',
    ],
    [
      'an unknown method',
      {
        createBill: true,
        dueDate: '2027-01-10',
        isPaid: true,
        payments: [{ paymentMethod: 'boleto', amountCents: 10200 }],
      },
      'Forma',
    ],
    ['no due date', { createBill: true, isPaid: false }, 'Vencimento deve ser uma data AAAA-MM-DD.'],
    ['a bill flag as text', { createBill: 'sim' }, 'Gerar conta a pagar deve ser verdadeiro ou falso.'],
  ])('refuses %s and changes nothing', async (_name, payable, message) => {
    // The rows hold the payable part alone, so it is wrapped here and the lines are received
    // without lot or expiry.
    const { status, body } = await api.refuse('POST', `/tenant/purchases/${SENT}/receive`, {
      as: 'manager',
      body: { payable },
    });
    expect(status).toBe(400);
    expect(body.message).toContain(message);
  });

  test.each([
    ['a lot code too long', { lotNumber: 'x'.repeat(121) }, 'Lote: máximo de 120 caracteres.'],
    ['an expiry in another form', { expiresAt: '25/04/2026' }, 'Validade deve ser uma data AAAA-MM-DD.'],
  ])('refuses a line with %s and changes nothing', async (_name, entry, message) => {
    // Line ids come from the stored order: an unknown id would be refused for that reason, before
    // the lot or expiry is looked at.
    const items = stored(SENT)!.items.map((line) => ({ purchaseOrderItemId: line.id, ...entry }));
    const answer = await api.refuse('POST', `/tenant/purchases/${SENT}/receive`, {
      as: 'manager',
      body: { items },
    });
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });

  test('a cancelled order is not received', async () => {
    // purchase-11 is the cancelled one; nothing but its status stands in the way, since receiving
    // needs no body.
    expect((await api.post('/tenant/purchases/purchase-11/receive', 'manager')).status).toBe(409);
  });
});

describe('sending by WhatsApp', () => {
  const send = (body: unknown, as: 'manager' | 'custom' = 'manager') =>
    api.post(`/tenant/purchases/${SENT}/send-whatsapp`, as, body);

  test('writes the order as a text to the number through a customer instance', async () => {
    const { status } = await send({ phone: '11912345678', instanceId: 'whatsapp-instance-1' });
    expect(status).toBe(200);
    const message = state().whatsAppMessages.at(-1)!;
    // The number is sent with area code and no country code; 55 is put in front before the message
    // is stored.
    expect(message).toMatchObject({ to: '5511912345678', kind: 'purchase_order' });
    expect(message.text).toContain('Pedido de compra PC-0013');
    expect(message.text).toContain(GUARANA);
  });

  // The masked number has the right digits, yet its brackets and dash are refused rather than
  // stripped. The last row names an existing instance, so it gets as far as the check of its
  // purpose.
  test.each([
    ['a masked number', { phone: '(11) 91234-5678', instanceId: 'whatsapp-instance-1' }, 'apenas dígitos'],
    ['no instance', { phone: '11912345678' }, 'instância'],
    [
      'an assistant instance',
      { phone: '11912345678', instanceId: 'whatsapp-instance-2' },
      'atendimento ao cliente',
    ],
  ])('refuses %s', async (_name, body, message) => {
    // With every instance open, a missing connection cannot be the cause of a refusal.
    state().whatsAppInstances.forEach((i) => (i.status = 'open'));
    const answer = await api.refuse('POST', `/tenant/purchases/${SENT}/send-whatsapp`, {
      as: 'manager',
      body,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(message);
  });

  test('needs the WhatsApp permission on top of reading purchases', async () => {
    const user = state().users.find((u) => u.role === 'atendente')!;
    // Leaves the user able to read purchases and nothing more, so the first permission check
    // passes.
    user.permissions = ['purchases.read'];
    const answer = await send({ phone: '11912345678', instanceId: 'whatsapp-instance-1' }, 'custom');
    expect(answer.status).toBe(403);
    // The last logged check is the WhatsApp one, which shows that the refusal came from the second
    // permission and not from the first.
    expect(api.platform().ctx.requestLog.at(-1)?.permission).toEqual({
      keys: ['whatsapp.instances'],
      granted: false,
    });
  });
});
