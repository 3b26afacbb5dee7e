// The cart's pure rules: its totals, the zone picked from the neighbourhood, the checks before
// a sale is saved, and the exact bodies sent for the order, its items and the container loan.

import type { CreateContainerLoanBody } from '../../api/containerLoansClient';
import type { CouponOrderItem } from '../../api/couponsClient';
import type { Customer } from '../../api/customersClient';
import { deliveryZoneFeeToCents, type DeliveryZone } from '../../api/deliveryZonesClient';
import type { ToastVariant } from '../../theme';
import { formatCurrencyBRL } from '../../utils/money';
import {
  isBrazilPhoneDigits,
  maskedPhoneFieldMessage,
  normalizeBrazilWhatsAppDigits,
} from '../../utils/phone';
import type { CartLine, OrderItemInput, PosOrderInput } from './posTypes';
import type { PosSaleState } from './usePosStore';

export const MANUAL_DISCOUNT_REASON = 'Desconto manual';

/** A line sold in a box of several units, which may go out in a returnable container. */
export function isBoxLine(line: Pick<CartLine, 'salesUnit'>): boolean {
  return (line.salesUnit?.factor ?? 1) > 1;
}

export function lineTotalCents(
  line: Pick<CartLine, 'unitPriceCents' | 'quantity' | 'discountCents'>,
): number {
  return Math.max(0, line.unitPriceCents * line.quantity - (line.discountCents ?? 0));
}

export function findZone(zones: readonly DeliveryZone[] | undefined, zoneId: string | null) {
  if (!zones || zoneId == null) return null;
  return zones.find((zone) => zone.id === zoneId) ?? null;
}

export const zoneFeeText = (zone: Pick<DeliveryZone, 'fee'>) =>
  formatCurrencyBRL(deliveryZoneFeeToCents(zone.fee));

export interface CartTotalsInput {
  subtotalCents: number;
  couponDiscountCents: number;
  manualDiscountCents: number;
  /** The selected zone's fee, whatever the order type. */
  zoneFeeCents: number;
  orderType: PosSaleState['orderType'];
}

/**
 * The cart's figures as the order will have them: the discounts together never pass the
 * subtotal (the coupon first, the manual discount in what is left), and the delivery fee is
 * never discounted.
 */
export function cartTotals(input: CartTotalsInput) {
  const deliveryFeeCents = input.orderType === 'delivery' ? input.zoneFeeCents : 0;
  const subtotalCents = Math.max(0, input.subtotalCents);
  const couponCents = Math.min(Math.max(0, input.couponDiscountCents), subtotalCents);
  const manualCents = Math.min(Math.max(0, input.manualDiscountCents), subtotalCents - couponCents);
  return {
    deliveryFeeCents,
    couponDiscountCents: couponCents,
    manualDiscountCents: manualCents,
    totalCents: subtotalCents - couponCents - manualCents + deliveryFeeCents,
  };
}

type PricedSale = Pick<PosSaleState, 'lines' | 'couponDiscountCents'>;

/** The sale's subtotal, each line after its own discount. */
export const saleSubtotalCents = (sale: Pick<PosSaleState, 'lines'>) =>
  sale.lines.reduce((sum, line) => sum + lineTotalCents(line), 0);

/** The most a manual discount may be: what the coupon leaves of the subtotal. */
export function manualDiscountCapCents(sale: PricedSale): number {
  const subtotal = saleSubtotalCents(sale);
  return Math.max(0, subtotal - Math.min(Math.max(0, sale.couponDiscountCents), subtotal));
}

/** A line's discount as sent: never more than the line is worth. */
export const sentLineDiscountCents = (
  line: Pick<CartLine, 'unitPriceCents' | 'quantity' | 'discountCents'>,
) => Math.max(0, Math.min(line.discountCents ?? 0, line.unitPriceCents * line.quantity));

/** The lines as a coupon limited to a product or a category is priced on them. */
export const couponOrderItems = (lines: readonly CartLine[]): CouponOrderItem[] =>
  lines.map((line) => ({
    productId: line.productId,
    quantity: line.quantity,
    subtotalCents: lineTotalCents(line),
  }));

