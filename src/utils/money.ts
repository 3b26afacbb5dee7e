// Amounts are written by hand: Intl output differs between Hermes, Node and browsers
// (the space after "R$", grouping), and these texts must be the same everywhere.

const NBSP = '\u00A0';

/** "1.234,56" for 123456; `cents` must be a whole, non-negative number. */
function formatWholeCents(cents: number): string {
  // BigInt keeps every digit of large amounts that String() would put in exponent form.
  const digits = BigInt(cents).toString().padStart(3, '0');
  const reais = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, '.');
  return `${reais},${digits.slice(-2)}`;
}

function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    if (value.trim() === '') return 0;
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Integer centavos as "R$ 1.234,56" (no-break space); anything that is not a number shows as R$ 0,00. */
export function formatCurrencyBRL(amount: number | string | null | undefined): string {
  const value = toAmount(amount);
  // Halves away from zero, and a fraction of a centavo never leaves a "-R$ 0,00".
  const cents = Math.round(Math.abs(value));
  const sign = value < 0 && cents > 0 ? '-' : '';
  return `${sign}R$${NBSP}${formatWholeCents(cents)}`;
}

/** Integer centavos as the text of a money field ("1.234,56"); never negative. */
export function centsToPtBrMoney(cents: number): string {
  const whole = Number.isFinite(cents) ? Math.trunc(cents) : 0;
  return formatWholeCents(Math.max(0, whole));
}

// Every point groups thousands when exactly three digits follow it. With no comma in the text,
// the last point is the decimal mark when one or two digits end the text after it ("12.50",
// "1.234.5"), or when nothing follows it ("12."). A comma is always the decimal mark.
const GROUPED_WHOLE = /^\d*(\.\d{3})*$/;
const DIGITS = /^\d*$/;

/** Whole centavos of the reais "whole,fraction" (digit texts), halves up; null past the safe range. */
function centsOf(whole: string, fraction: string): number | null {
  const reais = whole.replace(/\./g, '');
  const cents = BigInt(`${reais || '0'}${fraction.padEnd(2, '0').slice(0, 2)}`);
  const rounded = fraction.length > 2 && fraction[2] >= '5' ? cents + 1n : cents;
  return rounded <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(rounded) : null;
}

/**
 * The one reader of every price and amount field: the text as whole centavos, zero included;
 * null when it is blank or no amount. A minus sign is refused (null), never read as zero: a
 * field that cannot hold a negative amount says so with its own message. Each caller decides
 * what blank and zero mean for its field.
 */
export function parsePriceToCents(text: string | null | undefined): number | null {
  const compact = (text ?? '').replace(/\s/g, '');
  if (compact === '' || !/^[\d.,]+$/.test(compact) || !/\d/.test(compact)) return null;
  const comma = compact.indexOf(',');
  if (comma >= 0) {
    const whole = compact.slice(0, comma);
    const fraction = compact.slice(comma + 1);
    if (!GROUPED_WHOLE.test(whole) || !DIGITS.test(fraction)) return null;
    return centsOf(whole, fraction);
  }
  if (GROUPED_WHOLE.test(compact)) return centsOf(compact, '');
  const point = compact.lastIndexOf('.');
  const whole = compact.slice(0, point);
  const fraction = compact.slice(point + 1);
  if (!GROUPED_WHOLE.test(whole) || !/^\d{0,2}$/.test(fraction)) return null;
  return centsOf(whole, fraction);
}

/** A money field whose amount must be above zero: its centavos, or null for anything else. */
export function parsePtBrMoneyToCents(text: string | null | undefined): number | null {
  const cents = parsePriceToCents(text);
  return cents !== null && cents > 0 ? cents : null;
}
