/**
 * The catalogue of a busy restaurant: the demo menu plus generated items up to 2,000, with
 * sizes, sales units with wholesale tiers, add-ons, stock figures and sale windows.
 */
import { localYmd } from '../../days';
import {
  type AvailabilityRecord,
  type MenuAddonRecord,
  type MenuCategoryRecord,
  type ProductRecord,
  type ProductVariationRecord,
  type SalesUnitRecord,
  ean13,
  productRecord,
  seedCatalog,
} from '../catalog';
import type { Random } from './random';

/**
 * The total with the demo's products included, so the number of generated ones is whatever is
 * left.
 */
export const BUSY_PRODUCTS = 2000;

type Extra = 'sizes' | 'units' | 'addons' | 'plain';

/**
 * Optional fields add their features independently: the pizzas have both `sizes` and
 * `addonCategories`, so each one gets a size variation and add-ons.
 */
interface CategoryPlan {
  name: string;
  /** What one item of the category is called: the first word of its name. */
  item: string;
  extra: Extra;
  /** Price range of the base item, in cents. */
  price: [number, number];
  /**
   * Each factor multiplies the base price to give the full price of that size.
   */
  sizes?: [name: string, factor: number][];
  unit?: { name: string; factor: number };
  /**
   * Must match category names of the add-ons, and together bring at least two available ones,
   * since two is the lower bound of the draw further down.
   */
  addonCategories?: string[];
  /**
   * Gives an item stock figures, a barcode and sometimes an expiry date, and takes away its
   * preparation time and its place in the QR menu.
   */
  stocked?: boolean;
  availability?: AvailabilityRecord;
}

/**
 * Has no entry for Saturday or Sunday. The products of a plan share this one object, so changing
 * it through one product would change it for the others.
 */
const WEEKDAY_LUNCH: AvailabilityRecord = Object.fromEntries(
  ['mon', 'tue', 'wed', 'thu', 'fri'].map((d) => [d, [{ start: '11:00', end: '15:00' }]]),
);

/**
 * The order matters: products are dealt out to the categories in turn and category ids follow the
 * position. Inserting or moving an entry therefore changes the generated products and shifts the
 * random draws after it.
 */
const CATEGORIES: CategoryPlan[] = [
  {
    name: 'Sopas',
    item: 'Sopa',
    extra: 'sizes',
    price: [1890, 3290],
    sizes: [
      ['Individual', 1],
      ['Para dois', 1.8],
    ],
  },
  {
    name: 'Saladas',
    item: 'Salada',
    extra: 'addons',
    price: [2290, 3990],
    addonCategories: ['Adicionais', 'Molhos'],
  },
  {
    name: 'Grelhados',
    item: 'Grelhado',
    extra: 'addons',
    price: [3990, 7990],
    addonCategories: ['Adicionais', 'Molhos'],
  },
  { name: 'Peixes', item: 'Peixe', extra: 'plain', price: [4590, 8990] },
  {
    name: 'Pizzas Especiais',
    item: 'Pizza',
    extra: 'sizes',
    price: [3990, 5990],
    sizes: [
      ['Broto', 1],
      ['Média', 1.4],
      ['Grande', 1.75],
    ],
    addonCategories: ['Bordas'],
  },
  {
    name: 'Esfihas',
    item: 'Esfiha',
    extra: 'units',
    price: [590, 990],
    unit: { name: 'Caixa 12 un', factor: 12 },
  },
  {
    name: 'Salgados',
    item: 'Salgado',
    extra: 'units',
    price: [690, 1090],
    unit: { name: 'Cento 100 un', factor: 100 },
  },
  {
    name: 'Cervejas',
    item: 'Cerveja',
    extra: 'units',
    price: [890, 1890],
    unit: { name: 'Fardo 12 un', factor: 12 },
    stocked: true,
  },
  {
    name: 'Refrigerantes',
    item: 'Refrigerante',
    extra: 'units',
    price: [490, 1290],
    unit: { name: 'Fardo 6 un', factor: 6 },
    stocked: true,
  },
  {
    name: 'Vinhos',
    item: 'Vinho',
    extra: 'units',
    price: [6990, 18990],
    unit: { name: 'Caixa 6 un', factor: 6 },
    stocked: true,
  },
  { name: 'Drinks', item: 'Drink', extra: 'plain', price: [1990, 3490] },
  { name: 'Cafés', item: 'Café', extra: 'addons', price: [590, 1490], addonCategories: ['Coberturas'] },
  {
    name: 'Sucos',
    item: 'Suco',
    extra: 'sizes',
    price: [890, 1290],
    sizes: [
      ['300 ml', 1],
      ['500 ml', 1.5],
    ],
  },
  {
    name: 'Crepes',
    item: 'Crepe',
    extra: 'addons',
    price: [1990, 3290],
    addonCategories: ['Adicionais', 'Coberturas'],
  },
  {
    name: 'Executivos',
    item: 'Executivo',
    extra: 'plain',
    price: [2990, 4490],
    availability: WEEKDAY_LUNCH,
  },
  {
    name: 'Açaís',
    item: 'Açaí',
    extra: 'sizes',
    price: [1490, 2290],
    sizes: [
      ['300 ml', 1],
      ['500 ml', 1.45],
      ['700 ml', 1.9],
    ],
    addonCategories: ['Coberturas'],
  },
  {
    name: 'Petiscos',
    item: 'Petisco',
    extra: 'sizes',
    price: [2490, 4490],
    sizes: [
      ['Meia porção', 1],
      ['Porção inteira', 1.6],
    ],
  },
  {
    name: 'Doces',
    item: 'Doce',
    extra: 'units',
    price: [450, 990],
    unit: { name: 'Caixa com 6', factor: 6 },
    stocked: true,
  },
];

