import type { CartLine, CustomerProductPrice, Product, ProductsById, SalesUnit } from './posTypes';

type StockLine = Pick<CartLine, 'productId' | 'quantity' | 'salesUnit' | 'halfAndHalfSecondProductId'>;

/** The stock a product is limited to, or null when its stock is not tracked. */
function stockLimit(product: Product): number | null {
  const value = product.quantityCurrent;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

function comboComponents(product: Product | undefined) {
  return product?.isCombo === true && Array.isArray(product.comboItems) && product.comboItems.length > 0
    ? product.comboItems
    : null;
}

function perComboQuantity(quantity: unknown): number {
  return typeof quantity === 'number' && Number.isFinite(quantity) ? Math.max(1, Math.floor(quantity)) : 1;
}

function componentId(productId: unknown): string {
  return String(productId ?? '').trim();
}

/** Stock units of `productId` that the lines already take, through combos and pizza halves included. */
export function getUnitsConsumedByCartForProduct(
  cart: readonly StockLine[],
  productId: string,
  productsById: ProductsById,
): number {
  let units = 0;
  for (const line of cart) {
    const components = comboComponents(productsById.get(line.productId));
    if (components) {
      const item = components.find((entry) => componentId(entry.productId) === productId);
      if (item) units += line.quantity * perComboQuantity(item.quantity);
    } else if (line.productId === productId) {
      units += line.quantity * (line.salesUnit ? line.salesUnit.factor : 1);
    }
    // The second flavour of a half-and-half pizza takes a whole unit too.
    if (line.halfAndHalfSecondProductId === productId) units += line.quantity;
  }
  return units;
}

export interface MaxQuantityInput {
  product: Product;
  secondProduct?: Product | null;
  cart: readonly StockLine[];
  productsById: ProductsById;
  salesUnit?: SalesUnit | null;
}

/** The largest quantity a new line may have; `Infinity` when nothing limits it. */
export function getMaxQuantityForProduct({
  product,
  secondProduct,
  cart,
  productsById,
  salesUnit,
}: MaxQuantityInput): number {
  const leftOf = (item: Product, stock: number) =>
    Math.max(0, stock - getUnitsConsumedByCartForProduct(cart, item.id, productsById));

  const components = comboComponents(product);
  if (!components) {
    const stock = stockLimit(product);
    if (secondProduct) {
      const secondStock = stockLimit(secondProduct);
      if (stock == null || secondStock == null) return Infinity;
      return Math.min(leftOf(product, stock), leftOf(secondProduct, secondStock));
    }
    if (stock == null) return Infinity;
    const left = leftOf(product, stock);
    return salesUnit && salesUnit.factor >= 1 ? Math.floor(left / salesUnit.factor) : left;
  }

  let max = Infinity;
  for (const item of components) {
    const id = componentId(item.productId);
    const component = id === '' ? undefined : productsById.get(id);
    const stock = component ? stockLimit(component) : null;
    if (!component || stock == null) continue;
    const possible = Math.floor(leftOf(component, stock) / perComboQuantity(item.quantity));
    if (possible <= 0) return 0;
    max = Math.min(max, possible);
  }
  return max;
}

/** Unit price of a sales unit at a quantity, its volume tiers applied. */
export function getPriceForQuantity(salesUnit: SalesUnit | null | undefined, quantity: number): number {
  if (!salesUnit) return 0;
  let best: { minQuantity: number; priceCents: number } | null = null;
  for (const tier of salesUnit.volumeTiers ?? []) {
    // Strictly greater: of two tiers with the same minimum the first listed wins.
    if (tier.minQuantity <= quantity && (best == null || tier.minQuantity > best.minQuantity)) best = tier;
  }
  return best ? best.priceCents : salesUnit.priceCents;
}

/** The customer's special price in place of the catalogue price, for the product or the chosen unit. */
export function applyCustomerSpecialPrice(
  product: Product,
  salesUnit: SalesUnit | null,
  prices: readonly CustomerProductPrice[],
): { product: Product; salesUnit: SalesUnit | null } {
  const key = salesUnit ? salesUnit.name : null;
  const entry = prices.find(
    (price) => price.productId === product.id && (price.salesUnitName ?? null) === key,
  );
  if (!entry) return { product, salesUnit };
  if (!salesUnit) return { product: { ...product, priceCents: entry.priceCents }, salesUnit: null };
  // Without its tiers the special price holds at every quantity.
  const { volumeTiers: _tiers, ...unit } = salesUnit;
  return { product, salesUnit: { ...unit, priceCents: entry.priceCents } };
}

type LineIdentity = Pick<CartLine, 'productId'> &
  Partial<
    Pick<
      CartLine,
      'halfAndHalfSecondProductId' | 'discountCents' | 'salesUnit' | 'selectedOptionIds' | 'selectedAddonIds'
    >
  >;

function idSet(ids: readonly string[] | undefined): string {
  return (ids ?? []).map(String).sort().join(',');
}

/** Whether two lines are one line of the cart; price and notes do not count. */
export function sameCartLine(a: LineIdentity, b: LineIdentity): boolean {
  if (a.productId !== b.productId) return false;
  if ((a.halfAndHalfSecondProductId ?? null) !== (b.halfAndHalfSecondProductId ?? null)) return false;
  if ((a.discountCents ?? 0) !== (b.discountCents ?? 0)) return false;
  const unitA = a.salesUnit ?? null;
  const unitB = b.salesUnit ?? null;
  if ((unitA == null) !== (unitB == null)) return false;
  if (unitA && unitB && (unitA.name !== unitB.name || unitA.factor !== unitB.factor)) return false;
  return (
    idSet(a.selectedOptionIds) === idSet(b.selectedOptionIds) &&
    idSet(a.selectedAddonIds) === idSet(b.selectedAddonIds)
  );
}

/** Categories whose name mentions pizza offer half-and-half. */
export function isPizzaCategoryName(name: string | null | undefined): boolean {
  return (name ?? '').toLowerCase().includes('pizza');
}

type UuidSource = { crypto?: { randomUUID?: () => string } };

/** A new cart-line id; Hermes may lack `crypto.randomUUID`, hence the time-and-random fallback. */
export function newLineId(): string {
  const randomUUID = (globalThis as UuidSource).crypto?.randomUUID;
  if (typeof randomUUID === 'function') return randomUUID.call((globalThis as UuidSource).crypto);
  return `${Date.now()}_${Math.random().toString(16).slice(2)}`;
}
