/*
 * Checks the path from the choices on the product sheet to a cart line: the group rules, the unit
 * price, the refusals before adding and the line that is handed over. Small builders make
 * products, groups and options with neutral defaults, so a case states just what it is about.
 * Prices are chosen so that a sum shows which amounts went into it. The special price cases run
 * applyCustomerSpecialPrice first and feed its result to the pricing, the order in which the two
 * must work together.
 */
import type { Product, ProductVariation, SalesUnit } from './posTypes';
import {
  buildCartLineInput,
  buildUnitPriceAndLabels,
  checkAddToCart,
  optionChipLabel,
  pricingQuantity,
  toggleVariationOption,
  validateVariationSelection,
  type AddCheckInput,
  type UnitPriceInput,
} from './productSheet';
import { applyCustomerSpecialPrice } from './cartPricing';

/**
 * The price of 300 differs from the size prices used below, so a result tells whether the product
 * or a size was the base.
 */
const product = (extra: Partial<Product> = {}): Product => ({
  id: 'p1',
  categoryId: 'c1',
  name: 'Pizza Margherita',
  priceCents: 300,
  isActive: true,
  ...extra,
});

/**
 * By default the group is optional and has no limits, so a refusal comes from the fields a case
 * adds.
 */
const group = (extra: Partial<ProductVariation> & { id: string }): ProductVariation => ({
  name: 'Extras',
  type: 'multiple',
  isRequired: false,
  minSelect: null,
  maxSelect: null,
  options: [],
  ...extra,
});

/**
 * The name falls back to the id, which suits cases that look at prices or ids and not at labels.
 */
const option = (id: string, priceModifierCents: number, name = id) => ({
  id,
  name,
  priceModifierCents,
  isAvailable: true,
});

/**
 * Option ids join the group id and the size name, as in "size-Grande". The second flavour's group
 * uses "size2", so its ids never equal the first's and the two sizes can be matched by name alone.
 */
const sizes = (id: string, entries: [string, number][]) =>
  group({
    id,
    name: 'Tamanho',
    type: 'single',
    isRequired: true,
    options: entries.map(([name, cents]) => option(`${id}-${name}`, cents, name)),
  });

describe('validateVariationSelection', () => {
  // The groups have no options, so the rule is seen to count the chosen ids without looking them
  // up. Being required raises a minSelect of 0 to 1, while a minSelect of 2 on an optional group
  // asks for nothing.
  test.each([
    [
      'required, never touched',
      [group({ id: 'g', name: 'Massa', isRequired: true })],
      {},
      'Selecione pelo menos 1 em "Massa".',
    ],
    [
      'required with minSelect 0 still needs one',
      [group({ id: 'g', name: 'Massa', isRequired: true, minSelect: 0 })],
      { g: [] },
      'Selecione pelo menos 1 em "Massa".',
    ],
    [
      'required with minSelect 2 and one chosen',
      [group({ id: 'g', name: 'Molhos', isRequired: true, minSelect: 2 })],
      { g: ['a'] },
      'Selecione pelo menos 2 em "Molhos".',
    ],
    ['not required with minSelect 2 needs none', [group({ id: 'g', minSelect: 2 })], {}, null],
    [
      'single without maxSelect allows one',
      [group({ id: 'g', name: 'Ponto', type: 'single' })],
      { g: ['a', 'b'] },
      'Opções demais em "Ponto".',
    ],
    [
      'several without maxSelect allow 999',
      [group({ id: 'g' })],
      { g: Array.from({ length: 999 }, (_, i) => `o${i}`) },
      null,
    ],
    [
      'above maxSelect',
      [group({ id: 'g', name: 'Frutas', maxSelect: 2 })],
      { g: ['a', 'b', 'c'] },
      'Opções demais em "Frutas".',
    ],
    [
      'the first broken group wins',
      [group({ id: 'a', name: 'A', maxSelect: 1 }), group({ id: 'b', name: 'B', isRequired: true })],
      { a: ['x', 'y'] },
      'Opções demais em "A".',
    ],
    ['a valid choice', [group({ id: 'g', isRequired: true, maxSelect: 2 })], { g: ['a', 'b'] }, null],
  ])('%s', (_case, groups, selections, expected) => {
    expect(validateVariationSelection(groups, selections)).toBe(expected);
  });
});

