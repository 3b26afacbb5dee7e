import type { Availability, DayKey } from './posTypes';

const DAY_KEYS: readonly DayKey[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const CLOCK_TIME = /^\d{2}:\d{2}$/;

function clockText(value: unknown): string | null {
  if (value == null) return null;
  const text = String(value).trim();
  return CLOCK_TIME.test(text) ? text : null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Whether the weekly availability allows a sale at `now` (local weekday and time).
 * No rule at all means always; a day without windows means not that day.
 * Windows never cross midnight, so one whose end is not after its start never matches.
 */
export function isAvailableNow(
  availability: Availability | null | undefined,
  now: Date = new Date(),
): boolean {
  if (availability == null || typeof availability !== 'object') return true;
  const windows: unknown = availability[DAY_KEYS[now.getDay()]];
  if (!Array.isArray(windows)) return false;
  const time = `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
  return windows.some((window: unknown) => {
    if (window == null || typeof window !== 'object') return false;
    const { start, end } = window as { start?: unknown; end?: unknown };
    const from = clockText(start);
    const to = clockText(end);
    return from != null && to != null && from <= time && time < to;
  });
}
