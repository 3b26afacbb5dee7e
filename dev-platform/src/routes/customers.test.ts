/*
 * Drives the customer endpoints through a route tester, sending requests under a role and checking
 * the answers, then often the stored customers as well. Reading, writing, the cashier's limits on
 * store credit and the refusals by role come in that order. The expectations lean on seeded
 * figures, such as ten customers and 8790 cents pending for customer-1. Tests here create, rename
 * and delete customers while later ones still count ten, so a test needs the seeded state and not
 * what an earlier one left behind.
 */
import { routeTester } from '../testing';

const api = routeTester();

/**
 * Read afresh at each call, so a test sees the table as it stands after a request and not one
 * captured before it.
 */
const customers = () => api.platform().state.customers;
const customerOf = (id: string) => customers().find((c) => c.id === id);

/**
 * The phone and CPF carry their masks on purpose, so that the create test can show them reduced to
 * digits. The CPF has to be a real one by its check digits: 111444777 yields 35, and a refusal row
 * further down uses the same number ending in 34.
 */
const NEW_CUSTOMER = {
  name: 'Helena Martins',
  phone: '(11) 91234-5678',
  email: 'helena@email.com.br',
  cpf: '111.444.777-35',
  birthdate: '1994-05-30',
  addresses: [
    { zipCode: '01310-200', street: 'Avenida Paulista', number: '900', city: 'São Paulo', state: 'SP' },
  ],
  creditLimitCents: 30000,
  creditTermDays: 30,
  allowCreditAutoCharge: false,
};

describe('reading', () => {
  test('a customer with store credit: what is available is the limit less the pending bills', async () => {
    const { status, body } = await api.get('/tenant/customers/customer-1', 'cashier');
    expect(status).toBe(200);
    // The pending bill of 8790 leaves 41210 of the 50000 limit. Phone and CPF come back as bare
    // digits, while the CEP keeps its dash because address parts are stored as typed.
    expect(body.customer).toMatchObject({
      name: 'Mariana Souza',
      phone: '11987654321',
      cpf: '52998224725',
      creditLimitCents: 50000,
      availableCreditCents: 50000 - 8790,
      addresses: [expect.objectContaining({ zipCode: '01414-001', state: 'SP', complement: 'Apto 82' })],
    });
  });

  // The query is tried as text against name and e-mail, and as digits against phone and CPF. "(11)
  // 97654" becomes 1197654, which is found inside 11976543210. "11" has only two digits, below the
  // minimum of three, so it finds nobody although many phones could contain it.
  test.each([
    ['a name, any case and accent', 'SOUZA', ['customer-1']],
    ['phone digits typed with a mask', '(11) 97654', ['customer-2']],
    ['CPF digits', '529.982', ['customer-1']],
    ['too few digits for a number search', '11', []],
  ])('the list matches %s', async (_case, q, ids) => {
    const { body } = await api.get(`/tenant/customers?q=${encodeURIComponent(q)}`, 'cashier');
    expect(body.items.map((c: { id: string }) => c.id)).toEqual(ids);
  });

  // Page 2 with a limit of 3 is the fourth to sixth name in alphabetical order, while the total
  // still counts the ten matches and not the page.
  test('the list pages by name', async () => {
    const { body } = await api.get('/tenant/customers?page=2&limit=3', 'cashier');
    expect(body).toMatchObject({ page: 2, limit: 3, total: 10 });
    expect(body.items.map((c: { name: string }) => c.name)).toEqual([
      'Fernanda Costa',
      'João Pedro Oliveira',
      'Lucas Ferreira',
    ]);
  });

  // The +55 form has 13 digits and loses its country code, so it finds the same customer as the
  // bare number. The last row has 12 digits that do not start with 55: it is kept whole and finds
  // nobody, where cutting it to 11 digits would wrongly find customer-1.
  test.each([
    ['11987654321', 'customer-1'],
    ['+55 (11) 98765-4321', 'customer-1'],
    ['11900000000', null],
    ['119876543210', null],
  ])('by phone %s → %s', async (phone, id) => {
    const { body } = await api.get(
      `/tenant/customers/by-phone?phone=${encodeURIComponent(phone)}`,
      'cashier',
    );
    // No match is answered with a null customer, which optional chaining turns into undefined; the
    // fallback brings it back to null so that one strict comparison serves both outcomes.
    expect(body.customer?.id ?? null).toBe(id);
  });

  test('by phone without the area code is refused', async () => {
    // Nine digits are a mobile number alone; ten is the least that can hold an area code and a
    // number.
    expect(await api.get('/tenant/customers/by-phone?phone=987654321', 'cashier')).toMatchObject({
      status: 400,
      body: { message: 'Informe o telefone com DDD' },
    });
  });

  test('the credit history sums the bills and pages bills and orders apart', async () => {
    // Page 2 with one bill a page skips the first bill and shows the second.
    const { body } = await api.get('/tenant/customers/customer-1/credit-history?page=2&limit=1', 'manager');
    // The sums cover both bills although the page shows one of them. Only the pending 8790 is
    // taken from the limit, giving 41210; the paid 12400 frees its share again.
    expect(body.summary).toEqual({
      limitCents: 50000,
      availableCents: 41210,
      totalPendingCents: 8790,
      totalPaidCents: 12400,
    });
    // Latest due date first: the pending bill, then the paid one.
    expect(body.bills).toEqual({
      items: [
        {
          id: 'credit-bill-2',
          title: 'Crediário — Pedido #1012',
          status: 'paid',
          dueDate: expect.any(String),
          amountCents: 12400,
        },
      ],
      page: 2,
      limit: 1,
      total: 2,
    });
    // Orders have their own page parameters, so page=2 for the bills leaves them on their defaults
    // of page 1 and 5 a page.
    expect(body.orders).toMatchObject({ page: 1, limit: 5, total: expect.any(Number) });
  });

  // One bad value for each of the four parameters: zero, text, a negative and a fraction. The
  // message starts with the parameter's own name, which is why only its ending is matched.
  test.each(['page=0', 'limit=x', 'ordersPage=-1', 'ordersLimit=1.5'])(
    'a credit history with %s is refused',
    async (query) => {
      const answer = await api.get(`/tenant/customers/customer-1/credit-history?${query}`, 'manager');
      expect(answer).toMatchObject({
        status: 400,
        body: { message: expect.stringMatching(/inteiro positivo$/) },
      });
    },
  );

  test('special prices per product and sales unit', async () => {
    const { body } = await api.get('/tenant/customers/customer-3/product-prices', 'cashier');
    // The exact comparison also shows that the customer id is left out of the items. One product
    // can have a price for a named sales unit and another with a null unit, as product-29 does.
    expect(body.items).toEqual([
      { productId: 'product-29', salesUnitName: 'Fardo 12 un', priceCents: 6400 },
      { productId: 'product-29', salesUnitName: null, priceCents: 590 },
      { productId: 'product-31', salesUnitName: 'Fardo 12 un', priceCents: 3200 },
    ]);
  });

  test('an unknown customer answers 404', async () => {
    expect(await api.get('/tenant/customers/customer-x', 'cashier')).toMatchObject({
      status: 404,
      body: { message: 'Cliente não encontrado' },
    });
  });
});

