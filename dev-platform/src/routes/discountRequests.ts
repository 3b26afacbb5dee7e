/*
 * Keeps discount requests in the platform state and serves the routes that raise, list, follow and
 * settle them. A request starts as pending and leaves that status once, to approved, denied or
 * expired. No timer drives the expiry: listing, status and decision calls first sweep the stored
 * requests, so a lapsed one is never shown as pending or approved there. Raising, deciding and
 * lapsing each change the record first and then announce it on the realtime channel, so listeners
 * get the new state.
 */
import type { Request, Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { MAX_NAME, MAX_NOTE, isWhole, noting, requireText, requestBody } from '../validate';
import { DISCOUNT_REQUEST_TTL_MS, type DiscountRequestRecord } from '../seed/discountRequests';

/**
 * Holding one of these is enough to raise or follow a request; listing and deciding ask for
 * discounts.approve alone.
 */
const REQUEST_KEYS = ['discounts.request', 'discounts.approve'];
const STATUSES = new Set(['pending', 'approved', 'denied', 'expired']);
/** The denial note field of the approvals screen takes 200 characters. */
const MAX_REVIEW_NOTE = 200;

function view(ctx: PlatformContext, r: DiscountRequestRecord) {
  // The record holds only the requester's id. If that user is no longer in the state, the name
  // becomes null and the request can still be shown.
  const requester = ctx.state.users.find((u) => u.id === r.requestedBy);
  return {
    id: r.id,
    type: r.type,
    clientLineId: r.clientLineId,
    orderId: r.orderId,
    orderItemId: r.orderItemId,
    requestedAmountCents: r.requestedAmountCents,
    reason: r.reason,
    status: r.status,
    createdAt: r.createdAt,
    expiresAt: r.expiresAt,
    requestedByUser: { id: r.requestedBy, name: requester?.name ?? null },
    reviewNote: r.reviewNote,
    reviewedAt: r.reviewedAt,
  };
}

/** What "discountRequestUpdated" carries: enough for the cart to apply or drop the discount. */
function updatedPayload(r: DiscountRequestRecord) {
  // One reference to the item at most is sent: the cart line if there is one, else the order item.
  // A request for a whole order has neither, and both keys are then absent rather than null.
  return {
    id: r.id,
    status: r.status,
    type: r.type,
    ...(r.clientLineId
      ? { clientLineId: r.clientLineId }
      : r.orderItemId
        ? { orderItemId: r.orderItemId }
        : {}),
    requestedAmountCents: r.requestedAmountCents,
    reviewNote: r.reviewNote,
  };
}

/** Pending requests past their expiry lapse when next looked at, and say so on the channel. */
function expireLapsed(ctx: PlatformContext): void {
  const now = Date.now();
  for (const r of ctx.state.discountRequests) {
    // The instant of expiry already counts as lapsed. Testing for pending keeps decided requests
    // as they are and makes the event go out once, since the next sweep finds the status changed.
    if (r.status === 'pending' && Date.parse(r.expiresAt) <= now) {
      r.status = 'expired';
      ctx.realtime.emit('discountRequestUpdated', updatedPayload(r));
    }
  }
}

function findRequest(ctx: PlatformContext, id: string): DiscountRequestRecord {
  // The sweep comes before the lookup, so the caller gets a record whose status is current. It is
  // the stored object itself, and changing it changes the state.
  expireLapsed(ctx);
  const found = ctx.state.discountRequests.find((r) => r.id === id);
  if (!found) throw notFound('Solicitação de desconto', 'f');
  return found;
}

/** Every fault of a request body at once, in the words of the cart's discount fields. */
function readBody(req: Request) {
  const body = requestBody(req.body);
  const problems: string[] = [];
  const type = body.type;
  if (type !== 'item' && type !== 'order') problems.push('Tipo da solicitação deve ser "item" ou "order".');
  const amount = body.requestedAmountCents;
  if (!isWhole(amount, 1)) {
    problems.push('Valor do desconto deve ser um valor inteiro em centavos maior que zero.');
  }
  // A text that fails its check adds its message to problems and counts as null, so the remaining
  // fields are still checked.
  const text = (field: string, label: string, max: number) =>
    noting(problems, null, () => requireText(body, field, { label, max, optional: true }));
  // The casts on type and amount hold only while problems is empty, so callers must check that
  // list before using the fields. The text checks run while this object is built, yet their
  // messages are in it, as it refers to the same array.
  return {
    problems,
    type: type as 'item' | 'order',
    requestedAmountCents: amount as number,
    reason: text('reason', 'Motivo', MAX_NOTE),
    clientLineId: text('clientLineId', 'Linha do carrinho', MAX_NAME),
    orderItemId: text('orderItemId', 'Item do pedido', MAX_NAME),
  };
}

function create(
  ctx: PlatformContext,
  requestedBy: string,
  fields: Pick<
    DiscountRequestRecord,
    'type' | 'requestedAmountCents' | 'reason' | 'clientLineId' | 'orderId' | 'orderItemId'
  >,
) {
  // The clock is read once, so expiresAt lies exactly DISCOUNT_REQUEST_TTL_MS after createdAt.
  const now = Date.now();
  const record: DiscountRequestRecord = {
    id: `discount-request-${ctx.state.discountRequests.length + 1}-${now.toString(36)}`,
    tenantId: ctx.state.tenant.id,
    usedByOrderId: null,
    ...fields,
    status: 'pending',
    createdAt: new Date(now).toISOString(),
    expiresAt: new Date(now + DISCOUNT_REQUEST_TTL_MS).toISOString(),
    requestedBy,
    reviewedBy: null,
    reviewedAt: null,
    reviewNote: null,
  };
  ctx.state.discountRequests.push(record);
  // One view serves both the event and the answer, so the requester and the approvers see the same
  // data.
  const answer = view(ctx, record);
  ctx.realtime.emit('discountRequested', answer);
  return { request: answer };
}

/** Discount requests: raised by the point of sale, settled by approvers before they expire. */
export function registerDiscountRequestRoutes(router: Router, ctx: PlatformContext): void {
  router.get(
    '/tenant/discount-requests',
    handle((req) => {
      requirePermission(req, 'discounts.approve');
      const { status } = req.query;
      // A parameter given twice reaches Express as an array, hence the type test before the set
      // lookup.
      if (status !== undefined && (typeof status !== 'string' || !STATUSES.has(status))) {
        throw badRequest('status deve ser pending, approved, denied ou expired');
      }
      // Must precede the filter; otherwise a lapsed request would still be listed under pending
      // and be missing under expired.
      expireLapsed(ctx);
      // filter returns a new array, so sorting leaves the stored order alone. Comparing as text
      // works because toISOString writes UTC dates of equal width.
      const requests = ctx.state.discountRequests
        .filter((r) => status === undefined || r.status === status)
        // The closest to lapsing first.
        .sort((a, b) => a.expiresAt.localeCompare(b.expiresAt));
      return { requests: requests.map((r) => view(ctx, r)) };
    }),
  );

  router.post(
    '/tenant/discount-requests',
    handle((req, res) => {
      const user = requirePermission(req, ...REQUEST_KEYS);
      const body = readBody(req);
      // Added to the problems already found, so the cart gets this message together with the
      // others.
      if (body.type === 'item' && !body.clientLineId) body.problems.push('Linha do carrinho é obrigatória.');
      if (body.problems.length > 0) throw badRequest(body.problems);
      res.status(201);
      // With no saved order there is nothing for an order item to belong to, so orderItemId is
      // stored as null whatever the body held. A request on the whole sale also drops the cart
      // line.
      return create(ctx, user.id, {
        type: body.type,
        requestedAmountCents: body.requestedAmountCents,
        reason: body.reason,
        clientLineId: body.type === 'item' ? body.clientLineId : null,
        orderId: null,
        orderItemId: null,
      });
    }),
  );

  router.post(
    '/tenant/orders/:orderId/discount-requests',
    handle((req, res) => {
      const user = requirePermission(req, ...REQUEST_KEYS);
      // The order is looked up before the body is read, so an unknown order answers 404 even when
      // the body is faulty too.
      const order = ctx.state.orders.find((o) => o.id === req.params.orderId);
      if (!order) throw notFound('Pedido');
      const body = readBody(req);
      if (body.type === 'item' && !body.clientLineId && !body.orderItemId) {
        body.problems.push('Informe a linha do carrinho ou o item do pedido.');
      }
      // Runs for both types: a foreign item id is refused even on a request of type order, which
      // would not store it.
      if (body.orderItemId && !order.items.some((i) => i.id === body.orderItemId)) {
        body.problems.push('O item não pertence ao pedido.');
      }
      if (body.problems.length > 0) throw badRequest(body.problems);
      res.status(201);
      return create(ctx, user.id, {
        type: body.type,
        requestedAmountCents: body.requestedAmountCents,
        reason: body.reason,
        clientLineId: body.type === 'item' ? body.clientLineId : null,
        orderId: order.id,
        orderItemId: body.type === 'item' ? body.orderItemId : null,
      });
    }),
  );

  router.get(
    '/tenant/discount-requests/:id/status',
    handle((req) => {
      requirePermission(req, ...REQUEST_KEYS);
      const r = findRequest(ctx, req.params.id as string);
      return { request: { id: r.id, status: r.status, requestedAmountCents: r.requestedAmountCents } };
    }),
  );

  const decide = (status: 'approved' | 'denied') =>
    handle((req) => {
      const user = requirePermission(req, 'discounts.approve');
      const r = findRequest(ctx, req.params.id as string);
      // The note is kept as the approver typed it.
      const note = requireText(requestBody(req.body), 'note', {
        label: 'Motivo da negação',
        max: MAX_REVIEW_NOTE,
        optional: true,
        untrimmed: true,
      });
      // Must come before the next test, which an expired request would also meet, and would then
      // answer with the code for decided requests.
      if (r.status === 'expired') {
        throw new HttpError(409, 'Esta solicitação de desconto expirou.', 'DISCOUNT_REQUEST_EXPIRED');
      }
      if (r.status !== 'pending') {
        throw new HttpError(409, 'Esta solicitação de desconto já foi decidida.', 'DISCOUNT_REQUEST_DECIDED');
      }
      // The record is touched only after the permission, lookup, note and status checks have
      // passed, so a refused decision leaves it as it was.
      r.status = status;
      r.reviewedBy = user.id;
      r.reviewedAt = new Date().toISOString();
      r.reviewNote = note;
      ctx.realtime.emit('discountRequestUpdated', updatedPayload(r));
      return { request: view(ctx, r) };
    });

  router.patch('/tenant/discount-requests/:id/approve', decide('approved'));
  router.patch('/tenant/discount-requests/:id/deny', decide('denied'));
}
