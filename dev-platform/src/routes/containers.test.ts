/*
 * Covers returnable containers from end to end: the types a tenant keeps, the loans made of them
 * and the WhatsApp reminder to bring them back. Requests start from a few valid bodies, and a
 * refusal case changes one field of such a body so that only that field can be the cause. `state`
 * and `loanOf` look behind the API for what was stored or sent. Loan `container-loan-1` is edited,
 * returned and reminded about in separate tests, so each needs the seed restored.
 */
import { routeTester } from '../testing';

const api = routeTester();

/**
 * Asks for the platform on every call instead of holding on to one state object.
 */
const state = () => api.platform().state;
const loanOf = (id: string) => state().containerLoans.find((l) => l.id === id)!;

/**
 * A complete, valid type. Updates send all of it too, because the endpoint replaces the fields
 * rather than merging them.
 */
const TYPE = { name: 'Barril de chope 30 L', depositCents: 20000, isActive: true };
/**
 * A loan as the form sends it, with no `orderId`. That absence decides the deposit and who may
 * lend, as the tests below show.
 */
const LOAN = {
  containerId: 'container-3',
  quantity: 1,
  customerName: 'Lucas Ferreira',
  customerPhone: '11932109876',
};
/**
 * Empty strings are the way to clear phone and notes in an edit; leaving the phone out or sending
 * null notes is refused.
 */
const EDIT = {
  containerId: 'container-2',
  quantity: 3,
  customerName: 'Mariana Souza',
  customerPhone: '',
  notes: '',
};

describe('container types', () => {
  // The two filtered totals, 3 and 1, add up to the 4 of the unfiltered list, so no type is lost
  // between them.
  test.each([
    ['no filter', '', 4],
    ['the active ones', '?isActive=true', 3],
    ['the inactive ones', '?isActive=false', 1],
  ])('the list with %s', async (_case, query, total) => {
    const { status, body } = await api.get(`/tenant/containers${query}`, 'cashier');
    expect(status).toBe(200);
    // The query sends neither page nor limit, so 1 and 20 are the defaults.
    expect(body).toMatchObject({ page: 1, limit: 20, total });
  });

  test('one type, wrapped in `container`', async () => {
    // `toEqual` fixes the full shape, so a field added to the answer would fail here.
    expect((await api.get('/tenant/containers/container-2', 'cashier')).body).toEqual({
      container: {
        id: 'container-2',
        name: 'Garrafa de vidro Coca-Cola 1 L',
        depositCents: 250,
        isActive: true,
      },
    });
  });

  test('a type is created, replaced and deleted', async () => {
    // The padded name must come back trimmed, since the answer is compared with the plain `TYPE`.
    const created = await api.post('/tenant/containers', 'manager', { ...TYPE, name: ` ${TYPE.name} ` });
    expect(created).toMatchObject({ status: 201, body: { container: TYPE } });
    const id = created.body.container.id;
    const updated = await api.patch(`/tenant/containers/${id}`, 'manager', { ...TYPE, isActive: false });
    // The id has to survive an update whose body does not carry it.
    expect(updated.body.container).toEqual({ ...TYPE, id, isActive: false });
    expect((await api.del(`/tenant/containers/${id}`, 'manager')).status).toBe(200);
    expect((await api.get(`/tenant/containers/${id}`, 'manager')).status).toBe(404);
  });

  test('a type with loans still out cannot be deleted', async () => {
    // `container-1` is the container of `container-loan-1`, which is still out in the seed.
    expect(await api.del('/tenant/containers/container-1', 'manager')).toMatchObject({
      status: 409,
      body: { message: 'Existem empréstimos em aberto desta embalagem' },
    });
    expect(state().containerTypes).toHaveLength(4);
  });

  // Each row replaces one field of `TYPE`. An undefined flag is dropped when the body becomes
  // JSON, so it reaches the server as a missing field. A deposit of 2.5 is refused because amounts
  // are whole cents.
  test.each([
    ['a name of one letter', { name: 'B' }, 'Nome deve ter entre 2 e 120 caracteres.'],
    ['a name too long', { name: 'B'.repeat(121) }, 'Nome deve ter entre 2 e 120 caracteres.'],
    [
      'a negative deposit',
      { depositCents: -1 },
      'Caução deve ser um valor em centavos maior ou igual a zero',
    ],
    [
      'a deposit in reais',
      { depositCents: 2.5 },
      'Caução deve ser um valor em centavos maior ou igual a zero',
    ],
    ['no active flag', { isActive: undefined }, 'Tipo ativo deve ser verdadeiro ou falso.'],
  ])('%s is refused on create and update', async (_case, change, message) => {
    const body = { ...TYPE, ...change };
    expect(await api.refuse('POST', '/tenant/containers', { as: 'manager', body })).toMatchObject({
      status: 400,
      body: { message },
    });
    // The same body goes to the update, which shows that a partial body is not accepted there: the
    // row without `isActive` fails as it does on creation.
    expect(
      await api.refuse('PATCH', '/tenant/containers/container-2', { as: 'manager', body }),
    ).toMatchObject({
      status: 400,
      body: { message },
    });
  });
});

