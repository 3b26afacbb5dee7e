/*
 * Pins how the delivery zone form reads typed text, checks it and turns it into a save body.
 * Tables fix what each parser accepts, and the form tests override single fields of a fresh
 * emptyZoneForm(), so its defaults of fee '0' and 30 minutes shape their results.
 */
import {
  buildZoneBody,
  emptyZoneForm,
  parseFeeToNumber,
  parseZoneMinutes,
  validateZoneForm,
  zoneCountLabel,
  zoneFormFromRecord,
} from './deliveryZoneForm';

describe('parseFeeToNumber', () => {
  // Null means "no fee" and differs from 0: a free zone is valid, an empty field is not. Cents are
  // divided by 100, so '1.234,56' passes through 123456.
  test.each<[string, number | null]>([
    ['5,50', 5.5],
    ['5.50', 5.5],
    ['1 0', 10],
    [' 7 ', 7],
    ['0', 0],
    ['12,', 12],
    [',5', 0.5],
    ['1.234,56', 1234.56],
    ['5.5', 5.5],
    ['1,2,3', null],
    ['-1', null],
    ['', null],
    ['   ', null],
    ['R$ 5', null],
    ['1e3', null],
    ['Infinity', null],
  ])('%j reads %p', (typed, fee) => {
    expect(parseFeeToNumber(typed)).toBe(fee);
  });
});

describe('parseZoneMinutes', () => {
  // Range is not the parser's concern: '0' and '-5' are read as numbers, and validateZoneForm
  // refuses those below 1.
  test.each<[string, number | null]>([
    ['45', 45],
    ['45 min', 45],
    ['  +30', 30],
    ['0', 0],
    ['-5', -5],
    ['min 45', null],
    ['', null],
  ])('%j reads %p', (typed, minutes) => {
    expect(parseZoneMinutes(typed)).toBe(minutes);
  });
});

describe('checks and body', () => {
  test('a new zone saved with a name only sends the defaults and no neighbourhood', () => {
    const values = { ...emptyZoneForm(), name: ' Centro ' };
    expect(validateZoneForm(values)).toEqual({});
    expect(buildZoneBody(values)).toEqual({
      name: 'Centro',
      fee: 0,
      estimatedMinutes: 30,
      active: true,
      neighborhoods: [],
    });
  });

  test('neighbourhoods are cut at commas and semicolons, trimmed, blanks dropped', () => {
    // The double comma leaves an empty piece, which is dropped; the space inside 'Vila Nova'
    // survives.
    const values = { ...emptyZoneForm(), name: 'Sul', neighborhoods: 'Centro; Vila Nova,, Jardim  ' };
    expect(buildZoneBody(values).neighborhoods).toEqual(['Centro', 'Vila Nova', 'Jardim']);
  });

  test.each([
    ['an empty name', { name: '  ' }, { name: 'Nome da zona é obrigatório.' }],
    ['a name of one letter', { name: 'A   ' }, { name: 'Nome deve ter pelo menos 2 caracteres.' }],
    ['a negative fee', { fee: '-5' }, { fee: 'Taxa inválida.' }],
    ['zero minutes', { minutes: '0' }, { minutes: 'Tempo estimado inválido.' }],
  ])('%s gives its message', (_case, change, errors) => {
    // The change is spread last to replace 'Centro' too, and toEqual also proves that no other
    // field gained a message.
    expect(validateZoneForm({ ...emptyZoneForm(), name: 'Centro', ...change })).toEqual(errors);
  });

  test('a stored zone fills the form with its fee text as it came', () => {
    const values = zoneFormFromRecord({
      id: 'z1',
      name: 'Centro',
      neighborhoods: ['Sé', 'República'],
      fee: '5.00',
      estimatedMinutes: 40,
      active: false,
    });
    // The record's id must not reach the form values.
    expect(values).toEqual({
      name: 'Centro',
      neighborhoods: 'Sé, República',
      fee: '5.00',
      minutes: '40',
      active: false,
    });
  });

  test.each([
    [0, '0 zonas'],
    [1, '1 zona'],
    [2, '2 zonas'],
  ])('a total of %i reads %s', (total, label) => {
    expect(zoneCountLabel(total)).toBe(label);
  });
});
