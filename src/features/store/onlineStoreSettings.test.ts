/*
 * Checks the conversion between the stored store record and the text-based form, in both
 * directions, along with the small helpers the page uses while editing. Most cases start from the
 * empty form or a partial record and name only the fields that matter, so the defaults are part of
 * what is tested. The round trips matter most: a record read into the form and written again must
 * keep its meaning while older or malformed values are tidied. The functions are called directly,
 * with no rendering or network, and the tests do not depend on each other's order.
 */
import type { OnlineStoreSettings } from '../../api/settingsClient';
import {
  bannersWithout,
  bannersWithUpload,
  EMPTY_ONLINE_STORE_FORM,
  hexColorOrNull,
  intervalFromText,
  mergeReloadedForm,
  publicStoreUrl,
  readStoreSettingsForm,
  storeSaveRefusal,
  storeSettingsFromForm,
  storeSettingsWithBanners,
  type OnlineStoreForm,
} from './onlineStoreSettings';

/**
 * The spread is shallow, so forms built here share the default arrays of
 * `EMPTY_ONLINE_STORE_FORM`. That works only as long as the tested functions copy lists instead of
 * changing them.
 */
const form = (changes: Partial<OnlineStoreForm> = {}): OnlineStoreForm => ({
  ...EMPTY_ONLINE_STORE_FORM,
  ...changes,
});
/**
 * `pixOffered` defaults to true, so only the cases about a missing Pix need to pass it.
 */
const written = (changes: Partial<OnlineStoreForm>, pixOffered = true) =>
  storeSettingsFromForm(form(changes), pixOffered);

describe('writing the record', () => {
  test('the untouched form writes every field with its default, in order', () => {
    const record = written({});
    // Comparing the key list is what pins the order; `toEqual` on the objects themselves ignores
    // it.
    expect(Object.keys(record)).toEqual([
      'enabled',
      'displayName',
      'tagline',
      'bannerUrls',
      'bannerSliderAutoplay',
      'bannerSliderAutoplaySeconds',
      'primaryColor',
      'minOrderCents',
      'paymentMethods',
      'orderNotificationPhones',
      'contactWhatsApp',
    ]);
    expect(record).toEqual({
      enabled: false,
      displayName: null,
      tagline: null,
      bannerUrls: [],
      bannerSliderAutoplay: false,
      bannerSliderAutoplaySeconds: 5,
      primaryColor: '#2563eb',
      minOrderCents: 0,
      paymentMethods: ['pix', 'cash'],
      orderNotificationPhones: [],
      contactWhatsApp: null,
    });
  });

  // The optional last entry is `pixOffered`. Interval 0 gives 5 and not 3 because zero takes the
  // default before the clamp to 3..60 is reached, while 2 is raised to 3 and 61 lowered to 60.
  // Limits apply after blanks are dropped: six banner entries with one gap leave five, of which
  // four are kept. A form with no usable method still writes one, since the fallback fills an
  // empty list.
  test.each<[string, Partial<OnlineStoreForm>, Partial<OnlineStoreSettings>, boolean?]>([
    ['names trimmed', { displayName: '  Bela  ', tagline: ' ' }, { displayName: 'Bela', tagline: null }],
    [
      'banners without gaps, at most four',
      { bannerUrls: ['a', '', 'b', 'c', 'd', 'e'] },
      { bannerUrls: ['a', 'b', 'c', 'd'] },
    ],
    ['interval 0', { intervalText: '0' }, { bannerSliderAutoplaySeconds: 5 }],
    ['interval emptied', { intervalText: '' }, { bannerSliderAutoplaySeconds: 5 }],
    ['interval 2', { intervalText: '2' }, { bannerSliderAutoplaySeconds: 3 }],
    ['interval 10', { intervalText: '10' }, { bannerSliderAutoplaySeconds: 10 }],
    ['interval 61', { intervalText: '61' }, { bannerSliderAutoplaySeconds: 60 }],
    ['blank colour', { colorText: '   ' }, { primaryColor: '#2563eb' }],
    ['short hex colour', { colorText: ' F28 ' }, { primaryColor: '#ff2288' }],
    ['hex colour without #', { colorText: 'F28273' }, { primaryColor: '#f28273' }],
    ['no colour at all', { colorText: 'abc def' }, { primaryColor: '#2563eb' }],
    ['minimum order', { minOrderText: '25,00' }, { minOrderCents: 2500 }],
    ['unreadable minimum order', { minOrderText: 'x' }, { minOrderCents: 0 }],
    ['blank minimum order', { minOrderText: '' }, { minOrderCents: 0 }],
    [
      'methods in a fixed order',
      { pix: true, cash: true, card: true },
      { paymentMethods: ['pix', 'cash', 'credit_card'] },
    ],
    ['no method, Pix offered', { pix: false, cash: false }, { paymentMethods: ['pix', 'cash'] }],
    ['no method, no Pix', { pix: false, cash: false }, { paymentMethods: ['cash'] }, false],
    [
      'a Pix tick without Pix',
      { pix: true, cash: false, card: true },
      { paymentMethods: ['credit_card'] },
      false,
    ],
    [
      'alert phones: blank dropped, partial kept as typed',
      { alertPhones: ['(11) 91234-5678', '  ', '(21) 98'] },
      { orderNotificationPhones: ['(11) 91234-5678', '(21) 98'] },
    ],
    [
      'alert phones beyond the fifth',
      { alertPhones: ['1', '2', '3', '4', '5', '6'] },
      { orderNotificationPhones: ['1', '2', '3', '4', '5'] },
    ],
    [
      'contact with country code',
      { contactWhatsApp: '+55 (11) 91234-5678' },
      { contactWhatsApp: '11912345678' },
    ],
    ['contact of ten digits', { contactWhatsApp: '(11) 3123-4567' }, { contactWhatsApp: '1131234567' }],
    ['contact of nine digits', { contactWhatsApp: '119123456' }, { contactWhatsApp: null }],
  ])('%s', (_case, changes, expected, pixOffered = true) => {
    // `toMatchObject` compares just the fields a row names, but an array among them must match in
    // full, length and order included.
    expect(written(changes, pixOffered)).toMatchObject(expected);
  });

  // The single `bannerUrl` is accepted on reading only; writing moves it into the `bannerUrls`
  // list.
  test('a record read back is written again without bannerUrl', () => {
    const record = storeSettingsFromForm(
      readStoreSettingsForm({ bannerUrl: 'https://x/one.jpg' }, true),
      true,
    );
    expect(record.bannerUrls).toEqual(['https://x/one.jpg']);
    expect(record).not.toHaveProperty('bannerUrl');
  });
});

