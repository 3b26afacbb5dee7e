/*
 * Runs the pure functions of orderLabels over fixed tables of inputs and expected results. The
 * label tables mix listed keys with an unlisted one, so the fallback is pinned together with the
 * known texts. The payment rows feed one order to both the label and the icon function, and the
 * append rows each start from the same open order. The badge tests resolve colour names through
 * the theme's own palettes, so an edit to a palette can fail the contrast check here.
 */
import { vltColorsDark, vltColorsLight } from '../../theme/palettes';
import { contrastRatio } from '../../theme/contrast';
import {
  orderCanAppendItems,
  orderPaymentBadgeStyle,
  orderPaymentMethodMciIcon,
  orderPaymentStatusLabel,
  orderRemainingDueCents,
  orderStatusBadgeStyle,
  orderStatusLabel,
  orderTypeLabel,
  paymentMethodDisplayLabel,
  paymentMethodLabel,
} from './orderLabels';
import type { Order } from './orderTypes';

describe('label tables', () => {
  // 'toString' exists on every plain object's prototype, so a bare `table[key]` lookup would
  // return a function; the own-property check makes it fall back to the key itself, as 'on_hold'
  // does.
  test.each([
    ['pending', 'Pendente'],
    ['preparing', 'Preparando'],
    ['ready', 'Pronto'],
    ['completed', 'Concluído'],
    ['cancelled', 'Cancelado'],
    ['delivered', 'Entregue'],
    ['on_hold', 'on_hold'],
    ['', ''],
    ['toString', 'toString'],
  ])('orderStatusLabel(%j) = %j', (key, label) => {
    expect(orderStatusLabel(key)).toBe(label);
  });

  test.each([
    ['dine_in', 'Mesa'],
    ['takeout', 'Balcão'],
    ['delivery', 'Delivery'],
    ['drive_thru', 'drive_thru'],
  ])('orderTypeLabel(%j) = %j', (key, label) => {
    expect(orderTypeLabel(key)).toBe(label);
  });

  test.each([
    ['pending', 'Pendente'],
    ['paid', 'Pago'],
    ['refunded', 'Estornado'],
    ['partial', 'partial'],
  ])('orderPaymentStatusLabel(%j) = %j', (key, label) => {
    expect(orderPaymentStatusLabel(key)).toBe(label);
  });

  // Missing and empty methods read '-', unlike the other tables, where '' stays ''. 'voucher'
  // passes the emptiness check and then falls back to its own key.
  test.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['cash', 'Dinheiro'],
    ['credit_card', 'Crédito'],
    ['debit_card', 'Débito'],
    ['pix', 'PIX'],
    ['store_credit', 'Crediário'],
    ['mixed', 'Misto'],
    ['pix_mp', 'PIX QR Code (Mercado Pago)'],
    ['voucher', 'voucher'],
  ])('paymentMethodLabel(%j) = %j', (key, label) => {
    expect(paymentMethodLabel(key)).toBe(label);
  });
});

type PaymentCase = Pick<Order, 'type' | 'paymentStatus' | 'paymentMethod'>;

describe('payment method of an order', () => {
  // The first three rows change one field at a time: the card machine text needs delivery, pending
  // and credit_card together. 'pix_mp' has a label but no icon entry, so it takes the wallet icon
  // that unlisted methods get. The cast on 'voucher' lets a value outside the type through.
  test.each<[PaymentCase, string, string]>([
    [
      { type: 'delivery', paymentStatus: 'pending', paymentMethod: 'credit_card' },
      'Maquininha (na entrega)',
      'credit-card-wireless-outline',
    ],
    [
      { type: 'delivery', paymentStatus: 'paid', paymentMethod: 'credit_card' },
      'Crédito',
      'credit-card-outline',
    ],
    [
      { type: 'takeout', paymentStatus: 'pending', paymentMethod: 'credit_card' },
      'Crédito',
      'credit-card-outline',
    ],
    [{ type: 'delivery', paymentStatus: 'pending', paymentMethod: 'debit_card' }, 'Débito', 'credit-card'],
    [{ type: 'takeout', paymentStatus: 'pending', paymentMethod: undefined }, '-', 'credit-card-off-outline'],
    [{ type: 'takeout', paymentStatus: 'pending', paymentMethod: null }, '-', 'credit-card-off-outline'],
    [{ type: 'takeout', paymentStatus: 'paid', paymentMethod: 'cash' }, 'Dinheiro', 'cash-multiple'],
    [{ type: 'takeout', paymentStatus: 'paid', paymentMethod: 'pix' }, 'PIX', 'qrcode'],
    [
      { type: 'dine_in', paymentStatus: 'paid', paymentMethod: 'store_credit' },
      'Crediário',
      'notebook-edit-outline',
    ],
    [{ type: 'dine_in', paymentStatus: 'paid', paymentMethod: 'mixed' }, 'Misto', 'swap-horizontal'],
    [
      { type: 'delivery', paymentStatus: 'paid', paymentMethod: 'pix_mp' },
      'PIX QR Code (Mercado Pago)',
      'wallet-outline',
    ],
    [
      { type: 'takeout', paymentStatus: 'paid', paymentMethod: 'voucher' as Order['paymentMethod'] },
      'voucher',
      'wallet-outline',
    ],
  ])('%j reads %j with the icon %j', (order, label, icon) => {
    expect(paymentMethodDisplayLabel(order)).toBe(label);
    expect(orderPaymentMethodMciIcon(order)).toBe(icon);
  });
});

