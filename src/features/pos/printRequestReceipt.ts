import { getTenantPrintSettings } from '../../api/printSettingsClient';
import { getTenantSettings } from '../../api/settingsClient';
import { getOrder, WHATSAPP_RECEIPT_LINE_WIDTH, buildPaymentReceiptText } from '../orders';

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

/** The payment receipt the server asked to print, at the width of a WhatsApp message. */
export async function buildPrintRequestReceiptText(
  orderId: string,
  reads: PrintRequestReads = serverReads,
): Promise<string> {
  const [detail, print, tenant] = await Promise.all([
    reads.getOrder(orderId),
    reads.getTenantPrintSettings(),
    reads.getTenantSettings(),
  ]);
  return buildPaymentReceiptText(
    detail.order,
    Array.isArray(detail.items) ? detail.items : [],
    print.settings,
    tenant,
    null,
    null,
    { lineWidth: WHATSAPP_RECEIPT_LINE_WIDTH },
  );
}
