/*
 * Sends the stock client's calls to the dev platform, signed in as a manager, and checks what went
 * out: after a call, lastRequest gives the request to compare by method, path, query and body.
 * Answers and refusals are checked as the caller gets them, and the query keys are compared
 * without any request.
 */
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  adjustStock,
  getProductMovements,
  listStock,
  removeStockControl,
  stockQueryKeys,
  updateStockMinQuantity,
} from './stockClient';

const platform = withDevPlatform({ signedInAs: 'manager' });
/**
 * Looked up when a test runs, since platform is a function; ids are not written into the
 * expectations.
 */
const colaId = () => platform().state.products.find((p) => p.name === 'Coca-Cola Lata 350 ml')!.id;

test.each([
  { name: 'the list, no options', call: () => listStock(), query: { page: '1', limit: '20' } },
  {
    name: 'the list, empty search and status left out',
    call: () => listStock({ q: '', status: '' }),
    query: { page: '1', limit: '20' },
  },
  {
    name: 'the list, searched and filtered',
    call: () => listStock({ q: 'coca', status: 'low_stock', page: 2 }),
    query: { q: 'coca', status: 'low_stock', page: '2', limit: '20' },
  },
])('$name', async ({ call, query }) => {
  await call();
  // toEqual treats an undefined key as absent, so the body matches either way, but a q or status
  // sent as "" would fail the second case. Numbers are expected as query text: page 2 arrives as
  // "2".
  expect(lastRequest(platform())).toEqual({ method: 'GET', path: '/tenant/stock', query, body: undefined });
});

test('a history page is asked by product, page and limit, and read with its summary and lots', async () => {
  const page = await getProductMovements(colaId(), { page: 1 });
  expect(lastRequest(platform())).toMatchObject({
    method: 'GET',
    path: `/tenant/stock/${colaId()}/movements`,
    query: { page: '1', limit: '20' },
  });
  expect(page).toMatchObject({ page: 1, total: 5, product: { unit: 'un' }, batches: expect.any(Array) });
});

test('the writes send their bodies to the product paths', async () => {
  await adjustStock(colaId(), { quantityDelta: -3, notes: 'Quebra' });
  expect(lastRequest(platform())).toMatchObject({
    method: 'POST',
    path: `/tenant/stock/${colaId()}/adjust`,
    body: { quantityDelta: -3, notes: 'Quebra' },
  });
  await updateStockMinQuantity(colaId(), 20);
  expect(lastRequest(platform())).toMatchObject({
    method: 'PATCH',
    path: `/tenant/stock/${colaId()}/min-quantity`,
    body: { quantityMin: 20 },
  });
  // Removal comes last because the two writes before it need the product under stock control.
  await removeStockControl(colaId());
  expect(lastRequest(platform())).toMatchObject({ method: 'DELETE', path: `/tenant/stock/${colaId()}` });
});

test('a refusal rejects with the server message', async () => {
  // Taking out 100000 exceeds the stock, and the client must let the HTTP error through unwrapped,
  // because callers read response.data.message.
  await expect(adjustStock(colaId(), { quantityDelta: -100000 })).rejects.toMatchObject({
    response: { status: 400, data: { message: 'Estoque insuficiente para esta saída' } },
  });
});

test('the list and every history share the prefix the dialogs invalidate', () => {
  expect(stockQueryKeys.list('coca', 'all')).toEqual(['tenant-stock', 'list', 'coca', 'all']);
  expect(stockQueryKeys.movements('p1')).toEqual(['tenant-stock', 'movements', 'p1']);
  expect(stockQueryKeys.movements('p1').slice(0, 1)).toEqual(stockQueryKeys.all);
});
