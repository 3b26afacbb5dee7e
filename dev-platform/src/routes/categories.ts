import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle } from '../errors';
import type { MenuCategoryRecord } from '../seed/catalog';
import { isRecord } from '../validate';
import { issueUploadSignature } from './imageHost';

// Menu category writes and the single read; the list lives with the catalogue reads in ./catalog.

const MAX_DESCRIPTION = 500;
const MAX_URL = 2048;

function name(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text.length < 2 || text.length > 120) throw badRequest('Nome deve ter entre 2 e 120 caracteres');
  return text;
}

function textOrNull(value: unknown, field: string, max: number): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${field} deve ser um texto`);
  const text = value.trim();
  if (text.length > max) throw badRequest(`${field} deve ter no máximo ${max} caracteres`);
  return text === '' ? null : text;
}

/** An address of the image host or a media path of the platform; nothing else is stored. */
function imageUrlOrNull(value: unknown): string | null {
  const url = textOrNull(value, 'imageUrl', MAX_URL);
  if (url !== null && !/^https?:\/\/\S+$/i.test(url) && !/^\/?[\w\-./]+$/.test(url)) {
    throw badRequest('imageUrl deve ser um endereço de imagem');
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
      if (!isRecord(req.body)) throw badRequest('Corpo da requisição inválido');
      const body = req.body;
      const categoryName = name(body.name);
      if (nameTaken(categoryName, null)) throw new HttpError(409, 'Já existe uma categoria com este nome');
      if (body.isActive !== undefined && typeof body.isActive !== 'boolean') {
        throw badRequest('isActive deve ser verdadeiro ou falso');
      }
      const category: MenuCategoryRecord = {
        id: `category-${ctx.state.menuCategories.length + 1}`,
        name: categoryName,
        slug: uniqueSlug(categoryName, null),
        description:
          body.description === undefined
            ? null
            : textOrNull(body.description, 'description', MAX_DESCRIPTION),
        imageUrl: body.imageUrl === undefined ? null : imageUrlOrNull(body.imageUrl),
        isActive: body.isActive ?? true,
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
      if (!isRecord(req.body)) throw badRequest('Corpo da requisição inválido');
      const body = req.body;
      const fields: Partial<MenuCategoryRecord> = {};
      if (body.name !== undefined) {
        fields.name = name(body.name);
        if (nameTaken(fields.name, category.id)) {
          throw new HttpError(409, 'Já existe uma categoria com este nome');
        }
        fields.slug = uniqueSlug(fields.name, category.id);
      }
      if (body.description !== undefined) {
        fields.description = textOrNull(body.description, 'description', MAX_DESCRIPTION);
      }
      if (body.imageUrl !== undefined) fields.imageUrl = imageUrlOrNull(body.imageUrl);
      if (body.isActive !== undefined) {
        if (typeof body.isActive !== 'boolean') throw badRequest('isActive deve ser verdadeiro ou falso');
        fields.isActive = body.isActive;
      }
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
