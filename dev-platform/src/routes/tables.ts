/*
 * Registers the HTTP routes for restaurant tables and for the tabs (comandas) opened on them, and
 * divides an order of a tab into further orders. The handlers work directly on the arrays in
 * ctx.state: a session points to its table by tableId, and an order points to its session by
 * tableSessionId. Opening, transferring and closing a tab change the table's status along with the
 * session, so the two stay in step. Checks come before the first write, so a refused request
 * leaves the state as it was. Both kinds of split create orders through newOrderFrom, recompute
 * the totals of each order touched, and only then emit the updates.
 */
import type { Request, Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { registerCrudRoutes } from '../crudRoutes';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { matchesSearch } from '../paging';
import { qrLikePngBase64 } from '../qrImage';
import type { OrderItemRecord, OrderRecord } from '../seed/orders';
import type { TableSessionRecord } from '../seed/tables';
import { emitOrderUpdated, recomputeTotals } from './orders';
import type { PlatformState } from '../state';
import { MAX_NAME, queryBoolean, requireBoolean, requireText, requestBody } from '../validate';

/**
 * The status route checks against this list and builds its error text from it, so a status added
 * here is accepted and named in the message at once.
 */
const TABLE_STATUSES = ['available', 'occupied', 'reserved', 'maintenance'];

/**
 * Returns orders of any status, paid and cancelled ones included. The array is new but the order
 * objects are those in the state, which the transfer route relies on when it writes their tableId.
 */
function comandaOrders(state: PlatformState, sessionId: string): OrderRecord[] {
  return state.orders.filter((o) => o.tableSessionId === sessionId);
}

/**
 * Fields are picked by name, so openedBy and closedAt do not reach the client, and neither does a
 * field added to the record until it is listed here too.
 */
function sessionView(session: TableSessionRecord) {
  const { id, tableId, customerName, customerCount, billRequestedAt, openedAt, status } = session;
  return { id, tableId, customerName, customerCount, billRequestedAt, openedAt, status };
}

/**
 * Items are taken out of each order and placed beside it, so a client reads them from the entry
 * and not from the order itself.
 */
function detailOf(state: PlatformState, session: TableSessionRecord) {
  return {
    session: sessionView(session),
    orders: comandaOrders(state, session.id).map(({ items, ...order }) => ({ order, items })),
  };
}

/**
 * A true result also narrows the value to number for the code that follows. Nothing is converted:
 * the text "2" is refused, and so are 2.5, NaN and Infinity.
 */
const wholeAtLeast = (v: unknown, min: number): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= min;

export function registerTablesRoutes(router: Router, ctx: PlatformContext): void {
  // Tables are listed and created; after that only their status changes, by a route of its own.
  const { byId: tableById } = registerCrudRoutes(router, ctx, {
    path: '/tenant/tables',
    table: 'diningTables',
    key: 'table',
    missing: () => notFound('Mesa', 'f'),
    removal: 'hard',
    list: {
      // The reservation form picks its table from this list.
      keys: ['tables.read', 'reservations.read'],
      select: (query, tables) => {
        const { q, floor, status } = query as Record<string, string | undefined>;
        const isActive = queryBoolean(query, 'isActive');
        // The filters build new arrays, so the sort at the end does not reorder the state. An
        // empty floor or status means no filter, while isActive is compared with undefined so that
        // false still filters. Numeric collation puts "Mesa 2" before "Mesa 10".
        return tables
          .filter((t) => matchesSearch(`${t.name} ${t.floor ?? ''}`, q))
          .filter((t) => !floor || (t.floor ?? '') === floor)
          .filter((t) => !status || t.status === status)
          .filter((t) => isActive === undefined || t.isActive === isActive)
          .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR', { numeric: true }));
      },
    },
    create: {
      keys: ['tables.create'],
      read: (body) => {
        // Labels as the new-table dialog shows them.
        const trimmed = requireText(body, 'name', { label: 'Nome', min: 2, max: MAX_NAME });
        const floor = requireText(body, 'floor', { label: 'Área / andar', max: MAX_NAME, optional: true });
        const { capacity } = body;
        if (!wholeAtLeast(capacity, 1)) throw badRequest('Capacidade deve ser um inteiro maior que zero');
        const isActive = requireBoolean(body, 'isActive', { label: 'Mesa ativa', fallback: true });
        // Names are unique without regard to case: with "Mesa 1" stored, "MESA 1" is a conflict.
        if (ctx.state.diningTables.some((t) => t.name.toLowerCase() === trimmed.toLowerCase())) {
          throw new HttpError(409, 'Já existe uma mesa com esse nome', 'TABLE_NAME_TAKEN');
        }
        // The count in the id can repeat once a table has been removed; the time in base 36 tells
        // such ids apart.
        return {
          id: `table-${ctx.state.diningTables.length + 1}-${Date.now().toString(36)}`,
          name: trimmed,
          floor,
          capacity,
          status: 'available',
          isActive,
        };
      },
    },
  });
  // A table has at most one open session. The open and transfer routes keep that rule by asking
  // here before they tie a session to a table, which is why the first match is enough.
  const openSessionOf = (tableId: string) =>
    ctx.state.tableSessions.find((s) => s.tableId === tableId && s.status === 'open');
  // Used by the routes that change an existing session. An unknown id gives 404 and a closed
  // session 409, so a tab cannot be closed twice, moved or split after it has been closed.
  const openSession = (req: Request) => {
    const session = ctx.state.tableSessions.find((s) => s.id === req.params.id);
    if (!session) throw notFound('Comanda', 'f');
    if (session.status !== 'open')
      throw new HttpError(409, 'Esta comanda já foi fechada', 'TABLE_SESSION_CLOSED');
    return session;
  };

  router.patch(
    '/tenant/tables/:id/status',
    handle((req) => {
      requirePermission(req, 'tables.update');
      const table = tableById(req.params.id);
      const { status } = requestBody(req.body);
      if (typeof status !== 'string' || !TABLE_STATUSES.includes(status)) {
        throw badRequest(`Status inválido. Use: ${TABLE_STATUSES.join(', ')}`);
      }
      // While a tab is open the table can only be set to occupied, otherwise it would look free
      // with guests still on it. The reverse is allowed: a table may be marked occupied with no
      // tab.
      if (openSessionOf(table.id) && status !== 'occupied') {
        throw new HttpError(409, 'A mesa possui uma comanda aberta', 'TABLE_HAS_OPEN_SESSION');
      }
      table.status = status;
      return { table };
    }),
  );

  router.get(
    '/tenant/tables/:id/qrcode',
    handle((req) => {
      requirePermission(req, 'tables.read');
      const table = tableById(req.params.id);
      const { format, size, webOrigin } = req.query as Record<string, string | undefined>;
      if (format !== undefined && format !== 'png') throw badRequest('Formato de QR Code não suportado');
      // Without webOrigin the link points to the host this request was sent to.
      let origin = `${req.protocol}://${req.get('host') ?? 'localhost'}`;
      if (webOrigin !== undefined) {
        // Accepts a scheme and host, with a port if given, but no path, query or fragment. Even a
        // trailing slash is refused, because "/store/" is appended directly.
        if (!/^https?:\/\/[^/?#]+$/i.test(webOrigin))
          throw badRequest('webOrigin deve ser uma origem http(s)');
        origin = webOrigin;
      }
      // A missing size, or one that is no finite number such as "abc", gives 300. Others are
      // rounded and held between 64 and 1024: "99.6" becomes 100, "5000" becomes 1024, and an
      // empty text counts as 0 and becomes 64.
      const requested = size === undefined ? 300 : Number(size);
      const pixels = Number.isFinite(requested) ? Math.min(1024, Math.max(64, Math.round(requested))) : 300;
      const url = `${origin}/store/${encodeURIComponent(ctx.state.tenant.slug)}?mesa=${encodeURIComponent(table.id)}`;
      return { dataUrl: `data:image/png;base64,${qrLikePngBase64(url, pixels)}`, url };
    }),
  );

  // Must stay registered before the "/:id" route below: Express matches in order of registration
  // and would otherwise take "active" for a session id.
  router.get(
    '/tenant/table-sessions/active',
    handle((req) => {
      requirePermission(req, 'table-sessions.read', 'tables.read', 'pos.cash.read');
      const items = ctx.state.tableSessions
        .filter((s) => s.status === 'open')
        .map((s) => {
          // Looked up with find rather than tableById, so a session whose table no longer exists
          // is listed with a null table and does not fail the whole list.
          const table = ctx.state.diningTables.find((t) => t.id === s.tableId);
          return { session: sessionView(s), table: table ? { name: table.name } : null };
        });
      return { items };
    }),
  );

  router.post(
    '/tenant/table-sessions/open',
    handle((req, res) => {
      const user = requirePermission(req, 'table-sessions.open');
      const body = requestBody(req.body);
      const { tableId, customerCount } = body;
      const customerName = requireText(body, 'customerName', {
        label: 'Nome do cliente',
        max: MAX_NAME,
        optional: true,
      });
      const table = tableById(tableId);
      if (!table.isActive) throw badRequest('Esta mesa está inativa');
      // Of the statuses only maintenance blocks opening, so a reserved table can receive its
      // guests. A transfer is stricter and needs an available target.
      if (table.status === 'maintenance')
        throw new HttpError(409, 'Mesa em manutenção', 'TABLE_IN_MAINTENANCE');
      if (openSessionOf(table.id)) {
        throw new HttpError(409, 'Esta mesa já possui uma comanda aberta', 'TABLE_SESSION_ALREADY_OPEN');
      }
      if (!wholeAtLeast(customerCount, 1)) throw badRequest('Informe a quantidade de pessoas');
      // A capacity of zero sets no limit. With a capacity of 4, four people pass and five are
      // refused. The count has to be validated first, since this line compares it as a number.
      if (table.capacity > 0 && customerCount > table.capacity) {
        throw badRequest(`A capacidade da mesa é ${table.capacity}`);
      }
      const session: TableSessionRecord = {
        id: `table-session-${ctx.state.tableSessions.length + 1}-${Date.now().toString(36)}`,
        tableId: table.id,
        customerName,
        customerCount,
        billRequestedAt: null,
        status: 'open',
        openedAt: new Date().toISOString(),
        openedBy: user.id,
        closedAt: null,
      };
      // The session and the table's status change together with nothing awaited between them, so
      // no other request sees one without the other.
      ctx.state.tableSessions.push(session);
      table.status = 'occupied';
      res.status(201);
      return { session: sessionView(session) };
    }),
  );

  router.get(
    '/tenant/table-sessions/:id',
    handle((req) => {
      requirePermission(req, 'table-sessions.read');
      // Does not go through openSession, because a closed tab can still be read.
      const session = ctx.state.tableSessions.find((s) => s.id === req.params.id);
      if (!session) throw notFound('Comanda', 'f');
      return detailOf(ctx.state, session);
    }),
  );

  router.post(
    '/tenant/table-sessions/:id/close',
    handle((req) => {
      requirePermission(req, 'table-sessions.close');
      const session = openSession(req);
      session.status = 'closed';
      session.closedAt = new Date().toISOString();
      const table = ctx.state.diningTables.find((t) => t.id === session.tableId);
      // Only an occupied table is freed; a table in another status keeps it, and a missing table
      // does not stop the tab from closing.
      if (table && table.status === 'occupied') table.status = 'available';
      return { session: sessionView(session) };
    }),
  );

  router.post(
    '/tenant/table-sessions/:id/request-bill',
    handle((req) => {
      requirePermission(req, 'table-sessions.read');
      const session = openSession(req);
      // The tab stays open after this. A repeated request overwrites the time and sends the event
      // again.
      session.billRequestedAt = new Date().toISOString();
      const table = ctx.state.diningTables.find((t) => t.id === session.tableId);
      ctx.realtime.emit('billRequested', {
        sessionId: session.id,
        tableId: session.tableId,
        tableName: table?.name ?? null,
      });
      return { session: sessionView(session) };
    }),
  );

  router.post(
    '/tenant/table-sessions/:id/transfer',
    handle((req) => {
      requirePermission(req, 'table-sessions.transfer');
      const session = openSession(req);
      const { toTableId } = requestBody(req.body);
      if (typeof toTableId !== 'string' || toTableId === '') throw badRequest('Selecione a mesa de destino');
      // Tested before availability, because the tab's own table has an open session and would
      // otherwise be reported as unavailable.
      if (toTableId === session.tableId) throw badRequest('A comanda já está nesta mesa');
      const target = tableById(toTableId);
      if (!target.isActive || target.status !== 'available' || openSessionOf(target.id)) {
        throw new HttpError(409, 'A mesa de destino não está disponível', 'TABLE_NOT_AVAILABLE');
      }
      // The old table must be found before session.tableId changes below, or this lookup would
      // return the target and leave the old table occupied.
      const source = ctx.state.diningTables.find((t) => t.id === session.tableId);
      if (source && source.status === 'occupied') source.status = 'available';
      target.status = 'occupied';
      session.tableId = target.id;
      // Each order holds its own tableId, so all orders of the tab have to follow it to the new
      // table.
      for (const order of comandaOrders(ctx.state, session.id)) order.tableId = target.id;
      return { session: sessionView(session) };
    }),
  );

  router.post(
    '/tenant/table-sessions/:id/split',
    handle((req) => {
      requirePermission(req, 'table-sessions.split');
      const session = openSession(req);
      const body = requestBody(req.body);
      const orders = comandaOrders(ctx.state, session.id);
      // Searched only among this tab's orders, so the id of an order from another tab gives 404.
      const source = orders.find((o) => o.id === body.sourceOrderId);
      if (!source) throw notFound('Pedido nesta comanda');
      if (source.status === 'cancelled') throw badRequest('Pedido cancelado não pode ser dividido');
      if (source.paymentStatus === 'paid') throw badRequest('Pedido já pago não pode ser dividido');
      if (body.mode === 'equal') return splitEqually(ctx, source, body.parts);
      if (body.mode === 'by_items') return splitByItems(ctx, source, body.items);
      throw badRequest('Modo de divisão deve ser "equal" ou "by_items"');
    }),
  );
}

/**
 * The copy keeps what is not overridden, including the link to the tab, so the new order appears
 * on the same comanda. Payment, fees, discount and coupon are reset because they stay with the
 * source and would otherwise count twice. The copied totals are still those of the source: callers
 * must run recomputeTotals afterwards.
 */
function newOrderFrom(ctx: PlatformContext, source: OrderRecord, fields: Partial<OrderRecord>): OrderRecord {
  // One above the highest number in use, not the count: with orders 1 and 5 the next is 6, and
  // with none it is 1.
  const nextNumber = ctx.state.orders.reduce((max, o) => Math.max(max, o.orderNumber), 0) + 1;
  const now = new Date().toISOString();
  const order: OrderRecord = {
    ...source,
    id: `order-${nextNumber}`,
    orderNumber: nextNumber,
    paidCents: 0,
    paymentStatus: 'pending',
    paymentMethod: null,
    deliveryFeeCents: 0,
    serviceChargeCents: 0,
    discountCents: 0,
    discountReason: null,
    couponCode: null,
    cashSessionId: null,
    createdAt: now,
    updatedAt: now,
    items: [],
    ...fields,
  };
  ctx.state.orders.push(order);
  return order;
}

/**
 * Call this once all totals are final, since it announces the orders as they stand. The source
 * goes first, then the new orders.
 */
function emitUpdated(ctx: PlatformContext, ...orders: OrderRecord[]) {
  for (const order of orders) {
    order.updatedAt = new Date().toISOString();
    emitOrderUpdated(ctx, order);
  }
}

/**
 * Several shares can be made within one millisecond, so the time alone would not keep their ids
 * distinct.
 */
let shareSeq = 0;

/** A line of money only, without a product: a share of a bill split in equal parts. */
function shareLine(productName: string, subtotalCents: number): OrderItemRecord {
  shareSeq += 1;
  return {
    id: `order-item-share-${shareSeq}-${Date.now().toString(36)}`,
    productId: null,
    quantity: 1,
    productName,
    subtotalCents,
    notes: null,
    selectedVariations: [],
    selectedAddons: [],
    composition: null,
  };
}

// Equal parts: every part but the first becomes an order of its own holding one share line; the
// source keeps its lines and gives the other parts away in one negative line, so it keeps one
// share and the rounding remainder, and every total still equals its lines.
function splitEqually(ctx: PlatformContext, source: OrderRecord, parts: unknown) {
  if (!wholeAtLeast(parts, 2) || parts > 20) throw badRequest('Informe de 2 a 20 partes');
  const due = source.totalCents - source.paidCents;
  // With fewer centavos due than parts, the share would round down to zero.
  if (due < parts) throw badRequest('O valor em aberto do pedido não permite essa divisão');
  // Rounding down leaves the remainder on the source: 10000 due in 3 parts gives a share of 3333,
  // so two new orders take 6666 and the source keeps 3334.
  const share = Math.floor(due / parts);
  // The source's discount must still fit the lines it keeps, or its total would not fall by the shares.
  if (source.subtotalCents - share * (parts - 1) < source.discountCents)
    throw badRequest('O valor em aberto do pedido não permite essa divisão');
  const label = `#${source.orderNumber}`;
  const created: OrderRecord[] = [];
  // Starts at 2 because the source itself is part 1.
  for (let k = 2; k <= parts; k++) {
    const line = shareLine(`Parte ${k}/${parts} do pedido ${label}`, share);
    const order = newOrderFrom(ctx, source, {
      notes: `Divisão do pedido ${label} (parte ${k}/${parts})`,
      items: [line],
    });
    recomputeTotals(order);
    created.push(order);
  }
  source.items.push(shareLine(`Partes 2 a ${parts} em pedidos separados`, -share * (parts - 1)));
  recomputeTotals(source);
  emitUpdated(ctx, source, ...created);
  // At least two parts are required, so a first new order exists; with more parts, only the id of
  // part 2 is returned.
  return { newOrderId: created[0].id };
}

// By items: the chosen quantities move to a new order at their share of each line's amount,
// rounded to the centavo; what stays on the source is the rest, so no centavo is made or lost.
function splitByItems(ctx: PlatformContext, source: OrderRecord, requested: unknown) {
  if (!Array.isArray(requested) || requested.length === 0) throw badRequest('Informe os itens a separar');
  // A share line stands for money and not goods, so its amount cannot be divided by units.
  if (source.items.some((l) => l.productId === null)) {
    throw badRequest('Pedido já dividido em partes iguais não pode ser dividido por itens');
  }
  // Keyed by line, so repeated entries for one item add up. For a line of 3, two entries of 2
  // reach 4 and the second is refused.
  const taken = new Map<OrderItemRecord, number>();
  for (const entry of requested as unknown[]) {
    // A null entry is read as an empty object and ends in the not-found error below instead of a
    // crash.
    const { orderItemId, quantity } = (entry ?? {}) as Record<string, unknown>;
    const line = source.items.find((l) => l.id === orderItemId);
    if (!line) throw notFound('Item do pedido');
    if (!wholeAtLeast(quantity, 1))
      throw badRequest('Quantidade a separar deve ser um inteiro maior que zero');
    const total = (taken.get(line) ?? 0) + quantity;
    if (total > line.quantity)
      throw badRequest(`Quantidade maior que a do item ${line.productName} (máx. ${line.quantity})`);
    taken.set(line, total);
  }
  // Refuses a request that takes every line whole, which would leave the source with no items.
  if (source.items.every((l) => (taken.get(l) ?? 0) >= l.quantity)) {
    throw badRequest('Deixe ao menos um item no pedido de origem');
  }
  const stamp = Date.now().toString(36);
  const moved: OrderItemRecord[] = [];
  for (const [line, quantity] of taken) {
    // Worked out before the line is reduced, because the share depends on its full quantity and
    // amount.
    const cents = movedCentsOf(line, quantity);
    moved.push({
      ...line,
      id: `${line.id}-${stamp}`,
      quantity,
      subtotalCents: cents,
    });
    line.quantity -= quantity;
    // The rest is found by subtraction, not by a second rounding: one of 3 units worth 1000 moves
    // 333 and leaves 667.
    line.subtotalCents -= cents;
  }
  // Lines moved whole are now at zero and drop out.
  source.items = source.items.filter((l) => l.quantity > 0);
  const created = newOrderFrom(ctx, source, {
    notes: `Itens separados do pedido #${source.orderNumber}`,
    items: moved,
  });
  recomputeTotals(created);
  recomputeTotals(source);
  emitUpdated(ctx, source, created);
  return { newOrderId: created.id };
}

/** The amount of `quantity` units of a line: its share of the line, to the nearest centavo. */
export function movedCentsOf(
  line: Pick<OrderItemRecord, 'quantity' | 'subtotalCents'>,
  quantity: number,
): number {
  // Moving the whole line takes its exact amount. Callers pass a quantity from 1 up to that of the
  // line, which rules out a division by zero below.
  if (quantity === line.quantity) return line.subtotalCents;
  return Math.round((line.subtotalCents * quantity) / line.quantity);
}
