// Price texts of the catalogue and the forms that write prices the same way (purchases,
// container deposits, store settings): reais with a comma and two decimals, no grouping. Reading
// them back is the one money reader's job (parsePriceToCents in ./money).

/** Rounds to `decimals` places, halves up, without the binary drift of `x * 100` (1.005 → 1.01). */
function roundHalfUp(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const rounded = Math.round(Number((value * factor).toPrecision(15))) / factor;
  return rounded === 0 ? 0 : rounded;
}

/** "1234,56" from whole cents given as a text of digits. */
function centsDigitsToText(digits: string): string {
  const padded = digits.replace(/^0+(?=\d)/, '').padStart(3, '0');
  return `${padded.slice(0, -2)},${padded.slice(-2)}`;
}

/** Cents as the text a price field holds: two decimals, a comma, no thousands separators. */
export function formatCentsToPriceInput(cents: number | string | null | undefined): string {
  const value = typeof cents === 'number' ? cents : Number(cents);
  const whole = Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
  // BigInt keeps every digit of amounts that String() would write in exponent form.
  return centsDigitsToText(BigInt(whole).toString());
}

/** The mask of a price field: its digits are cents, so typed digits fill the price from the right. */
export function formatPriceInput(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits === '' ? '' : centsDigitsToText(digits);
}

/** The margin over cost in percent, one decimal; null without a cost above 0. */
export function calculateMarginFromCostAndPrice(costCents: number, priceCents: number): number | null {
  if (!(costCents > 0)) return null;
  const margin = roundHalfUp(((priceCents - costCents) / costCents) * 100, 1);
  return Number.isFinite(margin) ? margin : null;
}

/** The sale price that gives `marginPercent` over the cost, in whole cents, never below 0. */
export function calculateSalePriceFromCostAndMargin(costCents: number, marginPercent: number): number {
  return Math.max(0, roundHalfUp(costCents * (1 + marginPercent / 100), 0));
}
