/*
 * Drives the tenant settings routes over HTTP with a role for each request and compares what they
 * answer with what a later read returns. `update` sends a PATCH, as admin unless told otherwise,
 * and `envelope` reads the record back as a waiter, so a write is checked through a second role
 * that may read but not change it. The cases cover partial writes, clearing with null, refusal
 * messages, upload tickets and roles without permission. The expected values lean on the seeded
 * tenant, so a change to that seed shows up here.
 */
import { routeTester } from '../testing';

const api = routeTester();

const update = (body: unknown, as: 'admin' | 'manager' | 'cashier' = 'admin') =>
  api.patch('/tenant/settings', as, body);
/**
 * Reading as a waiter also proves that the GET asks for no settings permission: the same role gets
 * a 403 on the logo routes further down.
 */
const envelope = async () => (await api.get('/tenant/settings', 'waiter')).body;

describe('reading', () => {
  test('every signed-in user reads the envelope of the tenant record and its settings', async () => {
    const { tenant, settings } = await envelope();
    // `name` and `slug` sit beside address and logo because the route merges two state records
    // into one `tenant` object. toMatchObject lets the answer carry further keys without failing.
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
    // toEqual on the outer object means a second key beside `settings` would fail the test, while
    // objectContaining leaves room for more print options inside it.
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
    // The state before the write is the yardstick: settings must come back equal to it, and the
    // tenant must differ in `logoUrl` alone. A route that reset missing keys to null or to a
    // default would fail here.
    const before = await envelope();
    const { status, body } = await update({ logoUrl: 'https://img.example/logo.png' });
    expect(status).toBe(200);
    expect(body.settings).toEqual(before.settings);
    expect(body.tenant).toEqual({ ...before.tenant, logoUrl: 'https://img.example/logo.png' });
    // The PATCH answer and a fresh GET must be the same envelope, so a client can use the answer
    // without asking again.
    expect(await envelope()).toEqual(body);
  });

  test('tenant and settings keys side by side; null clears, records are replaced whole', async () => {
    // One body mixes the cases that differ when stored: ' Cantina Nova ' loses its outer spaces, a
    // null country falls back to 'BR', and a null `instagram` or `pizzaPricingRule` stays null.
    // `tradeName` is not sent and must keep its seeded value.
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
    // The nested objects are expected as sent: `openingHours` holds Monday alone. toMatchObject is
    // loose about extra keys, so the test of the online store record, which uses toEqual, is the
    // stricter check of whole replacement.
    expect(body.settings).toMatchObject({
      instagram: null,
      openingHours: { mon: [{ start: '08:00', end: '12:00' }] },
      salesChannels: ['takeout'],
      dineInConfig: { serviceChargePercent: 12, waiterClosingMode: 'waiter' },
      pizzaPricingRule: null,
      tradeName: 'Cantina Bela Vista',
    });
  });

  // Each row gives a title, the body to send and the expected `message`. The message is a plain
  // text except for unknown keys, where the route answers a list with one entry per key. Lengths
  // sit just past their limit, such as 121 letters for a maximum of 120, so a limit moved by one
  // is noticed.
  test.each([
    [
      'a body nested under `settings`',
      { settings: { tradeName: 'X' } },
      ['Propriedade não permitida: settings'],
    ],
    ['a list as body', [], 'Corpo da requisição deve ser um objeto JSON.'],
    ['a company name of one letter', { name: 'C' }, 'Nome da empresa deve ter entre 2 e 120 caracteres.'],
    ['a state of three letters', { addressState: 'SPX' }, 'UF deve ter 2 letras'],
    ['a CEP of seven digits', { addressZipCode: '0131020' }, 'CEP deve ter 8 dígitos'],
    [
      'a company name too long',
      { name: 'C'.repeat(121) },
      'Nome da empresa deve ter entre 2 e 120 caracteres.',
    ],
    ['a phone that is not text', { phone: 11 }, 'Telefone deve ser um texto.'],
    ['a phone too long', { phone: '1'.repeat(31) }, 'Telefone: máximo de 30 caracteres.'],
    ['a WhatsApp too long', { whatsapp: '1'.repeat(31) }, 'WhatsApp: máximo de 30 caracteres.'],
    ['an e-mail too long', { email: `${'a'.repeat(250)}@b.com` }, 'E-mail: máximo de 254 caracteres.'],
    ['a street too long', { addressStreet: 'R'.repeat(121) }, 'Logradouro: máximo de 120 caracteres.'],
    ['a trade name that is not text', { tradeName: 5 }, 'Nome fantasia deve ser um texto.'],
    ['a legal name too long', { legalName: 'L'.repeat(121) }, 'Razão social: máximo de 120 caracteres.'],
    ['a website too long', { website: `https://${'w'.repeat(2048)}` }, 'Site: máximo de 2.048 caracteres.'],
    [
      'opening hours on an unknown day',
      { openingHours: { dom: [] } },
      'Horários de funcionamento: dia da semana desconhecido.',
    ],
    [
      'an hour past the day',
      { openingHours: { tue: [{ start: '08:00', end: '25:00' }] } },
      'Horário inválido: use horas de 00 a 23 e minutos de 00 a 59.',
    ],
    [
      'an hour in another form',
      { openingHours: { tue: [{ start: '8:00', end: '12:00' }] } },
      'Horário inválido. Use o formato HH:MM.',
    ],
    [
      'opening hours that end before they start',
      { openingHours: { mon: [{ start: '18:00', end: '08:00' }] } },
      'Horário inválido: o início deve ser menor que o fim.',
    ],
    [
      'opening hours as a list',
      { openingHours: [] },
      'Horários de funcionamento: informe os horários de cada dia da semana.',
    ],
    [
      'an unknown sales channel',
      { salesChannels: ['drive_thru'] },
      'Canais de venda: use "dine_in", "takeout" ou "delivery".',
    ],
    [
      'a service charge above 100',
      { dineInConfig: { serviceChargePercent: 101 } },
      'Percentual (%) deve estar entre 0 e 100.',
    ],
    [
      'an unknown closing mode',
      { dineInConfig: { waiterClosingMode: 'chef' } },
      'Modo de fechamento de comanda deve ser Modo Caixa ("cashier") ou Modo Garçom ("waiter").',
    ],
    [
      'a dine-in switch as text',
      { dineInConfig: { requireCustomerName: 'sim' } },
      'Exigir nome do cliente deve ser verdadeiro ou falso.',
    ],
    [
      'a dine-in key the form does not have',
      { dineInConfig: { note: 'x'.repeat(1000) } },
      'Salão (Mesas e QR Code): propriedade não permitida.',
    ],
    ['an unknown pizza rule', { pizzaPricingRule: 'average' }, 'Regra de preço da pizzaria inválida.'],
    ['store settings as text', { storeSettings: 'on' }, 'Loja online: informe os campos do formulário.'],
    [
      'a store key the screen does not have',
      { storeSettings: { footer: 'x'.repeat(1000) } },
      'Loja online: propriedade não permitida.',
    ],
    [
      'a store name too long',
      { storeSettings: { displayName: 'x'.repeat(121) } },
      'Nome exibido na loja: máximo de 120 caracteres.',
    ],
    [
      'a tagline too long',
      { storeSettings: { tagline: 'x'.repeat(121) } },
      'Tagline / Slogan: máximo de 120 caracteres.',
    ],
    [
      'a banner address too long',
      { storeSettings: { bannerUrls: [`/${'b'.repeat(2048)}`] } },
      'Banner: máximo de 2.048 caracteres.',
    ],
    [
      'an alert phone too long',
      { storeSettings: { orderNotificationPhones: ['1'.repeat(31)] } },
      'Número de alerta: máximo de 30 caracteres.',
    ],
    [
      'a store colour that is no hex colour',
      { storeSettings: { primaryColor: 'azul' } },
      'Cor inválida: use um código hex, como #f28273.',
    ],
    [
      'five store banners',
      { storeSettings: { bannerUrls: ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg', '/e.jpg'] } },
      'Banners: até 4 endereços de imagem.',
    ],
    [
      'a banner address that is a script',
      { storeSettings: { bannerUrls: ['javascript:alert(1)'] } },
      'Banner: informe o endereço de uma imagem.',
    ],
    [
      'no store payment method',
      { storeSettings: { paymentMethods: [] } },
      'Formas de pagamento aceitas: escolha ao menos uma entre "pix", "cash" e "credit_card".',
    ],
    [
      'a slider interval of 2 seconds',
      { storeSettings: { bannerSliderAutoplaySeconds: 2 } },
      'Intervalo deve ser de 3 a 60 segundos.',
    ],
    [
      'a negative minimum order',
      { storeSettings: { minOrderCents: -1 } },
      'Valor mínimo de pedido deve ser um valor inteiro em centavos de pelo menos 0.',
    ],
    [
      'six alert phones',
      { storeSettings: { orderNotificationPhones: ['1', '2', '3', '4', '5', '6'] } },
      'Notificações de novo pedido: até 5 números.',
    ],
    [
      'a partial contact WhatsApp',
      { storeSettings: { contactWhatsApp: '119' } },
      'WhatsApp na loja deve ter 10 ou 11 dígitos.',
    ],
    ['a logo that is a script', { logoUrl: 'javascript:alert(1)' }, 'Logo: informe um endereço http(s).'],
    [
      'a logo that is a local file',
      { logoUrl: 'file:///sdcard/logo.png' },
      'Logo: informe um endereço http(s).',
    ],
    [
      'a logo address too long',
      { logoUrl: `https://img.example/${'l'.repeat(2048)}` },
      'Logo: máximo de 2.048 caracteres.',
    ],
  ])('%s is refused with its message and nothing is stored', async (_case, body, message) => {
    // A valid key beside the bad one shows the write is all or nothing.
    const sent = Array.isArray(body) ? body : { tradeName: 'Outro Nome', ...body };
    // A list is sent untouched, because spreading [] into an object would yield a valid body
    // holding just `tradeName` and the list case would no longer be tested.
    expect(await api.refuse('PATCH', '/tenant/settings', { as: 'admin', body: sent })).toMatchObject({
      status: 400,
      body: { message },
    });
  });
});

// The values sit on the edges of the rules: 60 seconds is the longest interval allowed, 0 the
// lowest minimum order, and null is accepted for `displayName` and `contactWhatsApp`. The alert
// phone keeps its brackets and dash because that rule measures length alone, while
// `contactWhatsApp` takes bare digits.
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
  // Sent as manager, which shows that the update permission is not the admin's alone.
  const answer = await update({ storeSettings }, 'manager');
  expect(answer.status).toBe(200);
  expect(answer.body.settings.storeSettings).toEqual(storeSettings);
  // `tradeName` was not in the body, so storing the store record must leave it as it was.
  expect(answer.body.settings.tradeName).toBe('Cantina Bela Vista');
});

