/*
 * Checks the pure functions behind the add-on form and list, without rendering or requests. Form
 * values go in as the user would type them, and the tests compare the request bodies, messages,
 * labels and filter parameter that come out. Most cases are table rows that state only how they
 * differ from one valid form.
 */
import {
  addonCountLabel,
  addonFormValues,
  addonIsAvailableParam,
  createAddonBody,
  EMPTY_ADDON_FORM,
  updateAddonBody,
  validateAddonForm,
  type AddonFormValues,
} from './addonRules';

/**
 * The base form is valid by itself, so a row needs to name only its own change. The blanks around
 * the name are deliberate: each body case then also proves that the name is trimmed.
 */
const values = (changes: Partial<AddonFormValues>): AddonFormValues => ({
  ...EMPTY_ADDON_FORM,
  name: ' Molho de alho ',
  priceText: '3,50',
  ...changes,
});

describe('the bodies', () => {
  // Each row gives the changes, then the create body, then the update body. The first row is where
  // the two differ: blank texts disappear from the create body but are null in the update body.
  test.each<[string, Partial<AddonFormValues>, object, object]>([
    [
      'empty description and category',
      { description: '  ', category: '' },
      { name: 'Molho de alho', priceCents: 350, isAvailable: true },
      { name: 'Molho de alho', description: null, category: null, priceCents: 350, isAvailable: true },
    ],
    [
      'with description and category, zero price, unavailable',
      { description: ' Caseiro ', category: ' Molhos ', priceText: '0,00', isAvailable: false },
      {
        name: 'Molho de alho',
        description: 'Caseiro',
        category: 'Molhos',
        priceCents: 0,
        isAvailable: false,
      },
      {
        name: 'Molho de alho',
        description: 'Caseiro',
        category: 'Molhos',
        priceCents: 0,
        isAvailable: false,
      },
    ],
  ])('%s', (_case, changes, created, updated) => {
    // `toStrictEqual` tells a missing key from one set to undefined; `toEqual` would accept
    // `description: undefined` where the key has to be absent.
    expect(createAddonBody(values(changes))).toStrictEqual(created);
    expect(updateAddonBody(values(changes))).toStrictEqual(updated);
  });
});

// Both fields are checked in one pass, so a row may expect two messages. Blanks only give the
// "required" message, not the one about length.
test.each<[string, Partial<AddonFormValues>, { name: string | null; price: string | null }]>([
  ['a valid form', {}, { name: null, price: null }],
  ['a price of zero', { priceText: '0,00' }, { name: null, price: null }],
  [
    'one letter, no price',
    { name: 'a', priceText: '' },
    { name: 'Nome deve ter entre 2 e 120 caracteres.', price: 'Preço é obrigatório.' },
  ],
  ['blanks only', { name: '   ' }, { name: 'Nome é obrigatório.', price: null }],
])('validation: %s', (_case, changes, errors) => {
  expect(validateAddonForm(values(changes))).toEqual(errors);
});

test('a loaded add-on fills the form; null texts show empty', () => {
  expect(
    addonFormValues({
      id: 'a',
      name: 'Ovo',
      description: null,
      category: null,
      priceCents: 250,
      isAvailable: false,
    }),
  ).toEqual({ name: 'Ovo', description: '', category: '', priceText: '2,50', isAvailable: false });
});

// Zero takes the plural, so only a total of exactly one is singular.
test.each<[number, string]>([
  [0, '0 adicionais'],
  [1, '1 adicional'],
  [2, '2 adicionais'],
])('a total of %p reads %p', (total, label) => {
  expect(addonCountLabel(total)).toBe(label);
});

// `as const` keeps the filters as literal types; as plain strings they would not fit the
// function's parameter.
test.each([
  ['all', undefined],
  ['available', true],
  ['unavailable', false],
] as const)('the filter %p sends isAvailable %p', (filter, sent) => {
  expect(addonIsAvailableParam(filter)).toBe(sent);
});
