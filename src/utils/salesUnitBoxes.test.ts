/*
 * Pins how sales-unit names are classified and how a stock figure is split into boxes. The cases
 * build up in the order the code does: a name yields a label and a box verdict, the verdict picks
 * the largest box, and that box shapes the final stock text. A change to name matching can
 * therefore break the later groups too.
 */
import {
  formatStockWithPrimaryBox,
  getPrimaryBoxQuantity,
  getUnitAbbrev,
  isSalesUnitEligibleForPosFactorBadge,
} from './salesUnitBoxes';

/**
 * The price is fixed at 0 because neither choosing a box nor formatting the stock reads it.
 */
const unit = (name: string, factor: number | string) => ({ name, factor, priceCents: 0 });

describe('sales-unit names', () => {
  // "Pç" reaches "pc" by losing its accent, and "500" keeps its digits because it has no letters.
  // "Caixa meiota" remains a box since the half-unit pattern matches whole words only.
  test.each<[string | null, string, boolean]>([
    ['Caixa com 12', 'cx', true],
    ['CAIXA', 'cx', true],
    ['Fardo 6x2L', 'fd', true],
    ['Pacote', 'pc', false],
    ['Dúzia', 'dz', false],
    ['Duzia', 'dz', false],
    ['Pç', 'pc', false],
    ['Unidade', 'uni', false],
    ['Kg', 'kg', false],
    ['Saco 25kg', 'sac', false],
    ['500', '500', false],
    ['Meia caixa', 'cx', false],
    ['Caixa 1 / 2', 'cx', false],
    ['Caixa 1/2', 'cx', false],
    ['meio fardo', 'fd', false],
    ['  Caixa   meia  ', 'cx', false],
    ['Caixa meiota', 'cx', true],
    ['-', '?', false],
    ['', '?', false],
    [null, '?', false],
  ])('%p: abbreviation %p, box %p', (name, abbrev, isBox) => {
    // The label and the verdict are independent: "Meia caixa" is still abbreviated "cx" although
    // it does not count as a box.
    expect(getUnitAbbrev(name)).toBe(abbrev);
    expect(isSalesUnitEligibleForPosFactorBadge(name)).toBe(isBox);
  });
});

describe('getPrimaryBoxQuantity', () => {
  test('the largest box splits the stock into whole boxes and loose units', () => {
    // Pacote has the largest factor, 50, but is not a box type, so Fardo wins: 100 = 4 × 24 + 4.
    expect(getPrimaryBoxQuantity(100, [unit('Caixa', 12), unit('Fardo', 24), unit('Pacote', 50)])).toEqual({
      abbrev: 'fd',
      name: 'Fardo',
      factor: 24,
      whole: 4,
      remainder: 4,
    });
  });

  test('of equal factors the first listed wins', () => {
    expect(getPrimaryBoxQuantity(30, [unit('Caixa', 12), unit('Fardo', 12)])?.name).toBe('Caixa');
  });

  test('a factor given as text is read as a number', () => {
    expect(getPrimaryBoxQuantity(30, [unit('Caixa', '12')])).toMatchObject({
      factor: 12,
      whole: 2,
      remainder: 6,
    });
  });

  test('a fractional stock leaves a fractional remainder', () => {
    expect(getPrimaryBoxQuantity(2.5, [unit('Caixa', 2)])).toMatchObject({ whole: 1, remainder: 0.5 });
  });

  // Inputs are typed unknown so malformed data can reach the runtime guards. In the last row each
  // entry fails on its own: a missing name reads as empty text, the name 12 contains no box word,
  // and "doze" becomes NaN, which is not above 1.
  test.each<[string, unknown, unknown]>([
    ['zero stock', 0, [unit('Caixa', 12)]],
    ['negative stock', -5, [unit('Caixa', 12)]],
    ['stock not a number', Number.NaN, [unit('Caixa', 12)]],
    ['infinite stock', Infinity, [unit('Caixa', 12)]],
    ['a box of factor 1', 30, [unit('Caixa', 1)]],
    ['a half box', 30, [unit('Meia caixa', 6)]],
    ['no box-type unit', 30, [unit('Pacote', 6)]],
    ['sales units that are not a list', 30, { name: 'Caixa', factor: 12 }],
    ['no sales units', 30, null],
    ['broken entries', 30, [null, 'Caixa', { factor: 12 }, { name: 12, factor: 12 }, unit('Caixa', 'doze')]],
  ])('nothing for %s', (_name, stock, salesUnits) => {
    expect(getPrimaryBoxQuantity(stock as number, salesUnits)).toBeNull();
  });
});

describe('formatStockWithPrimaryBox', () => {
  // A part that comes to zero is left out: 24 shows no loose units and 5 shows no boxes. Total and
  // remainder are rounded separately to three decimals, so 12345.6789 − 12 × 1000 prints as
  // 345,679.
  test.each<[number, string, unknown, string]>([
    [30, 'un', [unit('Caixa', 12)], '30 un (2 cx · +6 un avulsos)'],
    [24, 'un', [unit('Caixa', 12)], '24 un (2 cx)'],
    [5, 'un', [unit('Caixa', 12)], '5 un (+5 un avulsos)'],
    [100, 'un', [unit('Fardo', 24), unit('Caixa', 12)], '100 un (4 fd · +4 un avulsos)'],
    [30, 'un', [unit('Meia caixa', 6)], '30 un'],
    [0, 'un', [unit('Caixa', 12)], '0 un'],
    [2.5, 'kg', [unit('Caixa', 2)], '2,5 kg (1 cx · +0,5 kg avulsos)'],
    [12345.6789, 'un', [unit('Caixa', 1000)], '12.345,679 un (12 cx · +345,679 un avulsos)'],
    [1234.5, 'un', [], '1.234,5 un'],
    [-3, 'un', [unit('Caixa', 12)], '-3 un'],
  ])('%p %p → %p', (stock, stockUnit, salesUnits, expected) => {
    expect(formatStockWithPrimaryBox(stock, stockUnit, salesUnits)).toBe(expected);
  });
});
