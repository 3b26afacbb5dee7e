// The online store record: how the page's form values become the stored object and back.
import type { OnlineStoreSettings, StorePaymentMethod } from '../../api/settingsClient';
import { parsePriceToCents } from '../../utils/money';
import { formatCentsToPriceInput } from '../../utils/priceText';
import {
  formatWhatsAppMaskBR,
  isOptionalBrazilPhoneValid,
  normalizeBrazilWhatsAppDigits,
} from '../../utils/phone';

/** Banners of the slider; the writer, the reader and the page's slots all stop here. */
export const STORE_BANNER_LIMIT = 4;
export const STORE_ALERT_PHONE_LIMIT = 5;
export const DEFAULT_STORE_COLOR = '#2563eb';
const DEFAULT_INTERVAL_SECONDS = 5;
const MIN_INTERVAL_SECONDS = 3;
const MAX_INTERVAL_SECONDS = 60;

export const STORE_COLOR_PRESETS = [
  '#2563eb',
  '#1d4ed8',
  '#0ea5e9',
  '#059669',
  '#14b8a6',
  '#dc2626',
  '#ea580c',
  '#f97316',
  '#f28273',
  '#eab308',
  '#ca8a04',
  '#7c3aed',
  '#9333ea',
  '#ec4899',
  '#db2777',
  '#64748b',
  '#1e293b',
  '#0f172a',
  '#000000',
  '#ffffff',
] as const;

/** What the online store page edits, as its fields hold it. */
export interface OnlineStoreForm {
  enabled: boolean;
  displayName: string;
  tagline: string;
  bannerUrls: string[];
  autoplay: boolean;
  /** The slider interval as typed (digits); read within 3..60 seconds when saved. */
  intervalText: string;
  colorText: string;
  minOrderText: string;
  pix: boolean;
  cash: boolean;
  card: boolean;
  alertPhones: string[];
  contactWhatsApp: string;
}

export const EMPTY_ONLINE_STORE_FORM: OnlineStoreForm = {
  enabled: false,
  displayName: '',
  tagline: '',
  bannerUrls: [],
  autoplay: false,
  intervalText: String(DEFAULT_INTERVAL_SECONDS),
  colorText: DEFAULT_STORE_COLOR,
  minOrderText: '',
  pix: true,
  cash: true,
  card: false,
  alertPhones: [],
  contactWhatsApp: '',
};

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

function intervalSeconds(value: unknown): number {
  const seconds = Number(value);
  if (Number.isNaN(seconds) || seconds === 0) return DEFAULT_INTERVAL_SECONDS;
  return clamp(Math.floor(seconds), MIN_INTERVAL_SECONDS, MAX_INTERVAL_SECONDS);
}

const trimmedOrNull = (text: string): string | null => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * The colour a text names, as "#rrggbb" in lower case: six hex digits, or three doubled, with or
 * without the "#"; null for anything else.
 */
export function hexColorOrNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const hex = (trimmed.startsWith('#') ? trimmed.slice(1) : trimmed).toLowerCase();
  if (/^[0-9a-f]{6}$/.test(hex)) return `#${hex}`;
  if (/^[0-9a-f]{3}$/.test(hex)) return `#${[...hex].map((digit) => digit + digit).join('')}`;
  return null;
}

/**
 * The whole record from the form's values. Only a hex colour is stored (blank or no colour gives
 * the default), and "pix" only while `pixOffered`: its tick is passed false without Mercado Pago,
 * and the fallback for no method at all then holds cash alone.
 */
export function buildStoreSettings(
  enabled: boolean,
  displayName: string,
  tagline: string,
  bannerUrls: readonly string[],
  autoplay: boolean,
  interval: number | string,
  colorText: string,
  minOrderCents: number,
  pix: boolean,
  cash: boolean,
  card: boolean,
  alertPhones: readonly (string | null | undefined)[],
  contactWhatsApp: string,
  pixOffered: boolean,
): OnlineStoreSettings {
  const methods: StorePaymentMethod[] = [];
  if (pix && pixOffered) methods.push('pix');
  if (cash) methods.push('cash');
  if (card) methods.push('credit_card');
  const minOrder = Number(minOrderCents);
  const contactDigits = normalizeBrazilWhatsAppDigits(contactWhatsApp);
  return {
    enabled: Boolean(enabled),
    displayName: trimmedOrNull(displayName),
    tagline: trimmedOrNull(tagline),
    bannerUrls: bannerUrls.filter((url) => url !== '').slice(0, STORE_BANNER_LIMIT),
    bannerSliderAutoplay: Boolean(autoplay),
    bannerSliderAutoplaySeconds: intervalSeconds(interval),
    primaryColor: hexColorOrNull(colorText) ?? DEFAULT_STORE_COLOR,
    minOrderCents: Number.isNaN(minOrder) ? 0 : Math.max(0, Math.floor(minOrder)),
    paymentMethods: methods.length > 0 ? methods : pixOffered ? ['pix', 'cash'] : ['cash'],
    orderNotificationPhones: alertPhones
      .map((phone) => String(phone ?? '').trim())
      .filter((phone) => phone !== '')
      .slice(0, STORE_ALERT_PHONE_LIMIT),
    contactWhatsApp: contactDigits.length === 10 || contactDigits.length === 11 ? contactDigits : null,
  };
}

/** The record from the page's values; the minimum order text is read as a price, blank as 0. */
export function storeSettingsFromForm(form: OnlineStoreForm, pixOffered: boolean): OnlineStoreSettings {
  return buildStoreSettings(
    form.enabled,
    form.displayName,
    form.tagline,
    form.bannerUrls,
    form.autoplay,
    form.intervalText,
    form.colorText,
    parsePriceToCents(form.minOrderText) ?? 0,
    pixOffered && form.pix,
    form.cash,
    form.card,
    form.alertPhones,
    form.contactWhatsApp,
    pixOffered,
  );
}

