/*
 * Registers the management routes for products, their size variations and their add-on links, all
 * working on the in-memory state held by the context. Small readers turn an untrusted body into
 * typed fields and throw an HTTP error at the first bad value. Product reads and writes go through
 * the shared CRUD registration, which calls those readers; the variation and add-on handlers are
 * written out here and use the product lookup that registration returns. The handlers here finish
 * reading before they touch the state, so a refused request leaves it as it was.
 */
import { randomUUID } from 'node:crypto';
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { registerCrudRoutes } from '../crudRoutes';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { matchesSearch } from '../paging';
import {
  productRecord,
  type AvailabilityRecord,
  type ProductRecord,
  type SalesUnitRecord,
  type VariationOptionRecord,
} from '../seed/catalog';
import { PRODUCT_READERS, productView } from './catalog';
import { issueUploadSignature } from './imageHost';
import {
  MAX_NAME,
  MAX_NOTE,
  MAX_URL,
  isRecord,
  isWhole,
  queryBoolean,
  readText,
  readWeek,
  requireBoolean,
  requireCents,
  requireCount,
  requireText,
  requestBody,
} from '../validate';

// The catalogue's products and their writes; the point of sale's own reads (by barcode, a
// product's variations and add-ons) live in ./catalog. Labels as the product form shows them.

const WRITERS = ['items.create', 'items.update'];

type Body = Record<string, unknown>;

/**
 * The shared validators read a named key from a record. Wrapping the bare value lets the setters
 * below pass just a value while the label still names the field in the error.
 */
const cents = (value: unknown, label: string) => requireCents({ value }, 'value', { label });
const wholeAtLeast = (value: unknown, min: number, label: string) =>
  requireCount({ value }, 'value', { label, min });

/**
 * Takes the label first and returns the reader, so flag('Ativo')(v) either gives a boolean or
 * throws with that label.
 */
const flag = (label: string) => (value: unknown) => requireBoolean({ value }, 'value', { label });

/**
 * Digits are checked before length, so '2000000A', which has 8 characters, is told about the
 * letter, while '201234567890' is told that 12 digits is neither 8 nor 13.
 */
function barcodeOrNull(value: unknown, label = 'Código de barras'): string | null {
  const code = readText(value, { label, max: 13, optional: true });
  // Null is passed on as a value, which is how an update clears a barcode.
  if (code === null) return null;
  if (!/^\d+$/.test(code)) throw badRequest(`${label} deve conter apenas números.`);
  if (code.length !== 8 && code.length !== 13) {
    throw badRequest(`${label} deve ter 8 ou 13 dígitos (EAN-8/EAN-13).`);
  }
  return code;
}

/**
 * Null clears the units, and a list replaces them all. A key that was not sent never gets here,
 * because readFields skips undefined values.
 */
function salesUnitsOrNull(value: unknown): SalesUnitRecord[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) throw badRequest('Unidades de venda deve ser uma lista.');
  return value.map((u: unknown) => {
    if (!isRecord(u)) throw badRequest('Unidade de venda inválida.');
    // The unit is built from named keys, so anything else the client put in the object is dropped.
    const unit: SalesUnitRecord = {
      name: requireText(u, 'name', { label: 'Unidade de venda', max: MAX_NAME }),
      factor: wholeAtLeast(u.factor, 1, 'Fator'),
      priceCents: cents(u.priceCents, 'Preço'),
    };
    // With no tiers sent the key is left off the unit. Null is not undefined, so it goes on to the
    // list check and is refused.
    if (u.volumeTiers !== undefined) {
      if (!Array.isArray(u.volumeTiers)) throw badRequest('Faixas de atacado deve ser uma lista.');
      // Tiers are stored in ascending order of minimum quantity whatever order they came in: 24,
      // 6, 12 becomes 6, 12, 24. The sort works on the array made by map, so the request body is
      // not reordered.
      unit.volumeTiers = u.volumeTiers
        .map((t: unknown) => {
          if (!isRecord(t)) throw badRequest('Faixa de atacado inválida.');
          return {
            minQuantity: wholeAtLeast(t.minQuantity, 2, 'Qtd. mín. atacado'),
            priceCents: cents(t.priceCents, 'Preço atacado'),
          };
        })
        .sort((a, b) => a.minQuantity - b.minQuantity);
    }
    return unit;
  });
}

