/*
 * Drives the add-on routes through HTTP-like calls made under a named role, then compares the
 * answers with the platform's in-memory state. The successful paths cover creation, partial update
 * and soft deletion with its effect on products. Two tables of cases cover the refusals: bad
 * bodies answer 400 with an exact message, and a role without the permission answers 403.
 */
import { routeTester } from '../testing';

const api = routeTester();

/**
 * Reads the state directly, so it still finds a soft-deleted add-on that the list route hides.
 */
const stored = (id: string) => api.platform().state.menuAddons.find((a) => a.id === id)!;
/**
 * The high limit keeps paging from hiding an add-on: an id missing from a short page would not
 * prove that it left the list.
 */
const listedIds = async (path = '/tenant/addons?limit=100') =>
  (await api.get(path, 'manager')).body.items.map((a: { id: string }) => a.id);

describe('creating', () => {
  test('a new add-on keeps what was sent, trimmed, and shows in the list', async () => {
    // The padded name and description exercise the trimming, and a price of 0 is the lowest
    // accepted value; -1 is refused further down.
    const answer = await api.post('/tenant/addons', 'manager', {
      name: '  Molho de alho ',
      description: ' Caseiro ',
      category: 'Molhos',
      priceCents: 0,
      isAvailable: true,
    });
    expect(answer.status).toBe(201);
    expect(answer.body.addon).toMatchObject({
      name: 'Molho de alho',
      description: 'Caseiro',
      category: 'Molhos',
      priceCents: 0,
      isAvailable: true,
      deletedAt: null,
    });
    // The match is exact, so a seeded add-on that also answers to this search would break it.
    expect(await listedIds('/tenant/addons?q=alho')).toEqual([answer.body.addon.id]);
  });

  test('without description and category both are null', async () => {
    // Sending false shows that the value given is stored and not replaced by the default of true.
    const answer = await api.post('/tenant/addons', 'admin', {
      name: 'Ovo extra',
      priceCents: 250,
      isAvailable: false,
    });
    expect(answer.body.addon).toMatchObject({ description: null, category: null, isAvailable: false });
  });
});

describe('updating', () => {
  test('null clears description and category; absent fields stay', async () => {
    // Gives the record a description first, so that the null sent below has something to clear.
    stored('addon-1').description = 'Borda recheada';
    const answer = await api.patch('/tenant/addons/addon-1', 'manager', {
      description: null,
      category: null,
      priceCents: 1000,
    });
    expect(answer.status).toBe(200);
    // The name and availability were not in the body, so they must still hold their earlier
    // values.
    expect(stored('addon-1')).toMatchObject({
      name: 'Borda de Catupiry',
      description: null,
      category: null,
      priceCents: 1000,
      isAvailable: true,
    });
  });
});

describe('deleting', () => {
  test('a deleted add-on leaves the lists, its products and further writes', async () => {
    // Checks that the link exists beforehand; without it the later not.toContain would pass even
    // if deletion left products alone.
    expect(api.platform().state.productAddons['product-1']).toContain('addon-1');
    const answer = await api.del('/tenant/addons/addon-1', 'manager');
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    expect(stored('addon-1').deletedAt).toEqual(expect.any(String));
    expect(await listedIds()).not.toContain('addon-1');
    expect(api.platform().state.productAddons['product-1']).not.toContain('addon-1');
    // A deleted add-on counts as missing for later writes, so both a change and a second deletion
    // are answered as not found.
    expect((await api.patch('/tenant/addons/addon-1', 'manager', { name: 'Volta' })).status).toBe(404);
    expect((await api.del('/tenant/addons/addon-1', 'manager')).body.message).toBe(
      'Adicional não encontrado',
    );
    // Here the deleted id arrives inside the body of an existing product, hence 400 and not 404.
    expect(
      (await api.put('/tenant/products/product-1/addons', 'manager', { addonIds: ['addon-1'] })).status,
    ).toBe(400);
  });
});

/**
 * A valid body for the cases below to spread, so the one field they override is the only reason
 * for refusal.
 */
const molho = { name: 'Molho', priceCents: 100, isAvailable: true };

// Each row holds method, path, body and expected message. The lengths sit one past the limit, 121
// for 120 and 501 for 500. The last row pairs a valid name with a bad price, so an update that
// wrote fields as it read them would leave the name changed.
test.each<[string, string, Record<string, unknown>, string]>([
  [
    'POST',
    '/tenant/addons',
    { name: 'a', priceCents: 100, isAvailable: true },
    'Nome deve ter entre 2 e 120 caracteres.',
  ],
  ['POST', '/tenant/addons', { name: 'Molho', isAvailable: true }, 'Preço deve ser um inteiro de centavos'],
  [
    'POST',
    '/tenant/addons',
    { name: 'Molho', priceCents: -1, isAvailable: true },
    'Preço deve ser um inteiro de centavos',
  ],
  [
    'POST',
    '/tenant/addons',
    { name: 'Molho', priceCents: 1.5, isAvailable: true },
    'Preço deve ser um inteiro de centavos',
  ],
  [
    'POST',
    '/tenant/addons',
    { name: 'Molho', priceCents: 1, isAvailable: 'sim' },
    'Disponível deve ser verdadeiro ou falso.',
  ],
  ['PATCH', '/tenant/addons/addon-2', { category: 5 }, 'Categoria deve ser um texto.'],
  [
    'PATCH',
    '/tenant/addons/addon-2',
    { description: 'x'.repeat(501) },
    'Descrição: máximo de 500 caracteres.',
  ],
  ['POST', '/tenant/addons', { ...molho, name: 'x'.repeat(121) }, 'Nome deve ter entre 2 e 120 caracteres.'],
  [
    'POST',
    '/tenant/addons',
    { ...molho, description: 'x'.repeat(501) },
    'Descrição: máximo de 500 caracteres.',
  ],
  ['POST', '/tenant/addons', { ...molho, category: 'x'.repeat(121) }, 'Categoria: máximo de 120 caracteres.'],
  ['PATCH', '/tenant/addons/addon-2', { name: 'x'.repeat(121) }, 'Nome deve ter entre 2 e 120 caracteres.'],
  ['PATCH', '/tenant/addons/addon-2', { category: 'x'.repeat(121) }, 'Categoria: máximo de 120 caracteres.'],
  [
    'PATCH',
    '/tenant/addons/addon-2',
    { name: 'Molho', priceCents: 'dez' },
    'Preço deve ser um inteiro de centavos',
  ],
])('%s %s with a bad body is refused and nothing changes', async (method, path, body, message) => {
  const answer = await api.refuse(method, path, { as: 'manager', body });
  expect(answer).toMatchObject({ status: 400, body: { message } });
});

test.each<[string, string]>([
  ['POST', '/tenant/addons'],
  ['PATCH', '/tenant/addons/addon-2'],
  ['DELETE', '/tenant/addons/addon-2'],
])('the waiter may not %s %s', async (method, path) => {
  // The body is valid for creating and updating, so the refusal comes from the role and not from
  // validation.
  const answer = await api.send(method, path, {
    as: 'waiter',
    body: { name: 'Molho', priceCents: 1, isAvailable: true },
  });
  expect(answer.status).toBe(403);
  // This matters most for the DELETE row, where a refusal sent after the removal would still show
  // 403.
  expect(stored('addon-2').deletedAt).toBeNull();
});
