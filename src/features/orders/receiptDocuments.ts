// The four receipt documents. None reads the network: callers fetch the order, the print
// settings and the tenant settings first and pass them in.

import type { PrintSettings } from '../../api/printSettingsClient';
import type { TenantSettings } from '../../api/settingsClient';
import { paymentMethodDisplayLabel } from './orderLabels';
import type { Order, OrderItem } from './orderTypes';
import {
  type ContainerLoanSlipInfo,
  RECEIPT_LINE_WIDTH,
  ReceiptBuilder,
  addContainerLoanBlock,
  addCustomerBlock,
  addDeliveryAddress,
  addItemBlocks,
  addNotesBlock,
  addOrderHeading,
  addReceiptHead,
  addReceiptTail,
  addTotals,
  extractMultiPaymentParts,
  formatCurrencyForReceipt,
  formatReceiptDateTime,
  wrapReceiptText,
} from './receiptLayout';

export type { ContainerLoanSlipInfo };

/** What the cash close slip prints: what the register should hold and what was counted. */
export interface CashCloseFigures {
  expectedBalanceCents: number;
  countedCents: number;
}
// What a caller needs besides the documents: the payment receipt's width and the WhatsApp block.
export { WHATSAPP_RECEIPT_LINE_WIDTH, wrapReceiptTextForWhatsAppMonospace } from './receiptLayout';

/** Cash handed over for a cash payment. */
export interface CashPaymentInfo {
  cashReceivedCents: number;
  cashChangeCents: number;
}

export interface PaymentReceiptOptions {
  /** Width in columns; 48 when missing. */
  lineWidth?: number;
}

type Print = PrintSettings | null | undefined;
type Tenant = TenantSettings | null | undefined;

/** The order as the customer's receipts print it: heading, customer, priced items and totals. */
function addPricedOrder(receipt: ReceiptBuilder, order: Order, items: readonly OrderItem[], print: Print) {
  addOrderHeading(receipt, order);
  addCustomerBlock(receipt, order, print);
  receipt.separator();
  addItemBlocks(receipt, items, print, { withAmounts: true });
  receipt.separator();
  addTotals(receipt, order);
}

export function buildOrderReceiptText(
  order: Order,
  items: readonly OrderItem[],
  print: Print,
  tenantSettings: Tenant,
  containerLoan?: ContainerLoanSlipInfo | null,
): string {
  const receipt = new ReceiptBuilder(RECEIPT_LINE_WIDTH);
  addReceiptHead(receipt, print, tenantSettings);
  receipt.empty();
  addPricedOrder(receipt, order, items, print);
  receipt.line(`Pagamento: ${paymentMethodDisplayLabel(order)}`);
  addContainerLoanBlock(receipt, containerLoan);
  addNotesBlock(receipt, order.notes);
  receipt.line(order.paymentStatus === 'paid' ? 'Pago' : 'Pendente');
  addReceiptTail(receipt, print);
  return receipt.build();
}

export function buildPaymentReceiptText(
  order: Order,
  items: readonly OrderItem[],
  print: Print,
  tenantSettings: Tenant,
  cash?: CashPaymentInfo | null,
  containerLoan?: ContainerLoanSlipInfo | null,
  options?: PaymentReceiptOptions | null,
): string {
  const receipt = new ReceiptBuilder(options?.lineWidth ?? RECEIPT_LINE_WIDTH);
  addReceiptHead(receipt, print, tenantSettings);
  receipt.line('COMPROVANTE NAO FISCAL').empty();
  addPricedOrder(receipt, order, items, print);
  addContainerLoanBlock(receipt, containerLoan);
  receipt.empty();
  const mixed = order.paymentMethod === 'mixed';
  if (mixed) {
    receipt.line('Forma de Pagamento: Multi');
    const parts = extractMultiPaymentParts(order.notes);
    if (parts.length > 0) {
      receipt.line('Pagamentos:').lines(parts.flatMap((part) => wrapReceiptText(part, receipt.width)));
    }
  } else {
    receipt.line(`Forma de Pagamento: ${paymentMethodDisplayLabel(order)}`);
  }
  // The parts of a mixed payment are listed above; the notes keep only the rest.
  addNotesBlock(receipt, order.notes, { plainOnly: mixed });
  if (order.paymentMethod === 'cash' && cash) {
    receipt
      .line(`Valor recebido: ${formatCurrencyForReceipt(cash.cashReceivedCents)}`)
      .line(`Troco: ${formatCurrencyForReceipt(cash.cashChangeCents)}`);
  }
  // A receipt can be built for an order not yet paid (a print request, a pending Pix);
  // it must not say it was paid.
  if (order.paymentStatus === 'paid') receipt.line('*** PAGO ***');
  addReceiptTail(receipt, print);
  return receipt.build();
}

/** What to prepare: no store details, no amounts; only a delivery shows who it is for. */
export function buildKitchenTicketText(order: Order, items: readonly OrderItem[], print: Print): string {
  const receipt = new ReceiptBuilder(RECEIPT_LINE_WIDTH);
  receipt.line('COZINHA');
  addOrderHeading(receipt, order);
  if (order.type === 'delivery') {
    const name = (order.customerName ?? '').trim();
    const phone = (order.customerPhone ?? '').trim();
    if (name) receipt.line(`Cliente: ${name}`);
    if (phone) receipt.line(`Tel: ${phone}`);
    addDeliveryAddress(receipt, order.deliveryAddress);
    addNotesBlock(receipt, order.notes);
  }
  receipt.separator();
  addItemBlocks(receipt, items, print, { withAmounts: false });
  receipt.separator();
  return receipt.build();
}

export function buildCashCloseText(figures: CashCloseFigures, print: Print, tenantSettings: Tenant): string {
  const money = formatCurrencyForReceipt;
  const receipt = new ReceiptBuilder(RECEIPT_LINE_WIDTH);
  addReceiptHead(receipt, print, tenantSettings);
  receipt
    .empty()
    .line('Fechamento de caixa')
    .line(`Data: ${formatReceiptDateTime(new Date())}`)
    .separator()
    .line(`Esperado: ${money(figures.expectedBalanceCents)}`)
    .line(`Contado: ${money(figures.countedCents)}`)
    .line(`Diferenca: ${money(figures.countedCents - figures.expectedBalanceCents)}`)
    .separator();
  addReceiptTail(receipt, print);
  return receipt.build();
}
