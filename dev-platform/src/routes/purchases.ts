/*
 * Handles purchase orders from draft to delivery: listing, creating, editing and deleting them,
 * receiving the goods and sending the order as a WhatsApp text. An order starts as a draft and can
 * change until it is received or cancelled; the receive route alone sets "received", because that
 * step also moves stock, cost prices and bills. Handlers check the permission, find the order,
 * read the body through helpers that throw, and touch the shared state last. There is no rollback,
 * so a new check belongs before the first write.
 */
import { randomUUID } from 'node:crypto';
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { matchesSearch, paginate } from '../paging';
import type { ProductRecord } from '../seed/catalog';
import { brl } from '../seed/orders';
import { newBill, noonUtc, type BillPaymentMethod } from '../seed/financial';
import {
  lineTotalCents,
  type PurchaseItemRecord,
  type PurchaseOrderRecord,
  type PurchaseStatus,
} from '../seed/purchases';
import {
  MAX_NAME,
  MAX_NOTE,
  isCalendarDate,
  isRecord,
  isWhole,
  requireText,
  safeSum,
  requestBody,
} from '../validate';
import { expectedBalanceCents } from './cash';
import { sendWhatsAppMessage } from './whatsApp';

// Receiving adds the units to the stock kept on the product records (as the stock routes keep
// it), notes a "purchase" movement and, with a lot or expiry, a batch; it may raise a payable
// bill in the financial table and change the products' cost prices. Writes emit nothing.

const STATUSES: readonly PurchaseStatus[] = ['draft', 'sent', 'received', 'cancelled'];
/**
 * Lacks "received" on purpose: setting it through an update would close the order without adding
 * stock or a bill.
 */
const UPDATE_STATUSES: readonly string[] = ['draft', 'sent', 'cancelled'];
/**
 * Typed as strings so that includes() accepts unchecked input, while satisfies still makes the
 * compiler reject an entry that is not a bill payment method.
 */
const PAYMENT_METHODS: readonly string[] = [
  'pix',
  'cash',
  'transfer',
  'credit_card',
  'debit_card',
] satisfies BillPaymentMethod[];
/**
 * Needs an entry for each payment method above. The loose key type would not report a gap, and the
 * bill's note would then read "undefined".
 */
const PAYMENT_LABELS: Record<string, string> = {
  pix: 'Pix',
  cash: 'Dinheiro',
  transfer: 'Transferência',
  credit_card: 'Crédito',
  debit_card: 'Débito',
};
const YMD = /^\d{4}-\d{2}-\d{2}$/;
const MAX_ITEMS = 200;
const MAX_UNIT = 20;
const MAX_QUANTITY = 1_000_000;

// Labels as the purchase form and the receive dialog show them.
const ymdOf = (value: unknown, label: string): string => {
  // The pattern fixes the shape and the calendar check the day: 2026-02-30 passes the first and
  // fails the second. Filters and messages rely on this fixed form, since they compare and slice
  // dates as text.
  if (typeof value !== 'string' || !YMD.test(value) || !isCalendarDate(value)) {
    throw badRequest(`${label} deve ser uma data AAAA-MM-DD.`);
  }
  return value;
};

/**
 * Fractions are allowed, for goods bought by weight or volume, and the upper bound itself is
 * included. The finite check keeps NaN and Infinity out of the stock sums.
 */
const positiveNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_QUANTITY;

/**
 * Shared by create and update so that both apply the same bound; blank text ends up as null.
 */
const optionalNotes = (body: Record<string, unknown>) =>
  requireText(body, 'notes', { label: 'Observação', max: MAX_NOTE, optional: true });

