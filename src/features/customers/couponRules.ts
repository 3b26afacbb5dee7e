// What the coupon list shows and what the coupon form sends, as plain functions of their state.
import type {
  Coupon,
  CouponDiscountType,
  CouponInput,
  CouponStatus,
  CouponUpdate,
} from '../../api/couponsClient';
import type { StatusTagVariant } from '../../components';
import { formatDmyBr, formatYmd } from '../../utils/dates';
import { centsToPtBrMoney, formatCurrencyBRL, parsePtBrMoneyToCents } from '../../utils/money';

export interface LookupOption {
  id: string;
  name: string;
}

export const COUPON_STATUS_FILTERS = [
  { key: 'all', label: 'Todos' },
  { key: 'active', label: 'Ativo' },
  { key: 'expired', label: 'Expirado' },
  { key: 'disabled', label: 'Desativado' },
] as const;

const STATUS_CHIPS: Record<string, { label: string; variant: StatusTagVariant }> = {
  active: { label: 'Ativo', variant: 'success' },
  expired: { label: 'Expirado', variant: 'danger' },
  disabled: { label: 'Desativado', variant: 'neutral' },
};

export function couponStatusChip(status: string): { label: string; variant: StatusTagVariant } {
  return STATUS_CHIPS[status] ?? { label: status, variant: 'neutral' };
}

export function couponDiscountText(
  coupon: Pick<Coupon, 'discountType' | 'discountPercent' | 'discountCents'>,
): string {
  if (coupon.discountType === 'percentage') {
    return `Desconto: ${coupon.discountPercent}% (Percentual)`;
  }
  return `Desconto: ${formatCurrencyBRL(coupon.discountCents)} (Valor fixo)`;
}

const nameIn = (list: readonly LookupOption[], id: string) => list.find((o) => o.id === id)?.name ?? '—';

/** A product coupon whatever its category; a name missing from the lookups shows as "—". */
export function couponScopeText(
  coupon: Pick<Coupon, 'productId' | 'categoryId'>,
  products: readonly LookupOption[],
  categories: readonly LookupOption[],
): string {
  if (coupon.productId) return `Escopo: Produto: ${nameIn(products, coupon.productId)}`;
  if (coupon.categoryId) return `Escopo: Categoria: ${nameIn(categories, coupon.categoryId)}`;
  return 'Escopo: Todos os produtos';
}

const readInstant = (text: string | null | undefined): Date | null => {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
};

export function couponValidityText(
  coupon: Pick<Coupon, 'validFrom' | 'validTo' | 'maxUses' | 'usesCount'>,
): string {
  const from = readInstant(coupon.validFrom);
  const to = readInstant(coupon.validTo);
  const dates = from && to ? `${formatDmyBr(from)} - ${formatDmyBr(to)}` : '—';
  const used = coupon.usesCount ?? 0;
  let uses = '';
  if (coupon.maxUses !== null && coupon.maxUses !== undefined) uses = ` · Usos: ${used}/${coupon.maxUses}`;
  else if (used > 0) uses = ` · Usos: ${used}`;
  return `Válido: ${dates}${uses}`;
}

/** The list read of one page: search and status only when set. */
export function couponListParams(search: string, status: string, page: number) {
  return {
    ...(search !== '' ? { q: search } : {}),
    ...(status !== '' ? { status } : {}),
    page,
    limit: 12,
  };
}

// Codes read aloud over the counter: no I or O beside 1 and 0.
export const COUPON_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Eight characters drawn uniformly; `randomIndex(n)` gives a whole number below n. */
export function generateCouponCode(randomIndex: (n: number) => number = randomBelow): string {
  let code = '';
  for (let i = 0; i < 8; i += 1) code += COUPON_CODE_ALPHABET[randomIndex(COUPON_CODE_ALPHABET.length)];
  return code;
}

function randomBelow(n: number): number {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (crypto?.getRandomValues) {
    // 2^32 is a multiple of 32, so the remainder stays uniform.
    return crypto.getRandomValues(new Uint32Array(1))[0] % n;
  }
  return Math.floor(Math.random() * n);
}

