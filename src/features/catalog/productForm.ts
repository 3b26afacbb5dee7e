// The item form as data: how a stored item fills it, the prices it derives while edited, its
// validation and the bodies its save sends. The screen only holds this state and draws it.
import type { Product, ProductVariation } from '../../api/catalogClient';
import { resolveMediaUrl } from '../../theme/resolveMediaUrl';
import {
  buildAvailabilityPayload,
  emptyAvailability,
  normalizeAvailability,
  validateAvailability,
  type AvailabilityWeek,
} from '../../utils/availability';
import { validateItemBarcode, validateItemName } from '../../utils/catalogRules';
import {
  calculateMarginFromCostAndPrice,
  calculateSalePriceFromCostAndMargin,
  formatCentsToPriceInput,
} from '../../utils/priceText';
import { parsePriceToCents } from '../../utils/money';
import {
  findSizeVariation,
  parseAndValidateSalesUnits,
  parseAndValidateSizeVariations,
  type SalesUnitRow,
  type SizeVariationRow,
} from './catalogForms';
import type { ProductInput } from './catalogTypes';

export interface ComboItemRow {
  productId: string;
  productName: string;
  quantity: string;
}

export interface ProductFormValues {
  categoryId: string;
  name: string;
  description: string;
  price: string;
  costPrice: string;
  marginPercent: string;
  prepMinutes: string;
  expiresAt: string;
  barcode: string;
  availabilityEnabled: boolean;
  availabilityByDay: AvailabilityWeek;
  isActive: boolean;
  showInOnlineStore: boolean;
  showInQrMenu: boolean;
  initialStockQuantity: string;
  minimumStockQuantity: string;
  isCombo: boolean;
  comboItems: ComboItemRow[];
}

export type ProductFieldName =
  'name' | 'categoryId' | 'barcode' | 'availability' | 'price' | 'comboItems' | 'salesUnits';
export type ProductFieldErrors = Partial<Record<ProductFieldName, string>>;

export function initialProductFormValues(): ProductFormValues {
  return {
    categoryId: '',
    name: '',
    description: '',
    price: '',
    costPrice: '',
    marginPercent: '',
    prepMinutes: '',
    expiresAt: '',
    barcode: '',
    availabilityEnabled: false,
    availabilityByDay: emptyAvailability(),
    isActive: true,
    showInOnlineStore: true,
    showInQrMenu: true,
    initialStockQuantity: '',
    minimumStockQuantity: '',
    isCombo: false,
    comboItems: [],
  };
}

const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';
const textOf = (value: unknown) => (value == null ? '' : String(value));

/** What a stored item puts into the form. */
export interface ProductFormFill {
  values: ProductFormValues;
  salesUnitRows: SalesUnitRow[];
  storedImages: string[];
  photoUrl: string;
}

export function fillFromProduct(product: Product): ProductFormFill {
  const price = Number.isFinite(product.priceCents) ? product.priceCents : 0;
  const cost = typeof product.costPriceCents === 'number' ? product.costPriceCents : 0;
  const margin = calculateMarginFromCostAndPrice(cost, price);
  const availability = product.availability;
  const min = Number(product.quantityMin);
  const storedImages = Array.isArray(product.images) ? [...product.images] : [];
  const first = storedImages[0];
  return {
    values: {
      categoryId: textOf(product.categoryId),
      name: textOf(product.name),
      description: textOf(product.description),
      price: formatCentsToPriceInput(price),
      costPrice: cost > 0 ? formatCentsToPriceInput(cost) : '',
      marginPercent: margin == null ? '' : String(margin),
      prepMinutes: textOf(product.preparationTimeMinutes),
      expiresAt: textOf(product.expiresAt).slice(0, 10),
      barcode: textOf(product.barcode),
      availabilityEnabled:
        availability != null && typeof availability === 'object' && Object.keys(availability).length > 0,
      availabilityByDay: normalizeAvailability(availability),
      isActive: product.isActive !== false,
      showInOnlineStore: product.showInOnlineStore !== false,
      showInQrMenu: product.showInQrMenu !== false,
      initialStockQuantity: '',
      minimumStockQuantity:
        product.quantityMin == null || !Number.isFinite(min) ? '' : String(Math.max(0, Math.floor(min))),
      isCombo: product.isCombo === true,
      comboItems: (product.comboItems ?? []).map((item) => ({
        productId: textOf(item.productId),
        productName: textOf(item.productName),
        quantity: item.quantity == null ? '1' : String(item.quantity),
      })),
    },
    salesUnitRows: (product.salesUnits ?? []).map((unit) => ({
      name: textOf(unit.name),
      factor: textOf(unit.factor),
      price: formatCentsToPriceInput(unit.priceCents),
      volumeTiers: (unit.volumeTiers ?? []).map((tier) => ({
        minQuantity: tier.minQuantity == null ? '2' : String(tier.minQuantity),
        price: formatCentsToPriceInput(tier.priceCents ?? 0),
      })),
    })),
    storedImages,
    photoUrl: first ? (resolveMediaUrl(first) ?? first) : '',
  };
}

