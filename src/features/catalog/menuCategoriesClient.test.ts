/*
 * Runs the category client against the development platform of the test utilities, signed in as a
 * manager. Most tests make one call and then inspect the last request for its method, path and
 * body; the refusal test looks at the rejection instead, and the key test sends nothing.
 */
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  createMenuCategory,
  deleteMenuCategory,
  getMenuCategory,
  getMenuCategoryUploadSignature,
  menuCategoryQueryKeys,
  updateMenuCategory,
} from './menuCategoriesClient';

/**
 * This is a function, called again at each use, so requests and state are read as they stand at
 * that moment.
 */
const platform = withDevPlatform({ signedInAs: 'manager' });

test('one category is read under `category`', async () => {
  await expect(getMenuCategory('category-2')).resolves.toMatchObject({ category: { name: 'Massas' } });
  expect(lastRequest(platform())).toMatchObject({ method: 'GET', path: '/tenant/categories/category-2' });
});

test('create, update and delete send their bodies to the category paths', async () => {
  await createMenuCategory({ name: 'Vinhos', isActive: true });
  expect(lastRequest(platform())).toMatchObject({
    method: 'POST',
    path: '/tenant/categories',
    body: { name: 'Vinhos', isActive: true },
  });
  // The create result is typed unknown, so the new id is looked up by name in the platform's
  // state. The update and delete below depend on it.
  const created = platform().state.menuCategories.find((c) => c.name === 'Vinhos')!;
  await updateMenuCategory(created.id, {
    name: 'Vinhos',
    description: null,
    imageUrl: null,
    isActive: false,
  });
  expect(lastRequest(platform())).toMatchObject({
    method: 'PATCH',
    path: `/tenant/categories/${created.id}`,
    body: { name: 'Vinhos', description: null, imageUrl: null, isActive: false },
  });
  await deleteMenuCategory(created.id);
  expect(lastRequest(platform())).toMatchObject({
    method: 'DELETE',
    path: `/tenant/categories/${created.id}`,
  });
});

test('the upload ticket is asked with an empty body', async () => {
  const ticket = await getMenuCategoryUploadSignature();
  // `toEqual` covers the whole request here, so a stray query parameter or body field fails the
  // test.
  expect(lastRequest(platform())).toEqual({
    method: 'POST',
    path: '/tenant/categories/upload-signature',
    query: {},
    body: {},
  });
  expect(ticket).toMatchObject({ cloudName: 'velantra-dev', signature: expect.any(String) });
});

test('a refusal rejects with the server message', async () => {
  // This depends on the platform's starting data, where category-1 still has items and its
  // deletion is refused with 409.
  await expect(deleteMenuCategory('category-1')).rejects.toMatchObject({
    response: { status: 409, data: { message: expect.stringContaining('tem itens') } },
  });
});

test('the list key starts with the prefix the deletions invalidate', () => {
  expect(menuCategoryQueryKeys.list('', 'all')).toEqual(['tenant-menu-categories', 'list', '', 'all']);
  // One element is compared because `all` has one; if that prefix grew, the slice would have to
  // grow with it.
  expect(menuCategoryQueryKeys.list('x', 'active').slice(0, 1)).toEqual(menuCategoryQueryKeys.all);
});
