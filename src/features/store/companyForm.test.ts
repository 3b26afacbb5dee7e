/*
 * Tests the pure logic behind the company settings form, along with the logo address check and the
 * store home tiles. The form tests follow one path: a record is turned into form values, the
 * values are edited, and the result is validated, reduced or built into a save body. The record is
 * passed again when building the body, because some of what is sent comes from it and not from the
 * form. Nothing is rendered and no request is made.
 */
import type { TenantSettings } from '../../api/settingsClient';
import {
  applyCepAnswer,
  applyCnpjAnswer,
  buildCompanySettingsBody,
  clearsStoredOpeningHours,
  companyFormFromRecord,
  companyFormReducer,
  initialCompanyFormState,
  percentInput,
  tenantCnpjDigits,
  toggleChannel,
  validateCompanyForm,
  type CompanyFormValues,
} from './companyForm';
import { logoUrlFromUpload, LOGO_URL_MISSING, LOGO_URL_REFUSED } from './companyLogo';
import { buildLojaTiles } from './lojaHome';

/**
 * Gives a small record that passes validation; a test overrides only what it is about. The
 * settings come first and the tenant second, so a tenant-only change needs an empty object in
 * front.
 */
function record(
  settings: Record<string, unknown> = {},
  tenant: Record<string, unknown> = {},
): TenantSettings {
  // Overrides are spread last and win, even with null or undefined. The cast through `unknown` is
  // needed because only some of the record's fields are filled in.
  return {
    tenant: {
      name: 'Cantina',
      email: 'contato@cantina.dev',
      documentType: 'CNPJ',
      cpfCnpj: '11.222.333/0001-81',
      slug: 'cantina',
      logoUrl: null,
      ...tenant,
    },
    settings: { instagram: '@cantina', ...settings },
  } as unknown as TenantSettings;
}

/**
 * Returns a copy, so the values built from a record can be used again afterwards.
 */
const edit = (values: CompanyFormValues, change: Partial<CompanyFormValues>) => ({ ...values, ...change });

describe('the save body', () => {
  test('one flat body in order: trimmed texts, blanks as null, the social links as loaded', () => {
    const loaded = record({ website: undefined, facebook: 'fb.com/c' });
    const values = edit(companyFormFromRecord(loaded), {
      name: ' Cantina Nova ',
      phone: '   ',
      addressState: ' sp ',
      addressZipCode: ' 01304-001 ',
      tradeName: ' Bela ',
    });
    const body = buildCompanySettingsBody(values, loaded);
    // Object keys keep their insertion order, so this fails on a missing key, an extra one or a
    // different order.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'phone',
      'addressStreet',
      'addressNumber',
      'addressComplement',
      'addressNeighborhood',
      'addressCity',
      'addressState',
      'addressZipCode',
      'addressCountry',
      'tradeName',
      'legalName',
      'openingHours',
      'salesChannels',
      'whatsapp',
      'website',
      'instagram',
      'facebook',
      'pizzaPricingRule',
      'dineInConfig',
    ]);
    // A phone of blanks becomes null and " sp " becomes "SP", while the CEP is only trimmed and
    // keeps its dash. The country is "BR" although the record has none, and the undefined website
    // is sent as null.
    expect(body).toMatchObject({
      name: 'Cantina Nova',
      phone: null,
      addressStreet: null,
      addressState: 'SP',
      addressZipCode: '01304-001',
      addressCountry: 'BR',
      tradeName: 'Bela',
      legalName: null,
      openingHours: null,
      salesChannels: null,
      website: null,
      instagram: '@cantina',
      facebook: 'fb.com/c',
      pizzaPricingRule: null,
    });
    // The record does have a `logoUrl`, yet the body must not repeat it: saving this form carries
    // no logo.
    expect(body).not.toHaveProperty('logoUrl');
    expect(body).not.toHaveProperty('storeSettings');
  });

  test('dine-in options lie over the defaults and carry unknown keys and modes back', () => {
    // "kiosk" and `tableLimit` stand for options this form does not know. They have to come back
    // unchanged, or a save would wipe them.
    const loaded = record({ dineInConfig: { waiterClosingMode: 'kiosk', tableLimit: 4 } });
    // Only two options are stored, so the other five values are the defaults, among them an
    // automatic charge of 10 percent. A stored option wins over the default of the same name.
    expect(buildCompanySettingsBody(companyFormFromRecord(loaded), loaded).dineInConfig).toEqual({
      selfOrderingEnabled: false,
      requireCustomerName: false,
      autoServiceCharge: true,
      waiterAutoServiceCharge: false,
      serviceChargePercent: 10,
      waiterClosingMode: 'kiosk',
      tableLimit: 4,
    });
  });

  // Only rules the form can offer survive. An unknown one such as "average" is sent as null,
  // unlike an unknown closing mode, which is kept.
  test.each([
    ['highest', 'highest'],
    ['base_price', 'base_price'],
    ['average', null],
    [null, null],
  ])('a stored pizza rule %p is saved as %p', (stored, sent) => {
    const loaded = record({ pizzaPricingRule: stored });
    expect(buildCompanySettingsBody(companyFormFromRecord(loaded), loaded).pizzaPricingRule).toBe(sent);
  });

  test('channels keep the stored order, unknown ones included; an empty list is sent as null', () => {
    let channels = companyFormFromRecord(record({ salesChannels: ['delivery', 'kiosk'] })).salesChannels;
    // A newly chosen channel goes to the end, and the stored ones keep their places.
    channels = toggleChannel(channels, 'dine_in');
    expect(channels).toEqual(['delivery', 'kiosk', 'dine_in']);
    // The inner call removes "delivery", the outer one "dine_in". What remains is the unknown
    // "kiosk", which no toggle touched.
    channels = toggleChannel(toggleChannel(channels, 'delivery'), 'dine_in');
    expect(channels).toEqual(['kiosk']);
    // A stored value that is not a list counts as no channels, so the body carries null and not
    // the string.
    const loaded = record({ salesChannels: 'delivery' });
    expect(buildCompanySettingsBody(companyFormFromRecord(loaded), loaded).salesChannels).toBeNull();
  });
});

