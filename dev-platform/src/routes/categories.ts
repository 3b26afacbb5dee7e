/*
 * Registers the category endpoints: the upload ticket by hand, and list, read, create, update and
 * delete through `registerCrudRoutes`, which gets its rules as callbacks. The `read` callbacks
 * turn a request body into record fields with the small readers at the top and throw when a value
 * is not acceptable. Names and slugs are kept unique among categories that are not deleted, by two
 * helpers that look at the state on each call.
 */
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { registerCrudRoutes } from '../crudRoutes';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { matchesSearch } from '../paging';
import type { MenuCategoryRecord } from '../seed/catalog';
import { MAX_NAME, MAX_NOTE, MAX_URL, queryBoolean, requireBoolean, requireText } from '../validate';
import { issueUploadSignature } from './imageHost';

// The menu's categories. Labels as the category form shows them.

type Body = Record<string, unknown>;

const readName = (body: Body) => requireText(body, 'name', { label: 'Nome', min: 2, max: MAX_NAME });
/**
 * Being optional, it gives null for an absent or null description, which is how an update clears
 * the field.
 */
const readDescription = (body: Body) =>
  requireText(body, 'description', { label: 'Descrição', max: MAX_NOTE, optional: true });
/**
 * Creation passes true as the fallback for an absent flag. An update passes none and calls this
 * only when the flag was sent.
 */
const readActive = (body: Body, fallback?: boolean) =>
  requireBoolean(body, 'isActive', { label: 'Categoria ativa', fallback });

/** An address of the image host or a media path of the platform; nothing else is stored. */
function readImageUrl(body: Body): string | null {
  const url = requireText(body, 'imageUrl', { label: 'Imagem', max: MAX_URL, optional: true });
  // Accepts an http or https address without spaces, or a path of word characters, dots, dashes
  // and slashes such as `/media/pizzas.jpg`. A colon is allowed only by the first pattern, so
  // other schemes fail both. Null skips the check and is stored as no image.
  if (url !== null && !/^https?:\/\/\S+$/i.test(url) && !/^\/?[\w\-./]+$/.test(url)) {
    throw badRequest('Imagem: informe o endereço de uma imagem.');
  }
  return url;
}

/**
 * NFD splits a letter from its accent so the accent can be dropped: "Porções" becomes `porcoes`.
 * Every other run of characters becomes one dash, trimmed at the ends, and a text with no usable
 * character falls back to `categoria`.
 */
function slugOf(text: string): string {
  return (
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'categoria'
  );
}

export function registerCategoriesRoutes(router: Router, ctx: PlatformContext): void {
  // A function and not a constant, so each check sees the categories as they are at that moment.
  const live = () => ctx.state.menuCategories.filter((c) => !c.deletedAt);
  // Appends 2, 3 and so on until the slug is free: with `bebidas` taken the next is `bebidas-2`.
  // `selfId` lets a category keep its own slug on update; null on creation compares with all of
  // them.
  const uniqueSlug = (text: string, selfId: string | null) => {
    const base = slugOf(text);
    const taken = (slug: string) => live().some((c) => c.id !== selfId && c.slug === slug);
    let slug = base;
    for (let n = 2; taken(slug); n += 1) slug = `${base}-${n}`;
    return slug;
  };
  const refuseTakenName = (text: string, selfId: string | null) => {
    // Case is ignored but accents count, so "Porcoes" passes beside "Porções" and is told apart by
    // its slug, `porcoes-2`.
    if (live().some((c) => c.id !== selfId && c.name.toLowerCase() === text.toLowerCase())) {
      throw new HttpError(409, 'Já existe uma categoria com este nome');
    }
  };

  router.post(
    '/tenant/categories/upload-signature',
    handle((req) => {
      requirePermission(req, 'categories.create', 'categories.update');
      return issueUploadSignature(ctx, `tenants/${ctx.state.tenant.id}/categories`);
    }),
  );

  registerCrudRoutes(router, ctx, {
    path: '/tenant/categories',
    table: 'menuCategories',
    key: 'category',
    // The second argument selects the feminine ending of the message, "não encontrada".
    missing: () => notFound('Categoria', 'f'),
    removal: 'soft',
    list: {
      // The product form, the coupon form and the point of sale pick from the categories.
      keys: ['categories.read', 'items.read', 'coupons.read', 'pos.cash.read'],
      // `filter` returns a new array, so the in-place sort does not reorder the records in the
      // state. Without `isActive` in the query, active and inactive ones are both listed.
      select: (query, categories) => {
        const isActive = queryBoolean(query, 'isActive');
        return categories
          .filter((c) => matchesSearch(c.name, query.q))
          .filter((c) => isActive === undefined || c.isActive === isActive)
          .sort((a, b) => a.sortOrder - b.sortOrder);
      },
    },
    get: { keys: ['categories.read'] },
    create: {
      keys: ['categories.create'],
      // The fields are read before the name is compared, so a malformed value answers 400 even
      // when the name is also taken.
      read: (body) => {
        const categoryName = readName(body);
        const description = readDescription(body);
        const imageUrl = readImageUrl(body);
        const isActive = readActive(body, true);
        refuseTakenName(categoryName, null);
        // The id and the sort order both take deleted categories into account. The new category
        // goes to the end of the menu, and the 0 in `Math.max` gives the first one the order 1.
        return {
          id: `category-${ctx.state.menuCategories.length + 1}`,
          name: categoryName,
          slug: uniqueSlug(categoryName, null),
          description,
          imageUrl,
          isActive,
          sortOrder: Math.max(0, ...ctx.state.menuCategories.map((c) => c.sortOrder)) + 1,
          deletedAt: null,
        };
      },
    },
    update: {
      keys: ['categories.update'],
      // Only fields present in the body enter the result, so undefined means keep, while null
      // reaches the reader: it clears the description or image and is refused for the name. A new
      // name also brings a new slug.
      read: (body, category) => {
        const fields: Partial<MenuCategoryRecord> = {};
        if (body.name !== undefined) {
          fields.name = readName(body);
          refuseTakenName(fields.name, category.id);
          fields.slug = uniqueSlug(fields.name, category.id);
        }
        if (body.description !== undefined) fields.description = readDescription(body);
        if (body.imageUrl !== undefined) fields.imageUrl = readImageUrl(body);
        if (body.isActive !== undefined) fields.isActive = readActive(body);
        return fields;
      },
    },
    remove: {
      keys: ['categories.delete'],
      // Throwing stops the deletion. Products that are themselves deleted do not count, so a
      // category can go once its items have been moved or deleted.
      refuse: (category) => {
        if (ctx.state.products.some((p) => !p.deletedAt && p.categoryId === category.id)) {
          throw new HttpError(
            409,
            'Esta categoria tem itens. Mova ou exclua os itens antes de excluir a categoria.',
            'CATEGORY_IN_USE',
          );
        }
      },
      answer: { success: true },
    },
  });
}
