/*
 * Follows Pix charges from creation to settlement and checks what each outcome does to the order
 * and the cash movements. The helpers pick an unpaid order out of the platform's state, charge it
 * through the tenant route, read the charge's status and settle it through the control endpoint.
 * The first group keeps the default delay, so the control can settle a charge before the
 * provider's timer does; the second sets the delay to zero and lets the timer do it.
 */
import { routeTester, type RouteTester } from '../testing';

/**
 * Returns the live record, so expectations on it after a request see what the routes changed. Paid
 * and cancelled orders are left out because charging them answers 409. Throwing here makes a
 * changed seed fail with a clear message instead of an undefined order further on.
 */
const pendingOrder = (api: RouteTester) => {
  const order = api
    .platform()
    .state.orders.find((o) => o.paymentStatus === 'pending' && o.status !== 'cancelled' && o.totalCents > 0);
  if (!order) throw new Error('the demo has no order awaiting payment');
  return order;
};

const charge = (api: RouteTester, orderId: string) =>
  api.post('/tenant/mercadopago/pix-charge', 'cashier', { orderId });
const statusOf = (api: RouteTester, mpPaymentId: string) =>
  api.get(`/tenant/mercadopago/payment-status?mpPaymentId=${encodeURIComponent(mpPaymentId)}`, 'cashier');
/**
 * Id and outcome are typed unknown so that the refusal tests can send a missing id or an invalid
 * outcome through the same helper.
 */
const settle = (api: RouteTester, mpPaymentId: unknown, outcome: unknown) =>
  api.sendToOrigin('POST', '/__control/pix-charge', { body: { mpPaymentId, outcome } });