/**
 * Null is refused here, unlike for sales units; an empty list is the way to remove the photos.
 */
function imagesOf(value: unknown): string[] {
  if (!Array.isArray(value)) throw badRequest('Foto do produto deve ser uma lista de endereços.');
  return value.map((url) => readText(url, { label: 'Foto do produto', max: MAX_URL, feminine: true }));
}

/**
 * Maps a body key to a function that validates its value and returns the fields to store. It
 * doubles as an allow-list: a key with no entry here and no reader of its own, such as
 * quantityCurrent, is ignored. Category, name and combo items are read separately in readFields,
 * and category and combo items need the platform state.
 */
const SETTERS: Record<string, (v: unknown) => Partial<ProductRecord>> = {
  description: (v) => ({ description: readText(v, { label: 'Descrição', max: MAX_NOTE, optional: true }) }),
  // Testing for null, not for a falsy value, keeps a cost of 0 distinct from no cost at all.
  costPriceCents: (v) => ({ costPriceCents: v === null ? null : cents(v, 'Preço de compra') }),
  preparationTimeMinutes: (v) => ({
    preparationTimeMinutes: v === null ? null : wholeAtLeast(v, 0, 'Tempo de preparo (min)'),
  }),
  expiresAt: (v) => {
    const date = readText(v, { label: 'Data de vencimento', max: 10, optional: true });
    // Null skips the pattern so that the date can be cleared. A text over 10 characters has
    // already been refused by readText with the length message.
    if (date !== null && !/^\d{4}-\d{2}-\d{2}$/.test(date))
      throw badRequest('Data de vencimento deve ser uma data AAAA-MM-DD.');
    return { expiresAt: date };
  },
  barcode: (v) => ({ barcode: barcodeOrNull(v) }),
  availability: (v) => ({
    availability: v === null ? null : (readWeek(v, 'Disponibilidade por dia') as AvailabilityRecord),
  }),
  isActive: (v) => ({ isActive: flag('Ativo')(v) }),
  showInOnlineStore: (v) => ({ showInOnlineStore: flag('Mostrar na loja online')(v) }),
  showInQrMenu: (v) => ({ showInQrMenu: flag('Mostrar no cardápio QR / totem')(v) }),
  isCombo: (v) => ({ isCombo: flag('É combo')(v) }),
  images: (v) => ({ images: imagesOf(v) }),
  salesUnits: (v) => ({ salesUnits: salesUnitsOrNull(v) }),
  priceCents: (v) => ({ priceCents: cents(v, 'Preço de venda') }),
};

