import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { qrLikePngBase64 } from '../qrImage';
import type { PixChargeRecord } from '../seed/mercadoPago';
import { MAX_EMAIL, requireText, requestBody } from '../validate';
import { currentCashSessionOf } from './cash';
import { cancelPendingPixCharges, settleOrderPayment } from './orders';

// Charging is a sale at the counter; the configured flag is also read by the online store's settings.
const CHARGE_KEYS = ['pos.cash.read'];
const CONFIGURED_KEYS = ['pos.cash.read', 'store_settings.update'];

/** How long a charge waits before the provider reports it paid, unless a test settles it first. */
export const DEFAULT_PIX_APPROVE_MS = 5000;

export type PixOutcome = 'approved' | 'rejected' | 'cancelled';
export const PIX_OUTCOMES: readonly PixOutcome[] = ['approved', 'rejected', 'cancelled'];

/**
 * Settles a pending charge as the provider would. An approval pays the order through the
 * ordinary payment path (method "pix_mp") on the session the charge was made in, if still open.
 * A charge that is no longer pending (cancelled by a newer charge or another payment) is never
 * settled again.
 */
export function settlePixCharge(
  ctx: PlatformContext,
  mpPaymentId: string,
  outcome: PixOutcome,
): PixChargeRecord {
  const charge = ctx.state.pixCharges.find((c) => c.mpPaymentId === mpPaymentId);
  if (!charge) throw notFound('Cobrança PIX', 'f');
  if (charge.status !== 'pending')
    throw new HttpError(409, 'Esta cobrança PIX já foi encerrada', 'PIX_CHARGE_SETTLED');
  charge.status = outcome;
  if (outcome !== 'approved') return charge;
  charge.paidAt = new Date().toISOString();
  const order = ctx.state.orders.find((o) => o.id === charge.orderId);
  if (order && order.paymentStatus !== 'paid' && order.status !== 'cancelled') {
    const session = ctx.state.cashSessions.find((s) => s.id === charge.cashSessionId);
    settleOrderPayment(ctx, order, {
      parts: [{ method: 'pix_mp', amountCents: charge.amountCents }],
      cashSessionId: session?.status === 'open' ? session.id : null,
      userId: charge.userId,
    });
  }
  return charge;
}

export function registerMercadoPagoRoutes(router: Router, ctx: PlatformContext): void {
  router.get(
    '/tenant/mercadopago/configured',
    handle((req) => {
      requirePermission(req, ...CONFIGURED_KEYS);
      return { configured: ctx.state.mercadoPago.configured };
    }),
  );

  router.post(
    '/tenant/mercadopago/pix-charge',
    handle((req, res) => {
      const user = requirePermission(req, ...CHARGE_KEYS);
      if (!ctx.state.mercadoPago.configured)
        throw new HttpError(409, 'Mercado Pago não está configurado', 'MP_NOT_CONFIGURED');
      const body = requestBody(req.body);
      const { orderId } = body;
      if (typeof orderId !== 'string' || orderId.trim() === '') throw badRequest('Informe o pedido.');
      const payerEmail = requireText(body, 'payerEmail', {
        label: 'E-mail do pagador',
        max: MAX_EMAIL,
        optional: true,
      });
      const order = ctx.state.orders.find((o) => o.id === orderId);
      if (!order) throw notFound('Pedido');
      if (order.status === 'cancelled')
        throw new HttpError(409, 'Pedido cancelado não pode receber pagamento', 'ORDER_CANCELLED');
      if (order.paymentStatus === 'paid')
        throw new HttpError(409, 'Este pedido já está pago', 'ORDER_ALREADY_PAID');
      const amountCents = Math.max(0, order.totalCents - order.paidCents);
      if (amountCents < 1) throw badRequest('Não há valor a cobrar neste pedido');
      // One live charge per order: the one shown before is no longer payable.
      cancelPendingPixCharges(ctx.state, order.id);
      const mpPaymentId = String(9_000_000_000 + ctx.state.pixCharges.length + 1);
      const charge: PixChargeRecord = {
        mpPaymentId,
        orderId: order.id,
        amountCents,
        status: 'pending',
        payerEmail,
        cashSessionId: currentCashSessionOf(ctx.state, user.id)?.id ?? null,
        userId: user.id,
        createdAt: new Date().toISOString(),
        paidAt: null,
      };
      ctx.state.pixCharges.push(charge);
      const state = ctx.state;
      // The provider approves on its own after a while; a reset in between drops the charge.
      const timer = setTimeout(() => {
        if (ctx.state !== state || charge.status !== 'pending') return;
        settlePixCharge(ctx, mpPaymentId, 'approved');
      }, ctx.pixApproveMs);
      // A waiting charge never keeps the process alive.
      (timer as unknown as { unref?: () => void }).unref?.();
      res.status(201);
      return { mpPaymentId, qrCodeBase64: qrLikePngBase64(`pix:${mpPaymentId}:${amountCents}`, 240) };
    }),
  );

  router.get(
    '/tenant/mercadopago/payment-status',
    handle((req) => {
      requirePermission(req, ...CHARGE_KEYS);
      const { mpPaymentId } = req.query;
      if (typeof mpPaymentId !== 'string' || mpPaymentId.trim() === '')
        throw badRequest('Informe o pagamento (mpPaymentId)');
      const charge = ctx.state.pixCharges.find((c) => c.mpPaymentId === mpPaymentId);
      if (!charge) throw notFound('Cobrança PIX', 'f');
      return { status: charge.status, paidAt: charge.paidAt };
    }),
  );
}
