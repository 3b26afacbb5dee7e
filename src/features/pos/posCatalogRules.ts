// What the catalogue screen shows, worked out apart from the screen.

import type { ActiveTableSession } from '../../api/tablesClient';
import { formatCurrencyBRL } from '../../utils/money';
import { orderTypeLabel } from '../orders';
import { isAvailableNow } from './availability';
import type { MenuCategory, OrderType, Product, TableContext } from './posTypes';
import {
  formatStockWithPrimaryBox,
  getPrimaryBoxQuantity,
  getUnitAbbrev,
  isSalesUnitEligibleForPosFactorBadge,
} from '../../utils/salesUnitBoxes';

export const ALL_CATEGORIES = '__all__';

/** Pixels kept free at each side of the grid and between its columns. */
const GRID_SIDE = 16;
const GRID_GAP = 8;

/** 3 columns above 600 wide, else 2. */
export function gridColumns(windowWidth: number): number {
  return windowWidth > 600 ? 3 : 2;
}

export function tileWidth(windowWidth: number, columns: number): number {
  return (windowWidth - GRID_SIDE * 2 - GRID_GAP * (columns - 1)) / columns;
}

/** Drops a word that repeats the word before it, case ignored: "Coca Coca Cola" → "Coca Cola". */
export function formatProductGridName(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return name;
  const kept: string[] = [];
  for (const word of words) {
    if (kept.length === 0 || kept[kept.length - 1].toLowerCase() !== word.toLowerCase()) kept.push(word);
  }
  return kept.join(' ');
}

/** The comanda's name, else "Mesa (" and the table id's first 8 characters; null without a comanda. */
export function comandaLabel(context: TableContext | null | undefined): string | null {
  if (!context) return null;
  const label = (context.tableLabel ?? '').trim();
  if (label !== '') return label;
  return `Mesa (${String(context.tableId ?? '').slice(0, 8)}…)`;
}

export function billRequestCount(sessions: readonly ActiveTableSession[] | null | undefined): number {
  if (!Array.isArray(sessions)) return 0;
  return sessions.filter(
    (entry) => entry?.session?.billRequestedAt != null && entry.session.billRequestedAt !== '',
  ).length;
}

export function billBannerText(count: number): string {
  return count === 1
    ? 'Conta solicitada — abra Pedidos para receber.'
    : `${count} mesas pediram conta — abra Pedidos.`;
}

export interface SaleSummaryInput {
  waiterMode: boolean;
  cashOpen: boolean;
  itemCount: number;
  totalCents: number;
  orderType: OrderType;
  comandaLabel: string | null;
  customerName: string | null | undefined;
}

/** "Caixa aberto  ·  2 · R$ 10,00  ·  Balcão  ·  Mesa 4  ·  Ana". */
export function saleSummaryLine(input: SaleSummaryInput): string {
  const parts: string[] = [];
  if (!input.waiterMode) parts.push(input.cashOpen ? 'Caixa aberto' : 'Caixa fechado');
  parts.push(`${input.itemCount} · ${formatCurrencyBRL(input.totalCents)}`);
  parts.push(orderTypeLabel(input.orderType));
  if (input.comandaLabel) parts.push(input.comandaLabel);
  const customer = (input.customerName ?? '').trim();
  if (customer !== '') parts.push(customer);
  return parts.join('  ·  ');
}

export function cartButtonLabel(itemCount: number, totalCents: number): string {
  return `Carrinho · ${itemCount} · ${formatCurrencyBRL(totalCents)}`;
}

/** A control that shows a state is named by that state first, then by what it does. */
export const stateThenAction = (shown: string, action: string): string => `${shown}, ${action}`;

export function categoryChipLabel(category: Pick<MenuCategory, 'name' | 'slug'>): string {
  const name = String(category.name ?? '').trim();
  if (name !== '') return name;
  const slug = String(category.slug ?? '')
    .trim()
    .replace(/-/g, ' ')
    .trim();
  return slug !== '' ? slug : '—';
}

/** The products on sale now, in the server's order. */
export function productsOnSale(products: readonly Product[] | null | undefined, now = new Date()): Product[] {
  return Array.isArray(products)
    ? products.filter((product) => isAvailableNow(product.availability, now))
    : [];
}

function stockQuantity(value: unknown): number | null {
  if (value == null || (typeof value === 'string' && value.trim() === '')) return null;
  const quantity = Number(value);
  return Number.isFinite(quantity) ? quantity : null;
}

function stockUnitOf(product: Pick<Product, 'stockUnit'>): string {
  const unit = typeof product.stockUnit === 'string' ? product.stockUnit.trim() : '';
  return unit !== '' ? unit : 'un';
}

const groupedInteger = (value: number) => String(value).replace(/\B(?=(\d{3})+$)/g, '.');

/**
 * The tile's stock line: the whole stock for those who may see it, else only whole boxes
 * ("Est: 2 cx"), never a count of stock units.
 */
export function stockHintText(
  product: Pick<Product, 'quantityCurrent' | 'stockUnit' | 'salesUnits'>,
  fullView: boolean,
): string | null {
  const quantity = stockQuantity(product.quantityCurrent);
  if (quantity === null) return null;
  if (fullView) return formatStockWithPrimaryBox(quantity, stockUnitOf(product), product.salesUnits);
  const box = getPrimaryBoxQuantity(quantity, product.salesUnits);
  return box && box.whole >= 1 ? `Est: ${groupedInteger(box.whole)} ${box.abbrev}` : null;
}

/** One "1 cx = 12 un" pill per box or bale unit of the product. */
export function salesUnitFactorBadges(product: Pick<Product, 'salesUnits' | 'stockUnit'>): string[] {
  if (!Array.isArray(product.salesUnits)) return [];
  const unit = stockUnitOf(product);
  return product.salesUnits
    .filter((entry) => Number(entry?.factor) > 1 && isSalesUnitEligibleForPosFactorBadge(entry?.name))
    .map((entry) => `1 ${getUnitAbbrev(entry.name)} = ${groupedInteger(Number(entry.factor))} ${unit}`);
}

export function productImageUri(product: Pick<Product, 'images'>): string | null {
  const first = Array.isArray(product.images) ? product.images[0] : null;
  return typeof first === 'string' && first !== '' ? first : null;
}

export function outOfStockMessage(name: string): string {
  return `"${name}" está indisponível (sem estoque).`;
}
