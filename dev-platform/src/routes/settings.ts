/*
 * Serves the tenant's company data, shop settings, online store record and print settings from the
 * shared platform state, and hands out upload tickets for images. A PATCH runs in two phases: the
 * body passes the key lists, the text rules and the record rules, any of which throws a 400, and
 * after that its values are copied into `tenant`, `tenantProfile` and `settings`. Reads and writes
 * answer through `tenantSettingsOf`, so both show the same envelope. The rule tables map a key to
 * a check that throws on a bad value and returns nothing that is used.
 */
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { badRequest, handle } from '../errors';
import type { TenantProfile } from '../seed/settings';
import {
  MAX_EMAIL,
  MAX_NAME,
  MAX_PHONE,
  MAX_URL,
  type TextRule,
  isRecord,
  isWhole,
  readText,
  readWeek,
  requireBoolean,
  requireCents,
  requireText,
  requestBody,
} from '../validate';
import { issueUploadSignature } from './imageHost';

/**
 * Keys accepted at the top level of a PATCH and written to the tenant half of the state. A key
 * added here is stored as it comes unless it also gets an entry in TEXT_RULES or a check of its
 * own in the handler, as `name` has.
 */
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

/**
 * The keys that go to `ctx.state.settings`. The texts among them are covered by TEXT_RULES; the
 * other five have their own checks in the PATCH handler. A key must not stand in both lists, or it
 * would be written twice.
 */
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

/**
 * Null is let through by the handler before these lists are asked, so it does not belong in them.
 */
const SALES_CHANNELS = ['dine_in', 'takeout', 'delivery'];
const PIZZA_RULES = ['highest', 'lowest', 'base_price'];

type Body = Record<string, unknown>;

// The texts of the company form, with its labels; each is stored as sent, so it is measured so.
const TEXT_RULES: Record<string, TextRule> = {
  email: { label: 'E-mail', max: MAX_EMAIL },
  phone: { label: 'Telefone', max: MAX_PHONE },
  whatsapp: { label: 'WhatsApp', max: MAX_PHONE },
  addressStreet: { label: 'Logradouro', max: MAX_NAME },
  addressNumber: { label: 'Número', max: MAX_NAME },
  addressComplement: { label: 'Complemento', max: MAX_NAME },
  addressNeighborhood: { label: 'Bairro', max: MAX_NAME },
  addressCity: { label: 'Cidade', max: MAX_NAME },
  addressState: { label: 'UF', max: MAX_NAME },
  addressZipCode: { label: 'CEP', max: MAX_NAME },
  addressCountry: { label: 'País', max: MAX_NAME },
  logoUrl: { label: 'Logo', max: MAX_URL },
  tradeName: { label: 'Nome fantasia', max: MAX_NAME },
  legalName: { label: 'Razão social', max: MAX_NAME },
  website: { label: 'Site', max: MAX_URL },
  instagram: { label: 'Instagram', max: MAX_URL },
  facebook: { label: 'Facebook', max: MAX_URL },
};

/**
 * Gives the text, or null where the field is being cleared, so callers can skip their format check
 * on null. The key must exist in TEXT_RULES, since label and limit come from there.
 */
const textOf = (body: Body, key: string) =>
  requireText(body, key, { ...TEXT_RULES[key], optional: true, untrimmed: true });

/** Only the keys a record holds, each checked by its own rule; `label` names the record. */
function checkRecord(value: unknown, label: string, rules: Record<string, (record: Body) => void>): void {
  // Null clears the whole record and so skips the rules.
  if (value === null) return;
  if (!isRecord(value)) throw badRequest(`${label}: informe os campos do formulário.`);
  // Unknown keys are refused before a rule runs, and the answer leaves their names out, so its
  // size does not depend on the body.
  if (Object.keys(value).some((key) => !(key in rules))) {
    throw badRequest(`${label}: propriedade não permitida.`);
  }
  // The check gets the whole record, not the field, because `requireText` and its siblings look
  // the value up by key. Rules run in table order, so with two bad fields the earlier rule gives
  // the message. Null is not skipped and must be handled by the rule itself.
  for (const [key, check] of Object.entries(rules)) if (value[key] !== undefined) check(value);
}

/**
 * Builds a check for one switch. The key is given again because the check does not learn under
 * which table entry it was called; the two must match.
 */
const flag = (key: string, label: string) => (record: Body) => requireBoolean(record, key, { label });

/** The dine-in rules of the "Salão (Mesas e QR Code)" card. */
const DINE_IN_RULES: Record<string, (record: Body) => void> = {
  selfOrderingEnabled: flag('selfOrderingEnabled', 'Autoatendimento no QR Code'),
  requireCustomerName: flag('requireCustomerName', 'Exigir nome do cliente'),
  autoServiceCharge: flag('autoServiceCharge', 'Taxa de serviço automática'),
  waiterAutoServiceCharge: flag('waiterAutoServiceCharge', 'Aplicar também em pedidos do garçom'),
  // Both ends count, and fractions such as 12.5 pass; 101 is refused. The type is tested first
  // because comparing a text like '12' with a number would convert it silently.
  serviceChargePercent: ({ serviceChargePercent: percent }) => {
    if (typeof percent !== 'number' || !Number.isFinite(percent) || percent < 0 || percent > 100) {
      throw badRequest('Percentual (%) deve estar entre 0 e 100.');
    }
  },
  waiterClosingMode: ({ waiterClosingMode: mode }) => {
    if (mode !== 'cashier' && mode !== 'waiter') {
      throw badRequest(
        'Modo de fechamento de comanda deve ser Modo Caixa ("cashier") ou Modo Garçom ("waiter").',
      );
    }
  },
};

