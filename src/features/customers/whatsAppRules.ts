// What the WhatsApp screen shows of an instance, and the rules of its create dialog and pager.
import type { WhatsAppInstance, WhatsAppPurpose } from '../../api/whatsAppClient';
import type { StatusTagVariant } from '../../components';

/**
 * Shared by the list request and the page count, which must agree or the pager would show the
 * wrong number of pages.
 */
export const WHATSAPP_PAGE_SIZE = 10;
/**
 * Milliseconds between two checks of the connection watch; its test steps the clock by this exact
 * interval.
 */
export const CONNECTION_WATCH_MS = 3000;

/**
 * The "all" key is not a status: instancesListFilter sends no status for it. The const assertion
 * keeps the keys as literal types.
 */
export const WHATSAPP_STATUS_FILTERS = [
  { key: 'all', label: 'Todos' },
  { key: 'open', label: 'Conectado' },
  { key: 'qr', label: 'Aguardando QR' },
  { key: 'connecting', label: 'Conectando' },
  { key: 'close', label: 'Desconectado' },
] as const;

export function statusFilterLabel(value: string): string {
  return WHATSAPP_STATUS_FILTERS.find((f) => f.key === value)?.label ?? 'Todos';
}

/**
 * Keyed by plain string because a status arrives as one; instanceStatusChip supplies the fallback
 * for a missing key.
 */
const STATUS_CHIPS: Record<string, { label: string; variant: StatusTagVariant }> = {
  open: { label: 'Conectado', variant: 'success' },
  qr: { label: 'Aguardando QR', variant: 'warning' },
  connecting: { label: 'Conectando', variant: 'info' },
  close: { label: 'Desconectado', variant: 'neutral' },
};

/** Any status the screen does not know reads as disconnected. */
export function instanceStatusChip(status: string): { label: string; variant: StatusTagVariant } {
  return STATUS_CHIPS[status] ?? STATUS_CHIPS.close;
}

/**
 * Any purpose other than "admin_assistant" gets the customer service chip, unknown values
 * included.
 */
export function purposeChip(purpose: string): { label: string; variant: StatusTagVariant } {
  return purpose === 'admin_assistant'
    ? { label: 'Assistente gestão', variant: 'info' }
    : { label: 'Atendimento cliente', variant: 'neutral' };
}

export const PURPOSE_OPTIONS: readonly { key: WhatsAppPurpose; label: string; description: string }[] = [
  {
    key: 'customer',
    label: 'Atendimento ao cliente',
    description:
      'Fluxos automáticos; resposta assistida e agente de pedido quando nenhum fluxo corresponder.',
  },
  {
    key: 'admin_assistant',
    label: 'Assistente de gestão',
    description: 'Número separado só para admin/gerente. Só pode existir uma por empresa.',
  },
];

/** Which card actions an instance offers besides the webhook and the delete. */
export function instanceActions(status: string): { qr: boolean; disconnect: boolean } {
  // Disconnecting needs an open connection, and the QR code is offered in the three other known
  // states. An unknown status offers neither.
  return {
    qr: status === 'qr' || status === 'connecting' || status === 'close',
    disconnect: status === 'open',
  };
}

/**
 * The profile name appears only beside a phone; without a phone it is left out even when set.
 */
export function phoneLine(instance: Pick<WhatsAppInstance, 'phone' | 'profileName'>): string {
  if (!instance.phone) return 'Número não vinculado';
  return instance.profileName ? `${instance.phone} (${instance.profileName})` : instance.phone;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local day/month/year and hours:minutes:seconds; "—" when empty or not an instant. */
export function formatConnectedAt(instant: string | null | undefined): string {
  if (!instant) return '—';
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '—';
  // getMonth counts from 0, hence the added 1. Padding keeps two digits, as in 05/03/2024
  // 09:07:02.
  return (
    `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

/** Lower case, each run of blanks one hyphen; null when under 3 characters. */
export function instanceNameToSend(typed: string): string | null {
  // Trimming comes first so that outer blanks do not turn into hyphens: "  Loja  Um " gives
  // "loja-um". The length is measured afterwards, hyphens included, so "a b" passes as "a-b".
  const name = typed.trim().toLowerCase().replace(/\s+/g, '-');
  return name.length < 3 ? null : name;
}

export function pageCount(total: number): number {
  // An empty list still counts as one page; 10 records fit on one page and 11 need two.
  return Math.max(1, Math.ceil(total / WHATSAPP_PAGE_SIZE));
}

export function pagerCountText(rowsOnPage: number, total: number): string {
  return `${rowsOnPage} de ${total} registros`;
}

/** The list read: search and status only when set. */
export function instancesListFilter(search: string, status: string, page: number) {
  // Unset filters are left out as keys rather than sent empty. With no search and "all" on page 2,
  // the result is just page 2 and limit 10.
  return {
    ...(search !== '' ? { q: search } : {}),
    ...(status !== 'all' ? { status } : {}),
    page,
    limit: WHATSAPP_PAGE_SIZE,
  };
}

export const connectedToast = (name: string) => `Instância "${name}" conectada com sucesso.`;
export const deleteInstanceMessage = (name: string) =>
  `Tem certeza que deseja excluir a instância "${name}"? Esta ação não pode ser desfeita.`;
