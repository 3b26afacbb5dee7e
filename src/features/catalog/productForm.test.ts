/*
 * Covers the path of a product through its form: a stored record is turned into text fields, an
 * edit may derive a new price, the state is validated, and a create or update body is built from
 * it. Prices are cents in records and bodies but comma-decimal text in the form, so many cases
 * check that conversion. The helpers supply a valid baseline, and each row overrides just the
 * fields it is about. The management tiles and the texts and filter of the products list are
 * tested at the end.
 */
import type { Product } from '../../api/catalogClient';
import { computePermissions } from '../../auth/usePermission';
import type { SalesUnitRow, SizeVariationRow } from './catalogForms';
import { buildManagementTiles } from './managementHome';
import {
  addComboComponent,
  buildProductBody,
  comboPickerProducts,
  derivePrice,
  fillFromProduct,
  initialProductFormValues,
  sizeRowsFromVariations,
  validateProductForm,
  type PriceInputs,
  type ProductFormState,
  type ProductFormValues,
} from './productForm';
import { filterSummary, itemCountText, productThumbnailUrl, productsListFilter } from './productsList';

/**
 * A minimal record that each case overrides; the optional fields are absent unless a row adds
 * them.
 */
const stored = (fields: Partial<Product> = {}): Product => ({
  id: 'p-1',
  categoryId: 'category-1',
  name: 'Lasanha',
  priceCents: 20000,
  isActive: true,
  ...fields,
});

describe('fillFromProduct', () => {
  // The margin is a markup on cost: (20000 - 12345) / 12345 is about 62.01 %, shown as 62, and
  // (1000 - 300) / 300 is shown as 233.3. It is written with a point while prices use a comma. A
  // cost of 0 leaves both cost and margin empty, since there is nothing to divide by.
  test.each<[string, Partial<Product>, Partial<ProductFormValues>]>([
    [
      'cost and price give the margin; the price is kept as stored',
      { costPriceCents: 12345, priceCents: 20000 },
      { costPrice: '123,45', price: '200,00', marginPercent: '62' },
    ],
    [
      'a one-decimal margin',
      { costPriceCents: 300, priceCents: 1000 },
      { marginPercent: '233.3', price: '10,00' },
    ],
    ['no cost: no margin', { costPriceCents: 0, priceCents: 990 }, { costPrice: '', marginPercent: '' }],
    ['no price at all', { priceCents: undefined as unknown as number }, { price: '0,00' }],
    [
      'absent texts become empty, the minimum is rounded down',
      {
        description: null,
        barcode: null,
        preparationTimeMinutes: null,
        quantityMin: 4.7,
        expiresAt: '2030-05-01T00:00:00Z',
      },
      {
        description: '',
        barcode: '',
        prepMinutes: '',
        minimumStockQuantity: '4',
        expiresAt: '2030-05-01',
        initialStockQuantity: '',
      },
    ],
    [
      'channel flags are on unless stored false; a schedule with a day switches the rule on',
      { showInOnlineStore: false, availability: { mon: [{ start: '08:00', end: '12:00' }] } },
      { showInOnlineStore: false, showInQrMenu: true, availabilityEnabled: true },
    ],
    ['an empty schedule leaves the rule off', { availability: {} }, { availabilityEnabled: false }],
    [
      'combo rows take their quantity as text, 1 when absent',
      {
        isCombo: true,
        comboItems: [
          { productId: 'a', productName: 'Suco', quantity: 2 },
          { productId: 'b', quantity: undefined as unknown as number },
        ],
      },
      {
        isCombo: true,
        comboItems: [
          { productId: 'a', productName: 'Suco', quantity: '2' },
          { productId: 'b', productName: '', quantity: '1' },
        ],
      },
    ],
  ])('%s', (_name, fields, expected) => {
    // `toMatchObject` checks the fields a row lists and ignores the rest of the values.
    expect(fillFromProduct(stored(fields)).values).toMatchObject(expected);
  });

  test('sales units with their tiers, the photo and the stored images', () => {
    const fill = fillFromProduct(
      stored({
        images: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
        salesUnits: [
          { name: 'Fardo', factor: 6, priceCents: 3000, volumeTiers: [{ minQuantity: 3, priceCents: 2800 }] },
        ],
      }),
    );
    // Numbers come back as the text a user would type: 3000 cents reads 30,00 and the tier's 2800
    // reads 28,00.
    expect(fill.salesUnitRows).toEqual([
      { name: 'Fardo', factor: '6', price: '30,00', volumeTiers: [{ minQuantity: '3', price: '28,00' }] },
    ]);
    expect(fill.photoUrl).toBe('https://img.test/a.jpg');
    expect(fill.storedImages).toHaveLength(2);
    // Without images the photo is an empty text, not null or undefined.
    expect(fillFromProduct(stored({ images: [] })).photoUrl).toBe('');
  });

  test('the size group is the first variation named "tamanho" in any case', () => {
    // The option's 6990 cents is the full price of that size, so the row reads 69,90 with nothing
    // added from the product. Its missing barcode and flavour limit become empty texts.
    const option = { id: 'o', name: 'Grande', priceModifierCents: 6990, isAvailable: true, slices: 8 };
    const group = (id: string, name: string) => ({
      id,
      name,
      type: 'single',
      isRequired: true,
      minSelect: null,
      maxSelect: null,
      options: [option],
    });
    // "Borda" is passed over, "  TAMANHO " matches once trimmed and compared without case, and the
    // later "tamanho" is ignored. The id of the match is returned beside the rows.
    expect(
      sizeRowsFromVariations([group('v1', 'Borda'), group('v2', '  TAMANHO '), group('v3', 'tamanho')]),
    ).toEqual({
      sizeVariationId: 'v2',
      sizeRows: [{ size: 'Grande', price: '69,90', barcode: '', slices: '8', maxFlavors: '' }],
    });
    // Other variations yield a null id and no rows, so they are not mistaken for sizes.
    expect(sizeRowsFromVariations([group('v1', 'Borda')])).toEqual({ sizeVariationId: null, sizeRows: [] });
  });
});