describe('amount due and appending', () => {
  // An overpaid order is clamped: 5000 - 7000 gives -2000, which becomes 0. Missing paidCents
  // counts as nothing paid.
  test.each([
    [5000, undefined, 5000],
    [5000, null, 5000],
    [5000, 2000, 3000],
    [5000, 5000, 0],
    [5000, 7000, 0],
  ])('total %i, paid %j: %i due', (totalCents, paidCents, due) => {
    expect(orderRemainingDueCents({ totalCents, paidCents })).toBe(due);
  });

  // Meets every condition for appending, so a row that expects false fails because of the one
  // field it changes.
  const open: Pick<Order, 'type' | 'status' | 'paymentStatus' | 'paidCents'> = {
    type: 'dine_in',
    status: 'pending',
    paymentStatus: 'pending',
    paidCents: 0,
  };

  // An explicit `paidCents: undefined` overwrites the 0 when spread, which exercises the
  // missing-amount path. A single cent paid closes the order to new items even while its payment
  // is still pending.
  test.each<[string, Partial<typeof open>, boolean]>([
    ['an open dine-in order', {}, true],
    ['without paidCents', { paidCents: undefined }, true],
    ['preparing', { status: 'preparing' }, true],
    ['ready', { status: 'ready' }, true],
    ['completed', { status: 'completed' }, false],
    ['cancelled', { status: 'cancelled' }, false],
    ['delivered', { status: 'delivered' }, false],
    ['paid', { paymentStatus: 'paid' }, false],
    ['pending payment with an amount paid', { paidCents: 1 }, false],
    ['takeout', { type: 'takeout' }, false],
    ['delivery', { type: 'delivery' }, false],
  ])('orderCanAppendItems: %s', (_name, change, expected) => {
    expect(orderCanAppendItems({ ...open, ...change })).toBe(expected);
  });
});

describe('badge colours', () => {
  // `as const` keeps the colour names as literals, so they can index the palette. 'delivered' has
  // a label but no badge entry and shares the neutral pair with unknown statuses.
  test.each([
    ['pending', 'warningSoft', 'gray800'],
    ['preparing', 'infoSoft', 'infoText'],
    ['ready', 'primarySoft', 'primaryText'],
    ['completed', 'successSoft', 'successText'],
    ['cancelled', 'dangerSoft', 'dangerText'],
    ['delivered', 'gray200', 'textSecondary'],
    ['on_hold', 'gray200', 'textSecondary'],
  ] as const)('status %s: %s on %s', (status, bg, fg) => {
    for (const palette of [vltColorsLight, vltColorsDark]) {
      const badge = orderStatusBadgeStyle(status, palette);
      expect(badge).toEqual({ bg: palette[bg], fg: palette[fg] });
      // 4.5 is the WCAG AA minimum contrast for normal-size text. It is checked in both palettes
      // because a pair can pass in one and fail in the other.
      expect(contrastRatio(badge.fg, badge.bg, { page: palette.cardSurface })).toBeGreaterThanOrEqual(4.5);
    }
  });

  // A refunded payment has its own fill, surfaceAlt, while unknown and undefined statuses share
  // gray200; the text colour is the same for all three.
  test.each([
    ['paid', 'successSoft', 'successText'],
    ['pending', 'warningSoft', 'gray800'],
    ['refunded', 'surfaceAlt', 'textSecondary'],
    ['partial', 'gray200', 'textSecondary'],
    [undefined, 'gray200', 'textSecondary'],
  ] as const)('payment %s: %s on %s', (status, bg, fg) => {
    expect(orderPaymentBadgeStyle(status, vltColorsLight)).toEqual({
      bg: vltColorsLight[bg],
      fg: vltColorsLight[fg],
    });
  });
});