export function registerPurchasesRoutes(router: Router, ctx: PlatformContext): void {
  // Returns the stored record itself, so handlers that assign to it change the state directly.
  const orderById = (id: unknown) => {
    const order = ctx.state.purchaseOrders.find((o) => o.id === id);
    if (!order) throw notFound('Pedido de compra');
    return order;
  };
  // An empty name stands for a supplier no longer found; the bill title and the WhatsApp text then
  // leave the supplier out.
  const supplierName = (order: PurchaseOrderRecord) =>
    ctx.state.suppliers.find((s) => s.id === order.supplierId)?.name ?? '';
  // The total is summed on demand and not stored on the order, so it cannot drift from the lines
  // when they are replaced.
  const totalOf = (order: PurchaseOrderRecord) => order.items.reduce((sum, i) => sum + i.totalCents, 0);
  // Leaves the lines out, which keeps the list light; routes that need them return them beside the
  // order.
  const orderView = (order: PurchaseOrderRecord) => {
    const { items: _items, ...fields } = order;
    return { ...fields, supplier: supplierName(order), totalCents: totalOf(order) };
  };

  // Runs just when a supplier id is sent. An order whose supplier has since become inactive can
  // therefore still be edited, as long as the update does not name the supplier again.
  const readSupplierId = (value: unknown) => {
    if (typeof value !== 'string' || value.trim() === '') throw badRequest('Informe o fornecedor');
    const supplier = ctx.state.suppliers.find((s) => s.id === value.trim());
    if (!supplier) throw badRequest('Fornecedor não encontrado');
    if (!supplier.isActive) throw badRequest('Fornecedor inativo');
    return supplier.id;
  };

  // An empty string, as a cleared date input gives, counts as no date. Others are stored at noon
  // UTC, which keeps the same calendar day in time zones less than twelve hours away.
  const readExpectedAt = (value: unknown): string | null =>
    value === undefined || value === null || value === ''
      ? null
      : noonUtc(ymdOf(value, 'Previsão de entrega'));

  /** Every line checked before anything is kept; ids of lines are new on each write. */
  const readItems = (value: unknown): PurchaseItemRecord[] => {
    if (!Array.isArray(value) || value.length === 0) throw badRequest('Informe pelo menos um item');
    if (value.length > MAX_ITEMS) throw badRequest(`No máximo ${MAX_ITEMS} itens por pedido`);
    const seen = new Set<string>();
    // The first bad line stops the reading, and its message counts from 1 as a person would.
    const items = value.map((raw, index): PurchaseItemRecord => {
      const where = `Item ${index + 1}`;
      if (!isRecord(raw)) throw badRequest(`${where}: item inválido`);
      // A product marked as deleted counts as not found, so it cannot be ordered again.
      const product = ctx.state.products.find((p) => p.id === raw.productId && !p.deletedAt);
      if (!product) throw badRequest(`${where}: produto não encontrado`);
      // With one line per product at most, packs and cost of a product are stated once in an
      // order.
      if (seen.has(product.id)) throw badRequest(`${where}: produto repetido no pedido`);
      seen.add(product.id);
      if (!positiveNumber(raw.quantity)) throw badRequest(`${where}: quantidade deve ser maior que zero`);
      const unit = typeof raw.unit === 'string' ? raw.unit.trim() : '';
      if (unit === '' || unit.length > MAX_UNIT) throw badRequest(`${where}: unidade inválida`);
      if (!isWhole(raw.unitCostCents, 0)) throw badRequest(`${where}: custo deve ser um inteiro em centavos`);
      // Null counts as absent, so a line may send both pack fields as null. One without the other
      // is refused, as the two only mean something together.
      const hasPacks = raw.packQuantity !== undefined && raw.packQuantity !== null;
      const hasFactor = raw.packFactor !== undefined && raw.packFactor !== null;
      if (hasPacks !== hasFactor)
        throw badRequest(`${where}: informe quantidade de embalagens e fator juntos`);
      if (hasPacks) {
        if (!positiveNumber(raw.packQuantity) || !isWhole(raw.packFactor, 2, 10_000)) {
          throw badRequest(`${where}: embalagem inválida`);
        }
        // The tolerance grows with the quantity, to absorb rounding when fractional amounts are
        // multiplied. 2 packs of 12 match 24 exactly; against a quantity of 10 the gap is 14, far
        // above 0.00001.
        if (Math.abs(raw.packQuantity * raw.packFactor - raw.quantity) > 1e-6 * raw.quantity) {
          throw badRequest(`${where}: quantidade não confere com as embalagens`);
        }
      }
      const totalCents = lineTotalCents(raw.quantity, raw.unitCostCents);
      // Beyond the safe integer range, cents would lose precision and the sums would no longer be
      // exact.
      if (!Number.isSafeInteger(totalCents)) throw badRequest(`${where}: total fora do limite`);
      return {
        id: `purchase-item-${randomUUID()}`,
        productId: product.id,
        productName: product.name,
        quantity: raw.quantity,
        unit,
        unitCostCents: raw.unitCostCents,
        totalCents,
        packQuantity: hasPacks ? (raw.packQuantity as number) : null,
        packFactor: hasPacks ? (raw.packFactor as number) : null,
      };
    });
    // Called for its check on the sum of all lines; the result is not used, since the total is
    // worked out again when needed.
    safeSum(items.map((i) => i.totalCents));
    return items;
  };

  const nextOrderNumber = () => {
    // Takes the digits of each number, so PC-0014 counts as 14 and the next is PC-0015. A number
    // without digits counts as 0, and an empty list starts at PC-0001. Padding is a minimum: 10000
    // is written in full.
    const highest = ctx.state.purchaseOrders.reduce(
      (max, o) => Math.max(max, Number(o.orderNumber.replace(/\D/g, '')) || 0),
      0,
    );
    return `PC-${String(highest + 1).padStart(4, '0')}`;
  };

  router.get(
    '/tenant/purchases',
    handle((req) => {
      requirePermission(req, 'purchases.read');
      const { q, status, dateFrom, dateTo } = req.query as Record<string, unknown>;
      // An unknown status gets a 400 rather than an empty list, which would look like a valid
      // answer.
      if (status !== undefined && !STATUSES.includes(status as PurchaseStatus)) {
        throw badRequest('status deve ser "draft", "sent", "received" ou "cancelled"');
      }
      const from = dateFrom === undefined ? undefined : ymdOf(dateFrom, 'dateFrom');
      const to = dateTo === undefined ? undefined : ymdOf(dateTo, 'dateTo');
      // Day strings in this form sort like dates, so plain text comparison works and both ends of
      // the range are included. The filters produce a new array, so sorting does not reorder the
      // stored orders.
      const list = ctx.state.purchaseOrders
        .filter((o) => status === undefined || o.status === status)
        .filter((o) => matchesSearch(o.orderNumber, q) || matchesSearch(supplierName(o), q))
        .filter(
          (o) =>
            (from === undefined || o.createdAt.slice(0, 10) >= from) &&
            (to === undefined || o.createdAt.slice(0, 10) <= to),
        )
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(orderView);
      // Paging comes last, so that it works on the filtered and sorted list.
      return paginate(list, req.query);
    }),
  );

  router.get(
    '/tenant/purchases/:id',
    handle((req) => {
      requirePermission(req, 'purchases.read');
      const order = orderById(req.params.id);
      return { order: orderView(order), items: order.items };
    }),
  );

  router.post(
    '/tenant/purchases',
    handle((req, res) => {
      requirePermission(req, 'purchases.create');
      const body = requestBody(req.body);
      // Even "draft" is refused here, the value the order would get anyway.
      if (body.status !== undefined) throw badRequest('O status de um pedido novo é definido pelo sistema');
      const supplierId = readSupplierId(body.supplierId);
      const items = readItems(body.items);
      const now = new Date().toISOString();
      // The date and the notes are read while the record is built. If either throws, nothing has
      // been stored yet.
      const order: PurchaseOrderRecord = {
        id: `purchase-${randomUUID()}`,
        orderNumber: nextOrderNumber(),
        supplierId,
        status: 'draft',
        expectedAt: readExpectedAt(body.expectedAt),
        receivedAt: null,
        notes: optionalNotes(body),
        items,
        createdAt: now,
        updatedAt: now,
      };
      ctx.state.purchaseOrders.push(order);
      res.status(201);
      return { order: orderView(order), items };
    }),
  );

  router.patch(
    '/tenant/purchases/:id',
    handle((req) => {
      requirePermission(req, 'purchases.update');
      const order = orderById(req.params.id);
      const body = requestBody(req.body);
      // Checked before the fields, so a closed order answers 409 whatever the body holds.
      if (order.status !== 'draft' && order.status !== 'sent') {
        throw new HttpError(409, 'Pedido recebido ou cancelado não pode ser alterado', 'PURCHASE_CLOSED');
      }
      if (body.status !== undefined && !UPDATE_STATUSES.includes(body.status as string)) {
        throw badRequest('Status deve ser Rascunho ("draft"), Enviado ("sent") ou Cancelado ("cancelled").');
      }
      // A partial body: absent keys keep what is stored, null clears the date and the note.
      const next = {
        supplierId: 'supplierId' in body ? readSupplierId(body.supplierId) : order.supplierId,
        expectedAt: 'expectedAt' in body ? readExpectedAt(body.expectedAt) : order.expectedAt,
        notes: 'notes' in body ? optionalNotes(body) : order.notes,
        items: 'items' in body ? readItems(body.items) : order.items,
        status: (body.status as PurchaseStatus | undefined) ?? order.status,
      };
      // All fields were read into a separate object first, so a bad one leaves the order untouched
      // instead of half changed.
      Object.assign(order, next, { updatedAt: new Date().toISOString() });
      return { order: orderView(order), items: order.items };
    }),
  );

  router.delete(
    '/tenant/purchases/:id',
    handle((req) => {
      requirePermission(req, 'purchases.delete');
      const order = orderById(req.params.id);
      if (order.status !== 'draft') {
        throw new HttpError(409, 'Só pedidos em rascunho podem ser excluídos', 'PURCHASE_NOT_DRAFT');
      }
      // Puts a new array in the state instead of cutting the old one, so code must read the list
      // from the state each time and not hold on to it.
      ctx.state.purchaseOrders = ctx.state.purchaseOrders.filter((o) => o.id !== order.id);
      return { ok: true };
    }),
  );

  router.post(
    '/tenant/purchases/:id/receive',
    handle((req) => {
      requirePermission(req, 'purchases.update');
      const order = orderById(req.params.id);
      // This status is what stops a repeated request from adding the stock and the bill a second
      // time. Drafts pass as well as sent orders.
      if (order.status === 'received') {
        throw new HttpError(409, 'Este pedido já foi recebido', 'PURCHASE_ALREADY_RECEIVED');
      }
      if (order.status === 'cancelled') {
        throw new HttpError(409, 'Pedido cancelado não pode ser recebido', 'PURCHASE_CANCELLED');
      }
      const body = requestBody(req.body);
      const total = totalOf(order);

      // Everything is checked before anything changes, so a refusal leaves stock and bills as they were.
      const entries = new Map<string, { lotNumber: string | null; expiresAt: string | null }>();
      if (body.items !== undefined) {
        if (!Array.isArray(body.items)) throw badRequest('Os itens do recebimento devem ser uma lista.');
        for (const raw of body.items as unknown[]) {
          if (!isRecord(raw)) throw badRequest('Item de recebimento inválido');
          // Entries refer to the order's line ids, not to products. Updating the lines gives them
          // new ids, so an entry built from an older read is refused here.
          const line = order.items.find((i) => i.id === raw.purchaseOrderItemId);
          if (!line) throw badRequest('Item de recebimento não pertence ao pedido');
          // Here an empty string is not taken as "no date" and fails the check; leave the key out
          // or send null.
          const expiresAt =
            raw.expiresAt === undefined || raw.expiresAt === null
              ? null
              : `${ymdOf(raw.expiresAt, 'Validade')}T00:00:00.000Z`;
          const lotNumber = requireText(raw, 'lotNumber', { label: 'Lote', max: MAX_NAME, optional: true });
          // Entries add lot and expiry and nothing else: a line without one is still received in
          // full. If a line is named twice, the last entry wins.
          entries.set(line.id, { lotNumber, expiresAt });
        }
      }
      const bill = readPayable(body.payable, total);
      // Several cash parts are added up, because together they have to fit into the drawer.
      const cashCents =
        bill?.payments.filter((p) => p.paymentMethod === 'cash').reduce((s, p) => s + p.amountCents, 0) ?? 0;
      let cashSession: (typeof ctx.state.cashSessions)[number] | undefined;
      if (bill && cashCents > 0) {
        // The body reader can tell that a session was named, but whether it exists and is open
        // needs the state, so that is settled here.
        cashSession = ctx.state.cashSessions.find((s) => s.id === bill.cashSessionId && s.status === 'open');
        if (!cashSession) throw badRequest('Abra um caixa no PDV antes de registrar pagamento em dinheiro');
        // Compares the cash part alone: of 10,200 cents paid as 6,200 by Pix and 4,000 in cash,
        // the drawer must hold 4,000.
        if (cashCents > expectedBalanceCents(ctx.state, cashSession.id)) {
          throw badRequest('Saldo do caixa insuficiente para o pagamento em dinheiro');
        }
      }

      // From here on the state changes. One timestamp serves movements, payment and order, so they
      // carry the same moment.
      const now = new Date().toISOString();
      const costUpdates: { productName: string; oldCostCents: number; newCostCents: number }[] = [];
      for (const line of order.items) {
        const product: ProductRecord | undefined = ctx.state.products.find((p) => p.id === line.productId);
        // A product that is gone is skipped, so it cannot hold up the rest of the order.
        if (!product) continue;
        // A product taken out of stock control stays out: receiving never turns it back on.
        if (product.quantityCurrent !== null) {
          product.quantityCurrent += line.quantity;
          ctx.state.stockMovements.push({
            id: `movement-${randomUUID()}`,
            productId: product.id,
            type: 'purchase',
            createdAt: now,
            quantity: line.quantity,
            unit: product.stockUnit,
            orderNumber: null,
            purchaseOrderNumber: order.orderNumber,
            notes: null,
          });
          const entry = entries.get(line.id);
          // An entry with neither lot nor expiry adds nothing to track, so no batch is made.
          // Products outside stock control do not get one either.
          if (entry && (entry.lotNumber !== null || entry.expiresAt !== null)) {
            ctx.state.stockBatches.push({
              id: `batch-${randomUUID()}`,
              productId: product.id,
              lotNumber: entry.lotNumber,
              quantity: line.quantity,
              expiresAt: entry.expiresAt,
              purchaseOrderNumber: order.orderNumber,
            });
          }
        }
        // Outside the stock branch, so a product without stock control gets its new cost too. A
        // cost not known before is reported as 0.
        if (product.costPriceCents !== line.unitCostCents) {
          costUpdates.push({
            productName: product.name,
            oldCostCents: product.costPriceCents ?? 0,
            newCostCents: line.unitCostCents,
          });
          product.costPriceCents = line.unitCostCents;
        }
      }

      if (bill) {
        const supplier = supplierName(order);
        // A bill has one main payment method, taken from the largest part. The strict comparison
        // keeps the first of two equal parts; with no payments the result is undefined.
        const largest = bill.payments.reduce<(typeof bill.payments)[number] | undefined>(
          (best, p) => (best === undefined || p.amountCents > best.amountCents ? p : best),
          undefined,
        );
        // Lists the split in the note when there is more than one part, e.g. Pix and Dinheiro with
        // their amounts; a single payment is already told by the method itself.
        const paidWith =
          bill.payments.length > 1
            ? bill.payments
                .map((p) => `${PAYMENT_LABELS[p.paymentMethod]}: ${brl(p.amountCents)}`)
                .join(' | ')
            : null;
        // An unpaid bill gets none of the payment fields here and keeps what newBill sets by
        // default.
        ctx.state.financialBills.push(
          newBill({
            type: 'payable',
            title:
              supplier === '' ? `Compra ${order.orderNumber}` : `Compra ${order.orderNumber} — ${supplier}`,
            amountCents: total,
            dueDate: noonUtc(bill.dueDate),
            supplierId: order.supplierId,
            category: 'Fornecedores',
            notes: paidWith,
            // The cash part leaves the drawer through the bill itself (its parts and session).
            ...(bill.isPaid
              ? {
                  status: 'paid' as const,
                  paymentDate: now,
                  paymentMethod: largest?.paymentMethod ?? null,
                  paymentParts: bill.payments.map((p) => ({
                    method: p.paymentMethod,
                    amountCents: p.amountCents,
                  })),
                  cashSessionId: cashSession?.id ?? null,
                }
              : {}),
          }),
        );
      }

      // Set after the stock and bill are in place; from now on updates, deletion and another
      // receipt answer 409.
      order.status = 'received';
      order.receivedAt = now;
      order.updatedAt = now;
      return { order: orderView(order), costUpdates };
    }),
  );

  router.post(
    '/tenant/purchases/:id/send-whatsapp',
    handle((req) => {
      requirePermission(req, 'purchases.read');
      // Messaging a number is the WhatsApp area's right, on top of reading the order.
      requirePermission(req, 'whatsapp.instances');
      const order = orderById(req.params.id);
      const body = requestBody(req.body);
      const phone = typeof body.phone === 'string' ? body.phone : '';
      // Ten or eleven digits: area code plus number, without country code. Masks are refused, not
      // cleaned up.
      if (!/^\d{10,11}$/.test(phone)) throw badRequest('Telefone inválido: use apenas dígitos com DDD');
      if (typeof body.instanceId !== 'string' || body.instanceId === '') {
        throw badRequest('Selecione uma instância conectada');
      }
      const instance = ctx.state.whatsAppInstances.find((i) => i.id === body.instanceId);
      if (!instance) throw notFound('Instância WhatsApp', 'f');
      // An instance with another purpose is refused even if connected, as suppliers should hear
      // from the customer-facing number.
      if (instance.purpose !== 'customer') throw badRequest('Use uma instância de atendimento ao cliente');
      sendWhatsAppMessage(
        ctx.state,
        instance.id,
        phone,
        purchaseOrderText(order, supplierName(order)),
        'purchase_order',
      );
      return { ok: true };
    }),
  );
}