// The function compares the state before an edit with the state after it and returns the price
// text to show. When nothing relevant changed, or the inputs cannot give a price, it returns the
// price already there.
describe('derivePrice', () => {
  // Rows keep their identity between edits that leave them alone, as the form's state does.
  const noUnits: SalesUnitRow[] = [];
  // The starting price of 200,00 acts as a marker: a row that expects it back shows that nothing
  // was derived.
  const inputs = (values: Partial<ProductFormValues> = {}, rest: Partial<PriceInputs> = {}): PriceInputs => ({
    values: { ...initialProductFormValues(), price: '200,00', ...values },
    salesUnitRows: noUnits,
    comboPriceTouched: false,
    ...rest,
  });
  // Passed as the combo catalogue; rows that give undefined instead stand for a catalogue that has
  // not loaded.
  const catalog = [
    { id: 'a', priceCents: 1000 },
    { id: 'b', priceCents: 500 },
  ];
  // The blank quantity counts as 1, so the components cost 2 × 1000 + 1 × 500 = 2500 cents. A
  // margin of 10 % makes that 2750, the 27,50 expected below.
  const composition = [
    { productId: 'a', productName: 'A', quantity: '2' },
    { productId: 'b', productName: 'B', quantity: '' },
  ];

  // Columns are the case, the state before, the state after, the combo catalogue and the resulting
  // price. A cost of 10,00 with a margin of 12,5 gives 1000 × 1.125 = 1125 cents, or 11,25. The
  // rows that keep 200,00 cover the guards: a negative margin, a zero cost, an inactive item, an
  // unrelated edit, a missing catalogue and a combo price the user has touched.
  test.each<[string, PriceInputs, PriceInputs, typeof catalog | undefined, string]>([
    [
      'cost typed with a margin',
      inputs({ marginPercent: '12,5' }),
      inputs({ marginPercent: '12,5', costPrice: '10,00' }),
      undefined,
      '11,25',
    ],
    [
      'a negative margin leaves the price',
      inputs({ costPrice: '10,00' }),
      inputs({ costPrice: '10,00', marginPercent: '-5' }),
      undefined,
      '200,00',
    ],
    [
      'a cost of 0 leaves the price',
      inputs({ marginPercent: '10' }),
      inputs({ marginPercent: '10', costPrice: '0' }),
      undefined,
      '200,00',
    ],
    [
      'an inactive item keeps its price',
      inputs({ isActive: false }),
      inputs({ isActive: false, costPrice: '10,00', marginPercent: '10' }),
      undefined,
      '200,00',
    ],
    [
      'switching active on recomputes',
      inputs({ isActive: false, costPrice: '10,00', marginPercent: '10' }),
      inputs({ costPrice: '10,00', marginPercent: '10' }),
      undefined,
      '11,00',
    ],
    [
      'an edit of another field derives nothing',
      inputs({ costPrice: '10,00', marginPercent: '10' }),
      inputs({ costPrice: '10,00', marginPercent: '10', name: 'X' }),
      undefined,
      '200,00',
    ],
    [
      'a combo follows its composition and margin',
      inputs({ isCombo: true, comboItems: composition }),
      inputs({ isCombo: true, comboItems: composition, marginPercent: '10' }),
      catalog,
      '27,50',
    ],
    [
      'a combo before its catalogue arrived keeps its price',
      inputs({ isCombo: true, comboItems: composition }),
      inputs({ isCombo: true, comboItems: composition, marginPercent: '10' }),
      undefined,
      '200,00',
    ],
    [
      'a touched combo price stays',
      inputs({ isCombo: true, comboItems: composition }, { comboPriceTouched: true }),
      inputs({ isCombo: true, comboItems: [], marginPercent: '10' }, { comboPriceTouched: true }),
      catalog,
      '200,00',
    ],
    [
      'removing a component while following recomputes',
      inputs({ isCombo: true, comboItems: composition }),
      inputs({ isCombo: true, comboItems: composition.slice(0, 1) }),
      catalog,
      '20,00',
    ],
    [
      'switching combo on with no composition writes no 0',
      inputs({ price: '' }),
      inputs({ price: '', isCombo: true }),
      catalog,
      '',
    ],
  ])('%s', (_name, prev, next, comboCatalog, price) => {
    expect(derivePrice(prev, next, comboCatalog)).toBe(price);
  });

  // A blank row, as the form would hold before the user fills it in: its price is empty, which is
  // not the same as 0.
  const unit = (fields: Partial<SalesUnitRow>): SalesUnitRow => ({
    name: '',
    factor: '1',
    price: '',
    volumeTiers: [],
    ...fields,
  });
  // Tier prices compete with unit prices, so the first row takes the minimum of 30,00, 28,00 and
  // 5,50. One unpriced unit stops the derivation even though its neighbour costs 30,00, while a
  // typed 0 counts as a real price.
  test.each<[string, SalesUnitRow[], string]>([
    [
      'the lowest unit or tier price',
      [
        unit({ name: 'Fardo', price: '30,00', volumeTiers: [{ minQuantity: '3', price: '28,00' }] }),
        unit({ name: 'Un', price: '5,50' }),
      ],
      '5,50',
    ],
    ['a unit without a price writes no 0', [unit({ name: 'Fardo', price: '30,00' }), unit({})], '200,00'],
    ['a unit priced 0 by the user', [unit({ name: 'Brinde', price: '0' })], '0,00'],
  ])('sales units: %s', (_name, rows, price) => {
    // The two states differ in their sales units alone, so any change of price comes from them.
    expect(derivePrice(inputs(), inputs({}, { salesUnitRows: rows }), undefined)).toBe(price);
  });

  test('sales units prevail over cost and margin in the same edit', () => {
    // Cost and margin by themselves would give 11,00; the 7,00 expected below shows that the units
    // win.
    const next = inputs(
      { costPrice: '10,00', marginPercent: '10' },
      { salesUnitRows: [unit({ name: 'Cx', price: '7,00' })] },
    );
    expect(derivePrice(inputs(), next, undefined)).toBe('7,00');
  });
});

