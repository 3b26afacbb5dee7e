/*
 * Sends the reservation requests through the shared `http` client and returns the data of the
 * answer. It holds no state and catches no errors, so a failed request rejects to the caller.
 * Caching is left to callers, who share the query keys kept here.
 */
import { apiPath, http } from '../../api/http';
import type { PagedList, PageRequest } from '../../api/pagedList';
import { compactQuery, pageQuery, whenSet } from '../../api/queryParams';

/**
 * The status words are a record keyed by this type, so a new status does not compile until it has
 * words. `RESERVATION_STATUSES` is a plain list and must be extended by hand.
 */
export type ReservationStatus = 'pending' | 'confirmed' | 'seated' | 'completed' | 'cancelled' | 'no_show';

export interface Reservation {
  id: string;
  customerName: string;
  customerPhone: string | null;
  tableId: string | null;
  /** The booked table as the server words it. */
  tableLabel: string | null;
  guestCount: number;
  /**
   * `string & {}` admits any text while editors still suggest the known statuses, so readers must
   * handle unknown ones.
   */
  status: ReservationStatus | (string & {});
  notes: string | null;
  /** ISO 8601 instant of the booking. */
  reservationDate: string;
}

/** The body of a create and of an update; empty optional fields are left out, null clears one. */
export interface ReservationWriteBody {
  customerName: string;
  customerPhone?: string | null;
  tableId?: string | null;
  guestCount: number;
  /**
   * A plain string, so that an unknown status read from a record can be sent back unchanged.
   */
  status: string;
  notes?: string | null;
  reservationDate: string;
}

export interface ListReservationsParams extends PageRequest {
  q?: string;
  status?: string;
  dateFrom?: string;
  dateTo?: string;
}

/** Keys of the cached reservation lists; every write renews them all by the prefix. */
export const reservationQueryKeys = {
  all: ['tenant-reservations'] as const,
  // Search and status are part of the key, so each pair is cached apart. The first element must
  // stay equal to that of `all`, or the prefix no longer matches.
  list: (search: string, status: string) => ['tenant-reservations', 'list', search, status] as const,
};

/**
 * Called without arguments it asks for page 1 with a limit of 20; empty filter texts are not sent.
 */
export async function listReservations(params: ListReservationsParams = {}): Promise<PagedList<Reservation>> {
  const { q, status, dateFrom, dateTo } = params;
  const { data } = await http.get<PagedList<Reservation>>('/tenant/reservations', {
    params: compactQuery({
      ...pageQuery(params, 20),
      q: whenSet(q),
      status: whenSet(status),
      dateFrom: whenSet(dateFrom),
      dateTo: whenSet(dateTo),
    }),
  });
  return data;
}

export async function createReservation(body: ReservationWriteBody): Promise<Reservation> {
  const { data } = await http.post<Reservation>('/tenant/reservations', body);
  return data;
}

export async function getReservation(id: string): Promise<Reservation> {
  const { data } = await http.get<Reservation>(apiPath`/tenant/reservations/${id}`);
  return data;
}

export async function updateReservation(id: string, body: ReservationWriteBody): Promise<Reservation> {
  const { data } = await http.patch<Reservation>(apiPath`/tenant/reservations/${id}`, body);
  return data;
}

/**
 * Sends the status alone and, unlike the full body, accepts only the known ones.
 */
export async function updateReservationStatus(id: string, status: ReservationStatus): Promise<Reservation> {
  const { data } = await http.patch<Reservation>(apiPath`/tenant/reservations/${id}/status`, { status });
  return data;
}

/**
 * The answer is typed unknown, so callers must check it before using its content.
 */
export async function deleteReservation(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/reservations/${id}`);
  return data;
}
