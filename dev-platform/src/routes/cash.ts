/*
 * Runs the cash registers: opens and closes sessions, records money put in or taken out, and works
 * out how much cash a drawer should hold. Balances are not stored as running totals; they are
 * summed on each read from signed movements, paid bills and refunded orders in the shared platform
 * state. Writes pass through `recordCashMovement`, which refuses sessions that are not open, so a
 * session must be in the state before its first movement and still open at its last. The exported
 * functions let other areas find the current session, charge against it and check its limits.
 */
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle, notFound } from '../errors';
import type { PlatformState } from '../state';
import type { CashMovementRecord, CashSessionRecord } from '../seed/cash';
import { billPaymentParts, orderPaymentParts, type PaymentPart } from '../figures';
import { MAX_NOTE, requireText, safeSum, requestBody } from '../validate';

/**
 * Asked for by all the cash routes except the list of active sessions, for reading and writing
 * alike.
 */
const CASH_KEYS = ['pos.cash.read'];
// Purchases and bill settlements charge against an open session too.
const ACTIVE_LIST_KEYS = [
  ...CASH_KEYS,
  'financial.read',
  'financial.write',
  'financial.receivable.receive',
  'purchases.read',
];

// Movements that move cash in or out of the drawer; sales only when paid in cash.
function touchesDrawer(m: CashMovementRecord): boolean {
  // A sale without a payment method counts as cash; `cashSessionView` applies the same default,
  // and the two must agree.
  if (m.type === 'sale') return (m.paymentMethod ?? 'cash') === 'cash';
  // Closing counts are left out on purpose: a count of 24000 is what was found in the drawer, not
  // money added to it. Other types are ignored as well, so a movement of a new type has no effect
  // on the balance until it is named here.
  return m.type === 'opening' || m.type === 'deposit' || m.type === 'withdrawal';
}

/**
 * The cash a session expects in its drawer. One rule: the register's own movements, plus the
 * cash parts of the bills paid against it (read from the bills, so a bill is never counted
 * twice and a deleted one leaves the figure), less the cash given back for cancelled orders.
 */
export function expectedBalanceCents(state: PlatformState, sessionId: string): number {
  const movements = state.cashMovements.filter((m) => m.sessionId === sessionId && touchesDrawer(m));
  // Bills enter the sum here, so a movement written for a bill payment must not use a type that
  // `touchesDrawer` accepts, or the bill would count twice.
  const bills = state.financialBills.filter((b) => b.status === 'paid' && b.cashSessionId === sessionId);
  const refunds = state.orders.filter((o) => o.refundCashSessionId === sessionId);
  // Takes just the cash share of a split payment: of 3000 in cash and 2000 by card, 3000 counts.
  const cashOf = (parts: PaymentPart[]) => parts.filter((p) => p.method === 'cash').map((p) => p.amountCents);
  // Movements carry their sign already, so withdrawals are added as negative numbers. Bills and
  // refunds hold positive parts and get their sign here: a payable bill takes cash out, other
  // bills bring it in, and a refund takes it out. Movements of 20000, 7870, -5000 and 2000 give
  // 24870 when no bill or refund is involved.
  return safeSum([
    ...movements.map((m) => m.amountCents),
    ...bills.flatMap((b) => cashOf(billPaymentParts(b)).map((c) => (b.type === 'payable' ? -c : c))),
    ...refunds.flatMap((o) => cashOf(orderPaymentParts(state, o)).map((c) => -c)),
  ]);
}

/** Refuses a write that would put the drawer's expected cash beyond what a total can hold. */
export function assertDrawerRoom(state: PlatformState, sessionId: string, addedCents: number): void {
  // The total is thrown away; the call is made for the refusal `safeSum` gives when the sum is too
  // large.
  safeSum([expectedBalanceCents(state, sessionId), addedCents]);
}

/** The session as the API answers it, with figures worked out from its movements and bills. */
export function cashSessionView(state: PlatformState, session: CashSessionRecord) {
  const movements = state.cashMovements.filter((m) => m.sessionId === session.id);
  // The three sales totals come from sale movements alone, so they differ from the expected
  // balance, which also holds change, deposits, withdrawals, bills and refunds. Cash and Pix need
  // not add up to all sales, since other payment methods are not listed separately.
  const sales = movements.filter((m) => m.type === 'sale');
  const sum = (list: CashMovementRecord[]) => safeSum(list.map((m) => m.amountCents));
  // A register that is no longer in the state gives a null name and does not make the session
  // unreadable.
  const register = state.cashRegisters.find((r) => r.id === session.cashRegisterId);
  return {
    id: session.id,
    cashRegisterId: session.cashRegisterId,
    cashRegisterName: register?.name ?? null,
    status: session.status,
    openedAt: session.openedAt,
    closedAt: session.closedAt,
    openingBalanceCents: session.openingBalanceCents,
    closingBalanceCents: session.closingBalanceCents,
    totalSalesCents: sum(sales),
    totalCashCents: sum(sales.filter((m) => (m.paymentMethod ?? 'cash') === 'cash')),
    totalPixCents: sum(sales.filter((m) => m.paymentMethod === 'pix' || m.paymentMethod === 'pix_mp')),
    expectedBalanceCents: expectedBalanceCents(state, session.id),
  };
}

