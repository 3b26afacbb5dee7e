// The purchase line rules (products to editable lines, pack arithmetic, totals, request lines)
// and the texts and checks of the purchases list, form and detail.
import type { Product } from '../../api/catalogClient';
import type { CashSession } from '../../api/cashClient';
import type { StatusTagVariant } from '../../components';
import { parseDmyBrToYmd, ymdToDmyBr } from '../../utils/dates';
import { centsToPtBrMoney, formatCurrencyBRL, parsePriceToCents } from '../../utils/money';
import { optionalTextOnUpdate } from '../../utils/optionalText';
import { isBrazilPhoneDigits, normalizeBrazilWhatsAppDigits } from '../../utils/phone';
import type {
  PurchaseCostUpdate,
  PurchaseItemInput,
  PurchaseOrder,
  PurchaseOrderInput,
  PurchaseOrderItem,
  PurchasePayableInput,
  PurchasePayment,
  PurchasePaymentMethod,
  PurchaseReceiveInput,
  PurchaseReceiveItem,
  PurchaseWhatsAppBody,
} from './purchasesClient';

export const PURCHASES_PAGE_SIZE = 20;
export const PURCHASE_SUPPLIERS_LIMIT = 200;
export const PURCHASE_PRODUCTS_SEARCH_LIMIT = 200;
export const PURCHASE_PRODUCTS_LOAD_LIMIT = 1000;
export const PURCHASE_INSTANCES_LIMIT = 50;

const STATUS_LOOK: Record<string, { label: string; variant: StatusTagVariant }> = {
  draft: { label: 'Rascunho', variant: 'neutral' },
  sent: { label: 'Enviado', variant: 'warning' },
  received: { label: 'Recebido', variant: 'success' },
  cancelled: { label: 'Cancelado', variant: 'danger' },
};

/** The status chip of every purchase screen; an unknown status shows as it came, neutral. */
export function purchaseStatusChip(status: string): { label: string; variant: StatusTagVariant } {
  return STATUS_LOOK[status] ?? { label: status, variant: 'neutral' };
}

export const PURCHASE_STATUS_FILTERS = [
  { key: '', label: 'Todos' },
  { key: 'draft', label: 'Rascunho' },
  { key: 'sent', label: 'Enviado' },
  { key: 'received', label: 'Recebido' },
  { key: 'cancelled', label: 'Cancelado' },
] as const;

/** The statuses the form's pills offer when editing. */
export const EDITABLE_STATUSES = [
  { key: 'draft', label: 'Rascunho' },
  { key: 'sent', label: 'Enviado' },
  { key: 'cancelled', label: 'Cancelado' },
] as const;
export type EditableStatus = (typeof EDITABLE_STATUSES)[number]['key'];

export const PURCHASE_PAYMENT_METHODS: readonly { key: PurchasePaymentMethod; label: string }[] = [
  { key: 'pix', label: 'Pix' },
  { key: 'cash', label: 'Dinheiro' },
  { key: 'transfer', label: 'Transferência' },
  { key: 'credit_card', label: 'Crédito' },
  { key: 'debit_card', label: 'Débito' },
];

/** Only orders still open to change are edited. */
export const isPurchaseEditable = (status: string) => status === 'draft' || status === 'sent';
export const isPurchaseReceivable = (status: string) => status !== 'received' && status !== 'cancelled';

// ——— Line rules ———

/** One editable line of the purchase form; the texts are as the user types them. */
export interface PurchaseFormLine {
  productId: string;
  productName: string;
  /** Units; written with "." when the app computes it. */
  quantity: string;
  unit: string;
  /** The unit cost as a money text in reais ("12,50"), despite the name. */
  unitCostCents: string;
  /** "" when the line has no pack. */
  packQuantity: string;
  /** Units per pack; 1 means no pack. */
  packFactor: number;
  packUnitName: string;
}

