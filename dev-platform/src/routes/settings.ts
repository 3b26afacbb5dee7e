import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { badRequest, handle } from '../errors';
import type { TenantProfile } from '../seed/settings';
import { issueUploadSignature } from './imageHost';

const TENANT_KEYS = [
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
  'logoUrl',
] as const;

const SETTINGS_KEYS = [
  'tradeName',
  'legalName',
  'whatsapp',
  'website',
  'instagram',
  'facebook',
  'openingHours',
  'salesChannels',
  'dineInConfig',
  'pizzaPricingRule',
  'storeSettings',
] as const;

const SALES_CHANNELS = ['dine_in', 'takeout', 'delivery'];
const PIZZA_RULES = ['highest', 'lowest', 'base_price'];
const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

function textOrNull(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} deve ser um texto`);
  return value;
}

function checkAvailability(value: unknown): void {
  if (value === null) return;
  if (!isRecord(value)) throw badRequest('openingHours deve ser um objeto');
  for (const [day, windows] of Object.entries(value)) {
    if (!DAY_KEYS.includes(day)) throw badRequest(`Dia inválido em openingHours: ${day}`);
    if (!Array.isArray(windows)) throw badRequest(`openingHours.${day} deve ser uma lista`);
    for (const w of windows as unknown[]) {
      if (!isRecord(w) || typeof w.start !== 'string' || typeof w.end !== 'string') {
        throw badRequest(`Intervalo inválido em openingHours.${day}`);
      }
      if (!HHMM.test(w.start) || !HHMM.test(w.end) || w.start >= w.end) {
        throw badRequest(`Intervalo inválido em openingHours.${day}: ${w.start}–${w.end}`);
      }
    }
  }
}

function checkDineIn(value: unknown): void {
  if (value === null) return;
  if (!isRecord(value)) throw badRequest('dineInConfig deve ser um objeto');
  const percent = value.serviceChargePercent;
  if (percent !== undefined && (typeof percent !== 'number' || percent < 0 || percent > 100)) {
    throw badRequest('serviceChargePercent deve estar entre 0 e 100');
  }
  if (
    value.waiterClosingMode !== undefined &&
    !['cashier', 'waiter'].includes(String(value.waiterClosingMode))
  ) {
    throw badRequest('waiterClosingMode deve ser "cashier" ou "waiter"');
  }
}

const STORE_METHODS = ['pix', 'cash', 'credit_card'];
/** An address of the image host or a media path of the platform. */
const IMAGE_ADDRESS = /^(https?:\/\/\S+|\/?[\w\-./]+)$/i;
const HEX_COLOR = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
const whole = (v: unknown, min: number, max: number) =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;

/** The online store record: each field it carries must be of its kind. */
function checkStoreSettings(value: unknown): void {
  if (value === null) return;
  if (!isRecord(value)) throw badRequest('storeSettings deve ser um objeto');
  const has = (key: string) => value[key] !== undefined;
  for (const key of ['enabled', 'bannerSliderAutoplay']) {
    if (has(key) && typeof value[key] !== 'boolean') throw badRequest(`${key} deve ser verdadeiro ou falso`);
  }
  for (const key of ['displayName', 'tagline']) {
    if (has(key) && value[key] !== null && typeof value[key] !== 'string') {
      throw badRequest(`${key} deve ser um texto`);
    }
  }
  const banners = value.bannerUrls;
  if (
    has('bannerUrls') &&
    (!Array.isArray(banners) ||
      banners.length > 4 ||
      banners.some((url) => typeof url !== 'string' || !IMAGE_ADDRESS.test(url)))
  ) {
    throw badRequest('bannerUrls deve ser uma lista de até 4 endereços de imagem');
  }
  if (has('bannerSliderAutoplaySeconds') && !whole(value.bannerSliderAutoplaySeconds, 3, 60)) {
    throw badRequest('bannerSliderAutoplaySeconds deve estar entre 3 e 60');
  }
  if (
    has('primaryColor') &&
    (typeof value.primaryColor !== 'string' || !HEX_COLOR.test(value.primaryColor))
  ) {
    throw badRequest('primaryColor deve ser uma cor hex, como #2563eb');
  }
  if (has('minOrderCents') && !whole(value.minOrderCents, 0, Number.MAX_SAFE_INTEGER)) {
    throw badRequest('minOrderCents deve ser um inteiro de pelo menos 0');
  }
  const methods = value.paymentMethods;
  if (
    has('paymentMethods') &&
    (!Array.isArray(methods) ||
      methods.length === 0 ||
      methods.some((m) => !STORE_METHODS.includes(String(m))))
  ) {
    throw badRequest('paymentMethods aceita "pix", "cash" e "credit_card", ao menos um');
  }
  const phones = value.orderNotificationPhones;
  if (
    has('orderNotificationPhones') &&
    (!Array.isArray(phones) || phones.length > 5 || phones.some((p) => typeof p !== 'string'))
  ) {
    throw badRequest('orderNotificationPhones deve ser uma lista de até 5 telefones');
  }
  const contact = value.contactWhatsApp;
  if (
    has('contactWhatsApp') &&
    contact !== null &&
    !(typeof contact === 'string' && /^\d{10,11}$/.test(contact))
  ) {
    throw badRequest('contactWhatsApp deve ter 10 ou 11 dígitos');
  }
}

/** The envelope every settings answer carries. */
export function tenantSettingsOf(ctx: PlatformContext) {
  const { tenant, tenantProfile, settings } = ctx.state;
  return { tenant: { ...tenant, ...tenantProfile }, settings };
}

export function registerSettingsRoutes(router: Router, ctx: PlatformContext): void {
  router.get(
    '/tenant/settings',
    handle((req) => {
      requirePermission(req);
      return tenantSettingsOf(ctx);
    }),
  );

  router.patch(
    '/tenant/settings',
    handle((req) => {
      requirePermission(req, 'store_settings.update');
      const body: unknown = req.body;
      if (!isRecord(body)) throw badRequest('Corpo inválido');
      const allowed = new Set<string>([...TENANT_KEYS, ...SETTINGS_KEYS]);
      const unknown = Object.keys(body).filter((k) => !allowed.has(k));
      if (unknown.length > 0) throw badRequest(unknown.map((k) => `Propriedade não permitida: ${k}`));

      if ('name' in body) {
        const name = textOrNull(body, 'name')?.trim() ?? '';
        if (name.length < 2) throw badRequest('Nome da empresa é obrigatório');
      }
      if ('addressState' in body) {
        const uf = textOrNull(body, 'addressState');
        if (uf !== null && uf !== '' && !/^[A-Za-z]{2}$/.test(uf)) throw badRequest('UF deve ter 2 letras');
      }
      if ('addressZipCode' in body) {
        const zip = textOrNull(body, 'addressZipCode');
        if (zip !== null && zip !== '' && zip.replace(/\D/g, '').length !== 8)
          throw badRequest('CEP deve ter 8 dígitos');
      }
      for (const key of TENANT_KEYS) if (key in body && key !== 'name') textOrNull(body, key);
      if ('logoUrl' in body) {
        const url = textOrNull(body, 'logoUrl');
        // Every page of the tenant shows this address: only a web address is stored.
        if (url !== null && (url.length > 2048 || !/^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url)))
          throw badRequest('logoUrl deve ser um endereço http(s)');
      }
      for (const key of ['tradeName', 'legalName', 'whatsapp', 'website', 'instagram', 'facebook']) {
        if (key in body) textOrNull(body, key);
      }
      if ('openingHours' in body) checkAvailability(body.openingHours);
      if ('salesChannels' in body && body.salesChannels !== null) {
        const channels = body.salesChannels;
        if (!Array.isArray(channels) || channels.some((c) => !SALES_CHANNELS.includes(String(c)))) {
          throw badRequest('salesChannels aceita "dine_in", "takeout" e "delivery"');
        }
      }
      if ('dineInConfig' in body) checkDineIn(body.dineInConfig);
      if ('pizzaPricingRule' in body && body.pizzaPricingRule !== null) {
        if (!PIZZA_RULES.includes(String(body.pizzaPricingRule)))
          throw badRequest('pizzaPricingRule inválida');
      }
      if ('storeSettings' in body) checkStoreSettings(body.storeSettings);

      for (const key of TENANT_KEYS) {
        if (!(key in body)) continue;
        if (key === 'name') ctx.state.tenant.name = String(body.name).trim();
        else if (key === 'addressCountry')
          ctx.state.tenantProfile.addressCountry = (body[key] as string | null) || 'BR';
        else (ctx.state.tenantProfile as unknown as Record<string, unknown>)[key] = body[key];
      }
      for (const key of SETTINGS_KEYS) {
        if (key in body) ctx.state.settings[key] = body[key];
      }
      return tenantSettingsOf(ctx);
    }),
  );

  router.post(
    '/tenant/settings/logo',
    handle((req, res) => {
      requirePermission(req, 'store_settings.update');
      res.status(201);
      return issueUploadSignature(ctx, `tenants/${ctx.state.tenant.id}/logo`);
    }),
  );

  router.delete(
    '/tenant/settings/logo',
    handle((req) => {
      requirePermission(req, 'store_settings.update');
      (ctx.state.tenantProfile as TenantProfile).logoUrl = null;
      return { ok: true };
    }),
  );

  router.post(
    '/tenant/settings/store-banner',
    handle((req, res) => {
      requirePermission(req, 'store_settings.update');
      res.status(201);
      return issueUploadSignature(ctx, `tenants/${ctx.state.tenant.id}/store-banners`);
    }),
  );

  router.get(
    '/tenant/print-settings',
    handle((req) => {
      requirePermission(req);
      return { settings: ctx.state.printSettings };
    }),
  );
}
