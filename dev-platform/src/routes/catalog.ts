import type { Request, Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { badRequest, handle, notFound } from '../errors';
import type { ProductRecord } from '../seed/catalog';
import type { PlatformState } from '../state';

/** Who reads the products: the item screens, the purchase and coupon forms, the point of sale. */
export const PRODUCT_READERS = ['items.read', 'purchases.read', 'coupons.read', 'pos.cash.read'];

/**
 * The product as the API answers it to the request's user, with the fields the server fills. The
 * cashier never sees what an item costs; its quantity stays, the point of sale caps sales by it.
 */
export function productView(state: PlatformState, p: ProductRecord, req: Request) {
  const category = state.menuCategories.find((c) => c.id === p.categoryId);
  const { costPriceCents, ...rest } = p;
  return {
    ...rest,
    ...(req.user?.role === 'cashier' ? {} : { costPriceCents }),
    category: category ? { name: category.name } : null,
    outOfStock: p.quantityCurrent !== null && p.quantityCurrent <= 0,
  };
}

export function registerCatalogRoutes(router: Router, ctx: PlatformContext): void {
  const productById = (id: unknown) => {
    const product = ctx.state.products.find((p) => p.id === id && !p.deletedAt);
    if (!product) throw notFound('Produto');
    return product;
  };

  // Registered before the products' own routes, so "/tenant/products/:id" does not take it.
  router.get(
    '/tenant/products/by-barcode',
    handle((req) => {
      requirePermission(req, 'items.read', 'pos.cash.read');
      const code = typeof req.query.code === 'string' ? req.query.code.trim() : '';
      if (code === '') throw badRequest('Informe o código de barras');
      const live = ctx.state.products.filter((p) => !p.deletedAt);
      const byProduct = live.find((p) => p.barcode === code);
      if (byProduct)
        return {
          found: true,
          product: productView(ctx.state, byProduct, req),
          kind: 'product',
          matched: null,
        };
      for (const variation of ctx.state.productVariations) {
        const option = variation.options.find((o) => o.barcode === code);
        const product = option && live.find((p) => p.id === variation.productId);
        if (option && product) {
          return {
            found: true,
            product: productView(ctx.state, product, req),
            kind: 'variation_option',
            matched: {
              variationId: variation.id,
              variationName: variation.name,
              optionId: option.id,
              optionName: option.name,
            },
          };
        }
      }
      return { found: false, product: null, kind: null, matched: null };
    }),
  );

  router.get(
    '/tenant/products/:id/variations',
    handle((req) => {
      requirePermission(req, ...PRODUCT_READERS);
      const product = productById(req.params.id);
      const variations = ctx.state.productVariations
        .filter((v) => v.productId === product.id)
        .map(({ productId: _productId, ...v }) => v);
      return { variations };
    }),
  );

  router.get(
    '/tenant/products/:id/addons',
    handle((req) => {
      requirePermission(req, ...PRODUCT_READERS);
      const product = productById(req.params.id);
      return { addonIds: ctx.state.productAddons[product.id] ?? [] };
    }),
  );
}
