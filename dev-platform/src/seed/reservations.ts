/** Bookings of the demo tenant's tables. */

export interface ReservationRecord {
  id: string;
  customerName: string;
  customerPhone: string | null;
  /**
   * Null while no table is assigned, as in reservation 2.
   */
  tableId: string | null;
  guestCount: number;
  /**
   * Typed as a plain string, so the compiler does not check it against `RESERVATION_STATUSES`.
   */
  status: string;
  notes: string | null;
  reservationDate: string;
}

export const RESERVATION_STATUSES = ['pending', 'confirmed', 'seated', 'completed', 'cancelled', 'no_show'];

/** Today (or a day away) at the given local hour, so the demo list always looks current. */
const at = (daysAhead: number, hour: number, minute = 0) => {
  const date = new Date();
  // `setDate` rolls over month ends: the 31st plus 1 becomes the 1st of the next month, and the
  // 1st minus 1 the last day of the previous one.
  date.setDate(date.getDate() + daysAhead);
  // Sets the hour in the process's local zone, while the result is written in UTC: 20:00 at UTC−3
  // is stored as 23:00Z.
  date.setHours(hour, minute, 0, 0);
  return date.toISOString();
};

/**
 * The dates are worked out on each call, so seeding again on a later day moves the bookings with
 * it. Table ids refer to those built by `seedTables`.
 */
export function seedReservations() {
  const reservation = (
    n: number,
    customerName: string,
    customerPhone: string | null,
    tableId: string | null,
    guestCount: number,
    status: string,
    reservationDate: string,
    notes: string | null = null,
  ): ReservationRecord => ({
    id: `reservation-${n}`,
    customerName,
    customerPhone,
    tableId,
    guestCount,
    status,
    notes,
    reservationDate,
  });
  return {
    reservations: [
      reservation(
        1,
        'Helena Duarte',
        '(11) 98877-1122',
        'table-4',
        6,
        'confirmed',
        at(0, 20),
        'Aniversário; pediu bolo.',
      ),
      reservation(2, 'Rafael Lima', '(11) 97766-3344', null, 2, 'pending', at(0, 21, 30)),
      reservation(3, 'Grupo Oliveira', null, 'table-8', 8, 'seated', at(0, 19)),
      reservation(4, 'Patrícia Nunes', '(11) 96655-7788', 'table-1', 1, 'completed', at(-1, 13)),
      reservation(5, 'Eduardo Reis', '(11) 95544-9900', null, 4, 'cancelled', at(1, 20), 'Remarcar.'),
      reservation(6, 'Sônia Prado', null, 'table-6', 3, 'no_show', at(-1, 20, 15)),
    ],
  };
}

export type ReservationsState = ReturnType<typeof seedReservations>;
