/*
 * Pins down the pure functions behind the deliveries screens: labels and colours, the buttons a
 * card offers, the texts of cards and dialogs, the list parameters, and the choice of an order for
 * a new delivery. Nothing is rendered and no server is involved; plain values go in and the
 * results are compared. Most cases are tables whose rows pair an input with its exact Portuguese
 * text, so a change of wording in the app has to be made here too.
 */
import { vltColorsLight } from '../../theme';
import type { Delivery } from './deliveriesClient';
import {
  NO_DELIVERY_FILTERS,
  cancelDeliveryMessage,
  courierDialogSubtitle,
  createDeliveryBody,
  deliveriesListParams,
  deliveryCardActions,
  deliveryCardAddress,
  deliveryCardTitle,
  deliveryDetailLines,
  deliveryDetailsTitle,
  deliveryStatusLabel,
  deliveryStatusPill,
  newDeliveryCandidates,
  pickedCandidate,
} from './deliveries';

/**
 * A pending delivery with just an id, an order id, a status and a creation time. Tests pass the
 * fields that matter to them, and these replace the defaults.
 */
const delivery = (fields: Partial<Delivery> = {}): Delivery => ({
  id: 'abcdef123456',
  orderId: 'order-1',
  status: 'pending',
  createdAt: '2025-03-10T18:05:00.000Z',
  ...fields,
});

describe('status', () => {
  // "lost" stands for a status the app does not know: its raw value becomes the label and the pill
  // turns grey, where throwing would break the card. `as const` keeps the colour names as
  // literals, so they can index the theme's colours.
  test.each([
    ['pending', 'Pendente', ['warningSoft', 'gray800']],
    ['assigned', 'Atribuída', ['infoSoft', 'infoText']],
    ['in_route', 'Em rota', ['primarySoft', 'primaryText']],
    ['delivered', 'Entregue', ['successSoft', 'successText']],
    ['cancelled', 'Cancelada', ['dangerSoft', 'dangerText']],
    ['lost', 'lost', ['gray200', 'gray600']],
  ] as const)('%s reads %s', (status, label, [bg, fg]) => {
    expect(deliveryStatusLabel(status)).toBe(label);
    expect(deliveryStatusPill(status, vltColorsLight)).toEqual({
      bg: vltColorsLight[bg],
      fg: vltColorsLight[fg],
    });
  });
});

describe('card buttons', () => {
  const all = { canAssign: true, canUpdateStatus: true };
  // Compares labels alone, in drawing order, so a swap of two buttons fails as well.
  const labels = (status: string, perms = all) => deliveryCardActions(status, perms).map((b) => b.label);

  // The two permissions act separately. canAssign governs "Atribuir entregador", while
  // canUpdateStatus governs cancelling and the steps to "em rota" and "entregue". That is why an
  // assigned delivery with canAssign alone offers nothing. "Ver detalhes" needs neither, and an
  // unknown status gets no button even with both.
  test.each([
    ['pending', all, ['Atribuir entregador', 'Cancelar entrega']],
    ['assigned', all, ['Marcar em rota', 'Cancelar entrega']],
    ['in_route', all, ['Marcar entregue', 'Cancelar entrega']],
    ['delivered', all, ['Ver detalhes']],
    ['cancelled', all, ['Ver detalhes']],
    ['lost', all, []],
    ['pending', { canAssign: false, canUpdateStatus: true }, ['Cancelar entrega']],
    ['pending', { canAssign: false, canUpdateStatus: false }, []],
    ['assigned', { canAssign: true, canUpdateStatus: false }, []],
    ['delivered', { canAssign: false, canUpdateStatus: false }, ['Ver detalhes']],
  ])('%s with %o', (status, perms, expected) => {
    expect(labels(status, perms)).toEqual(expected);
  });
});

