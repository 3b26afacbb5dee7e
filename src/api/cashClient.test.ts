/*
 * Runs the cash client against the development platform and checks both sides of the exchange. The
 * first table compares the last request the platform received with the expected method, path and
 * body; the later groups check the answers and the refusals. Several tests close or change the
 * demo session while others count on its starting figures, so every test needs the platform back
 * in its starting state. The signed-in user matters too, because it decides which session is
 * current and what is allowed.
 */
import { lastRequest, signInAs, withDevPlatform } from '../test-utils/platform';
import {
  closeCashSession,
  createCashMovement,
  getCurrentCashSession,
  listActiveCashSessions,
  listCashMovements,
  listCashRegisters,
  openCashSession,
} from './cashClient';

/**
 * The result is a function, called inside the tests to reach the platform whose requests are
 * inspected.
 */
const platform = withDevPlatform({ signedInAs: 'cashier' });

// The demo session: 200,00 of change, 280,20 of sales of which 78,70 in cash, a 50,00
// withdrawal and a 20,00 deposit.
const DEMO_SESSION = {
  id: 'cash-session-1',
  cashRegisterId: 'cash-register-1',
  cashRegisterName: 'Caixa 1 — Balcão',
  status: 'open',
  openingBalanceCents: 20000,
  totalSalesCents: 28020,
  totalCashCents: 7870,
  totalPixCents: 7800,
  expectedBalanceCents: 24870,
};

// Rows for GET calls leave `body` out. It is then undefined in the expected request, and toEqual
// treats an undefined property like a missing one.
test.each([
  {
    name: 'getCurrentCashSession',
    // Wrapped in a function so that the request is sent inside the test, after sign-in, and not
    // while the table is being built.
    call: () => getCurrentCashSession(),
    method: 'GET',
    path: '/tenant/cash/sessions/current',
  },
  {
    name: 'listActiveCashSessions',
    call: () => listActiveCashSessions(),
    method: 'GET',
    path: '/tenant/cash/sessions/active',
  },
  {
    name: 'listCashRegisters',
    call: () => listCashRegisters(),
    method: 'GET',
    path: '/tenant/cash/registers',
  },
  {
    name: 'openCashSession',
    call: () => openCashSession({ cashRegisterId: 'cash-register-2', openingBalanceCents: 15000 }),
    method: 'POST',
    path: '/tenant/cash/sessions/open',
    body: { cashRegisterId: 'cash-register-2', openingBalanceCents: 15000 },
  },
  {
    name: 'closeCashSession',
    call: () => closeCashSession('cash-session-1', { closingBalanceCents: 24000 }),
    method: 'POST',
    path: '/tenant/cash/sessions/cash-session-1/close',
    body: { closingBalanceCents: 24000 },
  },
  {
    name: 'listCashMovements',
    call: () => listCashMovements('cash-session-1'),
    method: 'GET',
    path: '/tenant/cash/sessions/cash-session-1/movements',
  },
  {
    name: 'createCashMovement without a description',
    // The client adds `description` only when it is not undefined, so the body here has two
    // fields.
    call: () => createCashMovement('cash-session-1', { type: 'deposit', amountCents: 1000 }),
    method: 'POST',
    path: '/tenant/cash/sessions/cash-session-1/movements',
    body: { type: 'deposit', amountCents: 1000 },
  },
  {
    name: 'createCashMovement with a description of blanks, sent as typed',
    // Two blanks are not undefined, so the client passes them on; it neither trims the text nor
    // drops it.
    call: () =>
      createCashMovement('cash-session-1', { type: 'withdrawal', amountCents: 500, description: '  ' }),
    method: 'POST',
    path: '/tenant/cash/sessions/cash-session-1/movements',
    body: { type: 'withdrawal', amountCents: 500, description: '  ' },
  },
])('$name → $method $path', async ({ call, method, path, body }) => {
  // Signing in comes before the call, so the last request read below is the one made by the
  // client.
  if (method === 'POST' && path.endsWith('/open')) {
    await signInAs('manager'); // the cashier already runs the open session
  }
  await call();
  expect(lastRequest(platform())).toEqual({ method, path, query: {}, body });
});

