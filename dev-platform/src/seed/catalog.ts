/** The demo catalogue: categories, products with sizes, sales units, barcodes and add-ons. */

export interface AvailabilityRecord {
  /**
   * The seed uses three-letter lowercase day keys. A day without windows is simply left out, so
   * looking it up gives undefined, not an empty list.
   */
  [day: string]: { start: string; end: string }[];
}

export interface SalesUnitRecord {
  name: string;
  factor: number;
  /**
   * The price of the whole unit, not of one piece: a pack of 12 at 7200 works out at 600 apiece.
   */
  priceCents: number;
  volumeTiers?: { minQuantity: number; priceCents: number }[];
}

export interface ProductRecord {
  id: string;
  categoryId: string;
  name: string;
  description: string | null;
  priceCents: number;
  costPriceCents: number | null;
  preparationTimeMinutes: number | null;
  expiresAt: string | null;
  barcode: string | null;
  availability: AvailabilityRecord | null;
  isActive: boolean;
  showInOnlineStore: boolean;
  showInQrMenu: boolean;
  isCombo: boolean;
  /**
   * The name is stored beside the id, so renaming a product does not change the combos that
   * already list it.
   */
  comboItems: { productId: string; productName: string; quantity: number }[];
  images: string[];
  salesUnits: SalesUnitRecord[] | null;
  /** Null when stock is not tracked. */
  quantityCurrent: number | null;
  quantityMin: number | null;
  stockUnit: string;
  deletedAt: string | null;
}

/** A product with nothing set: active, shown everywhere, stock not tracked. */
export const productRecord = (): Omit<ProductRecord, 'id'> => ({
  categoryId: '',
  name: '',
  description: null,
  priceCents: 0,
  costPriceCents: null,
  preparationTimeMinutes: null,
  expiresAt: null,
  barcode: null,
  availability: null,
  isActive: true,
  showInOnlineStore: true,
  showInQrMenu: true,
  isCombo: false,
  comboItems: [],
  images: [],
  salesUnits: null,
  quantityCurrent: null,
  quantityMin: null,
  stockUnit: 'un',
  deletedAt: null,
});

export interface VariationOptionRecord {
  id: string;
  name: string;
  /**
   * For the sizes built below this is the full price of the option, not an amount on top of the
   * product's. A broto of 3990 leaves the product at 3990 too, so adding the two would charge
   * 7980.
   */
  priceModifierCents: number;
  barcode?: string;
  slices?: number;
  maxFlavors?: number;
  isAvailable: boolean;
}

export interface ProductVariationRecord {
  id: string;
  productId: string;
  name: string;
  type: string;
  isRequired: boolean;
  minSelect: number | null;
  maxSelect: number | null;
  options: VariationOptionRecord[];
}

export interface MenuCategoryRecord {
  id: string;
  name: string;
  slug: string;
  description: string | null;
  imageUrl: string | null;
  isActive: boolean;
  sortOrder: number;
  deletedAt: string | null;
}

export interface MenuAddonRecord {
  id: string;
  name: string;
  description: string | null;
  priceCents: number;
  isAvailable: boolean;
  category: string | null;
  /** A deleted add-on stays in the state but leaves every list and product. */
  deletedAt: string | null;
}

/** An EAN-13 with its check digit, from the 12 digits before it. */
export function ean13(first12: string): string {
  // Digits at even indexes weigh 1 and those at odd indexes weigh 3. For 789100000100 the sum is 7
  // + 24 + 9 + 3 + 3 = 46, which gives the check digit 4.
  const sum = [...first12].reduce((total, d, i) => total + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  // The outer remainder matters when the sum is a multiple of ten: 789100000900 sums to 70, and 10
  // - 0 would append two digits instead of 0.
  return `${first12}${(10 - (sum % 10)) % 10}`;
}

/**
 * Padding to six digits completes the 12 that ean13 expects; a number above 999999 would not be
 * cut and would make the code too long. Drinks count from 100, desserts from 200 and the fries use
 * 900 and 901, so the ranges must stay apart for codes to be unique.
 */
const barcodeOf = (n: number) => ean13(`789100${String(n).padStart(6, '0')}`);

/**
 * This object lives at module level and goes into a product by reference. Changing its days in
 * place would leak into the result of later seedCatalog calls, so replace a product's availability
 * as a whole.
 */
const everyEvening: AvailabilityRecord = Object.fromEntries(
  ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, [{ start: '18:00', end: '23:59' }]]),
);
/**
 * Saturday and Sunday have no key at all here.
 */
