/*
 * Runs the cart's stock, price and line-identity rules on small in-memory products and lines,
 * mostly as tables of cases. The builders fill in whatever a case does not care about, so a row
 * shows just the values that decide its result. Stock cases come in two layers: the units a cart
 * already takes, then the largest quantity left, which is worked out from those units. Price cases
 * cover volume tiers and customer prices, and one customer price is fed back into the tier lookup.
 * The id suite alone changes global state, replacing `crypto` and putting it back after each test.
 */
import {
  applyCustomerSpecialPrice,
  getMaxQuantityForProduct,
  getPriceForQuantity,
  getUnitsConsumedByCartForProduct,
  isPizzaCategoryName,
  newLineId,
  sameCartLine,
} from './cartPricing';
import type { CartLine, ComboItem, CustomerProductPrice, Product, SalesUnit } from './posTypes';

/**
 * The cast allows a product with just the fields the rules read. `extra` is spread last, so it can
 * override the name or the price of 1000. Leaving out the stock gives undefined and passing null
 * gives null; both mean untracked.
 */
const product = (id: string, quantityCurrent?: Product['quantityCurrent'], extra: Partial<Product> = {}) =>
  ({ id, name: id, priceCents: 1000, quantityCurrent, ...extra }) as Product;

/**
 * Its own stock is null, so a limit on a combo built here can come only from its components.
 */
const combo = (id: string, comboItems: ComboItem[]) => product(id, null, { isCombo: true, comboItems });

const unit = (name: string, factor: number, priceCents = 1000, volumeTiers?: SalesUnit['volumeTiers']) => ({
  name,
  factor,
  priceCents,
  volumeTiers,
});

/**
 * The default product id is the `p1` used by the stock cases below, so `line({ quantity: 3 })`
 * takes 3 units from that product without naming it.
 */
const line = (overrides: Partial<CartLine> = {}): CartLine => ({
  id: 'l1',
  productId: 'p1',
  productName: 'Produto',
  unitPriceCents: 1000,
  quantity: 1,
  notes: null,
  selectedOptionIds: [],
  selectedAddonIds: [],
  halfAndHalfSecondProductId: null,
  salesUnit: null,
  discountCents: 0,
  ...overrides,
});

const byId = (...products: Product[]) => new Map(products.map((p) => [p.id, p]));

describe('getUnitsConsumedByCartForProduct', () => {
  // The untidy component entries are deliberate: an id padded with blanks must still match `beer`,
  // a quantity of 0 must count as 1, and so must a missing quantity, which needs the cast.
  const catalogue = byId(
    product('beer', 100),
    product('chips', 50),
    combo('kit', [
      { productId: ' beer ', quantity: 2 },
      { productId: 'chips', quantity: 0 },
    ]),
    combo('kitNoQty', [{ productId: 'beer' } as ComboItem]),
  );

  // Each row gives the cart, the product asked about and the units taken. In the mixed row, beer
  // gets 1 from its own line, 1 × 2 from the kit and 1 as the second flavour of the chips line,
  // hence 4.
  test.each<[string, CartLine[], string, number]>([
    ['plain line counts its quantity', [line({ productId: 'beer', quantity: 3 })], 'beer', 3],
    [
      'a sales unit multiplies by its factor',
      [line({ productId: 'beer', quantity: 2, salesUnit: unit('Caixa', 12) })],
      'beer',
      24,
    ],
    [
      'a combo counts its component per combo (trimmed id)',
      [line({ productId: 'kit', quantity: 3 })],
      'beer',
      6,
    ],
    ['a component quantity below 1 counts 1', [line({ productId: 'kit', quantity: 3 })], 'chips', 3],
    ['a missing component quantity counts 1', [line({ productId: 'kitNoQty', quantity: 4 })], 'beer', 4],
    [
      'a combo line ignores its own sales unit',
      [line({ productId: 'kit', quantity: 1, salesUnit: unit('Caixa', 12) })],
      'beer',
      2,
    ],
    ['a combo line does not count as the combo itself', [line({ productId: 'kit', quantity: 2 })], 'kit', 0],
    [
      'half-and-half counts each flavour once per unit',
      [line({ productId: 'beer', quantity: 2, halfAndHalfSecondProductId: 'chips' })],
      'chips',
      2,
    ],
    [
      'a product missing from the map counts as plain',
      [line({ productId: 'ghost', quantity: 2, salesUnit: unit('Fardo', 6) })],
      'ghost',
      12,
    ],
    [
      'lines add up across kinds',
      [
        line({ productId: 'beer', quantity: 1 }),
        line({ id: 'l2', productId: 'kit', quantity: 1 }),
        line({ id: 'l3', productId: 'chips', quantity: 1, halfAndHalfSecondProductId: 'beer' }),
      ],
      'beer',
      4,
    ],
    ['other products do not count', [line({ productId: 'chips', quantity: 5 })], 'beer', 0],
  ])('%s', (_name, cart, productId, expected) => {
    expect(getUnitsConsumedByCartForProduct(cart, productId, catalogue)).toBe(expected);
  });
});