/** What a coupon validation of the sale sends, or null when there is no code or no line. */
export function couponValidationRequest(sale: Pick<PosSaleState, 'lines' | 'couponCode'>) {
  const code = sale.couponCode.trim();
  if (code === '' || sale.lines.length === 0) return null;
  return { code, subtotalCents: saleSubtotalCents(sale), orderItems: couponOrderItems(sale.lines) };
}

const folded = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

/**
 * The zone to select for the typed neighbourhood: the first zone listing it (case and blanks
 * aside, accents counting), or null when there is none or it is already the selected one.
 */
export function zoneToAutoPick(
  zones: readonly DeliveryZone[] | undefined,
  neighborhood: string | null | undefined,
  selectedZoneId: string | null,
): string | null {
  const wanted = folded(neighborhood);
  if (!zones || zones.length === 0 || wanted === '') return null;
  const match = zones.find((zone) => (zone.neighborhoods ?? []).some((entry) => folded(entry) === wanted));
  return match && match.id !== selectedZoneId ? match.id : null;
}

/** The zone read as the checks see it: not answered yet, failed, or a list. */
export interface ZonesReadState {
  answered: boolean;
  zones: readonly DeliveryZone[] | undefined;
}

export interface Refusal {
  message: string;
  variant: ToastVariant;
}

type FinalizeSale = Pick<
  PosSaleState,
  'lines' | 'orderType' | 'customer' | 'deliveryAddress' | 'deliveryZoneId' | 'tableContext'
>;

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** Why "Finalizar" may not save the sale yet; null when it may. */
export function finalizeRefusal(sale: FinalizeSale, zonesRead: ZonesReadState): Refusal | null {
  if (sale.lines.length === 0) return { message: 'Carrinho vazio.', variant: 'warning' };
  const phoneMessage = maskedPhoneFieldMessage(sale.customer.phone);
  if (phoneMessage) return { message: phoneMessage, variant: 'warning' };
  if (sale.orderType === 'delivery') {
    if (!zonesRead.answered) return { message: 'Carregando zonas de entrega…', variant: 'info' };
    const zones = zonesRead.zones ?? [];
    if (zones.length > 0 && sale.deliveryZoneId == null) {
      return { message: 'Role até “Entrega” e selecione uma zona de entrega.', variant: 'warning' };
    }
    if (!isBrazilPhoneDigits(normalizeBrazilWhatsAppDigits(sale.customer.phone))) {
      return { message: 'Informe telefone / WhatsApp válido.', variant: 'warning' };
    }
    if (blank(sale.deliveryAddress.street) || blank(sale.deliveryAddress.number)) {
      return { message: 'Preencha endereço e número.', variant: 'warning' };
    }
  }
  if (sale.orderType === 'dine_in' && !sale.tableContext?.tableId) {
    return {
      message: 'Selecione uma comanda aberta em PDV → Mesa → “Selecionar comanda aberta”.',
      variant: 'warning',
    };
  }
  return null;
}

/** One line as the order receives it; the server prices a line without a sales unit itself. */
export function buildOrderItemInput(line: CartLine): OrderItemInput {
  const discount = sentLineDiscountCents(line);
  return {
    clientLineId: line.id,
    productId: line.productId,
    quantity: line.quantity,
    ...(line.notes != null ? { notes: line.notes } : {}),
    selectedOptionIds: line.selectedOptionIds,
    selectedAddonIds: line.selectedAddonIds,
    ...(line.salesUnit
      ? {
          salesUnit: {
            name: line.salesUnit.name,
            factor: line.salesUnit.factor,
            priceCents: line.unitPriceCents,
          },
        }
      : {}),
    ...(discount > 0 ? { discountCents: discount } : {}),
    ...(discount > 0 && line.discountRequestId ? { discountRequestId: line.discountRequestId } : {}),
    ...(line.halfAndHalfSecondProductId
      ? { halfAndHalfSecondProductId: line.halfAndHalfSecondProductId }
      : {}),
  };
}

type OrderSale = Pick<
  PosSaleState,
  | 'orderType'
  | 'tableContext'
  | 'customer'
  | 'orderNotes'
  | 'deliveryAddress'
  | 'deliveryZoneId'
  | 'couponCode'
  | 'couponDiscountCents'
  | 'manualDiscountCents'
  | 'lines'
>;

export interface OrderInputOptions {
  canApproveDiscounts: boolean;
  /** The order-level request an approver granted in this cart, if any. */
  approvedOrderRequestId: string | null;
}

