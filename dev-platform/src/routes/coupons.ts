/*
 * Manages discount coupons and works out what a code takes off an order. Writes go through
 * readCoupon, which checks a whole body and returns only the fields a user may set. Expiry by date
 * is worked out on reading: couponView reports it without touching the stored record, and the list
 * filter and couponDiscount both go through that view. The validation route normalises the code,
 * asks couponDiscount for the amount and counts no use.
 */
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { registerCrudRoutes } from '../crudRoutes';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { matchesSearch } from '../paging';
import type { CouponRecord } from '../seed/coupons';
import type { PlatformState } from '../state';
import { isWhole, requireText, requestBody } from '../validate';

/** Reais text written by hand, as the platform's messages show it ("R$ 1.234,56"). */
function reais(cents: number): string {
  // For 123456 the whole part is 1234, which the pattern groups from the right as "1.234", and the
  // remainder is 56. The padding turns 5 cents into "0,05" instead of "0,5".
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `R$ ${whole},${String(cents % 100).padStart(2, '0')}`;
}

/** A coupon past its end reads as expired even before anyone changes it. */
function couponView(c: CouponRecord): CouponRecord {
  // Answers a copy, so the stored status stays 'active' and moving the end date forward revives
  // the coupon. A disabled coupon stays disabled whatever its dates.
  return c.status === 'active' && Date.parse(c.validTo) < Date.now() ? { ...c, status: 'expired' } : c;
}

/**
 * Accepts whatever Date.parse can read, not just ISO text, so the length limit has to be applied
 * separately.
 */
const isInstant = (v: unknown): v is string => typeof v === 'string' && !Number.isNaN(Date.parse(v));

/** The longest code the coupon form lets the user type. */
const MAX_CODE = 50;
/** An ISO instant with room for an offset; the forms send `toISOString()`. */
const MAX_INSTANT = 40;

/**
 * Create and update both send the full set of fields. selfId is the coupon being edited, or null
 * on create, when no coupon is exempt from the duplicate check.
 */
function readCoupon(state: PlatformState, body: Record<string, unknown>, selfId: string | null) {
  // Codes are stored in upper case, and the duplicate check and couponDiscount compare them
  // exactly; without this step "bemvindo10" and "BEMVINDO10" could exist side by side.
  const code = requireText(body, 'code', { label: 'Código', max: MAX_CODE, optional: true })?.toUpperCase();
  if (!code) throw badRequest('Informe o código do cupom.');
  if (state.coupons.some((c) => c.id !== selfId && c.code === code)) {
    throw new HttpError(409, 'Já existe um cupom com este código', 'COUPON_CODE_TAKEN');
  }
  const discountType = body.discountType;
  if (discountType !== 'percentage' && discountType !== 'fixed')
    throw badRequest('Tipo de desconto inválido');
  const percent = body.discountPercent;
  const cents = body.discountCents;
  // A percentage may have a fraction, such as 12.5, while a fixed amount must be whole cents. Only
  // the value of the chosen type is checked.
  if (discountType === 'percentage' && (typeof percent !== 'number' || percent <= 0 || percent > 100)) {
    throw badRequest('Percentual deve estar entre 0 e 100');
  }
  if (discountType === 'fixed' && (typeof cents !== 'number' || !Number.isSafeInteger(cents) || cents <= 0)) {
    throw badRequest('Valor do desconto deve ser maior que zero');
  }
  const validFrom = requireText(body, 'validFrom', {
    label: 'Data início',
    max: MAX_INSTANT,
    feminine: true,
  });
  const validTo = requireText(body, 'validTo', { label: 'Data fim', max: MAX_INSTANT, feminine: true });
  if (!isInstant(validFrom) || !isInstant(validTo)) throw badRequest('Informe o período de validade');
  // Equal instants are refused as well, so the period has some length.
  if (Date.parse(validTo) <= Date.parse(validFrom))
    throw badRequest('A data final deve ser posterior à inicial');
  const minOrder = body.minOrderCents ?? 0;
  if (typeof minOrder !== 'number' || !Number.isSafeInteger(minOrder) || minOrder < 0)
    throw badRequest('Pedido mínimo inválido');
  // Null or a missing value means no limit on uses, so 0 is refused instead of being read as
  // "unlimited".
  const maxUses = body.maxUses ?? null;
  if (maxUses !== null && (typeof maxUses !== 'number' || !Number.isSafeInteger(maxUses) || maxUses < 1)) {
    throw badRequest('Limite de usos deve ser pelo menos 1');
  }
  const categoryId = body.categoryId ?? null;
  const productId = body.productId ?? null;
  if (categoryId !== null && !state.menuCategories.some((c) => c.id === categoryId))
    throw notFound('Categoria', 'f');
  if (productId !== null && !state.products.some((p) => p.id === productId)) throw notFound('Produto');
  // The value of the type not chosen is reset to 0, so a fixed coupon sent with a percentage of 10
  // stores 0 there. Status and usesCount are left to the callers, which keeps the body from
  // setting the count.
  return {
    code,
    discountType,
    discountPercent: discountType === 'percentage' ? (percent as number) : 0,
    discountCents: discountType === 'fixed' ? (cents as number) : 0,
    categoryId: categoryId as string | null,
    productId: productId as string | null,
    validFrom,
    validTo,
    minOrderCents: minOrder,
    maxUses: maxUses as number | null,
  } satisfies Omit<CouponRecord, 'id' | 'status' | 'usesCount'>;
}

