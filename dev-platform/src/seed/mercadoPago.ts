/** Pix charges made through the payment provider; the demo tenant has Pix charging set up. */
import type { OrderRecord } from './orders';

export type PixChargeStatus = 'pending' | 'approved' | 'rejected' | 'cancelled' | 'refunded';

export interface PixChargeRecord {
  /** The provider's payment id, digits as the provider gives them. */
  mpPaymentId: string;
  orderId: string;
  amountCents: number;
  status: PixChargeStatus;
  payerEmail: string | null;
  /** The session that was open for the user who made the charge; the sale lands there. */
  cashSessionId: string | null;
  userId: string;
  createdAt: string;
  paidAt: string | null;
}

export function seedMercadoPago() {
  return {
    mercadoPago: { configured: true },
    pixCharges: [] as PixChargeRecord[],
  };
}

/**
 * The charges behind the demo's orders paid by Pix through the provider: one approved (or
 * refunded, for a refunded order) per order, after a rejected first try on every third.
 * Their ids sit below those of new charges, so the two never meet.
 */
export function seedPixCharges(orders: OrderRecord[]): PixChargeRecord[] {
  const charges: PixChargeRecord[] = [];
  const at = (order: OrderRecord, minutes: number) =>
    new Date(new Date(order.createdAt).getTime() + minutes * 60_000).toISOString();
  orders
    .filter((o) => o.paymentMethod === 'pix_mp' && o.paymentStatus !== 'pending')
    .forEach((order, index) => {
      const charge = (status: PixChargeStatus, minutes: number): PixChargeRecord => ({
        mpPaymentId: String(8_000_000_000 + charges.length + 1),
        orderId: order.id,
        amountCents: order.totalCents,
        status,
        payerEmail: null,
        cashSessionId: order.cashSessionId,
        userId: 'user-3',
        createdAt: at(order, minutes),
        paidAt: status === 'approved' || status === 'refunded' ? at(order, minutes + 1) : null,
      });
      if (index % 3 === 0) charges.push(charge('rejected', 1));
      charges.push(charge(order.paymentStatus === 'refunded' ? 'refunded' : 'approved', 2));
    });
  return charges;
}

export type MercadoPagoState = ReturnType<typeof seedMercadoPago>;