// Only "Premium" starts with a P, so a search for an item word and a P narrows to one style.
const STYLES = ['da Casa', 'Premium', 'Light', 'Gourmet', 'Especial', 'do Chef', 'Tradicional'];

/**
 * The third value is what a plan's `addonCategories` selects by. Products get neighbouring
 * entries, so the order here decides which add-ons appear together.
 */
const ADDONS: [name: string, priceCents: number, category: string][] = [
  ['Borda de Requeijão', 900, 'Bordas'],
  ['Borda de Chocolate', 1000, 'Bordas'],
  ['Borda de Doce de Leite', 1000, 'Bordas'],
  ['Borda de Cream Cheese', 1100, 'Bordas'],
  ['Bacon em cubos', 500, 'Adicionais'],
  ['Ovo frito', 300, 'Adicionais'],
  ['Queijo coalho', 600, 'Adicionais'],
  ['Cheddar cremoso', 500, 'Adicionais'],
  ['Calabresa extra', 500, 'Adicionais'],
  ['Frango desfiado', 600, 'Adicionais'],
  ['Palmito', 700, 'Adicionais'],
  ['Champignon', 600, 'Adicionais'],
  ['Azeitonas', 300, 'Adicionais'],
  ['Tomate seco', 500, 'Adicionais'],
  ['Rúcula', 300, 'Adicionais'],
  ['Alho frito', 250, 'Adicionais'],
  ['Batata palha', 300, 'Adicionais'],
  ['Milho', 200, 'Adicionais'],
  ['Ervilha', 200, 'Adicionais'],
  ['Molho barbecue', 300, 'Molhos'],
  ['Molho de alho', 300, 'Molhos'],
  ['Molho tártaro', 350, 'Molhos'],
  ['Maionese verde', 300, 'Molhos'],
  ['Molho picante', 250, 'Molhos'],
  ['Granola', 200, 'Coberturas'],
  ['Leite condensado', 300, 'Coberturas'],
  ['Paçoca', 250, 'Coberturas'],
  ['Banana', 200, 'Coberturas'],
  ['Morango', 400, 'Coberturas'],
  ['Leite em pó', 300, 'Coberturas'],
  ['Chantilly', 300, 'Coberturas'],
  ['Creme de avelã', 600, 'Coberturas'],
];

/**
 * Rounds to the nearest ten cents: 3287 becomes 3290.
 */
const roundTo10 = (cents: number) => Math.round(cents / 10) * 10;

/** The lowest of a product's unit and tier prices, as the product form saves an item sold in units. */
export function lowestUnitPrice(units: readonly SalesUnitRecord[]): number {
  // A unit without tiers counts with its own price only. An empty list would give Infinity, so
  // callers pass at least one unit.
  return Math.min(...units.flatMap((u) => [u.priceCents, ...(u.volumeTiers ?? []).map((t) => t.priceCents)]));
}

/**
 * Draws from `random` in a fixed order, so the same sequence gives the same catalogue; one more
 * draw anywhere changes everything after it. `now` affects only the expiry date.
 */