const STORE_METHODS = ['pix', 'cash', 'credit_card'];
/** An address of the image host or a media path of the platform. */
const IMAGE_ADDRESS = /^(https?:\/\/\S+|\/?[\w\-./]+)$/i;
/**
 * Three or six hex digits after the '#': '#f28273' and '#fff' pass, while 'azul' fails for want of
 * the '#'.
 */
const HEX_COLOR = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
/**
 * The limit is used in the check and in its message, so changing the number here keeps the two in
 * step; the same goes for the phones below.
 */
const MAX_BANNERS = 4;
const MAX_ALERT_PHONES = 5;

/** The online store record, with the labels of the online store screen. */
const STORE_RULES: Record<string, (record: Body) => void> = {
  enabled: flag('enabled', 'Ativar loja online para clientes'),
  displayName: (record) =>
    requireText(record, 'displayName', {
      label: 'Nome exibido na loja',
      max: MAX_NAME,
      optional: true,
      untrimmed: true,
    }),
  tagline: (record) =>
    requireText(record, 'tagline', {
      label: 'Tagline / Slogan',
      max: MAX_NAME,
      optional: true,
      untrimmed: true,
    }),
  // An empty list passes and leaves the store without banners. The count is tested before the
  // loop, so a long list is refused without reading its entries.
  bannerUrls: ({ bannerUrls: banners }) => {
    if (!Array.isArray(banners) || banners.length > MAX_BANNERS) {
      throw badRequest(`Banners: até ${MAX_BANNERS} endereços de imagem.`);
    }
    for (const url of banners) {
      // Length comes before form, so an overlong address gets the length message.
      // 'javascript:alert(1)' is short enough but fails the pattern, whose second branch has no
      // ':' or bracket.
      const address = readText(url, { label: 'Banner', max: MAX_URL, untrimmed: true });
      if (!IMAGE_ADDRESS.test(address)) throw badRequest('Banner: informe o endereço de uma imagem.');
    }
  },
  bannerSliderAutoplay: flag('bannerSliderAutoplay', 'Passar automaticamente'),
  bannerSliderAutoplaySeconds: ({ bannerSliderAutoplaySeconds: seconds }) => {
    if (!isWhole(seconds, 3, 60)) throw badRequest('Intervalo deve ser de 3 a 60 segundos.');
  },
  primaryColor: ({ primaryColor: color }) => {
    if (typeof color !== 'string' || !HEX_COLOR.test(color)) {
      throw badRequest('Cor inválida: use um código hex, como #f28273.');
    }
  },
  minOrderCents: (record) => requireCents(record, 'minOrderCents', { label: 'Valor mínimo de pedido' }),
  // An empty list has its own test because `some` is false on it and would let it through.
  paymentMethods: ({ paymentMethods: methods }) => {
    if (
      !Array.isArray(methods) ||
      methods.length === 0 ||
      methods.some((m) => !STORE_METHODS.includes(String(m)))
    ) {
      throw badRequest(
        'Formas de pagamento aceitas: escolha ao menos uma entre "pix", "cash" e "credit_card".',
      );
    }
  },
  // Numbers are measured but not matched against a digit pattern, so '(11) 91234-5678' is kept
  // with its punctuation.
  orderNotificationPhones: ({ orderNotificationPhones: phones }) => {
    if (!Array.isArray(phones) || phones.length > MAX_ALERT_PHONES) {
      throw badRequest(`Notificações de novo pedido: até ${MAX_ALERT_PHONES} números.`);
    }
    for (const phone of phones)
      readText(phone, { label: 'Número de alerta', max: MAX_PHONE, optional: true, untrimmed: true });
  },
  // Unlike the alert phones this takes bare digits: '11912345678' passes with 11, '119' does not.
  // Null removes the contact.
  contactWhatsApp: ({ contactWhatsApp: contact }) => {
    if (contact !== null && !(typeof contact === 'string' && /^\d{10,11}$/.test(contact))) {
      throw badRequest('WhatsApp na loja deve ter 10 ou 11 dígitos.');
    }
  },
};

/** The envelope every settings answer carries. */
export function tenantSettingsOf(ctx: PlatformContext) {
  // Where both records held the same key, the profile's value would win, being spread last.
  // `tenant` is a new object on each call, but `settings` is the live state object, so callers
  // must not change it.
  const { tenant, tenantProfile, settings } = ctx.state;
  return { tenant: { ...tenant, ...tenantProfile }, settings };
}

