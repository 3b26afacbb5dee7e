/*
 * Registers list, read, create, update and delete for delivery zones by handing a description of
 * them to `registerCrudRoutes`. Create and update share one path: `readZone` turns the request
 * body into checked fields, then `refuseTakenName` compares the name with the zones in
 * `ctx.state`. Both throw on bad input, before any fields are returned for storing.
 */
import { randomUUID } from 'node:crypto';
import type { Router } from 'express';
import type { PlatformContext } from '../context';
import { registerCrudRoutes } from '../crudRoutes';
import { HttpError, badRequest, notFound } from '../errors';
import { matchesSearch } from '../paging';
import type { DeliveryZoneRecord } from '../seed/deliveryZones';
import { MAX_NAME, isReais, queryBoolean, requireBoolean, requireText, requireTextList } from '../validate';

const MAX_NEIGHBORHOODS = 200;

/** A zone as the zone form sends it, with the form's labels in every refusal. */
function readZone(body: Record<string, unknown>): Omit<DeliveryZoneRecord, 'id'> {
  const name = requireText(body, 'name', { label: 'Nome da zona', min: 2, max: MAX_NAME });
  const fee = body.fee;
  if (!isReais(fee)) throw badRequest('Taxa deve ser um número maior ou igual a zero.');
  const minutes = body.estimatedMinutes;
  // `isSafeInteger` also turns away fractions such as 1.5, `NaN` and infinity, so 1 is the
  // smallest value accepted.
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
  // The fee arrives as a number and is kept as text with two decimals: 9.9 becomes `9.90` and 12
  // becomes `12.00`.
  return { name, fee: fee.toFixed(2), estimatedMinutes: minutes, active, neighborhoods };
}

export function registerDeliveryZonesRoutes(router: Router, ctx: PlatformContext): void {
  // Names are compared without regard to case. `selfId` is the zone being edited, which may keep
  // its name; on create it is `null`, which equals no id, so every zone is compared.
  const refuseTakenName = (name: string, selfId: string | null) => {
    if (ctx.state.deliveryZones.some((z) => z.id !== selfId && z.name.toLowerCase() === name.toLowerCase())) {
      throw new HttpError(409, 'Já existe uma zona com esse nome', 'DELIVERY_ZONE_NAME_TAKEN');
    }
  };
  // The point of sale reads the zones to price a delivery.
  const readers = ['delivery_zones.read', 'pos.cash.read'];

  registerCrudRoutes(router, ctx, {
    path: '/tenant/delivery-zones',
    table: 'deliveryZones',
    key: 'deliveryZone',
    // The `f` makes the message agree with the feminine noun: `Zona de entrega não encontrada`.
    missing: () => notFound('Zona de entrega', 'f'),
    removal: 'hard',
    list: {
      keys: readers,
      select: (query, zones) => {
        // A repeated `q` arrives as a list and is treated as no search, not as an error.
        const q = typeof query.q === 'string' ? query.q : undefined;
        const active = queryBoolean(query, 'active');
        // Name and neighbourhoods are joined into one text, so a search can hit either. Without
        // `active`, zones of both kinds stay in.
        return zones
          .filter((z) => matchesSearch(`${z.name} ${z.neighborhoods.join(' ')}`, q))
          .filter((z) => active === undefined || z.active === active);
      },
    },
    get: { keys: readers },
    create: {
      keys: ['delivery_zones.create'],
      read: (body) => {
        const fields = readZone(body);
        refuseTakenName(fields.name, null);
        return { id: randomUUID(), ...fields };
      },
    },
    update: {
      keys: ['delivery_zones.update'],
      // Reads the full form again, so an update must send every field, not just the changed ones.
      read: (body, zone) => {
        const fields = readZone(body);
        refuseTakenName(fields.name, zone.id);
        return fields;
      },
    },
    remove: { keys: ['delivery_zones.delete'], answer: { ok: true } },
  });
}
