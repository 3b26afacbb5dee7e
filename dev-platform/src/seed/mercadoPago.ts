/** Pix charges made through the payment provider; the demo tenant has Pix charging set up. */

export type PixChargeStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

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

export type MercadoPagoState = ReturnType<typeof seedMercadoPago>;