describe('card and dialog texts', () => {
  test('a delivery without an order number is named by its id', () => {
    const bare = delivery({ order: null });
    // The id is cut to its first eight characters: abcdef123456 reads "abcdef12…". The other texts
    // put a dash in place of the number.
    expect(deliveryCardTitle(bare)).toBe('Entrega abcdef12…');
    expect(deliveryDetailsTitle(bare)).toBe('Entrega #—');
    expect(courierDialogSubtitle(bare)).toBe('Pedido #— · —');
    expect(cancelDeliveryMessage(bare)).toBe('Cancelar a entrega do pedido #—?');
  });

  test('with an order number and customer', () => {
    // The spaces around the name are there on purpose: the subtitle below must show it trimmed.
    const full = delivery({ order: { orderNumber: 1042, customerName: ' Ana ' } });
    expect(deliveryCardTitle(full)).toBe('Pedido #1042');
    expect(courierDialogSubtitle(full)).toBe('Pedido #1042 · Ana');
    expect(cancelDeliveryMessage(full)).toBe('Cancelar a entrega do pedido #1042?');
  });

  // The card leaves out the postal code and the reference, so an address holding nothing else
  // reads as a dash, just like no address. The details dialog does show both.
  test.each([
    [
      'street, number, neighbourhood, city',
      { street: 'Rua A', number: '10', neighborhood: 'Centro', city: 'SP' },
      'Rua A, 10, Centro, SP',
    ],
    ['only a postal code and a reference', { zipCode: '01310-200', reference: 'MASP' }, '—'],
    ['no address', null, '—'],
  ])('card address: %s', (_case, address, text) => {
    expect(deliveryCardAddress(address)).toBe(text);
  });

  test('details of a delivered delivery, every line', () => {
    // Fills in each optional field, so no line is left out and the full order can be checked.
    const lines = deliveryDetailLines(
      delivery({
        status: 'delivered',
        order: { orderNumber: 7, customerName: 'Ana' },
        serviceProvider: { name: 'Diego' },
        address: {
          street: 'Rua A',
          number: '10',
          complement: 'ap 3',
          neighborhood: 'Centro',
          city: 'SP',
          zipCode: '01000-000',
          reference: 'praça',
        },
        assignedAt: '2025-03-10T18:10:00.000Z',
        deliveredAt: '2025-03-10T18:40:00.000Z',
        notes: 'portaria',
      }),
    );
    // The times are given in UTC and shown three hours earlier: 18:05 becomes 15:05. The labels
    // end in a space because the value follows directly.
    expect(lines).toEqual([
      { label: 'Status: ', value: 'Entregue' },
      { label: 'Cliente: ', value: 'Ana' },
      { label: 'Entregador: ', value: 'Diego' },
      { label: 'Endereço: ', value: 'Rua A, 10, ap 3, Centro, SP, CEP 01000-000, Ref: praça' },
      { label: 'Criada em: ', value: '10/03/2025, 15:05' },
      { label: 'Atribuída em: ', value: '10/03/2025, 15:10' },
      { label: 'Entregue em: ', value: '10/03/2025, 15:40' },
      { label: 'Obs.: ', value: 'portaria' },
    ]);
  });

  // Customer, courier and address keep their lines even when empty, whereas the assigned,
  // delivered and notes lines disappear without a value.
  test('a cancelled delivery never assigned shows no assigned or delivered line', () => {
    const labels = deliveryDetailLines(delivery({ status: 'cancelled', createdAt: 'garbage' })).map(
      (l) => l.label,
    );
    expect(labels).toEqual(['Status: ', 'Cliente: ', 'Entregador: ', 'Endereço: ', 'Criada em: ']);
    // Index 4 is the "Criada em" line. A date that cannot be read becomes a dash.
    expect(deliveryDetailLines(delivery({ createdAt: 'garbage' }))[4].value).toBe('—');
  });
});

