export type { Ticket } from './ticket';
