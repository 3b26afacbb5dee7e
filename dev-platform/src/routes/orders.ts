/*
 * Serves the tenant's orders over HTTP: listing, creating, adding items, moving through statuses,
 * cancelling, paying and sending a receipt. Requested lines are priced from the catalogue held in
 * the platform state, turned into order items and summed into totals, so a client's figures count
 * only where they match what the tenant sells or approved. Handlers change the records in that
 * shared state directly, which is why validation comes first and mutation last. Discount requests
 * are claimed while lines are built and marked as used only once the order's totals have been
 * worked out. Changes to an order end with a realtime event carrying the same trimmed view the API
 * returns.
 */
import type { Request, Router } from 'express';
import { type PlatformContext, requirePermission, userHas } from '../context';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { dayOf, localYmd, orderPaymentParts } from '../figures';
import { matchesSearch, paginate } from '../paging';
import {
  ORDER_MENU,
  type DeliveryAddressRecord,
  type OrderItemRecord,
  type OrderRecord,
  brl,
} from '../seed/orders';
import type { DiscountRequestRecord } from '../seed/discountRequests';
import type { SalesUnitRecord } from '../seed/catalog';
import { STORE_CREDIT_CATEGORY, newBill, noonUtc } from '../seed/financial';
import type { PlatformState } from '../state';
import {
  MAX_NAME,
  MAX_NOTE,
  MAX_PHONE,
  isRecord,
  isWhole,
  requireCents,
  requireText,
  safeSum,
  requestBody,
} from '../validate';
import { assertDrawerRoom, currentCashSessionOf, recordCashMovement } from './cash';
import { couponDiscount } from './coupons';
import { availableCreditOf } from './customers';
import { sendWhatsAppMessage } from './whatsApp';

const ORDER_TYPES = ['dine_in', 'takeout', 'delivery'];
/** Statuses the status endpoint sets; cancelling has its own endpoint. */
const SETTABLE_STATUSES = ['pending', 'preparing', 'ready', 'completed', 'delivered'];
/**
 * What a client may send as a method. The value "mixed" is missing on purpose: settling writes it
 * on the order when there are several parts, and it is refused as input.
 */
const PAYMENT_METHODS = ['cash', 'pix', 'credit_card', 'debit_card', 'store_credit'];
/**
 * Fixed width and zero padding let the list compare days as plain strings, since such dates sort
 * in calendar order.
 */
const YMD = /^\d{4}-\d{2}-\d{2}$/;
/** Days the list covers when the request names no start date, today included. */
const DEFAULT_PERIOD_DAYS = 7;

/**
 * Shared by creating an order and by adding items to one, so both ask for the same rights.
 */
const CREATE_KEYS = ['pos.cash.read', 'table-sessions.open'];
// Waiters close comandas themselves when the tenant lets them, without a cash session.
const PAYMENT_KEYS = ['pos.cash.read', 'table-sessions.close'];
const RECEIPT_KEYS = ['pos.cash.read', 'whatsapp.instances'];

/** "Modo Caixa", the default of the dine-in rules: the waiter asks for the bill, the register takes it. */
function paymentsGoThroughRegister(state: PlatformState): boolean {
  const dineIn = state.settings.dineInConfig;
  const mode = isRecord(dineIn) ? dineIn.waiterClosingMode : undefined;
  // A missing mode, or settings that are not an object, counts as the register mode, so the
  // stricter rule applies until the tenant picks another.
  return mode == null || mode === 'cashier';
}

/**
 * In "Modo Caixa" a payment names an open cash session, whoever registers it; only the
 * administrators, who hold every right, may still settle an order outside the register.
 */
function refusePaymentOutsideRegister(req: Request, state: PlatformState): void {
  if (req.fullAccess || !paymentsGoThroughRegister(state)) return;
  // Runs before the handler has validated the body, so the body's shape is checked here as well.
  const id = isRecord(req.body) ? req.body.cashSessionId : undefined;
  // The id must belong to a session that is open now; an id that is unknown, closed or not a
  // string is refused just like a missing one.
  const open =
    typeof id === 'string' && state.cashSessions.some((s) => s.id === id.trim() && s.status === 'open');
  if (!open) {
    throw new HttpError(403, 'No Modo Caixa, o pagamento é registrado no caixa (PDV).', 'CASH_REGISTER_MODE');
  }
}

/** The order as the API answers it: its lines travel beside it. */
export function orderView(order: OrderRecord) {
  // Strips the lines and both cash session ids by naming them and spreading the rest, so a field
  // added to the record later reaches clients unless it is named here too.
  const { items: _items, cashSessionId: _session, refundCashSessionId: _refund, ...view } = order;
  return view;
}

/**
 * Sends the same view as the HTTP answers, so listeners never receive the lines or the cash
 * session ids.
 */
export function emitOrderUpdated(ctx: PlatformContext, order: OrderRecord): void {
  ctx.realtime.emit('orderUpdated', orderView(order));
}

/**
 * Steps back one day less than the period because today counts: with 7 days, a call on 10 March
 * gives 4 March, covering the 4th to the 10th. The result is a local calendar day.
 */
function defaultDateFrom(): string {
  const start = new Date();
  start.setDate(start.getDate() - (DEFAULT_PERIOD_DAYS - 1));
  return localYmd(start);
}

/**
 * Doubles as a type guard, so after the check a value from the body can be used as a number
 * without a cast.
 */
const wholeAtLeast = (v: unknown, min: number): v is number => isWhole(v, min);
/** A key the order keeps as sent (its customer, a cart line's id, a session), bounded as a name. */
const optionalKey = (body: Record<string, unknown>, field: string, label: string) =>
  requireText(body, field, { label, max: MAX_NAME, optional: true });
