import { lastRequest, signInAs, withDevPlatform } from '../test-utils/platform';
import {
  findProductByBarcode,
  getProduct,
  listCategories,
  listProductAddonIds,
  listProducts,
  listProductVariations,
  listTenantAddons,
} from './catalogClient';

const platform = withDevPlatform({ signedInAs: 'cashier' });

describe('requests', () => {
  test.each([
    {
      name: 'listCategories, no filter',
      call: () => listCategories(),
      path: '/tenant/categories',
      query: { page: '1', limit: '100' },
    },
    {
      name: 'listCategories at the point of sale',
      call: () => listCategories({ isActive: true, limit: 100 }),
      path: '/tenant/categories',
      query: { page: '1', limit: '100', isActive: 'true' },
    },
    {
      name: 'listProducts, no filter',
      call: () => listProducts(),
      path: '/tenant/products',
      query: { page: '1', limit: '200' },
    },
    {
      name: 'listProducts isActive false',
      call: () => listProducts({ isActive: false }),
      path: '/tenant/products',
      query: { page: '1', limit: '200', isActive: 'false' },
    },
    {
      name: 'listProducts with an empty q and category',
      call: () => listProducts({ q: '', categoryId: '' }),
      path: '/tenant/products',
      query: { page: '1', limit: '200' },
    },
    {
      name: 'listProducts, the half-and-half flavours',
      call: () => listProducts({ q: 'pizza', categoryId: 'category-1', isActive: true, limit: 80 }),
      path: '/tenant/products',
      query: { page: '1', limit: '80', q: 'pizza', categoryId: 'category-1', isActive: 'true' },
    },
    {
      name: 'getProduct',
      call: () => getProduct('product-1'),
      path: '/tenant/products/product-1',
      query: {},
    },
    {
      name: 'listProductVariations',
      call: () => listProductVariations('product-1'),
      path: '/tenant/products/product-1/variations',
      query: {},
    },
    {
      name: 'listProductAddonIds',
      call: () => listProductAddonIds('product-1'),
      path: '/tenant/products/product-1/addons',
      query: {},
    },
    {
      name: 'listTenantAddons',
      call: () => listTenantAddons({ isAvailable: true, q: '' }),
      path: '/tenant/addons',
      query: { page: '1', limit: '200', isAvailable: 'true' },
    },
    {
      name: 'findProductByBarcode sends the code as given',
      call: () => findProductByBarcode('7891000001004'),
      path: '/tenant/products/by-barcode',
      query: { code: '7891000001004' },
    },
  ])('$name', async ({ call, path, query }) => {
    await call();
    expect(lastRequest(platform())).toEqual({ method: 'GET', path, query, body: undefined });
  });
});

describe('answers', () => {
  test('six active categories in menu order; the inactive one only when asked for', async () => {
    const active = await listCategories({ isActive: true });
    expect(active.items.map((c) => c.name)).toEqual([
      'Pizzas',
      'Massas',
      'Lanches',
      'Porções',
      'Bebidas',
      'Sobremesas',
    ]);
    expect(active.items[3]).toMatchObject({ id: 'category-4', slug: 'porcoes', isActive: true });
    expect((await listCategories({ isActive: false })).items.map((c) => c.slug)).toEqual(['cafes-da-manha']);
  });

  test('products carry their category name and the stock figures the server fills', async () => {
    const page = await listProducts({ isActive: true, limit: 200 });
    expect(page.total).toBeGreaterThanOrEqual(40);
    const juice = page.items.find((p) => p.name === 'Suco de Uva Integral 1 L');
    expect(juice).toMatchObject({
      category: { name: 'Bebidas' },
      quantityCurrent: 0,
      outOfStock: true,
      stockUnit: 'un',
    });
    const cola = page.items.find((p) => p.name === 'Coca-Cola Lata 350 ml');
    expect(cola?.salesUnits).toEqual([
      {
        name: 'Fardo 12 un',
        factor: 12,
        priceCents: 7200,
        volumeTiers: [
          { minQuantity: 2, priceCents: 6900 },
          { minQuantity: 5, priceCents: 6600 },
        ],
      },
    ]);
  });

  test('a pizza: its size group and the add-ons it offers', async () => {
    const { product } = await getProduct('product-1');
    expect(product).toMatchObject({ id: 'product-1', name: 'Pizza Margherita', priceCents: 3990 });
    const { variations } = await listProductVariations('product-1');
    expect(variations).toHaveLength(1);
    expect(variations[0]).toMatchObject({ name: 'Tamanho', type: 'single', isRequired: true });
    expect(variations[0].options.map((o) => [o.name, o.priceModifierCents])).toEqual([
      ['Broto', 3990],
      ['Média', 5490],
      ['Grande', 6990],
    ]);
    await expect(listProductAddonIds('product-1')).resolves.toEqual({ addonIds: ['addon-1', 'addon-2'] });
  });

  test('available add-ons leave out the unavailable one', async () => {
    const { items } = await listTenantAddons({ isAvailable: true });
    expect(items).toHaveLength(7);
    expect(items.map((a) => a.name)).not.toContain('Calda de chocolate');
  });

  test.each([
    {
      name: "a product's own EAN-13",
      code: '7891000001004',
      kind: 'product',
      productName: 'Coca-Cola Lata 350 ml',
    },
    { name: "a size's code", code: '7891000009000', kind: 'variation_option', productName: 'Batata Frita' },
  ])('the barcode search finds $name', async ({ code, kind, productName }) => {
    const match = await findProductByBarcode(code);
    expect(match).toMatchObject({ found: true, kind, product: { name: productName } });
  });

  test('a code that matches nothing is an answer, not a failure', async () => {
    await expect(findProductByBarcode('7890000000000')).resolves.toMatchObject({
      found: false,
      product: null,
    });
  });

  test('every seeded barcode is a valid EAN-13', () => {
    const codes = [
      ...platform().state.products.map((p) => p.barcode),
      ...platform().state.productVariations.flatMap((v) => v.options.map((o) => o.barcode)),
    ].filter((c): c is string => !!c);
    expect(codes.length).toBeGreaterThan(10);
    for (const code of codes) {
      const sum = [...code.slice(0, 12)].reduce((t, d, i) => t + Number(d) * (i % 2 ? 3 : 1), 0);
      expect(`${code}:${(10 - (sum % 10)) % 10}`).toBe(`${code}:${code[12]}`);
    }
  });
});

test('a user without catalogue or point-of-sale access is refused', async () => {
  await signInAs('chef');
  await expect(listProducts()).rejects.toMatchObject({ response: { status: 403 } });
});
