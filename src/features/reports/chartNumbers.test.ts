/*
 * Pins the number texts of the charts at their edges: rounding, signs, thousands and the choice of
 * decimals.
 */
import { axisTexts, formatPtBrNumber, pointValueText } from './chartNumbers';

// -0.004 rounds to 0.00 and so loses its sign; NaN reads '0' even when two decimals are asked for.
test.each([
  [1234.5, 2, '1.234,50'],
  [1234567, 0, '1.234.567'],
  [-0.004, 2, '0,00'],
  [-287.5, 1, '-287,5'],
  [0.575, 1, '0,6'],
  [Number.NaN, 2, '0'],
])('%d with %d decimals reads %p', (value, decimals, text) => {
  expect(formatPtBrNumber(value, decimals)).toBe(text);
});

// 1.15 reads '1,1' because its stored binary value lies just under 1.15.
test.each([
  ['whole steps', [0, 250, 500, 750, 1000], ['0', '250', '500', '750', '1.000']],
  ['a scale under 2', [0, 0.2875, 0.575, 0.8625, 1.15], ['0,0', '0,3', '0,6', '0,9', '1,1']],
  ['steps a hundredth apart', [1, 1.01, 1.02], ['1,00', '1,01', '1,02']],
  ['steps finer than four decimals', [0, 0.00001, 0.00002], ['0,0000', '0,0000', '0,0000']],
  ['equal values, which may read alike', [3, 3, 4.25], ['3', '3', '4']],
])('axis texts of %s', (_case, values, texts) => {
  expect(axisTexts(values)).toEqual(texts);
});

test.each([
  [2718.5, '2.718,50'],
  [1200, '1.200'],
  [-35.1, '-35,10'],
])('%d over its point reads %p', (value, text) => {
  expect(pointValueText(value)).toBe(text);
});
