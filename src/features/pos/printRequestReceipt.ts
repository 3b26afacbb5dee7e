import { getTenantPrintSettings } from '../../api/printSettingsClient';
import { getTenantSettings } from '../../api/settingsClient';
import { getOrder, WHATSAPP_RECEIPT_LINE_WIDTH, buildPaymentReceiptText, type Order } from '../orders';

export interface PrintRequestReads {
  getOrder: typeof getOrder;
  getTenantPrintSettings: typeof getTenantPrintSettings;
  getTenantSettings: typeof getTenantSettings;
}

const serverReads: PrintRequestReads = {
  getOrder: (orderId) => getOrder(orderId),
  getTenantPrintSettings: () => getTenantPrintSettings(),
  getTenantSettings: () => getTenantSettings(),
};

/**
 * The payment receipt of an order as the server holds it now, at the width of a WhatsApp
 * message, with the order it was built from.
 */
export async function buildPaymentReceipt(
  orderId: string,
  reads: PrintRequestReads = serverReads,
): Promise<{ order: Order; text: string }> {
  const [detail, print, tenant] = await Promise.all([
    reads.getOrder(orderId),
    reads.getTenantPrintSettings(),
    reads.getTenantSettings(),
  ]);
  const text = buildPaymentReceiptText(
    detail.order,
    Array.isArray(detail.items) ? detail.items : [],
    print.settings,
    tenant,
    null,
    null,
    { lineWidth: WHATSAPP_RECEIPT_LINE_WIDTH },
  );
  return { order: detail.order, text };
}

/** The payment receipt the server asked to print. */
export async function buildPrintRequestReceiptText(
  orderId: string,
  reads: PrintRequestReads = serverReads,
): Promise<string> {
  return (await buildPaymentReceipt(orderId, reads)).text;
}