/** The body of a new order; a field is left out where the platform expects nothing. */
export function buildPosOrderInput(sale: OrderSale, options: OrderInputOptions): PosOrderInput {
  const dineIn = sale.orderType === 'dine_in';
  const delivery = sale.orderType === 'delivery';
  const coupon = sale.couponCode.trim();
  const manual = Math.min(Math.max(0, sale.manualDiscountCents), manualDiscountCapCents(sale));
  const { customer } = sale;
  return {
    type: sale.orderType,
    ...(dineIn && sale.tableContext
      ? { tableId: sale.tableContext.tableId, tableSessionId: sale.tableContext.tableSessionId }
      : {}),
    ...(customer.id ? { customerId: customer.id } : {}),
    ...(customer.name ? { customerName: customer.name } : {}),
    ...(customer.phone ? { customerPhone: customer.phone } : {}),
    ...(sale.orderNotes ? { notes: sale.orderNotes } : {}),
    ...(delivery ? { deliveryAddress: sale.deliveryAddress } : {}),
    ...(delivery && sale.deliveryZoneId ? { deliveryZoneId: sale.deliveryZoneId } : {}),
    ...(coupon ? { couponCode: coupon } : {}),
    ...(manual !== 0 ? { manualDiscountCents: manual, manualDiscountReason: MANUAL_DISCOUNT_REASON } : {}),
    ...(manual !== 0 && !options.canApproveDiscounts && options.approvedOrderRequestId
      ? { manualDiscountRequestId: options.approvedOrderRequestId }
      : {}),
    items: sale.lines.map(buildOrderItemInput),
  };
}

/** The loan recorded with a saved order, or null when none was chosen. */
export function buildContainerLoanBody(
  sale: Pick<PosSaleState, 'containerLoan' | 'customer'>,
  orderId: string,
): CreateContainerLoanBody | null {
  const { containerLoan: loan, customer } = sale;
  if (!loan.enabled || !loan.containerId) return null;
  return {
    containerId: loan.containerId,
    quantity: loanQuantityAtFinalize(loan.quantity),
    orderId,
    ...(customer.id ? { customerId: customer.id } : {}),
    customerName: customer.name || 'Cliente',
    ...(customer.phone ? { customerPhone: customer.phone } : {}),
  };
}

export interface PaymentCreditData {
  customerAvailableCreditCents: number | null;
  hasCreditTermDays: boolean;
}

export const NO_CREDIT_DATA: PaymentCreditData = {
  customerAvailableCreditCents: null,
  hasCreditTermDays: false,
};

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** What the payment screen is told of the customer's store credit. */
export function paymentCreditData(
  customer: Pick<Customer, 'availableCreditCents' | 'creditLimitCents' | 'creditTermDays'>,
): PaymentCreditData {
  return {
    customerAvailableCreditCents: isNumber(customer.availableCreditCents)
      ? Math.trunc(customer.availableCreditCents)
      : null,
    hasCreditTermDays:
      isNumber(customer.creditLimitCents) && isNumber(customer.creditTermDays) && customer.creditTermDays > 0,
  };
}

/** The quantity field of the container loan, its digits as typed: an emptied field stays empty (null). */
export function containerQuantityFromText(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number.parseInt(digits, 10);
}

/** The field's text for the quantity held. */
export const containerQuantityText = (quantity: number | null): string =>
  quantity == null ? '' : String(quantity);

/** The loan's quantity as finalize sends it: a field left empty (or at 0) lends one container. */
export const loanQuantityAtFinalize = (quantity: number | null): number =>
  quantity != null && quantity >= 1 ? quantity : 1;

/** The summary bar's line of deductions and fee, or "" when all are zero. */
export function summaryPartsText(parts: {
  couponDiscountCents: number;
  manualDiscountCents: number;
  deliveryFeeCents: number;
}): string {
  const money = formatCurrencyBRL;
  return [
    parts.couponDiscountCents !== 0 ? `Cupom -${money(parts.couponDiscountCents)}` : null,
    parts.manualDiscountCents !== 0 ? `Desc. -${money(parts.manualDiscountCents)}` : null,
    parts.deliveryFeeCents !== 0 ? `Entrega ${money(parts.deliveryFeeCents)}` : null,
  ]
    .filter(Boolean)
    .join(' · ');
}
