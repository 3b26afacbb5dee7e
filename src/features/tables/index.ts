// What other areas may use of table service: its record types and pure rules. Never its
// screens or stores.
export * from './tableRules';
export * from './reservationRules';
export type { Reservation, ReservationStatus, ReservationWriteBody } from './reservationsClient';
export { comandaLineText } from './comandaHistory';
