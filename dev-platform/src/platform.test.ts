import { MAX_BODY_BYTES, startPlatform } from './platform';
import { REQUEST_LOG_LIMIT, redacted } from './requestLog';
import { DEMO_PASSWORD } from './seed/core';
import { routeTester } from './testing';

const api = routeTester();

/**
 * Builds the text directly: two levels give {"a":{"a":1}}.
 */
const deeplyNested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

describe('requests refused before any route', () => {
  // The oversized body holds MAX_BODY_BYTES letters plus the 11 bytes of {"name":""}, so it passes
  // the limit by just those 11. "%E0%A4%A" ends in a cut-off escape and cannot be decoded. The
  // lookup path lies outside /api/v1, so it shows that the path check covers the whole app and not
  // just the API router.
  test.each([
    {
      name: 'a body over the size limit',
      method: 'POST',
      path: '/api/v1/tenant/customers',
      rawBody: JSON.stringify({ name: 'x'.repeat(MAX_BODY_BYTES) }),
      status: 413,
      code: 'PAYLOAD_TOO_LARGE',
    },
    {
      name: 'a body that is not JSON',
      method: 'POST',
      path: '/api/v1/mobile/auth/login',
      rawBody: '{"email": ',
      status: 400,
      code: 'INVALID_JSON',
    },
    {
      name: 'JSON nested too deep',
      method: 'POST',
      path: '/api/v1/tenant/customers',
      rawBody: deeplyNested(50),
      status: 400,
      code: 'JSON_TOO_DEEP',
    },
    {
      name: 'a malformed escape in an API path',
      method: 'GET',
      path: '/api/v1/tenant/orders/%E0%A4%A',
      status: 400,
      code: 'INVALID_PATH',
    },
    {
      name: 'a malformed escape in a lookup path',
      method: 'GET',
      path: '/api/cep/v2/%zz',
      status: 400,
      code: 'INVALID_PATH',
    },
    {
      name: 'an unknown API route',
      method: 'GET',
      path: '/api/v1/tenant/nothing',
      status: 404,
      code: 'NOT_FOUND',
    },
    { name: 'a route outside the API', method: 'GET', path: '/anything', status: 404, code: 'NOT_FOUND' },
  ])('$name answers $status in JSON', async ({ method, path, rawBody, status, code }) => {
    // `sendToOrigin` takes the full path, so cases outside /api/v1 fit the same table. The request
    // is signed in because an unknown API route goes through `requireUser` before it reaches the
    // 404.
    const answer = await api.sendToOrigin(method, path, { as: 'admin', rawBody });
    expect(answer.status).toBe(status);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.body).toMatchObject({ code, statusCode: status, message: expect.any(String) });
    // Matches an HTML error page or a stack frame such as "at run (app.ts:12:5)".
    expect(answer.text).not.toMatch(/<html|\bat .+:\d+:\d+/i);
  });

  test('an unexpected failure answers 500 without its stack or message', async () => {
    // The failure is provoked on purpose, so anything printed for it is kept out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replacing the array with a throwing getter makes the route fail at its first read of the
    // orders, an error no route expects. It sits on the current state object, which a reset
    // replaces.
    Object.defineProperty(api.platform().state, 'orders', {
      get: () => {
        throw new Error('secret detail');
      },
    });
    const answer = await api.get('/tenant/orders', 'admin');
    quiet.mockRestore();
    expect(answer.status).toBe(500);
    expect(answer.body).toEqual({
      message: 'Erro interno do servidor',
      code: 'INTERNAL_ERROR',
      statusCode: 500,
    });
    expect(answer.text).not.toContain('secret detail');
  });
});

