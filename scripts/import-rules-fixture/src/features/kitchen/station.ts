/*
 * Half of a type-only cycle: a station queues tickets, each holding a station.
 */
import type { Ticket } from './ticket';

export interface Station {
  queue: Ticket[];
}