/** A receipt of several hundred lines, as the app builds it for WhatsApp. */
const MAX_RECEIPT = 20_000;
const COUPON_CODE_MAX = 50;

/**
 * The meaning of the amount depends on the size flag: a whole price for a size, an increment for
 * anything else. Code that sums options must separate the two first.
 */
interface PricedOption {
  id: string;
  name: string;
  cents: number;
  /** A size gives the product's whole price in that size; other options add to it. */
  isSize: boolean;
}

/**
 * Common shape for products from both sources, so the pricing code need not know where one came
 * from. The combo is null for products sold alone.
 */
interface PricedProduct {
  id: string;
  name: string;
  priceCents: number;
  options: PricedOption[];
  addons: { id: string; name: string; priceCents: number }[];
  combo: { quantity: number; productName: string }[] | null;
  salesUnits: SalesUnitRecord[];
}

/** A product of the catalogue, or one of the orders area's own (those of the seeded orders). */
function productOf(state: PlatformState, id: unknown): PricedProduct {
  // The catalogue wins over the orders area's own menu. A deleted product is treated as absent
  // here, so its id falls through to the menu lookup below.
  const product = state.products.find((p) => p.id === id && !p.deletedAt);
  if (product) {
    // A product with no entry in this map offers no addons, and choosing one for it is refused
    // later as unavailable.
    const offered = state.productAddons[product.id];
    return {
      id: product.id,
      name: product.name,
      priceCents: product.priceCents,
      options: state.productVariations
        .filter((v) => v.productId === product.id)
        .flatMap((v) =>
          v.options.map((o) => ({
            id: o.id,
            name: o.name,
            cents: o.priceModifierCents,
            isSize: v.name === 'Tamanho',
          })),
        ),
      addons: state.menuAddons.filter((a) => !a.deletedAt && offered?.includes(a.id)),
      combo: product.isCombo && product.comboItems.length > 0 ? product.comboItems : null,
      salesUnits: product.salesUnits ?? [],
    };
  }
  const own = ORDER_MENU.find((p) => p.id === id);
  // The id is named back shortened: the answer never grows with what was sent.
  if (!own) throw badRequest(`Produto não encontrado: ${String(id).slice(0, 60)}`, 'PRODUCT_NOT_FOUND');
  // Menu products have no sizes or sales units here, so their options always add to the base price
  // and a request naming a sales unit is refused.
  return {
    id: own.id,
    name: own.name,
    priceCents: own.priceCents,
    options: (own.options ?? []).map((o) => ({
      id: o.id,
      name: o.name,
      cents: o.priceModifierCents,
      isSize: false,
    })),
    addons: own.addons ?? [],
    combo: own.combo ?? null,
    salesUnits: [],
  };
}

/** The product's price with the chosen options: a size replaces the base price. */
function optionPrice(product: PricedProduct, chosen: PricedOption[]): number {
  // Only the first size chosen sets the base, and sizes are left out of the sum below. With a base
  // of 3000, a size of 4500 and an extra of 500, the price is 4500 + 500 = 5000, not 8000.
  const size = chosen.find((o) => o.isSize);
  const base = size ? size.cents : product.priceCents;
  return base + chosen.filter((o) => !o.isSize).reduce((t, o) => t + o.cents, 0);
}

/**
 * The approved discount request behind a discount: of this tenant, of the same kind, not yet
 * used by an order, and approved for at least the amount sent (the approver may have changed the
 * amount asked for, so the request's amount at approval is what counts; the cart may send less
 * when the approved amount is above what the line or the order can take).
 */
function approvedRequestFor(
  state: PlatformState,
  id: unknown,
  type: 'item' | 'order',
  amountCents: number,
  claimed: DiscountRequestRecord[],
): DiscountRequestRecord {
  // An id that is not a string and a request of another tenant give the same answer as an unknown
  // id.
  const request =
    typeof id === 'string'
      ? state.discountRequests.find((r) => r.id === id && r.tenantId === state.tenant.id)
      : undefined;
  if (!request) throw badRequest('Solicitação de desconto não encontrada', 'DISCOUNT_REQUEST_NOT_FOUND');
  if (request.type !== type) {
    throw badRequest(
      type === 'item'
        ? 'A solicitação de desconto não é de um item'
        : 'A solicitação de desconto não é do pedido',
      'DISCOUNT_REQUEST_TYPE_MISMATCH',
    );
  }
  if (request.status !== 'approved') {
    throw new HttpError(403, 'A solicitação de desconto não foi aprovada', 'DISCOUNT_REQUEST_NOT_APPROVED');
  }
  // Two checks are needed: the stored order id catches requests spent by earlier orders, while the
  // claimed list catches one named twice within the same call, before anything has been marked.
  if (request.usedByOrderId || claimed.includes(request)) {
    throw new HttpError(403, 'A solicitação de desconto já foi usada', 'DISCOUNT_REQUEST_USED');
  }
  // The approved amount is a ceiling: with 1000 approved, a discount of 800 or 1000 passes and
  // 1001 is refused.
  if (amountCents > request.requestedAmountCents) {
    throw badRequest(
      `Desconto maior que o valor aprovado (${brl(request.requestedAmountCents)})`,
      'DISCOUNT_AMOUNT_MISMATCH',
    );
  }
  // Claiming touches only this call's list, not the request itself. If a later line is refused,
  // the request stays free for another attempt.
  claimed.push(request);
  return request;
}

