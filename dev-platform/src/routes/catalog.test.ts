/*
 * Drives the catalogue's read endpoints as different roles and checks the answers against seeded
 * data, so the expected names, ids, prices and counts are those of the seed. Requests go through
 * one shared `api`, while `api.platform().state` gives direct access to the records behind it, to
 * change one or to take an expected value. The tests need to start from an untouched seed: one
 * deletes `product-1` and the next reads it as a live pizza. Refused queries and refused roles are
 * checked in the tables at the end.
 */
import { type Answer, routeTester } from '../testing';

const api = routeTester();

/**
 * Keeps the order of the items, so comparing the result with `toEqual` checks the sorting as well
 * as the content.
 */
const names = (items: { name: string }[]) => items.map((i) => i.name);

describe('categories', () => {
  test('the active ones in menu order; the inactive one only when asked for', async () => {
    const active = await api.get('/tenant/categories?isActive=true', 'cashier');
    expect(names(active.body.items)).toEqual([
      'Pizzas',
      'Massas',
      'Lanches',
      'Porções',
      'Bebidas',
      'Sobremesas',
    ]);
    // Index 3 is the fourth category in menu order. Its slug has lost the accents of "Porções",
    // which is why it is checked apart from the name.
    expect(active.body.items[3]).toMatchObject({ id: 'category-4', slug: 'porcoes', isActive: true });
    const inactive = await api.get('/tenant/categories?isActive=false', 'cashier');
    expect(inactive.body.items.map((c: { slug: string }) => c.slug)).toEqual(['cafes-da-manha']);
  });

  test('a search folds case and accents', async () => {
    // The query differs from the stored "Porções" in case, cedilla and tilde at once, so it
    // matches only if both sides are folded.
    const { body } = await api.get('/tenant/categories?q=PORCOES', 'cashier');
    expect(names(body.items)).toEqual(['Porções']);
  });
});

