// Calendar dates live as local "YYYY-MM-DD" texts. Every conversion goes through the
// device's local calendar, never UTC, so the day picked is the day stored.

export type YmdPeriod = { from: string; to: string };

const YMD_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const DMY_TEXT = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

const pad2 = (value: number) => String(value).padStart(2, '0');
const pad4 = (value: number) => String(value).padStart(4, '0');

/** Local midnight of the day, carrying overflow (day 30 of February is in March). */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, does not read years 0-99 as 19xx.
  date.setFullYear(year, month - 1, day);
  return date;
}

export function formatYmd(date: Date): string {
  return `${pad4(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function formatDmyBr(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${pad4(date.getFullYear())}`;
}

function readPiece(piece: string): number {
  return piece.trim() === '' ? NaN : Number(piece);
}

/** Local midnight of a "YYYY-MM-DD" day; the current date and time when the text is not one. */
export function parseYmd(text: string | null | undefined): Date {
  const parts = (text ?? '').split('-', 3).map(readPiece);
  if (parts.length === 3 && parts.every((part) => Number.isFinite(part) && part !== 0)) {
    const date = localDate(parts[0], parts[1], parts[2]);
    // A year beyond the Date range would give an Invalid Date, which breaks every formatter downstream.
    if (!Number.isNaN(date.getTime())) return date;
  }
  return new Date();
}

/** "7/3/2024" or "07/03/2024" as "2024-03-07"; null unless it names a real calendar day. */
export function parseDmyBrToYmd(text: string | null | undefined): string | null {
  const match = DMY_TEXT.exec((text ?? '').trim());
  if (!match) return null;
  const [day, month, year] = match.slice(1).map(Number);
  const date = localDate(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() + 1 !== month || date.getDate() !== day) return null;
  return formatYmd(date);
}

/** The day of a "YYYY-MM-DD" text (or the date part of an ISO instant, as written) as "DD/MM/YYYY". */
export function ymdToDmyBr(text: string | null | undefined): string {
  const head = (text ?? '').slice(0, 10);
  if (!YMD_TEXT.test(head)) return '';
  const [year, month, day] = head.split('-').map(Number);
  const date = year !== 0 && month !== 0 && day !== 0 ? localDate(year, month, day) : new Date();
  return formatDmyBr(date);
}

/** A stored "YYYY-MM-DD" day as the Brazilian short date; "—" for anything else. */
export function formatDisplayDateBr(text: string | null | undefined): string {
  if (!text || !YMD_TEXT.test(text)) return '—';
  return formatDmyBr(parseYmd(text));
}

/** The local calendar day `days` before `today`, rolling back over month and year ends. */
export function ymdDaysBefore(today: Date, days: number): string {
  return formatYmd(localDate(today.getFullYear(), today.getMonth() + 1, today.getDate() - days));
}

/** From the local day `n` days before today to today. */
export function defaultRangeLastNDays(n: number): YmdPeriod {
  const today = new Date();
  return { from: ymdDaysBefore(today, n), to: formatYmd(today) };
}
