import { DELIVERY_ZONE_IDS as ZONE_ID } from '../../dev-platform/src/seed/deliveryZones';
import { lastRequest, signInAs, withDevPlatform } from '../test-utils/platform';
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
    call: () => listDeliveryZones({ q: '' }),
    method: 'GET',
    path: '/tenant/delivery-zones',
    query: { page: '1', limit: '50' },
  },
  {
    name: 'getDeliveryZone',
    call: () => getDeliveryZone(ZONE_ID[1]),
    method: 'GET',
    path: `/tenant/delivery-zones/${ZONE_ID[1]}`,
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
    call: () => updateDeliveryZone(ZONE_ID[1], ZONE),
    method: 'PATCH',
    path: `/tenant/delivery-zones/${ZONE_ID[1]}`,
    query: {},
    body: ZONE,
  },
  {
    name: 'deleteDeliveryZone',
    call: () => deleteDeliveryZone(ZONE_ID[4]),
    method: 'DELETE',
    path: `/tenant/delivery-zones/${ZONE_ID[4]}`,
    query: {},
  },
])('$name → $method $path', async ({ call, method, path, query, body }) => {
  await call();
  expect(lastRequest(platform())).toEqual({ method, path, query, body });
});

describe('answers', () => {
  test("the point of sale's active zones, fee as a decimal text", async () => {
    const page = await listDeliveryZones({ active: true, limit: 50 });
    expect(page.items.map((z) => z.name)).toEqual([
      'Vizinhança',
      'Centro Expandido',
      'Zona Oeste',
      'Zona Sul',
    ]);
    expect(page.items[1]).toEqual({
      id: ZONE_ID[1],
      name: 'Centro Expandido',
      neighborhoods: ['Bela Vista', 'Jardim Paulista', 'Cerqueira César', 'República'],
      fee: '5.00',
      estimatedMinutes: 30,
      active: true,
    });
    expect(page.items.map((z) => deliveryZoneFeeToCents(z.fee))).toEqual([0, 500, 850, 1000]);
  });

  test('a saved zone reads back, wrapped in `deliveryZone`', async () => {
    await createDeliveryZone(ZONE);
    const created = (await listDeliveryZones({ q: 'leste' })).items[0];
    await expect(getDeliveryZone(created.id)).resolves.toEqual({
      deliveryZone: { ...ZONE, id: created.id, fee: '9.90' },
    });
  });

  test('a cashier may list zones but not change them', async () => {
    await signInAs('cashier');
    await expect(listDeliveryZones({ active: true })).resolves.toMatchObject({ page: 1 });
    await expect(deleteDeliveryZone(ZONE_ID[0])).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('deliveryZoneFeeToCents', () => {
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