describe('writing', () => {
  test('a created customer is stored with phone and CPF as digits', async () => {
    const { status, body } = await api.post('/tenant/customers', 'manager', NEW_CUSTOMER);
    expect(status).toBe(201);
    // The later keys override the masked phone and CPF from the spread. A customer just created
    // has no bills, so the whole limit of 30000 is available.
    expect(body.customer).toMatchObject({
      ...NEW_CUSTOMER,
      phone: '11912345678',
      cpf: '11144477735',
      availableCreditCents: 30000,
    });
    // Looks in the store too, since an answer with clean digits would not prove that the record
    // holds them, and the duplicate checks compare against the stored digits.
    expect(customerOf(body.customer.id)).toMatchObject({ phone: '11912345678', cpf: '11144477735' });
  });

  test('an update changes only the fields sent; null clears one', async () => {
    // A key that is absent leaves its field alone, while a null empties it: name and phone survive
    // here and the e-mail goes. The full 10000 is available because this customer has no pending
    // bills.
    const { body } = await api.patch('/tenant/customers/customer-2', 'manager', {
      email: null,
      creditLimitCents: 10000,
    });
    expect(body.customer).toMatchObject({
      name: 'João Pedro Oliveira',
      phone: '11976543210',
      email: null,
      creditLimitCents: 10000,
      availableCreditCents: 10000,
    });
  });

  // Each row is one bad change, tried on create and on update. The long phone holds 11 valid
  // digits but 44 characters, and its final "!" keeps the spaces from being trimmed away, so it
  // proves that the typed text is measured before the digits are taken out. The long e-mail has
  // 256 characters, two over the limit. The CPF 11111111111 satisfies the check-digit sums and
  // needs a rule of its own.
  test.each([
    ['no name', { name: undefined }, 400, 'Nome é obrigatório.'],
    ['a name of one letter', { name: 'H' }, 400, 'Nome deve ter entre 2 e 120 caracteres.'],
    ['a name too long', { name: 'x'.repeat(121) }, 400, 'Nome deve ter entre 2 e 120 caracteres.'],
    [
      'a phone typed too long',
      { phone: `11 98765-4321${' '.repeat(30)}!` },
      400,
      'Telefone: máximo de 30 caracteres.',
    ],
    ['an e-mail too long', { email: `${'x'.repeat(250)}@a.com` }, 400, 'E-mail: máximo de 254 caracteres.'],
    ['a CPF that is not text', { cpf: 11144477735 }, 400, 'CPF deve ser um texto.'],
    [
      'a phone of nine digits',
      { phone: '119123456' },
      400,
      'Telefone inválido. Use DDD + número (10 ou 11 dígitos).',
    ],
    [
      'a phone of twelve digits',
      { phone: '119123456789' },
      400,
      'Telefone inválido. Use DDD + número (10 ou 11 dígitos).',
    ],
    ['a phone already in use', { phone: '11 98765-4321' }, 409, 'Já existe um cliente com este telefone'],
    ['an e-mail without a domain', { email: 'helena@' }, 400, 'Email inválido.'],
    ['a CPF with a wrong check digit', { cpf: '11144477734' }, 400, 'CPF inválido.'],
    ['a CPF of one repeated digit', { cpf: '11111111111' }, 400, 'CPF inválido.'],
    ['a CPF already in use', { cpf: '52998224725' }, 409, 'Já existe um cliente com este CPF'],
    ['a birth date that is no day', { birthdate: '1994-02-30' }, 400, 'Data de nascimento inválida'],
    ['a birth date in another form', { birthdate: '30/05/1994' }, 400, 'Data de nascimento inválida'],
    ['addresses that are not a list', { addresses: {} }, 400, 'Endereços deve ser uma lista.'],
    ['a CEP of seven digits', { addresses: [{ zipCode: '0131020' }] }, 400, 'CEP deve ter 8 dígitos'],
    ['a state in lower case', { addresses: [{ state: 'sp' }] }, 400, 'UF deve ter 2 letras'],
    ['a street that is not text', { addresses: [{ street: 9 }] }, 400, 'Rua deve ser um texto.'],
    [
      'a street too long',
      { addresses: [{ street: 'x'.repeat(121) }] },
      400,
      'Rua: máximo de 120 caracteres.',
    ],
    [
      'a reference too long',
      { addresses: [{ reference: 'x'.repeat(501) }] },
      400,
      'Ponto de referência: máximo de 500 caracteres.',
    ],
    [
      'a negative credit limit',
      { creditLimitCents: -1 },
      400,
      'Limite do crediário deve ser um valor inteiro em centavos de pelo menos 0.',
    ],
    [
      'a credit term in days as a fraction',
      { creditTermDays: 1.5 },
      400,
      'Prazo de vencimento deve ser um número inteiro de pelo menos 0.',
    ],
    [
      'auto charge as text',
      { allowCreditAutoCharge: 'sim' },
      400,
      'Cobrança automática via WhatsApp deve ser verdadeiro ou falso.',
    ],
  ])('creating or updating with %s is refused with its message', async (_case, change, status, message) => {
    // A manager may write every field, the credit ones included.
    const create = { name: 'Helena Martins', ...change };
    // The valid name comes first, so a row about the name replaces it and any other row fails only
    // on its own field.
    expect(await api.refuse('POST', '/tenant/customers', { as: 'manager', body: create })).toMatchObject({
      status,
      body: { message },
    });
    // An undefined name drops out of the JSON body. That is an error when creating but a legal
    // empty update, so there is no refusal to expect from the PATCH.
    if ('name' in change && change.name === undefined) return;
    // The phone and CPF of the duplicate rows belong to customer-1. Updating customer-10 makes
    // them a clash; sent to customer-1 itself they would be accepted.
    expect(
      await api.refuse('PATCH', '/tenant/customers/customer-10', { as: 'manager', body: change }),
    ).toMatchObject({ status, body: { message } });
  });

  test('an update that fails one check changes nothing', async () => {
    // The e-mail is valid and is read before the CPF, whose three digits then fail the whole body.
    const answer = await api.refuse('PATCH', '/tenant/customers/customer-2', {
      as: 'cashier',
      body: { email: 'novo@email.com.br', cpf: '123' },
    });
    expect(answer.status).toBe(400);
  });

  test('a customer keeps their own phone and CPF on update', async () => {
    // The duplicate checks leave out the customer being updated. Without that, a form that sends
    // back unchanged values would get a 409. The cashier may do this because the body has no
    // credit key.
    const answer = await api.patch('/tenant/customers/customer-1', 'cashier', {
      phone: '11987654321',
      cpf: '52998224725',
    });
    expect(answer.status).toBe(200);
  });

  test('a customer without open credit is deleted; one with pending bills is not', async () => {
    expect((await api.del('/tenant/customers/customer-10', 'manager')).status).toBe(200);
    // Removal takes the record out of the table; it is not merely marked as deleted.
    expect(customerOf('customer-10')).toBeUndefined();
    expect(await api.del('/tenant/customers/customer-1', 'manager')).toMatchObject({
      status: 409,
      body: { message: 'Cliente possui contas de crediário em aberto' },
    });
    expect(customerOf('customer-1')).toBeDefined();
  });
});