/**
 * A state that passes validation as it stands, so an error in a row below comes from that row's
 * own override. Values are merged field by field, while `rest` replaces whole row lists.
 */
const formState = (
  values: Partial<ProductFormValues> = {},
  rest: Partial<ProductFormState> = {},
): ProductFormState => ({
  values: {
    ...initialProductFormValues(),
    categoryId: 'category-1',
    name: 'Pizza',
    price: '10,00',
    ...values,
  },
  sizeRows: [],
  salesUnitRows: [],
  ...rest,
});
/**
 * A size row with a name and a price; the optional texts stay blank.
 */
const size = (name: string, price: string): SizeVariationRow => ({
  size: name,
  price,
  barcode: '',
  slices: '',
  maxFlavors: '',
});

describe('validateProductForm', () => {
  // Sizes excuse a missing main price only if they are valid: "P" at 10,00 does, "P" without a
  // price brings the price error back. The empty combo and the combo with a zero quantity report
  // under the same key with different messages.
  test.each<[string, ProductFormState, Record<string, string>]>([
    ['a valid form', formState(), {}],
    [
      'no category, no name',
      formState({ categoryId: '', name: ' ' }),
      { categoryId: 'Categoria é obrigatória.', name: 'Nome é obrigatório.' },
    ],
    ['no price without sizes or units', formState({ price: '' }), { price: 'Preço é obrigatório.' }],
    ['no price with sizes', formState({ price: '' }, { sizeRows: [size('P', '10,00')] }), {}],
    [
      'failing sizes with no price',
      formState({ price: '' }, { sizeRows: [size('P', '')] }),
      { price: 'Preço é obrigatório.' },
    ],
    [
      'a bad barcode',
      formState({ barcode: '123' }),
      { barcode: 'Código de barras deve ter 8 ou 13 dígitos (EAN-8/EAN-13).' },
    ],
    [
      'an empty combo',
      formState({ isCombo: true }),
      { comboItems: 'Combo: adicione pelo menos 1 item na composição.' },
    ],
    [
      'a combo quantity of 0',
      formState({ isCombo: true, comboItems: [{ productId: 'a', productName: 'A', quantity: '0' }] }),
      { comboItems: 'Combo: verifique os itens e quantidades da composição.' },
    ],
    [
      'a sales unit left without a price',
      formState({}, { salesUnitRows: [{ name: '', factor: '1', price: '', volumeTiers: [] }] }),
      { salesUnits: 'Informe o preço de cada unidade de venda.' },
    ],
    [
      'a schedule switched on without windows',
      formState({ availabilityEnabled: true }),
      { availability: 'Informe ao menos um horário de disponibilidade ou desative a regra.' },
    ],
  ])('%s', (_name, state, errors) => {
    // `toEqual` on the whole map also proves that a row raises no further errors.
    expect(validateProductForm(state)).toEqual(errors);
  });
});

