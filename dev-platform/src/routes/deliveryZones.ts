import { randomUUID } from 'node:crypto';
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { matchesSearch, paginate } from '../paging';
import type { DeliveryZoneRecord } from '../seed/deliveryZones';
import {
  MAX_NAME,
  isReais,
  queryBoolean,
  requireBoolean,
  requireText,
  requireTextList,
  requestBody,
} from '../validate';

const MAX_NEIGHBORHOODS = 200;

/** A zone as the zone form sends it, with the form's labels in every refusal. */
function readZone(body: Record<string, unknown>): Omit<DeliveryZoneRecord, 'id'> {
  const name = requireText(body, 'name', { label: 'Nome da zona', min: 2, max: MAX_NAME });
  const fee = body.fee;
  if (!isReais(fee)) throw badRequest('Taxa deve ser um número maior ou igual a zero.');
  const minutes = body.estimatedMinutes;
  if (typeof minutes !== 'number' || !Number.isSafeInteger(minutes) || minutes < 1) {
    throw badRequest('Tempo estimado deve ser um inteiro de pelo menos 1 minuto');
  }
  const active = requireBoolean(body, 'active', { label: 'Zona ativa' });
  const neighborhoods = requireTextList(body, 'neighborhoods', {
    listLabel: 'Bairros desta zona',
    label: 'Bairro',
    max: MAX_NAME,
    maxItems: MAX_NEIGHBORHOODS,
  });
  return { name, fee: fee.toFixed(2), estimatedMinutes: minutes, active, neighborhoods };
}

export function registerDeliveryZonesRoutes(router: Router, ctx: PlatformContext): void {
  const zoneById = (id: unknown) => {
    const zone = ctx.state.deliveryZones.find((z) => z.id === id);
    if (!zone) throw notFound('Zona de entrega', 'f');
    return zone;
  };
  const nameTaken = (name: string, selfId: string | null) =>
    ctx.state.deliveryZones.some((z) => z.id !== selfId && z.name.toLowerCase() === name.toLowerCase());

  router.get(
    '/tenant/delivery-zones',
    handle((req) => {
      requirePermission(req, 'delivery_zones.read', 'pos.cash.read');
      const q = typeof req.query.q === 'string' ? req.query.q : undefined;
      const active = queryBoolean(req.query, 'active');
      const list = ctx.state.deliveryZones
        .filter((z) => matchesSearch(`${z.name} ${z.neighborhoods.join(' ')}`, q))
        .filter((z) => active === undefined || z.active === active);
      return paginate(list, req.query);
    }),
  );

  router.get(
    '/tenant/delivery-zones/:id',
    handle((req) => {
      requirePermission(req, 'delivery_zones.read', 'pos.cash.read');
      return { deliveryZone: zoneById(req.params.id) };
    }),
  );

  router.post(
    '/tenant/delivery-zones',
    handle((req, res) => {
      requirePermission(req, 'delivery_zones.create');
      const fields = readZone(requestBody(req.body));
      if (nameTaken(fields.name, null))
        throw new HttpError(409, 'Já existe uma zona com esse nome', 'DELIVERY_ZONE_NAME_TAKEN');
      const zone: DeliveryZoneRecord = {
        id: randomUUID(),
        ...fields,
      };
      ctx.state.deliveryZones.push(zone);
      res.status(201);
      return { deliveryZone: zone };
    }),
  );

  router.patch(
    '/tenant/delivery-zones/:id',
    handle((req) => {
      requirePermission(req, 'delivery_zones.update');
      const zone = zoneById(req.params.id);
      const fields = readZone(requestBody(req.body));
      if (nameTaken(fields.name, zone.id))
        throw new HttpError(409, 'Já existe uma zona com esse nome', 'DELIVERY_ZONE_NAME_TAKEN');
      Object.assign(zone, fields);
      return { deliveryZone: zone };
    }),
  );

  router.delete(
    '/tenant/delivery-zones/:id',
    handle((req) => {
      requirePermission(req, 'delivery_zones.delete');
      const zone = zoneById(req.params.id);
      ctx.state.deliveryZones = ctx.state.deliveryZones.filter((z) => z.id !== zone.id);
      return { ok: true };
    }),
  );
}
