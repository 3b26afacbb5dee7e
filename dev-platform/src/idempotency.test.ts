/*
 * Sends writes to a running platform with an Idempotency-Key header and checks that a repeat
 * returns the first answer without writing again. Each check compares the state before and after,
 * either as a whole through snapshot or by counting orders. The later tests mark the limits: what
 * makes a request a different one, which keys are refused, and what happens when the first answer
 * never arrives. Most tests rely on withKey's default key, so two calls share a key unless one is
 * given.
 */
import { IDEMPOTENCY_TTL_MS } from './idempotency';
import type { OrderRecord } from './seed/orders';
import { type Role, routeTester } from './testing';

const api = routeTester();
/**
 * Read anew on each call, so a check made after a request sees the state as it is then.
 */
const state = () => api.platform().state;

/** Everything the stand-in keeps, as text: equal before and after means nothing was written. */
const snapshot = () => JSON.stringify({ ...state(), idempotentAnswers: undefined });

/**
 * The lookup asserts that a match exists. If the seeds no longer hold such an order, reading its
 * id throws before any request is sent.
 */
const seeded = (check: (o: OrderRecord) => boolean) => state().orders.find(check)!;
const burger = { clientLineId: 'l1', productId: 'prod-x-burguer', quantity: 1 };
const sale = { type: 'takeout', items: [burger] };

const withKey = (method: string, path: string, as: Role, body: unknown, key = 'key-1') =>
  api.send(method, path, { as, body, headers: { 'Idempotency-Key': key } });

/**
 * path and body are functions because the table is built while the file loads, whereas seeded
 * orders must be looked up once a test is running.
 */
interface Write {
  name: string;
  method: string;
  path: () => string;
  as: Role;
  body: () => unknown;
}

const WRITES: Write[] = [
  { name: 'an order', method: 'POST', path: () => '/tenant/orders', as: 'cashier', body: () => sale },
  {
    name: 'items added to an order',
    method: 'POST',
    path: () =>
      `/tenant/orders/${seeded((o) => o.type === 'dine_in' && o.status === 'pending' && o.paidCents === 0).id}/items`,
    as: 'waiter',
    body: () => ({ items: [burger] }),
  },
  {
    name: 'a payment',
    method: 'POST',
    path: () =>
      `/tenant/orders/${seeded((o) => o.type === 'takeout' && o.status === 'pending' && o.paymentStatus === 'pending').id}/payment`,
    as: 'cashier',
    body: () => ({ method: 'cash', cashSessionId: 'cash-session-1' }),
  },
  {
    name: 'a cash movement',
    method: 'POST',
    path: () => '/tenant/cash/sessions/cash-session-1/movements',
    as: 'cashier',
    body: () => ({ type: 'withdrawal', amountCents: 500 }),
  },
  {
    name: 'a Pix charge',
    method: 'POST',
    path: () => '/tenant/mercadopago/pix-charge',
    as: 'cashier',
    body: () => ({
      orderId: seeded((o) => o.paymentStatus === 'pending' && o.status !== 'cancelled' && o.paidCents === 0)
        .id,
    }),
  },
  {
    name: 'a cash opening',
    method: 'POST',
    path: () => '/tenant/cash/sessions/open',
    as: 'manager',
    body: () => ({ cashRegisterId: 'cash-register-2', openingBalanceCents: 1000 }),
  },
  {
    name: 'a cash closing',
    method: 'POST',
    path: () => '/tenant/cash/sessions/cash-session-1/close',
    as: 'cashier',
    body: () => ({ closingBalanceCents: 24000 }),
  },
  {
    name: 'a bill payment',
    method: 'PATCH',
    path: () => '/tenant/financial/bills/bill-2/pay',
    as: 'manager',
    // The payment date is taken when this runs, so calling it twice could give two different
    // bodies under one key, which counts as a conflict and not as a repeat.
    body: () => ({
      paymentMethod: 'cash',
      cashSessionId: 'cash-session-1',
      paymentDate: new Date().toISOString(),
      paidAmountCents: 68950,
    }),
  },
  {
    name: 'a bulk settlement',
    method: 'POST',
    path: () => '/tenant/financial/bills/pay-bulk',
    as: 'cashier',
    body: () => ({
      billIds: ['credit-bill-3', 'credit-bill-4'],
      payments: [{ paymentMethod: 'pix', amountCents: 108000 }],
      cashSessionId: 'cash-session-1',
    }),
  },
  {
    name: 'a purchase received',
    method: 'POST',
    path: () => '/tenant/purchases/purchase-13/receive',
    as: 'manager',
    body: () => ({ payable: { createBill: true, dueDate: '2027-01-10', isPaid: false } }),
  },
];

describe.each(WRITES)('$name sent twice with one key', ({ method, path, as, body }) => {
  test('is written once, and the repeat gets the first answer', async () => {
    // Read once: the repeat is the very same request.
    const [to, sent] = [path(), body()];
    const first = await withKey(method, to, as, sent);
    // The first write has to succeed. Two identical refusals would also leave the state unchanged
    // and prove nothing about repeats.
    expect(first.status).toBeGreaterThanOrEqual(200);
    expect(first.status).toBeLessThan(300);
    const written = snapshot();
    const again = await withKey(method, to, as, sent);
    expect({ status: again.status, body: again.body }).toEqual({ status: first.status, body: first.body });
    expect(snapshot()).toBe(written);
  });
});

