/*
 * Pins down how typed form rows become units and size options, including the odd inputs people
 * really type. Sales units are forgiving, so their cases show which value replaces a bad one;
 * sizes are strict, so theirs show which message comes out. The last group covers the body sent
 * for the size group and how an existing group is found again. The functions are pure, so each
 * case is simply rows in and a record out.
 */
import {
  buildSizeVariationInput,
  findSizeVariation,
  parseAndValidateSalesUnits,
  parseAndValidateSizeVariations,
  type SalesUnitRow,
  type SizeVariationRow,
} from './catalogForms';

/**
 * Builds a row from plain texts, with tiers as pairs of minimum quantity and price in that order.
 */
const unit = (name: string, factor: string, price: string, tiers: [string, string][] = []): SalesUnitRow => ({
  name,
  factor,
  price,
  volumeTiers: tiers.map(([minQuantity, tierPrice]) => ({ minQuantity, price: tierPrice })),
});

describe('parseAndValidateSalesUnits', () => {
  // The full disabled result, so a case also fails if stray units or another lowest price come
  // back.
  const DISABLED = { enabled: false, units: [], minPriceCents: 0 };

  // Blank means blank after trimming. Tiers do not count as typed content, so a row with nothing
  // else is dropped together with its tiers.
  test.each<[string, SalesUnitRow[]]>([
    ['no rows', []],
    ['blank rows', [unit('  ', '', ' ')]],
    ['tiers alone', [unit('', '', '', [['10', '5,00']])]],
  ])('%s are disabled', (_case, rows) => {
    expect(parseAndValidateSalesUnits(rows)).toEqual(DISABLED);
  });

  // Factor and price follow different rules for the same text: "1.000" is the plain number 1 as a
  // factor but one thousand, 100000 cents, as a price. "2,5" is not a plain number, so that factor
  // falls back to 1, while "12.9" is cut to 12. A missing name is taken from the factor, then from
  // "Unidade".
  test.each<[string, SalesUnitRow, object]>([
    ['only a price', unit('', '', '10,00'), { name: 'Unidade', factor: 1, priceCents: 1000 }],
    ['only a factor', unit('', '12', ''), { name: '12', factor: 12, priceCents: 0 }],
    ['a comma factor', unit('Meia caixa', '2,5', '5,00'), { name: 'Meia caixa', factor: 1, priceCents: 500 }],
    ['a point factor', unit('Fardo', '1.000', '1.000'), { name: 'Fardo', factor: 1, priceCents: 100000 }],
    ['a zero factor', unit(' Caixa ', '0', ''), { name: 'Caixa', factor: 1, priceCents: 0 }],
    ['a fractional factor', unit('Caixa', '12.9', '50'), { name: 'Caixa', factor: 12, priceCents: 5000 }],
  ])('a row with %s', (_case, row, expected) => {
    const result = parseAndValidateSalesUnits([row]);
    expect(result.enabled).toBe(true);
    expect(result.units).toEqual([expected]);
  });

  // Of the five tiers of "Caixa", the two with a blank side are dropped and the minimum of 1 is
  // raised to 2, which puts it first after sorting. In "Fardo" the texts "abc" and "x" are filled
  // in, so the tier stays with the fallbacks 2 and 0, and that 0 becomes the overall lowest price.
  test('tiers: complete ones kept, minimum at least 2, sorted, lowest price over units and tiers', () => {
    const result = parseAndValidateSalesUnits([
      unit('', '', ''),
      unit('Caixa', '12', '10,00', [
        ['10', '8,00'],
        ['5', '9,00'],
        ['1', '9,50'],
        ['', '1,00'],
        ['20', ' '],
      ]),
      unit('Fardo', '24', '18,00', [['abc', 'x']]),
    ]);
    expect(result).toEqual({
      enabled: true,
      units: [
        {
          name: 'Caixa',
          factor: 12,
          priceCents: 1000,
          volumeTiers: [
            { minQuantity: 2, priceCents: 950 },
            { minQuantity: 5, priceCents: 900 },
            { minQuantity: 10, priceCents: 800 },
          ],
        },
        { name: 'Fardo', factor: 24, priceCents: 1800, volumeTiers: [{ minQuantity: 2, priceCents: 0 }] },
      ],
      minPriceCents: 0,
    });
  });

  // The case above ends at 0, which would hide a mistake in comparing real prices; here the tier
  // must win over its own unit.
  test('a unit at 1000 with a tier at 900 gives the lowest price 900', () => {
    expect(parseAndValidateSalesUnits([unit('Caixa', '6', '10,00', [['3', '9,00']])]).minPriceCents).toBe(
      900,
    );
  });
});

