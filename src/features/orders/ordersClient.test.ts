import type { InternalAxiosRequestConfig } from 'axios';
import type { OrderRecord } from '../../../dev-platform/src/seed/orders';
import { getApiErrorMessage } from '../../api/apiError';
import { http } from '../../api/http';
import { useAuthStore } from '../../auth/useAuthStore';
import { signInAs, withDevPlatform } from '../../test-utils/platform';
import {
  addItemsToOrder,
  cancelOrder,
  createOrder,
  getOrder,
  listOrders,
  orderQueryKeys,
  registerOrderPayment,
  sendOrderReceiptWhatsApp,
  updateOrderStatus,
} from './ordersClient';
import type { CreateOrderInput } from './orderTypes';

const platform = withDevPlatform({ signedInAs: 'admin' });
let sent: InternalAxiosRequestConfig[];
let interceptor: number;

beforeEach(() => {
  sent = [];
  interceptor = http.interceptors.request.use((config) => {
    sent.push(config);
    return config;
  });
});
afterEach(async () => {
  http.interceptors.request.eject(interceptor);
  jest.restoreAllMocks();
  await useAuthStore.getState().logout();
});

const orders = () => platform().state.orders;
const seeded = (check: (o: OrderRecord) => boolean) => {
  const order = orders().find(check);
  if (!order) throw new Error('no seeded order fits');
  return order;
};
const appendable = () =>
  seeded(
    (o) =>
      o.type === 'dine_in' && o.status === 'pending' && o.paymentStatus === 'pending' && o.paidCents === 0,
  );
const unpaid = () =>
  seeded((o) => o.type === 'takeout' && o.status === 'pending' && o.paymentStatus === 'pending');

/** What the client put on the wire for its last request, and the path the server saw. */
function lastRequest() {
  const config = sent.at(-1)!;
  const log = platform().ctx.requestLog.at(-1)!;
  // By the time the answer is in, axios has serialised the body into the config.
  const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
  return { method: log.method, path: log.path, params: config.params ?? {}, body };
}

async function settled(call: () => Promise<unknown>) {
  try {
    return { answer: await call() };
  } catch (error) {
    return { error };
  }
}

const newTakeout: CreateOrderInput = {
  type: 'takeout',
  customerName: 'Ana',
  notes: 'Para viagem',
  items: [
    {
      clientLineId: 'line-1',
      productId: 'prod-x-burguer',
      quantity: 2,
      selectedOptionIds: [],
      selectedAddonIds: ['addon-bacon'],
    },
  ],
};

interface Targets {
  /** An open comanda order. */
  open: OrderRecord;
  /** A counter order not yet paid. */
  unpaid: OrderRecord;
}

interface RequestCase {
  call: () => Promise<unknown>;
  path: string;
  params?: Record<string, string>;
  body?: unknown;
}