/**
 * The payable part once checked. For an unpaid bill the payments are empty and the session is
 * null; for a paid one the payments add up to the order total, and a session is present exactly
 * when one of them is cash.
 */
interface ReadBill {
  dueDate: string;
  isPaid: boolean;
  payments: { paymentMethod: BillPaymentMethod; amountCents: number }[];
  cashSessionId: string | null;
}

/** The payable part: null for no bill; 400 for any shape the app would not send. */
function readPayable(value: unknown, totalCents: number): ReadBill | null {
  if (value === undefined) return null;
  if (!isRecord(value) || typeof value.createBill !== 'boolean')
    throw badRequest('Gerar conta a pagar deve ser verdadeiro ou falso.');
  // With the flag off, the other fields are ignored, even malformed ones.
  if (!value.createBill) return null;
  if (totalCents <= 0) throw badRequest('Pedido sem valor não gera conta a pagar');
  const dueDate = ymdOf(value.dueDate, 'Vencimento');
  if (typeof value.isPaid !== 'boolean') throw badRequest('Marcar como pago deve ser verdadeiro ou falso.');
  // Payments and session sent along with an unpaid bill are dropped without a check.
  if (!value.isPaid) return { dueDate, isPaid: false, payments: [], cashSessionId: null };
  if (!Array.isArray(value.payments) || value.payments.length === 0) {
    throw badRequest('Informe ao menos uma forma de pagamento');
  }
  const payments = (value.payments as unknown[]).map((p) => {
    if (!isRecord(p) || typeof p.paymentMethod !== 'string' || !PAYMENT_METHODS.includes(p.paymentMethod)) {
      throw badRequest('Forma de pagamento inválida');
    }
    if (!isWhole(p.amountCents, 1))
      throw badRequest('Valor do pagamento deve ser um inteiro positivo em centavos');
    return { paymentMethod: p.paymentMethod as BillPaymentMethod, amountCents: p.amountCents };
  });
  // Must match to the cent: 6,200 + 4,000 settles 10,200, while 10,199 is refused. Partial payment
  // is not supported.
  if (payments.reduce((s, p) => s + p.amountCents, 0) !== totalCents) {
    throw badRequest(`A soma dos pagamentos deve ser igual ao total do pedido (${brl(totalCents)})`);
  }
  // The single method is optional. When sent, it has to repeat the method of the one payment, so
  // it can never contradict the parts.
  if (
    value.paymentMethod !== undefined &&
    (payments.length !== 1 || value.paymentMethod !== payments[0].paymentMethod)
  ) {
    throw badRequest('A forma de pagamento da conta vale só para um pagamento único, com a mesma forma.');
  }
  const cashSessionId =
    typeof value.cashSessionId === 'string' && value.cashSessionId !== '' ? value.cashSessionId : null;
  const inCash = payments.some((p) => p.paymentMethod === 'cash');
  // Cash and session go together: without a session the drawer could not be charged, and a session
  // without cash would tie the bill to a drawer it never touched.
  if (inCash && cashSessionId === null)
    throw badRequest('Selecione o caixa para registrar o pagamento em dinheiro');
  if (!inCash && cashSessionId !== null) throw badRequest('O caixa vale só para pagamento em dinheiro.');
  return { dueDate, isPaid: true, payments, cashSessionId };
}

