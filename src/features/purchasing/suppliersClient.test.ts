/*
 * Runs the supplier client functions against the dev platform, signed in as a manager. The table
 * makes one call per row and compares the last request the platform saw with the expected method,
 * path, query and body. The two tests after it look at the way back: the shape of successful
 * answers and the error a refused create rejects with.
 */
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  createSupplier,
  deleteSupplier,
  getSupplier,
  listSuppliers,
  updateSupplier,
  type SupplierInput,
} from './suppliersClient';

const platform = withDevPlatform({ signedInAs: 'manager' });

const BODY: SupplierInput = {
  name: 'Laticínios Serra Mineira S.A.',
  tradeName: null,
  documentType: 'cnpj',
  document: '19.131.243/0001-97',
  phone: '3132104455',
  email: null,
  zipCode: '30130-010',
  street: 'Praça Sete de Setembro',
  number: '100',
  complement: 'Sala 1204',
  neighborhood: 'Centro',
  city: 'Belo Horizonte',
  state: 'MG',
  notes: null,
  isActive: true,
};

test.each([
  {
    name: 'listSuppliers with no params, as the purchase form reads it',
    call: () => listSuppliers(),
    method: 'GET',
    path: '/tenant/suppliers',
    query: { page: '1', limit: '200' },
  },
  {
    name: 'listSuppliers with every filter',
    // `isActive: false` has to reach the query as 'false'; a plain truthiness check in the client
    // would drop it and list active suppliers too.
    call: () => listSuppliers({ page: 2, limit: 20, q: 'vale', isActive: false, documentType: 'cnpj' }),
    method: 'GET',
    path: '/tenant/suppliers',
    query: { page: '2', limit: '20', q: 'vale', isActive: 'false', documentType: 'cnpj' },
  },
  {
    name: 'listSuppliers with an empty search',
    call: () => listSuppliers({ q: '', isActive: true }),
    method: 'GET',
    path: '/tenant/suppliers',
    query: { page: '1', limit: '200', isActive: 'true' },
  },
  {
    name: 'getSupplier',
    call: () => getSupplier('supplier-1'),
    method: 'GET',
    path: '/tenant/suppliers/supplier-1',
    query: {},
  },
  {
    name: 'createSupplier',
    call: () => createSupplier(BODY),
    method: 'POST',
    path: '/tenant/suppliers',
    query: {},
    body: BODY,
  },
  {
    name: 'updateSupplier',
    call: () => updateSupplier('supplier-2', BODY),
    method: 'PATCH',
    path: '/tenant/suppliers/supplier-2',
    query: {},
    body: BODY,
  },
  {
    name: 'deleteSupplier',
    call: () => deleteSupplier('supplier-4'),
    method: 'DELETE',
    path: '/tenant/suppliers/supplier-4',
    query: {},
  },
])('$name → $method $path', async ({ call, method, path, query, body }) => {
  await call();
  // Rows without a body leave `body` undefined, which `toEqual` treats like a missing key, so a
  // read or delete that sent one would fail here.
  expect(lastRequest(platform())).toEqual({ method, path, query, body });
});

test('a page of suppliers and one supplier wrapped in `supplier`', async () => {
  // `page` is left out and comes back as 1; `total` counts all five suppliers, not the two asked
  // for.
  await expect(listSuppliers({ limit: 2 })).resolves.toMatchObject({ page: 1, limit: 2, total: 5 });
  await expect(getSupplier('supplier-3')).resolves.toEqual({
    supplier: expect.objectContaining({ name: 'João Pereira da Silva', documentType: 'cpf' }),
  });
});

test('a refusal reaches the caller with the server’s message', async () => {
  // Only the last check digit differs from the number in BODY, 98 instead of 97.
  await expect(createSupplier({ ...BODY, document: '19131243000198' })).rejects.toMatchObject({
    response: { status: 400, data: { message: 'CNPJ inválido' } },
  });
});