/** The part of the order a restricted coupon applies to; the whole subtotal without lines. */
function eligibleCents(
  state: PlatformState,
  coupon: CouponRecord,
  subtotal: number,
  orderItems: unknown,
): number {
  if (!coupon.productId && !coupon.categoryId) return subtotal;
  if (!Array.isArray(orderItems)) return subtotal;
  let total = 0;
  for (const item of orderItems as Record<string, unknown>[]) {
    const product = state.products.find((p) => p.id === item?.productId);
    // The category sent with the line wins; the product's own category is the fallback.
    const categoryId = (item?.categoryId as string | undefined) ?? product?.categoryId;
    // With both restrictions set, the product alone decides. A null entry in the lines matches
    // neither way, which is why `item` can be read directly below.
    const matches = coupon.productId
      ? item?.productId === coupon.productId
      : categoryId === coupon.categoryId;
    if (matches && isWhole(item.subtotalCents, 0)) total += item.subtotalCents;
  }
  // No matching amount is refused with a reason, not answered as a discount of 0.
  if (total === 0) throw badRequest('Cupom não se aplica aos itens do pedido');
  // The lines come from the caller and may add up to more than the subtotal: 9000 in lines on a
  // subtotal of 5000 counts as 5000.
  return Math.min(total, subtotal);
}

/**
 * The discount a coupon code (already upper case) gives a subtotal and its lines; refuses a
 * coupon that cannot be used with the reason. Answers the stored record, to count a use on.
 */
export function couponDiscount(
  state: PlatformState,
  code: string,
  subtotalCents: number,
  orderItems: unknown,
): { coupon: CouponRecord; discountCents: number } {
  const stored = state.coupons.find((c) => c.code === code);
  if (!stored) throw notFound('Cupom');
  // The checks run on the view, so a coupon past its end is refused even while its stored status
  // is 'active'. Their order decides which reason is given when several apply.
  const coupon = couponView(stored);
  if (coupon.status === 'disabled') throw badRequest('Cupom desativado');
  if (coupon.status === 'expired') throw badRequest('Cupom expirado');
  if (Date.parse(coupon.validFrom) > Date.now()) throw badRequest('Cupom ainda não está válido');
  // With a limit of 100, a count of 99 still passes and 100 is refused.
  if (coupon.maxUses !== null && coupon.usesCount >= coupon.maxUses) throw badRequest('Cupom esgotado');
  // The minimum is compared with the whole subtotal, not with the part a restricted coupon applies
  // to.
  if (subtotalCents < coupon.minOrderCents) {
    throw badRequest(`Pedido mínimo de ${reais(coupon.minOrderCents)} para este cupom`);
  }
  const base = eligibleCents(state, coupon, subtotalCents, orderItems);
  // Neither kind exceeds the base: a percentage is at most 100, and a fixed 1500 on a base of 1000
  // gives 1000. Fractions round to the nearest cent, so 10 percent of 1005 gives 101.
  const discountCents =
    coupon.discountType === 'percentage'
      ? Math.round((base * coupon.discountPercent) / 100)
      : Math.min(coupon.discountCents, base);
  return { coupon: stored, discountCents };
}

export function registerCouponsRoutes(router: Router, ctx: PlatformContext): void {
  // The cashier applies coupons at the point of sale, through the validation only.
  const readers = { keys: ['coupons.read'], notForCashier: 'canAccessCouponScreens' };

  registerCrudRoutes(router, ctx, {
    path: '/tenant/coupons',
    table: 'coupons',
    key: 'coupon',
    missing: () => notFound('Cupom'),
    removal: 'hard',
    view: couponView,
    list: {
      ...readers,
      select: (query, coupons) => {
        const { q, status } = query as Record<string, string | undefined>;
        // The status is compared through couponView, so a coupon past its end is listed under
        // 'expired' and not under 'active'. Sorting follows the filters and so works on a new
        // array, latest end first.
        return coupons
          .filter((c) => matchesSearch(c.code, q))
          .filter((c) => !status || status === 'all' || couponView(c).status === status)
          .sort((a, b) => b.validTo.localeCompare(a.validTo));
      },
    },
    get: readers,
    create: {
      keys: ['coupons.create'],
      read: (body) => ({
        id: `coupon-${ctx.state.coupons.length + 1}-${Date.now().toString(36)}`,
        status: 'active',
        usesCount: 0,
        ...readCoupon(ctx.state, body, null),
      }),
    },
    update: {
      keys: ['coupons.update'],
      read: (body, coupon): Partial<CouponRecord> => {
        const fields = readCoupon(ctx.state, body, coupon.id);
        // An edit without a status keeps the current one.
        const status = body.status ?? coupon.status;
        if (status !== 'active' && status !== 'expired' && status !== 'disabled')
          throw badRequest('Status inválido');
        return { ...fields, status };
      },
    },
    remove: { keys: ['coupons.delete'], answer: { ok: true } },
  });

  router.post(
    '/tenant/coupons/validate',
    handle((req) => {
      requirePermission(req, 'coupons.read', 'pos.cash.read');
      const { code, subtotalCents, orderItems } = requestBody(req.body);
      // couponDiscount expects an upper-case code, so spaces and case are settled here; a code
      // that is not text becomes empty and is refused.
      const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
      if (wanted === '') throw badRequest('Informe o código do cupom');
      if (typeof subtotalCents !== 'number' || !Number.isSafeInteger(subtotalCents) || subtotalCents < 0) {
        throw badRequest('Subtotal inválido');
      }
      const { coupon, discountCents } = couponDiscount(ctx.state, wanted, subtotalCents, orderItems);
      return { discountCents, coupon: { id: coupon.id, code: coupon.code } };
    }),
  );
}