describe('products', () => {
  test('carry their category name and whether they ran out', async () => {
    // With at least 40 products in total, a smaller page could leave out the ones looked up by
    // name below, hence the explicit limit.
    const { status, body } = await api.get('/tenant/products?isActive=true&limit=200', 'cashier');
    expect(status).toBe(200);
    expect(body.total).toBeGreaterThanOrEqual(40);
    const byName = (name: string) => body.items.find((p: { name: string }) => p.name === name);
    // `outOfStock` is derived when the answer is built: a quantity of 0 or less gives true, while
    // a null quantity gives false.
    expect(byName('Suco de Uva Integral 1 L')).toMatchObject({
      category: { name: 'Bebidas' },
      quantityCurrent: 0,
      outOfStock: true,
      stockUnit: 'un',
    });
    // `toMatchObject` ignores extra fields but compares arrays by length and order, so the item
    // must have exactly this one unit with these two tiers.
    expect(byName('Coca-Cola Lata 350 ml')).toMatchObject({
      outOfStock: false,
      salesUnits: [
        {
          name: 'Fardo 12 un',
          factor: 12,
          priceCents: 7200,
          volumeTiers: [
            { minQuantity: 2, priceCents: 6900 },
            { minQuantity: 5, priceCents: 6600 },
          ],
        },
      ],
    });
  });

  test('an item sold in units is priced at the lowest of its units and their tiers', async () => {
    const { body } = await api.get('/tenant/products?limit=200', 'cashier');
    type Listed = {
      name: string;
      priceCents: number;
      salesUnits: { priceCents: number; volumeTiers?: { priceCents: number }[] }[] | null;
    };
    // `salesUnits` may be null or empty for an item without units; both are left out here.
    const inUnits = (body.items as Listed[]).filter((p) => (p.salesUnits ?? []).length > 0);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(inUnits.length).toBeGreaterThan(0);
    for (const product of inUnits) {
      // Puts unit prices and tier prices in one flat list. For the cola that is 7200, 6900 and
      // 6600, so the product's own price has to be 6600.
      const prices = product.salesUnits!.flatMap((u) => [
        u.priceCents,
        ...(u.volumeTiers ?? []).map((t) => t.priceCents),
      ]);
      // The name stands on both sides only so that a failure tells which product has the wrong
      // price.
      expect({ name: product.name, priceCents: product.priceCents }).toEqual({
        name: product.name,
        priceCents: Math.min(...prices),
      });
    }
    expect(inUnits.find((p) => p.name === 'Coca-Cola Lata 350 ml')?.priceCents).toBe(6600);
  });

  // Each row holds a label, a query and a predicate that every returned product must satisfy. The
  // barcode row shows that `q` looks at codes as well as names.
  test.each([
    ['a category', '?categoryId=category-1', (p: { categoryId: string }) => p.categoryId === 'category-1'],
    ['a search text', '?q=margherita', (p: { name: string }) => p.name === 'Pizza Margherita'],
    [
      'a barcode as search text',
      '?q=7891000001004',
      (p: { name: string }) => p.name === 'Coca-Cola Lata 350 ml',
    ],
    ['the inactive ones', '?isActive=false', (p: { isActive: boolean }) => !p.isActive],
  ])('filtered by %s', async (_case, query, holds) => {
    const { body } = await api.get(`/tenant/products${query}`, 'cashier');
    // `every` is true for an empty list, so the length has to be checked first.
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.items.every(holds)).toBe(true);
  });

  test('a deleted product is gone from the list and the reads', async () => {
    // Deletion is soft: the record stays in the state and a set `deletedAt` hides it, so writing
    // the field directly is enough here.
    api.platform().state.products.find((p) => p.id === 'product-1')!.deletedAt = new Date().toISOString();
    const { body } = await api.get('/tenant/products?q=margherita', 'cashier');
    expect(body.items).toEqual([]);
    expect(await api.get('/tenant/products/product-1', 'cashier')).toMatchObject({
      status: 404,
      body: { message: 'Produto não encontrado' },
    });
  });

  test('a pizza: its size group and the add-ons it offers', async () => {
    const { body } = await api.get('/tenant/products/product-1', 'cashier');
    expect(body.product).toMatchObject({ id: 'product-1', name: 'Pizza Margherita', priceCents: 3990 });
    const { body: sizes } = await api.get('/tenant/products/product-1/variations', 'cashier');
    expect(sizes.variations).toHaveLength(1);
    expect(sizes.variations[0]).toMatchObject({ name: 'Tamanho', type: 'single', isRequired: true });
    // The route strips `productId` from each variation, since the caller already named the product
    // in the path.
    expect(sizes.variations[0]).not.toHaveProperty('productId');
    // Reduces each option to a name and price pair, so order and values are compared together. The
    // first amount, 3990, equals the product's `priceCents` above.
    expect(
      sizes.variations[0].options.map((o: { name: string; priceModifierCents: number }) => [
        o.name,
        o.priceModifierCents,
      ]),
    ).toEqual([
      ['Broto', 3990],
      ['Média', 5490],
      ['Grande', 6990],
    ]);
    const { body: addons } = await api.get('/tenant/products/product-1/addons', 'cashier');
    expect(addons).toEqual({ addonIds: ['addon-1', 'addon-2'] });
  });

  // An unknown product is an error on the nested paths too, not an empty list of variations or
  // add-ons.
  test.each(['/tenant/products/nope', '/tenant/products/nope/variations', '/tenant/products/nope/addons'])(
    '%s answers 404',
    async (path) => {
      expect((await api.get(path, 'cashier')).status).toBe(404);
    },
  );
});

describe('what an item costs', () => {
  const COLA = 'Coca-Cola Lata 350 ml';
  // Pairs each path that answers a product with the function that takes it out of the body, as the
  // list wraps it in `items` and the others in `product`. Both tests below run over the same
  // pairs.
  const reads: [string, (body: Answer['body']) => Record<string, unknown>][] = [
    ['/tenant/products?limit=200', (body) => body.items.find((p: { name: string }) => p.name === COLA)],
    ['/tenant/products/:id', (body) => body.product],
    ['/tenant/products/by-barcode?code=7891000001004', (body) => body.product],
  ];

  test.each(reads)('%s tells the cost to the manager', async (path, productOf) => {
    const cola = api.platform().state.products.find((p) => p.name === COLA)!;
    // Only one path contains `:id`; on the others `replace` finds nothing and leaves them as they
    // are.
    const { body } = await api.get(path.replace(':id', cola.id), 'manager');
    expect(productOf(body)).toMatchObject({ costPriceCents: cola.costPriceCents, quantityCurrent: 148 });
  });

  test.each(reads)(
    '%s keeps it from the cashier, with the quantity a sale is capped by',
    async (path, productOf) => {
      const cola = api.platform().state.products.find((p) => p.name === COLA)!;
      const { body } = await api.get(path.replace(':id', cola.id), 'cashier');
      // The key itself must be absent. A null cost would still fail this check.
      expect(productOf(body)).not.toHaveProperty('costPriceCents');
      expect(productOf(body)).toMatchObject({ name: COLA, quantityCurrent: 148 });
    },
  );
});

