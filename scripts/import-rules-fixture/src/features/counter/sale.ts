// The index is the allowed way in; the file under it is a planted breach.
import type { Ticket } from '../kitchen';
import type { Station } from '../kitchen/station';

export const sale = (ticket: Ticket, station: Station) => [ticket, station];
