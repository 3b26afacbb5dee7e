import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { badRequest, handle, notFound } from '../errors';
import { matchesSearch, paginate } from '../paging';
import { RESERVATION_STATUSES, type ReservationRecord } from '../seed/reservations';
import type { PlatformState } from '../state';
import { MAX_NAME, MAX_NOTE, MAX_PHONE, isWhole, requireText, requestBody } from '../validate';

const isInstant = (v: unknown): v is string => typeof v === 'string' && !Number.isNaN(Date.parse(v));

function readStatus(value: unknown): string {
  if (typeof value !== 'string' || !RESERVATION_STATUSES.includes(value)) {
    throw badRequest(`Status inválido. Use: ${RESERVATION_STATUSES.join(', ')}`);
  }
  return value;
}

/**
 * The booking's fields from a create or update body; an update keeps what the body leaves out.
 * Labels as the reservation form shows them.
 */
function readReservation(
  state: PlatformState,
  input: unknown,
  current: ReservationRecord | null,
): Omit<ReservationRecord, 'id'> {
  const body = requestBody(input);
  const name = requireText(body, 'customerName', { label: 'Nome', max: MAX_NAME });
  if (!isWhole(body.guestCount, 1, 500))
    throw badRequest('Número de convidados deve ser um inteiro entre 1 e 500');
  if (!isInstant(body.reservationDate)) throw badRequest('Data e hora inválidas.');
  const has = (field: string) => body[field] !== undefined;
  const tableId = has('tableId')
    ? requireText(body, 'tableId', { label: 'Mesa', max: MAX_NAME, optional: true, feminine: true })
    : (current?.tableId ?? null);
  if (tableId !== null && !state.diningTables.some((t) => t.id === tableId)) throw notFound('Mesa', 'f');
  const customerPhone = has('customerPhone')
    ? requireText(body, 'customerPhone', { label: 'Telefone', max: MAX_PHONE, optional: true })
    : (current?.customerPhone ?? null);
  const notes = has('notes')
    ? requireText(body, 'notes', { label: 'Observações', max: MAX_NOTE, optional: true })
    : (current?.notes ?? null);
  return {
    customerName: name,
    customerPhone,
    tableId,
    guestCount: body.guestCount,
    status: has('status') ? readStatus(body.status) : (current?.status ?? 'pending'),
    notes,
    reservationDate: new Date(body.reservationDate).toISOString(),
  };
}

export function registerReservationsRoutes(router: Router, ctx: PlatformContext): void {
  const view = (r: ReservationRecord) => ({
    ...r,
    tableLabel: ctx.state.diningTables.find((t) => t.id === r.tableId)?.name ?? null,
  });
  const byId = (id: unknown) => {
    const found = ctx.state.reservations.find((r) => r.id === id);
    if (!found) throw notFound('Reserva', 'f');
    return found;
  };

  router.get(
    '/tenant/reservations',
    handle((req) => {
      requirePermission(req, 'reservations.read');
      const { q, status, dateFrom, dateTo } = req.query as Record<string, string | undefined>;
      if (status !== undefined) readStatus(status);
      for (const [name, value] of [
        ['dateFrom', dateFrom],
        ['dateTo', dateTo],
      ] as const) {
        if (value !== undefined && !isInstant(value)) throw badRequest(`${name} deve ser uma data válida`);
      }
      const list = ctx.state.reservations
        .filter((r) => matchesSearch(`${r.customerName} ${r.customerPhone ?? ''}`, q))
        .filter((r) => !status || r.status === status)
        .filter((r) => !dateFrom || Date.parse(r.reservationDate) >= Date.parse(dateFrom))
        .filter((r) => !dateTo || Date.parse(r.reservationDate) <= Date.parse(dateTo))
        .sort((a, b) => a.reservationDate.localeCompare(b.reservationDate))
        .map(view);
      return paginate(list, req.query);
    }),
  );

  router.post(
    '/tenant/reservations',
    handle((req, res) => {
      requirePermission(req, 'reservations.create');
      const fields = readReservation(ctx.state, req.body, null);
      const record: ReservationRecord = {
        id: `reservation-${ctx.state.reservations.length + 1}-${Date.now().toString(36)}`,
        ...fields,
      };
      ctx.state.reservations.push(record);
      res.status(201);
      return view(record);
    }),
  );

  router.get(
    '/tenant/reservations/:id',
    handle((req) => {
      requirePermission(req, 'reservations.read');
      return view(byId(req.params.id));
    }),
  );

  router.patch(
    '/tenant/reservations/:id',
    handle((req) => {
      requirePermission(req, 'reservations.update');
      const record = byId(req.params.id);
      Object.assign(record, readReservation(ctx.state, req.body, record));
      return view(record);
    }),
  );

  router.patch(
    '/tenant/reservations/:id/status',
    handle((req) => {
      requirePermission(req, 'reservations.update');
      const record = byId(req.params.id);
      record.status = readStatus(requestBody(req.body).status);
      return view(record);
    }),
  );

  router.delete(
    '/tenant/reservations/:id',
    handle((req) => {
      requirePermission(req, 'reservations.delete');
      const record = byId(req.params.id);
      ctx.state.reservations = ctx.state.reservations.filter((r) => r.id !== record.id);
      return { ok: true };
    }),
  );
}