describe('loans', () => {
  // With every status asked for, the loans still out come first and the returned ones after them:
  // 4, 2, 1 and then 3, 5. The ids are compared in order, so a change of sorting fails here.
  test.each([
    [
      'still out, newest first',
      '?status=borrowed',
      ['container-loan-4', 'container-loan-2', 'container-loan-1'],
    ],
    ['returned', '?status=returned', ['container-loan-3', 'container-loan-5']],
    [
      'of every status',
      '?status=all',
      ['container-loan-4', 'container-loan-2', 'container-loan-1', 'container-loan-3', 'container-loan-5'],
    ],
    ['by customer name', '?customerName=souza', ['container-loan-2']],
  ])('the list of loans %s', async (_case, query, ids) => {
    const { body } = await api.get(`/tenant/container-loans${query}`, 'manager');
    expect(body.items.map((l: { id: string }) => l.id)).toEqual(ids);
  });

  test('a loan carries the name of its container', async () => {
    // `containerName` comes with the loan, so a client can show it without asking for the
    // container.
    const { body } = await api.get('/tenant/container-loans/container-loan-1', 'manager');
    expect(body.loan).toMatchObject({
      containerId: 'container-1',
      containerName: 'Engradado de cerveja 600 ml (24 garrafas)',
      quantity: 2,
      depositPaidCents: 10000,
      status: 'borrowed',
      notes: 'Devolver até sexta-feira',
    });
  });

  test('the date filters take the local day of the loan', async () => {
    // Builds the date from local getters, because slicing the ISO text would give the UTC day,
    // which differs near midnight. Months count from 0, so March gives 2, then 3, padded to `03`.
    const day = (iso: string) => {
      const d = new Date(iso);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const lent = day(loanOf('container-loan-2').borrowedAt);
    // Both limits are the same day, so the loan is found only if both are inclusive. `status=all`
    // keeps the loan's status from hiding it.
    const { body } = await api.get(
      `/tenant/container-loans?status=all&dateFrom=${lent}&dateTo=${lent}`,
      'manager',
    );
    expect(body.items.map((l: { id: string }) => l.id)).toEqual(['container-loan-2']);
  });

  // The last row has the right form but names a day February does not have, so matching the
  // pattern is not enough.
  test.each([
    ['an unknown status', '?status=lost', 'status deve ser "borrowed", "returned" ou "all"'],
    ['a start in another form', '?dateFrom=01/01/2025', 'dateFrom deve estar no formato AAAA-MM-DD'],
    ['an end that is no day', '?dateTo=2025-02-30', 'dateTo deve estar no formato AAAA-MM-DD'],
  ])('a list with %s is refused', async (_case, query, message) => {
    expect(await api.get(`/tenant/container-loans${query}`, 'manager')).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  test('a loan from the form is out, with no deposit charged', async () => {
    const { status, body } = await api.post('/tenant/container-loans', 'manager', LOAN);
    expect(status).toBe(201);
    // Spreading `LOAN` checks that its four fields come back as sent; the rest are the values
    // given to a loan made outside a sale.
    expect(body.loan).toMatchObject({
      ...LOAN,
      containerName: 'Garrafão de água 20 L',
      orderId: null,
      customerId: null,
      depositPaidCents: 0,
      status: 'borrowed',
      returnedAt: null,
      notes: null,
    });
  });

  test("a cashier's loan at a sale records the order and charges the deposit; without a sale it is refused", async () => {
    // The order must be a real one, because an unknown `orderId` answers 404.
    const order = state().orders[0];
    const atSale = {
      containerId: 'container-2',
      quantity: 4,
      orderId: order.id,
      customerId: 'customer-1',
      customerName: 'Mariana Souza',
    };
    const { status, body } = await api.post('/tenant/container-loans', 'cashier', atSale);
    expect(status).toBe(201);
    // The deposit is worked out by the server and not sent: 4 units of `container-2` at 250 cents
    // each make 1000.
    expect(body.loan).toMatchObject({ orderId: order.id, customerId: 'customer-1', depositPaidCents: 1000 });
    // Same cashier, but `LOAN` names no order, and lending outside a sale needs a permission the
    // cashier lacks.
    expect(await api.post('/tenant/container-loans', 'cashier', LOAN)).toMatchObject({
      status: 403,
      body: { message: 'Você não tem permissão para esta ação' },
    });
  });

  // Each row changes one field of `LOAN` and gives the expected status: 404 for a reference that
  // does not exist, 400 for a value that cannot be used. A name of one space counts as missing and
  // gets another message than one that is too long.
  test.each([
    ['an unknown container', { containerId: 'nope' }, 404, 'Embalagem não encontrada'],
    ['an inactive container', { containerId: 'container-4' }, 400, 'Esta embalagem está inativa'],
    ['no units', { quantity: 0 }, 400, 'Quantidade deve ser um inteiro maior que zero'],
    ['no customer name', { customerName: ' ' }, 400, 'Nome do cliente é obrigatório.'],
    [
      'a customer name too long',
      { customerName: 'x'.repeat(121) },
      400,
      'Nome do cliente deve ter entre 2 e 120 caracteres.',
    ],
    [
      'a phone that is not text',
      { customerPhone: 11932109876 },
      400,
      'Telefone (WhatsApp) deve ser um texto.',
    ],
    [
      'a phone too long',
      { customerPhone: '1'.repeat(31) },
      400,
      'Telefone (WhatsApp): máximo de 30 caracteres.',
    ],
    ['an unknown customer', { customerId: 'nope' }, 404, 'Cliente não encontrado'],
    ['notes that are not text', { notes: 5 }, 400, 'Observações deve ser um texto.'],
    ['notes too long', { notes: 'x'.repeat(501) }, 400, 'Observações: máximo de 500 caracteres.'],
    ['a sale that does not exist', { orderId: 'order-0' }, 404, 'Pedido não encontrado'],
  ])('lending with %s is refused and nothing is stored', async (_case, change, status, message) => {
    const body = { ...LOAN, ...change };
    // The assertion looks only at the answer; that nothing is stored rests on `api.refuse`.
    expect(await api.refuse('POST', '/tenant/container-loans', { as: 'manager', body })).toMatchObject({
      status,
      body: { message },
    });
  });

  test('an edit replaces the fields; empty phone and notes clear them', async () => {
    // Moves the loan from `container-1` to `container-2` as well, so the container's name in the
    // answer has to follow.
    const { body } = await api.patch('/tenant/container-loans/container-loan-1', 'manager', EDIT);
    // A cleared phone stays an empty string while cleared notes become null, so `notes` must come
    // after the spread to override the empty one.
    expect(body.loan).toMatchObject({
      ...EDIT,
      containerName: 'Garrafa de vidro Coca-Cola 1 L',
      notes: null,
    });
  });

  // The edit is stricter than the creation: a new loan may leave the phone out, as the sale above
  // does, but here it must be present, even if empty.
  test.each([
    [
      'no phone',
      { customerPhone: undefined },
      400,
      'Telefone (WhatsApp) deve ser um texto (vazio para limpar).',
    ],
    ['null notes', { notes: null }, 400, 'Observações deve ser um texto (vazio para limpar).'],
    ['notes too long', { notes: 'x'.repeat(501) }, 400, 'Observações: máximo de 500 caracteres.'],
    ['a move to an inactive container', { containerId: 'container-4' }, 400, 'Esta embalagem está inativa'],
  ])('an edit with %s is refused', async (_case, change, status, message) => {
    const body = { ...EDIT, ...change };
    expect(
      await api.refuse('PATCH', '/tenant/container-loans/container-loan-1', { as: 'manager', body }),
    ).toMatchObject({ status, body: { message } });
  });

  test('a loan is returned once', async () => {
    const { body } = await api.patch('/tenant/container-loans/container-loan-1/return', 'manager');
    expect(body.loan).toMatchObject({ status: 'returned', returnedAt: expect.any(String) });
    // Returning is not repeatable: the second call is a conflict, not another success.
    expect(await api.patch('/tenant/container-loans/container-loan-1/return', 'manager')).toMatchObject({
      status: 409,
      body: { message: 'Este empréstimo já foi devolvido' },
    });
  });

  test('a deleted loan is gone', async () => {
    // This loan is already returned.
    expect((await api.del('/tenant/container-loans/container-loan-3', 'manager')).status).toBe(200);
    expect((await api.get('/tenant/container-loans/container-loan-3', 'manager')).status).toBe(404);
  });
});

describe('the return reminder', () => {
  // Sends as the manager; tests about other roles call the endpoint themselves.
  const remind = (id: string, instanceId: unknown) =>
    api.post(`/tenant/container-loans/${id}/send-whatsapp-reminder`, 'manager', { instanceId });

  test('goes to the loan phone through the instance, signed with the trade name', async () => {
    expect((await remind('container-loan-1', 'whatsapp-instance-1')).status).toBe(200);
    // An array with a single element also checks that exactly one message went out. Reading it
    // from the state is how these tests see what was sent.
    expect(state().whatsAppMessages).toEqual([
      expect.objectContaining({
        instanceId: 'whatsapp-instance-1',
        to: '551133445566',
        kind: 'container_reminder',
      }),
    ]);
    // The text is checked in pieces: the customer greeted, the quantity in the plural with the
    // container between underscores, which WhatsApp shows in italics, and the trade name as
    // signature.
    const { text } = state().whatsAppMessages[0];
    expect(text).toContain('Olá, Restaurante Sabor Caseiro!');
    expect(text).toContain('2 unidades de _Engradado de cerveja 600 ml (24 garrafas)_');
    expect(text).toContain('— Cantina Bela Vista');
  });

  // Each row breaks one condition and leaves the others met: loan 3 is returned, loan 4 is out but
  // has no phone, and instance 2 is the management assistant. An empty instance answers 400 and an
  // unknown one 404.
  test.each([
    ['without an instance', 'container-loan-1', '', 400, 'Selecione uma instância conectada'],
    [
      'for a returned loan',
      'container-loan-3',
      'whatsapp-instance-1',
      409,
      'Este empréstimo já foi devolvido',
    ],
    [
      'for a loan without phone',
      'container-loan-4',
      'whatsapp-instance-1',
      400,
      'O empréstimo não tem telefone do cliente',
    ],
    [
      'through the management assistant',
      'container-loan-1',
      'whatsapp-instance-2',
      400,
      'Use uma instância de atendimento ao cliente',
    ],
    ['through an unknown instance', 'container-loan-1', 'nope', 404, 'Instância WhatsApp não encontrada'],
  ])('%s is refused and nothing is sent', async (_case, id, instanceId, status, message) => {
    const path = `/tenant/container-loans/${id}/send-whatsapp-reminder`;
    expect(await api.refuse('POST', path, { as: 'manager', body: { instanceId } })).toMatchObject({
      status,
      body: { message },
    });
  });

  // Null leaves the permissions of the role as seeded; a list replaces them before the request.
  // Being allowed to read loans is not enough to send a message.
  test.each([
    ['the cashier, who reads loans but holds no WhatsApp right', 'cashier', null],
    ['a role that only reads the loans', 'custom', ['items.read']],
  ] as const)('%s is refused and nothing is sent', async (_case, as, permissions) => {
    // The user with the role `atendente` is the one the tester signs in as `custom`. The list is
    // spread into a new array because `as const` made it readonly.
    if (permissions) state().users.find((u) => u.role === 'atendente')!.permissions = [...permissions];
    const answer = await api.post('/tenant/container-loans/container-loan-1/send-whatsapp-reminder', as, {
      instanceId: 'whatsapp-instance-1',
    });
    expect(answer).toMatchObject({ status: 403, body: { message: 'Você não tem permissão para esta ação' } });
    // The status alone would not show that the message was held back.
    expect(state().whatsAppMessages).toEqual([]);
  });

  test('a role that reads the loans and holds the WhatsApp right sends it', async () => {
    // Adds `whatsapp.instances` to the `items.read` that was refused above, so the difference
    // between the two tests is this one permission.
    state().users.find((u) => u.role === 'atendente')!.permissions = ['items.read', 'whatsapp.instances'];
    const answer = await api.post(
      '/tenant/container-loans/container-loan-1/send-whatsapp-reminder',
      'custom',
      {
        instanceId: 'whatsapp-instance-1',
      },
    );
    expect(answer.status).toBe(200);
    expect(state().whatsAppMessages).toHaveLength(1);
  });

  test('through an instance that is not connected is refused', async () => {
    // The instance is closed after seeding, so the same call that succeeded in the first reminder
    // test now fails only because of the connection.
    state().whatsAppInstances[0].status = 'close';
    expect(await remind('container-loan-1', 'whatsapp-instance-1')).toMatchObject({
      status: 409,
      body: { message: 'A instância do WhatsApp não está conectada' },
    });
    expect(state().whatsAppMessages).toEqual([]);
  });
});

// One row for each action a role may not perform, mixing reads and writes so that the tables of
// types and loans are both covered.
test.each([
  ['a cashier creates a type', 'POST', '/tenant/containers', 'cashier'],
  ['the kitchen lists loans', 'GET', '/tenant/container-loans', 'chef'],
  ['a cashier marks a return', 'PATCH', '/tenant/container-loans/container-loan-1/return', 'cashier'],
  ['the kitchen lists types', 'GET', '/tenant/containers', 'chef'],
] as const)('%s: refused, nothing changes', async (_case, method, path, as) => {
  // A GET carries no body. The writes send a valid `TYPE`, so creating the type is refused for the
  // role and not for its content.
  const answer = await api.send(method, path, { as, body: method === 'GET' ? undefined : TYPE });
  expect(answer).toMatchObject({ status: 403, body: { message: 'Você não tem permissão para esta ação' } });
  // Both checks run after every row, whichever endpoint it called: no type was added and the loan
  // is still out.
  expect(state().containerTypes).toHaveLength(4);
  expect(loanOf('container-loan-1').status).toBe('borrowed');
});
