/*
 * Checks the delivery zone routes through a shared route tester, sending requests under role names
 * such as manager, cashier and chef. Reading tests compare answers with the five seeded zones;
 * writing tests send the `ZONE` form, whole or with single fields replaced, and look at both the
 * answer and the stored zones. The final table covers roles that lack the permission.
 */
import { DELIVERY_ZONE_IDS } from '../seed/deliveryZones';
import { routeTester } from '../testing';

const api = routeTester();

/**
 * A function, so each use reads the platform's current state and not a list captured when the file
 * was loaded.
 */
const zones = () => api.platform().state.deliveryZones;
/**
 * A form that passes every check. The fee goes in as a number and comes back as text, which is why
 * tests that reuse this object override `fee` in what they expect.
 */
const ZONE = {
  name: 'Zona Leste',
  fee: 9.9,
  estimatedMinutes: 50,
  active: true,
  neighborhoods: ['Tatuapé', 'Mooca'],
};

describe('reading', () => {
  test('the active zones, each fee a decimal text in reais', async () => {
    const { status, body } = await api.get('/tenant/delivery-zones?active=true&limit=50', 'cashier');
    expect(status).toBe(200);
    // Four of the five seeded zones are active; `total` counts matches after the filter.
    expect(body).toMatchObject({ page: 1, limit: 50, total: 4 });
    expect(body.items.map((z: { fee: string }) => z.fee)).toEqual(['0.00', '5.00', '8.50', '10.00']);
    expect(body.items[1]).toEqual({
      id: DELIVERY_ZONE_IDS[1],
      name: 'Centro Expandido',
      neighborhoods: ['Bela Vista', 'Jardim Paulista', 'Cerqueira César', 'República'],
      fee: '5.00',
      estimatedMinutes: 30,
      active: true,
    });
  });

  // The second row types no accents and still finds `Cerqueira César`, a neighbourhood of the
  // expected zone and not its name, so the search covers both fields.
  test.each([
    ['the inactive ones', '?active=false', ['Zona Norte']],
    ['a neighbourhood, any case and accent', '?q=cerqueira cesar', ['Centro Expandido']],
    ['a zone name', '?q=sul', ['Zona Sul']],
  ])('the list filtered by %s', async (_case, query, names) => {
    // `encodeURI` turns the space in `cerqueira cesar` into `%20` and leaves `?` and `=` alone, so
    // the whole query can be passed through it.
    const { body } = await api.get(`/tenant/delivery-zones${encodeURI(query)}`, 'manager');
    expect(body.items.map((z: { name: string }) => z.name)).toEqual(names);
  });

  test('one zone, wrapped in `deliveryZone`; an unknown one answers 404', async () => {
    const { body } = await api.get(`/tenant/delivery-zones/${DELIVERY_ZONE_IDS[2]}`, 'manager');
    expect(body.deliveryZone).toMatchObject({ name: 'Zona Oeste', fee: '8.50' });
    expect(await api.get('/tenant/delivery-zones/nope', 'manager')).toMatchObject({
      status: 404,
      body: { message: 'Zona de entrega não encontrada' },
    });
  });

  test('an active filter of another value is refused', async () => {
    expect(await api.get('/tenant/delivery-zones?active=sim', 'manager')).toMatchObject({
      status: 400,
      body: { message: 'active deve ser true ou false' },
    });
  });
});