/** The item's size group as rows; no group gives no rows and no id. */
export function sizeRowsFromVariations(variations: readonly ProductVariation[] | null | undefined): {
  sizeVariationId: string | null;
  sizeRows: SizeVariationRow[];
} {
  const group = findSizeVariation(variations);
  if (!group) return { sizeVariationId: null, sizeRows: [] };
  return {
    sizeVariationId: String(group.id),
    sizeRows: (group.options ?? []).map((option) => ({
      size: textOf(option.name),
      price: formatCentsToPriceInput(option.priceModifierCents),
      barcode: textOf(option.barcode),
      slices: textOf(option.slices),
      maxFlavors: textOf(option.maxFlavors),
    })),
  };
}

/** The margin field as a number: the first comma is the decimal mark; blank or not a number is null. */
export function readMargin(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A component quantity: its whole part, with blank, 0 or not a number counting as 1. */
export function componentQuantity(text: string): number {
  const whole = Math.floor(Number(text.trim()));
  return Number.isFinite(whole) && whole > 0 ? whole : 1;
}

/** The composition's price in cents; null until the catalogue holding its components has arrived. */
export function comboCompositionCents(
  rows: readonly ComboItemRow[],
  catalog: readonly Pick<Product, 'id' | 'priceCents'>[] | undefined,
): number | null {
  if (!catalog) return null;
  const prices = new Map(catalog.map((p) => [p.id, p.priceCents]));
  const sum = rows.reduce((total, row) => {
    const price = prices.get(row.productId);
    return total + (Number.isFinite(price) ? (price as number) : 0) * componentQuantity(row.quantity);
  }, 0);
  return Math.max(0, Math.floor(sum));
}

/** What the derived prices read. */
export interface PriceInputs {
  values: ProductFormValues;
  salesUnitRows: SalesUnitRow[];
  comboPriceTouched: boolean;
}

const hasPricedUnit = (rows: readonly SalesUnitRow[]) =>
  rows.some((row) => !isBlank(row.name) && !isBlank(row.price));

const unitTyped = (row: SalesUnitRow) => !isBlank(row.name) || !isBlank(row.factor) || !isBlank(row.price);

/**
 * The price text after an edit that changed `prev` into `next`. Only rules whose inputs the edit
 * changed run, in order, so the later prevails; filling the form is not an edit, so opening an
 * item never rewrites its stored price. A combo's price follows its composition only once the
 * catalogue has arrived, and no rule writes a price of 0 the user did not type.
 */
export function derivePrice(
  prev: PriceInputs,
  next: PriceInputs,
  comboCatalog: readonly Pick<Product, 'id' | 'priceCents'>[] | undefined,
): string {
  const a = prev.values;
  const b = next.values;
  let price = b.price;
  const margin = readMargin(b.marginPercent);

  const costRuleInputsChanged =
    a.isCombo !== b.isCombo ||
    a.costPrice !== b.costPrice ||
    a.marginPercent !== b.marginPercent ||
    a.isActive !== b.isActive ||
    prev.salesUnitRows !== next.salesUnitRows;
  if (costRuleInputsChanged && !b.isCombo && b.isActive && !hasPricedUnit(next.salesUnitRows)) {
    const cost = parsePriceToCents(b.costPrice) ?? 0;
    if (cost > 0 && margin != null && margin >= 0) {
      price = formatCentsToPriceInput(calculateSalePriceFromCostAndMargin(cost, margin));
    }
  }

  const comboRuleInputsChanged =
    a.isCombo !== b.isCombo ||
    a.marginPercent !== b.marginPercent ||
    a.comboItems !== b.comboItems ||
    prev.comboPriceTouched !== next.comboPriceTouched;
  if (comboRuleInputsChanged && b.isCombo && !next.comboPriceTouched) {
    const sum = comboCompositionCents(b.comboItems, comboCatalog);
    if (sum != null && sum > 0) {
      const cents = margin != null && margin >= 0 ? Math.max(0, Math.round(sum * (1 + margin / 100))) : sum;
      price = formatCentsToPriceInput(cents);
    }
  }

  if (prev.salesUnitRows !== next.salesUnitRows) {
    const units = parseAndValidateSalesUnits(next.salesUnitRows);
    // A unit without a price of its own would drag the item's price to 0.
    if (units.enabled && next.salesUnitRows.filter(unitTyped).every((row) => !isBlank(row.price))) {
      price = formatCentsToPriceInput(units.minPriceCents);
    }
  }
  return price;
}

/** Everything the validation and the bodies read. */
export interface ProductFormState {
  values: ProductFormValues;
  sizeRows: SizeVariationRow[];
  salesUnitRows: SalesUnitRow[];
}

/** Every fault of the form, one message per field; an empty record is a valid form. */
export function validateProductForm({
  values,
  sizeRows,
  salesUnitRows,
}: ProductFormState): ProductFieldErrors {
  const errors: ProductFieldErrors = {};
  const name = validateItemName(values.name);
  if (name) errors.name = name;
  if (values.categoryId === '') errors.categoryId = 'Categoria é obrigatória.';
  const barcode = validateItemBarcode(values.barcode);
  if (barcode) errors.barcode = barcode;
  const availability = validateAvailability(values.availabilityEnabled, values.availabilityByDay);
  if (availability) errors.availability = availability;
  const sizes = parseAndValidateSizeVariations(sizeRows);
  const units = parseAndValidateSalesUnits(salesUnitRows);
  // Sizes that fail their own check do not stand in for the price.
  const sizesGiveAPrice = sizes.enabled && sizes.options !== undefined;
  if (parsePriceToCents(values.price) == null && !sizesGiveAPrice && !units.enabled) {
    errors.price = 'Preço é obrigatório.';
  }
  if (salesUnitRows.some((row) => unitTyped(row) && isBlank(row.price))) {
    errors.salesUnits = 'Informe o preço de cada unidade de venda.';
  }
  if (values.isCombo) {
    if (values.comboItems.length === 0) {
      errors.comboItems = 'Combo: adicione pelo menos 1 item na composição.';
    } else if (values.comboItems.some((row) => row.productId === '' || !(Number(row.quantity.trim()) > 0))) {
      errors.comboItems = 'Combo: verifique os itens e quantidades da composição.';
    }
  }
  return errors;
}

/** The price saved: the lowest size, else the lowest sales unit, else the field (0 when blank). */
export function priceToSend({ values, sizeRows, salesUnitRows }: ProductFormState): number {
  const sizes = parseAndValidateSizeVariations(sizeRows);
  if (sizes.enabled && sizes.options) return sizes.minPriceCents;
  const units = parseAndValidateSalesUnits(salesUnitRows);
  if (units.enabled) return units.minPriceCents;
  return parsePriceToCents(values.price) ?? 0;
}

const wholeOrNaN = (text: string) => Math.trunc(Number(text.trim()));

export interface PhotoState {
  photoUrl: string;
  photoUploaded: boolean;
}

/**
 * The body of a create or an update. An update sends null for a field the user emptied
 * (description, barcode and preparation time included), so emptying a field clears it.
 */
export function buildProductBody(
  mode: 'create' | 'update',
  state: ProductFormState,
  photo: PhotoState,
): ProductInput {
  const { values } = state;
  const create = mode === 'create';
  const body: ProductInput = {
    categoryId: values.categoryId,
    name: values.name.trim(),
    priceCents: priceToSend(state),
    availability: values.availabilityEnabled ? buildAvailabilityPayload(values.availabilityByDay) : null,
    isActive: values.isActive,
    showInOnlineStore: values.showInOnlineStore,
    showInQrMenu: values.showInQrMenu,
    isCombo: values.isCombo,
  };
  const optionalText = (key: 'description' | 'barcode' | 'expiresAt', text: string) => {
    if (!isBlank(text)) body[key] = key === 'expiresAt' ? text : text.trim();
    else if (!create) body[key] = null;
  };
  optionalText('description', values.description);
  optionalText('barcode', values.barcode);
  optionalText('expiresAt', values.expiresAt);

  const cost = parsePriceToCents(values.costPrice);
  if (cost != null) body.costPriceCents = cost;
  else if (!create) body.costPriceCents = null;

  const prep = wholeOrNaN(values.prepMinutes);
  if (!isBlank(values.prepMinutes))
    body.preparationTimeMinutes = Number.isFinite(prep) ? Math.max(0, prep) : 0;
  else if (!create) body.preparationTimeMinutes = null;

  if (values.isCombo) {
    body.comboItems = values.comboItems.map((row) => ({
      productId: row.productId,
      productName: row.productName,
      quantity: Math.max(1, Math.floor(Number(row.quantity.trim())) || 1),
    }));
  }

  const stock = wholeOrNaN(values.initialStockQuantity);
  if (stock > 0) body.initialStockQuantity = stock;
  const minimum = wholeOrNaN(values.minimumStockQuantity);
  if (!isBlank(values.minimumStockQuantity)) {
    body.minimumStockQuantity = Number.isFinite(minimum) ? Math.max(0, minimum) : 0;
  } else if (!create) body.minimumStockQuantity = 0;

  if (create ? photo.photoUrl !== '' : photo.photoUploaded) body.images = [photo.photoUrl];

  const units = parseAndValidateSalesUnits(state.salesUnitRows);
  if (units.enabled) body.salesUnits = units.units;
  else if (!create) body.salesUnits = null;
  return body;
}

/** The products the combo picker offers: not the item itself, no combos, by name, at most 80. */
export function comboPickerProducts(
  catalog: readonly Product[] | undefined,
  search: string,
  selfId: string | undefined,
): Product[] {
  const needle = search.trim().toLowerCase();
  return (catalog ?? [])
    .filter((p) => p.id !== selfId && p.isCombo !== true)
    .filter(
      (p) =>
        needle === '' ||
        String(p.name ?? '')
          .toLowerCase()
          .includes(needle),
    )
    .slice(0, 80);
}

/** The composition after picking a product: one more of a component, or a new row with 1. */
export function addComboComponent(
  rows: readonly ComboItemRow[],
  product: Pick<Product, 'id' | 'name'>,
): ComboItemRow[] {
  const at = rows.findIndex((row) => row.productId === product.id);
  if (at === -1) return [...rows, { productId: product.id, productName: product.name, quantity: '1' }];
  return rows.map((row, i) =>
    i === at ? { ...row, quantity: String(componentQuantity(row.quantity) + 1) } : row,
  );
}

/** Digits only, optionally cut to a length: the filter of the form's digit inputs. */
export function digitsOnly(text: string, maxLength?: number): string {
  const digits = text.replace(/\D/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}

/** "DD/MM/YYYY" of a calendar date text, or "Opcional" when there is none. */
export function expiryLabel(ymd: string): string {
  if (ymd === '') return 'Opcional';
  return ymd.split('-').reverse().join('/');
}