describe('getMaxQuantityForProduct', () => {
  // With 10 in stock, one box of 6 in the cart leaves 4 units: floor(4 / 6) is 0 more boxes, while
  // floor(4 / 2) is 2 pairs. A factor below 1 skips the division, since dividing 2.5 by 0 would
  // give Infinity instead of the real stock.
  test.each<[string, Product, CartLine[], SalesUnit | null, number]>([
    ['no stock figure is unlimited', product('p1', null), [], null, Infinity],
    ['absent stock is unlimited', product('p1'), [], null, Infinity],
    ['a non-numeric text is unlimited', product('p1', 'n/a'), [], null, Infinity],
    ['stock minus the cart', product('p1', 10), [line({ quantity: 3 })], null, 7],
    ['stock as a numeric text', product('p1', '10'), [line({ quantity: 3 })], null, 7],
    ['never below 0', product('p1', 2), [line({ quantity: 5 })], null, 0],
    ['fractional stock without a unit is not rounded', product('p1', 2.5), [], null, 2.5],
    [
      'whole sales units only: factor 6 with 4 left',
      product('p1', 10),
      [line({ quantity: 1, salesUnit: unit('Caixa', 6) })],
      unit('Caixa', 6),
      0,
    ],
    [
      'factor 2 with 4 left',
      product('p1', 10),
      [line({ quantity: 1, salesUnit: unit('Caixa', 6) })],
      unit('Par', 2),
      2,
    ],
    ['a unit of factor 1 rounds down', product('p1', 2.5), [], unit('Un', 1), 2],
    ['a unit of factor below 1 plays no part', product('p1', 2.5), [], unit('Bad', 0), 2.5],
  ])('%s', (_name, item, cart, salesUnit, expected) => {
    expect(getMaxQuantityForProduct({ product: item, cart, productsById: byId(item), salesUnit })).toBe(
      expected,
    );
  });

  test('a quantity of 3 is above a 2.5 stock and 2 is not', () => {
    // The sales unit is left out here rather than null, and both take the same path: the limit
    // stays 2.5 and is not rounded, so callers must compare with it and not expect a whole number.
    const max = getMaxQuantityForProduct({ product: product('p1', 2.5), cart: [], productsById: new Map() });
    expect(3 > max).toBe(true);
    expect(2 > max).toBe(false);
  });

  describe('half-and-half', () => {
    // A pizza line takes a whole unit of both flavours, so 2 of a/b leave 5 - 2 = 3 and 6 - 2 = 4,
    // and the smaller wins. Untracked stock is tested before the remainders, which is why a
    // flavour at 0 beside an untracked one still gives Infinity.
    test.each<[string, Product, Product, CartLine[], number]>([
      ['the flavour with less left wins', product('a', 5), product('b', 2), [], 2],
      [
        'both flavours count the cart',
        product('a', 5),
        product('b', 6),
        [line({ productId: 'a', quantity: 2, halfAndHalfSecondProductId: 'b' })],
        3,
      ],
      ['one flavour without a limit makes it unlimited', product('a', null), product('b', 0), [], Infinity],
      ['the other way round too', product('a', 0), product('b', null), [], Infinity],
      ['nothing left of one flavour', product('a', 5), product('b', 1), [line({ productId: 'b' })], 0],
    ])('%s', (_name, first, second, cart, expected) => {
      // Every row passes a unit of factor 10 to show that half-and-half ignores it. Were it
      // applied, the first row would give floor(2 / 10) = 0 instead of 2.
      expect(
        getMaxQuantityForProduct({
          product: first,
          secondProduct: second,
          cart,
          productsById: byId(first, second),
          salesUnit: unit('Caixa', 10),
        }),
      ).toBe(expected);
    });
  });

  describe('combos', () => {
    // Fries are the scarce component, burger has room to spare, and soda is untracked so it can
    // never set the limit.
    const fries = product('fries', 3);
    const soda = product('soda', null);
    const burger = product('burger', 10);

    // Each component allows floor(left / quantity per combo), and the smallest result wins: 3
    // fries at 2 per combo give 1, at 4 per combo 0. A quantity of 1.9 becomes 1 before dividing,
    // so 3 combos fit. When every component is skipped, nothing lowers the starting Infinity.
    test.each<[string, ComboItem[], CartLine[], number]>([
      ['a component needed twice with 3 left gives 1', [{ productId: 'fries', quantity: 2 }], [], 1],
      [
        'the tightest component wins',
        [
          { productId: 'burger', quantity: 1 },
          { productId: 'fries', quantity: 1 },
        ],
        [],
        3,
      ],
      ['less than one combo left gives 0', [{ productId: 'fries', quantity: 4 }], [], 0],
      [
        'the cart takes from the components',
        [{ productId: 'fries', quantity: 1 }],
        [line({ productId: 'fries', quantity: 2 })],
        1,
      ],
      [
        'untracked, missing and blank components are skipped',
        [
          { productId: 'soda', quantity: 1 },
          { productId: 'ghost', quantity: 1 },
          { productId: '  ', quantity: 1 },
        ],
        [],
        Infinity,
      ],
      ['a fractional quantity is rounded down, at least 1', [{ productId: 'fries', quantity: 1.9 }], [], 3],
    ])('%s', (_name, comboItems, cart, expected) => {
      const kit = combo('kit', comboItems);
      expect(
        getMaxQuantityForProduct({ product: kit, cart, productsById: byId(kit, fries, soda, burger) }),
      ).toBe(expected);
    });

    // The `isCombo` flag alone is not enough. With an empty component list the kit falls back to
    // its own stock of 4 instead of coming out as unlimited.
    test('a combo with no components is a plain product', () => {
      const kit = product('kit', 4, { isCombo: true, comboItems: [] });
      expect(getMaxQuantityForProduct({ product: kit, cart: [], productsById: byId(kit) })).toBe(4);
    });
  });
});

