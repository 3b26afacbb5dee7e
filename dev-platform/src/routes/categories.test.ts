/*
 * Exercises the category endpoints from reading to deletion, mostly as the manager, and checks
 * both the answer and the stored record. `stored` reads the state directly, which shows what was
 * really saved and also lets a test prepare a record before the request. The tests change seeded
 * categories such as `category-1` and `category-2`, so they count on a fresh seed each time.
 */
import { routeTester } from '../testing';

const api = routeTester();

/**
 * Searches all records, deleted ones included, so it can still return a category the API answers
 * 404 for.
 */
const stored = (id: string) => api.platform().state.menuCategories.find((c) => c.id === id)!;

describe('reading one category', () => {
  test('answers the record under `category`; a deleted or unknown one is not found', async () => {
    const answer = await api.get('/tenant/categories/category-2', 'manager');
    expect(answer).toMatchObject({ status: 200, body: { category: { id: 'category-2', name: 'Massas' } } });
    // A non-null `deletedAt` is what hides a category; the date itself plays no part.
    stored('category-2').deletedAt = '2025-01-01T00:00:00.000Z';
    expect((await api.get('/tenant/categories/category-2', 'manager')).status).toBe(404);
    expect((await api.get('/tenant/categories/nada', 'manager')).body.message).toBe(
      'Categoria não encontrada',
    );
  });
});

describe('creating and updating', () => {
  test('a new category keeps what was sent, trimmed, active unless said, with a slug of its own', async () => {
    // The name carries spaces on both sides to check trimming, and `description` and `imageUrl`
    // are left out to check that they are stored as null.
    const answer = await api.post('/tenant/categories', 'manager', {
      name: '  Saladas Frescas ',
      isActive: true,
    });
    expect(answer.status).toBe(201);
    expect(answer.body.category).toMatchObject({
      name: 'Saladas Frescas',
      slug: 'saladas-frescas',
      description: null,
      imageUrl: null,
      isActive: true,
    });
    // Finding the new id through the search shows that the category was stored and not merely
    // echoed.
    const listed = await api.get('/tenant/categories?q=saladas', 'manager');
    expect(listed.body.items.map((c: { id: string }) => c.id)).toEqual([answer.body.category.id]);
  });

  test('an update is partial: absent fields stay, null clears', async () => {
    // The image is set first because a field that was null from the start could not show that an
    // absent field is kept.
    stored('category-1').imageUrl = '/media/pizzas.jpg';
    const answer = await api.patch('/tenant/categories/category-1', 'manager', {
      description: null,
      isActive: false,
    });
    expect(answer.status).toBe(200);
    expect(stored('category-1')).toMatchObject({
      name: 'Pizzas',
      description: null,
      imageUrl: '/media/pizzas.jpg',
      isActive: false,
    });
    // The same field now sent as null is cleared, which completes the contrast with leaving it
    // out.
    await api.patch('/tenant/categories/category-1', 'manager', { imageUrl: null });
    expect(stored('category-1').imageUrl).toBeNull();
  });

  // One character over the limit: `long(120)` has 121.
  const long = (max: number) => 'x'.repeat(max + 1);
  test.each<[string, string, Record<string, unknown>, number, string]>([
    ['POST', '/tenant/categories', { name: 'a' }, 400, 'Nome deve ter entre 2 e 120 caracteres.'],
    ['POST', '/tenant/categories', { name: long(120) }, 400, 'Nome deve ter entre 2 e 120 caracteres.'],
    ['POST', '/tenant/categories', { name: 'Bebidas' }, 409, 'Já existe uma categoria com este nome'],
    [
      'POST',
      '/tenant/categories',
      { name: 'Vinhos', isActive: 'sim' },
      400,
      'Categoria ativa deve ser verdadeiro ou falso.',
    ],
    [
      'POST',
      '/tenant/categories',
      { name: 'Vinhos', description: long(500) },
      400,
      'Descrição: máximo de 500 caracteres.',
    ],
    [
      'POST',
      '/tenant/categories',
      { name: 'Vinhos', imageUrl: 'javascript:alert(1)' },
      400,
      'Imagem: informe o endereço de uma imagem.',
    ],
    [
      'POST',
      '/tenant/categories',
      { name: 'Vinhos', imageUrl: `https://${long(2040)}` },
      400,
      'Imagem: máximo de 2.048 caracteres.',
    ],
    ['PATCH', '/tenant/categories/category-1', { name: null }, 400, 'Nome é obrigatório.'],
    ['PATCH', '/tenant/categories/category-1', { description: 5 }, 400, 'Descrição deve ser um texto.'],
    [
      'PATCH',
      '/tenant/categories/category-1',
      { description: long(500) },
      400,
      'Descrição: máximo de 500 caracteres.',
    ],
    [
      'PATCH',
      '/tenant/categories/category-1',
      { name: 'Vinhos', isActive: 1 },
      400,
      'Categoria ativa deve ser verdadeiro ou falso.',
    ],
    ['PATCH', '/tenant/categories/category-99', { name: 'Vinhos' }, 404, 'Categoria não encontrada'],
  ])('%s %s answers %i: %s', async (method, path, body, status, message) => {
    const answer = await api.refuse(method, path, { as: 'manager', body });
    expect(answer).toMatchObject({ status, body: { message } });
  });
});

describe('deleting', () => {
  test('an empty category is deleted and leaves the list', async () => {
    // A category made here is sure to have no products; the seeded `category-1` below is refused
    // because it has some.
    const created = await api.post('/tenant/categories', 'manager', { name: 'Temporária' });
    const id = created.body.category.id;
    expect((await api.del(`/tenant/categories/${id}`, 'manager')).status).toBe(200);
    // The larger limit makes sure the id is missing because of the deletion and not because it
    // fell on another page.
    const list = await api.get('/tenant/categories?limit=100', 'manager');
    expect(list.body.items.map((c: { id: string }) => c.id)).not.toContain(id);
  });

  test('a category that still has items is refused with the reason', async () => {
    const answer = await api.del('/tenant/categories/category-1', 'manager');
    expect(answer).toMatchObject({ status: 409, body: { message: expect.stringContaining('tem itens') } });
    // Checks the record as well, since a refusal must leave the category live.
    expect(stored('category-1').deletedAt).toBeNull();
  });
});

test('the upload ticket names the categories folder; readers without a write key are refused', async () => {
  const answer = await api.post('/tenant/categories/upload-signature', 'manager', {});
  expect(answer.status).toBe(200);
  // The pattern only fixes the end of the folder, as the part before it depends on the tenant.
  expect(answer.body).toMatchObject({
    cloudName: expect.any(String),
    folder: expect.stringMatching(/\/categories$/),
  });
  expect((await api.post('/tenant/categories/upload-signature', 'cashier', {})).status).toBe(403);
  expect((await api.post('/tenant/categories', 'cashier', { name: 'Vinhos' })).status).toBe(403);
});
