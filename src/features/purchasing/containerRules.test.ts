/*
 * Checks the container rules as plain functions, input against output, with nothing rendered and
 * no request sent. The first group covers the list: page parameters, the search over loaded
 * records and the texts built from counts and cents. The rest follows a deposit between cents and
 * field text, then the form's errors. Expected texts are compared exactly, so a changed accent or
 * separator fails here.
 */
import {
  buildContainerBody,
  containerDepositLine,
  containerEmptyText,
  containerFormFromRecord,
  containerListParams,
  containerSearchTerm,
  containerSummaryLine,
  depositInput,
  filterLoadedContainers,
  formatPriceInputFromCents,
  validateContainerForm,
} from './containerRules';

/**
 * Builds a record with no deposit and active unless told otherwise, so each case names only what
 * it tests.
 */
const type = (id: string, name: string, depositCents = 0, isActive = true) => ({
  id,
  name,
  depositCents,
  isActive,
});

describe('the list', () => {
  // toEqual treats an undefined property like a missing one, so the 'all' row passes whether
  // isActive is undefined or left out.
  test.each([
    ['all', { page: 2, limit: 20, isActive: undefined }],
    ['active', { page: 2, limit: 20, isActive: true }],
    ['inactive', { page: 2, limit: 20, isActive: false }],
  ] as const)('situation %s', (situation, params) => {
    expect(containerListParams(2, situation)).toEqual(params);
  });

  // Two names differ in the case of "caixa", so a match on both shows that the term and the name
  // are lowercased alike.
  const loaded = [type('1', 'Caixa térmica'), type('2', 'Garrafão 20 L'), type('3', 'CAIXA de feira')];

  test.each([
    ['', ['1', '2', '3']],
    ['  CAIXA ', ['1', '3']],
    ['ai', ['1', '3']],
    ['barril', []],
  ])('search "%s" over the loaded types', (text, ids) => {
    expect(filterLoadedContainers(loaded, containerSearchTerm(text)).map((t) => t.id)).toEqual(ids);
  });

  // With no term, 3 shown of 41 reads 41; with "caixa", 1 shown of 41 reads 1 and takes the
  // singular. Zero takes the plural.
  test.each([
    ['', 1, 1, 'all', '1 tipo · Situação: Todas'],
    ['', 3, 41, 'active', '41 tipos · Situação: Ativa'],
    ['caixa', 1, 41, 'inactive', '1 tipo · Situação: Inativa'],
    ['nada', 0, 41, 'all', '0 tipos · Situação: Todas'],
  ] as const)('term "%s", %i shown of %i, %s → "%s"', (term, shown, total, situation, line) => {
    expect(containerSummaryLine(term, shown, total, situation)).toBe(line);
  });

  test('the empty text tells a local search from an empty register', () => {
    expect(containerEmptyText('')).toBe('Nenhuma embalagem cadastrada.');
    expect(containerEmptyText('x')).toBe('Nenhum resultado com esse filtro local.');
  });

  test.each([
    [150, 'Caução: R$ 1,50'],
    [0, 'Caução: R$ 0,00'],
    [123456789, 'Caução: R$ 1234567,89'],
  ])('deposit %i → "%s"', (cents, line) => {
    expect(containerDepositLine(cents)).toBe(line);
  });
});

describe('the deposit field', () => {
  // Separators are dropped before the digits are read as cents: "12,345" becomes 12345, shown as
  // "123,45".
  test.each([
    ['5', '0,05'],
    ['1234', '12,34'],
    ['0', '0,00'],
    ['12,345', '123,45'],
    ['', ''],
    ['abc', ''],
    // Digits beyond the eleventh are not taken.
    ['1234567890123', '123456789,01'],
  ])('typing "%s" shows "%s"', (typed, shown) => {
    expect(depositInput(typed)).toBe(shown);
  });

  // Zero and negative amounts open as an empty field, although typing "0" shows "0,00".
  test.each([
    [0, ''],
    [-5, ''],
    [150, '1,50'],
    [500000, '5000,00'],
  ])('stored %i opens as "%s"', (cents, text) => {
    expect(formatPriceInputFromCents(cents)).toBe(text);
  });

  test('a type stored without deposit saves unchanged as 0; "0,00" saves as 0', () => {
    const values = containerFormFromRecord(type('1', 'Engradado', 0, false));
    expect(values).toEqual({ name: 'Engradado', deposit: '', isActive: false });
    expect(buildContainerBody(values)).toEqual({ name: 'Engradado', depositCents: 0, isActive: false });
    expect(buildContainerBody({ ...values, deposit: depositInput('0') }).depositCents).toBe(0);
  });
});

// Padding around a valid name and an empty deposit raise no error; "B" is one character short of
// the minimum.
test.each([
  [{ name: '  Barril ', deposit: '200,00', isActive: true }, {}],
  [{ name: 'B', deposit: '', isActive: true }, { name: 'Nome deve ter entre 2 e 120 caracteres.' }],
  [{ name: 'Barril', deposit: '12,3,4', isActive: true }, { deposit: 'Valor de caução inválido.' }],
])('form %o → errors %o', (values, errors) => {
  expect(validateContainerForm(values)).toEqual(errors);
});