test('a press replaces the choice of a single group and toggles one of several, keeping the order', () => {
  const single = { id: 's', type: 'single' };
  const several = { id: 'm', type: 'multiple' };
  // Each call gets the result of the one before, so the final value also shows that choices in one
  // group survive presses in another.
  let picked = toggleVariationOption({}, single, 'a');
  picked = toggleVariationOption(picked, single, 'b');
  expect(picked.s).toEqual(['b']);
  picked = toggleVariationOption(picked, several, 'x');
  picked = toggleVariationOption(picked, several, 'y');
  // The list goes from x, y to y and then to y, x: an option pressed again after removal goes to
  // the end, not back to its old place.
  picked = toggleVariationOption(picked, several, 'x');
  picked = toggleVariationOption(picked, several, 'x');
  expect(picked.m).toEqual(['y', 'x']);
});

describe('buildUnitPriceAndLabels', () => {
  // A size amount replaces the product price instead of adding to it, so Grande gives 500 and not
  // 800.
  const size = sizes('size', [
    ['Broto', 400],
    ['Grande', 500],
  ]);
  const extras = group({ id: 'ex', options: [option('olive', 80), option('free', 0)] });
  const addonsById = new Map([
    ['a1', { priceCents: 30 }],
    ['a2', { priceCents: 45 }],
  ]);
  // The groups list size before extras, and that order decides the order of the chosen ids in a
  // later test.
  const base: UnitPriceInput = {
    product: product(),
    salesUnit: null,
    groups: [size, extras],
    selections: {},
    allowedAddonIds: ['a1', 'a2'],
    chosenAddonIds: [],
    addonsById,
    quantity: 1,
    pizzaPricingRule: null,
  };
  // A tier starts at its minQuantity and holds until the next: 1 to 4 cost 1000, 5 to 9 cost 900,
  // and 10 or more cost 800.
  const fardo: SalesUnit = {
    name: 'Fardo',
    factor: 12,
    priceCents: 1000,
    volumeTiers: [
      { minQuantity: 5, priceCents: 900 },
      { minQuantity: 10, priceCents: 800 },
    ],
  };
  // The flavour's own price of 650 is kept apart from its size prices, so a result shows which of
  // the two was compared.
  const secondFlavour = (entries: [string, number][], priceCents = 650) => ({
    product: product({ id: 'p2', name: 'Pizza Quatro Queijos', priceCents }),
    groups: [sizes('size2', entries)],
  });

  // The sums are 500 + 80 + 30 = 610 with size, option and add-on, 300 + 30 = 330 when "zz" is not
  // allowed, 300 + 80 = 380 when "ghost" is skipped, and 500 + 400 = 900 for two sizes. A sales
  // unit brings its own price, so the 500 of the size is left out.
  test.each<[string, Partial<UnitPriceInput>, number]>([
    ['no choice: the product price', {}, 300],
    ['a size is the base, not an extra', { selections: { size: ['size-Grande'] } }, 500],
    [
      'size, option and add-on',
      { selections: { size: ['size-Grande'], ex: ['olive'] }, chosenAddonIds: ['a1'] },
      610,
    ],
    [
      'an add-on the product does not allow is not priced',
      { chosenAddonIds: ['a1', 'zz'], allowedAddonIds: ['a1'] },
      330,
    ],
    [
      'an add-on missing from the tenant list counts 0',
      { chosenAddonIds: ['a9'], allowedAddonIds: ['a9'] },
      300,
    ],
    ['an unknown option id counts 0', { selections: { ex: ['ghost', 'olive'] } }, 380],
    [
      'a second size chosen in a size group of several is an extra',
      {
        groups: [{ ...size, type: 'multiple', maxSelect: 2 }],
        selections: { size: ['size-Grande', 'size-Broto'] },
      },
      900,
    ],
    [
      'a sales unit at its base price; the size is not used',
      { salesUnit: fardo, selections: { size: ['size-Grande'] } },
      1000,
    ],
    ['a sales unit at quantity 9 takes the tier of 5', { salesUnit: fardo, quantity: 9 }, 900],
    ['a sales unit at quantity 10 takes the tier of 10', { salesUnit: fardo, quantity: 10 }, 800],
    ['a quantity below 1 prices as 1', { salesUnit: fardo, quantity: 0 }, 1000],
  ])('%s', (_case, patch, expected) => {
    expect(buildUnitPriceAndLabels({ ...base, ...patch }).unitPriceCents).toBe(expected);
  });

  // First flavour Grande 500 + option 80 + add-on 30; the second flavour's Grande is 600.
  test.each<[string | null, number]>([
    [null, 710],
    ['highest', 710],
    ['lowest', 610],
    ['base_price', 610],
    ['anything else', 610],
  ])('half-and-half under the rule %s', (rule, expected) => {
    // The rule chooses between the size prices 500 and 600, and then the option and add-on are
    // added once: 600 + 110 = 710 or 500 + 110 = 610. A null rule behaves as "highest", but an
    // unknown text does not.
    const input: UnitPriceInput = {
      ...base,
      selections: { size: ['size-Grande'], ex: ['olive'] },
      chosenAddonIds: ['a1'],
      pizzaPricingRule: rule,
      secondFlavour: secondFlavour([
        ['Broto', 450],
        ['Grande', 600],
      ]),
    };
    expect(buildUnitPriceAndLabels(input).unitPriceCents).toBe(expected);
  });

  // Under "highest" the first flavour offers 500 with Grande, or 300 with no size. The second
  // gives 700 when its size name matches, else its own 650; its 900 is ignored both for a
  // different size and when no size was chosen.
  test.each<[string, ReturnType<typeof secondFlavour>, Partial<UnitPriceInput>, number]>([
    [
      'the size name matches across case and blanks',
      secondFlavour([['  grande ', 700]]),
      { selections: { size: ['size-Grande'] } },
      700,
    ],
    [
      'without the same size the second flavour price counts',
      secondFlavour([['Média', 900]], 650),
      { selections: { size: ['size-Grande'] } },
      650,
    ],
    ['without a chosen size the second flavour price counts', secondFlavour([['Grande', 900]], 650), {}, 650],
  ])('half-and-half: %s', (_case, second, patch, expected) => {
    const input = { ...base, ...patch, pizzaPricingRule: 'highest', secondFlavour: second };
    expect(buildUnitPriceAndLabels(input).unitPriceCents).toBe(expected);
  });

  // The selections name the extras first on purpose: the result follows the groups, not the keys
  // of the object. Within the extras, "free" stays before "olive" as chosen, and its price of 0
  // does not drop it.
  test('the chosen option ids come group by group, in the order chosen', () => {
    const result = buildUnitPriceAndLabels({
      ...base,
      selections: { ex: ['free', 'olive'], size: ['size-Broto'] },
    });
    expect(result.selectedOptionIds).toEqual(['size-Broto', 'free', 'olive']);
  });

  describe('customer special price', () => {
    // Both entries belong to the same product; the null unit name marks the price for selling it
    // without a sales unit.
    const prices = [
      { productId: 'p1', salesUnitName: 'Fardo', priceCents: 700 },
      { productId: 'p1', salesUnitName: null, priceCents: 250 },
    ];
    // The specially priced product and unit are spread last, so a case's patch cannot put the
    // ordinary ones back.
    const priced = (unit: SalesUnit | null, patch: Partial<UnitPriceInput> = {}) => {
      const special = applyCustomerSpecialPrice(product(), unit, prices);
      return buildUnitPriceAndLabels({
        ...base,
        ...patch,
        product: special.product,
        salesUnit: special.salesUnit,
      }).unitPriceCents;
    };
    // At quantity 10 the tier would give 800, so 700 proves the tiers no longer apply. The special
    // 250 replaces the product's 300, but a chosen Broto is the base itself and gives 400.
    test.each<[string, SalesUnit | null, Partial<UnitPriceInput>, number]>([
      ["the unit's special price at every quantity, tiers gone", fardo, { quantity: 10 }, 700],
      ['the product special price without unit or size', null, {}, 250],
      ['no effect once a size is chosen', null, { selections: { size: ['size-Broto'] } }, 400],
    ])('%s', (_case, unit, patch, expected) => {
      expect(priced(unit, patch)).toBe(expected);
    });
  });
});

