// Rules that turn the rows of the item form's editors into validated records.
import type { SalesUnit, VolumeTier } from '../../api/catalogClient';
import { validateItemBarcode } from '../../utils/catalogRules';
import { parsePriceToCents } from '../../utils/money';
import type { ProductVariationInput } from './catalogTypes';

/**
 * Both fields hold text as typed. A tier takes part only when both are filled in.
 */
export interface VolumeTierRow {
  minQuantity: string;
  price: string;
}

/**
 * Raw editor text; numbers are made from it in parseAndValidateSalesUnits, so a half-typed value
 * can sit here without harm.
 */
export interface SalesUnitRow {
  name: string;
  factor: string;
  price: string;
  volumeTiers?: VolumeTierRow[];
}

/**
 * There is no error variant, because unreadable values are replaced. Checking enabled narrows the
 * type to a filled or an empty list.
 */
export type SalesUnitsResult =
  | { enabled: false; units: []; minPriceCents: 0 }
  | { enabled: true; units: SalesUnit[]; minPriceCents: number };

export interface SizeVariationRow {
  size: string;
  price: string;
  barcode: string;
  slices: string;
  maxFlavors: string;
}

/**
 * Optional fields are left off when the editor field was blank, so a present count is a positive
 * whole number.
 */
export interface SizeOption {
  name: string;
  priceCents: number;
  barcode?: string;
  slices?: number;
  maxFlavors?: number;
}

/**
 * Three outcomes told apart by two fields: enabled says whether sizes are in use, and error
 * whether they can be saved. Callers must look at error before using options.
 */
export type SizeVariationsResult =
  | { enabled: false; error?: undefined; options: []; minPriceCents: 0 }
  | { enabled: true; error: string; options?: undefined }
  | { enabled: true; error?: undefined; options: SizeOption[]; minPriceCents: number };

/**
 * Accepts "12", "12.", ".5" and "-3", but not "2,5", "1e3" or the empty text. The test comes
 * before Number because Number reads the empty text as 0 and "1e3" as 1000.
 */
const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A text read as a plain number with a point as decimal mark; NaN when it is not one. */
function readPlainNumber(text: string): number {
  return PLAIN_NUMBER.test(text) ? Number(text) : NaN;
}

/** The whole part of the text, at least `min`; unreadable or below `min` gives `min`. */
function wholeAtLeast(text: string, min: number): number {
  // With min 1, "12.9" gives 12, while "0", "-3" and "2,5" all give 1. NaN passes through trunc
  // unchanged and is caught by the finite check.
  const whole = Math.trunc(readPlainNumber(text));
  return Number.isFinite(whole) && whole >= min ? whole : min;
}

/**
 * For sales units an unreadable price counts as 0 instead of stopping the save; sizes call
 * parsePriceToCents directly because they must tell null apart.
 */
const priceOrZero = (text: string) => parsePriceToCents(text) ?? 0;

/** Every row with anything typed becomes a unit; nothing here is an error. */
export function parseAndValidateSalesUnits(rows: readonly SalesUnitRow[]): SalesUnitsResult {
  // The fallbacks to an empty text keep trim from failing on a row whose field is missing at run
  // time, although the type says it is a string.
  const trimmed = rows.map((row) => ({
    name: (row.name ?? '').trim(),
    factor: (row.factor ?? '').trim(),
    price: (row.price ?? '').trim(),
    volumeTiers: row.volumeTiers ?? [],
  }));
  // Tiers are left out of this test, so a row holding nothing else is discarded.
  const typed = trimmed.filter((row) => row.name !== '' || row.factor !== '' || row.price !== '');
  // Also guards the minimum at the end: Math.min without arguments would give Infinity.
  if (typed.length === 0) return { enabled: false, units: [], minPriceCents: 0 };

  const units = typed.map((row): SalesUnit => {
    // Half-filled tiers are dropped before any number is read, otherwise a blank minimum would
    // turn into 2. Sorting comes after the conversion, so it compares numbers and sees raised
    // minimums: "10", "5" and "1" end as 2, 5, 10. Equal minimums are both kept.
    const tiers: VolumeTier[] = row.volumeTiers
      .map((tier) => ({ minQuantity: (tier.minQuantity ?? '').trim(), price: (tier.price ?? '').trim() }))
      .filter((tier) => tier.minQuantity !== '' && tier.price !== '')
      .map((tier) => ({
        minQuantity: wholeAtLeast(tier.minQuantity, 2),
        priceCents: priceOrZero(tier.price),
      }))
      .sort((a, b) => a.minQuantity - b.minQuantity);
    return {
      name: row.name || row.factor || 'Unidade',
      factor: wholeAtLeast(row.factor, 1),
      priceCents: priceOrZero(row.price),
      ...(tiers.length > 0 ? { volumeTiers: tiers } : {}),
    };
  });
  // Tier prices count too: a unit at 1000 with a tier at 900 gives 900. A price that fell back to
  // 0 takes part like the others and makes the lowest price 0.
  const prices = units.flatMap((unit) => [
    unit.priceCents,
    ...(unit.volumeTiers ?? []).map((t) => t.priceCents),
  ]);
  return { enabled: true, units, minPriceCents: Math.min(...prices) };
}

/**
 * The stage between text and option: priceCents may still be null and the counts may be NaN, so
 * the checks can tell a blank field from a bad one.
 */
