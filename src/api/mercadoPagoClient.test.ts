/*
 * Pins the requests the Mercado Pago client sends and the answers it hands back, by making each
 * call against the dev platform and then reading the last request it logged.
 */
import { lastRequest, withDevPlatform } from '../test-utils/platform';
import { createPixCharge, getPaymentStatus, isMpConfigured } from './mercadoPagoClient';

const platform = withDevPlatform({ signedInAs: 'cashier' });

/**
 * The platform's state must hold an order that is pending payment and not cancelled; without one,
 * find gives undefined and reading its id throws.
 */
const pendingOrderId = () =>
  platform().state.orders.find((o) => o.paymentStatus === 'pending' && o.status !== 'cancelled')!.id;

test('a charge sends the order and, only when given, the payer e-mail', async () => {
  const orderId = pendingOrderId();
  const charge = await createPixCharge(orderId);
  expect(lastRequest(platform())).toEqual({
    method: 'POST',
    path: '/tenant/mercadopago/pix-charge',
    query: {},
    body: { orderId },
  });
  expect(charge).toEqual({ mpPaymentId: expect.any(String), qrCodeBase64: expect.any(String) });

  await createPixCharge(orderId, 'cliente@exemplo.com');
  expect(lastRequest(platform()).body).toEqual({ orderId, payerEmail: 'cliente@exemplo.com' });
});

test('the status names the payment in the query; the flag reads as sent', async () => {
  const { mpPaymentId } = await createPixCharge(pendingOrderId());
  // A charge made a moment ago and not yet paid answers "pending", with paidAt present as null.
  await expect(getPaymentStatus(mpPaymentId)).resolves.toEqual({ status: 'pending', paidAt: null });
  expect(lastRequest(platform())).toMatchObject({
    method: 'GET',
    path: '/tenant/mercadopago/payment-status',
    query: { mpPaymentId },
  });
  await expect(isMpConfigured()).resolves.toEqual({ configured: true });
  expect(lastRequest(platform())).toMatchObject({ method: 'GET', path: '/tenant/mercadopago/configured' });
});