describe('getPriceForQuantity', () => {
  const tiered = unit('Caixa', 12, 1000, [
    { minQuantity: 10, priceCents: 900 },
    { minQuantity: 50, priceCents: 800 },
  ]);

  // A tier's minimum is inclusive: 9 still pays the base price and 10 already pays 900. The
  // highest tier has no upper end.
  test.each([
    [1, 1000],
    [9, 1000],
    [10, 900],
    [49, 900],
    [50, 800],
    [500, 800],
  ])('tiers at quantity %i cost %i', (quantity, expected) => {
    expect(getPriceForQuantity(tiered, quantity)).toBe(expected);
  });

  // All rows are priced at quantity 60, which reaches every minimum listed, so the result depends
  // on which tier is picked and not on which ones qualify. The largest minimum wins wherever it
  // stands in the list. Without a sales unit the answer is 0, so the product's own price has to
  // come from elsewhere.
  test.each<[string, SalesUnit | null, number]>([
    ['no sales unit', null, 0],
    ['no tiers', unit('Caixa', 12, 1234), 1234],
    ['an empty tier list', unit('Caixa', 12, 1234, []), 1234],
    [
      'tiers listed out of order',
      unit('Cx', 1, 1000, [
        { minQuantity: 50, priceCents: 800 },
        { minQuantity: 10, priceCents: 900 },
      ]),
      800,
    ],
    [
      'of equal minimums the first listed',
      unit('Cx', 1, 1000, [
        { minQuantity: 5, priceCents: 700 },
        { minQuantity: 5, priceCents: 600 },
      ]),
      700,
    ],
  ])('%s', (_name, salesUnit, expected) => {
    expect(getPriceForQuantity(salesUnit, 60)).toBe(expected);
  });
});

