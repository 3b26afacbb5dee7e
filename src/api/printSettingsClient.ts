import { http } from './http';

/** Head and tail of the receipt texts; read only in the app. */
export interface PrintSettings {
  /** May span lines. */
  headerText: string;
  /** May span lines. */
  footerText: string;
  showStoreDetails: boolean;
  showCustomerDetails: boolean;
  showNotes: boolean;
}

export async function getTenantPrintSettings(): Promise<{ settings: PrintSettings }> {
  const { data } = await http.get<{ settings: PrintSettings }>('/tenant/print-settings');
  return data;
}