/** Prices a sales unit only as the product sells it: its price, a volume tier, or the customer's. */
function salesUnitPrice(
  state: PlatformState,
  product: PricedProduct,
  unit: unknown,
  customerId: string | null,
): SalesUnitRecord {
  if (!isRecord(unit) || typeof unit.name !== 'string' || typeof unit.factor !== 'number') {
    throw badRequest('Unidade de venda inválida');
  }
  // Name and factor must both match, so a unit cannot be paired with the factor of a different
  // one.
  const known = product.salesUnits.find((u) => u.name === unit.name && u.factor === unit.factor);
  if (!known)
    throw badRequest(`Unidade de venda não disponível para ${product.name}`, 'SALES_UNIT_NOT_FOUND');
  // Gathers every price this unit may carry: its own, its volume tiers, and the customer's special
  // prices for this product and unit. Without a customer the last group is empty.
  const prices = [
    known.priceCents,
    ...(known.volumeTiers ?? []).map((t) => t.priceCents),
    ...state.customerProductPrices
      .filter((p) => customerId && p.customerId === customerId)
      .filter((p) => p.productId === product.id && p.salesUnitName === known.name)
      .map((p) => p.priceCents),
  ];
  // The client picks which listed price applies, but it must equal one of them exactly. With 1000
  // as the unit price and a tier at 900, both pass and 950 is refused.
  if (!wholeAtLeast(unit.priceCents, 0) || !prices.includes(unit.priceCents)) {
    throw badRequest('Preço da unidade de venda inválido', 'SALES_UNIT_PRICE_MISMATCH');
  }
  // Starts from the catalogue's record and takes only the checked price from the request, so extra
  // fields sent by the client are dropped.
  return { ...known, priceCents: unit.priceCents };
}

/** What a list of lines needs besides the catalogue: who buys, and the requests already taken. */
interface LineContext {
  customerId: string | null;
  claimed: DiscountRequestRecord[];
}

/**
 * Lives in module memory and restarts at zero with the process. The counter separates lines built
 * within the same millisecond, and the timestamp beside it in the id separates lines built after a
 * restart.
 */
let lineSeq = 0;

/** A discount above what its line or its order can take; no order goes below zero. */
const discountAboveSubtotal = () =>
  badRequest('Desconto maior que o subtotal do pedido', 'DISCOUNT_ABOVE_SUBTOTAL');

/** Prices and names one requested line from the catalogue, as the platform does. */
function buildLine(
  req: Request,
  state: PlatformState,
  input: unknown,
  index: number,
  lines: LineContext,
): OrderItemRecord {
  // The index is zero-based, so one is added to name the item as a person would count it.
  if (!isRecord(input)) throw badRequest(`Item ${index + 1} inválido`);
  const notes = requireText(input, 'notes', { label: 'Observações', max: MAX_NOTE, optional: true });
  const clientLineId = optionalKey(input, 'clientLineId', 'Linha do carrinho');
  const product = productOf(state, input.productId);
  if (!wholeAtLeast(input.quantity, 1)) throw badRequest('Quantidade deve ser um inteiro maior que zero');
  // A value that is not a list becomes an empty one and entries that are not strings are dropped,
  // so malformed choices count as not chosen. Unknown string ids, in contrast, are refused below.
  const ids = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
  const options = ids(input.selectedOptionIds).map((id) => {
    const option = product.options.find((o) => o.id === id);
    if (!option) throw badRequest(`Opção não disponível para ${product.name}`, 'OPTION_NOT_FOUND');
    return option;
  });
  const addons = ids(input.selectedAddonIds).map((id) => {
    const addon = product.addons.find((a) => a.id === id);
    if (!addon) throw badRequest(`Adicional não disponível para ${product.name}`, 'ADDON_NOT_FOUND');
    return addon;
  });

  // The price builds up in a fixed order: options, then the second flavour, then addons, then a
  // sales unit, which replaces the result. Moving a step changes what the customer pays.
  let unitPrice = optionPrice(product, options);
  let productName = product.name;
  if (input.halfAndHalfSecondProductId != null) {
    const second = productOf(state, input.halfAndHalfSecondProductId);
    // The second flavour is priced in the same size as the first.
    const size = options.find((o) => o.isSize);
    // Sizes are matched by name because the two products have different option ids. If the second
    // product has no size of that name, its base price is used.
    const secondSize = size ? second.options.filter((o) => o.isSize && o.name === size.name) : [];
    // The other options were looked up on the first product, and their amounts are added to both
    // sides so that the comparison is between like prices.
    const secondPrice = optionPrice(second, [...secondSize, ...options.filter((o) => !o.isSize)]);
    // With flavours at 4000 and 5000, "lowest" charges 4000, "base_price" keeps the first
    // flavour's price, and any other value, a missing setting included, charges 5000.
    const rule = state.settings.pizzaPricingRule;
    if (rule === 'lowest') unitPrice = Math.min(unitPrice, secondPrice);
    else if (rule !== 'base_price') unitPrice = Math.max(unitPrice, secondPrice);
    productName = `${product.name} / ${second.name}`;
  }
  // Addons come after the flavours are compared, so they are charged once and do not influence
  // which flavour sets the price.
  unitPrice += addons.reduce((t, a) => t + a.priceCents, 0);

  const variations: Record<string, unknown>[] = [];
  if (input.salesUnit != null) {
    const unit = salesUnitPrice(state, product, input.salesUnit, lines.customerId);
    // Overrides the amount worked out so far, options and addons included; those are still
    // recorded on the line.
    unitPrice = unit.priceCents;
    variations.push({ type: 'salesUnit', name: unit.name, factor: unit.factor });
  }
  variations.push(
    ...options.map((o) => ({ type: o.isSize ? 'size' : 'option', name: o.name, optionId: o.id })),
  );

  const gross = unitPrice * input.quantity;
  // Beyond the safe integer range cents would lose precision, so a huge quantity is refused rather
  // than rounded.
  if (!Number.isSafeInteger(gross)) throw badRequest('Quantidade grande demais para o item');
  const discountCents = requireCents(input, 'discountCents', {
    label: 'Desconto do item',
    optional: true,
    message: 'Desconto do item deve ser um inteiro em centavos',
  });
  // The discount applies to the whole line, not to one unit: 2 at 2500 gives 5000, and 500 off
  // leaves a subtotal of 4500. A discount equal to the line's price is allowed.
  if (discountCents > gross) throw discountAboveSubtotal();
  // A named request is checked even when the user could approve discounts alone. Without one, a
  // discount above zero needs that right.
  if (input.discountRequestId != null) {
    approvedRequestFor(state, input.discountRequestId, 'item', discountCents, lines.claimed);
  } else if (discountCents > 0 && !userHas(req, 'discounts.approve')) {
    throw new HttpError(403, 'Desconto de item requer aprovação', 'DISCOUNT_APPROVAL_REQUIRED');
  }
  lineSeq += 1;
  return {
    id: `order-item-new-${lineSeq}-${Date.now().toString(36)}`,
    productId: product.id,
    clientLineId: clientLineId ?? undefined,
    quantity: input.quantity,
    productName,
    subtotalCents: gross - discountCents,
    ...(discountCents > 0 ? { discountCents } : {}),
    notes,
    selectedVariations: variations,
    selectedAddons: addons.map((a) => ({ id: a.id, name: a.name })),
    composition: product.combo ? { kind: 'combo', items: product.combo } : null,
  };
}

