// The kitchen board's columns, the next step of an order and how long it has waited.

import type { AccentName } from '../../theme';
import { formatDmyBr } from '../../utils/dates';
import { orderStatusLabel } from './orderLabels';

export interface KanbanColumn {
  status: 'pending' | 'preparing' | 'ready';
  title: string;
  accent: Extract<AccentName, 'warning' | 'info' | 'success'>;
}

export const KANBAN_COLUMNS: readonly KanbanColumn[] = [
  { status: 'pending', title: 'Pendentes', accent: 'warning' },
  { status: 'preparing', title: 'Preparando', accent: 'info' },
  { status: 'ready', title: 'Pronto', accent: 'success' },
];

/** Each column reads the first 100 orders of its status. */
export const KANBAN_COLUMN_LIMIT = 100;

const NEXT: Readonly<Record<string, string>> = {
  pending: 'preparing',
  preparing: 'ready',
  ready: 'completed',
};

export function nextKanbanStatus(status: string | null | undefined): string | null {
  return status != null && Object.prototype.hasOwnProperty.call(NEXT, status) ? NEXT[status] : null;
}

const MINUTE = 60_000;

/** "agora", "12 min", "3 h", or from a day on the creation date. */
export function kanbanAgeText(createdAt: string, now: Date = new Date()): string {
  const created = new Date(createdAt);
  const minutes = Math.floor((now.getTime() - created.getTime()) / MINUTE);
  if (Number.isNaN(minutes) || minutes < 1) return 'agora';
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h`;
  return formatDmyBr(created);
}

export const advanceButtonLabel = (next: string) => `→ ${orderStatusLabel(next)}`;

export const advanceConfirmMessage = (next: string) => `Alterar para "${orderStatusLabel(next)}"?`;
