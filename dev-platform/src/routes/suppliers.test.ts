/*
 * Exercises the supplier routes through the API: the filtered and paged list, the writes with
 * their checks, and the roles that are turned away. Requests go out under a role name, and results
 * are read from the answer or straight from the platform's state. COMPANY is a valid body that the
 * create tests send as it is or with one field changed, so a refusal points at that field.
 */
import { routeTester } from '../testing';

const api = routeTester();

/**
 * The padded name and document, the blank notes and the small-letter UF give the creation test
 * something to normalise, so tidying them up would empty its checks. The check digits are right,
 * since a create is refused without that.
 */
const COMPANY = {
  name: '  Distribuidora de Bebidas Paulista Ltda ',
  tradeName: 'Bebidas Paulista',
  documentType: 'cnpj',
  document: ' 45.997.418/0001-53 ',
  phone: '1140028922',
  email: 'vendas@bebidaspaulista.com.br',
  zipCode: '05422-010',
  street: 'Rua dos Pinheiros',
  number: '870',
  complement: null,
  neighborhood: 'Pinheiros',
  city: 'São Paulo',
  state: 'sp',
  notes: '   ',
  isActive: true,
};

/**
 * Looks in the state at the moment of the call, so it shows what a request has just changed; a
 * removed supplier gives undefined.
 */
const stored = (id: string) => api.platform().state.suppliers.find((s) => s.id === id);

describe('listing', () => {
  test('pages by name order with the total over all pages', async () => {
    const { status, body } = await api.get('/tenant/suppliers?page=2&limit=2', 'manager');
    expect(status).toBe(200);
    expect(body).toMatchObject({ page: 2, limit: 2, total: 5 });
    // With two to a page, page 2 holds the third and fourth of the five names.
    expect(body.items.map((s: { name: string }) => s.name)).toEqual([
      'Frigorífico Boi Nobre S.A.',
      'Hortifruti Vale Verde Ltda',
    ]);
  });

  // The ids are expected in name order, which is why supplier-5 stands before supplier-3.
  test.each([
    ['q=vale', ['supplier-1']],
    ['q=boi nobre', ['supplier-2']],
    ['q=52998224725', ['supplier-3']],
    ['documentType=cpf', ['supplier-5', 'supplier-3']],
    ['isActive=false', ['supplier-4']],
    ['documentType=cnpj&isActive=true', ['supplier-2', 'supplier-1']],
  ])('%s', async (query, ids) => {
    const { body } = await api.get(`/tenant/suppliers?${query}`, 'manager');
    expect(body.items.map((s: { id: string }) => s.id)).toEqual(ids);
  });

  // A plain comparison with 'true' would read isActive=yes as false and list the inactive
  // suppliers, so it has to be an error.
  test.each(['isActive=yes', 'documentType=rg', 'limit=0'])('a bad filter %s is refused', async (query) => {
    expect(await api.get(`/tenant/suppliers?${query}`, 'manager')).toMatchObject({
      status: 400,
      body: { message: expect.any(String) },
    });
  });
});

