/*
 * Checks the reservations routes from the outside, sending requests under different roles and
 * looking at the status and body of the answers. The first group covers listing, searching and
 * refused filters. The second covers creating, updating, changing the status and deleting, along
 * with refused input and missing permissions. Tests that write usually read the booking back, so
 * they check what was stored as well as what was answered. They rely on seeded bookings and tables
 * with fixed ids.
 */
import { routeTester } from '../testing';

const api = routeTester();

/**
 * A complete, valid body that other tests spread and then override in one place, so a refusal can
 * be put down to that one field. The date is already in the UTC form the route stores, which lets
 * it be compared unchanged, and the status differs from the default `pending`.
 */
const BOOKING = {
  customerName: 'Lúcia Matos',
  customerPhone: '(11) 91234-5678',
  tableId: 'table-3',
  guestCount: 2,
  status: 'confirmed',
  notes: 'Perto da janela',
  reservationDate: '2030-03-10T22:30:00.000Z',
};

describe('listing reservations', () => {
  test('a page of bookings in date order, each with its table label', async () => {
    const answer = await api.get('/tenant/reservations?page=1&limit=20', 'waiter');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ page: 1, limit: 20, total: 6 });
    const dates = answer.body.items.map((r: { reservationDate: string }) => r.reservationDate);
    // The dates share one ISO format in UTC, so sorting them as text is sorting them by time. The
    // copy matters: sort works in place, and sorting `dates` itself would compare the array with
    // itself and pass for any order.
    expect(dates).toEqual([...dates].sort());
    const helena = answer.body.items.find((r: { id: string }) => r.id === 'reservation-1');
    expect(helena).toMatchObject({ tableId: 'table-4', tableLabel: 'Mesa 04' });
  });

  // The search text runs over name and phone together, which is why digits find a booking. The
  // last row sends two filters at once; both must hold, and finding nothing gives an empty list,
  // not an error.
  test.each([
    ['q=helena', ['reservation-1']],
    ['q=97766', ['reservation-2']],
    ['status=no_show', ['reservation-6']],
    ['q=reis&status=pending', []],
  ])('%s finds %j', async (query, ids) => {
    const answer = await api.get(`/tenant/reservations?${query}`, 'manager');
    expect(answer.body.items.map((r: { id: string }) => r.id)).toEqual(ids);
  });

  // A filter that cannot be understood must answer 400. An empty page instead would look the same
  // as having no bookings.
  test.each(['status=waiting', 'dateFrom=ontem', 'page=0'])('a bad filter %s is refused', async (query) => {
    const answer = await api.get(`/tenant/reservations?${query}`, 'manager');
    expect(answer).toMatchObject({ status: 400, body: { message: expect.any(String) } });
  });
});

