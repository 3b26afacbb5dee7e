/*
 * Sends requests to the WhatsApp instance endpoints as several roles and checks the answers as
 * well as the state behind them. The expectations rest on two seeded instances: the first open and
 * meant for customers, the second closed and the management assistant. `api` plays the client,
 * while `instances()` reads the platform state directly, which also shows fields that the answers
 * leave out. Tests disconnect, create and delete instances, yet later ones expect the seeded
 * values again, so each test counts on a fresh state.
 */
import { routeTester } from '../testing';

const api = routeTester();

/**
 * A function rather than a constant, because the delete route puts a new array into the state; a
 * reference taken earlier would still hold the deleted instance.
 */
const instances = () => api.platform().state.whatsAppInstances;
const INSTANCES = '/tenant/whatsapp/instances';

describe('reading', () => {
  test('the list holds the items and the count of all matches, without the internal fields', async () => {
    const { status, body } = await api.get(`${INSTANCES}?status=open&limit=50`, 'cashier');
    expect(status).toBe(200);
    expect(body).toMatchObject({ total: 1, limit: 50 });
    // toEqual compares the whole item, so this fails if `qrIssuedAt` or `webhookConfiguredAt`
    // slips into the answer.
    expect(body.items).toEqual([
      {
        id: 'whatsapp-instance-1',
        instanceName: 'cantina-atendimento',
        purpose: 'customer',
        status: 'open',
        phone: '5511999990000',
        profileName: 'Cantina Bela Vista',
        provider: 'evolution',
        connectedAt: expect.any(String),
      },
    ]);
  });

  // The ids are compared in order, so these cases also pin the seeded order of the list.
  test.each([
    ['no filter', '', ['whatsapp-instance-1', 'whatsapp-instance-2']],
    ['every status', '?status=all', ['whatsapp-instance-1', 'whatsapp-instance-2']],
    ['a closed status', '?status=close', ['whatsapp-instance-2']],
    ['a search by name', '?q=gestao', ['whatsapp-instance-2']],
  ])('the list with %s', async (_case, query, ids) => {
    const { body } = await api.get(`${INSTANCES}${query}`, 'manager');
    expect(body.items.map((i: { id: string }) => i.id)).toEqual(ids);
  });

  test('one instance is the record itself, not wrapped', async () => {
    // Creating answers with `{ instance }`, but reading one gives the record's fields at the top
    // level.
    const { body } = await api.get(`${INSTANCES}/whatsapp-instance-2`, 'manager');
    expect(body).toMatchObject({ id: 'whatsapp-instance-2', purpose: 'admin_assistant', status: 'close' });
    expect(body).not.toHaveProperty('qrIssuedAt');
  });

  test('an unknown instance answers 404', async () => {
    expect(await api.get(`${INSTANCES}/nope`, 'manager')).toMatchObject({
      status: 404,
      body: { message: 'Instância não encontrada' },
    });
  });
});

describe('connecting', () => {
  test('a shown QR code pairs after a while, as a scan would', async () => {
    // Asking for the code has a side effect: it moves the instance to `qr` and stamps the time
    // from which the pairing delay runs.
    const { body } = await api.get(`${INSTANCES}/whatsapp-instance-2/qrcode`, 'manager');
    expect(body.code).toMatch(/^iVBORw0KGgo/); // bare Base64 of a PNG
    // Made from the instance name: hyphens dropped, upper-cased, cut to eight characters
    // (`CANTINAG`) and split in two groups of four.
    expect(body.pairingCode).toBe('CANT-INAG');
    expect((await api.get(`${INSTANCES}/whatsapp-instance-2`, 'manager')).body.status).toBe('qr');
    // With no delay, the elapsed time can't be below it, so the next read completes the pairing
    // and the test needs neither waiting nor fake timers.
    api.platform().state.whatsAppPairingDelayMs = 0;
    expect((await api.get(`${INSTANCES}/whatsapp-instance-2`, 'manager')).body).toMatchObject({
      status: 'open',
      phone: expect.any(String),
      connectedAt: expect.any(String),
    });
  });

  test('a connected instance has no QR code to show', async () => {
    const { body } = await api.get(`${INSTANCES}/whatsapp-instance-1/qrcode`, 'manager');
    expect(body).toEqual({ code: null, pairingCode: null });
    // Guards against the route setting `qr` before it looks at the status, which would drop a live
    // connection just by showing the page.
    expect(instances()[0].status).toBe('open');
  });

  test('a disconnected instance is closed', async () => {
    expect((await api.post(`${INSTANCES}/whatsapp-instance-1/disconnect`, 'manager')).status).toBe(200);
    expect(instances()[0]).toMatchObject({ status: 'close', connectedAt: null });
  });

  test('reconfiguring the webhook stamps it', async () => {
    // Cleared first, so that a stamp already there can't make the test pass without the route
    // doing its work.
    instances()[0].webhookConfiguredAt = null;
    expect((await api.post(`${INSTANCES}/whatsapp-instance-1/reconfigure-webhook`, 'manager')).status).toBe(
      200,
    );
    expect(instances()[0].webhookConfiguredAt).toEqual(expect.any(String));
  });
});