test('a repeated key with another body is refused and writes nothing', async () => {
  await withKey('POST', '/tenant/orders', 'cashier', sale);
  // Taken after the first order, so the comparison covers only what the conflicting request might
  // write.
  const written = snapshot();
  const other = await withKey('POST', '/tenant/orders', 'cashier', {
    ...sale,
    items: [{ ...burger, quantity: 2 }],
  });
  expect(other).toMatchObject({
    status: 422,
    body: { message: 'Chave de idempotência já usada com outro conteúdo.' },
  });
  expect(snapshot()).toBe(written);
});

// JSON text depends on key order, so comparing raw bodies would take this repeat for a conflict
// and refuse it with 422.
test('the same body with its keys in another order is the same request', async () => {
  const first = await withKey('POST', '/tenant/orders', 'cashier', { type: 'takeout', items: [burger] });
  const again = await withKey('POST', '/tenant/orders', 'cashier', { items: [burger], type: 'takeout' });
  expect(again.body).toEqual(first.body);
});

test('a failed request keeps nothing, so the same key works once the body is right', async () => {
  const refused = await withKey('POST', '/tenant/orders', 'cashier', { ...sale, items: [] });
  expect(refused.status).toBe(400);
  const orders = state().orders.length;
  // The key is the same but the body differs from the refused one. Had the 400 been kept under the
  // key, this would be answered as a conflict.
  const accepted = await withKey('POST', '/tenant/orders', 'cashier', sale);
  expect(accepted.status).toBe(201);
  expect(state().orders).toHaveLength(orders + 1);
});

/**
 * Route, body and key are fixed here, so whatever a row below changes is the only reason the
 * second request counts as new.
 */
const order = () => withKey('POST', '/tenant/orders', 'cashier', sale);
// Each row gives a first request and a step to run before the order is sent. The first row changes
// the route of the first request, while the others alter the state between two identical orders.
test.each<[string, () => Promise<{ status: number }>, () => void]>([
  [
    'another route',
    () =>
      withKey('POST', '/tenant/cash/sessions/cash-session-1/movements', 'cashier', {
        type: 'deposit',
        amountCents: 100,
      }),
    () => undefined,
  ],
  [
    'another tenant',
    order,
    () => {
      state().tenant.id = 'tenant-2';
    },
  ],
  [
    'a day later',
    order,
    () => {
      // Ageing the kept answers by one millisecond more than their lifetime makes them expire
      // without waiting or faking the clock.
      for (const kept of state().idempotentAnswers.values()) kept.storedAt -= IDEMPOTENCY_TTL_MS + 1;
    },
  ],
])('the same key is a new request on %s', async (_case, first, between) => {
  // Without a successful first request no answer would be kept under the key, and the order below
  // would pass for the wrong reason.
  expect((await first()).status).toBeLessThan(300);
  between();
  // Counted after the first request, which in two of the rows makes an order itself, so the
  // expected increase of one belongs to the second.
  const orders = state().orders.length;
  expect((await order()).status).toBe(201);
  expect(state().orders).toHaveLength(orders + 1);
});

test.each([
  ['blank', '  '],
  ['too long', 'k'.repeat(256)],
])('a %s key is refused and nothing is written', async (_case, key) => {
  const orders = state().orders.length;
  expect(await withKey('POST', '/tenant/orders', 'cashier', sale, key)).toMatchObject({
    status: 400,
    body: { message: 'Chave de idempotência inválida' },
  });
  expect(state().orders).toHaveLength(orders);
});

// A browser on another origin asks before sending a custom header and blocks the real request
// unless the answer lists it. The match ignores case, as header names do.
test('the browser build may send the header: the preflight allows it', async () => {
  const answer = await fetch(`${api.platform().apiBaseUrl}/tenant/orders`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:5173',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization, content-type, idempotency-key',
    },
  });
  expect(answer.status).toBe(204);
  expect(answer.headers.get('access-control-allow-headers')).toMatch(/\bIdempotency-Key\b/i);
});

// Both rows arm the same loss, one by setting the context directly and one over HTTP. The second
// passes the method in lower case, so the control has to accept that too.
test.each<[string, () => Promise<unknown> | void]>([
  [
    'the in-process setting',
    () => {
      api.platform().ctx.dropNextAnswer = { method: 'POST', path: '/tenant/orders' };
    },
  ],
  [
    'the test control',
    () =>
      api.sendToOrigin('POST', '/__control/drop-next-answer', {
        body: { method: 'post', path: '/tenant/orders' },
      }),
  ],
])(
  'an order whose answer was lost (armed through %s) is not made again when the user presses again',
  async (_case, arm) => {
    await arm();
    const orders = state().orders.length;
    // The client sees a failed request although the order was stored, which is exactly when a user
    // would press again.
    await expect(withKey('POST', '/tenant/orders', 'cashier', sale)).rejects.toThrow();
    expect(state().orders).toHaveLength(orders + 1);
    const made = state().orders.at(-1)!;

    const again = await withKey('POST', '/tenant/orders', 'cashier', sale);
    expect(again.status).toBe(201);
    // The same id shows that the answer was kept even though it never reached the client. The
    // unchanged count then rules out a second order.
    expect(again.body.order.id).toBe(made.id);
    expect(state().orders).toHaveLength(orders + 1);
  },
);