export function busyCatalog(random: Random, now: Date) {
  const demo = seedCatalog();
  // Copied into new arrays, as are the other lists, so the pushes below extend these and not the
  // demo's own.
  const menuCategories: MenuCategoryRecord[] = [...demo.menuCategories];
  const products: ProductRecord[] = [...demo.products];
  const productVariations: ProductVariationRecord[] = [...demo.productVariations];
  const productAddons: Record<string, string[]> = { ...demo.productAddons };
  const menuAddons: MenuAddonRecord[] = [
    ...demo.menuAddons,
    ...ADDONS.map(([name, priceCents, category], i) => ({
      id: `addon-${demo.menuAddons.length + i + 1}`,
      name,
      description: null,
      priceCents,
      isAvailable: true,
      category,
      deletedAt: null,
    })),
  ];
  // Looks through demo and generated add-ons alike and leaves out the unavailable ones. An add-on
  // without a category counts as '', which none of the plans name.
  const addonsIn = (categories: readonly string[]) =>
    menuAddons.filter((a) => a.isAvailable && categories.includes(a.category ?? '')).map((a) => a.id);

  const planned = CATEGORIES.map((plan, i) => {
    // Ids and sort order continue after the demo's categories. For the slug, NFD splits each
    // accent from its letter so the range can be removed: `Açaís` becomes `acais`, `Pizzas
    // Especiais` becomes `pizzas-especiais`.
    const category: MenuCategoryRecord = {
      id: `category-${demo.menuCategories.length + i + 1}`,
      name: plan.name,
      slug: plan.name
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .replace(/\s+/g, '-'),
      description: null,
      imageUrl: null,
      isActive: true,
      sortOrder: demo.menuCategories.length + i + 1,
      deletedAt: null,
    };
    menuCategories.push(category);
    return { plan, category };
  });

  // The first day of the sixth month ahead; Date carries the overflow into the next year, so
  // November 2026 gives 1 May 2027.
  const expiry = localYmd(new Date(now.getFullYear(), now.getMonth() + 6, 1));
  // `serial` numbers the generated items from 1, while ids follow the length of the whole list:
  // after 40 demo products, serial 1 would be `product-41`.
  for (let serial = 1; products.length < BUSY_PRODUCTS; serial += 1) {
    const { plan, category } = planned[(serial - 1) % planned.length];
    const id = `product-${products.length + 1}`;
    const base = roundTo10(random.int(plan.price[0], plan.price[1]));
    // The defaults come first and are then overridden. The style moves on after each round of the
    // 18 categories, so serial 1 is `Sopa da Casa 0001` and serial 19 `Sopa Premium 0019`; the
    // serial keeps names distinct. The barcode text has 12 digits, to which EAN-13 adds a check
    // digit. Draws behind `plan.stocked &&` are made for stocked items only.
    const product: ProductRecord = {
      ...productRecord(),
      id,
      categoryId: category.id,
      name: `${plan.item} ${STYLES[Math.floor((serial - 1) / planned.length) % STYLES.length]} ${String(serial).padStart(4, '0')}`,
      priceCents: base,
      costPriceCents: roundTo10(base * (0.3 + random.next() * 0.15)),
      preparationTimeMinutes: plan.stocked || plan.extra === 'units' ? null : random.int(5, 35),
      expiresAt: plan.stocked && random.chance(0.3) ? expiry : null,
      barcode: plan.stocked ? ean13(`7893${String(serial).padStart(8, '0')}`) : null,
      availability: plan.availability ?? null,
      isActive: !random.chance(0.03),
      showInOnlineStore: true,
      showInQrMenu: !plan.stocked,
    };
    if (plan.stocked) {
      // A few sold out, most above the minimum, some below it.
      product.quantityCurrent = random.chance(0.05) ? 0 : random.int(4, 320);
      // Items in stock draw from 4 upwards, so those with 4 to 11 fall below this minimum.
      product.quantityMin = 12;
    }
    if (plan.sizes) {
      const variationId = `variation-${productVariations.length + 1}`;
      // A pizza with a base of 4000 gets sizes at 4000, 5600 and 7000. The field holds the full
      // price, not a surcharge.
      const options = plan.sizes.map(([name, factor], k) => ({
        id: `${variationId}-option-${k + 1}`,
        name,
        priceModifierCents: roundTo10(base * factor),
        isAvailable: true,
      }));
      // Required, with a minimum and maximum of one, so an order has to name exactly one size.
      productVariations.push({
        id: variationId,
        productId: id,
        name: 'Tamanho',
        type: 'single',
        isRequired: true,
        minSelect: 1,
        maxSelect: 1,
        options,
      });
      product.priceCents = Math.min(...options.map((o) => o.priceModifierCents));
    }
    if (plan.unit) {
      // A pack costs 8% less than its items singly. With a base of 1000 and a factor of 12 the
      // pack is 11040, then 10490 each from 3 packs and 9940 from 10.
      const unitPrice = roundTo10(base * plan.unit.factor * 0.92);
      const unit: SalesUnitRecord = {
        name: plan.unit.name,
        factor: plan.unit.factor,
        priceCents: unitPrice,
        volumeTiers: [
          { minQuantity: 3, priceCents: roundTo10(unitPrice * 0.95) },
          { minQuantity: 10, priceCents: roundTo10(unitPrice * 0.9) },
        ],
      };
      product.salesUnits = [unit];
      // Replaces the base price by the cheapest pack price, 9940 in that example, following the
      // rule of lowestUnitPrice.
      product.priceCents = lowestUnitPrice(product.salesUnits);
    }
    if (plan.addonCategories) {
      const offered = addonsIn(plan.addonCategories);
      // Never more than there are add-ons on offer, so the wrap-around below can't pick one twice:
      // with 4 offered, a start of 3 and a count of 3 it takes positions 3, 0 and 1.
      const count = random.int(2, Math.min(6, offered.length));
      const start = random.int(0, offered.length - 1);
      productAddons[id] = Array.from({ length: count }, (_, k) => offered[(start + k) % offered.length]);
    }
    // One push per round is what ends the loop and moves the next id forward; skipping it for some
    // item would repeat that id.
    products.push(product);
  }
  return { menuCategories, products, productVariations, menuAddons, productAddons };
}

export type BusyCatalog = ReturnType<typeof busyCatalog>;
