import type {
  ActiveTableSession,
  DiningTable,
  SplitTableSessionBillBody,
  TableSession,
  TableSessionDetail,
  TableStatus,
} from '../../api/tablesClient';
import type { AccentName, ColorPalette } from '../../theme';

export type { TableStatus } from '../../api/tablesClient';

/** The order of the filter chips and of the status buttons. */
export const TABLE_STATUSES: readonly TableStatus[] = ['available', 'occupied', 'reserved', 'maintenance'];

export type TableStatusFilter = 'all' | TableStatus;

interface StatusLook {
  label: string;
  /** Palette colour of the status label on the card: a text key, readable on the card. */
  colorKey: keyof ColorPalette;
  accent: AccentName;
}

const STATUS_LOOKS: Record<TableStatus, StatusLook> = {
  available: { label: 'Disponível', colorKey: 'successText', accent: 'success' },
  occupied: { label: 'Ocupada', colorKey: 'dangerText', accent: 'danger' },
  reserved: { label: 'Reservada', colorKey: 'infoText', accent: 'info' },
  maintenance: { label: 'Manutenção', colorKey: 'warningText', accent: 'warning' },
};

const isKnownStatus = (status: string): status is TableStatus => Object.hasOwn(STATUS_LOOKS, status);

/** Label, label colour and card accent of a status; an unknown one shows as it came. */
export function tableStatusLook(status: string): StatusLook {
  return isKnownStatus(status)
    ? STATUS_LOOKS[status]
    : { label: status, colorKey: 'textSecondary', accent: 'primary' };
}

export const TABLE_STATUS_CHIPS: readonly { key: TableStatusFilter; label: string }[] = [
  { key: 'all', label: 'Todas' },
  ...TABLE_STATUSES.map((status) => ({ key: status, label: STATUS_LOOKS[status].label })),
];

/** The comanda of each table; of two sessions on one table the later in the answer counts. */
export function comandaByTable(active: readonly ActiveTableSession[] | undefined): Map<string, TableSession> {
  const map = new Map<string, TableSession>();
  for (const entry of active ?? []) {
    if (entry?.session) map.set(entry.session.tableId, entry.session);
  }
  return map;
}

/** Leading blanks skipped, digits read up to the first other character; null without any. */
export function leadingWholeNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

/** The trimmed customer name, or null when it is blank. */
export function customerNameOf(session: Pick<TableSession, 'customerName'> | undefined): string | null {
  const name = session?.customerName?.trim() ?? '';
  return name === '' ? null : name;
}

export type PeopleCheck = { ok: true; people: number } | { ok: false; warning: string };

/** The number of people of a new comanda, within the table's capacity (99 without one). */
export function checkPeople(text: string, capacity: number | null | undefined): PeopleCheck {
  const people = leadingWholeNumber(text);
  if (people === null || people < 1) return { ok: false, warning: 'Informe a quantidade de pessoas.' };
  const limit = capacity && capacity > 0 ? capacity : 99;
  if (people > limit) return { ok: false, warning: `A capacidade da mesa é ${limit}.` };
  return { ok: true, people };
}

/** "Cliente: … · Pessoas: … · Conta solicitada" of a comanda. */
export function comandaSummaryLine(session: TableSession): string {
  const name = session.customerName ? `Cliente: ${session.customerName}` : 'Sem nome de cliente';
  const bill = session.billRequestedAt ? ' · Conta solicitada' : '';
  return `${name} · Pessoas: ${session.customerCount}${bill}`;
}

/** The sum of the comanda's order totals; a missing total counts 0. */
export function comandaTotalCents(detail: TableSessionDetail | undefined): number {
  return (detail?.orders ?? []).reduce((sum, entry) => {
    const cents = entry.order?.totalCents;
    return sum + (typeof cents === 'number' && Number.isFinite(cents) ? cents : 0);
  }, 0);
}

export const floorText = (floor: string | null | undefined): string =>
  floor && floor.trim() !== '' ? floor : '—';

/** The tables a comanda can move to: the other available ones of the current list. */
export function transferTargets(
  tables: readonly DiningTable[],
  selectedId: string | undefined,
): DiningTable[] {
  return tables.filter((table) => table.id !== selectedId && table.status === 'available');
}

export type SplitMode = 'equal' | 'by_items';

export type SplitBuild = { ok: true; body: SplitTableSessionBillBody } | { ok: false; warning: string };

/** The split request from the dialog's fields, or the warning that stops it. */
export function buildSplitBody(
  mode: SplitMode,
  sourceOrderId: string,
  partsText: string,
  quantities: Readonly<Record<string, string>>,
): SplitBuild {
  if (mode === 'equal') {
    const parts = leadingWholeNumber(partsText);
    if (parts === null || parts < 2) return { ok: false, warning: 'Informe o número de partes (mínimo 2).' };
    return { ok: true, body: { mode: 'equal', sourceOrderId, parts } };
  }
  const items = Object.entries(quantities)
    .map(([orderItemId, text]) => {
      // A point is the decimal mark; anything else that is not a number counts 0.
      const value = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : 0;
      return { orderItemId, quantity: Math.floor(value) };
    })
    .filter((item) => item.quantity > 0);
  if (items.length === 0) return { ok: false, warning: 'Informe quantidades nos itens a separar.' };
  return { ok: true, body: { mode: 'by_items', sourceOrderId, items } };
}

export function splitSuccessText(
  mode: SplitMode,
  answer: { newOrderId?: string | null } | undefined,
): string {
  const created = answer?.newOrderId != null;
  if (mode === 'equal') return created ? 'Conta dividida. Novo pedido criado.' : 'Conta dividida.';
  return created ? 'Itens movidos para novo pedido.' : 'Divisão concluída.';
}

/** "0" for every item of an order: the starting quantities of the "by items" split. */
export function zeroQuantities(items: readonly { id: string }[] | undefined): Record<string, string> {
  return Object.fromEntries((items ?? []).map((item) => [item.id, '0']));
}

/** Narrowest table card (at font scale 1) whose name, seats and status still read whole. */
export const MIN_TABLE_CARD_WIDTH = 150;

/**
 * The grid's columns: two, as the screen draws them, unless a narrow window (200 % zoom) or
 * large text leaves a card too narrow; then one.
 */
export function tableGridColumns(windowWidth: number, fontScale: number): 1 | 2 {
  const twoUp = (windowWidth - 2 * 16 - 12) / 2;
  return twoUp >= MIN_TABLE_CARD_WIDTH * Math.max(1, fontScale) ? 2 : 1;
}

/** Height limit of the sheets and dialogs: 90% of the window, clear of the insets. */
export function sheetHeightLimit(windowHeight: number, topInset: number, bottomInset: number): number {
  const height = windowHeight === 0 ? 600 : windowHeight;
  return Math.round(Math.min(height * 0.9, height - topInset - 8, height - bottomInset - 8));
}

export interface NewTableForm {
  name: string;
  floor: string;
  capacity: string;
  isActive: boolean;
}

export const EMPTY_NEW_TABLE: NewTableForm = { name: '', floor: '', capacity: '4', isActive: true };