export type CouponScope = 'all' | 'category' | 'product';

export const SCOPE_OPTIONS: readonly { key: CouponScope; label: string }[] = [
  { key: 'all', label: 'Todos os produtos' },
  { key: 'category', label: 'Apenas uma categoria' },
  { key: 'product', label: 'Apenas um produto' },
];
export const DISCOUNT_TYPE_OPTIONS: readonly { key: CouponDiscountType; label: string }[] = [
  { key: 'percentage', label: 'Percentual' },
  { key: 'fixed', label: 'Valor fixo' },
];
export const STATUS_OPTIONS: readonly { key: CouponStatus; label: string }[] = [
  { key: 'active', label: 'Ativo' },
  { key: 'expired', label: 'Expirado' },
  { key: 'disabled', label: 'Desativado' },
];

export interface CouponFormState {
  code: string;
  discountType: CouponDiscountType;
  /** As typed, a comma or a point as the decimal mark; read when saving. */
  percentText: string;
  amountText: string;
  scope: CouponScope;
  categoryId: string;
  productId: string;
  /** Local calendar days, "" when unknown. */
  startDate: string;
  endDate: string;
  status: CouponStatus;
  minOrderText: string;
  maxUsesText: string;
}

/** The same day number a month later; a day the month lacks runs into the next (31 Jan → 3 Mar). */
export function oneMonthAfter(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() + 1, today.getDate());
}

export function emptyCouponForm(today: Date = new Date()): CouponFormState {
  return {
    code: '',
    discountType: 'percentage',
    percentText: '0',
    amountText: '',
    scope: 'all',
    categoryId: '',
    productId: '',
    startDate: formatYmd(today),
    endDate: formatYmd(oneMonthAfter(today)),
    status: 'active',
    minOrderText: '',
    maxUsesText: '',
  };
}

/** The local day of an instant, or "" when it is not one. */
export function toDateValue(instant: string | null | undefined): string {
  const date = readInstant(instant);
  return date ? formatYmd(date) : '';
}

export function couponFormFromRecord(coupon: Coupon): CouponFormState {
  const scope: CouponScope = coupon.productId ? 'product' : coupon.categoryId ? 'category' : 'all';
  const discountType: CouponDiscountType = coupon.discountType === 'fixed' ? 'fixed' : 'percentage';
  return {
    code: coupon.code ?? '',
    discountType,
    percentText: String(Number.isFinite(coupon.discountPercent) ? coupon.discountPercent : 0).replace(
      '.',
      ',',
    ),
    amountText:
      discountType === 'fixed' && typeof coupon.discountCents === 'number'
        ? centsToPtBrMoney(coupon.discountCents)
        : '',
    scope,
    categoryId: scope === 'category' ? (coupon.categoryId ?? '') : '',
    productId: scope === 'product' ? (coupon.productId ?? '') : '',
    startDate: toDateValue(coupon.validFrom),
    endDate: toDateValue(coupon.validTo),
    status: (STATUS_OPTIONS.some((o) => o.key === coupon.status) ? coupon.status : 'active') as CouponStatus,
    minOrderText: typeof coupon.minOrderCents === 'number' ? centsToPtBrMoney(coupon.minOrderCents) : '',
    maxUsesText: coupon.maxUses !== null && coupon.maxUses !== undefined ? String(coupon.maxUses) : '',
  };
}

const PERCENT = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/** The percent field's text as a number ("12,5" and "12.5" are 12.5); null when it is none. */
export function readCouponPercent(text: string): number | null {
  const trimmed = text.trim();
  return PERCENT.test(trimmed) ? Number(trimmed.replace(',', '.')) : null;
}

/**
 * What a keystroke leaves in the percent field: the text as typed, so "12," can go on to
 * "12,5" and an emptied field stays empty; a percent above 100 shows as 100.
 */
export function percentFieldText(typed: string): string {
  const value = readCouponPercent(typed);
  return value !== null && value > 100 ? '100' : typed;
}

