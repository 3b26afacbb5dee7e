import { apiPath, http } from './http';
import { passThroughQuery } from './queryParams';

/** Keys under which the screens cache WhatsApp instances; invalidation matches by prefix. */
export const whatsAppQueryKeys = {
  all: ['whatsapp-instances'] as const,
  list: (search: string, status: string, page: number) =>
    ['whatsapp-instances', search, status, page] as const,
};

export type WhatsAppPurpose = 'customer' | 'admin_assistant';
export type WhatsAppStatus = 'open' | 'connecting' | 'qr' | 'close';

/** One WhatsApp number of the tenant; customers are messaged only through an open "customer" one. */
export interface WhatsAppInstance {
  id: string;
  /** Lower case, hyphens for spaces, at least 3 characters. */
  instanceName: string;
  purpose: WhatsAppPurpose | (string & {});
  status: WhatsAppStatus | (string & {});
  phone: string | null;
  profileName: string | null;
  provider: string;
  connectedAt: string | null;
}

/** Passed through as given; no defaults. */
export interface ListInstancesFilter {
  page?: number;
  limit?: number;
  status?: string;
  q?: string;
}

export interface CreateInstanceBody {
  instanceName: string;
  purpose: WhatsAppPurpose;
}

/** Either may be missing while the provider has not produced it. */
export interface WhatsAppQrCode {
  /** A complete data URL or the bare Base64 text of a PNG image. */
  code?: string | null;
  pairingCode?: string | null;
}

export async function listInstances(
  filter: ListInstancesFilter = {},
): Promise<{ items: WhatsAppInstance[]; total: number }> {
  const { page, limit, status, q } = filter;
  const { data } = await http.get<{ items: WhatsAppInstance[]; total: number }>(
    '/tenant/whatsapp/instances',
    {
      params: passThroughQuery({ page, limit, status, q }),
    },
  );
  return data;
}

/** The instance record itself, not wrapped. */
export async function getInstance(id: string): Promise<WhatsAppInstance> {
  const { data } = await http.get<WhatsAppInstance>(apiPath`/tenant/whatsapp/instances/${id}`);
  return data;
}

export async function createInstance(body: CreateInstanceBody): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/whatsapp/instances', body);
  return data;
}

export async function getQRCode(id: string): Promise<WhatsAppQrCode> {
  const { data } = await http.get<WhatsAppQrCode>(apiPath`/tenant/whatsapp/instances/${id}/qrcode`);
  return data;
}

export async function disconnectInstance(id: string): Promise<unknown> {
  const { data } = await http.post<unknown>(apiPath`/tenant/whatsapp/instances/${id}/disconnect`);
  return data;
}

export async function reconfigureWebhook(id: string): Promise<unknown> {
  const { data } = await http.post<unknown>(apiPath`/tenant/whatsapp/instances/${id}/reconfigure-webhook`);
  return data;
}

export async function deleteInstance(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/whatsapp/instances/${id}`);
  return data;
}

/** The image address of a QR `code`: a data URL as it comes, bare Base64 as a PNG data URL. */
export function qrCodeImageUri(code: string): string {
  return code.startsWith('data:') ? code : `data:image/png;base64,${code}`;
}
