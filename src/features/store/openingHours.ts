// The company's weekly opening hours as the form edits them: a rule flag and seven day lists.
import type { Availability, AvailabilityWindow, DayKey } from '../../api/catalogClient';
import {
  buildAvailabilityPayload,
  emptyAvailability,
  normalizeAvailability,
  type AvailabilityWeek,
} from '../../utils/availability';

export const OPENING_DAYS: readonly { key: DayKey; label: string }[] = [
  { key: 'mon', label: 'Segunda' },
  { key: 'tue', label: 'Terça' },
  { key: 'wed', label: 'Quarta' },
  { key: 'thu', label: 'Quinta' },
  { key: 'fri', label: 'Sexta' },
  { key: 'sat', label: 'Sábado' },
  { key: 'sun', label: 'Domingo' },
];

const WEEKDAYS: readonly DayKey[] = ['mon', 'tue', 'wed', 'thu', 'fri'];
const CLOCK = /^\d{2}:\d{2}$/;

export const newInterval = (): AvailabilityWindow => ({ start: '08:00', end: '18:00' });

export interface OpeningHoursState {
  enabled: boolean;
  week: AvailabilityWeek;
}

/** A stored value as the editor starts: any stored object, even an empty one, turns the rule on. */
export function openingHoursFromStored(stored: unknown): OpeningHoursState {
  return {
    enabled: stored != null,
    week: stored != null ? normalizeAvailability(stored) : emptyAvailability(),
  };
}

export type OpeningHoursChange =
  | { type: 'rule'; enabled: boolean }
  | { type: 'day'; day: DayKey; open: boolean }
  | { type: 'text'; day: DayKey; index: number; side: 'start' | 'end'; text: string }
  | { type: 'remove'; day: DayKey; index: number }
  | { type: 'add'; day: DayKey };

const anyInterval = (week: AvailabilityWeek) => OPENING_DAYS.some(({ key }) => week[key].length > 0);

export function changeOpeningHours(state: OpeningHoursState, change: OpeningHoursChange): OpeningHoursState {
  const withDay = (day: DayKey, list: AvailabilityWindow[]) => ({
    ...state,
    week: { ...state.week, [day]: list },
  });
  switch (change.type) {
    case 'rule': {
      if (!change.enabled || anyInterval(state.week)) return { ...state, enabled: change.enabled };
      // Turning the rule on over an empty week offers the usual business days to start from.
      const week = emptyAvailability();
      for (const day of WEEKDAYS) week[day] = [newInterval()];
      return { enabled: true, week };
    }
    case 'day':
      return withDay(change.day, change.open ? [newInterval()] : []);
    case 'text':
      return withDay(
        change.day,
        state.week[change.day].map((interval, i) =>
          i === change.index ? { ...interval, [change.side]: change.text } : interval,
        ),
      );
    case 'remove':
      return withDay(
        change.day,
        state.week[change.day].filter((_, i) => i !== change.index),
      );
    case 'add':
      return withDay(change.day, [...state.week[change.day], newInterval()]);
  }
}

/** The first fault of the hours, in day and list order, or null. */
export function validateOpeningHours(enabled: boolean, week: Availability): string | null {
  if (!enabled) return null;
  const payload = buildAvailabilityPayload(week);
  const intervals = OPENING_DAYS.flatMap(({ key }) => payload[key] ?? []);
  if (intervals.length === 0) {
    return 'Informe ao menos um horário de funcionamento ou deixe tudo fechado.';
  }
  for (const { start, end } of intervals) {
    if (!CLOCK.test(start) || !CLOCK.test(end)) return 'Horário inválido. Use o formato HH:MM.';
    if (!(start < end)) return 'Horário inválido: o início deve ser menor que o fim.';
  }
  return null;
}

/** What the save sends: the complete intervals of the open days, or null without a rule or a day. */
export function openingHoursPayload(enabled: boolean, week: Availability): Availability | null {
  if (!enabled) return null;
  const payload = buildAvailabilityPayload(week);
  return Object.keys(payload).length > 0 ? payload : null;
}
