import { completionBlocked, orderDetailActions, orderItemLine } from './orderDetail';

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
    expect(orderDetailActions(status, perms)).toEqual(expected);
  });

  test.each([
    ['pending', 'completed', true],
    ['refunded', 'completed', true],
    ['paid', 'completed', false],
    ['pending', 'ready', false],
  ])('payment %s, asking %s: blocked %s', (paymentStatus, status, blocked) => {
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
  expect(orderItemLine(item)).toBe(line);
});
