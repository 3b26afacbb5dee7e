import type { Availability, AvailabilityWindow, DayKey } from '../api/catalogClient';

/** The week as the forms list it; every rule below walks the days in this order. */
export const DAY_ROWS: readonly { key: DayKey; label: string }[] = [
  { key: 'mon', label: 'Seg' },
  { key: 'tue', label: 'Ter' },
  { key: 'wed', label: 'Qua' },
  { key: 'thu', label: 'Qui' },
  { key: 'fri', label: 'Sex' },
  { key: 'sat', label: 'Sáb' },
  { key: 'sun', label: 'Dom' },
];

/** A form's week: every day present, each with its windows. */
export type AvailabilityWeek = Record<DayKey, AvailabilityWindow[]>;

const CLOCK = /^\d{2}:\d{2}$/;

export function emptyAvailability(): AvailabilityWeek {
  return { mon: [], tue: [], wed: [], thu: [], fri: [], sat: [], sun: [] };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object';

/** A stored side of a window as text: numbers as their text, anything but a text as empty. */
function sideText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value).trim();
  return '';
}

/** Complete windows only, both sides trimmed texts. */
function completeWindows(list: unknown): AvailabilityWindow[] {
  if (!Array.isArray(list)) return [];
  const windows: AvailabilityWindow[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const start = sideText(entry.start);
    const end = sideText(entry.end);
    if (start !== '' && end !== '') windows.push({ start, end });
  }
  return windows;
}

/** A stored schedule as the form edits it: all seven days, complete windows, other keys dropped. */
export function normalizeAvailability(value: unknown): AvailabilityWeek {
  const week = emptyAvailability();
  if (!isRecord(value)) return week;
  for (const { key } of DAY_ROWS) week[key] = completeWindows(value[key]);
  return week;
}

/** The schedule to send: only the days that keep at least one complete window. */
export function buildAvailabilityPayload(week: Availability | null | undefined): Availability {
  const payload: Availability = {};
  for (const { key } of DAY_ROWS) {
    const windows = completeWindows(week?.[key]);
    if (windows.length > 0) payload[key] = windows;
  }
  return payload;
}

/** The first fault of a schedule that is switched on, or null. Windows left half blank are not sent, so not checked. */
export function validateAvailability(enabled: boolean, week: Availability | null | undefined): string | null {
  if (!enabled) return null;
  const payload = buildAvailabilityPayload(week);
  const windows = DAY_ROWS.flatMap(({ key }) => payload[key] ?? []);
  if (windows.length === 0) return 'Informe ao menos um horário de disponibilidade ou desative a regra.';
  for (const { start, end } of windows) {
    if (!CLOCK.test(start) || !CLOCK.test(end)) return 'Horário inválido. Use o formato HH:MM.';
    if (!(start < end)) return 'Horário inválido: o início deve ser menor que o fim.';
  }
  return null;
}
