// What the dashboard cards show, worked out without React.

/** A best seller of the period; `imageUrl` absolute or a path under the API origin. */
export interface TopSellingItem {
  productId: string;
  productName: string;
  quantity: number;
  imageUrl?: string | null;
}

/** An order in progress as the dashboard lists it. */
export interface DashboardActiveOrder {
  id: string;
  orderNumber: number | string;
  customerName?: string | null;
  type: string;
  status: string;
  totalCents: number;
}

export const TOP_SELLING_SHOWN = 5;

export type RankBarColor = 'secondary' | 'success' | 'violet';

export interface RankedItem {
  item: TopSellingItem;
  /** 2 to 5. */
  position: number;
  /** Filled share of the bar, 0 to 100. */
  percent: number;
  bar: RankBarColor;
}

/** The first five items as given: the first featured, the others ranked against the largest quantity. */
export function topSellingRows(items: readonly TopSellingItem[] | null | undefined): {
  featured: TopSellingItem | null;
  ranked: RankedItem[];
} {
  const shown = (items ?? []).slice(0, TOP_SELLING_SHOWN);
  const finite = shown.map((i) => i.quantity).filter((q) => typeof q === 'number' && Number.isFinite(q));
  const scale = Math.max(1, ...finite);
  const ranked = shown.slice(1).map((item, i) => {
    const position = i + 2;
    const quantity = typeof item.quantity === 'number' && Number.isFinite(item.quantity) ? item.quantity : 0;
    return {
      item,
      position,
      percent: Math.max(0, Math.min(100, (quantity / scale) * 100)),
      bar: (position === 2 ? 'secondary' : position === 3 ? 'success' : 'violet') as RankBarColor,
    };
  });
  return { featured: shown[0] ?? null, ranked };
}

const TYPE_WORDS: Record<string, string> = {
  dine_in: 'Comer no local',
  takeout: 'Retirada',
  delivery: 'Delivery',
};

const STATUS_BADGES: Record<string, string> = {
  pending: 'Pendente',
  preparing: 'Em preparo',
  ready: 'Pronto',
  completed: 'Concluído',
  cancelled: 'Cancelado',
};

const own = (table: Record<string, string>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export function activeOrderTitle(order: Pick<DashboardActiveOrder, 'customerName' | 'orderNumber'>): string {
  const name = order.customerName ?? '';
  return name !== '' ? name : `Pedido #${order.orderNumber}`;
}

export function activeOrderTypeWord(type: string): string {
  return own(TYPE_WORDS, type) ?? String(type);
}

export type StatusBadgeFill = 'success' | 'violet' | 'primary';

export function activeOrderStatusBadge(status: string): { label: string; fill: StatusBadgeFill } {
  const fill: StatusBadgeFill =
    status === 'ready' ? 'success' : status === 'preparing' ? 'violet' : 'primary';
  return { label: own(STATUS_BADGES, status) ?? String(status), fill };
}

/** The gauge's share: the percentage as a number (0 when it is not one), clamped to 0..100. */
export function gaugeShare(percentage: unknown): number {
  const p = typeof percentage === 'number' && Number.isFinite(percentage) ? percentage : 0;
  return Math.max(0, Math.min(100, p));
}

export const GAUGE_BOX = { width: 220, height: 118 } as const;
export const GAUGE_STROKE_WIDTH = 14;
const GAUGE_RADIUS = 86;
const HALF_CIRCLE = Math.PI * GAUGE_RADIUS;

/**
 * The upper half of a circle of radius 86 centred at (110, 108), from its left end over the
 * top; the coloured part is one dash covering p percent of it from the left.
 */
export function gaugeGeometry(p: number): { path: string; dash: number; gap: number } {
  return {
    path: `M 24 108 A ${GAUGE_RADIUS} ${GAUGE_RADIUS} 0 0 1 196 108`,
    dash: (gaugeShare(p) / 100) * HALF_CIRCLE,
    gap: HALF_CIRCLE,
  };
}

/** "+12.5%", "-3%", "+0%": the percentage as it comes, with "+" when it is 0 or more. */
export function trendBadge(percentage: number): { text: string; positive: boolean } {
  const value = typeof percentage === 'number' && !Number.isNaN(percentage) ? percentage : 0;
  const positive = value >= 0;
  return { text: `${positive ? '+' : ''}${String(value)}%`, positive };
}
