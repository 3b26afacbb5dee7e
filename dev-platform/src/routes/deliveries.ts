/*
 * Serves deliveries and the list of couriers from the arrays in `ctx.state`, which the handlers
 * read and change in place. A delivery starts as pending, gets its courier through the assign
 * route, and moves on through the status route as far as `NEXT` allows. Write handlers check the
 * permission first, then the input and the current state, and change records only after the last
 * check, so a refused request leaves no partial change. After a write, `announce` sends the order
 * update and `view` builds the answer.
 */
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle } from '../errors';
import { requestBody } from '../validate';
import { dayOf } from '../figures';
import { paginate } from '../paging';
import type { DeliveryRecord, DeliveryStatus } from '../seed/deliveries';
import { emitOrderUpdated } from './orders';

/**
 * Separates a word that is no status, answered with 400, from a real status that is not allowed at
 * this point, answered with 409.
 */
const STATUSES: readonly string[] = ['pending', 'assigned', 'in_route', 'delivered', 'cancelled'];
/** The states each state may move to through the status endpoint; assigning has its own. */
const NEXT: Readonly<Record<string, readonly DeliveryStatus[]>> = {
  pending: ['cancelled'],
  assigned: ['in_route', 'cancelled'],
  in_route: ['delivered', 'cancelled'],
};
/**
 * Fixed width with the year first, so days in this form can be compared as plain text.
 */
const YMD = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Accepts versions 1 to 5 with the standard variant digit, in either case; the lookup that follows
 * therefore ignores case too.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * Returns the trimmed id, so ` provider-3 ` finds `provider-3`. Missing values, blanks, numbers
 * and lists are refused with 400, and `name` completes the message, article included: `o pedido`
 * gives `Informe o pedido`.
 */
function requiredId(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`Informe ${name}`);
  return value.trim();
}