describe('the checks', () => {
  // A function, so each test builds its own values from a new record.
  const valid = () => companyFormFromRecord(record());

  // The messages are keyed by form field, and a valid form gives an empty object; the screen
  // relies on that to decide whether it may save.
  test.each<[string, Partial<CompanyFormValues>, Record<string, string>]>([
    ['a valid form', {}, {}],
    [
      'a phone of 7 characters',
      { phone: '1234567' },
      { phone: 'Telefone deve ter entre 8 e 30 caracteres.' },
    ],
    ['a CEP of seven digits', { addressZipCode: '0130400' }, { addressZipCode: 'CEP deve ter 8 dígitos.' }],
    [
      'no name and no e-mail',
      { name: ' ', email: '' },
      { name: 'Nome é obrigatório.', email: 'Email é obrigatório.' },
    ],
  ])('%s', (_case, change, errors) => {
    expect(validateCompanyForm(edit(valid(), change))).toEqual(errors);
  });

  // The percentage is checked only while the automatic charge is on, because its input is hidden
  // otherwise and the user could not correct it. The upper limit is inclusive: 30 passes, 31 does
  // not, and NaN is refused as well.
  test.each<[boolean, number, Record<string, string>]>([
    [true, 31, { dineInServiceChargePercent: 'Informe uma taxa de serviço entre 0% e 30%.' }],
    [true, Number.NaN, { dineInServiceChargePercent: 'Informe uma taxa de serviço entre 0% e 30%.' }],
    [true, 30, {}],
    [false, 31, {}],
    [false, Number.NaN, {}],
  ])('with the automatic charge %p a percent of %p gives %j', (autoServiceCharge, percent, errors) => {
    const values = valid();
    expect(
      validateCompanyForm(
        edit(values, { dineIn: { ...values.dineIn, autoServiceCharge, serviceChargePercent: percent } }),
      ),
    ).toEqual(errors);
  });

  // With the charge on, the typed 31 is sent as it stands, since the range is the validation's job
  // and not the body's. With it off, validation ignores the percentage, so the stored 12 is sent
  // in place of the typed 31.
  test.each<[boolean, number]>([
    [true, 31],
    [false, 12],
  ])('with the automatic charge %p the percent is sent as %p', (autoServiceCharge, sent) => {
    const loaded = record({ dineInConfig: { serviceChargePercent: 12 } });
    const values = companyFormFromRecord(loaded);
    const body = buildCompanySettingsBody(
      edit(values, { dineIn: { ...values.dineIn, autoServiceCharge, serviceChargePercent: 31 } }),
      loaded,
    );
    expect(body.dineInConfig).toMatchObject({ autoServiceCharge, serviceChargePercent: sent });
  });

  test('the percent field keeps digits only; cleared it reads 0', () => {
    // Other characters are dropped and the digits joined: "1a5%" gives 15. A cleared field gives
    // 0, not NaN.
    expect([percentInput('1a5%'), percentInput(''), percentInput('30')]).toEqual([15, 0, 30]);
  });
});

