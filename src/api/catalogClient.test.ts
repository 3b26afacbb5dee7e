/*
 * Runs the catalogue client against the development platform, signed in as a cashier. The first
 * group pins how filters become query parameters: defaults filled in, empty texts left out, and
 * false kept as a real filter value. Each case makes one call and then compares the last request
 * the platform received. The second group checks the shape of the answers the screens rely on,
 * including a barcode without a match and a refused read.
 */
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
  // Numbers and booleans in a filter are expected as texts, because a query string carries only
  // text: limit 100 arrives as '100' and true as 'true'. The order of the parameters does not
  // matter to the comparison.
  test.each([
    {
      name: 'listCategories, no filter',
      // Without a filter the client still asks for page 1 with its own default size: 100 for
      // categories, 200 for products and add-ons.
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
      // False must reach the server, since it asks for inactive products. Dropping it as an empty
      // value would send the same request as the case above, which has no status filter.
      call: () => listProducts({ isActive: false }),
      path: '/tenant/products',
      query: { page: '1', limit: '200', isActive: 'false' },
    },
    {
      name: 'listProducts with an empty q and category',
      // An empty text means that no filter is chosen, so neither parameter is sent.
      call: () => listProducts({ q: '', categoryId: '' }),
      path: '/tenant/products',
      query: { page: '1', limit: '200' },
    },
    {
      name: 'listProducts, the management list of inactive items',
      // Both rules in one call: the empty search and category disappear while false stays, and the
      // given limit of 20 replaces the default of 200.
      call: () => listProducts({ isActive: false, q: '', categoryId: '', limit: 20 }),
      path: '/tenant/products',
      query: { page: '1', limit: '20', isActive: 'false' },
    },
    {
      name: 'listProducts, the purchase form',
      // Every filter of the product list is set, so nothing is dropped and neither paging default
      // is used.
      call: () => listProducts({ limit: 1000, isActive: true, q: 'suco', categoryId: 'category-5', page: 2 }),
      path: '/tenant/products',
      query: { page: '2', limit: '1000', isActive: 'true', q: 'suco', categoryId: 'category-5' },
    },
    {
      name: 'listCategories, the product form',
      call: () => listCategories({ page: 1, limit: 200, isActive: true }),
      path: '/tenant/categories',
      query: { page: '1', limit: '200', isActive: 'true' },
    },
    {
      name: 'listCategories, the categories list',
      call: () => listCategories({ q: 'pizza', isActive: false, page: 2, limit: 20 }),
      path: '/tenant/categories',
      query: { page: '2', limit: '20', q: 'pizza', isActive: 'false' },
    },
    {
      name: 'listCategories, an empty search',
      call: () => listCategories({ q: '', page: 1, limit: 20 }),
      path: '/tenant/categories',
      query: { page: '1', limit: '20' },
    },
    {
      name: 'listProducts, the half-and-half flavours',
      call: () => listProducts({ q: 'pizza', categoryId: 'category-1', isActive: true, limit: 80 }),
      path: '/tenant/products',
      query: { page: '1', limit: '80', q: 'pizza', categoryId: 'category-1', isActive: 'true' },
    },
    {
      name: 'getProduct',
      // A read by id takes no paging or filters, so its query is empty.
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
      name: 'listTenantAddons by category',
      // Add-ons are filtered by the category's text, "Bordas", whereas products are filtered by a
      // category id.
      call: () => listTenantAddons({ category: 'Bordas', isAvailable: true, q: '' }),
      path: '/tenant/addons',
      query: { page: '1', limit: '200', category: 'Bordas', isAvailable: 'true' },
    },
    {
      name: 'listTenantAddons, an empty category',
      call: () => listTenantAddons({ category: '' }),
      path: '/tenant/addons',
      query: { page: '1', limit: '200' },
    },
    {
      name: 'findProductByBarcode sends the code as given',
      // The code is a text from end to end; turning it into a number would lose leading zeros.
      call: () => findProductByBarcode('7891000001004'),
      path: '/tenant/products/by-barcode',
      query: { code: '7891000001004' },
    },
  ])('$name', async ({ call, path, query }) => {
    await call();
    // `query` is compared as a whole, so an unexpected extra parameter fails the case as well.
    expect(lastRequest(platform())).toEqual({ method: 'GET', path, query, body: undefined });
  });
});

// What the catalogue holds and how the stand-in filters and matches it are its own route tests.
describe('answers', () => {
  // toEqual pins the full set of page fields for categories. The add-on page is matched loosely,
  // and its limit of 200 shows that the client's default was applied.
  test('lists come as pages; a product wrapped in `product`', async () => {
    await expect(listCategories()).resolves.toEqual({
      items: expect.any(Array),
      page: 1,
      limit: 100,
      total: expect.any(Number),
    });
    await expect(listTenantAddons()).resolves.toMatchObject({ page: 1, limit: 200 });
    const { product } = await getProduct('product-1');
    expect(product).toMatchObject({ id: 'product-1', category: { name: 'Pizzas' }, outOfStock: false });
  });

  // The exact length needs at least 20 products in the demo catalogue. The add-on names are
  // compared in order, so a change in the platform's sorting would fail here too; 900 is a price
  // of 9,00 in centavos.
  test('a page of the size asked for; the add-ons of one category', async () => {
    const page = await listProducts({ limit: 20 });
    expect(page).toMatchObject({ page: 1, limit: 20 });
    expect(page.items).toHaveLength(20);
    const borders = await listTenantAddons({ category: 'Bordas' });
    expect(borders.items.map((a) => a.name)).toEqual(['Borda de Catupiry', 'Borda de Cheddar']);
    expect(borders.items[0]).toMatchObject({ priceCents: 900, isAvailable: true, category: 'Bordas' });
  });

  // Sizes come as one variation, "Tamanho", with its options inside, while add-ons come as bare
  // ids that still have to be matched with the tenant's add-on list.
  test("a product's sizes and add-on ids", async () => {
    const { variations } = await listProductVariations('product-1');
    expect(variations[0]).toMatchObject({ name: 'Tamanho', options: expect.any(Array) });
    await expect(listProductAddonIds('product-1')).resolves.toEqual({ addonIds: ['addon-1', 'addon-2'] });
  });

  // The first code belongs to one option of a variation, and the answer says so in `kind`. The
  // second belongs to nothing, and the promise still resolves, so callers must test `found`
  // instead of catching an error.
  test.each([
    { name: 'a match', code: '7891000009000', answer: { found: true, kind: 'variation_option' } },
    {
      name: 'no match, an answer rather than a failure',
      code: '7890000000000',
      answer: { found: false, product: null },
    },
  ])('the barcode search: $name', async ({ code, answer }) => {
    await expect(findProductByBarcode(code)).resolves.toMatchObject(answer);
  });

  // The chef takes the cashier's place before the call. The 403 arrives as a rejection with its
  // response attached, not as an empty page.
  test('a refusal reaches the caller unchanged', async () => {
    await signInAs('chef');
    await expect(listProducts()).rejects.toMatchObject({ response: { status: 403 } });
  });
});
