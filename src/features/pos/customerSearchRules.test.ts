/*
 * Checks the avatar and row texts of the customer search as tables of input and expected output.
 * The colour tests follow one chain: a name is hashed to an index, the index picks a pair of
 * palette keys, and the scheme's palette turns those keys into colours.
 */
import { contrastRatio, getVltPalette } from '../../theme';
import {
  avatarColorIndex,
  customerCardLabel,
  customerPhoneText,
  customerSearchEmptyState,
  getAvatarColors,
  getInitials,
} from './customerSearchRules';

test.each([
  ['Maria da Silva Souza', 'MS'],
  ['  ana  ', 'A'],
  ['joão pedro', 'JP'],
  ['   ', '?'],
  [null, '?'],
])('getInitials(%p) is %p', (name, initials) => {
  expect(getInitials(name)).toBe(initials);
});

describe('getAvatarColors', () => {
  test('"abc" takes index 5 whatever its case and blanks; a blank name index 0', () => {
    expect(avatarColorIndex('abc')).toBe(5);
    expect(avatarColorIndex('  ABC ')).toBe(5);
    expect(avatarColorIndex('')).toBe(0);
  });

  test.each([
    ['light', 'dangerSoft', 'dangerText'],
    ['dark', 'danger', 'black'],
  ] as const)('%s scheme pair of index 5', (scheme, bg, fg) => {
    const palette = getVltPalette(scheme);
    expect(getAvatarColors('abc', scheme)).toEqual({ bg: palette[bg], fg: palette[fg] });
  });

  test.each(['light', 'dark'])('every %s pair reads at 4.5:1 on a card', (scheme) => {
    const palette = getVltPalette(scheme);
    // Names hashing to each of the six pairs.
    const names = ['', 'b', 'g', 'f', 'a', 'abc'];
    // In order, these names hash to 0, 1, 2, 3, 4 and 5. If a changed hash made two of them
    // collide, one pair would go unmeasured, and the set size catches that.
    expect(new Set(names.map((name) => avatarColorIndex(name))).size).toBe(6);
    for (const name of names) {
      const { bg, fg } = getAvatarColors(name, scheme);
      expect(contrastRatio(fg, bg, { page: palette.cardSurface })).toBeGreaterThanOrEqual(4.5);
    }
  });

  // A signed 32-bit hash can be negative, and a negative remainder would pick no pair, so the hash
  // is made unsigned before the modulo.
  test('the hash keeps to 32 bits over a long name', () => {
    const index = avatarColorIndex('Restaurante Sabor Caseiro da Esquina Ltda');
    expect(Number.isInteger(index) && index >= 0 && index < 6).toBe(true);
  });
});

// Only 10 to 13 bare digits are masked: the 13-digit number loses its 55 prefix, while punctuation
// or a count of nine leaves the text as stored.
test.each([
  ['11987654321', '(11) 98765-4321'],
  ['5511987654321', '(11) 98765-4321'],
  ['(11) 3344-5566', '(11) 3344-5566'],
  ['123456789', '123456789'],
  ['  ', '—'],
  [null, '—'],
])('the row phone of %p reads %p', (phone, text) => {
  expect(customerPhoneText(phone)).toBe(text);
});

test('a customer without a phone is announced "sem telefone"', () => {
  expect(customerCardLabel('Ana', '—')).toBe('Selecionar cliente Ana, telefone sem telefone');
  expect(customerCardLabel('Ana', '(11) 98765-4321')).toBe(
    'Selecionar cliente Ana, telefone (11) 98765-4321',
  );
});

// Phone mode ignores the text, and " a " trims to one character, below the minimum of 2.
test.each([
  ['phone', 'ab', 'Buscar cliente'],
  ['name', ' a ', 'Busque seus clientes'],
  ['name', 'ab', 'Nenhum cliente encontrado'],
] as const)('empty state in mode %s with %p', (mode, text, title) => {
  expect(customerSearchEmptyState(mode, text).title).toBe(title);
});
