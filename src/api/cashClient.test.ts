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

const platform = withDevPlatform({ signedInAs: 'cashier' });

test.each([
  {
    name: 'getCurrentCashSession',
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
    call: () => createCashMovement('cash-session-1', { type: 'deposit', amountCents: 1000 }),
    method: 'POST',
    path: '/tenant/cash/sessions/cash-session-1/movements',
    body: { type: 'deposit', amountCents: 1000 },
  },
  {
    name: 'createCashMovement with a description of blanks, sent as typed',
    call: () =>
      createCashMovement('cash-session-1', { type: 'withdrawal', amountCents: 500, description: '  ' }),
    method: 'POST',
    path: '/tenant/cash/sessions/cash-session-1/movements',
    body: { type: 'withdrawal', amountCents: 500, description: '  ' },
  },
])('$name → $method $path', async ({ call, method, path, body }) => {
  if (method === 'POST' && path.endsWith('/open')) {
    await signInAs('manager'); // the cashier already runs the open session
  }
  await call();
  expect(lastRequest(platform())).toEqual({ method, path, query: {}, body });
});

test('an id from data is one encoded path segment', async () => {
  await expect(listCashMovements('../registers')).rejects.toMatchObject({ response: { status: 404 } });
  expect(lastRequest(platform()).path).toBe('/tenant/cash/sessions/..%2Fregisters/movements');
});

// The cash rules (figures, refusals, who may run a register) are the stand-in's own route tests.
describe('answers', () => {
  test('the current session and the lists come as sent', async () => {
    const { session } = await getCurrentCashSession();
    expect(session).toMatchObject({ id: 'cash-session-1', status: 'open', expectedBalanceCents: 24870 });
    await expect(listActiveCashSessions()).resolves.toEqual({
      items: [expect.objectContaining({ id: 'cash-session-1', cashRegisterName: 'Caixa 1 — Balcão' })],
    });
    await expect(listCashRegisters()).resolves.toEqual({ registers: expect.any(Array) });
    await expect(listCashMovements('cash-session-1')).resolves.toEqual({ movements: expect.any(Array) });
  });

  test('closing answers the closed session with its expected balance', async () => {
    const { session } = await closeCashSession('cash-session-1', { closingBalanceCents: 24000 });
    expect(session).toMatchObject({ id: 'cash-session-1', status: 'closed', expectedBalanceCents: 24870 });
    await expect(getCurrentCashSession()).resolves.toEqual({ session: null });
  });

  test('a refusal reaches the caller unchanged', async () => {
    await expect(
      createCashMovement('cash-session-1', { type: 'deposit', amountCents: 0 }),
    ).rejects.toMatchObject({
      response: { status: 400, data: { message: 'Informe um valor maior que zero' } },
    });
  });
});
