// The product sheet's rules: option groups, the price of one unit and the refusals of "add".

import type { MenuAddon } from '../../api/catalogClient';
import { formatCurrencyBRL } from '../../utils/money';
import { getPriceForQuantity } from './cartPricing';
import type { CartLineInput, Product, ProductVariation, SalesUnit } from './posTypes';

/** For each group id, the chosen option ids in the order chosen. */
export type VariationSelections = Readonly<Record<string, readonly string[]>>;

function minimumOf(group: ProductVariation): number {
  if (!group.isRequired) return 0;
  return Math.max(1, typeof group.minSelect === 'number' ? group.minSelect : 1);
}

function maximumOf(group: ProductVariation): number {
  if (typeof group.maxSelect === 'number') return group.maxSelect;
  return group.type === 'single' ? 1 : 999;
}

/** The first rule a choice breaks, as its text; null when the choice is valid. */
export function validateVariationSelection(
  groups: readonly ProductVariation[],
  selections: VariationSelections,
): string | null {
  for (const group of groups) {
    const chosen = selections[group.id]?.length ?? 0;
    const minimum = minimumOf(group);
    if (group.isRequired && chosen < minimum) return `Selecione pelo menos ${minimum} em "${group.name}".`;
    if (chosen > maximumOf(group)) return `Opções demais em "${group.name}".`;
  }
  return null;
}

/** A press on an option: the only choice of a "single" group, else added or removed. */
export function toggleVariationOption(
  selections: VariationSelections,
  group: Pick<ProductVariation, 'id' | 'type'>,
  optionId: string,
): VariationSelections {
  const current = selections[group.id] ?? [];
  let next: string[];
  if (group.type === 'single') next = [optionId];
  else if (current.includes(optionId)) next = current.filter((id) => id !== optionId);
  else next = [...current, optionId];
  return { ...selections, [group.id]: next };
}

/** Adds an id at the end, or removes it when already there. */
export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id];
}

const isSizeGroup = (group: ProductVariation) =>
  String(group.name ?? '')
    .trim()
    .toLowerCase() === 'tamanho';
const sameName = (a: unknown, b: unknown) =>
  String(a ?? '')
    .trim()
    .toLowerCase() ===
  String(b ?? '')
    .trim()
    .toLowerCase();
const centsOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export interface UnitPriceInput {
  /** After the customer's special price. */
  product: Product;
  /** After the customer's special price; only when the product has sales units. */
  salesUnit: SalesUnit | null;
  groups: readonly ProductVariation[];
  selections: VariationSelections;
  allowedAddonIds: readonly string[];
  chosenAddonIds: readonly string[];
  addonsById: ReadonlyMap<string, Pick<MenuAddon, 'priceCents'>>;
  quantity: number;
  pizzaPricingRule: string | null;
  /** Only for a half-and-half pizza whose second flavour has loaded; special price applied. */
  secondFlavour?: { product: Product; groups: readonly ProductVariation[] } | null;
}

export interface UnitPrice {
  unitPriceCents: number;
  selectedOptionIds: string[];
}

/** The price of one unit of the choice, with every chosen option id group by group. */
export function buildUnitPriceAndLabels(input: UnitPriceInput): UnitPrice {
  const { product, salesUnit, groups, selections } = input;
  const options = new Map(
    groups.flatMap((group) => group.options.map((option) => [option.id, option] as const)),
  );
  const selectedOptionIds = groups.flatMap((group) => [...(selections[group.id] ?? [])]);

  const sizeGroups = groups.filter(isSizeGroup);
  const sizeGroup = sizeGroups.find((group) => (selections[group.id]?.length ?? 0) > 0);
  const size = sizeGroup ? options.get(selections[sizeGroup.id][0]) : undefined;

  // A size's amount is the product's full price in that size, so it is the base, not an extra.
  const optionsSum = selectedOptionIds
    .filter((id) => !(sizeGroups.length > 0 && size && id === size.id))
    .reduce((sum, id) => sum + centsOf(options.get(id)?.priceModifierCents), 0);

  const allowed = new Set(input.allowedAddonIds);
  const addonsSum = input.chosenAddonIds
    .filter((id) => allowed.has(id))
    .reduce((sum, id) => sum + centsOf(input.addonsById.get(id)?.priceCents), 0);

  let base: number;
  if (salesUnit) base = getPriceForQuantity(salesUnit, Math.max(1, input.quantity));
  else if (size) base = centsOf(size.priceModifierCents);
  else base = centsOf(product.priceCents);

  if (input.secondFlavour) {
    const second = secondFlavourPrice(input.secondFlavour, size?.name);
    const rule = input.pizzaPricingRule;
    if (rule == null || rule === 'highest') base = Math.max(base, second);
    else if (rule === 'lowest') base = Math.min(base, second);
  }

  return { unitPriceCents: base + optionsSum + addonsSum, selectedOptionIds };
}

