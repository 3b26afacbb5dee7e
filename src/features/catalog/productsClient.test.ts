import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  createProduct,
  createProductVariation,
  deleteProduct,
  deleteProductVariation,
  getProductUploadSignature,
  listCategories,
  listProductAddons,
  listProducts,
  listProductVariations,
  listTenantAddons,
  productQueryKeys,
  setProductAddons,
  updateProduct,
  updateProductVariation,
} from './productsClient';
import { buildSizeVariationInput } from './catalogForms';

const platform = withDevPlatform({ signedInAs: 'manager' });

describe('reads', () => {
  test.each([
    {
      name: 'listProducts, no arguments',
      call: () => listProducts(),
      path: '/tenant/products',
      query: { page: '1', limit: '20' },
    },
    {
      name: 'listProducts, inactive only',
      call: () => listProducts({ isActive: false, q: '', categoryId: '' }),
      path: '/tenant/products',
      query: { page: '1', limit: '20', isActive: 'false' },
    },
    {
      name: 'listProducts, the purchase form',
      call: () => listProducts({ limit: 1000, isActive: true, q: 'suco', categoryId: 'category-5', page: 2 }),
      path: '/tenant/products',
      query: { page: '2', limit: '1000', isActive: 'true', q: 'suco', categoryId: 'category-5' },
    },
    {
      name: 'listCategories, no arguments',
      call: () => listCategories(),
      path: '/tenant/categories',
      query: { page: '1', limit: '200' },
    },
    {
      name: 'listCategories, the form',
      call: () => listCategories({ isActive: true }),
      path: '/tenant/categories',
      query: { page: '1', limit: '200', isActive: 'true' },
    },
    {
      name: 'listTenantAddons by category',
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
      name: 'listProductAddons',
      call: () => listProductAddons('product-1'),
      path: '/tenant/products/product-1/addons',
      query: {},
    },
  ])('$name', async ({ call, path, query }) => {
    await call();
    expect(lastRequest(platform())).toEqual({ method: 'GET', path, query, body: undefined });
  });

  test('answers: a page of items, the add-ons of one category', async () => {
    const page = await listProducts();
    expect(page).toMatchObject({ page: 1, limit: 20 });
    expect(page.items).toHaveLength(20);
    const borders = await listTenantAddons({ category: 'Bordas' });
    expect(borders.items.map((a) => a.name)).toEqual(['Borda de Catupiry', 'Borda de Cheddar']);
    expect(borders.items[0]).toMatchObject({ priceCents: 900, isAvailable: true, category: 'Bordas' });
  });
});

describe('writes', () => {
  const body = {
    categoryId: 'category-3',
    name: 'Lanche da casa',
    priceCents: 2590,
    isActive: true,
    showInOnlineStore: true,
    showInQrMenu: true,
    isCombo: false,
  };

  test('a new item, its links and its sizes, in that order', async () => {
    const { product } = await createProduct(body);
    expect(lastRequest(platform())).toMatchObject({ method: 'POST', path: '/tenant/products', body });
    expect(product).toMatchObject({ name: 'Lanche da casa', category: { name: 'Lanches' } });

    await setProductAddons(product.id, ['addon-3']);
    expect(lastRequest(platform())).toMatchObject({
      method: 'PUT',
      path: `/tenant/products/${product.id}/addons`,
      body: { addonIds: ['addon-3'] },
    });
    await expect(listProductAddons(product.id)).resolves.toEqual({ addonIds: ['addon-3'] });

    const sizes = buildSizeVariationInput([{ name: 'P', priceCents: 2590 }], 'create');
    await createProductVariation(product.id, sizes);
    expect(lastRequest(platform())).toMatchObject({
      method: 'POST',
      path: `/tenant/products/${product.id}/variations`,
      body: sizes,
    });
    const [group] = (await listProductVariations(product.id)).variations;

    const update = buildSizeVariationInput([{ name: 'M', priceCents: 3000 }], 'update');
    await updateProductVariation(product.id, group.id, update);
    expect(lastRequest(platform())).toMatchObject({
      method: 'PATCH',
      path: `/tenant/products/${product.id}/variations/${group.id}`,
      body: update,
    });
    await deleteProductVariation(product.id, group.id);
    expect(lastRequest(platform())).toMatchObject({
      method: 'DELETE',
      path: `/tenant/products/${product.id}/variations/${group.id}`,
    });
    await expect(listProductVariations(product.id)).resolves.toEqual({ variations: [] });
  });

  test('a one-field update changes nothing else; a delete removes the item', async () => {
    await updateProduct('product-2', { isActive: false });
    expect(lastRequest(platform())).toMatchObject({
      method: 'PATCH',
      path: '/tenant/products/product-2',
      body: { isActive: false },
    });
    const stored = platform().state.products.find((p) => p.id === 'product-2')!;
    expect(stored).toMatchObject({
      isActive: false,
      name: expect.any(String),
      priceCents: expect.any(Number),
    });

    await deleteProduct('product-2');
    expect(lastRequest(platform())).toMatchObject({ method: 'DELETE', path: '/tenant/products/product-2' });
    expect(stored.deletedAt).toEqual(expect.any(String));
  });

  test('ids from data are encoded in the path', async () => {
    await expect(updateProduct('a/../b', { isActive: true })).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(lastRequest(platform()).path).toBe('/tenant/products/a%2F..%2Fb');
  });

  test('a refusal rejects with the server message', async () => {
    await expect(createProduct({ ...body, name: 'x' })).rejects.toMatchObject({
      response: { status: 400, data: { message: 'Nome deve ter entre 2 e 120 caracteres.' } },
    });
  });

  test('the photo ticket is asked with an empty body', async () => {
    const ticket = await getProductUploadSignature();
    expect(lastRequest(platform())).toEqual({
      method: 'POST',
      path: '/tenant/products/upload-signature',
      query: {},
      body: {},
    });
    expect(ticket).toMatchObject({
      cloudName: 'velantra-dev',
      apiKey: expect.any(String),
      signature: expect.any(String),
    });
  });
});

test('query keys: the lists share the prefix the writes invalidate; the item stays outside it', () => {
  expect(productQueryKeys.list('pizza', 'category-1', 'active')).toEqual([
    'tenant-products',
    'list',
    'pizza',
    'category-1',
    'active',
  ]);
  expect(productQueryKeys.list('', '', 'all').slice(0, 1)).toEqual(productQueryKeys.all);
  expect(productQueryKeys.detail('product-1')).toEqual(['tenant-product', 'product-1']);
  expect(productQueryKeys.comboCatalog(true)).toEqual(['combo-catalog', true]);
});
