import { badRequest } from './errors';

// Shared checks of request bodies. Money is whole centavos and counts are whole numbers, both
// safe integers: JSON can carry 1e400 (Infinity) or 1e20, which would poison every later total.

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A safe integer of at least `min` (and at most `max`). */
export const isWhole = (v: unknown, min: number, max = Number.MAX_SAFE_INTEGER): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;

interface WholeRule {
  /** Smallest value accepted; 0 for centavos, 1 for counts unless given. */
  min?: number;
  max?: number;
  /** Absent or null answers `fallback` (0 unless given) instead of 400. */
  optional?: boolean;
  fallback?: number;
  /** The Portuguese message of the 400 answer. */
  message?: string;
}

function requireWhole(
  body: Record<string, unknown>,
  field: string,
  rule: WholeRule,
  defaultMin: number,
): number {
  const value = body[field];
  if (rule.optional && value == null) return rule.fallback ?? 0;
  const min = rule.min ?? defaultMin;
  if (!isWhole(value, min, rule.max)) {
    throw badRequest(rule.message ?? `${field} deve ser um inteiro de pelo menos ${min}`);
  }
  return value;
}

/** `body[field]` as whole centavos (at least 0 unless `min` says otherwise); 400 otherwise. */
export function requireCents(body: Record<string, unknown>, field: string, rule: WholeRule = {}): number {
  return requireWhole(body, field, rule, 0);
}

/** `body[field]` as a count (at least 1 unless `min` says otherwise); 400 otherwise. */
export function requireCount(body: Record<string, unknown>, field: string, rule: WholeRule = {}): number {
  return requireWhole(body, field, rule, 1);
}

/** A decimal amount in reais (as some bodies carry it) that converts to safe whole centavos. */
export const isReais = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && Number.isSafeInteger(Math.round(v * 100));

/** A "true"/"false" query filter; absent is no filter, anything else is refused. */
export function queryBoolean(query: Record<string, unknown>, name: string): boolean | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (value !== 'true' && value !== 'false') throw badRequest(`${name} deve ser true ou false`);
  return value === 'true';
}

/** A text starting with a year-month-day that names a real day ("2001-02-30" does not). */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The refusal of a total that would leave the safe-integer range (every total is whole centavos). */
export const totalTooLarge = () => badRequest('Valor total acima do limite permitido.', 'TOTAL_TOO_LARGE');

/** The sum of whole centavos, refused once it would leave the safe-integer range. */
export function safeSum(values: Iterable<number>): number {
  let total = 0;
  for (const value of values) {
    total += value;
    if (!Number.isSafeInteger(total)) throw totalTooLarge();
  }
  return total;
}
