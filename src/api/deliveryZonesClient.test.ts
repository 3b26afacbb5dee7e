/*
 * Checks the delivery-zone client from both ends while signed in to the dev platform as a manager.
 * The first table makes one call per row and compares the last request the platform logged; the
 * `answers` tests look at what comes back for seeded zones. The last table feeds the fee
 * conversion directly and sends nothing.
 */
import { DELIVERY_ZONE_IDS } from '../../dev-platform/src/seed/deliveryZones';
import { lastRequest, withDevPlatform } from '../test-utils/platform';
import {
  createDeliveryZone,
  deleteDeliveryZone,
  deliveryZoneFeeToCents,
  getDeliveryZone,
  listDeliveryZones,
  updateDeliveryZone,
} from './deliveryZonesClient';

const platform = withDevPlatform({ signedInAs: 'manager' });

const ZONE = {
  name: 'Zona Leste',
  fee: 9.9,
  estimatedMinutes: 50,
  active: true,
  neighborhoods: ['Tatuapé', 'Mooca'],
};

test.each([
  {
    name: 'listDeliveryZones, no filter',
    call: () => listDeliveryZones(),
    method: 'GET',
    path: '/tenant/delivery-zones',
    query: { page: '1', limit: '50' },
  },
  {
    name: 'listDeliveryZones active false',
    // `false` is a real filter value here, so it has to survive the dropping of unset parameters;
    // a plain truthiness check would lose it and list the inactive and active zones together.
    call: () => listDeliveryZones({ active: false }),
    method: 'GET',
    path: '/tenant/delivery-zones',
    query: { page: '1', limit: '50', active: 'false' },
  },
  {
    name: 'listDeliveryZones with a search',
    call: () => listDeliveryZones({ page: 2, q: 'sul' }),
    method: 'GET',
    path: '/tenant/delivery-zones',
    query: { page: '2', limit: '50', q: 'sul' },
  },
  {
    name: 'listDeliveryZones with an empty search',
    // An empty search box means no search, so `q` is left out instead of being sent as an empty
    // parameter.
    call: () => listDeliveryZones({ q: '' }),
    method: 'GET',
    path: '/tenant/delivery-zones',
    query: { page: '1', limit: '50' },
  },
  {
    name: 'getDeliveryZone',
    call: () => getDeliveryZone(DELIVERY_ZONE_IDS[1]),
    method: 'GET',
    path: `/tenant/delivery-zones/${DELIVERY_ZONE_IDS[1]}`,
    query: {},
  },
  {
    name: 'createDeliveryZone',
    call: () => createDeliveryZone(ZONE),
    method: 'POST',
    path: '/tenant/delivery-zones',
    query: {},
    body: ZONE,
  },
  {
    name: 'updateDeliveryZone',
    call: () => updateDeliveryZone(DELIVERY_ZONE_IDS[1], ZONE),
    method: 'PATCH',
    path: `/tenant/delivery-zones/${DELIVERY_ZONE_IDS[1]}`,
    query: {},
    body: ZONE,
  },
  {
    name: 'deleteDeliveryZone',
    call: () => deleteDeliveryZone(DELIVERY_ZONE_IDS[4]),
    method: 'DELETE',
    path: `/tenant/delivery-zones/${DELIVERY_ZONE_IDS[4]}`,
    query: {},
  },
])('$name → $method $path', async ({ call, method, path, query, body }) => {
  await call();
  // The comparison covers the whole request, so a stray query parameter fails the row. Rows
  // without a `body` still match because `toEqual` treats an undefined property as absent.
  expect(lastRequest(platform())).toEqual({ method, path, query, body });
});

// The zone rules (filters, checks of the fields, who may manage) are the stand-in's own route tests.
describe('answers', () => {
  test('a page of zones whose decimal-text fees the point of sale reads as centavos', async () => {
    const page = await listDeliveryZones({ active: true, limit: 50 });
    expect(page).toEqual({ items: expect.any(Array), page: 1, limit: 50, total: 4 });
    expect(page.items.map((z) => deliveryZoneFeeToCents(z.fee))).toEqual([0, 500, 850, 1000]);
  });

  test('one zone wrapped in `deliveryZone`', async () => {
    await expect(getDeliveryZone(DELIVERY_ZONE_IDS[1])).resolves.toEqual({
      deliveryZone: expect.objectContaining({ id: DELIVERY_ZONE_IDS[1], fee: '5.00' }),
    });
  });

  test('a refusal reaches the caller unchanged', async () => {
    // Only the minutes are made invalid, so the 400 can be traced to that one field; the server's
    // own message must still be readable on the rejected error.
    await expect(createDeliveryZone({ ...ZONE, estimatedMinutes: 0 })).rejects.toMatchObject({
      response: {
        status: 400,
        data: { message: 'Tempo estimado deve ser um inteiro de pelo menos 1 minuto' },
      },
    });
  });
});

describe('deliveryZoneFeeToCents', () => {
  // Number('0x10') would be 16, so the decimal pattern has to refuse it first. '1.234,56' becomes
  // '1.234.56', fails the same pattern and counts as 0. '1.005' times 100 is slightly under 100.5
  // in binary; fixing it to six decimals first gives 100.5, which rounds to 101.
  test.each([
    [5, 500],
    ['5.00', 500],
    ['5,00', 500],
    [7.5, 750],
    [0.1, 10],
    [' 12.9 ', 1290],
    ['1.005', 101],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['1.234,56', 0],
    ['0x10', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%j → %i', (fee, cents) => {
    expect(deliveryZoneFeeToCents(fee)).toBe(cents);
  });
});