export function registerSettingsRoutes(router: Router, ctx: PlatformContext): void {
  router.get(
    '/tenant/settings',
    handle((req) => {
      // Called without a permission key, unlike the writing routes.
      requirePermission(req);
      return tenantSettingsOf(ctx);
    }),
  );

  router.patch(
    '/tenant/settings',
    handle((req) => {
      requirePermission(req, 'store_settings.update');
      // The body is read after the permission check, so a role without the right gets its 403
      // whatever it sent.
      const body = requestBody(req.body);
      const allowed = new Set<string>([...TENANT_KEYS, ...SETTINGS_KEYS]);
      const unknown = Object.keys(body).filter((k) => !allowed.has(k));
      if (unknown.length > 0) {
        // Named as sent, shortened: the answer never grows with what was sent.
        throw badRequest(unknown.slice(0, 5).map((k) => `Propriedade não permitida: ${k.slice(0, 60)}`));
      }

      // Everything is checked before anything is kept.
      if ('name' in body) requireText(body, 'name', { label: 'Nome da empresa', min: 2, max: MAX_NAME });
      // First pass over the texts for type and length; the checks after it deal with form. 'SPX'
      // passes here and is then refused as a state.
      for (const key of Object.keys(TEXT_RULES)) if (key in body) textOf(body, key);
      const uf = 'addressState' in body ? textOf(body, 'addressState') : null;
      if (uf !== null && !/^[A-Za-z]{2}$/.test(uf)) throw badRequest('UF deve ter 2 letras');
      const zip = 'addressZipCode' in body ? textOf(body, 'addressZipCode') : null;
      // Punctuation is dropped for the count alone: '01310-200' counts 8 digits and is stored with
      // its dash, while '0131020' counts 7 and is refused.
      if (zip !== null && zip.replace(/\D/g, '').length !== 8) throw badRequest('CEP deve ter 8 dígitos');
      const logo = 'logoUrl' in body ? textOf(body, 'logoUrl') : null;
      // Every page of the tenant shows this address: only a web address is stored.
      if (logo !== null && !/^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(logo))
        throw badRequest('Logo: informe um endereço http(s).');
      // Null stands here for both "absent" and "cleared". The write loop tells them apart by
      // asking whether the key is in the body, so absent hours are not wiped.
      const openingHours =
        body.openingHours == null ? null : readWeek(body.openingHours, 'Horários de funcionamento');
      if ('salesChannels' in body && body.salesChannels !== null) {
        const channels = body.salesChannels;
        if (!Array.isArray(channels) || channels.some((c) => !SALES_CHANNELS.includes(String(c)))) {
          throw badRequest('Canais de venda: use "dine_in", "takeout" ou "delivery".');
        }
      }
      if ('dineInConfig' in body) checkRecord(body.dineInConfig, 'Salão (Mesas e QR Code)', DINE_IN_RULES);
      if ('pizzaPricingRule' in body && body.pizzaPricingRule !== null) {
        if (!PIZZA_RULES.includes(String(body.pizzaPricingRule)))
          throw badRequest('Regra de preço da pizzaria inválida.');
      }
      if ('storeSettings' in body) checkRecord(body.storeSettings, 'Loja online', STORE_RULES);

      // Writing starts here, and nothing below refuses the body. A new check belongs above this
      // line, or a refused request could leave half of its keys stored.
      for (const key of TENANT_KEYS) {
        if (!(key in body)) continue;
        // The name lives on the tenant record and is trimmed; the other tenant keys go to the
        // profile as sent, apart from the country, where null becomes 'BR'.
        if (key === 'name') ctx.state.tenant.name = String(body.name).trim();
        else if (key === 'addressCountry')
          ctx.state.tenantProfile.addressCountry = (body[key] as string | null) || 'BR';
        else (ctx.state.tenantProfile as unknown as Record<string, unknown>)[key] = body[key];
      }
      for (const key of SETTINGS_KEYS) {
        // Hours are taken from `readWeek`, not from the raw body. Records such as `storeSettings`
        // replace the old value and are not merged, so a client must send the fields it wants to
        // keep.
        if (key in body) ctx.state.settings[key] = key === 'openingHours' ? openingHours : body[key];
      }
      return tenantSettingsOf(ctx);
    }),
  );

  router.post(
    '/tenant/settings/logo',
    handle((req, res) => {
      // Answers a ticket and leaves `logoUrl` alone; the address is set by a later PATCH that
      // carries it.
      requirePermission(req, 'store_settings.update');
      res.status(201);
      return issueUploadSignature(ctx, `tenants/${ctx.state.tenant.id}/logo`);
    }),
  );

  router.delete(
    '/tenant/settings/logo',
    handle((req) => {
      requirePermission(req, 'store_settings.update');
      // Clearing a logo that is already null answers the same, so the call can be repeated.
      (ctx.state.tenantProfile as TenantProfile).logoUrl = null;
      return { ok: true };
    }),
  );

  router.post(
    '/tenant/settings/store-banner',
    handle((req, res) => {
      requirePermission(req, 'store_settings.update');
      res.status(201);
      // The folder differs from the logo's so the two kinds of image stay apart. Banner addresses
      // are kept in `storeSettings.bannerUrls` and are added or removed through the PATCH.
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