describe('whole numbers where the field is centavos or a count', () => {
  // Written by hand: JSON.stringify cannot write 1e400 or an unsafe integer as a client can.
  const orderText = (extra: string, quantity = '1') =>
    `{"type":"takeout","items":[{"productId":"product-1","quantity":${quantity}}]${extra}}`;

  // 1e400 parses to Infinity. 9007199254740993 is 2^53 + 1 and parses to 9007199254740992, one
  // above the largest safe integer. 1e20 passes an integer check but not a safe-integer one, and
  // "2" must be refused rather than converted.
  test.each([
    ['an amount beyond any float (1e400)', orderText(',"manualDiscountCents":1e400')],
    ['an amount that is not a safe integer', orderText(',"manualDiscountCents":9007199254740993')],
    ['a fraction of a centavo', orderText(',"manualDiscountCents":10.5')],
    ['a count beyond safe integers', orderText('', '1e20')],
    ['a count as text', orderText('', '"2"')],
  ])('%s is refused with a message', async (_case, rawBody) => {
    // Counted before sending, so an order stored ahead of the refusal would show up.
    const before = api.platform().state.orders.length;
    const answer = await api.send('POST', '/tenant/orders', { as: 'admin', rawBody });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(api.platform().state.orders).toHaveLength(before);
  });

  test('a value the store would keep but no later read could handle is refused up front', async () => {
    // 1e300 is a finite number, so a check for finiteness alone would accept this fee.
    const zone = { name: 'Longe', fee: 1e300, estimatedMinutes: 30, active: true, neighborhoods: [] };
    expect((await api.post('/tenant/delivery-zones', 'admin', zone)).status).toBe(400);
    expect(
      (await api.post('/tenant/delivery-zones', 'admin', { ...zone, estimatedMinutes: 2 ** 60 })).status,
    ).toBe(400);
    const list = await api.get('/tenant/delivery-zones', 'admin');
    expect(list.status).toBe(200);
    // Fees come back as text and are converted first; Number.isFinite is false for any string.
    expect(list.body.items.every((z: { fee: string }) => Number.isFinite(Number(z.fee)))).toBe(true);
  });
});

describe('totals that would leave the safe-integer range', () => {
  // Looked up on each call, because a reset puts a new object in `ctx.state`.
  const state = () => api.platform().state;
  // Each amount is a safe integer of centavos; two or three of them together are not.
  const HUGE = 5_000_000_000_000_000;
  // 2.5 trillion burgers at 18,00: 45 quadrillion centavos a line.
  const burgers = Array.from({ length: 3 }, (_, i) => ({
    clientLineId: `l${i}`,
    productId: 'prod-x-burguer',
    quantity: 2_500_000_000_000,
  }));
  // Picks orders with nothing paid yet, so that an earlier payment is not what gets the request
  // refused.
  const open = (o: { status: string; paymentStatus: string; paidCents: number; type: string }) =>
    o.status === 'pending' && o.paymentStatus === 'pending' && o.paidCents === 0;
  type Case = [string, () => { method: string; path: string; body: unknown }];
  // Each case is a function because it reads ids from the state, or edits it, when its test runs
  // and not when the table is built. The limit is 2^53 - 1, about 9.007e15. Three burger lines of
  // 4.5e15 centavos make 1.35e16, while two would still fit. In the purchase, each line is
  // 1,000,000 units at 5e9 centavos, or 5e15, and three make 1.5e16.
  test.each<Case>([
    [
      "an order's total",
      () => ({ method: 'POST', path: '/tenant/orders', body: { type: 'takeout', items: burgers } }),
    ],
    [
      "an order's total after items are added",
      () => ({
        method: 'POST',
        path: `/tenant/orders/${state().orders.find((o) => open(o) && o.type === 'dine_in')!.id}/items`,
        body: { items: burgers },
      }),
    ],
    [
      "a session's expected cash after a deposit",
      () => ({
        method: 'POST',
        path: '/tenant/cash/sessions/cash-session-1/movements',
        body: { type: 'deposit', amountCents: Number.MAX_SAFE_INTEGER - 10 },
      }),
    ],
    [
      "a session's expected cash after a sale in cash",
      () => {
        const order = state().orders.find((o) => open(o) && o.type === 'takeout')!;
        // The order's own total is still a safe integer; the overflow comes when it is added to
        // the cash the session already expects.
        order.totalCents = Number.MAX_SAFE_INTEGER - 10;
        return {
          method: 'POST',
          path: `/tenant/orders/${order.id}/payment`,
          body: { method: 'cash', cashSessionId: 'cash-session-1' },
        };
      },
    ],
    [
      "a bulk settlement's total",
      () => {
        // Either bill fits alone, but 5e15 + 5e15 = 1e16 does not. The amounts are written
        // straight into the state, so no request has to accept them first.
        for (const id of ['bill-2', 'bill-3'])
          state().financialBills.find((b) => b.id === id)!.amountCents = HUGE;
        return {
          method: 'POST',
          path: '/tenant/financial/bills/pay-bulk',
          body: {
            billIds: ['bill-2', 'bill-3'],
            payments: [{ paymentMethod: 'pix', amountCents: 100 }],
            cashSessionId: 'cash-session-1',
            residualDueDate: '2030-01-01T12:00:00.000Z',
          },
        };
      },
    ],
    [
      "a purchase's total",
      () => ({
        method: 'POST',
        path: '/tenant/purchases',
        body: {
          supplierId: 'supplier-1',
          items: state()
            .products.slice(0, 3)
            .map((p) => ({
              productId: p.id,
              quantity: 1_000_000,
              unit: 'un',
              unitCostCents: HUGE / 1_000_000,
            })),
        },
      }),
    ],
  ])('%s is refused with a message and nothing is kept', async (_case, request) => {
    // Runs before the snapshot because some cases edit the state while building their request. The
    // other way round, that edit would look like something the refused request had kept.
    const { method, path, body } = request();
    const before = JSON.stringify(state());
    const answer = await api.send(method, path, { as: 'admin', body });
    expect(answer).toMatchObject({
      status: 400,
      body: { message: 'Valor total acima do limite permitido.' },
    });
    // Compares the serialised state as a whole, so a half-done write, such as a stock or cash
    // change made before the total was checked, also fails.
    expect(JSON.stringify(state())).toBe(before);
  });
});