export interface PackUnit {
  name: string;
  factor: number;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** "1,5" and "1.5" are one and a half; blank reads as 0; anything else is no number (null). */
export function readQuantity(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  const trimmed = (text ?? '').replace(',', '.').trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** Four decimals at most, trailing zeros cut: 12 → "12", 1.25 → "1.25"; "" when not finite. */
export function formatQtyMaybeTrim(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = value.toFixed(4).replace(/0+$/, '').replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

/** Halves upward, without the binary drift of `x * y` (1.5 × 1001 stays 1501.5 → 1502). */
const roundCents = (value: number) => Math.max(0, Math.round(Number(value.toPrecision(15))));

/** The pack a product is usually bought in: a box or bale first, else the first unit above 1. */
export function pickDefaultPackUnit(product: Pick<Product, 'salesUnits'>): PackUnit | null {
  const units = (product.salesUnits ?? []).filter((u) => Number(u.factor) > 1);
  const chosen = units.find((u) => /aixa|ardo/i.test(u.name ?? '')) ?? units[0];
  if (!chosen) return null;
  const read = Math.trunc(Number(chosen.factor));
  const factor = Number.isFinite(read) ? read : 1;
  if (factor <= 1) return null;
  return { name: (chosen.name ?? '').trim() || 'Caixa/Fardo', factor };
}

/** A new line for a product: one pack when it has one, else one unit, at its cost price. */
export function addProductLine(
  product: Pick<Product, 'id' | 'name' | 'salesUnits' | 'costPriceCents' | 'priceCents'>,
): PurchaseFormLine {
  const cost = product.costPriceCents ?? product.priceCents ?? 0;
  const pack = pickDefaultPackUnit(product);
  return {
    productId: product.id,
    productName: product.name,
    quantity: pack ? String(pack.factor) : '1',
    unit: 'un',
    unitCostCents: centsToPtBrMoney(cost),
    packQuantity: pack ? '1' : '',
    packFactor: pack ? pack.factor : 1,
    packUnitName: pack ? pack.name : '',
  };
}

/** Quantity times unit cost in cents; null without a quantity above 0 or a readable cost. */
export function calcLineTotalCents(quantityText: string, unitCostText: string): number | null {
  const quantity = readQuantity(quantityText);
  if (quantity === null || quantity <= 0) return null;
  const cost = parsePriceToCents(unitCostText);
  if (cost === null) return null;
  return roundCents(quantity * cost);
}

const wholeFactor = (factor: number) => {
  const whole = Math.trunc(Number(factor));
  return Number.isFinite(whole) && whole >= 1 ? whole : 1;
};

/** The lines the request carries; lines that do not read are dropped without a word. */
export function mapValidItemsPayload(lines: readonly PurchaseFormLine[]): PurchaseItemInput[] {
  const items: PurchaseItemInput[] = [];
  for (const line of lines) {
    const quantity = readQuantity(line.quantity);
    const unitCostCents = parsePriceToCents(line.unitCostCents);
    if (quantity === null || quantity <= 0 || unitCostCents === null) continue;
    const item: PurchaseItemInput = {
      productId: line.productId,
      quantity,
      unit: line.unit === '' ? 'un' : line.unit,
      unitCostCents,
    };
    const factor = wholeFactor(line.packFactor);
    const packs = readQuantity(line.packQuantity);
    if (factor > 1 && line.packQuantity.trim() !== '' && packs !== null && packs > 0) {
      item.packQuantity = packs;
      item.packFactor = factor;
    }
    items.push(item);
  }
  return items;
}

/** Stored lines as editable ones; the pack's name is not stored, so it comes back empty. */
export function purchaseItemsToFormLines(items: readonly PurchaseOrderItem[]): PurchaseFormLine[] {
  return items.map((item) => {
    const quantity = readQuantity(item.quantity);
    const packs = item.packQuantity == null ? null : readQuantity(item.packQuantity);
    const factor = item.packFactor == null ? null : Number(item.packFactor);
    const hasPack = packs !== null && packs > 0 && factor !== null && factor > 1;
    return {
      productId: item.productId,
      productName: item.productName,
      quantity: quantity === null ? '' : formatQtyMaybeTrim(quantity),
      unit: item.unit === '' ? 'un' : item.unit,
      unitCostCents: centsToPtBrMoney(item.unitCostCents),
      packQuantity: hasPack ? formatQtyMaybeTrim(packs) : '',
      packFactor: hasPack ? wholeFactor(factor) : 1,
      packUnitName: '',
    };
  });
}

// ——— Pack arithmetic of a line ———

/** "Qtd emb.": with a pack, a readable count above 0 sets the quantity to packs × factor. */
export function changePackQuantity(line: PurchaseFormLine, text: string): PurchaseFormLine {
  const packs = readQuantity(text);
  if (line.packFactor > 1 && packs !== null && packs > 0 && text.trim() !== '') {
    return { ...line, packQuantity: text, quantity: formatQtyMaybeTrim(packs * line.packFactor) };
  }
  return { ...line, packQuantity: text };
}

/** "Fator": a whole number of at least 1 (a "," makes it no number, which counts as 1). */
export function changePackFactor(line: PurchaseFormLine, text: string): PurchaseFormLine {
  const typed = text.includes(',') || text.trim() === '' ? NaN : Number(text.trim());
  const factor = Number.isFinite(typed) ? Math.max(1, Math.trunc(typed)) : 1;
  const packText = line.packQuantity.trim() === '' && factor > 1 ? '1' : line.packQuantity.trim();
  const packs = readQuantity(packText);
  if (factor > 1 && packText !== '' && packs !== null && packs > 0) {
    return {
      ...line,
      packFactor: factor,
      packQuantity: packText,
      quantity: formatQtyMaybeTrim(packs * factor),
    };
  }
  return { ...line, packFactor: factor, packQuantity: factor === 1 ? '' : line.packQuantity };
}

/**
 * "Qtde": the pack count follows the quantity so the two never disagree on the wire. A quantity
 * that is no whole-enough number of packs (10 units in packs of 3) leaves the count empty, which
 * sends the line by the unit while keeping the factor for the next quantity typed.
 */
export function changeQuantity(line: PurchaseFormLine, text: string): PurchaseFormLine {
  if (line.packFactor <= 1) return { ...line, quantity: text };
  const quantity = readQuantity(text);
  if (quantity === null || quantity <= 0 || text.trim() === '') {
    return { ...line, quantity: text, packQuantity: '' };
  }
  const packs = formatQtyMaybeTrim(quantity / line.packFactor);
  const exact = Math.abs(Number(packs) * line.packFactor - quantity) < 1e-9;
  return { ...line, quantity: text, packQuantity: exact ? packs : '' };
}

/** The read-only total field: reais with two decimals, or nothing. */
export function lineTotalText(line: PurchaseFormLine): string {
  const total = calcLineTotalCents(line.quantity, line.unitCostCents);
  return total === null ? '' : centsToPtBrMoney(total);
}

// ——— The form's save ———

export interface PurchaseFormValues {
  supplierId: string;
  notes: string;
  /** "" for none. */
  expectedAt: string;
  status: EditableStatus;
  lines: readonly PurchaseFormLine[];
}

export type SaveCheck = { warning: string } | { body: PurchaseOrderInput };

/**
 * The first failing check's warning, or the body of the create or update. An update is given
 * the notes the order was loaded with: notes emptied since go as null, so the order loses them.
 */
export function purchaseSaveBody(
  values: PurchaseFormValues,
  editing: boolean,
  loadedNotes: string | null = null,
): SaveCheck {
  const supplierId = values.supplierId.trim();
  if (supplierId === '') return { warning: 'Informe o fornecedor.' };
  const items = mapValidItemsPayload(values.lines);
  if (items.length === 0) return { warning: 'Adicione pelo menos um item com quantidade e custo válidos.' };
  const notes = editing ? optionalTextOnUpdate(loadedNotes, values.notes) : values.notes.trim() || undefined;
  const body: PurchaseOrderInput = { supplierId, ...(notes === undefined ? {} : { notes }), items };
  if (editing) {
    body.expectedAt = values.expectedAt === '' ? null : values.expectedAt;
    body.status = values.status;
  } else if (values.expectedAt !== '') {
    body.expectedAt = values.expectedAt;
  }
  return { body };
}

/** The status the form edits: the order's own while it is one of the pills, else a draft. */
export const editableStatusOf = (status: string): EditableStatus =>
  status === 'sent' || status === 'cancelled' ? status : 'draft';

// ——— List and detail texts ———

export const purchaseCountText = (total: number) => (total === 1 ? '1 pedido' : `${total} pedidos`);

/** "Prev.: 25/04/2026" from the day written in `expectedAt`, with no time-zone conversion. */
export function expectedDeliveryText(expectedAt: string | null | undefined): string {
  const day = ymdToDmyBr(expectedAt);
  return day === '' ? 'Sem previsão' : `Prev.: ${day}`;
}

/** "2 un × R$ 10,00 = R$ 20,00", the numbers as they come. */
export function purchaseItemLine(item: PurchaseOrderItem): string {
  return `${String(item.quantity)} ${item.unit} × ${formatCurrencyBRL(item.unitCostCents)} = ${formatCurrencyBRL(item.totalCents)}`;
}

export function costUpdatesMessage(updates: readonly PurchaseCostUpdate[]): string {
  return updates
    .map(
      (u) => `${u.productName}: ${formatCurrencyBRL(u.oldCostCents)} → ${formatCurrencyBRL(u.newCostCents)}`,
    )
    .join('\n');
}

// ——— Receiving ———

export interface PaymentLine {
  method: PurchasePaymentMethod;
  amount: string;
}

export interface ReceiveForm {
  order: Pick<PurchaseOrder, 'totalCents'>;
  items: readonly Pick<PurchaseOrderItem, 'id' | 'productName'>[];
  lots: Readonly<Record<string, string>>;
  expiries: Readonly<Record<string, string>>;
  createBill: boolean;
  isPaid: boolean;
  /** "DD/MM/AAAA". */
  dueDate: string;
  payments: readonly PaymentLine[];
  sessions: readonly Pick<CashSession, 'id'>[];
  sessionId: string | null;
}

export type ReceiveCheck = { warning: string } | { body: PurchaseReceiveInput };

function payablePart(form: ReceiveForm): { warning: string } | { payable?: PurchasePayableInput } {
  const total = form.order.totalCents ?? 0;
  if (!form.createBill) return { payable: { createBill: false } };
  if (total <= 0) return {};
  const dueDate = parseDmyBrToYmd(form.dueDate) ?? '';
  if (!form.isPaid) return { payable: { createBill: true, dueDate, isPaid: false } };
  const payments: PurchasePayment[] = form.payments
    .map((line) => ({ paymentMethod: line.method, amountCents: parsePriceToCents(line.amount) ?? 0 }))
    .filter((payment) => payment.amountCents > 0);
  if (payments.length === 0) return { warning: 'Informe ao menos uma forma de pagamento.' };
  const sum = payments.reduce((acc, p) => acc + p.amountCents, 0);
  if (sum !== total) return { warning: 'A soma dos pagamentos deve bater com o total do pedido.' };
  const inCash = payments.some((p) => p.paymentMethod === 'cash');
  if (inCash && form.sessions.length === 0) {
    return { warning: 'Abra um caixa no PDV antes de registrar pagamento em dinheiro.' };
  }
  if (inCash && !form.sessions.some((s) => s.id === form.sessionId)) {
    return { warning: 'Selecione o caixa para registrar o pagamento em dinheiro.' };
  }
  return {
    payable: {
      createBill: true,
      dueDate,
      isPaid: true,
      payments,
      ...(payments.length === 1 ? { paymentMethod: payments[0].paymentMethod } : {}),
      ...(inCash && form.sessionId ? { cashSessionId: form.sessionId } : {}),
    },
  };
}

/** The receive body, or the first warning; payments are checked before the expiry dates. */
export function buildReceiveBody(form: ReceiveForm): ReceiveCheck {
  const payable = payablePart(form);
  if ('warning' in payable) return payable;
  const entries: PurchaseReceiveItem[] = [];
  for (const item of form.items) {
    const lot = (form.lots[item.id] ?? '').trim();
    const expiry = (form.expiries[item.id] ?? '').trim();
    if (lot === '' && expiry === '') continue;
    const expiresAt = expiry === '' ? null : parseDmyBrToYmd(expiry);
    if (expiry !== '' && expiresAt === null) {
      return {
        warning: `Data de validade inválida para “${item.productName}”. Use DD/MM/AAAA (ex.: 25/04/2026).`,
      };
    }
    entries.push({ purchaseOrderItemId: item.id, lotNumber: lot === '' ? null : lot, expiresAt });
  }
  return {
    body: {
      ...(entries.length > 0 ? { items: entries } : {}),
      ...(payable.payable ? { payable: payable.payable } : {}),
    },
  };
}

/** The first payment line of a new receive: the whole total in Pix. */
export const firstPaymentLine = (order: Pick<PurchaseOrder, 'totalCents'>): PaymentLine => ({
  method: 'pix',
  amount: centsToPtBrMoney(order.totalCents ?? 0),
});

/** The session chosen after a read: the only one, else the earlier choice while it is still open. */
export function nextSessionChoice(sessions: readonly Pick<CashSession, 'id'>[], previous: string | null) {
  if (sessions.length === 1) return sessions[0].id;
  return sessions.some((s) => s.id === previous) ? previous : null;
}

// ——— Sending by WhatsApp ———

/** The send body, or the first warning. The number goes as its digits, whatever the mask shows. */
export function purchaseWhatsAppBody(
  phoneText: string,
  instanceId: string | null,
): { warning: string } | { body: PurchaseWhatsAppBody } {
  const phone = normalizeBrazilWhatsAppDigits(phoneText);
  if (!isBrazilPhoneDigits(phone)) return { warning: 'Informe um WhatsApp válido.' };
  if (!instanceId) return { warning: 'Selecione uma instância conectada.' };
  return { body: { phone, instanceId } };
}