// The slash inside the id becomes %2F. Left as it is, "../registers" could step out of the
// sessions path and address /tenant/cash/registers/movements. The platform finds no session with
// that id and answers 404, but the path it received can still be checked.
test('an id from data is one encoded path segment', async () => {
  await expect(listCashMovements('../registers')).rejects.toMatchObject({ response: { status: 404 } });
  expect(lastRequest(platform()).path).toBe('/tenant/cash/sessions/..%2Fregisters/movements');
});

describe('answers', () => {
  // The expected balance counts cash only: 20000 opening + 7870 cash sales - 5000 withdrawn + 2000
  // deposited = 24870. The Pix sales of 7800 are part of the total sales but not of the drawer.
  test('the current session carries its figures', async () => {
    const { session } = await getCurrentCashSession();
    expect(session).toMatchObject(DEMO_SESSION);
  });

  test('the active sessions and the registers come as listed', async () => {
    await expect(listActiveCashSessions()).resolves.toEqual({
      items: [expect.objectContaining(DEMO_SESSION)],
    });
    await expect(listCashRegisters()).resolves.toEqual({
      registers: [
        { id: 'cash-register-1', name: 'Caixa 1 — Balcão', isActive: true },
        { id: 'cash-register-2', name: 'Caixa 2 — Delivery', isActive: true },
      ],
    });
  });

  // The amount is sent as a positive 870 and comes back as -870; the type gives the direction. The
  // expected balance goes from 24870 to 24000.
  test('a withdrawal is listed with a negative amount and lowers the expected balance', async () => {
    await createCashMovement('cash-session-1', {
      type: 'withdrawal',
      amountCents: 870,
      description: 'Troco',
    });
    const { movements } = await listCashMovements('cash-session-1');
    expect(movements).toContainEqual(
      expect.objectContaining({
        type: 'withdrawal',
        amountCents: -870,
        description: 'Troco',
        createdAt: expect.any(String),
      }),
    );
    expect((await getCurrentCashSession()).session?.expectedBalanceCents).toBe(24000);
  });

  // The counted cash of 24000 is 870 short of the expected 24870, and the answer still carries the
  // expected figure, not the counted one. With nothing open, the current session is null and the
  // active list is empty, both as normal answers.
  test('closing answers the expected balance, and no session is current afterwards', async () => {
    const { session } = await closeCashSession('cash-session-1', { closingBalanceCents: 24000 });
    expect(session).toMatchObject({ id: 'cash-session-1', status: 'closed', expectedBalanceCents: 24870 });
    await expect(getCurrentCashSession()).resolves.toEqual({ session: null });
    await expect(listActiveCashSessions()).resolves.toEqual({ items: [] });
  });

  // The demo session is closed first because the cashier already runs it. The new one has no sales
  // or movements yet, so its expected balance equals the opening 15000.
  test('an opened session becomes current with its opening balance as the expected cash', async () => {
    await closeCashSession('cash-session-1', { closingBalanceCents: 24870 });
    await openCashSession({ cashRegisterId: 'cash-register-2', openingBalanceCents: 15000 });
    const { session } = await getCurrentCashSession();
    expect(session).toMatchObject({
      cashRegisterId: 'cash-register-2',
      status: 'open',
      openingBalanceCents: 15000,
      totalSalesCents: 0,
      expectedBalanceCents: 15000,
    });
  });
});

describe('refusals reach the caller unchanged', () => {
  // The first row meets the demo session, which is still open on cash-register-1. The second shows
  // that the client does not check the amount itself: the zero is sent and the platform refuses
  // it.
  test.each([
    {
      name: 'opening a register that already has a session',
      call: () => openCashSession({ cashRegisterId: 'cash-register-1', openingBalanceCents: 0 }),
      status: 409,
      message: 'Este caixa já possui uma sessão aberta',
    },
    {
      name: 'a movement of zero',
      call: () => createCashMovement('cash-session-1', { type: 'deposit', amountCents: 0 }),
      status: 400,
      message: 'Informe um valor maior que zero',
    },
  ])('$name', async ({ call, status, message }) => {
    // The rejection keeps response.data.message, the field from which readServerMessage takes the
    // text for the user.
    await expect(call()).rejects.toMatchObject({ response: { status, data: { message } } });
  });

  // Signing in as the chef replaces the cashier for this test, and the read is refused with 403
  // instead of answering a null session.
  test('a user without "pos.cash.read"', async () => {
    await signInAs('chef');
    await expect(getCurrentCashSession()).rejects.toMatchObject({ response: { status: 403 } });
  });
});
