/*
 * Calls the catalogue's write functions against the development platform and compares the last
 * logged request with the expected method, path and body. Where the effect matters too, the result
 * is read back through the shared client or from the platform's state. Since `lastRequest` shows
 * just the latest call, each check on it has to come before the next request. The query keys are
 * tested on their own, without requests.
 */
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import { listProductAddonIds, listProductVariations } from '../../api/catalogClient';
import {
  createProduct,
  createProductVariation,
  deleteProduct,
  deleteProductVariation,
  getProductUploadSignature,
  productQueryKeys,
  setProductAddons,
  updateProduct,
  updateProductVariation,
} from './productsClient';
import { buildSizeVariationInput } from './catalogForms';

const platform = withDevPlatform({ signedInAs: 'manager' });

describe('writes', () => {
  // A body the server accepts as it stands. The refusal test changes only the name, so the name
  // alone can be the cause of that 400.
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
    // The body sent only `categoryId`; the answer carries the category itself, with its name.
    expect(product).toMatchObject({ name: 'Lanche da casa', category: { name: 'Lanches' } });

    await setProductAddons(product.id, ['addon-3']);
    expect(lastRequest(platform())).toMatchObject({
      method: 'PUT',
      path: `/tenant/products/${product.id}/addons`,
      body: { addonIds: ['addon-3'] },
    });
    await expect(listProductAddonIds(product.id)).resolves.toEqual({ addonIds: ['addon-3'] });

    const sizes = buildSizeVariationInput([{ name: 'P', priceCents: 2590 }], 'create');
    await createProductVariation(product.id, sizes);
    expect(lastRequest(platform())).toMatchObject({
      method: 'POST',
      path: `/tenant/products/${product.id}/variations`,
      body: sizes,
    });
    // `createProductVariation` returns an untyped answer, so the group's id, needed for the update
    // and delete paths, is read from the list.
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
    // Taken before the delete because the same object is checked again afterwards: the item stays
    // in the state and gets a `deletedAt` text.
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
    // The slashes become `%2F`, so the id remains one path segment and the dots cannot lead to
    // another route. No item has this id, hence the 404, but the refused request is still logged
    // and its path can be checked.
    await expect(updateProduct('a/../b', { isActive: true })).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(lastRequest(platform()).path).toBe('/tenant/products/a%2F..%2Fb');
  });

  test('a refusal rejects with the server message', async () => {
    // One character is below the minimum of 2 named in the message.
    await expect(createProduct({ ...body, name: 'x' })).rejects.toMatchObject({
      response: { status: 400, data: { message: 'Nome deve ter entre 2 e 120 caracteres.' } },
    });
  });

  test('the photo ticket is asked with an empty body', async () => {
    const ticket = await getProductUploadSignature();
    // `toEqual` compares the whole entry, so an extra field in the query or body would fail here,
    // where `toMatchObject` would let it pass.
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
  // With empty filters the key still starts with the `all` prefix, so invalidating that prefix
  // reaches this list as well.
  expect(productQueryKeys.list('', '', 'all').slice(0, 1)).toEqual(productQueryKeys.all);
  // Prefix matching compares whole elements, so "tenant-product" does not fall under
  // "tenant-products", and invalidating the lists leaves the item's entry alone.
  expect(productQueryKeys.detail('product-1')).toEqual(['tenant-product', 'product-1']);
  expect(productQueryKeys.comboCatalog(true)).toEqual(['combo-catalog', true]);
});
