/*
 * Lists stock, shows a product's movements and lots, and lets permitted roles adjust a quantity,
 * set a minimum or end stock control. A product counts as controlled while it is not deleted and
 * its `quantityCurrent` is not null; `tracked` applies that rule, and the routes reach products
 * through it. The handlers check the permission first, then refuse the cashier, then find the
 * product, then read the body, and change state last, so a refused request leaves nothing behind.
 */
import { randomUUID } from 'node:crypto';
import type { Router } from 'express';
import { type PlatformContext, refuseCashier, requirePermission } from '../context';
import { badRequest, handle, notFound } from '../errors';
import { matchesSearch, paginate } from '../paging';
import type { ProductRecord } from '../seed/catalog';
import { MAX_NAME, MAX_NOTE, isWhole, requireText, requestBody } from '../validate';

// Stock lives on the product records (quantityCurrent, quantityMin, stockUnit), so the point of
// sale reads what an adjustment did; movements and lots are kept beside them. Writes emit nothing.

const YMD = /^\d{4}-\d{2}-\d{2}$/;
// The stock area is not the cashier's: it sees no stock levels (the point of sale caps a sale
// by the product's own quantity), whatever its list holds.
const STOCK_FLAG = 'canViewStockQuantities';

/**
 * Narrows the quantity to a number, so code holding a Tracked product can calculate without a null
 * check. Zero is a valid quantity here; null is what marks a product as not controlled.
 */
type Tracked = ProductRecord & { quantityCurrent: number };

/** "empty" at or below zero, "low" below a minimum above zero, else "ok". */
export function stockStatus(product: Tracked): 'ok' | 'low' | 'empty' {
  if (product.quantityCurrent <= 0) return 'empty';
  // A missing minimum counts as 0 and switches "low" off. With a minimum of 12, a quantity of 8 is
  // low and 12 itself is still ok.
  const min = product.quantityMin ?? 0;
  return min > 0 && product.quantityCurrent < min ? 'low' : 'ok';
}

/**
 * Maps the words of the query to the status they select. There is no entry for "ok", so asking for
 * it is refused like an unknown word.
 */
const STATUS_FILTERS: Record<string, 'low' | 'empty'> = { low_stock: 'low', empty: 'empty' };

// Labels as the adjustment and minimum dialogs show them.
function optionalDate(body: Record<string, unknown>): string | null {
  const text = requireText(body, 'expiresAt', { label: 'Validade', max: 10, optional: true, feminine: true });
  if (text === null) return null;
  const date = new Date(`${text}T00:00:00.000Z`);
  // The order counts: toISOString throws on an invalid date, so the NaN test must come first. The
  // comparison with the text catches days that do not exist, since 2027-02-30 may roll over into
  // March instead of failing to parse.
  if (!YMD.test(text) || Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== text) {
    throw badRequest('Validade deve ser uma data AAAA-MM-DD.');
  }
  return date.toISOString();
}