describe('parseAndValidateSizeVariations', () => {
  // Name and price are what matter in most cases; the other fields stay blank unless a case sets
  // them through extra.
  const size = (name: string, price: string, extra: Partial<SizeVariationRow> = {}): SizeVariationRow => ({
    size: name,
    price,
    barcode: '',
    slices: '',
    maxFlavors: '',
    ...extra,
  });
  // Expected word for word, since the function returns the text itself and not a code.
  const FILL = 'Preencha tamanho e preço de todas as variações (valores maiores que zero).';
  const COUNTS = 'Pedaços e Máx. sabores devem ser números inteiros maiores que zero (ou deixe em branco).';

  // A barcode or a count alone does not switch sizes on; it takes a size name or a price in at
  // least one row.
  test.each<[string, SizeVariationRow[]]>([
    ['no rows', []],
    ['rows with only codes and counts', [size('', '', { barcode: '12345670', slices: '8' })]],
  ])('%s are disabled', (_case, rows) => {
    expect(parseAndValidateSizeVariations(rows)).toEqual({ enabled: false, options: [], minPriceCents: 0 });
  });

  // One case for each check, plus mixtures. The empty row beside a filled one fails, so blank rows
  // are not skipped once sizes are in use. In the last case the bad slices come in an earlier row
  // than the missing size, yet the missing size is reported, because each check runs over all rows
  // before the next begins.
  test.each<[string, SizeVariationRow[], string]>([
    ['a filled row beside an empty one', [size('P', '30,00'), size('', '')], FILL],
    ['a zero price', [size('P', '0,00')], FILL],
    ['a size without price', [size('P', '')], FILL],
    ['a price without size', [size('', '10,00')], FILL],
    ['comma slices', [size('P', '30,00', { slices: '2,5' })], COUNTS],
    ['zero flavours', [size('P', '30,00', { maxFlavors: '0' })], COUNTS],
    ['text slices', [size('P', '30,00', { slices: 'oito' })], COUNTS],
    [
      'a bad size code',
      [size('P', '30,00'), size('G', '50,00', { barcode: '123' })],
      'Código de barras inválido na variação "G": Código de barras deve ter 8 ou 13 dígitos (EAN-8/EAN-13).',
    ],
    [
      'sizes equal but for case',
      [size('P', '30,00'), size(' p ', '35,00')],
      'Não é permitido tamanhos duplicados.',
    ],
    [
      'two sizes with one code',
      [size('P', '30,00', { barcode: '12345670' }), size('G', '50,00', { barcode: '12345670' })],
      'Não é permitido código de barras duplicado entre tamanhos.',
    ],
    ['faults in check order', [size('P', '30,00', { slices: '0' }), size('', '10,00')], FILL],
  ])('%s fails', (_case, rows, error) => {
    // A fault still counts as enabled, which keeps "nothing typed" apart from "typed but wrong".
    expect(parseAndValidateSizeVariations(rows)).toEqual({ enabled: true, error });
  });

  // Rows keep their order, unlike tiers, which are sorted. Surrounding spaces are trimmed, slices
  // of "2.5" are cut to 2, and blank codes and counts leave no key in the option. The lowest of
  // 5990, 100000 and 3990 is the last one.
  test('valid rows become options in row order with the lowest price', () => {
    const result = parseAndValidateSizeVariations([
      size(' G ', '59,90', { barcode: ' 2000000000008 ', slices: '12', maxFlavors: '3' }),
      size('P', '1.000', { slices: '2.5' }),
      size('M', '39,90'),
    ]);
    expect(result).toEqual({
      enabled: true,
      options: [
        { name: 'G', priceCents: 5990, barcode: '2000000000008', slices: 12, maxFlavors: 3 },
        { name: 'P', priceCents: 100000, slices: 2 },
        { name: 'M', priceCents: 3990 },
      ],
      minPriceCents: 3990,
    });
  });
});

describe('the size group body', () => {
  const options = [
    { name: 'P', priceCents: 3000, barcode: '12345670', slices: 4 },
    { name: 'G', priceCents: 5000, maxFlavors: 2 },
  ];
  // The same options as a request carries them: the price moves to priceModifierCents unchanged,
  // and each option is marked available.
  const written = [
    { name: 'P', priceModifierCents: 3000, barcode: '12345670', slices: 4, isAvailable: true },
    { name: 'G', priceModifierCents: 5000, maxFlavors: 2, isAvailable: true },
  ];

  // The two modes differ in just minSelect and maxSelect, which an update sends as null and a
  // create leaves out.
  test.each<['create' | 'update', object]>([
    ['create', { name: 'Tamanho', type: 'single', isRequired: true, options: written }],
    [
      'update',
      {
        name: 'Tamanho',
        type: 'single',
        isRequired: true,
        minSelect: null,
        maxSelect: null,
        options: written,
      },
    ],
  ])('%s', (mode, body) => {
    // The strict comparison also fails on a key that is present with the value undefined, so
    // optional fields have to be absent, not merely empty.
    expect(buildSizeVariationInput(options, mode)).toStrictEqual(body);
  });

  // Two groups match and the earlier one wins; toBe checks that the very same object is returned,
  // not a copy. "Tamanhos" shows that the whole name has to match, not its beginning.
  test('the first variation named "tamanho" in any case is the size group', () => {
    const variations = [{ name: 'Borda' }, { name: ' TAMANHO ', id: 'a' }, { name: 'tamanho', id: 'b' }];
    expect(findSizeVariation(variations)).toBe(variations[1]);
    expect(findSizeVariation([{ name: 'Tamanhos' }])).toBeUndefined();
    expect(findSizeVariation(undefined)).toBeUndefined();
  });
});
