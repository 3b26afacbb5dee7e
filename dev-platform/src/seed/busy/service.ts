// The restaurant's service days: it opens at 11:00 and closes at 23:00. The latest service day
// is today once today's service has run for half an hour, else yesterday, so the newest
// orders are always a little before the moment the state is built.
import { localYmd } from '../../days';

export const OPENS_AT_HOUR = 11;
export const CLOSES_AT_HOUR = 23;

const MINUTE = 60_000;

export interface ServiceDay {
  /** Local calendar day, "YYYY-MM-DD". */
  ymd: string;
  /** Local midnight of the day. */
  date: Date;
  /** Start and end of its service, in ms; the latest day's end is a minute before now. */
  opensAt: number;
  closesAt: number;
  /** Whether this is the latest day, whose service (and cash sessions) are still open. */
  current: boolean;
}

const atHour = (day: Date, hour: number, minute = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime();

/** The `count` service days that end with the latest one, oldest first. */
export function serviceDays(now: Date, count: number): ServiceDay[] {
  const latest = now.getTime() - MINUTE;
  let last = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (latest < atHour(last, OPENS_AT_HOUR, 30))
    last = new Date(last.getFullYear(), last.getMonth(), last.getDate() - 1);
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(last.getFullYear(), last.getMonth(), last.getDate() - (count - 1 - i));
    const current = i === count - 1;
    const closesAt = atHour(date, CLOSES_AT_HOUR);
    return {
      ymd: localYmd(date),
      date,
      opensAt: atHour(date, OPENS_AT_HOUR),
      closesAt: current ? Math.min(closesAt, latest) : closesAt,
      current,
    };
  });
}

/**
 * `count` instants spread evenly over the service hours of the days, oldest first, each with
 * the index of its day.
 */
export function spreadOverService(days: readonly ServiceDay[], count: number): { at: number; day: number }[] {
  const lengths = days.map((d) => d.closesAt - d.opensAt);
  const total = lengths.reduce((sum, l) => sum + l, 0);
  const instants: { at: number; day: number }[] = [];
  let day = 0;
  let before = 0;
  for (let i = 0; i < count; i++) {
    let offset = (total * (i + 0.5)) / count - before;
    while (offset >= lengths[day] && day < days.length - 1) {
      offset -= lengths[day];
      before += lengths[day];
      day += 1;
    }
    instants.push({ at: Math.round(days[day].opensAt + offset), day });
  }
  return instants;
}

/** An instant a few minutes after another, never after the latest moment of the state. */
export function minutesAfter(at: number, minutes: number, now: Date): number {
  return Math.min(at + minutes * MINUTE, now.getTime() - MINUTE);
}
