/*
 * Checks that distinctNames trims, drops duplicates and blanks, and survives malformed items or no
 * list.
 */
import { distinctNames } from './descriptionSearch';

test.each([
  [
    [{ name: ' Ana ' }, { name: 'Ana' }, { name: 'Bia' }],
    ['Ana', 'Bia'],
  ],
  [[{ name: null }, {}, { name: '  ' }, null], []],
  [undefined, []],
])('names of %j', (items, names) => {
  expect(distinctNames(items)).toEqual(names);
});