function buildLines(
  req: Request,
  state: PlatformState,
  items: unknown,
  lines: LineContext,
): OrderItemRecord[] {
  if (!Array.isArray(items) || items.length === 0) throw badRequest('Informe ao menos um item');
  // Lines are built in order and share one context, so a request claimed by an earlier line is
  // already taken for the later ones. One bad line throws and discards the whole list.
  return items.map((item, index) => buildLine(req, state, item, index, lines));
}

/** Marks the requests an order's discounts came from, so none grants a second discount. */
function markUsed(claimed: DiscountRequestRecord[], order: OrderRecord): void {
  // Call it only once the order can no longer be refused; marking earlier would spend approvals on
  // an order that was never kept.
  for (const request of claimed) request.usedByOrderId = order.id;
}

/**
 * An order's figures from its lines: the total is the subtotal less its discounts (never more
 * than the subtotal) plus the fees. Checked before anything is kept, so an order whose total
 * would leave the safe range is refused whole.
 */
export function totalsOf(
  order: Pick<OrderRecord, 'discountCents' | 'deliveryFeeCents' | 'serviceChargeCents'>,
  items: OrderItemRecord[],
) {
  // Line subtotals already have their item discounts taken off, so only the order's own discount
  // is subtracted below.
  const subtotalCents = safeSum(items.map((i) => i.subtotalCents));
  // Lines of 5000, a discount of 800 and a delivery fee of 700 give 4900. A discount of 6000 is
  // capped at 5000, leaving the 700 fee to be paid.
  const totalCents = safeSum([
    subtotalCents,
    -Math.min(Math.max(0, subtotalCents), order.discountCents),
    order.deliveryFeeCents,
    order.serviceChargeCents,
  ]);
  return { subtotalCents, totalCents: Math.max(0, totalCents) };
}

/**
 * Overwrites the subtotal and total in place; the discount and fees are inputs and stay as they
 * are.
 */
export function recomputeTotals(order: OrderRecord): void {
  Object.assign(order, totalsOf(order, order.items));
}

/**
 * Marks an order paid by the given parts, records each part as a sale of the cash session and
 * announces the change. The Pix charge settles through it too.
 */