// Builds the same state as a create and as an update, since the two treat blank fields
// differently: a create omits them, an update must send something to clear the stored value.
describe('buildProductBody', () => {
  const photo = { photoUrl: '', photoUploaded: false };

  test('a minimal create leaves blank fields out', () => {
    // Even a create sends `availability` as null, so the schedule is the exception to leaving
    // blanks out.
    expect(buildProductBody('create', formState(), photo)).toEqual({
      categoryId: 'category-1',
      name: 'Pizza',
      priceCents: 1000,
      availability: null,
      isActive: true,
      showInOnlineStore: true,
      showInQrMenu: true,
      isCombo: false,
    });
  });

  test('a minimal update clears what is blank', () => {
    // The minimum stock is cleared with 0, where the other blank fields here are cleared with
    // null.
    expect(buildProductBody('update', formState(), photo)).toMatchObject({
      description: null,
      barcode: null,
      expiresAt: null,
      costPriceCents: null,
      preparationTimeMinutes: null,
      minimumStockQuantity: 0,
      salesUnits: null,
    });
  });

  // In the first row the sizes win over both the typed 99,00 and the cheaper sales unit at 5,00:
  // the lowest size, 20,00, is sent as 2000 cents. A typed cost of 0 is a value and is sent,
  // unlike a blank one. In the schedule row the days without windows are dropped and just Friday
  // remains.
  test.each<[string, 'create' | 'update', ProductFormState, typeof photo, Record<string, unknown>]>([
    [
      'the lowest size is the price',
      'create',
      formState(
        { price: '99,00' },
        {
          sizeRows: [size('G', '30,00'), size('P', '20,00')],
          salesUnitRows: [{ name: 'Cx', factor: '2', price: '5,00' }],
        },
      ),
      photo,
      { priceCents: 2000 },
    ],
    ['a cost of 0 is sent', 'create', formState({ costPrice: '0' }), photo, { costPriceCents: 0 }],
    [
      'trimmed texts and numbers',
      'create',
      formState({
        name: ' Pizza ',
        description: ' boa ',
        barcode: '12345678',
        prepMinutes: '15',
        minimumStockQuantity: '3',
        initialStockQuantity: '10',
        expiresAt: '2030-01-31',
      }),
      photo,
      {
        name: 'Pizza',
        description: 'boa',
        barcode: '12345678',
        preparationTimeMinutes: 15,
        minimumStockQuantity: 3,
        initialStockQuantity: 10,
        expiresAt: '2030-01-31',
      },
    ],
    [
      'a combo sends its rows',
      'update',
      formState({ isCombo: true, comboItems: [{ productId: 'a', productName: 'A', quantity: '3' }] }),
      photo,
      { isCombo: true, comboItems: [{ productId: 'a', productName: 'A', quantity: 3 }] },
    ],
    [
      'a create sends the uploaded photo',
      'create',
      formState(),
      { photoUrl: 'https://img.test/x.jpg', photoUploaded: true },
      { images: ['https://img.test/x.jpg'] },
    ],
    [
      'the schedule only while on, only days with windows',
      'update',
      formState({
        availabilityEnabled: true,
        availabilityByDay: {
          ...initialProductFormValues().availabilityByDay,
          fri: [{ start: '18:00', end: '23:00' }],
        },
      }),
      photo,
      { availability: { fri: [{ start: '18:00', end: '23:00' }] } },
    ],
  ])('%s', (_name, mode, state, photoState, expected) => {
    expect(buildProductBody(mode, state, photoState)).toMatchObject(expected);
  });

  // `toMatchObject` cannot show that a field is missing, so the omissions have a table of their
  // own. Leaving `images` out matters on an update, where an absent field keeps its stored value.
  test.each<[string, 'create' | 'update', ProductFormState, typeof photo]>([
    ['no stock quantity of 0', 'create', formState({ initialStockQuantity: '0' }), photo],
    [
      'an update without a new upload keeps the stored images',
      'update',
      formState(),
      { photoUrl: 'https://img.test/old.jpg', photoUploaded: false },
    ],
    [
      'a plain item sends no composition',
      'update',
      formState({ isCombo: false, comboItems: [{ productId: 'a', productName: 'A', quantity: '1' }] }),
      photo,
    ],
  ])('%s', (_name, mode, state, photoState) => {
    const body = buildProductBody(mode, state, photoState);
    // All three absences are checked for each row, though its name speaks of one. An initial
    // quantity of 0 is dropped because on an update the field is an amount to add.
    expect(body).not.toHaveProperty('initialStockQuantity');
    expect(body).not.toHaveProperty('images');
    expect(body).not.toHaveProperty('comboItems');
  });
});