interface SizeCandidate {
  name: string;
  priceCents: number | null;
  barcode: string;
  slices?: number;
  maxFlavors?: number;
}

/**
 * Blank gives undefined, which is allowed; unreadable text such as "oito" or "2,5" gives NaN,
 * which is refused later. "2.5" is cut to 2 here and then passes.
 */
const optionalWhole = (text: string) => (text === '' ? undefined : Math.trunc(readPlainNumber(text)));

/** The size rows as options, or the first fault found, check by check over all rows. */
export function parseAndValidateSizeVariations(rows: readonly SizeVariationRow[]): SizeVariationsResult {
  const trimmed = rows.map((row) => ({
    size: (row.size ?? '').trim(),
    price: (row.price ?? '').trim(),
    barcode: (row.barcode ?? '').trim(),
    slices: (row.slices ?? '').trim(),
    maxFlavors: (row.maxFlavors ?? '').trim(),
  }));
  // One size name or price in one row switches sizes on for all rows; from then on an entirely
  // blank row is a fault.
  if (!trimmed.some((row) => row.size !== '' || row.price !== '')) {
    return { enabled: false, options: [], minPriceCents: 0 };
  }

  // Nothing is rejected while converting, so the order of the faults depends on the checks below
  // and not on the order of the rows.
  const candidates: SizeCandidate[] = trimmed.map((row) => ({
    name: row.size,
    priceCents: parsePriceToCents(row.price),
    barcode: row.barcode,
    slices: optionalWhole(row.slices),
    maxFlavors: optionalWhole(row.maxFlavors),
  }));
  const failed = (error: string): SizeVariationsResult => ({ enabled: true, error });

  // Runs first, which gives later messages a name to quote and makes the price cast further down
  // valid. A price of 0 is refused here, unlike for sales units.
  if (candidates.some((c) => c.name === '' || c.priceCents == null || c.priceCents === 0)) {
    return failed('Preencha tamanho e preço de todas as variações (valores maiores que zero).');
  }
  // Undefined passes as "left blank". NaN and 0 fail, and so does "0.5", which has already been
  // cut to 0.
  const badCount = (n: number | undefined) => n !== undefined && !(Number.isFinite(n) && n > 0);
  if (candidates.some((c) => badCount(c.slices) || badCount(c.maxFlavors))) {
    return failed('Pedaços e Máx. sabores devem ser números inteiros maiores que zero (ou deixe em branco).');
  }
  // Stops at the first row whose code is refused and names that size, so the user can find it
  // among the others.
  for (const candidate of candidates) {
    const message = validateItemBarcode(candidate.barcode);
    if (message) return failed(`Código de barras inválido na variação "${candidate.name}": ${message}`);
  }
  // Compared in lower case, so "P" and " p " clash once trimmed; the options still keep the case
  // as typed.
  const names = candidates.map((c) => c.name.toLowerCase());
  if (new Set(names).size !== names.length) return failed('Não é permitido tamanhos duplicados.');
  // Blank codes are taken out first, otherwise two sizes without a code would count as duplicates.
  const codes = candidates.map((c) => c.barcode).filter((code) => code !== '');
  if (new Set(codes).size !== codes.length) {
    return failed('Não é permitido código de barras duplicado entre tamanhos.');
  }

  // Blank codes and undefined counts are spread as nothing, so the keys are absent instead of
  // undefined.
  const options = candidates.map((c): SizeOption => ({
    name: c.name,
    priceCents: c.priceCents as number,
    ...(c.barcode !== '' ? { barcode: c.barcode } : {}),
    ...(c.slices !== undefined ? { slices: c.slices } : {}),
    ...(c.maxFlavors !== undefined ? { maxFlavors: c.maxFlavors } : {}),
  }));
  // The list cannot be empty here, because the enabling check needs at least one row with text, so
  // the minimum is a real price.
  return { enabled: true, options, minPriceCents: Math.min(...options.map((o) => o.priceCents)) };
}

/** The size group as a create or an update sends it; each option's price is the full price of that size. */
export function buildSizeVariationInput(
  options: readonly SizeOption[],
  mode: 'create' | 'update',
): ProductVariationInput {
  // With mode 'update' the two limits are sent as explicit nulls; with 'create' the keys do not
  // exist at all. The name "Tamanho" must stay in step with findSizeVariation, which recognises
  // the group by it.
  return {
    name: 'Tamanho',
    type: 'single',
    isRequired: true,
    ...(mode === 'update' ? { minSelect: null, maxSelect: null } : {}),
    options: options.map((option) => ({
      name: option.name,
      priceModifierCents: option.priceCents,
      ...(option.barcode ? { barcode: option.barcode } : {}),
      ...(option.slices !== undefined ? { slices: option.slices } : {}),
      ...(option.maxFlavors !== undefined ? { maxFlavors: option.maxFlavors } : {}),
      isAvailable: true,
    })),
  };
}

/** The item's size group: the first variation named "tamanho" in any case, spaces around allowed. */
export function findSizeVariation<T extends { name: string }>(
  variations: readonly T[] | null | undefined,
): T | undefined {
  // A null or missing list gives undefined, as does a list without a match. The typeof check skips
  // entries whose name is not a string at run time, where trim would throw.
  return (variations ?? []).find(
    (v) => typeof v.name === 'string' && v.name.trim().toLowerCase() === 'tamanho',
  );
}