/**
 * The session a user charges against: the one they opened, else the latest open one of the
 * tenant (a manager at the counter works on the running register).
 */
export function currentCashSessionOf(state: PlatformState, userId: string): CashSessionRecord | null {
  const open = state.cashSessions.filter((s) => s.status === 'open');
  const own = open.filter((s) => s.openedBy === userId);
  // Opening times are ISO strings in UTC, so comparing them as text compares them in time. On a
  // tie the session that comes first in the list stays, and an empty list gives null.
  const pick = (list: CashSessionRecord[]) =>
    list.reduce<CashSessionRecord | null>(
      (latest, s) => (!latest || s.openedAt > latest.openedAt ? s : latest),
      null,
    );
  // The user's own session wins even when another was opened later; null comes back only when no
  // session is open at all.
  return pick(own) ?? pick(open);
}

/** Records a movement on an open session; other areas call it for sales and bill payments. */
export function recordCashMovement(
  state: PlatformState,
  sessionId: string,
  entry: {
    /**
     * Free text here, but it decides whether the amount counts in the drawer, through
     * `touchesDrawer`.
     */
    type: string;
    /**
     * Stored exactly as given, so the caller must set the sign: negative for money taken out.
     */
    amountCents: number;
    paymentMethod?: string;
    description?: string | null;
    userId?: string;
  },
): CashMovementRecord {
  const session = state.cashSessions.find((s) => s.id === sessionId);
  if (!session) throw notFound('Sessão de caixa', 'f');
  // The one check that keeps a closed session's movements fixed for all callers, including the
  // movement route below, which does not look at the status itself.
  if (session.status !== 'open')
    throw new HttpError(409, 'A sessão de caixa está fechada', 'CASH_SESSION_CLOSED');
  const movement: CashMovementRecord = {
    id: `cash-movement-${state.cashMovements.length + 1}-${Date.now().toString(36)}`,
    sessionId,
    type: entry.type,
    amountCents: entry.amountCents,
    paymentMethod: entry.paymentMethod,
    description: entry.description ?? null,
    createdAt: new Date().toISOString(),
    userId: entry.userId ?? null,
  };
  state.cashMovements.push(movement);
  return movement;
}

/**
 * Zero is accepted, as a drawer may open or be counted empty. Fractions such as 10.5, negatives,
 * text and values beyond safe integers are refused.
 */
const isCents = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