function storedBanners(stored: Partial<OnlineStoreSettings>): string[] {
  const list: unknown = stored.bannerUrls;
  if (Array.isArray(list)) {
    return list
      .filter((url): url is string => typeof url === 'string' && url.trim() !== '')
      .slice(0, STORE_BANNER_LIMIT);
  }
  return typeof stored.bannerUrl === 'string' && stored.bannerUrl !== '' ? [stored.bannerUrl] : [];
}

/** The form's values for a stored record (null or missing: none stored yet). */
export function readStoreSettingsForm(
  stored: Partial<OnlineStoreSettings> | null | undefined,
  mpConfigured: boolean,
): OnlineStoreForm {
  const record = stored ?? {};
  const methods: unknown[] = Array.isArray(record.paymentMethods) ? record.paymentMethods : ['pix', 'cash'];
  const phones: unknown = record.orderNotificationPhones;
  const contact = record.contactWhatsApp;
  return {
    enabled: Boolean(record.enabled),
    displayName: typeof record.displayName === 'string' ? record.displayName : '',
    tagline: typeof record.tagline === 'string' ? record.tagline : '',
    bannerUrls: storedBanners(record),
    autoplay: Boolean(record.bannerSliderAutoplay),
    intervalText: String(intervalSeconds(record.bannerSliderAutoplaySeconds ?? DEFAULT_INTERVAL_SECONDS)),
    colorText: typeof record.primaryColor === 'string' ? record.primaryColor : DEFAULT_STORE_COLOR,
    minOrderText: record.minOrderCents == null ? '' : formatCentsToPriceInput(record.minOrderCents),
    pix: mpConfigured && methods.includes('pix'),
    cash: methods.includes('cash'),
    card: methods.includes('credit_card'),
    alertPhones: Array.isArray(phones)
      ? phones
          .map((phone) => formatWhatsAppMaskBR(String(phone ?? '').trim()))
          .filter((phone) => /\d/.test(phone))
          .slice(0, STORE_ALERT_PHONE_LIMIT)
      : [],
    contactWhatsApp: contact != null && String(contact) !== '' ? formatWhatsAppMaskBR(String(contact)) : '',
  };
}

/** Why the page refuses to save these values, or null. */
export function storeSaveRefusal(form: OnlineStoreForm, mayEdit: boolean): string | null {
  if (!mayEdit) return 'Sem permissão para salvar.';
  if (!isOptionalBrazilPhoneValid(form.contactWhatsApp)) {
    return 'Informe um WhatsApp válido (DDD + número) ou deixe em branco.';
  }
  const badPhone = form.alertPhones.findIndex((phone) => !isOptionalBrazilPhoneValid(phone));
  if (badPhone >= 0) {
    return `Número de alerta ${badPhone + 1} inválido: use DDD + número (10 ou 11 dígitos).`;
  }
  if (form.colorText.trim() !== '' && hexColorOrNull(form.colorText) == null) {
    return 'Cor inválida: use um código hex, como #f28273.';
  }
  return null;
}

/**
 * The record a banner change writes: the stored values with the new banner list, so the page's
 * other unsaved edits are neither sent nor lost.
 */
export function storeSettingsWithBanners(
  stored: Partial<OnlineStoreSettings> | null | undefined,
  mpConfigured: boolean,
  bannerUrls: readonly string[],
): OnlineStoreSettings {
  return storeSettingsFromForm(
    { ...readStoreSettingsForm(stored, mpConfigured), bannerUrls: [...bannerUrls] },
    mpConfigured,
  );
}

/** Banners always fill the first slots: empty entries go and only the first four stay. */
function compactBanners(list: readonly string[]): string[] {
  return list.filter((url) => url !== '').slice(0, STORE_BANNER_LIMIT);
}

/** The list with `url` in slot `slot` (replacing what was there); a gap before it closes up. */
export function bannersWithUpload(list: readonly string[], slot: number, url: string): string[] {
  const next = [...list];
  while (next.length < slot) next.push('');
  next[slot] = url;
  return compactBanners(next);
}

/** The list without slot `slot`; the later banners move up. */
export function bannersWithout(list: readonly string[], slot: number): string[] {
  return compactBanners(list.filter((_, index) => index !== slot));
}

/**
 * The interval field after a change: its digits, as typed, so "1" can become "10" and an
 * emptied field stays empty; the save reads them within 3..60 seconds (none gives 5).
 */
export function intervalFromText(text: string): string {
  return text.replace(/\D/g, '').slice(0, 3);
}

/**
 * The form after the cached record changed under it (a banner write, another screen): fields the
 * user has not touched since the last load take the new stored value, edited ones keep what was
 * typed, so a banner write never throws away the unsaved rest of the page.
 */
export function mergeReloadedForm(
  current: OnlineStoreForm,
  loadedBefore: OnlineStoreForm,
  reloaded: OnlineStoreForm,
): OnlineStoreForm {
  const merged = { ...reloaded };
  for (const key of Object.keys(reloaded) as (keyof OnlineStoreForm)[]) {
    if (JSON.stringify(current[key]) !== JSON.stringify(loadedBefore[key])) {
      (merged as Record<keyof OnlineStoreForm, unknown>)[key] = current[key];
    }
  }
  return merged;
}

/** The public store's address, or "" while the tenant has no slug. */
export function publicStoreUrl(baseUrl: string, slug: string | null | undefined): string {
  const trimmed = (slug ?? '').trim();
  return trimmed === '' ? '' : `${baseUrl}/store/${encodeURIComponent(trimmed)}`;
}