export function registerProductsRoutes(router: Router, ctx: PlatformContext): void {
  // Reads the state afresh on each use, so products added or soft-deleted since the routes were
  // registered are taken into account.
  const live = () => ctx.state.products.filter((p) => !p.deletedAt);

  // A soft-deleted category is refused just like an id that never existed.
  function categoryId(value: unknown): string {
    if (typeof value !== 'string' || !ctx.state.menuCategories.some((c) => c.id === value && !c.deletedAt)) {
      throw badRequest('Categoria inválida');
    }
    return value;
  }

  // Not marked optional, so a null name is an error and not a way to clear it.
  const name = (value: unknown) => readText(value, { label: 'Nome', min: 2, max: MAX_NAME });

  // selfId is the product being updated, or null on a create, when there is no id yet that a line
  // could refer to.
  function comboItems(value: unknown, selfId: string | null): ProductRecord['comboItems'] {
    if (!Array.isArray(value)) throw badRequest('Composição do combo deve ser uma lista.');
    return value.map((item: unknown) => {
      if (!isRecord(item) || typeof item.productId !== 'string') throw badRequest('Item do combo inválido');
      if (item.productId === selfId) throw badRequest('Um combo não pode conter a si mesmo');
      // Searching only live products means a deleted one cannot be added as a component.
      const component = live().find((p) => p.id === item.productId);
      if (!component) throw badRequest('Item do combo não encontrado');
      const productName = requireText(item, 'productName', {
        label: 'Item do combo',
        max: MAX_NAME,
        optional: true,
      });
      // The name is stored on the line, taken from the component when the client sends none.
      // Renaming the component later does not alter the stored line.
      return {
        productId: component.id,
        productName: productName ?? component.name,
        quantity: wholeAtLeast(item.quantity, 1, 'Quantidade do item do combo'),
      };
    });
  }

  /** The fields of a create or an update; on an update only the keys that came. */
  function readFields(body: Body, self: ProductRecord | null): Partial<ProductRecord> {
    const fields: Partial<ProductRecord> = {};
    // A create runs this check even when the key is missing, which makes the category mandatory.
    // An update runs it only if the key came, so a null that was sent is still refused.
    if (!self || 'categoryId' in body) fields.categoryId = categoryId(body.categoryId);
    if (!self || 'name' in body) fields.name = name(body.name);
    // The loop below skips undefined values, so a create without a price would otherwise pass
    // unnoticed.
    if (!self && body.priceCents === undefined) throw badRequest('Preço de venda é obrigatório.');
    // Runs in the order of SETTERS, not of the body, so when several fields are bad the error
    // reported first does not depend on how the client ordered its keys.
    for (const [key, set] of Object.entries(SETTERS)) {
      if (body[key] !== undefined) Object.assign(fields, set(body[key]));
    }
    if (body.comboItems !== undefined) fields.comboItems = comboItems(body.comboItems, self?.id ?? null);
    // The value just sent wins over the stored one. With { isCombo: false } on a combo this is
    // false, and the next line empties its items. Items sent for a plain product are validated
    // above and then discarded here.
    const isCombo = fields.isCombo ?? self?.isCombo ?? false;
    if (!isCombo) fields.comboItems = [];
    else if ('isCombo' in body || 'comboItems' in body) {
      // Checked only when the request touches the combo, with the stored items as fallback: {
      // isCombo: true } passes on a product that already has items and fails on one that has none.
      // Renaming a combo skips the check.
      if ((fields.comboItems ?? self?.comboItems ?? []).length === 0) {
        throw badRequest('Combo precisa de pelo menos 1 item');
      }
    }
    const barcode = fields.barcode;
    // The product's own id is left out so that an update can resend its current barcode. A null
    // barcode skips the search, so many products may have none.
    if (barcode && live().some((p) => p.id !== self?.id && p.barcode === barcode)) {
      throw new HttpError(409, 'Código de barras já cadastrado em outro produto', 'BARCODE_TAKEN');
    }
    return fields;
  }

  /** The stock fields a create or an update brings, checked with the rest of the body. */
  function readStock(body: Body, self: ProductRecord | null): Partial<ProductRecord> {
    const added =
      body.initialStockQuantity === undefined
        ? 0
        : wholeAtLeast(body.initialStockQuantity, 0, 'Estoque inicial (un.)');
    const min =
      body.minimumStockQuantity === undefined
        ? undefined
        : wholeAtLeast(body.minimumStockQuantity, 0, 'Qtde mínima de alerta');
    // Opening stock is added to what is there: 5 stored plus 4 sent gives 9. Adding 0 leaves
    // quantityCurrent out, so the default or stored amount stands. The minimum is tested against
    // undefined so that 0 can be set.
    return {
      ...(added > 0 ? { quantityCurrent: (self?.quantityCurrent ?? 0) + added } : {}),
      ...(min !== undefined ? { quantityMin: min } : {}),
    };
  }

  router.post(
    '/tenant/products/upload-signature',
    handle((req) => {
      requirePermission(req, ...WRITERS);
      return issueUploadSignature(ctx, `tenants/${ctx.state.tenant.id}/products`);
    }),
  );

  // The handlers further down use productById with no null check, so they rely on it throwing when
  // no product matches.
  const { byId: productById } = registerCrudRoutes(router, ctx, {
    path: '/tenant/products',
    table: 'products',
    key: 'product',
    missing: () => notFound('Produto'),
    removal: 'soft',
    view: (product, req) => productView(ctx.state, product, req),
    list: {
      keys: PRODUCT_READERS,
      select: (query, products) => {
        // This categoryId hides the reader of the same name. Here it is a plain filter, so an
        // unknown category gives an empty list and not an error.
        const { q, categoryId } = query as Record<string, string | undefined>;
        // Undefined means no filter, which keeps isActive=false usable as a request for inactive
        // items.
        const isActive = queryBoolean(query, 'isActive');
        // The filters create new arrays, so the final sort does not reorder the stored products.
        return products
          .filter((p) => matchesSearch(`${p.name} ${p.barcode ?? ''} ${p.description ?? ''}`, q))
          .filter((p) => !categoryId || p.categoryId === categoryId)
          .filter((p) => isActive === undefined || p.isActive === isActive)
          .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
      },
    },
    get: { keys: PRODUCT_READERS },
    create: {
      keys: ['items.create'],
      read: (body) => {
        const fields = readFields(body, null);
        const stock = readStock(body, null);
        // Later spreads win: the defaults come first, then what the client sent, then the stock.
        return {
          id: `product-${randomUUID()}`,
          ...productRecord(),
          ...fields,
          ...stock,
        };
      },
    },
    update: {
      keys: ['items.update'],
      // Every field, the stock ones included, is read before the product changes.
      read: (body, product) => ({ ...readFields(body, product), ...readStock(body, product) }),
    },
    remove: { keys: ['items.delete'], answer: { success: true } },
  });

  // Used by both the create and the update, and it always builds the complete group. Option ids
  // are generated on each call, so an update gives new ids even to options whose names did not
  // change.
  function readVariation(body: Body, productId: string) {
    // The product form sends its size group, each option being one of its "Tamanho" rows.
    const groupName = requireText(body, 'name', { label: 'Nome da variação', max: MAX_NAME });
    const type = requireText(body, 'type', { label: 'Tipo da variação', max: MAX_NAME });
    if (!Array.isArray(body.options) || body.options.length === 0) {
      throw badRequest('A variação precisa de pelo menos uma opção');
    }
    // Leaves the key out of the option when the value was not sent; a value that was sent must be
    // at least 1.
    const optionalCount = (v: unknown, field: string, label: string) =>
      v === undefined ? {} : { [field]: wholeAtLeast(v, 1, label) };
    const options: VariationOptionRecord[] = body.options.map((o: unknown) => {
      if (!isRecord(o)) throw badRequest('Cada opção precisa de um nome');
      const optionName = requireText(o, 'name', { label: 'Tamanho', max: MAX_NAME });
      // The lower bound is the smallest safe integer, so a negative modifier such as -500 is
      // accepted while 10.5 is not.
      if (!isWhole(o.priceModifierCents, Number.MIN_SAFE_INTEGER)) {
        throw badRequest('Preço deve ser um valor inteiro em centavos.');
      }
      const code = o.barcode === undefined ? null : barcodeOrNull(o.barcode, 'Cód. barras');
      return {
        id: `option-${randomUUID()}`,
        name: optionName,
        priceModifierCents: o.priceModifierCents,
        ...(code ? { barcode: code } : {}),
        ...optionalCount(o.slices, 'slices', 'Pedaços'),
        ...optionalCount(o.maxFlavors, 'maxFlavors', 'Máx. sabores'),
        isAvailable: requireBoolean(o, 'isAvailable', { label: 'Disponível', fallback: true }),
      };
    });
    // Names are compared in lower case, so 'P' and 'p' clash, but they are stored as typed.
    const names = options.map((o) => o.name.toLowerCase());
    if (new Set(names).size !== names.length) throw badRequest('Opções com nomes duplicados');
    // Options without a code are dropped first; otherwise two of them would count as duplicates.
    const codes = options.flatMap((o) => (o.barcode ? [o.barcode] : []));
    if (new Set(codes).size !== codes.length) throw badRequest('Opções com código de barras duplicado');
    // The product that owns the group is excluded, so one of its sizes may carry the product's own
    // barcode.
    const takenByProduct = live().some((p) => p.id !== productId && p.barcode && codes.includes(p.barcode));
    if (takenByProduct)
      throw new HttpError(409, 'Código de barras já cadastrado em outro produto', 'BARCODE_TAKEN');
    // The loose comparison treats a missing limit like null, so an update that omits minSelect or
    // maxSelect clears it. Unlike slices, 0 is allowed.
    const nullableCount = (v: unknown, label: string) => (v == null ? null : wholeAtLeast(v, 0, label));
    return {
      name: groupName,
      type,
      isRequired: requireBoolean(body, 'isRequired', { label: 'Escolha obrigatória', fallback: false }),
      minSelect: nullableCount(body.minSelect, 'Mínimo de escolhas'),
      maxSelect: nullableCount(body.maxSelect, 'Máximo de escolhas'),
      options,
    };
  }

  // Both ids must match, so a variation reached through another product's path answers 404.
  const variationOf = (productId: string, variationId: unknown) => {
    const variation = ctx.state.productVariations.find(
      (v) => v.id === variationId && v.productId === productId,
    );
    if (!variation) throw notFound('Variação', 'f');
    return variation;
  };

  const variationView = ({
    productId: _productId,
    ...variation
  }: (typeof ctx.state.productVariations)[number]) => variation;

  router.post(
    '/tenant/products/:id/variations',
    handle((req, res) => {
      requirePermission(req, ...WRITERS);
      const product = productById(req.params.id);
      // readVariation throws before the push, so a bad body adds nothing to the state.
      const variation = {
        id: `variation-${randomUUID()}`,
        productId: product.id,
        ...readVariation(requestBody(req.body), product.id),
      };
      ctx.state.productVariations.push(variation);
      res.status(201);
      return { variation: variationView(variation) };
    }),
  );

  router.patch(
    '/tenant/products/:id/variations/:variationId',
    handle((req) => {
      requirePermission(req, 'items.update');
      const product = productById(req.params.id);
      // The body is read in full before Object.assign writes anything, so a refusal leaves the
      // group intact. The reader returns neither id nor productId, and both therefore survive the
      // update.
      const variation = variationOf(product.id, req.params.variationId);
      // The option list sent is the whole group: it replaces the stored options.
      Object.assign(variation, readVariation(requestBody(req.body), product.id));
      return { variation: variationView(variation) };
    }),
  );

  router.delete(
    '/tenant/products/:id/variations/:variationId',
    handle((req) => {
      requirePermission(req, 'items.update');
      const product = productById(req.params.id);
      const variation = variationOf(product.id, req.params.variationId);
      // Installs a new array instead of editing the old one, so code must reach the variations
      // through ctx.state and not hold on to the array.
      ctx.state.productVariations = ctx.state.productVariations.filter((v) => v !== variation);
      return { success: true };
    }),
  );

  router.put(
    '/tenant/products/:id/addons',
    handle((req) => {
      requirePermission(req, ...WRITERS);
      const product = productById(req.params.id);
      const { addonIds } = requestBody(req.body);
      if (!Array.isArray(addonIds) || addonIds.some((id) => typeof id !== 'string')) {
        throw badRequest('Adicionais deve ser uma lista de adicionais.');
      }
      // Finds the first id with no live add-on; a soft-deleted add-on counts as unknown. This
      // comes before the assignment, so one bad id keeps the old links.
      const unknownId = addonIds.find((id) => !ctx.state.menuAddons.some((a) => a.id === id && !a.deletedAt));
      if (unknownId !== undefined)
        throw badRequest(`Adicional não encontrado: ${String(unknownId).slice(0, 60)}`);
      // Replaces all the product's links, and an empty list removes them. The Set drops repeats
      // and keeps first-seen order: addon-3, addon-1, addon-3 is stored as addon-3, addon-1.
      ctx.state.productAddons[product.id] = [...new Set(addonIds as string[])];
      return { addonIds: ctx.state.productAddons[product.id] };
    }),
  );
}