/** The second flavour's price in the first flavour's size, else its own price. */
function secondFlavourPrice(
  flavour: { product: Product; groups: readonly ProductVariation[] },
  sizeName: string | undefined,
): number {
  if (sizeName !== undefined) {
    const group = flavour.groups.find(isSizeGroup);
    const option = group?.options.find((entry) => sameName(entry.name, sizeName));
    if (option) return centsOf(option.priceModifierCents);
  }
  return centsOf(flavour.product.priceCents);
}

/** The quantity field keeps only digits. */
export const quantityDigits = (text: string) => text.replace(/\D/g, '');

/** The quantity the sheet prices with: the field's number, 1 when it is not one or below 1. */
export function pricingQuantity(text: string): number {
  const value = Number.parseInt(quantityDigits(text), 10);
  return Number.isFinite(value) && value >= 1 ? value : 1;
}

export function optionChipLabel(option: { name: string; priceModifierCents: number }): string {
  const amount = centsOf(option.priceModifierCents);
  return amount !== 0 ? `${option.name} (+${formatCurrencyBRL(amount)})` : option.name;
}

export function addonChipLabel(addon: Pick<MenuAddon, 'name' | 'priceCents'>): string {
  return `${addon.name} (+${formatCurrencyBRL(addon.priceCents)})`;
}

export interface AddCheckInput {
  groups: readonly ProductVariation[];
  selections: VariationSelections;
  hasSalesUnits: boolean;
  salesUnit: SalesUnit | null;
  /** A pizza in "half". */
  halfAndHalf: boolean;
  secondFlavourLoaded: boolean;
  quantityText: string;
  maxQuantity: number;
  canViewStockQuantities: boolean;
}

export type AddCheck = { refusal: string } | { quantity: number };

/** The first reason the choice cannot go into the cart, in the sheet's order. */
export function checkAddToCart(input: AddCheckInput): AddCheck {
  const invalid = validateVariationSelection(input.groups, input.selections);
  if (invalid) return { refusal: invalid };
  if (input.hasSalesUnits && !input.salesUnit) return { refusal: 'Selecione a unidade de venda.' };
  if (input.halfAndHalf && !input.secondFlavourLoaded) return { refusal: 'Selecione o segundo sabor.' };
  const digits = quantityDigits(input.quantityText);
  const quantity = digits === '' ? NaN : Number.parseInt(digits, 10);
  if (!Number.isFinite(quantity) || quantity < 1) return { refusal: 'Informe uma quantidade válida.' };
  if (quantity > input.maxQuantity) {
    return {
      refusal: input.canViewStockQuantities
        ? `Quantidade máxima: ${input.maxQuantity}`
        : 'Quantidade acima do permitido.',
    };
  }
  return { quantity };
}

export interface CartLineDraft {
  product: Product;
  unitPriceCents: number;
  quantity: number;
  notes: string;
  selectedOptionIds: string[];
  allowedAddonIds: readonly string[];
  chosenAddonIds: readonly string[];
  secondFlavourId: string | null;
  /** After the customer's special price; null when the product has no sales units. */
  salesUnit: SalesUnit | null;
}

export function buildCartLineInput(draft: CartLineDraft): CartLineInput {
  const allowed = new Set(draft.allowedAddonIds);
  const notes = draft.notes.trim();
  return {
    productId: draft.product.id,
    productName: draft.product.name,
    unitPriceCents: draft.unitPriceCents,
    quantity: draft.quantity,
    notes: notes === '' ? null : notes,
    selectedOptionIds: draft.selectedOptionIds,
    selectedAddonIds: draft.chosenAddonIds.filter((id) => allowed.has(id)),
    halfAndHalfSecondProductId: draft.secondFlavourId,
    salesUnit: draft.salesUnit,
    discountCents: 0,
  };
}
