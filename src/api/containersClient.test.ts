/*
 * Checks the container client's requests and answers against the dev platform, signed in as a
 * manager. Each table row makes one call and compares the last recorded request; the tests under
 * `answers` then cover the page shape, the `container` wrapper and a refusal.
 */
import { lastRequest, withDevPlatform } from '../test-utils/platform';
import {
  createContainer,
  deleteContainer,
  getContainer,
  listContainers,
  updateContainer,
} from './containersClient';

const platform = withDevPlatform({ signedInAs: 'manager' });

/**
 * Sent by both create and update, which take the same full set of fields.
 */
const TYPE = { name: 'Barril de chope 30 L', depositCents: 20000, isActive: true };

test.each([
  {
    name: 'listContainers, no filter',
    // Without a filter the client still asks for page 1 of 20, so these defaults belong to the
    // request.
    call: () => listContainers(),
    method: 'GET',
    path: '/tenant/containers',
    query: { page: '1', limit: '20' },
  },
  {
    name: 'listContainers at the point of sale',
    // The given limit replaces 20 while the page keeps its default of 1, and the boolean travels
    // as 'true'.
    call: () => listContainers({ isActive: true, limit: 50 }),
    method: 'GET',
    path: '/tenant/containers',
    query: { page: '1', limit: '50', isActive: 'true' },
  },
  {
    name: 'getContainer',
    call: () => getContainer('container-1'),
    method: 'GET',
    path: '/tenant/containers/container-1',
    query: {},
  },
  {
    name: 'createContainer',
    call: () => createContainer(TYPE),
    method: 'POST',
    path: '/tenant/containers',
    query: {},
    body: TYPE,
  },
  {
    name: 'updateContainer',
    call: () => updateContainer('container-4', TYPE),
    method: 'PATCH',
    path: '/tenant/containers/container-4',
    query: {},
    body: TYPE,
  },
  {
    name: 'deleteContainer',
    call: () => deleteContainer('container-4'),
    method: 'DELETE',
    path: '/tenant/containers/container-4',
    query: {},
  },
])('$name → $method $path', async ({ call, method, path, query, body }) => {
  await call();
  expect(lastRequest(platform())).toEqual({ method, path, query, body });
});

// The container rules (filters, checks, deletion while lent) are the stand-in's own route tests.
describe('answers', () => {
  test('a page of types; one type wrapped in `container`', async () => {
    await expect(listContainers()).resolves.toEqual({
      items: expect.any(Array),
      page: 1,
      limit: 20,
      total: expect.any(Number),
    });
    // An exact match: an extra field in the answer would fail here too.
    await expect(getContainer('container-2')).resolves.toEqual({
      container: {
        id: 'container-2',
        name: 'Garrafa de vidro Coca-Cola 1 L',
        depositCents: 250,
        isActive: true,
      },
    });
  });

  test('a refusal reaches the caller unchanged', async () => {
    // This type still has open loans, hence the 409; the table deletes `container-4`, which
    // succeeds.
    await expect(deleteContainer('container-1')).rejects.toMatchObject({
      response: { status: 409, data: { message: 'Existem empréstimos em aberto desta embalagem' } },
    });
  });
});