describe('reading the record back', () => {
  test.each<[string, Partial<OnlineStoreSettings> | null | undefined, boolean, OnlineStoreForm]>([
    ['no record, with Mercado Pago', null, true, EMPTY_ONLINE_STORE_FORM],
    ['no record, without Mercado Pago', undefined, false, { ...EMPTY_ONLINE_STORE_FORM, pix: false }],
    [
      'a whole record',
      {
        enabled: true,
        displayName: 'Bela',
        tagline: null,
        bannerUrls: ['https://x/1.jpg', ' ', 7 as unknown as string, ' https://x/2.jpg'],
        bannerSliderAutoplay: true,
        bannerSliderAutoplaySeconds: 75,
        primaryColor: 'F28',
        minOrderCents: 1500,
        paymentMethods: ['cash', 'credit_card'],
        orderNotificationPhones: [' 11912345678 ', '--', '(21) 3123-4567'],
        contactWhatsApp: '11912345678',
      },
      true,
      {
        enabled: true,
        displayName: 'Bela',
        tagline: '',
        bannerUrls: ['https://x/1.jpg', ' https://x/2.jpg'],
        autoplay: true,
        intervalText: '60',
        colorText: 'F28',
        minOrderText: '15,00',
        pix: false,
        cash: true,
        card: true,
        alertPhones: ['(11) 91234-5678', '(21) 3123-4567'],
        contactWhatsApp: '(11) 91234-5678',
      },
    ],
  ])('%s', (_case, stored, mpConfigured, expected) => {
    expect(readStoreSettingsForm(stored, mpConfigured)).toEqual(expected);
  });

  // An empty list is a real value meaning no banners. Falling back to the single banner there
  // would bring back a picture the user had removed.
  test.each<[string, Partial<OnlineStoreSettings>, string[]]>([
    ['only the older single banner', { bannerUrl: 'https://x/old.jpg' }, ['https://x/old.jpg']],
    ['an empty list wins over the single banner', { bannerUrls: [], bannerUrl: 'https://x/old.jpg' }, []],
    ['more than four', { bannerUrls: ['1', '2', '3', '4', '5'] }, ['1', '2', '3', '4']],
  ])('banners: %s', (_case, stored, banners) => {
    expect(readStoreSettingsForm(stored, true).bannerUrls).toEqual(banners);
  });

  // Typed `unknown` so that values outside the declared type can be fed in, hence the cast in the
  // call. 'abc' reaches the default through NaN, `undefined` through the reader's `??`.
  test.each<[unknown, string]>([
    [0, '5'],
    ['abc', '5'],
    [undefined, '5'],
    [2, '3'],
    [12, '12'],
  ])('interval %p reads as %p', (seconds, shown) => {
    expect(readStoreSettingsForm({ bannerSliderAutoplaySeconds: seconds as number }, true).intervalText).toBe(
      shown,
    );
  });

  // Without `mpConfigured` the only stored method loses its tick, so the form shows none at all;
  // writing that form then falls back to cash alone.
  test('a stored Pix is ticked only with Mercado Pago, and written again only with it', () => {
    const stored = { paymentMethods: ['pix' as const] };
    expect(readStoreSettingsForm(stored, true)).toMatchObject({ pix: true, cash: false, card: false });
    const without = readStoreSettingsForm(stored, false);
    expect(without).toMatchObject({ pix: false, cash: false, card: false });
    expect(storeSettingsFromForm(without, false).paymentMethods).toEqual(['cash']);
  });
});