describe('add-ons', () => {
  test('the available ones leave out the unavailable', async () => {
    const { body } = await api.get('/tenant/addons?isAvailable=true', 'cashier');
    expect(body.items).toHaveLength(7);
    expect(names(body.items)).not.toContain('Calda de chocolate');
  });
});

describe('the barcode search', () => {
  // `matched` is null when the code belongs to the product itself and names the variation and
  // option when it belongs to a size. The spaces around the second code check that the route trims
  // its input.
  test.each([
    ["a product's own EAN-13", '7891000001004', 'product', 'Coca-Cola Lata 350 ml', null],
    [
      "a size's code",
      ' 7891000009000 ',
      'variation_option',
      'Batata Frita',
      expect.objectContaining({ variationName: expect.any(String), optionName: expect.any(String) }),
    ],
  ])('finds %s', async (_case, code, kind, productName, matched) => {
    // Encoding carries the surrounding spaces through the URL to the route.
    const { body } = await api.get(`/tenant/products/by-barcode?code=${encodeURIComponent(code)}`, 'cashier');
    expect(body).toEqual({
      found: true,
      kind,
      product: expect.objectContaining({ name: productName }),
      matched,
    });
  });

  test('a code that matches nothing is an answer, not a failure', async () => {
    // Callers have to look at `found`, because the status is 200 either way.
    expect(await api.get('/tenant/products/by-barcode?code=7890000000000', 'cashier')).toMatchObject({
      status: 200,
      body: { found: false, product: null },
    });
  });

  test('every seeded barcode is a valid EAN-13', () => {
    const { products, productVariations } = api.platform().state;
    // Gathers the codes of products and of their options; the filter drops null and empty ones.
    const codes = [
      ...products.map((p) => p.barcode),
      ...productVariations.flatMap((v) => v.options.map((o) => o.barcode)),
    ].filter((c): c is string => !!c);
    expect(codes.length).toBeGreaterThan(10);
    for (const code of codes) {
      // The first twelve digits weigh 1 and 3 in turn, starting with 1. For 7891000001004 the sum
      // is 7 + 24 + 9 + 3 + 3 = 46, and 10 - 6 gives the last digit, 4. The outer remainder on the
      // next line turns 10 into 0 when the sum is a multiple of ten.
      const sum = [...code.slice(0, 12)].reduce((t, d, i) => t + Number(d) * (i % 2 ? 3 : 1), 0);
      expect(`${code}:${(10 - (sum % 10)) % 10}`).toBe(`${code}:${code[12]}`);
    }
  });
});

// `%20` arrives as a space and is empty once trimmed, so it gets the same answer as a missing
// code. The flags accept only the texts true and false; other values are refused instead of being
// ignored.
test.each([
  ['/tenant/products/by-barcode', 'Informe o código de barras'],
  ['/tenant/products/by-barcode?code=%20', 'Informe o código de barras'],
  ['/tenant/products?isActive=sim', 'isActive deve ser true ou false'],
  ['/tenant/categories?isActive=1', 'isActive deve ser true ou false'],
  ['/tenant/addons?isAvailable=yes', 'isAvailable deve ser true ou false'],
  ['/tenant/products?page=0', 'page deve ser um inteiro positivo'],
])('%s is refused with its message', async (path, message) => {
  expect(await api.get(path, 'cashier')).toMatchObject({ status: 400, body: { message } });
});

// `as const` keeps the roles as literal types, which the `as` argument needs. The barcode row
// sends a code that exists, so only the role can cause the refusal.
test.each([
  ['/tenant/products', 'chef'],
  ['/tenant/categories', 'delivery'],
  ['/tenant/addons', 'chef'],
  ['/tenant/products/by-barcode?code=7891000001004', 'chef'],
] as const)('%s is refused to a %s, who neither sells nor manages the catalogue', async (path, as) => {
  expect(await api.get(path, as)).toMatchObject({
    status: 403,
    body: { message: 'Você não tem permissão para esta ação' },
  });
});
