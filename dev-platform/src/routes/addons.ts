import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, handle } from '../errors';
import type { MenuAddonRecord } from '../seed/catalog';
import { MAX_NAME, MAX_NOTE, requireBoolean, requireCents, requireText, requestBody } from '../validate';

// Add-on writes; the list lives with the catalogue reads in ./catalog. Labels as the add-on form
// shows them.

type Body = Record<string, unknown>;

const readName = (body: Body) => requireText(body, 'name', { label: 'Nome', min: 2, max: MAX_NAME });
const readDescription = (body: Body) =>
  requireText(body, 'description', { label: 'Descrição', max: MAX_NOTE, optional: true });
const readCategory = (body: Body) =>
  requireText(body, 'category', { label: 'Categoria', max: MAX_NAME, optional: true });
const readPrice = (body: Body) =>
  requireCents(body, 'priceCents', { label: 'Preço', message: 'Preço deve ser um inteiro de centavos' });
const readAvailable = (body: Body) =>
  requireBoolean(body, 'isAvailable', { label: 'Disponível', fallback: true });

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
      const body = requestBody(req.body);
      const addon: MenuAddonRecord = {
        id: `addon-${ctx.state.menuAddons.length + 1}`,
        name: readName(body),
        description: readDescription(body),
        priceCents: readPrice(body),
        isAvailable: readAvailable(body),
        category: readCategory(body),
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
      const body = requestBody(req.body);
      const fields: Partial<MenuAddonRecord> = {};
      if (body.name !== undefined) fields.name = readName(body);
      if (body.description !== undefined) fields.description = readDescription(body);
      if (body.category !== undefined) fields.category = readCategory(body);
      if (body.priceCents !== undefined) fields.priceCents = readPrice(body);
      if (body.isAvailable !== undefined) fields.isAvailable = readAvailable(body);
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