describe('requests', () => {
  test.each<[string, string, (t: Targets) => RequestCase]>([
    ['listOrders without a query', 'GET', () => ({ call: () => listOrders(), path: '/tenant/orders' })],
    [
      'listOrders with empty and unset fields',
      'GET',
      () => ({
        call: () =>
          listOrders({ page: 1, limit: 50, q: '', status: undefined, type: '', dateFrom: undefined }),
        path: '/tenant/orders',
        params: { page: '1', limit: '50' },
      }),
    ],
    [
      'listOrders with every field',
      'GET',
      () => {
        const query = {
          q: 'Mariana',
          status: 'pending',
          type: 'dine_in',
          dateFrom: '2026-03-01',
          dateTo: '2026-03-05',
          tableSessionId: 'table-session-1',
          paymentStatus: 'pending',
        };
        return {
          call: () => listOrders({ page: 2, limit: 20, ...query }),
          path: '/tenant/orders',
          params: { page: '2', limit: '20', ...query },
        };
      },
    ],
    ['getOrder', 'GET', ({ open }) => ({ call: () => getOrder(open.id), path: `/tenant/orders/${open.id}` })],
    [
      'createOrder',
      'POST',
      () => ({ call: () => createOrder(newTakeout), path: '/tenant/orders', body: newTakeout }),
    ],
    [
      'addItemsToOrder',
      'POST',
      ({ open }) => ({
        call: () => addItemsToOrder(open.id, newTakeout.items),
        path: `/tenant/orders/${open.id}/items`,
        body: { items: newTakeout.items },
      }),
    ],
    [
      'updateOrderStatus',
      'PATCH',
      ({ open }) => ({
        call: () => updateOrderStatus(open.id, 'preparing'),
        path: `/tenant/orders/${open.id}/status`,
        body: { status: 'preparing' },
      }),
    ],
    ...(
      [
        ['without a reason', undefined, {}],
        ['with an empty reason', ' ', {}],
        ['with a reason', ' Cliente desistiu ', { reason: 'Cliente desistiu' }],
      ] as const
    ).map(([name, reason, body]): [string, string, (t: Targets) => RequestCase] => [
      `cancelOrder ${name}`,
      'DELETE',
      ({ open }) => ({ call: () => cancelOrder(open.id, reason), path: `/tenant/orders/${open.id}`, body }),
    ]),
    [
      'registerOrderPayment by one method, with notes and cash session',
      'POST',
      ({ unpaid }) => ({
        call: () => registerOrderPayment(unpaid.id, 'pix', 'Pago no PDV', 'cash-session-1'),
        path: `/tenant/orders/${unpaid.id}/payment`,
        body: { method: 'pix', notes: 'Pago no PDV', cashSessionId: 'cash-session-1' },
      }),
    ],
    [
      'registerOrderPayment by one method alone',
      'POST',
      ({ unpaid }) => ({
        call: () => registerOrderPayment(unpaid.id, 'cash', '', null),
        path: `/tenant/orders/${unpaid.id}/payment`,
        body: { method: 'cash' },
      }),
    ],
    [
      'registerOrderPayment in parts',
      'POST',
      ({ unpaid }) => {
        const payments = [
          { method: 'cash' as const, amountCents: 1000 },
          { method: 'pix' as const, amountCents: unpaid.totalCents - 1000 },
        ];
        return {
          call: () => registerOrderPayment(unpaid.id, payments, 'Multi pagamento — …'),
          path: `/tenant/orders/${unpaid.id}/payment`,
          body: { payments, notes: 'Multi pagamento — …' },
        };
      },
    ],
    [
      'sendOrderReceiptWhatsApp',
      'POST',
      ({ unpaid }) => {
        const message = { instanceId: 'whatsapp-instance-1', phone: '11987654321', text: '```\nRecibo\n```' };
        return {
          call: () => sendOrderReceiptWhatsApp(unpaid.id, message),
          path: `/tenant/orders/${unpaid.id}/send-receipt-whatsapp`,
          body: message,
        };
      },
    ],
  ])('%s', async (_name, method, build) => {
    const expected = build({ open: appendable(), unpaid: unpaid() });
    await expected.call();
    expect(lastRequest()).toEqual({
      method,
      path: expected.path,
      params: expected.params ?? {},
      body: expected.body,
    });
  });

  test('an id from data is one encoded path segment', async () => {
    const { error } = await settled(() => getOrder('../settings?x=1'));
    expect(lastRequest().path).toBe('/tenant/orders/..%2Fsettings%3Fx%3D1');
    expect(error).toMatchObject({ response: { status: 404, data: { message: 'Pedido não encontrado' } } });
  });
});

// The platform's rules (pricing, discounts, refusals) are the stand-in's own route tests; here
// only what the client reads of each answer.
describe('answers', () => {
  test('a page of orders comes back as sent, with the start date the platform applied', async () => {
    const answer = await listOrders({ page: 1, limit: 5 });
    expect(answer).toEqual({
      items: expect.any(Array),
      page: 1,
      limit: 5,
      total: expect.any(Number),
      effectiveDateFrom: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(answer.items).toHaveLength(5);
  });

  test('getOrder gives the order and its lines apart', async () => {
    const order = seeded((o) => o.items.length > 0);
    const answer = await getOrder(order.id);
    expect(answer.order).toMatchObject({ id: order.id, orderNumber: order.orderNumber });
    expect(answer.items).toEqual(order.items);
  });

  test('an answer without lines gives an order with none', async () => {
    const order = { id: 'o1', orderNumber: 1 };
    jest.spyOn(http, 'get').mockResolvedValueOnce({ data: { order } });
    await expect(getOrder('o1')).resolves.toEqual({ order, items: [] });
  });

  test.each<[string, (t: Targets) => Promise<{ order: { id: string } }>, (t: Targets) => string | null]>([
    ['createOrder', () => createOrder(newTakeout), () => null],
    ['addItemsToOrder', (t) => addItemsToOrder(t.open.id, newTakeout.items), (t) => t.open.id],
  ])('%s answers the order as the platform holds it after the write', async (_name, call, idOf) => {
    const targets = { open: appendable(), unpaid: unpaid() };
    const { order } = await call(targets);
    const id = idOf(targets) ?? orders().at(-1)!.id;
    expect(order).toEqual(JSON.parse(JSON.stringify((await getOrder(id)).order)));
  });

  test("a refusal reaches the caller with the platform's message", async () => {
    await useAuthStore.getState().logout();
    await signInAs('chef');
    const { error } = await settled(() => createOrder(newTakeout));
    expect(error).toMatchObject({ response: { status: 403 } });
    expect(getApiErrorMessage(error, '')).toBe('Você não tem permissão para esta ação');
  });
});

test.each<[Parameters<typeof orderQueryKeys.list>, string[]]>([
  [
    ['', undefined, undefined, '', ''],
    ['tenant-orders', 'list', '', 'all', 'all', '-', '-'],
  ],
  [
    ['  ana ', 'ready', 'delivery', '2026-03-01', '2026-03-05'],
    ['tenant-orders', 'list', 'ana', 'ready', 'delivery', '2026-03-01', '2026-03-05'],
  ],
])('list key %j', (args, key) => {
  expect(orderQueryKeys.list(...args)).toEqual(key);
  expect(orderQueryKeys.list(...args).slice(0, 1)).toEqual(orderQueryKeys.lists);
});
