/*
 * Tables the opened and current text of a field against what is sent, with toBe separating null
 * (clear it) from undefined (leave it out).
 */
import { optionalTextOnUpdate } from './optionalText';

test.each<[string | null | undefined, string, string | null | undefined]>([
  ['Janela', ' Varanda ', 'Varanda'],
  [null, 'Varanda', 'Varanda'],
  ['Janela', 'Janela', 'Janela'],
  ['Janela', '', null],
  ['Janela', '   ', null],
  ['', '', undefined],
  [null, '  ', undefined],
  [undefined, '', undefined],
  ['  ', '', undefined],
])('opened %p, now %p: sent as %p', (opened, now, sent) => {
  expect(optionalTextOnUpdate(opened, now)).toBe(sent);
});