// What counts is whether a schedule is stored at all: an empty object is one and asks, null is
// none and does not. With the hours left on, nothing would be deleted, so nothing is asked.
test.each<[string, unknown, boolean, boolean]>([
  [
    'stored hours and the rule switched off ask first',
    { mon: [{ start: '08:00', end: '18:00' }] },
    false,
    true,
  ],
  ['an empty stored schedule and the rule switched off ask first', {}, false, true],
  ['no stored hours and the rule off ask nothing', null, false, false],
  ['stored hours and the rule on ask nothing', { mon: [{ start: '08:00', end: '18:00' }] }, true, false],
])('%s', (_case, openingHours, enabled, asks) => {
  const loaded = record({ openingHours });
  const values = companyFormFromRecord(loaded);
  // Only the switch is changed; the hours read from the record stay in the values, so the answer
  // depends on the switch and the stored record.
  expect(clearsStoredOpeningHours(edit(values, { hours: { ...values.hours, enabled } }), loaded)).toBe(asks);
});

describe('the form state', () => {
  test('UF is capitalised and cut to two letters; editing a field clears only its message', () => {
    let state = initialCompanyFormState(record());
    // The second message belongs to a field that is not edited next, to show that it survives.
    state = companyFormReducer(state, {
      type: 'errors',
      errors: { addressState: 'UF deve ter 2 caracteres.', phone: 'x' },
    });
    // "rjx" is put in capitals and cut to "RJ". The message of this field goes as soon as it is
    // edited, without waiting for a new validation.
    state = companyFormReducer(state, { type: 'text', field: 'addressState', text: 'rjx' });
    expect(state.values.addressState).toBe('RJ');
    expect(state.errors).toEqual({ phone: 'x' });
  });

  test('a record from elsewhere (a new logo) keeps unsaved edits and takes what was not edited', () => {
    const first = record({ tradeName: 'Bela' });
    let state = initialCompanyFormState(first);
    state = companyFormReducer(state, { type: 'text', field: 'name', text: 'Nome em edição' });
    // The name is the same in both records, but the form holds an edited one; the trade name was
    // never edited. This separates the two outcomes checked below.
    const next = record({ tradeName: 'Bela Vista' }, { logoUrl: 'https://img.dev/logo.png' });
    state = companyFormReducer(state, { type: 'replaced', record: next });
    expect(state.values.name).toBe('Nome em edição');
    expect(state.values.tradeName).toBe('Bela Vista');
    // `toBe` asks for the very same object: the form now stands on the new record, and later
    // comparisons and saves start from it.
    expect(state.loaded).toBe(next);
    // The edit survives a further outside change too, and the form's own save replaces it.
    state = companyFormReducer(state, { type: 'replaced', record: record({ tradeName: 'Outra' }) });
    expect(state.values.name).toBe('Nome em edição');
    // A save answer is not merged. Its name replaces even the edited one, because the server's
    // record is now the truth.
    const saved = record({}, { name: 'Salvo' });
    state = companyFormReducer(state, { type: 'saved', record: saved });
    expect(state.values.name).toBe('Salvo');
  });
});