export function settleOrderPayment(
  ctx: PlatformContext,
  order: OrderRecord,
  payment: {
    parts: { method: string; amountCents: number }[];
    notes?: string | null;
    cashSessionId?: string | null;
    userId?: string;
  },
): OrderRecord {
  const { parts, notes, cashSessionId } = payment;
  if (cashSessionId) {
    // Checked before anything changes, so a closed session leaves the order as it was.
    const session = ctx.state.cashSessions.find((s) => s.id === cashSessionId);
    if (!session) throw notFound('Sessão de caixa', 'f');
    if (session.status !== 'open')
      throw new HttpError(409, 'A sessão de caixa está fechada', 'CASH_SESSION_CLOSED');
  }
  // Only the store credit share counts against the customer's limit and becomes a bill. For a
  // split of 3000 in cash and 2000 on credit that is 2000.
  const onCredit = parts.filter((p) => p.method === 'store_credit').reduce((t, p) => t + p.amountCents, 0);
  // Throws when the credit cannot cover the amount, which is why it runs before the order is
  // touched.
  const customer = onCredit > 0 ? creditCustomerOf(ctx.state, order, onCredit) : null;
  if (cashSessionId) {
    // The drawer check receives the cash parts alone, as the other methods put no notes in it.
    const cash = parts.filter((p) => p.method === 'cash').reduce((t, p) => t + p.amountCents, 0);
    assertDrawerRoom(ctx.state, cashSessionId, cash);
  }
  // Paid another way (or through its own charge), a charge still waiting must never be paid too.
  cancelPendingPixCharges(ctx.state, order.id);
  // Set to the total rather than to the sum of the parts, which cover only what was still due:
  // with a total of 5000 and 2000 already paid, the parts bring 3000 and this becomes 5000. The
  // parts are not compared with the amount due here; the payment route does that before calling.
  order.paidCents = order.totalCents;
  order.paymentStatus = 'paid';
  order.paymentMethod = parts.length === 1 ? parts[0].method : 'mixed';
  order.cashSessionId = cashSessionId ?? null;
  const paymentNotes = notes?.trim();
  // Payment notes go on a new line below the order's own, so neither text is lost. The filter
  // avoids a blank first line when the order had none.
  if (paymentNotes) order.notes = [order.notes?.trim(), paymentNotes].filter(Boolean).join('\n');
  order.updatedAt = new Date().toISOString();
  if (cashSessionId) {
    // One movement for each part keeps the methods apart in the session, so a split payment
    // appears as several sales with the same order number.
    for (const part of parts) {
      recordCashMovement(ctx.state, cashSessionId, {
        type: 'sale',
        amountCents: part.amountCents,
        paymentMethod: part.method,
        description: `Pedido #${order.orderNumber}`,
        userId: payment.userId,
      });
    }
  }
  if (customer) {
    // A purchase on store credit becomes a bill the customer pays later.
    ctx.state.financialBills.push(
      newBill({
        type: 'receivable',
        title: `Crediário — Pedido #${order.orderNumber}`,
        amountCents: onCredit,
        dueDate: noonUtc(localYmd(new Date(Date.now() + (customer.creditTermDays ?? 30) * 86_400_000))),
        category: STORE_CREDIT_CATEGORY,
        customerId: customer.id,
        orderId: order.id,
      }),
    );
  }
  emitOrderUpdated(ctx, order);
  return order;
}

/** Ends the charges of an order still waiting for the payer; an order has one live charge at most. */
export function cancelPendingPixCharges(state: PlatformState, orderId: string): void {
  for (const charge of state.pixCharges) {
    // Only pending charges change. An approved one is left alone, as cancelling a paid order later
    // turns it into a refunded one.
    if (charge.orderId === orderId && charge.status === 'pending') charge.status = 'cancelled';
  }
}

function creditCustomerOf(state: PlatformState, order: OrderRecord, amountCents: number) {
  const customer = state.customers.find((c) => c.id === order.customerId);
  // Null means no usable credit, either because the order has no matching customer or because the
  // credit lookup gave none. It differs from zero, which is a real limit that is used up and leads
  // to the insufficient credit answer.
  const available = customer ? availableCreditOf(state, customer) : null;
  // A payment term is required as well, because the bill's due date is counted from it; a term of
  // zero days is refused like a missing one.
  if (!customer || available === null || !customer.creditTermDays) {
    throw badRequest('Crediário exige um cliente com crédito liberado', 'STORE_CREDIT_UNAVAILABLE');
  }
  // Spending exactly what is available is allowed: with 10000 left, 10000 passes and 10001 does
  // not.
  if (amountCents > available) {
    throw badRequest(`Crédito insuficiente: disponível ${brl(available)}`, 'STORE_CREDIT_INSUFFICIENT');
  }
  return customer;
}

// As the delivery card of the point of sale names them.
const ADDRESS_LABELS = [
  ['zipCode', 'CEP'],
  ['street', 'Rua'],
  ['number', 'Número'],
  ['complement', 'Complemento'],
  ['neighborhood', 'Bairro'],
  ['city', 'Cidade'],
  ['reference', 'Ponto de referência'],
] as const;

/**
 * No address gives null, while an object with nothing filled in gives an empty record. Fields
 * outside the label list are ignored.
 */
function readAddress(value: unknown): DeliveryAddressRecord | null {
  if (value == null) return null;
  if (!isRecord(value)) throw badRequest('Endereço de entrega inválido');
  const address: DeliveryAddressRecord = {};
  for (const [field, label] of ADDRESS_LABELS) {
    const max = field === 'reference' ? MAX_NOTE : MAX_NAME;
    const text = requireText(value, field, { label, max, optional: true });
    if (text) address[field] = text;
  }
  return address;
}

