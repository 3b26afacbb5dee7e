/*
 * Checks the customer block of an order card, the list's cache key and request, the clearing of
 * filters and the refill of the start date, all as plain function calls with no screen or network.
 * The tables hand each function small inputs and compare the whole result, so an extra line or
 * parameter fails as well as a missing one. Key and request come out of one call because they must
 * describe the same filters.
 */
import type { Order } from './orderTypes';
import {
  NO_ORDERS_FILTERS,
  clearOrdersFilters,
  getOrderCardCustomerBlock,
  ordersListQuery,
  startDateFromAnswer,
} from './ordersList';

/**
 * Taken from the function's own parameter, so the fixtures follow along when the card starts to
 * read other order fields.
 */
type CustomerFields = Parameters<typeof getOrderCardCustomerBlock>[0];
/**
 * Delivery is the default because it takes the longest path; a case that names its own type
 * overrides it through the spread.
 */
const order = (fields: Partial<Order>): CustomerFields => ({ type: 'delivery', ...fields });

describe('getOrderCardCustomerBlock', () => {
  // The takeout case carries an address and a zone on purpose: both must be ignored for that type.
  // A delivery gets an address line even when nothing is known, with the fallback text in place of
  // the parts, while a blank phone or zone adds no line.
  test.each<[string, Partial<Order>, ReturnType<typeof getOrderCardCustomerBlock>]>([
    [
      'no customer name: no block, even with a phone and an address',
      { customerName: '  ', customerPhone: '11 9999', deliveryAddress: { street: 'Rua A' } },
      null,
    ],
    [
      'takeout with a phone: the name and the phone only',
      {
        type: 'takeout',
        customerName: ' Ana ',
        customerPhone: ' (11) 98765-4321 ',
        deliveryAddress: { street: 'Rua A' },
        deliveryZone: { name: 'Centro' },
      },
      { name: 'Ana', lines: [{ label: 'Telefone', text: '(11) 98765-4321' }] },
    ],
    [
      'delivery: a number without a street is dropped, the reference is marked',
      {
        customerName: 'Bia',
        deliveryAddress: { number: '12', neighborhood: 'Pinheiros', reference: 'portão azul' },
      },
      { name: 'Bia', lines: [{ label: 'Endereço', text: 'Pinheiros — Ref. portão azul' }] },
    ],
    [
      'delivery: every part in order, and the zone',
      {
        customerName: 'Caio',
        customerPhone: '11 5555',
        deliveryAddress: {
          street: 'Av. Paulista',
          number: '1578',
          neighborhood: 'Bela Vista',
          city: 'São Paulo',
          complement: 'Conj. 42',
          zipCode: '01310-200',
          reference: 'MASP',
        },
        deliveryZone: { name: ' Centro Expandido ' },
      },
      {
        name: 'Caio',
        lines: [
          { label: 'Telefone', text: '11 5555' },
          {
            label: 'Endereço',
            text: 'Av. Paulista, 1578 — Bela Vista — São Paulo — Conj. 42 — 01310-200 — Ref. MASP',
          },
          { label: 'Zona de entrega', text: 'Centro Expandido' },
        ],
      },
    ],
    [
      'delivery without an address and with a blank zone',
      { customerName: 'Duda', deliveryAddress: null, deliveryZone: { name: '  ' } },
      { name: 'Duda', lines: [{ label: 'Endereço', text: 'não informado neste pedido' }] },
    ],
    [
      'delivery whose address fields are all blank',
      { customerName: 'Eva', deliveryAddress: { street: ' ', city: '' } },
      { name: 'Eva', lines: [{ label: 'Endereço', text: 'não informado neste pedido' }] },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(getOrderCardCustomerBlock(order(fields))).toEqual(expected);
  });
});

describe('the list query', () => {
  // The key has seven fixed places, filled with "all" or "-" when a filter is unset, whereas the
  // request leaves unset filters out altogether.
  test.each([
    [
      'nothing set: first page only',
      NO_ORDERS_FILTERS,
      ['tenant-orders', 'list', '', 'all', 'all', '-', '-'],
      { page: 1, limit: 50 },
    ],
    [
      'a search of blanks is no search',
      { ...NO_ORDERS_FILTERS, search: '   ' },
      ['tenant-orders', 'list', '', 'all', 'all', '-', '-'],
      { page: 1, limit: 50 },
    ],
    [
      'every filter',
      { search: ' 1042 ', status: 'ready', type: 'delivery', start: '2025-03-01', end: '2025-03-07' },
      ['tenant-orders', 'list', '1042', 'ready', 'delivery', '2025-03-01', '2025-03-07'],
      {
        page: 1,
        limit: 50,
        q: '1042',
        status: 'ready',
        type: 'delivery',
        dateFrom: '2025-03-01',
        dateTo: '2025-03-07',
      },
    ],
  ])('%s', (_case, filters, queryKey, params) => {
    // toEqual treats a property set to undefined as absent, so this proves that no unset filter
    // carries a value, not that its name is missing.
    expect(ordersListQuery(filters)).toEqual({ queryKey, params });
  });

  test('text that differs only in surrounding blanks keeps the key', () => {
    // The search reaches orderQueryKeys.list untrimmed and is trimmed there. Without that, both
    // spellings would send the same request but fill two cache entries.
    const key = (search: string) => ordersListQuery({ ...NO_ORDERS_FILTERS, search }).queryKey;
    expect(key(' pizza ')).toEqual(key('pizza'));
  });

  test('"Limpar filtros" keeps only the search text', () => {
    const filters = {
      search: 'ana',
      status: 'ready',
      type: 'takeout',
      start: '2025-03-01',
      end: '2025-03-02',
    };
    expect(clearOrdersFilters(filters)).toEqual({ ...NO_ORDERS_FILTERS, search: 'ana' });
  });

  // An empty start is the one state that may be overwritten; a date the user picked wins over the
  // server's.
  test.each([
    [
      'an empty start takes the server default',
      '',
      { items: [], effectiveDateFrom: '2025-03-01' },
      '2025-03-01',
    ],
    ['a chosen start stays', '2025-02-01', { items: [], effectiveDateFrom: '2025-03-01' }, null],
    ['an answer without a default changes nothing', '', { items: [] }, null],
    ['no answer yet changes nothing', '', undefined, null],
  ])('start date refill: %s', (_case, start, answer, expected) => {
    // toBe tells null from undefined, so a missing answer or default has to come back as null, the
    // value for keeping the current date.
    expect(startDateFromAnswer(start, answer)).toBe(expected);
  });
});