describe('the lookups', () => {
  test('a CEP replaces the address parts it names and keeps the number', () => {
    // The street is already filled, to show that a CEP answer overwrites it; the number is not
    // part of such an answer and must stay.
    const values = edit(companyFormFromRecord(record()), { addressStreet: 'Rua Velha', addressNumber: '10' });
    const filled = applyCepAnswer(values, {
      street: 'Rua Augusta',
      neighborhood: 'Consolação',
      city: 'São Paulo',
      state: 'sp',
    });
    expect(filled).toMatchObject({
      addressStreet: 'Rua Augusta',
      addressNumber: '10',
      addressNeighborhood: 'Consolação',
      addressCity: 'São Paulo',
      addressState: 'SP',
    });
  });

  test('a CNPJ fills only the empty fields', () => {
    // One field is filled and one is empty on purpose. "Bela" stays despite the other trade name
    // in the answer, while the legal name is filled, and so is the city, which the record does not
    // have.
    const values = edit(companyFormFromRecord(record()), { tradeName: 'Bela', legalName: '' });
    const filled = applyCnpjAnswer(values, {
      razao_social: 'Cantina Ltda',
      nome_fantasia: 'Outra',
      municipio: 'São Paulo',
    });
    expect(filled).toMatchObject({ tradeName: 'Bela', legalName: 'Cantina Ltda', addressCity: 'São Paulo' });
  });

  test('the tenant CNPJ is offered only for a company registered by one', () => {
    // The stored number is masked; the lookup gets its 14 digits alone. A CPF gives null, and so
    // does a number that is too short, even when the document type says CNPJ.
    expect(tenantCnpjDigits(record())).toBe('11222333000181');
    expect(tenantCnpjDigits(record({}, { documentType: 'cpf', cpfCnpj: '52998224725' }))).toBeNull();
    expect(tenantCnpjDigits(record({}, { cpfCnpj: '1122' }))).toBeNull();
  });
});

describe('the uploaded logo address', () => {
  // Passed as the second argument. Plain http is accepted only for this host and port; elsewhere
  // the address must use https.
  const host = 'http://127.0.0.1:4010';
  // The refused rows include another scheme, a user name before the host, and an address that
  // merely begins with the host's text. The last one would pass a bare prefix comparison, so the
  // host has to be compared as a whole.
  test.each<[unknown, { url: string } | { error: string }]>([
    [
      'https://res.cloudinary.com/x/image/upload/logo.png',
      { url: 'https://res.cloudinary.com/x/image/upload/logo.png' },
    ],
    [`${host}/image-host/x/logo.png`, { url: `${host}/image-host/x/logo.png` }],
    ['http://res.cloudinary.com/logo.png', { error: LOGO_URL_REFUSED }],
    ['javascript:alert(1)', { error: LOGO_URL_REFUSED }],
    ['https://user@evil.dev/logo.png', { error: LOGO_URL_REFUSED }],
    [`${host}.evil.dev/logo.png`, { error: LOGO_URL_REFUSED }],
    ['', { error: LOGO_URL_MISSING }],
    [undefined, { error: LOGO_URL_MISSING }],
  ])('%p gives %p', (secureUrl, result) => {
    // An empty or absent address gives the "missing" error, one that is present but not acceptable
    // the "refused" one.
    expect(logoUrlFromUpload({ secure_url: secureUrl }, host)).toEqual(result);
  });
});

describe('the store home tiles', () => {
  // The arguments follow the order of the tiles: store, add-ons, delivery zones. A row of three
  // booleans can thus be read against the list of routes beside it.
  const flags = (store: boolean, addons: boolean, zones: boolean) => ({
    canAccessStoreSettings: store,
    canAccessAddons: addons,
    canAccessDeliveryZones: zones,
  });
  // A tile without access is left out, and the remaining ones keep their order.
  test.each([
    [flags(true, true, true), ['LojaOnline', 'MenuAddons', 'DeliveryZones']],
    [flags(false, true, true), ['MenuAddons', 'DeliveryZones']],
    [flags(false, false, true), ['DeliveryZones']],
  ])('%p open %p', (given, routes) => {
    expect(buildLojaTiles(given).map((tile) => tile.route)).toEqual(routes);
  });
});
