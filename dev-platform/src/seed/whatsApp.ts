/** The tenant's WhatsApp instances and the messages sent through them. */

export interface WhatsAppInstanceRecord {
  id: string;
  instanceName: string;
  purpose: 'customer' | 'admin_assistant';
  status: 'open' | 'connecting' | 'qr' | 'close';
  phone: string | null;
  profileName: string | null;
  provider: string;
  connectedAt: string | null;
  /** When the stand-in last showed a QR code; pairing completes a while after it. */
  qrIssuedAt: number | null;
  webhookConfiguredAt: string | null;
}

export interface WhatsAppMessageRecord {
  id: string;
  instanceId: string;
  to: string;
  text: string;
  kind: string;
  sentAt: string;
}

export function seedWhatsApp() {
  return {
    whatsAppInstances: [
      {
        id: 'whatsapp-instance-1',
        instanceName: 'cantina-atendimento',
        purpose: 'customer',
        status: 'open',
        phone: '5511999990000',
        profileName: 'Cantina Bela Vista',
        provider: 'evolution',
        connectedAt: new Date(Date.now() - 3 * 86_400_000).toISOString(),
        qrIssuedAt: null,
        webhookConfiguredAt: new Date(Date.now() - 3 * 86_400_000).toISOString(),
      },
      {
        id: 'whatsapp-instance-2',
        instanceName: 'cantina-gestao',
        purpose: 'admin_assistant',
        status: 'close',
        phone: null,
        profileName: null,
        provider: 'evolution',
        connectedAt: null,
        qrIssuedAt: null,
        webhookConfiguredAt: null,
      },
    ] as WhatsAppInstanceRecord[],
    whatsAppMessages: [] as WhatsAppMessageRecord[],
    /** How long after a QR code is shown the stand-in reports the instance connected. */
    whatsAppPairingDelayMs: 6000,
  };
}

export type WhatsAppState = ReturnType<typeof seedWhatsApp>;
