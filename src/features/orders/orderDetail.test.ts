/*
 * Checks the rules behind the order detail: which actions are offered, when completion is refused,
 * how an item line and the summary read, and what text stands in while there is no order. The
 * cases start from one unpaid order and change only the fields they are about. The last group
 * follows the same payment rule into the status buttons, where it shows up as a refusal text.
 */
import { AxiosError } from 'axios';
import { vltColorsLight } from '../../theme/palettes';
import {
  completionBlocked,
  orderDetailActions,
  orderDetailSummary,
  orderDetailWaiting,
  orderItemLine,
} from './orderDetail';
import { orderStatusButtons } from './orderDetailButtons';
import type { Order } from './orderTypes';

/**
 * The base order is ready, unpaid and has no `paidCents`. `fields` is spread last, so whatever a
 * case passes wins over these values.
 */
const order = (fields: Partial<Order> = {}): Order => ({
  id: 'order-57',
  orderNumber: 57,
  type: 'takeout',
  status: 'ready',
  paymentStatus: 'pending',
  totalCents: 4200,
  subtotalCents: 4200,
  createdAt: '2026-03-05T17:05:09.000Z', // 14:05:09 in São Paulo
  ...fields,
});

/**
 * A null status builds an error without a `response`, as when the server never answered. Any other
 * status attaches a response, which is where the 404 check looks.
 */
const failed = (status: number | null, message = 'Network Error') => {
  const error = new AxiosError(message, status ? 'ERR_BAD_REQUEST' : 'ERR_NETWORK');
  if (status)
    error.response = { status, data: { message }, statusText: '', headers: {}, config: {} as never };
  return error;
};

describe('actions per status and permission', () => {
  const both = { canChangeStatus: true, canCancel: true };
  test.each([
    ['pending', both, { statusButtons: true, cancelButton: true }],
    ['ready', both, { statusButtons: true, cancelButton: true }],
    ['delivered', both, { statusButtons: true, cancelButton: true }],
    ['completed', both, { statusButtons: false, cancelButton: false }],
    ['cancelled', both, { statusButtons: false, cancelButton: false }],
    ['pending', { canChangeStatus: false, canCancel: true }, { statusButtons: false, cancelButton: true }],
    ['pending', { canChangeStatus: true, canCancel: false }, { statusButtons: true, cancelButton: false }],
  ])('%s with %o', (status, perms, expected) => {
    // A closed status wins over both permissions. 'delivered' still counts as open, because only
    // 'completed' and 'cancelled' close an order.
    expect(orderDetailActions(status, perms)).toEqual(expected);
  });

  test.each([
    ['pending', 'completed', true],
    ['refunded', 'completed', true],
    ['paid', 'completed', false],
    ['pending', 'ready', false],
  ])('payment %s, asking %s: blocked %s', (paymentStatus, status, blocked) => {
    // The cast only satisfies the type; the real text reaches the function. A refunded order is
    // blocked like a pending one, since anything other than 'paid' blocks completion.
    expect(completionBlocked({ paymentStatus: paymentStatus as 'paid' }, status)).toBe(blocked);
  });
});

test.each([
  [
    'sold in a unit',
    {
      quantity: 2,
      productName: 'Cerveja',
      selectedVariations: [{ type: 'salesUnit', name: 'Caixa', factor: 12 }],
    },
    '2× Caixa — Cerveja',
  ],
  ['without a unit', { quantity: 3, productName: 'Pastel', selectedVariations: [] }, '3× Pastel'],
  [
    'a unit with a blank name',
    { quantity: 1, productName: 'Suco', selectedVariations: [{ type: 'salesUnit', name: ' ', factor: 2 }] },
    '1× Suco',
  ],
])('item line %s', (_case, item, line) => {
  // The unit name is trimmed before it is tested, so ' ' falls back to the plain line. The factor
  // never shows: 2 boxes of 12 read "2× Caixa", not 24.
  expect(orderItemLine(item)).toBe(line);
});

