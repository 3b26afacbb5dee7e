import { lastRequest, signInAs, withDevPlatform } from '../test-utils/platform';
import { getTenantPrintSettings } from './printSettingsClient';
import {
  getTenantLogoUploadSignature,
  getTenantSettings,
  getTenantStoreBannerUploadSignature,
  removeTenantLogo,
  tenantDisplayName,
  updateTenantSettings,
  type TenantSettings,
} from './settingsClient';

const platform = withDevPlatform({ signedInAs: 'admin' });

describe('requests', () => {
  test.each([
    {
      name: 'getTenantPrintSettings',
      call: () => getTenantPrintSettings(),
      method: 'GET',
      path: '/tenant/print-settings',
    },
    { name: 'getTenantSettings', call: () => getTenantSettings(), method: 'GET', path: '/tenant/settings' },
    {
      name: 'updateTenantSettings',
      call: () => updateTenantSettings({ tradeName: 'Bela Vista', addressState: 'RJ' }),
      method: 'PATCH',
      path: '/tenant/settings',
      body: { tradeName: 'Bela Vista', addressState: 'RJ' },
    },
    {
      name: 'getTenantLogoUploadSignature',
      call: () => getTenantLogoUploadSignature(),
      method: 'POST',
      path: '/tenant/settings/logo',
      body: {},
    },
    {
      name: 'getTenantStoreBannerUploadSignature',
      call: () => getTenantStoreBannerUploadSignature(),
      method: 'POST',
      path: '/tenant/settings/store-banner',
      body: {},
    },
    {
      name: 'removeTenantLogo',
      call: () => removeTenantLogo(),
      method: 'DELETE',
      path: '/tenant/settings/logo',
    },
  ])('$name → $method $path', async ({ call, method, path, body }) => {
    await call();
    expect(lastRequest(platform())).toEqual({ method, path, query: {}, body });
  });
});

describe('answers', () => {
  test('the print settings come wrapped in `settings`, as stored', async () => {
    await expect(getTenantPrintSettings()).resolves.toEqual({ settings: platform().state.printSettings });
  });

  test('the settings envelope carries the tenant record and its settings', async () => {
    const answer = await getTenantSettings();
    expect(answer.tenant).toMatchObject({
      name: 'Cantina Bela Vista Ltda',
      slug: 'cantina-bela-vista',
      documentType: 'cnpj',
      cpfCnpj: '11222333000181',
      addressCountry: 'BR',
    });
    expect(answer.settings).toMatchObject({ tradeName: 'Cantina Bela Vista', pizzaPricingRule: 'highest' });
  });

  test('a body holding only logoUrl changes only the logo and answers every other setting', async () => {
    const before = await getTenantSettings();
    const answer = await updateTenantSettings({ logoUrl: 'https://res.cloudinary.com/demo/logo.png' });
    expect(answer.tenant.logoUrl).toBe('https://res.cloudinary.com/demo/logo.png');
    expect(answer.settings).toEqual(before.settings);
    expect({ ...answer.tenant, logoUrl: null }).toEqual({ ...before.tenant, logoUrl: null });
  });

  test('null clears a key and the record-valued keys are replaced whole', async () => {
    const answer = await updateTenantSettings({
      instagram: null,
      openingHours: { mon: [{ start: '08:00', end: '12:00' }] },
    });
    expect(answer.settings.instagram).toBeNull();
    expect(answer.settings.openingHours).toEqual({ mon: [{ start: '08:00', end: '12:00' }] });
  });

  test('an upload signature has what the direct upload needs', async () => {
    await expect(getTenantLogoUploadSignature()).resolves.toMatchObject({
      cloudName: expect.any(String),
      apiKey: expect.any(String),
      timestamp: expect.any(Number),
      signature: expect.stringMatching(/^[0-9a-f]{40}$/),
      folder: 'tenants/tenant-1/logo',
    });
  });

  test('removeTenantLogo resolves with nothing even though the server sends a body', async () => {
    await updateTenantSettings({ logoUrl: 'https://res.cloudinary.com/demo/logo.png' });
    await expect(removeTenantLogo()).resolves.toBeUndefined();
    expect((await getTenantSettings()).tenant.logoUrl).toBeNull();
  });
});

describe('failures reach the caller as the HTTP error', () => {
  test.each([
    ['a role without "store_settings.update"', 'cashier' as const, { tradeName: 'X' }, 403],
    ['a body nested under `settings`', 'admin' as const, { settings: { tradeName: 'X' } }, 400],
  ])('%s', async (_name, role, body, status) => {
    await signInAs(role);
    await expect(updateTenantSettings(body as never)).rejects.toMatchObject({ response: { status } });
  });
});

describe('tenantDisplayName', () => {
  const envelope = (tradeName: string | null, name: string) =>
    ({ tenant: { name }, settings: { tradeName } }) as unknown as TenantSettings;
  test.each([
    [' Bela Vista ', 'Cantina Ltda', 'Bela Vista'],
    ['   ', ' Cantina Ltda ', 'Cantina Ltda'],
    [null, 'Cantina Ltda', 'Cantina Ltda'],
    [null, '  ', null],
  ])('trade name %j, tenant %j → %j', (tradeName, name, expected) => {
    expect(tenantDisplayName(envelope(tradeName, name))).toBe(expected);
  });
  test('no settings yet', () => expect(tenantDisplayName(undefined)).toBeNull());
});
