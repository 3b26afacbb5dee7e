/*
 * Pins down the rules between a reservation record, the form that edits it and the body that is
 * sent. A record becomes a form through `reservationFormOf`, and the form becomes a body through
 * `buildReservationBody`; passing the form as it opened as second argument turns the check into an
 * update. The cases share the fixed moment `opened` and the records made by `reservation`, so the
 * expected dates do not depend on when the tests run.
 */
import type { Reservation } from './reservationsClient';
import {
  buildReservationBody,
  guestsText,
  newReservationForm,
  reservationCardWhen,
  reservationFormOf,
  reservationStatusLook,
  reservationTableLabel,
  withDay,
  withTime,
} from './reservationRules';

/**
 * Months count from 0, so this is 12 June 2026, 19:30:15.250 local time. The seconds and
 * milliseconds are non-zero so that the time dialog's test can see them zeroed.
 */
const opened = new Date(2026, 5, 12, 19, 30, 15, 250);

/**
 * The optional fields start as null, and `extra` is spread last so that a test names only what it
 * changes.
 */
const reservation = (extra: Partial<Reservation> = {}): Reservation => ({
  id: 'r1',
  customerName: 'Rita',
  customerPhone: null,
  tableId: null,
  tableLabel: null,
  guestCount: 4,
  status: 'confirmed',
  notes: null,
  reservationDate: '2026-06-20T23:00:00.000Z',
  ...extra,
});

describe('reservation status words', () => {
  // `waitlist` has no entry among the known words, so it comes back as its own label on the
  // primary accent.
  test.each([
    ['pending', 'Pendente', 'warning'],
    ['confirmed', 'Confirmada', 'success'],
    ['seated', 'Sentados', 'success'],
    ['completed', 'Concluída', 'success'],
    ['cancelled', 'Cancelada', 'danger'],
    ['no_show', 'Não compareceu', 'danger'],
    ['waitlist', 'waitlist', 'primary'],
  ])('%s reads %s on a %s card', (status, label, accent) => {
    expect(reservationStatusLook(status)).toMatchObject({ label, accent });
  });
});

describe('the reservation body', () => {
  // The blanks around the name show the trimming; phone, table and notes stay empty as a new form
  // has them.
  const form = { ...newReservationForm(opened), name: '  Rita Souza ', guests: '3' };

  test('a new form left untouched books the moment it opened, without empty fields', () => {
    expect(buildReservationBody(form)).toEqual({
      ok: true,
      body: {
        customerName: 'Rita Souza',
        guestCount: 3,
        status: 'pending',
        reservationDate: opened.toISOString(),
      },
    });
  });

  test('phone, table and notes are sent trimmed when given', () => {
    // Without a second argument the create rules apply: blank optional fields are dropped and
    // never sent as null.
    const check = buildReservationBody({
      ...form,
      phone: ' 11 9999 ',
      tableId: 'table-3',
      notes: ' janela ',
    });
    expect(check).toMatchObject({
      ok: true,
      body: { customerPhone: '11 9999', tableId: 'table-3', notes: 'janela' },
    });
  });

  // The name is checked first, after trimming. An empty text and "dez" hold no leading digits and
  // read as null, while "0" and "-3" do parse but fall below the minimum of 1.
  test.each([
    ['   ', '2', 'Informe o nome do cliente.'],
    ['Rita', '', 'Número de convidados inválido.'],
    ['Rita', '0', 'Número de convidados inválido.'],
    ['Rita', '-3', 'Número de convidados inválido.'],
    ['Rita', 'dez', 'Número de convidados inválido.'],
  ])('name %j with guests %j is refused', (name, guests, warning) => {
    expect(buildReservationBody({ ...form, name, guests })).toEqual({ ok: false, warning });
  });

  // Reading stops at the first character that is not a digit, so "4.5" gives 4 without rounding
  // and "6 pessoas" gives 6.
  test.each([
    ['4.5', 4],
    ['6 pessoas', 6],
  ])('guests %j send %i', (guests, guestCount) => {
    expect(buildReservationBody({ ...form, guests })).toMatchObject({ ok: true, body: { guestCount } });
  });

  test('an unknown status is sent unchanged', () => {
    // The form keeps the status as a plain string, so saving an edit does not replace a status the
    // app has no words for.
    const edit = reservationFormOf(reservation({ status: 'waitlist' }), opened);
    expect(buildReservationBody(edit)).toMatchObject({ ok: true, body: { status: 'waitlist' } });
  });
});

