/** The demo tenant's company data, settings and receipt print settings. */

/** The tenant fields beyond the core record (id, name, slug). */
export interface TenantProfile {
  email: string | null;
  phone: string | null;
  addressStreet: string | null;
  addressNumber: string | null;
  addressComplement: string | null;
  addressNeighborhood: string | null;
  addressCity: string | null;
  addressState: string | null;
  addressZipCode: string | null;
  addressCountry: string;
  documentType: string;
  /**
   * Digits only in the seed, without punctuation; `documentType` says which kind of document it
   * is.
   */
  cpfCnpj: string;
  logoUrl: string | null;
}

export interface PrintSettingsRecord {
  /**
   * May hold several lines separated by `\n`, as the seeded header and footer do.
   */
  headerText: string;
  footerText: string;
  showStoreDetails: boolean;
  showCustomerDetails: boolean;
  showNotes: boolean;
}

/**
 * One array shared by Tuesday, Wednesday and Thursday, and by every call of `seedSettings`.
 * Replace a day's value instead of editing it in place: a change to one range would show on all
 * three days and survive a new seeding.
 */
const weekdays = [
  { start: '11:00', end: '15:00' },
  { start: '18:00', end: '23:00' },
];

/**
 * Gives three separate groups, which `createState` spreads into the state under these key names,
 * so they must not clash with keys of other seeds. `settings` is cast to `Record<string,
 * unknown>`: its keys and values are not checked by the compiler, and readers have to narrow what
 * they take out. Opening hours are lists of ranges per day, so a midday break is simply two
 * ranges, and Monday has no key at all. `minOrderCents` is in centavos: 3000 is 30.00.
 */
export function seedSettings() {
  return {
    tenantProfile: {
      email: 'contato@cantinabelavista.dev',
      phone: '1133224455',
      addressStreet: 'Rua Augusta',
      addressNumber: '1508',
      addressComplement: 'Loja 2',
      addressNeighborhood: 'Consolação',
      addressCity: 'São Paulo',
      addressState: 'SP',
      addressZipCode: '01304-001',
      addressCountry: 'BR',
      documentType: 'cnpj',
      cpfCnpj: '11222333000181',
      logoUrl: null,
    } as TenantProfile,
    settings: {
      tradeName: 'Cantina Bela Vista',
      legalName: 'Cantina Bela Vista Comércio de Alimentos Ltda',
      whatsapp: '11999990000',
      website: 'https://cantinabelavista.dev',
      instagram: '@cantinabelavista',
      facebook: null,
      openingHours: {
        tue: weekdays,
        wed: weekdays,
        thu: weekdays,
        fri: [
          { start: '11:00', end: '15:00' },
          { start: '18:00', end: '23:59' },
        ],
        sat: [{ start: '11:00', end: '23:59' }],
        sun: [{ start: '11:00', end: '17:00' }],
      },
      salesChannels: ['dine_in', 'takeout', 'delivery'],
      dineInConfig: {
        selfOrderingEnabled: true,
        requireCustomerName: false,
        autoServiceCharge: true,
        waiterAutoServiceCharge: true,
        serviceChargePercent: 10,
        waiterClosingMode: 'cashier',
      },
      pizzaPricingRule: 'highest',
      storeSettings: {
        enabled: true,
        displayName: 'Cantina Bela Vista Delivery',
        tagline: 'Massas frescas e pizzas no forno a lenha',
        bannerUrls: ['/media/demo/banner-massas.jpg'],
        bannerSliderAutoplay: true,
        bannerSliderAutoplaySeconds: 5,
        primaryColor: '#b91c1c',
        minOrderCents: 3000,
        paymentMethods: ['pix', 'cash', 'credit_card'],
        orderNotificationPhones: ['11999990000'],
        contactWhatsApp: '11999990000',
      },
    } as Record<string, unknown>,
    printSettings: {
      headerText: 'Cantina Bela Vista\nMassas e pizzas desde 1998',
      footerText: 'Obrigado pela preferência!\nVolte sempre.',
      showStoreDetails: true,
      showCustomerDetails: true,
      showNotes: true,
    } as PrintSettingsRecord,
  };
}

/**
 * Derived from the returned object, so a new top-level key reaches `PlatformState` without a
 * second declaration.
 */
export type SettingsState = ReturnType<typeof seedSettings>;