describe('writing reservations', () => {
  test('a created booking is read back as sent, with its table label', async () => {
    const created = await api.post('/tenant/reservations', 'waiter', BOOKING);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ ...BOOKING, tableLabel: 'Mesa 03' });
    const read = await api.get(`/tenant/reservations/${created.body.id}`, 'waiter');
    expect(read.body).toEqual(created.body);
  });

  test('optional fields left out are stored empty on create and kept on update', async () => {
    // Just the three fields a booking cannot do without; the others are absent from the body, not
    // null.
    const { customerName, guestCount, reservationDate } = BOOKING;
    const created = await api.post('/tenant/reservations', 'manager', {
      customerName,
      guestCount,
      reservationDate,
    });
    expect(created.body).toMatchObject({
      customerPhone: null,
      tableId: null,
      notes: null,
      status: 'pending',
    });

    // The table and the phone are not sent here, so the values expected for them below can only
    // come from the booking as it was before.
    const updated = await api.patch('/tenant/reservations/reservation-1', 'manager', {
      customerName: 'Helena D.',
      guestCount: 5,
      status: 'seated',
      reservationDate,
    });
    expect(updated.body).toMatchObject({
      customerName: 'Helena D.',
      guestCount: 5,
      status: 'seated',
      tableId: 'table-4',
      customerPhone: '(11) 98877-1122',
    });
  });

  // The counterpart of the test above: a missing field keeps the old value, an explicit null
  // erases it. The label has to become null along with the table.
  test('null in an update clears the phone, the table and the notes', async () => {
    const { customerName, guestCount, reservationDate } = BOOKING;
    const updated = await api.patch('/tenant/reservations/reservation-1', 'manager', {
      customerName,
      guestCount,
      reservationDate,
      customerPhone: null,
      tableId: null,
      notes: null,
    });
    expect(updated.body).toMatchObject({ customerPhone: null, tableId: null, tableLabel: null, notes: null });
    const read = await api.get('/tenant/reservations/reservation-1', 'manager');
    expect(read.body).toMatchObject({ customerPhone: null, tableId: null, notes: null });
  });

  const GUESTS = 'Número de convidados deve ser um inteiro entre 1 e 500';
  // Each row breaks one field of a valid booking. The lengths sit one above the limit, such as 121
  // characters for a limit of 120, so a limit raised by even one makes the row fail.
  test.each([
    ['a blank name', { customerName: '  ' }, 'Nome é obrigatório.'],
    ['a name too long', { customerName: 'x'.repeat(121) }, 'Nome: máximo de 120 caracteres.'],
    ['no guests', { guestCount: 0 }, GUESTS],
    ['fractional guests', { guestCount: 2.5 }, GUESTS],
    ['an unreadable date', { reservationDate: 'amanhã' }, 'Data e hora inválidas.'],
    ['an unknown status', { status: 'waiting' }, 'Status inválido.'],
    ['a phone that is not text', { customerPhone: 11 }, 'Telefone deve ser um texto.'],
    ['a phone too long', { customerPhone: '1'.repeat(31) }, 'Telefone: máximo de 30 caracteres.'],
    ['notes too long', { notes: 'x'.repeat(501) }, 'Observações: máximo de 500 caracteres.'],
  ])('%s is refused and changes nothing', async (_case, change, message) => {
    // Create and update are both tried, because the same rules must hold on either route.
    for (const [method, path] of [
      ['POST', '/tenant/reservations'],
      ['PATCH', '/tenant/reservations/reservation-1'],
    ]) {
      // `change` is spread last so that it replaces the valid value from BOOKING.
      const answer = await api.refuse(method, path, { as: 'manager', body: { ...BOOKING, ...change } });
      expect(answer.status).toBe(400);
      // Only the beginning is compared, since the status message goes on to list the accepted
      // values.
      expect(String(answer.body.message).startsWith(message)).toBe(true);
    }
  });

  test('a table that does not exist is refused', async () => {
    // The body is well formed and only points at a missing table, hence 404 and not 400.
    const answer = await api.post('/tenant/reservations', 'manager', { ...BOOKING, tableId: 'table-99' });
    expect(answer).toMatchObject({ status: 404, body: { message: 'Mesa não encontrada' } });
  });

  test('the status route changes only the status', async () => {
    // The body holds nothing but the status; on the full update route it would be refused for
    // lacking a name. The customer name is checked to show that the rest of the booking survived.
    const answer = await api.patch('/tenant/reservations/reservation-2/status', 'waiter', {
      status: 'confirmed',
    });
    expect(answer.body).toMatchObject({
      id: 'reservation-2',
      status: 'confirmed',
      customerName: 'Rafael Lima',
    });
    const refused = await api.refuse('PATCH', '/tenant/reservations/reservation-2/status', {
      as: 'waiter',
      body: { status: 'late' },
    });
    expect(refused.status).toBe(400);
  });

  test('a deleted booking is gone', async () => {
    // The second request matters most: the booking must no longer be found, not merely be reported
    // as deleted.
    expect((await api.del('/tenant/reservations/reservation-5', 'manager')).status).toBe(200);
    expect(await api.get('/tenant/reservations/reservation-5', 'manager')).toMatchObject({
      status: 404,
      body: { message: 'Reserva não encontrada' },
    });
  });

  test.each([
    ['GET', '/tenant/reservations/reservation-404'],
    ['PATCH', '/tenant/reservations/reservation-404'],
    ['DELETE', '/tenant/reservations/reservation-404'],
  ])('%s %s answers 404', async (method, path) => {
    // PATCH gets a valid body, so the 404 can only be due to the unknown id and not to a refused
    // field.
    const answer = await api.send(method, path, {
      as: 'manager',
      body: method === 'GET' ? undefined : BOOKING,
    });
    expect(answer.status).toBe(404);
  });

  test('a waiter may not delete, a cashier may not read', async () => {
    // Both answers are 403 although the booking and the list exist. The waiter can read and create
    // in the tests above, so what is missing is the delete permission alone.
    expect((await api.del('/tenant/reservations/reservation-1', 'waiter')).status).toBe(403);
    expect((await api.get('/tenant/reservations', 'cashier')).status).toBe(403);
  });
});