describe('applyCustomerSpecialPrice', () => {
  const item = product('p1', null, { priceCents: 1500 });
  // The tier is there so that the tests can tell a special price that drops the tiers from one
  // that keeps them.
  const box = unit('Caixa', 12, 10000, [{ minQuantity: 5, priceCents: 9000 }]);

  test('a price without a unit replaces the product price', () => {
    // The box price comes first but is passed over, because a sale without a unit looks for an
    // entry without a unit name. The last two entries both match, and the first of them wins with
    // 1200.
    const result = applyCustomerSpecialPrice(item, null, [
      { productId: 'p1', salesUnitName: 'Caixa', priceCents: 8000 },
      { productId: 'p1', salesUnitName: null, priceCents: 1200 },
      { productId: 'p1', priceCents: 1100 } as CustomerProductPrice,
    ]);
    expect(result).toEqual({ product: { ...item, priceCents: 1200 }, salesUnit: null });
    // The special price goes on a copy. Changing the product in place would alter the catalogue
    // entry for other sales.
    expect(item.priceCents).toBe(1500);
  });

  test('an absent unit name counts as none', () => {
    expect(
      applyCustomerSpecialPrice(item, null, [{ productId: 'p1', priceCents: 1100 } as CustomerProductPrice])
        .product.priceCents,
    ).toBe(1100);
  });

  test('a unit price replaces the unit price and drops its tiers', () => {
    const result = applyCustomerSpecialPrice(item, box, [
      { productId: 'p1', salesUnitName: 'Caixa', priceCents: 8000 },
    ]);
    expect(result.product).toBe(item);
    expect(result.salesUnit).toEqual({ name: 'Caixa', factor: 12, priceCents: 8000 });
    // At quantity 100 the box's old tier would have charged 9000, so 8000 shows that the special
    // price holds at every quantity.
    expect(getPriceForQuantity(result.salesUnit, 100)).toBe(8000);
  });

  // Product id and unit name must match exactly, with no trimming and no case folding, and a
  // product price is not used as a fallback for a unit sale.
  test.each([
    ['another product', { productId: 'p2', salesUnitName: 'Caixa', priceCents: 1 }, box],
    ['the unit sold without a unit', { productId: 'p1', salesUnitName: 'Caixa', priceCents: 1 }, null],
    ['a unit name of other case', { productId: 'p1', salesUnitName: 'caixa', priceCents: 1 }, box],
    ['a unit name with blanks', { productId: 'p1', salesUnitName: 'Caixa ', priceCents: 1 }, box],
    ['a product price for a unit sale', { productId: 'p1', salesUnitName: null, priceCents: 1 }, box],
  ])('does not apply to %s', (_name, price, salesUnit) => {
    const result = applyCustomerSpecialPrice(item, salesUnit, [price]);
    // `toBe` checks for the very same objects: when no price matches, the inputs come back
    // uncopied.
    expect(result.product).toBe(item);
    expect(result.salesUnit).toBe(salesUnit);
  });
});

