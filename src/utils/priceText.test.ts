/*
 * Pins how cents become price text, how typed text becomes a price, and how margin and sale price
 * derive from each other. Tables feed fixed inputs to each function and compare exact results. The
 * cents formatter is also run through parsePriceToCents, so its written form and that reader have
 * to change together.
 */
import {
  calculateMarginFromCostAndPrice,
  calculateSalePriceFromCostAndMargin,
  formatCentsToPriceInput,
  formatPriceInput,
} from './priceText';
import { parsePriceToCents } from './money';

describe('formatCentsToPriceInput', () => {
  test.each<[number | string | null | undefined, string]>([
    [123456, '1234,56'],
    [199999, '1999,99'],
    [5, '0,05'],
    [0, '0,00'],
    [-5, '0,00'],
    [1250.9, '12,50'], // the whole part only
    [NaN, '0,00'],
    [null, '0,00'],
    ['abc', '0,00'],
    ['1500', '15,00'],
  ])('%p gives %p', (cents, text) => {
    expect(formatCentsToPriceInput(cents)).toBe(text);
  });

  test('reads back to the same cents', () => {
    for (const cents of [0, 1, 99, 100, 123456, 99999999]) {
      expect(parsePriceToCents(formatCentsToPriceInput(cents))).toBe(cents);
    }
  });
});

describe('formatPriceInput', () => {
  // Separators in the input carry no weight: "12,5" is just the digits 125, hence 1,25. The
  // twenty-digit row passes because the digits stay text and never become a number.
  test.each<[string, string]>([
    ['1', '0,01'],
    ['125', '1,25'],
    ['12,5', '1,25'],
    ['007', '0,07'],
    ['R$ 1.234,56', '1234,56'],
    ['', ''],
    ['abc', ''],
    ['12345678901234567890', '123456789012345678,90'],
  ])('%p gives %p', (typed, text) => {
    expect(formatPriceInput(typed)).toBe(text);
  });
});

describe('margin and sale price', () => {
  test.each<[number, number, number | null]>([
    [1000, 1500, 50],
    [300, 400, 33.3],
    [1000, 500, -50],
    [12345, 20000, 62],
    [300, 1000, 233.3],
    [0, 1500, null],
    [-100, 1500, null],
    [1000, 1000, 0],
  ])('cost %p and price %p give the margin %p', (cost, price, margin) => {
    expect(calculateMarginFromCostAndPrice(cost, price)).toBe(margin);
  });

  // Margins keep one decimal, so the two calculations are not exact inverses: 12345 and 20000 give
  // 62, but 12345 × 1.62 = 19998.9, which rounds to 19999.
  test.each<[number, number, number]>([
    [1000, 50, 1500],
    [333, 33.3, 444],
    [1000, 12.5, 1125],
    [12345, 62, 19999],
    [1000, -150, 0],
    [0, 50, 0],
  ])('cost %p at %p%% gives %p', (cost, margin, price) => {
    expect(calculateSalePriceFromCostAndMargin(cost, margin)).toBe(price);
  });
});
