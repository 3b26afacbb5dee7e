/*
 * Calls each deliveries client function on a development platform signed in as a manager and
 * compares the last request recorded there with the one the case returns. A case's `run` makes the
 * call and then hands back the expected method, path, query and body, so one shared test body
 * serves the whole table. A separate test looks at the answer of the list instead of the request.
 */
import { lastRequest, withDevPlatform } from '../../test-utils/platform';
import {
  assignDelivery,
  createDelivery,
  getDelivery,
  listDeliveries,
  listServiceProviders,
  updateDeliveryStatus,
} from './deliveriesClient';

const platform = withDevPlatform({ signedInAs: 'manager' });

const pendingDelivery = () => platform().state.deliveries.find((d) => d.status === 'pending')!;
/**
 * Gathers the order ids that already have a delivery, then takes a delivery order outside that set
 * which is not cancelled. With none left `find` gives undefined, and the create case throws on
 * reading `.id`.
 */
const freeDeliveryOrder = () => {
  const taken = new Set(platform().state.deliveries.map((d) => d.orderId));
  return platform().state.orders.find(
    (o) => o.type === 'delivery' && o.status !== 'cancelled' && !taken.has(o.id),
  )!;
};

// Each case reads the seeded ids it needs first, then makes its call.
test.each([
  {
    name: 'listDeliveries with no parameters',
    run: async () => {
      await listDeliveries();
      return { method: 'GET', path: '/tenant/deliveries', query: {} };
    },
  },
  {
    name: 'listDeliveries leaves empty texts out',
    run: async () => {
      await listDeliveries({
        page: 1,
        limit: 50,
        status: 'pending',
        from: '',
        serviceProviderId: 'provider-1',
      });
      // The blank `from` is gone and the numbers arrive as text: 1 is expected as '1'.
      const query = { page: '1', limit: '50', status: 'pending', serviceProviderId: 'provider-1' };
      return { method: 'GET', path: '/tenant/deliveries', query };
    },
  },
  {
    name: 'getDelivery encodes the id',
    run: async () => {
      // Only the outgoing path matters, so a rejected read is swallowed. A raw slash in `a/b`
      // would split the id into two path segments.
      await getDelivery('a/b').catch(() => undefined);
      return { method: 'GET', path: '/tenant/deliveries/a%2Fb', query: {} };
    },
  },
  {
    name: 'createDelivery',
    run: async () => {
      const body = { orderId: freeDeliveryOrder().id };
      await createDelivery(body);
      return { method: 'POST', path: '/tenant/deliveries', query: {}, body };
    },
  },
  {
    name: 'assignDelivery',
    run: async () => {
      const { id } = pendingDelivery();
      await assignDelivery(id, 'provider-2');
      const body = { serviceProviderId: 'provider-2' };
      return { method: 'PATCH', path: `/tenant/deliveries/${id}/assign`, query: {}, body };
    },
  },
  {
    name: 'updateDeliveryStatus',
    run: async () => {
      const { id } = pendingDelivery();
      await updateDeliveryStatus(id, 'cancelled');
      return {
        method: 'PATCH',
        path: `/tenant/deliveries/${id}/status`,
        query: {},
        body: { status: 'cancelled' },
      };
    },
  },
  {
    name: 'listServiceProviders',
    run: async () => {
      await listServiceProviders({ status: 'active', limit: 100 });
      return { method: 'GET', path: '/tenant/service-providers', query: { status: 'active', limit: '100' } };
    },
  },
])('$name', async ({ run }) => {
  const expected = await run();
  // `body: undefined` comes before the spread so that a case with its own body replaces it, while
  // the reads must have sent none.
  expect(lastRequest(platform())).toEqual({ body: undefined, ...expected });
});

test('the list answer carries each delivery with its order and courier', async () => {
  const { items } = await listDeliveries({ status: 'assigned' });
  expect(items[0]).toMatchObject({
    status: 'assigned',
    order: { orderNumber: expect.any(Number) },
    serviceProvider: { name: expect.any(String) },
    createdAt: expect.any(String),
  });
});