export function registerCashRoutes(router: Router, ctx: PlatformContext): void {
  // Finds sessions in any status, so a route that needs an open one has to check for that
  // separately.
  const sessionById = (id: string) => {
    const session = ctx.state.cashSessions.find((s) => s.id === id);
    if (!session) throw notFound('Sessão de caixa', 'f');
    return session;
  };

  router.get(
    '/tenant/cash/sessions/current',
    handle((req) => {
      const user = requirePermission(req, ...CASH_KEYS);
      const session = currentCashSessionOf(ctx.state, user.id);
      return { session: session ? cashSessionView(ctx.state, session) : null };
    }),
  );

  router.get(
    '/tenant/cash/sessions/active',
    handle((req) => {
      requirePermission(req, ...ACTIVE_LIST_KEYS);
      const items = ctx.state.cashSessions
        .filter((s) => s.status === 'open')
        .map((s) => cashSessionView(ctx.state, s));
      return { items };
    }),
  );

  router.get(
    '/tenant/cash/registers',
    handle((req) => {
      requirePermission(req, ...CASH_KEYS);
      return { registers: ctx.state.cashRegisters };
    }),
  );

  router.post(
    '/tenant/cash/sessions/open',
    handle((req, res) => {
      const user = requirePermission(req, ...CASH_KEYS);
      const { cashRegisterId, openingBalanceCents } = requestBody(req.body);
      if (typeof cashRegisterId !== 'string' || cashRegisterId.trim() === '') {
        throw badRequest('Selecione o terminal de caixa');
      }
      if (!isCents(openingBalanceCents)) throw badRequest('Troco inicial inválido');
      const register = ctx.state.cashRegisters.find((r) => r.id === cashRegisterId);
      if (!register) throw notFound('Caixa');
      if (!register.isActive) throw badRequest('Este caixa está inativo');
      const open = ctx.state.cashSessions.filter((s) => s.status === 'open');
      // Tested before the user's own session, so someone reopening the register they already run
      // is told about the register.
      if (open.some((s) => s.cashRegisterId === register.id)) {
        throw new HttpError(409, 'Este caixa já possui uma sessão aberta', 'CASH_SESSION_ALREADY_OPEN');
      }
      if (open.some((s) => s.openedBy === user.id)) {
        throw new HttpError(409, 'Você já possui um caixa aberto', 'USER_HAS_OPEN_SESSION');
      }
      const session: CashSessionRecord = {
        id: `cash-session-${ctx.state.cashSessions.length + 1}`,
        cashRegisterId: register.id,
        status: 'open',
        openedAt: new Date().toISOString(),
        openedBy: user.id,
        openingBalanceCents,
        closedAt: null,
        closingBalanceCents: null,
      };
      // Has to come before the opening movement, because `recordCashMovement` looks the session up
      // in the state and answers 404 if it is not there.
      ctx.state.cashSessions.push(session);
      // This movement is what puts the change into the expected balance; the session's
      // `openingBalanceCents` is shown but not summed. Opening with 15000 therefore gives an
      // expected balance of 15000 at once.
      recordCashMovement(ctx.state, session.id, {
        type: 'opening',
        amountCents: openingBalanceCents,
        description: 'Troco inicial',
        userId: user.id,
      });
      res.status(201);
      return { session: cashSessionView(ctx.state, session) };
    }),
  );

  router.post(
    '/tenant/cash/sessions/:id/close',
    handle((req) => {
      const user = requirePermission(req, ...CASH_KEYS);
      const session = sessionById(String(req.params.id));
      if (session.status !== 'open')
        throw new HttpError(409, 'A sessão de caixa já está fechada', 'CASH_SESSION_CLOSED');
      const { closingBalanceCents } = requestBody(req.body);
      if (!isCents(closingBalanceCents)) throw badRequest('Valor contado inválido');
      const expected = cashSessionView(ctx.state, session).expectedBalanceCents;
      // Must run while the session is still open: once the status below is 'closed',
      // `recordCashMovement` would refuse the count with a 409.
      recordCashMovement(ctx.state, session.id, {
        type: 'closing',
        amountCents: closingBalanceCents,
        description: 'Fechamento com contagem',
        userId: user.id,
      });
      session.status = 'closed';
      session.closedAt = new Date().toISOString();
      session.closingBalanceCents = closingBalanceCents;
      // The rest of the view is built after the change, so it shows the closed status and the
      // count, while the expected balance stays the one taken before the count.
      return { session: { ...cashSessionView(ctx.state, session), expectedBalanceCents: expected } };
    }),
  );

  router.get(
    '/tenant/cash/sessions/:id/movements',
    handle((req) => {
      requirePermission(req, ...CASH_KEYS);
      const session = sessionById(String(req.params.id));
      // Returns a chosen set of fields, leaving out the session and user ids. The payment method
      // appears only when the movement has one.
      const movements = ctx.state.cashMovements
        .filter((m) => m.sessionId === session.id)
        .map(({ id, type, amountCents, description, createdAt, paymentMethod }) => ({
          id,
          type,
          amountCents,
          description,
          createdAt,
          ...(paymentMethod ? { paymentMethod } : {}),
        }));
      return { movements };
    }),
  );

  router.post(
    '/tenant/cash/sessions/:id/movements',
    handle((req, res) => {
      const user = requirePermission(req, ...CASH_KEYS);
      // The status is not checked here but when the movement is recorded, so a faulty body sent to
      // a closed session answers 400 and a valid one 409.
      const session = sessionById(String(req.params.id));
      const body = requestBody(req.body);
      const { type, amountCents } = body;
      if (type !== 'withdrawal' && type !== 'deposit')
        throw badRequest('Tipo de movimento deve ser "withdrawal" ou "deposit"');
      // The amount must arrive positive for both types; the sign follows from the type further
      // down. A negative withdrawal is refused and cannot turn into a deposit.
      if (typeof amountCents !== 'number' || !Number.isSafeInteger(amountCents) || amountCents <= 0) {
        throw badRequest('Informe um valor maior que zero');
      }
      // Kept as typed, as the movement card sends it.
      const description = requireText(body, 'description', {
        label: 'Descrição',
        max: MAX_NOTE,
        optional: true,
        untrimmed: true,
      });
      // Taking out the whole balance is allowed: with 24870 expected, 24870 passes and 24871 is
      // refused. Only cash counts, so Pix sales do not raise the limit.
      if (type === 'withdrawal' && amountCents > expectedBalanceCents(ctx.state, session.id)) {
        throw badRequest('Saldo em dinheiro insuficiente para a sangria');
      }
      // Withdrawals skip this check because they lower the total. It runs before recording, so a
      // refused deposit leaves nothing stored.
      if (type === 'deposit') assertDrawerRoom(ctx.state, session.id, amountCents);
      const movement = recordCashMovement(ctx.state, session.id, {
        type,
        amountCents: type === 'withdrawal' ? -amountCents : amountCents,
        description,
        userId: user.id,
      });
      res.status(201);
      return { movement };
    }),
  );
}