describe('list parameters', () => {
  test('"Todas" and cleared filters send only page and limit', () => {
    // toEqual treats a property set to undefined like a missing one, so this rules out filter
    // values, not undefined keys.
    expect(deliveriesListParams(NO_DELIVERY_FILTERS)).toEqual({ page: 1, limit: 50 });
  });

  test('the period goes as from and to, the courier as serviceProviderId', () => {
    // The names differ between the two sides: start, end and courierId in the filters become from,
    // to and serviceProviderId in the request.
    expect(
      deliveriesListParams({
        status: 'assigned',
        start: '2025-03-01',
        end: '2025-03-02',
        courierId: 'provider-1',
      }),
    ).toEqual({
      page: 1,
      limit: 50,
      status: 'assigned',
      from: '2025-03-01',
      to: '2025-03-02',
      serviceProviderId: 'provider-1',
    });
  });
});

describe('new delivery', () => {
  // The 4 that opens the third group is the UUID's version; the last row below changes it to 6 and
  // expects the zone to be dropped.
  const UUID = '7c9e4a2d-1b3f-4e8a-a5d6-2f0b9c7e3a22';

  // A zone id is sent only in the rows where it is a valid UUID: spaces around it are trimmed and
  // its case is kept. Otherwise the body still goes out with the order alone, so a bad zone does
  // not block the delivery.
  test.each([
    ['a UUID', UUID, { orderId: 'o1', deliveryZoneId: UUID }],
    ['an upper-case UUID', ` ${UUID.toUpperCase()} `, { orderId: 'o1', deliveryZoneId: UUID.toUpperCase() }],
    ['a blank zone', '  ', { orderId: 'o1' }],
    ['no zone', null, { orderId: 'o1' }],
    ['a zone id that is not a UUID', 'delivery-zone-2', { orderId: 'o1' }],
    ['a UUID of an unknown version', '7c9e4a2d-1b3f-6e8a-a5d6-2f0b9c7e3a22', { orderId: 'o1' }],
  ])('%s', (_case, deliveryZoneId, body) => {
    expect(createDeliveryBody({ id: 'o1', deliveryZoneId })).toEqual(body);
  });

  const orders = [
    { id: 'o1', orderNumber: 1, customerName: 'Ana' },
    { id: 'o2', orderNumber: 2, customerName: null },
  ];

  // The empty text depends on whether any orders were answered, not on how many remain. In the
  // first row o2 is still a candidate, yet the text is already the one for orders that all have a
  // delivery; only an empty answer gives "Nenhum pedido delivery disponível."
  test.each([
    [
      'hides orders whose delivery is listed',
      orders,
      [{ orderId: 'o1' }],
      ['o2'],
      'Todos os pedidos delivery já possuem entrega cadastrada.',
    ],
    [
      'all taken',
      orders,
      [{ orderId: 'o1' }, { orderId: 'o2' }],
      [],
      'Todos os pedidos delivery já possuem entrega cadastrada.',
    ],
    ['no delivery orders at all', [], [], [], 'Nenhum pedido delivery disponível.'],
  ])('%s', (_case, answered, listed, ids, emptyText) => {
    const result = newDeliveryCandidates(answered, listed);
    expect(result.candidates.map((o) => o.id)).toEqual(ids);
    expect(result.emptyText).toBe(emptyText);
  });
});

describe('the order chosen for a new delivery', () => {
  const listed = [
    { id: 'o1', orderNumber: 1, customerName: 'Ana' },
    { id: 'o2', orderNumber: 2, customerName: null },
  ];
  // The first and last rows both give no order; the hint tells them apart. Without a choice there
  // is nothing to explain, but o3 was chosen and has since left the list.
  test.each([
    ['nothing chosen yet', null, null, null],
    ['a listed order', 'o2', 'o2', null],
    ['an order no longer listed', 'o3', null, 'O pedido escolhido não está mais disponível.'],
  ])('%s', (_case, chosen, orderId, hint) => {
    const picked = pickedCandidate(listed, chosen);
    // Turns a missing order into null, so the rows can write null for "none".
    expect(picked.order?.id ?? null).toBe(orderId);
    expect(picked.hint).toBe(hint);
  });
});
