import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle } from '../errors';
import type { MenuCategoryRecord } from '../seed/catalog';
import { MAX_NAME, MAX_NOTE, MAX_URL, requireBoolean, requireText, requestBody } from '../validate';
import { issueUploadSignature } from './imageHost';

// Menu category writes and the single read; the list lives with the catalogue reads in ./catalog.
// Labels as the category form shows them.

type Body = Record<string, unknown>;

const readName = (body: Body) => requireText(body, 'name', { label: 'Nome', min: 2, max: MAX_NAME });
const readDescription = (body: Body) =>
  requireText(body, 'description', { label: 'Descrição', max: MAX_NOTE, optional: true });
const readActive = (body: Body, fallback?: boolean) =>
  requireBoolean(body, 'isActive', { label: 'Categoria ativa', fallback });

/** An address of the image host or a media path of the platform; nothing else is stored. */
function readImageUrl(body: Body): string | null {
  const url = requireText(body, 'imageUrl', { label: 'Imagem', max: MAX_URL, optional: true });
  if (url !== null && !/^https?:\/\/\S+$/i.test(url) && !/^\/?[\w\-./]+$/.test(url)) {
    throw badRequest('Imagem: informe o endereço de uma imagem.');
  }
  return url;
}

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
  const live = () => ctx.state.menuCategories.filter((c) => !c.deletedAt);
  const categoryById = (id: unknown) => {
    const category = live().find((c) => c.id === id);
    if (!category) throw new HttpError(404, 'Categoria não encontrada', 'NOT_FOUND');
    return category;
  };
  const uniqueSlug = (text: string, selfId: string | null) => {
    const base = slugOf(text);
    const taken = (slug: string) => live().some((c) => c.id !== selfId && c.slug === slug);
    let slug = base;
    for (let n = 2; taken(slug); n += 1) slug = `${base}-${n}`;
    return slug;
  };
  const nameTaken = (text: string, selfId: string | null) =>
    live().some((c) => c.id !== selfId && c.name.toLowerCase() === text.toLowerCase());

  router.post(
    '/tenant/categories/upload-signature',
    handle((req) => {
      requirePermission(req, 'categories.create', 'categories.update');
      return issueUploadSignature(ctx, `tenants/${ctx.state.tenant.id}/categories`);
    }),
  );

  router.get(
    '/tenant/categories/:id',
    handle((req) => {
      requirePermission(req, 'categories.read');
      return { category: categoryById(req.params.id) };
    }),
  );

  router.post(
    '/tenant/categories',
    handle((req, res) => {
      requirePermission(req, 'categories.create');
      const body = requestBody(req.body);
      const categoryName = readName(body);
      const description = readDescription(body);
      const imageUrl = readImageUrl(body);
      const isActive = readActive(body, true);
      if (nameTaken(categoryName, null)) throw new HttpError(409, 'Já existe uma categoria com este nome');
      const category: MenuCategoryRecord = {
        id: `category-${ctx.state.menuCategories.length + 1}`,
        name: categoryName,
        slug: uniqueSlug(categoryName, null),
        description,
        imageUrl,
        isActive,
        sortOrder: Math.max(0, ...ctx.state.menuCategories.map((c) => c.sortOrder)) + 1,
        deletedAt: null,
      };
      ctx.state.menuCategories.push(category);
      res.status(201);
      return { category };
    }),
  );

  router.patch(
    '/tenant/categories/:id',
    handle((req) => {
      requirePermission(req, 'categories.update');
      const category = categoryById(req.params.id);
      const body = requestBody(req.body);
      const fields: Partial<MenuCategoryRecord> = {};
      if (body.name !== undefined) {
        fields.name = readName(body);
        if (nameTaken(fields.name, category.id)) {
          throw new HttpError(409, 'Já existe uma categoria com este nome');
        }
        fields.slug = uniqueSlug(fields.name, category.id);
      }
      if (body.description !== undefined) fields.description = readDescription(body);
      if (body.imageUrl !== undefined) fields.imageUrl = readImageUrl(body);
      if (body.isActive !== undefined) fields.isActive = readActive(body);
      Object.assign(category, fields);
      return { category };
    }),
  );

  router.delete(
    '/tenant/categories/:id',
    handle((req) => {
      requirePermission(req, 'categories.delete');
      const category = categoryById(req.params.id);
      if (ctx.state.products.some((p) => !p.deletedAt && p.categoryId === category.id)) {
        throw new HttpError(
          409,
          'Esta categoria tem itens. Mova ou exclua os itens antes de excluir a categoria.',
          'CATEGORY_IN_USE',
        );
      }
      category.deletedAt = new Date().toISOString();
      return { success: true };
    }),
  );
}
