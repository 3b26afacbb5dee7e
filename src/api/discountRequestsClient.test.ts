import { signInAs, withDevPlatform } from '../test-utils/platform';
import {
  approveDiscountRequest,
  createCartDiscountRequest,
  createDiscountRequest,
  denyDiscountRequest,
  getDiscountRequestStatus,
  listDiscountRequests,
} from './discountRequestsClient';

const platform = withDevPlatform();
let emitted: [string, unknown][];

beforeEach(() => {
  emitted = [];
  jest.spyOn(platform().ctx.realtime, 'emit').mockImplementation((event, payload) => {
    emitted.push([event, payload]);
  });
});
afterEach(() => jest.restoreAllMocks());

const lastRequest = () => platform().ctx.requestLog[platform().ctx.requestLog.length - 1];

describe('listDiscountRequests', () => {
  test.each([
    ['no filters', undefined, {}],
    ['an empty status', { status: '' }, {}],
    ['status "pending"', { status: 'pending' }, { status: 'pending' }],
  ])('with %s', async (_case, filters, query) => {
    await signInAs('manager');
    const answer = await listDiscountRequests(filters);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/tenant/discount-requests', query });
    expect(answer.requests.map((r) => r.status)).toEqual(['pending', 'pending']);
    expect(answer.requests.find((r) => r.id === 'discount-request-1')).toMatchObject({
      id: 'discount-request-1',
      type: 'item',
      requestedAmountCents: 500,
      reason: 'Cliente fiel',
      requestedByUser: { name: 'Carla Caixa' },
      expiresAt: expect.any(String),
    });
  });

  test('is refused to a user who may only request', async () => {
    await signInAs('cashier');
    await expect(listDiscountRequests({ status: 'pending' })).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});

describe('raising a request', () => {
  test('for a sale not yet saved: the body goes unchanged and approvers are told', async () => {
    await signInAs('cashier');
    const body = { type: 'item' as const, clientLineId: 'line-9', requestedAmountCents: 350 };
    const { request } = await createCartDiscountRequest(body);

    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/tenant/discount-requests', body });
    expect(request).toMatchObject({
      type: 'item',
      clientLineId: 'line-9',
      status: 'pending',
      requestedAmountCents: 350,
    });
    expect(Date.parse(request.expiresAt)).toBeGreaterThan(Date.now());
    expect(emitted).toEqual([['discountRequested', expect.objectContaining({ id: request.id })]]);
  });

  test('for a saved order: the order id is one encoded path segment', async () => {
    await signInAs('waiter');
    const orderId = platform().state.orders[0].id;
    const { request } = await createDiscountRequest(orderId, { type: 'order', requestedAmountCents: 1000 });
    expect(lastRequest()).toMatchObject({ path: `/tenant/orders/${orderId}/discount-requests` });
    expect(request).toMatchObject({ type: 'order', orderId, status: 'pending' });

    await expect(
      createDiscountRequest(`${orderId}/items`, { type: 'order', requestedAmountCents: 1000 }),
    ).rejects.toMatchObject({ response: { status: 404 } });
    expect(lastRequest().path).toBe(
      `/tenant/orders/${encodeURIComponent(`${orderId}/items`)}/discount-requests`,
    );
  });

  test.each([
    ['an item without its line', { type: 'item', requestedAmountCents: 100 }],
    ['an amount that is not positive', { type: 'order', requestedAmountCents: 0 }],
    ['an unknown type', { type: 'bulk', requestedAmountCents: 100 }],
  ])('%s is refused', async (_case, body) => {
    await signInAs('cashier');
    await expect(createCartDiscountRequest(body as never)).rejects.toMatchObject({
      response: { status: 400 },
    });
    expect(emitted).toEqual([]);
  });
});

describe('settling a request', () => {
  test.each([
    ['approve', undefined, 'approved', null, approveDiscountRequest],
    ['deny', undefined, 'denied', null, denyDiscountRequest],
    ['deny', ' acima do limite ', 'denied', ' acima do limite ', denyDiscountRequest],
  ])('%s with note %j', async (action, note, status, reviewNote, settle) => {
    await signInAs('manager');
    await settle('discount-request-1', note);

    expect(lastRequest()).toMatchObject({
      method: 'PATCH',
      path: `/tenant/discount-requests/discount-request-1/${action}`,
      body: { note: note ?? null },
    });
    expect(emitted).toEqual([
      [
        'discountRequestUpdated',
        {
          id: 'discount-request-1',
          status,
          type: 'item',
          clientLineId: 'demo-line-1',
          requestedAmountCents: 500,
          reviewNote,
        },
      ],
    ]);
    await expect(getDiscountRequestStatus('discount-request-1')).resolves.toEqual({
      request: expect.objectContaining({ status, requestedAmountCents: 500 }),
    });
  });

  test('a request settled once cannot be settled again', async () => {
    await signInAs('manager');
    await approveDiscountRequest('discount-request-2');
    await expect(denyDiscountRequest('discount-request-2')).rejects.toMatchObject({
      response: { status: 409, data: { code: 'DISCOUNT_REQUEST_DECIDED' } },
    });
  });

  test('a request past its expiry lapses, says so once, and can no longer be approved', async () => {
    await signInAs('manager');
    platform().state.discountRequests[0].expiresAt = new Date(Date.now() - 1000).toISOString();

    await expect(getDiscountRequestStatus('discount-request-1')).resolves.toMatchObject({
      request: { status: 'expired' },
    });
    await expect(approveDiscountRequest('discount-request-1')).rejects.toMatchObject({
      response: { status: 409, data: { code: 'DISCOUNT_REQUEST_EXPIRED' } },
    });
    expect(emitted).toEqual([
      ['discountRequestUpdated', expect.objectContaining({ id: 'discount-request-1', status: 'expired' })],
    ]);
    expect((await listDiscountRequests({ status: 'pending' })).requests.map((r) => r.id)).toEqual([
      'discount-request-2',
    ]);
  });

  test('only an approver settles', async () => {
    await signInAs('cashier');
    await expect(approveDiscountRequest('discount-request-1')).rejects.toMatchObject({
      response: { status: 403 },
    });
    await expect(getDiscountRequestStatus('discount-request-1')).resolves.toMatchObject({
      request: { status: 'pending' },
    });
  });
});