function splitDay(text: string): [number, number, number] | null {
  const parts = text.split('-').map((p) => Number(p));
  if (parts.length !== 3 || parts.some((p) => !Number.isInteger(p))) return null;
  return parts as [number, number, number];
}

/** 00:00:00.000 local of the day as a UTC instant; the current instant for a text that is not a day. */
export function dateInputToStartOfLocalDayIso(text: string, now: Date = new Date()): string {
  const day = splitDay(text);
  if (!day) return now.toISOString();
  return new Date(day[0], day[1] - 1, day[2], 0, 0, 0, 0).toISOString();
}

export function dateInputToEndOfLocalDayIso(text: string, now: Date = new Date()): string {
  const day = splitDay(text);
  if (!day) return now.toISOString();
  return new Date(day[0], day[1] - 1, day[2], 23, 59, 59, 999).toISOString();
}

const WHOLE_NUMBER = /^\d+$/;

/** Blank is unlimited; a whole number is raised to at least 1; any other text is refused (undefined). */
export function readMaxUses(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!WHOLE_NUMBER.test(trimmed)) return undefined;
  return Math.max(1, Number(trimmed));
}

export type CouponCheck = { ok: true; body: CouponInput | CouponUpdate } | { ok: false; message: string };

/** The save's checks in order, stopping at the first; then the body of the mode. */
export function checkCouponForm(
  form: CouponFormState,
  mode: 'create' | 'edit',
  now: Date = new Date(),
): CouponCheck {
  const code = form.code.trim().toUpperCase();
  if (code === '') return { ok: false, message: 'Informe o código do cupom.' };
  if (form.scope === 'category' && form.categoryId === '') {
    return { ok: false, message: 'Selecione uma categoria.' };
  }
  if (form.scope === 'product' && form.productId === '') {
    return { ok: false, message: 'Selecione um produto.' };
  }
  const amount = parsePtBrMoneyToCents(form.amountText);
  if (form.discountType === 'fixed' && (amount === null || amount <= 0)) {
    return { ok: false, message: 'Informe um valor de desconto maior que zero.' };
  }
  const percent = readCouponPercent(form.percentText);
  if (form.discountType === 'percentage' && (percent === null || percent <= 0)) {
    return { ok: false, message: 'Informe um percentual maior que zero.' };
  }
  const maxUses = readMaxUses(form.maxUsesText);
  if (maxUses === undefined) {
    return { ok: false, message: 'Informe o uso máximo como número inteiro, ou deixe vazio.' };
  }
  const percentage = form.discountType === 'percentage';
  const body: CouponInput = {
    code,
    discountType: form.discountType,
    discountPercent: percentage ? Math.min(100, percent ?? 0) : 0,
    discountCents: percentage ? 0 : Math.max(0, Math.round(amount ?? 0)),
    categoryId: form.scope === 'category' ? form.categoryId || null : null,
    productId: form.scope === 'product' ? form.productId || null : null,
    validFrom: dateInputToStartOfLocalDayIso(form.startDate, now),
    validTo: dateInputToEndOfLocalDayIso(form.endDate, now),
    minOrderCents: Math.max(0, parsePtBrMoneyToCents(form.minOrderText) ?? 0),
    maxUses,
  };
  return { ok: true, body: mode === 'edit' ? { ...body, status: form.status } : body };
}

/** The product picker's rows: names containing the search, compared trimmed and in lower case. */
export function filterProducts(products: readonly LookupOption[], search: string): LookupOption[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...products];
  return products.filter((p) => p.name.toLowerCase().includes(wanted));
}

/** The label of the product button: the chosen name, "Trocar produto" when it is not loaded. */
export function productButtonLabel(products: readonly LookupOption[], productId: string): string {
  if (productId === '') return 'Selecionar produto…';
  return products.find((p) => p.id === productId)?.name ?? 'Trocar produto';
}

/** "DD/MM/YYYY" of a stored day, "—" when empty. */
export function dayFieldText(ymd: string): string {
  const day = splitDay(ymd);
  if (!day) return '—';
  const [y, m, d] = ymd.split('-');
  return `${d}/${m}/${y}`;
}
