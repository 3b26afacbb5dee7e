import { randomUUID } from 'node:crypto';
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle, notFound } from '../errors';
import type {
  AvailabilityRecord,
  ProductRecord,
  SalesUnitRecord,
  VariationOptionRecord,
} from '../seed/catalog';
import { productView } from './catalog';
import { issueUploadSignature } from './imageHost';

// The catalogue's writes; the reads live with the point of sale's in ./catalog.

const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const CLOCK = /^\d{2}:\d{2}$/;
const WRITERS = ['items.create', 'items.update'];

type Body = Record<string, unknown>;

const isRecord = (v: unknown): v is Body => v != null && typeof v === 'object' && !Array.isArray(v);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function bodyOf(value: unknown): Body {
  if (!isRecord(value)) throw badRequest('Corpo da requisição inválido');
  return value;
}

function cents(value: unknown, field: string): number {
  if (!isWhole(value) || value < 0) throw badRequest(`${field} deve ser um inteiro maior ou igual a zero`);
  return value;
}

function centsOrNull(value: unknown, field: string): number | null {
  return value === null ? null : cents(value, field);
}

function bool(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') throw badRequest(`${field} deve ser verdadeiro ou falso`);
  return value;
}

function textOrNull(value: unknown, field: string): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${field} deve ser um texto`);
  return value.trim() === '' ? null : value.trim();
}

function barcodeOrNull(value: unknown, field = 'barcode'): string | null {
  const code = textOrNull(value, field);
  if (code !== null && !/^(\d{8}|\d{13})$/.test(code)) {
    throw badRequest('Código de barras deve ter 8 ou 13 dígitos');
  }
  return code;
}

function availabilityOrNull(value: unknown): AvailabilityRecord | null {
  if (value === null) return null;
  if (!isRecord(value)) throw badRequest('availability deve ser um objeto');
  const week: AvailabilityRecord = {};
  for (const [day, windows] of Object.entries(value)) {
    if (!DAYS.includes(day)) throw badRequest(`Dia inválido em availability: ${day}`);
    if (!Array.isArray(windows)) throw badRequest('Cada dia de availability deve ser uma lista');
    week[day] = windows.map((w: unknown) => {
      if (!isRecord(w) || typeof w.start !== 'string' || typeof w.end !== 'string') {
        throw badRequest('Horário inválido em availability');
      }
      if (!CLOCK.test(w.start) || !CLOCK.test(w.end) || !(w.start < w.end)) {
        throw badRequest('Horário inválido em availability: use HH:MM com início menor que o fim');
      }
      return { start: w.start, end: w.end };
    });
  }
  return week;
}

function salesUnitsOrNull(value: unknown): SalesUnitRecord[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) throw badRequest('salesUnits deve ser uma lista');
  return value.map((u: unknown) => {
    if (!isRecord(u) || typeof u.name !== 'string' || u.name.trim() === '') {
      throw badRequest('Cada unidade de venda precisa de um nome');
    }
    if (!isWhole(u.factor) || u.factor < 1)
      throw badRequest('Fator da unidade deve ser um inteiro de pelo menos 1');
    const unit: SalesUnitRecord = {
      name: u.name.trim(),
      factor: u.factor,
      priceCents: cents(u.priceCents, 'priceCents da unidade'),
    };
    if (u.volumeTiers !== undefined) {
      if (!Array.isArray(u.volumeTiers)) throw badRequest('volumeTiers deve ser uma lista');
      unit.volumeTiers = u.volumeTiers
        .map((t: unknown) => {
          if (!isRecord(t) || !isWhole(t.minQuantity) || t.minQuantity < 2) {
            throw badRequest('Quantidade mínima da faixa deve ser um inteiro de pelo menos 2');
          }
          return { minQuantity: t.minQuantity, priceCents: cents(t.priceCents, 'priceCents da faixa') };
        })
        .sort((a, b) => a.minQuantity - b.minQuantity);
    }
    return unit;
  });
}

function wholeAtLeast(value: unknown, min: number, field: string): number {
  if (!isWhole(value) || value < min) throw badRequest(`${field} deve ser um inteiro de pelo menos ${min}`);
  return value;
}

const SETTERS: Record<string, (v: unknown) => Partial<ProductRecord>> = {
  description: (v) => ({ description: textOrNull(v, 'description') }),
  costPriceCents: (v) => ({ costPriceCents: centsOrNull(v, 'costPriceCents') }),
  preparationTimeMinutes: (v) => ({
    preparationTimeMinutes: v === null ? null : wholeAtLeast(v, 0, 'preparationTimeMinutes'),
  }),
  expiresAt: (v) => {
    const date = textOrNull(v, 'expiresAt');
    if (date !== null && !/^\d{4}-\d{2}-\d{2}$/.test(date))
      throw badRequest('expiresAt deve ser uma data AAAA-MM-DD');
    return { expiresAt: date };
  },
  barcode: (v) => ({ barcode: barcodeOrNull(v) }),
  availability: (v) => ({ availability: availabilityOrNull(v) }),
  isActive: (v) => ({ isActive: bool(v, 'isActive') }),
  showInOnlineStore: (v) => ({ showInOnlineStore: bool(v, 'showInOnlineStore') }),
  showInQrMenu: (v) => ({ showInQrMenu: bool(v, 'showInQrMenu') }),
  isCombo: (v) => ({ isCombo: bool(v, 'isCombo') }),
  images: (v) => {
    if (!Array.isArray(v) || v.some((url) => typeof url !== 'string' || url.trim() === '')) {
      throw badRequest('images deve ser uma lista de endereços');
    }
    return { images: v.map((url: string) => url.trim()) };
  },
  salesUnits: (v) => ({ salesUnits: salesUnitsOrNull(v) }),
  priceCents: (v) => ({ priceCents: cents(v, 'priceCents') }),
};

export function registerProductsRoutes(router: Router, ctx: PlatformContext): void {
  const live = () => ctx.state.products.filter((p) => !p.deletedAt);
  const productById = (id: unknown) => {
    const product = live().find((p) => p.id === id);
    if (!product) throw notFound('Produto');
    return product;
  };

  function categoryId(value: unknown): string {
    if (typeof value !== 'string' || !ctx.state.menuCategories.some((c) => c.id === value && !c.deletedAt)) {
      throw badRequest('Categoria inválida');
    }
    return value;
  }

  function name(value: unknown): string {
    const text = typeof value === 'string' ? value.trim() : '';
    if (text.length < 2 || text.length > 120) throw badRequest('Nome deve ter entre 2 e 120 caracteres');
    return text;
  }

  function comboItems(value: unknown, selfId: string | null): ProductRecord['comboItems'] {
    if (!Array.isArray(value)) throw badRequest('comboItems deve ser uma lista');
    return value.map((item: unknown) => {
      if (!isRecord(item) || typeof item.productId !== 'string') throw badRequest('Item do combo inválido');
      if (item.productId === selfId) throw badRequest('Um combo não pode conter a si mesmo');
      const component = live().find((p) => p.id === item.productId);
      if (!component) throw badRequest('Item do combo não encontrado');
      return {
        productId: component.id,
        productName: typeof item.productName === 'string' ? item.productName : component.name,
        quantity: wholeAtLeast(item.quantity, 1, 'Quantidade do item do combo'),
      };
    });
  }

  /** The fields of a create or an update; on an update only the keys that came. */
  function readFields(body: Body, self: ProductRecord | null): Partial<ProductRecord> {
    const fields: Partial<ProductRecord> = {};
    if (!self || 'categoryId' in body) fields.categoryId = categoryId(body.categoryId);
    if (!self || 'name' in body) fields.name = name(body.name);
    if (!self && body.priceCents === undefined) throw badRequest('priceCents é obrigatório');
    for (const [key, set] of Object.entries(SETTERS)) {
      if (body[key] !== undefined) Object.assign(fields, set(body[key]));
    }
    if (body.comboItems !== undefined) fields.comboItems = comboItems(body.comboItems, self?.id ?? null);
    const isCombo = fields.isCombo ?? self?.isCombo ?? false;
    if (!isCombo) fields.comboItems = [];
    else if ('isCombo' in body || 'comboItems' in body) {
      if ((fields.comboItems ?? self?.comboItems ?? []).length === 0) {
        throw badRequest('Combo precisa de pelo menos 1 item');
      }
    }
    const barcode = fields.barcode;
    if (barcode && live().some((p) => p.id !== self?.id && p.barcode === barcode)) {
      throw new HttpError(409, 'Código de barras já cadastrado em outro produto', 'BARCODE_TAKEN');
    }
    return fields;
  }

  function applyStock(product: ProductRecord, body: Body): void {
    if (body.initialStockQuantity !== undefined) {
      const added = wholeAtLeast(body.initialStockQuantity, 0, 'initialStockQuantity');
      if (added > 0) product.quantityCurrent = (product.quantityCurrent ?? 0) + added;
    }
    if (body.minimumStockQuantity !== undefined) {
      product.quantityMin = wholeAtLeast(body.minimumStockQuantity, 0, 'minimumStockQuantity');
    }
  }

  router.post(
    '/tenant/products/upload-signature',
    handle((req) => {
      requirePermission(req, ...WRITERS);
      return issueUploadSignature(ctx, `tenants/${ctx.state.tenant.id}/products`);
    }),
  );

  router.post(
    '/tenant/products',
    handle((req, res) => {
      requirePermission(req, 'items.create');
      const body = bodyOf(req.body);
      const fields = readFields(body, null);
      const product: ProductRecord = {
        id: `product-${randomUUID()}`,
        categoryId: '',
        name: '',
        description: null,
        priceCents: 0,
        costPriceCents: null,
        preparationTimeMinutes: null,
        expiresAt: null,
        barcode: null,
        availability: null,
        isActive: true,
        showInOnlineStore: true,
        showInQrMenu: true,
        isCombo: false,
        comboItems: [],
        images: [],
        salesUnits: null,
        quantityCurrent: null,
        quantityMin: null,
        stockUnit: 'un',
        deletedAt: null,
        ...fields,
      };
      applyStock(product, body);
      ctx.state.products.push(product);
      res.status(201);
      return { product: productView(ctx.state, product, req) };
    }),
  );

  router.patch(
    '/tenant/products/:id',
    handle((req) => {
      requirePermission(req, 'items.update');
      const product = productById(req.params.id);
      const body = bodyOf(req.body);
      for (const key of ['categoryId', 'name', 'priceCents', 'isActive']) {
        if (body[key] === null) throw badRequest(`${key} não pode ser nulo`);
      }
      const fields = readFields(body, product);
      Object.assign(product, fields);
      applyStock(product, body);
      return { product: productView(ctx.state, product, req) };
    }),
  );

  router.delete(
    '/tenant/products/:id',
    handle((req) => {
      requirePermission(req, 'items.delete');
      const product = productById(req.params.id);
      product.deletedAt = new Date().toISOString();
      return { success: true };
    }),
  );

  function readVariation(body: Body, productId: string) {
    const groupName = typeof body.name === 'string' ? body.name.trim() : '';
    if (groupName === '') throw badRequest('Nome da variação é obrigatório');
    if (typeof body.type !== 'string' || body.type.trim() === '')
      throw badRequest('Tipo da variação é obrigatório');
    if (!Array.isArray(body.options) || body.options.length === 0) {
      throw badRequest('A variação precisa de pelo menos uma opção');
    }
    const optionalCount = (v: unknown, field: string) =>
      v === undefined ? {} : { [field]: wholeAtLeast(v, 1, field) };
    const options: VariationOptionRecord[] = body.options.map((o: unknown) => {
      if (!isRecord(o) || typeof o.name !== 'string' || o.name.trim() === '') {
        throw badRequest('Cada opção precisa de um nome');
      }
      if (!isWhole(o.priceModifierCents)) throw badRequest('priceModifierCents deve ser um inteiro');
      const code = o.barcode === undefined ? null : barcodeOrNull(o.barcode, 'barcode da opção');
      return {
        id: `option-${randomUUID()}`,
        name: o.name.trim(),
        priceModifierCents: o.priceModifierCents,
        ...(code ? { barcode: code } : {}),
        ...optionalCount(o.slices, 'slices'),
        ...optionalCount(o.maxFlavors, 'maxFlavors'),
        isAvailable: o.isAvailable === undefined ? true : bool(o.isAvailable, 'isAvailable'),
      };
    });
    const names = options.map((o) => o.name.toLowerCase());
    if (new Set(names).size !== names.length) throw badRequest('Opções com nomes duplicados');
    const codes = options.flatMap((o) => (o.barcode ? [o.barcode] : []));
    if (new Set(codes).size !== codes.length) throw badRequest('Opções com código de barras duplicado');
    const takenByProduct = live().some((p) => p.id !== productId && p.barcode && codes.includes(p.barcode));
    if (takenByProduct)
      throw new HttpError(409, 'Código de barras já cadastrado em outro produto', 'BARCODE_TAKEN');
    const nullableCount = (v: unknown, field: string) => (v == null ? null : wholeAtLeast(v, 0, field));
    return {
      name: groupName,
      type: body.type.trim(),
      isRequired: body.isRequired === undefined ? false : bool(body.isRequired, 'isRequired'),
      minSelect: nullableCount(body.minSelect, 'minSelect'),
      maxSelect: nullableCount(body.maxSelect, 'maxSelect'),
      options,
    };
  }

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
      const variation = {
        id: `variation-${randomUUID()}`,
        productId: product.id,
        ...readVariation(bodyOf(req.body), product.id),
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
      const variation = variationOf(product.id, req.params.variationId);
      // The option list sent is the whole group: it replaces the stored options.
      Object.assign(variation, readVariation(bodyOf(req.body), product.id));
      return { variation: variationView(variation) };
    }),
  );

  router.delete(
    '/tenant/products/:id/variations/:variationId',
    handle((req) => {
      requirePermission(req, 'items.update');
      const product = productById(req.params.id);
      const variation = variationOf(product.id, req.params.variationId);
      ctx.state.productVariations = ctx.state.productVariations.filter((v) => v !== variation);
      return { success: true };
    }),
  );

  router.put(
    '/tenant/products/:id/addons',
    handle((req) => {
      requirePermission(req, ...WRITERS);
      const product = productById(req.params.id);
      const { addonIds } = bodyOf(req.body);
      if (!Array.isArray(addonIds) || addonIds.some((id) => typeof id !== 'string')) {
        throw badRequest('addonIds deve ser uma lista de ids');
      }
      const unknownId = addonIds.find((id) => !ctx.state.menuAddons.some((a) => a.id === id && !a.deletedAt));
      if (unknownId !== undefined) throw badRequest(`Adicional não encontrado: ${unknownId}`);
      ctx.state.productAddons[product.id] = [...new Set(addonIds as string[])];
      return { addonIds: ctx.state.productAddons[product.id] };
    }),
  );
}