describe('hostile bodies on every write route', () => {
  // A function for the same reason as above: the sweep resets before each route, and ids must come
  // from the new state.
  const state = () => api.platform().state;
  // A record each path parameter can name, so the route reaches its body.
  const PARAMS: [RegExp, () => string][] = [
    [
      /^\/tenant\/orders\/:orderId/,
      () => state().orders.find((o) => o.type === 'dine_in' && o.status === 'pending')!.id,
    ],
    [/^\/tenant\/cash\/sessions\/:id/, () => 'cash-session-1'],
    [/^\/tenant\/tables\/:id/, () => 'table-1'],
    [/^\/tenant\/table-sessions\/:id/, () => 'table-session-1'],
    [/^\/tenant\/reservations\/:id/, () => 'reservation-1'],
    [/^\/tenant\/addons\/:id/, () => 'addon-1'],
    [/^\/tenant\/products\/:id\/variations\/:variationId/, () => state().productVariations[0].productId],
    [/^\/tenant\/products\/:id/, () => 'product-1'],
    [/:variationId/, () => state().productVariations[0].id],
    [/^\/tenant\/categories\/:id/, () => 'category-1'],
    [/^\/tenant\/stock\/:productId/, () => state().products.find((p) => p.quantityCurrent !== null)!.id],
    [/^\/tenant\/customers\/:id/, () => 'customer-2'],
    [/^\/tenant\/delivery-zones\/:id/, () => state().deliveryZones[0].id],
    [/^\/tenant\/deliveries\/:id/, () => state().deliveries[0].id],
    [/^\/tenant\/containers\/:id/, () => 'container-2'],
    [/^\/tenant\/container-loans\/:id/, () => 'container-loan-1'],
    [/^\/tenant\/suppliers\/:id/, () => 'supplier-1'],
    [/^\/tenant\/coupons\/:id/, () => 'coupon-2'],
    [/^\/tenant\/whatsapp\/instances\/:id/, () => 'whatsapp-instance-1'],
    [/^\/tenant\/discount-requests\/:id/, () => 'discount-request-1'],
    [/^\/tenant\/users\/:id/, () => 'user-4'],
    [/^\/tenant\/roles\/:id/, () => 'role-1'],
    [/^\/tenant\/purchases\/:id/, () => state().purchaseOrders.find((o) => o.status === 'sent')!.id],
    [/:groupId/, () => 'series-software'],
    [/^\/tenant\/financial\/bills\/:id/, () => 'bill-1'],
    [/^\/tenant\/financial\/categories\/:id/, () => 'fin-cat-1'],
  ];
  // Turns a registered pattern into a path that names real records.
  const concrete = (pattern: string) => {
    let path = pattern;
    // Entries are tried in order against the path as filled so far, and each match fills the first
    // parameter left. For "/tenant/products/:id/variations/:variationId", the specific entry puts
    // in the variation's own product, the general products entry then no longer matches, and the
    // later one fills the variation. With the general entry first, the product and the variation
    // might not belong together.
    for (const [match, id] of PARAMS) {
      if (!match.test(path)) continue;
      path = path.replace(/:[A-Za-z]+/, id());
    }
    // A route with a parameter missing from the table stops the test here. Sent as it stands,
    // ":id" would name no record and the body might never be looked at.
    if (path.includes(':')) throw new Error(`no record for ${pattern}`);
    return path;
  };
  // Every field name the API reads, each given the same hostile value.
  const FIELDS = [
    'name',
    'notes',
    'description',
    'title',
    'reason',
    'note',
    'text',
    'customerName',
    'customerPhone',
    'phone',
    'email',
    'password',
    'newPassword',
    'currentPassword',
    'slug',
    'code',
    'category',
    'position',
    'type',
    'status',
    'method',
    'mode',
    'role',
    'purpose',
    'documentType',
    'document',
    'discountType',
    'items',
    'payments',
    'options',
    'permissions',
    'addonIds',
    'billIds',
    'neighborhoods',
    'addresses',
    'images',
    'salesUnits',
    'comboItems',
    'openingHours',
    'storeSettings',
    'dineInConfig',
    'payable',
    'amountCents',
    'priceCents',
    'paidAmountCents',
    'depositCents',
    'discountCents',
    'discountPercent',
    'requestedAmountCents',
    'openingBalanceCents',
    'closingBalanceCents',
    'minOrderCents',
    'fee',
    'quantity',
    'quantityDelta',
    'quantityMin',
    'capacity',
    'customerCount',
    'guestCount',
    'parts',
    'estimatedMinutes',
    'maxUses',
    'creditLimitCents',
    'creditTermDays',
    'isActive',
    'active',
    'isAvailable',
    'isCombo',
    'allowCreditAutoCharge',
    'cashSessionId',
    'cashRegisterId',
    'instanceId',
    'orderId',
    'tableId',
    'toTableId',
    'containerId',
    'supplierId',
    'serviceProviderId',
    'categoryId',
    'productId',
    'sourceOrderId',
    'clientLineId',
    'orderItemId',
    'dueDate',
    'paymentDate',
    'expectedAt',
    'expiresAt',
    'validFrom',
    'validTo',
    'reservationDate',
    'birthdate',
    'avatarUrl',
    'logoUrl',
    'cpf',
    'lotNumber',
    'pushToken',
    'instanceName',
  ];
  // The value is pasted in as raw text, so "-1" gives {"name":-1,"notes":-1,...} and 1e400 reaches
  // the server exactly as written.
  const everyField = (json: string) => `{${FIELDS.map((f) => `"${f}":${json}`).join(',')}}`;
  // Written by hand: JSON.stringify cannot write 1e400 as a client can.
  const BODIES = [
    '[]',
    '"texto"',
    'null',
    '{"inesperado":true}',
    ...[
      '1e400',
      '-1',
      '0.5',
      '9007199254740993',
      'true',
      '[]',
      '{}',
      '[{}]',
      JSON.stringify('x'.repeat(2100)),
    ].map(everyField),
  ];
  // Sends 13 bodies to each write route: four fixed ones and nine values repeated in every field.
  // Problems are collected instead of asserted on the spot, so one run lists them all.
  test('none answers 500, and none that refuses keeps anything', async () => {
    const faults: string[] = [];
    // The list is read from the router's own stack, so a newly registered tenant write route joins
    // the sweep by itself.
    const routes = api.platform().tenantRoutes.filter((r) => r.method !== 'GET');
    // With an empty or badly cut list the loop would have nothing to send and the test would pass.
    expect(routes.length).toBeGreaterThan(100);
    for (const { method, path } of routes) {
      // Each route starts from the demo data: a body one route took must not hide another's fault.
      api.platform().reset();
      // The reset cleared the tokens, so each route needs a new sign-in.
      const as = { token: (await api.signIn('admin')).accessToken };
      // Must follow the reset, since some ids are looked up in the state.
      const target = concrete(path);
      for (const rawBody of BODIES) {
        // Taken again for each body: one that the route accepts may change the state, and the next
        // comparison has to start from there.
        const before = JSON.stringify(state());
        const answer = await api.send(method, target, { as, rawBody });
        // A body can end the admin's own session. The bodies after it would then be refused before
        // reaching the route, so this is reported and not counted as a refusal.
        if (answer.status === 401) faults.push(`${method} ${path}: signed out`);
        // Cut to 30 characters, because the bodies that fill every field run to thousands.
        const sent = `${method} ${path} with ${rawBody.slice(0, 30)}`;
        // Success answers may change the state; only refusals are compared with the snapshot.
        if (answer.status >= 500) faults.push(`${sent}: ${answer.status}`);
        else if (answer.status >= 400 && JSON.stringify(state()) !== before) {
          faults.push(`${sent}: ${answer.status}, yet the state changed`);
        }
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('the request log', () => {
  test('keeps which secret was sent, never the secret itself', async () => {
    // The sign-in goes through the API too, which is why the login path heads the expected log.
    const { accessToken, refreshToken } = await api.signIn('cashier');
    await api.send('POST', '/mobile/auth/refresh', { body: { refreshToken } });
    await api.send('GET', '/tenant/settings', { as: { token: accessToken } });
    // The entry is written before the route runs, so it does not matter whether this code is
    // accepted.
    await api.send('POST', '/mobile/auth/reset-password', {
      body: { email: 'caixa@velantra.dev', otp: '123456', newPassword: 'nova-senha-1' },
    });

    const log = api.platform().ctx.requestLog;
    // Searching the whole log as text also catches a secret that ended up in a field not checked
    // below.
    const text = JSON.stringify(log);
    for (const secret of [DEMO_PASSWORD, accessToken, refreshToken, '123456', 'nova-senha-1']) {
      expect(text).not.toContain(secret);
    }
    expect(log.map((r) => r.path)).toEqual([
      '/mobile/auth/login',
      '/mobile/auth/refresh',
      '/tenant/settings',
      '/mobile/auth/reset-password',
    ]);
    // `redacted` has to give the same result for the same secret; that is how a test can tell
    // which one was sent without the log holding it.
    expect(log[0].body).toEqual({ email: 'caixa@velantra.dev', password: redacted(DEMO_PASSWORD) });
    expect(log[1].body).toEqual({ refreshToken: redacted(refreshToken) });
    expect(log[2].authorization).toBe(`Bearer ${redacted(accessToken)}`);
  });

  test('holds the newest entries only', async () => {
    const { accessToken } = await api.signIn('admin');
    // Taken once before the loop, so the log has to be trimmed in place; a replaced array would
    // leave this one out of date.
    const log = api.platform().ctx.requestLog;
    // Unknown routes are logged as well, because logging comes before routing. The sign-in and
    // these requests make REQUEST_LOG_LIMIT + 6 entries, so the six oldest go: the login and
    // numbers 0 to 4.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 5; i += 1) {
      await api.send('GET', `/tenant/nothing-${i}`, { as: { token: accessToken } });
    }
    expect(log).toHaveLength(REQUEST_LOG_LIMIT);
    expect(log.at(-1)?.path).toBe(`/tenant/nothing-${REQUEST_LOG_LIMIT + 4}`);
  });
});

describe('test controls', () => {
  test('a reset brings back the demo data and ends every session', async () => {
    const { accessToken } = await api.signIn('admin');
    // Emptied first, so that orders found after the reset can only have come from it.
    api.platform().state.orders.length = 0;
    expect((await api.sendToOrigin('POST', '/__control/reset')).status).toBe(204);
    expect(api.platform().state.orders.length).toBeGreaterThan(0);
    // The token has not run out; it is refused because the reset cleared the token book.
    expect((await api.send('GET', '/tenant/settings', { as: { token: accessToken } })).status).toBe(401);
  });

  test('do not exist on a stand-in started without them', async () => {
    // Started without options, it takes a free port and runs beside the tester's own platform.
    // `fetch` is used directly because `api` talks to that other one.
    const demo = await startPlatform();
    try {
      const reset = await fetch(`${demo.url}/__control/reset`, { method: 'POST' });
      expect(reset.status).toBe(404);
      // The JSON code shows that the request fell through to the app's own 404 handler.
      expect(await reset.json()).toMatchObject({ code: 'NOT_FOUND' });
      const code = await fetch(`${demo.url}/__control/password-reset-code?email=admin@velantra.dev`);
      expect(code.status).toBe(404);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open and hold up
      // the test process.
      await demo.stop();
    }
  });
});
