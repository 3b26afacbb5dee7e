import type { AccentName } from '../../theme';
import { optionalTextOnUpdate } from '../../utils/optionalText';
import { leadingWholeNumber } from './tableRules';
import type { Reservation, ReservationStatus, ReservationWriteBody } from './reservationsClient';

export const RESERVATION_STATUSES: readonly ReservationStatus[] = [
  'pending',
  'confirmed',
  'seated',
  'completed',
  'cancelled',
  'no_show',
];

interface ReservationStatusWords {
  /** The word of the list's filter chip. */
  filter: string;
  /** The word of the card's pill and of the form's chip. */
  label: string;
  accent: AccentName;
}

const STATUS_WORDS: Record<ReservationStatus, ReservationStatusWords> = {
  pending: { filter: 'Pendente', label: 'Pendente', accent: 'warning' },
  confirmed: { filter: 'Confirmada', label: 'Confirmada', accent: 'success' },
  seated: { filter: 'Sentados', label: 'Sentados', accent: 'success' },
  completed: { filter: 'Concluída', label: 'Concluída', accent: 'success' },
  cancelled: { filter: 'Cancelada', label: 'Cancelada', accent: 'danger' },
  no_show: { filter: 'No-show', label: 'Não compareceu', accent: 'danger' },
};

/** The card's words and colour; an unknown status shows as received, neutral, on the primary accent. */
export function reservationStatusLook(status: string): { label: string; accent: AccentName; known: boolean } {
  const words = Object.hasOwn(STATUS_WORDS, status) ? STATUS_WORDS[status as ReservationStatus] : null;
  return words
    ? { label: words.label, accent: words.accent, known: true }
    : { label: status, accent: 'primary', known: false };
}

export const ALL_RESERVATIONS = '__all__';

export const RESERVATION_FILTER_CHIPS: readonly { key: string; label: string }[] = [
  { key: ALL_RESERVATIONS, label: 'Todas' },
  ...RESERVATION_STATUSES.map((status) => ({ key: status, label: STATUS_WORDS[status].filter })),
];

export interface ReservationForm {
  name: string;
  phone: string;
  tableId: string | null;
  guests: string;
  status: string;
  notes: string;
  date: Date;
}

export function newReservationForm(now: Date): ReservationForm {
  return { name: '', phone: '', tableId: null, guests: '2', status: 'pending', notes: '', date: now };
}

export function reservationFormOf(reservation: Reservation, now: Date): ReservationForm {
  const parsed = reservation.reservationDate ? new Date(reservation.reservationDate) : null;
  return {
    name: reservation.customerName ?? '',
    phone: reservation.customerPhone ?? '',
    tableId: reservation.tableId ?? null,
    guests: reservation.guestCount ? String(reservation.guestCount) : '1',
    status: reservation.status,
    notes: reservation.notes ?? '',
    date: parsed && !Number.isNaN(parsed.getTime()) ? parsed : now,
  };
}

export type ReservationBodyCheck = { ok: true; body: ReservationWriteBody } | { ok: false; warning: string };

/**
 * The write body of the form, or the warning that keeps it from being sent. Empty optional
 * fields are left out, except on an update (`opened` is the form as it opened): a field that
 * held something and was emptied goes as null, so the booking loses it.
 */
export function buildReservationBody(
  form: ReservationForm,
  opened: ReservationForm | null = null,
): ReservationBodyCheck {
  const customerName = form.name.trim();
  if (customerName === '') return { ok: false, warning: 'Informe o nome do cliente.' };
  const guestCount = leadingWholeNumber(form.guests);
  if (guestCount === null || guestCount < 1) return { ok: false, warning: 'Número de convidados inválido.' };
  const optional = (was: string | null, now: string | null) =>
    opened ? optionalTextOnUpdate(was, now) : (now ?? '').trim() || undefined;
  const customerPhone = optional(opened?.phone ?? null, form.phone);
  const tableId = optional(opened?.tableId ?? null, form.tableId);
  const notes = optional(opened?.notes ?? null, form.notes);
  const body: ReservationWriteBody = {
    customerName,
    ...(customerPhone !== undefined ? { customerPhone } : {}),
    ...(tableId !== undefined ? { tableId } : {}),
    guestCount,
    status: form.status,
    ...(notes !== undefined ? { notes } : {}),
    reservationDate: form.date.toISOString(),
  };
  return { ok: true, body };
}

/** The form's date with the day chosen in the date dialog; the time stays. */
export function withDay(date: Date, day: Date): Date {
  const next = new Date(date);
  next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return next;
}

/** The form's date with the hours and minutes chosen in the time dialog. */
export function withTime(date: Date, time: Date): Date {
  const next = new Date(date);
  next.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return next;
}

export function reservationTableLabel(
  tableId: string | null,
  tables: readonly { id: string; name: string }[] | undefined,
): string {
  if (!tableId) return 'Nenhuma mesa';
  return tables?.find((table) => table.id === tableId)?.name ?? 'Mesa';
}

export const guestsText = (count: number): string => `${count} ${count === 1 ? 'pessoa' : 'pessoas'}`;

/** Day and time of the card ("dd/mm/aaaa", "hh:mm"), or null without a readable date. */
export function reservationCardWhen(iso: string | null | undefined): { day: string; time: string } | null {
  if (!iso) return null;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return null;
  return {
    day: date.toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' }),
    time: date.toLocaleTimeString('pt-BR', { hour: '2-digit', minute: '2-digit' }),
  };
}

/** The form field's full local date and time. */
export const reservationFieldWhen = (date: Date): string =>
  date.toLocaleString('pt-BR', { dateStyle: 'full', timeStyle: 'short' });
