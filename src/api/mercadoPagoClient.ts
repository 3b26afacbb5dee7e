import { http } from './http';
import { idempotencyOptions } from './idempotency';

/** Keys under which the screens cache Mercado Pago data. */
export const mercadoPagoQueryKeys = {
  /** Whether Pix charging is set up; the payment screen and the online store's settings read it. */
  configured: ['mp-configured'] as const,
};

/** A Pix charge made for an order. */
export interface PixCharge {
  /** Passed back unchanged when asking for the status. */
  mpPaymentId: string;
  /** PNG in Base64, without a data-URL prefix. */
  qrCodeBase64?: string;
}

export interface PixPaymentStatus {
  /** Only "approved", in any letter case, means paid. */
  status: string;
  /** Set once paid. */
  paidAt?: string | null;
}

export async function createPixCharge(
  orderId: string,
  payerEmail?: string,
  idempotencyKey?: string,
): Promise<PixCharge> {
  const body = payerEmail === undefined ? { orderId } : { orderId, payerEmail };
  const { data } = await http.post<PixCharge>(
    '/tenant/mercadopago/pix-charge',
    body,
    idempotencyOptions(idempotencyKey),
  );
  return data;
}

export async function getPaymentStatus(mpPaymentId: string): Promise<PixPaymentStatus> {
  const { data } = await http.get<PixPaymentStatus>('/tenant/mercadopago/payment-status', {
    params: { mpPaymentId },
  });
  return data;
}

export async function isMpConfigured(): Promise<{ configured: boolean }> {
  const { data } = await http.get<{ configured: boolean }>('/tenant/mercadopago/configured');
  return data;
}
