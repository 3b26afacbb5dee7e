// The two date forms the financial endpoints expect.
import { formatYmd } from '../../utils/dates';

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A due day as the platform keeps it: noon UTC, so every time zone reads the same day. */
export function toApiNoonUtc(ymd: string | null | undefined): string {
  const text = (ymd ?? '').trim();
  return text === '' ? '' : `${text}T12:00:00.000Z`;
}

/** Whether the text is a real calendar day written YYYY-MM-DD ("2025-02-30" is not). */
export function isYmd(text: string | null | undefined): boolean {
  const match = YMD.exec(text ?? '');
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/**
 * The payment instant: the chosen local day at the current local time of day. A text that is
 * not a day gives null, so a payment is never silently dated "now".
 */
export function paymentInstantIsoFromDateInputYmd(
  ymd: string | null | undefined,
  now: Date = new Date(),
): string | null {
  const head = (ymd ?? '').trim().slice(0, 10);
  if (!isYmd(head)) return null;
  const [year, month, day] = head.split('-').map(Number);
  const at = new Date(now.getTime());
  at.setFullYear(year, month - 1, day);
  return at.toISOString();
}

/** The current month of the local calendar, first to last day. */
export function currentMonthPeriod(now: Date = new Date()): { from: string; to: string } {
  return {
    from: formatYmd(new Date(now.getFullYear(), now.getMonth(), 1)),
    to: formatYmd(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  };
}
