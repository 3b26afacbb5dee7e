/** A catalogue of 500 products in 12 categories, for the catalogue grid's load and search figures. */
import { ean13, type MenuCategoryRecord, type ProductRecord, seedCatalog } from './catalog';

/**
 * Must not exceed the length of `CATEGORY_NAMES`: products pick their category by index modulo
 * this number, and a larger value would reach an undefined category and fail on its id.
 */
export const LARGE_CATALOG_CATEGORIES = 12;
export const LARGE_CATALOG_PRODUCTS = 500;

const CATEGORY_NAMES = [
  'Pizzas',
  'Massas',
  'Lanches',
  'Porções',
  'Bebidas',
  'Sobremesas',
  'Saladas',
  'Grelhados',
  'Peixes',
  'Sopas',
  'Cafés',
  'Sucos',
];
/**
 * Seven flavours against twelve categories share no factor, so a pair comes back only after 84
 * products; the serial keeps names unique.
 */
const FLAVOURS = ['Clássico', 'Especial', 'da Casa', 'Premium', 'Light', 'Tradicional', 'Gourmet'];

/** The demo catalogue's add-ons stay; its categories, products and their options are replaced. */
export function seedLargeCatalog(): ReturnType<typeof seedCatalog> {
  const demo = seedCatalog();
  // NFD splits accents from their letters so the replace can drop them: 'Porções' becomes
  // 'porcoes'.
  const categories: MenuCategoryRecord[] = CATEGORY_NAMES.map((name, i) => ({
    id: `category-${i + 1}`,
    name,
    slug: name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase(),
    description: null,
    imageUrl: null,
    isActive: true,
    sortOrder: i + 1,
    deletedAt: null,
  }));
  // Supplies the product fields not set below, so the demo catalogue must have at least one
  // product.
  const template = demo.products[0];
  // Values follow from the index: the first product is 'Pizza Clássico 001' at 990 cents with a
  // stock of 30. Prices run from 990 to 5865, and every fifth product has a stock figure.
  const products: ProductRecord[] = Array.from({ length: LARGE_CATALOG_PRODUCTS }, (_, i) => {
    const category = categories[i % LARGE_CATALOG_CATEGORIES];
    const serial = String(i + 1).padStart(3, '0');
    return {
      ...template,
      id: `product-${i + 1}`,
      categoryId: category.id,
      name: `${category.name.replace(/s$/, '')} ${FLAVOURS[i % FLAVOURS.length]} ${serial}`,
      description: null,
      priceCents: 990 + (i % 40) * 125,
      costPriceCents: 400 + (i % 40) * 50,
      barcode: ean13(`7892${String(i + 1).padStart(8, '0')}`),
      availability: null,
      isCombo: false,
      comboItems: [],
      images: [],
      salesUnits: null,
      quantityCurrent: i % 5 === 0 ? 30 + (i % 17) : null,
      quantityMin: null,
    };
  });
  return { ...demo, menuCategories: categories, products, productVariations: [], productAddons: {} };
}