describe('writing', () => {
  test('a created supplier is stored trimmed, blanks as null, UF in capitals, and read back by id', async () => {
    const created = await api.post('/tenant/suppliers', 'manager', COMPANY);
    expect(created.status).toBe(201);
    const { supplier } = created.body;
    // The document and the CEP keep their punctuation; just the spaces around them go.
    expect(supplier).toMatchObject({
      name: 'Distribuidora de Bebidas Paulista Ltda',
      document: '45.997.418/0001-53',
      zipCode: '05422-010',
      state: 'SP',
      complement: null,
      notes: null,
      isActive: true,
    });
    expect((await api.get(`/tenant/suppliers/${supplier.id}`, 'manager')).body.supplier).toEqual(supplier);
  });

  test('an update clears what it sends as null and keeps what it leaves out', async () => {
    const { status } = await api.patch('/tenant/suppliers/supplier-1', 'manager', {
      email: null,
      isActive: false,
    });
    expect(status).toBe(200);
    // Name and notes were not in the body, so their stored values must survive the merge.
    expect(stored('supplier-1')).toMatchObject({
      email: null,
      isActive: false,
      name: 'Hortifruti Vale Verde Ltda',
      notes: 'Entrega às terças e sextas',
    });
  });

  test('a delete removes the supplier; a second one is not found', async () => {
    expect((await api.del('/tenant/suppliers/supplier-3', 'manager')).status).toBe(200);
    // The record is gone from the state rather than marked inactive.
    expect(stored('supplier-3')).toBeUndefined();
    expect((await api.del('/tenant/suppliers/supplier-3', 'manager')).status).toBe(404);
  });

  // The length rows sit close to their bounds: 121 against 120, 501 against 500, 31 against 30,
  // and an e-mail of 250 + 6 = 256 characters against 254. The CNPJ ending in 54 would be valid
  // with 53, so it fails on its second check digit.
  test.each([
    ['a short name', { name: 'A' }, 'Nome deve ter entre 2 e 120 caracteres.'],
    ['a name too long', { name: 'A'.repeat(121) }, 'Nome deve ter entre 2 e 120 caracteres.'],
    ['a trade name too long', { tradeName: 'A'.repeat(121) }, 'Nome fantasia: máximo de 120 caracteres.'],
    ['a street too long', { street: 'A'.repeat(121) }, 'Logradouro: máximo de 120 caracteres.'],
    ['an e-mail too long', { email: `${'a'.repeat(250)}@b.com` }, 'E-mail: máximo de 254 caracteres.'],
    ['notes too long', { notes: 'A'.repeat(501) }, 'Observações: máximo de 500 caracteres.'],
    ['a document too long', { document: '4'.repeat(121) }, 'CNPJ: máximo de 120 caracteres.'],
    ['a CNPJ with wrong check digits', { document: '45997418000154' }, 'CNPJ inválido'],
    ['a CNPJ of equal digits', { document: '11111111111111' }, 'CNPJ inválido'],
    ['a CPF number under the CNPJ type', { document: '52998224725' }, 'CNPJ inválido'],
    [
      'an unknown document type',
      { documentType: 'rg' },
      'Tipo de documento deve ser CNPJ ("cnpj") ou CPF ("cpf").',
    ],
    ['a phone of seven characters', { phone: '1234567' }, 'Telefone deve ter entre 8 e 30 caracteres.'],
    ['a phone too long', { phone: '1'.repeat(31) }, 'Telefone deve ter entre 8 e 30 caracteres.'],
    ['an e-mail without a domain', { email: 'vendas@' }, 'Email inválido'],
    ['a CEP of seven digits', { zipCode: '0542201' }, 'CEP deve ter 8 dígitos'],
    ['a UF of three letters', { state: 'SPX' }, 'UF deve ter 2 caracteres'],
    ['a number sent as a number', { number: 870 }, 'Número deve ser um texto.'],
    ['a text flag', { isActive: 'true' }, 'Fornecedor ativo deve ser verdadeiro ou falso.'],
  ])('%s is refused with its message on create and update', async (_case, change, message) => {
    const create = await api.refuse('POST', '/tenant/suppliers', {
      as: 'manager',
      body: { ...COMPANY, ...change },
    });
    expect(create).toMatchObject({ status: 400, body: { message } });
    // Here the changed field travels alone and the rest comes from supplier-1, which is stored as
    // a CNPJ, so the document rows fail on the update too.
    const update = await api.refuse('PATCH', '/tenant/suppliers/supplier-1', { as: 'manager', body: change });
    expect(update.status).toBe(400);
  });

  test('a document another supplier holds is refused, in any punctuation', async () => {
    const answer = await api.post('/tenant/suppliers', 'manager', { ...COMPANY, document: '12345678000195' });
    expect(answer).toMatchObject({ status: 409, body: { message: 'Já existe um fornecedor com este CNPJ' } });
    // supplier-1 is the holder of this number, so sending it again must not clash with itself.
    const own = await api.patch('/tenant/suppliers/supplier-1', 'manager', { document: '12345678000195' });
    expect(own.status).toBe(200);
  });

  test('a body that is not an object is refused', async () => {
    const answer = await api.send('POST', '/tenant/suppliers', { as: 'manager', body: ['x'] });
    expect(answer.status).toBe(400);
  });
});

describe('permissions', () => {
  test.each([
    ['GET', '/tenant/suppliers', 'waiter'],
    ['GET', '/tenant/suppliers/supplier-1', 'cashier'],
    ['POST', '/tenant/suppliers', 'cashier'],
    ['PATCH', '/tenant/suppliers/supplier-1', 'waiter'],
    ['DELETE', '/tenant/suppliers/supplier-1', 'chef'],
  ] as const)('%s %s is refused to the %s', async (method, path, role) => {
    // The write bodies pass validation, so a refusal here comes from the role and not from a bad
    // field.
    const answer = await api.send(method, path, { as: role, body: method === 'GET' ? undefined : COMPANY });
    expect(answer).toMatchObject({ status: 403, body: { code: 'FORBIDDEN' } });
    // Five is the seeded count, the same total the paging test expects.
    expect(api.platform().state.suppliers).toHaveLength(5);
  });
});
