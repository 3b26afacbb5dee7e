/*
 * Checks colour parsing, contrast ratios and blending against hand-computable values, including
 * what happens to translucent layers.
 */
import { composite, contrastRatio, fadeOver, parseColour } from './contrast';

describe('parseColour', () => {
  // Alpha is a fraction of 255: hex 80 is 128, hence 128 / 255 and not exactly 0.5. Forms without
  // alpha count as opaque.
  test.each([
    ['#e19447', { r: 225, g: 148, b: 71, a: 1 }],
    ['#E1944780', { r: 225, g: 148, b: 71, a: 128 / 255 }],
    ['rgba(15, 23, 42, 0.45)', { r: 15, g: 23, b: 42, a: 0.45 }],
    ['rgb(0,0,0)', { r: 0, g: 0, b: 0, a: 1 }],
  ])('%s', (colour, rgba) => {
    expect(parseColour(colour)).toEqual(rgba);
  });

  // Named colours and three-digit hex are valid CSS but still throw, as do the empty string and
  // incomplete lists.
  test.each(['red', '#fff', '', 'rgba(1, 2)'])('%p is refused', (colour) => {
    expect(() => parseColour(colour)).toThrow('Unreadable colour');
  });
});

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
    // Reference values of the WCAG formula.
    ['#767676', '#ffffff', 4.54],
    ['#ffffff', '#e19447', 2.46],
  ])('%s on %s is %d:1', (text, fill, ratio) => {
    expect(contrastRatio(text, fill)).toBeCloseTo(ratio, 2);
  });

  test('a translucent fill is laid over the page first', () => {
    // Black at half opacity over white is mid grey.
    const grey = composite('#00000080', { r: 255, g: 255, b: 255 });
    // White keeps 127 / 255 of its strength under this black, which gives 127.
    expect(grey.r).toBeCloseTo(127, 0);
    expect(contrastRatio('#000000', '#00000080', { page: '#ffffff' })).toBeCloseTo(
      contrastRatio('#000000', '#7f7f7f'),
      1,
    );
    // A fully transparent fill leaves the black page showing.
    expect(contrastRatio('#ffffff', '#00000000', { page: '#000000' })).toBeCloseTo(21, 5);
  });
});

test('fadeOver lays a colour at an opacity over another', () => {
  // Halfway is 127.5, rounded up to 128, or hex 80.
  expect(fadeOver('#000000', '#ffffff', 0.5)).toBe('#808080');
  expect(fadeOver('#e19447', '#17181e', 1)).toBe('#e19447');
  expect(fadeOver('#e19447', '#17181e', 0)).toBe('#17181e');
});