describe('editing a reservation', () => {
  test('fills the form from the record', () => {
    expect(
      reservationFormOf(reservation({ customerPhone: '119', tableId: 't1', notes: 'n' }), opened),
    ).toEqual({
      name: 'Rita',
      phone: '119',
      tableId: 't1',
      guests: '4',
      status: 'confirmed',
      notes: 'n',
      date: new Date('2026-06-20T23:00:00.000Z'),
    });
  });

  // An emptied field goes as null because it held something when the form opened. Untouched fields
  // are sent again with their old value, not left out.
  test.each<[string, { phone?: string; tableId?: string | null; notes?: string }, Record<string, unknown>]>([
    [
      'emptied fields',
      { phone: ' ', tableId: null, notes: '' },
      { customerPhone: null, tableId: null, notes: null },
    ],
    [
      'changed fields',
      { phone: '11 2', tableId: 't2', notes: ' n2 ' },
      { customerPhone: '11 2', tableId: 't2', notes: 'n2' },
    ],
    ['untouched fields', {}, { customerPhone: '119', tableId: 't1', notes: 'n' }],
  ])('an update sends %s as %j', (_case, change, sent) => {
    const edit = reservationFormOf(reservation({ customerPhone: '119', tableId: 't1', notes: 'n' }), opened);
    // The spread makes a new form, so `edit` still holds the opening values that the update
    // compares against.
    const check = buildReservationBody({ ...edit, ...change }, edit);
    expect(check).toMatchObject({ ok: true, body: sent });
  });

  test('an update leaves out the optional fields that were empty when it opened', () => {
    // The record's null phone opens as an empty text. Two blanks are still empty after trimming,
    // so nothing was cleared and no null is due.
    const edit = reservationFormOf(reservation(), opened);
    const check = buildReservationBody({ ...edit, phone: '  ' }, edit);
    // The keys are listed because `toEqual` on the body would not tell a missing key from one
    // holding undefined. A refused form yields false here and fails the comparison.
    expect(check.ok && Object.keys(check.body)).toEqual([
      'customerName',
      'guestCount',
      'status',
      'reservationDate',
    ]);
  });

  // Zero and undefined are both falsy, so either one shows as "1"; the empty date is never parsed.
  test.each([0, undefined])('a guest count of %p shows 1, and a missing date starts at now', (guestCount) => {
    const form = reservationFormOf(
      reservation({ guestCount: guestCount as number, reservationDate: '' }),
      opened,
    );
    expect(form.guests).toBe('1');
    // `toBe` asks for the same Date object: the fallback is handed over, not copied.
    expect(form.date).toBe(opened);
    expect(reservationCardWhen('')).toBeNull();
  });

  test('the day dialog keeps the time, the time dialog keeps the day and zeroes the seconds', () => {
    // Only 1 July is taken from the chosen date; its 8:00 is ignored. `withDay` works on a copy,
    // so the shared `opened` stays as it was.
    const day = withDay(opened, new Date(2026, 6, 1, 8, 0));
    expect([day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([6, 1, 19, 30]);
    // The year 2000 and the 59 seconds of the chosen time must both be dropped.
    const time = withTime(day, new Date(2000, 0, 1, 21, 45, 59));
    expect([time.getMonth(), time.getDate(), time.getHours(), time.getMinutes()]).toEqual([6, 1, 21, 45]);
    expect([time.getSeconds(), time.getMilliseconds()]).toEqual([0, 0]);
  });

  // A null id is answered before the list is looked at. An id that the list lacks, or a list not
  // there yet, reads just "Mesa".
  test.each([
    [null, undefined, 'Nenhuma mesa'],
    ['t1', [{ id: 't1', name: 'Mesa 01' }], 'Mesa 01'],
    ['t9', [{ id: 't1', name: 'Mesa 01' }], 'Mesa'],
    ['t1', undefined, 'Mesa'],
  ])('table %p among %j reads %s', (tableId, tables, label) => {
    expect(reservationTableLabel(tableId, tables)).toBe(label);
  });

  // Only exactly 1 takes the singular, so 0 reads as a plural.
  test.each([
    [1, '1 pessoa'],
    [0, '0 pessoas'],
    [5, '5 pessoas'],
  ])('%i guests read %s', (count, text) => {
    expect(guestsText(count)).toBe(text);
  });
});
