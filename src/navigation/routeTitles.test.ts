/*
 * Checks that blank, undefined and null ids mean creating, while real strings and numbers mean
 * editing.
 */
import { editOrCreateTitle } from './routeTitles';

test.each([
  ['c-1', 'Editar cupom'],
  [7, 'Editar cupom'],
  ['', 'Novo cupom'],
  ['  ', 'Novo cupom'],
  [undefined, 'Novo cupom'],
  [null, 'Novo cupom'],
])('a form opened with id %p is titled %p', (id, title) => {
  expect(editOrCreateTitle(id, 'Editar cupom', 'Novo cupom')).toBe(title);
});
