/*
 * Exercises the product, variation and add-on routes over real HTTP and then checks both the
 * answers and the in-memory state behind them. One platform serves the whole suite and is reset
 * before each test, so tests may use fixed seed ids such as product-1 and change the state freely.
 * Requests go through one helper that logs in first and returns the status with the parsed body.
 * Refusals are mostly tables that pair a bad body with the exact Portuguese message, and the last
 * group compares the entire state before and after a refused write.
 */
import { startPlatform, type RunningPlatform } from '../platform';
import { DEMO_PASSWORD } from '../seed/core';

let platform: RunningPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());
// One test deletes product-1 and another takes a permission away from the manager, while later
// tests need both again, so the state has to be put back before each test.
beforeEach(() => platform.reset());

const tokens: Record<string, string> = {};
/**
 * Logs in over HTTP on each use with the shared demo password, so the address given must belong to
 * a seeded user who has that password.
 */
async function tokenOf(email: string): Promise<string> {
  const response = await fetch(`${platform.apiBaseUrl}/mobile/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  tokens[email] = ((await response.json()) as { accessToken: string }).accessToken;
  return tokens[email];
}

/**
 * Acts as the manager unless another user is named. An error status is returned rather than
 * thrown, because fetch resolves on 4xx answers, and that lets tests assert a 403 or 404 directly.
 * With no body given, none is sent, which GET requires since fetch rejects a GET that carries one.
 */
async function call(method: string, path: string, body?: unknown, as = 'gerente@velantra.dev') {
  const token = await tokenOf(as);
  const response = await fetch(`${platform.apiBaseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Reading text first copes with an answer that has no content: response.json() would throw
  // there, while this gives an undefined body.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * A create body that is valid as it stands. The spaces around the name are deliberate, as the
 * first test expects them trimmed. The overrides are spread last, so a refusal case breaks one
 * thing and the message it gets can be tied to that change.
 */
const newItem = (extra: Record<string, unknown> = {}) => ({
  categoryId: 'category-3',
  name: '  Lanche da casa ',
  priceCents: 2590,
  isActive: true,
  showInOnlineStore: true,
  showInQrMenu: false,
  isCombo: false,
  ...extra,
});

/**
 * Looks at the stored record instead of the API view, so a test can tell what was really kept. An
 * unknown id yields undefined despite the assertion, and the expectation that follows then fails.
 */
const stored = (id: string) => platform.state.products.find((p) => p.id === id)!;

describe('POST /tenant/products', () => {
  test('creates the item with the server-filled fields and its opening stock', async () => {
    // A cost of 0 is sent on purpose: it must come back as 0 and not be mistaken for a cost that
    // was left out.
    const { status, body } = await call(
      'POST',
      '/tenant/products',
      newItem({
        costPriceCents: 0,
        initialStockQuantity: 12,
        minimumStockQuantity: 3,
        barcode: '2012345678903',
      }),
    );
    expect(status).toBe(201);
    // The category goes in as an id and comes back as an object with its name. No images are sent,
    // so the empty list has to be supplied by the server.
    expect(body.product).toMatchObject({
      name: 'Lanche da casa',
      category: { name: 'Lanches' },
      costPriceCents: 0,
      quantityCurrent: 12,
      quantityMin: 3,
      outOfStock: false,
      showInQrMenu: false,
      images: [],
    });
    // A second request shows that the item was stored and not merely echoed by the create.
    const listed = await call('GET', `/tenant/products/${body.product.id}`);
    expect(listed.body.product.name).toBe('Lanche da casa');
  });

  // The rows sit just past a limit where there is one: ' a ' trims to one letter when two are
  // needed, 12 digits falls between the accepted 8 and 13, and a tier at 1 is below the minimum of
  // 2. The 409 row relies on a seeded product already holding that barcode.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['no category', { categoryId: 'category-99' }, 400, 'Categoria inválida'],
    ['a one-letter name', { name: ' a ' }, 400, 'Nome deve ter entre 2 e 120 caracteres.'],
    [
      'fractional cents',
      { priceCents: 10.5 },
      400,
      'Preço de venda deve ser um valor inteiro em centavos de pelo menos 0.',
    ],
    [
      'a 12-digit barcode',
      { barcode: '201234567890' },
      400,
      'Código de barras deve ter 8 ou 13 dígitos (EAN-8/EAN-13).',
    ],
    [
      'a code another item has',
      { barcode: '7891000001004' },
      409,
      'Código de barras já cadastrado em outro produto',
    ],
    [
      'a window ending before it starts',
      { availability: { mon: [{ start: '22:00', end: '02:00' }] } },
      400,
      'Horário inválido: o início deve ser menor que o fim.',
    ],
    [
      'an hour past the day',
      { availability: { mon: [{ start: '08:00', end: '24:30' }] } },
      400,
      'Horário inválido: use horas de 00 a 23 e minutos de 00 a 59.',
    ],
    [
      'an unknown day',
      { availability: { holiday: [] } },
      400,
      'Disponibilidade por dia: dia da semana desconhecido.',
    ],
    ['a combo without items', { isCombo: true, comboItems: [] }, 400, 'Combo precisa de pelo menos 1 item'],
    [
      'a tier below 2',
      {
        salesUnits: [
          { name: 'Caixa', factor: 12, priceCents: 100, volumeTiers: [{ minQuantity: 1, priceCents: 90 }] },
        ],
      },
      400,
      'Qtd. mín. atacado deve ser um número inteiro de pelo menos 2.',
    ],
  ])('refuses %s', async (_case, extra, status, message) => {
    const before = platform.state.products.length;
    const answer = await call('POST', '/tenant/products', newItem(extra));
    expect(answer).toMatchObject({ status, body: { message } });
    // The count is compared as well as the answer, since a correct error message alone would not
    // show that nothing was added.
    expect(platform.state.products).toHaveLength(before);
  });

  test('refuses a user without items.create', async () => {
    // The body is valid, so the 403 can only come from the cashier's permissions.
    const answer = await call('POST', '/tenant/products', newItem(), 'caixa@velantra.dev');
    expect(answer.status).toBe(403);
  });
});

describe('PATCH and DELETE /tenant/products/{id}', () => {
  test('an update changes only the keys sent; null clears; stock is added', async () => {
    const { body } = await call(
      'POST',
      '/tenant/products',
      newItem({ costPriceCents: 900, barcode: '12345670', initialStockQuantity: 5 }),
    );
    const id = body.product.id;
    // On an update initialStockQuantity is added to the stock, not set: 5 from the create plus 4
    // here gives the 9 expected below. The barcode is not sent and must survive, and a minimum of
    // 0 must be stored as a real value.
    const patched = await call('PATCH', `/tenant/products/${id}`, {
      costPriceCents: null,
      initialStockQuantity: 4,
      minimumStockQuantity: 0,
      images: ['https://img.example/a.jpg'],
    });
    expect(patched.status).toBe(200);
    expect(stored(id)).toMatchObject({
      costPriceCents: null,
      barcode: '12345670',
      quantityCurrent: 9,
      quantityMin: 0,
      images: ['https://img.example/a.jpg'],
      priceCents: 2590,
    });

    // With a single key sent, the cost cleared earlier must stay null and the stock must stay at
    // 9.
    await call('PATCH', `/tenant/products/${id}`, { isActive: false });
    expect(stored(id)).toMatchObject({ isActive: false, costPriceCents: null, quantityCurrent: 9 });
  });

  // A null counts as a key that was sent, so a required field refuses it instead of skipping it.
  // The text 'yes' must not be coerced to true.
  test.each<[string, Record<string, unknown>, string]>([
    ['a null name', { name: null }, 'Nome é obrigatório.'],
    ['a text for isActive', { isActive: 'yes' }, 'Ativo deve ser verdadeiro ou falso.'],
  ])('refuses %s', async (_case, patch, message) => {
    const answer = await call('PATCH', '/tenant/products/product-1', patch);
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });

  test('turning a combo into a plain item drops its composition', async () => {
    const { body } = await call(
      'POST',
      '/tenant/products',
      newItem({ isCombo: true, comboItems: [{ productId: 'product-1', productName: 'X', quantity: 2 }] }),
    );
    // Only the flag is sent; the component list has to be emptied without being mentioned in the
    // body.
    await call('PATCH', `/tenant/products/${body.product.id}`, { isCombo: false });
    expect(stored(body.product.id)).toMatchObject({ isCombo: false, comboItems: [] });
  });

  test('a deleted item leaves the lists and answers 404', async () => {
    expect((await call('DELETE', '/tenant/products/product-1')).status).toBe(200);
    expect((await call('GET', '/tenant/products/product-1')).status).toBe(404);
    expect((await call('PATCH', '/tenant/products/product-1', { isActive: true })).status).toBe(404);
    // The large limit asks for the catalogue in one page, so that the item's absence is not just
    // an effect of paging.
    const list = await call('GET', '/tenant/products?limit=1000');
    expect(list.body.items.map((p: { id: string }) => p.id)).not.toContain('product-1');
  });

  test('delete needs items.delete', async () => {
    const manager = platform.state.users.find((u) => u.role === 'manager')!;
    // Edits the running platform's user directly. It happens before call logs in, so the test does
    // not depend on whether permissions are read at login or at each request. It does need this
    // manager to be the one call uses by default.
    manager.permissions = manager.permissions.filter((p) => p !== 'items.delete');
    expect((await call('DELETE', '/tenant/products/product-1')).status).toBe(403);
  });
});

describe('size group and add-on links', () => {
  // The two options carry different optional fields, slices on one and a barcode with maxFlavors
  // on the other, so both shapes are accepted in one request.
  const sizes = {
    name: 'Tamanho',
    type: 'single',
    isRequired: true,
    options: [
      { name: 'P', priceModifierCents: 3000, slices: 4, isAvailable: true },
      { name: 'G', priceModifierCents: 5000, barcode: '2000000000008', maxFlavors: 2, isAvailable: true },
    ],
  };

  test('creates, replaces the options of, and deletes the size group', async () => {
    const { body } = await call('POST', '/tenant/products', newItem());
    const id = body.product.id;
    expect((await call('POST', `/tenant/products/${id}/variations`, sizes)).status).toBe(201);
    let { variations } = (await call('GET', `/tenant/products/${id}/variations`)).body;
    expect(variations).toHaveLength(1);
    expect(variations[0].options.map((o: { name: string }) => o.name)).toEqual(['P', 'G']);

    // Holds one new option in place of P and G. The null limits check that null is accepted and
    // kept as null.
    const update = {
      ...sizes,
      minSelect: null,
      maxSelect: null,
      options: [{ name: 'M', priceModifierCents: 4000, isAvailable: true }],
    };
    expect(
      (await call('PATCH', `/tenant/products/${id}/variations/${variations[0].id}`, update)).status,
    ).toBe(200);
    ({ variations } = (await call('GET', `/tenant/products/${id}/variations`)).body);
    // toMatchObject requires arrays of equal length, so a single M here also proves that P and G
    // are gone.
    expect(variations[0]).toMatchObject({
      minSelect: null,
      maxSelect: null,
      options: [{ name: 'M', priceModifierCents: 4000 }],
    });

    expect((await call('DELETE', `/tenant/products/${id}/variations/${variations[0].id}`)).status).toBe(200);
    expect((await call('GET', `/tenant/products/${id}/variations`)).body.variations).toEqual([]);
  });

  // The lists replace the options of the valid group above. 'P' and 'p' count as the same name,
  // because the comparison ignores case.
  test.each<[string, unknown[], string]>([
    [
      'duplicate names',
      [
        { name: 'P', priceModifierCents: 1 },
        { name: 'p', priceModifierCents: 2 },
      ],
      'Opções com nomes duplicados',
    ],
    [
      'a zero slice count',
      [{ name: 'P', priceModifierCents: 1, slices: 0 }],
      'Pedaços deve ser um número inteiro de pelo menos 1.',
    ],
    ['no options', [], 'A variação precisa de pelo menos uma opção'],
  ])('refuses %s', async (_case, options, message) => {
    const answer = await call('POST', '/tenant/products/product-1/variations', { ...sizes, options });
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });

  test('a variation of another item answers 404', async () => {
    const other = platform.state.productVariations[0];
    // The other product must not be deleted; otherwise the 404 could come from the product lookup
    // and say nothing about who owns the variation.
    const elsewhere = platform.state.products.find((p) => p.id !== other.productId && !p.deletedAt)!;
    const answer = await call('DELETE', `/tenant/products/${elsewhere.id}/variations/${other.id}`);
    expect(answer.status).toBe(404);
  });

  test('the add-on list replaces the links; unknown ids are refused', async () => {
    // Each PUT carries the complete list, so the empty one sent next removes the link made here
    // instead of leaving it in place.
    expect((await call('PUT', '/tenant/products/product-1/addons', { addonIds: ['addon-3'] })).status).toBe(
      200,
    );
    expect((await call('GET', '/tenant/products/product-1/addons')).body).toEqual({ addonIds: ['addon-3'] });
    expect((await call('PUT', '/tenant/products/product-1/addons', { addonIds: [] })).status).toBe(200);
    expect((await call('GET', '/tenant/products/product-1/addons')).body).toEqual({ addonIds: [] });
    const refused = await call('PUT', '/tenant/products/product-1/addons', { addonIds: ['addon-99'] });
    expect(refused).toMatchObject({ status: 400, body: { message: 'Adicional não encontrado: addon-99' } });
  });
});

test('upload tickets differ and need a catalogue writer', async () => {
  // Two identical requests in a row, so any difference between the signatures comes from the
  // server and not from the input.
  const first = await call('POST', '/tenant/products/upload-signature', {});
  const second = await call('POST', '/tenant/products/upload-signature', {});
  expect(first.status).toBe(200);
  expect(first.body).toMatchObject({ cloudName: 'velantra-dev', folder: 'tenants/tenant-1/products' });
  expect(first.body.signature).not.toBe(second.body.signature);
  expect((await call('POST', '/tenant/products/upload-signature', {}, 'caixa@velantra.dev')).status).toBe(
    403,
  );
});

describe('a refused write changes nothing', () => {
  // Gives a text one character over the limit: long(120) has 121. In the photo row the address
  // prefix adds 20 more to the 2,049.
  const long = (max: number) => 'x'.repeat(max + 1);
  const sizes = { name: 'Tamanho', type: 'single', isRequired: true };
  const option = { name: 'P', priceModifierCents: 3000 };
  // These are functions because test.each builds its table while tests are being collected, before
  // beforeAll has assigned platform. Reading the state at that point would throw, and it is also
  // why the paths in the table are functions.
  const variationId = () => platform.state.productVariations[0].id;
  const ofVariation = () => platform.state.productVariations[0].productId;
  type Case = [string, string, () => string, unknown, string];
  // Where a value breaks two rules, the message shows which is checked first: the 11-character
  // expiry is refused for its length before its format is looked at. The stock row puts valid
  // fields ahead of the bad one to catch an update applied halfway.
  test.each<Case>([
    [
      'a name too long',
      'POST',
      () => '/tenant/products',
      newItem({ name: long(120) }),
      'Nome deve ter entre 2 e 120 caracteres.',
    ],
    [
      'a description too long',
      'POST',
      () => '/tenant/products',
      newItem({ description: long(500) }),
      'Descrição: máximo de 500 caracteres.',
    ],
    [
      'a photo address too long',
      'POST',
      () => '/tenant/products',
      newItem({ images: [`https://img.example/${long(2048)}`] }),
      'Foto do produto: máximo de 2.048 caracteres.',
    ],
    [
      'a sales unit named too long',
      'POST',
      () => '/tenant/products',
      newItem({ salesUnits: [{ name: long(120), factor: 6, priceCents: 100 }] }),
      'Unidade de venda: máximo de 120 caracteres.',
    ],
    [
      'a combo line named too long',
      'POST',
      () => '/tenant/products',
      newItem({
        isCombo: true,
        comboItems: [{ productId: 'product-1', productName: long(120), quantity: 1 }],
      }),
      'Item do combo: máximo de 120 caracteres.',
    ],
    [
      'an expiry that is no day',
      'PATCH',
      () => '/tenant/products/product-1',
      { expiresAt: long(10) },
      'Data de vencimento: máximo de 10 caracteres.',
    ],
    // The stock fields come last in the body and are read before any field is kept.
    [
      'a minimum stock below zero after valid fields',
      'PATCH',
      () => '/tenant/products/product-1',
      { name: 'Outro nome', initialStockQuantity: 5, minimumStockQuantity: -1 },
      'Qtde mínima de alerta deve ser um número inteiro de pelo menos 0.',
    ],
    [
      'a size named too long',
      'POST',
      () => '/tenant/products/product-1/variations',
      { ...sizes, options: [{ ...option, name: long(120) }] },
      'Tamanho: máximo de 120 caracteres.',
    ],
    [
      'a group type too long',
      'PATCH',
      () => `/tenant/products/${ofVariation()}/variations/${variationId()}`,
      { ...sizes, type: long(120), options: [option] },
      'Tipo da variação: máximo de 120 caracteres.',
    ],
    [
      'a size whose code has letters',
      'PATCH',
      () => `/tenant/products/${ofVariation()}/variations/${variationId()}`,
      { ...sizes, options: [{ ...option, barcode: '2000000A' }] },
      'Cód. barras deve conter apenas números.',
    ],
    [
      'add-ons that are not a list',
      'PUT',
      () => '/tenant/products/product-1/addons',
      { addonIds: 'addon-1' },
      'Adicionais deve ser uma lista de adicionais.',
    ],
  ])('%s', async (_case, method, path, body, message) => {
    // The JSON round trip makes a deep copy. Keeping a reference would compare the live state with
    // itself and pass whatever the request had changed.
    const snapshot = () => JSON.parse(JSON.stringify(platform.state)) as unknown;
    // Taken before call logs in, so the comparison covers the login too: anything a login wrote
    // into the state would fail the test.
    const before = snapshot();
    const answer = await call(method, path(), body);
    expect(answer).toMatchObject({ status: 400, body: { message } });
    expect(snapshot()).toEqual(before);
  });
});
