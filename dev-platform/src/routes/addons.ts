/*
 * Describes the add-on routes as one configuration object and leaves the request handling to
 * registerCrudRoutes. One small reader per field checks and converts the body, and creating and
 * updating share these readers, so both apply the same limits and messages. Creating runs every
 * reader, while updating runs only those whose field was sent. Deletion is soft, and its cascade
 * also takes the add-on out of the products' lists.
 */
import type { Router } from 'express';
import type { PlatformContext } from '../context';
import { registerCrudRoutes } from '../crudRoutes';
import { notFound } from '../errors';
import { matchesSearch } from '../paging';
import type { MenuAddonRecord } from '../seed/catalog';
import { MAX_NAME, MAX_NOTE, queryBoolean, requireBoolean, requireCents, requireText } from '../validate';

// The add-ons of the menu. Labels as the add-on form shows them.

type Body = Record<string, unknown>;

const readName = (body: Body) => requireText(body, 'name', { label: 'Nome', min: 2, max: MAX_NAME });
const readDescription = (body: Body) =>
  requireText(body, 'description', { label: 'Descrição', max: MAX_NOTE, optional: true });
const readCategory = (body: Body) =>
  requireText(body, 'category', { label: 'Categoria', max: MAX_NAME, optional: true });
/**
 * The fixed message serves a missing, negative, fractional or non-numeric price alike.
 */
const readPrice = (body: Body) =>
  requireCents(body, 'priceCents', { label: 'Preço', message: 'Preço deve ser um inteiro de centavos' });
const readAvailable = (body: Body) =>
  requireBoolean(body, 'isAvailable', { label: 'Disponível', fallback: true });

export function registerAddonsRoutes(router: Router, ctx: PlatformContext): void {
  registerCrudRoutes(router, ctx, {
    path: '/tenant/addons',
    table: 'menuAddons',
    key: 'addon',
    missing: () => notFound('Adicional'),
    removal: 'soft',
    list: {
      // The product form and the point of sale offer the add-ons too.
      keys: ['addons.read', 'items.read', 'pos.cash.read'],
      // The first filter returns a new array, so the sort does not reorder the one passed in. An
      // empty category means no filter, whereas isAvailable is compared with undefined because
      // false is a real filter value.
      select: (query, live) => {
        const { q, category } = query as Record<string, string | undefined>;
        const isAvailable = queryBoolean(query, 'isAvailable');
        return live
          .filter((a) => matchesSearch(a.name, q))
          .filter((a) => !category || a.category === category)
          .filter((a) => isAvailable === undefined || a.isAvailable === isAvailable)
          .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
      },
    },
    create: {
      keys: ['addons.create'],
      // The count includes soft-deleted records, so a deletion does not free a number: with 12
      // records, one of them deleted, the next id is addon-13.
      read: (body) => ({
        id: `addon-${ctx.state.menuAddons.length + 1}`,
        name: readName(body),
        description: readDescription(body),
        priceCents: readPrice(body),
        isAvailable: readAvailable(body),
        category: readCategory(body),
        deletedAt: null,
      }),
    },
    update: {
      keys: ['addons.update'],
      read: (body) => {
        // Fields are gathered apart from the stored record, so a reader that throws midway leaves
        // it untouched. Testing for undefined lets null through, which is how a description or
        // category is cleared.
        const fields: Partial<MenuAddonRecord> = {};
        if (body.name !== undefined) fields.name = readName(body);
        if (body.description !== undefined) fields.description = readDescription(body);
        if (body.category !== undefined) fields.category = readCategory(body);
        if (body.priceCents !== undefined) fields.priceCents = readPrice(body);
        // Skipping an absent field also keeps the reader's fallback of true from switching an
        // unavailable add-on back on.
        if (body.isAvailable !== undefined) fields.isAvailable = readAvailable(body);
        return fields;
      },
    },
    remove: {
      keys: ['addons.delete'],
      // The products stop offering it; the point of sale never sees it again.
      cascade: (addon) => {
        for (const [productId, ids] of Object.entries(ctx.state.productAddons)) {
          // Stores a new filtered array under the product's key; a product without this add-on
          // keeps the same ids in the same order.
          ctx.state.productAddons[productId] = ids.filter((id) => id !== addon.id);
        }
      },
      answer: { success: true },
    },
  });
}