describe('checkAddToCart', () => {
  // This input passes all the checks, so a refusal below comes from the patch. The infinite
  // maximum means no stock cap.
  const ok: AddCheckInput = {
    groups: [],
    selections: {},
    hasSalesUnits: false,
    salesUnit: null,
    halfAndHalf: false,
    secondFlavourLoaded: false,
    quantityText: '2',
    maxQuantity: Infinity,
    canViewStockQuantities: true,
  };
  const unit: SalesUnit = { name: 'Caixa', factor: 6, priceCents: 100 };

  // Several rows break a later rule as well, and that is what fixes the order: the missing group
  // choice wins over the missing sales unit, that over the second flavour, and that over the empty
  // quantity. The cashier's message leaves out the number, since the cap would reveal the stock.
  test.each<[string, Partial<AddCheckInput>, string]>([
    [
      'the group rules first',
      { groups: [group({ id: 'g', name: 'Massa', isRequired: true })], hasSalesUnits: true },
      'Selecione pelo menos 1 em "Massa".',
    ],
    ['then the sales unit', { hasSalesUnits: true, halfAndHalf: true }, 'Selecione a unidade de venda.'],
    [
      'then the second flavour',
      { hasSalesUnits: true, salesUnit: unit, halfAndHalf: true, quantityText: '' },
      'Selecione o segundo sabor.',
    ],
    ['then an empty quantity', { quantityText: '', maxQuantity: 0 }, 'Informe uma quantidade válida.'],
    ['a quantity of 0', { quantityText: '0' }, 'Informe uma quantidade válida.'],
    ['above the stock cap for who sees stock', { quantityText: '4', maxQuantity: 3 }, 'Quantidade máxima: 3'],
    [
      'above the stock cap for a cashier',
      { quantityText: '4', maxQuantity: 3, canViewStockQuantities: false },
      'Quantidade acima do permitido.',
    ],
  ])('%s', (_case, patch, refusal) => {
    expect(checkAddToCart({ ...ok, ...patch })).toEqual({ refusal });
  });

  // Typing exactly the maximum is allowed; the cap refuses just what is above it.
  test('a valid choice gives the quantity typed', () => {
    expect(checkAddToCart({ ...ok, quantityText: '3', maxQuantity: 3 })).toEqual({ quantity: 3 });
  });
});

