// The numbers the charts print, in the Brazilian form ("1.234,5"). Written by hand, as the
// money texts are: Intl output differs between Hermes, Node and browsers.

const MAX_AXIS_DECIMALS = 4;

/** `value` with `decimals` decimals: "1.234,50" for 1234.5 and 2; a rounded zero has no sign. */
export function formatPtBrNumber(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '0';
  const fixed = Math.abs(value).toFixed(decimals);
  const [whole, fraction] = fixed.split('.');
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, '.')}${fraction ? `,${fraction}` : ''}`;
}

/**
 * The texts of an axis's values, all with the fewest decimals (at most four) with which no two
 * different values read alike: 0, 0,3, 0,6, 0,9, 1,2 rather than 0, 0, 1, 1, 1.
 */
export function axisTexts(values: readonly number[]): string[] {
  let texts: string[] = [];
  for (let decimals = 0; decimals <= MAX_AXIS_DECIMALS; decimals += 1) {
    texts = values.map((value) => formatPtBrNumber(value, decimals));
    const apart = values.every((value, i) =>
      values.every((other, j) => other === value || texts[i] !== texts[j]),
    );
    if (apart) return texts;
  }
  return texts;
}

/** A value printed over its point: whole reais bare, anything else with its two decimals. */
export function pointValueText(value: number): string {
  return formatPtBrNumber(value, Number.isInteger(value) ? 0 : 2);
}
