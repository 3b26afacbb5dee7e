// What the add-on list and form show and send, apart from the screens.
import type { MenuAddon } from '../../api/catalogClient';
import type { FilterChipOption } from '../../components';
import { validateItemName } from '../../utils/catalogRules';
import { parsePriceToCents } from '../../utils/money';
import { formatCentsToPriceInput } from '../../utils/priceText';
import type { CreateTenantAddonBody, UpdateTenantAddonBody } from './addonsClient';

export type AddonAvailabilityFilter = 'all' | 'available' | 'unavailable';

/**
 * The intersection ties each chip's key to the filter type, so a misspelt key fails to compile
 * instead of silently filtering nothing.
 */
export const ADDON_AVAILABILITY_FILTERS: readonly (FilterChipOption & { key: AddonAvailabilityFilter })[] = [
  { key: 'all', label: 'Todos' },
  { key: 'available', label: 'Disponível' },
  { key: 'unavailable', label: 'Indisponível' },
];

/** The `isAvailable` the list sends: none for "all". */
export function addonIsAvailableParam(filter: AddonAvailabilityFilter): boolean | undefined {
  // False is a real filter value here and differs from undefined. Callers must therefore test for
  // undefined, not for a falsy value, or "unavailable" would turn into "all".
  if (filter === 'available') return true;
  if (filter === 'unavailable') return false;
  return undefined;
}

export function addonCountLabel(total: number): string {
  return total === 1 ? '1 adicional' : `${total} adicionais`;
}

/** Deleted add-ons are not shown; the count keeps the server's total. */
export function visibleAddons(items: readonly MenuAddon[]): MenuAddon[] {
  // Null, undefined and an empty date all count as not deleted. `filter` builds a new array, so
  // the caller's list is left as it was.
  return items.filter((addon) => !addon.deletedAt);
}

export function deleteAddonMessage(name: string): string {
  return `Excluir "${name}"?`;
}

/** "Categoria: Molhos" or "Sem categoria". */
export function addonCategoryText(category: string | null | undefined): string {
  // Null, undefined and blanks all end as the same empty string: "  " reads "Sem categoria", "
  // Molhos " reads "Categoria: Molhos".
  const trimmed = (category ?? '').trim();
  return trimmed === '' ? 'Sem categoria' : `Categoria: ${trimmed}`;
}

/**
 * Holds what the inputs show, untrimmed. An empty string means no value, and the price stays text
 * such as "3,50" until a body is built, where it becomes 350 cents.
 */
export interface AddonFormValues {
  name: string;
  description: string;
  category: string;
  priceText: string;
  isAvailable: boolean;
}

export const EMPTY_ADDON_FORM: AddonFormValues = {
  name: '',
  description: '',
  category: '',
  priceText: '',
  isAvailable: true,
};

export function addonFormValues(addon: MenuAddon): AddonFormValues {
  // Missing texts become empty strings, which the inputs can show. Only an explicit false makes an
  // add-on unavailable; a missing flag counts as available. A price of 250 cents is shown as
  // "2,50".
  return {
    name: addon.name ?? '',
    description: addon.description ?? '',
    category: addon.category ?? '',
    priceText: formatCentsToPriceInput(addon.priceCents),
    isAvailable: addon.isAvailable !== false,
  };
}

/** The price field's error: none once there is a price; zero is a price. */
export function validateAddonPrice(text: string): string | null {
  // Looks only at whether something was typed: "  " is an error, "0,00" is not.
  return text.trim() === '' ? 'Preço é obrigatório.' : null;
}

/** The price error after a change while one shows. */
export function addonPriceErrorAfterChange(text: string): string | null {
  return text === '' ? 'Preço inválido.' : null;
}

/**
 * Both keys are present in every result and null means no error, so validity is read from the
 * values, not from the number of keys.
 */
export interface AddonFormErrors {
  name: string | null;
  price: string | null;
}

export function validateAddonForm(values: AddonFormValues): AddonFormErrors {
  return { name: validateItemName(values.name), price: validateAddonPrice(values.priceText) };
}

/**
 * Lets both bodies agree on what counts as empty: "  " gives null, " Molhos " gives "Molhos".
 */
const trimmedOrNull = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * A null from the helper spreads an empty object, so the key is absent from the body altogether,
 * which is what the optional fields of the create type expect.
 */
export function createAddonBody(values: AddonFormValues): CreateTenantAddonBody {
  const description = trimmedOrNull(values.description);
  const category = trimmedOrNull(values.category);
  return {
    name: values.name.trim(),
    ...(description != null ? { description } : {}),
    ...(category != null ? { category } : {}),
    priceCents: parsePriceToCents(values.priceText) ?? 0,
    isAvailable: values.isAvailable,
  };
}

/**
 * Unlike creation, this keeps the keys of emptied texts: a user who wipes the category sends
 * `category: null`. Leaving the key out would not tell the server that anything was removed.
 */
export function updateAddonBody(values: AddonFormValues): UpdateTenantAddonBody {
  return {
    name: values.name.trim(),
    description: trimmedOrNull(values.description),
    category: trimmedOrNull(values.category),
    priceCents: parsePriceToCents(values.priceText) ?? 0,
    isAvailable: values.isAvailable,
  };
}
