/*
 * Checks the pure coupon functions in three steps: the texts of a list card, the state behind the
 * form, and the body or refusal that saving produces. Most cases spread a few changed fields over
 * one valid base, so a failing row points at those fields. Random picks and the current time are
 * passed in where an exact result is expected. The expected days and instants hold for a local
 * zone three hours behind UTC; under another zone the date cases fail.
 */
import type { Coupon } from '../../api/couponsClient';
import {
  COUPON_CODE_ALPHABET,
  checkCouponForm,
  couponDiscountText,
  couponFormFromRecord,
  couponListParams,
  couponScopeText,
  couponValidityText,
  emptyCouponForm,
  generateCouponCode,
  oneMonthAfter,
  percentFieldText,
  readCouponPercent,
  productButtonLabel,
  type CouponFormState,
} from './couponRules';

/**
 * At UTC-3 the two instants are 1 March 00:00:00.000 and 30 March 23:59:59.999, so the end shows
 * as 30 March although its UTC text says the 31st. The 500 cents sit beside a percentage type on
 * purpose of the checks below: the type decides which value is used.
 */
const coupon: Coupon = {
  id: 'c1',
  code: 'PIZZA10',
  status: 'active',
  discountType: 'percentage',
  discountPercent: 10,
  discountCents: 500,
  categoryId: null,
  productId: null,
  validFrom: '2025-03-01T03:00:00.000Z',
  validTo: '2025-03-31T02:59:59.999Z',
  minOrderCents: 0,
  maxUses: null,
  usesCount: 0,
};

/**
 * The ids p9 and k9 used below are absent from these lists, which stands for a name that has not
 * been loaded.
 */
const products = [{ id: 'p1', name: 'Pizza Margherita' }];
const categories = [{ id: 'k1', name: 'Massas' }];

describe('coupon card texts', () => {
  // The amount is compared exactly, including the no-break space after "R$"; an ordinary space
  // would fail. 1250 cents read as 12,50.
  test.each<[string, Partial<Coupon>, string]>([
    ['percentage', {}, 'Desconto: 10% (Percentual)'],
    ['fixed', { discountType: 'fixed', discountCents: 1250 }, 'Desconto: R$\u00a012,50 (Valor fixo)'],
  ])('discount: %s', (_n, fields, text) => {
    expect(couponDiscountText({ ...coupon, ...fields })).toBe(text);
  });

  test.each<[string, Partial<Coupon>, string]>([
    ['no scope', {}, 'Escopo: Todos os produtos'],
    [
      'product wins over category',
      { productId: 'p1', categoryId: 'k1' },
      'Escopo: Produto: Pizza Margherita',
    ],
    ['category', { categoryId: 'k1' }, 'Escopo: Categoria: Massas'],
    ['product not loaded', { productId: 'p9' }, 'Escopo: Produto: —'],
    ['category not loaded', { categoryId: 'k9' }, 'Escopo: Categoria: —'],
  ])('scope: %s', (_n, fields, text) => {
    expect(couponScopeText({ ...coupon, ...fields }, products, categories)).toBe(text);
  });

  // With no limit the counter appears only after a first use; with a limit it appears even at 0.
  // One unreadable date replaces the whole range with a dash, but the uses remain.
  test.each<[string, Partial<Coupon>, string]>([
    ['unlimited, unused', {}, 'Válido: 01/03/2025 - 30/03/2025'],
    ['unlimited, used', { usesCount: 3 }, 'Válido: 01/03/2025 - 30/03/2025 · Usos: 3'],
    ['limited, unused', { maxUses: 5 }, 'Válido: 01/03/2025 - 30/03/2025 · Usos: 0/5'],
    ['end not a date', { validTo: 'amanhã', maxUses: 2, usesCount: 1 }, 'Válido: — · Usos: 1/2'],
  ])('validity: %s', (_n, fields, text) => {
    expect(couponValidityText({ ...coupon, ...fields })).toBe(text);
  });

  test('the list read leaves out a blank search and the "all" status', () => {
    // Only the empty string counts as not set. The text "all" passed as a status would be sent
    // like any other, so a caller has to turn it into "" first.
    expect(couponListParams('', '', 1)).toEqual({ page: 1, limit: 12 });
    expect(couponListParams('PIZ', 'active', 2)).toEqual({ q: 'PIZ', status: 'active', page: 2, limit: 12 });
  });
});