describe('the logo and the store banners', () => {
  // Both upload routes answer the same kind of ticket and differ in the folder, which is built
  // from the tenant id. A mix-up of the two folders would fail on the second column.
  test.each([
    ['/tenant/settings/logo', 'tenants/tenant-1/logo'],
    ['/tenant/settings/store-banner', 'tenants/tenant-1/store-banners'],
  ])('%s answers a ticket the image host accepts', async (path, folder) => {
    const { status, body: ticket } = await api.post(path, 'admin', {});
    expect(status).toBe(201);
    expect(ticket).toMatchObject({ folder, signature: expect.stringMatching(/^[0-9a-f]{40}$/) });
    // The ticket is spent for real: its values go into a multipart form and are posted to the
    // platform's own address, so the test covers the pair of issuing a signature and accepting it,
    // not just the shape of the ticket.
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('png-bytes')], { type: 'image/png' }), 'logo.png');
    // These three fields keep their names and are turned into text, which is what a form carries.
    // The key needs its own line since the ticket calls it `apiKey` and the form `api_key`.
    for (const key of ['timestamp', 'signature', 'folder'] as const) form.append(key, String(ticket[key]));
    form.append('api_key', ticket.apiKey);
    const upload = await fetch(`${api.platform().url}/v1_1/${ticket.cloudName}/auto/upload`, {
      method: 'POST',
      body: form,
    });
    expect(upload.status).toBe(200);
  });

  test('removing the logo clears it', async () => {
    // The seeded logo is already null, so one is set first; without this step the last expectation
    // would hold even if the DELETE did nothing.
    await update({ logoUrl: 'https://img.example/logo.png' });
    expect((await api.del('/tenant/settings/logo', 'admin')).status).toBe(200);
    expect((await envelope()).tenant.logoUrl).toBeNull();
  });
});

// `as const` keeps the methods and roles as literal types instead of widening them to string, so
// they still fit the parameters of `send`.
test.each([
  ['a cashier, whose role is refused the key it lists', 'PATCH', '/tenant/settings', 'cashier'],
  ['a waiter', 'POST', '/tenant/settings/logo', 'waiter'],
  ['a waiter', 'DELETE', '/tenant/settings/logo', 'waiter'],
] as const)('%s may not change the settings (%s %s)', async (_case, method, path, as) => {
  const before = await envelope();
  // The body is one that an admin could store, so the 403 can come from the role alone and not
  // from a failed check of the content. A DELETE goes without a body.
  const answer = await api.send(method, path, {
    as,
    body: method === 'DELETE' ? undefined : { tradeName: 'X' },
  });
  expect(answer).toMatchObject({ status: 403, body: { message: 'Você não tem permissão para esta ação' } });
  // Comparing the whole envelope catches a handler that writes first and checks the permission
  // afterwards.
  expect(await envelope()).toEqual(before);
});