const weekdayMornings: AvailabilityRecord = Object.fromEntries(
  ['mon', 'tue', 'wed', 'thu', 'fri'].map((d) => [d, [{ start: '07:00', end: '11:30' }]]),
);

/**
 * Ids come from positions and from the order of the add calls: pizzas take product-1 to product-8,
 * pastas start at product-9. Inserting a row in the middle shifts every later product id, so check
 * for references to them before doing so.
 */
export function seedCatalog() {
  // The row order sets both id and sortOrder, and the add calls below name these ids literally.
  // Moving a row would put products under another category.
  const categories: MenuCategoryRecord[] = [
    ['Pizzas', 'pizzas', 'Massa de fermentação natural, forno a lenha'],
    ['Massas', 'massas', 'Massas frescas da casa'],
    ['Lanches', 'lanches', null],
    ['Porções', 'porcoes', 'Para compartilhar'],
    ['Bebidas', 'bebidas', null],
    ['Sobremesas', 'sobremesas', null],
  ].map(([name, slug, description], i) => ({
    id: `category-${i + 1}`,
    name: name as string,
    slug: slug as string,
    description: description ?? null,
    imageUrl: null,
    isActive: true,
    sortOrder: i + 1,
    deletedAt: null,
  }));
  // Added apart from the rows above because those are all active. No product below points to it,
  // so it also serves as the empty, inactive case.
  categories.push({
    id: 'category-7',
    name: 'Cafés da manhã',
    slug: 'cafes-da-manha',
    description: 'Linha descontinuada',
    imageUrl: null,
    isActive: false,
    sortOrder: 7,
    deletedAt: null,
  });

  const products: ProductRecord[] = [];
  const variations: ProductVariationRecord[] = [];
  // Only products that offer add-ons get a key, so a lookup for the others gives undefined.
  const productAddons: Record<string, string[]> = {};
  let n = 0;

  // Appends a product and returns the very object in the list, so later changes to it, such as the
  // price set by `sizes`, show in the result. The later spread wins: `extra` can replace the
  // defaults and even the estimated cost. Without one, a price of 2490 gives a cost of 946.
  const add = (categoryId: string, name: string, priceCents: number, extra: Partial<ProductRecord> = {}) => {
    n += 1;
    const product: ProductRecord = {
      id: `product-${n}`,
      ...productRecord(),
      categoryId,
      name,
      priceCents,
      costPriceCents: Math.round(priceCents * 0.38),
      ...extra,
    };
    products.push(product);
    return product;
  };

  // Gives a product one required, single-choice size variation and then reprices the product from
  // it. The options must not be empty, since Math.min of nothing is Infinity.
  const sizes = (product: ProductRecord, options: Omit<VariationOptionRecord, 'id' | 'isAvailable'>[]) => {
    // Taken before the push, so the first variation is variation-1 and its options are
    // variation-1-option-1 and onwards.
    const id = `variation-${variations.length + 1}`;
    variations.push({
      id,
      productId: product.id,
      name: 'Tamanho',
      type: 'single',
      isRequired: true,
      minSelect: 1,
      maxSelect: 1,
      options: options.map((o, i) => ({ ...o, id: `${id}-option-${i + 1}`, isAvailable: true })),
    });
    // The product shows its cheapest size, whatever the order of the options.
    product.priceCents = Math.min(...options.map((o) => o.priceModifierCents));
  };

  // Pizzas: three sizes each, priced from the broto.
  const pizzas: [string, string, number][] = [
    ['Pizza Margherita', 'Molho de tomate, muçarela de búfala e manjericão', 0],
    ['Pizza Calabresa', 'Calabresa fatiada, cebola e azeitonas pretas', 0],
    ['Pizza Quatro Queijos', 'Muçarela, provolone, parmesão e gorgonzola', 600],
    ['Pizza Portuguesa', 'Presunto, ovos, cebola, ervilha e azeitonas', 400],
    ['Pizza Frango com Catupiry', 'Frango desfiado e Catupiry original', 400],
    ['Pizza Pepperoni', 'Pepperoni fatiado e muçarela', 800],
    ['Pizza Napolitana', 'Muçarela, tomate fatiado e parmesão', 200],
    ['Pizza Chocolate com Morango', 'Chocolate ao leite e morangos frescos', 600],
  ];
  const pizzaIds: string[] = [];
  // The third value raises all three sizes alike: Pepperoni's 800 gives 4790, 6290 and 7790, and
  // the product ends at 4790. The 0 passed to `add` only holds the place until `sizes` sets that
  // price.
  for (const [name, description, plus] of pizzas) {
    const p = add('category-1', name, 0, { description, preparationTimeMinutes: 25 });
    sizes(p, [
      { name: 'Broto', priceModifierCents: 3990 + plus, slices: 4, maxFlavors: 1 },
      { name: 'Média', priceModifierCents: 5490 + plus, slices: 6, maxFlavors: 2 },
      { name: 'Grande', priceModifierCents: 6990 + plus, slices: 8, maxFlavors: 2 },
    ]);
    // Add-on ids are written out here but made from row positions in the `addons` list further
    // down; reordering that list changes what each product offers.
    productAddons[p.id] = ['addon-1', 'addon-2'];
    pizzaIds.push(p.id);
  }

  const massas: [string, number][] = [
    ['Espaguete à Bolonhesa', 4290],
    ['Lasanha à Bolonhesa', 4890],
    ['Fettuccine Alfredo', 4590],
    ['Nhoque ao Sugo', 3990],
    ['Ravióli de Queijo', 4690],
    ['Penne ao Pesto', 4290],
    ['Espaguete à Carbonara', 4790],
  ];
  for (const [name, price] of massas) {
    const p = add('category-2', name, price, { preparationTimeMinutes: 20 });
    productAddons[p.id] = ['addon-4'];
  }

  const lanches: [string, number][] = [
    ['X-Burger', 2490],
    ['X-Salada', 2790],
    ['X-Bacon', 3190],
    ['X-Tudo', 3690],
    ['Bauru', 2590],
    ['Beirute de Frango', 3490],
  ];
  for (const [name, price] of lanches) {
    const p = add('category-3', name, price, { preparationTimeMinutes: 15 });
    productAddons[p.id] = ['addon-3', 'addon-4', 'addon-5', 'addon-6', 'addon-7'];
  }
  // Kept out of the loop because it has its own hours and gets no add-ons.
  add('category-3', 'Misto Quente', 1590, { availability: weekdayMornings, preparationTimeMinutes: 8 });

  const porcoes: [string, number, number][] = [
    ['Batata Frita', 2490, 3990],
    ['Calabresa Acebolada', 2990, 4490],
    ['Frango a Passarinho', 3290, 4990],
    ['Polenta Frita', 2290, 3490],
    ['Mandioca Frita', 2390, 3690],
    ['Isca de Peixe', 3690, 5490],
  ];
  // As with the pizzas, the price starts at 0 and `sizes` replaces it, here with the half
  // portion's price: 2490 for the first row.
  porcoes.forEach(([name, half, whole], i) => {
    const p = add('category-4', name, 0, { preparationTimeMinutes: 18 });
    sizes(p, [
      // Only the fries sizes carry codes of their own (sold frozen at the counter as well).
      { name: 'Meia porção', priceModifierCents: half, ...(i === 0 ? { barcode: barcodeOf(900) } : {}) },
      { name: 'Porção inteira', priceModifierCents: whole, ...(i === 0 ? { barcode: barcodeOf(901) } : {}) },
    ]);
  });

  // `unitPrice` is the price of one pack of `factor` pieces, and the tier prices are per pack as
  // well. An empty tier list is allowed and stays an empty array.
  const fardo = (factor: number, unitPrice: number, tiers: [number, number][]): SalesUnitRecord => ({
    name: `Fardo ${factor} un`,
    factor,
    priceCents: unitPrice,
    volumeTiers: tiers.map(([minQuantity, priceCents]) => ({ minQuantity, priceCents })),
  });
  const bebidas: [string, number, number, SalesUnitRecord[] | null][] = [
    [
      'Coca-Cola Lata 350 ml',
      690,
      148,
      [
        fardo(12, 7200, [
          [2, 6900],
          [5, 6600],
        ]),
      ],
    ],
    ['Guaraná Antarctica Lata 350 ml', 590, 96, [fardo(12, 6200, [[3, 5900]])]],
    [
      'Água Mineral sem Gás 500 ml',
      390,
      240,
      [
        fardo(12, 3900, [
          [2, 3600],
          [10, 3300],
        ]),
      ],
    ],
    ['Água Mineral com Gás 500 ml', 450, 60, [fardo(12, 4500, [[2, 4200]])]],
    ['Suco de Laranja 500 ml', 990, 18, null],
    ['Suco de Uva Integral 1 L', 1890, 0, null],
    ['Cerveja Heineken Long Neck 330 ml', 1190, 120, [fardo(6, 6500, [[4, 6200]]), fardo(24, 24900, [])]],
    ['Chá Mate Gelado 450 ml', 790, 35, null],
    ['Coca-Cola 2 L', 1490, 42, [fardo(6, 8400, [[3, 8000]])]],
  ];
  // A stock of 0, as for the grape juice, means tracked and sold out, unlike null, which means not
  // tracked. The cost passed here replaces the 38% estimate made by `add`.
  bebidas.forEach(([name, price, stock, units], i) => {
    add('category-5', name, price, {
      barcode: barcodeOf(100 + i),
      quantityCurrent: stock,
      quantityMin: 12,
      salesUnits: units,
      costPriceCents: Math.round(price * 0.45),
    });
  });

  const sobremesas: [string, number, number | null, Partial<ProductRecord>][] = [
    ['Pudim de Leite', 1290, 14, {}],
    ['Petit Gâteau com Sorvete', 2190, null, { availability: everyEvening }],
    ['Tiramisù', 1890, 8, {}],
    ['Mousse de Maracujá', 1190, 3, {}],
    ['Sorvete 2 Bolas', 1490, null, {}],
    [
      'Brigadeiro Gourmet',
      450,
      60,
      {
        salesUnits: [
          {
            name: 'Caixa com 6',
            factor: 6,
            priceCents: 2400,
            volumeTiers: [{ minQuantity: 4, priceCents: 2200 }],
          },
        ],
      },
    ],
  ];
  // A null stock also clears the minimum and the barcode, so the three agree; a tracked dessert
  // gets a minimum of 5. `extra` is spread last and may override them.
  sobremesas.forEach(([name, price, stock, extra], i) => {
    const p = add('category-6', name, price, {
      quantityCurrent: stock,
      quantityMin: stock === null ? null : 5,
      barcode: stock === null ? null : barcodeOf(200 + i),
      ...extra,
    });
    // Index 4 is the ice cream row, so this test has to move with it. Its only add-on, addon-8, is
    // seeded as unavailable.
    if (i === 4) productAddons[p.id] = ['addon-8'];
  });

  // An item sold in units is priced at the lowest of its units and their tiers, as the product
  // form saves it, so a tile, the sheet and an untouched save agree.
  for (const product of products) {
    // Collects each unit's price and its tier prices. The long neck gives 6500, 6200 and 24900, so
    // the product is priced at 6200.
    const prices = (product.salesUnits ?? []).flatMap((u) => [
      u.priceCents,
      ...(u.volumeTiers ?? []).map((t) => t.priceCents),
    ]);
    // Products without sales units yield an empty list and must keep their price; Math.min would
    // set it to Infinity.
    if (prices.length > 0) product.priceCents = Math.min(...prices);
  }

  // Comes after the products it refers to. Index 1 is the second pizza row, and the drink is found
  // by its exact name: renaming that row without this lookup makes the seed throw when it reads
  // `id`.
  add('category-1', 'Combo Família', 7990, {
    description: 'Pizza grande de calabresa e Coca-Cola 2 L',
    isCombo: true,
    comboItems: [
      { productId: pizzaIds[1], productName: 'Pizza Calabresa', quantity: 1 },
      {
        productId: products.find((p) => p.name === 'Coca-Cola 2 L')!.id,
        productName: 'Coca-Cola 2 L',
        quantity: 1,
      },
    ],
  });
  // The one inactive product of the seed, so lists that filter on isActive have something to leave
  // out.
  add('category-2', 'Canelone de Ricota', 4390, { isActive: false });

  // Each id is the row's position, and productAddons already refers to them, so add new rows at
  // the end.
  const addons: MenuAddonRecord[] = [
    ['Borda de Catupiry', 900, true, 'Bordas'],
    ['Borda de Cheddar', 900, true, 'Bordas'],
    ['Bacon extra', 500, true, 'Adicionais'],
    ['Queijo extra', 400, true, 'Adicionais'],
    ['Ovo', 250, true, 'Adicionais'],
    ['Molho especial da casa', 300, true, 'Molhos'],
    ['Cebola caramelizada', 350, true, 'Adicionais'],
    ['Calda de chocolate', 300, false, 'Coberturas'],
  ].map(([name, priceCents, isAvailable, category], i) => ({
    id: `addon-${i + 1}`,
    name: name as string,
    description: null,
    priceCents: priceCents as number,
    isAvailable: isAvailable as boolean,
    category: category as string,
    deletedAt: null,
  }));

  return {
    menuCategories: categories,
    products,
    productVariations: variations,
    menuAddons: addons,
    /** Product id to the ids of the add-ons it offers. */
    productAddons,
  };
}

/**
 * Derived from the returned object, so a collection added there joins the type by itself. The
 * record annotations above keep its fields as wide as the interfaces, not narrowed to the seeded
 * values.
 */
export type CatalogState = ReturnType<typeof seedCatalog>;