describe('combo composition', () => {
  // 92 records: the item being edited, another combo, and 90 plain products numbered from 0 to 89.
  const catalog = [
    stored({ id: 'self', name: 'Combo família' }),
    stored({ id: 'c', name: 'Outro combo', isCombo: true }),
    ...Array.from({ length: 90 }, (_, i) => stored({ id: `s-${i}`, name: `Suco ${i}` })),
  ];

  test('the picker leaves out the item itself and combos, matches names in any case, up to 80', () => {
    // A blank search leaves the 90 plain products, which the limit cuts to 80.
    expect(comboPickerProducts(catalog, '', 'self')).toHaveLength(80);
    // The search is trimmed and compared without case, so it finds "Suco 8" and "Suco 80" to "Suco
    // 89", eleven in catalogue order.
    expect(comboPickerProducts(catalog, ' SUCO 8', 'self').map((p) => p.id)).toEqual([
      's-8',
      ...Array.from({ length: 10 }, (_, i) => `s-${80 + i}`),
    ]);
    // Both names containing "combo" belong to excluded records, so a matching name does not bring
    // them back.
    expect(comboPickerProducts(catalog, 'combo', 'self')).toEqual([]);
  });

  test.each([
    ['3', '4'],
    ['', '2'],
  ])('picking a component with quantity "%s" makes it %s', (quantity, expected) => {
    // Picking a component already in the list raises its quantity instead of adding a second row.
    // A blank quantity counts as 1 before the increase, which is why it becomes 2.
    const rows = addComboComponent([{ productId: 'a', productName: 'A', quantity }], { id: 'a', name: 'A' });
    expect(rows).toEqual([{ productId: 'a', productName: 'A', quantity: expected }]);
  });

  test('a new component is appended with quantity 1', () => {
    expect(addComboComponent([], { id: 'b', name: 'B' })).toEqual([
      { productId: 'b', productName: 'B', quantity: '1' },
    ]);
  });
});

