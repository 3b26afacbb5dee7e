/*
 * Lets a tenant list, read, create, update and delete table bookings, with a separate route that
 * changes only the status. The shared CRUD helper does the routing; this code supplies the
 * permission keys, the filters, the field rules and the shape of the answer. Create and update
 * bodies pass through one reader, which either returns a complete set of fields or throws.
 * Bookings are stored with their dates in UTC, and the table label is added only when answering.
 */
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { registerCrudRoutes } from '../crudRoutes';
import { badRequest, handle, notFound } from '../errors';
import { matchesSearch } from '../paging';
import { RESERVATION_STATUSES, type ReservationRecord } from '../seed/reservations';
import type { PlatformState } from '../state';
import { MAX_NAME, MAX_NOTE, MAX_PHONE, isWhole, requireText, requestBody } from '../validate';

/**
 * Date.parse gives NaN for text it cannot read. The type guard lets callers use the value as a
 * string afterwards without a cast.
 */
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
  body: Record<string, unknown>,
  current: ReservationRecord | null,
): Omit<ReservationRecord, 'id'> {
  // Name, guest count and date are required on update too; only the remaining fields fall back to
  // the current booking.
  const name = requireText(body, 'customerName', { label: 'Nome', max: MAX_NAME });
  if (!isWhole(body.guestCount, 1, 500))
    throw badRequest('Número de convidados deve ser um inteiro entre 1 e 500');
  if (!isInstant(body.reservationDate)) throw badRequest('Data e hora inválidas.');
  // Null counts as sent: `tableId: null` clears the table, while a body without `tableId` keeps
  // it, or gives null for a new booking.
  const has = (field: string) => body[field] !== undefined;
  const tableId = has('tableId')
    ? requireText(body, 'tableId', { label: 'Mesa', max: MAX_NAME, optional: true, feminine: true })
    : (current?.tableId ?? null);
  // Runs on a kept table as well as a sent one, so an update that doesn't mention the table still
  // fails if that table is gone.
  if (tableId !== null && !state.diningTables.some((t) => t.id === tableId)) throw notFound('Mesa', 'f');
  const customerPhone = has('customerPhone')
    ? requireText(body, 'customerPhone', { label: 'Telefone', max: MAX_PHONE, optional: true })
    : (current?.customerPhone ?? null);
  const notes = has('notes')
    ? requireText(body, 'notes', { label: 'Observações', max: MAX_NOTE, optional: true })
    : (current?.notes ?? null);
  // The date is rewritten in UTC, so `2030-03-10T19:30:00-03:00` is stored as
  // `2030-03-10T22:30:00.000Z`. The list sorts these strings as text and relies on this common
  // form.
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
  // Looked up for each answer and not stored, so renaming a table shows on its existing bookings
  // at once.
  const view = (r: ReservationRecord) => ({
    ...r,
    tableLabel: ctx.state.diningTables.find((t) => t.id === r.tableId)?.name ?? null,
  });
  const { byId } = registerCrudRoutes(router, ctx, {
    path: '/tenant/reservations',
    table: 'reservations',
    missing: () => notFound('Reserva', 'f'),
    removal: 'hard',
    view,
    list: {
      keys: ['reservations.read'],
      // Filters are checked before any booking is looked at, so a bad one is refused even if the
      // list is empty. Both date bounds are inclusive.
      select: (query, reservations) => {
        const { q, status, dateFrom, dateTo } = query as Record<string, string | undefined>;
        if (status !== undefined) readStatus(status);
        for (const [name, value] of [
          ['dateFrom', dateFrom],
          ['dateTo', dateTo],
        ] as const) {
          if (value !== undefined && !isInstant(value)) throw badRequest(`${name} deve ser uma data válida`);
        }
        return reservations
          .filter((r) => matchesSearch(`${r.customerName} ${r.customerPhone ?? ''}`, q))
          .filter((r) => !status || r.status === status)
          .filter((r) => !dateFrom || Date.parse(r.reservationDate) >= Date.parse(dateFrom))
          .filter((r) => !dateTo || Date.parse(r.reservationDate) <= Date.parse(dateTo))
          .sort((a, b) => a.reservationDate.localeCompare(b.reservationDate));
      },
    },
    get: { keys: ['reservations.read'] },
    create: {
      keys: ['reservations.create'],
      // Bookings are really removed, so the count can repeat: after deleting one of six, the next
      // number is 6 again. The time in base 36 tells such ids apart.
      read: (body) => ({
        id: `reservation-${ctx.state.reservations.length + 1}-${Date.now().toString(36)}`,
        ...readReservation(ctx.state, body, null),
      }),
    },
    update: {
      keys: ['reservations.update'],
      read: (body, record) => readReservation(ctx.state, body, record),
    },
    remove: { keys: ['reservations.delete'], answer: { ok: true } },
  });

  router.patch(
    '/tenant/reservations/:id/status',
    handle((req) => {
      requirePermission(req, 'reservations.update');
      // `byId` hands over the stored record, so the assignment below is the save. `readStatus`
      // throws before it happens, leaving the old status in place when the value is bad.
      const record = byId(req.params.id);
      record.status = readStatus(requestBody(req.body).status);
      return view(record);
    }),
  );
}