function purchaseOrderText(order: PurchaseOrderRecord, supplier: string): string {
  const total = order.items.reduce((sum, i) => sum + i.totalCents, 0);
  const lines = order.items.map((i) => {
    // Packs are shown when the line has them, so 24 units bought as two dozens read "(2 × 12)".
    const packs = i.packFactor ? ` (${i.packQuantity} × ${i.packFactor})` : '';
    return `• ${i.quantity} ${i.unit} ${i.productName}${packs} — ${brl(i.totalCents)}`;
  });
  // The asterisks are WhatsApp's marks for bold. Optional parts are spread in as empty arrays when
  // absent, so they leave no blank line behind. The date is cut from the stored text without a
  // Date object, so no time zone can shift it: 2026-04-25T12:00:00.000Z becomes 25/04/2026.
  return [
    `🧾 *Pedido de compra ${order.orderNumber}*`,
    ...(supplier ? [`Fornecedor: ${supplier}`] : []),
    ...(order.expectedAt
      ? [
          `Entrega prevista: ${order.expectedAt.slice(8, 10)}/${order.expectedAt.slice(5, 7)}/${order.expectedAt.slice(0, 4)}`,
        ]
      : []),
    '',
    ...lines,
    '',
    `*Total: ${brl(total)}*`,
    ...(order.notes ? ['', order.notes] : []),
  ].join('\n');
}