describe('code generator', () => {
  test('eight characters of the alphabet, drawn by the index given', () => {
    const picks = [0, 31, 8, 13, 24, 1, 2, 30];
    let i = 0;
    expect(generateCouponCode(() => picks[i++])).toBe('A9JP2BC8');
    // Without an argument the draw is random, so only the length and the permitted characters can
    // be checked.
    const code = generateCouponCode();
    expect(code).toMatch(new RegExp(`^[${COUPON_CODE_ALPHABET}]{8}$`));
  });
});

describe('form state', () => {
  test.each<[string, number, number, number]>([
    ['31 January runs into March', 2025, 0, 31],
    ['a leap year', 2024, 0, 31],
  ])('default end date: %s', (_n, y, m, d) => {
    // Months count from 0. 31 January plus one month asks for 31 February: 2025 has 28 days there,
    // leaving 3 March, while 2024 has 29, leaving 2 March.
    const end = oneMonthAfter(new Date(y, m, d));
    expect([end.getMonth(), end.getDate()]).toEqual(y === 2024 ? [2, 2] : [2, 3]);
  });

  test('a loaded percentage coupon keeps an empty amount; its minimum 0 shows 0,00', () => {
    const form = couponFormFromRecord({ ...coupon, categoryId: 'k1' });
    expect(form).toMatchObject({
      scope: 'category',
      categoryId: 'k1',
      amountText: '',
      minOrderText: '0,00',
      startDate: '2025-03-01',
      endDate: '2025-03-30',
    });
    expect(couponFormFromRecord({ ...coupon, validFrom: 'x' }).startDate).toBe('');
  });

  // Columns are the typed text, what the field then shows, and the number read from it. Text that
  // is no number stays visible and reads as null, so the refusal waits until saving. "100,5" is
  // 100.5, above the limit, and becomes "100".
  test.each<[string, string, number | null]>([
    ['12,5', '12,5', 12.5],
    ['12.5', '12.5', 12.5],
    ['12,', '12,', 12],
    [',5', ',5', 0.5],
    ['', '', null],
    ['150', '100', 100],
    ['100,5', '100', 100],
    ['abc', 'abc', null],
    ['1,2,3', '1,2,3', null],
    ['-5', '-5', null],
  ])('percent typed %p shows %p and reads %p', (typed, shown, value) => {
    expect(percentFieldText(typed)).toBe(shown);
    // Reads the text left in the field rather than the typed one, which is why "150" gives 100
    // here.
    expect(readCouponPercent(percentFieldText(typed))).toBe(value);
  });

  test('a stored fractional percent shows with a comma', () => {
    expect(couponFormFromRecord({ ...coupon, discountPercent: 12.5 }).percentText).toBe('12,5');
  });

  test.each([
    ['', 'Selecionar produto…'],
    ['p1', 'Pizza Margherita'],
    ['p9', 'Trocar produto'],
  ])('product button for %p', (id, label) => {
    expect(productButtonLabel(products, id)).toBe(label);
  });
});

