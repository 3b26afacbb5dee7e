/*
 * Checks the WhatsApp instances client against the dev platform, signed in as a manager. The first
 * table pins the method, path, query and body of each call. The tests after it cover the answers,
 * the pairing of an instance once its QR code was fetched, and refusals by rule or by role. The
 * last group needs no request: it checks how a QR code becomes an image URI.
 */
import { lastRequest, signInAs, withDevPlatform } from '../test-utils/platform';
import {
  createInstance,
  deleteInstance,
  disconnectInstance,
  getInstance,
  getQRCode,
  listInstances,
  qrCodeImageUri,
  reconfigureWebhook,
} from './whatsAppClient';

const platform = withDevPlatform({ signedInAs: 'manager' });

// The first row guards a difference from the tables client: this list adds no default page or
// limit, so a call without a filter must send an empty query. Given numbers arrive as text, limit
// 50 as "50".
test.each([
  {
    name: 'listInstances() sends no query at all',
    call: () => listInstances(),
    method: 'GET',
    path: '/tenant/whatsapp/instances',
    query: {},
  },
  {
    name: 'listInstances, the point of sale',
    call: () => listInstances({ status: 'open', limit: 50 }),
    method: 'GET',
    path: '/tenant/whatsapp/instances',
    query: { status: 'open', limit: '50' },
  },
  {
    name: 'listInstances, the WhatsApp screen',
    call: () => listInstances({ q: 'cantina', page: 1, limit: 10 }),
    method: 'GET',
    path: '/tenant/whatsapp/instances',
    query: { q: 'cantina', page: '1', limit: '10' },
  },
  {
    name: 'getInstance',
    call: () => getInstance('whatsapp-instance-1'),
    method: 'GET',
    path: '/tenant/whatsapp/instances/whatsapp-instance-1',
    query: {},
  },
  {
    name: 'createInstance',
    call: () => createInstance({ instanceName: 'loja-centro', purpose: 'customer' }),
    method: 'POST',
    path: '/tenant/whatsapp/instances',
    query: {},
    body: { instanceName: 'loja-centro', purpose: 'customer' },
  },
  {
    name: 'getQRCode',
    call: () => getQRCode('whatsapp-instance-2'),
    method: 'GET',
    path: '/tenant/whatsapp/instances/whatsapp-instance-2/qrcode',
    query: {},
  },
  {
    name: 'disconnectInstance sends no body',
    call: () => disconnectInstance('whatsapp-instance-1'),
    method: 'POST',
    path: '/tenant/whatsapp/instances/whatsapp-instance-1/disconnect',
    query: {},
  },
  {
    name: 'reconfigureWebhook sends no body',
    call: () => reconfigureWebhook('whatsapp-instance-1'),
    method: 'POST',
    path: '/tenant/whatsapp/instances/whatsapp-instance-1/reconfigure-webhook',
    query: {},
  },
  {
    name: 'deleteInstance',
    call: () => deleteInstance('whatsapp-instance-2'),
    method: 'DELETE',
    path: '/tenant/whatsapp/instances/whatsapp-instance-2',
    query: {},
  },
])('$name', async ({ call, method, path, query, body }) => {
  await call();
  // Rows without a `body` expect undefined, so disconnecting and reconfiguring fail here if they
  // start posting an empty object.
  expect(lastRequest(platform())).toEqual({ method, path, query, body });
});

describe('answers', () => {
  test('the list holds items and the count of all matches', async () => {
    const answer = await listInstances({ status: 'open', limit: 50 });
    expect(answer.total).toBe(1);
    // Only the open instance may appear. `whatsapp-instance-2` has status `close` and must be
    // filtered out, which is also why `total` is 1.
    expect(answer.items).toEqual([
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

  test('getInstance resolves with the record itself, whose status is read directly', async () => {
    const instance = await getInstance('whatsapp-instance-2');
    expect(instance).toMatchObject({
      id: 'whatsapp-instance-2',
      purpose: 'admin_assistant',
      status: 'close',
    });
  });

  test('a shown QR code pairs after a while, as a scan would', async () => {
    // The order of the steps matters: fetching the code is what moves this instance from `close`
    // to `qr`, and the status is read once while the pairing delay still runs.
    const { code, pairingCode } = await getQRCode('whatsapp-instance-2');
    expect(code).toMatch(/^iVBORw0KGgo/); // bare Base64 of a PNG
    expect(pairingCode).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    expect((await getInstance('whatsapp-instance-2')).status).toBe('qr');
    // Ends the wait without a timer. With the delay at 0 the next read already finds the instance
    // paired, with status `open` and a connection time.
    platform().state.whatsAppPairingDelayMs = 0;
    await expect(getInstance('whatsapp-instance-2')).resolves.toMatchObject({
      status: 'open',
      connectedAt: expect.any(String),
    });
  });

  // The two 409 rows clash with instances that already exist, by name or by the single allowed
  // `admin_assistant`; the 400 row is refused for the form of the name itself.
  test.each([
    {
      name: 'a name taken',
      body: { instanceName: 'cantina-atendimento', purpose: 'customer' as const },
      status: 409,
    },
    {
      name: 'a second management assistant',
      body: { instanceName: 'gestao-2', purpose: 'admin_assistant' as const },
      status: 409,
    },
    {
      name: 'a name with capitals',
      body: { instanceName: 'Loja', purpose: 'customer' as const },
      status: 400,
    },
  ])('creating with $name is refused with a message', async ({ body, status }) => {
    // The wording is left open, but a text must be there for the caller to show.
    await expect(createInstance(body)).rejects.toMatchObject({
      response: { status, data: { message: expect.any(String) } },
    });
  });

  test('the kitchen has no access to the instances', async () => {
    // Replaces the manager sign-in for the call that follows, so the 403 comes from the role and
    // not from a missing session.
    await signInAs('chef');
    await expect(listInstances()).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('qrCodeImageUri', () => {
  // A code that is already a data URI must come back unchanged, keeping its own image type, as the
  // JPEG row shows. Bare Base64 gets the PNG prefix, the form getQRCode answers with above.
  test.each([
    ['data:image/png;base64,iVBORw0KGgo', 'data:image/png;base64,iVBORw0KGgo'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['iVBORw0KGgo', 'data:image/png;base64,iVBORw0KGgo'],
  ])('%s', (code, uri) => {
    expect(qrCodeImageUri(code)).toBe(uri);
  });
});
