/*
 * Checks the order configuration's subtitles, its closing rule and its comanda rows by passing in
 * small slices of the sale, so no store or network is involved. The subtitle tables walk down each
 * fallback chain from the fullest data to the hint shown when nothing is filled in. The closing
 * rule is tested on the sale together with the state of the zones read, since a delivery depends
 * on both.
 */
import type { DeliveryZone } from '../../api/deliveryZonesClient';
import {
  activeComandaOrders,
  comandaOrderText,
  comandaPickerRow,
  comandaSubtitle,
  concludeRefusal,
  customerSubtitle,
  deliverySubtitle,
} from './orderConfigRules';
import type { Order } from '../orders';

const customer = (name: string, phone: string) => ({ id: null, name, phone, productPrices: [] });
const zones = [
  { id: 'z1', name: 'Centro', neighborhoods: [], fee: '5.00', estimatedMinutes: 30, active: true },
] as DeliveryZone[];

// With both fields blank the order type decides the hint, because a delivery needs a phone later
// in the cart and a takeout does not.
test.each([
  [' Ana ', ' (11) 98765-4321 ', 'takeout', 'Ana · (11) 98765-4321'],
  ['', '(11) 98765-4321', 'takeout', '(11) 98765-4321'],
  ['', '', 'takeout', 'Cliente opcional.'],
  ['', '', 'delivery', 'Telefone é obrigatório ao finalizar no carrinho.'],
] as const)('customer subtitle of %p / %p (%s)', (name, phone, orderType, text) => {
  expect(customerSubtitle({ customer: customer(name, phone), orderType })).toBe(text);
});

// A street wins over a chosen zone, so "Rua A" is shown even with z1 selected. The id "gone"
// matches no zone in the list and falls through to the hint instead of showing a bare id.
test.each([
  [{ street: 'Rua A', number: '10' }, null, 'Rua A, 10'],
  [{ street: 'Rua A' }, 'z1', 'Rua A'],
  [{}, 'z1', 'Zona: Centro'],
  [{}, 'gone', 'Preencha para facilitar a finalização no carrinho.'],
])('delivery subtitle %#', (deliveryAddress, deliveryZoneId, text) => {
  expect(deliverySubtitle({ deliveryAddress, deliveryZoneId }, zones)).toBe(text);
});

test('comanda subtitle', () => {
  expect(comandaSubtitle({ tableContext: null })).toBe('Selecionar comanda aberta.');
  expect(comandaSubtitle({ tableContext: { tableId: 't', tableSessionId: 's', tableLabel: ' ' } })).toBe(
    'Comanda: Mesa',
  );
  expect(comandaSubtitle({ tableContext: { tableId: 't', tableSessionId: 's', tableLabel: 'Mesa 4' } })).toBe(
    'Comanda: Mesa 4',
  );
});

describe('concludeRefusal', () => {
  const base = { orderType: 'takeout' as const, waiterMode: false, tableContext: null, deliveryZoneId: null };
  const table = { tableId: 't1', tableSessionId: 's1', tableLabel: null };
  // Each row patches a takeout sale that has no table and no zone. An answered read with undefined
  // zones stands for a failed one: it must not block closing, just as an empty list does not,
  // because there is no zone to choose from.
  test.each([
    ['a counter sale closes', {}, { answered: false }, null],
    [
      'Mesa without a comanda',
      { orderType: 'dine_in' },
      { answered: true },
      'Selecione uma comanda aberta (mesa).',
    ],
    ['Mesa with a comanda', { orderType: 'dine_in', tableContext: table }, { answered: true }, null],
    ['waiter mode needs nothing', { orderType: 'dine_in', waiterMode: true }, { answered: false }, null],
    ['zones not answered', { orderType: 'delivery' }, { answered: false }, 'Carregando zonas de entrega…'],
    [
      'zones loaded, none chosen',
      { orderType: 'delivery' },
      { answered: true, zones },
      'Selecione a zona de entrega (lista abaixo dos campos de endereço).',
    ],
    ['empty zone list', { orderType: 'delivery' }, { answered: true, zones: [] }, null],
    ['failed zone read', { orderType: 'delivery' }, { answered: true }, null],
  ] as const)('%s', (_name, extra, read, message) => {
    expect(concludeRefusal({ ...base, ...extra }, { zones: undefined, ...read })?.message ?? null).toBe(
      message,
    );
  });
});

test('the comanda lists its orders still under way, each as number, status and payment', () => {
  // The cast fills in only the fields that the filter and the row text read, so a rule that starts
  // to use another order field needs it added here.
  const order = (id: string, status: Order['status']) =>
    ({ id, orderNumber: Number(id), status, paymentStatus: 'pending' }) as Order;
  const active = activeComandaOrders([
    order('1', 'completed'),
    order('2', 'preparing'),
    order('3', 'cancelled'),
  ]);
  expect(active.map(comandaOrderText)).toEqual(['#2 · Preparando · Pendente']);
});

test('a picker row names the table, its people and customer', () => {
  const session = {
    id: 's1',
    tableId: 't1',
    customerName: 'Juliana',
    customerCount: 2,
    billRequestedAt: null,
  };
  expect(comandaPickerRow({ session, table: { name: 'Mesa 2' } })).toEqual({
    name: 'Mesa 2',
    detail: '2 pessoa(s) · Juliana',
    accessibilityLabel: 'Selecionar Mesa 2',
  });
  // Without a customer name the separator goes too, and a null table is accepted.
  expect(comandaPickerRow({ session: { ...session, customerName: null }, table: null }).detail).toBe(
    '2 pessoa(s)',
  );
});