describe('writing', () => {
  test('a created zone keeps its fee as a decimal text and drops blank neighbourhoods', async () => {
    // The outer spaces of the name and of `Tatuapé` are trimmed and the empty entry is dropped,
    // which leaves exactly the values in `ZONE`, apart from the new id and `9.90`.
    const { status, body } = await api.post('/tenant/delivery-zones', 'manager', {
      ...ZONE,
      name: ' Zona Leste ',
      neighborhoods: [' Tatuapé ', '', 'Mooca'],
    });
    expect(status).toBe(201);
    expect(body.deliveryZone).toEqual({ ...ZONE, id: expect.any(String), fee: '9.90' });
    // The stored record equals the answer, so the fee is kept as text in the state and not just
    // formatted on the way out.
    expect(zones()).toContainEqual(body.deliveryZone);
  });

  test('an update replaces the zone; a zone may keep its own name', async () => {
    // `Zona Sul` is already this zone's name, so the update passes only because the name check
    // skips the zone being edited. The empty neighbourhood list is valid and replaces the old one.
    const change = { name: 'Zona Sul', fee: 12, estimatedMinutes: 55, active: false, neighborhoods: [] };
    const { status, body } = await api.patch(
      `/tenant/delivery-zones/${DELIVERY_ZONE_IDS[3]}`,
      'manager',
      change,
    );
    expect(status).toBe(200);
    expect(body.deliveryZone).toEqual({ ...change, id: DELIVERY_ZONE_IDS[3], fee: '12.00' });
  });

  test('a deleted zone is gone', async () => {
    expect((await api.del(`/tenant/delivery-zones/${DELIVERY_ZONE_IDS[4]}`, 'manager')).status).toBe(200);
    expect(zones().map((z) => z.id)).not.toContain(DELIVERY_ZONE_IDS[4]);
  });

  // Each row spoils one field of a valid form, so the expected message can come only from that
  // field's rule. The long texts have 121 characters, one over the limit, and `zona sul` in lower
  // case shows that names clash regardless of case.
  test.each([
    ['a name of one letter', { name: 'Z' }, 400, 'Nome da zona deve ter entre 2 e 120 caracteres.'],
    ['a name too long', { name: 'Z'.repeat(121) }, 400, 'Nome da zona deve ter entre 2 e 120 caracteres.'],
    ['a name already used', { name: 'zona sul' }, 409, 'Já existe uma zona com esse nome'],
    ['a negative fee', { fee: -1 }, 400, 'Taxa deve ser um número maior ou igual a zero.'],
    ['a fee as text', { fee: '9,90' }, 400, 'Taxa deve ser um número maior ou igual a zero.'],
    ['no minutes', { estimatedMinutes: 0 }, 400, 'Tempo estimado deve ser um inteiro de pelo menos 1 minuto'],
    [
      'minutes as a fraction',
      { estimatedMinutes: 1.5 },
      400,
      'Tempo estimado deve ser um inteiro de pelo menos 1 minuto',
    ],
    ['active as text', { active: 'true' }, 400, 'Zona ativa deve ser verdadeiro ou falso.'],
    ['a neighbourhood that is not text', { neighborhoods: ['Mooca', 3] }, 400, 'Bairro deve ser um texto.'],
    [
      'a neighbourhood too long',
      { neighborhoods: ['Mooca', 'x'.repeat(121)] },
      400,
      'Bairro: máximo de 120 caracteres.',
    ],
    [
      'neighbourhoods that are not a list',
      { neighborhoods: 'Mooca, Brás' },
      400,
      'Bairros desta zona deve ser uma lista de textos.',
    ],
  ])('%s is refused on create and update, nothing stored', async (_case, change, status, message) => {
    const body = { ...ZONE, ...change };
    expect(await api.refuse('POST', '/tenant/delivery-zones', { as: 'manager', body })).toMatchObject({
      status,
      body: { message },
    });
    // The update goes to a zone other than `Zona Sul`; otherwise the row with the used name would
    // be that zone keeping its own name, and would pass.
    expect(
      await api.refuse('PATCH', `/tenant/delivery-zones/${DELIVERY_ZONE_IDS[2]}`, { as: 'manager', body }),
    ).toMatchObject({ status, body: { message } });
  });
});

// `as const` keeps methods and roles as literal types instead of widening them to `string`.
test.each([
  ['a cashier creates', 'POST', '/tenant/delivery-zones', 'cashier'],
  ['a cashier deletes', 'DELETE', `/tenant/delivery-zones/${DELIVERY_ZONE_IDS[0]}`, 'cashier'],
  ['the kitchen lists', 'GET', '/tenant/delivery-zones', 'chef'],
] as const)('%s: refused, nothing changes', async (_case, method, path, as) => {
  // The form sent is valid, so the 403 is due to the role and not to the data.
  const answer = await api.send(method, path, { as, body: method === 'GET' ? undefined : ZONE });
  expect(answer).toMatchObject({ status: 403, body: { message: 'Você não tem permissão para esta ação' } });
  expect(zones()).toHaveLength(5);
});