describe('save checks and bodies', () => {
  const now = new Date('2025-06-01T12:00:00.000Z');
  // The date is local 1 March, so the default end day is 1 April. The spaces and lower case in the
  // code exercise its clean-up in each accepted case, and the percent replaces the default "0",
  // which would be refused.
  const form = (fields: Partial<CouponFormState>): CouponFormState => ({
    ...emptyCouponForm(new Date(2025, 2, 1)),
    code: ' pizza10 ',
    percentText: '10',
    ...fields,
  });

  // The checks stop at the first failure, so each row breaks one thing and leaves the earlier
  // checks satisfied. "2.5" and "1e3" are valid to Number() but refused here, because maximum uses
  // accepts digits only.
  test.each<[string, Partial<CouponFormState>, string]>([
    ['blank code', { code: '  ' }, 'Informe o código do cupom.'],
    ['category scope without one', { scope: 'category' }, 'Selecione uma categoria.'],
    ['product scope without one', { scope: 'product' }, 'Selecione um produto.'],
    [
      'fixed without amount',
      { discountType: 'fixed', amountText: '' },
      'Informe um valor de desconto maior que zero.',
    ],
    [
      'fixed with zero',
      { discountType: 'fixed', amountText: '0,00' },
      'Informe um valor de desconto maior que zero.',
    ],
    ['percent zero', { percentText: '0' }, 'Informe um percentual maior que zero.'],
    ['percent emptied', { percentText: '' }, 'Informe um percentual maior que zero.'],
    ['percent not a number', { percentText: 'dez' }, 'Informe um percentual maior que zero.'],
    ...(['2.5', 'dez', '-1', '1e3'].map((text) => [
      `maximum uses "${text}"`,
      { maxUsesText: text },
      'Informe o uso máximo como número inteiro, ou deixe vazio.',
    ]) as [string, Partial<CouponFormState>, string][]),
  ])('refused: %s', (_n, fields, message) => {
    expect(checkCouponForm(form(fields), 'create', now)).toEqual({ ok: false, message });
  });

  test('a new coupon: upper-cased code, local day bounds, no status, blank minimum is 0, blank uses null', () => {
    // The end day 1 April lasts until 23:59:59.999 local, which is 02:59:59.999 UTC on 2 April.
    // toEqual compares the whole body, so an extra status would fail too.
    expect(checkCouponForm(form({}), 'create', now)).toEqual({
      ok: true,
      body: {
        code: 'PIZZA10',
        discountType: 'percentage',
        discountPercent: 10,
        discountCents: 0,
        categoryId: null,
        productId: null,
        validFrom: '2025-03-01T03:00:00.000Z',
        validTo: '2025-04-02T02:59:59.999Z',
        minOrderCents: 0,
        maxUses: null,
      },
    });
  });

  // Only the listed fields are compared. In the fixed row the percent text is still "10", yet 0 is
  // sent, since the value of the type not chosen is zeroed.
  test.each<[string, Partial<CouponFormState>, Record<string, unknown>]>([
    [
      'fixed amount, product scope',
      { discountType: 'fixed', amountText: '12,50', scope: 'product', productId: 'p1', categoryId: '' },
      { discountPercent: 0, discountCents: 1250, productId: 'p1', categoryId: null },
    ],
    [
      'category back to all sends both ids null',
      { scope: 'all', categoryId: '' },
      { categoryId: null, productId: null },
    ],
    ['a comma decimal percent', { percentText: '12,5' }, { discountPercent: 12.5 }],
    ['uses "0" becomes 1', { maxUsesText: '0' }, { maxUses: 1 }],
    ['uses " 7 "', { maxUsesText: ' 7 ' }, { maxUses: 7 }],
    ['minimum order', { minOrderText: '1.000,00' }, { minOrderCents: 100000 }],
    ['an empty start date is now', { startDate: '' }, { validFrom: now.toISOString() }],
    ['edit sends the status', { status: 'disabled' }, { status: 'disabled' }],
  ])('%s', (name, fields, expected) => {
    // The row's name selects the mode: a status row whose name no longer starts with "edit" would
    // run as a create and get no status.
    const mode = name.startsWith('edit') ? 'edit' : 'create';
    const result = checkCouponForm(form(fields), mode, now);
    // A refusal turns this expression into false, which toMatchObject rejects, so the next check
    // is reached only with a real body.
    expect(result.ok && result.body).toMatchObject(expected);
    if (mode === 'create') expect(result.ok && result.body).not.toHaveProperty('status');
  });
});