describe('creating and deleting', () => {
  test('a created instance is connecting, with no number yet', async () => {
    const { status, body } = await api.post(INSTANCES, 'manager', {
      instanceName: 'loja-centro',
      purpose: 'customer',
    });
    expect(status).toBe(201);
    expect(body.instance).toMatchObject({
      instanceName: 'loja-centro',
      purpose: 'customer',
      status: 'connecting',
      phone: null,
      connectedAt: null,
    });
    // The two seeded instances and the new one.
    expect(instances()).toHaveLength(3);
  });

  // Each body breaks a single rule, since the handler stops at its first refusal. `gestao-2` is a
  // valid, free name, so only the limit of one assistant can refuse it; `lj` and the 51 letters
  // sit just outside the allowed 3 to 50.
  test.each([
    [
      'a name taken',
      { instanceName: 'cantina-atendimento', purpose: 'customer' },
      409,
      'Já existe uma instância com esse nome',
    ],
    [
      'a second management assistant',
      { instanceName: 'gestao-2', purpose: 'admin_assistant' },
      409,
      'Já existe uma instância de assistente de gestão nesta empresa',
    ],
    [
      'a name with capitals',
      { instanceName: 'Loja', purpose: 'customer' },
      400,
      'Nome da instância inválido: use de 3 a 50 caracteres entre letras minúsculas, números, hífen e underscore',
    ],
    [
      'a name of two letters',
      { instanceName: 'lj', purpose: 'customer' },
      400,
      'Nome da instância inválido: use de 3 a 50 caracteres entre letras minúsculas, números, hífen e underscore',
    ],
    [
      'a name of 51 characters',
      { instanceName: 'l'.repeat(51), purpose: 'customer' },
      400,
      'Nome da instância inválido: use de 3 a 50 caracteres entre letras minúsculas, números, hífen e underscore',
    ],
    [
      'an unknown purpose',
      { instanceName: 'loja-centro', purpose: 'sales' },
      400,
      'Uso da instância deve ser "customer" ou "admin_assistant"',
    ],
  ])('%s is refused and nothing is stored', async (_case, body, status, message) => {
    expect(await api.refuse('POST', INSTANCES, { as: 'manager', body })).toMatchObject({
      status,
      body: { message },
    });
  });

  test('a deleted instance is gone', async () => {
    expect((await api.del(`${INSTANCES}/whatsapp-instance-2`, 'manager')).status).toBe(200);
    expect(instances().map((i) => i.id)).toEqual(['whatsapp-instance-1']);
  });
});

// The cashier may list instances, as the first test shows, but neither open one nor change it; the
// chef may not even list. `as const` keeps the methods as literal types for `send`.
test.each([
  ['a cashier reads one instance', 'GET', `${INSTANCES}/whatsapp-instance-1`, 'cashier'],
  ['a cashier disconnects', 'POST', `${INSTANCES}/whatsapp-instance-1/disconnect`, 'cashier'],
  ['a cashier deletes', 'DELETE', `${INSTANCES}/whatsapp-instance-1`, 'cashier'],
  ['the kitchen lists', 'GET', INSTANCES, 'chef'],
] as const)('%s: refused, nothing changes', async (_case, method, path, as) => {
  expect(await api.send(method, path, { as })).toMatchObject({
    status: 403,
    body: { message: 'Você não tem permissão para esta ação' },
  });
  // Instance 1 is the target of the disconnect and the delete, so finding it present and open
  // shows that neither took effect.
  expect(instances()[0]).toMatchObject({ id: 'whatsapp-instance-1', status: 'open' });
});
