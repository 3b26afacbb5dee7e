/*
 * Checks the tenant settings client, and the print settings read beside it, against the dev
 * platform. One table of calls pins the method, path and body each function puts on the wire; the
 * tests after it look at what comes back, including a refused write. The last group feeds
 * tenantDisplayName hand-made envelopes and sends no request.
 */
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

/**
 * `platform` is a function, called at each use to reach the recorded requests and the state.
 */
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
    // Rows without a `body` expect it to be undefined, so a read or the delete that began sending
    // one would fail here, while the two signature calls must post an empty object.
    expect(lastRequest(platform())).toEqual({ method, path, query: {}, body });
  });
});

// What a write changes, the checks of the body and who may write are the stand-in's own route tests.
describe('answers', () => {
  test('the print settings wrapped in `settings`; the settings as the tenant and settings envelope', async () => {
    await expect(getTenantPrintSettings()).resolves.toEqual({ settings: platform().state.printSettings });
    const answer = await getTenantSettings();
    expect(answer).toEqual({
      tenant: expect.objectContaining({ name: 'Cantina Bela Vista Ltda', slug: 'cantina-bela-vista' }),
      settings: expect.objectContaining({ tradeName: 'Cantina Bela Vista' }),
    });
  });

  test('an update answers the whole updated envelope', async () => {
    const answer = await updateTenantSettings({ logoUrl: 'https://res.cloudinary.com/demo/logo.png' });
    expect(answer.tenant).toMatchObject({
      logoUrl: 'https://res.cloudinary.com/demo/logo.png',
      name: expect.any(String),
    });
    // The write touched only `logoUrl`, so the trade name coming back shows that the answer
    // includes settings the body never mentioned.
    expect(answer.settings).toMatchObject({ tradeName: 'Cantina Bela Vista' });
  });

  test('an upload signature has what the direct upload needs', async () => {
    await expect(getTenantStoreBannerUploadSignature()).resolves.toMatchObject({
      cloudName: expect.any(String),
      apiKey: expect.any(String),
      timestamp: expect.any(Number),
      signature: expect.any(String),
      folder: 'tenants/tenant-1/store-banners',
    });
  });

  test('removeTenantLogo resolves with nothing even though the server sends a body', async () => {
    await expect(removeTenantLogo()).resolves.toBeUndefined();
  });

  test('a refusal reaches the caller as the HTTP error', async () => {
    // Replaces the admin sign-in from the top of the file; the same write is accepted for an admin
    // in the table above.
    await signInAs('cashier');
    await expect(updateTenantSettings({ tradeName: 'X' })).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});

describe('tenantDisplayName', () => {
  // Holds just the two fields the function reads, hence the cast through `unknown`.
  const envelope = (tradeName: string | null | undefined, name: string | null) =>
    ({ tenant: { name }, settings: { tradeName } }) as unknown as TenantSettings;
  // Both names are trimmed before they are judged: a trade name of three spaces becomes empty and
  // gives way to the tenant's name, and when that is blank too the result is null, not an empty
  // string.
  test.each([
    [' Bela Vista ', 'Cantina Ltda', 'Bela Vista'],
    ['   ', ' Cantina Ltda ', 'Cantina Ltda'],
    [null, 'Cantina Ltda', 'Cantina Ltda'],
    [null, '  ', null],
    [undefined, null, null],
  ])('trade name %j, tenant %j → %j', (tradeName, name, expected) => {
    expect(tenantDisplayName(envelope(tradeName, name))).toBe(expected);
  });
  test('no settings yet', () => expect(tenantDisplayName(undefined)).toBeNull());
});