describe('refusals at save', () => {
  // Message rows also fix the numbering: the bad phone sits at index 1 and is reported as 2. Blank
  // contact, phone and colour pass, because the writer has a meaning for each of them: null,
  // dropped, and the default colour.
  test.each<[string, Partial<OnlineStoreForm>, boolean, string | null]>([
    ['a valid form', { contactWhatsApp: '(11) 91234-5678', alertPhones: ['(11) 3123-4567'] }, true, null],
    ['without the right', {}, false, 'Sem permissão para salvar.'],
    [
      'a partly typed contact',
      { contactWhatsApp: '(11) 9123' },
      true,
      'Informe um WhatsApp válido (DDD + número) ou deixe em branco.',
    ],
    [
      'a partly typed alert phone',
      { alertPhones: ['(11) 91234-5678', '(21) 98'] },
      true,
      'Número de alerta 2 inválido: use DDD + número (10 ou 11 dígitos).',
    ],
    ['a blank alert phone', { alertPhones: [''] }, true, null],
    ['a colour that is none', { colorText: 'azul' }, true, 'Cor inválida: use um código hex, como #f28273.'],
    ['a blank colour', { colorText: '' }, true, null],
  ])('%s', (_case, changes, mayEdit, refusal) => {
    expect(storeSaveRefusal(form(changes), mayEdit)).toBe(refusal);
  });
});

describe('banner slots', () => {
  // Slots count from 0. Uploading to slot 3 of ['a'] pads the list to ['a', '', '', 'new'], and
  // compaction then closes the gap to ['a', 'new'].
  test.each<[string, string[], number, string[]]>([
    ['into an empty slot after one banner', ['a'], 3, ['a', 'new']],
    ['replacing slot 2', ['a', 'b', 'c'], 1, ['a', 'new', 'c']],
    ['into the first slot of none', [], 0, ['new']],
  ])('upload %s', (_case, list, slot, expected) => {
    expect(bannersWithUpload(list, slot, 'new')).toEqual(expected);
  });

  test('a removal moves the later banners up', () => {
    expect(bannersWithout(['a', 'b', 'c'], 0)).toEqual(['b', 'c']);
  });

  // The contact goes through the mask and back to bare digits, so it must come out unchanged. Pix
  // drops out because the second argument, `mpConfigured`, is false.
  test('a banner change writes the stored values, not the unsaved ones', () => {
    const stored = {
      displayName: 'Bela',
      contactWhatsApp: '11912345678',
      paymentMethods: ['pix' as const, 'cash' as const],
    };
    expect(storeSettingsWithBanners(stored, false, ['u'])).toMatchObject({
      displayName: 'Bela',
      contactWhatsApp: '11912345678',
      bannerUrls: ['u'],
      paymentMethods: ['cash'],
    });
  });
});

// '75' stays although it is above the maximum of 60: limiting while typing would fight the user,
// so the range applies at save.
test.each<[string, string]>([
  ['', ''],
  ['1', '1'],
  ['10', '10'],
  ['75', '75'],
  ['1a0', '10'],
])('the interval field typed %p shows %p', (text, shown) => {
  expect(intervalFromText(text)).toBe(shown);
});

// Three digits are doubled one by one, F28 to ff2288. '#12' has the wrong length, and 'red' has
// the right length but 'r' is no hex digit.
test.each<[string, string | null]>([
  ['F28', '#ff2288'],
  ['#A1B2C3', '#a1b2c3'],
  ['#12', null],
  ['', null],
  ['red', null],
])('the colour %p previews as %p', (text, preview) => {
  expect(hexColorOrNull(text)).toBe(preview);
});

// Three versions are compared: `displayName` differs between `current` and `before`, so the typed
// text wins; `tagline` and `bannerUrls` do not, so they take the reloaded values.
test('a reload keeps the edited fields and takes the stored rest', () => {
  const before = form({ displayName: 'Velha', tagline: 'A', bannerUrls: ['a'] });
  const current = { ...before, displayName: 'Digitada' };
  const reloaded = form({ displayName: 'Velha', tagline: 'B', bannerUrls: ['a', 'b'] });
  expect(mergeReloadedForm(current, before, reloaded)).toEqual({
    ...reloaded,
    displayName: 'Digitada',
  });
});

// The slug is encoded as one path segment, so a slash or question mark in it cannot change the
// path or start a query.
test.each<[string | null, string]>([
  ['pizzaria-bella', 'https://app.example/store/pizzaria-bella'],
  ['a/b?c', 'https://app.example/store/a%2Fb%3Fc'],
  ['', ''],
  [null, ''],
])('the public link for slug %p', (slug, url) => {
  expect(publicStoreUrl('https://app.example', slug)).toBe(url);
});