export function registerStockRoutes(router: Router, ctx: PlatformContext): void {
  // Filters the live list on each call and hands out the state's own objects, so changing a
  // returned product changes the stored one.
  const tracked = (): Tracked[] =>
    ctx.state.products.filter((p): p is Tracked => !p.deletedAt && p.quantityCurrent !== null);
  // One 404 covers an unknown id, a deleted product and a product without stock control.
  const trackedById = (id: unknown): Tracked => {
    const product = tracked().find((p) => p.id === id);
    if (!product) throw notFound('Produto com controle de estoque');
    return product;
  };
  // Shared by the list rows and the history header so both show a product alike; a null minimum is
  // shown as 0.
  const summaryOf = (p: Tracked) => ({
    name: p.name,
    quantityCurrent: p.quantityCurrent,
    quantityMin: p.quantityMin ?? 0,
    unit: p.stockUnit,
    salesUnits: p.salesUnits ?? [],
  });
  // Drops `productId` from the view, as the answer already belongs to one product. The state entry
  // itself is left untouched.
  const movementView = ({ productId: _productId, ...m }: (typeof ctx.state.stockMovements)[number]) => m;
  const batchView = ({ productId: _productId, ...b }: (typeof ctx.state.stockBatches)[number]) => b;

  router.get(
    '/tenant/stock',
    handle((req) => {
      requirePermission(req, 'stock.read');
      refuseCashier(req, STOCK_FLAG);
      const { q, status } = req.query as Record<string, unknown>;
      // A status given twice in the query arrives as an array, which the type test refuses.
      if (status !== undefined && (typeof status !== 'string' || !(status in STATUS_FILTERS))) {
        throw badRequest('status deve ser "low_stock" ou "empty"');
      }
      const wanted = typeof status === 'string' ? STATUS_FILTERS[status] : undefined;
      const rows = tracked()
        .filter((p) => matchesSearch(p.name, q))
        .filter((p) => wanted === undefined || stockStatus(p) === wanted)
        .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'))
        .map((p) => {
          const category = ctx.state.menuCategories.find((c) => c.id === p.categoryId);
          return {
            id: `stock-${p.id}`,
            productId: p.id,
            productName: p.name,
            imageUrl: p.images[0] ?? null,
            category: category ? { name: category.name } : null,
            status: stockStatus(p),
            ...summaryOf(p),
          };
        });
      // Paging comes last, so `total` counts the rows left by search and status, not the whole
      // stock.
      return paginate(rows, req.query);
    }),
  );

  router.get(
    '/tenant/stock/:productId/movements',
    handle((req) => {
      requirePermission(req, 'stock.read');
      refuseCashier(req, STOCK_FLAG);
      const product = trackedById(req.params.productId);
      const movements = ctx.state.stockMovements
        .filter((m) => m.productId === product.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(movementView);
      return {
        ...paginate(movements, req.query),
        product: summaryOf(product),
        batches: ctx.state.stockBatches.filter((b) => b.productId === product.id).map(batchView),
      };
    }),
  );

  router.post(
    '/tenant/stock/:productId/adjust',
    handle((req, res) => {
      requirePermission(req, 'stock.adjust');
      refuseCashier(req, STOCK_FLAG);
      const product = trackedById(req.params.productId);
      const body = requestBody(req.body);
      const { quantityDelta } = body;
      // Negative values are allowed down to the safe limit because an exit is a negative change;
      // zero is refused since it would record a movement that moved nothing.
      if (!isWhole(quantityDelta, Number.MIN_SAFE_INTEGER) || quantityDelta === 0) {
        throw badRequest('Variação deve ser um número inteiro diferente de zero.');
      }
      const note = requireText(body, 'notes', { label: 'Observação', max: MAX_NOTE, optional: true });
      const lot = requireText(body, 'lotNumber', { label: 'Lote', max: MAX_NAME, optional: true });
      const expiry = optionalDate(body);
      // Checked after both fields are read, so a malformed date on an exit gets the date message
      // first.
      if (quantityDelta < 0 && (lot !== null || expiry !== null)) {
        throw badRequest('Lote e validade valem só para entradas');
      }
      // An exit may empty the stock but not pass zero: from 148, -148 leaves 0 and -149 is
      // refused. The next line guards the sum, as two safe numbers can add up to one that is not.
      const next = product.quantityCurrent + quantityDelta;
      if (next < 0) throw badRequest('Estoque insuficiente para esta saída');
      if (!Number.isSafeInteger(Math.round(next))) throw badRequest('Quantidade fora do limite');
      // First change of state in this handler; a new check belongs above it, or a refusal would
      // leave a changed quantity without its movement.
      product.quantityCurrent = next;
      ctx.state.stockMovements.push({
        id: `movement-${randomUUID()}`,
        productId: product.id,
        type: quantityDelta > 0 ? 'adjust_in' : 'adjust_out',
        createdAt: new Date().toISOString(),
        quantity: quantityDelta,
        unit: product.stockUnit,
        orderNumber: null,
        purchaseOrderNumber: null,
        notes: note,
      });
      // An entry without lot and expiry leaves a movement but no lot, so the lots need not add up
      // to the current quantity. The quantity stored is positive, because exits with a lot were
      // refused above.
      if (lot !== null || expiry !== null) {
        ctx.state.stockBatches.push({
          id: `batch-${randomUUID()}`,
          productId: product.id,
          lotNumber: lot,
          quantity: quantityDelta,
          expiresAt: expiry,
          purchaseOrderNumber: null,
        });
      }
      res.status(201);
      return { success: true, quantityCurrent: product.quantityCurrent };
    }),
  );

  router.patch(
    '/tenant/stock/:productId/min-quantity',
    handle((req) => {
      requirePermission(req, 'stock.adjust');
      refuseCashier(req, STOCK_FLAG);
      const product = trackedById(req.params.productId);
      const quantityMin = requestBody(req.body).quantityMin;
      // Zero is accepted and means no minimum, as `stockStatus` reports "low" only for a minimum
      // above zero.
      if (!isWhole(quantityMin, 0)) throw badRequest('Mínimo deve ser um número inteiro de pelo menos 0.');
      product.quantityMin = quantityMin;
      return { success: true, quantityMin };
    }),
  );

  router.delete(
    '/tenant/stock/:productId',
    handle((req) => {
      requirePermission(req, 'stock.adjust');
      refuseCashier(req, STOCK_FLAG);
      // Typed as ProductRecord because Tracked does not allow the null assigned below.
      const product: ProductRecord = trackedById(req.params.productId);
      // Out of stock control the product sells without a limit, and its history goes with it.
      product.quantityCurrent = null;
      product.quantityMin = null;
      // The lists are replaced, not emptied in place, so other code has to read them through
      // `ctx.state` and not hold on to an earlier array.
      ctx.state.stockMovements = ctx.state.stockMovements.filter((m) => m.productId !== product.id);
      ctx.state.stockBatches = ctx.state.stockBatches.filter((b) => b.productId !== product.id);
      return { success: true };
    }),
  );
}
