/*
 * Exercises the cash register routes: reading sessions, opening and closing them, recording
 * withdrawals and deposits, and refusing users without the permission. Most cases start from the
 * demo session that the cashier runs on the first register, and compare amounts in cents with its
 * known figures. Cases close that session or add movements to it and later ones expect it open and
 * unchanged, so they rely on fresh state for each test. Checks go through the answers and, where
 * an answer does not show enough, through the stored sessions and movements.
 */
import { routeTester } from '../testing';

const api = routeTester();

const SESSION = '/tenant/cash/sessions/cash-session-1';
/**
 * A function and not a constant, so that each check reads the state as it is at that moment.
 */
const sessions = () => api.platform().state.cashSessions;
const movementsOf = (id: string) => api.platform().state.cashMovements.filter((m) => m.sessionId === id);

// The demo session: 200,00 of change, 280,20 of sales of which 78,70 in cash and 78,00 by Pix,
// a 50,00 withdrawal and a 20,00 deposit.
const DEMO_FIGURES = {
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

describe('reading', () => {
  // The expected balance is 20000 of change + 7870 of cash sales - 5000 withdrawn + 2000 deposited
  // = 24870. Pix sales count in the sales total but not in the drawer, and the 12350 left of the
  // 28020 was paid by other methods.
  test('the current session carries the figures worked out from its movements', async () => {
    const { status, body } = await api.get('/tenant/cash/sessions/current', 'cashier');
    expect(status).toBe(200);
    expect(body.session).toMatchObject({ ...DEMO_FIGURES, openedAt: expect.any(String) });
  });

  test('a manager without a session of their own works on the running register', async () => {
    const { body } = await api.get('/tenant/cash/sessions/current', 'manager');
    // The cashier opened this session; the manager gets it because they have none open and it is
    // the latest open one.
    expect(body.session.id).toBe('cash-session-1');
  });

  test('the active sessions, the registers and the movements', async () => {
    expect((await api.get('/tenant/cash/sessions/active', 'cashier')).body).toEqual({
      items: [expect.objectContaining(DEMO_FIGURES)],
    });
    expect((await api.get('/tenant/cash/registers', 'cashier')).body).toEqual({
      registers: [
        { id: 'cash-register-1', name: 'Caixa 1 — Balcão', isActive: true },
        { id: 'cash-register-2', name: 'Caixa 2 — Delivery', isActive: true },
      ],
    });
    const { body } = await api.get(`${SESSION}/movements`, 'cashier');
    expect(body.movements).toHaveLength(7);
    // The amount is already signed in storage, so a withdrawal of 50,00 reads as -5000. No payment
    // method appears, since the route leaves that field out when it is not set.
    expect(body.movements).toContainEqual({
      id: 'cash-movement-5',
      type: 'withdrawal',
      amountCents: -5000,
      description: 'Sangria para o cofre',
      createdAt: expect.any(String),
    });
  });

  test('an unknown session answers 404', async () => {
    expect(await api.get('/tenant/cash/sessions/nope/movements', 'cashier')).toMatchObject({
      status: 404,
      body: { message: 'Sessão de caixa não encontrada' },
    });
  });
});

describe('opening and closing', () => {
  test('closing answers the expected balance before the count; nothing is current afterwards', async () => {
    // The count of 24000 is 870 below the expected 24870. The answer must still show 24870, so
    // that the difference can be seen.
    const { status, body } = await api.post(`${SESSION}/close`, 'cashier', { closingBalanceCents: 24000 });
    expect(status).toBe(200);
    expect(body.session).toMatchObject({
      id: 'cash-session-1',
      status: 'closed',
      expectedBalanceCents: 24870,
    });
    expect(sessions()[0]).toMatchObject({ status: 'closed', closingBalanceCents: 24000 });
    // Null also proves there was no second open session for the route to fall back on.
    expect((await api.get('/tenant/cash/sessions/current', 'cashier')).body).toEqual({ session: null });
    expect((await api.get('/tenant/cash/sessions/active', 'cashier')).body).toEqual({ items: [] });
  });

  test('an opened session is current, its change the cash expected', async () => {
    const { status, body } = await api.post('/tenant/cash/sessions/open', 'manager', {
      cashRegisterId: 'cash-register-2',
      openingBalanceCents: 15000,
    });
    expect(status).toBe(201);
    expect(body.session).toMatchObject({
      cashRegisterId: 'cash-register-2',
      status: 'open',
      openingBalanceCents: 15000,
      totalSalesCents: 0,
      expectedBalanceCents: 15000,
    });
    // The demo session is still open here, so this also shows that a user's own session wins over
    // the others.
    expect((await api.get('/tenant/cash/sessions/current', 'manager')).body.session.id).toBe(body.session.id);
    // The opening change has to exist as a movement, because the expected balance is summed from
    // movements and not from the session's own field. The exact list also shows that it is
    // recorded once.
    expect(movementsOf(body.session.id)).toEqual([
      expect.objectContaining({ type: 'opening', amountCents: 15000, description: 'Troco inicial' }),
    ]);
  });

  // The rows follow the order of the checks: body first (400), then the register's existence
  // (404), then conflicts (409). The manager is used because they run no session, so the last row
  // can only fail on the register. The 10.5 stands for an amount sent in reais; cents must be
  // whole.
  test.each([
    ['no register', { openingBalanceCents: 0 }, 400, 'Selecione o terminal de caixa'],
    [
      'a negative change',
      { cashRegisterId: 'cash-register-2', openingBalanceCents: -1 },
      400,
      'Troco inicial inválido',
    ],
    [
      'a change in reais',
      { cashRegisterId: 'cash-register-2', openingBalanceCents: 10.5 },
      400,
      'Troco inicial inválido',
    ],
    ['an unknown register', { cashRegisterId: 'nope', openingBalanceCents: 0 }, 404, 'Caixa não encontrado'],
    [
      'a register already open',
      { cashRegisterId: 'cash-register-1', openingBalanceCents: 0 },
      409,
      'Este caixa já possui uma sessão aberta',
    ],
  ])('opening with %s is refused with its message', async (_case, body, status, message) => {
    expect(await api.refuse('POST', '/tenant/cash/sessions/open', { as: 'manager', body })).toMatchObject({
      status,
      body: { message },
    });
  });

  // The second register is free, which leaves the cashier's own open session as the reason for the
  // refusal.
  test('a user who runs an open session cannot open a second register', async () => {
    const answer = await api.post('/tenant/cash/sessions/open', 'cashier', {
      cashRegisterId: 'cash-register-2',
      openingBalanceCents: 0,
    });
    expect(answer).toMatchObject({ status: 409, body: { message: 'Você já possui um caixa aberto' } });
  });

  // The text '240' is refused and not converted, even though it looks like a number.
  test.each([
    ['no count', {}, 400, 'Valor contado inválido'],
    ['a count as text', { closingBalanceCents: '240' }, 400, 'Valor contado inválido'],
  ])('closing with %s is refused and the session stays open', async (_case, body, status, message) => {
    expect(await api.refuse('POST', `${SESSION}/close`, { as: 'cashier', body })).toMatchObject({
      status,
      body: { message },
    });
  });

  test('a session closed once cannot be closed again', async () => {
    // A count of zero is valid, so the first close goes through and the second meets a closed
    // session.
    await api.post(`${SESSION}/close`, 'cashier', { closingBalanceCents: 0 });
    expect(await api.post(`${SESSION}/close`, 'cashier', { closingBalanceCents: 0 })).toMatchObject({
      status: 409,
      body: { message: 'A sessão de caixa já está fechada' },
    });
  });
});

describe('withdrawals and deposits', () => {
  // Both types are sent as positive amounts and the server sets the sign. From 24870, a withdrawal
  // of 870 leaves 24000 and a deposit of 1000 gives 25870.
  test.each([
    ['withdrawal', 870, -870, 24000],
    ['deposit', 1000, 1000, 25870],
  ])('a %s is stored signed and moves the expected cash', async (type, amountCents, stored, expected) => {
    const { status, body } = await api.post(`${SESSION}/movements`, 'cashier', {
      type,
      amountCents,
      description: 'Troco',
    });
    expect(status).toBe(201);
    expect(body.movement).toMatchObject({ type, amountCents: stored, description: 'Troco' });
    const current = await api.get('/tenant/cash/sessions/current', 'cashier');
    expect(current.body.session.expectedBalanceCents).toBe(expected);
  });

  // Several rows sit just past a limit: 2 ** 53 is one above the largest safe integer, 501
  // characters one above the longest description, and 24871 one cent above the cash in the drawer.
  test.each([
    [
      'an unknown type',
      { type: 'sale', amountCents: 100 },
      'Tipo de movimento deve ser "withdrawal" ou "deposit"',
    ],
    ['an amount of zero', { type: 'deposit', amountCents: 0 }, 'Informe um valor maior que zero'],
    [
      'an amount beyond safe integers',
      { type: 'deposit', amountCents: 2 ** 53 },
      'Informe um valor maior que zero',
    ],
    [
      'a description that is not text',
      { type: 'deposit', amountCents: 100, description: 5 },
      'Descrição deve ser um texto.',
    ],
    [
      'a description too long',
      { type: 'deposit', amountCents: 100, description: 'x'.repeat(501) },
      'Descrição: máximo de 500 caracteres.',
    ],
    [
      'a withdrawal above the cash in the drawer',
      { type: 'withdrawal', amountCents: 24871 },
      'Saldo em dinheiro insuficiente para a sangria',
    ],
  ])('%s is refused with its message and nothing is stored', async (_case, body, message) => {
    expect(await api.refuse('POST', `${SESSION}/movements`, { as: 'cashier', body })).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  // The deposit itself is valid, because the body is checked before the session's status; a faulty
  // one would answer 400 instead of 409.
  test('a closed session takes no movement', async () => {
    await api.post(`${SESSION}/close`, 'cashier', { closingBalanceCents: 0 });
    expect(
      await api.post(`${SESSION}/movements`, 'cashier', { type: 'deposit', amountCents: 100 }),
    ).toMatchObject({ status: 409, body: { message: 'A sessão de caixa está fechada' } });
  });
});

test.each([
  ['GET', '/tenant/cash/sessions/current'],
  ['POST', '/tenant/cash/sessions/open'],
  ['POST', `${SESSION}/movements`],
  ['POST', `${SESSION}/close`],
])('the kitchen, without the cash permission, is refused %s %s', async (method, path) => {
  // The body suits opening a register and not the other writes, yet all of them must answer 403:
  // the permission is checked before the body is read.
  const answer = await api.send(method, path, {
    as: 'chef',
    body: method === 'POST' ? { cashRegisterId: 'cash-register-2', openingBalanceCents: 0 } : undefined,
  });
  expect(answer).toMatchObject({ status: 403, body: { message: 'Você não tem permissão para esta ação' } });
  // That body would open a second session if the permission were not enforced, so the count is
  // checked as well as the status.
  expect(sessions()).toHaveLength(1);
  expect(sessions()[0].status).toBe('open');
});
