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

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads a money field: "." groups thousands and the first "," is the decimal mark.
 * Only amounts above zero are returned; anything else is null.
 */
export function parsePtBrMoneyToCents(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const normalized = trimmed.replace(/\./g, '').replace(',', '.');
  if (!DECIMAL_NUMBER.test(normalized)) return null;
  const cents = Math.round(Number(normalized) * 100);
  return Number.isFinite(cents) && cents > 0 ? cents : null;
}