describe('management home tiles', () => {
  // Goes through the real permission computation, so the cases tie roles and keys to tiles, not
  // just flags to tiles. The cast allows a user object with nothing but a role and its keys.
  const tilesOf = (role: string, permissions: string[]) =>
    buildManagementTiles(computePermissions({ role, permissions } as never)).map((t) => t.label);

  // The admin row has an empty key list, so the role alone opens the eight tiles. For a custom
  // role, `items.read` also opens the two container tiles.
  test.each<[string, string, string[], string[]]>([
    ['coupons only', 'custom', ['coupons.read'], ['Cupons']],
    [
      'items only: three tiles ride on the same key',
      'custom',
      ['items.read'],
      ['Itens', 'Embalagens Retornáveis', 'Empréstimos'],
    ],
    ['no keys', 'custom', [], []],
    [
      'the admin, all eight in order',
      'admin',
      [],
      [
        'Itens',
        'Categorias',
        'Estoque',
        'Compras',
        'Fornecedores',
        'Embalagens Retornáveis',
        'Empréstimos',
        'Cupons',
      ],
    ],
  ])('%s', (_name, role, permissions, labels) => {
    expect(tilesOf(role, permissions)).toEqual(labels);
  });
});

describe('products list texts', () => {
  const categories = [{ id: 'category-2', name: 'Massas' }];

  // An empty id means no category filter. An id missing from the list falls back to the generic
  // word "Categoria", so the summary still shows that a filter is on.
  test.each<[string, string, 'all' | 'active' | 'inactive', string]>([
    ['no filters', '', 'all', 'Todas as categorias · Todos'],
    ['a known category, inactive', 'category-2', 'inactive', 'Massas · Inativo'],
    ['a category no longer offered', 'category-9', 'active', 'Categoria · Ativo'],
  ])('summary: %s', (_name, categoryId, status, text) => {
    expect(filterSummary(categoryId, status, categories)).toBe(text);
  });

  test.each([
    [0, '0 itens'],
    [1, '1 item'],
    [21, '21 itens'],
  ])('%i items read "%s"', (total, text) => {
    expect(itemCountText(total)).toBe(text);
  });

  test('the page filter passes search and category only when given', () => {
    // Empty texts and "all" add no keys, leaving just the page and its size of 20.
    expect(productsListFilter('', '', 'all', 1)).toEqual({ page: 1, limit: 20 });
    // The status is translated from "inactive" to the boolean false, which must still be sent
    // although it is falsy.
    expect(productsListFilter('pizza', 'category-2', 'inactive', 3)).toEqual({
      page: 3,
      limit: 20,
      q: 'pizza',
      categoryId: 'category-2',
      isActive: false,
    });
  });

  // The images column is typed unknown so that rows can hold a missing list as well as an empty
  // first entry; both must give null, not an empty address.
  test.each<[string, unknown, string | null]>([
    ['no list', undefined, null],
    ['an empty list', [], null],
    ['an empty first entry', [''], null],
    ['an absolute address', ['https://img.test/a.jpg'], 'https://img.test/a.jpg'],
  ])('thumbnail: %s', (_name, images, url) => {
    expect(productThumbnailUrl({ images } as Product)).toBe(url);
  });
});