describe('sameCartLine', () => {
  const base = line({
    selectedOptionIds: ['b', 'a'],
    selectedAddonIds: ['x', 'y'],
    salesUnit: unit('Caixa', 12),
  });

  // Ids are sorted before they are compared, so the order of choosing does not matter. Each
  // override replaces the whole field of the base line.
  test.each<[string, Partial<CartLine>]>([
    ['options in another order', { selectedOptionIds: ['a', 'b'] }],
    ['add-ons in another order', { selectedAddonIds: ['y', 'x'] }],
    ['another price, notes and id', { id: 'other', unitPriceCents: 1, notes: 'sem cebola', quantity: 9 }],
    ['a unit with the same name and factor but another price', { salesUnit: unit('Caixa', 12, 1) }],
  ])('same line: %s', (_name, overrides) => {
    expect(sameCartLine(base, { ...base, ...overrides })).toBe(true);
  });

  // Each row changes a single field of the base, so a failure points straight at the part of the
  // identity that stopped counting.
  test.each<[string, Partial<CartLine>]>([
    ['another product', { productId: 'p2' }],
    ['another second flavour', { halfAndHalfSecondProductId: 'p9' }],
    ['a line discount', { discountCents: 100 }],
    ['no sales unit', { salesUnit: null }],
    ['a unit of another name', { salesUnit: unit('caixa', 12) }],
    ['a unit of another factor', { salesUnit: unit('Caixa', 6) }],
    ['another option', { selectedOptionIds: ['a'] }],
    ['another add-on', { selectedAddonIds: ['x', 'z'] }],
  ])('different line: %s', (_name, overrides) => {
    expect(sameCartLine(base, { ...base, ...overrides })).toBe(false);
  });

  // One side lacks the fields and the other holds null, 0 or empty lists. Treating them as
  // different would split one product over two cart lines.
  test('absent fields count as their empty values', () => {
    const bare = { productId: 'p1' };
    expect(
      sameCartLine(bare, {
        productId: 'p1',
        discountCents: 0,
        halfAndHalfSecondProductId: null,
        selectedOptionIds: [],
        selectedAddonIds: [],
        salesUnit: null,
      }),
    ).toBe(true);
  });
});

// The name is lowercased and searched for "pizza" anywhere in it, so "PIZZARIA" matches as well;
// null and undefined are read as an empty name.
describe('isPizzaCategoryName', () => {
  test.each<[string | null | undefined, boolean]>([
    ['Pizzas Doces', true],
    ['PIZZARIA', true],
    ['Mini pizza', true],
    ['Lanches', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (name, expected) => {
    expect(isPizzaCategoryName(name)).toBe(expected);
  });
});

describe('newLineId', () => {
  // The whole descriptor is saved, not just the value, so that a `crypto` defined through a getter
  // is restored as it was. It is read while the suite is being set up, before a test replaces it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  test('uses the platform UUID generator when there is one', () => {
    // `configurable` must be true, or the next `defineProperty`, including the one in `afterEach`,
    // would throw.
    Object.defineProperty(globalThis, 'crypto', {
      configurable: true,
      value: { randomUUID: () => 'uuid-1' },
    });
    expect(newLineId()).toBe('uuid-1');
  });

  test('falls back to the time and a random hex fraction', () => {
    Object.defineProperty(globalThis, 'crypto', { configurable: true, value: undefined });
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // In base 16, 0.5 is written "0.8"; cutting off the first two characters leaves the "8" at the
    // end of the expected id.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      expect(newLineId()).toBe('1700000000000_8');
    } finally {
      // Restoring in `finally` keeps the fixed clock and random value from leaking into later
      // tests when the expectation fails.
      jest.restoreAllMocks();
    }
  });

  // A set drops repeats, so a size of 50 means that no two of the ids are equal.
  test('gives distinct ids', () => {
    expect(new Set(Array.from({ length: 50 }, newLineId)).size).toBe(50);
  });
});
