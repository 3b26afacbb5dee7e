import { routeTester } from '../testing';

const api = routeTester();

const update = (body: unknown, as: 'admin' | 'manager' | 'cashier' = 'admin') =>
  api.patch('/tenant/settings', as, body);
const envelope = async () => (await api.get('/tenant/settings', 'waiter')).body;

describe('reading', () => {
  test('every signed-in user reads the envelope of the tenant record and its settings', async () => {
    const { tenant, settings } = await envelope();
    expect(tenant).toMatchObject({
      name: 'Cantina Bela Vista Ltda',
      slug: 'cantina-bela-vista',
      documentType: 'cnpj',
      cpfCnpj: '11222333000181',
      addressCountry: 'BR',
      logoUrl: null,
    });
    expect(settings).toMatchObject({ tradeName: 'Cantina Bela Vista', pizzaPricingRule: 'highest' });
  });

  test('the print settings come wrapped in `settings`', async () => {
    const { status, body } = await api.get('/tenant/print-settings', 'chef');
    expect(status).toBe(200);
    expect(body).toEqual({
      settings: expect.objectContaining({
        headerText: expect.any(String),
        footerText: expect.any(String),
        showStoreDetails: true,
        showCustomerDetails: true,
        showNotes: true,
      }),
    });
  });
});

