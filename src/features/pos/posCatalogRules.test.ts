/*
 * Checks the catalogue's display rules by passing plain values and comparing the exact result, so
 * a change to the wording, spacing or rounding of a label shows up here. Table rows hold the input
 * and the expected value; the larger inputs are a shared base or a partial record that a row
 * patches. Nothing is mocked: the helpers for money, stock boxes and availability run for real, so
 * a change in them can fail these tests too.
 */
import type { ActiveTableSession } from '../../api/tablesClient';
import {
  billBannerText,
  billRequestCount,
  categoryChipLabel,
  comandaLabel,
  formatProductGridName,
  gridColumns,
  productsOnSale,
  saleSummaryLine,
  salesUnitFactorBadges,
  stockHintText,
  tileWidth,
  type SaleSummaryInput,
} from './posCatalogRules';
import type { Product } from './posTypes';

// 600 and 601 sit on either side of the limit, which pins 600 itself to two columns.
test.each([
  [600, 2],
  [601, 3],
  [412, 2],
])('a window %i wide has %i columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});

test('tiles keep 16 at each side and 8 between columns', () => {
  // 412 less 32 for the sides and 8 for one gap leaves 372, so 186 per tile. The next case divides
  // 752 by 3, which has no exact value, hence the looser match.
  expect(tileWidth(412, 2)).toBe(186);
  expect(tileWidth(800, 3)).toBeCloseTo((800 - 32 - 16) / 3);
});

// Repeats are dropped just between neighbours, so "a b a" stays whole. A name of blanks comes back
// untouched rather than emptied.
test.each([
  ['Coca Coca Cola', 'Coca Cola'],
  ['Pizza pizza Grande', 'Pizza Grande'],
  ['a b a', 'a b a'],
  ['  X-Burger   duplo ', 'X-Burger duplo'],
  ['   ', '   '],
])('grid name of %j is %j', (name, expected) => {
  expect(formatProductGridName(name)).toBe(expected);
});

// The fallback cuts the id to "table-42", its first 8 characters; a blank label and a null one
// both lead there.
test.each([
  [null, null],
  [{ tableId: 'table-42-abc', tableSessionId: 's', tableLabel: '  Mesa 4 ' }, 'Mesa 4'],
  [{ tableId: 'table-42-abc', tableSessionId: 's', tableLabel: '  ' }, 'Mesa (table-42…)'],
  [{ tableId: 'table-42-abc', tableSessionId: 's', tableLabel: null }, 'Mesa (table-42…)'],
])('comanda label of %j', (context, expected) => {
  expect(comandaLabel(context)).toBe(expected);
});

test('the bill count takes the sessions that asked for the bill; the banner says one or many', () => {
  // The cast lets the entry hold just part of the session. Null and undefined are both tried, as
  // either means no bill was asked for.
  const entry = (billRequestedAt: string | null | undefined) =>
    ({
      session: { id: 's', tableId: 't', customerName: null, customerCount: 2, billRequestedAt },
      table: null,
    }) as ActiveTableSession;
  expect(billRequestCount([entry('2026-01-01T20:00:00Z'), entry(null), entry(undefined)])).toBe(1);
  expect(billRequestCount(undefined)).toBe(0);
  expect(billBannerText(1)).toBe('Conta solicitada — abra Pedidos para receber.');
  expect(billBannerText(2)).toBe('2 mesas pediram conta — abra Pedidos.');
});

describe('sale summary line', () => {
  // Each row overrides a few of these fields. The blank customer and null comanda show that
  // missing parts leave no stray separator.
  const base: SaleSummaryInput = {
    waiterMode: false,
    cashOpen: true,
    itemCount: 3,
    totalCents: 12345,
    orderType: 'takeout',
    comandaLabel: null,
    customerName: '',
  };
  // The expected texts need the no-break space between R$ and the digits; an ordinary space looks
  // the same but fails.
  test.each<[string, Partial<SaleSummaryInput>, string]>([
    ['counter sale', {}, 'Caixa aberto  ·  3 · R$\u00a0123,45  ·  Balcão'],
    ['cash closed', { cashOpen: false }, 'Caixa fechado  ·  3 · R$\u00a0123,45  ·  Balcão'],
    [
      'comanda and customer',
      { orderType: 'dine_in', comandaLabel: 'Mesa 4', customerName: ' Ana ' },
      'Caixa aberto  ·  3 · R$\u00a0123,45  ·  Mesa  ·  Mesa 4  ·  Ana',
    ],
    [
      'waiter mode starts with the count',
      { waiterMode: true, orderType: 'delivery' },
      '3 · R$\u00a0123,45  ·  Delivery',
    ],
  ])('%s', (_case, patch, expected) => {
    expect(saleSummaryLine({ ...base, ...patch })).toBe(expected);
  });
});

// The slug " - " is trimmed to a hyphen, turned into a blank and trimmed again to nothing, which
// leaves the dash.
test.each([
  [{ name: ' Bebidas ', slug: 'x' }, 'Bebidas'],
  [{ name: '  ', slug: 'bebidas-quentes' }, 'bebidas quentes'],
  [{ name: '', slug: ' - ' }, '—'],
])('category chip of %j', (category, expected) => {
  expect(categoryChipLabel(category)).toBe(expected);
});

describe('tile stock and unit badges', () => {
  // With 12 to a box, 30 is 2 boxes and 6 loose, 24 is exactly 2, and 11 falls short of one.
  const caixa = [{ name: 'Caixa', factor: 12, priceCents: 1000 }];
  test.each<[string, Partial<Product>, boolean, string | null]>([
    [
      'full view with boxes',
      { quantityCurrent: 30, salesUnits: caixa },
      true,
      '30 un (2 cx · +6 un avulsos)',
    ],
    ['stock sent as text', { quantityCurrent: '30', stockUnit: ' kg ' }, true, '30 kg'],
    ['stock that is not a number', { quantityCurrent: 'muito' }, true, null],
    ['stock not tracked', { quantityCurrent: null }, true, null],
    ['a cashier sees whole boxes', { quantityCurrent: 24, salesUnits: caixa }, false, 'Est: 2 cx'],
    ['a cashier sees nothing below one box', { quantityCurrent: 11, salesUnits: caixa }, false, null],
    ['a cashier never sees stock units', { quantityCurrent: 11 }, false, null],
  ])('%s', (_case, product, fullView, expected) => {
    expect(stockHintText(product as Product, fullView)).toBe(expected);
  });

  test('one badge per box or bale unit above factor 1', () => {
    // The factor 1 unit fails the "above 1" test, and the half box gets no badge although its
    // factor is 6. The factor 1000 checks the thousands dot.
    const salesUnits = [
      { name: 'Caixa', factor: 12, priceCents: 1 },
      { name: 'Meia caixa', factor: 6, priceCents: 1 },
      { name: 'Fardo 1000', factor: 1000, priceCents: 1 },
      { name: 'Unidade', factor: 1, priceCents: 1 },
    ];
    expect(salesUnitFactorBadges({ salesUnits, stockUnit: '' })).toEqual(['1 cx = 12 un', '1 fd = 1.000 un']);
    expect(salesUnitFactorBadges({ salesUnits: null })).toEqual([]);
  });
});

test('only products available now are on sale, in the server order', () => {
  // Months count from 0, so this is Monday 5 January at 10:00 local time: inside the window of "c"
  // and before that of "b". A null availability sets no limit.
  const monday10h = new Date(2026, 0, 5, 10, 0);
  const products = [
    { id: 'a', availability: null },
    { id: 'b', availability: { mon: [{ start: '18:00', end: '23:00' }] } },
    { id: 'c', availability: { mon: [{ start: '09:00', end: '11:00' }] } },
  ] as Product[];
  expect(productsOnSale(products, monday10h).map((p) => p.id)).toEqual(['a', 'c']);
});
