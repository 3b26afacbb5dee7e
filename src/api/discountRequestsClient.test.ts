/*
 * Exercises the discount-request client against the dev platform, signed in as a manager unless a
 * test switches to the cashier. The table compares the request each call sends, a separate test
 * covers the encoding of an order id, and `answers` checks the shapes and refusals that callers
 * receive. Rows that need a real order look its id up late, through `orderId`, because the
 * platform's state is read only while a test runs.
 */
import { lastRequest, signInAs, withDevPlatform } from '../test-utils/platform';
import {
  approveDiscountRequest,
  createCartDiscountRequest,
  createDiscountRequest,
  denyDiscountRequest,
  getDiscountRequestStatus,
  listDiscountRequests,
} from './discountRequestsClient';

// The platform's rules (expiry, who settles, refusals) are the stand-in's own route tests.
const platform = withDevPlatform({ signedInAs: 'manager' });

/**
 * A function and not a constant: the table below is built when the tests are collected, before any
 * platform state should be read.
 */
const orderId = () => platform().state.orders[0].id;

test.each([
  {
    name: 'listDiscountRequests, no filters',
    call: () => listDiscountRequests(),
    method: 'GET',
    path: '/tenant/discount-requests',
    query: {},
  },
  {
    name: 'listDiscountRequests drops an empty status',
    // The empty status must vanish from the query; sent as it is, it would reach the server as a
    // filter with no value.
    call: () => listDiscountRequests({ status: '' }),
    method: 'GET',
    path: '/tenant/discount-requests',
    query: {},
  },
  {
    name: 'listDiscountRequests with a status',
    call: () => listDiscountRequests({ status: 'pending' }),
    method: 'GET',
    path: '/tenant/discount-requests',
    query: { status: 'pending' },
  },
  {
    name: 'createCartDiscountRequest sends the body unchanged',
    call: () =>
      createCartDiscountRequest({ type: 'item', clientLineId: 'line-9', requestedAmountCents: 350 }),
    method: 'POST',
    path: '/tenant/discount-requests',
    query: {},
    body: { type: 'item', clientLineId: 'line-9', requestedAmountCents: 350 },
  },
  {
    name: 'createDiscountRequest for a saved order',
    call: () => createDiscountRequest(orderId(), { type: 'order', requestedAmountCents: 1000 }),
    method: 'POST',
    // Wrapped in a function for the same reason as `orderId`; the test body calls it once the
    // platform is running.
    path: () => `/tenant/orders/${orderId()}/discount-requests`,
    query: {},
    body: { type: 'order', requestedAmountCents: 1000 },
  },
  {
    name: 'getDiscountRequestStatus',
    call: () => getDiscountRequestStatus('discount-request-1'),
    method: 'GET',
    path: '/tenant/discount-requests/discount-request-1/status',
    query: {},
  },
  {
    name: 'approveDiscountRequest without a note sends null',
    // The client turns a missing note into an explicit null, so the body has the same single field
    // whether or not the approver wrote something.
    call: () => approveDiscountRequest('discount-request-1'),
    method: 'PATCH',
    path: '/tenant/discount-requests/discount-request-1/approve',
    query: {},
    body: { note: null },
  },
  {
    name: 'denyDiscountRequest sends the note as typed',
    // The spaces at both ends are deliberate: they would disappear if the client trimmed the note.
    call: () => denyDiscountRequest('discount-request-1', ' acima do limite '),
    method: 'PATCH',
    path: '/tenant/discount-requests/discount-request-1/deny',
    query: {},
    body: { note: ' acima do limite ' },
  },
])('$name', async ({ call, method, path, query, body }) => {
  await call();
  expect(lastRequest(platform())).toEqual({
    method,
    path: typeof path === 'function' ? path() : path,
    query,
    body,
  });
});

test('an order id from data is one encoded path segment', async () => {
  // Left raw, the slash would split the id into two segments and the request would go to a
  // different path. Encoded as %2F it stays one id, which matches no order, hence the 404.
  await expect(
    createDiscountRequest(`${orderId()}/items`, { type: 'order', requestedAmountCents: 1000 }),
  ).rejects.toMatchObject({ response: { status: 404 } });
  expect(lastRequest(platform()).path).toBe(
    `/tenant/orders/${encodeURIComponent(`${orderId()}/items`)}/discount-requests`,
  );
});

describe('answers', () => {
  test('the list comes as `requests`, each with its requester', async () => {
    const { requests } = await listDiscountRequests();
    expect(requests.find((r) => r.id === 'discount-request-1')).toMatchObject({
      type: 'item',
      requestedAmountCents: 500,
      requestedByUser: { name: 'Carla Caixa' },
      expiresAt: expect.any(String),
    });
  });

  test('a new request comes back wrapped in `request`', async () => {
    // Replaces the manager's session for this test, so the request is made by the role that asks
    // for discounts at the till.
    await signInAs('cashier');
    const { request } = await createCartDiscountRequest({
      type: 'item',
      clientLineId: 'line-9',
      requestedAmountCents: 350,
    });
    expect(request).toMatchObject({ id: expect.any(String), status: 'pending', clientLineId: 'line-9' });
  });

  test('the status read gives the status and the amount', async () => {
    // `toEqual` pins the whole answer, so an added field would fail here. The `id` is part of the
    // answer although the client's type for it declares only the status and the amount.
    await expect(getDiscountRequestStatus('discount-request-1')).resolves.toEqual({
      request: { id: 'discount-request-1', status: 'pending', requestedAmountCents: 500 },
    });
  });

  test('a refusal is a failed request with its status', async () => {
    // A cashier may ask but not approve. The 403 passes straight through the shared response
    // interceptor, which acts only on 401.
    await signInAs('cashier');
    await expect(approveDiscountRequest('discount-request-1')).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});