test('the quantity field prices an empty or zero text as one unit', () => {
  // Pricing is more lenient than adding: "0" is priced as one unit so the sheet can still show a
  // price, while checkAddToCart refuses the same text.
  expect([pricingQuantity(''), pricingQuantity('0'), pricingQuantity('12')]).toEqual([1, 1, 12]);
});

test('an option chip shows its amount only when it is not 0', () => {
  // The amount is in cents, and the expected label holds a no-break space after R$.
  expect(optionChipLabel(option('Grande', 6990, 'Grande'))).toBe('Grande (+R$\u00a069,90)');
  expect(optionChipLabel(option('Sem', 0, 'Sem cebola'))).toBe('Sem cebola');
});

test('the line keeps only allowed add-ons in the order chosen and blank notes as null', () => {
  // The chosen list is filtered by the allowed one, which gives a2, a1. Filtering the other way
  // round would give a1, a2 and lose the order of choice.
  const line = buildCartLineInput({
    product: product(),
    unitPriceCents: 710,
    quantity: 2,
    notes: '   ',
    selectedOptionIds: ['o1'],
    allowedAddonIds: ['a1', 'a2'],
    chosenAddonIds: ['a2', 'zz', 'a1'],
    secondFlavourId: 'p2',
    salesUnit: null,
  });
  // The whole line is compared: it has no id, which the store gives later, and starts with a
  // discount of 0.
  expect(line).toEqual({
    productId: 'p1',
    productName: 'Pizza Margherita',
    unitPriceCents: 710,
    quantity: 2,
    notes: null,
    selectedOptionIds: ['o1'],
    selectedAddonIds: ['a2', 'a1'],
    halfAndHalfSecondProductId: 'p2',
    salesUnit: null,
    discountCents: 0,
  });
});