export function registerDeliveriesRoutes(router: Router, ctx: PlatformContext): void {
  const deliveryById = (id: string) => {
    const delivery = ctx.state.deliveries.find((d) => d.id === id);
    if (!delivery) throw new HttpError(404, 'Entrega não encontrada', 'NOT_FOUND');
    return delivery;
  };

  /** The delivery as the API answers it, with its order's number and customer and its courier. */
  const view = (delivery: DeliveryRecord) => {
    const order = ctx.state.orders.find((o) => o.id === delivery.orderId);
    const courier = ctx.state.serviceProviders.find((p) => p.id === delivery.serviceProviderId);
    // Builds a new object, so the added `order` and `serviceProvider` stay out of the stored
    // record. Either is `null` when nothing matches, as for a delivery with no courier yet.
    return {
      ...delivery,
      order: order
        ? { id: order.id, orderNumber: order.orderNumber, customerName: order.customerName }
        : null,
      serviceProvider: courier ? { id: courier.id, name: courier.name } : null,
    };
  };

  // Call it after the record has been changed. A delivery whose order is not in the state is
  // passed over silently, so the write itself still succeeds.
  const announce = (delivery: DeliveryRecord) => {
    const order = ctx.state.orders.find((o) => o.id === delivery.orderId);
    if (order) emitOrderUpdated(ctx, order);
  };

  router.get(
    '/tenant/deliveries',
    handle((req) => {
      requirePermission(req, 'deliveries.read');
      const query = req.query as Record<string, unknown>;
      // An empty parameter counts as absent, so `?status=` does not filter. A repeated one, such
      // as `?from=a&from=b`, arrives as a list and is refused.
      const text = (name: string) => {
        const value = query[name];
        if (value === undefined || value === '') return undefined;
        if (typeof value !== 'string') throw badRequest(`${name} inválido`);
        return value;
      };
      const status = text('status');
      if (status && !STATUSES.includes(status)) throw badRequest('Status de entrega inválido');
      for (const name of ['from', 'to']) {
        const value = text(name);
        if (value && !YMD.test(value)) throw badRequest(`${name} deve ser uma data AAAA-MM-DD`);
      }
      const from = text('from');
      const to = text('to');
      const courier = text('serviceProviderId');
      const matches = ctx.state.deliveries
        .filter((d) => {
          // Both ends of the range are inclusive, and each works without the other:
          // `from=2024-03-05` alone keeps that day and everything later.
          const day = dayOf(d.createdAt);
          if (status && d.status !== status) return false;
          if (from && day < from) return false;
          if (to && day > to) return false;
          if (courier && d.serviceProviderId !== courier) return false;
          return true;
        })
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return paginate(matches.map(view), query, 20);
    }),
  );

  router.get(
    '/tenant/deliveries/:id',
    handle((req) => {
      requirePermission(req, 'deliveries.read');
      return { delivery: view(deliveryById(req.params.id as string)) };
    }),
  );

  router.post(
    '/tenant/deliveries',
    handle((req, res) => {
      requirePermission(req, 'deliveries.create');
      const body = requestBody(req.body);
      const orderId = requiredId(body.orderId, 'o pedido');
      const order = ctx.state.orders.find((o) => o.id === orderId);
      if (!order) throw new HttpError(404, 'Pedido não encontrado', 'NOT_FOUND');
      if (order.type !== 'delivery') throw badRequest('Apenas pedidos delivery podem ter entrega');
      if (order.status === 'cancelled')
        throw new HttpError(409, 'Pedido cancelado não pode ter entrega', 'ORDER_CANCELLED');
      // Cancelled deliveries are ignored, so an order whose delivery was cancelled can get
      // another; any other status, delivered included, blocks it with 409.
      if (ctx.state.deliveries.some((d) => d.orderId === orderId && d.status !== 'cancelled')) {
        throw new HttpError(409, 'Este pedido já possui uma entrega', 'DELIVERY_EXISTS');
      }
      let deliveryZoneId: string | null = null;
      // Both `null` and a missing field skip this block, and the order's own zone is used below.
      // An empty string does not skip it and fails the UUID test.
      if (body.deliveryZoneId != null) {
        if (typeof body.deliveryZoneId !== 'string' || !UUID.test(body.deliveryZoneId)) {
          throw badRequest('Zona de entrega inválida.');
        }
        const zone = ctx.state.deliveryZones.find(
          (z) => z.id.toLowerCase() === String(body.deliveryZoneId).toLowerCase(),
        );
        if (!zone) throw badRequest('Zona de entrega não encontrada', 'DELIVERY_ZONE_NOT_FOUND');
        // Keeps the zone's own spelling of the id, not the one in the request, so later exact
        // comparisons still match.
        deliveryZoneId = zone.id;
      }
      // The id joins a running number, the order number and the time in base 36: with 12
      // deliveries stored and order 57, it starts with `delivery-0013-57-`. The address is taken
      // from the order, not from the request.
      const delivery: DeliveryRecord = {
        id: `delivery-${String(ctx.state.deliveries.length + 1).padStart(4, '0')}-${order.orderNumber}-${Date.now().toString(36)}`,
        orderId,
        status: 'pending',
        serviceProviderId: null,
        address: order.deliveryAddress,
        deliveryZoneId: deliveryZoneId ?? order.deliveryZoneId,
        createdAt: new Date().toISOString(),
        assignedAt: null,
        deliveredAt: null,
        notes: null,
      };
      ctx.state.deliveries.push(delivery);
      announce(delivery);
      res.status(201);
      return { delivery: view(delivery) };
    }),
  );

  router.patch(
    '/tenant/deliveries/:id/assign',
    handle((req) => {
      requirePermission(req, 'deliveries.assign');
      const delivery = deliveryById(req.params.id as string);
      const body = requestBody(req.body);
      const providerId = requiredId(body.serviceProviderId, 'o entregador');
      const courier = ctx.state.serviceProviders.find((p) => p.id === providerId);
      if (!courier || courier.status !== 'active')
        throw badRequest('Entregador não encontrado ou inativo', 'SERVICE_PROVIDER_NOT_FOUND');
      // An assigned delivery passes as well, so a courier can be replaced before departure; that
      // also renews `assignedAt`. The courier was checked earlier, so an inactive one gives 400
      // even for a delivery already on its way.
      if (delivery.status !== 'pending' && delivery.status !== 'assigned') {
        throw new HttpError(
          409,
          'Só é possível atribuir entregador a entregas pendentes',
          'DELIVERY_NOT_PENDING',
        );
      }
      delivery.serviceProviderId = courier.id;
      delivery.status = 'assigned';
      delivery.assignedAt = new Date().toISOString();
      announce(delivery);
      return { delivery: view(delivery) };
    }),
  );

  router.patch(
    '/tenant/deliveries/:id/status',
    handle((req) => {
      requirePermission(req, 'deliveries.update_status');
      const delivery = deliveryById(req.params.id as string);
      const status = requestBody(req.body).status;
      if (typeof status !== 'string' || !STATUSES.includes(status))
        throw badRequest('Status de entrega inválido');
      // Delivered and cancelled have no entry in `NEXT`, so the empty list refuses every move out
      // of them. `assigned` is in no list either, so this route cannot mark a delivery assigned
      // without a courier.
      if (!(NEXT[delivery.status] ?? []).includes(status as DeliveryStatus)) {
        throw new HttpError(409, 'Transição de status de entrega não permitida', 'DELIVERY_STATUS_INVALID');
      }
      delivery.status = status as DeliveryStatus;
      if (status === 'delivered') delivery.deliveredAt = new Date().toISOString();
      announce(delivery);
      return { delivery: view(delivery) };
    }),
  );

  router.get(
    '/tenant/service-providers',
    handle((req) => {
      requirePermission(req, 'deliveries.read', 'deliveries.assign');
      const query = req.query as Record<string, unknown>;
      const status = query.status;
      // Leaving `status` out lists active and inactive couriers alike. An empty `status=` is
      // refused here, unlike in the delivery list.
      if (status !== undefined && status !== 'active' && status !== 'inactive') {
        throw badRequest('status deve ser "active" ou "inactive"');
      }
      const providers = ctx.state.serviceProviders
        .filter((p) => status === undefined || p.status === status)
        .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
      return paginate(providers, query, 20);
    }),
  );
}