describe('writing', () => {
  test('a body holding only the logo changes only the logo and answers every other setting', async () => {
    const before = await envelope();
    const { status, body } = await update({ logoUrl: 'https://img.example/logo.png' });
    expect(status).toBe(200);
    expect(body.settings).toEqual(before.settings);
    expect(body.tenant).toEqual({ ...before.tenant, logoUrl: 'https://img.example/logo.png' });
    expect(await envelope()).toEqual(body);
  });

  test('tenant and settings keys side by side; null clears, records are replaced whole', async () => {
    const { body } = await update({
      name: ' Cantina Nova ',
      addressState: 'RJ',
      addressCountry: null,
      instagram: null,
      openingHours: { mon: [{ start: '08:00', end: '12:00' }] },
      salesChannels: ['takeout'],
      dineInConfig: { serviceChargePercent: 12, waiterClosingMode: 'waiter' },
      pizzaPricingRule: null,
    });
    expect(body.tenant).toMatchObject({ name: 'Cantina Nova', addressState: 'RJ', addressCountry: 'BR' });
    expect(body.settings).toMatchObject({
      instagram: null,
      openingHours: { mon: [{ start: '08:00', end: '12:00' }] },
      salesChannels: ['takeout'],
      dineInConfig: { serviceChargePercent: 12, waiterClosingMode: 'waiter' },
      pizzaPricingRule: null,
      tradeName: 'Cantina Bela Vista',
    });
  });

  test.each([
    [
      'a body nested under `settings`',
      { settings: { tradeName: 'X' } },
      ['Propriedade não permitida: settings'],
    ],
    ['a list as body', [], 'Corpo inválido'],
    ['a company name of one letter', { name: 'C' }, 'Nome da empresa é obrigatório'],
    ['a state of three letters', { addressState: 'SPX' }, 'UF deve ter 2 letras'],
    ['a CEP of seven digits', { addressZipCode: '0131020' }, 'CEP deve ter 8 dígitos'],
    ['a phone that is not text', { phone: 11 }, 'phone deve ser um texto'],
    ['a trade name that is not text', { tradeName: 5 }, 'tradeName deve ser um texto'],
    ['opening hours on an unknown day', { openingHours: { dom: [] } }, 'Dia inválido em openingHours: dom'],
    [
      'opening hours that end before they start',
      { openingHours: { mon: [{ start: '18:00', end: '08:00' }] } },
      'Intervalo inválido em openingHours.mon: 18:00–08:00',
    ],
    ['opening hours as a list', { openingHours: [] }, 'openingHours deve ser um objeto'],
    [
      'an unknown sales channel',
      { salesChannels: ['drive_thru'] },
      'salesChannels aceita "dine_in", "takeout" e "delivery"',
    ],
    [
      'a service charge above 100',
      { dineInConfig: { serviceChargePercent: 101 } },
      'serviceChargePercent deve estar entre 0 e 100',
    ],
    [
      'an unknown closing mode',
      { dineInConfig: { waiterClosingMode: 'chef' } },
      'waiterClosingMode deve ser "cashier" ou "waiter"',
    ],
    ['an unknown pizza rule', { pizzaPricingRule: 'average' }, 'pizzaPricingRule inválida'],
    ['store settings as text', { storeSettings: 'on' }, 'storeSettings deve ser um objeto'],
    [
      'a store colour that is no hex colour',
      { storeSettings: { primaryColor: 'azul' } },
      'primaryColor deve ser uma cor hex, como #2563eb',
    ],
    [
      'five store banners',
      { storeSettings: { bannerUrls: ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg', '/e.jpg'] } },
      'bannerUrls deve ser uma lista de até 4 endereços de imagem',
    ],
    [
      'a banner address that is a script',
      { storeSettings: { bannerUrls: ['javascript:alert(1)'] } },
      'bannerUrls deve ser uma lista de até 4 endereços de imagem',
    ],
    [
      'no store payment method',
      { storeSettings: { paymentMethods: [] } },
      'paymentMethods aceita "pix", "cash" e "credit_card", ao menos um',
    ],
    [
      'a slider interval of 2 seconds',
      { storeSettings: { bannerSliderAutoplaySeconds: 2 } },
      'bannerSliderAutoplaySeconds deve estar entre 3 e 60',
    ],
    [
      'a negative minimum order',
      { storeSettings: { minOrderCents: -1 } },
      'minOrderCents deve ser um inteiro de pelo menos 0',
    ],
    [
      'six alert phones',
      { storeSettings: { orderNotificationPhones: ['1', '2', '3', '4', '5', '6'] } },
      'orderNotificationPhones deve ser uma lista de até 5 telefones',
    ],
    [
      'a partial contact WhatsApp',
      { storeSettings: { contactWhatsApp: '119' } },
      'contactWhatsApp deve ter 10 ou 11 dígitos',
    ],
    ['a logo that is a script', { logoUrl: 'javascript:alert(1)' }, 'logoUrl deve ser um endereço http(s)'],
    [
      'a logo that is a local file',
      { logoUrl: 'file:///sdcard/logo.png' },
      'logoUrl deve ser um endereço http(s)',
    ],
  ])('%s is refused with its message and nothing is stored', async (_case, body, message) => {
    const before = await envelope();
    // A valid key beside the bad one shows the write is all or nothing.
    const sent = Array.isArray(body) ? body : { tradeName: 'Outro Nome', ...body };
    expect(await update(sent)).toMatchObject({ status: 400, body: { message } });
    expect(await envelope()).toEqual(before);
  });
});

test('the online store record is stored whole, as sent', async () => {
  const storeSettings = {
    enabled: false,
    displayName: null,
    tagline: 'Nova',
    bannerUrls: ['https://img.example/b1.jpg'],
    bannerSliderAutoplay: false,
    bannerSliderAutoplaySeconds: 60,
    primaryColor: '#f28273',
    minOrderCents: 0,
    paymentMethods: ['cash'],
    orderNotificationPhones: ['(11) 91234-5678'],
    contactWhatsApp: null,
  };
  const answer = await update({ storeSettings }, 'manager');
  expect(answer.status).toBe(200);
  expect(answer.body.settings.storeSettings).toEqual(storeSettings);
  expect(answer.body.settings.tradeName).toBe('Cantina Bela Vista');
});

describe('the logo and the store banners', () => {
  test.each([
    ['/tenant/settings/logo', 'tenants/tenant-1/logo'],
    ['/tenant/settings/store-banner', 'tenants/tenant-1/store-banners'],
  ])('%s answers a ticket the image host accepts', async (path, folder) => {
    const { status, body: ticket } = await api.post(path, 'admin', {});
    expect(status).toBe(201);
    expect(ticket).toMatchObject({ folder, signature: expect.stringMatching(/^[0-9a-f]{40}$/) });
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('png-bytes')], { type: 'image/png' }), 'logo.png');
    for (const key of ['timestamp', 'signature', 'folder'] as const) form.append(key, String(ticket[key]));
    form.append('api_key', ticket.apiKey);
    const upload = await fetch(`${api.platform().url}/v1_1/${ticket.cloudName}/auto/upload`, {
      method: 'POST',
      body: form,
    });
    expect(upload.status).toBe(200);
  });

  test('removing the logo clears it', async () => {
    await update({ logoUrl: 'https://img.example/logo.png' });
    expect((await api.del('/tenant/settings/logo', 'admin')).status).toBe(200);
    expect((await envelope()).tenant.logoUrl).toBeNull();
  });
});

test.each([
  ['a cashier, whose role is refused the key it lists', 'PATCH', '/tenant/settings', 'cashier'],
  ['a waiter', 'POST', '/tenant/settings/logo', 'waiter'],
  ['a waiter', 'DELETE', '/tenant/settings/logo', 'waiter'],
] as const)('%s may not change the settings (%s %s)', async (_case, method, path, as) => {
  const before = await envelope();
  const answer = await api.send(method, path, {
    as,
    body: method === 'DELETE' ? undefined : { tradeName: 'X' },
  });
  expect(answer).toMatchObject({ status: 403, body: { message: 'Você não tem permissão para esta ação' } });
  expect(await envelope()).toEqual(before);
});
