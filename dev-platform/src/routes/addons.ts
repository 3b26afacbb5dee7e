import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle } from '../errors';
import type { MenuAddonRecord } from '../seed/catalog';
import { isRecord, requireCents } from '../validate';

// Add-on writes; the list lives with the catalogue reads in ./catalog.

const MAX_DESCRIPTION = 500;
const MAX_CATEGORY = 60;

function addonName(value: unknown): string {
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

function availability(value: unknown): boolean {
  if (typeof value !== 'boolean') throw badRequest('isAvailable deve ser verdadeiro ou falso');
  return value;
}

export function registerAddonsRoutes(router: Router, ctx: PlatformContext): void {
  const addonById = (id: unknown) => {
    const addon = ctx.state.menuAddons.find((a) => a.id === id && !a.deletedAt);
    if (!addon) throw new HttpError(404, 'Adicional não encontrado', 'NOT_FOUND');
    return addon;
  };

  router.post(
    '/tenant/addons',
    handle((req, res) => {
      requirePermission(req, 'addons.create');
      if (!isRecord(req.body)) throw badRequest('Corpo da requisição inválido');
      const body = req.body;
      const addon: MenuAddonRecord = {
        id: `addon-${ctx.state.menuAddons.length + 1}`,
        name: addonName(body.name),
        description:
          body.description === undefined
            ? null
            : textOrNull(body.description, 'description', MAX_DESCRIPTION),
        priceCents: requireCents(body, 'priceCents', { message: 'Preço deve ser um inteiro de centavos' }),
        isAvailable: body.isAvailable === undefined ? true : availability(body.isAvailable),
        category: body.category === undefined ? null : textOrNull(body.category, 'category', MAX_CATEGORY),
        deletedAt: null,
      };
      ctx.state.menuAddons.push(addon);
      res.status(201);
      return { addon };
    }),
  );

  router.patch(
    '/tenant/addons/:id',
    handle((req) => {
      requirePermission(req, 'addons.update');
      const addon = addonById(req.params.id);
      if (!isRecord(req.body)) throw badRequest('Corpo da requisição inválido');
      const body = req.body;
      const fields: Partial<MenuAddonRecord> = {};
      if (body.name !== undefined) fields.name = addonName(body.name);
      if (body.description !== undefined) {
        fields.description = textOrNull(body.description, 'description', MAX_DESCRIPTION);
      }
      if (body.category !== undefined) fields.category = textOrNull(body.category, 'category', MAX_CATEGORY);
      if (body.priceCents !== undefined) {
        fields.priceCents = requireCents(body, 'priceCents', {
          message: 'Preço deve ser um inteiro de centavos',
        });
      }
      if (body.isAvailable !== undefined) fields.isAvailable = availability(body.isAvailable);
      Object.assign(addon, fields);
      return { addon };
    }),
  );

  router.delete(
    '/tenant/addons/:id',
    handle((req) => {
      requirePermission(req, 'addons.delete');
      const addon = addonById(req.params.id);
      addon.deletedAt = new Date().toISOString();
      // The products stop offering it; the point of sale never sees it again.
      for (const [productId, ids] of Object.entries(ctx.state.productAddons)) {
        ctx.state.productAddons[productId] = ids.filter((id) => id !== addon.id);
      }
      return { success: true };
    }),
  );
}
