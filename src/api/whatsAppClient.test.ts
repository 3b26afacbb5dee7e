import { lastRequest, withDevPlatform } from '../test-utils/platform';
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
  expect(lastRequest(platform())).toEqual({ method, path, query, body });
});

// The instance rules (filters, pairing, name checks, who may manage) are the stand-in's own route tests.
describe('answers', () => {
  test('the list holds items and the count of all matches', async () => {
    await expect(listInstances({ status: 'open', limit: 50 })).resolves.toMatchObject({
      items: [expect.objectContaining({ id: 'whatsapp-instance-1', status: 'open', purpose: 'customer' })],
      total: 1,
    });
  });

  test('getInstance resolves with the record itself, whose status is read directly', async () => {
    const instance = await getInstance('whatsapp-instance-2');
    expect(instance).toMatchObject({ id: 'whatsapp-instance-2', status: 'close' });
  });

  test('the QR code answers the code to show and the pairing code', async () => {
    const { code, pairingCode } = await getQRCode('whatsapp-instance-2');
    expect(qrCodeImageUri(code!)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(pairingCode).toEqual(expect.any(String));
  });

  test('a refusal reaches the caller unchanged', async () => {
    await expect(
      createInstance({ instanceName: 'cantina-atendimento', purpose: 'customer' }),
    ).rejects.toMatchObject({
      response: { status: 409, data: { message: 'Já existe uma instância com esse nome' } },
    });
  });
});

describe('qrCodeImageUri', () => {
  test.each([
    ['data:image/png;base64,iVBORw0KGgo', 'data:image/png;base64,iVBORw0KGgo'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['iVBORw0KGgo', 'data:image/png;base64,iVBORw0KGgo'],
  ])('%s', (code, uri) => {
    expect(qrCodeImageUri(code)).toBe(uri);
  });
});