describe('with the default approval delay', () => {
  const api = routeTester();

  test('the demo tenant has Pix charging set up', async () => {
    expect(await api.get('/tenant/mercadopago/configured', 'cashier')).toMatchObject({
      status: 200,
      body: { configured: true },
    });
  });

  test('a charge answers its id and a QR image, and waits for payment', async () => {
    const order = pendingOrder(api);
    const created = await charge(api, order.id);
    expect(created.status).toBe(201);
    expect(created.body).toEqual({
      mpPaymentId: expect.stringMatching(/^\d+$/),
      qrCodeBase64: expect.any(String),
    });
    // Bytes 1 to 3 of a PNG file spell "PNG" after its first byte, so this proves the payload is
    // an image of that format without fixing its pixels.
    expect(Buffer.from(created.body.qrCodeBase64, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect((await statusOf(api, created.body.mpPaymentId)).body).toEqual({ status: 'pending', paidAt: null });
    expect(order.paymentStatus).toBe('pending');
  });

  test('approved at once by the control, the order is paid as "pix_mp" on the open session', async () => {
    const order = pendingOrder(api);
    // Read before the charge is settled, because the settlement raises paidCents on this same
    // record. With 5000 in total and 1000 already paid, the sale booked below has to be 4000.
    const due = order.totalCents - order.paidCents;
    const { body } = await charge(api, order.id);
    expect((await settle(api, body.mpPaymentId, 'approved')).status).toBe(200);
    expect((await statusOf(api, body.mpPaymentId)).body).toEqual({
      status: 'approved',
      paidAt: expect.any(String),
    });
    expect(order).toMatchObject({
      paymentStatus: 'paid',
      paymentMethod: 'pix_mp',
      paidCents: order.totalCents,
    });
    // The movement carries the part that was still due, not the order's total, and goes to the
    // cashier's open session.
    expect(api.platform().state.cashMovements.at(-1)).toMatchObject({
      sessionId: 'cash-session-1',
      type: 'sale',
      amountCents: due,
      paymentMethod: 'pix_mp',
    });
    // Settled once: a second answer is refused, the order was paid once.
    expect((await settle(api, body.mpPaymentId, 'rejected')).status).toBe(409);
  });

  // settlePixCharge returns before it sets paidAt or touches the order unless the outcome is an
  // approval, hence the null date and the order still pending.
  test.each(['rejected', 'cancelled'])('%s by the control, the order stays unpaid', async (outcome) => {
    const order = pendingOrder(api);
    const { body } = await charge(api, order.id);
    await settle(api, body.mpPaymentId, outcome);
    expect((await statusOf(api, body.mpPaymentId)).body).toEqual({ status: outcome, paidAt: null });
    expect(order.paymentStatus).toBe('pending');
  });

  // Each row gives an action that ends the waiting charge, the order's state afterwards and the
  // number of cash movements booked for that order. Paying in cash books one; a newer charge and a
  // cancellation book none.
  test.each<[string, (orderId: string) => Promise<{ status: number }>, Record<string, unknown>, number]>([
    ['a new charge for the order', (orderId) => charge(api, orderId), { paymentStatus: 'pending' }, 0],
    [
      'a payment of the order in cash',
      (orderId) =>
        api.post(`/tenant/orders/${orderId}/payment`, 'cashier', {
          method: 'cash',
          cashSessionId: 'cash-session-1',
        }),
      { paymentStatus: 'paid', paymentMethod: 'cash' },
      1,
    ],
    [
      "the order's cancellation",
      (orderId) => api.del(`/tenant/orders/${orderId}`, 'manager'),
      { status: 'cancelled', paymentStatus: 'pending' },
      0,
    ],
  ])('%s cancels the waiting charge, which nothing approves afterwards', async (_case, act, after, sales) => {
    const order = pendingOrder(api);
    // The provider's own approval is caught so the test can fire it when it wants.
    const timers = jest.spyOn(global, 'setTimeout');
    // The spy has to be in place by now, as the route sets its timer while it handles this
    // request.
    const { body } = await charge(api, order.id);
    // Picked by its delay, since other code may call setTimeout during the request too. It must be
    // read before mockRestore, which clears the recorded calls.
    const approveLater = timers.mock.calls.find(([, ms]) => ms === api.platform().ctx.pixApproveMs)![0];
    timers.mockRestore();

    expect((await act(order.id)).status).toBeLessThan(300);
    expect((await statusOf(api, body.mpPaymentId)).body).toEqual({ status: 'cancelled', paidAt: null });
    expect((await settle(api, body.mpPaymentId, 'approved')).status).toBe(409);
    // Plays the provider's timer firing late. Its callback finds the charge no longer pending and
    // returns, so the order is not paid a second time.
    approveLater();
    expect((await statusOf(api, body.mpPaymentId)).body.status).toBe('cancelled');
    expect(order).toMatchObject(after);
    expect(
      api.platform().state.cashMovements.filter((m) => m.description === `Pedido #${order.orderNumber}`),
    ).toHaveLength(sales);
  });

  test('an order has one live charge: the newest is the one that pays it', async () => {
    const order = pendingOrder(api);
    const first = (await charge(api, order.id)).body.mpPaymentId;
    const second = (await charge(api, order.id)).body.mpPaymentId;
    expect((await settle(api, second, 'approved')).status).toBe(200);
    expect(order).toMatchObject({ paymentStatus: 'paid', paymentMethod: 'pix_mp' });
    // The second charge cancels the first when it is made, so the list shows both records in
    // creation order with one approval.
    expect(
      api
        .platform()
        .state.pixCharges.filter((c) => c.orderId === order.id)
        .map((c) => [c.mpPaymentId, c.status]),
    ).toEqual([
      [first, 'cancelled'],
      [second, 'approved'],
    ]);
  });

  // Bodies are functions of the order id because the order is picked while the test runs, after
  // this table is built. The long e-mail has 250 + 6 = 256 characters, two above the limit of 254.
  test.each([
    ['no order', () => ({}), 400, 'Informe o pedido.'],
    ['an unknown order', () => ({ orderId: 'nope' }), 404, 'Pedido não encontrado'],
    [
      'a payer e-mail that is not text',
      (orderId: string) => ({ orderId, payerEmail: 5 }),
      400,
      'E-mail do pagador deve ser um texto.',
    ],
    [
      'a payer e-mail too long',
      (orderId: string) => ({ orderId, payerEmail: `${'a'.repeat(250)}@b.com` }),
      400,
      'E-mail do pagador: máximo de 254 caracteres.',
    ],
  ])('a charge for %s is refused', async (_case, bodyFor, status, message) => {
    const answer = await api.refuse('POST', '/tenant/mercadopago/pix-charge', {
      as: 'cashier',
      body: bodyFor(pendingOrder(api).id),
    });
    expect(answer).toMatchObject({ status, body: { message } });
  });

  test('an order already paid, and a tenant without Pix charging, get no charge', async () => {
    const paid = api.platform().state.orders.find((o) => o.paymentStatus === 'paid');
    expect((await charge(api, paid!.id)).status).toBe(409);
    // The setting is checked before the order is looked up, so even an order that could be charged
    // answers 409.
    api.platform().state.mercadoPago.configured = false;
    expect((await api.get('/tenant/mercadopago/configured', 'cashier')).body).toEqual({ configured: false });
    expect(await charge(api, pendingOrder(api).id)).toMatchObject({ status: 409 });
  });

  test('the status of a missing or unknown payment is refused', async () => {
    // An absent id is a bad request; an id that is given but matches no charge is a 404.
    expect((await api.get('/tenant/mercadopago/payment-status', 'cashier')).status).toBe(400);
    expect((await statusOf(api, '123')).status).toBe(404);
  });

  test('roles without the point of sale cannot charge', async () => {
    // The order "x" does not exist, yet the answer is 403 and not 404: the permission is checked
    // before the body is read.
    expect((await api.post('/tenant/mercadopago/pix-charge', 'chef', { orderId: 'x' })).status).toBe(403);
  });

  test.each([
    ['an unknown outcome', 'paid'],
    ['no payment', undefined],
  ])('the control refuses %s', async (_case, outcome) => {
    const { body } = await charge(api, pendingOrder(api).id);
    // With no outcome in the row, the id is left out and a valid "approved" is sent below, so the
    // missing id is the one fault in that request.
    const id = outcome === undefined ? undefined : body.mpPaymentId;
    expect((await settle(api, id, outcome ?? 'approved')).status).toBe(400);
  });
});

describe('with no approval delay', () => {
  // A delay of 0 still goes through setTimeout, so the approval comes after the charge has been
  // made and not during the call that makes it.
  const api = routeTester({ pixApproveMs: 0 });

  test('the provider approves a charge on its own', async () => {
    const order = pendingOrder(api);
    const { body } = await charge(api, order.id);
    let status = 'pending';
    while (status === 'pending') {
      // Gives the event loop a turn between status requests so the provider's timer can run. A
      // charge that stayed pending would end in the test's timeout.
      await new Promise((resolve) => setImmediate(resolve));
      status = (await statusOf(api, body.mpPaymentId)).body.status;
    }
    expect(status).toBe('approved');
    expect(order.paymentStatus).toBe('paid');
  });
});
