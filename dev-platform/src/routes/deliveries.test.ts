/*
 * Exercises the delivery and courier routes over real HTTP against one platform that is started
 * once and reset before each test. Requests go through `call`, which gets a bearer token from
 * `tokenOf` and signs in as the manager unless another email is given. The server shares this
 * process, so tests can pick their seeded records from `platform.state` and look there again for
 * the effect of a request. Tables of refusals check the status code, and several also compare the
 * state before and after.
 */
import { startPlatform, type RunningPlatform } from '../platform';
import { DEMO_PASSWORD } from '../seed/core';
import { DELIVERY_ZONE_IDS } from '../seed/deliveryZones';

let platform: RunningPlatform;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());
beforeEach(() => {
  platform.reset();
  // Emptied along with the reset, so a token issued before it is not sent afterwards. The object
  // is a constant shared by the helpers, hence deleting its keys.
  for (const key of Object.keys(tokens)) delete tokens[key];
});

/**
 * Signs in on the first request for an email and reuses that token for the rest of the test, so a
 * test making several calls logs in once per user.
 */
async function tokenOf(email: string): Promise<string> {
  if (!tokens[email]) {
    const res = await fetch(`${platform.apiBaseUrl}/mobile/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: DEMO_PASSWORD }),
    });
    tokens[email] = ((await res.json()) as { accessToken: string }).accessToken;
  }
  return tokens[email];
}

const MANAGER = 'gerente@velantra.dev';

type Row = { status: string; createdAt: string; name: string; serviceProvider?: { id: string } };
type Answer = { items: Row[]; total: number; delivery: Record<string, unknown>; message?: unknown };

/**
 * Leaves the body out when none is given, because `fetch` rejects a GET that carries one. An empty
 * response becomes `null`, since `JSON.parse('')` would throw.
 */
async function call(method: string, path: string, body?: unknown, email = MANAGER) {
  const res = await fetch(`${platform.apiBaseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${await tokenOf(email)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Answer };
}

/** The whole state as plain data, to see that a refused request left it as it was. */
const snapshot = (): unknown => JSON.parse(JSON.stringify(platform.state));
const deliveries = () => platform.state.deliveries;
/**
 * Returns the live record, not a copy, and throws when the seed has none in that status, so a gap
 * in the seed shows up as such and not as a puzzling 404.
 */
const byStatus = (status: string) => {
  const found = deliveries().find((d) => d.status === status);
  if (!found) throw new Error(`no seeded ${status} delivery`);
  return found;
};
/** A delivery order of the day that has no delivery yet. */
const orderWithoutDelivery = () => {
  // Cancelled deliveries count as taken here, although the create route would accept a new
  // delivery beside one. The order returned therefore has no delivery record of any kind.
  const taken = new Set(deliveries().map((d) => d.orderId));
  const order = platform.state.orders.find(
    (o) => o.type === 'delivery' && o.status !== 'cancelled' && !taken.has(o.id),
  );
  if (!order) throw new Error('every delivery order has a delivery');
  return order;
};

describe('listing', () => {
  test('newest first, with order number, customer and courier', async () => {
    const { status, body } = await call('GET', '/tenant/deliveries?page=1&limit=50');
    expect(status).toBe(200);
    expect(body.total).toBe(deliveries().length);
    const created = body.items.map((d) => d.createdAt);
    // Sorting a copy matters: `sort` and `reverse` work in place, so without the spread `created`
    // would be compared with itself and pass in any order.
    expect(created).toEqual([...created].sort().reverse());
    const assigned = body.items.find((d) => d.status === 'assigned');
    expect(assigned).toMatchObject({
      order: { orderNumber: expect.any(Number) },
      serviceProvider: { name: expect.any(String) },
    });
  });

  test.each([
    ['status', 'status=pending', (d: Row) => d.status === 'pending'],
    ['courier', 'serviceProviderId=provider-2', (d: Row) => d.serviceProvider?.id === 'provider-2'],
  ])('filters by %s', async (_name, query, check) => {
    const { body } = await call('GET', `/tenant/deliveries?${query}`);
    // `every` is true for an empty list, so the filter check below proves something only once at
    // least one row has come back.
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.items.every(check)).toBe(true);
  });

  test('a period before any delivery lists none', async () => {
    const { body } = await call('GET', '/tenant/deliveries?from=2001-01-01&to=2001-01-31');
    expect(body.items).toEqual([]);
  });

  test.each([
    ['an unknown status', 'status=lost', 'Status de entrega inválido'],
    ['a date that is not a calendar date', 'from=01/02/2024', 'from deve ser uma data AAAA-MM-DD'],
  ])('refuses %s', async (_name, query, message) => {
    await expect(call('GET', `/tenant/deliveries?${query}`)).resolves.toMatchObject({
      status: 400,
      body: { message },
    });
  });

  test('one delivery by id, and a Portuguese 404 for an unknown one', async () => {
    const seeded = byStatus('pending');
    await expect(call('GET', `/tenant/deliveries/${seeded.id}`)).resolves.toMatchObject({
      status: 200,
      body: { delivery: { id: seeded.id, orderId: seeded.orderId } },
    });
    await expect(call('GET', '/tenant/deliveries/nope')).resolves.toMatchObject({
      status: 404,
      body: { message: 'Entrega não encontrada' },
    });
  });

  test('only active couriers when asked, by name', async () => {
    const { body } = await call('GET', '/tenant/service-providers?status=active&limit=100');
    // The seeded `provider-4` is inactive and so is missing from these names.
    expect(body.items.map((p) => p.name)).toEqual(['Diego Entregador', 'Renata Motoboy', 'Tiago Bike']);
  });
});

describe('writes', () => {
  test('creating a delivery for a delivery order announces the order', async () => {
    // The spy still calls the real `emit`, so the route behaves as usual while its calls are
    // recorded.
    const emit = jest.spyOn(platform.ctx.realtime, 'emit');
    const order = orderWithoutDelivery();
    const { status, body } = await call('POST', '/tenant/deliveries', {
      orderId: order.id,
      deliveryZoneId: DELIVERY_ZONE_IDS[1].toUpperCase(),
    });
    expect(status).toBe(201);
    expect(body.delivery).toMatchObject({
      orderId: order.id,
      status: 'pending',
      deliveryZoneId: DELIVERY_ZONE_IDS[1],
      address: order.deliveryAddress,
      order: { orderNumber: order.orderNumber },
    });
    expect(emit).toHaveBeenCalledWith('orderUpdated', expect.objectContaining({ id: order.id }));
  });

  // Bodies are functions because Jest builds this table while collecting tests, before `beforeAll`
  // has assigned `platform`; reading the state directly here would fail.
  test.each([
    ['no order', () => ({}), 400, 'Informe o pedido'],
    ['an unknown order', () => ({ orderId: 'order-1' }), 404, 'Pedido não encontrado'],
    [
      'an order that is not a delivery',
      () => ({ orderId: platform.state.orders.find((o) => o.type === 'takeout')!.id }),
      400,
      'Apenas pedidos delivery podem ter entrega',
    ],
    [
      'an order that already has a delivery',
      () => ({ orderId: byStatus('pending').orderId }),
      409,
      'Este pedido já possui uma entrega',
    ],
    [
      'a zone id that is not a UUID',
      () => ({ orderId: orderWithoutDelivery().id, deliveryZoneId: 'zone-2' }),
      400,
      'Zona de entrega inválida.',
    ],
    ['an order id that is not text', () => ({ orderId: 5 }), 400, 'Informe o pedido'],
  ])('creating refuses %s and changes nothing', async (_name, body, status, message) => {
    // Must be taken before the request. The JSON round trip copies the data, so a later change to
    // the live records cannot alter it.
    const before = snapshot();
    await expect(call('POST', '/tenant/deliveries', body())).resolves.toMatchObject({
      status,
      body: { message },
    });
    expect(snapshot()).toEqual(before);
  });

  test('assigning an active courier moves a pending delivery to assigned', async () => {
    const pending = byStatus('pending');
    const { status, body } = await call('PATCH', `/tenant/deliveries/${pending.id}/assign`, {
      serviceProviderId: 'provider-3',
    });
    expect(status).toBe(200);
    expect(body.delivery).toMatchObject({
      status: 'assigned',
      serviceProvider: { id: 'provider-3', name: 'Tiago Bike' },
      assignedAt: expect.any(String),
    });
  });

  // The last row sends a list holding a valid courier id: it is refused with 400 because the id
  // must be text, and the list is not unwrapped.
  test.each([
    ['an inactive courier', () => byStatus('pending').id, 'provider-4', 400],
    ['a delivery on its way', () => byStatus('in_route').id, 'provider-1', 409],
    ['no courier', () => byStatus('pending').id, ['provider-1'], 400],
  ])('assigning refuses %s and changes nothing', async (_name, id, serviceProviderId, status) => {
    const before = snapshot();
    const answer = await call('PATCH', `/tenant/deliveries/${id()}/assign`, { serviceProviderId });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    expect(snapshot()).toEqual(before);
  });

  // The first three rows are moves the route allows; the others are known statuses that cannot
  // follow the current one, which gives 409 and not 400.
  test.each([
    ['assigned', 'in_route', 200],
    ['in_route', 'delivered', 200],
    ['pending', 'cancelled', 200],
    ['pending', 'in_route', 409],
    ['delivered', 'cancelled', 409],
    ['cancelled', 'pending', 409],
  ])('%s → %s answers %i', async (from, to, status) => {
    const delivery = byStatus(from);
    const answer = await call('PATCH', `/tenant/deliveries/${delivery.id}/status`, { status: to });
    expect(answer.status).toBe(status);
    // `delivery` was taken from the state before the request and the route changes that same
    // object, so it shows the stored result: `to` after a 200, the untouched `from` after a 409.
    expect(delivery.status).toBe(status === 200 ? to : from);
    if (to === 'delivered') expect(delivery.deliveredAt).toEqual(expect.any(String));
  });

  // The empty bodies and the id `x` would give 400 or 404 if they were looked at, so a 403 also
  // shows that the permission is checked first.
  test.each([
    ['a cook may not list deliveries', 'GET', '/tenant/deliveries', undefined, 'cozinha@velantra.dev'],
    ['a courier may not create one', 'POST', '/tenant/deliveries', {}, 'entregador@velantra.dev'],
    ['a courier may not assign', 'PATCH', '/tenant/deliveries/x/assign', {}, 'entregador@velantra.dev'],
  ])('%s', async (_name, method, path, body, email) => {
    await expect(call(method, path, body, email)).resolves.toMatchObject({ status: 403 });
  });
});