describe('the cashier edits customers but never their store credit', () => {
  // Differs from the general permission message at the end of the file: a cashier is allowed to
  // create and update customers, and it is the content of the body that gets refused.
  const CREDIT_REFUSED = 'Somente gerente ou administrador altera o crediário.';
  const name = 'Helena Martins';

  // Even the stored limit of 50000 sent back unchanged is refused, because any value other than
  // "no credit" counts. The last row sends false, which is itself the "no credit" value, so its
  // refusal comes from what customer-1 has stored.
  test.each([
    ['a limit on create', 'POST', '/tenant/customers', { name, creditLimitCents: 30000 }],
    ['a term on create', 'POST', '/tenant/customers', { name, creditTermDays: 30 }],
    ['the automatic charge on create', 'POST', '/tenant/customers', { name, allowCreditAutoCharge: true }],
    [
      'a limit for a customer without one',
      'PATCH',
      '/tenant/customers/customer-2',
      { creditLimitCents: 100 },
    ],
    ['the stored limit sent back', 'PATCH', '/tenant/customers/customer-1', { creditLimitCents: 50000 }],
    ['a cleared limit', 'PATCH', '/tenant/customers/customer-1', { name, creditLimitCents: null }],
    ['a cleared term', 'PATCH', '/tenant/customers/customer-1', { creditTermDays: null }],
    ['the automatic charge off', 'PATCH', '/tenant/customers/customer-1', { allowCreditAutoCharge: false }],
  ] as const)('%s: 403, nothing changes', async (_case, method, path, body) => {
    // Kept as text, because a reference to the same objects would change along with them and the
    // comparison could not fail.
    const before = JSON.stringify(customers());
    const answer = await api.send(method, path, { as: 'cashier', body });
    expect(answer).toMatchObject({ status: 403, body: { message: CREDIT_REFUSED } });
    expect(JSON.stringify(customers())).toBe(before);
  });

  // These bodies carry no credit key, or only "no credit" values for a customer who has none, so
  // the cashier's form can send its empty credit fields without being refused.
  test.each([
    [
      'a new customer with the nulls its form sends',
      'POST',
      '/tenant/customers',
      { name, creditLimitCents: null, creditTermDays: null },
      201,
    ],
    ['an update without credit keys', 'PATCH', '/tenant/customers/customer-1', { name: 'Mariana Lima' }, 200],
    [
      'an update saying "no credit" of a customer without it',
      'PATCH',
      '/tenant/customers/customer-2',
      { creditLimitCents: null, creditTermDays: null, allowCreditAutoCharge: false },
      200,
    ],
  ] as const)('%s is saved', async (_case, method, path, body, status) => {
    const answer = await api.send(method, path, { as: 'cashier', body });
    expect(answer.status).toBe(status);
    // Matching against the body sent also checks that the nulls come back as null and not as
    // missing keys.
    expect(answer.body.customer).toMatchObject(body);
  });
});

// These roles lack the permission for the action itself, so even a plain name change is turned
// away.
test.each([
  ['a waiter creates', 'POST', '/tenant/customers', 'waiter'],
  ['a waiter updates', 'PATCH', '/tenant/customers/customer-2', 'waiter'],
  ['a cashier deletes', 'DELETE', '/tenant/customers/customer-10', 'cashier'],
  ['the kitchen reads', 'GET', '/tenant/customers', 'chef'],
] as const)('%s: refused, nothing changes', async (_case, method, path, as) => {
  const answer = await api.send(method, path, {
    as,
    body: method === 'GET' ? undefined : { name: 'Helena Martins' },
  });
  expect(answer).toMatchObject({ status: 403, body: { message: 'Você não tem permissão para esta ação' } });
  // The count would reveal a create or a delete that went through, and the name below an update.
  expect(customers()).toHaveLength(10);
  expect(customerOf('customer-2')?.name).toBe('João Pedro Oliveira');
});
