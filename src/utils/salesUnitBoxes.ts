// How stock reads in boxes of its sales units; the point of sale and the stock screens both show it.
import type { SalesUnit } from '../api/catalogClient';

// Names come from server data; anything that is not text reads as its text form.
const nameText = (name: unknown): string => (name == null ? '' : String(name));

/** Trimmed, accent-free, lower case. */
function foldName(name: unknown): string {
  return nameText(name)
    .trim()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Short label of a sales unit: "cx", "fd", "pc", "dz", else its first three letters. */
export function getUnitAbbrev(name: string | null | undefined): string {
  const lower = nameText(name).toLowerCase();
  if (lower.includes('aixa')) return 'cx';
  if (lower.includes('ardo')) return 'fd';
  if (lower.includes('acote')) return 'pc';
  if (lower.includes('zia')) return 'dz';
  const folded = foldName(name);
  const letters = folded.replace(/[^a-z]/g, '');
  if (letters !== '') return letters.slice(0, 3);
  const alphanumeric = folded.replace(/[^a-z0-9]/g, '');
  return alphanumeric !== '' ? alphanumeric.slice(0, 3) : '?';
}

const HALF_UNIT = /\bmeia\b|\bmeio\b|1\s*\/\s*2/;

/** Box and bale units ("Caixa com 12", "Fardo"); half units ("Meia caixa", "1/2 fardo") are not boxes. */
export function isSalesUnitEligibleForPosFactorBadge(name: string | null | undefined): boolean {
  const text = foldName(name).replace(/\s+/g, ' ');
  if (text === '' || HALF_UNIT.test(text)) return false;
  return text.includes('fardo') || text.includes('caixa');
}

export interface PrimaryBoxQuantity {
  abbrev: string;
  name: string;
  factor: number;
  whole: number;
  /** Loose stock units beyond the whole boxes; fractional when the stock is. */
  remainder: number;
}

/** The stock in whole units of the product's largest box, or null when it has none. */
export function getPrimaryBoxQuantity(stock: number, salesUnits: unknown): PrimaryBoxQuantity | null {
  if (typeof stock !== 'number' || !Number.isFinite(stock) || stock <= 0) return null;
  if (!Array.isArray(salesUnits)) return null;
  let box: { name: string; factor: number } | null = null;
  for (const unit of salesUnits as Array<Partial<SalesUnit> | null | undefined>) {
    const factor = Number(unit?.factor);
    const name = nameText(unit?.name);
    if (!(factor > 1) || !isSalesUnitEligibleForPosFactorBadge(name)) continue;
    if (box == null || factor > box.factor) box = { name, factor };
  }
  if (!box) return null;
  const whole = Math.floor(stock / box.factor);
  return {
    abbrev: getUnitAbbrev(box.name),
    name: box.name,
    factor: box.factor,
    whole,
    remainder: stock - whole * box.factor,
  };
}

/** pt-BR number with at most three decimals: 1234.5 → "1.234,5". */
export function formatQuantityPtBr(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const thousandths = Math.round(Math.abs(value) * 1000);
  const whole = Math.floor(thousandths / 1000);
  const fraction = String(thousandths % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  const sign = value < 0 && thousandths > 0 ? '-' : '';
  const grouped = String(whole).replace(/\B(?=(\d{3})+$)/g, '.');
  return `${sign}${grouped}${fraction ? `,${fraction}` : ''}`;
}

/** "30 un (2 cx · +6 un avulsos)": the stock with its whole boxes and loose units. */
export function formatStockWithPrimaryBox(stock: number, stockUnit: string, salesUnits: unknown): string {
  const base = `${formatQuantityPtBr(stock)} ${stockUnit}`;
  const box = getPrimaryBoxQuantity(stock, salesUnits);
  if (!box) return base;
  const pieces: string[] = [];
  if (box.whole >= 1) pieces.push(`${formatQuantityPtBr(box.whole)} ${box.abbrev}`);
  if (box.remainder > 0) pieces.push(`+${formatQuantityPtBr(box.remainder)} ${stockUnit} avulsos`);
  return pieces.length > 0 ? `${base} (${pieces.join(' · ')})` : base;
}