export function registerOrdersRoutes(router: Router, ctx: PlatformContext): void {
  // Returns the live record from the state, not a copy. Handlers that assign to it change the
  // stored order at once, with no separate save step, so they must finish their checks first.
  const orderById = (id: string) => {
    const order = ctx.state.orders.find((o) => o.id === id);
    if (!order) throw notFound('Pedido');
    return order;
  };

  router.get(
    '/tenant/orders',
    handle((req) => {
      requirePermission(req, 'orders.read');
      const query = req.query as Record<string, unknown>;
      for (const name of ['dateFrom', 'dateTo'] as const) {
        // A parameter repeated in the URL arrives as an array and is refused here too. An empty
        // date is also refused, unlike the other filters, where empty means not filtered.
        const value = query[name];
        if (value !== undefined && (typeof value !== 'string' || !YMD.test(value))) {
          throw badRequest(`${name} deve ser uma data AAAA-MM-DD`);
        }
      }
      // Anything that is not a non-empty string reads as undefined, which switches that filter
      // off.
      const text = (name: string) =>
        typeof query[name] === 'string' && query[name] !== '' ? (query[name] as string) : undefined;
      const tableSessionId = text('tableSessionId');
      // A comanda's orders are listed whole, whenever they were made.
      const effectiveDateFrom = text('dateFrom') ? undefined : tableSessionId ? undefined : defaultDateFrom();
      const dateFrom = text('dateFrom') ?? effectiveDateFrom;
      const dateTo = text('dateTo');
      // Lets people search by the number as it is displayed: "#1042" and "1042" find the same
      // order.
      const q = text('q')?.trim().replace(/^#/, '');
      // Filtering makes a new array, so sorting does not disturb the order of the stored list.
      // Newest orders come first, and the higher number wins when two share a creation time.
      const matches = ctx.state.orders
        .filter((o) => {
          // Both ends of the range are inclusive, since the comparison is between days and not
          // moments.
          const day = dayOf(o.createdAt);
          if (dateFrom && day < dateFrom) return false;
          if (dateTo && day > dateTo) return false;
          if (text('status') && o.status !== text('status')) return false;
          if (text('type') && o.type !== text('type')) return false;
          if (text('paymentStatus') && o.paymentStatus !== text('paymentStatus')) return false;
          if (tableSessionId && o.tableSessionId !== tableSessionId) return false;
          // The order number must match in full, so "104" does not bring up order 1042 by its
          // number; name and phone go through the text search.
          if (
            q &&
            String(o.orderNumber) !== q &&
            !matchesSearch(o.customerName, q) &&
            !matchesSearch(o.customerPhone, q)
          ) {
            return false;
          }
          return true;
        })
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.orderNumber - a.orderNumber);
      const page = paginate(matches.map(orderView), query, 20);
      // The start date is returned only when the server chose it, so the client can tell a default
      // window from one it asked for.
      return effectiveDateFrom ? { ...page, effectiveDateFrom } : page;
    }),
  );

  router.get(
    '/tenant/orders/:orderId',
    handle((req) => {
      requirePermission(req, 'orders.read');
      const order = orderById(req.params.orderId as string);
      return { order: orderView(order), items: order.items };
    }),
  );

  router.post(
    '/tenant/orders',
    handle((req, res) => {
      requirePermission(req, ...CREATE_KEYS);
      const body = requestBody(req.body);
      const type = body.type;
      if (typeof type !== 'string' || !ORDER_TYPES.includes(type)) {
        throw badRequest('Tipo de pedido deve ser "dine_in", "takeout" ou "delivery"');
      }
      const customerId = optionalKey(body, 'customerId', 'Cliente');
      // Every field is read before anything is kept, so a refusal leaves no trace.
      const texts = {
        notes: requireText(body, 'notes', { label: 'Observações do pedido', max: MAX_NOTE, optional: true }),
        customerName: requireText(body, 'customerName', { label: 'Nome', max: MAX_NAME, optional: true }),
        customerPhone: requireText(body, 'customerPhone', {
          label: 'Telefone / WhatsApp',
          max: MAX_PHONE,
          optional: true,
        }),
        manualDiscountReason: requireText(body, 'manualDiscountReason', {
          label: 'Motivo do desconto',
          max: MAX_NOTE,
          optional: true,
        }),
      };
      // Upper case makes codes typed in any case look alike for the coupon lookup and on the
      // stored order.
      const couponCode =
        requireText(body, 'couponCode', {
          label: 'Cupom',
          max: COUPON_CODE_MAX,
          optional: true,
        })?.toUpperCase() ?? null;
      const deliveryAddress = type === 'delivery' ? readAddress(body.deliveryAddress) : null;
      // The customer goes in before the lines are priced, because special sales unit prices depend
      // on who buys. The claimed list is shared with the order's own discount further down.
      const lines: LineContext = { customerId, claimed: [] };
      const items = buildLines(req, ctx.state, body.items, lines);

      let tableId: string | null = null;
      let tableSessionId: string | null = null;
      // A table session sent with a takeout or delivery order is ignored rather than refused. The
      // table is taken from the session, not from the request.
      if (type === 'dine_in' && body.tableSessionId != null) {
        const session = ctx.state.tableSessions.find((s) => s.id === body.tableSessionId);
        if (!session || session.status !== 'open')
          throw badRequest('A comanda informada não está aberta', 'TABLE_SESSION_CLOSED');
        tableSessionId = session.id;
        tableId = session.tableId;
      }

      let deliveryZone: OrderRecord['deliveryZone'] = null;
      let deliveryFeeCents = 0;
      if (type === 'delivery' && body.deliveryZoneId != null) {
        const zone = ctx.state.deliveryZones.find((z) => z.id === body.deliveryZoneId);
        if (!zone || !zone.active)
          throw badRequest('Zona de entrega não encontrada', 'DELIVERY_ZONE_NOT_FOUND');
        deliveryZone = { id: zone.id, name: zone.name };
        // The zone's fee is in whole currency units and becomes cents here. Rounding is needed
        // because 19.99 * 100 falls just below 1999 in floating point. A fee that is not a number
        // becomes zero.
        deliveryFeeCents = Math.round(Number(zone.fee) * 100) || 0;
      }

      const manualDiscountCents = requireCents(body, 'manualDiscountCents', {
        label: 'Desconto manual',
        optional: true,
        message: 'Desconto deve ser um inteiro em centavos',
      });
      if (body.manualDiscountRequestId != null) {
        approvedRequestFor(
          ctx.state,
          body.manualDiscountRequestId,
          'order',
          manualDiscountCents,
          lines.claimed,
        );
      } else if (manualDiscountCents > 0 && !userHas(req, 'discounts.approve')) {
        throw new HttpError(403, 'Desconto no pedido requer aprovação', 'DISCOUNT_APPROVAL_REQUIRED');
      }

      // Needed before the order exists, because the coupon is worked out from it; the stored
      // subtotal is computed from the same lines later.
      const subtotal = safeSum(items.map((i) => i.subtotalCents));
      const applied = couponCode ? couponDiscount(ctx.state, couponCode, subtotal, items) : null;
      const couponCents = applied?.discountCents ?? 0;
      // The manual discount takes at most what the coupon left of the subtotal.
      if (manualDiscountCents > subtotal - couponCents) throw discountAboveSubtotal();
      const discountCents = Math.min(subtotal, manualDiscountCents + couponCents);
      const reasons = [
        applied ? `Cupom ${applied.coupon.code}` : null,
        manualDiscountCents > 0 ? texts.manualDiscountReason : null,
      ].filter(Boolean);

      // Takes the highest number in use plus one, starting at 1001 when there are no orders. The
      // id is built from this number, so it must not repeat; cancelled orders stay in the list and
      // keep theirs.
      const orderNumber = ctx.state.orders.reduce((max, o) => Math.max(max, o.orderNumber), 1000) + 1;
      const now = new Date().toISOString();
      const order: OrderRecord = {
        id: `order-${orderNumber}`,
        orderNumber,
        type,
        status: 'pending',
        paymentStatus: 'pending',
        paymentMethod: null,
        totalCents: 0,
        paidCents: 0,
        subtotalCents: 0,
        deliveryFeeCents,
        serviceChargeCents: 0,
        discountCents,
        discountReason: reasons.length > 0 ? reasons.join(' + ') : null,
        notes: texts.notes,
        createdAt: now,
        updatedAt: now,
        customerId,
        customerName: texts.customerName,
        customerPhone: texts.customerPhone,
        deliveryAddress,
        deliveryZone,
        deliveryZoneId: deliveryZone?.id ?? null,
        tableId,
        tableSessionId,
        couponCode,
        cashSessionId: null,
        cancelReason: null,
        items,
      };
      // Replaces the zero subtotal and total set above. It can still refuse the order, so the
      // coupon's use, the claimed requests and the list are updated only after it.
      recomputeTotals(order);
      if (applied) applied.coupon.usesCount += 1;
      markUsed(lines.claimed, order);
      ctx.state.orders.push(order);
      emitOrderUpdated(ctx, order);
      res.status(201);
      return { order: orderView(order) };
    }),
  );

  router.post(
    '/tenant/orders/:orderId/items',
    handle((req) => {
      requirePermission(req, ...CREATE_KEYS);
      const order = orderById(req.params.orderId as string);
      const open = ['pending', 'preparing', 'ready'].includes(order.status);
      // Items can join only a dine-in order that is still in progress and has received no money,
      // so a payment never ends up covering less than the order contains.
      if (order.type !== 'dine_in' || !open || order.paymentStatus !== 'pending' || order.paidCents > 0) {
        throw new HttpError(409, 'Este pedido não aceita mais itens', 'ORDER_CLOSED_FOR_ITEMS');
      }
      const body = requestBody(req.body);
      // Uses the customer stored on the order, so added lines get the same special prices as the
      // first ones.
      const lines: LineContext = { customerId: order.customerId, claimed: [] };
      const added = buildLines(req, ctx.state, body.items, lines);
      // Totals are worked out on a combined copy before the lines are pushed, so a refusal leaves
      // the order intact. The order's discount stays a fixed amount: 5000 less 1000, with 2000
      // added, gives 7000 less 1000 = 6000.
      const totals = totalsOf(order, [...order.items, ...added]);
      order.items.push(...added);
      Object.assign(order, totals);
      markUsed(lines.claimed, order);
      order.updatedAt = new Date().toISOString();
      emitOrderUpdated(ctx, order);
      return { order: orderView(order) };
    }),
  );

  router.patch(
    '/tenant/orders/:orderId/status',
    handle((req) => {
      requirePermission(req, 'orders.status');
      const order = orderById(req.params.orderId as string);
      const status = requestBody(req.body).status;
      // Cancelling also deals with charges, refunds and bills, which a plain status change would
      // skip.
      if (status === 'cancelled') throw badRequest('Use o cancelamento para cancelar o pedido');
      if (typeof status !== 'string' || !SETTABLE_STATUSES.includes(status))
        throw badRequest('Status de pedido inválido');
      if (order.status === 'cancelled')
        throw new HttpError(409, 'Pedido cancelado não pode mudar de status', 'ORDER_CANCELLED');
      // Completed and cancelled are final. Between the other statuses no sequence is enforced, so
      // an order may also move back.
      if (order.status === 'completed')
        throw new HttpError(409, 'Pedido concluído não pode mudar de status', 'ORDER_COMPLETED');
      if (status === 'delivered' && order.type !== 'delivery') {
        throw badRequest('Apenas pedidos delivery podem ser marcados como entregues');
      }
      order.status = status;
      order.updatedAt = new Date().toISOString();
      emitOrderUpdated(ctx, order);
      return { order: orderView(order) };
    }),
  );

  router.delete(
    '/tenant/orders/:orderId',
    handle((req) => {
      const user = requirePermission(req, 'orders.cancel');
      const order = orderById(req.params.orderId as string);
      if (order.status === 'cancelled')
        throw new HttpError(409, 'Pedido já está cancelado', 'ORDER_CANCELLED');
      if (order.status === 'completed')
        throw new HttpError(409, 'Pedido concluído não pode ser cancelado', 'ORDER_COMPLETED');
      const body = requestBody(req.body);
      const reason = requireText(body, 'reason', {
        label: 'Motivo do cancelamento',
        max: MAX_NOTE,
        optional: true,
      });
      // A paid order is given back; its cash leaves the drawer of whoever cancels it.
      const refunded = order.paymentStatus === 'paid';
      // Counts only the cash share of the payment. An order paid with 3000 in cash and 2000 by Pix
      // needs 3000 from a drawer.
      const cashBack = refunded
        ? orderPaymentParts(ctx.state, order)
            .filter((p) => p.method === 'cash')
            .reduce((t, p) => t + p.amountCents, 0)
        : 0;
      // The session is looked up for the person cancelling, not the one who took the payment, and
      // only when there is cash to return. Other cancellations need no open register.
      const refundSession = cashBack > 0 ? currentCashSessionOf(ctx.state, user.id) : null;
      if (cashBack > 0 && !refundSession) {
        throw new HttpError(
          409,
          'Abra o caixa para estornar o pagamento em dinheiro.',
          'CASH_SESSION_REQUIRED',
        );
      }
      // The checks are done by this point; a refusal above leaves the order, its charges and its
      // bills unchanged.
      order.status = 'cancelled';
      order.cancelReason = reason;
      cancelPendingPixCharges(ctx.state, order.id);
      if (refunded) {
        order.paymentStatus = 'refunded';
        order.refundCashSessionId = refundSession?.id ?? null;
        // Approved charges become refunded here; the pending ones were already cancelled above.
        for (const charge of ctx.state.pixCharges) {
          if (charge.orderId === order.id && charge.status === 'approved') charge.status = 'refunded';
        }
        // What the customer bought on credit is owed no more.
        for (const bill of ctx.state.financialBills) {
          // Only bills still pending are cancelled; one in any other status keeps it.
          if (bill.orderId === order.id && bill.type === 'receivable' && bill.status === 'pending')
            bill.status = 'cancelled';
        }
      }
      order.updatedAt = new Date().toISOString();
      emitOrderUpdated(ctx, order);
      return { order: orderView(order) };
    }),
  );

  router.post(
    '/tenant/orders/:orderId/payment',
    handle((req) => {
      const user = requirePermission(req, ...PAYMENT_KEYS);
      // Comes before the order is looked up, so a payment outside the register gets this refusal
      // even for an unknown order.
      refusePaymentOutsideRegister(req, ctx.state);
      const order = orderById(req.params.orderId as string);
      const body = requestBody(req.body);
      const notes = requireText(body, 'notes', { label: 'Observações', max: MAX_NOTE, optional: true });
      const cashSessionId = optionalKey(body, 'cashSessionId', 'Caixa');
      if (order.status === 'cancelled')
        throw new HttpError(409, 'Pedido cancelado não pode receber pagamento', 'ORDER_CANCELLED');
      if (order.paymentStatus === 'paid')
        throw new HttpError(409, 'Este pedido já está pago', 'ORDER_ALREADY_PAID');
      // What is left to pay, never negative. Both ways of paying below are measured against it.
      const due = Math.max(0, order.totalCents - order.paidCents);

      let parts: { method: string; amountCents: number }[];
      if (body.payments !== undefined) {
        if (!Array.isArray(body.payments) || body.payments.length === 0)
          throw badRequest('Informe as partes do pagamento');
        parts = body.payments.map((part: unknown) => {
          if (!isRecord(part) || typeof part.method !== 'string' || !PAYMENT_METHODS.includes(part.method)) {
            throw badRequest('Forma de pagamento inválida');
          }
          if (!wholeAtLeast(part.amountCents, 1))
            throw badRequest('Valor de cada parte deve ser um inteiro maior que zero');
          return { method: part.method, amountCents: part.amountCents };
        });
        const sum = parts.reduce((t, p) => t + p.amountCents, 0);
        // The parts must match exactly, with no change or partial payment: for 5000 due, 3000 and
        // 2000 pass while 3000 and 1000 are refused.
        if (sum !== due) {
          throw badRequest(
            `A soma das partes (${brl(sum)}) deve ser igual ao valor devido (${brl(due)})`,
            'PAYMENT_MISMATCH',
          );
        }
      } else {
        if (typeof body.method !== 'string' || !PAYMENT_METHODS.includes(body.method)) {
          throw badRequest('Forma de pagamento inválida');
        }
        // A single method takes the whole amount due and needs no figure from the client. It is
        // also the only way to settle an order with nothing due, since each listed part must be at
        // least 1.
        parts = [{ method: body.method, amountCents: due }];
      }
      settleOrderPayment(ctx, order, { parts, notes, cashSessionId, userId: user.id });
      return { order: orderView(order) };
    }),
  );

  router.post(
    '/tenant/orders/:orderId/send-receipt-whatsapp',
    handle((req) => {
      requirePermission(req, ...RECEIPT_KEYS);
      // Called only for its not-found error; the receipt's text comes from the request, not from
      // the order.
      orderById(req.params.orderId as string);
      const body = requestBody(req.body);
      const instanceId = optionalKey(body, 'instanceId', 'Instância');
      if (!instanceId) throw badRequest('Informe a instância do WhatsApp');
      // A phone that is not a string becomes empty and fails the digit check below, so it gets the
      // same answer as a malformed one.
      const phone = typeof body.phone === 'string' ? body.phone : '';
      if (!/^\d{10,13}$/.test(phone))
        throw badRequest('WhatsApp do cliente inválido: use apenas dígitos com DDD');
      // A receipt's first line may be centred with blanks: the text goes as it came.
      const text = requireText(body, 'text', { label: 'Comprovante', max: MAX_RECEIPT, untrimmed: true });
      sendWhatsAppMessage(ctx.state, instanceId, phone, text, 'order_receipt');
      return { sent: true };
    }),
  );
}
