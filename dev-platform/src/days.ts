// Local calendar days, "YYYY-MM-DD", as the platform compares dates: the seeds and the figures
// both read them, so they live apart from either.

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date, "YYYY-MM-DD". */
export function localYmd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local day of a "YYYY-MM-DD" text, or null when it names no real day. */
export function parseLocalYmd(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = YMD.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The local day an instant falls on; "" for a text that is not an instant. */
export function dayOf(instant: string | null | undefined): string {
  const at = new Date(instant ?? '');
  return Number.isNaN(at.getTime()) ? '' : localYmd(at);
}
