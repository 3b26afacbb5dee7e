// Fixed-width receipt text: every line is centred in a fixed number of columns and written
// without accents, so it prints on thermal printers and reads in any monospaced font.
// Lengths are UTF-16 code units of the cleaned text, as JavaScript counts them.

import type { PrintSettings } from '../../api/printSettingsClient';
import type { TenantSettings } from '../../api/settingsClient';
import { formatDmyBr } from '../../utils/dates';
import { onlyDigits } from '../../utils/documents';
import { formatCurrencyBRL } from '../../utils/money';
import { orderTypeLabel } from './orderLabels';
import type { DeliveryAddress, Order, OrderItem } from './orderTypes';

export const RECEIPT_LINE_WIDTH = 48;

/** The width of every payment receipt the app builds, for WhatsApp and the share screen alike. */
export const WHATSAPP_RECEIPT_LINE_WIDTH = 36;

/** A returnable container lent with the order. */
export interface ContainerLoanSlipInfo {
  customerName: string;
  customerPhone?: string | null;
  containerName: string;
  quantity: number;
}

const text = (value: unknown): string => (value == null ? '' : String(value));

export function sanitizeForReceipt(value: unknown): string {
  return text(value)
    .replace(/\u00A0/g, ' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** Greedy word wrap; a word longer than the width is cut into pieces of exactly the width. */
export function wrapReceiptText(value: unknown, width: number): string[] {
  const cleaned = sanitizeForReceipt(value).trim();
  if (cleaned === '') return [];
  const lines: string[] = [];
  let current = '';
  const place = (word: string) => {
    let rest = word;
    while (rest.length > width) {
      lines.push(rest.slice(0, width));
      rest = rest.slice(width);
    }
    current = rest;
  };
  for (const word of cleaned.split(/\s+/)) {
    if (current === '') place(word);
    else if (current.length + 1 + word.length <= width) current = `${current} ${word}`;
    else {
      lines.push(current);
      place(word);
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

/** Centres each wrapped piece in exactly `width` columns; an odd leftover space goes right. */
export function centerLine(value: unknown, width = RECEIPT_LINE_WIDTH): string {
  return wrapReceiptText(text(value).trim(), width)
    .map((piece) => {
      const left = Math.floor((width - piece.length) / 2);
      return ' '.repeat(left) + piece + ' '.repeat(width - piece.length - left);
    })
    .join('\n');
}

export const separatorLine = (width: number) => '-'.repeat(width);

/** "R$ 1.234,56" with a plain space; an amount that is not a number prints as zero. */
export function formatCurrencyForReceipt(cents: unknown): string {
  const amount = typeof cents === 'number' || typeof cents === 'string' ? cents : 0;
  return formatCurrencyBRL(amount).replace(/\u00A0/g, ' ');
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "05/03/2026, 14:05:09" in local time; a text that is not an instant prints as it came. */
export function formatReceiptDateTime(value: Date | string | null | undefined): string {
  const date = value instanceof Date ? value : new Date(text(value));
  if (Number.isNaN(date.getTime())) return text(value);
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(pad2).join(':');
  return `${formatDmyBr(date)}, ${time}`;
}

/** Cuts a line hard every `width` columns, not at word boundaries. */
function hardCut(line: string, width: number): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < line.length; start += width) pieces.push(line.slice(start, start + width));
  return pieces;
}

const filled = (...values: unknown[]) => values.map((v) => text(v).trim()).filter((v) => v !== '');

export function formatDeliveryAddressLines(
  address: DeliveryAddress | null | undefined,
  width: number,
): string[] {
  if (!address) return [];
  const zipCode = text(address.zipCode).trim();
  const place = filled(address.neighborhood, address.city).join(', ');
  const lines = [
    filled(address.street, address.number).join(', '),
    text(address.complement).trim(),
    place ? (zipCode ? `${place} - CEP ${zipCode}` : place) : zipCode ? `CEP ${zipCode}` : '',
    text(address.reference).trim() ? `Ref: ${text(address.reference).trim()}` : '',
  ];
  return lines.filter((line) => line !== '').flatMap((line) => hardCut(sanitizeForReceipt(line), width));
}

// "Multi pagamento — Dinheiro: R$ 30,00 | PIX: R$ 20,00", as the point of sale writes it,
// in any case, with a hyphen, an em dash or a colon after the words.
const MULTI_PAYMENT_LINE = /^multi\s*pagamento\s*[-—:]\s*(.*)$/i;

interface ReadNotes {
  /** Payment parts, with "Multi pagamento" standing for a multi-payment line without any. */
  parts: string[];
  plain: string[];
}

function readNotes(notes: string | null | undefined, placeholderForEmpty: boolean): ReadNotes {
  const read: ReadNotes = { parts: [], plain: [] };
  const cleaned = text(notes)
    .replace(/\u00A0/g, ' ')
    .trim();
  if (cleaned === '') return read;
  for (const raw of cleaned.split(/\n+/)) {
    const line = raw.trim();
    if (line === '') continue;
    const match = MULTI_PAYMENT_LINE.exec(line);
    if (!match) {
      read.plain.push(line);
      continue;
    }
    const rest = match[1].trim();
    if (rest === '') {
      if (placeholderForEmpty) read.parts.push('Multi pagamento');
      continue;
    }
    read.parts.push(
      ...rest
        .split('|')
        .map((part) => part.trim())
        .filter((part) => part !== ''),
    );
  }
  return read;
}

/** The payment parts of the notes' multi-payment lines, in the order of the lines. */
export function extractMultiPaymentParts(notes: string | null | undefined): string[] {
  return readNotes(notes, false).parts;
}

/** Payment parts first under "Pagamentos:", then the plain notes, each wrapped at the width. */
export function renderNotesForReceipt(
  notes: string | null | undefined,
  width: number,
  options: { plainOnly?: boolean } = {},
): string[] {
  const { parts, plain } = readNotes(notes, true);
  const wrap = (line: string) => wrapReceiptText(line, width);
  const paymentLines = parts.length > 0 && !options.plainOnly ? ['Pagamentos:', ...parts.flatMap(wrap)] : [];
  return [...paymentLines, ...plain.flatMap(wrap)];
}

export interface SalesUnitOfItem {
  name: string;
  factor: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function extractSalesUnitFromOrderItemVariations(variations: unknown): SalesUnitOfItem | null {
  if (!Array.isArray(variations)) return null;
  for (const entry of variations) {
    if (!isRecord(entry) || entry.type !== 'salesUnit') continue;
    if (typeof entry.factor === 'number' && entry.factor >= 1) {
      return { name: text(entry.name), factor: entry.factor };
    }
  }
  return null;
}

/** A quantity as a plain number: a numeric text counts, anything else is 0. */
function plainQuantity(value: unknown): number {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return 0;
  const quantity = Number(value);
  return Number.isFinite(quantity) ? quantity : 0;
}

export function receiptMainItemLine(quantity: unknown, productName: unknown, variations: unknown): string {
  const name = sanitizeForReceipt(text(productName).trim() || 'Item');
  const unitName = sanitizeForReceipt(extractSalesUnitFromOrderItemVariations(variations)?.name).trim();
  const count = plainQuantity(quantity);
  return unitName ? `${count}x ${unitName} - ${name}` : `${count}x ${name}`;
}

export function compositionExtraLines(item: Pick<OrderItem, 'composition'>, width: number): string[] {
  const composition: unknown = item.composition;
  if (!isRecord(composition) || text(composition.kind) !== 'combo') return [];
  const components = composition.items;
  if (!Array.isArray(components) || components.length === 0) return [];
  return [
    centerLine('Combo:', width),
    ...components.map((component: unknown) => {
      const fields = isRecord(component) ? component : {};
      const raw = fields.quantity == null ? 1 : plainQuantity(fields.quantity);
      const quantity = Math.max(1, Math.floor(raw));
      const name = text(fields.productName).trim() || 'Item';
      return centerLine(`- ${quantity}x ${name}`, width);
    }),
  ];
}

export function variationLabelsForReceiptExcludingSalesUnit(variations: unknown): string[] {
  if (!Array.isArray(variations)) return [];
  return variations
    .filter((entry) => !(isRecord(entry) && entry.type === 'salesUnit'))
    .map((entry) => {
      const fields = isRecord(entry) ? entry : {};
      const label = [fields.name, fields.optionName, fields.option].find((value) => value != null);
      return text(label).trim();
    })
    .filter((label) => label !== '');
}

function addonNames(addons: unknown): string[] {
  if (!Array.isArray(addons)) return [];
  return addons.map((addon) => text(isRecord(addon) ? addon.name : '').trim()).filter((name) => name !== '');
}

/** The lines one document adds: the empty line, a separator, or centred text lines. */
export class ReceiptBuilder {
  private readonly entries: string[] = [];

  constructor(readonly width: number) {}

  line(value: unknown): this {
    const centred = centerLine(value, this.width);
    if (centred !== '') this.entries.push(centred);
    return this;
  }

  lines(values: readonly unknown[]): this {
    values.forEach((value) => this.line(value));
    return this;
  }

  raw(lines: readonly string[]): this {
    this.entries.push(...lines);
    return this;
  }

  empty(): this {
    this.entries.push('');
    return this;
  }

  separator(): this {
    this.entries.push(separatorLine(this.width));
    return this;
  }

  /** Leading and trailing line breaks go; the text always ends with exactly one. */
  build(): string {
    return `${this.entries.join('\n').replace(/^\n+|\n+$/g, '')}\n`;
  }
}

/** Lines of a header or footer text; a blank line inside it stays as an empty line. */
function settingsTextLines(value: string | null | undefined, receipt: ReceiptBuilder): void {
  const whole = text(value).trim();
  if (whole === '') return;
  for (const line of whole.split('\n')) {
    const content = line.trimEnd();
    if (content.trim() === '') receipt.empty();
    else receipt.line(content);
  }
}

const formatCnpj = (digits: string) =>
  `${digits.slice(0, 2)}.${digits.slice(2, 5)}.${digits.slice(5, 8)}/${digits.slice(8, 12)}-${digits.slice(12)}`;

export function addReceiptHead(
  receipt: ReceiptBuilder,
  print: PrintSettings | null | undefined,
  tenantSettings: TenantSettings | null | undefined,
): void {
  settingsTextLines(print?.headerText, receipt);
  const tenant = tenantSettings?.tenant;
  const tenantName = text(tenant?.name).trim();
  if (!print?.showStoreDetails || tenantName === '') return;
  receipt.line(text(tenantSettings?.settings?.tradeName).trim() || tenantName);
  const whatsapp = text(tenantSettings?.settings?.whatsapp).trim();
  if (whatsapp) receipt.line(`WhatsApp: ${whatsapp}`);
  const document = text(tenant?.cpfCnpj).trim();
  if (text(tenant?.documentType).toLowerCase() === 'cnpj' && document !== '') {
    const digits = onlyDigits(document);
    receipt.line(`CNPJ: ${digits.length === 14 ? formatCnpj(digits) : document}`);
  }
}

export function addReceiptTail(receipt: ReceiptBuilder, print: PrintSettings | null | undefined): void {
  if (text(print?.footerText).trim() === '') return;
  receipt.empty();
  settingsTextLines(print?.footerText, receipt);
}

export function addOrderHeading(receipt: ReceiptBuilder, order: Order): void {
  receipt.lines([
    `Pedido #${text(order.orderNumber)}`,
    `Data: ${formatReceiptDateTime(order.createdAt)}`,
    `Tipo: ${orderTypeLabel(order.type)}`,
  ]);
}

export function addDeliveryAddress(
  receipt: ReceiptBuilder,
  address: DeliveryAddress | null | undefined,
): void {
  receipt.lines(formatDeliveryAddressLines(address, receipt.width));
}

/** Name and phone of a delivery, with its address; of other orders only when the settings show them. */
export function addCustomerBlock(
  receipt: ReceiptBuilder,
  order: Order,
  print: PrintSettings | null | undefined,
): void {
  const name = text(order.customerName).trim();
  const phone = text(order.customerPhone).trim();
  if (order.type === 'delivery') {
    if (name) receipt.line(`Cliente: ${name}`);
    if (phone) receipt.line(`Tel: ${phone}`);
    addDeliveryAddress(receipt, order.deliveryAddress);
  } else if (print?.showCustomerDetails) {
    if (name) receipt.line(`Cliente: ${name}`);
    if (phone) receipt.line(`Telefone: ${phone}`);
  }
}

const amount = (value: number | null | undefined) => (typeof value === 'number' ? value : 0);

export function addTotals(receipt: ReceiptBuilder, order: Order): void {
  const money = formatCurrencyForReceipt;
  receipt.line(`Subtotal: ${money(order.subtotalCents)}`);
  const deliveryFee = amount(order.deliveryFeeCents);
  if (deliveryFee > 0) {
    const place = text(order.deliveryZone?.name).trim() || text(order.deliveryAddress?.neighborhood).trim();
    receipt.line(
      place ? `Taxa entrega (${place}): ${money(deliveryFee)}` : `Taxa entrega: ${money(deliveryFee)}`,
    );
  }
  const serviceCharge = amount(order.serviceChargeCents);
  if (serviceCharge > 0) receipt.line(`Taxa de servico: ${money(serviceCharge)}`);
  const discount = amount(order.discountCents);
  if (discount !== 0) {
    const reason = text(order.discountReason).trim();
    receipt.line(reason ? `Desconto (${reason}): ${money(discount)}` : `Desconto: ${money(discount)}`);
  }
  receipt.line(`Total: ${money(order.totalCents)}`);
}

export function addContainerLoanBlock(
  receipt: ReceiptBuilder,
  loan: ContainerLoanSlipInfo | null | undefined,
): void {
  if (!loan) return;
  receipt
    .separator()
    .line('EMPRESTIMO DE EMBALAGEM')
    .line(`Cliente: ${text(loan.customerName)}`);
  const phone = text(loan.customerPhone).trim();
  if (phone) receipt.line(`Tel: ${phone}`);
  receipt
    .line(`Embalagem: ${text(loan.containerName)}`)
    .line(`Quantidade: ${text(loan.quantity)}`)
    .separator();
}

export function addItemBlocks(
  receipt: ReceiptBuilder,
  items: readonly OrderItem[],
  print: PrintSettings | null | undefined,
  options: { withAmounts: boolean },
): void {
  for (const item of items) {
    receipt.line(receiptMainItemLine(item.quantity, item.productName, item.selectedVariations));
    if (options.withAmounts) {
      receipt.line(formatCurrencyForReceipt(item.subtotalCents));
      const discount = amount(item.discountCents);
      if (discount > 0) receipt.line(`Desconto item: -${formatCurrencyForReceipt(discount)}`);
    }
    receipt.raw(compositionExtraLines(item, receipt.width));
    const variations = variationLabelsForReceiptExcludingSalesUnit(item.selectedVariations);
    if (variations.length > 0) receipt.line(`Variacoes: ${variations.join(', ')}`);
    const addons = addonNames(item.selectedAddons);
    if (addons.length > 0) receipt.line(`Adicionais: ${addons.join(', ')}`);
    const notes = text(item.notes).trim();
    if (print?.showNotes && notes) receipt.line(`Obs.: ${notes}`);
  }
}

/** The order's notes, the first line behind "Observacoes: "; nothing without notes. */
export function addNotesBlock(
  receipt: ReceiptBuilder,
  notes: string | null | undefined,
  options: { plainOnly?: boolean } = {},
): void {
  const lines = renderNotesForReceipt(notes, receipt.width, options);
  if (lines.length === 0) return;
  receipt.line(`Observacoes: ${lines[0]}`).lines(lines.slice(1));
}

/** The receipt inside a WhatsApp monospace block that nothing in the text can close early. */
export function wrapReceiptTextForWhatsAppMonospace(receiptText: string): string {
  const body = receiptText.replace(/\r\n/g, '\n').replace(/```/g, "'''").trimEnd();
  return `\`\`\`\n${body}\n\`\`\``;
}