describe('what stands in until the order is there', () => {
  const retry = () => undefined;
  // `isError` follows from `error`, so the two cannot disagree. `read(false)` is thus a read that
  // ended without an error and without an order, which counts as not found.
  const read = (isPending: boolean, error: unknown = null) => ({ isPending, isError: error != null, error });
  // The orders hub gives a retry and so tells a failed read; the point of sale gives none.
  test.each<[string, ReturnType<typeof read>, (() => void) | undefined, string, boolean]>([
    ['the first read, with a retry', read(true), retry, 'Carregando…', false],
    ['the first read, without', read(true), undefined, 'Carregando…', false],
    [
      'a 404, with a retry',
      read(false, failed(404, 'Pedido não encontrado')),
      retry,
      'Pedido não encontrado.',
      false,
    ],
    ['an empty answer, with a retry', read(false), retry, 'Pedido não encontrado.', false],
    ['no answer at all, with a retry', read(false, failed(null)), retry, 'Network Error', true],
    ['a refusal, with a retry', read(false, failed(403, 'Sem permissão')), retry, 'Sem permissão', true],
    ['no answer at all, without', read(false, failed(null)), undefined, 'Pedido não encontrado.', false],
  ])('%s', (_case, state, given, text, offersRetry) => {
    const waiting = orderDetailWaiting(state, given);
    expect(waiting.text).toBe(text);
    // `toBe` compares identity: the caller's own function must come back, not a wrapper. Where no
    // retry is offered the field must be undefined, even if one was given, as with the 404.
    expect(waiting.onRetry).toBe(offersRetry ? given : undefined);
  });
});

describe('the summary the detail frame draws', () => {
  // Nothing paid gives null rather than the full 4200, while 1000 paid leaves 4200 - 1000 = 3200.
  test.each([
    ['nothing paid: no amount still due', order(), null],
    ['paid in part: what is still due', order({ paidCents: 1000 }), 3200],
  ])('%s', (_case, shown, remainingCents) => {
    const summary = orderDetailSummary(
      shown,
      [{ id: 'item-1', quantity: 3, productName: 'Pastel', subtotalCents: 1500 }],
      vltColorsLight,
    );
    // Fields not listed here are ignored, so the badge colours taken from the palette are not
    // compared. The time is São Paulo's, three hours behind the instant in the order.
    expect(summary).toMatchObject({
      orderNumber: 57,
      statusBadge: { label: 'Pronto' },
      paymentBadge: { label: 'Pendente' },
      createdAtText: '05/03/2026, 14:05:09',
      totalCents: 4200,
      remainingCents,
      items: [{ id: 'item-1', line: '3× Pastel', subtotalCents: 1500 }],
    });
    // Needs its own check, because `toMatchObject` would let an extra subtitle pass.
    expect(summary.subtitle).toBeUndefined();
  });
});

describe('the status buttons both details offer', () => {
  // The point of sale keeps them on a closed order, off; the orders hub leaves them out instead.
  test.each([
    ['on', false],
    ['off', true],
  ])('%s, unpaid: only "Concluído" is refused on the device', (_case, disabled) => {
    const buttons = orderStatusButtons(order(), { disabled, onChanged: () => undefined });
    // Only buttons of kind 'write' carry `disabled` and `write`, so the kind is tested first. Any
    // other kind yields its bare label and fails against the expected triples. The refusal stands
    // whether or not the buttons are off.
    expect(
      buttons.map((b) => (b.kind === 'write' ? [b.label, b.disabled, b.write.refusal ?? null] : b.label)),
    ).toEqual([
      ['Preparando', disabled, null],
      ['Pronto', disabled, null],
      [
        'Concluído',
        disabled,
        'Não é possível finalizar o pedido. Registre o pagamento antes de marcar como concluído.',
      ],
    ]);
  });

  test('a paid order may be completed after the question', () => {
    // Taken by position: completing must stay the third button, after "Preparando" and "Pronto".
    // `disabled` is not passed, so the check below also holds its default at false.
    const [, , complete] = orderStatusButtons(order({ paymentStatus: 'paid' }), {
      onChanged: () => undefined,
    });
    expect(complete).toMatchObject({
      kind: 'write',
      disabled: false,
      write: { refusal: null, confirm: { message: 'Marcar pedido como concluído?', confirmLabel: 'Sim' } },
    });
  });
});
